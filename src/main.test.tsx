/*
 * Renders the root that main() returns in three states that stop short of the routes and checks
 * that the status bar keeps the theme's light style in each. A second suite compares the Expo
 * config's plugin entries with the same theme value, so the native start and the running app
 * cannot drift apart.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import appConfig from '../app.config';
import { Themes } from './common/themes';
import { main } from './main';
import { buildConfig } from './platform/doubles/build_config';
import { fontsDouble } from './platform/doubles/fonts';
import { processExit } from './platform/process_exit';

// The real bars of the platform layer; the navigation bar's native module does nothing here.
jest.unmock('./platform/system_bars');
jest.mock('../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: async () => undefined, setHidden: async () => undefined },
}));
// Insets from the start, as on a device once the window is laid out.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('the root', () => {
  it.each<[string, () => void, string | undefined]>([
    ['the start-up error', () => (buildConfig.apiHost = undefined), 'startup-error'],
    ['the wait for the fonts', () => fontsDouble.setLoaded(false), undefined],
    ['the closed screen', () => processExit.exitApp(0), 'app-closed'],
  ])("shows the theme's status bar, light content, over %s", (_case, arrange, shown) => {
    // Set before arrange(), because the first row clears it again. The font row needs a host,
    // since Application checks for a start-up error before it looks at the fonts.
    buildConfig.apiHost = 'https://api.example.com';
    // Must come before render: the config is read once, on the first mount.
    arrange();
    const Root = main();

    render(<Root />);

    // The wait for the fonts draws a blank view without a test ID, so that row rests on the status
    // bar alone.
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    expect(Themes.themeData.appBar.statusBar.style).toBe('light');
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });
});

describe('the Android build', () => {
  it.each(['expo-status-bar', 'expo-navigation-bar'])("starts %s in the theme's style", (plugin) => {
    // Only a [name, options] pair can match; a plugin listed by its bare name gives undefined and
    // fails the comparison.
    const entry = appConfig.plugins?.find((candidate) => Array.isArray(candidate) && candidate[0] === plugin);
    expect(entry).toEqual([plugin, { style: Themes.themeData.appBar.statusBar.style }]);
  });
});
