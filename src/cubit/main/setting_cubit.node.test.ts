/*
 * Drives a real SettingCubit against a scripted HTTP server and in-memory platform doubles, then
 * compares the dialogs, pushed routes, stored values and published sections with what a player
 * should meet. One server serves the whole file, while the storage, the balance of 75, the
 * recording screen and the cubit are set up anew before each test. Replies are scripted before the
 * action that fetches them. The dialog host has to be rendered as well, because failures, the
 * log-out question and the self-update are read from it and answered through it.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Constant } from '../../common/constant';
import { Language, LanguageKey } from '../../common/localize';
import { shownBalance, unknownBalance } from '../../common/shown_balance';
import { Profile } from '../../model/profile';
import { filesDouble } from '../../platform/doubles/files';
import { processExitDouble } from '../../platform/doubles/process_exit';
import { storageDouble } from '../../platform/doubles/storage';
import { SecureStorage } from '../../service/secure_storage';
import { closeAllDialogs, dialogBodies, pressDialog } from '../../test/account_test_support';
import {
  recordingScreen,
  watchSection,
  type RecordedNavigation,
  type RecordingScreen,
} from '../../test/recording_screen';
import { renderDialogHost } from '../../test/render_dialog_host';
import { ScriptedServer, type ScriptedReply } from '../../test/scripted_server';
import { LocalizeCubit } from '../localize_cubit';
import { SettingCubit } from './setting_cubit';

let server: ScriptedServer;
let context: RecordingScreen;
let localizeCubit: LocalizeCubit;
let cubit: SettingCubit;
/** Whether the login token was still stored when each route was pushed. */
let tokenAtPush: boolean[];

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

// The doubles are filled before init, so the storage singleton starts each test holding "tok-1".
// The request list is emptied in place, since the server outlives the test and some cases count
// requests.
beforeEach(async () => {
  storageDouble.preferences.set('UserName', 'ann');
  storageDouble.encrypted.set('TrustedToken', 'tok-1');
  await SecureStorage.instance.init();
  Constant.instance.profile = new Profile(75);
  server.requests.splice(0);
  tokenAtPush = [];
  context = recordingScreen(server.url(), {
    routeName: '/main/setting',
    // Read at the very moment of the push. Log-out must forget the token before it opens the login
    // screen, so [false] is expected there; with the two steps swapped it would be [true].
    onPush: () => tokenAtPush.push(SecureStorage.instance.trustedToken !== undefined),
  });
  localizeCubit = new LocalizeCubit();
  cubit = new SettingCubit(context, localizeCubit.localize, localizeCubit);
  renderDialogHost();
});

afterEach(async () => {
  cubit.close();
  await closeAllDialogs();
});

describe('the balance refresh', () => {
  const current = { status: true, version: '0.0.1', data: { balance: 1250 } };
  // The failure names version 9.9.9, yet its own text is the sole dialog expected and the spinner
  // goes off again: an unreported failure must not start the self-update.
  it.each<[string, ScriptedReply, string, string[]]>([
    ['a fetched balance is shown', { body: current }, '1,250.00', []],
    [
      'a failure nobody reported leaves the balance and is told',
      { body: { status: false, respondCode: 'WALLET_LOCKED', version: '9.9.9', desc: 'Locked' } },
      '75.00',
      ['Locked'],
    ],
  ])('%s, the spinner shows while the fetch runs', async (_name, reply, balance, dialogs) => {
    const spinner = watchSection(cubit.balanceSectionKey, false);
    server.answer(reply);
    await act(() => cubit.refresh());
    expect({ spinner, balance: cubit.getBalance, dialogs: dialogBodies() }).toEqual({
      spinner: [true, false],
      balance,
      dialogs,
    });
  });

  it.each<[string, ScriptedReply, LanguageKey[]]>([
    ['a success from a newer backend', { body: { ...current, version: '9.9.9' } }, []],
    [
      'a failure reported as received',
      { body: { status: false, respondCode: 'GENERAL_ERROR', version: '9.9.9', desc: 'x' } },
      [LanguageKey.general_error_msg],
    ],
  ])('%s hands over to the self-update, leaving the spinner on', async (_name, reply, reported) => {
    const spinner = watchSection(cubit.balanceSectionKey, false);
    server.answer(reply);
    // Left running on purpose, because the dialogs it leads to have to be answered from the loop
    // below.
    void cubit.refresh();
    // Dialogs are expected one at a time. A reported failure takes two turns, first the general
    // error and then the outdated-version notice, which opens only after OK; a success takes one
    // turn.
    for (const key of [...reported, LanguageKey.general_version_outdated_msg]) {
      await waitFor(() => expect(dialogBodies()).toEqual([localizeCubit.localize.translate(key)]));
      // Without a place for the installer the update ends the app at once.
      filesDouble.directory = null;
      await pressDialog('dialog-ok');
    }
    await waitFor(() => expect(processExitDouble.exitCodes).toEqual([0]));
    // No closing false: the spinner stays on up to the exit, so the screen never looks ready again
    // while the app is being replaced.
    expect(spinner).toEqual([true]);
  });
});

describe('a balance reply that cannot be read', () => {
  // A balance of 5 can be read by itself, but the numeric gameId spoils the whole reply. Were the
  // balance taken regardless, the screen would show 5.00 in place of 75.00 or the dash.
  const unreadable: ScriptedReply = { body: { status: true, version: '0.0.1', data: { balance: 5, gameId: 7 } } };

  it.each<[string, Profile | undefined, string]>([
    ['keeps the last balance the app was sent', new Profile(75), '75.00'],
    ['shows a dash before the first', undefined, '–'],
  ])('%s and tells of the failure once', async (_name, profile, balance) => {
    Constant.instance.profile = profile;
    server.answer(unreadable);
    await act(() => cubit.refresh());
    expect({ balance: cubit.getBalance, dialogs: dialogBodies() }).toEqual({
      balance,
      dialogs: [localizeCubit.localize.translate(LanguageKey.general_error_msg)],
    });
  });
});

describe('log-out', () => {
  it('a failure answered after the screen has gone shows nothing and goes nowhere', async () => {
    server.answer({ body: { status: false, respondCode: 'AUTH_ERROR', version: '0.0.1', desc: 'Expired' } });
    // Closed before the fetch begins, so the AUTH_ERROR answer finds no screen: no dialog, no way
    // to the login screen, and the token is kept. The clean-up after the test then closes the
    // cubit a second time.
    cubit.close();
    await act(() => cubit.refresh());
    expect({
      dialogs: dialogBodies(),
      pushes: context.navigations,
      token: SecureStorage.instance.trustedToken,
    }).toEqual({
      dialogs: [],
      pushes: [],
      token: 'tok-1',
    });
  });

  it.each([
    [
      'OK forgets the token and the balance, keeps the user name and leaves the login screen alone',
      () => pressDialog('dialog-ok'),
      true,
    ],
    ['cancel changes nothing', () => pressDialog('dialog-cancel'), false],
    ['closing the dialog from outside changes nothing', closeAllDialogs, false],
  ])('%s', async (_name, answer, loggedOut) => {
    // Kept in an outer variable and not returned from act, because log-out waits for the player's
    // answer; an act that waited for it would never end, as the answer is given only afterwards.
    let done: Promise<void> | undefined;
    await act(async () => {
      done = cubit.logout();
    });
    expect(dialogBodies()).toEqual([localizeCubit.localize.translate(LanguageKey.general_logout_body_lbl)]);
    await answer();
    // Forgetting the player and the push both come after the answer, so the state is compared only
    // once log-out has run to its end.
    await done;
    expect({
      pushes: context.navigations,
      tokenAtPush,
      token: SecureStorage.instance.trustedToken,
      storedToken: storageDouble.encrypted.get('TrustedToken'),
      userName: SecureStorage.instance.userName,
      balance: shownBalance(),
    }).toEqual(
      loggedOut
        ? {
            pushes: [{ name: '/login', args: undefined, withReturn: false }],
            tokenAtPush: [false],
            token: undefined,
            storedToken: undefined,
            userName: 'ann',
            balance: unknownBalance,
          }
        : { pushes: [], tokenAtPush: [], token: 'tok-1', storedToken: 'tok-1', userName: 'ann', balance: '75.00' },
    );
  });
});

describe('the language choice', () => {
  // The second row picks the language already in use. It must still be stored and published, or
  // the promise awaited below would never resolve.
  it.each([
    ['another language', Language.EN, Language.CN],
    ['the current language again', Language.CN, Language.CN],
  ])('%s moves the highlight at once, then is stored and loaded', async (_name, before, chosen) => {
    await localizeCubit.updateLang(before);
    const highlight = watchSection(cubit.languageSectionKey, before);
    // Drops the write made by setting the starting language, so that only the choice itself is
    // counted.
    storageDouble.writes = [];
    // Subscribed before the choice, so the publication cannot be missed.
    const loaded = new Promise((resolve) => localizeCubit.subscribe(resolve));

    cubit.onSelectLanguage(chosen);
    // Checked with no await in between: the highlight may not wait for the storage or for the
    // texts to load.
    expect(highlight).toEqual([chosen]);

    expect(await loaded).toBe(chosen);
    expect(storageDouble.writes).toEqual([{ store: 'preferences', op: 'set', key: 'Language', value: chosen }]);
    expect(localizeCubit.localize.translate(LanguageKey.setting_language)).toBe('语言');
  });
});

describe('the ways out', () => {
  it.each<[string, (c: SettingCubit) => void, RecordedNavigation[], unknown[]]>([
    [
      'the wallet history opens on its tab',
      (c) => c.goToWalletHistory(),
      [{ name: '/main/wallet_game', args: { selection: true }, withReturn: true }],
      [],
    ],
    [
      'the game history opens on its tab',
      (c) => c.goToGameHistory(),
      [{ name: '/main/wallet_game', args: { selection: false }, withReturn: true }],
      [],
    ],
    [
      'the password change opens above',
      (c) => c.goToChangePassword(),
      [{ name: '/main/change_password', args: undefined, withReturn: true }],
      [],
    ],
    ['close goes back without data', (c) => c.closeBtn(), [], [{ parentRoute: null }]],
  ])('%s', (_name, act, pushes, closes) => {
    // This "act" is the table's own callback, which hides the imported helper of that name within
    // this test.
    act(cubit);
    expect({ pushes: context.navigations, closes: context.closes, requests: server.requests.length }).toEqual({
      pushes,
      closes,
      requests: 0,
    });
  });
});
