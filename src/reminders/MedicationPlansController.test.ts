import { beforeEach, describe, expect, it } from 'vitest';
import { reminderStandIn } from '../../mock/reminders';
import { standIn } from '../../mock/scenario';
import { writeIntPreference } from '../core/preferences';
import { MedicationPlansController, type PlanDeps } from './MedicationPlansController';
import type { MedicationNoticeGroup } from '../models/medication';

/**
 * By default a delete is confirmed and the editor reports nothing saved; over is spread last, so a
 * case can replace any of these. Toasts are recorded with their seconds, as in "1s text", so text
 * and duration are checked together.
 */
function makePlans(over: Partial<PlanDeps> = {}) {
  const toasts: string[] = [];
  const removed: string[] = [];
  const c = new MedicationPlansController({
    toast: (text, seconds) => toasts.push(`${seconds}s ${text}`),
    confirmDelete: async () => true,
    loading: () => ({ close: () => undefined }),
    openEditor: async () => undefined,
    removeAlarms: async (g) => void removed.push(`${g.beginDate}…${g.endDate}`),
    ...over,
  });
  return { c, toasts, removed };
}

const ids = (c: MedicationPlansController) => c.list.items.map((g) => g.groupId);
const sent = (path: string) => standIn.requests.filter((r) => r.path === `api/takeMedicineNotice/${path}`);
/**
 * The controller clears alarms in a zero-delay timer. Awaiting a timer queued later gives that job
 * its turn before removed is checked.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The list request carries this id, seen below as clientId=1001 in the query.
beforeEach(() => writeIntPreference('client_id', 1001));

describe('the plan list', () => {
  it('pages by 20 with the weekday labels of each period', async () => {
    const { c } = makePlans();
    await c.list.refresh();
    expect({ count: c.list.items.length, total: c.total, footer: c.list.footer }).toEqual({ count: 20, total: 23, footer: 'idle' });
    const first = c.list.items[0]!;
    // The time part makes the date parse as local midnight. A bare date is read as UTC and could
    // fall on the previous weekday west of it. getDay gives 0 for Sunday, so the string starts
    // with 日.
    const label = (day: string) => '日一二三四五六'[new Date(`${day}T00:00:00`).getDay()];
    expect([first.beginWeekdayLabel, first.endWeekdayLabel]).toEqual([label(first.beginDate!), label(first.endDate!)]);
    expect(first.medicines?.[0]).toMatchObject({ medicinalname: '六味地黃丸', medicinalweight: 8, medicinalunit: 2, medicinaltype: 1 });
    await c.list.loadMore();
    expect({ count: c.list.items.length, footer: c.list.footer, pages: sent('getNoticeListByClientId').map((r) => r.query) }).toEqual({
      count: 23,
      footer: 'noMore',
      pages: ['?clientId=1001&pageNo=1&pageSize=20', '?clientId=1001&pageNo=2&pageSize=20'],
    });
  });

  it('a next page that comes back empty after plans went elsewhere keeps a count of the cards, not 0', async () => {
    const { c } = makePlans();
    await c.list.refresh();
    // Leaves 20 plans on the server, so page 2 is empty and reads as total 0; fetchPage then puts
    // the 20 cards held in its place.
    reminderStandIn.groups.splice(0, 3);
    await c.list.loadMore();
    expect({ count: c.list.items.length, total: c.total, footer: c.list.footer }).toEqual({ count: 20, total: 20, footer: 'noMore' });
  });

  it('a confirmed delete drops the card, clears its alarms and takes the server\'s total and next page', async () => {
    const { c, toasts, removed } = makePlans();
    await c.list.refresh();
    const doomed = c.list.items[4]!;
    await c.deletePlan(doomed);
    const [request] = sent('deleteByGroupId');
    expect({ method: request!.method, query: request!.query, body: request!.body }).toEqual({ method: 'POST', query: '?groupId=MG2405', body: '' });
    expect(toasts).toEqual(['1s 删除成功！']);
    // Dropping MG2405 leaves 19 cards. The reload fills the list back to 20, so it now ends at
    // MG2421 and the next page starts at MG2422.
    expect({ count: c.list.items.length, total: c.total, last: ids(c).at(-1), has: ids(c).includes('MG2405') }).toEqual({ count: 20, total: 22, last: 'MG2421', has: false });
    await tick();
    expect(removed).toEqual([`${doomed.beginDate}…${doomed.endDate}`]);
    await c.list.loadMore();
    expect(ids(c).slice(20)).toEqual(['MG2422', 'MG2423']);
  });

  it('a failed reload after a delete keeps the count of the cards left', async () => {
    const { c } = makePlans();
    await c.list.refresh();
    // The refusal is set after the first load and limited to the list path, so the delete itself
    // succeeds and only the reload fails. The total of 19 is the one given to replaceItems.
    standIn.scenario = 'refused';
    standIn.scenarioPath = 'getNoticeListByClientId';
    await c.deletePlan(c.list.items[0]!);
    expect({ count: c.list.items.length, total: c.total }).toEqual({ count: 19, total: 19 });
  });

  it('a delete confirmed after the list refreshed still drops its card when the reload fails', async () => {
    const { c } = makePlans({
      // The refresh puts new records in the list while the group being deleted is still the old
      // one. Matching by identity alone would leave MG2401 in place.
      confirmDelete: async () => {
        await c.list.refresh();
        standIn.scenario = 'refused';
        standIn.scenarioPath = 'getNoticeListByClientId';
        return true;
      },
    });
    await c.list.refresh();
    await c.deletePlan(c.list.items[0]!);
    expect({ count: c.list.items.length, total: c.total, has: ids(c).includes('MG2401') }).toEqual({ count: 19, total: 19, has: false });
  });

  // Both rows stop before the card or its alarms are touched: the refusal after one delete
  // request, the cancel before any.
  it.each([
    { name: 'a refusal keeps the card and tells the reply\'s message', refusal: '該計劃由醫師開立，不能刪除', confirm: true, toast: ['3s 該計劃由醫師開立，不能刪除'], deletes: 1 },
    { name: 'a cancelled confirmation asks nothing', refusal: undefined, confirm: false, toast: [], deletes: 0 },
  ])('$name', async ({ refusal, confirm, toast, deletes }) => {
    reminderStandIn.deleteRefusal = refusal;
    const { c, toasts, removed } = makePlans({ confirmDelete: async () => confirm });
    await c.list.refresh();
    await c.deletePlan(c.list.items[0]!);
    await tick();
    expect({ toasts, removed, count: c.list.items.length, total: c.total, deletes: sent('deleteByGroupId').length }).toEqual({ toasts: toast, removed: [], count: 20, total: 23, deletes });
  });

  it('refreshes after the editor saved, and only then', async () => {
    // The add gets undefined and the edit gets true. Only true refreshes, so two list requests are
    // expected: the first load and the one after the edit.
    const answers: unknown[] = [undefined, true];
    const opened: (string | MedicationNoticeGroup)[] = [];
    const { c } = makePlans({ openEditor: async (arg) => (opened.push(arg), answers.shift()) });
    await c.list.refresh();
    await c.addPlan();
    await c.editPlan(c.list.items[1]!);
    expect(opened.map((a) => (typeof a === 'string' ? a : a.groupId))).toEqual(['添加用药提醒', 'MG2402']);
    expect(sent('getNoticeListByClientId')).toHaveLength(2);
  });
});
