/*
 * Checks the shop's API wrappers against a mock server: what each call sends and how its reply is
 * turned into a result. Simple calls are described as stories in a table, while tests that need
 * several calls in a row, such as applying for a month and loading the history again, are written
 * out. The order list tests replace the server's reply or the stored client id to reach the
 * failure paths. The mock shop is reset before each test, so a member joined or a month applied
 * for in one does not show in the next.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { resetShopStandIn } from '../../../mock/shop';
import { standIn } from '../../../mock/scenario';
import { writeIntPreference, writeStringPreference, removePreference } from '../../core/preferences';
import { fetchMemberInfo } from '../../models/member-api';
import { changeIntroducer, fetchClinicProductOrderPage, fetchCommissionHistory, joinMember, updateBankAccount, applyWithdrawal } from '../api';
import { lastSent, tellStories, valueOf, type WrapperStory } from '../../test/wrapper-stories';

beforeEach(() => resetShopStandIn());

/**
 * Each story pairs a call with the path and the full body expected for it, and `shows` checks the
 * value taken from the reply. The one client id passed in appears in the body twice, as uid and as
 * clientId.
 */
const stories: WrapperStory[] = [
  {
    name: 'joining with a referrer',
    call: () => joinMember(1003, 'CL250088', '何家豪'),
    path: 'api/drink/member/join',
    body: { uid: 1003, clientId: 1003, introducerMemberNo: 'CL250088', introducerName: '何家豪' },
    shows: (no: string) => expect(no).toMatch(/^CL\d+$/),
  },
  {
    name: 'joining without a referrer sends only the client',
    // Empty referrer texts are left out of the body altogether and not sent as empty strings.
    call: () => joinMember(1003, '', ''),
    path: 'api/drink/member/join',
    body: { uid: 1003, clientId: 1003 },
    shows: (no: string) => expect(no).toMatch(/^CL\d+$/),
  },
  {
    name: 'a change of referrer',
    // The arguments are the reason, the client, the new referrer's number and name, then the old
    // referrer's number.
    call: () => changeIntroducer('搬家', 1001, 'CL260107', '林小慧', 'CL250088'),
    path: 'api/drink/member/changeIntroducer',
    body: { changeReason: '搬家', introducerMemberNo: 'CL260107', introducerName: '林小慧', oldIntroducerMemberNo: 'CL250088', uid: 1001, clientId: 1001 },
    shows: (v: boolean) => expect(v).toBe(true),
  },
  {
    name: 'the bank account',
    call: () => updateBankAccount('匯豐銀行', '123456789', '陳大文', 1001),
    path: 'api/drink/member/updateBankAccount',
    body: { bankName: '匯豐銀行', bankNo: '123456789', bankUserName: '陳大文', uid: 1001, clientId: 1001 },
    shows: (v: boolean) => expect(v).toBe(true),
  },
];

describe('joining, the referrer and the bank account against the stand-in', () => {
  tellStories(stories);

  it('a new member is answered by the member look-up, a saved bank account too', async () => {
    // The number given on joining is compared with the one looked up afterwards, so the join must
    // really have been stored.
    const no = valueOf(await joinMember(1003, '', ''));
    expect(valueOf(await fetchMemberInfo(1003))?.memberNo).toBe(no);
    await updateBankAccount('匯豐銀行', '123456789', '陳大文', 1001);
    // The referrer's number is checked as well: saving the bank account must leave the rest of the
    // record alone.
    expect(valueOf(await fetchMemberInfo(1001))).toMatchObject({ bankName: '匯豐銀行', bankNo: '123456789', upLevelMemberNo: 'CL250088' });
  });

  it('a month applied for shows as in progress on the next load and cannot be applied for again', async () => {
    const request = { bankName: '匯豐銀行', bankNo: '1', bankUserName: '陳大文', clientId: 1001, applyExtractMonths: ['2026-11'], uid: 1001 };
    expect((await applyWithdrawal(request)).result).toBe(true);
    const months = valueOf(await fetchCommissionHistory(1001, null));
    // The newest month comes first. November, just applied for, has status 1 and no withdraw
    // button, while the two older months show that the list holds more than the changed row.
    expect(months.map((m) => [m.month, m.extractStatus, m.showExtractButton])).toEqual([
      [11, 1, false],
      [10, 1, false],
      [9, 2, false],
    ]);
    // The very same request is refused the second time, and the server's message arrives as the
    // result's data.
    expect(await applyWithdrawal(request)).toEqual({ result: false, data: '該月份已申請提現' });
  });
});

describe('the clinic product orders', () => {
  it('sends the keyword as "orderNo" and takes code 0 as a success', async () => {
    await writeIntPreference('client_id', 1001);
    const page = valueOf(await fetchClinicProductOrderPage('P20260000701', 1));
    // The keyword, the page number and the client id come from the call and the preferences; the
    // page size of 10 and the empty source type are filled in by the wrapper.
    expect(JSON.parse(lastSent('api/order/getNormalOrderPageList').body)).toEqual({ clientId: 1001, orderNo: 'P20260000701', pageNumber: 1, pageSize: 10, sourceType: '', uid: 1001 });
    // The keyword is only the beginning of each number found, so the search matches parts, and the
    // endings 2, 1, 0 fix the order of the list.
    expect(page?.list.map((d) => d.order?.fields.orderNum)).toEqual(['P20260000701' + '2', 'P20260000701' + '1', 'P20260000701' + '0']);
  });

  // Success depends on the code being the number 0 or 200: the text '200' fails. A failure without
  // a message gets a general text, while a given message is passed on unchanged.
  it.each([
    { name: 'code 0 with a page', reply: { code: 0, data: { list: [{ order: { orderNum: 'P1' } }] } }, gives: { result: true } },
    { name: 'code 200 without a data map is a success without a page', reply: { code: 200, data: [] }, gives: { result: true, data: undefined } },
    { name: 'the code as a text is a failure', reply: { code: '200', msg: null, data: {} }, gives: { result: false, data: '操作失败，请稍后再试' } },
    { name: 'a refusal gives its message', reply: { code: 500, msg: '查詢失敗' }, gives: { result: false, data: '查詢失敗' } },
  ])('reads the reply: $name', async ({ reply, gives }) => {
    await writeIntPreference('client_id', 1001);
    // This handler takes precedence over the mock server's usual one for the path, so the wrapper
    // reads exactly the reply in the table.
    server.use(http.post('*/api/order/getNormalOrderPageList', () => HttpResponse.json(reply)));
    expect(await fetchClinicProductOrderPage('', 1)).toMatchObject(gives);
  });

  it.each([
    { name: 'a client id stored as text is used as the number', stored: '1001', sends: true, gives: { result: true } },
    { name: 'no client id sends nothing', stored: undefined, sends: false, gives: { result: false, data: '未登录，无法获取订单' } },
    { name: 'a client id that does not parse sends nothing', stored: 'abc', sends: false, gives: { result: false, data: '未登录，无法获取订单' } },
  ])('$name', async ({ stored, sends, gives }) => {
    // An undefined entry means the preference is absent, which differs from a stored text that
    // cannot be read as a number.
    if (stored === undefined) await removePreference('client_id');
    else await writeStringPreference('client_id', stored);
    // Only requests made after this point count. The comparison shows that a missing or unreadable
    // id is caught before anything is sent.
    const before = standIn.requests.length;
    const result = await fetchClinicProductOrderPage('', 1);
    expect(result).toMatchObject(gives);
    expect(standIn.requests.length > before).toBe(sends);
  });
});
