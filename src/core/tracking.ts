/*
 * Names screens, measures how long screens, pages and tabs stay in front, and sends both as
 * analytics events. `RouteTracker` turns pushes and pops into `switchTo` calls on a
 * `ScreenTimeTracker`, which reports the outgoing screen before timing the next, and
 * `observeAppLifecycle` stops and restarts that same clock. `PageStayTime` and `TabStayTime` keep
 * start times of their own, which the lifecycle does not touch. Durations go out through
 * `trackScreenDuration`, and nothing is sent while `analytics()` gives no service.
 */
import { analytics, type AnalyticsService } from './analytics';
import { locator } from './locator';
import type { Route, RouteObserver } from './navigation';

const SCREEN_NAMES_ZH: Record<string, string> = {
  '/': '根页面',
  '/home': '首页',
  '/home/booking': '预约首页',
  '/home/booking/add': '添加预约',
  '/home/booking/doctorDetail': '医生详情',
  '/home/booking/order': '预约订单',
  '/question': '问诊首页',
  '/healthRecord': '健康记录首页',
  '/healthRecord/add': '添加健康记录',
  '/articleDetail': '文章详情',
  '/mine': '个人中心',
  '/mine/recording': '每日签到',
  '/mine/feedback': '问题反馈',
};
/**
 * The first match wins, so the longer `/home/drink/` must stand before `/home/`, or drink screens
 * would be named 首页.
 */
const SCREEN_PREFIXES_ZH: [string, string][] = [
  ['/home/drink/', '健康醋'],
  ['/home/', '首页'],
  ['/mine/', '我的'],
  ['/healthRecord/', '健康记录'],
];

/** The Chinese screen name of a route name: exact first, then the first matching prefix, else the name. */
export function screenNameZh(name: string): string {
  return SCREEN_NAMES_ZH[name] ?? SCREEN_PREFIXES_ZH.find(([prefix]) => name.startsWith(prefix))?.[1] ?? name;
}

/** "1h 2m 5s", "1m 30s" or "1s". */
export function formatDuration(ms: number): string {
  // The three values stay unrounded and are cut only when written: 3,725,000 ms is 3725 s, about
  // 62.08 min and 1.03 h, which gives 1h, 62 % 60 = 2m and 3725 % 60 = 5s.
  const s = ms / 1000;
  const m = s / 60;
  const h = m / 60;
  if (h >= 1) return `${Math.floor(h)}h ${Math.floor(m % 60)}m ${Math.floor(s % 60)}s`;
  if (m >= 1) return `${Math.floor(m)}m ${Math.floor(s % 60)}s`;
  return `${Math.floor(s)}s`;
}

export function durationRange(ms: number): string {
  const s = ms / 1000;
  // The limits are exclusive upper bounds in seconds and must rise, since the first one above the
  // value wins: exactly 10 s is not under 10 and lands in "10-30s".
  const ranges: [number, string][] = [
    [10, '0-10s'],
    [30, '10-30s'],
    [60, '30-60s'],
    [120, '1-2m'],
    [300, '2-5m'],
    [600, '5-10m'],
    [1800, '10-30m'],
    [3600, '30-60m'],
  ];
  return ranges.find(([limit]) => s < limit)?.[1] ?? '60m+';
}

/** Sends "screen_duration" for a screen shown for `ms` milliseconds. */
export function trackScreenDuration(service: AnalyticsService, screenName: string, ms: number): Promise<void> {
  const s = ms / 1000;
  return service.trackEvent('screen_duration', {
    screen_name: screenName,
    duration_ms: Math.round(ms),
    duration_seconds: s,
    duration_minutes: s / 60,
    duration_hours: s / 3600,
    duration_formatted: formatDuration(ms),
    duration_range: durationRange(ms),
  });
}

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** How long the screen in front stayed there. */
export class ScreenTimeTracker {
  private static instance: ScreenTimeTracker | undefined;
  screenName: string | undefined;
  /**
   * Undefined while the clock is stopped, after a pause or a detach; `report` then sends nothing.
   */
  startTime: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  static get shared(): ScreenTimeTracker {
    ScreenTimeTracker.instance ??= new ScreenTimeTracker();
    return ScreenTimeTracker.instance;
  }

  switchTo(name: string): void {
    // The report reads the old name and start time, so it must come before both are overwritten.
    // The same name again restarts the clock without a report.
    if (this.screenName !== undefined && this.screenName !== name) this.report();
    this.screenName = name;
    this.startTime = this.now();
  }

  report(): void {
    if (this.screenName === undefined || this.startTime === undefined) return;
    const elapsed = Math.floor(this.now() - this.startTime);
    const service = analytics();
    // Stretches under a second are dropped: 999 ms sends nothing, 1000 ms does. The call is not
    // awaited, so the switch of screens never waits for analytics.
    if (elapsed >= 1000 && service) void trackScreenDuration(service, this.screenName, elapsed);
  }

  onLifecycleChange(state: LifecycleState): void {
    // Resuming starts afresh, so the time away is not counted. "inactive" and "hidden" match
    // neither branch and leave the clock running.
    if (state === 'resumed') this.startTime = this.now();
    else if (state === 'paused' || state === 'detached') {
      this.report();
      // A pause followed by a detach would otherwise report the same stretch twice.
      this.startTime = undefined;
    }
  }
}

/** The tracker of the service locator, or the shared one before start-up registered it. */
export function screenTimeTracker(): ScreenTimeTracker {
  return locator.find(ScreenTimeTracker) ?? ScreenTimeTracker.shared;
}

/** The screen name of a route; a name written as a generic type keeps only its type name. */
export function routeScreenName(route: Route | undefined): string | undefined {
  if (!route) return undefined;
  // `Page<int>` becomes `Page`. A name that is empty before the `<` counts as unnamed and gives
  // undefined.
  const name = route.name.split('<')[0] ?? '';
  return name === '' ? undefined : name;
}

/** Reports each newly shown named screen and feeds the screen-time tracker. */
export class RouteTracker implements RouteObserver {
  currentScreen: string | undefined;

  /**
   * A function, not a tracker, so the lookup happens at each report and finds one that start-up
   * registers later.
   */
  constructor(private readonly tracker: () => ScreenTimeTracker = screenTimeTracker) {}

  reportScreen(name: string): void {
    this.tracker().switchTo(name);
    void analytics()?.trackScreenView(name, { route_name: name, screen_name_zh: screenNameZh(name) });
  }

  didPush(route: Route): void {
    const name = routeScreenName(route);
    if (name !== undefined && name !== this.currentScreen) {
      this.reportScreen(name);
      this.currentScreen = name;
    }
  }

  didPop(_route: Route, previous: Route | undefined): void {
    if (!previous) return;
    const name = previous.name;
    if (name !== '') this.tracker().switchTo(name);
    // Stored even when empty: pushing the screen that was just popped then differs from this name
    // and is reported again.
    this.currentScreen = name;
  }
}

/** The stay time of a page with a fixed analytics name: marked at its start, reported at its end. */
export class PageStayTime {
  openTime: number | undefined;

  constructor(
    readonly pageName: string,
    private readonly now: () => number = Date.now,
  ) {}

  markPageOpenTime(): void {
    this.openTime = this.now();
  }

  reportPageStayTime(): void {
    if (this.openTime === undefined) return;
    const elapsed = Math.floor(this.now() - this.openTime);
    const service = analytics();
    // Unlike the screen tracker there is no one-second minimum here; anything from 1 ms is sent.
    // `openTime` is kept, so a second call would send the whole stay again.
    if (service && elapsed > 0) void trackScreenDuration(service, this.pageName, elapsed);
  }
}

/** A tab container's views and stay times per tab. */
export class TabStayTime {
  index = 0;
  tabStartTime: number | undefined;
  private cachedNames: string[] | undefined;

  constructor(
    readonly page: PageStayTime,
    private readonly tabNames: () => readonly string[],
    private readonly options: { withPageName?: boolean; now?: () => number } = {},
  ) {}

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  pageNameAt(i: number): string {
    // `tabNames` is the caller's function and may throw; a missing name must not break the tab
    // switch. An index past the cached list still asks for the live names, so a tab added later is
    // found.
    try {
      if (this.cachedNames && i >= 0 && i < this.cachedNames.length) return this.cachedNames[i]!;
      if (i < 0) return 'UnknownPage';
      return this.tabNames()[i] ?? 'UnknownPage';
    } catch {
      return 'UnknownPage';
    }
  }

  cachePageNames(): void {
    try {
      this.cachedNames = [...this.tabNames()];
    } catch {
      this.cachedNames = undefined;
    }
  }

  startTab(i: number): void {
    this.index = i;
    this.tabStartTime = this.now();
    // The names are cached before the view is tracked, because `trackTabView` looks up its name
    // there.
    this.cachePageNames();
    this.trackTabView(i);
  }

  switchTab(i: number): void {
    if (i === this.index) return;
    if (!this.cachedNames) this.cachePageNames();
    // This reads `index` and `tabStartTime` of the tab being left, so it must run before they
    // change.
    this.reportCurrentTab();
    this.index = i;
    this.tabStartTime = this.now();
    this.trackTabView(i);
  }

  trackTabView(i: number): void {
    const service = analytics();
    if (!service) return;
    const name = this.pageNameAt(i);
    const props: Record<string, unknown> = { parent_page: this.page.pageName, page_index: i };
    if (this.options.withPageName ?? true) props.page_name = name;
    void service.trackScreenView(name, props);
  }

  dispose(): void {
    this.page.reportPageStayTime();
    this.reportCurrentTab();
  }

  private reportCurrentTab(): void {
    if (this.tabStartTime === undefined) return;
    const elapsed = Math.floor(this.now() - this.tabStartTime);
    const service = analytics();
    if (service && elapsed > 0) void trackScreenDuration(service, this.pageNameAt(this.index), elapsed);
  }
}

/** Feeds the tracker from the page's visibility: hidden is a pause, leaving the page a detach. */
export function observeAppLifecycle(tracker: ScreenTimeTracker): () => void {
  // Without a document, as outside a browser, there is nothing to listen to, and the caller still
  // gets a function to call.
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = (): void => tracker.onLifecycleChange(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  // When the page is hidden first and then left, the pause has already stopped the clock, so the
  // detach adds no second report.
  const onPageHide = (): void => tracker.onLifecycleChange('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
