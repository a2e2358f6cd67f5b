import { logLine } from '../../core/log';
import { translate } from '../../l10n/translate';
import type { PermissionStatus } from '../../platform/permissions';

export interface LocationPermissionDeps {
  centreToast(text: string): void;
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** True for "去设置". */
  showPermissionDialog(): Promise<boolean>;
  /** Opens the app's system settings; false where there are none to open (a browser). */
  openAppSettings(): Promise<boolean>;
}

/**
 * The punch card's location permission: asked while still to be asked and re-checked every 5 s
 * until granted; once refused for good, one dialog at a time towards the settings.
 */
export class LocationPermission {
  /** Lifecycle changes seen; at two, a re-check that finds it refused brings the dialog up again. */
  lifecycleCount = 0;
  dialogOpen = false;
  /** The page is the one on top (no other page opened over it). */
  pageOnTop = true;
  private checkHeld = false;
  private recheckTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    private readonly deps: LocationPermissionDeps,
    private readonly granted: () => void,
  ) {}

  private onGranted(): void {
    logLine('[PunchCard] isOk = true');
    if (this.disposed) return;
    this.granted();
    this.cancelRecheck();
  }

  private cancelRecheck(): void {
    clearInterval(this.recheckTimer);
    this.recheckTimer = undefined;
  }

  async ensure(force = false): Promise<void> {
    const status = await this.deps.checkPermission();
    if (this.disposed) return;
    if (status !== 'permanentlyDenied' && !force) {
      if (status === 'granted' || status === 'limited') return this.onGranted();
      if (status === 'denied') {
        this.cancelRecheck();
        this.recheckTimer = setInterval(() => void this.recheck(), 5000);
        let answer: PermissionStatus;
        try {
          answer = await this.deps.requestPermission();
        } catch (error) {
          logLine(`[PunchCard] permission request failed: ${String(error)}`);
          return this.ensure(true);
        }
        // The answer needs no wait for the next re-check.
        if (answer === 'granted' || answer === 'limited') this.onGranted();
        return;
      }
      this.deps.centreToast(translate('未获取定位权限'));
      return;
    }
    if (this.dialogOpen) return;
    // A page opened over this one keeps the dialog off it; the check runs again once this page is back.
    if (!this.pageOnTop) {
      this.checkHeld = true;
      return;
    }
    this.dialogOpen = true;
    const toSettings = await this.deps.showPermissionDialog();
    this.dialogOpen = false;
    if (!toSettings || this.disposed) return;
    // Coming back from the settings is a resume, which checks the permission again.
    if (!(await this.deps.openAppSettings())) this.deps.centreToast(translate('请在浏览器的网站设置中允许使用位置信息'));
  }

  setPageOnTop(onTop: boolean): void {
    this.pageOnTop = onTop;
    if (!onTop || !this.checkHeld || this.disposed) return;
    this.checkHeld = false;
    void this.ensure();
  }

  async recheck(): Promise<void> {
    const status = await this.deps.checkPermission();
    if (this.disposed) return;
    if (status === 'granted' || status === 'limited') this.onGranted();
    else if (status === 'permanentlyDenied') await this.ensure();
    else if (status === 'denied' && this.lifecycleCount === 2) {
      this.lifecycleCount = 0;
      await this.ensure(true);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRecheck();
  }
}
