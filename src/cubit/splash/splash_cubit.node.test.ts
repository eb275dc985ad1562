/*
 * Drives the whole start-up sequence against a scripted backend on real sockets, with a faked
 * clock and doubles for the platform. A test prepares storage and the server's reply first,
 * because constructing the cubit starts the sequence at once. It then waits by event-loop turns
 * for whatever the reply brings, and moves the clock by hand through the pause. The outcome is
 * read from the recorded navigations, the player's commands, the preloaded pictures and the
 * dialogs on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { imageAsset } from '../../common/assets';
import { heldPictures } from '../../common/component/held_pictures_record';
import { dialogStack } from '../../common/dialog_host';
import { Language, Localize } from '../../common/localize';
import { appStateDouble } from '../../platform/doubles/app_state';
import { audioDouble, type AudioPlayerDouble } from '../../platform/doubles/audio';
import { filesDouble } from '../../platform/doubles/files';
import { preloadedPictures } from '../../platform/doubles/image';
import { networkDouble } from '../../platform/doubles/network_state';
import { platformInfoDouble } from '../../platform/doubles/platform_info';
import { processExitDouble } from '../../platform/doubles/process_exit';
import { storageDouble } from '../../platform/doubles/storage';
import { LoginRepository } from '../../repository/login_repository';
import { SoundService } from '../../service/sound_service';
import { recordingScreen, type RecordedNavigation } from '../../test/recording_screen';
import { renderDialogHost } from '../../test/render_dialog_host';
import { ScriptedServer, type ScriptedReply } from '../../test/scripted_server';
import { until } from '../../test/until';
import { LocalizeCubit } from '../localize_cubit';
import { SplashCubit, splashPauseMs } from './splash_cubit';

// The app's one player, new for each test with the rest of the app-wide state.
let player: AudioPlayerDouble;

const track = 'https://media.test/loop.mp3';

let server: ScriptedServer;
let navigations: RecordedNavigation[];
let fetchedRoutes: string[];
/**
 * Records each timer that is set, which is how a test learns that the pause has begun.
 */
let pauses: jest.SpyInstance;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  // Real sockets need the event loop's own turns; only the clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
  // Spies on the faked `setTimeout`, so it has to come after the fake timers are installed. The
  // clean-up undoes the two in reverse, or the restored spy would put the fake back over the real
  // function.
  pauses = jest.spyOn(globalThis, 'setTimeout');
  preloadedPictures.length = 0;
  heldPictures.cameBefore = false;
  // Reading the instance creates the service and with it the player that the next line picks up.
  void SoundService.instance;
  player = audioDouble.player!;
  renderDialogHost();
});

afterEach(() => {
  // An open dialog, a held player or a held reply would otherwise reach into the next test.
  act(() => dialogStack.closeAll());
  audioDouble.release();
  server.releaseBodies();
  pauses.mockRestore();
  jest.useRealTimers();
});

function soundTrackReply(address: string, extra: object = {}): ScriptedReply {
  return { body: { status: true, data: { data: address }, ...extra } };
}

/**
 * The pause is told from other timers by its delay alone, 2000 ms.
 */
const pauseStarted = () => pauses.mock.calls.some(([, delay]) => delay === splashPauseMs);

/** The pause has begun: nothing moves before it is over, then the stack is replaced with `route`. */
async function expectPauseThen(route: string): Promise<void> {
  // The reply travels over a real socket, which the faked clock cannot hurry, so this wait lets
  // the event loop turn instead.
  await until(pauseStarted, 'the pause');
  // Stops at 1999 ms, where nothing may have moved, and the single millisecond after it completes
  // the 2000. Together they pin the exact length of the pause.
  await act(() => jest.advanceTimersByTimeAsync(splashPauseMs - 1));
  expect(navigations).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(navigations).toEqual([{ name: route, withReturn: false }]);
}

// Empty tables by default, so the screens show each text's key.
function start(localizeCubit = new LocalizeCubit(new Localize(async () => ({})))): SplashCubit {
  const splash = recordingScreen(server.url());
  navigations = splash.navigations;
  fetchedRoutes = splash.fetchedRoutes;
  return new SplashCubit(splash, localizeCubit.localize, localizeCubit);
}

describe('SplashCubit start-up', () => {
  // Each row gives the stored preferences, the address the backend sends, the player's expected
  // commands, the next route and some of that screen's pictures. The first address is padded with
  // spaces and must reach the player trimmed; the blank one trims to nothing, so `setAudioUrl` is
  // not called.
  it.each([
    [
      'first start: the music plays, then the login screen',
      {},
      ` ${track} `,
      [`setSource ${track}`, 'setLoop true', 'play'],
      '/login',
      [
        'assets/images/login/bg.png',
        'assets/images/setting/sound_on_clicked.png',
        'assets/images/setting/sound_off.png',
      ],
    ],
    [
      'sound off and a token stored: silent, nothing loaded, then the lobby',
      { Sound: false },
      track,
      [],
      '/main',
      ['assets/images/bg.png', 'assets/images/home/grand.png', 'assets/images/home/bt_hot_game_selected.png'],
    ],
    [
      'an empty music address: no music',
      { Sound: false },
      '  ',
      [],
      '/login',
      [
        'assets/images/login/bg.png',
        'assets/images/setting/sound_on.png',
        'assets/images/setting/sound_off_clicked.png',
      ],
    ],
  ] as const)('%s', async (_case, preferences, address, commands, route, pictures) => {
    // Everything stored has to be in place before `start()`, whose constructor begins reading
    // storage.
    for (const [key, value] of Object.entries(preferences)) storageDouble.preferences.set(key, value);
    // The token decides the route twice: early, when the lobby's code is fetched, and again when
    // the next screen is chosen.
    if (route === '/main') storageDouble.encrypted.set('TrustedToken', 'token-1');
    server.answer(soundTrackReply(address));
    // A player slow to start must not hold up the start-up.
    audioDouble.hold();

    start();

    await expectPauseThen(route);
    expect(player.commands).toEqual(commands);
    // The next screen's pictures, its largest apart, asked for once; the lobby need not hold its own back.
    expect(preloadedPictures).toHaveLength(1);
    const [{ first, rest }] = preloadedPictures;
    // The largest picture must lead the first group; the others may be in either group.
    expect(first[0]).toBe(imageAsset(pictures[0]));
    for (const picture of pictures) expect([...first, ...rest]).toContain(imageAsset(picture));
    expect(heldPictures.cameBefore).toBe(route === '/main');
    // The lobby's code is asked for ahead only when the lobby comes next.
    expect(fetchedRoutes).toEqual(route === '/main' ? ['/main'] : []);
  });

  it('asks for the music once storage and device information are loaded, and pauses from its reply on', async () => {
    storageDouble.preferences.set('Language', 3);
    platformInfoDouble.platformName = 'web';
    // The request reaches the server, but its reply stays unfinished until `releaseBodies`, which
    // freezes the start-up at the music request.
    server.answer({ ...soundTrackReply(track), holdBody: true });
    // Asked for before the start, so the request cannot slip past unnoticed.
    const arrived = server.nextRequest();

    start();

    const request = await arrived;
    expect([request.method, request.path, request.headers.lang, request.headers.platform]).toEqual([
      'GET',
      '/api/v2/sound-track',
      'cn',
      'web',
    ]);
    // Ten seconds are five times the pause. Had the timer been set beside the request instead of
    // after its reply, it would have been seen by now.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(pauseStarted()).toBe(false);
    // The pictures wait for the music's reply, so as not to hold up the request the pause waits for.
    expect(preloadedPictures).toHaveLength(0);
    server.releaseBodies();
    await expectPauseThen('/login');
  });

  it('a music reply that comes while the app is away goes on with the start-up, and the music waits for its return', async () => {
    server.answer({ ...soundTrackReply(track), holdBody: true });
    const arrived = server.nextRequest();
    start();
    await arrived;

    // The app goes away while the reply is still held, so the address arrives with nobody there to
    // listen.
    appStateDouble.setActive(false);
    server.releaseBodies();
    await expectPauseThen('/login');
    expect(player.sounding).toBe(false);

    // Coming back is enough to start the sound; no second `setAudioUrl` call comes from the cubit,
    // which has already navigated.
    await act(async () => appStateDouble.setActive(true));
    expect(player.sounding).toBe(true);
  });

  // One failure breaks the connection, the other is a complete reply that reports an error. Both
  // must end in the same place, with only the dialog's title differing.
  it.each<[string, () => void, string]>([
    [
      'no network',
      () => {
        networkDouble.offline = true;
        server.answer({ drop: true });
      },
      'general_no_internet_title',
    ],
    [
      'a backend error',
      () => server.answer({ body: { status: false, respondCode: 'GENERAL_ERROR', desc: 'down' } }),
      'general_error_lbl',
    ],
  ])(
    'after a failed music request (%s) it waits for the dialog and goes on without music',
    async (_case, fail, title) => {
      fail();

      start();

      await until(() => screen.queryByTestId('dialog-title') !== null, 'the failure dialog');
      expect(screen.getByTestId('dialog-title')).toHaveTextContent(title);
      // The cubit has no wait of its own for the dialog: `soundTrack()` does not resolve until the
      // dialog is answered, so the pause cannot begin behind it.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(pauseStarted()).toBe(false);
      await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
      await expectPauseThen('/login');
      // Only a successful reply leads to `setAudioUrl`, so the player is never touched.
      expect(player.commands).toEqual([]);
    },
  );

  // An undefined value leaves the preference unset, which tests the default language rather than a
  // stored one.
  it.each([
    ['nothing stored: English', undefined, Language.EN, 'Error'],
    ['Chinese stored', Language.CN, Language.CN, '错误'],
    ['Indonesian stored', Language.IND, Language.IND, 'Kesalahan'],
  ])('puts the stored language in place before the first dialog and screen (%s)', async (_c, stored, shown, title) => {
    if (stored !== undefined) storageDouble.preferences.set('Language', stored);
    server.answer({ body: { status: false, respondCode: 'GENERAL_ERROR', desc: 'down' } });
    // Built with its default texts, not the empty tables of `start`, so the title shows a real
    // translation instead of its key.
    const localizeCubit = new LocalizeCubit();

    start(localizeCubit);

    await until(() => screen.queryByTestId('dialog-title') !== null, 'the failure dialog');
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(title);
    expect(localizeCubit.state).toBe(shown);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await expectPauseThen('/login');
    // The stored language is applied with `isSave: false`, so putting it in place must not write
    // it back.
    expect(storageDouble.writes).toEqual([]);
  });

  it.each([
    ['while the music request runs', false],
    ['during the pause', true],
  ])('a splash closed %s sets up no music and never navigates', async (_case, inPause) => {
    server.answer({ ...soundTrackReply(track), holdBody: !inPause });
    // The spy still calls the real method. Its recorded promise is the one the cubit awaits, which
    // lets the test wait until the late reply has been dealt with.
    const musicRequests = jest.spyOn(LoginRepository.prototype, 'soundTrack');

    const cubit = start();

    if (inPause) await until(pauseStarted, 'the pause');
    else await server.nextRequest();
    // During the pause the music may already have been set up, so the commands are compared with
    // those at closing time, not with none.
    const commandsAtClose = [...player.commands];
    cubit.close();
    server.releaseBodies();
    await musicRequests.mock.results[0].value;
    // Long enough for a surviving pause to run out. Closing clears its timer, so the step that
    // navigates is never reached.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    musicRequests.mockRestore();
    expect(navigations).toEqual([]);
    expect(player.commands).toEqual(commandsAtClose);
    if (!inPause) expect(player.commands).toEqual([]);
  });

  // Version 9.9.9 is newer than the installed one, so `checkVersion` runs the update and its
  // promise never resolves. The start-up therefore stops before the music, the pictures and the
  // pause.
  it('hands an outdated app over to the self-update and never navigates', async () => {
    server.answer(soundTrackReply(track, { version: '9.9.9', website: 'https://cdn.test/update.apk' }));

    start();

    await until(() => screen.queryByTestId('dialog-body') !== null, 'the update warning');
    expect(screen.getByTestId('dialog-body')).toHaveTextContent('general_version_outdated_msg');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await until(() => filesDouble.installs.length === 1, 'the installer hand-over');
    // A minute covers the delay before the exit and would also expose a pause or a navigation that
    // started wrongly.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(filesDouble.downloads.map((download) => download.url)).toEqual(['https://cdn.test/update.apk']);
    expect(processExitDouble.exitCodes).toEqual([0]);
    expect(navigations).toEqual([]);
    expect(player.commands).toEqual([]);
  });
});
