/**
 * A list the back end serves page by page: pull down reloads page 1, reaching the end asks the next page.
 *
 *   const list = new PagedListController({ pageSize: 20, fetchPage: (pageNo, size) => fetchOrders(id, pageNo, size) });
 *   <PagedList list={list} renderItem={(order) => <OrderRow order={order} />} itemKey={(o) => o.id} />
 *
 * - `fetchPage` answers an `ApiResult` of `{ list, total? }`; pages count from 1. Without a total, a page
 *   shorter than the page size is the last one; an empty next page always is.
 * - `refresh()` may be called from code at any time (a changed filter, a returning page): the view shows
 *   its header while it runs. Answers of an older refresh, or a next page asked before it, are dropped.
 * - A failed next page leaves `page` where it was, so the next pull (or a tap on the failed footer) asks
 *   the same page again; a failed refresh keeps the rows shown and goes to `onRefreshFailed`.
 * - `restart()` drops the rows held first (a changed filter): while it runs and when it fails, the
 *   list shows no rows of the earlier filter.
 * - `replaceItems` changes held rows in place (a row deleted or marked) without asking the back end;
 *   `reloadHeld()` then quietly asks again for every page held (in one request with `fetchHeld`), so
 *   rows and total match the server.
 * - The view starts the first load once (`start()`); a list shown again keeps its rows and page.
 * - Where a page's rules differ from these, its owner passes an option (below); without one the list
 *   behaves as described here.
 * - The owner closes the list with its own page (`list.close()` in its `onClose`).
 */
import { Controller } from '../../core/controller';
import type { ApiResult } from '../../core/api/result';

export interface PageOf<T> {
  list: readonly T[];
  total?: number;
}

export type PageSource<T> = (pageNo: number, pageSize: number) => Promise<ApiResult<PageOf<T>>>;

export interface PagedListOptions<T> {
  pageSize: number;
  fetchPage: PageSource<T>;
  /** Told the message of a failed refresh (typically a toast); a failed next page shows in the footer. */
  onRefreshFailed?: (message: string) => void;
  /** How a next page joins the rows held; appended by default. */
  merge?: (held: readonly T[], page: readonly T[]) => readonly T[];
  /** Told the message of a failed next page, besides the footer's failed state. */
  onLoadMoreFailed?: (message: string) => void;
  /** Asks every row held in one request (page 1 of `count` rows) where the back end allows it. */
  fetchHeld?: (count: number) => Promise<ApiResult<PageOf<T>>>;
  /**
   * An empty next page before the total held is reached keeps `page` and that total, and the list waits
   * for the user's next pull (`resumeLoadMore`) to ask that page again; without a total it still ends the
   * list. Off: an empty next page ends the list.
   */
  emptyPageKeepsPage?: boolean;
  /** Every refresh first drops the rows held, as `restart()` does, so a failed one leaves no rows and no load-more. Off: they stay. */
  refreshDropsRows?: boolean;
  /** When page 1 already holds everything the list shows no footer at all. Off: the "no more" footer. */
  noFooterWhenFirstPageEnds?: boolean;
  /** A failed refresh shows in the header's failed state, without the server's message, above any rows kept. Off: a failed first page shows its message and a retry. */
  failureInHeader?: boolean;
  /** The first load shows the header's "正在加载..." instead of the list's loading view. */
  firstLoadInHeader?: boolean;
  /** An empty list ends in its footer ("no more") instead of the empty view; `noFooterWhenFirstPageEnds` still hides it. */
  emptyShowsFooter?: boolean;
}

/** What the list's end shows: loading (or ready to load), nothing left, or a failed next page. */
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export class PagedListController<T> extends Controller {
  items: readonly T[] = [];
  /** The last page held; 0 before the first page arrives. */
  page = 0;
  footer: FooterState = 'idle';
  refreshing = false;
  /** The message of a failed first page, while nothing is held. */
  failure: string | undefined;
  /** The total of the last page taken, when the back end gives one. */
  total: number | undefined;
  /** The last refresh failed; cleared when the next one starts. */
  refreshFailed = false;
  /** An empty next page came back early (`emptyPageKeepsPage`): nothing is asked until the user pulls again. */
  waitingForPull = false;

  private generation = 0;
  private started = false;
  private nextPageRun: Promise<boolean> | undefined;

  constructor(private readonly options: PagedListOptions<T>) {
    super();
  }

  /** Counts the refreshes begun, so a view can start its end-of-list state afresh with each. */
  get refreshes(): number {
    return this.generation;
  }

  get pageSize(): number {
    return this.options.pageSize;
  }

  /** True once a page was shown, so that an empty list means "nothing there" and not "not yet". */
  get loaded(): boolean {
    return this.page > 0;
  }

  get empty(): boolean {
    return this.loaded && this.items.length === 0;
  }

  /** Whether reaching the end should ask the next page now. */
  get canLoadMore(): boolean {
    return this.loaded && !this.refreshing && this.footer !== 'noMore' && !this.waitingForPull;
  }

  /** Whether the rows end in a footer (loading, no more, failed). */
  get showsFooter(): boolean {
    return !(this.options.noFooterWhenFirstPageEnds && this.page === 1 && this.footer === 'noMore');
  }

  get failureInHeader(): boolean {
    return this.options.failureInHeader === true;
  }

  get firstLoadInHeader(): boolean {
    return this.options.firstLoadInHeader === true;
  }

  get emptyShowsFooter(): boolean {
    return this.options.emptyShowsFooter === true;
  }

  /** The user pulled at the end again: a list waiting after an empty page may ask it once more. */
  resumeLoadMore(): void {
    if (!this.waitingForPull) return;
    this.waitingForPull = false;
    this.update();
  }

  /** The first refresh, once: a list shown again (a tab switched back) keeps what it holds. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    return this.refresh();
  }

  /** A refresh that first drops what is held, so rows of an earlier filter never stand under a new one. */
  restart(): Promise<void> {
    this.dropRows();
    return this.refresh();
  }

  private dropRows(): void {
    this.items = [];
    this.page = 0;
    this.total = undefined;
    this.failure = undefined;
    this.footer = 'idle';
  }

  async refresh(): Promise<void> {
    this.started = true;
    if (this.options.refreshDropsRows) this.dropRows();
    const run = ++this.generation;
    this.nextPageRun = undefined;
    this.refreshFailed = false;
    this.waitingForPull = false;
    // A next page asked before this refresh is dropped; its footer must not wait for it.
    if (this.footer === 'loading') this.footer = 'idle';
    this.refreshing = true;
    this.update();
    const r = await this.options.fetchPage(1, this.pageSize);
    if (run !== this.generation || this.closed) return;
    this.refreshing = false;
    if (r.result) {
      this.items = r.data.list;
      this.page = 1;
      this.total = r.data.total;
      this.failure = undefined;
      this.footer = this.isLast(r.data, 1) ? 'noMore' : 'idle';
    } else {
      if (!this.loaded) this.failure = r.data;
      this.refreshFailed = true;
      this.options.onRefreshFailed?.(r.data);
    }
    this.update();
  }

  /**
   * Asks the page after the last one held and appends it; false when it failed. A call while one runs
   * waits for that one; a call while nothing more can be loaded does nothing.
   */
  loadMore(): Promise<boolean> {
    if (this.nextPageRun) return this.nextPageRun;
    if (!this.loaded || this.refreshing || this.footer === 'noMore') return Promise.resolve(true);
    this.waitingForPull = false;
    const run = this.nextPage(this.generation);
    this.nextPageRun = run;
    return run;
  }

  private async nextPage(run: number): Promise<boolean> {
    const pageNo = this.page + 1;
    this.footer = 'loading';
    this.update();
    const r = await this.options.fetchPage(pageNo, this.pageSize);
    if (run !== this.generation || this.closed) return true;
    this.nextPageRun = undefined;
    if (!r.result) {
      this.options.onLoadMoreFailed?.(r.data);
      this.footer = 'failed';
      this.update();
      return false;
    }
    if (r.data.list.length === 0 && this.options.emptyPageKeepsPage) {
      // The readers give an empty page the total 0, which says nothing about the rows still to come;
      // without a total held, an empty page is the only sign of the end.
      const short = typeof this.total === 'number' && this.page * this.pageSize < this.total;
      this.footer = short ? 'idle' : 'noMore';
      // Asking again at once would repeat while the end stays in sight.
      this.waitingForPull = this.footer === 'idle';
      this.update();
      return true;
    }
    this.items = this.options.merge ? this.options.merge(this.items, r.data.list) : [...this.items, ...r.data.list];
    this.page = pageNo;
    this.total = r.data.total ?? this.total;
    this.footer = r.data.list.length === 0 || this.isLast(r.data, pageNo) ? 'noMore' : 'idle';
    this.update();
    return true;
  }

  /** Changes one held item in place (a row whose state changed), without asking the back end. */
  replaceItems(change: (items: readonly T[]) => readonly T[], total?: number): void {
    this.items = change(this.items);
    if (total !== undefined) this.total = total;
    this.update();
  }

  /**
   * Asks pages 1 to the last one held again without showing a refresh, and takes rows, total and end
   * state from the replies (after a row was deleted, so the next page starts where the list ends).
   * False when a page failed: what is held stays.
   */
  async reloadHeld(): Promise<boolean> {
    if (!this.loaded) return true;
    const run = ++this.generation;
    this.nextPageRun = undefined;
    this.waitingForPull = false;
    if (this.footer === 'loading') this.footer = 'idle';
    const held = this.page;
    const superseded = () => run !== this.generation || this.closed;
    // A refresh running now is dropped when it answers, so this reload ends its indicator.
    const endRefresh = () => {
      if (!this.refreshing) return;
      this.refreshing = false;
      this.update();
    };
    if (this.options.fetchHeld) {
      const r = await this.options.fetchHeld(held * this.pageSize);
      if (superseded()) return true;
      endRefresh();
      if (!r.result) return false;
      this.items = r.data.list;
      this.total = r.data.total;
      const last = typeof r.data.total === 'number' ? held * this.pageSize >= r.data.total : r.data.list.length < held * this.pageSize;
      this.footer = last ? 'noMore' : 'idle';
      this.update();
      return true;
    }
    let rows: T[] = [];
    let last: PageOf<T> | undefined;
    let pages = 0;
    for (let pageNo = 1; pageNo <= held; pageNo++) {
      const r = await this.options.fetchPage(pageNo, this.pageSize);
      if (superseded()) return true;
      if (!r.result) {
        endRefresh();
        return false;
      }
      if (pageNo > 1 && r.data.list.length === 0) break;
      rows = [...rows, ...r.data.list];
      last = r.data;
      pages = pageNo;
    }
    endRefresh();
    if (!last) return true;
    this.items = rows;
    this.page = pages;
    this.total = last.total;
    this.footer = this.isLast(last, pages) ? 'noMore' : 'idle';
    this.update();
    return true;
  }

  private isLast(page: PageOf<T>, pageNo: number): boolean {
    if (typeof page.total === 'number') return pageNo * this.pageSize >= page.total;
    return page.list.length < this.pageSize;
  }
}
