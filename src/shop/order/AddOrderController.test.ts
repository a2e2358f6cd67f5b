import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { demoProduct } from '../../../mock/shop';
import { readTextPreference, writeStringPreference } from '../../core/preferences';
import type { DeliveryAddress, DrinkPayOrderResult } from '../../models/shop';
import { seedLogin } from '../../test/harness';
import { AddOrderController, type AddOrderDeps } from './AddOrderController';
import { shortestNumber } from './amounts';

/**
 * The login record behind the tests. Its id 1003 returns as `clientId` and `uid` in the submitted
 * order, and its name, mobile and address fill the form when the server has no default address.
 */
const HUANG = { clientid: 1003, clientname: '黃美玲', clientmobile: '51234567', clientaddress: '九龍塘' };

/**
 * Builds a form with stubbed screen functions and returns it with the toasts and closing results
 * it collects. `way` is the payment way chosen at once, undefined meaning a cancelled sheet;
 * `choose` replaces that answer when a test must decide when the sheet closes.
 */
function makeForm(options: { count?: number; isGuide?: boolean; way?: number; picked?: DeliveryAddress; price?: number; choose?: () => Promise<number | undefined> } = {}) {
  const toasts: string[] = [];
  const closed: DrinkPayOrderResult[] = [];
  const deps: AddOrderDeps = {
    toast: (t) => toasts.push(t),
    showLoading: () => ({ close: () => undefined }),
    choosePaymentWay: options.choose ?? (async () => options.way),
    pickAddress: async () => options.picked,
    scan: async () => 'CL250088',
    hideKeyboard: () => undefined,
    close: (r) => closed.push(r),
  };
  const form = new AddOrderController({ product: { ...demoProduct, price: options.price ?? demoProduct.price }, count: options.count ?? 1, isGuide: options.isGuide }, deps);
  return { form, toasts, closed };
}

/**
 * The parsed bodies of the requests sent to exactly this path, in order. An empty list proves that
 * nothing was sent there.
 */
const sent = (path: string) => standIn.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('order amounts', () => {
  // Sets the terms directly instead of loading them. `applies` is separate from `discountVal`
  // because an offered discount does not lower the total until it is applied.
  const terms = (form: AddOrderController, t: { freight: number; free: number; discountVal?: number; applies?: boolean }) => {
    form.freight = t.freight;
    form.freeFreightAmount = t.free;
    form.discount = t.discountVal === undefined ? undefined : { ableDiscount: true, discountVal: t.discountVal };
    form.discountApplies = t.applies ?? false;
  };

  // Freight counts per piece: two at 100 with freight 20 give 200 + 40 = 240. The threshold is
  // compared with the undiscounted subtotal, so five at 100 reach 500, travel free and then cost
  // 450 at a value of 9. Freight itself is not discounted: three at 11.15 give 33.45 * 0.7 =
  // 23.415, plus 60 makes 83.415, shown as '83.41' because the computed number lies just below the
  // half cent.
  it.each([
    { name: 'freight below the threshold', count: 2, price: 100, freight: 20, free: 500, total: '240.00' },
    { name: 'free freight above it', count: 6, price: 100, freight: 20, free: 500, total: '600.00' },
    { name: 'a discount on free freight', count: 6, price: 100, freight: 20, free: 500, discountVal: 9, applies: true, total: '540.00' },
    { name: 'the threshold reached before the discount', count: 5, price: 100, freight: 20, free: 500, discountVal: 9, applies: true, total: '450.00' },
    { name: 'one cent below the threshold', count: 1, price: 499.99, freight: 20, free: 500, total: '519.99' },
    { name: 'a half cent away from zero', count: 1, price: 12.25, freight: 0, free: 0, discountVal: 5, applies: true, total: '6.13' },
    // The subtotal times the factor discountVal / 10 lands on either side of the exact half cent.
    { name: 'the factor first: 10.05 at 9折 just above a half cent', count: 1, price: 10.05, freight: 0, free: 0, discountVal: 9, applies: true, total: '9.05' },
    { name: 'the factor first: 10.15 at 9折 just below a half cent', count: 1, price: 10.15, freight: 0, free: 0, discountVal: 9, applies: true, total: '9.13' },
    { name: 'the factor first: three at 11.15 and 7折 with freight', count: 3, price: 11.15, freight: 20, free: 500, discountVal: 7, applies: true, total: '83.41' },
    { name: 'an offered discount not yet applied', count: 2, price: 100, freight: 20, free: 500, discountVal: 9, applies: false, total: '240.00' },
    { name: 'no freight rule: every order free', count: 3, price: 128, freight: 0, free: 0, total: '384.00' },
  ])('$name: $total', ({ count, price, total, ...t }) => {
    const { form } = makeForm({ count, price });
    terms(form, t);
    expect(form.shownTotal()).toBe(total);
  });

  it('an applied discount that is not offered leaves the total whole', () => {
    const { form } = makeForm({ count: 2, price: 100 });
    // `discountApplies` is on, yet the total stays 2 * 100 = 200, so applying a discount has no
    // effect unless it is also offered.
    form.discount = { ableDiscount: false, existAppOrder: true, existUpMember: true, discountVal: 9 };
    form.discountApplies = true;
    expect([form.discountOffered, form.shownTotal()]).toEqual([false, '200.00']);
  });

  // The second and third rows show that a missing flag is not the same as false: an existing
  // referrer brings the offer when `existAppOrder` is false, but not when it is absent. A value of
  // 0 offers nothing even with `ableDiscount` set.
  it.each([
    { d: { ableDiscount: true, discountVal: 9 }, offered: true },
    { d: { ableDiscount: false, existAppOrder: false, existUpMember: true, discountVal: 9 }, offered: true },
    { d: { existUpMember: true, discountVal: 9 }, offered: false },
    { d: { ableDiscount: true, discountVal: 0 }, offered: false },
  ])('offered: $offered for $d', ({ d, offered }) => {
    const { form } = makeForm();
    form.discount = d;
    expect(form.discountOffered).toBe(offered);
  });

  // Whole numbers keep one decimal, while other numbers show just the digits they need.
  it.each([
    [30, '30.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [99.99, '99.99'],
  ])('%s is written %s in its shortest form', (n, text) => expect(shortestNumber(n)).toBe(text));
});

describe('the order form against the stand-in', () => {
  it('fills the default address, the discount, the freight rule and the referrer row', async () => {
    await seedLogin({ record: HUANG });
    const { form } = makeForm({ count: 2 });
    await form.onReady();
    // The waits are needed because the loaded values may still be on their way when `onReady` has
    // resolved.
    await vi.waitFor(() => expect(form.showReferrer).toBe(true));
    await vi.waitFor(() => expect(form.fields).toEqual({ name: '黃美玲', phone: '51234567', address: '香港灣仔軒尼詩道 301 號 8 樓' }));
    expect([form.freight, form.freeFreightAmount, form.discountOffered, form.discountApplies, form.referrer]).toEqual([30, 500, true, false, '']);
    // The loaded default address is also stored on the device, where a later form can find it if
    // the request fails.
    expect(JSON.parse((await readTextPreference('default_address'))!)).toMatchObject({ addressId: 91, consigneeName: '黃美玲' });
    // Two at 128 make 256, and freight of 30 for each piece adds 60, which gives 316. The discount
    // is offered but not applied, so it takes nothing off.
    expect(form.shownTotal()).toBe('316.00');
  });

  it('a late default address leaves the fields the user has typed', async () => {
    await seedLogin({ record: HUANG });
    const { form } = makeForm();
    // The name is typed before loading starts. The phone then shows that the address has arrived,
    // so the check of the name below really tests that it was not overwritten.
    form.editField('name', '黃小姐');
    await form.onReady();
    await vi.waitFor(() => expect(form.fields.phone).toBe('51234567'));
    expect(form.fields.name).toBe('黃小姐');
  });

  it('a failed address request keeps the cached address; "no default" fills from the profile', async () => {
    await seedLogin({ record: HUANG });
    const cached = { address: '舊地址', consigneeName: '舊名', consigneeTel: '1' };
    await writeStringPreference('default_address', JSON.stringify(cached));
    standIn.scenario = 'serverError';
    // Limits the failure to this one request, so the other calls of the form still succeed.
    standIn.scenarioPath = 'getDefaultAddress';
    const failed = makeForm().form;
    await failed.onReady();
    await vi.waitFor(() => expect(sent('api/drink/delivery/getDefaultAddress')).toHaveLength(1));
    // The wait above ends once the request has been recorded, which can be before its failure is
    // handled. This pause gives a wrong overwrite time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(failed.fields).toEqual({ name: '舊名', phone: '1', address: '舊地址' });
    expect(await readTextPreference('default_address')).toBe(JSON.stringify(cached));

    standIn.scenario = 'none';
    // Success with null data means that there is no default address. Unlike a failure, it clears
    // the stored address and fills the form from the login record.
    server.use(http.post('*/api/drink/delivery/getDefaultAddress', () => HttpResponse.json({ code: 200, msg: null, data: null })));
    const none = makeForm().form;
    await none.onReady();
    await vi.waitFor(() => expect(none.fields).toEqual({ name: '黃美玲', phone: '51234567', address: '九龍塘' }));
    expect(await readTextPreference('default_address')).toBeUndefined();
  });

  // The fields are checked in the order name, phone, address, and the first blank one gives the
  // only toast. Spaces and tabs count as blank. A payment way is supplied below, so the check
  // itself is what stops the order.
  it.each([
    { name: 'all empty names the name', fields: { name: ' ', phone: '', address: '' }, toast: '請輸入收貨人姓名' },
    { name: 'a blank phone', fields: { name: '黃', phone: '  ', address: 'x' }, toast: '請輸入收貨人聯繫電話' },
    { name: 'a blank address', fields: { name: '黃', phone: '5', address: '\t' }, toast: '請輸入收貨聯繫地址' },
  ])('$name: "$toast", nothing sent', async ({ fields, toast }) => {
    await seedLogin({ record: HUANG });
    const { form, toasts } = makeForm({ way: 32 });
    for (const [k, v] of Object.entries(fields)) form.editField(k as 'name', v);
    await form.submitOrder();
    expect(toasts).toEqual([toast]);
    expect(sent('api/drink/order/submitOrder')).toEqual([]);
  });

  it.each([
    {
      name: 'both extras and a referrer',
      extras: [true, true],
      referrer: ' CL250088 ',
      attachment: { orderAttachment: '杯,傳單', referrerMemberNo: 'CL250088' },
    },
    { name: 'only the leaflet, no referrer', extras: [false, true], referrer: '', attachment: { orderAttachment: '傳單' } },
    { name: 'no extra', extras: [false, false], referrer: '', attachment: {} },
  ])('sends the cleaned body with $name and closes with the pay result', async ({ extras, referrer, attachment }) => {
    await seedLogin({ record: HUANG });
    const { form, closed } = makeForm({ count: 2, way: 32 });
    // Toggles an extra only where its state differs from the wanted one, so the test does not
    // depend on which extras start selected.
    form.extras.forEach((e, i) => {
      if (e.selected !== extras[i]) form.toggleExtra(form.extras[i]!);
    });
    // The spaces around the name and the referrer must be gone from the body: both are trimmed
    // before sending.
    form.editField('name', ' 黃美玲 ');
    form.editField('phone', '51234567');
    form.editField('address', '灣仔');
    form.referrer = referrer;
    await form.submitOrder();
    // Comparing the whole body also catches extra keys: without extras or a referrer,
    // `orderAttachment` and `referrerMemberNo` must be left out, not sent as empty texts.
    expect(sent('api/drink/order/submitOrder')).toEqual([
      {
        clientId: 1003,
        consigneeAddress: '灣仔',
        consigneeMobile: '51234567',
        consigneeName: '黃美玲',
        currency: 'HK',
        paymentWay: 32,
        productList: [{ clinicId: 11, productId: 501, productName: '松潭草本醋', price: 128, quantity: 2, systemId: 7 }],
        source: 'APP',
        uid: 1003,
        ...attachment,
      },
    ]);
    expect(closed).toHaveLength(1);
    expect(closed[0]!.orderNo).toMatch(/^D2026/);
  });

  it('a cancelled payment sheet sends nothing; a refusal keeps the form with its message', async () => {
    await seedLogin({ record: HUANG });
    const cancelled = makeForm({ way: undefined });
    // Writes the fields directly, since this test is about what follows the blank check and only
    // needs it to pass.
    Object.assign(cancelled.form.fields, { name: '黃', phone: '5', address: 'x' });
    await cancelled.form.submitOrder();
    expect(sent('api/drink/order/submitOrder')).toEqual([]);

    const refused = makeForm({ way: 32 });
    Object.assign(refused.form.fields, { name: '黃', phone: '5', address: 'x' });
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'submitOrder';
    await refused.form.submitOrder();
    // After a refusal the form is not closed and its fields stay, so the user can submit again
    // without typing everything anew.
    expect(refused.closed).toEqual([]);
    expect(refused.toasts).toHaveLength(1);
    expect(refused.form.fields.name).toBe('黃');
  });

  it('an unknown referrer withdraws the discount and empties the field, so the next submission goes on without it', async () => {
    await seedLogin({ record: HUANG });
    const { form, toasts } = makeForm({ way: 32 });
    Object.assign(form.fields, { name: '黃', phone: '5', address: 'x' });
    // Set by hand so that its withdrawal after the failed look-up can be seen.
    form.discountApplies = true;
    vi.useFakeTimers();
    try {
      form.editReferrer('CL99999');
      // The second edit follows before the look-up delay has run out, so only the final number may
      // be sent. Fake timers let the 400 ms pass at once.
      form.editReferrer('CL999999');
      await vi.advanceTimersByTimeAsync(400);
    } finally {
      // Restored in `finally` so that a failure above does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(toasts).toEqual(['會員不存在，請重新輸入']));
    expect(sent('api/drink/member/getMemberInfoByNo')).toEqual([{ memberNo: 'CL999999' }]);
    expect([form.referrer, form.discountApplies]).toEqual(['', false]);
    await form.submitOrder();
    expect(toasts).toEqual(['會員不存在，請重新輸入']);
    // The order goes out this time. JSON carries no key for the missing referrer, so reading it
    // back gives undefined, and the list of one entry shows that exactly one order was sent.
    expect(sent('api/drink/order/submitOrder').map((b) => b.referrerMemberNo)).toEqual([undefined]);
  });

  // The first row lets the delayed look-up finish while the payment sheet is still open. In the
  // second the way is chosen at once, before the delay ends, so submitting has to wait for the
  // look-up itself.
  it.each([
    { name: 'refused while the payment sheet is open', held: true },
    { name: 'typed just before the way is chosen', held: false },
  ])('a referrer $name is looked up first, once; a refusal empties the field and sends nothing', async ({ held }) => {
    await seedLogin({ record: HUANG });
    let choose = (): void => undefined;
    // The promise hands its `resolve` to `choose`, so the sheet stays open until the test calls it
    // with the way 32.
    const { form, toasts } = held ? makeForm({ choose: () => new Promise((resolve) => (choose = () => resolve(32))) }) : makeForm({ way: 32 });
    Object.assign(form.fields, { name: '黃', phone: '5', address: 'x' });
    form.editReferrer('CL999999');
    const submitting = form.submitOrder();
    if (held) {
      await vi.waitFor(() => expect(toasts).toEqual(['會員不存在，請重新輸入']), { timeout: 2000 });
      choose();
    }
    await submitting;
    expect([toasts, form.referrer]).toEqual([['會員不存在，請重新輸入'], '']);
    expect(sent('api/drink/order/submitOrder')).toEqual([]);
    // Longer than the look-up delay, so a timer left running would have sent a second request by
    // now.
    await new Promise((r) => setTimeout(r, 450));
    expect(sent('api/drink/member/getMemberInfoByNo')).toEqual([{ memberNo: 'CL999999' }]);
    form.close();
  });

  it('a known referrer filled in while the payment sheet is open goes with the order: only a refusal stops it', async () => {
    await seedLogin({ record: HUANG });
    let choose: (() => void) | undefined;
    const { form, toasts } = makeForm({ choose: () => new Promise((resolve) => (choose = () => resolve(32))) });
    Object.assign(form.fields, { name: '黃', phone: '5', address: 'x' });
    const submitting = form.submitOrder();
    // `choose` is assigned only when the controller asks for the payment way, so this waits until
    // the sheet is really open.
    await vi.waitFor(() => expect(choose).toBeDefined());
    // The back end's own referrer for the client can arrive after the sheet opened.
    form.editReferrer('CL250088');
    choose!();
    await submitting;
    // The referrer was entered after the sheet opened and is still in the body, so the order must
    // take its referrer after the way is chosen, not when submitting starts.
    expect([toasts, sent('api/drink/order/submitOrder').map((b) => b.referrerMemberNo)]).toEqual([[], ['CL250088']]);
    form.close();
  });

  it('a known referrer typed just before the way is chosen goes with the order', async () => {
    await seedLogin({ record: HUANG });
    const { form, toasts } = makeForm({ way: 32 });
    Object.assign(form.fields, { name: '黃', phone: '5', address: 'x' });
    form.editReferrer('CL250088');
    await form.submitOrder();
    expect(sent('api/drink/order/submitOrder').map((b) => b.referrerMemberNo)).toEqual(['CL250088']);
    expect([toasts, form.referrer]).toEqual([[], 'CL250088']);
    // Outlasts the look-up delay again: the look-up made for the submission must be the only one
    // for this number.
    await new Promise((r) => setTimeout(r, 450));
    expect(sent('api/drink/member/getMemberInfoByNo')).toEqual([{ memberNo: 'CL250088' }]);
    form.close();
  });

  it('a scanned referrer is looked up at once and applies the discount', async () => {
    await seedLogin({ record: HUANG });
    const { form } = makeForm();
    await form.scanReferrer();
    await vi.waitFor(() => expect(form.discountApplies).toBe(true));
    expect(form.referrer).toBe('CL250088');
  });

  it("a known referrer's discount goes when its number is cut short or cleared; a discount of the client's own referrer stays", async () => {
    await seedLogin({ record: HUANG });
    const { form } = makeForm();
    await form.scanReferrer();
    await vi.waitFor(() => expect(form.discountApplies).toBe(true));
    form.editReferrer('CL25008');
    // Checked without waiting: the discount has to go as soon as the number changes, before any
    // new look-up could answer.
    expect(form.discountApplies).toBe(false);
    await form.scanReferrer();
    await vi.waitFor(() => expect(form.discountApplies).toBe(true));
    form.editReferrer('');
    expect(form.discountApplies).toBe(false);

    // Here the server reports that the client already has a referrer, so the discount applies from
    // loading and does not hang on the typed number. Editing the field must therefore leave it on.
    server.use(http.post('*/api/drink/order/calculateDiscount', () => HttpResponse.json({ code: 200, data: { ableDiscount: true, existUpMember: true, discountVal: 9 } })));
    const bound = makeForm();
    await bound.form.onReady();
    bound.form.editReferrer('CL2');
    expect(bound.form.discountApplies).toBe(true);
  });

  it('a picked address fills all three fields; the stepper stays at 1 or more', async () => {
    const { form } = makeForm({ picked: { consigneeName: '陳太', consigneeTel: '98765432', address: '沙田' } });
    await form.pickAddress();
    expect(form.fields).toEqual({ name: '陳太', phone: '98765432', address: '沙田' });
    // The count starts at 1, so this step must change nothing. Two increases then give 3; had the
    // count dropped to 0, they would give 2.
    form.decreaseCount();
    form.increaseCount();
    form.increaseCount();
    expect(form.count).toBe(3);
  });

  it('sends no request in guide mode', async () => {
    await seedLogin({ record: HUANG });
    const { form } = makeForm({ isGuide: true });
    await form.onReady();
    // Checks the complete request record, not one path, so a call to any address during loading
    // would fail the test.
    expect(standIn.requests).toEqual([]);
  });
});
