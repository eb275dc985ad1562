/*
 * Runs the lobby cubit against a backend on real sockets with a faked clock, so replies arrive
 * through the event loop while pop-in steps and jackpot polls move when a test advances time.
 * Opening a lobby starts its first load at once; scripted replies must therefore be queued before
 * that. Recorders collect publishes, section updates, overlay changes, pushed routes and scroll
 * offsets, and the tests compare those lists. Backend and player are shared by the run, so request
 * counts, scripts and the announced version are reset around each test. Actions that wait for a
 * dialog, a timer or a pushed route are started first and awaited later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Constant } from '../../common/constant';
import { dialogStack } from '../../common/dialog_host';
import { Language, LanguageKey, Localize } from '../../common/localize';
import type { RouteArguments } from '../../common/screen_context';
import type { GameItem } from '../../model/game_item';
import { Profile } from '../../model/profile';
import { appStateDouble } from '../../platform/doubles/app_state';
import { filesDouble } from '../../platform/doubles/files';
import { processExitDouble } from '../../platform/doubles/process_exit';
import { SecureStorage } from '../../service/secure_storage';
import { envelope, LobbyBackend, type CatalogueEntry, type ScriptedReply } from '../../test/lobby_backend';
import { recordingScreen, watchSection } from '../../test/recording_screen';
import { renderDialogHost } from '../../test/render_dialog_host';
import { until } from '../../test/until';
import { jackpotPollMs, MainCubit, popInStepMs } from './main_cubit';

/**
 * These paths serve both to script a reply and to count the requests that reached the backend.
 */
const GAME_LIST = '/api/v2/game/list';
const JACKPOT = '/api/jackpot/get';
const BALANCE = '/api/v2/player/balance';

/**
 * An entry has one category, so a game under two tabs is listed twice, as G1 is under HOT and
 * FAVOURITE. The star and the FAVOURITE category vary independently: G5 has the category without
 * the star, G7 the star without the category.
 */
const catalogue: CatalogueEntry[] = [
  { gameName: 'Bonus Bears', gameCode: 'G1', category: 'HOT', favourite: true },
  { gameName: 'Lucky Bo', gameCode: 'G2', category: 'HOT' },
  { gameName: 'Aztec Gold', gameCode: 'G3', category: 'HOT' },
  { gameName: 'JUMBO JACK', gameCode: 'G4', category: 'HOT' },
  { gameName: 'Bonus Bears', gameCode: 'G1', category: 'FAVOURITE', favourite: true },
  { gameName: 'Old Flame', gameCode: 'G5', category: 'FAVOURITE' },
  { gameName: 'Ocean Pearl', gameCode: 'G6', category: 'SLOT' },
  // Starred, but listed under SLOT only: the flag does not put it under FAVOURITE.
  { gameName: 'Robot Rally', gameCode: 'G7', category: 'SLOT', favourite: true },
  { gameName: 'Star Reels', gameCode: 'G8', category: 'SLOT' },
  { gameName: 'Dragon Dice', gameCode: 'G9', category: 'CASINO' },
  // Categories compare exactly: this one is under no tab.
  { gameName: 'Hot Shot', gameCode: 'G10', category: 'hot' },
];
/**
 * The expected names keep the order of the catalogue above; a change there has to be repeated
 * here.
 */
const hotNames = ['Bonus Bears', 'Lucky Bo', 'Aztec Gold', 'JUMBO JACK'];
const slotNames = ['Ocean Pearl', 'Robot Rally', 'Star Reels'];

const listed = (games: CatalogueEntry[]): ScriptedReply => ({
  body: envelope({ status: true, data: { gameList: games } }),
});
/**
 * The code decides whether the app reports the failure itself, as it does for GENERAL_ERROR, or
 * leaves it to the cubit. In that second case the default text is what a dialog shows, and the
 * failed reload test expects it.
 */
const failure = (respondCode: string, desc = 'Not now'): ScriptedReply => ({
  body: envelope({ status: false, respondCode, desc }),
});

let backend: LobbyBackend;
let token: string;
const localize = new Localize();
const opened: MainCubit[] = [];

beforeAll(async () => {
  backend = await LobbyBackend.start();
  // Most tests share this player. Those that change stars on the backend log in a new one, so that
  // no favourite leaks into another test.
  token = await backend.newPlayer();
  await localize.changeLang(Language.EN);
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Real sockets need the event loop's own turns; only the clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
  // Both singletons outlive a test, so the constants are set up and the shared player's token is
  // stored again each time, before any lobby is opened.
  await Constant.instance.init();
  await SecureStorage.instance.storeTrustedToken(token);
  // Counts start at 0 for the test, whatever the tests before it or the creation of the player
  // sent.
  backend.forgetRequests();
  renderDialogHost();
});

afterEach(async () => {
  // The lobbies are closed while the fake clock is still in place, which ends their jackpot
  // timers. splice(0) also empties the list, so no cubit is closed again after the next test.
  opened.splice(0).forEach((cubit) => cubit.close());
  act(() => dialogStack.closeAll());
  await backend.clearScripts();
  // The backend is shared, and an announced 9.9.9 left standing would bring the outdated warning
  // into later tests.
  await backend.setVersion('1.0.0');
  jest.useRealTimers();
});

/** A few turns of the event loop, for checks that something did not happen. */
async function settle(): Promise<void> {
  // setImmediate is one of the functions left real, so these twenty turns let socket traffic and
  // promises proceed without moving the faked clock. A check for something absent needs this;
  // without it the check could pass merely because the reply had not arrived yet.
  for (let turn = 0; turn < 20; turn += 1) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * The asynchronous form lets promise callbacks run between timers, so a timer set by such a
 * callback within the span can fire too.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A tile that is in the grid but still hidden is written in parentheses: '(Lucky Bo)' before the
 * pop-in, 'Lucky Bo' after it.
 */
const shownNames = (cubit: MainCubit) =>
  cubit.filteredGameList.map((game) => (game.shown ? game.gameName : `(${game.gameName})`));

/**
 * Opens a lobby and returns without waiting for its load. Tests that need the finished grid go
 * through loaded(), while those about the load itself start from here. With balanceBusy the
 * balance section starts as already refreshing.
 */
function openLobby({ balanceBusy = false }: { balanceBusy?: boolean } = {}) {
  // The lobby's checks name the route and its arguments only.
  const routes: { name: string; args: RouteArguments | undefined }[] = [];
  // The screen records pushes instead of showing a page. A pushed route stays open until
  // leaveRoute() is called, which is how a test comes back from a game.
  const context = recordingScreen(backend.url(), {
    routeName: '/main',
    onPush: ({ name, args }) => routes.push({ name, args }),
  });
  const cubit = new MainCubit(context, localize);
  opened.push(cubit);
  // What the page mounts in its first build, before any reply can arrive.
  const sections = {
    balance: watchSection(cubit.balanceSectionKey, balanceBusy),
    grand: watchSection(cubit.grandKey, 0),
    mega: watchSection(cubit.megaKey, 0),
    major: watchSection(cubit.majorKey, 0),
  };
  // Each publish stores a fresh list of names, so later changes to the tiles do not alter what was
  // recorded. [[], ['(Ocean Pearl)']] would mean an emptied grid followed by one hidden tile.
  const published: string[][] = [];
  cubit.subscribe(() => published.push(shownNames(cubit)));
  const scrolls: number[] = [];
  // Stands in for the mounted grid. It offers just the scroll call, hence the cast, and keeps the
  // offsets asked for.
  cubit.gridScrollController.ref.current = {
    scrollToOffset: ({ offset }: { offset: number }) => scrolls.push(offset),
  } as never;
  return {
    cubit,
    overlay: context.overlayChanges,
    routes,
    sections,
    published,
    scrolls,
    leaveRoute: context.closePushed,
  };
}

/**
 * Taken from the function, so a recorder added there is known to the helpers without a second
 * declaration.
 */
type Lobby = ReturnType<typeof openLobby>;

/** The first load with its balance refresh is over and the tiles have popped in. */
async function loaded(lobby: Lobby): Promise<Lobby> {
  // The timer is set when the first load has ended, so it serves as the signal for that. A hidden
  // app has no timer, and waiting here would then never succeed; the test that starts hidden waits
  // for the app-state listener instead.
  await until(() => lobby.cubit.jackpotTimer !== undefined);
  await advance(popInStepMs);
  return lobby;
}

async function openWith(games: CatalogueEntry[]): Promise<Lobby> {
  // Scripted before the lobby is opened, because opening it sends the request. Tests that need the
  // backend's own stars to follow a change open the lobby without this fixed list.
  await backend.script(GAME_LIST, [listed(games)]);
  return loaded(openLobby());
}

async function selectTab(lobby: Lobby, code: string): Promise<void> {
  // The change waits for the faked clock, so awaiting it here would hang. The first step lets it
  // refill the grid with hidden tiles and finish; the second step shows them.
  const done = lobby.cubit.selectItem(lobby.cubit.categoryList.findIndex((tab) => tab.code === code));
  await advance(popInStepMs);
  await act(() => done);
  await advance(popInStepMs);
}

function expectDialog(title: string, body: string): void {
  expect(screen.getByTestId('dialog-title')).toHaveTextContent(title);
  expect(screen.getByTestId('dialog-body')).toHaveTextContent(body);
}

/** The outdated-app warning has come; its OK closes the app. */
async function acceptOutdatedWarning(): Promise<void> {
  await until(() => screen.queryByTestId('dialog-body') !== null);
  expectDialog(
    localize.translate(LanguageKey.general_warning_lbl),
    localize.translate(LanguageKey.general_version_outdated_msg),
  );
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
  // The exit is waited for because it need not have happened by the time the press returns.
  await until(() => processExitDouble.exitCodes.length > 0);
}

describe('the first load', () => {
  // An undefined list in the third column means that the load fails. The last column tells whether
  // the app reports the failure in a dialog of its own, which the test then has to answer.
  it.each<[string, ScriptedReply, string[] | undefined, boolean]>([
    ['a catalogue: the HOT entries in the order received', listed(catalogue), hotNames, false],
    ['a failure nobody reported: the failure in place of the grid', failure('MAINTENANCE'), undefined, false],
    ['a failure already reported: the failure in place of the grid', failure('GENERAL_ERROR'), undefined, true],
    [
      'a reply of which no entry can be read: the failure in place of the grid',
      { body: envelope({ status: true, data: { gameList: [null] } }) },
      undefined,
      false,
    ],
  ])('%s', async (_case, reply, shown, reported) => {
    await backend.script(GAME_LIST, [reply]);

    const { cubit } = openLobby();
    // Still in the same turn as the opening, so no reply can have come and the load cannot have
    // ended.
    expect(cubit.firstLoadEnded).toBe(false);

    if (reported) {
      // A failure that the app reports itself puts up a dialog, and that is answered before the
      // test waits for the end of the load.
      await until(() => screen.queryByTestId('dialog-ok') !== null);
      await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    }
    await until(() => cubit.jackpotTimer !== undefined);
    // Whatever the outcome, the lobby's held pictures may come now.
    expect(cubit.firstLoadEnded).toBe(true);
    // An undefined list alone does not mean failure, since a pull reload clears it too while it
    // runs. The separate flag tells a failed catalogue from one still on its way.
    expect(cubit.fullGameList === undefined).toBe(shown === undefined);
    expect(cubit.catalogueFailed).toBe(shown === undefined);
    await advance(popInStepMs);
    expect(shownNames(cubit)).toEqual(shown ?? []);
  });

  it('fills the grid with hidden tiles, shows them 100 ms later and publishes both', async () => {
    await backend.script(GAME_LIST, [listed(catalogue)]);
    const { cubit, published } = openLobby();

    await until(() => cubit.jackpotTimer !== undefined);
    // Stops one millisecond short of the step: the tiles must still be hidden, and the single
    // millisecond after it must show them.
    await advance(popInStepMs - 1);
    expect(published.at(-1)).toEqual(hotNames.map((name) => `(${name})`));
    await advance(1);
    expect(published.at(-1)).toEqual(hotNames);
  });

  it('a pull reload shows the progress indicator at once and leaves the balance alone', async () => {
    const lobby = await openWith(catalogue);
    const progress: boolean[] = [];
    lobby.cubit.subscribe(() => progress.push(lobby.cubit.fullGameList === undefined));
    // The first load has refreshed the balance, so its updates and requests are dropped before the
    // reload is watched.
    lobby.sections.balance.splice(0);
    backend.forgetRequests();
    // Leaving out the first entry, G1 under HOT, makes the new list differ from the old, so three
    // names instead of four prove that the reload was used.
    await backend.script(GAME_LIST, [listed(catalogue.slice(1))]);

    // Not awaited, because the next check is that the progress indicator has been published before
    // the call even returns.
    const pulled = lobby.cubit.refreshList();
    expect(progress).toEqual([true]);
    await until(() => progress.length > 1);
    await advance(popInStepMs);
    await act(() => pulled);
    await advance(popInStepMs);

    expect(shownNames(lobby.cubit)).toEqual(hotNames.slice(1));
    // After that first publish no other may bring the indicator back, neither the one with the
    // hidden tiles nor the one that shows them.
    expect(progress.slice(1).every((busy) => !busy)).toBe(true);
    expect(lobby.sections.balance).toEqual([]);
    expect(backend.count(BALANCE)).toBe(0);
  });
});

describe('tabs', () => {
  it('a tab change empties the grid, refills it with hidden tiles, jumps to the top and shows them', async () => {
    const lobby = await openWith(catalogue);
    lobby.published.splice(0);

    // Index 2 is the SLOT tab. The emptied grid must be published in the same turn as the tap,
    // before any time passes.
    const done = lobby.cubit.selectItem(2);
    expect(lobby.published).toEqual([[]]);
    await advance(popInStepMs);
    await act(() => done);
    // The exact list also fixes the number of publishes: one with the empty grid and one with the
    // hidden tiles, none between them.
    expect(lobby.published).toEqual([[], slotNames.map((name) => `(${name})`)]);
    expect(lobby.scrolls).toEqual([0]);
    await advance(popInStepMs);
    expect(lobby.published.at(-1)).toEqual(slotNames);
    expect(lobby.cubit.categoryList.map((tab) => tab.isSelected)).toEqual([false, false, true, false, false]);
  });

  it('FAVOURITE lists the entries of that category, whatever their star', async () => {
    const lobby = await openWith(catalogue);

    await selectTab(lobby, 'FAVOURITE');

    // Old Flame is in the list without a star, and the starred Robot Rally is not, since its entry
    // has the category SLOT.
    expect(shownNames(lobby.cubit)).toEqual(['Bonus Bears', 'Old Flame']);
  });

  // There are five tabs, 0 to 4, so 5 is the first index without one. HOT, at 0, is selected when
  // the lobby opens.
  it.each([
    ['the selected tab', 0],
    ['an index past the tabs', 5],
  ])('tapping %s does nothing', async (_case, index) => {
    const lobby = await openWith(catalogue);
    const before = lobby.cubit.filteredGameList;
    lobby.published.splice(0);

    await act(() => lobby.cubit.selectItem(index));
    await advance(popInStepMs * 2);

    expect([lobby.published, lobby.scrolls, lobby.cubit.selectedCategory]).toEqual([[], [], 'HOT']);
    // The same array object, not just equal contents: the tap must not even filter the list again.
    expect(lobby.cubit.filteredGameList).toBe(before);
    expect(backend.count(GAME_LIST)).toBe(1);
  });
});

describe('search', () => {
  // A plain string is the whole text of the field after a keystroke, not the character added. An
  // object switches the tab, and 'clear' uses the clear control.
  type Step = string | { tab: string } | 'clear';
  // The HOT names containing 'bo' in either case: BOnus Bears, Lucky BO and JUMBO JACK. Aztec Gold
  // drops out.
  const bo = ['Bonus Bears', 'Lucky Bo', 'JUMBO JACK'];

  // Typing filters from two characters on, counted without surrounding white space, so going from
  // 'bo' back to 'b' leaves the list as it was. A tab change filters by a single character too:
  // 'o' under SLOT keeps Ocean Pearl and Robot Rally but not Star Reels. After 'bon' just Bonus
  // Bears is left, so finding JUMBO JACK with 'ja' proves that the search went back to the whole
  // tab.
  it.each<[string, Step[], string[]]>([
    ['one character does not filter', ['b'], hotNames],
    ['the second character does', ['b', 'bo'], bo],
    ['deleting back to one character or none does not widen the list', ['b', 'bo', 'b', ''], bo],
    ['surrounding white space and case are ignored', [' ', ' b', ' bo', ' bo '], bo],
    ['white space only filters nothing', ['  ', { tab: 'SLOT' }], slotNames],
    ['the clear control widens the list again', ['b', 'bo', 'clear'], hotNames],
    ['a tab change applies the standing text', ['b', 'bo', { tab: 'SLOT' }], ['Robot Rally']],
    ['a tab change applies a single standing character', ['o', { tab: 'SLOT' }], ['Ocean Pearl', 'Robot Rally']],
    ['a longer text narrows and deleting back widens again', ['bo', 'bon', 'bo'], bo],
    ['a text without the last one in it searches the whole tab', ['bon', 'ja'], ['JUMBO JACK']],
    [
      'the text searches the new tab, then the old one again',
      ['bo', { tab: 'SLOT' }, { tab: 'HOT' }, 'bon'],
      ['Bonus Bears'],
    ],
  ])('%s', async (_case, steps, expected) => {
    const lobby = await openWith(catalogue);

    for (const step of steps) {
      if (step === 'clear') await act(() => lobby.cubit.onRemoveSearch());
      else if (typeof step === 'string') {
        // A keystroke changes the field and calls the handler, so the step does both, with the
        // field first. The tab steps rely on the text standing there.
        lobby.cubit.searchController.text = step;
        await act(() => lobby.cubit.onSearch(step));
      } else await selectTab(lobby, step.tab);
    }

    expect(shownNames(lobby.cubit)).toEqual(expected);
    if (steps.at(-1) === 'clear') expect(lobby.cubit.searchController.text).toBe('');
  });
});

describe('search after a reload', () => {
  it('looks through the new catalogue, not the entries the old one matched', async () => {
    const lobby = await openWith(catalogue);
    lobby.cubit.searchController.text = 'bo';
    // Leaves a filtered list behind. As 'bon' extends 'bo', a search could narrow that old result,
    // and Bongo Beats, which comes with the reload, would then be missing.
    await act(() => lobby.cubit.onSearch('bo'));
    await backend.script(GAME_LIST, [
      listed([...catalogue, { gameName: 'Bongo Beats', gameCode: 'G11', category: 'HOT' }]),
    ]);
    const reloaded = lobby.cubit.refreshList();
    // The reload clears the full list at its start, so a defined one means that the new catalogue
    // is in. Just then is the clock moved for the pop-in the reload waits for.
    await until(() => lobby.cubit.fullGameList !== undefined);
    await advance(popInStepMs);
    await act(() => reloaded);

    lobby.cubit.searchController.text = 'bon';
    await act(() => lobby.cubit.onSearch('bon'));

    expect(shownNames(lobby.cubit)).toEqual(['Bonus Bears', 'Bongo Beats']);
  });
});

describe('favourites', () => {
  // Each test marks games of a player of its own.
  beforeEach(async () => {
    // Runs after the outer setup and replaces the shared player's token, before the test opens its
    // lobby.
    await SecureStorage.instance.storeTrustedToken(await backend.newPlayer());
  });

  // Lists the categories a game is found under, in catalogue order, with ' *' for a star. A
  // starred game may give ['HOT *', 'FAVOURITE *'].
  const entries = (cubit: MainCubit, code: string) =>
    (cubit.fullGameList ?? [])
      .filter((game) => game.gameCode === code)
      .map((game) => `${game.category}${game.favourite ? ' *' : ''}`);

  it('adding and removing reload the catalogue without a spinner: the star and the FAVOURITE entry follow', async () => {
    const lobby = await loaded(openLobby());
    const { cubit } = lobby;
    const game = cubit.filteredGameList[0];
    // The expectation is built from this state, because the backend's own catalogue may list the
    // game under further categories.
    const before = entries(cubit, game.gameCode);
    const whileChanging: boolean[] = [];
    cubit.subscribe(() => whileChanging.push(cubit.fullGameList !== undefined));

    await act(() => cubit.addFavourite(cubit.filteredGameList[0]));
    const added = entries(cubit, game.gameCode);
    // The entry is read from the list again, since the reload after adding has replaced the
    // earlier objects.
    await act(() => cubit.removeFavourite(cubit.filteredGameList[0]));

    // The star appears on the game's other entries as well, while the FAVOURITE entry is new and
    // stands right after HOT.
    expect(added).toEqual([
      'HOT *',
      'FAVOURITE *',
      ...before.filter((category) => category !== 'HOT').map((category) => `${category} *`),
    ]);
    expect(entries(cubit, game.gameCode)).toEqual(before);
    expect(lobby.overlay).toEqual(['show', 'hide', 'show', 'hide']);
    // One publish for each change, both with a catalogue present: the old list stays up during the
    // reload, so no progress indicator appears.
    expect(whileChanging).toEqual([true, true]);
    // The clock was not advanced after the changes, so the reloaded tiles must come shown, without
    // the pop-in step.
    expect(cubit.filteredGameList.every((entry) => entry.shown)).toBe(true);
  });

  it.each<[string, 'addFavourite' | 'removeFavourite', boolean]>([
    ['adding runs no version check and reloads', 'addFavourite', true],
    ['removing stops at the version check', 'removeFavourite', false],
  ])('with a newer version announced, %s', async (_case, change, reloads) => {
    const { cubit } = await loaded(openLobby());
    // Removing needs a favourite to remove. It is added before the new version is announced, so
    // this preparation is not what meets the check.
    if (change === 'removeFavourite') await act(() => cubit.addFavourite(cubit.filteredGameList[0]));
    await backend.setVersion('9.9.9');
    filesDouble.directory = null;
    backend.forgetRequests();
    const before = cubit.fullGameList;

    // Not awaited, as the removal stops at a warning that has to be answered first.
    void cubit[change](cubit.filteredGameList[0]);

    if (reloads) {
      // A reload puts a new array in place, so a changed reference tells that it has landed. In
      // the other case the same reference shows that nothing was reloaded.
      await until(() => cubit.fullGameList !== before);
      expect(screen.queryByTestId('dialog')).toBeNull();
    } else {
      await acceptOutdatedWarning();
      expect(cubit.fullGameList).toBe(before);
    }
    expect(backend.count(GAME_LIST)).toBe(reloads ? 1 : 0);
  });

  it.each<[string, 'addFavourite' | 'removeFavourite', string]>([
    ['adding', 'addFavourite', '/api/v2/favourite/add'],
    ['removing', 'removeFavourite', '/api/v2/favourite/remove'],
  ])('a failed %s hides the overlay and keeps the lists', async (_case, change, path) => {
    const lobby = await openWith(catalogue);
    const full = lobby.cubit.fullGameList;
    const filtered = lobby.cubit.filteredGameList;
    await backend.script(path, [failure('NOT_ALLOWED')]);

    await act(() => lobby.cubit[change](lobby.cubit.filteredGameList[0]));

    expect(lobby.overlay).toEqual(['show', 'hide']);
    expect(lobby.cubit.fullGameList).toBe(full);
    expect(lobby.cubit.filteredGameList).toBe(filtered);
    // The one request is that of the first load; a failed change must not fetch the catalogue
    // again.
    expect(backend.count(GAME_LIST)).toBe(1);
  });

  // The last column holds either a text key or the literal text sent by the backend. The test
  // looks it up among the keys to decide whether it needs translating.
  it.each<[string, string, string]>([
    ['already reported', 'GENERAL_ERROR', LanguageKey.general_error_msg],
    ['nobody reported', 'MAINTENANCE', 'Not now'],
  ])('after a star, a failed reload %s keeps the old list and is told once', async (_case, code, told) => {
    const lobby = await loaded(openLobby());
    const before = shownNames(lobby.cubit);
    await backend.script(GAME_LIST, [failure(code)]);

    // Started without waiting, because the dialog of the failed reload has to be closed before the
    // change is awaited.
    const starred = lobby.cubit.addFavourite(lobby.cubit.filteredGameList[0]);
    await until(() => screen.queryByTestId('dialog-ok') !== null);
    const keys: string[] = Object.values(LanguageKey);
    expect(screen.getByTestId('dialog-body')).toHaveTextContent(
      keys.includes(told) ? localize.translate(told as LanguageKey) : told,
    );
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await act(() => starred);

    expect(shownNames(lobby.cubit)).toEqual(before);
    // With the first dialog closed and the change finished, a second message about the same
    // failure would be visible here.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(lobby.overlay).toEqual(['show', 'hide']);
  });
});

describe('the jackpot poll', () => {
  it('runs every 3.5 s from the end of the first load and hands the figures to the counters without a publish', async () => {
    const lobby = openLobby();
    // The first load asks for the jackpot too, so one recorded figure is the starting point and
    // the polls add to it.
    await until(() => lobby.cubit.jackpotTimer !== undefined && lobby.sections.grand.length === 1);
    await advance(popInStepMs);
    const publishes = lobby.published.length;

    // The pop-in step has already used part of the first period. Taking it off, and one
    // millisecond more, stops just before the poll is due: the count must still be 1.
    await advance(jackpotPollMs - popInStepMs - 1);
    await settle();
    expect(backend.count(JACKPOT)).toBe(1);
    await advance(1);
    await until(() => lobby.sections.grand.length === 2);
    await advance(jackpotPollMs);
    await until(() => lobby.sections.grand.length === 3);

    const { cubit, sections } = lobby;
    expect(backend.count(JACKPOT)).toBe(3);
    expect([sections.grand.at(-1), sections.mega.at(-1), sections.major.at(-1)]).toEqual([
      cubit.grandValue,
      cubit.megaValue,
      cubit.majorValue,
    ]);
    // The backend's pools grow with time, so each poll brings a larger figure.
    expect(sections.grand[2]).toBeGreaterThan(sections.grand[1]);
    // The figures go straight to the counter sections. A publish would have the whole page's
    // subscribers run at each poll.
    expect(lobby.published).toHaveLength(publishes);
  });

  it('keeps the last figures when a poll fails', async () => {
    const lobby = await loaded(openLobby());
    await until(() => lobby.sections.grand.length === 1);
    await backend.script(JACKPOT, [failure('BUSY')]);

    await advance(jackpotPollMs);
    await until(() => backend.count(JACKPOT) === 2);
    // The request has been counted but its reply may still be on its way, so a few turns pass
    // before the check that no figure was added.
    await settle();

    expect(lobby.sections.grand).toHaveLength(1);
    expect(lobby.cubit.grandValue).toBe(lobby.sections.grand[0]);
  });

  it('stops with close()', async () => {
    const { cubit, sections } = await loaded(openLobby());
    await until(() => sections.grand.length === 1);

    cubit.close();
    // Three full periods would bring three more requests if the timer had survived; the count
    // stays at the one from the first load.
    await advance(jackpotPollMs * 3);
    await settle();

    expect(cubit.jackpotTimer).toBeUndefined();
    expect(backend.count(JACKPOT)).toBe(1);
  });

  it('asks nothing while the app is hidden and at once when it is shown again, rolling to that reply', async () => {
    const lobby = await loaded(openLobby());
    await until(() => lobby.sections.grand.length === 1);

    act(() => appStateDouble.setActive(false));
    await advance(jackpotPollMs * 4);
    await settle();
    expect(backend.count(JACKPOT)).toBe(1);
    // The timer is removed while the app is hidden, not left running with its requests skipped.
    expect(lobby.cubit.jackpotTimer).toBeUndefined();

    // The clock does not move between this and the second figure, so the request must come from
    // the return itself and not from a period that ran out.
    act(() => appStateDouble.setActive(true));
    await until(() => lobby.sections.grand.length === 2);
    expect(backend.count(JACKPOT)).toBe(2);
    expect(lobby.sections.grand[1]).toBe(lobby.cubit.grandValue);
    // The poll goes on from the return.
    await advance(jackpotPollMs);
    await until(() => backend.count(JACKPOT) === 3);
  });

  // The counts include the request of the first load. A poll that lands while hidden makes three:
  // load, poll and the one sent on the return. A poll still under way makes two, because its reply
  // serves the return as well.
  it.each([
    ['lands while hidden: the counters keep still, and the return asks again', 'hidden', 3],
    ['is still under way on the return: it rolls the counters, and no second one is sent', 'shown', 2],
  ] as const)('a poll that %s', async (_name, landsWhile, requests) => {
    const lobby = await loaded(openLobby());
    await until(() => lobby.sections.grand.length === 1);
    await backend.script(JACKPOT, [{ delayMs: 1000 }]);
    await advance(jackpotPollMs);
    // The poll has to reach the backend before the app is hidden; its reply is then held for 1000
    // ms of the faked clock.
    await until(() => backend.count(JACKPOT) === 2);

    act(() => appStateDouble.setActive(false));
    if (landsWhile === 'hidden') {
      await advance(1000);
      // The new figure is stored although the app is hidden, while the counter section receives
      // nothing. Comparing the two shows that the reply has really landed.
      await until(() => lobby.cubit.grandValue !== lobby.sections.grand[0]);
      await settle();
      expect(lobby.sections.grand).toHaveLength(1);
    }
    act(() => appStateDouble.setActive(true));
    await advance(1000);
    await until(() => lobby.sections.grand.length === 2);
    await settle();

    expect(backend.count(JACKPOT)).toBe(requests);
    expect(lobby.sections.grand[1]).toBe(lobby.cubit.grandValue);
  });

  it('starts hidden when its first load ends in a hidden app, and stops watching when closed', async () => {
    appStateDouble.setActive(false);
    const { cubit } = openLobby();
    // There is no jackpot timer to wait for in a hidden app, so the registered listener marks the
    // end of the load.
    await until(() => appStateDouble.listeners.size === 1);
    await advance(jackpotPollMs * 3);
    await settle();
    expect(backend.count(JACKPOT)).toBe(1);

    cubit.close();
    act(() => appStateDouble.setActive(true));
    await advance(jackpotPollMs * 3);
    await settle();
    // No listener may remain after close(); otherwise the return to the foreground just above
    // could start the poll of a closed lobby.
    expect(appStateDouble.listeners.size).toBe(0);
    expect(backend.count(JACKPOT)).toBe(1);
  });

  it('never starts when the lobby is closed before its first load finishes', async () => {
    await backend.script(GAME_LIST, [{ delayMs: 1000 }]);
    const { cubit } = openLobby();

    cubit.close();
    // The request must have arrived before the clock is moved, since the delay of the reply begins
    // on the backend.
    await until(() => backend.count(GAME_LIST) === 1);
    await settle();
    await advance(1000);
    // The load goes on to its end even though the lobby is closed. Waiting for the list makes sure
    // the point where the poll would start is not still ahead.
    await until(() => cubit.fullGameList !== undefined);
    await settle();
    await advance(jackpotPollMs * 3);
    await settle();

    expect(cubit.jackpotTimer).toBeUndefined();
    expect(backend.count(JACKPOT)).toBe(1);
  });
});

describe('the balance', () => {
  // The second column is the state of the balance section: idle, busy, or undefined for no button
  // on screen. The last one is the number of balance requests, and equally of publishes.
  it.each<[string, boolean | undefined, boolean[], number]>([
    ['idle: a spinner while it runs, then the balance is shown', false, [true, false], 1],
    ['already refreshing: nothing', true, [], 0],
    ['no button on screen: nothing', undefined, [], 0],
  ])('refresh(), %s', async (_case, section, updates, requests) => {
    const lobby = await loaded(openLobby());
    const recorded = section === undefined ? [] : watchSection(lobby.cubit.balanceSectionKey, section);
    // openLobby() has already mounted a section, so the case without a button has to take it away
    // again.
    if (section === undefined) lobby.cubit.balanceSectionKey.currentState = undefined;
    // A balance of -1 marks the value as untouched: '-1.00' afterwards means no refresh, '100.00'
    // that the backend's figure came in.
    Constant.instance.profile = new Profile(-1);
    backend.forgetRequests();
    const publishes = lobby.published.length;

    await act(() => lobby.cubit.refresh());

    expect(recorded).toEqual(updates);
    expect(backend.count(BALANCE)).toBe(requests);
    expect(lobby.published.length - publishes).toBe(requests);
    expect(lobby.cubit.getBalance).toBe(requests ? '100.00' : '-1.00');
  });

  it.each<[string, boolean, number]>([
    ['refreshes the balance once, without the spinner', false, 1],
    ['leaves it to a refresh already under way', true, 0],
  ])('coming back from a game %s', async (_case, busy, refreshes) => {
    const lobby = await loaded(openLobby());
    // Replaces the section watched since the opening, so the updates of the first load are not in
    // this list.
    const spinner = watchSection(lobby.cubit.balanceSectionKey, busy);
    backend.forgetRequests();

    const played = lobby.cubit.selectGame(lobby.cubit.filteredGameList[1]);
    await until(() => lobby.routes.length === 1);
    const launch = lobby.routes[0];
    // Read as the route is pushed: the overlay is already gone before the game page opens.
    expect(lobby.overlay).toEqual(['show', 'hide']);
    const publishes = lobby.published.length;
    // selectGame() waits for the pushed route to close. Closing it lets the call go on to the
    // balance, which is why it is awaited after this.
    lobby.leaveRoute();
    await act(() => played);

    expect(launch).toEqual({
      name: 'webview',
      args: { data: expect.stringContaining(`/play/${lobby.cubit.filteredGameList[1].gameCode}?`) },
    });
    expect(backend.count(BALANCE)).toBe(refreshes);
    expect(lobby.published.length - publishes).toBe(refreshes);
    expect(spinner).toEqual([]);
  });

  it('launches and stars the entry the tile was drawn with, even after the list has changed', async () => {
    // This test stars a game, so it uses a player of its own.
    await SecureStorage.instance.storeTrustedToken(await backend.newPlayer());
    const lobby = await loaded(openLobby());
    const drawn = lobby.cubit.filteredGameList;
    // Taken from the first drawn game, so that one still matches and the list does not become
    // empty, whatever the backend's catalogue holds.
    const query = drawn[0].gameName.slice(0, 2);
    lobby.cubit.searchController.text = query;
    await act(() => lobby.cubit.onSearch(query));
    // Looks for a tile that was drawn but is filtered out now and has no star yet. If there is
    // none the test stops with an error, since it would otherwise prove nothing.
    const gone = drawn.find((game) => !lobby.cubit.filteredGameList.includes(game) && !game.favourite);
    if (!gone) throw new Error('every drawn game still matches');
    // The old position now holds another game or none, so a cubit that went by position would star
    // and launch the wrong one.
    expect(lobby.cubit.filteredGameList[drawn.indexOf(gone)]).not.toBe(gone);

    await act(() => lobby.cubit.addFavourite(gone));
    const played = lobby.cubit.selectGame(gone);
    await until(() => lobby.routes.length === 1);
    lobby.leaveRoute();
    await act(() => played);

    // Limited to HOT because a starred game also has an entry under FAVOURITE and would be counted
    // twice.
    const starred = (lobby.cubit.fullGameList ?? [])
      .filter((game) => game.favourite && game.category === 'HOT')
      .map((game) => game.gameCode);
    expect(starred).toEqual([gone.gameCode]);
    expect(lobby.routes[0].args).toEqual({ data: expect.stringContaining(`/play/${gone.gameCode}?`) });
  });

  // Accepts data of any shape, so a successful envelope can carry an address that is a number or
  // is absent.
  const launchReply = (data: unknown): ScriptedReply => ({ body: envelope({ status: true, data }) });

  // The last column: the backend's own text, or the key of the app's.
  it.each<[string, () => ScriptedReply, string]>([
    [
      'a failure nobody reported: the backend text',
      () => failure('GAME_CLOSED', 'Closed for today'),
      'Closed for today',
    ],
    ['a reply that cannot be read', () => launchReply({ url: 42 }), LanguageKey.general_error_msg],
    ['no address', () => launchReply({}), LanguageKey.home_game_refused_msg],
    ['a script address', () => launchReply({ url: 'javascript:alert(1)' }), LanguageKey.home_game_refused_msg],
    ['an intent', () => launchReply({ url: 'intent://x#Intent;end' }), LanguageKey.home_game_refused_msg],
    ['a relative address', () => launchReply({ url: '/play/G1' }), LanguageKey.home_game_refused_msg],
    [
      'a page on the API origin',
      () => launchReply({ url: `${new URL(backend.url()).origin}/play/G1` }),
      LanguageKey.home_game_refused_msg,
    ],
  ])('a launch with %s shows a warning and opens no game', async (_case, reply, message) => {
    const lobby = await openWith(catalogue);
    // The reply is built here and not in the table, because the table is evaluated before the
    // backend has started and has an address.
    await backend.script('/api/v2/game/get-url', [reply()]);

    await act(() => lobby.cubit.selectGame(lobby.cubit.filteredGameList[0]));

    await until(() => screen.queryByTestId('dialog-body') !== null);
    const keys: string[] = Object.values(LanguageKey);
    expectDialog(
      localize.translate(LanguageKey.general_warning_lbl),
      keys.includes(message) ? localize.translate(message as LanguageKey) : message,
    );
    expect(lobby.routes).toEqual([]);
    // The overlay is taken down after a refused launch too, so the lobby stays usable behind the
    // warning.
    expect(lobby.overlay).toEqual(['show', 'hide']);
  });

  it('a launch failure already reported shows only its own dialog and opens no game', async () => {
    const lobby = await openWith(catalogue);
    await backend.script('/api/v2/game/get-url', [failure('GENERAL_ERROR')]);

    const launched = lobby.cubit.selectGame(lobby.cubit.filteredGameList[0]);
    await until(() => screen.queryByTestId('dialog-body') !== null);
    // The title is the error label, not the warning label of the previous test: this dialog comes
    // from the app's own report.
    expectDialog(localize.translate(LanguageKey.general_error_lbl), localize.translate(LanguageKey.general_error_msg));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await act(() => launched);
    // Gives a second dialog time to appear before the test states that there is none.
    await settle();

    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(lobby.routes).toEqual([]);
  });
});

describe('the back action', () => {
  it.each([
    ['confirmed: the application ends with code 0', 'dialog-ok', [0]],
    ['declined: the lobby stays', 'dialog-cancel', []],
  ])('asks first; %s', async (_case, button, exits) => {
    const lobby = await openWith(catalogue);

    // The promise is caught in a variable because the back action stays pending until the question
    // is answered; awaiting it inside act() would hang.
    let answered: Promise<void> = Promise.resolve();
    act(() => {
      answered = lobby.cubit.onBackPress(false);
    });
    await until(() => screen.queryByTestId('dialog-body') !== null);
    expectDialog(
      localize.translate(LanguageKey.general_confirmation_title_lbl),
      localize.translate(LanguageKey.general_exit_body_lbl),
    );
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await act(() => answered);

    expect(processExitDouble.exitCodes).toEqual(exits);
    // The exit double merely records the code, so the lobby is still there to look at. The back
    // action itself must not close it.
    expect(lobby.cubit.isClosed).toBe(false);
  });

  it('asks nothing once the navigator has popped', async () => {
    const lobby = await openWith(catalogue);

    // True says that the navigator has popped already. The call then has nothing to ask and
    // resolves without an answer.
    const answered = lobby.cubit.onBackPress(true);
    await settle();

    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(() => answered);
    expect(processExitDouble.exitCodes).toEqual([]);
  });
});

describe('a newer version announced', () => {
  // The second column starts the action, the third checks the lobby afterwards against the tiles
  // it had before.
  it.each<[string, (lobby: Lobby) => Promise<void>, (lobby: Lobby, tiles: GameItem[]) => void]>([
    [
      'in a launch reply opens no game',
      (lobby) => lobby.cubit.selectGame(lobby.cubit.filteredGameList[0]),
      (lobby) => expect(lobby.routes).toEqual([]),
    ],
    [
      'in a reloaded catalogue keeps the progress indicator over the old tiles',
      (lobby) => lobby.cubit.refreshList(),
      (lobby, tiles) => expect([lobby.cubit.fullGameList, lobby.cubit.filteredGameList]).toEqual([undefined, tiles]),
    ],
  ])('%s and asks for the update', async (_case, action, unchanged) => {
    // The lobby loads before the newer version is announced, so the warning comes from the action
    // and not from the first load.
    const lobby = await loaded(openLobby());
    const tiles = lobby.cubit.filteredGameList;
    await backend.setVersion('9.9.9');
    filesDouble.directory = null;

    void action(lobby);

    await acceptOutdatedWarning();
    // Two pop-in steps go by, enough for a wrongly continued action to refill the grid or show
    // tiles before the check.
    await advance(popInStepMs * 2);
    unchanged(lobby, tiles);
  });
});

describe('the menu', () => {
  it('opens the settings', async () => {
    const lobby = await openWith(catalogue);
    lobby.cubit.goToSetting();
    await until(() => lobby.routes.length > 0);
    expect(lobby.routes).toEqual([{ name: '/main/setting', args: undefined }]);
  });
});

describe('a lobby closed during its first load', () => {
  it('starts no poll once the balance refresh of that load has ended', async () => {
    // Holding back the balance reply keeps the first load unfinished at a late point, where the
    // lobby can be closed in the middle of it.
    await backend.script(BALANCE, [{ delayMs: 1000 }]);
    const lobby = openLobby();
    await until(() => backend.count(BALANCE) === 1);

    lobby.cubit.close();
    await advance(1000);
    // The last update of the section turns its spinner off, which marks the end of the refresh.
    // The poll would start after it, so the check waits a few turns more.
    await until(() => lobby.sections.balance.at(-1) === false);
    await settle();

    expect(lobby.cubit.jackpotTimer).toBeUndefined();
  });
});

describe('the balance button gone from the screen', () => {
  it('a refresh under way when it goes ends quietly', async () => {
    const lobby = await loaded(openLobby());
    watchSection(lobby.cubit.balanceSectionKey, false);
    await backend.script(BALANCE, [{ delayMs: 1000 }]);
    backend.forgetRequests();

    const refreshed = lobby.cubit.refresh();
    await until(() => backend.count(BALANCE) === 1);
    // The button disappears between the request and its reply, so the refresh has no section left
    // whose spinner it could turn off.
    lobby.cubit.balanceSectionKey.currentState = undefined;
    await advance(1000);

    // The call must resolve; an access to the missing section would reject it.
    await expect(refreshed).resolves.toBeUndefined();
  });

  it('coming back from a game refreshes nothing', async () => {
    const lobby = await loaded(openLobby());
    // Without a mounted button, coming back from the game sends no balance request, and the launch
    // still has to end normally.
    lobby.cubit.balanceSectionKey.currentState = undefined;
    backend.forgetRequests();

    const played = lobby.cubit.selectGame(lobby.cubit.filteredGameList[0]);
    await until(() => lobby.routes.length === 1);
    lobby.leaveRoute();

    await expect(played).resolves.toBeUndefined();
    expect(backend.count(BALANCE)).toBe(0);
  });
});
