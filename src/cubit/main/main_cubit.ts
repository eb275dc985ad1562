import type { FlashListRef } from '@shopify/flash-list';
import { AppConfig } from '../../app_config';
import { afterTypingPause } from '../../common/component/after_paint';
import { SectionKey } from '../../common/component/section_builder';
import { ScrollController, TextController } from '../../common/controllers';
import { shownBalance } from '../../common/shown_balance';
import { LanguageKey, type Localize } from '../../common/localize';
import type { ScreenContext } from '../../common/screen_context';
import { showBlockClose, showWarning } from '../../common/util';
import { buildCategoryList, type CategoryItem } from '../../model/category_item';
import type { GameItem } from '../../model/game_item';
import { appState } from '../../platform/app_state';
import { processExit } from '../../platform/process_exit';
import { GameRepository } from '../../repository/game_repository';
import { JackpotRepository } from '../../repository/jackpot_repository';
import { WalletRepository } from '../../repository/wallet_repository';
import { Routes } from '../../routes';
import { CustomCubit } from '../custom_cubit';
import { warnUnshownFailure } from '../unshown_failure';
import { isOpenableGameAddress } from '../web_cubit';

/** How often the jackpot figures are fetched once the lobby has loaded. */
export const jackpotPollMs = 3500;
/** Each of the two pauses of the tiles' pop-in. */
export const popInStepMs = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One tab's entries, or those of them that matched a query, with their names in capitals. */
interface Matches {
  items: GameItem[];
  names: string[];
}

/** The entries of each tab of one catalogue, made on the first filter of the tab. */
class TabIndex {
  private readonly tabs = new Map<string, Matches>();

  constructor(readonly catalogue: readonly GameItem[]) {}

  of(category: string): Matches {
    let tab = this.tabs.get(category);
    if (!tab) {
      const items = this.catalogue.filter((item) => item.category === category);
      tab = { items, names: items.map((item) => item.gameName.toUpperCase()) };
      this.tabs.set(category, tab);
    }
    return tab;
  }
}

const sameEntries = (a: readonly GameItem[], b: readonly GameItem[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** The lobby: the catalogue by tab and search text, the jackpot poll, balance, favourites and game launch. */
export class MainCubit extends CustomCubit {
  readonly searchController = new TextController();
  readonly categoryList: CategoryItem[];
  /** Absent while a load runs or after one failed; the grid then shows a progress indicator or the failure. */
  fullGameList: GameItem[] | undefined;
  /** Whether the last catalogue load failed, in any way: the grid then says so in place of the games. */
  catalogueFailed = false;
  filteredGameList: GameItem[] = [];
  /** Set once the first catalogue load has ended, whatever its outcome. */
  firstLoadEnded = false;
  readonly gameRepository: GameRepository;
  readonly walletRepository: WalletRepository;
  readonly jackpotRepository: JackpotRepository;
  selectedCategory = 'HOT';
  /** Runs while the lobby polls and the app is seen; a hidden app keeps no timer. */
  jackpotTimer: ReturnType<typeof setInterval> | undefined;
  /** Set once polling has started: it stops when the app is hidden and comes back when it is shown. */
  private stopWatchingVisibility: (() => void) | undefined;
  private jackpotsUnderWay = 0;
  /** The pending "grow the tiles" steps of the pop-in animation. */
  private readonly popInTimers = new Set<ReturnType<typeof setTimeout>>();
  readonly megaKey = new SectionKey<number>();
  readonly majorKey = new SectionKey<number>();
  readonly grandKey = new SectionKey<number>();
  /** True while a balance refresh runs. */
  readonly balanceSectionKey = new SectionKey<boolean>();
  readonly gridScrollController = new ScrollController<FlashListRef<GameItem>>();
  megaValue = 0;
  majorValue = 0;
  grandValue = 0;
  /** The search update waiting for the next paint, how to call it off, and the text it will filter with. */
  private searchUpdate: { done: Promise<void>; wait: () => void; cancel: () => void } | undefined;
  private searchText = '';
  /**
   * The search text of the last published state, which the clear control follows: a folded search
   * publishes the text it filtered with, though more keys may have changed the field since.
   */
  searchTextAtPublish = '';
  private tabIndex = new TabIndex([]);
  /** The last filter: a query that contains its query only needs to look through its matches. */
  private lastMatch: { tab: Matches; query: string; found: Matches } | undefined;

  constructor(context: ScreenContext, localize: Localize) {
    super(context, localize);
    const config = AppConfig.of(context);
    this.gameRepository = new GameRepository(this, config.apiBaseUrl);
    this.walletRepository = new WalletRepository(this, config.apiBaseUrl);
    this.jackpotRepository = new JackpotRepository(this, config.apiRootUrl);
    this.categoryList = buildCategoryList(localize);
    void this.getJackpot();
    void this.refreshList({ isFirst: true });
  }

  get getBalance(): string {
    return shownBalance();
  }

  async refreshList({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    this.fullGameList = undefined;
    this.catalogueFailed = false;
    if (!isFirst) this.stateRefresh();
    const response = await this.gameRepository.gameList();
    this.firstLoadEnded = true;
    if (response.isSuccess()) {
      if (!(await this.checkVersion(response))) return;
      this.fullGameList = response.data;
    } else {
      // An empty grid would say the catalogue is empty, a spinner that it is still coming.
      this.catalogueFailed = true;
    }
    await this._updateFiltered();
    if (isFirst) {
      await this.refresh();
      // A lobby closed during its first load never starts polling.
      if (this.stopWatchingVisibility === undefined && !this.isClosed) this.startPolling();
    }
    this.stateRefresh();
  }

  /**
   * The balance, at most one refresh at a time: the section's value says whether one runs. A failure
   * keeps the figure shown and is told once.
   */
  async refresh(): Promise<void> {
    const section = this.balanceSectionKey.currentState;
    if (section?.value !== false) return;
    section.update(true);
    const response = await this.walletRepository.getBalance();
    await this.checkVersion(response);
    warnUnshownFailure(this, response);
    this.balanceSectionKey.currentState?.update(false);
    this.stateRefresh();
  }

  /**
   * Polls while the app is seen. Other screens on top do not stop it; a hidden tab or the background
   * does, and on the way back the figures are asked for at once.
   */
  private startPolling(): void {
    const poll = () => (this.jackpotTimer = setInterval(() => void this.getJackpot(), jackpotPollMs));
    this.stopWatchingVisibility = appState.addChangeListener((shown) => {
      clearInterval(this.jackpotTimer);
      this.jackpotTimer = undefined;
      if (!shown) return;
      if (this.jackpotsUnderWay === 0) void this.getJackpot();
      poll();
    });
    if (appState.isActive()) poll();
  }

  /**
   * Stores the figures and hands them to the counters that are on screen; publishes nothing. While
   * the app is hidden the counters keep still: the poll on its return rolls them.
   */
  async getJackpot(): Promise<void> {
    this.jackpotsUnderWay += 1;
    const response = await this.jackpotRepository.getJackpot().finally(() => (this.jackpotsUnderWay -= 1));
    const jackpot = response.isSuccess() ? response.data : undefined;
    if (!jackpot) return;
    this.megaValue = jackpot.mega;
    this.majorValue = jackpot.major;
    this.grandValue = jackpot.grand;
    if (!appState.isActive()) return;
    // Figures that roll for seconds can wait a frame; the key or press that came with them cannot.
    this.megaKey.currentState?.updateWhenFree(jackpot.mega);
    this.majorKey.currentState?.updateWhenFree(jackpot.major);
    this.grandKey.currentState?.updateWhenFree(jackpot.grand);
  }

  /**
   * Picks the entries of the selected tab that match the search text. Animated, the grid empties,
   * refills with tiles at zero size and grows them a moment later; the caller publishes the refill.
   * The list is replaced whole, so of two overlapping updates the last to finish decides the grid.
   */
  private async _updateFiltered({
    isAnimate = true,
    text = this.searchController.text,
  }: { isAnimate?: boolean; text?: string } = {}): Promise<void> {
    if (this.filteredGameList.length > 0) {
      this.filteredGameList = [];
      if (isAnimate) {
        this.stateRefresh();
        await wait(popInStepMs);
        if (this.isClosed) return;
      }
    }
    const filtered = this.matching(text.trim().toUpperCase());
    // Animated, the tiles start hidden and grow a moment later; otherwise they show at once.
    for (const item of filtered) item.shown = !isAnimate;
    this.filteredGameList = filtered;
    if (isAnimate) {
      const grow = setTimeout(() => {
        this.popInTimers.delete(grow);
        for (const item of this.filteredGameList) item.shown = true;
        this.stateRefresh();
      }, popInStepMs);
      this.popInTimers.add(grow);
    }
  }

  /** The selected tab's entries whose names contain the query (in capitals), in catalogue order. */
  private matching(query: string): GameItem[] {
    const catalogue = this.fullGameList ?? [];
    if (this.tabIndex.catalogue !== catalogue) this.tabIndex = new TabIndex(catalogue);
    const tab = this.tabIndex.of(this.selectedCategory);
    const last = this.lastMatch;
    const from = last?.tab === tab && query.includes(last.query) ? last.found : tab;
    let found = from;
    if (query !== '' && from.items.length > 0) {
      found = { items: [], names: [] };
      from.names.forEach((name, i) => {
        if (!name.includes(query)) return;
        found.items.push(from.items[i]);
        found.names.push(name);
      });
    }
    this.lastMatch = { tab, query, found };
    return found.items;
  }

  async selectItem(index: number): Promise<void> {
    const tapped = this.categoryList[index];
    if (!tapped || tapped.isSelected) return;
    for (const tab of this.categoryList) tab.isSelected = false;
    tapped.isSelected = true;
    this.selectedCategory = tapped.code;
    this.dropWaitingSearch();
    await this._updateFiltered();
    this.gridScrollController.jumpTo(0);
    this.stateRefresh();
  }

  /**
   * Takes the entry the tile was drawn with: in the browser the grid may still show the list before
   * the last keystroke, so a position in the newest list could name another game.
   */
  async selectGame(game: GameItem): Promise<void> {
    this.showLoading();
    const response = await this.gameRepository.gameUrl(game.gameCode);
    this.hideLoading();
    if (response.isSuccess()) {
      if (!(await this.checkVersion(response))) return;
      const address = response.data;
      if (!isOpenableGameAddress(address, AppConfig.of(this.context))) {
        void showWarning(this.context, this.localize.translate(LanguageKey.home_game_refused_msg), this.localize);
        return;
      }
      await Routes.navigate(this.context, 'webview', { arguments: { data: address } });
      // The game may have changed the balance; a refresh already under way will show it anyway.
      if (this.balanceSectionKey.currentState?.value === false) {
        await this.walletRepository.getBalance();
        this.stateRefresh();
      }
    } else {
      warnUnshownFailure(this, response);
    }
  }

  addFavourite(game: GameItem): Promise<void> {
    return this.changeFavourite(game, false);
  }

  removeFavourite(game: GameItem): Promise<void> {
    return this.changeFavourite(game, true);
  }

  /** Only a removal is version-checked; both reload the catalogue without passing through the spinner. */
  private async changeFavourite(game: GameItem, remove: boolean): Promise<void> {
    this.showLoading();
    const response = remove
      ? await this.gameRepository.removeFavourite(game.gameCode)
      : await this.gameRepository.addFavourite(game.gameCode);
    if (!response.status) {
      this.hideLoading();
      return;
    }
    if (remove && !(await this.checkVersion(response))) return;
    const list = await this.gameRepository.gameList();
    this.hideLoading();
    // A reload that failed keeps the games shown, and the player is told.
    if (list.isSuccess()) this.fullGameList = list.data;
    else warnUnshownFailure(this, list);
    await this._updateFiltered({ isAnimate: false });
    this.stateRefresh();
  }

  /**
   * Filters from the second character on; a shorter text leaves the grid as it was. In the browser
   * the filtering waits until the keys rest and the field's echo is painted; keys typed meanwhile
   * fold into the same update, which takes the last text long enough to filter.
   */
  onSearch(text: string): Promise<void> {
    if (text.length <= 1) return Promise.resolve();
    this.searchText = text;
    const waiting = this.searchUpdate;
    if (!waiting) return this.searchAfterTyping().done;
    waiting.wait();
    return waiting.done;
  }

  private searchAfterTyping(): NonNullable<MainCubit['searchUpdate']> {
    let finish = () => {};
    const done = new Promise<void>((resolve) => (finish = resolve));
    let cancelWait = () => {};
    const run = () => {
      this.searchUpdate = undefined;
      if (this.isClosed) return finish();
      const text = this.searchText;
      const before = this.filteredGameList;
      const allShown = before.every((item) => item.shown);
      void this._updateFiltered({ isAnimate: false, text }).then(() => {
        // The same tiles, all shown, under a clear control already there: nothing to draw again.
        if (allShown && this.searchTextAtPublish !== '' && sameEntries(before, this.filteredGameList)) {
          this.filteredGameList = before;
        } else {
          this.publish(text);
        }
        finish();
      });
    };
    const update = {
      done,
      wait: () => {
        cancelWait();
        cancelWait = afterTypingPause(run);
      },
      cancel: () => {
        cancelWait();
        if (this.searchUpdate === update) this.searchUpdate = undefined;
        finish();
      },
    };
    this.searchUpdate = update;
    update.wait();
    return update;
  }

  /** A clear or a tab change filters with the field as it stands: a search still waiting is dropped. */
  private dropWaitingSearch(): void {
    this.searchUpdate?.cancel();
  }

  async onRemoveSearch(): Promise<void> {
    this.dropWaitingSearch();
    this.searchController.clear();
    this.hideKeyboard();
    await this._updateFiltered({ isAnimate: false });
    this.stateRefresh();
  }

  override stateRefresh(): void {
    this.publish(this.searchController.text);
  }

  private publish(searchText: string): void {
    this.searchTextAtPublish = searchText;
    super.stateRefresh();
  }

  goToSetting(): void {
    void Routes.navigate(this.context, '/main/setting');
  }

  /** The lobby is never left by the back action: it asks whether to close the application. */
  async onBackPress(didPop: boolean): Promise<void> {
    if (didPop) return;
    if (await showBlockClose(this.context, this.localize)) processExit.exitApp(0);
  }

  override close(): void {
    this.stopWatchingVisibility?.();
    if (this.jackpotTimer !== undefined) clearInterval(this.jackpotTimer);
    this.jackpotTimer = undefined;
    for (const grow of this.popInTimers) clearTimeout(grow);
    this.popInTimers.clear();
    super.close();
  }
}
