// The Android launch window is plain black like the app behind it, in light and dark mode alike. The
// template's launch theme draws its placeholder picture (splashscreen_logo) as the window background
// and leaves the launch colour unused; no splash-screen module is installed to change that. On Android
// 12 and later the system draws its own launch screen from the theme: black, with an empty icon.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidColorsNight,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const LAUNCH_BACKGROUND = { name: 'splashscreen_background', value: '#000000' };
const LAUNCH_THEME = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
const PLACEHOLDER = 'splashscreen_logo';

const launchThemeItems = [
  { name: 'android:windowBackground', value: `@color/${LAUNCH_BACKGROUND.name}` },
  { name: 'android:windowSplashScreenBackground', value: `@color/${LAUNCH_BACKGROUND.name}`, targetApi: '31' },
  { name: 'android:windowSplashScreenAnimatedIcon', value: '@android:color/transparent', targetApi: '31' },
];

function paintBlack(mod) {
  mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, LAUNCH_BACKGROUND);
  return mod;
}

function withBlackLaunchTheme(config) {
  return withAndroidStyles(config, (mod) => {
    mod.modResults = launchThemeItems.reduce(
      (xml, item) => AndroidConfig.Styles.assignStylesValue(xml, { add: true, parent: LAUNCH_THEME, ...item }),
      mod.modResults,
    );
    return mod;
  });
}

// The placeholder pictures would ship unused once the theme no longer names them.
function withoutPlaceholder(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const dir of fs.readdirSync(res).filter((name) => name.startsWith('drawable'))) {
        const dirPath = path.join(res, dir);
        for (const file of fs.readdirSync(dirPath).filter((name) => name.startsWith(`${PLACEHOLDER}.`))) {
          fs.rmSync(path.join(dirPath, file));
        }
        if (fs.readdirSync(dirPath).length === 0) fs.rmdirSync(dirPath);
      }
      return mod;
    },
  ]);
}

function withBlackLaunchScreen(config) {
  config = withAndroidColorsNight(withAndroidColors(config, paintBlack), paintBlack);
  return withoutPlaceholder(withBlackLaunchTheme(config));
}

module.exports = withBlackLaunchScreen;
