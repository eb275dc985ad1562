import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { Appearance, StatusBar } from 'react-native';
import { SystemBars } from './system_bars';

jest.unmock('./system_bars');
// The navigation bar's native module, which records the styles it is handed.
const mockNavigationBarStyles: string[] = [];
jest.mock('../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: {
    setStyle: async (style: string) => void mockNavigationBarStyles.push(style),
    setHidden: async () => undefined,
  },
}));

// The device's light or dark mode, which the test host lacks (and its hook answers "light" whatever the mode).
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => null,
    setColorScheme: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => jest.requireActual<typeof import('react-native')>('react-native').Appearance.getColorScheme(),
}));

beforeEach(() => {
  // The navigation bar passes on changes only: start each test from the other style.
  NavigationBar.setStyle('dark');
  mockNavigationBarStyles.splice(0);
});

describe('SystemBars on the device', () => {
  it.each(['light', 'dark'] as const)(
    '"light" draws light icons and buttons with the device in %s mode',
    async (mode) => {
      act(() => Appearance.setColorScheme(mode));

      render(<SystemBars style="light" />);
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));

      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
      expect(mockNavigationBarStyles).toEqual(['light']);
    },
  );
});
