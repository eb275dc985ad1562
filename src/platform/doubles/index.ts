// Test doubles of the platform layer. src/test/setup.ts puts each one in place of its module for
// every app and web test and resets them all before each test, so a test only steers what it needs:
//
//   import { storageDouble } from '../platform/doubles/storage';
//   storageDouble.preferences.set('Language', 3);      // a value from an earlier run
//   storageDouble.refuseWrites = true;                  // plain writes answer false
//   storageDouble.encryptedReadError = new Error('x');  // the token cannot be read
//   packageInfoDouble.versionName = '1.0.9';
//   networkDouble.offline = true;
//   audioDouble.player?.commands                        // ['setSource …', 'setLoop true', 'play']
//   filesDouble.progressSteps = [[512, 2048], [2048, 2048]]; filesDouble.failure = new DownloadError('…');
//   filesDouble.manual = true; const d = await filesDouble.nextDownload(); d.progress(1, 2); d.succeed();
//   filesDouble.directory = null; filesDouble.installs; processExitDouble.exitCodes
//   orientationDouble.calls; debugLogDouble.lines; registryDouble.calls
//   appStateDouble.setActive(false);                    // the installer covers the app, the tab is hidden; true brings it back
//   act(() => webViewDouble.finishPage()); act(() => keyboardDouble.setVisible(true));
//   buildConfig.apiHost = 'https://api.example.com' (from '../platform/doubles/build_config')
//
// A test of a real platform module opts out with jest.unmock('./<name>') (or jest.requireActual).
import { appStateDouble } from './app_state';
import { audioDouble } from './audio';
import { buildConfigDouble } from './build_config';
import { debugLogDouble } from './debug_log';
import { filesDouble } from './files';
import { fontsDouble } from './fonts';
import { keyboardDouble } from './keyboard';
import { networkDouble } from './network_state';
import { orientationDouble } from './orientation';
import { packageInfoDouble } from './package_info';
import { platformInfoDouble } from './platform_info';
import { processExitDouble } from './process_exit';
import { registryDouble } from './registry';
import { storageDouble } from './storage';
import { webViewDouble } from './web_view';

const allDoubles = [
  appStateDouble,
  audioDouble,
  buildConfigDouble,
  debugLogDouble,
  filesDouble,
  fontsDouble,
  keyboardDouble,
  networkDouble,
  orientationDouble,
  packageInfoDouble,
  platformInfoDouble,
  processExitDouble,
  registryDouble,
  storageDouble,
  webViewDouble,
];

export function resetPlatformDoubles(): void {
  for (const double of allDoubles) double.reset();
}
