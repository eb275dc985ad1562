// The browser's search: filtering waits until the keys rest and the field is painted, and keys typed
// meanwhile fold into one update. That wait is played by the test; the rest is the real lobby against the real backend.
import { act } from '@testing-library/react-native';
import { Constant } from '../../common/constant';
import { Language, Localize } from '../../common/localize';
import { SecureStorage } from '../../service/secure_storage';
import { envelope, LobbyBackend, type CatalogueEntry } from '../../test/lobby_backend';
import { recordingScreen } from '../../test/recording_screen';
import { until } from '../../test/until';
import { MainCubit } from './main_cubit';

/**
 * Tasks handed to the mocked wait, oldest first. A test plays the wait by shifting one out and
 * running it.
 */
const paints: (() => void)[] = [];
// The keys' rest and the paint after it are one step here, played by the test.
jest.mock('../../common/component/after_paint', () => ({
  afterTypingPause: (task: () => void) => {
    paints.push(task);
    return () => {
      // The task may already have been shifted out and run; indexOf then gives -1, and an
      // unguarded splice(-1, 1) would remove some other waiting task from the end.
      const at = paints.indexOf(task);
      if (at >= 0) paints.splice(at, 1);
    };
  },
}));

/**
 * The names are picked for their overlaps: in capitals, "BO" is in two of the HOT entries, "O" in
 * all three, "LU" in one and "OC" in none, while the one SLOT entry does contain "OC".
 */
const catalogue: CatalogueEntry[] = [
  { gameName: 'Bonus Bears', gameCode: 'G1', category: 'HOT' },
  { gameName: 'Lucky Bo', gameCode: 'G2', category: 'HOT' },
  { gameName: 'Aztec Gold', gameCode: 'G3', category: 'HOT' },
  { gameName: 'Ocean Pearl', gameCode: 'G6', category: 'SLOT' },
];

let backend: LobbyBackend;
const localize = new Localize();

let token: string;

beforeAll(async () => {
  backend = await LobbyBackend.start();
  token = await backend.newPlayer();
  await localize.changeLang(Language.EN);
});
afterAll(() => backend.close());

beforeEach(async () => {
  await Constant.instance.init();
  await SecureStorage.instance.storeTrustedToken(token);
});

/**
 * Scripts the game list before building the cubit, because the constructor already requests it.
 * The timer is set at the end of the first load, just before that load publishes in the same step,
 * so the subscription starts after it and records later publishes.
 */
async function openLobby() {
  await backend.script('/api/v2/game/list', [{ body: envelope({ status: true, data: { gameList: catalogue } }) }]);
  const cubit = new MainCubit(recordingScreen(backend.url(), { routeName: '/main' }), localize);
  await until(() => cubit.jackpotTimer !== undefined);
  const published: string[][] = [];
  cubit.subscribe(() => published.push(cubit.filteredGameList.map((game) => game.gameName)));
  return { cubit, published };
}

/**
 * Sets the field as well as calling onSearch: the search filters with the text passed in, but tab
 * changes, clears and stateRefresh read the field.
 */
function type(cubit: MainCubit, text: string): Promise<void> {
  cubit.searchController.text = text;
  return cubit.onSearch(text);
}

describe('search in the browser', () => {
  it('keys before the paint fold into one update with the last text long enough, and the clear control follows it', async () => {
    const { cubit, published } = await openLobby();
    const updates = [
      type(cubit, 'a'),
      type(cubit, 'az'),
      type(cubit, 'azt'),
      type(cubit, 'b'),
      type(cubit, 'bo'),
      type(cubit, 'b'),
    ];
    // The one-letter texts return at once and queue nothing. "az" queues the task; "azt" and "bo"
    // each take it out and put it back, so one is left.
    expect(paints).toHaveLength(1);
    expect(published).toEqual([]);

    await act(async () => paints.shift()?.());
    await Promise.all(updates);

    expect(published).toEqual([['Bonus Bears', 'Lucky Bo']]);
    expect(cubit.searchTextAtPublish).toBe('bo');
    cubit.close();
  });

  it('an update that leaves the same tiles publishes nothing; one that changes them does', async () => {
    const { cubit, published } = await openLobby();
    // "luc" narrows "lu" to the same single tile, and going back to "lu" finds it again, so
    // neither publishes; "bo" brings a second tile.
    for (const [text, tiles] of [
      ['lu', [['Lucky Bo']]],
      ['luc', []],
      ['lu', []],
      ['bo', [['Bonus Bears', 'Lucky Bo']]],
    ] as const) {
      // Emptied in place, since the subscriber keeps pushing to this same array.
      published.splice(0);
      const update = type(cubit, text);
      await act(async () => paints.shift()?.());
      await update;
      expect([text, published]).toEqual([text, tiles]);
    }
    cubit.close();
  });

  it.each<[string, (cubit: MainCubit) => Promise<void>, string[]]>([
    ['a clear', (cubit) => cubit.onRemoveSearch(), ['Bonus Bears', 'Lucky Bo', 'Aztec Gold']],
    [
      'a tab change',
      (cubit) => cubit.selectItem(cubit.categoryList.findIndex((tab) => tab.code === 'SLOT')),
      ['Ocean Pearl'],
    ],
  ])('%s before the paint drops the waiting search', async (_case, action, names) => {
    // Timeouts are faked so that the test decides when the tab change's pop-in pauses end;
    // nextTick and setImmediate stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
    const { cubit } = await openLobby();
    const waiting = type(cubit, 'oc');
    const done = action(cubit);
    // Covers both 100 ms pauses of the pop-in and stays below the 3500 ms jackpot interval.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(() => done);
    // Dropping a search also resolves its promise; otherwise this would wait forever.
    await waiting;

    expect(paints).toEqual([]);
    expect(cubit.filteredGameList.map((game) => game.gameName)).toEqual(names);
    cubit.close();
    jest.useRealTimers();
  });
});

describe('the search that leaves nothing to redraw', () => {
  const opened: MainCubit[] = [];
  // Closes the lobbies even when an expectation failed, so that no jackpot interval outlives its
  // test.
  afterEach(() => opened.splice(0).forEach((cubit) => cubit.close()));

  /** The lobby once its tiles have popped in. */
  async function openShown() {
    const lobby = await openLobby();
    opened.push(lobby.cubit);
    // A search skips its publish only if the tiles before it were all shown, so the pop-in has to
    // be over first.
    await until(() => lobby.cubit.filteredGameList.every((game) => game.shown), 'the tiles have popped in');
    return lobby;
  }

  // The trailing space gets one letter past the two-character minimum; the filter trims it, so "o
  // " looks for "O". In the first case the tiles stay the same, yet the last published text is
  // still empty, which forces a publish. The other two keep the number of tiles and change one
  // entry.
  it.each<[string, [text: string, published: string[][]][]]>([
    [
      'a first search that keeps every tile publishes, for the clear control',
      [['o ', [['Bonus Bears', 'Lucky Bo', 'Aztec Gold']]]],
    ],
    [
      'a search that puts another tile in the place of the only one publishes it',
      [
        ['lu', [['Lucky Bo']]],
        ['az', [['Aztec Gold']]],
      ],
    ],
    [
      'one that changes the second of two tiles',
      [
        ['bo', [['Bonus Bears', 'Lucky Bo']]],
        ['a ', [['Bonus Bears', 'Aztec Gold']]],
      ],
    ],
  ])('%s', async (_case, steps) => {
    const { cubit, published } = await openShown();
    for (const [text, tiles] of steps) {
      published.splice(0);
      const update = type(cubit, text);
      await act(async () => paints.shift()?.());
      await update;
      expect([text, published, cubit.searchTextAtPublish]).toEqual([text, tiles, text]);
    }
  });

  it('a search typed before the catalogue has come shows the clear control', async () => {
    const listed = envelope({ status: true, data: { gameList: catalogue } });
    // The delay keeps the catalogue away while the search runs, so it compares an empty grid with
    // an empty result.
    await backend.script('/api/v2/game/list', [{ delayMs: 200, body: listed }]);
    const cubit = new MainCubit(recordingScreen(backend.url(), { routeName: '/main' }), localize);
    opened.push(cubit);

    const update = type(cubit, 'bo');
    await act(async () => paints.shift()?.());
    await update;

    expect([cubit.fullGameList, cubit.searchTextAtPublish]).toEqual([undefined, 'bo']);
    // The load filters with the field's text once the games arrive, so "bo" applies without
    // another key.
    await until(() => cubit.jackpotTimer !== undefined);
    expect(cubit.filteredGameList.map((game) => game.gameName)).toEqual(['Bonus Bears', 'Lucky Bo']);
  });

  it('keeps the list the grid already has', async () => {
    const { cubit } = await openShown();
    for (const text of ['lu', 'luc']) {
      const update = type(cubit, text);
      await act(async () => paints.shift()?.());
      await update;
    }
    const drawn = cubit.filteredGameList;
    const update = type(cubit, 'lu');
    await act(async () => paints.shift()?.());
    await update;
    // Filtering builds a new array with the same entry; the cubit then puts the earlier one back,
    // hence a check of identity, not of contents.
    expect(cubit.filteredGameList).toBe(drawn);
  });
});
