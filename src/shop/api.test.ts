import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_CLIENT_TEXT } from '../../mock/drink';
import { server } from '../../mock/node';
import { resetShopStandIn } from '../../mock/shop';
import { FALLBACK_MESSAGE } from '../core/api/result';
import type { JsonValue } from '../models/schema';
import type { DrinkOrderRequest } from '../models/shop';
import { fetchMemberInfo } from '../models/member-api';
import {
  addAddress,
  againPayDrinkOrder,
  applyWithdrawal,
  checkUpLevelMember,
  fetchAddressList,
  fetchCashRelatedOrders,
  fetchCommissionHistory,
  fetchCommissionRate,
  fetchDefaultAddress,
  fetchDrinkOrderDetail,
  fetchDrinkOrderPage,
  fetchExtractableOrders,
  fetchLackFreeTimes,
  cancelDrinkOrder,
  cleanOrderBody,
  fetchFreightInfo,
  fetchMemberInfoByNo,
  fetchMemberStructure,
  fetchOrderDiscount,
  fetchPayResult,
  fetchProductList,
  fetchWithdrawalRecords,
  submitDrinkOrder,
  updateAddress,
} from './api';
import { expectNoWrapperThrows, tellStories, valueOf, type WrapperStory } from '../test/wrapper-stories';

/**
 * Sent as both clientId and uid. The two must agree: an order with another client's uid is refused
 * further down.
 */
const ME = 1001;

/**
 * A complete, valid order. The refusal cases spread it and spoil one field at a time, so it has to
 * stay acceptable by itself. The product total is 128 × 2 = 256, with the freight of 30 kept apart
 * from it.
 */
const order: DrinkOrderRequest = {
  areaLevel1Id: 2,
  areaLevel2Id: 201,
  clientId: ME,
  consigneeAddress: '九龍旺角彌敦道 688 號 12 樓',
  consigneeMobile: '91234567',
  consigneeName: '陳大文',
  currency: 'HK',
  freightFee: 30,
  paymentWay: 16,
  productList: [{ clinicId: 11, productId: 501, productName: '松潭草本醋', price: 128, quantity: 2, systemId: 7 }],
  productTotalAmount: 256,
  source: 'APP',
  uid: ME,
  orderAttachment: '杯,傳單',
};

// Some stories change the backend: one cancels order D202600000103, and later ones expect the same
// order to be unpaid and payable. Without the reset the results would depend on the order of the
// tests.
beforeEach(() => resetShopStandIn());

const stories: WrapperStory[] = [
  {
    name: 'the product on offer',
    // Only the client is passed; the wrapper itself asks for page 1 with 20 entries.
    call: () => fetchProductList(ME),
    path: 'api/drink/product/getProductList',
    body: { clientId: ME, uid: ME, pageNumber: 1, pageSize: 20 },
    // toMatchObject lets the product carry further fields, but the list must hold exactly one
    // entry.
    shows: (list: { productName?: string; price?: number }[]) => expect(list).toMatchObject([{ productName: '松潭草本醋', price: 128, propertyNames: '500ml' }]),
  },
  {
    name: 'an order paid with WeChat leaves out its empty keys and gets the pay parameters',
    // The expected body is spelled out instead of reusing the order, so it states the sent form
    // independently of the input.
    call: () => submitDrinkOrder(order),
    path: 'api/drink/order/submitOrder',
    body: {
      areaLevel1Id: 2,
      areaLevel2Id: 201,
      clientId: ME,
      consigneeAddress: '九龍旺角彌敦道 688 號 12 樓',
      consigneeMobile: '91234567',
      consigneeName: '陳大文',
      currency: 'HK',
      freightFee: 30,
      paymentWay: 16,
      productList: [{ clinicId: 11, productId: 501, productName: '松潭草本醋', price: 128, quantity: 2, systemId: 7 }],
      productTotalAmount: 256,
      source: 'APP',
      uid: ME,
      orderAttachment: '杯,傳單',
    },
    shows: (pay: { orderNo?: string; wechatPayAppTrade?: { timestamp?: string; partnerid?: string } }) => {
      expect(pay.orderNo).toMatch(/^D2026/);
      // The timestamp is expected as text, not as a number.
      expect(pay.wechatPayAppTrade).toMatchObject({ timestamp: '1767139200', partnerid: '1900000109' });
    },
  },
  {
    name: 'the bottles still to buy before a free test',
    call: () => fetchLackFreeTimes(ME),
    path: 'api/drink/order/lackFreeTimes',
    body: { clientId: ME, uid: ME },
    // The wrapper unwraps the count from the reply's lackTimes field, so the caller gets the bare
    // number 2.
    shows: (n: unknown) => expect(n).toBe(2),
  },
  {
    name: 'cancelling an unpaid order',
    call: () => cancelDrinkOrder({ clientId: ME, orderNo: 'D202600000103', uid: ME }),
    path: 'api/drink/order/cancelOrder',
    body: { clientId: ME, orderNo: 'D202600000103', uid: ME },
    shows: (done: unknown) => expect(done).toBe(true),
  },
  {
    name: 'the discount of the next order',
    call: () => fetchOrderDiscount(ME),
    path: 'api/drink/order/calculateDiscount',
    body: { clientId: ME, uid: ME },
    shows: (d: unknown) => expect(d).toEqual({ ableDiscount: true, existAppOrder: true, existUpMember: true, discountVal: 9 }),
  },
  {
    name: 'the freight terms as texts',
    call: () => fetchFreightInfo(ME),
    path: 'api/drink/order/getFreightInfo',
    body: { uid: ME, clientId: ME },
    // Both amounts are texts here, while an order carries its freightFee as a number, so a caller
    // has to convert before calculating or submitting.
    shows: (f: unknown) => expect(f).toEqual({ freeFreightAmount: '500', freight: '30' }),
  },
  {
    name: 'a client without a referrer is offered one',
    call: () => checkUpLevelMember(1002),
    path: 'api/drink/member/checkUpLevelMember',
    body: { clientId: 1002, uid: 1002 },
    // The number comes along although no upper member exists yet: it is a proposal, not an
    // existing link.
    shows: (c: unknown) => expect(c).toEqual({ existUpLevelMember: false, referrerMemberNo: 'CL250088' }),
  },
  {
    name: 'the delivery addresses with their misspelt default flag',
    call: () => fetchAddressList(ME),
    path: 'api/drink/delivery/getAddressList',
    body: { uid: ME, clientId: ME },
    // The flag has to be read under the key isDefalut, exactly as spelled; under the usual
    // spelling it would be undefined.
    shows: (list: { isDefalut?: boolean; addressId?: number }[]) => expect(list.map((a) => [a.addressId, a.isDefalut])).toEqual([[81, true], [82, false]]),
  },
  {
    name: 'the default address',
    call: () => fetchDefaultAddress(ME),
    path: 'api/drink/delivery/getDefaultAddress',
    body: { uid: ME, clientId: ME },
    shows: (a: unknown) => expect(a).toMatchObject({ addressId: 81, consigneeName: '陳大文' }),
  },
  {
    name: 'a new address sends plain values and gets its id',
    // The caller writes isDefault and the wrapper sends isDefalut. The two spellings belong to
    // different sides, so renaming one to match the other breaks the request.
    call: () => addAddress(ME, { address: '香港灣仔軒尼詩道 301 號 8 樓', consigneeName: '陳大文', consigneeTel: '91234567', isDefault: true }),
    path: 'api/drink/delivery/addAddress',
    body: { uid: ME, clientId: ME, address: '香港灣仔軒尼詩道 301 號 8 樓', consigneeName: '陳大文', consigneeTel: '91234567', isDefalut: true },
    shows: (id: unknown) => expect(id).toBe(200),
  },
  {
    name: 'a changed address',
    // An update sends the full address again, including a false default flag, together with the id
    // of the address to change.
    call: () => updateAddress(ME, 82, { address: '新界沙田正街 3 號 6 樓', consigneeName: '陳太', consigneeTel: '98765432', isDefault: false }),
    path: 'api/drink/delivery/updateAddress',
    body: { addressId: 82, uid: ME, clientId: ME, address: '新界沙田正街 3 號 6 樓', consigneeName: '陳太', consigneeTel: '98765432', isDefalut: false },
    shows: (done: unknown) => expect(done).toBe(true),
  },
  {
    name: 'a page of orders, newest first',
    // The arguments after the client are the page number, counted from 1, and the page size.
    call: () => fetchDrinkOrderPage(ME, 1, 2),
    path: 'api/drink/order/getOrderPageList',
    body: { clientId: ME, uid: ME, pageNumber: 1, pageSize: 2 },
    shows: (page: { total: number; list: { order?: { orderNum?: string; expressAmout?: number }; orderDetailList?: unknown[] }[] }) => {
      // The total covers all the client's orders, not this page: it is 3 although the page lists
      // only 2.
      expect(page.total).toBe(3);
      expect(page.list.map((d) => d.order?.orderNum)).toEqual(['D202600000103', 'D202600000102']);
      // The freight of an order is read from expressAmout, again a key to be kept as spelled.
      expect(page.list[0]!.order!.expressAmout).toBe(30);
    },
  },
  {
    name: 'one order in detail',
    call: () => fetchDrinkOrderDetail(ME, 'D202600000101'),
    path: 'api/drink/order/getOrderDetail',
    body: { orderNo: 'D202600000101', uid: ME, clientId: ME },
    shows: (d: { order?: { status?: number }; orderDetailList?: { totalPrice?: number }[] }) => {
      expect(d.order!.status).toBe(5);
      expect(d.orderDetailList![0]!.totalPrice).toBe(256);
    },
  },
  {
    name: 'the payment check of an unpaid order',
    // The order number comes first and the client second, the reverse of fetchDrinkOrderDetail.
    call: () => fetchPayResult('D202600000103', ME),
    path: 'api/drink/order/queryPayResult',
    body: { orderNo: 'D202600000103', uid: ME, clientId: ME },
    // An unpaid order is still a successful reply; the caller must look at paid and not at the
    // result flag alone.
    shows: (s: unknown) => expect(s).toEqual({ orderNo: 'D202600000103', paid: false, totalOrderAmount: 414 }),
  },
  {
    name: 'paying an unpaid order again on the payment page',
    // Only the client, the order and the payment way are passed; the wrapper adds the currency and
    // the source.
    call: () => againPayDrinkOrder(ME, 'D202600000103', 32),
    path: 'api/drink/order/againPay',
    body: { clientId: ME, currency: 'HK', orderNo: 'D202600000103', paymentWay: 32, source: 'APP', uid: ME },
    // This payment way answers with a page address and no WeChat parameters, whereas the submitted
    // order above gets the WeChat parameters. A caller chooses its next step by which of them is
    // there.
    shows: (pay: { payUrl?: string; wechatPayAppTrade?: unknown }) => {
      expect(pay.payUrl).toContain('orderNo=D202600000103');
      expect(pay.wechatPayAppTrade).toBeUndefined();
    },
  },
  {
    name: 'a referrer looked up by number',
    // The number is sent as typed, in lower case, and the reply gives it in capitals. No client id
    // goes with this request.
    call: () => fetchMemberInfoByNo('cl250088'),
    path: 'api/drink/member/getMemberInfoByNo',
    body: { memberNo: 'cl250088' },
    shows: (m: unknown) => expect(m).toEqual({ memberNo: 'CL250088', memberName: '何家豪', status: 'A' }),
  },
  {
    name: 'the members below the client',
    call: () => fetchMemberStructure(ME),
    path: 'api/drink/member/getMemberStructure',
    body: { uid: ME, clientId: ME },
    shows: (s: { nextLevelMemberCount?: number; nextLevelMembers?: { nextLevelMembers?: unknown[] }[] }) => {
      expect(s.nextLevelMemberCount).toBe(2);
      // Two levels are nested: the first member has one member below, the second has an empty list
      // and not a missing one.
      expect(s.nextLevelMembers!.map((n) => n.nextLevelMembers)).toEqual([[{ memberName: '吳詠詩', memberNo: 'CL260390' }], []]);
    },
  },
  {
    name: 'the reward history of every year',
    // A null year asks for every year and is sent as an explicit null, unlike an order body, from
    // which null keys are removed.
    call: () => fetchCommissionHistory(ME, null),
    path: 'api/drink/member/getHistoryCommissionStatistics',
    body: { clientId: ME, uid: ME, year: null },
    shows: (months: { year?: string; month?: number; memberCommissionStatisticsList?: { directCommissionStatistics?: { userName?: string } }[] }[]) => {
      // Months come newest first, with the year as text and the month as a number.
      expect(months.map((m) => `${m.year}年${m.month}月`)).toEqual(['2026年11月', '2026年10月', '2026年9月']);
      expect(months[0]!.memberCommissionStatisticsList![0]!.directCommissionStatistics!.userName).toBe('林小慧');
    },
  },
  {
    name: 'the withdrawals made, amount under its misspelt key',
    call: () => fetchWithdrawalRecords(ME),
    path: 'api/drink/member/getExtractRecords',
    body: { uid: ME, clientId: ME },
    // The amount sits under cachAmount; the reading code has to use that same spelling.
    shows: (list: { cachAmount?: number; statusDesc?: string }[]) => expect(list).toMatchObject([{ cachAmount: 86.4, statusDesc: '已提現' }]),
  },
  {
    name: 'the commission figures',
    call: () => fetchCommissionRate(ME),
    path: 'api/drink/member/commissionStatistics',
    body: { uid: ME, clientId: ME },
    shows: (r: unknown) => expect(r).toEqual({ commissionAmount: 259.2, commissionRatio: 15 }),
  },
  {
    name: 'the commission orders of a year by month',
    call: () => fetchCashRelatedOrders(ME, 2026),
    path: 'api/drink/member/getCashRelateOrderList',
    body: { uid: ME, clientId: ME, year: 2026 },
    shows: (g: { groupOrderList?: { month?: number; cashRelateOrderList?: unknown[] }[] }) => {
      // Orders are grouped by month: the year has one group, month 11, holding two orders.
      expect(g.groupOrderList!.map((m) => [m.month, m.cashRelateOrderList!.length])).toEqual([[11, 2]]);
    },
  },
  {
    name: 'the withdrawable months open in the chooser',
    call: () => fetchExtractableOrders(ME),
    path: 'api/drink/member/getEnableExtractOrders',
    body: { uid: ME, clientId: ME },
    shows: (months: { orderMonthDate?: string; isExpanded: boolean; orderList?: unknown[] }[]) => {
      // The month arrives with isExpanded already true, so its two orders are visible when the
      // chooser opens.
      expect(months.map((m) => [m.orderMonthDate, m.isExpanded, m.orderList!.length])).toEqual([['2026-11', true, 2]]);
    },
  },
  {
    name: 'a withdrawal application',
    // The caller gives no remark, yet the key is sent with null. The month is written without
    // padding, as "2026-3"; the refusals below show that "2026-03" is not accepted.
    call: () => applyWithdrawal({ bankName: '恒生銀行', bankNo: '024-123456-001', bankUserName: '陳大文', clientId: ME, applyExtractMonths: ['2026-3'], uid: ME }),
    path: 'api/drink/member/applyExtract',
    body: { bankName: '恒生銀行', bankNo: '024-123456-001', bankUserName: '陳大文', clientId: ME, applyExtractMonths: ['2026-3'], remark: null, uid: ME },
    shows: (done: unknown) => expect(done).toBe(true),
  },
];

describe('shop and membership wrappers against the stand-in', () => {
  tellStories(stories);

  // Adding and reading back go through the same backend state within one test, so this also shows
  // that the default flag reaches the backend under its sent spelling.
  it('an added address is then the default one', async () => {
    await addAddress(1002, { address: '新界荃灣沙咀道 328 號', consigneeName: '李嘉欣', consigneeTel: '61234567', isDefault: true });
    expect(valueOf(await fetchDefaultAddress(1002))).toMatchObject({ address: '新界荃灣沙咀道 328 號', isDefalut: true });
  });
});

// Null is removed as the value of a key, at the top and in maps inside a list. A map that loses
// its last key stays as {}, and a null that is itself a list entry stays too, so lists keep their
// length and positions. Empty text, 0 and false are real values and are sent.
describe('the cleaned order body', () => {
  it.each<{ name: string; body: Record<string, JsonValue>; sent: Record<string, JsonValue> }>([
    { name: 'drops null keys of the body', body: { a: 1, b: null }, sent: { a: 1 } },
    { name: 'drops null keys of each map in a list', body: { list: [{ a: 1, imageUrls: null }, { b: null }] }, sent: { list: [{ a: 1 }, {}] } },
    { name: 'keeps empty texts, zeros and false', body: { a: '', b: 0, c: false }, sent: { a: '', b: 0, c: false } },
    { name: 'leaves plain list entries as they are', body: { list: [1, null, 'x'] }, sent: { list: [1, null, 'x'] } },
  ])('$name', ({ body, sent }) => expect(cleanOrderBody(body)).toEqual(sent));
});

describe('refusals and unreadable replies', () => {
  // The requests here are well formed as calls but turned down by the backend's rules, each with
  // its own message. The calls are functions, so a request starts only inside its test, after the
  // reset.
  it.each([
    { name: 'no client id', call: () => fetchProductList(0), msg: NO_CLIENT_TEXT },
    { name: 'a "uid" of another client', call: () => submitDrinkOrder({ ...order, uid: 1002 }), msg: NO_CLIENT_TEXT },
    { name: 'an order without items', call: () => submitDrinkOrder({ ...order, productList: [] }), msg: '請選擇產品' },
    { name: 'an unknown order', call: () => fetchPayResult('D0', ME), msg: '查無此訂單' },
    { name: 'a cart item with a key beyond the six', call: () => submitDrinkOrder({ ...order, productList: [{ ...order.productList![0]!, imageUrls: 'a.png' }] }), msg: '參數錯誤' },
    { name: 'cancelling a finished order', call: () => cancelDrinkOrder({ clientId: ME, orderNo: 'D202600000101', uid: ME }), msg: '訂單不可取消' },
    { name: 'paying a paid order again', call: () => againPayDrinkOrder(ME, 'D202600000101', 16), msg: '訂單已支付' },
    { name: 'an unknown member number', call: () => fetchMemberInfoByNo('M404'), msg: '查無此會員編號' },
    { name: 'a withdrawal month with a leading zero', call: () => applyWithdrawal({ bankName: '恒生銀行', bankNo: '1', bankUserName: '陳大文', clientId: ME, applyExtractMonths: ['2026-03'], uid: ME }), msg: '請選擇提現月份' },
  ])('shows the message of $name', async ({ call, msg }) => {
    // A refusal does not reject the promise: the backend's message becomes the data of a failed
    // result, ready to show.
    expect(await call()).toEqual({ result: false, data: msg });
  });

  const answer = (data: unknown, code = 200) => server.use(http.post('*/api/drink/*', () => HttpResponse.json({ code, msg: null, data })));

  // These replies carry the success code but hold a value of the wrong type, some of them deep
  // inside. One bad entry fails the whole reply; it is not skipped, so a caller never gets a
  // silently shortened list.
  it.each([
    { name: 'an order list holding null', data: { total: 1, list: [null] }, call: () => fetchDrinkOrderPage(ME, 1, 10) },
    { name: 'an order whose lines hold a text', data: { order: {}, orderDetailList: ['x'] }, call: () => fetchDrinkOrderDetail(ME, 'D1') },
    { name: 'withdrawable months that are no list', data: { extractOrderGroups: [], extractRecordList: 'x' }, call: () => fetchExtractableOrders(ME) },
    { name: 'a reward month whose groups hold null', data: { monthCommissionStatisticsList: [{ memberCommissionStatisticsList: [null] }] }, call: () => fetchCommissionHistory(ME, 2026) },
  ])('$name gives the fallback text', async ({ data, call }) => {
    answer(data);
    expect(await call()).toEqual({ result: false, data: FALLBACK_MESSAGE });
  });

  // extractOrderGroups has to be present, but the months are taken from extractRecordList when
  // that holds a list. With both keys, the empty groups are passed over and 2026-09 comes from the
  // records; with the records null or absent, the groups supply 2026-10.
  it.each([
    { name: 'only the checked key', data: { extractOrderGroups: [{ orderMonthDate: '2026-10' }] }, months: ['2026-10'] },
    { name: 'a null record list', data: { extractOrderGroups: [{ orderMonthDate: '2026-10' }], extractRecordList: null }, months: ['2026-10'] },
    { name: 'both keys', data: { extractOrderGroups: [], extractRecordList: [{ orderMonthDate: '2026-09' }] }, months: ['2026-09'] },
  ])('withdrawable months from $name', async ({ data, months }) => {
    answer(data);
    expect(valueOf(await fetchExtractableOrders(ME))!.map((m) => m.orderMonthDate)).toEqual(months);
  });

  // Records alone do not count. The call still succeeds, but with undefined as its data, so
  // callers must handle a success that has no list.
  it('withdrawable months without the checked list are nothing', async () => {
    answer({ extractRecordList: [{ orderMonthDate: '2026-09' }] });
    expect(await fetchExtractableOrders(ME)).toEqual({ result: true, data: undefined });
  });

  // A whole number is accepted as a number or as text with spaces around it. Everything else in
  // the table becomes 0 instead of a failure, and a fraction is not rounded: 1.5 gives 0, not 1 or
  // 2.
  it.each([
    { name: 'a number', lackTimes: 2, count: 2 },
    { name: 'a text', lackTimes: ' 2 ', count: 2 },
    { name: 'zero', lackTimes: 0, count: 0 },
    { name: 'null', lackTimes: null, count: 0 },
    { name: 'a text that is no number', lackTimes: '兩', count: 0 },
    { name: 'a fraction', lackTimes: 1.5, count: 0 },
  ])('bottles to a free test from $name', async ({ lackTimes, count }) => {
    answer({ lackTimes });
    expect(await fetchLackFreeTimes(ME)).toEqual({ result: true, data: count });
  });

  // The reply claims 9 orders in total, but an empty list overrides that with 0.
  it('an order page with an empty list counts no orders', async () => {
    answer({ total: 9, list: [] });
    expect(await fetchDrinkOrderPage(ME, 4, 10)).toEqual({ result: true, data: { total: 0, list: [] } });
  });

  it('600 is a success only for the client\'s own membership', async () => {
    // Both calls below get this same reply, so the different results come from the wrappers alone:
    // the first accepts code 600 and the second treats it as a failure.
    answer({ memberNo: 'M1' }, 600);
    expect(await fetchMemberInfo(ME)).toEqual({ result: true, data: { memberNo: 'M1' } });
    expect(await fetchMemberInfoByNo('M1')).toEqual({ result: false, data: FALLBACK_MESSAGE });
  });

  it('no wrapper throws, whatever a success reply carries', async () => {
    // Reuses the call of each story, so a wrapper added to the stories is covered here as well
    // without a further entry.
    await expectNoWrapperThrows('*/api/drink/*', stories.map((s) => s.call), 150);
  });
});
