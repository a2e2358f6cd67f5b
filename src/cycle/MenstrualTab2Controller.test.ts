import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayAfter } from '../../mock/drink';
import { cycleStandIn, resetCycleStandIn } from '../../mock/cycle';
import { server } from '../../mock/node';
import { api, reply, standIn } from '../../mock/scenario';
import { http, HttpResponse } from 'msw';
import { writeIntPreference, writeStringPreference } from '../core/preferences';
import { lastSent } from '../test/wrapper-stories';
import { cellDateText, dayCells } from './calendar';
import type { DayEntryResult } from './day-entry';
import { MenstrualTab2Controller, type MenstrualFormDeps } from './MenstrualTab2Controller';
import { addDays, MensesBaseState, parseLocalDateTime } from './models';
import type { LeaveAnswer } from './new-record-submit';

/**
 * Month 0 is January, so the tests run at 10:00 local time on 24 January 2027. Offsets count from
 * there: -12 is 12 January and -35 is 20 December 2026.
 */
const NOW = new Date(2027, 0, 24, 10);
const RED = '#FF1111';
const day = (offset: number) => addDays(NOW, offset);
/**
 * The form keys its day maps by the date without dashes, so offset -12 becomes 20270112.
 */
const key = (offset: number) => dayAfter(offset).replaceAll('-', '');

/**
 * Records what the controller asked of its surroundings. In guards, true stands for a form with
 * nothing begun and false for a begun one.
 */
interface Seen {
  toasts: string[];
  loadings: string[];
  reopened: unknown[];
  onTop: number;
  editors: number[];
  guards: boolean[];
  closed: number;
}

/**
 * Builds a controller whose dialogs answer as if closed or declined, so a test overrides only the
 * answer it is about. The overrides are spread last and replace the recorder of the same name: a
 * test with its own openRecordEditor gets nothing in seen.editors.
 */
function makeTab(over: Partial<MenstrualFormDeps> = {}, args: { baseState?: MensesBaseState; fromHomeShortcut?: boolean } = {}) {
  const seen: Seen = { toasts: [], loadings: [], reopened: [], onTop: 0, editors: [], guards: [], closed: 0 };
  const deps: MenstrualFormDeps = {
    // Reads the clock when called, so it gives the date set in beforeEach.
    now: () => new Date(),
    toast: (text) => void seen.toasts.push(text),
    // The caller needs a handle it can close, so the text is recorded first and a handle with an
    // idle close is returned.
    loading: (text) => (seen.loadings.push(text ?? ''), { close: () => undefined }),
    log: () => undefined,
    pickDate: async () => undefined,
    openDayEntrySheet: async () => undefined,
    askLeave: async () => undefined,
    askUnfinished: async () => false,
    askMissedRecord: () => undefined,
    askIncomplete: async () => false,
    openRecordEditor: async (id) => void seen.editors.push(id),
    reopenHome: (a) => void seen.reopened.push(a),
    openHomeOnTop: () => void (seen.onTop += 1),
    closePage: () => void (seen.closed += 1),
    askVoice: async () => undefined,
    scrollToTop: () => undefined,
    scrollToEnd: () => undefined,
    ...over,
  };
  const c = new MenstrualTab2Controller({ ...args, setLeaveGuard: (clean) => void seen.guards.push(clean) }, deps);
  return { c, seen };
}

/**
 * Builds what the day sheet hands back: one icon per offset, the same colour for each of these
 * days, and the clots exactly as given. Days not listed are absent from dayColor, which is how a
 * test takes a colour away.
 */
const sheetResult = (offsets: number[], colour: string, clots: Record<string, boolean> = {}): DayEntryResult => ({
  assets: offsets.map(() => 'assets/images/menstruals/img_xianh@3x.png'),
  dayColor: Object.fromEntries(offsets.map((o) => [key(o), colour])),
  dayBlood: clots,
});

/**
 * Parses the latest add request, so call it only after the save has sent one.
 */
const savedBody = () => JSON.parse(lastSent('api/menses/addMensesRecord').body) as Record<string, unknown>;

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so requests and the waitFor polling still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetCycleStandIn();
  // The tests expect this id as clientId in queries and as clientid in the saved body.
  await writeIntPreference('client_id', 1003);
  await writeStringPreference('token', 'demo-token-1003-1');
});
afterEach(() => vi.useRealTimers());

describe('the new-record form: start date', () => {
  // The count includes the start day and ends today or the day before the next stored period. From
  // -3 with nothing stored that is -3 to 0, four days. From -12 it is -12 to -2, eleven days,
  // because the open period began yesterday.
  it.each([
    { name: 'today gives one day', offset: 0, count: 1 },
    { name: 'three days ago gives four', offset: -3, count: 4, none: true },
    { name: 'before a stored period reaches up to it', offset: -22, count: 2 },
    { name: 'between two periods reaches up to the open one', offset: -12, count: 11 },
  ])('$name', async ({ offset, count, none }) => {
    if (none) cycleStandIn.state.cycles = [];
    const { c } = makeTab();
    expect(await c.checkStartDate(day(offset))).toBe(count);
  });

  it('takes its limit from the next period, not from one that began before the date', async () => {
    // This period began before the picked day and ends on it. It must neither refuse the day nor
    // bound the count, which runs from -10 to -2: nine days.
    cycleStandIn.state.cycles.push({ id: 709, clientid: 1003, mensesbegindate: dayAfter(-14), mensesenddate: dayAfter(-10), mensesDateItemList: [{ mensesdate: dayAfter(-14), bloodcolorid: 3 }] });
    const { c } = makeTab();
    // The end day of a stored period is free; the open period of yesterday bounds the count.
    expect(await c.checkStartDate(day(-10))).toBe(9);
  });

  it.each([
    { name: 'a day of a stored period', offset: -19, toast: '当前日期已存在月经记录' },
    { name: 'tomorrow', offset: 1, toast: '月經開始日期不能大於當前時間' },
  ])('refuses $name and keeps no start date', async ({ offset, toast }) => {
    // The first argument of applyPickedDate tells which date is picked: false for the start, true
    // for the end.
    const { c, seen } = makeTab();
    await c.applyPickedDate(false, day(offset));
    expect(seen.toasts).toEqual([toast]);
    expect(c.form.startDate).toBeUndefined();
    // The refused pick still reports the form's state once, and as clean, so leaving needs no
    // question.
    expect(seen.guards).toEqual([true]);
  });

  it('shows a failed check and takes no date', async () => {
    // The check itself fails here, which must not be read as a free date.
    standIn.scenario = 'refused';
    const { c, seen } = makeTab();
    await c.applyPickedDate(false, day(-3));
    expect(seen.toasts).toEqual(['操作失敗, 請重試']);
    expect(c.form.startDate).toBeUndefined();
  });
});

describe('the new-record form: end date', () => {
  it('takes an end without a clash, lays out the period days with no pads yet and marks the form begun', async () => {
    const { c, seen } = makeTab();
    await c.applyPickedDate(false, day(-12));
    await c.applyPickedDate(true, day(-9));
    expect(c.form.endDate).toEqual(day(-9));
    expect(c.form.periodDays).toEqual([key(-12), key(-11), key(-10), key(-9)]);
    // Each day of the range gets a pad count of 0 at once, so the map holds the same days as
    // periodDays.
    expect(Object.values(c.form.dayPads)).toEqual([0, 0, 0, 0]);
    expect(c.form.selected.map(cellDateText)).toEqual([-12, -11, -10, -9].map((o) => dayAfter(o)));
    // Two picks but one waiting dialog: only one of them shows the clash check.
    expect(seen.loadings).toEqual(['正在查詢是否重複...']);
    expect(seen.guards.at(-1)).toBe(false);
  });

  it('keeps the old end date when the range runs into a stored period', async () => {
    const { c, seen } = makeTab();
    await c.applyPickedDate(false, day(-22));
    await c.applyPickedDate(true, day(-21));
    // The stored period begins on -20, so a range from -22 to -18 runs into it, while the earlier
    // end on -21 stops one day short.
    await c.applyPickedDate(true, day(-18));
    expect(seen.toasts).toEqual(['存在重複設置的日期！']);
    expect(c.form.endDate).toEqual(day(-21));
    expect(c.form.periodDays).toEqual([key(-22), key(-21)]);
  });

  it.each([
    { name: 'exactly 89 days', length: 89, taken: true },
    { name: 'one day more', length: 90, taken: false },
  ])('a period of $name', async ({ length, taken }) => {
    cycleStandIn.state.cycles = [];
    const { c, seen } = makeTab();
    await c.applyPickedDate(false, day(-100));
    // Both ends count, hence the minus one: with a length of 89 the period runs from -100 to -12,
    // with 90 to -11.
    await c.applyPickedDate(true, day(-100 + length - 1));
    expect(c.form.endDate !== undefined).toBe(taken);
    expect(seen.toasts).toEqual(taken ? [] : ['經期設置長度過長']);
  });

  it('drops the pads of days a shortened period no longer holds, so it still saves', async () => {
    const { c, seen } = makeTab();
    await c.applyPickedDate(false, day(-12));
    await c.applyPickedDate(true, day(-9));
    // The second end cuts the range from four days to three. A pad count left behind for -9 would
    // belong to no day of the period, so it has to go before the save.
    await c.applyPickedDate(true, day(-10));
    expect(Object.keys(c.form.dayPads)).toEqual([key(-12), key(-11), key(-10)]);
    await c.submit.saveRecord();
    expect(seen.toasts).toEqual(['月经记录保存成功']);
  });
});

describe('the new-record form: an unfinished record', () => {
  it('stops a changed start with the notice, and "去完善" opens that record', async () => {
    let asked = 0;
    // The comma expression counts the question and answers it with true, which stands for 去完善.
    const { c, seen } = makeTab({ askUnfinished: async () => (asked++, true) });
    await c.applyPickedDate(false, day(-12));
    await c.applyPickedDate(true, day(-9));
    // Set only after both dates are in, so that the changed start below is the pick that meets the
    // unfinished record.
    cycleStandIn.state.unfinished = { id: 702, beginDate: dayAfter(-49) };
    await c.applyPickedDate(false, day(-13));
    // The editor may open after applyPickedDate has resolved, so the test polls for it. The start
    // stays on -12, since the pick to -13 was stopped.
    await vi.waitFor(() => expect(seen.editors).toEqual([702]));
    expect(asked).toBe(1);
    expect(c.form.startDate).toEqual(day(-12));
    expect(lastSent('api/menses/getUnfinishRecordByClientId').query).toBe('?clientId=1003');
  });

  // Once an end exists, the start goes through local checks first. With the end on -9, a start on
  // -8 is refused without a request, an unchanged -12 has nothing to check, and -11 costs a single
  // request.
  it.each([
    { name: 'a start after the end is refused without asking the back end', offset: -8, toasts: ['月经开始日期大于月经结束日期'], start: -12, asks: [] },
    { name: 'the same start asks nothing', offset: -12, toasts: [], start: -12, asks: [] },
    { name: 'a changed start asks only about an unfinished record', offset: -11, toasts: [], start: -11, asks: ['api/menses/getUnfinishRecordByClientId'] },
  ])('with both dates set, $name', async ({ offset, toasts, start, asks }) => {
    const { c, seen } = makeTab();
    await c.applyPickedDate(false, day(-12));
    await c.applyPickedDate(true, day(-9));
    // Marks where the log stands after the setup, so only requests of the last pick are compared.
    const from = standIn.requests.length;
    await c.applyPickedDate(false, day(offset));
    expect(seen.toasts).toEqual(toasts);
    expect(c.form.startDate).toEqual(day(start));
    expect(standIn.requests.slice(from).map((r) => r.path)).toEqual(asks);
  });

  it('reopens the diary on its calendar when the editor hands back the saved record', async () => {
    cycleStandIn.state.unfinished = { id: 702, beginDate: dayAfter(-49) };
    // The editor's result decides what follows: an object counts as the saved record and reopens
    // the diary with initialTab 1.
    const { c, seen } = makeTab({ askUnfinished: async () => true, openRecordEditor: async () => ({ id: 702 }) });
    await c.applyPickedDate(false, day(-12));
    await c.applyPickedDate(true, day(-9));
    await c.applyPickedDate(false, day(-11));
    await vi.waitFor(() => expect(seen.reopened).toEqual([{ initialTab: 1 }]));
  });
});

describe('the day sheet\'s colours on the calendar', () => {
  // Packs a day's look into one string in the order number, border, fill, with a suffix when the
  // cell is emphasised. The day must be in the month now shown, or no cell is found.
  const look = (c: MenstrualTab2Controller, offset: number) => {
    const cell = dayCells(c.months.shownCells).find((x) => cellDateText(x) === dayAfter(offset))!;
    return `${cell.numberColour}/${cell.borderColour}/${cell.fillColour}${cell.emphasised ? ' strong' : ''}`;
  };

  it.each([
    // Without an end date the day leaves the form: it shows the month's safe look again.
    { name: 'an open period', end: undefined, after: '#5ED16E/#FFFFFF/#FFFFFF' },
    // Inside a picked range it stays one of the form's days, without a colour.
    { name: 'a picked range', end: -9, after: '#F31C48/#FFAAAA/#FFFFFF' },
  ])('a day whose colour is taken away in $name loses it on the calendar', async ({ end, after }) => {
    const { c } = makeTab();
    // Month 48 is January 2027, as 49 carries the title 2027年2月 in a later test. It holds the days
    // -12 and -11 looked at here.
    await c.showMonth(48);
    await c.applyPickedDate(false, day(-12));
    if (end !== undefined) await c.applyPickedDate(true, day(end));
    // Each sheet result replaces the whole set of colours instead of adding to it. The second call
    // leaves out -11 and the third leaves out both days, so each in turn has to fall back to its
    // uncoloured look.
    c.form.applyDayEntryResult(sheetResult([-12, -11], RED));
    expect([look(c, -12), look(c, -11)]).toEqual([`#FFFFFF/${RED}/${RED} strong`, `#FFFFFF/${RED}/${RED} strong`]);
    c.form.applyDayEntryResult(sheetResult([-12], RED));
    expect([look(c, -12), look(c, -11)]).toEqual([`#FFFFFF/${RED}/${RED} strong`, after]);
    c.form.applyDayEntryResult(sheetResult([], RED));
    expect(look(c, -12)).toBe(after);
    expect(c.form.colourIcons).toEqual([]);
  });
});

describe('saving a new record', () => {
  // A form started on -12; without an end argument the period stays open.
  async function begun(end?: number) {
    const made = makeTab();
    await made.c.applyPickedDate(false, day(-12));
    if (end !== undefined) await made.c.applyPickedDate(true, day(end));
    return made;
  }

  // The colour goes out as bloodcolorid 3 and the pads as 0, since none were entered. Three
  // coloured days with clots fill the whole range from -12 to -10, so nothing stops the save.
  it('sends one entry per day with its colour, pads and clot, and hands the base state to the new diary page', async () => {
    const { c, seen } = await begun(-10);
    c.form.applyDayEntryResult(sheetResult([-12, -11, -10], RED, { [key(-12)]: true, [key(-11)]: true, [key(-10)]: true }));
    void c.setDiscomfort(false);
    await c.submit.saveRecord();
    expect(savedBody()).toEqual({
      clientid: 1003,
      isdiscomfort: false,
      mensesDateItemList: [-12, -11, -10].map((o) => ({ mensesdate: dayAfter(o), bloodcolorid: 3, padcount: 0, isbloodclot: true })),
      mensesbegindate: dayAfter(-12),
      mensesenddate: dayAfter(-10),
    });
    expect(seen.loadings.at(-1)).toBe('正在保存...');
    expect(seen.toasts).toEqual(['月经记录保存成功']);
    // The base state comes from the save's reply: it names the new record 801 and its begin date,
    // and the reopened diary receives it as record.
    expect(seen.reopened).toEqual([{ record: expect.objectContaining({ thisRecordId: 801, thisMenseBeginDate: dayAfter(-12) }) }]);
  });

  it('asks for the pads when colours with clots left some days out', async () => {
    const { c, seen } = await begun(-8);
    // The range has five days, -12 to -8, but only three get a colour, and one has a clot entry.
    // The save stops before any request is sent.
    c.form.applyDayEntryResult(sheetResult([-12, -11, -10], RED, { [key(-12)]: true }));
    await c.submit.saveRecord();
    expect(seen.toasts).toEqual(['请设置每日卫生巾条数']);
    expect(standIn.requests.some((r) => r.path === 'api/menses/addMensesRecord')).toBe(false);
  });

  it('keeps the chosen colours of an open period: one entry per day through the last coloured one', async () => {
    const { c } = await begun();
    // Without an end date the form counts -12 to -2, up to the day before the stored open period.
    expect(c.form.dayCount).toBe(11);
    // The last coloured day, not the day count of 11, decides how many entries are sent: three, up
    // to -10. The uncoloured -11 between them goes out with bloodcolorid -1, and isbloodclot
    // appears only on the day the sheet gave a clot value.
    c.form.applyDayEntryResult(sheetResult([-12, -10], RED, { [key(-10)]: true }));
    await c.submit.saveRecord();
    expect(savedBody().mensesDateItemList).toEqual([
      { mensesdate: dayAfter(-12), bloodcolorid: 3, padcount: 0 },
      { mensesdate: dayAfter(-11), bloodcolorid: -1, padcount: 0 },
      { mensesdate: dayAfter(-10), bloodcolorid: 3, padcount: 0, isbloodclot: true },
    ]);
    expect(savedBody()).not.toHaveProperty('mensesenddate');
  });

  it('keeps the form and shows the refusal of a failed save', async () => {
    const { c, seen } = await begun(-10);
    // Only this path fails, so the start and end picks before it went through as usual.
    cycleStandIn.state.failing = ['api/menses/addMensesRecord'];
    await c.submit.saveRecord();
    expect(seen.toasts).toEqual(['系統繁忙，請稍後再試']);
    expect(seen.reopened).toEqual([]);
    expect(c.form.startDate).toEqual(day(-12));
  });

  it('sends the period once when the save is tapped again while it is under way', async () => {
    const { c, seen } = await begun(-10);
    // Both calls start before the first reply arrives. The second must end without a request, or
    // the same period would be stored twice.
    await Promise.all([c.submit.saveRecord(), c.submit.saveRecord()]);
    expect(standIn.requests.filter((r) => r.path === 'api/menses/addMensesRecord')).toHaveLength(1);
    expect(seen.reopened).toHaveLength(1);
  });

  it('refuses a save without a start date', async () => {
    const { c, seen } = makeTab();
    await c.submit.saveRecord();
    expect(seen.toasts).toEqual(['请选择月经开始日期']);
  });
});

describe('leaving a begun record', () => {
  it('leaves an empty form without asking', async () => {
    let asked = false;
    const { c } = makeTab({ askLeave: async () => ((asked = true), true) });
    // The answer would be true either way, so the test also checks that the dialog was not opened.
    expect(await c.submit.confirmLeave()).toBe(true);
    expect(asked).toBe(false);
  });

  // Leaving takes an explicit true: false and a closed dialog both keep the user on the form. The
  // remaining answer, 1, saves as well and has its own test below.
  it.each([
    { name: '"继续填写" stays', answer: false, leaves: false },
    { name: 'the close icon stays', answer: undefined, leaves: false },
    { name: '"狠心离开" leaves without saving', answer: true, leaves: true },
  ] as { name: string; answer: LeaveAnswer; leaves: boolean }[])('$name', async ({ answer, leaves }) => {
    const { c } = makeTab({ askLeave: async () => answer });
    await c.applyPickedDate(false, day(-3));
    expect(await c.submit.confirmLeave()).toBe(leaves);
    expect(standIn.requests.some((r) => r.path === 'api/menses/addMensesRecord')).toBe(false);
  });

  it('"未结束之后补充" leaves at once and saves quietly: no waiting dialog, no success toast, no new page once the tab is gone', async () => {
    const { c, seen } = makeTab({ askLeave: async () => 1 });
    await c.applyPickedDate(false, day(-12));
    c.form.applyDayEntryResult(sheetResult([-12, -11], RED));
    // Drops whatever the date pick recorded, so the empty check at the end covers the quiet save
    // alone.
    seen.loadings.length = 0;
    expect(await c.submit.confirmLeave()).toBe(true);
    // Closing the controller right after leaving must not cancel the save. It must only keep the
    // save's result from touching the page, hence no toast and no reopened diary.
    c.close();
    await vi.waitFor(() => expect(standIn.requests.some((r) => r.path === 'api/menses/addMensesRecord')).toBe(true));
    // The request is logged before the record is stored, so this second wait puts the checks below
    // after the back end has handled the save.
    await vi.waitFor(() => expect(cycleStandIn.state.cycles.some((r) => r.id === 801)).toBe(true));
    expect(savedBody().mensesDateItemList).toHaveLength(2);
    expect(seen.loadings).toEqual([]);
    expect(seen.toasts).toEqual([]);
    expect(seen.reopened).toEqual([]);
  });
});

describe('the month loader', () => {
  it('keeps the colours of a failed month and paints the form\'s days over them', async () => {
    const { c, seen } = makeTab();
    await c.showMonth(48);
    await c.applyPickedDate(false, day(-12));
    await c.applyPickedDate(true, day(-11));
    // -20 is the first day of a stored period, so its colour comes from the loaded month and not
    // from the form.
    const cell = dayCells(c.months.shownCells).find((x) => cellDateText(x) === dayAfter(-20))!;
    const before = cell.fillColour;
    standIn.scenario = 'refused';
    // Shows the same month a second time, now with a refused reply. The old colours stay, the
    // loading flag still has to go down, and the form's days keep their picked look.
    await c.showMonth(48);
    expect(seen.toasts).toEqual(['操作失敗, 請重試']);
    expect(cell.fillColour).toBe(before);
    expect(c.months.shownLoading).toBe(false);
    const picked = dayCells(c.months.shownCells).find((x) => cellDateText(x) === dayAfter(-12))!;
    expect([picked.numberColour, picked.borderColour]).toEqual(['#F31C48', '#FFAAAA']);
  });

  it('asks once about an open stored record when opened from the home shortcut, and never about one with an end date', async () => {
    const asked: (number | undefined)[] = [];
    const { c } = makeTab({ askIncomplete: async (rec) => (asked.push(rec.id), false) }, { fromHomeShortcut: true });
    // With record 701 gone, 88 is the one the controller asks about.
    cycleStandIn.state.cycles = cycleStandIn.state.cycles.filter((r) => r.id !== 701);
    await c.showMonth(48);
    // The second showing of the month finds the same open record but must not ask again. The
    // record stays in notice.incomplete although the question was answered with false.
    await c.showMonth(48);
    expect(asked).toEqual([88]);
    expect(c.notice.incomplete?.id).toBe(88);

    // The same data without the home shortcut: the shared list stays at one entry, so this
    // controller asked nothing.
    const other = makeTab({ askIncomplete: async (rec) => (asked.push(rec.id), false) }, { fromHomeShortcut: false });
    await other.c.showMonth(48);
    expect(asked).toEqual([88]);
  });

  it('names no incomplete record from a month swiped past before its reply came', async () => {
    const asked: (number | undefined)[] = [];
    const { c } = makeTab({ askIncomplete: async (rec) => (asked.push(rec.id), false) }, { fromHomeShortcut: true });
    cycleStandIn.state.cycles = cycleStandIn.state.cycles.filter((r) => r.id !== 701);
    // Both loads are started together, so the reply for 48 arrives when 49 is already the month
    // shown. It must neither set the notice nor ask.
    await Promise.all([c.showMonth(48), c.showMonth(49)]);
    expect([c.title, c.notice.incomplete, asked]).toEqual(['2027年2月', undefined, []]);
    // Coming back to 48 does ask, so the skipped reply has not used up the one question.
    await c.showMonth(48);
    expect(asked).toEqual([88]);
  });
});

describe('the 60-day question', () => {
  const state: MensesBaseState = { baseMensesCycledays: 28, thisRecordId: 801, thisMenseBeginDate: dayAfter(-12) };

  // The yes or no travels in the query and the base state in the body. The callback that closes
  // the question runs once, and one new page is opened on top.
  it('sends the answer with the base state, then closes the question and opens a new diary page on top', async () => {
    const { c, seen } = makeTab({}, { baseState: state });
    const order: string[] = [];
    await c.answerForgottenRecords(true, () => order.push('closed'));
    const sent = lastSent('api/menses/forgetAddMensesRecord');
    expect(sent.query).toBe('?isForget=true');
    expect(JSON.parse(sent.body)).toEqual(MensesBaseState.toJson(state));
    expect(seen.toasts).toEqual(['操作完成！']);
    expect(order).toEqual(['closed']);
    expect(seen.onTop).toBe(1);
  });

  it('sends one answer when the buttons are tapped again while it is under way', async () => {
    const { c, seen } = makeTab({}, { baseState: state });
    // The second tap carries the opposite answer and is dropped while the first is under way, so
    // only isForget=true is sent and one page opens.
    await Promise.all([c.answerForgottenRecords(true, () => undefined), c.answerForgottenRecords(false, () => undefined)]);
    expect(standIn.requests.filter((r) => r.path === 'api/menses/forgetAddMensesRecord').map((r) => r.query)).toEqual(['?isForget=true']);
    expect(seen.onTop).toBe(1);
  });

  it('keeps the question open after a refusal', async () => {
    cycleStandIn.state.failing = ['api/menses/forgetAddMensesRecord'];
    const { c, seen } = makeTab({}, { baseState: state });
    let closed = false;
    // The callback closes the question, so it must not run after a refusal; the user can then
    // answer again.
    await c.answerForgottenRecords(false, () => (closed = true));
    expect(seen.toasts).toEqual(['系統繁忙，請稍後再試']);
    expect([closed, seen.onTop]).toEqual([false, 0]);
  });

  it('is asked at the start only when a base state came along', () => {
    let asked = 0;
    makeTab({ askMissedRecord: () => void (asked += 1) }, { baseState: state }).c.onReady();
    makeTab({ askMissedRecord: () => void (asked += 1) }).c.onReady();
    expect(asked).toBe(1);
  });
});

// JavaScript reads a date-only string such as 2027-01-24 as UTC midnight, which in a zone behind
// UTC is still the 23rd by local parts. Reading year, month and day separately gives 24 in any
// zone.
it('reads dates through their parts, never through UTC', () => {
  expect(parseLocalDateTime(dayAfter(0))?.getDate()).toBe(24);
});

describe('voice entry', () => {
  const ACCOUNT = '12月20號來月經，5天，顏色鮮紅，腰痠，肚子脹痛';
  const voiceBodies = () => standIn.requests.filter((r) => r.path === 'api/menses/analyzeMenstrualVoice').map((r) => JSON.parse(r.body) as unknown);

  // Each voice view takes the next answer from the list and records the arguments it was opened
  // with. When the list is used up the answer is undefined, the same as a closed view.
  function voiceTab(answers: (string | undefined)[]) {
    const asked: { title?: string; questions?: readonly string[]; hint?: string }[] = [];
    const made = makeTab({
      askVoice: async (title, questions, hint) => {
        asked.push({ title, questions, hint });
        return answers.shift();
      },
    });
    return { ...made, asked };
  }

  it('fills the form from the account, asks about clots and sends the answer after the account', async () => {
    const { c, seen, asked } = voiceTab([ACCOUNT, '有']);
    await c.voice.startVoiceEntry();
    // The follow-up sends the full account again with the answer appended, and the bare 有 is
    // turned into 有血块 so that it makes sense without its question.
    expect(voiceBodies()).toEqual([{ voiceText: ACCOUNT }, { voiceText: `${ACCOUNT}，有血块` }]);
    expect(asked).toEqual([{}, { title: '还需要补充一些信息', questions: ['有沒有血塊？'], hint: '' }].map((a) => ({ title: undefined, questions: undefined, hint: undefined, ...a })));
    expect(standIn.requests.filter((r) => r.path === 'api/menses/calcMenses').map((r) => r.query)).toContain(`?clientId=1003&firsDayOfMonth=${dayAfter(-35)}&lastDayOfMonth=${dayAfter(-31)}`);
    // The account names 20 December without a year. From January 2027 that is December 2026,
    // offset -35, and five days inclusive end on -31.
    expect([c.form.startDate, c.form.endDate]).toEqual([day(-35), day(-31)]);
    expect(c.form.periodDays).toEqual([-35, -34, -33, -32, -31].map(key));
    expect(Object.keys(c.form.dayColours)).toHaveLength(5);
    expect(c.form.dayPads).toEqual({ [key(-35)]: 3, [key(-34)]: 4, [key(-33)]: 3, [key(-32)]: 2, [key(-31)]: 1 });
    // One day with a clot is enough to set the form's overall answer, while each day keeps its own
    // value.
    expect([c.form.hasClot, c.form.dayClots[key(-34)], c.form.dayClots[key(-35)]]).toEqual([true, true, false]);
    expect(c.form.discomfortAnswer).toBe(true);
    expect(c.form.discomfortEntries.map((e) => [e.label, e.positionType])).toEqual([
      ['腰部-痠痛', 1],
      ['腹部-胀痛', 1],
    ]);
    expect(c.form.selected.map(cellDateText)).toEqual([-35, -34, -33, -32, -31].map((o) => dayAfter(o)));
    expect(seen.toasts).toEqual(['语音录入完成，请确认填入的信息']);
    // Two passes, each with an analysis and then a check of the dates for clashes, so the
    // follow-up repeats the check although the dates have not changed.
    expect(seen.loadings).toEqual(['正在分析...', '正在查詢是否重複...', '正在分析...', '正在查詢是否重複...']);
    expect(seen.guards.at(-1)).toBe(false);
  });

  // Closing the first view or giving only spaces ends the entry silently. Closing the follow-up is
  // different: the first pass has already filled the form, so its completion toast still appears
  // and nothing more is sent.
  it.each([
    { name: 'a closed view sends nothing', answers: [undefined], bodies: 0, toasts: [] },
    { name: 'an empty account sends nothing', answers: ['  '], bodies: 0, toasts: [] },
    { name: 'a closed follow-up ends the chain with that pass\'s completion', answers: [ACCOUNT, undefined], bodies: 1, toasts: ['语音录入完成，请确认填入的信息'] },
  ])('$name', async ({ answers, bodies, toasts }) => {
    const { c, seen } = voiceTab(answers);
    await c.voice.startVoiceEntry();
    expect(voiceBodies()).toHaveLength(bodies);
    expect(seen.toasts).toEqual(toasts);
  });

  it('a refused analysis shows the reply and fills nothing', async () => {
    cycleStandIn.state.failing.push('api/menses/analyzeMenstrualVoice');
    const { c, seen } = voiceTab([ACCOUNT]);
    await c.voice.startVoiceEntry();
    expect(seen.toasts).toEqual(['系統繁忙，請稍後再試']);
    expect(c.form.startDate).toBeUndefined();
  });

  it.each([
    { name: 'a refused analysis with an empty message says the form\'s own words', msg: '', shows: 'AI分析失败，请稍后重试' },
    { name: 'a refused analysis with a message says that message', msg: '語音內容無法識別', shows: '語音內容無法識別' },
  ])('$name', async ({ msg, shows }) => {
    // Sends an empty or a filled msg with code 500: the form's own words step in only when the
    // reply has none to show.
    server.use(http.post(api('api/menses/analyzeMenstrualVoice'), () => HttpResponse.json({ code: 500, msg, data: null })));
    const { c, seen } = voiceTab([ACCOUNT]);
    await c.voice.startVoiceEntry();
    expect([seen.toasts, c.form.startDate]).toEqual([[shows], undefined]);
  });

  it('a range that clashes with a stored period fills nothing', async () => {
    // The stored days -33 to -30 overlap the told range -35 to -31. The clash ends the entry
    // before the clot question, so the voice view was opened just once.
    cycleStandIn.state.cycles.push({ id: 730, clientid: 1003, mensesbegindate: dayAfter(-33), mensesenddate: dayAfter(-30) });
    const { c, seen, asked } = voiceTab([ACCOUNT]);
    await c.voice.startVoiceEntry();
    expect(seen.toasts).toEqual(['存在重複設置的日期！']);
    expect(c.form.startDate).toBeUndefined();
    expect(asked).toHaveLength(1);
  });

  it('gives a told start without an end its day count, so the day sheet lists its days', async () => {
    // Replaces the analysis with a reply that has a start but no end and no day list, so the day
    // count has to come from the start-date check: -3 and -2, two days.
    server.use(http.post(api('api/menses/analyzeMenstrualVoice'), () => reply({ mensesbegindate: `${dayAfter(-3)} 00:00:00`, isdiscomfort: false })));
    const { c, asked } = voiceTab([ACCOUNT, undefined]);
    await c.voice.startVoiceEntry();
    // Up to the day before the stored open period of yesterday.
    expect([c.form.startDate, c.form.endDate, c.form.dayCount]).toEqual([day(-3), undefined, 2]);
    expect(asked.at(-1)?.questions).toEqual(['有沒有血塊？']);
  });

  it('a follow-up pass keeps what the first filled and replaces only the positions it names', () => {
    const { c } = makeTab();
    // The last argument marks a follow-up pass. In this first pass -2 comes without colour or
    // pads, and its pad count becomes 0.
    c.voice.fillFromVoice(
      {
        mensesbegindate: `${dayAfter(-3)} 00:00:00`,
        mensesDateItemList: [{ mensesdate: dayAfter(-3), bloodcolorid: 3, padcount: 2 }, { mensesdate: dayAfter(-2) }],
        isdiscomfort: true,
        mensesDiscomfortList: [{ positionid: 1, feelid: 1, timeid: 1 }, { positionid: 6, feelid: 3, timeid: 2 }],
      },
      false,
    );
    // The follow-up gives no start date, says nothing of -3 and names position 1 only. What it
    // leaves out must survive: the start, the two pads of -3 and the discomfort at position 6.
    c.voice.fillFromVoice({ mensesDateItemList: [{ mensesdate: dayAfter(-2), bloodcolorid: 5 }], mensesDiscomfortList: [{ positionid: 1, feelid: 3, timeid: 2 }] }, true);
    expect(c.form.startDate).toEqual(day(-3));
    // Two listed days do not make an end date; the period stays open until one is given.
    expect(c.form.endDate).toBeUndefined();
    expect(c.form.dayPads).toEqual({ [key(-3)]: 2, [key(-2)]: 0 });
    expect(Object.keys(c.form.dayColours)).toEqual([key(-3), key(-2)]);
    expect(c.form.colourIcons).toEqual(['assets/images/menstruals/img_xianh@3x.png', 'assets/images/menstruals/img_fenh@3x.png']);
    // The sleep item keeps its own type and feel name.
    expect(c.form.discomfortEntries.map((e) => [e.label, e.positionType])).toEqual([
      ['睡眠差-多夢', 3],
      ['腰部-刺痛', 1],
    ]);
  });
});
