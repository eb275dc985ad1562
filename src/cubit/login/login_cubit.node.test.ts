import { act, screen } from '@testing-library/react-native';
import { dialogStack } from '../../common/dialog_host';
import { Localize } from '../../common/localize';
import { filesDouble } from '../../platform/doubles/files';
import { networkDouble } from '../../platform/doubles/network_state';
import { storageDouble } from '../../platform/doubles/storage';
import { SecureStorage } from '../../service/secure_storage';
import { recordingScreen, type RecordingScreen } from '../../test/recording_screen';
import { renderDialogHost } from '../../test/render_dialog_host';
import { ScriptedServer, type ScriptedReply } from '../../test/scripted_server';
import { until } from '../../test/until';
import { LocalizeCubit } from '../localize_cubit';
import { LoginCubit } from './login_cubit';

let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  // dialogTexts reads the rendered screen, so the host has to be mounted before a dialog opens.
  renderDialogHost();
});

afterEach(() => {
  // The dialog stack is shared by the tests, so a dialog left open would show up in the next one.
  act(() => dialogStack.closeAll());
});

interface Form {
  userName: string;
  password: string;
  rememberMe: boolean;
}

/** The login screen of a started app: storage loaded, texts shown as their keys. */
async function openLogin(rememberedName?: string): Promise<{ cubit: LoginCubit; login: RecordingScreen }> {
  // This comes before init so that the name is there when storage is loaded and when the cubit's
  // constructor pre-fills the field.
  if (rememberedName !== undefined) storageDouble.preferences.set('UserName', rememberedName);
  await SecureStorage.instance.init();
  // Each table is empty, so translate falls back to the key and the expected texts don't depend on
  // a language file.
  const localizeCubit = new LocalizeCubit(new Localize(async () => ({})));
  const login = recordingScreen(server.url(), { routeName: '/login' });
  return { cubit: new LoginCubit(login, localizeCubit.localize, localizeCubit), login };
}

function fill(cubit: LoginCubit, { userName, password, rememberMe }: Form): void {
  cubit.textControllers[0].text = userName;
  cubit.textControllers[1].text = password;
  cubit.onCheckBoxChange(rememberMe);
}

const dialogTexts = () =>
  dialogStack.open.length === 0
    ? []
    : [screen.getByTestId('dialog-title'), screen.getByTestId('dialog-body')].map((node) => node.props.children);

const stored = () => ({
  userName: SecureStorage.instance.userName,
  token: storageDouble.encrypted.get('TrustedToken'),
});

describe('LoginCubit.onLogin', () => {
  it.each<[string, Form, string | undefined, object, [string, string][], ReturnType<typeof stored>]>([
    [
      'sends both values trimmed, then stores the token and, when ticked, the trimmed name',
      { userName: '  ann  ', password: ' pw 1 ', rememberMe: true },
      undefined,
      { token: 'tok-1' },
      [
        ['username', 'ann'],
        ['password', 'pw 1'],
      ],
      { userName: 'ann', token: 'tok-1' },
    ],
    [
      'keeps a name remembered earlier when the box is not ticked',
      { userName: 'bob', password: 'pw', rememberMe: false },
      'ann',
      { token: 'tok-2' },
      [
        ['username', 'bob'],
        ['password', 'pw'],
      ],
      { userName: 'ann', token: 'tok-2' },
    ],
    [
      'sends a name of spaces as empty',
      { userName: '   ', password: 'pw', rememberMe: false },
      undefined,
      { token: 'tok-3' },
      [
        ['username', ''],
        ['password', 'pw'],
      ],
      { userName: undefined, token: 'tok-3' },
    ],
  ])('%s, and opens the lobby alone', async (_case, form, remembered, data, query, expected) => {
    const { cubit, login } = await openLogin(remembered);
    fill(cubit, form);
    server.answer({ body: { status: true, data } });
    const arrived = server.nextRequest();

    const done = cubit.onLogin();
    const request = await arrived;
    expect(login.overlay.isVisible).toBe(true);
    await done;

    expect([request.method, request.path, request.query, request.body]).toEqual(['POST', '/api/v2/login', query, '{}']);
    expect(stored()).toEqual(expected);
    expect(login.overlayChanges).toEqual(['show', 'hide']);
    expect(login.navigations).toEqual([{ name: '/main', withReturn: false }]);
    expect(dialogStack.open).toHaveLength(0);
  });

  it.each([
    ['the user name', { userName: '', password: 'pw', rememberMe: true }],
    ['the password', { userName: 'ann', password: '', rememberMe: false }],
  ])('warns when %s is empty and sends nothing', async (_case, form) => {
    const { cubit, login } = await openLogin();
    fill(cubit, form);
    // Earlier tests have already added requests, so the check is that this count doesn't grow.
    const sent = server.requests.length;

    // The warning isn't awaited inside isValid, so onLogin returns with the dialog still open and
    // its texts can be read.
    await act(() => cubit.onLogin());

    expect(dialogTexts()).toEqual(['general_warning_lbl', 'login_error']);
    expect(server.requests).toHaveLength(sent);
    // isValid runs before showLoading, so a rejected form never touches the overlay.
    expect(login.overlayChanges).toEqual([]);
  });

  it.each<[string, ScriptedReply | 'offline', string[]]>([
    [
      'a code the app knows',
      { body: { status: false, respondCode: 'INVALID_CREDENTIAL', desc: 'Wrong' } },
      ['general_error_lbl', 'general_invalid_credential_msg'],
    ],
    ['no network', 'offline', ['general_no_internet_title', 'general_no_internet_desc']],
    [
      'any other code',
      { body: { status: false, respondCode: 'LOGIN_THROTTLED', desc: 'Too many tries' } },
      ['general_warning_lbl', 'Too many tries'],
    ],
    [
      'a token that is not text',
      { body: { status: true, data: { token: 5 } } },
      ['general_warning_lbl', 'general_error_msg'],
    ],
    [
      'a success without a token',
      { body: { status: true, data: { player: 'ann' } } },
      ['general_warning_lbl', 'general_error_msg'],
    ],
    ['a success that is not an envelope', { body: { token: 'tok-9' } }, ['general_warning_lbl', 'general_error_msg']],
    [
      'a redirect to another origin',
      { redirect: 'http://localhost:9/api/v2/login' },
      ['general_warning_lbl', 'The reply came from another address than the one asked'],
    ],
  ])('after %s it shows one dialog at most, stores nothing and stays', async (_case, reply, texts) => {
    const { cubit, login } = await openLogin();
    fill(cubit, { userName: 'ann', password: 'pw', rememberMe: true });
    if (reply === 'offline') networkDouble.offline = true;
    server.answer(reply === 'offline' ? { drop: true } : reply);

    void cubit.onLogin();
    await until(() => login.overlayChanges.length === 2 || dialogStack.open.length > 0, 'the end of the log-in');
    expect(dialogTexts()).toEqual(texts);
    act(() => dialogStack.closeAll());
    await until(() => login.overlayChanges.length === 2, 'the overlay to go');

    expect(dialogStack.open).toHaveLength(0);
    expect(stored()).toEqual({ userName: undefined, token: undefined });
    expect(login.navigations).toEqual([]);
  });

  it('keeps the token of an outdated app and hands over to the self-update instead of the lobby', async () => {
    const { cubit, login } = await openLogin();
    fill(cubit, { userName: 'ann', password: 'pw', rememberMe: true });
    // Closing the warning then ends the app at once.
    filesDouble.directory = null;
    server.answer({
      body: { status: true, data: { token: 'tok-3' }, version: '99.0.0', website: 'https://cdn.test/update.apk' },
    });

    void cubit.onLogin();
    await until(() => dialogStack.open.length > 0, 'the update warning');

    expect(dialogTexts()).toEqual(['general_warning_lbl', 'general_version_outdated_msg']);
    expect(stored()).toEqual({ userName: 'ann', token: 'tok-3' });
    expect(login.navigations).toEqual([]);
  });
});
