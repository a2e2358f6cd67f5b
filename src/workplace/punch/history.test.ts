/*
 * Checks the month grid arithmetic and the clock-in history controller against a mock back end.
 * The grid cases call the builders directly with fixed dates. The controller cases share one setup
 * of a frozen date, a seeded login and a token; `open` then builds a controller, registers it for
 * closing and waits for its first load. The assertions read the controller's public state and the
 * requests the mock recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../../../mock/scenario';
import { writeStringPreference } from '../../core/preferences';
import { seedLogin } from '../../test/harness';
import { ClockHistoryController, MONTH_SPAN } from './ClockHistoryController';
import { buildClockMonth, leadingBlanks, weekRows } from './history';

describe('a month grid', () => {
  // March 2026 begins on a Sunday, so getDay() is 0 and (0 + 6) % 7 gives 6 blanks; 6 + 31 = 37
  // places need 6 rows. A Monday gives (1 + 6) % 7 = 0 blanks.
  it.each([
    { name: 'a month beginning on a Sunday has six blanks and six rows', month: new Date(2026, 2, 1), blanks: 6, days: 31, rows: 6 },
    { name: 'a month beginning on a Monday has none', month: new Date(2027, 1, 1), blanks: 0, days: 28, rows: 4 },
    { name: 'a February beginning on a Monday fills four rows', month: new Date(2021, 1, 1), blanks: 0, days: 28, rows: 4 },
    { name: 'a leap February beginning on a Saturday', month: new Date(2020, 1, 1), blanks: 5, days: 29, rows: 5 },
  ])('$name', ({ month, blanks, days, rows }) => {
    const grid = buildClockMonth(month, 0);
    expect(leadingBlanks(grid)).toBe(blanks);
    expect(grid.places.filter(Boolean)).toHaveLength(days);
    expect(weekRows(grid)).toBe(rows);
    // The last place must be the last day, since the grid adds no blanks after the month.
    expect(grid.places.at(-1)?.dayNumber).toBe(days);
  });

  it('carries the year across the window', () => {
    // An offset of -48 makes the month index 0 - 48, which Date carries back four whole years. The
    // 15th plays no part, as the builder sets the day to 1.
    expect(buildClockMonth(new Date(2027, 0, 15), -48).first).toEqual(new Date(2023, 0, 1));
    expect(buildClockMonth(new Date(2027, 0, 15), -1).first).toEqual(new Date(2026, 11, 1));
    expect(buildClockMonth(new Date(2027, 0, 15), 12).first).toEqual(new Date(2028, 0, 1));
  });
});

const logs = () => standIn.requests.filter((r) => r.path === 'api/clock/getClockLogs').map((r) => JSON.parse(r.body) as unknown);

describe('the clock-in history', () => {
  const opened: ClockHistoryController[] = [];
  beforeEach(async () => {
    // Monday 4 January 2027: the stand-in has a late 1st, an early 2nd and a plain 3rd.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the timers behind the mocked replies and `vi.waitFor` still run in
    // real time.
    vi.setSystemTime(new Date(2027, 0, 4, 9, 30));
    await seedLogin({ record: { clientid: 1002, clientname: '李嘉欣', doctorglobaluserid: 501 } });
    await writeStringPreference('token', 'demo-token-1002-1');
  });
  afterEach(() => {
    // splice(0) empties the shared list while closing, so the next test does not close these
    // controllers again.
    opened.splice(0).forEach((c) => c.close());
    vi.useRealTimers();
  });
  const open = async (args: unknown) => {
    const c = new ClockHistoryController(args as never);
    opened.push(c);
    await c.start();
    return c;
  };
  // `selectDay` takes an index into the places, blanks included, not a day number. January 2027
  // begins on a Friday and has 4 blanks, so day 1 is at index 4 and day 20 at index 23.
  const place = (c: ClockHistoryController, day: number) => c.shown.places.findIndex((p) => p?.dayNumber === day);

  it('opens on today with its record when given the day, and dots on the days with records', async () => {
    const c = await open({ clinicId: 11, day: 2 });
    expect(c.title).toBe('2027年1月');
    expect(logs()).toEqual([{ beginDate: '2027-01-01', clinicId: 11, endDate: '2027-01-31' }]);
    expect(c.shown.places.filter((p) => p?.log).map((p) => p!.dayNumber)).toEqual([1, 2, 3]);
    expect(c.shown.places.filter((p) => p?.highlighted).map((p) => p!.dayNumber)).toEqual([2]);
    expect(c.selectedLog).toMatchObject({ leaveEarly: true, clockOutTime: '17:20:16' });
    expect(c.loading).toBe(false);
  });

  it('toggles the highlight on a second tap and keeps the card; a day without a record hides it', async () => {
    const c = await open({ clinicId: 11 });
    expect(c.selectedLog).toBeUndefined();
    c.selectDay(place(c, 1));
    expect(c.selectedLog).toMatchObject({ late: true });
    c.selectDay(place(c, 1));
    // The highlight and the card are separate: the second tap drops the first and leaves the
    // second.
    expect(c.shown.places[place(c, 1)]!.highlighted).toBe(false);
    expect(c.selectedLog).toMatchObject({ late: true });
    c.selectDay(place(c, 20));
    expect(c.shown.places[place(c, 20)]!.highlighted).toBe(true);
    expect(c.selectedLog).toBeUndefined();
  });

  it('another month clears every highlight and the card, and loads its own records', async () => {
    const c = await open({ clinicId: 11, day: 1 });
    // MONTH_SPAN acts as the index of the opening month, so one less is December 2026.
    c.changeMonth(MONTH_SPAN - 1);
    expect(c.title).toBe('2026年12月');
    expect(c.selectedLog).toBeUndefined();
    expect(c.loading).toBe(true);
    // The search covers all months, because a highlight left behind in January would not show in
    // the visible one.
    expect(c.months.flatMap((m) => m.places).some((p) => p?.highlighted)).toBe(false);
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect(logs().at(-1)).toEqual({ beginDate: '2026-12-01', clinicId: 11, endDate: '2026-12-31' });
    expect(c.shown.places.filter((p) => p?.log).map((p) => p!.dayNumber)).toEqual([10, 11]);
  });

  it('a month swiped to before the first load answers gets no highlight nor card of today', async () => {
    const c = new ClockHistoryController({ clinicId: 11, day: 2 });
    opened.push(c);
    // The start is deliberately not awaited, so the month changes while the first load is still
    // pending.
    const started = c.start();
    c.changeMonth(MONTH_SPAN - 1);
    await started;
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect(c.title).toBe('2026年12月');
    expect(c.months.flatMap((m) => m.places).some((p) => p?.highlighted)).toBe(false);
    expect(c.selectedLog).toBeUndefined();
  });

  it('a failed load shows no dots and ends the progress bar', async () => {
    // Set after the login has been seeded, so the failure meets the history load; `open` must
    // still resolve.
    standIn.scenario = 'serverError';
    const c = await open({ clinicId: 11 });
    expect(c.loading).toBe(false);
    expect(c.shown.places.some((p) => p?.log)).toBe(false);
  });
});
