/*
 * Runs WebPage inside the rendered app, with doubles for the audio player, orientation, storage
 * and web view. Each test opens a game from a small lobby screen through `openGame`, then moves
 * the page on by telling the web view double that a page finished, failed, lost its renderer or
 * navigated. Checks on the music compare commands from a mark onwards, so where a mark is taken
 * decides what a test sees.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { imageAsset } from '../common/assets';
import { Language } from '../common/localize';
import { CubitRouter } from '../common/route_page';
import type { RouteArguments, RouteResult, ScreenContext } from '../common/screen_context';
import { CustomCubit } from '../cubit/custom_cubit';
import type { LocalizeCubit } from '../cubit/localize_cubit';
import { audioDouble, type AudioPlayerDouble } from '../platform/doubles/audio';
import { orientationDouble } from '../platform/doubles/orientation';
import { storageDouble } from '../platform/doubles/storage';
import { webViewDouble } from '../platform/doubles/web_view';
import { Routes } from '../routes';
import { SecureStorage } from '../service/secure_storage';
import { SoundService } from '../service/sound_service';
import { renderApp } from '../test/render_app';
import { WebPage } from './web_page';

// The app's one player, new for each test with the rest of the app-wide state.
let player: AudioPlayerDouble;

beforeEach(() => {
  // Reading `instance` comes first because the next line relies on the service having created its
  // player by then.
  void SoundService.instance;
  player = audioDouble.player!;
});

/**
 * The query is part of the constant, so comparing the view's url with it also shows that the
 * session parameter arrives unchanged.
 */
const game = 'https://games.test/play/slot-1?session=abc';

/** The screen a game is opened from. */
class LobbyPage extends CubitRouter<CustomCubit> {
  screenTitle() {
    return 'LobbyPage';
  }
  /**
   * Both fields are filled by `initCubit`, so they are undefined until the router has built the
   * lobby. Tests use them after `renderApp`, which is why they assert them as present.
   */
  cubit: CustomCubit | undefined;
  localizeCubit: LocalizeCubit | undefined;

  initCubit(context: ScreenContext, localizeCubit: LocalizeCubit): CustomCubit {
    this.localizeCubit = localizeCubit;
    this.cubit = new CustomCubit(context, localizeCubit.localize);
    return this.cubit;
  }

  contentBuild() {
    return null;
  }
}

/** Music playing with the stored sound flag `soundOn`, then a game opened from the lobby. */
async function openGame(args: RouteArguments | undefined, soundOn = true) {
  // The order is flag, storage, music: the flag has to be in the preferences before storage is
  // initialised, and the music starts last, under the flag the test asked for.
  storageDouble.preferences.set('Sound', soundOn);
  await SecureStorage.instance.init();
  await SoundService.instance.setAudioUrl('https://media.test/loop.mp3', true);
  const lobby = new LobbyPage();
  renderApp({ '/main': lobby, webview: new WebPage() }, '/main');
  // Starting the music has already recorded commands. This mark leaves them out, so
  // `commandsSince()` tells what opening the game caused.
  const commandsBefore = player.commands.length;
  // The word 'open' marks a route that has not closed yet. Leaving by the back arrow gives
  // undefined, so undefined as the starting value could not tell the two apart.
  let closedWith: RouteResult | undefined | 'open' = 'open';
  await act(async () => {
    // Not awaited, because the result belongs to leaving the page, which happens later in the
    // test.
    void Routes.navigate(lobby.cubit!.context, 'webview', { arguments: args }).then((result) => (closedWith = result));
  });
  return {
    lobby,
    // A function, because the variable is reassigned after this return; handing out its value
    // would freeze it at 'open'.
    closedWith: () => closedWith,
    // With two commands recorded before the mark and a pause as the third, `slice(2)` gives
    // ['pause'].
    commandsSince: (from = commandsBefore) => player.commands.slice(from),
  };
}

/**
 * Queries afresh on each call and gives null when the cover is absent, so a test can assert both
 * its presence and its absence.
 */
const cover = () => screen.queryByTestId('game-loading-cover');

describe('WebPage', () => {
  it.each([
    ['on', true, ['play'], true],
    ['off', false, [], false],
  ] as const)(
    'with the sound %s: the game turns freely and silences the music; the back arrow restores both as set',
    async (_case, soundOn, resumed, playing) => {
      const { closedWith, commandsSince } = await openGame({ data: game }, soundOn);

      expect(orientationDouble.calls).toEqual(['allowAllOrientations']);
      // The pause is expected with the sound off too; the stored flag makes a difference only on
      // the way back.
      expect(commandsSince()).toEqual(['pause']);
      expect(screen.getByTestId('game-webview')).toBeTruthy();
      // A second mark, taken after the pause, so the later comparison holds just what going back
      // did: ['play'] with the sound on, nothing with it off.
      const afterOpen = player.commands.length;

      await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));

      expect(screen.queryByTestId('game-webview')).toBeNull();
      expect(closedWith()).toBeUndefined();
      // The orientation list is not cut at a mark, so the call made on opening is still its first
      // entry.
      expect(orientationDouble.calls).toEqual(['allowAllOrientations', 'lockPortrait']);
      expect(commandsSince(afterOpen)).toEqual(resumed);
      expect(player.playing).toBe(playing);
    },
  );

  it('covers the game with the loading picture until its first page has finished, and never again', async () => {
    const { lobby } = await openGame({ data: game });
    const picture = within(cover()!).UNSAFE_getByType(Image);
    // The picture is a square a third of the window wide: a window of 750 gives 250 by 250.
    const side = Dimensions.get('window').width / 3;
    expect(picture.props.source).toBe(imageAsset('assets/images/splash4.gif'));
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: side, height: side });

    act(() => webViewDouble.finishPage());
    expect(cover()).toBeNull();

    // A language change and a second finished page both come after the cover has gone; neither may
    // bring it back or remove the game.
    await act(() => lobby.localizeCubit!.updateLang(Language.IND, { isSave: false }));
    act(() => webViewDouble.finishPage());
    expect(cover()).toBeNull();
    expect(screen.getByTestId('game-webview')).toBeTruthy();
  });

  it('loads the address under "data"', async () => {
    await openGame({ data: game });

    expect(webViewDouble.props?.url).toBe(game);
    expect(webViewDouble.props?.testID).toBe('game-webview');
    expect(cover()).not.toBeNull();
  });

  // The first two cases have no address and the last two have one that is refused. All must show
  // neither view nor cover, since without a view no page could finish and lift the cover.
  it.each<[string, RouteArguments | undefined]>([
    ['no arguments', undefined],
    ['arguments without "data"', { selection: true }],
    ['a script address', { data: 'javascript:alert(1)' }],
    ['a page on the API origin', { data: 'http://127.0.0.1:9/steal' }],
  ])('never loads %s, and leaves the way back', async (_case, args) => {
    const { closedWith } = await openGame(args);

    expect(webViewDouble.props).toBeNull();
    expect(cover()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(closedWith()).toBeUndefined();
  });
});

describe('WebPage when the game page fails', () => {
  const failure = () => screen.queryByTestId('game-failure');
  const tryAgain = () => act(() => fireEvent.press(screen.getByTestId('game-failure-retry')));
  /** A game opened with the texts in English, whatever an earlier test left the app-wide language at. */
  async function openInEnglish() {
    const opened = await openGame({ data: game });
    // The language can be set only after opening, because the lobby receives its `localizeCubit`
    // while being built.
    await act(() => opened.lobby.localizeCubit!.updateLang(Language.EN, { isSave: false }));
    return opened;
  }

  // The last column is the address the new view must open: the page that failed, which is the
  // launch address only when the first load fails.
  it.each([
    ['its first load fails', () => webViewDouble.failLoad(), 'The game could not be loaded.', game],
    [
      'a later page fails',
      () => {
        webViewDouble.finishPage();
        webViewDouble.failLoad('https://games.test/play/round-2');
      },
      'The game could not be loaded.',
      'https://games.test/play/round-2',
    ],
    [
      'its renderer is killed',
      () => {
        webViewDouble.finishPage();
        webViewDouble.loseRenderer('https://games.test/play/round-3');
      },
      'The game has stopped.',
      'https://games.test/play/round-3',
    ],
  ])(
    '%s: the app shows why, in black, and tries that page again in a new view',
    async (_case, fail, message, retried) => {
      await openInEnglish();
      act(fail);

      expect(within(failure()!).getByText(message)).toBeTruthy();
      expect(StyleSheet.flatten(failure()!.props.style).backgroundColor).toBe('#000000');
      expect(screen.queryByTestId('game-webview')).toBeNull();
      expect(cover()).toBeNull();

      tryAgain();
      expect(failure()).toBeNull();
      // One mount from opening and one from trying again. The url alone would not show that the
      // view was replaced.
      expect(webViewDouble.mounts).toBe(2);
      expect(webViewDouble.props?.url).toBe(retried);
      expect(cover()).not.toBeNull();
      act(() => webViewDouble.finishPage());
      expect(cover()).toBeNull();
    },
  );

  it('speaks the language shown', async () => {
    const { lobby } = await openInEnglish();
    // The language changes before the failure, so the message must use the language current when
    // it appears, not the one at opening.
    await act(() => lobby.localizeCubit!.updateLang(Language.CN, { isSave: false }));
    act(() => webViewDouble.failLoad());
    expect(within(failure()!).getByText('游戏无法加载。')).toBeTruthy();
    expect(within(failure()!).getByText('重试')).toBeTruthy();
  });

  it('leaves the game from the failure screen', async () => {
    const { closedWith } = await openInEnglish();
    act(() => webViewDouble.failLoad());
    await act(async () => fireEvent.press(screen.getByTestId('game-failure-back')));
    expect(closedWith()).toBeUndefined();
    expect(failure()).toBeNull();
  });

  it.each([
    ['a store link', 'market://details?id=com.example.other'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ])(
    '%s the view let through on a late answer ends on the failure screen, and try again restarts the game',
    async (_case, address) => {
      await openInEnglish();
      act(() => webViewDouble.finishPage());
      // A link stopped in time leaves the game running. With `lateAnswer` the view has already let
      // it through, so the page is given up.
      act(() => webViewDouble.navigate(address));
      expect(failure()).toBeNull();
      expect(screen.getByTestId('game-webview')).toBeTruthy();

      act(() => webViewDouble.navigate(address, { lateAnswer: true }));
      expect(failure()).not.toBeNull();
      tryAgain();
      // Unlike the failed pages above, the address that failed is not retried here; the game
      // starts again from its launch address.
      expect(webViewDouble.props?.url).toBe(game);
      expect(cover()).not.toBeNull();
    },
  );
});
