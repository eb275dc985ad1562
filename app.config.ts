// The app's Expo configuration. API_HOST (an origin such as https://api.example.com) is read at
// build time and reaches the app as extra.apiHost.
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Lobby',
  slug: 'lobby',
  version: '1.0.0',
  orientation: 'portrait',
  backgroundColor: '#000000',
  icon: './assets/icon.png',
  android: {
    package: 'com.example.lobby',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#000000' },
    // Network access, and the hand-over of a downloaded update to the package installer.
    permissions: ['android.permission.INTERNET', 'android.permission.REQUEST_INSTALL_PACKAGES'],
    // Added by the template or by libraries, never used by the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    // The login token must not leave the device through a backup.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    './plugins/with_network_security.js',
    './plugins/with_black_launch_screen.js',
    './plugins/with_real_exit.js',
    './plugins/with_release_signing.js',
    // Light bar icons over the black launch window, before the app's root sets the same at run time.
    ['expo-status-bar', { style: 'light' }],
    ['expo-navigation-bar', { style: 'light' }],
  ],
  extra: { apiHost: process.env.API_HOST },
};

export default config;
