/*
 * These tests check screen names, duration texts and stay times with a fake analytics service and
 * a clock moved by hand. Each tracking test calls `setUp`, which wires a fresh tracker and route
 * observer to that clock, so the expected durations are exact. Analytics calls are sent without
 * being awaited, so a test awaits `settle` before it reads the recorded events by name.
 */
import { describe, expect, it } from 'vitest';
import { fakeAnalytics, harness } from '../test/harness';
import { durationRange, formatDuration, PageStayTime, RouteTracker, screenNameZh, ScreenTimeTracker, TabStayTime } from './tracking';

/**
 * The timer fires only after pending promise callbacks have run, so calls started with `void` get
 * their turn before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function setUp() {
  const { calls } = await fakeAnalytics();
  let clock = 1_000_000;
  const tracker = new ScreenTimeTracker(() => clock);
  const routes = new RouteTracker(() => tracker);
  harness.nav.addObserver(routes);
  const events = (name: string) => calls.filter((c) => c.name === name).map((c) => c.props);
  return { tracker, routes, events, advance: (ms: number) => (clock += ms), now: () => clock };
}

describe('screen names', () => {
  // The rows cover the three steps of the lookup: `/home/booking` is an exact entry,
  // `/home/punchCard` is only reached by the `/home/` prefix, and `/login` matches nothing and
  // comes back as itself.
  it.each([
    { route: '/home', zh: '首页' },
    { route: '/home/booking', zh: '预约首页' },
    { route: '/home/drink/addOrder', zh: '健康醋' },
    { route: '/home/punchCard', zh: '首页' },
    { route: '/mine/settings', zh: '我的' },
    { route: '/healthRecord/list', zh: '健康记录' },
    { route: '/login', zh: '/login' },
  ])('$route is named $zh', ({ route, zh }) => expect(screenNameZh(route)).toBe(zh));

  // Two rows sit on an edge: 29,999 ms is cut to 29s and is still under the 30 s limit, while
  // 3,600,000 ms is no longer under 3600 s and falls into the open range.
  it.each([
    { ms: 1000, text: '1s', range: '0-10s' },
    { ms: 90_000, text: '1m 30s', range: '1-2m' },
    { ms: 3_600_000, text: '1h 0m 0s', range: '60m+' },
    { ms: 3_725_000, text: '1h 2m 5s', range: '60m+' },
    { ms: 29_999, text: '29s', range: '10-30s' },
  ])('$ms ms reads $text in $range', ({ ms, text, range }) => {
    expect(formatDuration(ms)).toBe(text);
    expect(durationRange(ms)).toBe(range);
  });
});

describe('route tracking', () => {
  it('reports each new named screen once and times the one it leaves', async () => {
    const { events, advance } = await setUp();
    void harness.nav.push('/home');
    void harness.nav.push('/home');
    advance(2500);
    void harness.nav.push('/home/drink/addOrder');
    await settle();
    expect(events('$screen').map((p) => [p.route_name, p.screen_name_zh])).toEqual([
      ['/home', '首页'],
      ['/home/drink/addOrder', '健康醋'],
    ]);
    // 2500 ms stays whole in `duration_ms` but is cut to "2s" in the text. The drink screen has no
    // duration yet, because nothing has replaced it.
    expect(events('screen_duration')).toMatchObject([{ screen_name: '/home', duration_ms: 2500, duration_formatted: '2s' }]);
  });

  it('popping back switches the clock without a screen view; an unnamed page below lets the next push report', async () => {
    const { events, routes } = await setUp();
    void harness.nav.pushPage(() => null, undefined, { name: '' });
    void harness.nav.push('/home');
    harness.nav.pop();
    // The pop stores the empty name, so the next push of `/home` differs from it and counts as a
    // new view.
    expect(routes.currentScreen).toBe('');
    void harness.nav.push('/home');
    await settle();
    expect(events('$screen')).toHaveLength(2);
  });

  it('999 ms is not reported, 1,000 ms is', async () => {
    const { tracker, events, advance } = await setUp();
    tracker.switchTo('A');
    advance(999);
    tracker.switchTo('B');
    advance(1000);
    tracker.switchTo('C');
    await settle();
    expect(events('screen_duration').map((p) => [p.screen_name, p.duration_range])).toEqual([['B', '0-10s']]);
  });

  it('a screen paused then detached is reported once; resuming restarts its clock', async () => {
    const { tracker, events, advance } = await setUp();
    tracker.switchTo('A');
    advance(5000);
    tracker.onLifecycleChange('paused');
    advance(5000);
    // The pause already sent 5000 ms and cleared the start time, so this detach finds nothing to
    // report.
    tracker.onLifecycleChange('detached');
    tracker.onLifecycleChange('resumed');
    advance(2000);
    tracker.onLifecycleChange('paused');
    await settle();
    expect(events('screen_duration').map((p) => p.duration_ms)).toEqual([5000, 2000]);
    expect(events('$screen')).toHaveLength(0);
  });
});

describe('tab stay time', () => {
  it('reports a view per shown tab, the time on the tab it leaves, and both times on dispose', async () => {
    const { events, advance, now } = await setUp();
    const page = new PageStayTime('BookingHomePage', now);
    page.markPageOpenTime();
    const tabs = new TabStayTime(page, () => ['BookingListPage', 'BookingOrderPage'], { now });
    tabs.startTab(0);
    advance(1200);
    // Tab 0 is already in front, so this call changes nothing and the 1200 ms remain for the next
    // switch.
    tabs.switchTab(0);
    tabs.switchTab(1);
    advance(300);
    // The page is reported before its last tab: 1200 + 300 = 1500 ms for the page, then 300 ms for
    // the tab.
    tabs.dispose();
    await settle();
    expect(events('$screen')).toEqual([
      expect.objectContaining({ $screen_name: 'BookingListPage', parent_page: 'BookingHomePage', page_index: 0, page_name: 'BookingListPage' }),
      expect.objectContaining({ $screen_name: 'BookingOrderPage', page_index: 1 }),
    ]);
    expect(events('screen_duration').map((p) => [p.screen_name, p.duration_ms])).toEqual([
      ['BookingListPage', 1200],
      ['BookingHomePage', 1500],
      ['BookingOrderPage', 300],
    ]);
    expect(tabs.pageNameAt(5)).toBe('UnknownPage');
    expect(tabs.pageNameAt(-1)).toBe('UnknownPage');
  });
});
