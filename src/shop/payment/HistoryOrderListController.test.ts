import { describe, expect, it } from 'vitest';
import { shopState } from '../../../mock/shop';
import { standIn } from '../../../mock/scenario';
import { seedLogin } from '../../test/harness';
import { HistoryOrderListController } from './HistoryOrderListController';

const orderNos = (c: HistoryOrderListController) => c.list.items.map((d) => d.order?.orderNum);

describe('the drink order list', () => {
  it('shows the orders, patches the one whose detail closed, and keeps its rows when a refresh fails', async () => {
    await seedLogin();
    const toasts: string[] = [];
    const c = new HistoryOrderListController({
      toast: (t) => toasts.push(t),
      // Plays the detail page: the order's state changes at the back end while the page is open,
      // and the list's own row is still the old one.
      openOrderDetail: async (no) => {
        shopState.orders.find((o) => o.order.orderNum === no)!.order.status = 6;
      },
    });
    await c.list.start();
    expect(orderNos(c)).toEqual(['D202600000103', 'D202600000102', 'D202600000101']);
    expect(c.list.footer).toBe('noMore');
    await c.openOrderDetail('D202600000103');
    // No refresh has run yet, so the 6 can only come from the single order read again after the
    // detail closed.
    expect(c.list.items[0]!.order?.status).toBe(6);
    standIn.scenario = 'serverError';
    await c.list.refresh();
    expect([orderNos(c).length, toasts.length]).toEqual([3, 1]);
  });

  it('pages twenty at a time', async () => {
    await seedLogin();
    // The test expects 45 orders in all, the 42 copies added to the 3 already there, which makes
    // pages of 20, 20 and 5. Each copy needs its own number to be a distinct order.
    for (let i = 0; i < 42; i += 1) shopState.orders.push({ ...structuredClone(shopState.orders[0]!), order: { ...shopState.orders[0]!.order, orderNum: `X${i}` } });
    const c = new HistoryOrderListController({ toast: () => undefined, openOrderDetail: async () => undefined });
    await c.list.start();
    expect([c.list.items.length, c.list.footer]).toEqual([20, 'idle']);
    await c.list.loadMore();
    await c.list.loadMore();
    expect([c.list.items.length, c.list.footer]).toEqual([45, 'noMore']);
    // The last request is the third page, which shows that the page number went up by one with
    // each `loadMore`.
    expect(JSON.parse(standIn.requests.at(-1)!.body)).toMatchObject({ pageNumber: 3, pageSize: 20, clientId: 1001, uid: 1001 });
  });
});
