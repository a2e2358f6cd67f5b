import { beforeEach, describe, expect, it } from 'vitest';
import { reminderStandIn } from '../../mock/reminders';
import { writeIntPreference } from '../core/preferences';
import { alarmWindow, groupAlarmSpan, removeGroupAlarms, scheduleMedicationAlarms, type AlarmChannel, type DaySlots } from './medication-alarms';
import type { MedicationTimeSlot } from './medication';

const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
/**
 * Both sides are local midnights, but a daylight saving change makes a day 23 or 25 hours long, so
 * the quotient is rounded to a whole day. Days before the base come out negative.
 */
const dayNumber = (ms: number, base: Date) => Math.round((midnightOf(new Date(ms)) - midnightOf(base)) / 86_400_000);
const clock = (ms: number) => new Date(ms).toTimeString().slice(0, 5);

/** Records the channel calls as short lines: "remove d0 13:00 → d3 00:00", "set 2 d0 20:00". */
function fakeChannel(base: Date) {
  // Both methods push to the same list, so it also proves that removals come before sets.
  const calls: string[] = [];
  // Keeps the full requests, since a line in "calls" shows only the id and the moment.
  const requests: Parameters<AlarmChannel['setNoticeAlarm']>[0][] = [];
  const at = (ms: number) => `d${dayNumber(ms, base)} ${clock(ms)}`;
  const channel: AlarmChannel = {
    setNoticeAlarm: async (r) => void (calls.push(`set ${r.id} ${at(r.milliseconds)}`), requests.push(r)),
    removeNoticeAlarm: async (s) => void calls.push(`remove ${at(s.start)} → ${at(s.end)}`),
  };
  return { calls, requests, channel };
}

/** Day n of the window answers days[n]: its "HH:mm" times, or "fail". */
const daysOf =
  (base: Date, days: (string[] | 'fail')[]) =>
  async (day: Date): Promise<DaySlots> => {
    // Days are found by their distance from the base, not by call order; a day past the end of the
    // table answers with no slots.
    const entry = days[dayNumber(day.getTime(), base)];
    if (entry === 'fail') return { slots: [], failed: true };
    // dayMillis is the moment asked for, not midnight; the alarm code takes only the date from it.
    const slots: MedicationTimeSlot[] = (entry ?? []).map((time) => ({ time, dayMillis: day.getTime(), medicines: [] }));
    return { slots, failed: false };
  };

const run = async (nowText: string, days: (string[] | 'fail')[], extra: { isShown?: () => boolean } = {}) => {
  const now = new Date(nowText);
  const fake = fakeChannel(now);
  const asked: Date[] = [];
  const loadDay = daysOf(now, days);
  // "extra" is spread last, so a test can add isShown or replace a default.
  await scheduleMedicationAlarms({ now: () => now, channel: fake.channel, wait: async () => undefined, loadDay: (day) => (asked.push(day), loadDay(day)), ...extra });
  return { ...fake, asked: asked.length };
};

const TITLE = '【禾舟App】';

type Days = (string[] | 'fail')[];

describe('the alarm window', () => {
  // An id is the slot's index in the joined list of the whole window, counted before passed slots
  // are skipped. With 08:00, 12:00 and 20:00 at 13:00, the first alarm set is therefore id 2. A
  // slot whose moment is not after now is skipped, so 08:00 has passed at 08:00:30.
  it.each<{ name: string; now: string; days: Days; calls: string[] }>([
    {
      name: 'at 10:00 the passed 08:00 keeps its index, so no alarm bears id 0',
      now: '2027-03-10T10:00:00',
      days: [['08:00', '20:00'], ['08:00', '20:00'], ['08:00', '20:00']],
      calls: ['remove d0 10:00 → d3 00:00', 'set 1 d0 20:00', 'set 2 d1 08:00', 'set 3 d1 20:00', 'set 4 d2 08:00', 'set 5 d2 20:00'],
    },
    {
      name: 'a slot of the current minute has passed, one a minute ahead has not',
      now: '2027-03-10T08:00:30',
      days: [['08:00', '08:01'], [], []],
      calls: ['remove d0 08:00 → d3 00:00', 'set 1 d0 08:01'],
    },
    {
      name: 'times below 10 are written with leading zeros',
      now: '2027-03-10T06:00:00',
      days: [['07:05'], [], []],
      calls: ['remove d0 06:00 → d3 00:00', 'set 0 d0 07:05'],
    },
    {
      name: 'ids count over the whole window, an empty day adding none',
      now: '2027-03-10T13:00:00',
      days: [['08:00', '12:00', '20:00'], [], ['09:30']],
      calls: ['remove d0 13:00 → d3 00:00', 'set 2 d0 20:00', 'set 3 d2 09:30'],
    },
    {
      name: 'a failed day keeps its alarms while the days that answered are rebuilt',
      now: '2027-03-10T13:00:00',
      days: [['20:00'], 'fail', ['09:30']],
      calls: ['remove d0 13:00 → d1 00:00', 'remove d2 00:00 → d3 00:00', 'set 0 d0 20:00', 'set 1 d2 09:30'],
    },
    {
      name: 'a failed first day keeps its alarms; an empty day that answered is cleared',
      now: '2027-03-10T13:00:00',
      days: ['fail', [], ['09:30']],
      calls: ['remove d1 00:00 → d2 00:00', 'remove d2 00:00 → d3 00:00', 'set 0 d2 09:30'],
    },
    {
      name: 'days that all answer empty clear the window and set nothing',
      now: '2027-03-10T13:00:00',
      days: [[], [], []],
      calls: ['remove d0 13:00 → d3 00:00'],
    },
    {
      name: 'no slot and a failed day touch nothing',
      now: '2027-03-10T13:00:00',
      days: [[], 'fail', []],
      calls: [],
    },
  ])('$name', async ({ now, days, calls }) => {
    const result = await run(now, days);
    expect(result.calls).toEqual(calls);
    // A failed day does not end the loop; the other days are still asked, because what to clear is
    // decided only after the last answer.
    expect(result.asked).toBe(3);
  });

  it('gives every alarm the title of its time and the fixed message', async () => {
    const { requests } = await run('2027-03-10T06:00:00', [['07:05'], [], []]);
    expect(requests).toEqual([
      { id: 0, title: `${TITLE}07:05用药提醒`, msg: '点击URL下方的链接，查看需要服用的药物和用量', time: '07:05', milliseconds: new Date('2027-03-10T07:05:00').getTime() },
    ]);
  });

  // The loop steps by 24 hours while t <= end. From 00:00 the third step lands exactly on the end
  // and is still asked, making four; from 23:59 it lands past the end, leaving three.
  it.each([
    { name: 'an ordinary moment', now: '2027-03-10T13:00:00', end: new Date('2027-03-13T00:00:00').getTime(), asked: 3 },
    { name: 'the last day of a month carries into the next', now: '2027-03-31T23:59:00', end: new Date('2027-04-03T00:00:00').getTime(), asked: 3 },
    { name: 'exactly midnight asks a fourth day', now: '2027-03-10T00:00:00', end: new Date('2027-03-13T00:00:00').getTime(), asked: 4 },
  ])('the window of $name ends at midnight three days on', async ({ now, end, asked }) => {
    expect(alarmWindow(new Date(now)).end).toBe(end);
    expect((await run(now, [[], [], [], []])).asked).toBe(asked);
  });

  it('the today tab\'s run stops once its page is closed', async () => {
    let shown = true;
    const now = new Date('2027-03-10T10:00:00');
    const { calls, channel } = fakeChannel(now);
    const load = daysOf(now, [['20:00'], ['08:00'], []]);
    await scheduleMedicationAlarms({
      // The page closes during the first set. That alarm still goes out, but isShown is asked
      // again before the next one, so the slot of the following day is never set.
      now: () => now,
      channel: { ...channel, setNoticeAlarm: async (r) => ((shown = false), channel.setNoticeAlarm(r)) },
      wait: async () => undefined,
      loadDay: load,
      isShown: () => shown,
    });
    expect(calls).toEqual(['remove d0 10:00 → d3 00:00', 'set 0 d0 20:00']);

    // Closed from the start, the run returns before its removal, so the alarms already set stay.
    const closedEarly = await run('2027-03-10T10:00:00', [['20:00'], [], []], { isShown: () => false });
    expect(closedEarly.calls).toEqual([]);
  });

  it('a time that is not HH:mm ends the run with an error', async () => {
    // "8:00" has four characters and fails the length check; slot times need the leading zero.
    await expect(run('2027-03-10T10:00:00', [['8:00'], [], []])).rejects.toThrow(/HH:mm/);
  });
});

describe('the alarms of a deleted plan', () => {
  beforeEach(() => writeIntPreference('client_id', 1001));

  it('spans its first day to the midnight after its last day', () => {
    // The end is exclusive: the midnight that opens May 11 keeps all of May 10 inside the span.
    expect(groupAlarmSpan({ beginDate: '2024-05-01', endDate: '2024-05-10' })).toEqual({
      start: new Date(2024, 4, 1).getTime(),
      end: new Date(2024, 4, 11).getTime(),
    });
    // Without both dates there is no span, and removeGroupAlarms then goes straight to the
    // rebuild.
    expect(groupAlarmSpan({ beginDate: '2024-05-01' })).toBeUndefined();
  });

  it('goes first, then the window is rebuilt from the stand-in\'s days', async () => {
    // Only tomorrow has slots, so none can have passed, whatever the hour at which the test runs.
    reminderStandIn.days = ['empty', 'normal', 'empty'];
    const now = new Date();
    const { calls, channel } = fakeChannel(now);
    // No loadDay is given, so the days come through loadDaySlots and its fetch.
    await removeGroupAlarms({ beginDate: '2024-05-01', endDate: '2024-05-10' }, { channel, wait: async () => undefined, now: () => now });
    // The plan's days lie in the past, so their numbers are negative and grow with the date of the
    // run; a pattern has to stand in for exact values.
    expect(calls[0]).toMatch(/^remove d-\d+ 00:00 → d-\d+ 00:00$/);
    expect(calls[1]).toMatch(/^remove d0 \d\d:\d\d → d3 00:00$/);
    expect(calls.slice(2)).toEqual(['set 0 d1 08:00', 'set 1 d1 20:00']);
  });
});
