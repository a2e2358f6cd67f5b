/*
 * Pins down the rules for activity times, fees, openable addresses, registration states and the
 * dates offered for a payment. The cases are tables of inputs and expected results, run against
 * pure functions with a fixed or given clock. The expected texts are the Chinese source texts, so
 * translate has to hand its key back unchanged here.
 */
import { describe, expect, it } from 'vitest';
import { emptyActivityDetail, emptyActivitySummary } from '../../models/association';
import { activityPeriod, activityPhase, detailStateText, feeParts, isOpenableAttachment, registrationLook, showsVoucherPicture } from './activity-rules';
import { payDates } from './PaymentVoucherController';

/**
 * Months count from 0, so this is 31 December 2026, 10:00 local time. parseActivityTime builds
 * local times too, which keeps the cases one second from the boundary independent of the machine's
 * time zone.
 */
const now = new Date(2026, 11, 31, 10, 0, 0);

describe('activity times', () => {
  // Phase and badge are checked on the same times because they treat a missing end differently.
  // With a start on 2027-01-05 and no end, activityPhase still looks at the start and gives
  // "notStarted", while detailStateText needs both times and falls back to "进行中".
  it.each([
    { name: 'an end before now is ended', start: '2026-12-30 09:00:00', end: '2026-12-31 09:59:59', phase: 'ended', badge: '已结束' },
    { name: 'a start after now is not started', start: '2026-12-31 10:00:01', end: '2027-01-01 10:00:00', phase: 'notStarted', badge: '未进行' },
    { name: 'between the two is running', start: '2026-12-31 09:00:00', end: '2026-12-31 12:00:00', phase: 'running', badge: '进行中' },
    { name: 'no end counts as running on the page', start: '2027-01-05 09:00:00', end: undefined, phase: 'notStarted', badge: '进行中' },
    { name: 'an unreadable end', start: '2026-12-30 09:00:00', end: '明天', phase: 'running', badge: '进行中' },
  ])('$name', ({ start, end, phase, badge }) => {
    expect(activityPhase({ starttime: start, endtime: end }, now)).toBe(phase);
    // The empty detail fills in the remaining fields, so only the two times vary between cases.
    expect(detailStateText({ ...emptyActivityDetail(), starttime: start, endtime: end }, now)).toBe(badge);
  });

  it('shows both times to the minute, a missing one as nothing', () => {
    expect(activityPeriod({ starttime: '2026-12-31 09:00:00', endtime: '2026-12-31 12:30:00' })).toBe('2026-12-31 09:00 ~ 2026-12-31 12:30');
    // The cut at 16 characters leaves a bare date whole, and the separator stays with its trailing
    // space when the end is missing.
    expect(activityPeriod({ starttime: '2026-12-31' })).toBe('2026-12-31 ~ ');
  });
});

describe('the fee row', () => {
  // The order of the checks matters: unsure comes before free, and free before the amounts, even
  // when a fee is given. Members pay entryfee2 and others entryfee, so 80.5 stands in the first
  // part and 100 becomes "100.0" in the second. A missing fee turns into empty text, which leaves
  // two spaces in "会员  HK$ / ".
  it.each([
    { name: 'an unsure fee wins over free', detail: { isfeeunsure: true, isfree: true }, parts: { plain: '活动详情为准' } },
    { name: 'free', detail: { isfree: true, entryfee: 100 }, parts: { plain: '免费' } },
    { name: 'integer fees show one decimal', detail: { entryfee: 100, entryfee2: 80.5 }, parts: { members: '会员 80.5 HK$ / ', others: '非会员100.0 HK$' } },
    { name: 'a missing fee leaves its place empty', detail: { entryfee: 100 }, parts: { members: '会员  HK$ / ', others: '非会员100.0 HK$' } },
  ])('$name', ({ detail, parts }) => expect(feeParts({ ...emptyActivityDetail(), ...detail })).toEqual(parts));
});

describe('addresses the activity pages open', () => {
  // An attachment needs an explicit http or https scheme in either letter case, and
  // isOpenableBackEndUrl has to accept it as well. A relative path is refused, not completed with
  // a host.
  it.each([
    { name: 'https', link: 'https://x.example/a.pdf', ok: true },
    { name: 'upper-case http', link: 'HTTP://x.example/a.pdf', ok: true },
    { name: 'a script', link: 'javascript:alert(1)', ok: false },
    { name: 'an app store', link: 'market://details?id=x', ok: false },
    { name: 'a relative path', link: '/upfiles/a.pdf', ok: false },
    { name: 'nothing', link: undefined, ok: false },
  ])('attachment: $name', ({ link, ok }) => expect(isOpenableAttachment(link)).toBe(ok));

  // Stricter than for attachments: plain http passes there but hides the picture here.
  it.each([
    { name: 'https', url: 'https://files.example/v.png', shown: true },
    { name: 'upper-case https', url: 'HTTPS://files.example/v.png', shown: true },
    { name: 'cleartext http', url: 'http://files.example/v.png', shown: false },
    { name: 'a relative path', url: 'img/7/v.png', shown: false },
  ])('voucher picture: $name', ({ url, shown }) => expect(showsVoucherPicture({ ...emptyActivitySummary(), regAttachment: url })).toBe(shown));
});

describe('registration states', () => {
  // Status 3 and a missing status both reach the default branch, so an unknown status reads as
  // expired. toMatchObject compares just the state and the button here.
  it.each([
    { status: 0, state: '审核中', button: '上传支付凭证' },
    { status: 1, state: '报名成功', button: '查看活动详情' },
    { status: 2, state: '被拒绝报名', button: '查看活动详情' },
    { status: 3, state: '已过期', button: '查看活动详情' },
    { status: undefined, state: '已过期', button: '查看活动详情' },
  ])('"auditstatus" $status', ({ status, state, button }) => expect(registrationLook(status)).toMatchObject({ state, button }));
});

describe('the dates of the pay time', () => {
  // Both ends count, so 365 days apart gives 366 dates. From 29 February 2028 the start would be
  // 29 February 2027, which rolls over to 1 March, again 365 days back. The clock times lie at the
  // two edges of a day: at 0:00 the last step lands exactly on the start, which must still be
  // included.
  it.each([
    { name: 'an ordinary day', now: new Date(2026, 11, 31, 23, 59), first: '2026-12-31', last: '2025-12-31', count: 366 },
    { name: 'a leap day ends on 1 March', now: new Date(2028, 1, 29, 0, 0), first: '2028-02-29', last: '2027-03-01', count: 366 },
  ])('$name', ({ now: at, first, last, count }) => {
    const dates = payDates(at);
    expect([dates[0], dates.at(-1), dates.length]).toEqual([first, last, count]);
  });
});
