/*
 * Covers leave requests from the label tables up to the form and the history list. The first group
 * checks pure functions; the others drive controllers against a mock back end, with the login and
 * token seeded before each test. Pickers, toasts and the clock reach the form through fake
 * dependencies, which answer from queues and record what they were asked. Single tests override a
 * route where they need a slow, refused or incomplete reply, and every controller opened is closed
 * afterwards.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { api, standIn } from '../../../mock/scenario';
import { writeStringPreference } from '../../core/preferences';
import { seedLogin } from '../../test/harness';
import { valueOf } from '../../test/wrapper-stories';
import { convertLeaveTime, fetchLeaveLogs } from './api';
import { applyBalances, isoLocal, leaveStatusText, leaveTypeLabel, newLeaveTypes } from './leave';
import { LeaveHistoryController } from './LeaveHistoryPage';
import { LeaveRequestController, type LeaveRequestDeps, type TimeField } from './LeaveRequestController';

describe('leave codes and states', () => {
  // Three cases end in an empty label for different reasons: 0 is the blank row, 6 is not in the
  // table, and undefined matches no row.
  it.each([
    { code: 1, label: '年假' },
    { code: 4, label: '勞工假(法定/銀行假期)' },
    { code: 5, label: '調休' },
    { code: 7, label: '例休' },
    { code: 6, label: '' },
    { code: 0, label: '' },
    { code: undefined, label: '' },
  ])('code $code reads "$label"', ({ code, label }) => expect(leaveTypeLabel(code)).toBe(label));

  it.each([
    { status: 'P', text: '待審核' },
    { status: 'A', text: '已審核' },
    { status: 'R', text: '' },
    { status: undefined, text: '' },
  ])('state $status reads "$text"', ({ status, text }) => expect(leaveStatusText(status)).toBe(text));

  it('puts each balance behind its label as it comes, hours for 調休, none for 例休 and the blank', () => {
    const types = newLeaveTypes();
    // The text '3' and the number 12 are shown alike, and a zero balance still appears, since only
    // undefined and null leave the amount out. Rows without a balance key are skipped and keep
    // their empty suffix.
    applyBalances(types, { annualLeave: 12, sickLeave: 4.5, otherLeave: 0, laborLeave: '3', compensatoryLeave: 6.5 }, '小時');
    expect(types.map((t) => t.label + t.balanceSuffix)).toEqual([
      '',
      '年假(剩餘:12天)',
      '病假(剩餘:4.5天)',
      '其他假期(剩餘:0天)',
      '勞工假(法定/銀行假期)(剩餘:3天)',
      '調休(剩餘:6.5小時)',
      '例休',
    ]);
  });

  it('writes a local time for the back end without a zone', () => {
    // Month index 2 is March. Only local getters are used, so the expected text is the same in
    // whatever time zone the test runs.
    expect(isoLocal(new Date(2024, 2, 5, 9, 30))).toBe('2024-03-05T09:30:00.000');
  });
});

/**
 * The form reads its clock through `now`, so this constant replaces fake timers, and delays and
 * `vi.waitFor` below run in real time.
 */
const NOW = new Date(2027, 0, 4, 9, 30);

/**
 * Each list in `picks` is a queue from which one answer is taken per call. An absent or used-up
 * queue answers undefined, which stands for a picker closed without a choice.
 */
function fakeDeps(picks: { type?: (number | undefined)[]; times?: (Date | undefined)[] } = {}) {
  const seen = { toasts: [] as string[], timeAsks: [] as { field: TimeField; value: Date; min: Date | undefined }[], submitted: 0, history: [] as unknown[] };
  const deps: LeaveRequestDeps = {
    now: () => NOW,
    toast: (text) => void seen.toasts.push(text),
    loading: () => ({ close: () => undefined }) as never,
    pickType: async () => picks.type?.shift(),
    pickTime: async (field, value, min) => {
      seen.timeAsks.push({ field, value, min });
      return picks.times?.shift();
    },
    showSubmitted: async () => void (seen.submitted += 1),
    openHistory: (clinicId) => void seen.history.push(clinicId),
    hideKeyboard: () => undefined,
  };
  // `seen` is filled in place by the callbacks above, so a test can hold on to it and read it
  // after the controller has acted.
  return { deps, seen };
}

/**
 * Typed by `close` alone because it holds both request and history controllers.
 */
const opened: { close(): void }[] = [];
// Declared outside the groups, so it runs before every test here. The id 1002 returns in the body
// of the balance request below.
beforeEach(async () => {
  await seedLogin({ record: { clientid: 1002, clientname: '李嘉欣', doctorglobaluserid: 501 } });
  await writeStringPreference('token', 'demo-token-1002-1');
});
afterEach(() => opened.splice(0).forEach((c) => c.close()));

function leaveForm(picks: Parameters<typeof fakeDeps>[0] = {}) {
  const fx = fakeDeps(picks);
  const c = new LeaveRequestController(11, fx.deps);
  opened.push(c);
  return { c, ...fx };
}

const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);
const conversions = () => standIn.requests.filter((r) => r.path === 'api/clock/convertTime').map((r) => JSON.parse(r.body) as unknown);

describe('the start and the end of a leave', () => {
  // With an end of the 5th at 18:00, a start on the 6th at 09:15 pulls the end along to 09:15. A
  // start at exactly 18:00 leaves it alone, as a leave of zero length is accepted here.
  it.each([
    { name: 'a start alone fills the end', start: '', end: '', pick: at(5, 9), startAfter: '2027-01-05 09:00', endAfter: '2027-01-05 09:00' },
    { name: 'a start before the end keeps it', start: '2027-01-05 09:00', end: '2027-01-05 18:00', pick: at(5, 10), startAfter: '2027-01-05 10:00', endAfter: '2027-01-05 18:00' },
    { name: 'a start after the end moves the end to it', start: '2027-01-05 09:00', end: '2027-01-05 18:00', pick: at(6, 9, 15), startAfter: '2027-01-06 09:15', endAfter: '2027-01-06 09:15' },
    { name: 'a start equal to the end keeps it', start: '2027-01-05 09:00', end: '2027-01-05 18:00', pick: at(5, 18), startAfter: '2027-01-05 18:00', endAfter: '2027-01-05 18:00' },
  ])('$name', async ({ start, end, pick, startAfter, endAfter }) => {
    const { c } = leaveForm({ times: [pick] });
    // The texts are set directly, so the only picker call is the one under test.
    c.startText = start;
    c.endText = end;
    await c.pickTime('start');
    expect([c.startText, c.endText]).toEqual([startAfter, endAfter]);
  });

  it.each([
    { name: 'an empty start opens at now', field: 'start' as const, start: '', end: '', value: NOW, min: undefined },
    { name: 'an empty end opens at the start, never before it', field: 'end' as const, start: '2027-01-05 09:00', end: '', value: at(5, 9), min: at(5, 9) },
    { name: 'a set end opens at itself', field: 'end' as const, start: '2027-01-05 09:00', end: '2027-01-05 18:00', value: at(5, 18), min: at(5, 9) },
    { name: 'an end without a start has no limit', field: 'end' as const, start: '', end: '', value: NOW, min: undefined },
  ])('$name', async ({ field, start, end, value, min }) => {
    // No times are queued, so the picker returns undefined and both texts must stay as they were.
    // The end's lower limit is the start text read back as a date, and it is undefined when the
    // start is empty.
    const { c, seen } = leaveForm();
    c.startText = start;
    c.endText = end;
    await c.pickTime(field);
    expect(seen.timeAsks).toEqual([{ field, value, min }]);
    expect([c.startText, c.endText]).toEqual([start, end]);
  });

  it('converts the span, and a late reply for an earlier span never shows', async () => {
    const { c } = leaveForm({ times: [at(5, 9), at(5, 18)] });
    await c.pickTime('start');
    // Picking the start also fills the empty end, so the first conversion already goes out, with
    // two equal times and a length of zero.
    expect(conversions()).toEqual([{ fromTime: '2027-01-05T09:00:00.000', toTime: '2027-01-05T09:00:00.000' }]);
    expect([c.daysText, c.hoursText]).toEqual(['0', '0']);

    let first = true;
    server.use(
      http.post(api('api/clock/convertTime'), async () => {
        // The flag is turned before the delay, so only the first request waits 80 ms and answers 9
        // days and 72 hours; the next one answers at once.
        const slow = first;
        first = false;
        if (slow) await delay(80);
        return HttpResponse.json({ code: 200, msg: null, data: slow ? { days: 9, hours: 72 } : { hours: 9 } });
      }),
    );
    // This conversion is left pending while picking the end sends a newer one. Awaiting it before
    // the assertion matters: otherwise the test could pass merely because the outdated reply had
    // not yet arrived.
    const earlier = c.updateConvertedTime();
    await c.pickTime('end');
    await earlier;
    // The reply without "days" reads "0".
    expect([c.daysText, c.hoursText]).toEqual(['0', '9']);
  });

  it('empties the converted length when a field is empty', async () => {
    const { c } = leaveForm();
    // Old values are put in first, so the empty result shows they were cleared. The empty request
    // list shows that no conversion was asked for.
    c.hoursText = '9';
    c.daysText = '1.13';
    await c.updateConvertedTime();
    expect([c.daysText, c.hoursText]).toEqual(['', '']);
    expect(conversions()).toEqual([]);
  });
});

describe('a leave request', () => {
  it('says what is missing in order and sends nothing', async () => {
    const { c, seen } = leaveForm();
    // Each submit stops at the first missing field, so three attempts with one more field filled
    // each time give exactly three toasts.
    await c.submit();
    c.typeText = '年假';
    await c.submit();
    c.startText = '2027-01-05 09:00';
    await c.submit();
    expect(seen.toasts).toEqual(['请选择请假类型', '请选择请假开始时间', '请选择请假结束时间']);
    expect(standIn.requests.filter((r) => r.path === 'api/clock/leave')).toEqual([]);
  });

  it('sends the body in order with ISO times and integer codes, then empties the form but the length', async () => {
    // Row 5 of the table also has code 5, so this pick fits either reading. Row and code part only
    // at the last row, 例休, which is row 6 with code 7.
    const { c, seen } = leaveForm({ type: [5], times: [at(5, 9), at(5, 18)] });
    await c.pickLeaveType();
    expect(c.typeText).toBe('調休');
    await c.pickTime('start');
    await c.pickTime('end');
    await c.submit();
    const sent = standIn.requests.filter((r) => r.path === 'api/clock/leave');
    // The raw bodies are compared as strings, so the order of the keys counts, `type` must be a
    // number and an empty remark is still sent.
    expect(sent.map((r) => r.body)).toEqual([
      JSON.stringify({ fromTime: '2027-01-05T09:00:00.000', remark: '', toTime: '2027-01-05T18:00:00.000', type: 5, clinicId: 11 }),
    ]);
    expect(seen.submitted).toBe(1);
    expect([c.typeText, c.startText, c.endText, c.remark]).toEqual(['', '', '', '']);
    expect([c.daysText, c.hoursText]).toEqual(['1.13', '9']);
    // The mock keeps the request: the log lists it first, pending, with its start written with a
    // space and seconds instead of the "T" form that was sent.
    expect(valueOf(await fetchLeaveLogs(11))[0]).toMatchObject({ status: 'P', type: 5, awayFrom: '2027-01-05 09:00:00' });
  });

  it('keeps the form after a refusal and shows its message', async () => {
    const { c, seen } = leaveForm();
    // Filling the fields directly skips the pickers and therefore any conversion.
    Object.assign(c, { typeText: '例休', startText: '2027-01-05 09:00', endText: '2027-01-05 18:00', remark: '覆診' });
    // The refusal lies in the body's `code`; the HTTP status itself is 200.
    server.use(http.post(api('api/clock/leave'), () => HttpResponse.json({ code: 500, msg: '假期餘額不足', data: null })));
    await c.submit();
    expect(seen).toMatchObject({ toasts: ['假期餘額不足'], submitted: 0 });
    expect(c.remark).toBe('覆診');
  });

  it('takes the bare label from the wheel, keeps the balances for the next opening, and the blank row empties the type', async () => {
    const { c } = leaveForm({ type: [1, 0] });
    await c.pickLeaveType();
    expect(c.typeText).toBe('年假');
    // The balances may arrive after the pick has returned, hence the wait. The suffix appears in
    // the wheel's rows, while the chosen text stays the bare label.
    await vi.waitFor(() => expect(c.typeRows[1]).toBe('年假(剩餘:12天)'));
    await c.pickLeaveType();
    expect(c.typeText).toBe('');
    // Two openings make two balance requests: the kept balances do not replace asking again.
    await vi.waitFor(() =>
      expect(standIn.requests.filter((r) => r.path === 'api/clock/getResidueHolidays').map((r) => r.body)).toEqual([
        JSON.stringify({ uid: 1002, clientId: 1002 }),
        JSON.stringify({ uid: 1002, clientId: 1002 }),
      ]),
    );
  });

  // No data at all gives an empty list, whereas data lacking only `hours` gives "0" in its place,
  // so callers can tell the two apart.
  it.each([
    { name: 'no data is no length', data: null, value: [] },
    { name: 'a missing value reads "0"', data: { days: 1.5 }, value: ['1.5', '0'] },
  ])('conversion: $name', async ({ data, value }) => {
    server.use(http.post(api('api/clock/convertTime'), () => HttpResponse.json({ code: 200, msg: null, data })));
    expect(valueOf(await convertLeaveTime('2027-01-05T09:00:00.000', '2027-01-05T18:00:00.000'))).toEqual(value);
  });
});

describe('the leave history', () => {
  it('lists every request in one reply, and a failed refresh keeps the list and tells why', async () => {
    const toasts: string[] = [];
    const c = new LeaveHistoryController(11, (t) => toasts.push(t));
    opened.push(c);
    await c.list.start();
    expect(c.list.items.map((l) => [leaveTypeLabel(l.type, c.leaveTypes), leaveStatusText(l.status)])).toEqual([['年假', '已審核']]);
    expect(c.list.footer).toBe('noMore');
    expect(JSON.parse(standIn.requests.at(-1)!.body)).toEqual({ clinicId: 11 });

    // The override comes after the first load, so there is one item for the failed refresh to
    // keep.
    server.use(http.post(api('api/clock/getLeaveLogs'), () => HttpResponse.json({ code: 500, msg: '系統繁忙', data: null })));
    await c.list.refresh();
    expect(toasts).toEqual(['系統繁忙']);
    expect(c.list.items).toHaveLength(1);
    expect(c.list.refreshing).toBe(false);
  });
});
