/*
 * Runs the change-password form against a scripted HTTP server and a rendered dialog host, from
 * typed texts to the request, the dialogs and the closing of the screen. One server serves the
 * whole run, while the recording screen and the cubit are made anew for each test. A test types
 * three texts, queues a reply when a request is expected, submits, and then compares dialogs,
 * overlay, closes and field texts in one object. A submit that waits for a dialog must not be
 * awaited before that dialog is closed.
 */
import { act, waitFor } from '@testing-library/react-native';
import { LanguageKey, Localize } from '../../common/localize';
import { storageDouble } from '../../platform/doubles/storage';
import { SecureStorage } from '../../service/secure_storage';
import { closeAllDialogs, dialogBodies, pressDialog } from '../../test/account_test_support';
import { recordingScreen, type RecordingScreen } from '../../test/recording_screen';
import { renderDialogHost } from '../../test/render_dialog_host';
import { ScriptedServer, type ScriptedReply } from '../../test/scripted_server';
import { ChangePasswordCubit } from './change_password_cubit';

// Without a loaded table every text is its key's name.
const localize = new Localize();

let server: ScriptedServer;
let context: RecordingScreen;
let cubit: ChangePasswordCubit;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The token has to be in storage before init(); the success test expects it back as the token of
  // the query.
  storageDouble.encrypted.set('TrustedToken', 'tok-1');
  await SecureStorage.instance.init();
  // The server outlives each test, so its request list is emptied in place and a count of 0 means
  // that this test sent nothing.
  server.requests.splice(0);
  context = recordingScreen(server.url(), { routeName: '/main/change_password' });
  cubit = new ChangePasswordCubit(context, localize);
  renderDialogHost();
});

afterEach(async () => {
  cubit.close();
  await closeAllDialogs();
});

function type(current: string, password: string, repeated: string): void {
  // The position decides the field: 0 is the current password, 1 the new one, 2 the repeat.
  [current, password, repeated].forEach((text, i) => (cubit.textControllers[i].text = text));
}

const texts = () => cubit.textControllers.map((controller) => controller.text);

describe('the form check', () => {
  it.each([
    ['all empty', '', '', '', LanguageKey.password_empty_msg],
    ['no current password', '', 'secret12', 'secret12', LanguageKey.password_empty_msg],
    ['no new password, though repeated alike', 'old', '', '', LanguageKey.password_empty_msg],
    ['an empty repeat', 'old', 'secret12', '', LanguageKey.password_error_msg],
    ['a repeat that differs in case', 'old', 'secret12', 'Secret12', LanguageKey.password_error_msg],
  ])('%s: warns and sends nothing', async (_name, current, password, repeated, message) => {
    type(current, password, repeated);
    // This can be awaited with the warning still open, because the form check shows its dialog
    // without waiting for it and submit() then returns.
    await act(() => cubit.submit());
    expect({ dialogs: dialogBodies(), requests: server.requests.length, texts: texts() }).toEqual({
      dialogs: [message],
      requests: 0,
      texts: [current, password, repeated],
    });
  });
});

describe('sending the change', () => {
  it('sends both passwords as typed under the overlay, tells of the success, then closes', async () => {
    type(' old pw ', ' new pw1 ', ' new pw1 ');
    server.answer({ body: { status: true, desc: 'Changed' } });
    let overlayAtRequest: boolean | undefined;
    // The overlay is sampled when the request arrives. By the time the success dialog is up it is
    // hidden again, so a later look could not show that it covered the call.
    const asked = server.nextRequest().then((request) => {
      overlayAtRequest = context.overlay.isVisible;
      return request;
    });
    // Not awaited: submit() stays pending in the success dialog until its OK is pressed further
    // down.
    void cubit.submit();

    expect((await asked).query).toEqual([
      ['oldPassword', ' old pw '],
      ['password', ' new pw1 '],
      ['token', 'tok-1'],
    ]);
    await waitFor(() => expect(dialogBodies()).toEqual([LanguageKey.password_successful_msg]));
    // No close is recorded while the dialog is open; the screen goes after the OK.
    expect({ overlayAtRequest, overlayAfter: context.overlay.isVisible, closes: context.closes }).toEqual({
      overlayAtRequest: true,
      overlayAfter: false,
      closes: [],
    });
    await pressDialog('dialog-ok');
    expect(context.closes).toEqual([{ parentRoute: null }]);
  });

  it.each<[string, ScriptedReply, string[]]>([
    [
      'a refusal with a message of its own',
      { body: { status: false, respondCode: 'INVALID_OLD_PASSWORD', desc: 'Wrong' } },
      [LanguageKey.general_invalid_old_password_msg],
    ],
    [
      "a refusal nobody reported shows the backend's text",
      { body: { status: false, respondCode: 'PASSWORD_REUSED', desc: 'Choose one you have not used' } },
      ['Choose one you have not used'],
    ],
    ['a reply that is no envelope warns', { raw: 'Bad Gateway' }, [LanguageKey.general_error_msg]],
    [
      'a success redirected to another origin is no success',
      { redirect: 'http://localhost:9/api/v2/change-game-password' },
      ['The reply came from another address than the one asked'],
    ],
  ])('%s; the screen stays with its fields', async (_name, reply, dialogs) => {
    type('old', 'secret12', 'secret12');
    server.answer(reply);
    let finished = false;
    const done = cubit.submit().then(() => (finished = true));
    // A known refusal holds the submit until its dialog is closed.
    await waitFor(() => expect(finished || dialogBodies().length > 0).toBe(true));
    // The dialogs are read before they are closed, and the submit is awaited after that, since a
    // known refusal would otherwise never finish. The later reading, expected empty, shows that no
    // second dialog followed the first.
    const shown = dialogBodies();
    await closeAllDialogs();
    await done;
    expect({
      shown,
      after: dialogBodies(),
      overlay: context.overlay.isVisible,
      closes: context.closes,
      texts: texts(),
    }).toEqual({
      shown: dialogs,
      after: [],
      overlay: false,
      closes: [],
      texts: ['old', 'secret12', 'secret12'],
    });
  });
});
