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
import { WebCubit } from '../cubit/web_cubit';
import { AssetImage } from '../platform/image';
import { GameWebView } from '../platform/web_view';
import { Routes } from '../routes';

/** The launch address from the route's {"data": address}; "" when there is none. */
function launchAddress(args: RouteArguments | undefined): string {
  const address = args?.data;
  return typeof address === 'string' ? address : '';
}

/** The game, covered by the loading picture until its first page has finished. */
function GameView({ cubit }: { cubit: WebCubit }) {
  const { isLoading } = cubit;
  const loading = useSyncExternalStore(
    (onChange) => isLoading.subscribe(onChange),
    () => isLoading.state,
  );
  const side = useScreenSize().width / 3;
  const say = useSpokenLabel();
  return (
    <View style={styles.fill}>
      {cubit.isOpenable && <GameWebView testID="game-webview" url={cubit.url} onPageFinished={cubit.onPageFinished} />}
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
    return <GameView cubit={cubit} />;
  }

  override handleAppBar(): ReactNode {
    return <PlainTopBar />;
  }
}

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
