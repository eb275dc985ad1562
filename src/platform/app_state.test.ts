import { AppState, type AppStateStatus } from 'react-native';
import { appState } from './app_state';

jest.unmock('./app_state');

// The test preset's AppState holds no state of its own; the app starts in front.
beforeEach(() => Object.assign(AppState, { currentState: 'active' }));

describe('whether the app is in front on the device', () => {
  it.each<[string, AppStateStatus[], boolean[], number]>([
    ['the background and back', ['background', 'active'], [false, true], 1],
    // Android never reports "inactive"; should a platform pass through it, it counts as away once.
    ['a passing inactive state', ['inactive', 'background', 'inactive', 'active'], [false, true], 1],
    ['the same state twice', ['background', 'background', 'active', 'active'], [false, true], 1],
  ])('tells each change once: %s', (_name, states, told, returns) => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler);
      return { remove } as never;
    });
    const seen: boolean[] = [];
    let returned = 0;
    const stops = [
      appState.addChangeListener((active) => seen.push(active)),
      appState.addActiveListener(() => (returned += 1)),
    ];

    for (const state of states) for (const handler of handlers) handler(state);
    for (const stop of stops) stop();

    expect({ seen, returned }).toEqual({ seen: told, returned: returns });
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
