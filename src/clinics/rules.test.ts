/*
 * Pins the pure text and time rules of the clinic pages with a fixed clock, so no result depends
 * on the day the tests run. The section cases pass a chosen now and date to the filter and compare
 * the start times that remain. The remaining cases feed dates and clinic records to the formatters
 * and compare whole strings, spaces included.
 */
import { describe, expect, it } from 'vitest';
import { clinicHoursText, dateWheelText, mondayIndexOf, offeredSections, slotText } from './rules';

/**
 * Months count from 0, so this is 4 January 2027 in local time, the same day as TODAY; the two
 * must change together.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2027, 0, 4, h, m, s, ms);
const TODAY = '2027-01-04';
/**
 * Only the start matters to the filter, so the end repeats it and the id is the position.
 */
const starts = (...times: string[]) => times.map((StartTime, i) => ({ StartTime, EndTime: StartTime, ScheduleID: i }));

describe('sections offered for a date', () => {
  // The cut-off for 09:40 is 09:10:00.000. At 09:09:59.999 it is still ahead, but at 09:10 it
  // equals now and the strict comparison drops it. For 00:15 the cut-off is 23:45 the day before,
  // already past at midnight, while 00:31 gives 00:01.
  it.each([
    { name: 'a start 30 min ahead less 1 ms is offered', now: at(9, 9, 59, 999), date: TODAY, times: ['09:40'], offered: ['09:40'] },
    { name: 'a start exactly 30 min ahead is not', now: at(9, 10), date: TODAY, times: ['09:40'], offered: [] },
    { name: 'seconds in the start time are ignored', now: at(9, 0), date: TODAY, times: ['09:20:59', '09:31:00'], offered: ['09:31:00'] },
    { name: 'a start before 00:30 is never offered for today', now: at(0, 0), date: TODAY, times: ['00:15', '00:31'], offered: ['00:31'] },
    { name: 'another day offers all, in reply order', now: at(18, 0), date: '2027-01-05', times: ['14:00', '09:00'], offered: ['14:00', '09:00'] },
    { name: 'a date that is no yyyy-mm-dd is not today', now: at(18, 0), date: '2027/01/04', times: ['09:00'], offered: ['09:00'] },
    { name: 'today after the last cut-off offers none', now: at(23, 0), date: TODAY, times: ['09:00', '23:20'], offered: [] },
  ])('$name', ({ now, date, times, offered }) => {
    expect(offeredSections(starts(...times), date, now, () => undefined).map((s) => s.StartTime)).toEqual(offered);
  });

  it('an unreadable start is dropped and logged; the others stay', () => {
    const log: string[] = [];
    // "noon" has no digits before a colon and the empty record has no start at all; both make the
    // cut-off throw, which gives the two log lines.
    const sections = [{ StartTime: 'noon' }, {}, { StartTime: '15:00' }];
    expect(offeredSections(sections, TODAY, at(9, 0), (l) => log.push(l)).map((s) => s.StartTime)).toEqual(['15:00']);
    expect(log).toHaveLength(2);
    expect(log[0]).toMatch(/^error = /);
  });
});

describe('slot and wheel texts', () => {
  // The wheel cuts its parts from the text and keeps "03"; the slot text goes through numbers, so
  // the same month becomes "3".
  it.each([
    { date: '2024-03-05', wheel: '03月05日', slot: '3月5日  09:00~09:30' },
    { date: '2024-12-25', wheel: '12月25日', slot: '12月25日  09:00~09:30' },
  ])('$date', ({ date, wheel, slot }) => {
    expect(dateWheelText(date)).toBe(wheel);
    expect(slotText(date, { StartTime: '09:00:00', EndTime: '09:30:00' })).toBe(slot);
  });

  // getDay counts from Sunday = 0, so the rule adds 6 and takes the rest by 7: Sunday 3 January
  // gives 6, Monday gives 1 + 6 = 7, hence 0. The form without leading zeros is turned away before
  // any date is built.
  it.each([
    { date: '2024-03-05', index: 1 },
    { date: '2027-01-03', index: 6 },
    { date: '2027-01-04', index: 0 },
    { date: '2027-1-4', index: undefined },
  ])('$date is weekday $index counted from Monday', ({ date, index }) => expect(mondayIndexOf(date)).toBe(index));
});

describe('clinic hours', () => {
  const names = ['一', '二', '三', '四', '五', '六', '日'];
  // Day n reads names[n - 1], so 7 is the last name, and 0 falls to the dash instead of reading
  // outside the list. Seconds are cut off by keeping five characters.
  it.each([
    { name: 'Monday to Friday with a remark', clinic: { WorkStartWeekDay: 1, WorkEndWeekDay: 5, WorkStartTime: '09:00:00', WorkEndTime: '18:00:00', WorkTimeRemark: '午休13:00-14:00' }, text: '周一至周五 09:00-18:00(午休13:00-14:00)' },
    { name: 'Monday to Sunday, a blank remark gives no brackets', clinic: { WorkStartWeekDay: 1, WorkEndWeekDay: 7, WorkStartTime: '09:00', WorkEndTime: '18:00', WorkTimeRemark: '  ' }, text: '周一至周日 09:00-18:00' },
    { name: 'a day number outside 1 to 7 shows a dash', clinic: { WorkStartWeekDay: 0, WorkEndWeekDay: 4, WorkStartTime: '09:00', WorkEndTime: '18:00' }, text: '周-至周四 09:00-18:00' },
  ])('$name', ({ clinic, text }) => expect(clinicHoursText(clinic, names)).toBe(text));
});
