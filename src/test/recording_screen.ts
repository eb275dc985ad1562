// For state-object tests without a page: a screen context that records what its state object asks
// of the frame, and stand-ins for the sections the page would mount.
import { AppConfig } from '../app_config';
import { SectionBuilderState, type SectionKey } from '../common/component/section_builder';
import type { RouteArguments, ScreenContext } from '../common/screen_context';

export interface RecordedNavigation {
  name: string;
  args: RouteArguments | undefined;
  withReturn: boolean;
}

export interface RecordingScreen extends ScreenContext {
  readonly navigations: RecordedNavigation[];
  /** Every show and hide of the loading overlay, in order. */
  readonly overlayChanges: ('show' | 'hide')[];
  /** The results the route was closed with. */
  readonly closes: unknown[];
  /** The routes whose code was asked for ahead. */
  readonly fetchedRoutes: string[];
  /** Closes the route pushed last without a result, so that its push settles. */
  closePushed(): void;
}

/** A route on the backend at `apiOrigin`; `onPush` sees each push as it happens. */
export function recordingScreen(
  apiOrigin: string,
  {
    routeName = '/',
    args,
    onPush,
  }: { routeName?: string; args?: RouteArguments; onPush?: (push: RecordedNavigation) => void } = {},
): RecordingScreen {
  const navigations: RecordedNavigation[] = [];
  const overlayChanges: ('show' | 'hide')[] = [];
  const closes: unknown[] = [];
  const fetchedRoutes: string[] = [];
  let visible = false;
  let closePushed = () => {};
  return {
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
    pushRoute(name, pushedArgs, withReturn) {
      const push = { name, args: pushedArgs, withReturn };
      navigations.push(push);
      onPush?.(push);
      return new Promise((resolve) => {
        closePushed = () => resolve(undefined);
      });
    },
    closeRoute(result) {
      closes.push(result);
    },
    canClose: () => false,
    fetchRoute(name) {
      fetchedRoutes.push(name);
    },
    fetchedRoutes,
    navigations,
    overlayChanges,
    closes,
    closePushed: () => closePushed(),
  };
}

/** Stands in for a mounted section and lists every value it is updated to. */
export function watchSection<T>(key: SectionKey<T>, initialValue: T): T[] {
  const values: T[] = [];
  const state: SectionBuilderState<T> = new SectionBuilderState<T>(initialValue, () => values.push(state.value as T));
  key.currentState = state;
  return values;
}
