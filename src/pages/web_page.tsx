/*
 * Shows a game in a web view under a bar with a back arrow. The route's argument becomes the
 * launch address held by WebCubit, and GameView draws from the cubit's two observable states,
 * `isLoading` and `page`. The web view reports finished and failed pages back to the cubit, whose
 * new state then lifts the cover or swaps in the failure screen.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { imageAsset } from '../common/assets';
import { useScreenSize } from '../common/component/screen_size';
import { ArrowBackIcon } from '../common/component/stroke_icons';
import type { Localize } from '../common/localize';
import { CubitRouter } from '../common/route_page';
import { spokenLabel, SpokenKey, useSpokenLabel } from '../common/spoken_label';
import type { RouteArguments, ScreenContext } from '../common/screen_context';
import { Themes } from '../common/themes';
import type { LocalizeCubit } from '../cubit/localize_cubit';
import type { Cubit } from '../cubit/cubit';
import { WebCubit } from '../cubit/web_cubit';
import { AssetImage } from '../platform/image';
import { GameWebView } from '../platform/web_view';
import { Routes } from '../routes';
import { GameFailureView } from './game_failure_view';

/** The launch address from the route's {"data": address}; "" when there is none. */
function launchAddress(args: RouteArguments | undefined): string {
  // A missing key or a value that is not a string, such as a number, ends the same way as no
  // arguments at all.
  const address = args?.data;
  return typeof address === 'string' ? address : '';
}

/**
 * React compares the state by identity, so the cubit must return the same object until something
 * changes; a fresh one on each read would re-render without end.
 */
function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
  );
}

/**
 * The game, covered by the loading picture until its first page has finished; a page that failed
 * gives way to the app's failure screen, and each try again is a new web view.
 */
function GameView({ cubit }: { cubit: WebCubit }) {
  const loading = useCubitState(cubit.isLoading);
  const { address, attempt, failure } = useCubitState(cubit.page);
  const side = useScreenSize().width / 3;
  const say = useSpokenLabel();
  // Must stay below the hooks, which React needs in the same order on each render. Returning here
  // also unmounts the web view.
  if (failure) return <GameFailureView failure={failure} localize={cubit.localize} onTryAgain={cubit.tryAgain} />;
  // A changed `attempt` key mounts a new view even when the address is the same. The cover comes
  // after the view in order to lie on top, and needs `isOpenable` as well: with no view, nothing
  // would finish and lift it.
  return (
    <View style={styles.fill}>
      {cubit.isOpenable && (
        <GameWebView
          key={attempt}
          testID="game-webview"
          url={address}
          onPageFinished={cubit.onPageFinished}
          onFailed={cubit.onFailed}
        />
      )}
      {loading && cubit.isOpenable && (
        <View testID="game-loading-cover" style={styles.cover} accessibilityLabel={say(SpokenKey.loading_game)}>
          <AssetImage source={imageAsset('assets/images/splash4.gif')} style={{ width: side, height: side }} />
        </View>
      )}
    </View>
  );
}

/** A bar with nothing but the back arrow, which leaves the game as the system back action does. */
function PlainTopBar() {
  const { iconColor } = Themes.themeData.appBar;
  const say = useSpokenLabel();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel={say(SpokenKey.back)}
        onPress={() => Routes.systemBack()}
        style={styles.back}
      >
        <ArrowBackIcon size={24} color={iconColor} />
      </Pressable>
    </View>
  );
}

export class WebPage extends CubitRouter<WebCubit> {
  screenTitle(localize: Localize): string {
    return spokenLabel(localize.spokenLabels, SpokenKey.game);
  }

  initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): WebCubit {
    return new WebCubit(context, localizeCubit.localize, launchAddress(context.arguments));
  }

  contentBuild(_context: ScreenContext, _localizeCubit: LocalizeCubit, cubit: WebCubit): ReactNode {
    // Hooks cannot run in a class method, so the drawing is left to a component.
    return <GameView cubit={cubit} />;
  }

  override handleAppBar(): ReactNode {
    return <PlainTopBar />;
  }
}

/**
 * The arrow of 24 sits centred in a press area of 56, with 16 around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Themes.themeData.scaffoldBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Themes.themeData.appBar.backgroundColor,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
