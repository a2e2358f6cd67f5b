/*
 * Tests the controller of the clinic order list: when paging ends, how totals are kept, what a
 * failed request leaves behind, and how typing, clearing and running requests get along. Most
 * tests feed it prepared replies and record which pages and keywords it asks for. One group runs
 * it with the real fetch function against a mocked endpoint, to check which error text reaches the
 * user. The search tests use fake timers, so the pause after typing passes only when a test
 * advances it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { fail, ok, type ApiResult } from '../../core/api/result';
import { writeIntPreference } from '../../core/preferences';
import { fetchClinicProductOrderPage } from '../api';
import { ClinicProductOrdersController } from './ClinicProductOrdersController';
import { readClinicProductOrder, ClinicProductOrderDetail, type ClinicProductOrderPageResult } from './models';

/**
 * The reply type of fetchPage, including the success without data that the real fetch function can
 * give.
 */
type Reply = ApiResult<ClinicProductOrderPageResult | undefined>;
/**
 * rows(2) gives the orders P1 and P2. Since page() always starts at 1, successive pages hold the
 * same order numbers; the tests count rows and don't tell them apart.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new ClinicProductOrderDetail(readClinicProductOrder({ orderNum: `P${from + i}` })));
/**
 * Without extra the reply has neither "pages" nor "total", which makes the controller fall back on
 * the number of rows.
 */
const page = (n: number, extra: Partial<ClinicProductOrderPageResult> = {}): Reply => ok({ list: rows(n), ...extra });

/**
 * Builds a controller that answers from a queue, with the requests and toasts it makes. The first
 * load is not started here; each test calls loadOrders itself.
 */
function make(replies: Reply[]) {
  const asked: { keyword: string; pageNumber: number }[] = [];
  const toasts: string[] = [];
  const c = new ClinicProductOrdersController({
    fetchPage: (keyword, pageNumber) => {
      asked.push({ keyword, pageNumber });
      // shift uses up the replies in order. Once they run out, each further request succeeds with
      // an empty page, so a test need not list replies it doesn't care about.
      return Promise.resolve(replies.shift() ?? page(0));
    },
    toast: (t) => toasts.push(t),
    openDetail: () => undefined,
  });
  return { c, asked, toasts };
}

describe('the clinic order list', () => {
  // The cases turn on one choice: with "pages" of at least 1 the page number decides, otherwise a
  // full page of 10 rows means there may be more. So 10 rows with "pages" 1 end the list, since 1
  // < 1 is false, and 10 rows with "pages" 3 don't.
  it.each([
    { name: 'no "pages" and 10 rows keeps pulling up', first: page(10), hasMore: true, footer: 'idle' },
    { name: 'no "pages" and 9 rows end the list', first: page(9), hasMore: false, footer: 'noMore' },
    { name: '"pages" 0 counts as missing', first: page(10, { pages: 0 }), hasMore: true, footer: 'idle' },
    { name: '"pages" 1 ends even a full page', first: page(10, { pages: 1 }), hasMore: false, footer: 'noMore' },
    { name: '"pages" 3 keeps page 1 open', first: page(10, { pages: 3 }), hasMore: true, footer: 'idle' },
  ])('$name', async ({ first, hasMore, footer }) => {
    const { c } = make([first]);
    await c.loadOrders({ refresh: true });
    expect([c.hasMore, c.footer]).toEqual([hasMore, footer]);
  });

  it('ends paging on the last of "pages" and counts from the reply, or the rows of page 1', async () => {
    // Only the second reply has a total. The count thus goes from 10, the rows of page 1, to 30,
    // and stays 30 after the third reply, because a later page without a total must not overwrite
    // it.
    const { c, asked } = make([page(10, { pages: 3 }), page(10, { pages: 3, total: 30 }), page(10, { pages: 3 })]);
    await c.loadOrders({ refresh: true });
    expect(c.total).toBe(10);
    await c.loadMore();
    expect([c.hasMore, c.total]).toEqual([true, 30]);
    await c.loadMore();
    expect([c.hasMore, c.footer, c.total, c.orders.length]).toEqual([false, 'noMore', 30, 30]);
    expect(asked.map((a) => a.pageNumber)).toEqual([1, 2, 3]);
  });

  it('an empty next page ends the list', async () => {
    // Ten rows without "pages" leave the end open, so only the empty second page can show that the
    // list was complete.
    const { c } = make([page(10), page(0)]);
    await c.loadOrders({ refresh: true });
    await c.loadMore();
    expect([c.footer, c.orders.length]).toEqual(['noMore', 10]);
  });

  it('a failed next page moves the page back and is asked again; a failed refresh keeps the rows', async () => {
    const { c, asked, toasts } = make([page(10), page(10), fail('網絡異常'), page(10), ok(undefined)]);
    await c.loadOrders({ refresh: true });
    await c.loadMore();
    expect(await c.loadMore()).toBe(false);
    // Page 3 was asked for and failed, so the number is back at 2 and the 20 rows stay. Without
    // that step back the next pull would ask for page 4 and skip ten orders.
    expect([c.pageNumber, c.footer, c.orders.length]).toEqual([2, 'failed', 20]);
    await c.loadMore();
    expect(asked.map((a) => a.pageNumber)).toEqual([1, 2, 3, 3]);
    // A second controller for the refresh: its failure has an empty message, so the controller's
    // own text must appear in the toast.
    const { c: d, toasts: dt } = make([page(10), fail('')]);
    await d.loadOrders({ refresh: true });
    await d.refresh();
    expect([d.header, d.orders.length, d.pageNumber]).toEqual(['failed', 10, 1]);
    expect([...toasts, ...dt]).toEqual(['網絡異常', '獲取訂單失敗，請稍後再試']);
  });

  it.each([
    { name: 'a refusal with an empty message says the list\'s own words', reply: { code: 500, msg: '' }, shows: '獲取訂單失敗，請稍後再試' },
    { name: 'a refusal with a message says that message', reply: { code: 500, msg: '訂單服務維護中' }, shows: '訂單服務維護中' },
    { name: 'a refusal without a message says the endpoint\'s text', reply: { code: 500, msg: null }, shows: '操作失败，请稍后再试' },
  ])('$name', async ({ reply, shows }) => {
    // Without a stored client id the fetch function would fail before sending anything, and the
    // mocked reply would never be used.
    await writeIntPreference('client_id', 1001);
    // The HTTP status stays 200; the refusal lies in the code of the body.
    server.use(http.post('*/api/order/getNormalOrderPageList', () => HttpResponse.json(reply)));
    const toasts: string[] = [];
    const c = new ClinicProductOrdersController({ fetchPage: fetchClinicProductOrderPage, toast: (t) => toasts.push(t), openDetail: () => undefined });
    expect(await c.loadOrders({ refresh: true })).toBe(false);
    expect([toasts, c.header]).toEqual([[shows], 'failed']);
  });

  it('ignores a pull-up while a page request runs', async () => {
    // Holds the resolver of the page 2 promise, so the test itself decides when that request ends.
    let release: (r: Reply) => void = () => undefined;
    const asked: number[] = [];
    const c = new ClinicProductOrdersController({
      fetchPage: (_k, n) => {
        asked.push(n);
        return n === 1 ? Promise.resolve(page(10)) : new Promise((r) => (release = r));
      },
      toast: () => undefined,
      openDetail: () => undefined,
    });
    await c.loadOrders({ refresh: true });
    const first = c.loadMore();
    await c.loadMore();
    // Even a refresh is dropped while a page loads, which the false shows; the list of asked pages
    // below confirms that no third request went out.
    expect(await c.loadOrders({ refresh: true })).toBe(false);
    release(page(10));
    await first;
    expect([asked, c.footer, c.pageNumber]).toEqual([[1, 2], 'idle', 2]);
  });

  describe('the search', () => {
    // Advancing with the async variant also lets pending promises run, so a load started by the
    // timer can finish within the same step.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('sends the trimmed keyword 400 ms after the last keystroke, and the same keyword again only for an empty list', async () => {
      const { c, asked } = make([page(3), page(1), page(0)]);
      await c.loadOrders({ refresh: true });
      c.onKeywordChanged(' P1');
      await vi.advanceTimersByTimeAsync(300);
      // Comes 300 ms after the first keystroke and restarts the pause, so P1 is never asked for.
      c.onKeywordChanged(' P12 ');
      await vi.advanceTimersByTimeAsync(399);
      expect(asked).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked.at(-1)).toEqual({ keyword: 'P12', pageNumber: 1 });
      // The trimmed text equals the keyword and a row is on screen, so no timer starts.
      c.onKeywordChanged('P12');
      await vi.advanceTimersByTimeAsync(500);
      expect(asked).toHaveLength(2);
      c.clearKeyword();
      await vi.advanceTimersByTimeAsync(0);
      expect(asked.at(-1)).toEqual({ keyword: '', pageNumber: 1 });
      // The clear above brought back an empty page. With no rows to keep, the unchanged keyword is
      // searched again, which makes the fourth request.
      c.onKeywordChanged('');
      await vi.advanceTimersByTimeAsync(400);
      expect(asked).toHaveLength(4);
      c.close();
    });

    it('a search due while a page request runs is sent once that request ends', async () => {
      let release: (r: Reply) => void = () => undefined;
      const asked: { keyword: string; pageNumber: number }[] = [];
      const c = new ClinicProductOrdersController({
        fetchPage: (keyword, pageNumber) => {
          asked.push({ keyword, pageNumber });
          return asked.length === 1 ? new Promise((r) => (release = r)) : Promise.resolve(page(1));
        },
        toast: () => undefined,
        openDetail: () => undefined,
      });
      const first = c.loadOrders({ refresh: true });
      c.onKeywordChanged('P7');
      // The pause ends while the first request is still open, so the controller starts another
      // pause instead of sending.
      await vi.advanceTimersByTimeAsync(400);
      expect(asked).toHaveLength(1);
      release(page(10));
      await first;
      await vi.advanceTimersByTimeAsync(400);
      expect(asked).toEqual([
        { keyword: '', pageNumber: 1 },
        { keyword: 'P7', pageNumber: 1 },
      ]);
      expect(c.orders).toHaveLength(1);
      c.close();
    });

    it('a clear while the search runs lists every order once that search ends', async () => {
      let release: (r: Reply) => void = () => undefined;
      const asked: string[] = [];
      const c = new ClinicProductOrdersController({
        fetchPage: (keyword) => {
          asked.push(keyword);
          return keyword === 'P7' ? new Promise((r) => (release = r)) : Promise.resolve(page(keyword === '' ? 10 : 1));
        },
        toast: () => undefined,
        openDetail: () => undefined,
      });
      await c.loadOrders({ refresh: true });
      c.onKeywordChanged('P7');
      await vi.advanceTimersByTimeAsync(400);
      c.clearKeyword();
      // The rows for P7 still arrive and are shown for a moment; the pause begun by the clear then
      // runs out and loads the full list, hence 10 rows at the end.
      release(page(1));
      await vi.advanceTimersByTimeAsync(800);
      expect([asked, c.keyword, c.orders.length]).toEqual([['', 'P7', ''], '', 10]);
      c.close();
    });
  });
});
