/*
 * Checks the message requests, the helpers of a message row and the thread controller against a
 * simulated back end. Request tests call the api functions directly and look at what was sent and
 * what was read back. Controller tests go through `openThread`, which seeds a login and loads the
 * first page, with `fakeDeps` answering the dialogs and recording the toasts. Where a delayed
 * refresh matters, `setTimeout` is faked before the action that schedules it, and real timers
 * return before the reload is waited for.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { api, standIn } from '../../../mock/scenario';
import { workplaceStandIn } from '../../../mock/workplace';
import { RequestLogDetail } from '../../core/api/log-detail';
import { request } from '../../core/api/request';
import { FALLBACK_MESSAGE } from '../../core/api/result';
import { writeStringPreference } from '../../core/preferences';
import { harness, seedLogin } from '../../test/harness';
import { lastSent, valueOf } from '../../test/wrapper-stories';
import { fetchClinicUsers, fetchDoctorMessages, sendDoctorMessage } from './api';
import { avatarPicture, messageTimeLabel } from './DoctorMessageItem';
import { DoctorMessagesController, type DoctorMessagesDeps } from './DoctorMessagesController';
import { ClinicUser } from './models';

/**
 * The 501 is expected as globalid in the requests and as the controller's `viewerId`.
 */
const PRACTITIONER = { clientid: 1002, clientname: '李嘉欣', doctorglobaluserid: 501 };
const sends = () => standIn.requests.filter((r) => r.path === 'api/docmsg/sendDocMsg');
const pages = () => standIn.requests.filter((r) => r.path === 'api/docmsg/getClientPrescriptionExt').map((r) => r.query);

describe('the message endpoints', () => {
  it('asks a page by global id, page and size, in that order', async () => {
    const page = valueOf(await fetchDoctorMessages(501, 2));
    expect(lastSent('api/docmsg/getClientPrescriptionExt').query).toBe('?globalid=501&pageNo=2&pageSize=20');
    // The total counts the whole thread: with 26 messages and pages of 20, the second page holds
    // 6.
    expect(page.total).toBe(26);
    expect(page.list).toHaveLength(6);
  });

  // The total matters beyond the page itself, because the controller's empty state is decided by
  // it: a 7 beside an empty list would hide the empty picture. One unreadable row fails the whole
  // page instead of being dropped.
  it.each([
    { name: 'an empty list gives the total 0 whatever the reply says', data: { total: 7, list: [] }, expected: { result: true, data: { list: [], total: 0 } } },
    { name: 'no data gives an empty page', data: null, expected: { result: true, data: { list: [], total: 0 } } },
    { name: 'a row that is no object fails the page', data: { total: 1, list: [3] }, expected: { result: false, data: FALLBACK_MESSAGE } },
  ])('$name', async ({ data, expected }) => {
    server.use(http.get(api('api/docmsg/getClientPrescriptionExt'), () => HttpResponse.json({ code: 200, msg: null, data })));
    expect(await fetchDoctorMessages(501, 1)).toEqual(expected);
  });

  it('sends a message in the query of a POST without a body, each value encoded', async () => {
    await sendDoctorMessage({ clinicId: 11, content: '明早 10:00 & 會議', globalId: 501, toUserIds: '2102,2103' });
    const sent = lastSent('api/docmsg/sendDocMsg');
    // Without encoding, the "&" inside the text would end the content value early and begin
    // another parameter.
    expect(sent.query).toBe(`?clinicid=11&content=${encodeURIComponent('明早 10:00 & 會議')}&globalid=501&touserids=2102%2C2103`);
    expect(sent.body).toBe('');
  });

  it('reads the clinic accounts without the password the reply carries', async () => {
    const users = valueOf(await fetchClinicUsers(11));
    expect(users.map((u) => u.username)).toEqual(['李嘉欣', '陳志強', '黃淑儀']);
    // Looks for the key itself, so a field that is present but undefined would fail too.
    expect(users.some((u) => 'filepassword' in u)).toBe(false);
    // Goes through the model in both directions: the password must be lost on the way in or out.
    // Two fields are given and 30 keys come back, so `toJson` writes the absent ones as well.
    const written = ClinicUser.toJson(ClinicUser.fromJson({ userid: 1, filepassword: 'secret', isvpn: true }));
    expect(Object.keys(written)).toHaveLength(30);
    expect(JSON.stringify(written)).not.toContain('secret');
  });

  it('keeps the message text out of the detailed logs of both endpoints, not out of other requests', async () => {
    // A switch shared by the whole program, so it is put back in `finally` even when a request or
    // a read throws.
    RequestLogDetail.on = true;
    try {
      await sendDoctorMessage({ clinicId: 11, content: '病人資料請保密', globalId: 501, toUserIds: '2102' });
      await fetchDoctorMessages(501, 1);
      // Uses the same parameter name without a mask, which shows that hiding is chosen per request
      // and does not follow from the name "content".
      await request('api/test/probe', { method: 'get', query: { content: '公開通告' } }, (d) => d);
    } finally {
      RequestLogDetail.on = import.meta.env.DEV;
    }
    const text = harness.logs.join('\n');
    // Shows first that detailed logs were written at all; on an empty log the checks for absent
    // texts would pass without proving anything.
    expect(text).toContain('请求url：');
    // The sent text is sought both raw and encoded, since a logged query would hold the encoded
    // form. The second argument of `expect` names the text that was found when it fails.
    for (const secret of ['病人資料請保密', encodeURIComponent('病人資料請保密'), '本週針灸室消毒安排已更新']) expect(text, secret).not.toContain(secret);
    expect(text).toContain(encodeURIComponent('公開通告'));
  });
});

describe('a message row', () => {
  it.each([
    { name: 'own, male', sendsex: 1, own: true, picture: 'img_nanwo' },
    { name: 'own, female', sendsex: 2, own: true, picture: 'img_nvwo' },
    { name: 'received, male', sendsex: 1, own: false, picture: 'img_docnan' },
    { name: 'received, any other code is female', sendsex: 0, own: false, picture: 'img_docnv' },
    { name: 'received, no code is female', sendsex: undefined, own: false, picture: 'img_docnv' },
  ])('avatar: $name', ({ sendsex, own, picture }) => expect(avatarPicture({ sendsex }, own)).toBe(picture));

  // The current time is passed in, and month 11 is December, so "now" is the last day of 2026. A
  // March date almost ten months back still drops its year, while one from 28 December 2025 keeps
  // it: the calendar year decides, not the distance.
  it.each([
    { name: 'this year shows month, day and time', time: '2026-03-05 09:30:12', label: '03-05 09:30' },
    { name: 'last year shows the year too', time: '2025-12-28 10:15:00', label: '2025-12-28 10:15' },
    { name: 'no time shows nothing', time: undefined, label: '' },
  ])('time: $name', ({ time, label }) => expect(messageTimeLabel(time, new Date(2026, 11, 31))).toBe(label));
});

/**
 * `replies` answers the reply input in turn, and undefined, also once the list is used up, means
 * the input was left. `composeResult` is what the compose page returns; only true counts as sent.
 */
function fakeDeps(replies: (string | undefined)[] = [], composeResult: unknown = undefined) {
  const seen = { toasts: [] as string[], asked: [] as [string, string][], loading: [] as string[] };
  const deps: DoctorMessagesDeps = {
    // Recorded as place, seconds and text, so one string comparison covers all three.
    toast: (text, place, seconds) => void seen.toasts.push(`${place}:${seconds}:${text}`),
    loading: (text) => {
      seen.loading.push(text);
      return { close: () => undefined } as never;
    },
    askReply: async (name, initial) => {
      seen.asked.push([name, initial]);
      return replies.shift();
    },
    openCompose: async () => composeResult,
  };
  return { deps, seen };
}

const opened: DoctorMessagesController[] = [];
// Real timers are restored here as well, so a test that fails while they are faked does not affect
// the next one.
afterEach(() => {
  for (const c of opened.splice(0)) c.close();
  vi.useRealTimers();
});

/**
 * The login is stored before `start`, because fetching a page reads the practitioner id from the
 * stored record. On return the first page has been loaded or has failed.
 */
async function openThread(deps: DoctorMessagesDeps, record: Record<string, unknown> = PRACTITIONER) {
  await seedLogin({ loginName: '61234567', password: 'Doctor123', record });
  await writeStringPreference('token', 'demo-token-1002-1');
  const c = new DoctorMessagesController(deps);
  opened.push(c);
  await c.list.start();
  return c;
}

describe('a practitioner reads and answers colleagues', () => {
  it('pages by 20 to the end, with the viewer known for the own rows', async () => {
    const c = await openThread(fakeDeps().deps);
    // The id is -1 until the first page is asked for; fetching that page sets it.
    expect(c.viewerId).toBe(501);
    expect(c.list.items).toHaveLength(20);
    expect(c.list.footer).toBe('idle');
    await c.list.loadMore();
    expect(c.list.items).toHaveLength(26);
    expect(c.list.footer).toBe('noMore');
    // Exactly two requests: the second page completes the 26, and nothing beyond it is asked.
    expect(pages()).toEqual(['?globalid=501&pageNo=1&pageSize=20', '?globalid=501&pageNo=2&pageSize=20']);
  });

  it('asks with -1 for a user without a practitioner id, and shows nothing', async () => {
    const c = await openThread(fakeDeps().deps, { clientid: 1019, clientname: '何詠詩' });
    expect(pages()).toEqual(['?globalid=-1&pageNo=1&pageSize=20']);
    expect(c.list.empty).toBe(true);
    expect(c.list.footer).toBe('noMore');
  });

  // The rows are cleared by the failure in both cases, so only the total of the earlier success
  // differs: 26 keeps the empty picture away, 0 shows it. The first case gives a single row beside
  // its total of 26, so the two numbers cannot be mistaken for each other.
  it.each([
    { name: 'after 26 messages shows no rows and no empty picture', before: { total: 26, list: [{ msgid: 1 }] }, emptyState: false },
    { name: 'after an empty page shows the empty picture', before: { total: 0, list: [] }, emptyState: true },
  ])('a failed refresh $name, and says why', async ({ before, emptyState }) => {
    // `once` limits this reply to the first load; the refresh then meets the failing handler added
    // below.
    server.use(http.get(api('api/docmsg/getClientPrescriptionExt'), () => HttpResponse.json({ code: 200, msg: null, data: before }), { once: true }));
    const { deps, seen } = fakeDeps();
    const c = await openThread(deps);
    server.use(http.get(api('api/docmsg/getClientPrescriptionExt'), () => HttpResponse.json({ code: 500, msg: '系統繁忙', data: null })));
    await c.list.refresh();
    expect(seen.toasts).toEqual(['bottom:1:系統繁忙']);
    expect(c.list.items).toEqual([]);
    expect(c.showsEmptyState).toBe(emptyState);
  });

  it('answers the sender at the clinic it wrote from, clears the text and refreshes', async () => {
    const { deps, seen } = fakeDeps(['收到']);
    const c = await openThread(deps);
    const index = c.list.items.findIndex((m) => m.sendusername === '黃淑儀');
    // Faked before the reply, so that the refresh it schedules lands on the fake clock. Only
    // `setTimeout` is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Sent: the page then gives the focus back to this row's 回复 after the reload.
    expect(await c.openReplyDialog('黃淑儀', index)).toBe(true);
    // Clinic 13 and receiver 2103 come from the tapped message, its `sendclinicid` and
    // `createdby`, and not from the viewer's own record.
    expect(sends().map((r) => r.query)).toEqual([`?clinicid=13&content=${encodeURIComponent('收到')}&globalid=501&touserids=2103`]);
    expect(seen.loading).toEqual(['回复中...']);
    expect(seen.toasts).toEqual(['center:1:消息回复成功']);
    expect(c.replyText).toBe('');
    // Counted before the clock moves, so the reload must add exactly one request.
    const before = pages().length;
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    // The controller does not wait for the refresh it starts, so the request and then the new top
    // row are polled for.
    await vi.waitFor(() => expect(pages().length).toBe(before + 1));
    await vi.waitFor(() => expect(c.list.items[0]).toMatchObject({ content: '收到', sendglobaluserid: 501 }));
  });

  it('answers the row that was tapped when a refresh moves the rows while the input is open', async () => {
    const { deps } = fakeDeps();
    const c = await openThread(deps);
    // Replacing the function after construction works because the controller keeps the `deps`
    // object and looks up `askReply` at each call.
    deps.askReply = async () => {
      // An earlier reply's refresh lands meanwhile, with that reply on top.
      await sendDoctorMessage({ clinicId: 11, content: '先前的回覆', globalId: 501, toUserIds: '2102' });
      await c.list.refresh();
      return '收到';
    };
    const index = c.list.items.findIndex((m) => m.sendusername === '黃淑儀');
    await c.openReplyDialog('黃淑儀', index);
    // Confirms that the rows did move; otherwise a reply that looked its row up again by index
    // would pass as well.
    expect(c.list.items[index]?.sendusername).not.toBe('黃淑儀');
    // The last send is taken because the earlier reply inside `askReply` is recorded too.
    expect(sends().at(-1)?.query).toBe(`?clinicid=13&content=${encodeURIComponent('收到')}&globalid=501&touserids=2103`);
  });

  it('reopens the input with the text after a failed reply, and keeps it when left', async () => {
    // The first answer is sent and fails, which reopens the input; the second leaves it and ends
    // the loop with false.
    const { deps, seen } = fakeDeps(['稍後回覆', undefined]);
    const c = await openThread(deps);
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'api/docmsg/sendDocMsg';
    expect(await c.openReplyDialog('陳志強', 0)).toBe(false);
    expect(seen.toasts).toEqual(['center:1:消息回复失败']);
    // The second call offers the text of the failed reply as its initial text, so nothing has to
    // be typed again.
    expect(seen.asked).toEqual([
      ['陳志強', ''],
      ['陳志強', '稍後回覆'],
    ]);
    expect(c.replyText).toBe('稍後回覆');
    expect(workplaceStandIn.messages).toHaveLength(26);
  });

  it.each([
    { name: 'a sent message is confirmed and the thread refreshed a second later', result: true, toasts: ['center:3:消息发送成功！'], refreshes: 1 },
    { name: 'a compose page left without sending changes nothing', result: undefined, toasts: [], refreshes: 0 },
  ])('$name', async ({ result, toasts, refreshes }) => {
    const { deps, seen } = fakeDeps([], result);
    const c = await openThread(deps);
    const before = pages().length;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await c.compose();
    expect(seen.toasts).toEqual(toasts);
    // Stops one millisecond short of the delay, then takes the last one, which pins the refresh to
    // 1000 ms and not earlier.
    await vi.advanceTimersByTimeAsync(999);
    expect(pages().length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(pages().length).toBe(before + refreshes));
  });
});
