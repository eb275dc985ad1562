import { BackHandler } from 'react-native';
import { appStateDouble } from './doubles/app_state';
import type { ProcessExitModule } from './types';

jest.unmock('./process_exit');

// BackHandler.exitApp() reaches MainActivity only while it is resumed; React Native drops the call
// while the activity is paused, as it is whenever the installer or another app is in front.
let exitCalls: number;

/** A fresh process: the module keeps whether an exit was asked. */
function freshProcessExit(): ProcessExitModule {
  let module: ProcessExitModule | undefined;
  jest.isolateModules(() => {
    module = (jest.requireActual('./process_exit') as { processExit: ProcessExitModule }).processExit;
  });
  return module!;
}

beforeEach(() => {
  exitCalls = 0;
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => void (exitCalls += 1));
});

afterEach(() => jest.restoreAllMocks());

describe('device exit', () => {
  it('ends the app at once while it is in front', () => {
    freshProcessExit().exitApp(0);
    expect(exitCalls).toBe(1);
  });

  it('asked while the app is in the background, ends it as soon as it is in front again', () => {
    const processExit = freshProcessExit();
    appStateDouble.setActive(false);
    processExit.exitApp(0);
    expect(exitCalls).toBe(0);
    appStateDouble.setActive(true);
    expect(exitCalls).toBe(1);
  });

  it('asks again on every return to the front for as long as the process lives', () => {
    const processExit = freshProcessExit();
    processExit.exitApp(0);
    processExit.exitApp(0);
    appStateDouble.setActive(false);
    appStateDouble.setActive(true);
    appStateDouble.setActive(false);
    appStateDouble.setActive(true);
    expect(exitCalls).toBe(4);
  });
});
