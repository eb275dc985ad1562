// The system bars on the device; the browser build uses system_bars.web.tsx. Drawn edge to edge,
// both bars are transparent over the app's own background, and unless told otherwise the system
// colours their icons and buttons after the device's light or dark mode, not after the screen.
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { SystemBarsComponent } from './types';

export const SystemBars: SystemBarsComponent = ({ style }) => (
  <>
    <StatusBar style={style} />
    <NavigationBar style={style} />
  </>
);
