import type { FlatList } from 'react-native';
import { AppConfig } from '../../app_config';
import { ScrollController } from '../../common/controllers';
import type { ApiResponse } from '../../common/api_manager';
import type { Localize } from '../../common/localize';
import type { ScreenContext } from '../../common/screen_context';
import type { GameHistory } from '../../model/game_history';
import type { WalletHistory } from '../../model/wallet_history';
import { HistoryRepository } from '../../repository/history_repository';
import { AccountCubit } from './account_cubit';

/** The history covers the last 60 days, counted back from each page's own request. */
const windowMs = 60 * 24 * 60 * 60 * 1000;

type PageFetch<T> = (from: Date, to: Date, index: number, limit: number) => Promise<ApiResponse<T[]>>;

/**
 * Both history tabs side by side, each fetched page by page. A tab shows its loaded rows followed by
 * its latest page; a short latest page leaves the page index on it, so fetching that page again
 * replaces its rows instead of adding them twice.
 */
export class WalletGameHistoryCubit extends AccountCubit {
  /** true: the wallet tab; false: the game tab. */
  selection: boolean;
  readonly historyRepository: HistoryRepository;
  loadedGameHistory: GameHistory[] = [];
  latestGameHistory: GameHistory[] = [];
  loadedWalletHistory: WalletHistory[] = [];
  latestWalletHistory: WalletHistory[] = [];
  gamePageIndex = 0;
  walletPageIndex = 0;
  readonly pageSize = 20;
  isGameHistoryEnd = false;
  isWalletHistoryEnd = false;
  isFirstLoadDone = false;
  readonly historyScrollController = new ScrollController<FlatList<GameHistory | WalletHistory>>();
  /** Whether each tab's first page has come back (or failed) since the tab last started afresh. */
  isGameFirstPageSettled = false;
  isWalletFirstPageSettled = false;

  constructor(context: ScreenContext, localize: Localize, selection: boolean) {
    super(context, localize);
    this.selection = selection;
    this.historyRepository = new HistoryRepository(this, AppConfig.of(context).apiBaseUrl);
    void this.historyRefresh();
  }

  get gameHistoryList(): GameHistory[] {
    return [...this.loadedGameHistory, ...this.latestGameHistory];
  }

  get walletHistoryList(): WalletHistory[] {
    return [...this.loadedWalletHistory, ...this.latestWalletHistory];
  }

  private get shownCount(): number {
    return this.selection
      ? this.loadedWalletHistory.length + this.latestWalletHistory.length
      : this.loadedGameHistory.length + this.latestGameHistory.length;
  }

  get gotData(): boolean {
    return this.shownCount > 0;
  }

  /** The shown tab waits for its first page: it shows a spinner, not the no-records text. */
  get isFirstPageLoading(): boolean {
    return !(this.selection ? this.isWalletFirstPageSettled : this.isGameFirstPageSettled);
  }

  /** The end text is for a history of at least one full page. */
  get isShowEndMessage(): boolean {
    return this.shownCount >= this.pageSize;
  }

  /** The first time both tabs, wallet first; afterwards the shown tab alone, from its first page. */
  async historyRefresh(): Promise<void> {
    if (!this.isFirstLoadDone) {
      await this.getWalletHistory();
      await this.getGameHistory();
      this.isFirstLoadDone = true;
      this.stateRefresh();
    } else if (this.selection) {
      this.walletPageIndex = 0;
      this.loadedWalletHistory = [];
      this.latestWalletHistory = [];
      this.isWalletFirstPageSettled = false;
      await this.getWalletHistory();
    } else {
      this.gamePageIndex = 0;
      this.loadedGameHistory = [];
      this.latestGameHistory = [];
      this.isGameFirstPageSettled = false;
      await this.getGameHistory();
    }
  }

  async getGameHistory(): Promise<void> {
    const rows = await this.fetchPage(this.gamePageIndex, (...page) => this.historyRepository.getGameHistory(...page));
    const firstPage = !this.isGameFirstPageSettled;
    this.isGameFirstPageSettled = true;
    if (rows === undefined) {
      if (firstPage) this.stateRefresh();
      return;
    }
    if (!this.isGameHistoryEnd && this.latestGameHistory.length > 0)
      this.loadedGameHistory.push(...this.latestGameHistory);
    this.latestGameHistory = rows;
    if (rows.length >= this.pageSize) {
      this.gamePageIndex += 1;
      this.isGameHistoryEnd = false;
    } else {
      this.isGameHistoryEnd = true;
    }
    this.stateRefresh();
  }

  async getWalletHistory(): Promise<void> {
    const rows = await this.fetchPage(this.walletPageIndex, (...page) =>
      this.historyRepository.getWalletHistory(...page),
    );
    const firstPage = !this.isWalletFirstPageSettled;
    this.isWalletFirstPageSettled = true;
    if (rows === undefined) {
      if (firstPage) this.stateRefresh();
      return;
    }
    if (!this.isWalletHistoryEnd && this.latestWalletHistory.length > 0)
      this.loadedWalletHistory.push(...this.latestWalletHistory);
    this.latestWalletHistory = rows;
    if (rows.length >= this.pageSize) {
      this.walletPageIndex += 1;
      this.isWalletHistoryEnd = false;
    } else {
      this.isWalletHistoryEnd = true;
    }
    this.stateRefresh();
  }

  /**
   * The other tab starts at its top. The list is taken there before it shows the other rows, so
   * the old tab's offset can neither open the new one midway nor count as reaching its end.
   */
  clickGameHistory(): void {
    if (!this.selection) return;
    this.historyScrollController.jumpTo(0);
    this.selection = false;
    this.stateRefresh();
  }

  clickWalletHistory(): void {
    if (this.selection) return;
    this.historyScrollController.jumpTo(0);
    this.selection = true;
    this.stateRefresh();
  }

  /**
   * The rows of one page ("index" its first row's offset, "limit" just past its last), or nothing when
   * it failed. A reply holding more rows than asked for gives the page's own rows only.
   */
  private async fetchPage<T>(pageIndex: number, fetch: PageFetch<T>): Promise<T[] | undefined> {
    const to = new Date();
    const from = new Date(to.getTime() - windowMs);
    const index = pageIndex * this.pageSize;
    const response = await fetch(from, to, index, index + this.pageSize);
    if (!response.status || !(await this.checkVersion(response))) return undefined;
    return (response.data ?? []).slice(0, this.pageSize);
  }
}
