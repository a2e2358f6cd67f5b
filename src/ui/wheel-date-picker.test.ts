/*
 * Tests the picker's date arithmetic without rendering the wheels. Positions are zero-based wheel
 * indexes, so a day index is one less than the day and a month index matches that of `Date`.
 */
import { describe, expect, it } from 'vitest';
import { confirmWheelDate, keepDayValid, RANGE_REFUSAL, wheelDateStart, type WheelPositions } from './wheel-date-picker';

const at = (p: Partial<WheelPositions>): WheelPositions => ({ startYear: 0, startMonth: 0, day: 0, endYear: 0, endMonth: 0, ...p });

describe('the wheel date picker', () => {
  it('opens on today with ten years back to the current year minus 9', () => {
    // Month index 10 is November, hence 30 days, and the 17th sits at day index 16.
    const start = wheelDateStart(new Date(2026, 10, 17), 10);
    expect([start.years[0], start.years.at(-1), start.years.length]).toEqual([2026, 2017, 10]);
    expect(start.days).toHaveLength(30);
    expect(start.positions).toEqual({ startYear: 0, startMonth: 10, day: 16, endYear: 0, endMonth: 0 });
  });

  // Index 30 is the 31st. April has 30 days, so it drops to 29; February 2024 has 29, so it drops
  // to 28. Index 10 fits and stays.
  it.each([
    { name: '31 moved to a 30-day month', year: 2026, month: 3, day: 30, days: 30, kept: 29 },
    { name: 'a leap February', year: 2024, month: 1, day: 30, days: 29, kept: 28 },
    { name: 'a plain February', year: 2025, month: 1, day: 10, days: 28, kept: 10 },
  ])('keeps the day wheel valid for $name', ({ year, month, day, days, kept }) => {
    const years = [2026, 2025, 2024];
    const next = keepDayValid(years, at({ startYear: years.indexOf(year), startMonth: month, day }));
    expect([next.days.length, next.day]).toEqual([days, kept]);
  });

  it('answers the chosen day at local midnight, or day 1 without a day wheel', () => {
    const years = [2026];
    expect(confirmWheelDate({ showDay: true, yearSpan: 1, rangeMode: false }, years, at({ startMonth: 2, day: 6 }))).toEqual(new Date(2026, 2, 7));
    // The day index 6 is still passed but must be ignored.
    expect(confirmWheelDate({ showDay: false, yearSpan: 1, rangeMode: false }, years, at({ startMonth: 2, day: 6 }))).toEqual(new Date(2026, 2, 1));
  });

  // Both ends fall on day 1 of their month, so June to January is refused while June to June
  // compares equal and passes.
  it.each([
    { name: 'refuses an end before the start', start: 5, end: 0, answer: { refused: RANGE_REFUSAL } },
    { name: 'takes a start equal to the end', start: 5, end: 5, answer: [new Date(2026, 5, 1), new Date(2026, 5, 1)] },
  ])('in range mode $name', ({ start, end, answer }) =>
    expect(confirmWheelDate({ showDay: false, yearSpan: 100, rangeMode: true }, [2026], at({ startMonth: start, endMonth: end }))).toEqual(answer),
  );
});
