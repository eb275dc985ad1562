// What the account screens' state-object tests share: replies served in turn by a loopback server
// and probes of the real dialog host.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dialogStack } from '../common/dialog_host';
import type { RecordedRequest, ScriptedReply, ScriptedServer } from './scripted_server';

/** Answers the next requests with these replies, one each, and settles with what they asked. */
export async function serveInTurn(
  server: ScriptedServer,
  replies: readonly ScriptedReply[],
): Promise<RecordedRequest[]> {
  const seen: RecordedRequest[] = [];
  for (const reply of replies) {
    server.answer(reply);
    seen.push(await server.nextRequest());
  }
  return seen;
}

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
