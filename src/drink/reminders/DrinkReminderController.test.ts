import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayAfter, resetDrinkStandIn } from '../../../mock/drink';
import { reminderStandIn, resetRemindersStandIn } from '../../../mock/reminders';
import { standIn } from '../../../mock/scenario';
import { DrinkRecordChangedEvent, listenAppEvent } from '../../core/events';
import { readPreference, writeIntPreference, writeStringPreference } from '../../core/preferences';
import { harness } from '../../test/harness';
import { DrinkReminderController } from './DrinkReminderController';

// Mid-month, mid-morning: yesterday and the day before are in the same month.
const NOW = new Date(2027, 2, 17, 10, 0, 0, 0);

beforeEach(() => {
  // Only `Date` is faked, so the plain `setTimeout` wait in the last test really elapses.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetDrinkStandIn();
  resetRemindersStandIn();
});
afterEach(() => vi.useRealTimers());

/**
 * The stored client id has to be written before `start`, which reads it once. `editorAnswer` is
 * what the medication form resolves with.
 */
async function startPage(clientId = 1001, editorAnswer: unknown = undefined) {
  await writeIntPreference('client_id', clientId);
  const toasts: string[] = [];
  const alarms: number[] = [];
  const opened: unknown[] = [];
  const c = new DrinkReminderController({
    now: () => new Date(),
    toast: (t) => toasts.push(t),
    loading: () => ({ close: () => undefined }),
    openReminderEditor: async (group) => {
      opened.push(group);
      return editorAnswer;
    },
    scheduleAlarms: async () => void alarms.push(1),
  });
  await c.start();
  // `start` resolves while the full load is still running, so the fixture waits for the load's
  // counter to fall back to 0.
  await vi.waitUntil(() => c.refreshing === 0 && c.monthCells.length > 0);
  return { c, toasts, alarms, opened };
}

/**
 * The water amounts in the order they were sent; an undo shows up as a negative one.
 */
const sentWater = () => standIn.requests.filter((r) => r.path === 'api/drink/notice/addWaterIntakeRecord').map((r) => JSON.parse(r.body) as { recordTime: string; waterIntake: number });
const cellOf = (c: DrinkReminderController, day: string) => c.monthCells.find((cell) => cell.dayTime === day)!;
/**
 * Works right after a save, because `showRefresh` raises the counter before the save's own promise
 * resolves.
 */
const settle = (c: DrinkReminderController) => vi.waitUntil(() => c.refreshing === 0);

describe('the daily reminder', () => {
  it('loads the month, the day\'s water and vinegar, and the next dose of today', async () => {
    const { c, alarms } = await startPage();
    expect(c.monthTitle).toBe('2027年03月');
    expect([c.rangeStart, c.rangeEnd]).toEqual(['2027-03-01', '2027-03-31']);
    // 17 March 2027 is a Wednesday, and its row runs from Monday the 15th to Sunday the 21st.
    expect(c.weekCells.map((cell) => cell.dayTime)).toEqual(['2027-03-15', '2027-03-16', '2027-03-17', '2027-03-18', '2027-03-19', '2027-03-20', '2027-03-21']);
    expect([c.drunkWater, c.targetWater, c.vinegarDone]).toEqual([750, 2000, false]);
    expect(cellOf(c, dayAfter(-1)).hasDrinkVinegar).toBe(true);
    expect(c.nextDoseTime).toBe('20:00');
    expect(c.nextDoseMedicines.map((m) => m.medicinalname)).toEqual(['六味地黃丸', '止咳糖漿', '阿莫西林膠囊']);
    // The alarms are put off with `later`, so they may come after the load has settled.
    await vi.waitUntil(() => alarms.length === 1);
  });

  it('checks the vinegar in at the moment of the last reset and posts the record change', async () => {
    const { c, toasts } = await startPage();
    const events: unknown[] = [];
    const sub = listenAppEvent(DrinkRecordChangedEvent, (e) => events.push(e));
    await c.checkInVinegar();
    sub.cancel();
    const body = JSON.parse(standIn.requests.find((r) => r.path === 'api/drink/notice/addDrinkVinegarRecord')!.body);
    // The time is 10:00 and not midnight, because the selected day still holds the moment the
    // controller was built.
    expect(body).toEqual({ clientId: 1001, recordTime: '2027-03-17T10:00:00.000', uid: 1001 });
    expect(toasts).toEqual(['保存成功']);
    expect(c.vinegarDone).toBe(true);
    await settle(c);
    // The first check sees the value set locally by the save; this one sees what the reload made
    // of the server's records.
    expect(c.vinegarDone).toBe(true);
    expect(events).toHaveLength(1);
  });

  it('takes an undo off the day the water was recorded for, never another day', async () => {
    const { c } = await startPage();
    c.setPendingWater(200);
    await c.addWater();
    expect(c.drunkWater).toBe(950);
    expect(c.pendingWater).toBe(0);
    expect(JSON.parse(String(await readPreference('roll_back_1001')))).toEqual([{ day: '2027-03-17', ml: 200 }]);
    expect(c.undoAvailable).toBe(true);
    await settle(c);

    // The 200 ml belong to the 17th, so on the 16th there is nothing to undo and the count of
    // requests stays at one.
    await c.selectDay(cellOf(c, '2027-03-16'));
    expect(c.undoAvailable).toBe(false);
    await c.undoLastWater();
    expect(sentWater()).toHaveLength(1);

    await c.selectDay(cellOf(c, '2027-03-17'));
    expect(c.undoAvailable).toBe(true);
    await c.undoLastWater();
    // Picking the 17th in the calendar set the selected day to its midnight, so the undo carries
    // 00:00 where the entry itself carried 10:00.
    expect(sentWater().at(-1)).toEqual({ clientId: 1001, uid: 1001, recordTime: '2027-03-17T00:00:00.000', waterIntake: -200 });
    expect(c.undoAvailable).toBe(false);
    await settle(c);
    expect(c.drunkWater).toBe(750);
  });

  it('takes an entry back once for a double tap on the undo', async () => {
    const { c } = await startPage();
    c.setPendingWater(200);
    await c.addWater();
    await settle(c);
    // The first call sets its flag before it awaits anything, so the second returns at once and
    // one -200 is sent.
    await Promise.all([c.undoLastWater(), c.undoLastWater()]);
    expect(sentWater().map((b) => b.waterIntake)).toEqual([200, -200]);
  });

  it('fills the day up to its target and stacks the amount, 0 once the target is met', async () => {
    const { c } = await startPage();
    await c.completeWaterTarget();
    // 2000 - 750 = 1250. After the reload nothing is missing, and the second call still posts and
    // stacks a 0.
    expect(sentWater().at(-1)!.waterIntake).toBe(1250);
    expect(c.drunkWater).toBe(2000);
    await settle(c);
    await c.completeWaterTarget();
    expect(sentWater().at(-1)!.waterIntake).toBe(0);
    expect(JSON.parse(String(await readPreference('roll_back_1001'))).map((e: { ml: number }) => e.ml)).toEqual([1250, 0]);
  });

  it.each([
    { name: 'the older form of bare amounts', stored: '[200,350]' },
    { name: 'a text that is no JSON', stored: 'abc' },
  ])('reads $name as empty and replaces it with the next entry', async ({ stored }) => {
    // Written before the page starts, since `start` already reads the entries to decide whether an
    // undo is offered.
    await writeStringPreference('roll_back_1001', stored);
    const { c } = await startPage();
    expect(c.undoAvailable).toBe(false);
    await c.undoLastWater();
    expect(sentWater()).toEqual([]);
    c.setPendingWater(100);
    await c.addWater();
    expect(await readPreference('roll_back_1001')).toBe('[{"day":"2027-03-17","ml":100}]');
  });

  it('drops entries older than the day before yesterday when it writes, and keeps an entry whose undo failed', async () => {
    await writeStringPreference('roll_back_1001', JSON.stringify([{ day: '2027-03-14', ml: 300 }, { day: '2027-03-15', ml: 100 }]));
    const { c, toasts } = await startPage();
    c.setPendingWater(200);
    await c.addWater();
    // Counted from the 17th, the 14th is three days back and is dropped, while the 15th is two
    // days back and stays.
    expect(JSON.parse(String(await readPreference('roll_back_1001')))).toEqual([{ day: '2027-03-15', ml: 100 }, { day: '2027-03-17', ml: 200 }]);
    await settle(c);
    // Set after the first save has settled, so the refusal meets the undo alone.
    standIn.scenario = 'refused';
    standIn.scenarioPath = 'addWaterIntakeRecord';
    await c.undoLastWater();
    expect(toasts.at(-1)).toBe('操作失敗, 請重試');
    expect(c.undoAvailable).toBe(true);
    // The entry is taken off the stack after a successful send, so a refused undo can be tried
    // again.
    expect(JSON.parse(String(await readPreference('roll_back_1001'))).at(-1)).toEqual({ day: '2027-03-17', ml: 200 });
  });

  it('picks only today and the two days before; a day without a record shows no water and no vinegar', async () => {
    const { c } = await startPage(1003);
    // The 14th is three days back and the 18th has not begun, so both picks are ignored and the
    // selection stays on the 17th.
    for (const day of ['2027-03-14', '2027-03-18']) await c.selectDay(cellOf(c, day));
    expect(c.selectedDayText).toBe('2027-03-17');
    await c.selectDay(cellOf(c, '2027-03-15'));
    expect(c.selectedDayText).toBe('2027-03-15');
    // This client has neither a record for the day nor a plan to fall back on, which makes the
    // target 0.
    expect([c.drunkWater, c.targetWater, c.vinegarDone]).toEqual([0, 0, false]);
    expect(c.waterPlan).toBeUndefined();
  });

  it('moves back a month to its first day and forward to today, never past the current month', async () => {
    const { c, toasts } = await startPage();
    c.showNextMonth();
    expect(toasts).toEqual(['無法查看未來月份數據']);
    c.showPreviousMonth();
    expect([c.monthTitle, c.rangeStart, c.rangeEnd]).toEqual(['2027年02月', '2027-02-01', '2027-02-28']);
    // 1 February 2027 is a Monday, so the first day's week begins with itself.
    await vi.waitUntil(() => c.weekCells[0]?.dayTime === '2027-02-01');
    c.showNextMonth();
    await vi.waitUntil(() => c.weekCells.some((cell) => cell.dayTime === '2027-03-17'));
    expect(c.monthTitle).toBe('2027年03月');
  });

  it('keeps the selected day\'s water and vinegar while an earlier month is shown', async () => {
    const { c } = await startPage();
    await c.checkInVinegar();
    await settle(c);
    c.showPreviousMonth();
    await vi.waitUntil(() => c.weekCells[0]?.dayTime === '2027-02-01');
    await settle(c);
    // February's records do not cover 17 March, so they must not reset its figures to zero.
    expect([c.drunkWater, c.targetWater, c.vinegarDone]).toEqual([750, 2000, true]);
    await c.completeWaterTarget();
    // The amount 1250 shows that the kept figures, 2000 and 750, are still the ones calculated
    // with.
    expect(sentWater().at(-1)).toEqual(expect.objectContaining({ waterIntake: 1250 }));
  });

  it('skips a medication group without an end date and still runs the alarms', async () => {
    // The broken group goes in front, so skipping it must not stop the groups after it from giving
    // the 20:00 dose.
    reminderStandIn.groups.unshift({ ...reminderStandIn.groups[0]!, groupId: 'MG0001', endDate: '' });
    const { c, alarms } = await startPage();
    expect(c.noticeGroups.map((g) => g.groupId)).toContain('MG0001');
    expect(c.nextDoseTime).toBe('20:00');
    expect(harness.logs.some((l) => l.includes('MG0001'))).toBe(true);
    await vi.waitUntil(() => alarms.length === 1);
  });

  it.each([
    { name: 'a saved form reloads the doses and the alarms', answer: true, reloads: 1 },
    { name: 'a form left without saving changes nothing', answer: undefined, reloads: 0 },
  ])('$name', async ({ answer, reloads }) => {
    const { c, alarms, opened } = await startPage(1001, answer);
    await vi.waitUntil(() => alarms.length === 1);
    const lists = () => standIn.requests.filter((r) => r.path === 'api/takeMedicineNotice/getNoticeListByClientId').length;
    const before = lists();
    // Without a group id the method returns before it opens a form, so `opened` holds one entry
    // after both calls.
    await c.openReminderEditor(undefined);
    await c.openReminderEditor(c.nextDoseMedicines[0]!.groupId);
    expect(opened).toEqual([expect.objectContaining({ groupId: c.nextDoseMedicines[0]!.groupId })]);
    expect(lists() - before).toBe(reloads);
    // That no alarm ran can be told only after a put-off run would have had its turn.
    await new Promise((r) => setTimeout(r, 10));
    expect(alarms).toHaveLength(1 + reloads);
  });
});
