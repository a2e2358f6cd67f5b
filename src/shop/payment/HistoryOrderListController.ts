import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import type { DrinkOrderDetail } from '../../models/shop';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { fetchDrinkOrderDetail, fetchDrinkOrderPage } from '../api';

export interface OrderListDeps {
  toast(text: string): void;
  openOrderDetail(orderNo: string): Promise<unknown>;
}

/**
 * "歷史訂單": twenty orders a page. A failed page keeps the rows shown; a refresh replaces them only
 * when it succeeds, and starts the footer afresh.
 */
export class HistoryOrderListController extends Controller {
  clientId: number | undefined;
  readonly list: PagedListController<DrinkOrderDetail>;

  constructor(private readonly deps: OrderListDeps) {
    super();
    this.list = new PagedListController<DrinkOrderDetail>({
      pageSize: 20,
      fetchPage: async (pageNo, size) => {
        if (this.clientId === undefined) {
          this.clientId = await readClientId(undefined);
        }
        return fetchDrinkOrderPage(this.clientId ?? -1, pageNo, size);
      },
      onRefreshFailed: (message) => deps.toast(message),
      onLoadMoreFailed: (message) => deps.toast(message),
    });
  }

  override onClose = (): void => this.list.close();

  /** Back from the detail, only that order's state is read again. */
  openOrderDetail = async (orderNo: string): Promise<void> => {
    await this.deps.openOrderDetail(orderNo);
    const r = await fetchDrinkOrderDetail(this.clientId ?? -1, orderNo);
    if (this.closed || !r.result || !r.data) return;
    const status = r.data.order?.status;
    let patched = false;
    this.list.replaceItems((items) =>
      items.map((d) => {
        if (patched || d.order?.orderNum !== orderNo) return d;
        patched = true;
        return { ...d, order: { ...d.order, status } };
      }),
    );
  };
}
