import { beforeEach, describe, expect, it } from 'vitest';
import { messagesStandIn } from '../../mock/messages';
import { reminderStandIn } from '../../mock/reminders';
import { standIn } from '../../mock/scenario';
import { writeIntPreference } from '../core/preferences';
import type { PrescriptionLine } from '../models/prescription-messages';
import { firstDayAlarms, type AlarmChannel } from '../models/medication-alarms';
import { mealTimeNames, numeralOf, PrescriptionReminderController, reminderMade, type PrescriptionFormDeps } from './PrescriptionReminderController';

/**
 * Months count from zero, so this is noon on 1 May 2025. At that hour 8:00 has passed while 13:00
 * and 20:00 are ahead.
 */
const NOW = new Date(2025, 4, 1, 12, 0);
/**
 * Several values return in the expectations: `prescriptionseqid` 3 becomes 处方三, `takebyday` 2
 * reaches `doseSchedule` as its cap, `prescriptionid` 61 goes into the request, and `id` 4 names
 * the message marked as read.
 */
const LINE: PrescriptionLine = { id: 4, pushid: 7201, prescriptionid: 61, prescriptionseqid: 3, dosedays: 5, takebyday: 2, taketime: '1,3', status: 0 };

function makeForm(over: Partial<PrescriptionFormDeps> = {}, line = LINE) {
  const log: string[] = [];
  const alarms: string[] = [];
  const done: number[] = [];
  const channel: AlarmChannel = {
    setNoticeAlarm: async (a) => void alarms.push(`${a.id} ${a.time} ${a.title} ${a.msg}`),
    removeNoticeAlarm: async () => void alarms.push('remove'),
  };
  // The pickers answer undefined by default, as if the user chose nothing; a test that needs a
  // choice overrides them through `over`. Toasts are logged with their position, which tells form
  // messages in the centre from a refusal at the bottom.
  const deps: PrescriptionFormDeps = {
    toast: (text, centre) => log.push(`${centre ? 'centre' : 'bottom'} ${text}`),
    loading: (text) => (log.push(`loading ${text}`), { close: () => log.push('loaded') }),
    pickPeriod: async () => undefined,
    doseSchedule: async () => undefined,
    now: () => NOW,
    channel,
    ...over,
  };
  const c = new PrescriptionReminderController(line, 0, reminderMade(line), (i) => done.push(i), deps);
  return { c, log, alarms, done };
}

beforeEach(() => writeIntPreference('client_id', 1003));

describe('a reminder from a prescription', () => {
  // Codes are split at commas and the unusable ones dropped: in "1,4,x,7" the 1 and the 4 have
  // names, while x and 7 vanish without an error or a gap. Blank and absent text give an empty
  // list.
  it.each([
    ['1,3', ['早上', '晚上']],
    ['1,4,x,7', ['早上', '两餐之间']],
    ['0,5,x', []],
    ['  ', []],
    [undefined, []],
  ])('take times %j name %j', (text, names) => {
    expect(mealTimeNames(text)).toEqual(names);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    [undefined, false],
  ])('status %s counts as made: %s', (status, made) => {
    expect(reminderMade({ ...LINE, status })).toBe(made);
  });

  it('numerals run from 一 to 二十 and name nothing beyond', () => {
    expect([numeralOf(1), numeralOf(3), numeralOf(20), numeralOf(21), numeralOf(undefined)]).toEqual(['一', '三', '二十', '', '']);
  });

  it('asks for the period, then the hours, before sending anything', async () => {
    const { c, log } = makeForm();
    await c.createPrescriptionReminder();
    // With the period filled in, the second attempt gets as far as the missing hours. The log
    // holds no loading entry, which shows that neither attempt began to send.
    c.startDate = c.endDate = new Date(2025, 4, 1);
    await c.createPrescriptionReminder();
    expect(log).toEqual(['centre 请选择用药周期', 'centre 请选择用药时刻']);
  });

  it('ignores a period that ends before it starts, and a dose result of the wrong shape', async () => {
    // One answer is used per call: a valid period, a reversed one, and one without an end. The
    // last two must leave the first in place, and its days count both ends, so the 3rd to the 7th
    // make 5.
    const answers = [{ start: new Date(2025, 4, 3), end: new Date(2025, 4, 7) }, { start: new Date(2025, 4, 7), end: new Date(2025, 4, 1) }, { start: new Date(2025, 4, 7) }];
    // The cast lets a result without `spaceTime` past the type check, so the controller's own
    // check at run time is what gets tested. The times stay empty and the interval keeps its
    // initial -1.
    const { c } = makeForm({ pickPeriod: async () => answers.shift(), doseSchedule: async () => ({ times: ['8:00'] }) as never });
    for (let i = 0; i < 3; i++) await c.pickPeriod();
    expect([c.startDate, c.endDate, c.dayCount]).toEqual([new Date(2025, 4, 3), new Date(2025, 4, 7), 5]);
    await c.chooseTimes();
    expect([c.times, c.interval]).toEqual([[], -1]);
  });

  it('sends one medicine named by the numeral, sets its alarms, marks the message read and turns done', async () => {
    // The list was loaded before its reminder page opened.
    messagesStandIn.of(1003);
    // Times are returned just for a cap of 2, so the test also proves that the line's `takebyday`
    // is passed on. They are out of order on purpose: the request must keep the order as picked.
    const { c, log, alarms, done } = makeForm({ doseSchedule: async (cap) => ({ times: cap === 2 ? ['13:00', '8:00', '20:00'] : [], spaceTime: 3 }) });
    Object.assign(c, { startDate: new Date(2025, 4, 1), endDate: new Date(2025, 4, 5) });
    await c.chooseTimes();
    await c.createPrescriptionReminder();
    const [request] = standIn.requests.filter((r) => r.path === 'api/takeMedicineNotice/addTakeMedicinalNotice');
    expect(JSON.parse(request!.body)).toEqual([
      {
        beginDate: '2025-05-01',
        clientId: 1003,
        endDate: '2025-05-05',
        intervalDays: 0,
        isRepeat: false,
        medicinalName: '处方三',
        medicinalType: 1,
        medicinalUnit: 6,
        medicinalWeight: 1,
        repeatTimes: 0,
        takeTimes: '13:00,8:00,20:00',
        prescriptionid: 61,
      },
    ]);
    // The passed 8:00 still moves the ids on.
    expect(alarms).toEqual(['1000 13:00 【禾舟App】13:00时刻 添加新提醒', '1003 20:00 【禾舟App】20:00时刻 添加新提醒']);
    expect(standIn.requests.find((r) => r.path === 'api/messageRemind/updateStatusById')?.query).toBe('?id=4');
    // The loading note closes before the success toast appears. The 0 in `done` is the line's
    // index given to the constructor, by which the list knows which line is finished.
    expect(log).toEqual(['loading 正在创建提醒...', 'loaded', 'centre 处方三提醒创建成功']);
    expect([c.created, done]).toEqual([true, [0]]);
    expect(reminderStandIn.groups[0]).toMatchObject({ clientId: 1003, medicines: [{ name: '处方三', unit: 6 }] });
    expect(messagesStandIn.of(1003).messages[0]).toMatchObject({ pushPrescriptionList: [{ id: 4, status: 1 }] });
  });

  it('a refused add keeps the form, sets no alarm and leaves the message unread', async () => {
    await writeIntPreference('client_id', 0);
    const { c, log, alarms } = makeForm();
    Object.assign(c, { startDate: new Date(2025, 4, 1), endDate: new Date(2025, 4, 5), times: ['20:00'] });
    await c.createPrescriptionReminder();
    expect(log.at(-1)).toMatch(/^bottom ./);
    // `submitting` must fall back to false after a refusal, or the kept form could not be sent
    // again.
    expect([alarms, c.created, c.submitting]).toEqual([[], false, false]);
    expect(standIn.requests.some((r) => r.path === 'api/messageRemind/updateStatusById')).toBe(false);
  });
});

describe('first-day alarms', () => {
  const at = (h: number, m = 0) => new Date(2025, 4, 1, h, m);
  const ids = (begin: Date, times: string[], now: Date, kind: 'add' | 'prescription') => firstDayAlarms(begin, times, now, kind).map((a) => `${a.id} ${a.time}`);

  // The two kinds number differently once a time is passed over. 13:00 takes 1000 in both; after
  // the skipped 8:00, the 20:00 gets 1002 for an add but 1003 for a prescription.
  it.each([
    ['add', ['1000 13:00', '1002 20:00']],
    ['prescription', ['1000 13:00', '1003 20:00']],
  ] as const)('after %s at noon today with 13:00, 8:00, 20:00: %j', (kind, expected) => {
    expect(ids(at(0), ['13:00', '8:00', '20:00'], at(12), kind)).toEqual(expected);
  });

  it('a later begin day takes every time; the current minute counts as passed; a malformed time is passed over', () => {
    // The begin day is tomorrow, so 8:00 is kept although the clock shows 21:00, and it is padded
    // to 08:00.
    expect(ids(new Date(2025, 4, 2), ['8:00', '20:00'], at(21), 'add')).toEqual(['1000 08:00', '1001 20:00']);
    // 12:00 at exactly 12:00 is dropped, unlike on today's tab, where a time equal to now still
    // counts as ahead. The dropped time uses up id 1000.
    expect(ids(at(0), ['12:00', '12:01'], at(12, 0), 'add')).toEqual(['1001 12:01']);
    // An id is not simply the position in the list: after the malformed first entry 7:05 gets
    // 1001, yet 20:00, the third, gets 1003.
    expect(ids(at(0), ['x', '7:05', '20:00'], at(6), 'add')).toEqual(['1001 07:05', '1003 20:00']);
    const [alarm] = firstDayAlarms(new Date(2025, 4, 2), ['8:00'], at(21), 'add');
    // The title keeps the time as it was entered, 8:00, while `time` holds the padded form and
    // `milliseconds` the moment on the begin day in local time.
    expect(alarm).toEqual({ id: 1000, title: '【禾舟App】8:00用药提醒', msg: '点击URL下方的链接，查看需要服用的药物和用量', time: '08:00', milliseconds: new Date(2025, 4, 2, 8).getTime() });
  });
});
