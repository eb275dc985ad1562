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
  void SoundService.instance;
  player = audioDouble.player!;
});

const game = 'https://games.test/play/slot-1?session=abc';

/** The screen a game is opened from. */
class LobbyPage extends CubitRouter<CustomCubit> {
  screenTitle() {
    return 'LobbyPage';
  }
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
  storageDouble.preferences.set('Sound', soundOn);
  await SecureStorage.instance.init();
  await SoundService.instance.setAudioUrl('https://media.test/loop.mp3', true);
  const lobby = new LobbyPage();
  renderApp({ '/main': lobby, webview: new WebPage() }, '/main');
  const commandsBefore = player.commands.length;
  let closedWith: RouteResult | undefined | 'open' = 'open';
  await act(async () => {
    void Routes.navigate(lobby.cubit!.context, 'webview', { arguments: args }).then((result) => (closedWith = result));
  });
  return {
    lobby,
    closedWith: () => closedWith,
    commandsSince: (from = commandsBefore) => player.commands.slice(from),
  };
}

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
      expect(commandsSince()).toEqual(['pause']);
      expect(screen.getByTestId('game-webview')).toBeTruthy();
      const afterOpen = player.commands.length;

      await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));

      expect(screen.queryByTestId('game-webview')).toBeNull();
      expect(closedWith()).toBeUndefined();
      expect(orientationDouble.calls).toEqual(['allowAllOrientations', 'lockPortrait']);
      expect(commandsSince(afterOpen)).toEqual(resumed);
      expect(player.playing).toBe(playing);
    },
  );

  it('covers the game with the loading picture until its first page has finished, and never again', async () => {
    const { lobby } = await openGame({ data: game });
    const picture = within(cover()!).UNSAFE_getByType(Image);
    const side = Dimensions.get('window').width / 3;
    expect(picture.props.source).toBe(imageAsset('assets/images/splash4.gif'));
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: side, height: side });

    act(() => webViewDouble.finishPage());
    expect(cover()).toBeNull();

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
