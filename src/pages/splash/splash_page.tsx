import { StyleSheet, View } from 'react-native';
import { imageAsset } from '../../common/assets';
import type { Localize } from '../../common/localize';
import { CubitRouter } from '../../common/route_page';
import { spokenLabel, SpokenKey } from '../../common/spoken_label';
import type { ScreenContext } from '../../common/screen_context';
import { Themes } from '../../common/themes';
import type { LocalizeCubit } from '../../cubit/localize_cubit';
import { SplashCubit } from '../../cubit/splash/splash_cubit';
import { AssetImage } from '../../platform/image';
import { launchScreen } from '../../platform/launch_screen';

/** The animated picture, edge to edge, while start-up runs. */
export class SplashPage extends CubitRouter<SplashCubit> {
  screenTitle(localize: Localize): string {
    return spokenLabel(localize.spokenLabels, SpokenKey.loading_lobby);
  }

  override readonly safeArea = false;
  // The splash asks for the lobby's code itself when the lobby comes next; a player bound for the
  // login screen gets that screen's pictures first, and the code once it is up.
  override readonly fetchesPagesAhead = false;

  initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): SplashCubit {
    return new SplashCubit(context, localizeCubit.localize, localizeCubit);
  }

  contentBuild(_context: ScreenContext, localizeCubit: LocalizeCubit): React.ReactNode {
    return (
      <View
        testID="splash"
        accessibilityRole="progressbar"
        style={styles.fill}
        accessibilityLabel={spokenLabel(localizeCubit.localize.spokenLabels, SpokenKey.loading_lobby)}
      >
        <AssetImage
          source={imageAsset('assets/images/splash.gif')}
          style={styles.fill}
          contentFit="cover"
          onLoad={launchScreen.hide}
          // Its first frame is already on screen from the page itself; on a slow link the code and the
          // next screen's pictures come first.
          priority="low"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', backgroundColor: Themes.themeData.scaffoldBackgroundColor },
});
