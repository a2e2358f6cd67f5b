/*
 * Runs the medical cards controller, the grouping of its panels, the row texts and the paged
 * spending list against a mock server. Most tests store a client id first, since loads read it
 * from the preferences. Replies are changed either by a handler for one path or by switching
 * standIn.scenario, and standIn.requests shows what was actually sent.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { writeIntPreference } from '../../core/preferences';
import { fetchHomepageSummary } from '../../home/index/api';
import { fetchCardsAndPlans } from './api';
import { CardPanel, MedicalCardsController } from './MedicalCardsController';
import { groupCardsAndPlans, readCardsAndPlans } from './models';
import { serviceCardSpendingList } from './spending-list';
import { transactionTexts } from './transaction-row';

/**
 * Each toast is recorded with its seconds in front, as in "3 操作失敗, 請重試", so one comparison checks
 * both text and duration. Opened spending pages are recorded by card id.
 */
function makeController() {
  const toasts: string[] = [];
  const opened: number[] = [];
  const c = new MedicalCardsController({ toast: (t, s) => toasts.push(`${s} ${t}`), openSpending: async (id) => void opened.push(id) });
  return { c, toasts, opened };
}

const cardsReply = (data: unknown) => server.use(http.get('*/api/visitrecord/getServiceCardsMedicalPlan', () => HttpResponse.json({ code: 200, msg: 'ok', data })));
const sentCount = (path: string) => standIn.requests.filter((r) => r.path === path).length;
/**
 * Both company and kind are needed, because 康和堂 has a plan panel and a card panel.
 */
const panelOf = (c: MedicalCardsController, company: string, kind: 0 | 1): CardPanel => c.panels.find((p) => p.group.company === company && p.group.kind === kind)!;

describe('the medical cards tab', () => {
  it('puts plan panels before card panels, each company where it first occurs', () => {
    const groups = groupCardsAndPlans(
      readCardsAndPlans({
        clientServiceCards: [{ companyshortname: 'B', clientservicecardid: 1 }, { companyshortname: 'A', clientservicecardid: 2 }, { companyshortname: 'B', clientservicecardid: 3 }],
        clientMedicalPlan: [{ companyshortname: 'C', medicalplanitemid: 9 }],
      })!,
    );
    // Each code is kind, company and item count. B is listed first and third among the cards, so
    // its two cards merge into 1B2 ahead of A. The plan of C leads although the reply lists the
    // cards first.
    expect(groups.map((g) => `${g.kind}${g.company}${g.items.length}`)).toEqual(['0C1', '1B2', '1A1']);
  });

  // The controller asks whether the lists are absent, and an empty array is truthy in JavaScript.
  // The first case therefore also checks that reading the reply drops empty lists; the second
  // covers the fallback for null data.
  it.each([
    { name: 'both lists empty', data: { clientServiceCards: [], clientMedicalPlan: [] } },
    { name: 'no data', data: null },
  ])('shows the empty view for $name', async ({ data }) => {
    await writeIntPreference('client_id', 1001);
    cardsReply(data);
    const { c } = makeController();
    await c.load();
    expect(c.empty).toBe(true);
    expect(c.panels).toEqual([]);
  });

  it('holds the cards and plans the home summary shows for the same patient', async () => {
    const home = await fetchHomepageSummary(1001);
    const tab = await fetchCardsAndPlans(1001);
    // Besides stopping on a failed reply, the throw narrows both results, so data can be read
    // below.
    if (!home.result || !tab.result) throw new Error('a stand-in reply failed');
    expect(home.data.clientMedicalPlans.map((p) => p.medicalplanitemid)).toEqual(tab.data?.clientMedicalPlan?.map((p) => p.medicalplanitemid));
    expect(home.data.clientServiceCards.map((c) => c.servicecardnumber)).toEqual(tab.data?.clientServiceCards?.map((c) => c.servicecardnumber));
  });

  it('opens a card on its five latest transactions, and "查看全部" closes it before the spending page', async () => {
    await writeIntPreference('client_id', 1001);
    const { c, opened } = makeController();
    await c.load();
    expect(c.panels.map((p) => `${p.group.kind}${p.group.company}`)).toEqual(['0康和堂', '1仁心堂', '1康和堂']);
    const panel = panelOf(c, '仁心堂', 1);
    // The tap turns both flags of card 55 on. Its rows then arrive and the loading flag goes off
    // again, which leaves the item open with no more than LATEST_TRANSACTIONS rows.
    await c.tapItem(panel, 0);
    expect(panel.expanded.get(55)).toBe(true);
    expect(panel.loading.get(55)).toBe(false);
    expect(panel.transactions.get(55)).toHaveLength(5);
    await c.showAll(panel, 0);
    expect(panel.expanded.get(55)).toBe(false);
    expect(opened).toEqual([55]);
  });

  it('closes a card without transactions again with "没有查询任何消费记录"', async () => {
    await writeIntPreference('client_id', 1001);
    const { c, toasts } = makeController();
    await c.load();
    const panel = panelOf(c, '仁心堂', 1);
    // An answer of zero rows for an item that is still open clears both flags, so the next tap
    // fetches again.
    await c.tapItem(panel, 1);
    expect(panel.expanded.get(56)).toBe(false);
    expect(toasts).toEqual(['1 没有查询任何消费记录']);
  });

  it('after a failed fetch opens the item on the rows it holds, without asking again', async () => {
    await writeIntPreference('client_id', 1001);
    const { c, toasts } = makeController();
    await c.load();
    const panel = panelOf(c, '康和堂', 0);
    standIn.scenario = 'refused';
    // The first tap turns both flags on, and the refused fetch then closes the item but leaves
    // loading set.
    await c.tapItem(panel, 0);
    expect([panel.expanded.get(301), panel.loading.get(301)]).toEqual([false, true]);
    expect(toasts).toEqual(['1 操作失敗, 請重試']);
    const asked = sentCount('api/visitrecord/getMedicalPlanUseDetail');
    // The second tap flips both flags again: expanded becomes true and loading becomes false. With
    // loading off, tapItem returns before it fetches, so the request count stays where it was.
    await c.tapItem(panel, 0);
    expect([panel.expanded.get(301), panel.loading.get(301)]).toEqual([true, false]);
    expect(sentCount('api/visitrecord/getMedicalPlanUseDetail')).toBe(asked);
  });

  it('shows the uses of a medical plan', async () => {
    await writeIntPreference('client_id', 1001);
    const { c } = makeController();
    await c.load();
    const panel = panelOf(c, '康和堂', 0);
    await c.tapItem(panel, 0);
    expect(panel.planUses.get(301)?.map((u) => [u.doctorname, u.sex])).toEqual([
      ['林國雄', 1],
      ['陳淑儀', 2],
    ]);
  });

  it('tells a failed load at the centre for 3 seconds and keeps no panels', async () => {
    await writeIntPreference('client_id', 1001);
    const { c, toasts } = makeController();
    standIn.scenario = 'refused';
    await c.load();
    expect(toasts).toEqual(['3 操作失敗, 請重試']);
    // The empty flag stays false, so a failed load is not shown as a client without cards.
    expect([c.panels.length, c.empty]).toEqual([0, false]);
  });
});

describe('service-card transactions', () => {
  // The kind decides the sign: D gives minus, R and S give plus, and the unknown X shows no amount
  // at all. A D without an amount keeps its bare minus. Amounts have two decimals but the bonus
  // has one, so 20 reads 20.0, and a negative free amount yields no bonus text.
  it.each([
    { name: 'a spending', t: { operationtype: 'D', transactionamount: 35.5, clinicname: '仁心堂' }, label: '仁心堂', amount: '-35.50', color: '#1F1F1F', bonus: '' },
    { name: 'a refund', t: { operationtype: 'R', transactionamount: 10, clinicname: '仁心堂' }, label: '仁心堂', amount: '+10.00', color: '#FF3F12', bonus: '' },
    { name: 'a top-up with a bonus', t: { operationtype: 'S', transactionamount: 100, freeamount: 20 }, label: '充值金额 100.00', amount: '+100.00', color: '#FF9E06', bonus: '赠送 20.0' },
    { name: 'another kind', t: { operationtype: 'X', transactionamount: 5, clinicname: '仁心堂', freeamount: -1 }, label: '仁心堂', amount: '', color: '#1F1F1F', bonus: '' },
    { name: 'a spending without an amount', t: { operationtype: 'D', freeamount: 12.5 }, label: '', amount: '-', color: '#1F1F1F', bonus: '赠送 12.5' },
  ])('shows $name', ({ t, label, amount, color, bonus }) => expect(transactionTexts(t)).toMatchObject({ label, amount, color, bonus }));

  it('pages a card of 45 transactions to the end and asks for no page after it', async () => {
    await writeIntPreference('client_id', 1001);
    const list = serviceCardSpendingList(55, () => undefined);
    await list.start();
    while (list.footer !== 'noMore') await list.loadMore();
    // One call too many on purpose: the page numbers below would include a 4 if a finished list
    // still sent requests.
    await list.loadMore();
    expect(list.items).toHaveLength(45);
    const pages = standIn.requests.filter((r) => r.path === 'api/visitrecord/getClientServiceCardDetail').map((r) => new URLSearchParams(r.query).get('pageNo'));
    expect(pages).toEqual(['1', '2', '3']);
  });

  // The total equals the rows already received, so the list must end at once and not wait for an
  // empty second page.
  it('ends after the first page of a card of exactly 20', async () => {
    await writeIntPreference('client_id', 1001);
    server.use(
      http.get('*/api/visitrecord/getClientServiceCardDetail', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { total: 20, list: Array.from({ length: 20 }, () => ({ operationtype: 'D', transactionamount: 1 })) } }),
      ),
    );
    const list = serviceCardSpendingList(55, () => undefined);
    await list.start();
    expect(list.footer).toBe('noMore');
  });
});
