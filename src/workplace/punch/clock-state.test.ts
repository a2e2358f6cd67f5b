/*
 * Checks the pure functions behind the clock card: the button state with its hint, the question
 * before a punch, and the reading of work days and weekdays. The cases sit on the edges, where one
 * second or one missing value changes the result. Times are passed in as dates, so nothing depends
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { computeClockFace, padTwoDigits, parseWorkDays, punchQuestion, weekdayNumber } from './clock-state';
import type { ClockInfo } from './models';

/**
 * Without a zone suffix the text is read as local time, matching the local getters in
 * computeClockFace, so the results hold in any time zone.
 */
const day = (time: string) => new Date(`2027-01-04T${time}`);
const times: ClockInfo = { workStartTime: '09:00', workEndTime: '18:00' };

describe('the clock state', () => {
  // Seconds are dropped before comparing: 09:00:59 counts as 09:00, which is not after the start,
  // while 09:01:00 is. Likewise 17:59:59 counts as 17:59 and is still early.
  it.each([
    { name: 'the start minute itself is on time', info: times, at: '09:00:59', state: 0, title: '上班打卡', hint: '请于#前打卡', time: '09:00' },
    { name: 'the next minute is late', info: times, at: '09:01:00', state: 1, title: '迟到', hint: '请于#前打卡', time: '09:00' },
    { name: 'clocked in before the end leaves early', info: { ...times, clockInTime: '08:55:00' }, at: '17:59:59', state: 2, title: '早退', hint: '请于#后打卡', time: '18:00' },
    { name: 'the end minute is not early', info: { ...times, clockInTime: '08:55:00' }, at: '18:00:00', state: 0, title: '下班打卡', hint: '请于#后打卡', time: '18:00' },
    { name: 'no start time is on time, without a time in the hint', info: {}, at: '23:00:00', state: 0, title: '上班打卡', hint: '请于#前打卡', time: undefined },
    { name: 'an unreadable end time is no early leave', info: { clockInTime: '08:00', workEndTime: 'soon' }, at: '08:30:00', state: 0, title: '下班打卡', hint: '请于#后打卡', time: undefined },
  ])('$name', ({ info, at, state, title, hint, time }) => {
    expect(computeClockFace(info, day(at))).toEqual({ state, title, hintKey: hint, hintTime: time });
  });
});

describe('the question before a punch', () => {
  // A clock-in time is what turns the question from the start of work to its end.
  const clockedIn = { ...times, clockInTime: '08:55:00' };
  // The state is given directly and not computed, so these cases test only the choice of question.
  it.each([
    { name: 'a late clock-in asks with the start time', info: times, state: 1, asked: { key: '上班时间是#, 您已迟到！', time: '09:00' } },
    { name: 'an on-time clock-in asks nothing', info: times, state: 0, asked: undefined },
    { name: 'an early clock-out asks with the end time', info: clockedIn, state: 2, asked: { key: '未到#下班时间, 确定打卡吗？', time: '18:00' } },
    { name: 'a clock-out after the end asks nothing', info: clockedIn, state: 0, asked: undefined },
  ] as const)('$name', ({ info, state, asked }) => expect(punchQuestion(info, state)).toEqual(asked));
});

describe('work days and the clock text', () => {
  // A missing text is split as '', whose single empty piece is no integer and is dropped, leaving
  // an empty list.
  it.each([
    { text: '1,2,3,4,5', days: [1, 2, 3, 4, 5] },
    { text: '6,x,7', days: [6, 7] },
    { text: undefined, days: [] },
  ])('"$text" lists $days', ({ text, days }) => expect(parseWorkDays(text)).toEqual(days));

  // getDay counts Sunday as 0, so Sunday gives (0 + 6) % 7 + 1 = 7 and Monday (1 + 6) % 7 + 1 = 1.
  it.each([
    { date: '2027-01-04T10:00:00', weekday: 1 },
    { date: '2027-01-09T10:00:00', weekday: 6 },
    { date: '2027-01-10T10:00:00', weekday: 7 },
  ])('$date is weekday $weekday', ({ date, weekday }) => expect(weekdayNumber(new Date(date))).toBe(weekday));

  // 9 and 10 lie on either side of the point where the leading zero stops.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
  ])('pads %i as %s', (n, text) => expect(padTwoDigits(n)).toBe(text));
});
