import { buildTarget } from '../../platform/build_target';

/** The browser build has no native animation driver, so animations run on the JS side there. */
export const nativeDriver = buildTarget.nativeAnimationDriver;
