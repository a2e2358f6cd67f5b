/*
 * Pins the logic behind the month picker, using a fixed current day of 15 March 2025 so that the
 * results don't depend on the clock. A choice is a plain value: startMonthChoice makes the first
 * one, and chooseStart and chooseEnd each return a new one, from which the columns, the confirm
 * check and the range are read. Further cases cover opening on an existing range and turning a
 * range into label text and search dates.
 */
import { describe, expect, it } from 'vitest';
import {
  buildMonthLabels,
  canConfirm,
  chooseEnd,
  chooseStart,
  confirmedRange,
  endMonths,
  monthRangeDates,
  monthRangeText,
  startMonthChoice,
  startMonths,
  type MonthRange,
} from './month-range';

/**
 * Takes the month as 1 to 12 where Date counts from 0, so day(2024, 2) is 1 February 2024. It is
 * local midnight, as in parseMonthTitle, which lets toEqual match the two.
 */
const day = (y: number, m: number, d = 1) => new Date(y, m - 1, d);

describe('month range', () => {
  it('offers the 36 months up to the current one, oldest first', () => {
    // The oldest entry comes from month index 2 - 35 = -33 of 2025, which Date rolls back to April
    // 2022.
    const labels = buildMonthLabels(day(2025, 3, 15));
    expect([labels.length, labels[0], labels.at(-1)]).toEqual([36, '2022年04月', '2025年03月']);
  });

  it('cuts each column at the other choice; confirm hands over the first days of both months', () => {
    let choice = startMonthChoice(day(2025, 3, 15), undefined);
    choice = chooseEnd(choice, '2024年06月');
    expect(startMonths(choice).at(-1)).toBe('2024年06月');
    // February is not after the chosen June, so the end survives this step and the range is
    // complete.
    choice = chooseStart(choice, '2024年02月');
    expect(endMonths(choice)[0]).toBe('2024年02月');
    expect(confirmedRange(choice)).toEqual([day(2024, 2), day(2024, 6)]);
  });

  it.each([
    { name: 'a start after the end clears the end', choose: (c: ReturnType<typeof startMonthChoice>) => chooseStart(chooseEnd(c, '2024年06月'), '2024年08月'), shows: { start: '2024年08月', end: undefined } },
    { name: 'an end before the start clears the start', choose: (c: ReturnType<typeof startMonthChoice>) => chooseEnd(chooseStart(c, '2024年08月'), '2024年06月'), shows: { start: undefined, end: '2024年06月' } },
  ])('$name', ({ choose, shows }) => {
    // The later of the two choices wins: the earlier one is dropped instead of being moved or
    // swapped.
    const choice = choose(startMonthChoice(day(2025, 3, 15), undefined));
    expect({ start: choice.start, end: choice.end }).toEqual(shows);
    expect(canConfirm(choice)).toBe(false);
  });

  it.each([
    { name: 'no range opens with nothing chosen', range: undefined, shows: { start: undefined, end: undefined } },
    { name: 'the days of a range play no part', range: [day(2024, 3, 15), day(2024, 5, 2)] as MonthRange, shows: { start: '2024年03月', end: '2024年05月' } },
    { name: 'December and January keep two digits', range: [day(2023, 12, 9), day(2024, 1, 31)] as MonthRange, shows: { start: '2023年12月', end: '2024年01月' } },
    { name: 'a range older than the offered months is set all the same', range: [day(2020, 1), day(2020, 2)] as MonthRange, shows: { start: '2020年01月', end: '2020年02月' } },
    { name: 'a start after the end is set as given', range: [day(2024, 8), day(2024, 6)] as MonthRange, shows: { start: '2024年08月', end: '2024年06月' } },
  ])('$name', ({ range, shows }) => {
    // The 2020 titles are not among the months, so their index is -1 and neither column is cut.
    // With August to June, the start column stops at June 2024 and the end column begins at
    // August.
    const choice = startMonthChoice(day(2025, 3, 15), range);
    expect({ start: choice.start, end: choice.end }).toEqual(shows);
    // Both columns still offer months to choose from.
    expect([startMonths(choice).length > 0, endMonths(choice).length > 0]).toEqual([true, true]);
  });

  it('with nothing chosen confirm hands over no range', () => {
    const choice = startMonthChoice(day(2025, 3, 15), undefined);
    expect([canConfirm(choice), confirmedRange(choice)]).toEqual([true, undefined]);
  });

  it.each([
    { range: [day(2024, 3), day(2024, 6)] as MonthRange, text: '2024/3-2024/6', dates: { startDate: '2024-03-01', endDate: '2024-06-31' } },
    { range: [day(2022, 11), day(2023, 2)] as MonthRange, text: '2022/11-2023/2', dates: { startDate: '2022-11-01', endDate: '2023-02-31' } },
  ])('the search reads $text as day 1 to day 31', ({ range, text, dates }) => {
    // Months are unpadded in the label but have two digits in the dates: March is "2024/3" here
    // and "2024-03-01" below.
    expect(monthRangeText(range)).toBe(text);
    expect(monthRangeDates(range)).toEqual(dates);
  });
});
