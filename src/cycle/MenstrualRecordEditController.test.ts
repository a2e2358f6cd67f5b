import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayAfter } from '../../mock/drink';
import { cycleStandIn, OPEN_CYCLE_ID, resetCycleStandIn } from '../../mock/cycle';
import { server } from '../../mock/node';
import { api, reply, standIn } from '../../mock/scenario';
import { writeIntPreference, writeStringPreference } from '../core/preferences';
import { lastSent } from '../test/wrapper-stories';
import { cellDateText, dayCells } from './calendar';
import { MenstrualRecordEditController, type RecordEditDeps } from './MenstrualRecordEditController';
import { addDays, type DiscomfortOption, type MensesRecord } from './models';

/**
 * Day offsets count from this Sunday, 24 January 2027: -20 is 4 January and -49 is 6 December
 * 2026. The titles and page numbers expected below depend on it.
 */
const NOW = new Date(2027, 0, 24, 10);
const RED = '#FF1111';
const day = (offset: number) => addDays(NOW, offset);
/**
 * The form's day key, such as 20270104 for offset -20. Object keys of this shape are integer-like,
 * so JavaScript lists them in ascending order, which is date order.
 */
const key = (offset: number) => dayAfter(offset).replaceAll('-', '');

interface Seen {
  toasts: string[];
  /**
   * An undefined entry means the page closed without a result; an empty list means it stayed open.
   */
  closed: (MensesRecord | number | undefined)[];
}

function makeEditor(recordId: number, over: Partial<RecordEditDeps> = {}) {
  const seen: Seen = { toasts: [], closed: [] };
  const deps: RecordEditDeps = {
    // Read at call time, so it follows the faked clock.
    now: () => new Date(),
    toast: (text) => void seen.toasts.push(text),
    loading: () => ({ close: () => undefined }),
    log: () => undefined,
    pickDate: async () => undefined,
    openDayEntrySheet: async () => undefined,
    scrollToTop: () => undefined,
    scrollToEnd: () => undefined,
    confirmDelete: async () => true,
    // Spread last, so a test's own dependency replaces the default.
    close: (result) => void seen.closed.push(result),
    ...over,
  };
  return { c: new MenstrualRecordEditController(recordId, deps), seen };
}

/** An editor with its record applied and its month coloured. */
async function loaded(recordId: number, over: Partial<RecordEditDeps> = {}) {
  const made = makeEditor(recordId, over);
  // Awaited directly because onReady drops the promise.
  await made.c.loadRecord();
  // applyRecord starts loadMonth without awaiting it, so loadRecord resolves before the cells have
  // their colours.
  await vi.waitFor(() => expect(made.c.months.shownLoading).toBe(false));
  return made;
}

/**
 * Sums up a day's cell as number, border and fill colour. The day has to be among the shown
 * month's cells, or the lookup finds nothing and throws.
 */
const look = (c: MenstrualRecordEditController, offset: number) => {
  const cell = dayCells(c.months.shownCells).find((x) => cellDateText(x) === dayAfter(offset))!;
  return `${cell.numberColour}/${cell.borderColour}/${cell.fillColour}${cell.clot ? ' clot' : ''}`;
};

const sentBody = (path: string) => JSON.parse(lastSent(path).body) as Record<string, unknown>;

beforeEach(async () => {
  // Timers stay real, so requests and the polling of vi.waitFor go on while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetCycleStandIn();
  // The id that saveChanges reads back and that the expected queries and bodies carry.
  await writeIntPreference('client_id', 1003);
  await writeStringPreference('token', 'demo-token-1003-1');
});
afterEach(() => vi.useRealTimers());

describe('opening a stored record', () => {
  it('takes the dates, days, colours, pads and answers of a record with an end date', async () => {
    const { c, seen } = await loaded(701);
    expect(c.title).toBe('编辑月经记录（2027年01月）');
    expect(c.loading).toBe(false);
    // There are 97 month pages with today's month in the middle: 48 before it, 48 after it.
    expect(c.months.pageIndex).toBe(48);
    expect([c.form.startDate, c.form.endDate]).toEqual([day(-20), day(-16)]);
    expect(c.form.periodDays).toEqual([-20, -19, -18, -17, -16].map(key));
    expect(c.form.dayPads).toEqual({ [key(-20)]: 2, [key(-19)]: 4, [key(-18)]: 3, [key(-17)]: 2, [key(-16)]: 1 });
    // The day without a colour is a period day of no colour, and keeps no entry in the colour map.
    expect(Object.keys(c.form.dayColours)).toEqual([-20, -19, -17, -16].map(key));
    // Four days have a colour but there are three pictures, since days -17 and -16 share one.
    expect(c.form.colourIcons).toEqual(['assets/images/menstruals/img_xianh@3x.png', 'assets/images/menstruals/img_zise@3x.png', 'assets/images/menstruals/img_fenh@3x.png']);
    expect(look(c, -20)).toBe(`#FFFFFF/${RED}/${RED}`);
    expect(look(c, -19)).toBe('#FFFFFF/#760233/#760233 clot');
    expect(look(c, -18)).toBe('#F31C48/#FFAAAA/#FFFFFF');
    expect(c.form.discomfortAnswer).toBe(true);
    expect(c.form.discomfortEntries.map((e) => [e.label, e.positionType, e.phases.filter((p) => p.chosen).map((p) => p.id)])).toEqual([
      ['腹部-胀痛,痠痛', 1, [1, 2]],
      ['腹泻', 2, [2]],
    ]);
    // Open days are counted just for a record without an end, so no count replaces the -1 here.
    expect(c.form.dayCount).toBe(-1);
    expect(seen.toasts).toEqual([]);
  });

  it('lays out a record without day entries up to the day before its end, its day keys through the end', async () => {
    const { c } = await loaded(702);
    expect(c.title).toBe('编辑月经记录（2026年12月）');
    expect(c.months.pageIndex).toBe(47);
    // The end day, 10 December, is missing from the selected cells but present in periodDays: four
    // cells, five keys.
    expect(c.form.selected.map(cellDateText)).toEqual([-49, -48, -47, -46].map((o) => dayAfter(o)));
    expect(c.form.periodDays).toEqual([-49, -48, -47, -46, -45].map(key));
    expect(Object.values(c.form.dayPads)).toEqual([0, 0, 0, 0, 0]);
    expect(c.form.colourIcons).toEqual([]);
  });

  it('gives an open record its day limit up to today', async () => {
    const { c } = await loaded(OPEN_CYCLE_ID);
    expect(c.form.endDate).toBeUndefined();
    // Yesterday through today, both ends counted.
    expect(c.form.dayCount).toBe(2);
    expect(c.form.periodDays).toEqual([]);
    expect(standIn.requests.filter((r) => r.path === 'api/menses/calcMenses')[0]?.query).toBe(`?clientId=1003&firsDayOfMonth=${dayAfter(-1)}&lastDayOfMonth=${dayAfter(0)}`);
  });

  it('opens a record beyond the 97 months on pages around its own month', async () => {
    // March 2019 lies 94 months before January 2027, well past the 48 pages on that side, so
    // applyRecord has to rebuild the pages.
    cycleStandIn.state.cycles.push({ id: 650, clientid: 1003, mensesbegindate: '2019-03-05', mensesenddate: '2019-03-08', mensesDateItemList: [{ mensesdate: '2019-03-05', bloodcolorid: 3, padcount: 2 }] });
    const { c } = await loaded(650);
    expect(c.title).toBe('编辑月经记录（2019年03月）');
    // 48 again, because the rebuilt pages have the record's own month in the middle.
    expect(c.months.pageIndex).toBe(48);
    expect(c.months.shownCells.length).toBeGreaterThan(27);
    expect(dayCells(c.months.shownCells)[0]).toMatchObject({ year: 2019, month: 3 });
    // The record runs to 8 March but has one day entry, and the entries decide which cells are
    // selected.
    expect(c.form.selected.map(cellDateText)).toEqual(['2019-03-05']);
  });

  // The three cases end in giveUp, which shows a message and closes without a result before
  // applyRecord has run. A refused reply supplies its own message; a success without a begin date
  // gets the fallback one.
  it.each([
    { name: 'a refused fetch shows the reply and closes', set: () => void cycleStandIn.state.failing.push('api/menses/getMensesRecordById'), toast: '系統繁忙，請稍後再試' },
    { name: 'an unknown id shows the reply and closes', id: 9999, toast: '記錄不存在' },
    {
      name: 'a success without a record closes with the fallback text',
      // A handler added with server.use is tried before the ones already in place.
      set: () => server.use(http.get(api('api/menses/getMensesRecordById'), () => reply(null))),
      toast: '操作失敗, 請重試',
    },
  ])('$name', async ({ id, set, toast }) => {
    set?.();
    const { c, seen } = makeEditor(id ?? 701);
    await c.loadRecord();
    expect(seen.toasts).toEqual([toast]);
    expect(seen.closed).toEqual([undefined]);
    expect(c.record).toBeUndefined();
  });

  // Two refusals of the same count: a failed request closes the page, while a start that is
  // already taken still lets the record be applied, with a day count of -1.
  it('closes when the open record\'s day count fails, and stays when its start is taken', async () => {
    cycleStandIn.state.failing.push('api/menses/calcMenses');
    const failed = makeEditor(OPEN_CYCLE_ID);
    await failed.c.loadRecord();
    expect(failed.seen.closed).toEqual([undefined]);
    expect(failed.c.record).toBeUndefined();

    cycleStandIn.state.failing = [];
    // Covers days -3 to 0, and so the open record's start at day -1.
    cycleStandIn.state.cycles.push({ id: 720, clientid: 1003, mensesbegindate: dayAfter(-3), mensesenddate: dayAfter(0), mensesDateItemList: [{ mensesdate: dayAfter(-3), bloodcolorid: 3 }] });
    const taken = makeEditor(OPEN_CYCLE_ID);
    await taken.c.loadRecord();
    expect(taken.seen.toasts).toEqual(['当前日期已存在月经记录']);
    expect(taken.seen.closed).toEqual([]);
    expect(taken.c.form.dayCount).toBe(-1);
  });
});

describe('changing and saving a stored record', () => {
  it('moves the end a day later after the clash check and sends one day entry per day', async () => {
    const { c, seen } = await loaded(701);
    await c.applyPickedDate(true, day(-15));
    // The check covers the whole new span from the unchanged start, not just the added day.
    expect(lastSent('api/menses/calcMenses').query).toBe(`?clientId=1003&firsDayOfMonth=${dayAfter(-20)}&lastDayOfMonth=${dayAfter(-15)}`);
    expect(c.form.endDate).toEqual(day(-15));
    await c.saveChanges();
    const body = sentBody('api/menses/updateMensesRecord');
    expect(body).toMatchObject({ id: 701, clientid: 1003, mensesbegindate: dayAfter(-20), mensesenddate: dayAfter(-15), isdiscomfort: true });
    // One entry per chosen phase and feeling: two phases times two feelings give four, and the
    // second discomfort adds one without a feeling.
    expect(body.mensesDiscomfortList).toEqual([
      { timeid: 1, positionid: 2, feelid: 2 },
      { timeid: 1, positionid: 2, feelid: 1 },
      { timeid: 2, positionid: 2, feelid: 2 },
      { timeid: 2, positionid: 2, feelid: 1 },
      { timeid: 2, positionid: 5 },
    ]);
    // Six days from -20 to -15. A day without a colour is sent as -1 and keeps its pads, as day
    // -18 does; the newly added day -15 gets -1 and 0. The dates are cut to ten characters because
    // the sent value may carry more than the day.
    expect((body.mensesDateItemList as { mensesdate: string; bloodcolorid: number; padcount: number }[]).map((d) => [d.mensesdate.slice(0, 10), d.bloodcolorid, d.padcount])).toEqual([
      [dayAfter(-20), 3, 2],
      [dayAfter(-19), 2, 4],
      [dayAfter(-18), -1, 3],
      [dayAfter(-17), 5, 2],
      [dayAfter(-16), 5, 1],
      [dayAfter(-15), -1, 0],
    ]);
    expect(seen.toasts).toEqual(['月经记录修改成功']);
    // Closing hands back the record as it was sent, with the new end.
    expect(seen.closed).toEqual([expect.objectContaining({ id: 701, mensesenddate: dayAfter(-15) })]);
  });

  // End 1 stretches the period over the open record that began at day -1, which takes a request to
  // find out. Start -10 lies after the stored end at -16, which the form can tell by itself.
  it.each([
    { name: 'an end running into another stored period is refused', end: 1, toast: '存在重複設置的日期！' },
    { name: 'a start after the end is refused without asking', start: -10, toast: '月经开始日期大于月经结束日期' },
  ])('$name', async ({ end, start, toast }) => {
    const { c, seen } = await loaded(701);
    // Taken after loading, so the slice below holds just what the pick itself sent.
    const from = standIn.requests.length;
    if (end !== undefined) await c.applyPickedDate(true, day(end));
    else await c.applyPickedDate(false, day(start!));
    expect(seen.toasts).toEqual([toast]);
    // A date is assigned after its checks pass, so a refusal leaves both as they were.
    expect([c.form.startDate, c.form.endDate]).toEqual([day(-20), day(-16)]);
    expect(standIn.requests.slice(from).map((r) => r.path)).toEqual(end !== undefined ? ['api/menses/calcMenses'] : []);
  });

  // The stored copy still begins at day -20 when the end is checked from -21. ownBegin keeps the
  // begin date that was loaded, not the moved one, and that is how the record's own period is
  // recognised.
  it('never clashes with itself, even after its start has moved', async () => {
    const { c, seen } = await loaded(701);
    await c.applyPickedDate(false, day(-21));
    await c.applyPickedDate(true, day(-17));
    expect(seen.toasts).toEqual([]);
    expect(c.form.periodDays).toEqual([-21, -20, -19, -18, -17].map(key));
  });

  it('saves an open record with two coloured days as entries through the last coloured day, without an end', async () => {
    const { c } = await loaded(OPEN_CYCLE_ID);
    c.form.applyDayEntryResult({ assets: ['assets/images/menstruals/img_xianh@3x.png'], dayColor: { [key(-1)]: RED, [key(0)]: RED }, dayBlood: {} });
    await c.saveChanges();
    const body = sentBody('api/menses/updateMensesRecord');
    // The last coloured day bounds the entries but must not turn into an end date, or saving would
    // close an open period.
    expect(body).not.toHaveProperty('mensesenddate');
    expect(body.id).toBe(OPEN_CYCLE_ID);
    expect(body.mensesDateItemList).toEqual([
      expect.objectContaining({ mensesdate: expect.stringContaining(dayAfter(-1)), bloodcolorid: 3, padcount: 3 }),
      expect.objectContaining({ mensesdate: expect.stringContaining(dayAfter(0)), bloodcolorid: 3, padcount: 0 }),
    ]);
  });

  it('"是" on a record with discomforts opens the picker afresh and keeps them when it is closed; "否" always answers no', async () => {
    const given: DiscomfortOption[][] = [];
    const { c } = await loaded(701, { openDiscomfortPicker: async (entries) => void given.push(entries) });
    const stored = c.form.discomfortEntries;
    c.tapDiscomfort(true);
    // The picker gets an empty list rather than the stored entries. The tap returns nothing to
    // await, hence the wait.
    await vi.waitFor(() => expect(given).toEqual([[]]));
    expect([c.form.discomfortAnswer, c.form.discomfortEntries]).toEqual([true, stored]);
    c.tapDiscomfort(false);
    // A second "否" must not switch the answer back to unanswered.
    c.tapDiscomfort(false);
    await vi.waitFor(() => expect([c.form.discomfortAnswer, c.form.discomfortEntries]).toEqual([false, []]));
  });

  it('keeps the page and its edits when the update is refused', async () => {
    const { c, seen } = await loaded(701);
    // Set after loading, so the save alone is refused.
    cycleStandIn.state.failing.push('api/menses/updateMensesRecord');
    await c.saveChanges();
    expect(seen.toasts).toEqual(['系統繁忙，請稍後再試']);
    expect(seen.closed).toEqual([]);
  });
});

describe('deleting a stored record', () => {
  // The id passed to close marks a delete, as a save passes the record instead. After a refused
  // delete nothing is closed, so the user can try again.
  it.each([
    { name: '"取消" sends nothing', yes: false, fail: false, toasts: [], closed: [], sent: 0 },
    { name: '"确定" deletes and closes with the id', yes: true, fail: false, toasts: ['月經記錄刪除成功！'], closed: [701], sent: 1 },
    { name: 'a refused delete keeps the page', yes: true, fail: true, toasts: ['系統繁忙，請稍後再試'], closed: [], sent: 1 },
  ])('$name', async ({ yes, fail, toasts, closed, sent }) => {
    const { c, seen } = await loaded(701, { confirmDelete: async () => yes });
    if (fail) cycleStandIn.state.failing.push('api/menses/deleteMensesRecordById');
    await c.confirmDelete();
    expect(seen.toasts).toEqual(toasts);
    expect(seen.closed).toEqual(closed);
    expect(standIn.requests.filter((r) => r.path === 'api/menses/deleteMensesRecordById')).toHaveLength(sent);
    if (sent) expect(lastSent('api/menses/deleteMensesRecordById')).toMatchObject({ query: '?recordId=701', body: '' });
    // The record is gone just when the delete was confirmed and accepted; in the other two cases
    // it is still stored.
    expect(cycleStandIn.state.cycles.some((r) => r.id === 701)).toBe(!(yes && !fail));
  });
});
