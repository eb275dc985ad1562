// The browser build's answers; the device build's are in build_target.ts.
import type { BuildTargetModule } from './types';

export const buildTarget = {
  nativeAnimationDriver: false,
  cssMasks: true,
  pageOrigin: () => (typeof window !== 'undefined' ? window.location.origin : undefined),
  picturesOverNetwork: true,
  figureRole: 'image',
  spacePressesByApp: true,
} satisfies BuildTargetModule;
