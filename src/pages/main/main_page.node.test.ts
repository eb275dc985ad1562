/*
 * Drives the lobby page against a backend started once for all the tests, with the pictures and
 * the list's measuring replaced. A test renders through `renderApp`, waits with `until` for what
 * the backend's answers bring, and moves the fake clock with `advance`. The replaced pictures
 * count their renders and mounts in `mockPictures`, which a test copies before an action and
 * compares after it. `WatchedMainPage` leaves the page's state object in `lobby`, so tests can
 * wait on its fields as well as on the screen.
 */
import en from '../../../assets/languages/en.json';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { formatJackpot } from '../../common/component/rolling_number';
import { Constant } from '../../common/constant';
import { dialogStack } from '../../common/dialog_host';
import { jackpotPollMs, MainCubit, popInStepMs } from '../../cubit/main/main_cubit';
import { keyboardDouble } from '../../platform/doubles/keyboard';
import { SecureStorage } from '../../service/secure_storage';
import { envelope, LobbyBackend, type CatalogueEntry } from '../../test/lobby_backend';
import { renderApp } from '../../test/render_app';
import { until } from '../../test/until';
import { MainPage } from './main_page';
import { SettingPage } from './setting_page';

// Every picture of the page, counted by what it shows: how often it rendered and how often it was mounted.
const mockPictures = { renders: new Map<string, number>(), mounts: new Map<string, number>() };

// Jest moves this call above the imports and lets the factory use outer variables only if their
// names start with `mock`, hence `mockPictures`. It is read when a picture renders, by which time
// it has its value.
jest.mock('../../platform/image', () => {
  const { createElement: create, useEffect } = jest.requireActual<typeof import('react')>('react');
  const double = jest.requireActual<typeof import('../../platform/doubles/image')>('../../platform/doubles/image');
  const bump = (counts: Map<string, number>, key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);
  function counted<P extends object>(Picture: React.ComponentType<P>, keyOf: (props: P) => string) {
    return function CountedPicture(props: P) {
      // The render count rises in the body, so on each render. The mount count rises in an effect
      // that depends on the key, so it rises on mounting and again when a mounted picture is
      // handed another key.
      const key = keyOf(props);
      bump(mockPictures.renders, key);
      useEffect(() => void bump(mockPictures.mounts, key), [key]);
      return create(Picture, props);
    };
  }
  // Network pictures are counted by address and bundled ones by their path cut to begin at
  // `assets/`, so a key does not depend on the folder the project lies in.
  return {
    ...double,
    NetworkImage: counted(double.NetworkImage, (props) => props.url),
    AssetImage: counted(double.AssetImage, (props) =>
      String((props.source as { testUri?: string }).testUri).replace(/^.*\/assets\//, 'assets/'),
    ),
  };
});

// The list measures its window and cells through native layout, which the test renderer lacks.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // Fixed sizes give the list the same layout on each run: four full rows of 130 take 520 of the
  // 600 height, and three cells of 130 take 390 of the 392 width.
  measureParentSize: () => ({ x: 0, y: 0, width: 392, height: 600 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 392, height: 600 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 130, height: 130 }),
}));

const GAME_LIST = '/api/v2/game/list';

let backend: LobbyBackend;
let lobby: MainCubit | undefined;

/** The lobby page, keeping hold of the state object it makes. */
class WatchedMainPage extends MainPage {
  /**
   * Runs as part of the page's own set-up, so the object kept here is the one the screen is drawn
   * from.
   */
  override initCubit(...args: Parameters<MainPage['initCubit']>): MainCubit {
    lobby = super.initCubit(...args);
    return lobby;
  }
}

beforeAll(async () => {
  backend = await LobbyBackend.start();
});
afterAll(() => backend.close());

beforeEach(async () => {
  // The listed functions stay real, so promise and network callbacks go on by themselves, while
  // timeouts, intervals and the date stand still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
  await Constant.instance.init();
  // The token has to be stored before a test renders, and a new player each time keeps one test's
  // account apart from the next.
  await SecureStorage.instance.storeTrustedToken(await backend.newPlayer());
  mockPictures.renders.clear();
  mockPictures.mounts.clear();
});

afterEach(async () => {
  await backend.clearScripts();
  jest.useRealTimers();
});

/**
 * The async form lets promises run between the timers it fires, and `act` has the resulting state
 * changes drawn before the call returns.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Undefined while the jackpot panel is not on the screen.
 */
const grandLabel = () => screen.queryByTestId('jackpot-grand')?.props.accessibilityLabel as string | undefined;
/** The grand counter is read as its name and the figure it rolls to. */
const grandSaid = (value: number) => `Grand jackpot ${formatJackpot(value)}`;
const tileNames = () => screen.queryAllByTestId(/^game-name-\d+$/).map((name) => name.props.children as string);

/** The lobby as the app shows it, after its first load, with the tiles popped in. */
async function openLobby(games?: CatalogueEntry[]): Promise<void> {
  // Scripted before the render, because the page asks for its catalogue as it opens. Without
  // `games` the backend answers with its own list.
  if (games) await backend.script(GAME_LIST, [{ body: envelope({ status: true, data: { gameList: games } }) }]);
  renderApp({ '/main': new WatchedMainPage() }, '/main', backend.url());
  // Waits for a tile and for a grand figure other than 0, as either may be there while the other
  // is still loading.
  await until(() => screen.queryByTestId('game-tile-0') !== null && grandLabel() !== grandSaid(0));
  // The extra 500 ms is the time a tile takes to grow, so the tests begin with the tiles at rest.
  await advance(popInStepMs + 500);
}

describe('MainPage', () => {
  it.each([
    ['failed, with its dialog', envelope({ status: false, respondCode: 'GENERAL_ERROR', desc: 'Down' })],
    ['could not be read', envelope({ status: true, data: { gameList: [null] } })],
    ['failed with a code nobody reports', envelope({ status: false, respondCode: 'MAINTENANCE', desc: 'Later' })],
  ])('after a catalogue load that %s, the grid says so and a pull loads it again', async (_case, body) => {
    await backend.script(GAME_LIST, [{ body }]);
    renderApp({ '/main': new WatchedMainPage() }, '/main', backend.url());
    // A case with a dialog passes this wait through the dialog, which is then closed before the
    // timer is waited for. In a case without one, the timer ends both waits.
    await until(() => lobby?.jackpotTimer !== undefined || dialogStack.open.length > 0);
    act(() => dialogStack.closeAll());
    await until(() => lobby?.jackpotTimer !== undefined);
    expect(screen.getByTestId('grid-failed')).toHaveTextContent(en.home_games_failed_msg);
    expect(screen.queryByTestId('grid-loading')).toBeNull();

    // The pull is made by calling the refresh control's own handler. Only one answer was scripted,
    // so this second load gets the backend's ordinary catalogue.
    const pulled = screen.getByTestId('grid-loading-area').props.refreshControl.props.onRefresh;
    await act(async () => pulled());
    await until(() => screen.queryByTestId('game-tile-0') !== null);

    expect(screen.queryByTestId('grid-failed')).toBeNull();
  });

  it('a jackpot tick rolls the three counters and re-renders nothing else', async () => {
    await openLobby();
    const counters = () =>
      ['jackpot-grand', 'jackpot-mega', 'jackpot-major'].map((id) => screen.getByTestId(id).props.accessibilityLabel);
    const before = counters();
    // Copied because the map goes on counting in place; compared with itself it would always be
    // equal. The pictures stand for the rest of the page: a rebuild that reached one would raise
    // its count.
    const rendered = new Map(mockPictures.renders);

    await advance(jackpotPollMs);
    await until(() => counters().every((label, i) => label !== before[i]));

    expect(mockPictures.renders).toEqual(rendered);
  });

  it('hides the jackpot panel while the keyboard is up and brings it back with the figures that came meanwhile', async () => {
    await openLobby();
    const cubit = lobby!;
    const heldBefore = cubit.grandValue;

    act(() => keyboardDouble.setVisible(true));
    expect(screen.queryByTestId('jackpot-grand')).toBeNull();
    await advance(jackpotPollMs);
    // With the panel gone there is no label to read, so the new figure is awaited on the state
    // object. The label must show that same figure once the panel returns.
    await until(() => cubit.grandValue !== heldBefore);
    act(() => keyboardDouble.setVisible(false));

    expect(grandLabel()).toBe(grandSaid(cubit.grandValue));
    expect(screen.getByTestId('game-grid')).toBeTruthy();
  });

  it('shows the clear control from the rebuild after typing and drops it with the clear', async () => {
    await openLobby([
      { gameName: 'Bonus Bears', gameCode: 'G1', category: 'HOT' },
      { gameName: 'Aztec Gold', gameCode: 'G2', category: 'HOT' },
    ]);
    const input = screen.getByTestId('search-input');

    fireEvent.changeText(input, 'b');
    // Right after the first letter nothing has been published, so the control is still missing and
    // both tiles remain, although only 'Bonus Bears' has a 'b'.
    expect([screen.queryByTestId('search-clear'), tileNames()]).toEqual([null, ['Bonus Bears', 'Aztec Gold']]);
    // The async `act` lets the pending work finish, so the search is now applied: 'bo' matches
    // 'Bonus Bears' regardless of case and is not in 'Aztec Gold'.
    await act(async () => fireEvent.changeText(input, 'bo'));
    expect(tileNames()).toEqual(['Bonus Bears']);
    await act(async () => fireEvent.press(screen.getByTestId('search-clear')));

    expect([screen.queryByTestId('search-clear'), tileNames(), screen.getByTestId('search-input').props.value]).toEqual(
      [null, ['Bonus Bears', 'Aztec Gold'], ''],
    );
  });

  it('keeps the tiles of the games that stay when the search narrows the grid', async () => {
    const games = ['Bonus Bears', 'Aztec Gold', 'Lucky Bo', 'Jade Temple'].map((gameName, i) => ({
      gameName,
      gameCode: `G${i}`,
      category: 'HOT',
      img: `https://img.test/${i}.png`,
    }));
    await openLobby(games);
    const mountedBefore = new Map(mockPictures.mounts);

    await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), 'bo'));

    expect(tileNames()).toEqual(['Bonus Bears', 'Lucky Bo']);
    // Shows that the picture was mounted before the search. 'Lucky Bo' then moves from index 2 to
    // index 1, and a count of 2 would mean its tile had been made anew.
    expect(mountedBefore.get('https://img.test/2.png')).toBe(1);
    expect([
      mockPictures.mounts.get('https://img.test/0.png'),
      mockPictures.mounts.get('https://img.test/2.png'),
    ]).toEqual([1, 1]);
  });

  it('draws a tile with its picture and star, and one without a picture as an empty box', async () => {
    await openLobby([
      { gameName: 'Bonus Bears', gameCode: 'G1', category: 'HOT', img: 'https://img.test/g1.png', favourite: true },
      { gameName: 'Aztec Gold', gameCode: 'G2', category: 'HOT' },
    ]);
    // The query form gives an empty list for a tile without a picture, where the get form would
    // throw.
    const pictures = (index: number) =>
      within(screen.getByTestId(`game-tile-${index}`))
        .UNSAFE_queryAllByType(Image)
        .map((picture) => picture.props.source.uri);
    const star = (index: number) =>
      within(screen.getByTestId(`game-favourite-${index}`)).UNSAFE_getByType(Image).props.source.testUri;

    expect([pictures(0), pictures(1)]).toEqual([['https://img.test/g1.png'], []]);
    // The dot straight after the name keeps the second pattern from matching `favourited.png`.
    expect([star(0), star(1)]).toEqual([
      expect.stringMatching(/favourited\.png$/),
      expect.stringMatching(/\/favourite\.png$/),
    ]);
    expect(screen.getByTestId('game-name-1')).toHaveTextContent('Aztec Gold');
  });
});

describe('the menu button', () => {
  it('opens the settings over the lobby', async () => {
    renderApp({ '/main': new WatchedMainPage(), '/main/setting': new SettingPage() }, '/main', backend.url());
    await until(() => screen.queryByTestId('menu-button') !== null);
    // Without this check the last wait would also pass if the settings had been showing from the
    // start.
    expect(screen.queryByTestId('settings-close')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('menu-button')));

    await until(() => screen.queryByTestId('settings-close') !== null, 'the settings are shown');
  });
});
