/*
 * Checks the path of a push from its raw fields to its effect, and the neighbouring native calls,
 * alarms and browser links. The first group tests the pure decision table, the second runs single
 * actions against a stub shell, and the later ones drive the real call handler and link router
 * over the test harness. The harness's navigation and logs are what most of the later assertions
 * read, so those cases push "/home" first to have a page to start from.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../core/api/result';
import { MASK } from '../../core/api/mask';
import { AnswerCountEvent, DisplayAddressEvent, listenAppEvent, NextVisitChangedEvent, ShowQrCodeEvent } from '../../core/events';
import { deepLinkStore } from '../../core/links';
import { writeIntPreference } from '../../core/preferences';
import { harness } from '../../test/harness';
import { makeNativeCallHandler, routeBrowserLink, type CallShell } from '../native-calls';
import { readPushMessage } from '../push-message';
import { MainShellController } from '../shell/MainShellController';
import type { PushRoad } from '../shell/push-router';
import { QuestionHomeController } from '../../ask/QuestionHomeController';
import { padNoticeTime } from './notice-time';
import { decidePush, pushTiming, runPushAction, type PushShell } from './routing';

/**
 * Goes through the real reader, so text kinds such as '2' and undefined ones are normalised
 * exactly as for a live push.
 */
const push = (msgType: unknown, sysMsgType: unknown, extra: Record<string, unknown> = {}) => readPushMessage({ msgType, sysMsgType, ...extra });
/**
 * The order matters: each "actions" list below is read by position as route, channel, incoming.
 */
const roads: PushRoad[] = ['route', 'channel', 'incoming'];

describe('the push routing table', () => {
  // One push can mean different things by road. Kinds 2 and 99 together give the prescription
  // dialog on the first two roads but a notice on the incoming one, because the notice check comes
  // before the look at msgType.
  it.each([
    { name: 'notice on the incoming road, whatever msgType says', msg: push(2, 99), actions: ['prescriptionDialog', 'prescriptionDialog', 'notice'] },
    { name: 'a system notice off the incoming road does nothing', msg: push(1, 99), actions: ['none', 'none', 'notice'] },
    { name: 'prescription dialog on every road', msg: push('2', -1), actions: ['prescriptionDialog', 'prescriptionDialog', 'prescriptionDialog'] },
    { name: 'identity: profile, with return only from the route', msg: push(1, 1), actions: ['profile', 'profile', 'none'] },
    { name: 'menstrual record with a record id', msg: push(1, 2, { recordId: 5 }), actions: ['menstrualEditor', 'menstrualEditor', 'none'] },
    { name: 'menstrual record without one does nothing', msg: push(1, 2, { recordId: 0 }), actions: ['none', 'none', 'none'] },
    { name: 'evaluation off the route road only', msg: push(1, 3), actions: ['none', 'evaluate', 'evaluate'] },
    { name: 'answered question', msg: push(1, 4, { askid: 9 }), actions: ['questions', 'questions', 'questions'] },
    { name: 'booking message', msg: push('1', '5'), actions: ['messages', 'messages', 'messages'] },
    { name: 'booking result with the next-visit reload', msg: push(1, 6), actions: ['messages', 'messages', 'messages'] },
    { name: 'menstrual home', msg: push(1, 7), actions: ['menstrualHome', 'menstrualHome', 'menstrualHome'] },
    { name: 'drink reminders (9)', msg: push(1, 9), actions: ['drinkReminders', 'drinkReminders', 'drinkReminders'] },
    { name: 'drink reminders (10)', msg: push(1, 10), actions: ['drinkReminders', 'drinkReminders', 'drinkReminders'] },
    { name: 'messages tab 0 (11)', msg: push(1, 11), actions: ['messages', 'messages', 'messages'] },
    { name: 'messages tab 1 (12)', msg: push(1, 12), actions: ['messages', 'messages', 'messages'] },
    { name: 'drink card refresh', msg: push(1, 13), actions: ['drinkCardRefresh', 'drinkCardRefresh', 'drinkCardRefresh'] },
    { name: 'unknown system type', msg: push(1, 8), actions: ['none', 'none', 'none'] },
    { name: 'unknown msgType', msg: push(3, 5), actions: ['none', 'none', 'none'] },
    { name: 'absent kinds', msg: push(undefined, undefined), actions: ['none', 'none', 'none'] },
  ])('$name', ({ msg, actions }) => {
    // Compares kinds only; the values an action carries are checked in the next case.
    expect(roads.map((road) => decidePush(msg, road).kind)).toEqual(actions);
  });

  // Type 6 and type 5 both lead to page 0, and only the reload flag tells them apart, so a
  // comparison by kind alone would miss a mix-up.
  it('keeps the details each action needs', () => {
    expect(decidePush(push(1, 1), 'route')).toEqual({ kind: 'profile', ret: true });
    expect(decidePush(push(1, 1), 'channel')).toEqual({ kind: 'profile', ret: false });
    expect(decidePush(push(1, 6), 'incoming')).toEqual({ kind: 'messages', pageIndex: 0, reloadNextVisit: true });
    expect(decidePush(push(1, 12), 'incoming')).toEqual({ kind: 'messages', pageIndex: 1, reloadNextVisit: false });
    expect(decidePush(push(1, 4, { askid: 9 }), 'route')).toEqual({ kind: 'questions', askid: 9 });
  });
});

describe('the push actions that tell the home and the ask pages', () => {
  // A minimal shell that records the tab indexes it is asked for. With brandTab false, a drink
  // reminder push would end with the answer false.
  const shell = (closed = false): PushShell & { tabs: number[] } => {
    const tabs: number[] = [];
    return { closed, brandTab: false, tabs, switchTab: (i) => void tabs.push(i), buildTabs: async () => undefined };
  };

  // Covers both sides of the event: a plain listener that notes the question id, and a real
  // question controller that must reload its count by itself.
  it('an answered question shows the first tab, tells the listeners before the road goes on, and the ask home refreshes its own questions', async () => {
    const fetchCount = vi.fn(async () => ok(1));
    const questions = new QuestionHomeController({ pageIndex: 1 }, { fetchCount, openDetail: vi.fn() });
    const told: (number | undefined)[] = [];
    const sub = listenAppEvent(AnswerCountEvent, (e) => void told.push(e.askid));
    void harness.nav.push('/home');
    const s = shell();
    // Left unawaited on purpose. The questions branch has no await, so the tab switch and the
    // event must both have happened by the time the call returns its promise; a queued event would
    // leave "told" empty on the next line.
    const done = runPushAction(s, push(1, 4, { askid: 9 }), { kind: 'questions', askid: 9 });
    expect([s.tabs, told]).toEqual([[0], [9]]);
    await done;
    await vi.waitFor(() => expect(fetchCount).toHaveBeenCalledTimes(1));
    sub.cancel();
    questions.close();
  });

  // Both rows expect the 5000 ms wait, because the timer is set whether or not the shell is
  // closed. The closed flag is only looked at when the timer fires.
  it.each([
    { name: 'tells the home its next-visit lines are stale 5 s after a booking result', closed: false, told: 1 },
    { name: 'tells nothing once the shell has closed', closed: true, told: 0 },
  ])('$name', async ({ closed, told }) => {
    const waits: number[] = [];
    // Runs the delayed step at once and keeps the requested delay, so the case needs neither real
    // waiting nor fake timers.
    vi.spyOn(pushTiming, 'later').mockImplementation((ms, run) => {
      waits.push(ms);
      run();
    });
    const seen: NextVisitChangedEvent[] = [];
    const sub = listenAppEvent(NextVisitChangedEvent, (e) => void seen.push(e));
    await runPushAction(shell(closed), push(1, 6), { kind: 'messages', pageIndex: 0, reloadNextVisit: true });
    // Gives an event that is delivered in a microtask the chance to reach the listener before the
    // count is read.
    await Promise.resolve();
    expect([waits, seen.length]).toEqual([[5000], told]);
    sub.cancel();
  });
});

describe('incoming pushes', () => {
  function setUp() {
    // A clock moved by hand through "tick", so the repeat window can be tested to the millisecond.
    let now = 10_000;
    const shell = new MainShellController(undefined, { now: () => now, goHomeWithNoticeTime: () => undefined });
    const homeTimes: (string | undefined)[] = [];
    // The shell is passed as a function, and afterFrame runs its callback directly because no
    // frames are drawn here.
    const handle = makeNativeCallHandler({ shell: () => shell as unknown as CallShell, goHomeWithNoticeTime: (t) => homeTimes.push(t), afterFrame: (run) => run() });
    void harness.nav.push('/home');
    const opened = () => harness.nav.routes.filter((r) => r.name === '/home/menstrual').length;
    const pushes: string[] = [];
    // Counts pushes as they happen; the list of open routes would not do, since routing a push
    // first pops back to the shell and so removes the page opened before.
    harness.nav.addObserver({ didPush: (route) => pushes.push(route.name) });
    return { handle, homeTimes, opened, pushes, tick: (ms: number) => (now += ms) };
  }
  const message = JSON.stringify({ msgType: 1, sysMsgType: 7 });

  // The first push comes at 10000. At 11999 the same text is dropped, and at 12000 it is routed
  // again. The dropped repeat does not restart the window, or the third call, 1 ms later, would be
  // dropped too.
  it('routes the same text once within two whole seconds, again after', async () => {
    const { handle, pushes, tick } = setUp();
    await handle('onReceivePushMessage', { message, title: '月經', body: '' });
    tick(1999);
    await handle('onReceivePushMessage', { message, title: '月經', body: '' });
    expect(pushes.filter((n) => n === '/home/menstrual')).toHaveLength(1);
    tick(1);
    await handle('onReceivePushMessage', { message, title: '月經', body: '' });
    expect(pushes.filter((n) => n === '/home/menstrual')).toHaveLength(2);
  });

  // The message also carries msgContent 'x', which must not appear: on this road the notice takes
  // its text from the call. Its msgType of 2 must not turn it into a prescription dialog either.
  it('opens the notice page with the call\'s own title and body', async () => {
    const { handle } = setUp();
    await handle('onReceivePushMessage', { message: JSON.stringify({ msgType: 2, sysMsgType: 99, msgContent: 'x' }), title: '停診通告', body: '元旦休息一天' });
    // The notice page's module loads on first use, which can take over a second on a busy machine.
    await vi.waitFor(() => expect(harness.nav.current?.args).toMatchObject({ title: '停診通告', content: '元旦休息一天' }), { timeout: 5000 });
  });

  // The text parses as JSON but is a list, so the reader throws. The handler has to catch that,
  // log it and open nothing, as the awaited call must not reject.
  it('ignores a text that is no JSON object', async () => {
    const { handle, pushes } = setUp();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await handle('onReceivePushMessage', { message: '[1,2]' });
    expect(pushes).toEqual([]);
    expect(quiet).toHaveBeenCalled();
  });

  it.each([
    { method: 'linkToShowQrcode', args: undefined, event: new ShowQrCodeEvent() },
    { method: 'onAddressSearchResult', args: { lat: 22.3 }, event: new DisplayAddressEvent({ lat: 22.3 }) },
    { method: 'onAddressSearchResultByKeyword', args: ['旺角'], event: new DisplayAddressEvent(['旺角']) },
  ])('the native call $method is passed on as its event', async ({ method, args, event }) => {
    const { handle } = setUp();
    const seen: object[] = [];
    // Without an event class the listener hears all events, so the strict comparison below also
    // fails on an extra event or one of the wrong class.
    const sub = listenAppEvent(undefined, (e) => void seen.push(e));
    await handle(method, args);
    await Promise.resolve();
    expect(seen).toStrictEqual([event]);
    sub.cancel();
  });

  // Times are padded to two digits before the home gets them, since the notice dialog accepts only
  // "HH:mm". A text that is no time is passed on as it is and left for the dialog to turn down.
  it.each([
    { time: '08:30', shown: '08:30' },
    { time: '8:5', shown: '08:05' },
    { time: '21:7', shown: '21:07' },
    { time: 'later', shown: 'later' },
  ])('an alarm at $time opens a fresh home with $shown', async ({ time, shown }) => {
    const { handle, homeTimes } = setUp();
    await handle('handleAlarmNotice', { time });
    expect(homeTimes).toEqual([shown]);
    expect(padNoticeTime(time)).toBe(shown);
  });
});

describe('links from the browser', () => {
  const afterFrame = (run: () => void) => run();

  // The link's parameters must survive the login, so they are kept in the store and also given to
  // the login page.
  it('parks a booking link and opens the login while logged out, with the code masked in the log', async () => {
    void harness.nav.push('/home');
    await routeBrowserLink('https://www.tovu-clinic.example/addBooking?lang=zh&HCPID=H77&otp=s3cret', { afterFrame });
    expect(deepLinkStore()).toMatchObject({ hcpId: 'H77', lang: 'zh', otp: 's3cret' });
    // The home pushed above is gone from the list: the login replaces the open pages and does not
    // lie on top of them.
    expect(harness.nav.routes.map((r) => r.name)).toEqual(['/login']);
    expect(harness.nav.current?.args).toEqual({ otp: 's3cret', lang: 'zh', hcpId: 'H77' });
    // Two checks are needed: the code must be absent, and the mask must be present to show that
    // the link was logged at all.
    expect(harness.logs.join('\n')).not.toContain('s3cret');
    expect(harness.logs.join('\n')).toContain(`otp=${MASK}`);
  });

  it('opens the booking home at once when logged in', async () => {
    // The stored client id is what makes this case count as logged in; the link is the same as in
    // the case before.
    await writeIntPreference('client_id', 1001);
    void harness.nav.push('/home');
    await routeBrowserLink('https://www.tovu-clinic.example/addBooking?lang=zh&HCPID=H77&otp=s3cret', { afterFrame });
    // The booking page gets the id under the link's own spelling "HCPID", while the login and the
    // store use "hcpId".
    expect(harness.nav.current).toMatchObject({ name: '/home/booking', args: { HCPID: 'H77', lang: 'zh', otp: 's3cret' } });
    expect(harness.logs.join('\n')).not.toContain('s3cret');
  });

  // The page opens only when scheme, host and path all fit: the second row changes just the scheme
  // and the third the host.
  it.each([
    { name: 'payment result from the web host opens in the app', link: 'https://www.tovu-clinic.example/payment_result.html?otp=1&order=9', page: 'InAppWebPage' },
    { name: 'payment result over http is ignored', link: 'http://www.tovu-clinic.example/payment_result.html', page: undefined },
    { name: 'payment result of another host is ignored', link: 'https://evil.example/payment_result.html', page: undefined },
    { name: 'the launch page link does nothing', link: 'https://www.tovu-clinic.example/launch_app.html', page: undefined },
    { name: 'a script address is ignored', link: 'javascript:alert(1)', page: undefined },
  ])('$name', async ({ link, page }) => {
    void harness.nav.push('/home');
    await routeBrowserLink(link, { afterFrame });
    // Still being on the home counts as "no page opened", which the rows write as undefined.
    expect(harness.nav.current?.name === '/home' ? undefined : harness.nav.current?.name).toBe(page);
    expect(harness.logs.join('\n')).not.toMatch(/otp=1/);
  });

  it('hands only allow-listed https addresses to the launcher', async () => {
    const opened: string[] = [];
    const { setUrlLauncher } = await import('../../ui/external-url');
    // Replaces the real launcher with one that records addresses and reports success.
    setUrlLauncher(async (url) => {
      opened.push(url);
      return true;
    });
    // Of the four links only the first may get through: the second differs from it in scheme
    // alone, the third in host, and the last has no web scheme.
    await routeBrowserLink('https://m.tovu-clinic.example/news/1', { afterFrame });
    await routeBrowserLink('http://m.tovu-clinic.example/news/1', { afterFrame });
    await routeBrowserLink('https://other.example/news/1', { afterFrame });
    await routeBrowserLink('intent://scan#Intent;end', { afterFrame });
    // Takes the recording launcher out again, as it is set for the whole module and would
    // otherwise stay in place for later cases.
    setUrlLauncher(undefined);
    expect(opened).toEqual(['https://m.tovu-clinic.example/news/1']);
  });
});
