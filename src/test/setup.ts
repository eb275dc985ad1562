// Shared set-up for app and web tests: every platform module is replaced by its steerable double
// (src/platform/doubles), and the doubles and the app-wide state start clean for each test. The paths
// resolve to the same module files that any import under src/ reaches, so the doubles apply whatever
// path a module uses.
import { resetPlatformDoubles } from '../platform/doubles';
import { resetAppState } from './app_state';

jest.mock('../platform/app_state', () => jest.requireActual('../platform/doubles/app_state'));
jest.mock('../platform/audio', () => jest.requireActual('../platform/doubles/audio'));
jest.mock('../platform/build_config', () => jest.requireActual('../platform/doubles/build_config'));
jest.mock('../platform/debug_log', () => jest.requireActual('../platform/doubles/debug_log'));
jest.mock('../platform/files', () => jest.requireActual('../platform/doubles/files'));
jest.mock('../platform/fonts', () => jest.requireActual('../platform/doubles/fonts'));
jest.mock('../platform/image', () => jest.requireActual('../platform/doubles/image'));
jest.mock('../platform/keyboard', () => jest.requireActual('../platform/doubles/keyboard'));
jest.mock('../platform/network_state', () => jest.requireActual('../platform/doubles/network_state'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/doubles/orientation'));
jest.mock('../platform/package_info', () => jest.requireActual('../platform/doubles/package_info'));
jest.mock('../platform/platform_info', () => jest.requireActual('../platform/doubles/platform_info'));
jest.mock('../platform/process_exit', () => jest.requireActual('../platform/doubles/process_exit'));
jest.mock('../platform/registry', () => jest.requireActual('../platform/doubles/registry'));
jest.mock('../platform/storage', () => jest.requireActual('../platform/doubles/storage'));
jest.mock('../platform/web_view', () => jest.requireActual('../platform/doubles/web_view'));

beforeEach(async () => {
  resetPlatformDoubles();
  await resetAppState();
});
