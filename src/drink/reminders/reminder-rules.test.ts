/*
 * Pins the calendar and dose rules with fixed dates and a passed-in clock, so the outcome does not
 * depend on the day of the run. The first group covers the month grid, month stepping and the
 * record time; the second feeds small medication groups to groupTodayDoses and checks what is left
 * of today and in which order.
 */
import { describe, expect, it } from 'vitest';
import type { MedicationNoticeGroup } from '../../models/medication';
import { buildMonthGrid, recordTimeOf, stepMonth } from './calendar';
import { groupTodayDoses } from './dose-times';

/**
 * Cuts "yyyy-mm-dd" down to the day and shows a blank cell as a dot, so a week reads at a glance.
 */
const days = (cells: { dayTime?: string }[]) => cells.map((c) => c.dayTime?.slice(8) ?? '·');

describe('the month grid and its week strip', () => {
  // Months in the dates count from 0. The cell count is the leading blanks plus the days, rounded
  // up to whole weeks: May 2021 has 5 + 31 = 36, hence 42, and December 2026 has 1 + 31 = 32,
  // hence 35.
  it.each([
    { name: 'a month starting on a Monday has no leading blank (February 2021, 28 cells)', date: new Date(2021, 1, 10), cells: 28, lead: 0, week: ['08', '09', '10', '11', '12', '13', '14'] },
    { name: 'a 31-day month starting on a Saturday fills six rows', date: new Date(2021, 4, 1), cells: 42, lead: 5, week: ['·', '·', '·', '·', '·', '01', '02'] },
    { name: 'a month starting on a Sunday has six leading blanks', date: new Date(2021, 7, 31), cells: 42, lead: 6, week: ['30', '31', '·', '·', '·', '·', '·'] },
    { name: 'a month of five rows', date: new Date(2026, 11, 15), cells: 35, lead: 1, week: ['14', '15', '16', '17', '18', '19', '20'] },
  ])('$name', ({ date, cells, lead, week }) => {
    const grid = buildMonthGrid(date);
    expect(grid.monthCells).toHaveLength(cells);
    // The index of the first cell with a day equals the number of blanks before it.
    expect(grid.monthCells.findIndex((c) => c.dayTime !== undefined)).toBe(lead);
    expect(days(grid.weekCells)).toEqual(week);
    expect(grid.weekCells.every((c) => c.enable === false && c.drinkWaterCount === 0 && c.hasDrinkVinegar === undefined)).toBe(true);
  });

  // Going back from 31 May by the month alone would ask for 31 April, which rolls over to 1 May.
  // The 9:30 in the second case shows that the current month returns now with its clock time, not
  // midnight.
  it.each([
    { name: 'back from the 31st lands on the 1st of the month before', shown: new Date(2026, 4, 31), delta: -1 as const, now: new Date(2026, 6, 20), to: new Date(2026, 3, 1) },
    { name: 'forward into the current month lands on today', shown: new Date(2026, 5, 1), delta: 1 as const, now: new Date(2026, 6, 20, 9, 30), to: new Date(2026, 6, 20, 9, 30) },
    { name: 'back over a year end', shown: new Date(2027, 0, 15), delta: -1 as const, now: new Date(2027, 0, 15), to: new Date(2026, 11, 1) },
  ])('$name', ({ shown, delta, now, to }) => expect(stepMonth(shown, delta, now)).toEqual(to));

  // Both the dates and the text use local time fields, so the expected strings hold in any time
  // zone. The second case checks the padding of zeros.
  it('writes the record time as a local ISO text to the millisecond', () => {
    expect(recordTimeOf(new Date(2024, 4, 1, 14, 3, 22, 512))).toBe('2024-05-01T14:03:22.512');
    expect(recordTimeOf(new Date(2024, 4, 1))).toBe('2024-05-01T00:00:00.000');
  });
});

/**
 * An undefined date leaves its key out of the group altogether. The medicine's name carries the
 * group id, so a test can tell whose medicine it sees.
 */
const group = (groupId: string, beginDate: string | undefined, endDate: string | undefined, times: string): MedicationNoticeGroup => ({
  groupId,
  ...(beginDate === undefined ? {} : { beginDate }),
  ...(endDate === undefined ? {} : { endDate }),
  times,
  medicines: [{ medicinalname: `藥${groupId}`, medicinalweight: 2, medicinalunit: 2 }],
});
/**
 * Needs a two-digit hour, as "09:20"; the fixed slices would misread "9:20". The day is the same
 * as in the today text below and has to stay so.
 */
const at = (time: string) => new Date(2024, 4, 15, Number(time.slice(0, 2)), Number(time.slice(3, 5)));
const today = '2024-05-15';

describe('the next dose of today, by hour', () => {
  // In the midnight case "0:00" becomes "24:00", and 24 is still ahead of hour 23. In the blank
  // case the piece after the comma keeps its space, so " 12:00" matches no full hour.
  it.each([
    { name: 'passed hours drop out, later ones stay', groups: [group('A', today, today, '8:00,12:00,20:00')], now: '09:20', next: '12:00', kept: ['12:00', '20:00'] },
    { name: 'the current hour stays until it ends', groups: [group('A', today, today, '9:00')], now: '09:59', next: '9:00', kept: ['9:00'] },
    { name: 'an hour that has ended is gone', groups: [group('A', today, today, '9:00')], now: '10:00', next: undefined, kept: [] },
    { name: 'the groups\' order wins over the clock', groups: [group('A', today, today, '20:00'), group('B', today, today, '9:00')], now: '08:00', next: '20:00', kept: ['20:00', '9:00'] },
    { name: 'a dose at midnight shows as 24:00 until the day ends', groups: [group('A', today, today, '0:00')], now: '23:10', next: '24:00', kept: ['24:00'] },
    { name: 'an hour written with a leading zero is the same hour', groups: [group('A', today, today, '08:00,20:00'), group('B', today, today, '00:00')], now: '08:10', next: '8:00', kept: ['8:00', '20:00', '24:00'] },
    { name: 'times off the hour or with a blank never show', groups: [group('A', today, today, '8:30, 12:00')], now: '07:00', next: undefined, kept: [] },
    { name: 'a group that ended yesterday is not today\'s', groups: [group('A', '2024-05-10', '2024-05-14', '20:00')], now: '08:00', next: undefined, kept: [] },
  ])('$name', ({ groups, now, next, kept }) => {
    const doses = groupTodayDoses(groups, at(now), () => undefined);
    expect(doses.nextDoseTime).toBe(next);
    // Map keys come out in insertion order, so this checks the order as well as the times kept.
    expect([...doses.medicinesByTime.keys()]).toEqual(kept);
  });

  // At 13:00 the 12:00 dose of B has dropped out, which makes the shared 20:00 the next one.
  it('collects a shared time\'s medicines group by group, each with its group id', () => {
    const doses = groupTodayDoses([group('A', today, today, '20:00'), group('B', today, today, '12:00,20:00')], at('13:00'), () => undefined);
    expect(doses.nextDoseMedicines.map((m) => [m.medicinalname, m.groupId])).toEqual([
      ['藥A', 'A'],
      ['藥B', 'B'],
    ]);
  });

  // X has no end date and Y has an unreadable start, so both are reported. A begins after today:
  // its four days are still listed, but it adds no dose.
  it('skips a group without a readable period and still counts the others\' days, across a month end', () => {
    const skipped: string[] = [];
    const doses = groupTodayDoses(
      [group('X', today, undefined, '20:00'), group('Y', 'soon', today, '20:00'), group('A', '2024-05-30', '2024-06-02', '20:00')],
      at('08:00'),
      (g) => skipped.push(g.groupId!),
    );
    expect(skipped).toEqual(['X', 'Y']);
    expect(doses.medicationDates).toEqual(['2024-05-30', '2024-05-31', '2024-06-01', '2024-06-02']);
    expect(doses.nextDoseTime).toBeUndefined();
  });
});
