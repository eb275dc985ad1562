import type { FlatList } from 'react-native';
import { AppConfig } from '../../app_config';
import { ScrollController } from '../../common/controllers';
import type { ApiResponse } from '../../common/api_manager';
import type { Localize } from '../../common/localize';
import type { ScreenContext } from '../../common/screen_context';
import type { GameHistory } from '../../model/game_history';
import type { WalletHistory } from '../../model/wallet_history';
import { HistoryRepository } from '../../repository/history_repository';
import { warnUnshownFailure } from '../unshown_failure';
import { AccountCubit } from './account_cubit';
import { HistoryPages } from './history_pages';

/** The history covers the last 60 days, counted back from each page's own request. */
const windowMs = 60 * 24 * 60 * 60 * 1000;

type PageFetch<T> = (from: Date, to: Date, index: number, limit: number) => Promise<ApiResponse<T[]>>;

/** Rows a page. */
const pageSize = 20;

/** Both history tabs side by side, each fetched page by page. */
export class WalletGameHistoryCubit extends AccountCubit {
  /** true: the wallet tab; false: the game tab. */
  selection: boolean;
  readonly historyRepository: HistoryRepository;
  readonly gamePages = new HistoryPages<GameHistory>(pageSize);
  readonly walletPages = new HistoryPages<WalletHistory>(pageSize);
  isFirstLoadDone = false;
  readonly historyScrollController = new ScrollController<FlatList<GameHistory | WalletHistory>>();

  constructor(context: ScreenContext, localize: Localize, selection: boolean) {
    super(context, localize);
    this.selection = selection;
    this.historyRepository = new HistoryRepository(this, AppConfig.of(context).apiBaseUrl);
    void this.historyRefresh();
  }

  get gameHistoryList(): GameHistory[] {
    return this.gamePages.rows;
  }

  get walletHistoryList(): WalletHistory[] {
    return this.walletPages.rows;
  }

  get isGameHistoryEnd(): boolean {
    return this.gamePages.isEnd;
  }

  get isWalletHistoryEnd(): boolean {
    return this.walletPages.isEnd;
  }

  private get shownPages(): HistoryPages<unknown> {
    return this.selection ? this.walletPages : this.gamePages;
  }

  get gotData(): boolean {
    return this.shownPages.count > 0;
  }

  /** The shown tab waits for its first page: it shows a spinner, not the no-records text. */
  get isFirstPageLoading(): boolean {
    return !this.shownPages.isFirstPageSettled;
  }

  /** The shown tab's first page failed: it says so in place of the no-records text. */
  get isFirstPageFailed(): boolean {
    return this.shownPages.isFirstPageFailed;
  }

  /** The end text is for a history of at least one full page. */
  get isShowEndMessage(): boolean {
    return this.shownPages.count >= pageSize;
  }

  /** The first time both tabs, wallet first; afterwards the shown tab alone, from its first page. */
  async historyRefresh(): Promise<void> {
    if (!this.isFirstLoadDone) {
      await this.getWalletHistory();
      await this.getGameHistory();
      this.isFirstLoadDone = true;
      this.stateRefresh();
    } else {
      this.shownPages.restart();
      await (this.selection ? this.getWalletHistory() : this.getGameHistory());
    }
  }

  getGameHistory(): Promise<void> {
    return this.loadPage(this.gamePages, (...page) => this.historyRepository.getGameHistory(...page));
  }

  getWalletHistory(): Promise<void> {
    return this.loadPage(this.walletPages, (...page) => this.historyRepository.getWalletHistory(...page));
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
   * The rows of one page ("index" its first row's offset, "limit" just past its last), or the failure.
   * A reply holding more rows than asked for gives the page's own rows only.
   */
  private async fetchPage<T>(pageIndex: number, fetch: PageFetch<T>): Promise<T[] | ApiResponse<T[]>> {
    const to = new Date();
    const from = new Date(to.getTime() - windowMs);
    const index = pageIndex * pageSize;
    const response = await fetch(from, to, index, index + pageSize);
    if (!response.isSuccess() || !(await this.checkVersion(response))) return response;
    return response.data.slice(0, pageSize);
  }

  /**
   * Fetches the tab's next page; the screen is rebuilt for new rows, and for a first page that failed,
   * which the tab then says. A later page that failed leaves the rows shown and is told once.
   */
  private async loadPage<T>(pages: HistoryPages<T>, fetch: PageFetch<T>): Promise<void> {
    const page = await this.fetchPage(pages.pageIndex, fetch);
    const failed = !Array.isArray(page);
    const firstPage = pages.settle(failed);
    if (failed) {
      if (firstPage) this.stateRefresh();
      else warnUnshownFailure(this, page);
      return;
    }
    pages.add(page);
    this.stateRefresh();
  }
}
