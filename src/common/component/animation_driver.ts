import { Platform } from 'react-native';

/** The browser build has no native animation driver, so animations run on the JS side there. */
export const nativeDriver = Platform.OS !== 'web';
