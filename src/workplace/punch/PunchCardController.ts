import { Controller } from '../../core/controller';
import { fallbackMessage, type ApiResult } from '../../core/api/result';
import type { LocationUpdate } from '../../core/location-updates';
import { logLine } from '../../core/log';
import type { LifecycleState } from '../../core/tracking';
import { fillMarkers, translate } from '../../l10n/translate';
import { fetchClockInfo, submitClockIn, submitClockOut, type PunchBody } from './api';
import { parseWorkDays, punchQuestion, timeOfDay, weekdayNumber } from './clock-state';
import { isWithinRange, normalisePosition, type LatLng } from './geo';
import { LocationFeed, type LocationFeedDeps } from './location-feed';
import { LocationPermission, type LocationPermissionDeps } from './location-permission';
import type { ClockInfo } from './models';
import { PunchClock } from './punch-clock';
import { PunchMapState } from './punch-map-state';

/** What the page asks of the platform and its overlays; tests replace them. */
export interface PunchCardDeps extends LocationPermissionDeps, LocationFeedDeps {
  now(): Date;
  centreToast(text: string): void;
  toast(text: string): void;
  closePage(): void;
  listenLifecycle(listener: (state: LifecycleState) => void): () => void;
  /** Whether a screen reader steers the app, now and at each change; gives the stop. */
  watchScreenReader(listener: (on: boolean) => void): () => void;
  confirmPunch(message: string): Promise<boolean>;
  closeRemarkDialog(): void;
  lookUpPublicIp(): Promise<ApiResult<string>>;
}

/** The clock-in tab: work times, the clock, the location and the punch. */
export class PunchCardController extends Controller {
  buttonPhase = 0;
  statusText = translate('定位中');
  clockInfo: ClockInfo | undefined;
  initialLoadDone = false;
  refreshing = false;
  workDays: number[] | undefined;
  lastLocation: LatLng | undefined;
  awaitingFirstFix = true;
  outOfRange = true;
  isWorkDay = true;
  doneToday = false;
  screenReaderOn = false;
  remarkDialogOpen = false;
  punching = false;
  /** The leave tab is shown: nothing locates until the clock-in tab is back. */
  onLeaveTab = false;
  /** No page is open over the punch card. */
  private pageOnTop = true;

  readonly clock: PunchClock;
  readonly map = new PunchMapState();
  readonly feed: LocationFeed;
  readonly permission: LocationPermission;

  private stopLifecycle: (() => void) | undefined;
  private stopScreenReader: (() => void) | undefined;
  /** Counts the clock-info requests; an answer older than the one shown is dropped. */
  private clockLoads = 0;
  private shownLoad = 0;

  constructor(
    readonly clinicId: number | undefined,
    private readonly deps: PunchCardDeps,
  ) {
    super();
    this.clock = new PunchClock(() => deps.now(), () => this.clockInfo, () => this.update(['clock']));
    this.feed = new LocationFeed(deps, (update) => this.onLocation(update));
    this.permission = new LocationPermission(deps, {
      granted: () => {
        // Back on the clock-in tab, the tab switch starts locating.
        if (this.onLeaveTab) return;
        // Started while refused (a tab switch), the host's watch gives nothing: it starts afresh.
        if (this.feed.locating) this.feed.stop();
        this.feed.start();
      },
      changed: () => this.update(),
    });
  }

  override onInit(): void {
    if (this.clinicId === undefined) {
      this.deps.centreToast(translate('没有查询到打卡诊所'));
      this.deps.closePage();
      return;
    }
    this.stopLifecycle = this.deps.listenLifecycle((state) => void this.onLifecycle(state));
    this.stopScreenReader = this.deps.watchScreenReader((on) => void (this.screenReaderOn = on));
    void this.permission.ensure();
    this.clock.start();
  }

  override async onReady(): Promise<void> {
    if (this.clinicId === undefined) return;
    this.refreshing = true;
    this.update();
    try {
      await this.loadClockInfo();
    } finally {
      this.refreshing = false;
      this.update();
    }
  }

  override onClose(): void {
    this.clock.stop();
    this.permission.dispose();
    this.stopLifecycle?.();
    this.stopScreenReader?.();
    if (this.clinicId !== undefined) this.feed.stop();
  }

  private async onLifecycle(state: LifecycleState): Promise<void> {
    logLine(`[PunchCard] isGranted ::: didChangeAppLifecycleState ${state}`);
    if (state === 'resumed' || state === 'inactive') this.permission.lifecycleCount += 1;
    if (state === 'resumed' && !this.onLeaveTab && (!this.feed.locating || this.permission.off)) this.permission.askAgain();
    else if (state === 'paused' && this.feed.locating) this.feed.stop();
  }

  /** The tab bar: the leave tab stops locating, the clock-in tab starts it again. */
  onTabChanged(index: number): void {
    this.onLeaveTab = index === 1;
    this.permission.setInSight(this.pageOnTop && !this.onLeaveTab);
    if (index === 1 && this.feed.locating) this.feed.stop();
    else if (index !== 1 && !this.feed.locating) this.feed.start();
  }

  /** A page opened over the punch card, or closed again: coming back is a reason to ask for the location again. */
  setPageOnTop(onTop: boolean): void {
    const back = onTop && !this.pageOnTop;
    this.pageOnTop = onTop;
    // Asked while still out of sight, it runs once, as the page comes into sight.
    if (back && !this.onLeaveTab && this.permission.off) this.permission.askAgain();
    this.permission.setInSight(onTop && !this.onLeaveTab);
  }

  /** The location line that says location is off: asks for it again. */
  askForLocation = (): void => this.permission.askAgain();

  /** Location may not be used and no position ever came: the bubble asks for it instead of "定位中". */
  get locationOff(): boolean {
    return this.permission.off && !this.lastLocation;
  }

  /** What the status bubble and the clock button's description say. */
  get locationStatus(): string {
    return this.locationOff ? translate('未获取定位权限') : this.statusText;
  }

  onLocation(update: Pick<LocationUpdate, 'latitude' | 'longitude'>): void {
    if (!this.feed.locating || this.closed) return;
    this.lastLocation = { latitude: update.latitude, longitude: update.longitude };
    // A browser sends a position only when it changes: a fix before the clock info is kept for it.
    if (!this.clockInfo) return;
    const { latitude, longitude } = this.clockInfo;
    if (!Number.isFinite(update.latitude) || !Number.isFinite(update.longitude) || latitude === undefined || longitude === undefined) return;
    const distance = this.map.place(normalisePosition(this.lastLocation), normalisePosition({ latitude, longitude }));
    logLine(`[PunchCard] distance = ${distance}`);
    this.outOfRange = !isWithinRange(distance);
    if (this.outOfRange && this.remarkDialogOpen) {
      this.remarkDialogOpen = false;
      this.deps.closeRemarkDialog();
    }
    this.awaitingFirstFix = false;
    if (this.outOfRange) this.statusText = translate('不在打卡范围内');
    else if (this.screenReaderOn) {
      if (this.buttonPhase === 0) this.buttonPhase = -1;
      this.later(200, () => this.announceDoubleTap());
    }
    this.update();
  }

  async loadClockInfo(): Promise<void> {
    if (this.clinicId === undefined) return;
    void this.deps.invokeHost('getLocation').then(
      (answer) => {
        if (this.map.centreOn(answer)) this.update();
      },
      (error: unknown) => logLine(`[PunchCard] getLocation: ${String(error)}`),
    );
    const load = ++this.clockLoads;
    const r = await fetchClockInfo(this.clinicId);
    // An older answer coming last (a pull asked before a punch) would bring back the card before it.
    if (!r.result || this.closed || load < this.shownLoad) return;
    this.shownLoad = load;
    this.initialLoadDone = true;
    this.workDays = parseWorkDays(r.data.workDays);
    this.isWorkDay = this.workDays.includes(weekdayNumber(this.deps.now()));
    const first = this.clockInfo === undefined;
    this.takeClockInfo(r.data);
    if (first && this.lastLocation) this.onLocation(this.lastLocation);
  }

  private takeClockInfo(info: ClockInfo): void {
    this.clockInfo = info;
    this.doneToday = Boolean(info.clockInTime) && Boolean(info.clockOutTime);
    this.clock.compute();
    this.update();
  }

  /** The button's spoken label for a screen reader, once the user is in range. */
  private announceDoubleTap(): void {
    const { state, hourText, minuteText, timeHint, buttonTitle } = this.clock;
    if (state === 1) this.statusText = translate('已经迟到，双击完成打卡');
    else if (state === 2) this.statusText = fillMarkers(translate('#1未到下班时间，#2'), { '#1': `${hourText}:${minuteText}`, '#2': timeHint });
    else this.statusText = fillMarkers(translate('双击完成#'), { '#': buttonTitle });
    if (this.buttonPhase !== 1) this.buttonPhase = 1;
    this.update();
  }

  get today(): Date {
    return this.deps.now();
  }

  get buttonEnabled(): boolean {
    return !this.awaitingFirstFix && !this.outOfRange && !this.punching;
  }

  setRemarkDialogOpen(open: boolean): void {
    this.remarkDialogOpen = open;
    this.update();
  }

  async punch(remark: string): Promise<void> {
    const info = this.clockInfo;
    if (!info || this.clinicId === undefined || this.punching) return;
    this.punching = true;
    this.update();
    try {
      const clockingIn = !info.clockInTime;
      const question = punchQuestion(info, this.clock.state);
      if (question && !(await this.deps.confirmPunch(translate(question.key).replace('#', question.time ?? '')))) return;
      // Moved out of the range while the question was open: the map and its status already say so.
      if (this.outOfRange) return;
      const ip = await this.deps.lookUpPublicIp();
      if (!ip.result) {
        this.deps.toast(fallbackMessage());
        return;
      }
      const body: PunchBody = { clinicId: this.clinicId, ipAddress: ip.data, remark };
      const sent = clockingIn ? await submitClockIn(body) : await submitClockOut(body);
      if (!sent.result) {
        this.deps.toast(sent.data);
        return;
      }
      this.deps.centreToast(translate(clockingIn ? '上班打卡成功' : '下班打卡成功'));
      const load = ++this.clockLoads;
      const again = await fetchClockInfo(this.clinicId);
      if (this.closed || load < this.shownLoad) return;
      this.shownLoad = load;
      if (again.result) this.takeClockInfo(again.data);
      // Without the reload the card would still offer the punch just made; the next load replaces this.
      else this.takeClockInfo({ ...(this.clockInfo ?? info), [clockingIn ? 'clockInTime' : 'clockOutTime']: timeOfDay(this.deps.now()) });
    } finally {
      this.punching = false;
      this.update();
    }
  }
}
