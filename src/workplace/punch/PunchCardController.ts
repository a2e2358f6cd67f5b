import { Controller } from '../../core/controller';
import { FALLBACK_MESSAGE, type ApiResult } from '../../core/api/result';
import type { LocationUpdate } from '../../core/location-updates';
import { logLine } from '../../core/log';
import type { LifecycleState } from '../../core/tracking';
import { fillMarkers, translate } from '../../l10n/translate';
import type { PermissionStatus } from '../../platform/permissions';
import { fetchClockInfo, submitClockIn, submitClockOut, type PunchBody } from './api';
import { computeClockFace, padTwoDigits, parseWorkDays, timeOfDay, weekdayNumber, type ClockState } from './clock-state';
import { buildClockInRangeCircle, cameraBox, distanceMetres, isWithinRange, normalisePosition, zoomForDistance, type LatLng } from './geo';
import type { ClockInfo } from './models';
import { colors } from '../../ui/theme';

/** What the page asks of the platform and its overlays; tests replace them. */
export interface PunchCardDeps {
  now(): Date;
  centreToast(text: string): void;
  toast(text: string): void;
  closePage(): void;
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** True for "去设置". */
  showPermissionDialog(): Promise<boolean>;
  /** Opens the app's system settings; false where there are none to open (a browser). */
  openAppSettings(): Promise<boolean>;
  invokeHost(method: 'getLocation' | 'startLocation' | 'stopLocation'): Promise<unknown>;
  listenLocations(listener: (update: LocationUpdate) => void): () => void;
  listenLifecycle(listener: (state: LifecycleState) => void): () => void;
  /** Whether a screen reader steers the app, now and at each change; gives the stop. */
  watchScreenReader(listener: (on: boolean) => void): () => void;
  confirmPunch(message: string): Promise<boolean>;
  closeRemarkDialog(): void;
  lookUpPublicIp(): Promise<ApiResult<string>>;
}

export interface MapMarker {
  id: '1' | '2' | '3';
  position: LatLng;
  kind: 'current' | 'punchPoint' | 'label';
  label?: string;
}

/** A camera move for the map view: fit the box, then centre (with the zoom when it is given). */
export interface CameraMove {
  seq: number;
  box?: [LatLng, LatLng];
  centre: LatLng;
  zoom?: number;
}

/** Orange on time, red late, gold early leave. */
export const STATE_COLOURS = [colors.workplaceHistoryHead, colors.workplaceAlertText, colors.workplaceEarlyText] as const;
export const INITIAL_CAMERA = { centre: { latitude: 22.503448, longitude: 114.12747 }, zoom: 13 };
const FAR_METRES = 5000;

/** The clock-in tab: work times, the clock, the location and the punch. */
export class PunchCardController extends Controller {
  hourText = '';
  minuteText = '';
  colonHidden = false;
  buttonPhase = 0;
  buttonTitle = '';
  timeHint = '';
  statusText = translate('定位中');
  clockInfo: ClockInfo | undefined;
  clockState: ClockState = 0;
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
  locating = false;
  lifecycleCount = 0;
  permissionDialogOpen = false;
  /** The page is the one on top (no other page opened over it). */
  pageOnTop = true;
  private permissionCheckHeld = false;
  /** The leave tab is shown: nothing locates until the clock-in tab is back. */
  onLeaveTab = false;
  markers: MapMarker[] = [];
  rangePolygon: LatLng[] = [];
  zoom = 18;
  camera: CameraMove | undefined;
  mapReady = false;

  private clockTimer: ReturnType<typeof setInterval> | undefined;
  private colonTimer: ReturnType<typeof setTimeout> | undefined;
  private permissionTimer: ReturnType<typeof setInterval> | undefined;
  private stopListening: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private stopScreenReader: (() => void) | undefined;
  private cameraSeq = 0;
  /** Counts the clock-info requests; an answer older than the one shown is dropped. */
  private clockLoads = 0;
  private shownLoad = 0;

  constructor(
    readonly clinicId: number | undefined,
    private readonly deps: PunchCardDeps,
  ) {
    super();
  }

  override onInit(): void {
    if (this.clinicId === undefined) {
      this.deps.centreToast(translate('没有查询到打卡诊所'));
      this.deps.closePage();
      return;
    }
    this.stopLifecycle = this.deps.listenLifecycle((state) => void this.onLifecycle(state));
    this.stopScreenReader = this.deps.watchScreenReader((on) => void (this.screenReaderOn = on));
    void this.ensureLocationPermission();
    const now = this.deps.now();
    this.hourText = padTwoDigits(now.getHours());
    this.minuteText = padTwoDigits(now.getMinutes());
    this.clockTimer = setInterval(() => this.tickClock(), 1000);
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
    clearInterval(this.clockTimer);
    clearTimeout(this.colonTimer);
    this.cancelPermissionTimer();
    this.stopLifecycle?.();
    this.stopScreenReader?.();
    if (this.clinicId !== undefined) this.stopLocating();
  }

  // ── Permission ────────────────────────────────────────────────────────────────────────────────

  private onGranted = (granted: boolean): void => {
    logLine(`[PunchCard] isOk = ${String(granted)}`);
    if (!granted || this.closed) return;
    // Back on the clock-in tab, the tab switch starts locating.
    if (!this.onLeaveTab) this.startLocating();
    this.cancelPermissionTimer();
  };

  private cancelPermissionTimer(): void {
    clearInterval(this.permissionTimer);
    this.permissionTimer = undefined;
  }

  async ensureLocationPermission(force = false): Promise<void> {
    const status = await this.deps.checkPermission();
    if (this.closed) return;
    if (status !== 'permanentlyDenied' && !force) {
      if (status === 'granted' || status === 'limited') return this.onGranted(true);
      if (status === 'denied') {
        this.cancelPermissionTimer();
        this.permissionTimer = setInterval(() => void this.recheckPermission(), 5000);
        let answer: PermissionStatus;
        try {
          answer = await this.deps.requestPermission();
        } catch (error) {
          logLine(`[PunchCard] permission request failed: ${String(error)}`);
          return this.ensureLocationPermission(true);
        }
        // The answer needs no wait for the next re-check.
        if (answer === 'granted' || answer === 'limited') this.onGranted(true);
        return;
      }
      this.deps.centreToast(translate('未获取定位权限'));
      return;
    }
    if (this.permissionDialogOpen) return;
    // A page opened over this one keeps the dialog off it; the check runs again once this page is back.
    if (!this.pageOnTop) {
      this.permissionCheckHeld = true;
      return;
    }
    this.permissionDialogOpen = true;
    const toSettings = await this.deps.showPermissionDialog();
    this.permissionDialogOpen = false;
    if (!toSettings || this.closed) return;
    // Coming back from the settings is a resume, which checks the permission again.
    if (!(await this.deps.openAppSettings())) this.deps.centreToast(translate('请在浏览器的网站设置中允许使用位置信息'));
  }

  setPageOnTop(onTop: boolean): void {
    this.pageOnTop = onTop;
    if (!onTop || !this.permissionCheckHeld || this.closed) return;
    this.permissionCheckHeld = false;
    void this.ensureLocationPermission();
  }

  async recheckPermission(): Promise<void> {
    const status = await this.deps.checkPermission();
    if (this.closed) return;
    if (status === 'granted' || status === 'limited') this.onGranted(true);
    else if (status === 'permanentlyDenied') await this.ensureLocationPermission();
    else if (status === 'denied' && this.lifecycleCount === 2) {
      this.lifecycleCount = 0;
      await this.ensureLocationPermission(true);
    }
  }

  async onLifecycle(state: LifecycleState): Promise<void> {
    logLine(`[PunchCard] isGranted ::: didChangeAppLifecycleState ${state}`);
    if (state === 'resumed') {
      this.lifecycleCount += 1;
      if (!this.locating && !this.onLeaveTab) await this.ensureLocationPermission();
    } else if (state === 'inactive') this.lifecycleCount += 1;
    else if (state === 'paused' && this.locating) this.stopLocating();
  }

  // ── Location ──────────────────────────────────────────────────────────────────────────────────

  startLocating(): void {
    this.stopListening?.();
    this.stopListening = this.deps.listenLocations((update) => void this.onLocation(update));
    void this.deps.invokeHost('startLocation').catch((error: unknown) => logLine(`❌ [PunchCard] startLocation: ${String(error)}`));
    this.locating = true;
  }

  stopLocating(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    void this.deps.invokeHost('stopLocation').catch((error: unknown) => logLine(`❌ [PunchCard] stopLocation: ${String(error)}`));
    this.locating = false;
  }

  /** The tab bar: the leave tab stops locating, the clock-in tab starts it again. */
  onTabChanged(index: number): void {
    this.onLeaveTab = index === 1;
    if (index === 1 && this.locating) this.stopLocating();
    else if (index !== 1 && !this.locating) this.startLocating();
  }

  onLocation(update: Pick<LocationUpdate, 'latitude' | 'longitude'>): void {
    if (!this.locating || this.closed) return;
    this.lastLocation = { latitude: update.latitude, longitude: update.longitude };
    // A browser sends a position only when it changes: a fix before the clock info is kept for it.
    if (!this.clockInfo) return;
    const { latitude, longitude } = this.clockInfo;
    if (!Number.isFinite(update.latitude) || !Number.isFinite(update.longitude) || latitude === undefined || longitude === undefined) return;
    const current = normalisePosition(this.lastLocation);
    const punchPoint = normalisePosition({ latitude, longitude });
    this.markers = [
      { id: '1', position: current, kind: 'current' },
      { id: '2', position: punchPoint, kind: 'punchPoint' },
      { id: '3', position: punchPoint, kind: 'label', label: translate('打卡地点') },
    ];
    this.zoom = zoomForDistance(current, punchPoint);
    const distance = distanceMetres(current, punchPoint);
    logLine(`[PunchCard] distance = ${distance}`);
    this.outOfRange = !isWithinRange(distance);
    if (this.outOfRange && this.remarkDialogOpen) {
      this.remarkDialogOpen = false;
      this.deps.closeRemarkDialog();
    }
    this.awaitingFirstFix = false;
    if (this.outOfRange) {
      this.statusText = translate('不在打卡范围内');
      this.camera = { seq: ++this.cameraSeq, box: cameraBox(current, punchPoint), centre: current, zoom: distance >= FAR_METRES ? this.zoom : undefined };
      this.rangePolygon = buildClockInRangeCircle(punchPoint);
    } else if (this.screenReaderOn) {
      if (this.buttonPhase === 0) this.buttonPhase = -1;
      setTimeout(() => void this.announceDoubleTap(), 200);
    }
    this.update();
  }

  // ── Clock info and the clock ──────────────────────────────────────────────────────────────────

  async loadClockInfo(): Promise<void> {
    if (this.clinicId === undefined) return;
    void this.deps.invokeHost('getLocation').then(
      (answer) => this.moveCameraTo(answer),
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
    this.computeClockState();
    this.update();
  }

  private moveCameraTo(answer: unknown): void {
    if (!this.mapReady || typeof answer !== 'object' || answer === null) return;
    const { latitude, longitude } = answer as Record<string, unknown>;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    this.camera = { seq: ++this.cameraSeq, centre: normalisePosition({ latitude, longitude }) };
    this.update();
  }

  /** The map view tells when it exists (a later camera move needs it). */
  setMapReady(ready: boolean): void {
    this.mapReady = ready;
  }

  computeClockState(): void {
    if (!this.clockInfo) return;
    const face = computeClockFace(this.clockInfo, this.deps.now());
    this.clockState = face.state;
    this.buttonTitle = translate(face.title);
    this.timeHint = translate(face.hintKey).replace('#', face.hintTime ?? '');
  }

  tickClock(): void {
    if (!this.clockInfo || this.closed) return;
    const now = this.deps.now();
    this.hourText = padTwoDigits(now.getHours());
    this.minuteText = padTwoDigits(now.getMinutes());
    this.colonHidden = true;
    const face = computeClockFace(this.clockInfo, now);
    if (face.state !== this.clockState) {
      this.clockState = face.state;
      this.buttonTitle = translate(face.title);
    }
    this.update(['clock']);
    clearTimeout(this.colonTimer);
    this.colonTimer = setTimeout(() => {
      this.colonHidden = false;
      this.update(['clock']);
    }, 500);
  }

  /** The button's spoken label for a screen reader, once the user is in range. */
  async announceDoubleTap(): Promise<void> {
    if (this.clockState === 1) this.statusText = translate('已经迟到，双击完成打卡');
    else if (this.clockState === 2) this.statusText = fillMarkers(translate('#1未到下班时间，#2'), { '#1': `${this.hourText}:${this.minuteText}`, '#2': this.timeHint });
    else this.statusText = fillMarkers(translate('双击完成#'), { '#': this.buttonTitle });
    if (this.buttonPhase !== 1) this.buttonPhase = 1;
    this.update();
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }

  get today(): Date {
    return this.deps.now();
  }

  get buttonEnabled(): boolean {
    return !this.awaitingFirstFix && !this.outOfRange && !this.punching;
  }

  get stateColour(): string {
    return STATE_COLOURS[this.clockState];
  }

  // ── The punch ─────────────────────────────────────────────────────────────────────────────────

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
      if (clockingIn && this.clockState === 1) {
        if (!(await this.deps.confirmPunch(translate('上班时间是#, 您已迟到！').replace('#', info.workStartTime ?? '')))) return;
      } else if (!clockingIn && this.clockState === 2) {
        if (!(await this.deps.confirmPunch(translate('未到#下班时间, 确定打卡吗？').replace('#', info.workEndTime ?? '')))) return;
      }
      // Moved out of the range while the question was open: the map and its status already say so.
      if (this.outOfRange) return;
      const ip = await this.deps.lookUpPublicIp();
      if (!ip.result) {
        this.deps.toast(FALLBACK_MESSAGE);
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
