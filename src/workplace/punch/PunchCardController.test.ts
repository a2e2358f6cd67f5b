/*
 * Runs the punch card controller from opening to clocking out, with a mock server behind its
 * requests and fakes in place of the platform. openPunchCard logs a staff member in, opens the
 * controller and lets the first load and the permission check settle. The tests then move the
 * person, switch tabs, change the lifecycle or punch, and read the controller's fields, the
 * recorded toasts and host calls, or the requests the server received. What the first load should
 * find has to be set on the mock server before openPunchCard is called.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { api } from '../../../mock/scenario';
import { standIn } from '../../../mock/scenario';
import { DEMO_PUBLIC_IP, workplaceStandIn } from '../../../mock/workplace';
import { FALLBACK_MESSAGE } from '../../core/api/result';
import type { LocationUpdate } from '../../core/location-updates';
import type { LifecycleState } from '../../core/tracking';
import { writeStringPreference } from '../../core/preferences';
import type { PermissionStatus } from '../../platform/permissions';
import { seedLogin } from '../../test/harness';
import { lookUpPublicIp } from './api';
import { PunchCardController, type PunchCardDeps } from './PunchCardController';

/**
 * The clinic's punch point. FAR and NEAR differ from it in latitude alone, where a degree is about
 * 111 km: 0.01 degrees puts FAR some 1.1 km away, 0.0003 puts NEAR some 33 m away.
 */
const MONG_KOK = { latitude: 22.3193, longitude: 114.1694 };
const FAR = { latitude: 22.3293, longitude: 114.1694 };
const NEAR = { latitude: 22.3196, longitude: 114.1694 };

/**
 * The overrides are spread last, so an overridden dep no longer writes to `seen`: a test with its
 * own confirmPunch must watch its own mock, as seen.confirms stays empty.
 */
function fakeDeps(overrides: Partial<PunchCardDeps> = {}) {
  const seen = { toasts: [] as string[], host: [] as string[], closed: 0, remarkClosed: 0, dialogs: 0, confirms: [] as string[] };
  let listener: ((u: LocationUpdate) => void) | undefined;
  let lifecycle: ((s: LifecycleState) => void) | undefined;
  // A Monday, half an hour after the 09:00 start, so a punch is late by default. It sits in an
  // object because deps.now reads it at each call, which lets a test move the time later.
  const clock = { now: new Date('2027-01-04T09:30:00') };
  const deps: PunchCardDeps = {
    now: () => clock.now,
    centreToast: (t) => void seen.toasts.push(t),
    toast: (t) => void seen.toasts.push(t),
    closePage: () => void (seen.closed += 1),
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    showPermissionDialog: async () => {
      seen.dialogs += 1;
      return false;
    },
    // False means no settings page could be opened, as in a browser; after a yes in the permission
    // dialog the hint about the site settings follows.
    openAppSettings: async () => false,
    invokeHost: async (method) => void seen.host.push(method),
    listenLocations: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
    listenLifecycle: (l) => {
      lifecycle = l;
      return () => (lifecycle = undefined);
    },
    // Calls the listener during the subscription, as the real one reports the present setting at
    // once and not just later changes.
    watchScreenReader: (l) => {
      l(false);
      return () => undefined;
    },
    confirmPunch: async (message) => {
      seen.confirms.push(message);
      return true;
    },
    closeRemarkDialog: () => void (seen.remarkClosed += 1),
    // The real lookup, answered by the mock server, so that ipFails can make it fail.
    lookUpPublicIp: () => lookUpPublicIp(),
    ...overrides,
  };
  // Reaches the controller only while it listens; once the listener has been removed, a move does
  // nothing.
  const move = (p: { latitude: number; longitude: number }) => listener?.({ ...p, timestamp: 0, isMocked: false });
  return { deps, seen, clock, move, lifecycle: (s: LifecycleState) => lifecycle?.(s) };
}

const opened: PunchCardController[] = [];
// Closing stops the clock and the listeners, which would otherwise run on into the next test.
// splice(0) empties the list while handing over its items, so no controller is closed again after
// a later test.
afterEach(() => {
  for (const c of opened.splice(0)) c.close();
});

/**
 * Null stands for "no clinic", since passing undefined would bring in the default 11.
 */
async function openPunchCard(overrides: Partial<PunchCardDeps> = {}, clinicId: number | null = 11) {
  await seedLogin({ record: { clientid: 1002, clientname: '李嘉欣', doctorglobaluserid: 501 } });
  await writeStringPreference('token', 'demo-token-1002-1');
  const fx = fakeDeps(overrides);
  const punch = new PunchCardController(clinicId ?? undefined, fx.deps);
  // Noted before onInit, so that afterEach closes the controller even when opening it throws.
  opened.push(punch);
  punch.onInit();
  await punch.onReady();
  // The permission check runs beside the first load.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 2));
  return { punch, ...fx };
}

/**
 * Only the punches themselves; the getClockInfo loads that surround them do not match.
 */
const clockRequests = () => standIn.requests.filter((r) => /api\/clock\/clock(In|Out)$/.test(r.path));

describe('a staff member clocks in on the map', () => {
  it('closes at once without a clinic', async () => {
    const { seen } = await openPunchCard({}, null);
    // The empty host list shows that onInit gave up before asking for the permission and that
    // onReady loaded nothing.
    expect(seen).toMatchObject({ toasts: ['没有查询到打卡诊所'], closed: 1, host: [] });
  });

  it('shows the map while far away and the late button once inside the range', async () => {
    const { punch, move, seen } = await openPunchCard();
    // Two independent paths make these calls, the permission check and the first load, so their
    // order is left open.
    expect(seen.host).toEqual(expect.arrayContaining(['startLocation', 'getLocation']));
    expect(punch).toMatchObject({ isWorkDay: true, doneToday: false, clock: { state: 1, buttonTitle: '迟到', timeHint: '请于09:00前打卡' }, awaitingFirstFix: true });
    // Being late does not lock the button; the missing first fix does.
    expect(punch.buttonEnabled).toBe(false);

    move(FAR);
    expect(punch).toMatchObject({ outOfRange: true, awaitingFirstFix: false, statusText: '不在打卡范围内', map: { zoom: 13 } });
    expect(punch.map.markers.map((m) => [m.id, m.kind])).toEqual([['1', 'current'], ['2', 'punchPoint'], ['3', 'label']]);
    expect(punch.map.markers[1]!.position).toEqual(MONG_KOK);
    expect(punch.map.rangePolygon).toHaveLength(360);
    expect(punch.map.camera?.box).toEqual([MONG_KOK, FAR]);
    expect(punch.buttonEnabled).toBe(false);

    move(NEAR);
    expect(punch.outOfRange).toBe(false);
    expect(punch.buttonEnabled).toBe(true);

    // Walking out of the range must take the open remark dialog along, or a remark could still be
    // sent from it.
    punch.setRemarkDialogOpen(true);
    move(FAR);
    expect(seen.remarkClosed).toBe(1);
    expect(punch.remarkDialogOpen).toBe(false);
  });

  it('places a fix that came before the clock info once the card has loaded', async () => {
    let answer!: (info: Response) => void;
    // Holds the answer back until the test calls `answer`, so that a fix can arrive first.
    server.use(http.post(api('api/clock/getClockInfo'), () => new Promise<Response>((resolve) => (answer = resolve)), { once: true }));
    const fx = fakeDeps();
    await seedLogin({ record: { clientid: 1002, clientname: '李嘉欣', doctorglobaluserid: 501 } });
    const punch = new PunchCardController(11, fx.deps);
    opened.push(punch);
    punch.onInit();
    const loading = punch.onReady();
    // A position that comes before locating has begun is dropped, so the move has to wait for it.
    await vi.waitFor(() => expect(punch.feed.locating).toBe(true));
    fx.move(NEAR);
    // The fix is only stored so far: without the clinic's position there is no distance to work
    // out. loadClockInfo replays it after the first answer, with no second move.
    expect(punch.awaitingFirstFix).toBe(true);
    answer(HttpResponse.json({ code: 200, data: { clinicId: 11, ...MONG_KOK, workDays: '1,2,3,4,5,6,7', workStartTime: '09:00' } }));
    await loading;
    expect(punch).toMatchObject({ awaitingFirstFix: false, outOfRange: false });
  });

  it('asks before a late clock-in, sends just the clinic, the IP and the remark, and reloads the card', async () => {
    // Declines the first question and agrees to those after it, so one test covers both ways
    // through punch().
    const confirmPunch = vi.fn<PunchCardDeps['confirmPunch']>().mockResolvedValueOnce(false).mockResolvedValue(true);
    const { punch, move, seen } = await openPunchCard({ confirmPunch });
    move(NEAR);
    await punch.punch('');
    expect(confirmPunch).toHaveBeenCalledWith('上班时间是09:00, 您已迟到！');
    expect(clockRequests()).toEqual([]);
    // A declined question leaves punch() early, and its finally block must still release the
    // button.
    expect(punch.punching).toBe(false);

    await punch.punch('塞車');
    expect(clockRequests().map((r) => [r.path, JSON.parse(r.body)])).toEqual([['api/clock/clockIn', { clinicId: 11, ipAddress: DEMO_PUBLIC_IP, remark: '塞車' }]]);
    expect(seen.toasts).toEqual(['上班打卡成功']);
    expect(punch.clockInfo?.clockInTime).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    // The reload after the punch brings a clock-in time, which turns the same button into an early
    // clock-out at 09:30.
    expect(punch).toMatchObject({ clock: { buttonTitle: '早退', state: 2, timeHint: '请于18:00后打卡' }, punching: false });
  });

  it('sends nothing when the user has left the range while the late question was open', async () => {
    // The override is needed before openPunchCard has returned `move`, so it goes through this
    // holder, filled in afterwards.
    const away: { move?: (p: typeof FAR) => void } = {};
    const { punch, move } = await openPunchCard({
      confirmPunch: async () => {
        away.move?.(FAR);
        return true;
      },
    });
    away.move = move;
    move(NEAR);
    // The range is checked again once the question is answered: the person was NEAR when punch()
    // began and is FAR by the time confirmPunch resolves.
    await punch.punch('');
    expect(clockRequests()).toEqual([]);
    expect(punch).toMatchObject({ outOfRange: true, statusText: '不在打卡范围内', punching: false });
  });

  it('sends nothing when the IP lookup fails and lets the button work again', async () => {
    workplaceStandIn.ipFails = true;
    const { punch, move, seen } = await openPunchCard();
    move(NEAR);
    await punch.punch('');
    // The body needs the IP address, so a failed lookup ends the punch before anything is sent.
    expect(seen.toasts).toEqual([FALLBACK_MESSAGE]);
    expect(clockRequests()).toEqual([]);
    expect(punch.buttonEnabled).toBe(true);
  });

  it('asks before an early clock-out and shows the fallback text of a refusal without "msg"', async () => {
    // The key is client id and clinic id. A day that already has a clock-in makes the next punch a
    // clock-out.
    workplaceStandIn.days['1002:11'] = { clockInTime: '08:55:00' };
    server.use(http.post(api('api/clock/clockOut'), () => HttpResponse.json({ code: 500 })));
    const { punch, move, seen } = await openPunchCard();
    move(NEAR);
    await punch.punch('');
    expect(seen.confirms).toEqual(['未到18:00下班时间, 确定打卡吗？']);
    expect(seen.toasts).toEqual([FALLBACK_MESSAGE]);
    // A refused punch returns before the reload, so the card must not show a time the server never
    // took.
    expect(punch.clockInfo?.clockOutTime).toBeUndefined();
  });

  it('clocks out after the end time without a question and tells the finished day', async () => {
    workplaceStandIn.days['1002:11'] = { clockInTime: '08:55:00' };
    // Past the 18:00 end, so punchQuestion has nothing to ask. This override replaces the
    // fixture's clock, and changing clock.now would have no effect here.
    const { punch, move, seen } = await openPunchCard({ now: () => new Date('2027-01-04T18:30:00') });
    move(NEAR);
    await punch.punch('');
    expect(seen.confirms).toEqual([]);
    expect(clockRequests().map((r) => r.path)).toEqual(['api/clock/clockOut']);
    expect(seen.toasts).toEqual(['下班打卡成功']);
    expect(punch).toMatchObject({ doneToday: true, isWorkDay: true, punching: false });
  });

  it('keeps a clock-in when a pull asked before it answers after it', async () => {
    const { punch, move } = await openPunchCard();
    move(NEAR);
    // Keeps the pull's answer waiting while a punch overtakes it. The first load is number 1, the
    // pull 2 and the reload after the punch 3; when the pull answers at last, 2 is below the shown
    // 3 and it is dropped.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const before = { ...MONG_KOK, clinicId: 11, clinicName: '杏苑中醫 旺角店', clockInTime: null, clockOutTime: null, workDays: '1,2,3,4,5,6,7', workStartTime: '09:00', workEndTime: '18:00' };
    // `once` matters: the pull takes this handler, and the reload after the punch gets the normal,
    // up-to-date answer.
    server.use(http.post(api('api/clock/getClockInfo'), async () => (await gate, HttpResponse.json({ code: 200, msg: 'success', data: before })), { once: true }));
    const pulling = punch.loadClockInfo();
    await punch.punch('');
    expect(punch.clock.buttonTitle).toBe('早退');
    release();
    await pulling;
    expect(punch.clock).toMatchObject({ buttonTitle: '早退', state: 2 });
  });

  it.each([
    { name: 'clock-in', at: '09:30', before: {}, after: { clock: { buttonTitle: '早退', state: 2 }, doneToday: false } },
    { name: 'clock-out', at: '18:30', before: { clockInTime: '08:55:00' }, after: { doneToday: true } },
  ])('shows a $name as done when the reload after it fails, and the next tap clocks out', async ({ at, before, after }) => {
    workplaceStandIn.days['1002:11'] = before;
    const { punch, move, seen } = await openPunchCard({ now: () => new Date(`2027-01-04T${at}:00`) });
    move(NEAR);
    // Set after opening, so the first load succeeds and just the later ones fail. The card must
    // then fill in the punch time from its own clock.
    server.use(http.post(api('api/clock/getClockInfo'), () => HttpResponse.json({ code: 500, msg: '系統繁忙' })));
    await punch.punch('');
    expect(seen.toasts[0]).toMatch(/打卡成功$/);
    expect(punch).toMatchObject({ ...after, punching: false });
    // Had the card not taken over the clock-in time, this tap would send a second clock-in, as
    // punch() chooses by clockInTime alone.
    await punch.punch('');
    expect(clockRequests().at(-1)?.path).toBe('api/clock/clockOut');
  });

  // The fixture's date is a Monday, which '6,7' leaves out. A finished day needs both times; a
  // clock-in alone would not do.
  it.each([
    { name: 'a rest day', setUp: () => (workplaceStandIn.workDays = '6,7'), isWorkDay: false, doneToday: false },
    { name: 'a finished day', setUp: () => (workplaceStandIn.days['1002:11'] = { clockInTime: '08:55:00', clockOutTime: '18:05:00' }), isWorkDay: true, doneToday: true },
  ])('tells $name', async ({ setUp, isWorkDay, doneToday }) => {
    setUp();
    const { punch } = await openPunchCard();
    expect(punch).toMatchObject({ isWorkDay, doneToday });
  });

  // Lateness goes by whole minutes: 09:00:59 still counts as on time, and 09:01:00 is late. tick()
  // is called by hand, so the test need not wait for a timer, and it has to renew the state
  // without a new load.
  it('turns the button late when the start minute has passed', async () => {
    const { punch, clock } = await openPunchCard();
    clock.now = new Date('2027-01-04T08:59:00');
    punch.clock.compute();
    clock.now = new Date('2027-01-04T09:00:59');
    punch.clock.tick();
    expect(punch.clock).toMatchObject({ state: 0, buttonTitle: '上班打卡', hourText: '09', minuteText: '00', colonHidden: true });
    clock.now = new Date('2027-01-04T09:01:00');
    punch.clock.tick();
    expect(punch.clock).toMatchObject({ state: 1, buttonTitle: '迟到' });
  });

  // One case for each clock state: 1 is late, 0 on time, 2 leaving early. The last text joins the
  // current time, 09:30, with the hint about 18:00.
  it.each([
    { name: 'late', at: '09:30', clockInTime: undefined, spoken: '已经迟到，双击完成打卡' },
    { name: 'on time', at: '08:30', clockInTime: undefined, spoken: '双击完成上班打卡' },
    { name: 'leaving early', at: '09:30', clockInTime: '08:55:00', spoken: '09:30未到下班时间，请于18:00后打卡' },
  ])('gives a screen reader the double-tap prompt once inside the range: $name', async ({ at, clockInTime, spoken }) => {
    if (clockInTime) workplaceStandIn.days['1002:11'] = { clockInTime };
    const { punch, move } = await openPunchCard({
      now: () => new Date(`2027-01-04T${at}:00`),
      watchScreenReader: (l) => {
        l(true);
        return () => undefined;
      },
    });
    move(NEAR);
    // Entering the range sets -1 at once; the spoken text and phase 1 follow some 200 ms later,
    // hence the wait below.
    expect(punch.buttonPhase).toBe(-1);
    await vi.waitFor(() => expect(punch).toMatchObject({ statusText: spoken, buttonPhase: 1 }));
  });

  it('stops locating on the leave tab and in the background, and starts again', async () => {
    const { punch, seen, lifecycle } = await openPunchCard();
    // Emptied in place, because the fake keeps pushing to this same array.
    seen.host.length = 0;
    punch.onTabChanged(1);
    punch.onTabChanged(0);
    lifecycle('paused');
    lifecycle('resumed');
    // The first pair comes from the tabs, the second from the lifecycle. The last start runs
    // through a new permission check, so it arrives late and has to be waited for.
    await vi.waitFor(() => expect(seen.host).toEqual(['stopLocation', 'startLocation', 'stopLocation', 'startLocation']));
    punch.close();
    // Closing must stop the host too, or it would go on locating for a page that is gone.
    expect(seen.host.at(-1)).toBe('stopLocation');
  });

  it('stays without locating when the app comes back to the leave tab, and locates again on the clock-in tab', async () => {
    const { punch, seen, lifecycle } = await openPunchCard();
    punch.onTabChanged(1);
    lifecycle('paused');
    lifecycle('inactive');
    lifecycle('resumed');
    // The check finds the permission granted, yet the granted callback holds back on the leave
    // tab; the tab switch below does the starting, and just once.
    await punch.permission.recheck();
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 2));
    expect(punch.feed.locating).toBe(false);
    seen.host.length = 0;
    punch.onTabChanged(0);
    expect(seen.host).toEqual(['startLocation']);
  });
});

describe('the location permission', () => {
  // Gives the statuses in turn, then repeats the last one for good: statuses('denied') answers
  // 'denied' however often it is asked.
  const statuses = (...list: PermissionStatus[]) => {
    const queue = [...list];
    return async () => queue.shift() ?? list.at(-1)!;
  };

  it('asks once when it is still to be asked and locates once granted', async () => {
    const requestPermission = vi.fn(async (): Promise<PermissionStatus> => 'granted');
    const { punch } = await openPunchCard({ checkPermission: statuses('denied'), requestPermission });
    // The check itself says 'denied' throughout, so locating can only come from the answer to the
    // request.
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(punch.feed.locating).toBe(true);
  });

  it('shows one dialog when the re-check and a resume both find it refused, and hints at the site settings in a browser', async () => {
    let answer!: (toSettings: boolean) => void;
    // Stays open until `answer` is called, so the re-check and the resume both meet a dialog that
    // is already showing.
    const showPermissionDialog = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { punch, seen, lifecycle } = await openPunchCard({ checkPermission: statuses('permanentlyDenied'), showPermissionDialog });
    await punch.permission.recheck();
    lifecycle('resumed');
    expect(showPermissionDialog).toHaveBeenCalledTimes(1);
    answer(true);
    await vi.waitFor(() => expect(seen.toasts).toEqual(['请在浏览器的网站设置中允许使用位置信息']));
    expect(punch.feed.locating).toBe(false);
  });

  it('comes back from the system settings to a re-check, locating only once granted', async () => {
    const check = vi.fn<PunchCardDeps['checkPermission']>().mockResolvedValue('permanentlyDenied');
    const { punch, lifecycle } = await openPunchCard({ checkPermission: check, showPermissionDialog: async () => true, openAppSettings: async () => true });
    expect(punch.feed.locating).toBe(false);
    // Changed while the person is away in the settings; the resume finds nothing locating and so
    // asks again.
    check.mockResolvedValue('granted');
    lifecycle('resumed');
    await vi.waitFor(() => expect(punch.feed.locating).toBe(true));
  });

  it('brings up the dialog on the next re-check after the system prompt was refused', async () => {
    const { punch, seen, lifecycle } = await openPunchCard({ checkPermission: statuses('denied'), requestPermission: async () => 'denied' });
    // Refusing the system prompt does not bring up the app's own dialog straight away.
    expect(seen.dialogs).toBe(0);
    lifecycle('inactive');
    // The count that an 'inactive' and a 'resumed' would leave. It is set by hand because a real
    // resume would also ask again by itself and blur what the re-check does.
    punch.permission.lifecycleCount = 2;
    await punch.permission.recheck();
    expect(seen.dialogs).toBe(1);
    expect(punch.permission.lifecycleCount).toBe(0);
  });

  it('keeps the dialog off a page opened over the punch card, and checks again once the punch card is back on top', async () => {
    const check = vi.fn<PunchCardDeps['checkPermission']>().mockResolvedValue('permanentlyDenied');
    const { punch, seen, lifecycle } = await openPunchCard({ checkPermission: check });
    expect(seen.dialogs).toBe(1);
    // Leaves time for a dialog that should not appear, so that an unchanged count means something.
    const ticks = async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 2));
    };
    punch.setPageOnTop(false);
    lifecycle('resumed');
    await punch.permission.recheck();
    await ticks();
    expect(seen.dialogs).toBe(1);
    // Coming back on top counts as a new reason to ask, so the second dialog belongs to this step
    // and not to the resume before it.
    punch.setPageOnTop(true);
    await vi.waitFor(() => expect(seen.dialogs).toBe(2));
    // Granted in the settings meanwhile: back on top, it locates without a dialog.
    punch.setPageOnTop(false);
    lifecycle('resumed');
    await ticks();
    check.mockResolvedValue('granted');
    punch.setPageOnTop(true);
    await vi.waitFor(() => expect(punch.feed.locating).toBe(true));
    expect(seen.dialogs).toBe(2);
  });

  it('after "取消" asks again only when the person acts, and never on the leave tab', async () => {
    const { punch, seen, lifecycle } = await openPunchCard({ checkPermission: statuses('permanentlyDenied') });
    const ticks = async () => {
      await punch.permission.recheck();
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 2));
    };
    expect(seen.dialogs).toBe(1);
    // No position has ever come, so the line names the missing permission instead of 定位中.
    expect(punch).toMatchObject({ locationOff: true, locationStatus: '未获取定位权限' });
    // A re-check alone, with nobody acting, must not bring the dialog back after it was declined.
    await ticks();
    expect(seen.dialogs).toBe(1);

    // Each act adds exactly one dialog to the one from opening, so the count runs 2, 3, 4. The
    // third act leaves the page first, because only a change from covered to on top counts as a
    // return.
    const asks: { name: string; act: () => void }[] = [
      { name: 'a tap on the location line', act: () => punch.askForLocation() },
      { name: 'a return to the app', act: () => lifecycle('resumed') },
      { name: 'a return to the page', act: () => (punch.setPageOnTop(false), punch.setPageOnTop(true)) },
    ];
    for (const [i, { act }] of asks.entries()) {
      act();
      await ticks();
      expect(seen.dialogs).toBe(2 + i);
    }

    punch.onTabChanged(1);
    punch.askForLocation();
    lifecycle('resumed');
    punch.setPageOnTop(false);
    punch.setPageOnTop(true);
    await ticks();
    // Still the four from before: on the leave tab neither the tap, the resume nor the return may
    // ask.
    expect(seen.dialogs).toBe(4);
  });

  it('starts the host afresh once granted when a tab switch started it while refused', async () => {
    const check = vi.fn<PunchCardDeps['checkPermission']>().mockResolvedValue('permanentlyDenied');
    const { punch, seen } = await openPunchCard({ checkPermission: check });
    punch.onTabChanged(1);
    punch.onTabChanged(0);
    // A tab switch starts the feed without looking at the permission, so `locating` is true
    // although no position can come.
    expect(punch.feed.locating).toBe(true);
    seen.host.length = 0;
    check.mockResolvedValue('granted');
    await punch.permission.recheck();
    // A feed that already counts as locating has to be stopped first; the watch begun while
    // refused would stay silent even after the grant.
    expect(seen.host).toEqual(['stopLocation', 'startLocation']);
    expect(punch.locationOff).toBe(false);
  });

  it('tells a restricted permission', async () => {
    const { seen, punch } = await openPunchCard({ checkPermission: statuses('restricted') });
    // A restricted permission is told by a toast, and nothing starts locating.
    expect(seen.toasts).toEqual(['未获取定位权限']);
    expect(punch.feed.locating).toBe(false);
  });
});
