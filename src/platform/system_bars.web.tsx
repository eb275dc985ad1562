// The browser has no system bars to style; the device build uses system_bars.tsx.
import type { SystemBarsComponent } from './types';

export const SystemBars: SystemBarsComponent = () => null;
