/*
 * Drives the order detail controller against a mocked back end, then the WeChat request and
 * service on their own. makeDetail builds a controller over recording deps and runs onInit; a test
 * then calls onReady or a single method and reads the ordered seen log, the controller's state and
 * the requests kept by standIn. onReady starts the load and the payment without awaiting them, so
 * tests wait for the outcome with vi.waitFor.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { markPaidByReturn } from '../../../mock/shop';
import { standIn } from '../../../mock/scenario';
import { DrinkOrderChangedEvent, fireAppEvent, listenAppEvent, PaymentSuccessLinkEvent } from '../../core/events';
import { DrinkOrderDetail, type WeChatPayParams } from '../../models/shop';
import { fakeAnalytics, seedLogin } from '../../test/harness';
import { WeChatPayService, weChatPayRequest } from '../wechat-pay';
import { ProductOrderDetailController, type OrderDetailDeps } from './ProductOrderDetailController';

const UNPAID = 'D202600000103';
const WECHAT: WeChatPayParams = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1767139200', sign: 's' };

const made: ProductOrderDetailController[] = [];
// splice(0) empties the array while handing over its controllers, so none is carried into the next
// test. Closing cancels the payment link subscription from onInit; a controller left open would
// run its own check when a later test fires that event.
afterEach(() => made.splice(0).forEach((c) => c.close()));

/**
 * The options set what the deps answer: WeChat and the payment page succeed unless told otherwise,
 * while a missing way counts as a dismissed chooser, on which repay stops.
 */
function makeDetail(args: unknown, options: { wechat?: boolean; way?: number; opened?: boolean; copyRefused?: boolean } = {}) {
  const seen: string[] = [];
  const deps: OrderDetailDeps = {
    toast: (t) => seen.push(`toast ${t}`),
    showLoading: () => ({ close: () => undefined }),
    choosePaymentWay: async () => options.way,
    // Confirms at once, so askCancel goes straight on to cancelOrder.
    confirmCancel: (on) => on(),
    copy: async (t) => {
      if (options.copyRefused) throw new Error('NotAllowedError');
      seen.push(`copy ${t}`);
    },
    weChatPay: async () => {
      seen.push('wechat');
      return options.wechat ?? true;
    },
    openPayPage: async (url) => {
      seen.push(`page ${url.slice(0, 12)}`);
      return options.opened ?? true;
    },
    log: () => undefined,
  };
  const c = new ProductOrderDetailController(args, deps);
  made.push(c);
  // onReady is left to the test, so a payment check can also be tried before any order has loaded.
  c.onInit();
  return { c, seen };
}

/**
 * Counts over the whole request log, so the exact numbers expected below need a log without checks
 * from earlier tests.
 */
const checks = () => standIn.requests.filter((r) => r.path === 'api/drink/order/queryPayResult').length;

describe('the drink order detail', () => {
  it.each([
    { name: 'an order number', args: UNPAID, valid: true, orderNo: UNPAID },
    { name: 'a pay result', args: { orderNo: UNPAID, payUrl: 'https://x' }, valid: true, orderNo: UNPAID },
    { name: 'a number', args: 7, valid: false, orderNo: '' },
    { name: 'nothing', args: undefined, valid: false, orderNo: '' },
  ])('takes $name', ({ args, valid, orderNo }) => {
    // The constructor alone decides both values: a string is the order number itself, an object is
    // read as a pay result, and anything else leaves orderNo empty and valid false.
    const { c } = makeDetail(args);
    expect([c.valid, c.orderNo]).toEqual([valid, orderNo]);
  });

  it.each([
    { name: 'WeChat parameters win over a page', args: { orderNo: UNPAID, payUrl: 'https://p', wechatPayAppTrade: WECHAT }, seen: ['wechat'], checked: 1 },
    { name: 'a refused WeChat request checks nothing', args: { orderNo: UNPAID, wechatPayAppTrade: WECHAT }, wechat: false, seen: ['wechat'], checked: 0 },
    { name: 'a closed payment page is checked', args: { orderNo: UNPAID, payUrl: 'https://pay.x/a' }, seen: ['page https://pay.'], checked: 1 },
    { name: 'a refused payment page is not', args: { orderNo: UNPAID, payUrl: 'javascript:x' }, opened: false, seen: ['page javascript:x'], checked: 0 },
    { name: 'an order number alone pays nothing', args: UNPAID, seen: [], checked: 0 },
  ])('$name', async ({ args, wechat, opened, seen: expected, checked }) => {
    await seedLogin();
    const { c, seen } = makeDetail(args, { wechat, opened });
    await c.onReady();
    await vi.waitFor(() => expect(c.detail?.order?.orderNum).toBe(UNPAID));
    // A check that must not happen can't be waited for, so the rows expecting 0 give a wrongly
    // started one 20 ms to reach the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual(expected);
    expect(checks()).toBe(checked);
  });

  it('a paid answer sets state 2 with one status-change event; a repeated answer sends no second', async () => {
    await seedLogin();
    const { service, calls } = await fakeAnalytics();
    expect(service.enabled).toBe(true);
    const { c } = makeDetail(UNPAID);
    await c.onReady();
    await vi.waitFor(() => expect(c.status).toBe(1));
    expect([c.canRepay, c.canCancel]).toEqual([true, true]);
    markPaidByReturn(`https://x/api/callback/drink/yed/payReturn?orderNo=${UNPAID}`);
    // The first check finds status 1, reports the change and sets 2; the second finds 2 already
    // there and skips the event. Both answers say paid, so only that comparison prevents a
    // duplicate.
    await c.checkPaymentResult();
    await c.checkPaymentResult();
    // The state is held twice, in status and inside the order, and both must move to 2. Paying
    // again needs state 1 and so goes away, while cancelling also accepts 2 and stays.
    expect([c.status, c.order?.status, c.canRepay, c.canCancel, c.loading]).toEqual([2, 2, false, true, false]);
    const changes = calls.filter((x) => x.name === 'order_pay_status_changed');
    expect(changes).toHaveLength(1);
    expect(changes[0]!.props).toMatchObject({ order_no: UNPAID, pay_status_before: '未付款', pay_status_after: '已付款', pay_status_code_before: 1, pay_status_code_after: 2 });
    expect(calls.find((x) => x.name === 'order_detail_loaded')?.props).toMatchObject({ order_no: UNPAID, pay_status: 1, pay_status_zh: '未付款', product_name: '松潭草本醋' });
  });

  it('an unpaid or failed answer leaves the state; a paid one before any load sends no event', async () => {
    await seedLogin();
    const { calls } = await fakeAnalytics();
    const { c } = makeDetail(UNPAID);
    // onReady normally reads the client id; as it isn't called here, the id is set by hand, or the
    // requests would go out with -1.
    c.clientId = 1001;
    await c.checkPaymentResult();
    expect(c.status).toBeUndefined();
    standIn.scenario = 'serverError';
    await c.checkPaymentResult();
    expect(c.loading).toBe(false);
    standIn.scenario = 'none';
    markPaidByReturn(`https://x/api/callback/drink/yed/payReturn?orderNo=${UNPAID}`);
    await c.checkPaymentResult();
    // With status still undefined there is no earlier state to report, so the paid answer sets 2
    // without an event.
    expect([c.status, calls.filter((x) => x.name === 'order_pay_status_changed')]).toEqual([2, []]);
  });

  it('a load sent before a paid answer, answering after it with the old unpaid state, keeps "付款成功"', async () => {
    await seedLogin();
    const { c } = makeDetail(UNPAID);
    await c.onReady();
    await vi.waitFor(() => expect(c.status).toBe(1));
    // Taken while the order is unpaid, so the handler below can later answer with state 1 although
    // payment has gone through.
    const stale = DrinkOrderDetail.toJson(c.detail!);
    // The promise executor runs at once and puts its resolve into release, so the handler stays
    // blocked on gate until the test lets it go.
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/api/drink/order/getOrderDetail', async () => {
        await gate;
        return HttpResponse.json({ code: 200, msg: 'success', data: stale });
      }),
    );
    // Not awaited: loadOrder notes the count of paid answers, 0, before its request is held. The
    // check then raises it to 1, and on release the difference turns the late state 1 into 2.
    const reload = c.loadOrder();
    markPaidByReturn(`https://x/api/callback/drink/yed/payReturn?orderNo=${UNPAID}`);
    await c.checkPaymentResult();
    expect(c.status).toBe(2);
    release();
    await reload;
    expect([c.status, c.order?.status, c.canRepay, c.canCancel]).toEqual([2, 2, false, true]);
    // A load sent after the paid answer is the back end's word again.
    await c.loadOrder();
    // This load begins and ends with the count at 1, so the same state 1 reply, no longer held by
    // the gate, is taken unchanged.
    expect(c.order?.status).toBe(1);
  });

  it('a payment-success link checks again and tells the other pages', async () => {
    await seedLogin();
    const changed = vi.fn();
    const sub = listenAppEvent(DrinkOrderChangedEvent, changed);
    const { c } = makeDetail(UNPAID);
    fireAppEvent(new PaymentSuccessLinkEvent());
    // The listener starts the check without awaiting it and fires the change event right after, so
    // the request needs a wait but the event doesn't.
    await vi.waitFor(() => expect(checks()).toBe(1));
    expect(changed).toHaveBeenCalledTimes(1);
    c.close();
    // close has cancelled the subscription, so this second link reaches no listener of the
    // controller and the change count stays at 1.
    fireAppEvent(new PaymentSuccessLinkEvent());
    expect(changed).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it('cancels after the confirmation and reloads; pays again with the chosen way', async () => {
    await seedLogin();
    const { c, seen } = makeDetail(UNPAID, { way: 32 });
    await c.onReady();
    await vi.waitFor(() => expect(c.status).toBe(1));
    await c.repay();
    // repay replaces payUrl with the one from the answer and starts pay without awaiting it, so
    // the page opens some time after repay has resolved.
    await vi.waitFor(() => expect(seen).toContain('page http://local'));
    expect(JSON.parse(standIn.requests.find((r) => r.path === 'api/drink/order/againPay')!.body)).toEqual({ clientId: 1001, currency: 'HK', orderNo: UNPAID, paymentWay: 32, source: 'APP', uid: 1001 });
    c.askCancel();
    // cancelOrder doesn't set a state itself; 6 arrives with the reload that follows a successful
    // cancel. It is neither 1 nor 2, so both buttons go.
    await vi.waitFor(() => expect(c.order?.status).toBe(6));
    expect([c.canRepay, c.canCancel]).toEqual([false, false]);
  });

  it.each([
    { name: 'a failed payment check', run: (c: ProductOrderDetailController) => c.checkPaymentResult() },
    { name: 'a failed reload', run: (c: ProductOrderDetailController) => c.loadOrder() },
  ])('$name redraws the page without its busy state, so "重新支付" shows again', async ({ run }) => {
    await seedLogin();
    const { c, seen } = makeDetail(UNPAID);
    await c.onReady();
    await vi.waitFor(() => expect(c.canRepay).toBe(true));
    const redraws: boolean[] = [];
    // Subscribed only after the first load, so the list holds just the redraws of the run under
    // test: one when loading starts, which hides the button, and one when it ends.
    const stop = c.subscribe(() => redraws.push(c.canRepay));
    standIn.scenario = 'serverError';
    await run(c);
    // Reset before the expectations, so a failing one can't leave the server error switched on.
    standIn.scenario = 'none';
    stop();
    expect(redraws).toEqual([false, true]);
    expect(seen).toEqual([]);
  });

  it('copies a known order number only', async () => {
    await seedLogin();
    const { c, seen } = makeDetail(UNPAID);
    // No order has loaded yet, so this call returns before touching the clipboard, and the log
    // below holds a single copy.
    await c.copyOrderNumber();
    await c.onReady();
    await vi.waitFor(() => expect(c.order).toBeDefined());
    await c.copyOrderNumber();
    expect(seen).toEqual([`copy ${UNPAID}`, 'toast 複製成功']);
  });

  it('a refused clipboard says so instead of "複製成功"', async () => {
    await seedLogin();
    const { c, seen } = makeDetail(UNPAID, { copyRefused: true });
    await c.onReady();
    await vi.waitFor(() => expect(c.order).toBeDefined());
    await c.copyOrderNumber();
    // The rejected copy leaves through the catch branch, which returns before the success toast.
    expect(seen).toEqual(['toast 操作失敗, 請重試']);
  });
});

describe('WeChat payment', () => {
  // The timestamp arrives as text and leaves as a number: "1767139200" becomes 1767139200, while a
  // missing or unreadable one becomes 0.
  it.each([
    { name: 'a full set', params: WECHAT, request: { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1767139200, sign: 's' } },
    { name: 'missing texts and time', params: {}, request: { appId: '', partnerId: '', prepayId: '', packageValue: 'Sign=WXPay', nonceStr: '', timeStamp: 0, sign: '' } },
    { name: 'a time that is no number', params: { timestamp: '明天' }, request: expect.objectContaining({ timeStamp: 0 }) },
  ])('the request of $name', ({ params, request }) => expect(weChatPayRequest(params)).toEqual(request));

  it.each([
    { name: 'not installed: the toast, false', installed: false, throws: false, answer: false, toasts: ['未安裝微信'] },
    { name: 'installed: handed over, true', installed: true, throws: false, answer: true, toasts: [] },
    { name: 'a refusal of the SDK: false, no toast', installed: true, throws: true, answer: false, toasts: [] },
  ])('$name', async ({ installed, throws, answer, toasts }) => {
    const shown: string[] = [];
    const sent: unknown[] = [];
    const service = WeChatPayService.forTests(
      {
        registerApp: async () => true,
        isInstalled: async () => installed,
        pay: async (r) => {
          if (throws) throw new Error('no');
          sent.push(r);
        },
        onResponse: () => () => undefined,
      },
      (t) => shown.push(t),
    );
    expect(await service.pay(WECHAT)).toBe(answer);
    expect(shown).toEqual(toasts);
    // Only a request the SDK took is recorded, so a true answer goes with one entry and a false
    // one with none.
    expect(sent).toHaveLength(answer ? 1 : 0);
  });
});
