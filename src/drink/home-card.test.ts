/*
 * Pins the arithmetic behind the home card: the time since the last intake, rounding, the water
 * left and how a log's time is read. The current moment is passed in, so results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { elapsedText, lastIntakeOf, roundToWholeNumber, timeSinceText, waterProgress } from './home-card';

/**
 * Months count from zero, so 2 is March and the default day is 2027-03-17, the date used in the
 * log below.
 */
const at = (hh: number, mm: number, day = 17) => new Date(2027, 2, day, hh, mm);

describe('the home card', () => {
  // 09:00 to 12:30 is 210 minutes. Less 120 that leaves 90, shown as one whole hour; less 2 it
  // leaves 208, shown as three.
  it.each([
    { name: 'an interval of 120 minutes after 09:00 is 90 minutes overdue at 12:30', now: at(12, 30), last: at(9, 0), interval: 120, text: '1小时' },
    { name: 'and not yet due at 10:30', now: at(10, 30), last: at(9, 0), interval: 120, text: '0分鐘' },
    { name: 'a 2 stored is two minutes, not two hours', now: at(12, 30), last: at(9, 0), interval: 2, text: '3小时' },
    { name: 'under an hour counts minutes', now: at(11, 45), last: at(9, 0), interval: 120, text: '45分鐘' },
    { name: 'no interval counts from the intake', now: at(9, 20), last: at(9, 0), interval: undefined, text: '20分鐘' },
    { name: 'no intake today counts from midnight', now: at(0, 45), last: undefined, interval: 120, text: '45分鐘' },
    { name: 'an intake of another day keeps the text', now: at(12, 30), last: at(9, 0, 16), interval: 120, text: 'before' },
  ])('未饮时长: $name', ({ now, last, interval, text }) => expect(timeSinceText(now, last, interval, 'before', '小时')).toBe(text));

  it('a day or more keeps the previous text', () => {
    expect(elapsedText(24 * 60, 'before', '小时')).toBe('before');
    expect(elapsedText(23 * 60 + 59, 'before', '小时')).toBe('23小时');
  });

  // The -0.5 row guards the sign handling, as plain `Math.round` would give -0.
  it.each([
    { x: 62.5, out: 63 },
    { x: 33.33, out: 33 },
    { x: -0.5, out: -1 },
    { x: 2.5, out: 3 },
    { x: 2.4999, out: 2 },
  ])('roundToWholeNumber($x) = $out', ({ x, out }) => expect(roundToWholeNumber(x)).toBe(out));

  // A zero target counts as reached, which avoids dividing by zero. 750 of 2000 is 37.5, rounded
  // up to 38.
  it.each([
    { target: 2000, drunk: 500, left: 1500, percent: 25 },
    { target: 2000, drunk: 2500, left: 0, percent: 100 },
    { target: 0, drunk: 0, left: 0, percent: 100 },
    { target: 2000, drunk: 750, left: 1250, percent: 38 },
  ])('water: $drunk of $target', ({ target, drunk, left, percent }) =>
    expect(waterProgress({ targetWaterIntake: target, drinkWaterIntake: drunk })).toEqual({ waterLeftMl: left, waterPercent: percent }),
  );

  it('the last log of the day is the last intake; a bare clock time is today', () => {
    const now = at(15, 0);
    // The last position decides, and the five-character time gets the date of `now`.
    expect(lastIntakeOf({ recordLogs: [{ recordTime: '2027-03-17 09:00:00' }, { recordTime: '12:30' }] }, now)).toEqual(at(12, 30));
    expect(lastIntakeOf({ recordLogs: [] }, now)).toBeUndefined();
    expect(lastIntakeOf({ recordLogs: [{ recordTime: 'soon' }] }, now)).toBeUndefined();
  });
});
