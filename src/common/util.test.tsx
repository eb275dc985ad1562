/*
 * Drives the dialog helpers through a rendered dialog host and checks what their promises resolve
 * to for each way of closing. A case renders the host, opens dialogs through open(), closes them
 * by a press or through dialogStack, then reads the answers. The stack is shared by the whole
 * module, so it is emptied after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionKey } from './component/section_builder';
import { dialogStack } from './dialog_host';
import { Localize } from './localize';
import type { ScreenContext } from './screen_context';
import { renderDialogHost } from '../test/render_dialog_host';
import { closeTopLayer, progressDialog, showBlockClose, showConfirmCancel, showConfirmation } from './util';

/**
 * An empty object is enough, because the helpers take the context but read nothing from it.
 */
const context = {} as ScreenContext;
const localize = new Localize();

/**
 * Returns a function that reads the answer instead of the promise itself, since awaiting that
 * would hang until the dialog closes. 'pending' marks an unanswered dialog and cannot be confused
 * with false or undefined, which are real results.
 */
async function open<T>(show: () => Promise<T>) {
  let result: T | 'pending' = 'pending';
  await act(async () => {
    void show().then((r) => (result = r));
  });
  return () => result;
}

// A dialog left open would also stay among the open messages, and a later case asking for the same
// texts would share its promise instead of opening its own.
afterEach(() => act(() => dialogStack.closeAll()));

describe('dialogs', () => {
  it.each<[string, () => void, boolean]>([
    ['OK', () => fireEvent.press(screen.getByTestId('dialog-ok')), true],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop')), false],
    ['the back action', () => dialogStack.closeTop(), false],
  ])('showConfirmation answers %s with the right value', async (_how, close, expected) => {
    renderDialogHost();
    const result = await open(() => showConfirmation(context, 'Warning', 'Something happened', localize));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Warning');
    expect(screen.getByTestId('dialog-body')).toHaveTextContent('Something happened');
    // The async act lets the promise chain behind the dialog settle before the answer is read.
    await act(async () => close());
    expect(result()).toBe(expected);
  });

  it.each<[string, () => void, boolean]>([
    ['cancel', () => fireEvent.press(screen.getByTestId('dialog-cancel')), false],
    ['OK', () => fireEvent.press(screen.getByTestId('dialog-ok')), true],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop')), false],
    ['the back action', () => dialogStack.closeTop(), false],
  ])('showConfirmCancel answers %s with the right value', async (_how, close, expected) => {
    renderDialogHost();
    const result = await open(() => showConfirmCancel(context, 'Sure?', 'Really', localize));
    await act(async () => close());
    expect(result()).toBe(expected);
  });

  it('stacks dialogs and closes the topmost first', async () => {
    renderDialogHost();
    const first = await open(() => showConfirmation(context, 'First', 'one', localize));
    const second = await open(() => showBlockClose(context, localize));
    // Hidden elements are included so that the covered dialog counts as well.
    expect(screen.getAllByTestId('dialog-title', { includeHiddenElements: true })).toHaveLength(2);
    await act(async () => dialogStack.closeTop());
    expect(second()).toBe(false);
    expect(first()).toBe('pending');
    expect(screen.getByTestId('dialog-title', { includeHiddenElements: true })).toHaveTextContent('First');
  });

  it('opens no copy of a dialog that is open with the same texts; all callers share its answer', async () => {
    renderDialogHost();
    const first = await open(() => showConfirmation(context, 'No Internet', 'Check the connection', localize));
    const again = await open(() => showConfirmation(context, 'No Internet', 'Check the connection', localize));
    const other = await open(() => showConfirmation(context, 'No Internet', 'Something else', localize));
    const withCancel = await open(() => showConfirmCancel(context, 'No Internet', 'Check the connection', localize));
    // Four calls make three dialogs: the second repeats the first, the third differs in its body
    // and the fourth in its buttons.
    expect(dialogStack.open).toHaveLength(3);

    // The top two close with false, which leaves one dialog-ok button to press; its true reaches
    // both callers that share the first dialog.
    await act(async () => dialogStack.closeTop());
    await act(async () => dialogStack.closeTop());
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect([first(), again(), other(), withCancel()]).toEqual([true, true, false, false]);

    // Closed, the same failure is told again.
    await open(() => showConfirmation(context, 'No Internet', 'Check the connection', localize));
    // Closing removed the texts from the open messages, so the same call opens a dialog again.
    expect(dialogStack.open).toHaveLength(1);
  });

  it('progress dialog shows the text its opener updates and ignores taps outside', async () => {
    renderDialogHost();
    const key = new SectionKey<string>();
    const closed = await open(() => progressDialog(context, 'Loading...', key));
    expect(screen.getByTestId('progress-text')).toHaveTextContent('Loading...');
    await act(async () => key.currentState?.update('Loading... (25/100)'));
    expect(screen.getByTestId('progress-text')).toHaveTextContent('Loading... (25/100)');
    fireEvent.press(screen.getByTestId('progress-dialog-backdrop'));
    expect(closed()).toBe('pending');
    await act(async () => closeTopLayer(context));
    expect(closed()).toBeUndefined();
    // The section is gone with its dialog, so a late update through the key does nothing.
    expect(key.currentState).toBeUndefined();
  });
});
