import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeStandIn } from '../../../mock/home';
import { mineStandIn } from '../../../mock/mine';
import { standIn } from '../../../mock/scenario';
import { shellStandIn } from '../../../mock/shell';
import { listenAppEvent, SwitchDrinkTabEvent } from '../../core/events';
import { navigation } from '../../core/navigation';
import { readBoolPreference } from '../../core/preferences';
import { fakeAnalytics, seedLogin } from '../../test/harness';
import { setNativeAnswers } from '../../platform/native-host';
import { overlayStack } from '../../ui/overlay-stack';
import { MainShellController } from './MainShellController';
import { FOUR_PAGES } from './tabs';
import { joinMemberTipShowing, showJoinMemberTip } from './ParticipationRewardsBanner';
import { dismissJoinMemberTip } from './api';
import { goHomeWithNoticeTime } from '../../core/page-stack';
import { openBookingHome } from '../../clinics/open';
import { launchDownloadUrl } from '../../ui/download-url';
import { readAppVersionInfo, updateDialogDismissible } from '../../models/app-version';
import { setUrlLauncher } from '../../ui/external-url';
import { toastStore } from '../../ui/toast';

/**
 * Feeds the controller's now(), which only the back rule and the push duplicate rule read; delays
 * such as the 300 ms before a sub-tab opens do not follow it.
 */
let clock = 0;
let toasts: string[] = [];
/**
 * Construction alone subscribes to nothing here: tests that send app events call onInit first, and
 * those that need the back-end tab set call buildTabs themselves.
 */
const shell = (args: unknown = undefined) =>
  new MainShellController(args, { now: () => clock, goHomeWithNoticeTime: () => undefined, toast: (t) => toasts.push(t) });
const requests = (path: string) => standIn.requests.filter((r) => r.path === path);
/**
 * Waits 20 ms of real time for unawaited promises to settle. Under fake timers it would not
 * resolve unless the timers were advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  clock = 10_000;
  toasts = [];
  homeStandIn.reset();
  mineStandIn.reset();
  shellStandIn.reset();
  overlayStack.clear();
});
afterEach(() => overlayStack.clear());

describe('the back rule', () => {
  // The limit is inclusive because the controller warns again only when the gap is greater than
  // 2000. A gap of 2000 gives 12000 - 10000 = 2000 and closes; 2100 counts as a new first press.
  it.each([
    { name: 'a second press within 2 s leaves', gap: 1900, second: 'close' },
    { name: 'exactly 2 s still leaves', gap: 2000, second: 'close' },
    { name: 'a second press after 2.1 s only warns again', gap: 2100, second: 'stay' },
  ])('$name', ({ gap, second }) => {
    const c = shell();
    expect(c.onBackPressed()).toBe('stay');
    clock += gap;
    expect(c.onBackPressed()).toBe(second);
    expect(toasts).toEqual(second === 'stay' ? ['再按一次退出', '再按一次退出'] : ['再按一次退出']);
  });
});

describe('tab switches', () => {
  // The controller compares with the previous index, which is undefined until the first switch.
  // Here 1 only sets it, 1 again is equal, and 3 differs from 1, so one event goes out.
  it('the first switch reports nothing; a later switch to another tab reports once; the same tab never', async () => {
    const { calls } = await fakeAnalytics();
    const c = shell();
    c.switchTab(1);
    c.switchTab(1);
    c.switchTab(3);
    await flush();
    const events = calls.filter((call) => call.name === 'home_tab_changed');
    expect(events).toHaveLength(1);
    // Keeps only the keys the shell supplies, so extra properties on the event do not matter; the
    // comparison still fixes their order.
    expect(Object.keys(events[0]!.props).filter((k) => k.endsWith('tab_index') || k.startsWith('tab_') || k === 'screen_name_zh')).toEqual([
      'screen_name_zh',
      'tab_index',
      'tab_name',
      'from_tab_index',
      'to_tab_index',
    ]);
    expect(events[0]!.props).toMatchObject({ screen_name_zh: '我的', tab_index: 3, from_tab_index: 1, to_tab_index: 3 });
    expect(c.items.map((i) => i.selected)).toEqual([false, false, false, true]);
  });
});

describe('tab events', () => {
  it('a switch to the drink tab with a sub-tab and an argument forwards at once; without an argument it waits for the commission refresh, once', async () => {
    const { fireAppEvent, listenAppEvent, SwitchMainTabEvent, SwitchDrinkTabEvent, CommissionRefreshEvent } = await import('../../core/events');
    const seen: [number | undefined, number | undefined][] = [];
    const sub = listenAppEvent(SwitchDrinkTabEvent, (e) => seen.push([e.tabIndex, e.innerTabIndex]));
    const c = shell();
    c.onInit();
    // Tab 1, sub-tab 2, argument 7: with both drink values present, the shell forwards in the same
    // call that switches the tab.
    fireAppEvent(new SwitchMainTabEvent(1, 2, 7));
    await flush();
    expect(seen).toEqual([[2, 7]]);
    // A new shell starts on tab 0, so the next switch to tab 1 is not skipped as already current.
    // Closing the first one cancels its subscriptions, leaving one shell to answer.
    const d = shell();
    d.onInit();
    c.close();
    fireAppEvent(new SwitchMainTabEvent(1, 2));
    await flush();
    expect(seen).toHaveLength(1);
    // The first refresh forwards the stored sub-tab 2 and sets it back to -1; the second finds -1
    // and returns, so only one more entry is seen.
    fireAppEvent(new CommissionRefreshEvent());
    fireAppEvent(new CommissionRefreshEvent());
    await flush();
    expect(seen).toEqual([
      [2, 7],
      [2, undefined],
    ]);
    d.close();
    sub.cancel();
  });

  it('the knowledge event finds the knowledge tab in either layout', async () => {
    const { fireAppEvent, SwitchMainTabEvent } = await import('../../core/events');
    const c = shell();
    c.onInit();
    c.setPagesWithDrinkTab();
    // Only the knowledge flag is set. The shell looks the page up by kind, giving index 3 among
    // five pages where the four-page set would give 2.
    fireAppEvent(new SwitchMainTabEvent(undefined, undefined, undefined, true));
    await flush();
    expect(c.current).toBe(3);
    c.close();
  });
});

describe('the tab set from the back end', () => {
  it('shows five tabs for a drink programme client, then four again with the fifth tab moved to the last', async () => {
    await seedLogin();
    const c = shell();
    await c.buildTabs();
    expect(c.items.map((i) => i.kind)).toEqual(['home', 'drink', 'reminders', 'knowledge', 'mine']);
    expect(requests('api/drink/member/checkJoinMemberTip')).toHaveLength(1);
    c.switchTab(4);
    // Withdrawing the drink page shortens the set while index 4 is selected. The shell finds
    // 'mine' in the four-page set at index 3 and moves there before swapping the pages, so no tab
    // switch is reported.
    homeStandIn.overrides[1001] = { brandPage: false };
    await c.buildTabs();
    expect(c.pages).toEqual(['home', 'reminders', 'knowledge', 'mine']);
    expect(c.current).toBe(3);
    expect(c.items[3]!.selected).toBe(true);
  });

  // The selection follows the page, not the number: reminders moves from 1 to 2 when the drink tab
  // arrives, and knowledge from 3 to 2 when it goes.
  it('a tab chosen before the answer stays chosen while the drink tab moves it, in both directions', async () => {
    await seedLogin();
    const c = shell();
    c.switchTab(FOUR_PAGES.indexOf('reminders'));
    await c.buildTabs();
    expect([c.pages[c.current], c.items[c.current]!.kind, c.items.filter((i) => i.selected)]).toEqual([
      'reminders',
      'reminders',
      [c.items[2]],
    ]);
    c.switchTab(c.indexOf('knowledge'));
    homeStandIn.overrides[1001] = { brandPage: false };
    await c.buildTabs();
    expect([c.pages[c.current], c.items[c.current]!.selected]).toEqual(['knowledge', true]);
  });

  // Both rows end buildTabs before it touches the tabs: one on an unsuccessful result, the other
  // because null is not a boolean. The tip question comes later in that method, so it is not sent
  // either.
  it.each([
    { name: 'a refusal', failing: true, brand: undefined },
    { name: 'a data that is no truth value', failing: false, brand: null },
  ])('$name leaves the tabs unchanged', async ({ failing, brand }) => {
    await seedLogin();
    if (failing) homeStandIn.failing.push('api/homepage/isShowSongtanPage');
    else homeStandIn.overrides[1001] = { brandPage: brand as unknown as boolean };
    const c = shell();
    await c.buildTabs();
    expect(c.pages).toHaveLength(4);
    expect(requests('api/drink/member/checkJoinMemberTip')).toHaveLength(0);
  });

  it('a due tip shows the banner; dismissing sends the stored client id as clientId and uid', async () => {
    await seedLogin();
    shellStandIn.joinMemberTipDue[1001] = true;
    const c = shell();
    // Not awaited, because buildTabs settles only after the tip dialog has closed.
    void c.buildTabs();
    await vi.waitFor(() => expect(overlayStack.size).toBe(1));
    expect((await dismissJoinMemberTip(1)).result).toBe(true);
    expect(JSON.parse(requests('api/drink/member/notShowJoinMemberTip')[0]!.body)).toEqual({ notShowType: 1, clientId: 1001, uid: 1001 });
  });
});

describe('the join-member tip', () => {
  it('back closes it without running an action or telling the back end', async () => {
    const ran: string[] = [];
    const shown = showJoinMemberTip({ learnMore: () => ran.push('more'), notNow: () => ran.push('not now'), neverAgain: () => ran.push('never') });
    // The flag and the dialog are both set up before the first await, so they can be checked at
    // once. The imported flag is a live binding, so the later read sees the reset value.
    expect([joinMemberTipShowing, overlayStack.size]).toEqual([true, 1]);
    expect(overlayStack.backPressed()).toBe(true);
    await shown;
    expect([joinMemberTipShowing, overlayStack.size, ran]).toEqual([false, 0, []]);
    expect(requests('api/drink/member/notShowJoinMemberTip')).toHaveLength(0);
  });
});

describe('route arguments', () => {
  // Answers null to both channel questions and records which were asked.
  const native = () => {
    const seen: string[] = [];
    setNativeAnswers({ getPushMsg: () => (seen.push('getPushMsg'), null), getNoticeTime: () => (seen.push('getNoticeTime'), null) });
    return seen;
  };

  it('"/home" without arguments runs no version check and reads nothing from the channel', async () => {
    const seen = native();
    await shell(undefined).handleRouteArguments();
    await flush();
    expect(requests('api/common/getAPPVersion')).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it('after a login the version is checked and the channel asked for a push and a notice time', async () => {
    const seen = native();
    await seedLogin();
    mineStandIn.newerVersion = { versionname: '2.0.0', isupdate: true, downloadurl: 'https://www.tovu-clinic.example/a.apk' };
    // Null values still make an arguments object, unlike undefined, which ends the method early.
    // With no time, message or tag, the version check starts, and the two channel reads start
    // without waiting for it.
    void shell({ noticeTime: null, message: null }).handleRouteArguments();
    await vi.waitFor(() => expect(overlayStack.size).toBe(1));
    expect(requests('api/common/getAPPVersion')[0]!.query).toBe('?apptype=1&versionnum=1');
    // A compulsory update: back leaves it open.
    overlayStack.backPressed();
    expect(overlayStack.size).toBe(1);
    // Sorted, since the order of the two independent reads is not part of the rule.
    expect(seen.sort()).toEqual(['getNoticeTime', 'getPushMsg']);
  });

  // The notice branch is taken first and leaves the message unstored. The shell's time is then set
  // and its message still null, so only the push question remains.
  it('with a notice time and a message, only the notice is handled; the channel is asked for a push, not a time', async () => {
    const seen = native();
    void shell({ noticeTime: '08:30', message: '{"msgType":2}' }).handleRouteArguments();
    await vi.waitFor(() => expect(overlayStack.size).toBe(1));
    await flush();
    expect(seen).toEqual(['getPushMsg']);
    expect(requests('api/common/getAPPVersion')).toHaveLength(0);
  });

  // The pattern after padding demands two digits on each side of the colon, so 8:5 passes only
  // once padded. The call is not awaited because it waits for the dialog's answer.
  it.each(['8:5', '08:30', '12:7'])('a channel notice time %s opens the notice', async (answer) => {
    setNativeAnswers({ getNoticeTime: () => answer });
    void shell().readNoticeTime();
    await vi.waitFor(() => expect(overlayStack.size).toBe(1));
  });

  it.each(['8.30', '123:4', 'now'])('a channel notice time %s shows nothing', async (answer) => {
    setNativeAnswers({ getNoticeTime: () => answer });
    await shell().readNoticeTime();
    expect(overlayStack.size).toBe(0);
  });

  // Whole seconds are compared: 1999 ms rounds down to 1 and is refused, 2000 ms gives 2 and
  // passes. A refused text does not renew the stored time; otherwise the third call would be just
  // 1 ms old and refused too.
  it('a message is routed once; the same text within two whole seconds is a duplicate, after them it is not', () => {
    const c = shell();
    expect(c.takePush('{"msgType":2}')).toBe(true);
    clock += 1999;
    expect(c.takePush('{"msgType":2}')).toBe(false);
    clock += 1;
    expect(c.takePush('{"msgType":2}')).toBe(true);
  });
});

describe('the reward plan', () => {
  it('shows the brand introduction again, dismisses the tip once, lands on tab 1 and opens the reward plan tab 300 ms later', async () => {
    await seedLogin();
    vi.useFakeTimers();
    const seen: (number | undefined)[] = [];
    const sub = listenAppEvent(SwitchDrinkTabEvent, (e) => seen.push(e.tabIndex));
    const c = shell();
    // Puts the drink page at index 1, the tab openRewardPlan switches to; in the four-page set
    // that index is reminders.
    c.setPagesWithDrinkTab();
    await c.openRewardPlan();
    expect(c.current).toBe(1);
    expect(await readBoolPreference('hide_st_intro_1.0.0')).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([4]);
    // The dismissal is started without being awaited, so its request is looked for with a retrying
    // wait once real time is back.
    vi.useRealTimers();
    await vi.waitFor(() => expect(requests('api/drink/member/notShowJoinMemberTip')).toHaveLength(1));
    expect(JSON.parse(requests('api/drink/member/notShowJoinMemberTip')[0]!.body).notShowType).toBe(1);
    sub.cancel();
    c.close();
  });
});

describe('openers', () => {
  const names = () => navigation().routes.map((r) => r.name);
  it.each([
    { name: 'closes every booking home on top, then opens a fresh one', stack: ['/home', '/home/booking', '/home/booking'], after: ['/home', '/home/booking'] },
    { name: 'closes nothing below another page', stack: ['/home', '/question'], after: ['/home', '/question', '/home/booking'] },
  ])('the booking home $name', async ({ stack, after }) => {
    for (const name of stack) void navigation().push(name);
    void openBookingHome();
    await vi.waitFor(() => expect(names()).toEqual(after));
    expect(navigation().routes.at(-1)!.args).toEqual({ pageIndex: null, lang: null, HCPID: null, otp: null });
  });

  // Calls the real function from the page stack, not the empty replacement that the shell helper
  // passes in.
  it('a fresh shell without a notice time is the only page', async () => {
    for (const name of ['/home', '/question']) void navigation().push(name);
    goHomeWithNoticeTime();
    await vi.waitFor(() => expect(names()).toEqual(['/home']));
    expect(navigation().routes[0]!.args).toEqual({ noticeTime: null, message: null });
  });
});

describe('the version record', () => {
  // Only an explicit false lets a tap close the dialog; a missing value is treated like a
  // compulsory update.
  it.each([
    { info: { isupdate: false }, dismissible: true },
    { info: { isupdate: true }, dismissible: false },
    { info: {}, dismissible: false },
  ])('a tap beside the dialog closes it only for isupdate false: $info', ({ info, dismissible }) => {
    expect(updateDialogDismissible(readAppVersionInfo(info))).toBe(dismissible);
  });

  it.each([
    ['https://www.tovu-clinic.example/tovu.apk', true],
    ['http://www.tovu-clinic.example/tovu.apk', true],
    ['market://details?id=com.zorva.tovu', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///sdcard/tovu.apk', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
  ])('the download address %s reaches the launcher: %s', async (url, openable) => {
    const tried: string[] = [];
    // Reports success for whatever it is given, so an address that reaches the launcher should
    // leave no failure toast.
    setUrlLauncher(async (u) => (tried.push(u), true));
    await launchDownloadUrl(url);
    setUrlLauncher(undefined);
    expect(tried).toEqual(openable ? [url] : []);
    expect(toastStore.current?.text).toBe(openable ? undefined : `Could not launch ${url}`);
  });

  // A value of the wrong type is dropped, not converted: the text '3' does not become an id. A
  // dropped isupdate then counts as missing, which keeps the dialog open on an outside tap.
  it('reads each key only when it has its type', () => {
    expect(readAppVersionInfo({ id: '3', versionnum: 2, isupdate: 'yes', downloadurl: 5, versiondesc: 'a\r\nb' })).toEqual({ versionnum: 2, versiondesc: 'a\r\nb' });
  });
});

