// For state-object tests without a navigator: a screen context that records what its state object
// asks of the frame, and a wait that lets real sockets run.
import { act } from '@testing-library/react-native';
import { AppConfig } from '../app_config';
import type { RouteArguments, ScreenContext } from '../common/screen_context';

export interface RecordedNavigation {
  name: string;
  withReturn: boolean;
}

export interface RecordingScreen {
  context: ScreenContext;
  navigations: RecordedNavigation[];
  /** Every show and hide of the loading overlay, in order. */
  overlayChanges: ('show' | 'hide')[];
}

/** A route named `routeName` whose backend is `apiOrigin`; routes it opens never close. */
export function recordingScreen(apiOrigin: string, routeName = '/', args?: RouteArguments): RecordingScreen {
  const navigations: RecordedNavigation[] = [];
  const overlayChanges: ('show' | 'hide')[] = [];
  let visible = false;
  const context: ScreenContext = {
    routeName,
    routeKey: `${routeName}-test`,
    arguments: args,
    appConfig: AppConfig.fromOrigin(apiOrigin),
    overlay: {
      get isVisible() {
        return visible;
      },
      show() {
        visible = true;
        overlayChanges.push('show');
      },
      hide() {
        visible = false;
        overlayChanges.push('hide');
      },
    },
    pushRoute(name, _args, withReturn) {
      navigations.push({ name, withReturn });
      return new Promise(() => undefined);
    },
    closeRoute() {},
    canClose: () => false,
  };
  return { context, navigations, overlayChanges };
}

/** Lets the event loop turn (loopback sockets, awaited steps) until the condition holds. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`${what} did not come true in time`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
