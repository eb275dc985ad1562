import { AppState, type AppStateStatus } from 'react-native';
import { appVisibility } from './app_visibility';

jest.unmock('./app_visibility');

describe('whether the device shows the app', () => {
  it.each<[string, AppStateStatus[], boolean[]]>([
    ['the background and back', ['background', 'active'], [false, true]],
    // Android never reports "inactive"; a system sheet over the app still leaves it seen.
    ['a passing inactive state', ['inactive', 'background', 'inactive', 'active'], [false, true]],
    ['the same state twice', ['background', 'background', 'active', 'active'], [false, true]],
  ])('tells each change once: %s', (_name, states, told) => {
    let report: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      report = handler;
      return { remove } as never;
    });
    const seen: boolean[] = [];
    const stop = appVisibility.addListener((shown) => seen.push(shown));

    for (const state of states) report?.(state);
    stop();

    expect(seen).toEqual(told);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
