// What the account screens' state-object tests share: a screen context that records navigation and
// the overlay, the real dialog host, replies served in turn by a loopback server, and section probes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../app_config';
import { SectionBuilderState, type SectionKey } from '../../common/component/section_builder';
import { dialogStack } from '../../common/dialog_host';
import type { RouteArguments, ScreenContext } from '../../common/screen_context';
import type { Cubit } from '../cubit';
import type { RecordedRequest, ScriptedReply, ScriptedServer } from '../../test/scripted_server';

export interface Push {
  name: string;
  args: RouteArguments | undefined;
  withReturn: boolean;
}

export interface RecordingContext extends ScreenContext {
  readonly pushes: Push[];
  /** The results the route was closed with. */
  readonly closes: unknown[];
}

/** A route's context on the server's API; `onPush` sees each push as it happens. */
export function recordingContext(
  server: ScriptedServer,
  { args, onPush }: { args?: RouteArguments; onPush?: (push: Push) => void } = {},
): RecordingContext {
  let overlayShown = false;
  const pushes: Push[] = [];
  const closes: unknown[] = [];
  return {
    routeName: '/main/account',
    routeKey: 'account-1',
    arguments: args,
    appConfig: AppConfig.fromOrigin(server.url()),
    overlay: {
      get isVisible() {
        return overlayShown;
      },
      show() {
        overlayShown = true;
      },
      hide() {
        overlayShown = false;
      },
    },
    pushRoute(name, pushedArgs, withReturn) {
      const push = { name, args: pushedArgs, withReturn };
      pushes.push(push);
      onPush?.(push);
      return new Promise(() => undefined);
    },
    closeRoute(result) {
      closes.push(result);
    },
    canClose: () => true,
    pushes,
    closes,
  };
}

/** Answers the next requests with these replies, one each, and settles with what they asked. */
export async function serveInTurn(server: ScriptedServer, replies: readonly ScriptedReply[]): Promise<RecordedRequest[]> {
  const seen: RecordedRequest[] = [];
  for (const reply of replies) {
    server.answer(reply);
    seen.push(await server.nextRequest());
  }
  return seen;
}

/** Settles once `done` holds, checked now and after every state the holder publishes. */
export function until<S>(cubit: Cubit<S>, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done()) return resolve();
    const stop = cubit.subscribe(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}

/** Stands in for a mounted section and lists every value it is updated to. */
export function watchSection<T>(key: SectionKey<T>, initialValue: T): T[] {
  const values: T[] = [];
  const state: SectionBuilderState<T> = new SectionBuilderState<T>(initialValue, () => values.push(state.value as T));
  key.currentState = state;
  return values;
}

export { renderDialogHost } from '../../test/render_dialog_host';

/** The bodies of the open dialogs, bottom first. */
export function dialogBodies(): string[] {
  return screen.queryAllByTestId('dialog-body').map((body) => String(body.props.children));
}

/** Presses a button of the topmost dialog. */
export async function pressDialog(testID: 'dialog-ok' | 'dialog-cancel'): Promise<void> {
  const buttons = screen.getAllByTestId(testID);
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
}

export async function closeAllDialogs(): Promise<void> {
  await act(async () => dialogStack.closeAll());
}
