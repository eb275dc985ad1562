// The app's Expo configuration, from build settings read when the project is generated or bundled:
// API_HOST (an origin such as https://api.example.com) reaches the app as extra.apiHost; APP_NAME,
// ANDROID_PACKAGE and APP_ICONS (a folder of icon.png, adaptive-icon.png and favicon.png) brand it.
import { existsSync } from 'fs';
import { join, resolve } from 'path';
import type { ExpoConfig } from 'expo/config';

const VERSION = '1.0.0';

type BuildSettings = Readonly<Record<string, string | undefined>>;

const ICON_FILES = ['icon.png', 'adaptive-icon.png', 'favicon.png'] as const;
type IconFile = (typeof ICON_FILES)[number];

// Dot-separated parts, each a letter then letters, digits or underscores: what Android accepts as an id.
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * Android's rising build number from a version name: major × 1,000,000 + minor × 1,000 + patch, so
 * 1.2.3 builds 1002003 and every later version a higher code (minor and patch stay below 1,000; the
 * code must stay below 2,100,000,000).
 */
export function versionCode(version: string): number {
  const parts = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  const code = parts ? Number(parts[1]) * 1_000_000 + Number(parts[2]) * 1_000 + Number(parts[3]) : NaN;
  if (!(code >= 1 && code < 2_100_000_000)) {
    throw new Error(`Version "${version}" must be major.minor.patch (minor and patch below 1000), above 0.0.0`);
  }
  return code;
}

function setting(env: BuildSettings, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === '' ? undefined : value;
}

function androidPackage(env: BuildSettings): string {
  const id = setting(env, 'ANDROID_PACKAGE') ?? 'com.example.lobby';
  if (!PACKAGE_ID.test(id)) {
    throw new Error(`ANDROID_PACKAGE "${id}" must be dot-separated parts such as com.example.lobby`);
  }
  return id;
}

/** The icon paths: the operator's folder when APP_ICONS names one (all three files in it), else assets/. */
function icons(env: BuildSettings, projectRoot: string): Record<IconFile, string> {
  const folder = setting(env, 'APP_ICONS');
  if (folder === undefined) {
    return Object.fromEntries(ICON_FILES.map((file) => [file, `./assets/${file}`])) as Record<IconFile, string>;
  }
  const dir = resolve(projectRoot, folder);
  const missing = ICON_FILES.filter((file) => !existsSync(join(dir, file)));
  if (missing.length > 0) throw new Error(`APP_ICONS folder ${dir} lacks ${missing.join(', ')}`);
  return Object.fromEntries(ICON_FILES.map((file) => [file, join(dir, file)])) as Record<IconFile, string>;
}

export function appConfig(env: BuildSettings, projectRoot = __dirname): ExpoConfig {
  const icon = icons(env, projectRoot);
  return {
    name: setting(env, 'APP_NAME') ?? 'Lobby',
    slug: 'lobby',
    version: VERSION,
    orientation: 'portrait',
    backgroundColor: '#000000',
    icon: icon['icon.png'],
    android: {
      package: androidPackage(env),
      versionCode: versionCode(VERSION),
      adaptiveIcon: { foregroundImage: icon['adaptive-icon.png'], backgroundColor: '#000000' },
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
    web: { bundler: 'metro', output: 'single', favicon: icon['favicon.png'] },
    plugins: [
      './plugins/with_network_security.js',
      './plugins/with_black_launch_screen.js',
      './plugins/with_real_exit.js',
      './plugins/with_release_signing.js',
      './plugins/with_release_api_host.js',
      './plugins/with_no_data_transfer.js',
      // Light bar icons over the black launch window, before the app's root sets the same at run time.
      ['expo-status-bar', { style: 'light' }],
      ['expo-navigation-bar', { style: 'light' }],
    ],
    extra: { apiHost: env.API_HOST },
  };
}

export default appConfig(process.env);
