// The Android launch window is black like the app behind it, in light and dark mode alike (the
// template's launch screen is white, and no splash-screen module is installed to change it).
const { AndroidConfig, withAndroidColors, withAndroidColorsNight } = require('expo/config-plugins');

const LAUNCH_BACKGROUND = { name: 'splashscreen_background', value: '#000000' };

function paintBlack(mod) {
  mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, LAUNCH_BACKGROUND);
  return mod;
}

function withBlackLaunchScreen(config) {
  return withAndroidColorsNight(withAndroidColors(config, paintBlack), paintBlack);
}

module.exports = withBlackLaunchScreen;
