/**
 * One history tab, fetched page by page: its loaded rows followed by its latest page. A short latest
 * page leaves the page index on it, so fetching that page again replaces its rows instead of adding
 * them twice.
 */
export class HistoryPages<T> {
  loaded: T[] = [];
  latest: T[] = [];
  pageIndex = 0;
  isEnd = false;
  /** Whether the first page has come back (or failed) since the tab last started afresh. */
  isFirstPageSettled = false;
  /** Whether that first page failed: the tab then says so, never that there are no records. */
  isFirstPageFailed = false;

  constructor(private readonly pageSize: number) {}

  get rows(): T[] {
    return [...this.loaded, ...this.latest];
  }

  get count(): number {
    return this.loaded.length + this.latest.length;
  }

  /** Starts afresh from the first page. */
  restart(): void {
    this.pageIndex = 0;
    this.loaded = [];
    this.latest = [];
    this.isFirstPageSettled = false;
    this.isFirstPageFailed = false;
  }

  /** Notes that a page came back or failed; true when it was the first one since the start. */
  settle(failed: boolean): boolean {
    const first = !this.isFirstPageSettled;
    this.isFirstPageSettled = true;
    if (first) this.isFirstPageFailed = failed;
    return first;
  }

  /** A full page moves the index on; a short one is the end, and is replaced by the next fetch. */
  add(rows: T[]): void {
    if (!this.isEnd && this.latest.length > 0) this.loaded.push(...this.latest);
    this.latest = rows;
    if (rows.length >= this.pageSize) {
      this.pageIndex += 1;
      this.isEnd = false;
    } else {
      this.isEnd = true;
    }
  }
}
