/*
 * Drives the referral controllers without rendering their pages, with a mock server behind them
 * and recorded toasts, confirmations and closings in front. The tests follow each form from
 * loading through its checks to the body it sends and the result it hands back. Several hold a
 * request open while something else happens, such as typing or opening another page, because the
 * order of those events decides the outcome. Client 1001 is stored before every test, as the
 * controllers read the id from the preferences.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { memberRecordOf, resetShopStandIn } from '../../../mock/shop';
import { writeIntPreference } from '../../core/preferences';
import { ExtractableOrderMonth, MemberInfo } from '../../models/member';
import { harness } from '../../test/harness';
import { formDeps as formDepsOf } from './page-deps';
import { BandCardController, ChangeIntroducerController, type FormDeps, ExtractOrderController, MemberStructureController, WithdrawHistoryController, lastFourCharacters } from './referral-controllers';
import { WithdrawCashController, readBankFields } from './WithdrawCashController';

/**
 * Toasts and the closing of the loading dialog go into one list, so a test can check their order
 * too. Results handed back on closing are kept apart in `closed`.
 */
function formDeps() {
  const seen: string[] = [];
  const closed: unknown[] = [];
  return {
    seen,
    closed,
    toast: (t: string) => seen.push(t),
    loading: () => ({ close: () => seen.push('loading closed'), closed: Promise.resolve() }),
    hideKeyboard: () => undefined,
    close: (r: unknown) => closed.push(r),
    scan: () => Promise.resolve('CL250088'),
  };
}
/**
 * Gives the parsed bodies of the requests sent to one path, oldest first.
 */
const bodiesTo = (path: string) => standIn.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeEach(async () => {
  resetShopStandIn();
  await writeIntPreference('client_id', 1001);
});

describe('the withdrawable orders', () => {
  // Builds groups from a month name alone, which is enough for the ticking tests.
  const months = (...names: string[]) => names.map((orderMonthDate) => ExtractableOrderMonth.fromJson({ orderMonthDate }));
  const ticked = (c: ExtractOrderController) => c.selectedGroups.map((g) => g.orderMonthDate);

  // In the first case the ticks are made as 2026-11, then 2026-9, yet ticking all gives the list's
  // own order. With no groups at all, everything counts as ticked, so the label stays at 全不選.
  it.each([
    { name: 'two of three ticked: 全選 ticks all in list order', groups: ['2026-9', '2026-10', '2026-11'], tick: [2, 0], after: ['2026-9', '2026-10', '2026-11'], label: '全不選' },
    { name: 'all ticked: 全不選 clears them', groups: ['2026-9', '2026-10'], tick: [0, 1], after: [], label: '全選' },
    { name: 'no groups: 全不選 stays and clears nothing', groups: [], tick: [], after: [], label: '全不選' },
  ])('$name', ({ groups, tick, after, label }) => {
    const c = new ExtractOrderController(formDeps());
    c.groups = months(...groups);
    tick.forEach((i) => c.toggleGroup(c.groups[i]!));
    c.toggleAll();
    expect(ticked(c)).toEqual(after);
    // The label is worked out from the state after the toggle, so it names what the next tap would
    // do.
    expect(c.allTicked ? '全不選' : '全選').toBe(label);
  });

  it('"確認提現" hands back the ticked months in their ticking order, or asks for one', async () => {
    const deps = formDeps();
    const c = new ExtractOrderController(deps);
    await c.load();
    expect(c.groups.map((g) => [g.orderMonthDate, g.isExpanded])).toEqual([['2026-11', true]]);
    // With nothing ticked this must only show the toast. The first entry in `closed`, read further
    // down, is the ticked list, so this call closed nothing.
    c.confirm();
    expect(deps.seen).toEqual(['請選擇要體現的訂單']);
    c.toggleGroup(c.groups[0]!);
    c.confirm();
    expect((deps.closed[0] as ExtractableOrderMonth[]).map((g) => g.orderMonthDate)).toEqual(['2026-11']);
  });

  it('an empty reply shows the placeholder; a failed one keeps the groups with a toast', async () => {
    const deps = formDeps();
    const c = new ExtractOrderController(deps);
    await c.load();
    // The first load has filled one group by now; the failed reply must not remove it.
    server.use(http.post('*/api/drink/member/getEnableExtractOrders', () => HttpResponse.json({ code: 500, msg: '系統繁忙' })));
    await c.load();
    // The list keeps its group and is not called empty, so a failure is never shown as "no
    // orders".
    expect([c.groups.length, c.isEmpty, deps.seen]).toEqual([1, false, ['系統繁忙']]);
    // Added later, this handler goes before the failing one for the same path.
    server.use(http.post('*/api/drink/member/getEnableExtractOrders', () => HttpResponse.json({ code: 200, data: { extractOrderGroups: [] } })));
    await c.load();
    expect([c.groups.length, c.isEmpty]).toEqual([0, true]);
  });
});

describe('the withdrawal form', () => {
  const november = { year: '2026', month: 11, commissionAmountTotal: 150 };
  // Builds a form whose confirmations are collected instead of shown; a test confirms by calling
  // the stored callback. The bank card page answers at once with fixed fields, and the wait before
  // closing ends without delay.
  function form() {
    const deps = formDeps();
    const confirms: (() => void)[] = [];
    let applied = 0;
    const c = new WithdrawCashController(november, {
      ...deps,
      loading: deps.loading,
      confirm: (content, ok) => {
        deps.seen.push(content);
        confirms.push(ok);
      },
      editBankCard: () => Promise.resolve({ bankName: '匯豐銀行', bankNo: '400123456789', bankUserName: '陳大文' }),
      onApplied: () => (applied += 1),
      close: () => deps.closed.push('closed'),
      wait: () => Promise.resolve(),
    });
    return { c, deps, confirms, applied: () => applied };
  }

  it('a member record that arrives after a field was typed fills only the fields left alone', async () => {
    const { c } = form();
    // Not awaited on purpose: the edit on the next line has to come while the record is still on
    // its way.
    const loading = c.loadMember();
    c.edit('account', '400-999');
    await loading;
    // The typed account lost its dash and stayed, while the two untouched fields came from the
    // record.
    expect([c.holder, c.bankName, c.account]).toEqual(['陳大文', '恒生銀行', '400999']);
  });

  // Editing drops everything but digits. A stored number with spaces or dashes would lose them at
  // the first key press, and deleting that digit again would not bring them back.
  it("the demo member's bank number is one the digits-only inputs keep: a digit typed and deleted leaves it whole", async () => {
    const { c } = form();
    await c.loadMember();
    const card = new BandCardController(MemberInfo.fromJson(memberRecordOf(1001)!), formDeps());
    // Both forms are compared with what they showed first, so the test does not depend on the
    // number itself.
    const filled = [c.account, card.cardNoInput];
    c.edit('account', `${c.account}1`);
    c.edit('account', c.account.slice(0, -1));
    card.edit('cardNoInput', `${card.cardNoInput}1`);
    card.edit('cardNoInput', card.cardNoInput.slice(0, -1));
    expect([c.account, card.cardNoInput]).toEqual(filled);
  });

  it('fills the bank fields, confirms the amount, applies the month and then takes no second application', async () => {
    const { c, deps, confirms, applied } = form();
    await c.loadMember();
    expect([c.holder, c.bankName, c.account, c.caption, c.amountText]).toEqual(['陳大文', '恒生銀行', '024123456001', '提取2026年11月現金獎勵(HK$)', '150.00']);
    // The bank card page's answer replaces all three fields, so the bank and account sent below
    // differ from those loaded.
    await c.editBankCard();
    // The spaces around the name must be gone from the request body, which shows that submit
    // passes on the trimmed text.
    c.edit('holder', '  陳大文 ');
    c.submit();
    expect(deps.seen).toEqual(['金額HK$150.00']);
    // Stands for the user's tap on the confirmation; until then nothing is sent.
    confirms[0]!();
    // The callback returns no promise to wait for, so the test polls until the form has closed
    // itself.
    await expect.poll(() => deps.closed).toEqual(['closed']);
    // The controller leaves the remark undefined, and it reaches the server as null.
    expect(bodiesTo('api/drink/member/applyExtract')).toEqual([
      { bankName: '匯豐銀行', bankNo: '400123456789', bankUserName: '陳大文', clientId: 1001, applyExtractMonths: ['2026-11'], remark: null, uid: 1001 },
    ]);
    expect([c.applied, applied(), deps.seen.at(-1)]).toEqual([true, 1, '提現申請已提交請等待審核']);
    c.submit();
    // Calls apply directly, past the check in submit, to show that apply refuses a second
    // application by itself.
    await c.apply('陳大文', '匯豐銀行', '1');
    expect(bodiesTo('api/drink/member/applyExtract')).toHaveLength(1);
  });

  // The fields are checked in the order holder, bank, account. Each case leaves one of them blank,
  // and its toast is the only one; no confirmation is asked for.
  it.each([
    { name: 'a blank holder', fields: ['  ', 'b', '1'], toast: '請輸入銀行帳戶持有人姓名' },
    { name: 'a blank bank', fields: ['a', ' ', '1'], toast: '請輸入銀行名稱' },
    { name: 'no account', fields: ['a', 'b', ''], toast: '請輸入銀行號碼' },
  ])('stops at $name', ({ fields, toast }) => {
    const { c, deps, confirms } = form();
    c.edit('holder', fields[0]!);
    c.edit('bankName', fields[1]!);
    c.edit('account', fields[2]!);
    c.submit();
    expect([deps.seen, confirms.length]).toEqual([[toast], 0]);
  });

  // A result without the holder's name is refused as a whole, just like no result.
  it.each([
    { name: 'all three texts', value: { bankName: 'a', bankNo: '1', bankUserName: 'b' }, ok: true },
    { name: 'one missing', value: { bankName: 'a', bankNo: '1' }, ok: false },
    { name: 'nothing', value: undefined, ok: false },
  ])('reads the bank card page result: $name', ({ value, ok }) => expect(readBankFields(value) !== undefined).toBe(ok));
});

describe('the bank card, the referrer change, the downline and the history', () => {
  it('saves the trimmed bank fields and hands them back; a blank one stops first', async () => {
    const deps = formDeps();
    const c = new BandCardController(MemberInfo.fromJson({}), deps);
    // A member without bank details gives empty inputs, not undefined ones.
    expect([c.holderNameInput, c.bankNameInput, c.cardNoInput]).toEqual(['', '', '']);
    // With all three fields blank only the name is asked for, since the first failed check ends
    // the submit.
    await c.submit();
    c.edit('holderNameInput', ' 陳大文 ');
    c.edit('bankNameInput', ' 匯豐銀行');
    // The space inside the number is dropped on typing, so "4001 23" is handed back as "400123".
    c.edit('cardNoInput', '4001 23');
    await c.submit();
    // The loading dialog closes before the success toast appears.
    expect(deps.seen).toEqual(['請輸入姓名', 'loading closed', '操作成功']);
    expect(deps.closed).toEqual([{ bankName: '匯豐銀行', bankNo: '400123', bankUserName: '陳大文' }]);
  });

  it('fills the current referrer, the scanned one\'s name, and sends the change', async () => {
    const deps = formDeps();
    const c = new ChangeIntroducerController(undefined, deps);
    await c.onReady();
    expect(c.oldIntroducerNoInput).toBe('CL250088');
    await c.scanNewIntroducer();
    // The scan fills in the number first and the name follows from a separate look-up, so the test
    // has to poll for it.
    await expect.poll(() => c.newIntroducerNameInput).toBe('何家豪');
    await c.submit();
    // Both referrer fields are filled by now, so only the missing reason stops this submit.
    expect(deps.seen).toEqual(['請輸入更換原因']);
    c.edit('newIntroducerNoInput', ' CL260107 ');
    c.edit('newIntroducerNameInput', '林小慧');
    c.edit('changeReasonInput', ' 搬家 ');
    await c.submit();
    // The number and the reason were typed with spaces around them and arrive trimmed.
    expect(bodiesTo('api/drink/member/changeIntroducer').at(-1)).toEqual({
      changeReason: '搬家',
      introducerMemberNo: 'CL260107',
      introducerName: '林小慧',
      oldIntroducerMemberNo: 'CL250088',
      uid: 1001,
      clientId: 1001,
    });
    expect(deps.closed).toEqual([true]);
    c.close();
  });

  // Both forms are sent from a filled state, so the submit gets as far as its request and the page
  // can be covered while the answer is awaited.
  it.each([
    {
      page: 'bank card',
      submit: (deps: FormDeps) => new BandCardController(MemberInfo.fromJson(memberRecordOf(1001)!), deps).submit(),
      answer: { bankName: '恒生銀行', bankNo: '024123456001', bankUserName: '陳大文' },
    },
    {
      page: 'referrer change',
      submit: (deps: FormDeps) => {
        const c = new ChangeIntroducerController({ upLevelMemberNo: 'CL250088' }, { ...deps, scan: () => Promise.resolve(undefined) });
        c.edit('newIntroducerNoInput', 'CL260107');
        c.edit('newIntroducerNameInput', '林小慧');
        c.edit('changeReasonInput', '搬家');
        return c.submit();
      },
      answer: true,
    },
  ])('the $page page answering after a link put another page on top closes itself, not that page', async ({ submit, answer }) => {
    const nav = harness.nav;
    void nav.pushPage(() => null, undefined, { name: '/home' });
    const handedBack = nav.pushPage(() => null, undefined, { name: 'form' });
    // The deps are tied to the form's own route here, while it is still on top. The next page is
    // pushed before the answer arrives.
    const sent = submit({ ...formDepsOf(nav.current!), hideKeyboard: () => undefined });
    void nav.pushPage(() => null, undefined, { name: '/home/booking' });
    await sent;
    // The form is gone from the middle of the stack and the booking page stays. Closing whatever
    // is on top would have removed the booking page.
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/home/booking']);
    // Whoever opened the form still gets its answer, although the form was not on top when it
    // closed.
    await expect(handedBack).resolves.toEqual(answer);
  });

  it('a kept referrer of the check stands over the member record\'s', async () => {
    server.use(http.post('*/api/drink/member/checkUpLevelMember', () => HttpResponse.json({ code: 200, data: { existUpLevelMember: false, referrerMemberNo: 'CL260233' } })));
    const c = new ChangeIntroducerController({ upLevelMemberNo: 'CL000001' }, formDeps());
    // The number passed to the constructor shows at once; the reply to the check replaces it
    // during onReady.
    expect(c.oldIntroducerNoInput).toBe('CL000001');
    await c.onReady();
    expect(c.oldIntroducerNoInput).toBe('CL260233');
    c.close();
  });

  it('opens every second level after a load, and a toggle closes one', async () => {
    const c = new MemberStructureController(() => undefined);
    await c.load();
    const [first, second] = c.structure!.nextLevelMembers!;
    // After the load the first member is open and the second is not, so the two are judged one by
    // one.
    expect([c.isOpen(first!), c.isOpen(second!), c.structure?.nextLevelMemberCount]).toEqual([true, false, 2]);
    c.toggleNode(first!);
    expect(c.isOpen(first!)).toBe(false);
    // Loading again sets the open state afresh, so a node closed by hand is open once more. The
    // node object from the first load is still recognised.
    await c.load();
    expect(c.isOpen(first!)).toBe(true);
  });

  it('lists the withdrawals with the account\'s last four characters', async () => {
    const c = new WithdrawHistoryController(() => undefined);
    await c.load();
    expect(c.records.map((r) => [r.statusDesc, lastFourCharacters(r.bankNo ?? '')])).toEqual([['已提現', '6001']]);
    // An account shorter than four characters is given whole: "123" stays "123", while "123456789"
    // gives "6789".
    expect([lastFourCharacters('123'), lastFourCharacters('123456789')]).toEqual(['123', '6789']);
  });

  it('a failed first load of the withdrawals ends the loading state and keeps the message', async () => {
    const seen: string[] = [];
    const c = new WithdrawHistoryController((t) => seen.push(t));
    // Notes the value of `answered` at each redraw, so a redraw made too early would show up as
    // false.
    const redraws: boolean[] = [];
    c.subscribe(() => redraws.push(c.answered));
    standIn.scenario = 'serverError';
    await c.load();
    // The scenario is shared state, so it is put back at once and later requests are answered
    // normally again.
    standIn.scenario = 'none';
    // One redraw comes with `answered` already true, and one toast is shown. isEmpty stays false,
    // because a failed load does not prove that there are no withdrawals.
    expect([c.answered, c.records, c.isEmpty, redraws, seen.length]).toEqual([true, [], false, [true], 1]);
  });
});
