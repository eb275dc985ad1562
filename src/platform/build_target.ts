// The device build's answers; the browser build's are in build_target.web.ts.
import type { BuildTargetModule } from './types';

export const buildTarget = {
  nativeAnimationDriver: true,
  cssMasks: false,
  pageOrigin: () => undefined,
  picturesOverNetwork: false,
  figureRole: 'text',
  spacePressesByApp: false,
} satisfies BuildTargetModule;
