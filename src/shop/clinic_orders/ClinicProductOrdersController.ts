import { messageOr, type ApiResult } from '../../core/api/result';
import { Controller } from '../../core/controller';
import type { FooterState } from '../../ui/paged-list/paged-list';
import type { ClinicProductOrderDetail, ClinicProductOrderPageResult } from './models';
import { asWritten } from '../../l10n/translate';

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

export interface ClinicProductOrdersDeps {
  fetchPage: (keyword: string, pageNumber: number) => Promise<ApiResult<ClinicProductOrderPageResult | undefined>>;
  toast: (text: string) => void;
  openDetail: (detail: ClinicProductOrderDetail) => void;
  searchPauseMs?: number;
}

const PAGE_SIZE = 10;

/** The orders bought at clinics: pages of ten, pull down for page 1, a keyword search after a pause. */
export class ClinicProductOrdersController extends Controller {
  orders: ClinicProductOrderDetail[] = [];
  hasMore = false;
  isLoading = false;
  total = 0;
  pageNumber = 1;
  readonly pageSize = PAGE_SIZE;
  keyword = '';
  searchInput = '';
  header: HeaderState = 'idle';
  footer: FooterState = 'idle';
  /** Counts the refreshes begun, so the list's end starts afresh with each. */
  refreshes = 0;
  private searchDebounce: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: ClinicProductOrdersDeps) {
    super();
  }

  override onInit = (): void => {
    void this.loadOrders({ refresh: true });
  };

  override onClose = (): void => {
    if (this.searchDebounce !== undefined) clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
  };

  /** Whether a page was taken; a call while one runs is dropped. */
  loadOrders = async ({ refresh = false }: { refresh?: boolean; loadMore?: boolean }): Promise<boolean> => {
    if (this.isLoading) return false;
    this.isLoading = true;
    if (refresh) {
      this.pageNumber = 1;
      this.refreshes += 1;
      this.header = 'refreshing';
    } else this.footer = 'loading';
    this.update();
    const result = await this.deps.fetchPage(this.keyword, this.pageNumber);
    if (this.closed) return false;
    this.isLoading = false;
    if (!result.result) {
      this.deps.toast(messageOr(result, asWritten('獲取訂單失敗，請稍後再試')));
      if (refresh) this.header = 'failed';
      else this.footer = 'failed';
      this.update();
      return false;
    }
    const rows = result.data?.list ?? [];
    const pages = result.data?.pages;
    const total = result.data?.total;
    if (total !== undefined) this.total = total;
    else if (refresh) this.total = rows.length;
    const more = pages !== undefined && pages >= 1 ? this.pageNumber < pages : rows.length >= PAGE_SIZE;
    this.hasMore = more;
    if (refresh) {
      this.orders = rows;
      this.header = 'completed';
      this.footer = more ? 'idle' : 'noMore';
    } else {
      this.orders = [...this.orders, ...rows];
      this.footer = rows.length === 0 || !more ? 'noMore' : 'idle';
    }
    this.update();
    return true;
  };

  refresh = async (): Promise<void> => {
    if (this.footer === 'noMore') this.footer = 'idle';
    await this.loadOrders({ refresh: true });
  };

  /** A pull-up while a page request runs is ignored rather than shown as the end of the list. */
  loadMore = async (): Promise<boolean> => {
    if (this.isLoading) return true;
    if (!this.hasMore) {
      this.footer = 'noMore';
      this.update();
      return true;
    }
    this.pageNumber += 1;
    const taken = await this.loadOrders({ loadMore: true });
    if (!taken) this.pageNumber = Math.max(1, this.pageNumber - 1);
    return taken;
  };

  onKeywordChanged = (text: string): void => {
    this.searchInput = text;
    const trimmed = text.trim();
    this.update();
    if (trimmed === this.keyword && this.orders.length > 0) return;
    this.keyword = trimmed;
    this.startSearchTimer();
  };

  /** A search that comes due while a page request runs waits for it: dropped, the list would not match the field. */
  private startSearchTimer(): void {
    if (this.searchDebounce !== undefined) clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = undefined;
      if (this.closed) return;
      if (this.isLoading) {
        this.startSearchTimer();
        return;
      }
      if (this.footer === 'noMore') this.footer = 'idle';
      void this.loadOrders({ refresh: true });
    }, this.deps.searchPauseMs ?? 400);
  }

  onKeywordSubmitted = (): void => {
    void this.loadOrders({ refresh: true });
  };

  /** While a search runs, the reload waits for it as a typed search does: dropped, the filtered rows would stay. */
  clearKeyword = (): void => {
    this.searchInput = '';
    this.keyword = '';
    if (this.searchDebounce !== undefined) clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
    if (this.isLoading) {
      this.update();
      this.startSearchTimer();
      return;
    }
    if (this.footer === 'noMore') this.footer = 'idle';
    void this.loadOrders({ refresh: true });
  };

  openDetail = (row: ClinicProductOrderDetail): void => this.deps.openDetail(row);
}
