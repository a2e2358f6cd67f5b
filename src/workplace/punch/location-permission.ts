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

export interface LocationPermissionHooks {
  granted(): void;
  /** `off` or `answers` changed: the views redraw. */
  changed(): void;
}

/**
 * The punch card's location permission: asked while still to be asked and re-checked every 5 s
 * until granted; once refused for good, one dialog at a time towards the settings.
 *
 * Once the dialog has been answered, only the person asks for it again (a tap on the location line,
 * a return to the page or to the app): the re-check keeps looking for a grant but never reopens it,
 * or someone who declined could not get past it, not even to the leave tab.
 */
export class LocationPermission {
  /** Lifecycle changes seen; at two, a re-check that finds it refused brings the dialog up again. */
  lifecycleCount = 0;
  dialogOpen = false;
  /** Location may not be used: refused, restricted, or the request was not granted. */
  off = false;
  /** How many times the dialog has been answered (or dismissed). */
  answers = 0;
  /** The dialog was answered and nobody has asked again since. */
  private declined = false;
  /** The clock-in tab is what the person sees: the page is on top and the leave tab is not shown. */
  private inSight = true;
  private checkHeld = false;
  private recheckTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    private readonly deps: LocationPermissionDeps,
    private readonly hooks: LocationPermissionHooks,
  ) {}

  private setOff(off: boolean): void {
    if (this.off === off) return;
    this.off = off;
    this.hooks.changed();
  }

  private onGranted(): void {
    logLine('[PunchCard] isOk = true');
    if (this.disposed) return;
    this.declined = false;
    this.setOff(false);
    this.hooks.granted();
    this.cancelRecheck();
  }

  private cancelRecheck(): void {
    clearInterval(this.recheckTimer);
    this.recheckTimer = undefined;
  }

  /** `byItself`: the re-check's call, which a dialog answered meanwhile stops. */
  async ensure(force = false, byItself = false): Promise<void> {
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
        if (this.disposed) return;
        // The answer needs no wait for the next re-check.
        if (answer === 'granted' || answer === 'limited') this.onGranted();
        else this.setOff(true);
        return;
      }
      this.setOff(true);
      this.deps.centreToast(translate('未获取定位权限'));
      return;
    }
    this.setOff(true);
    if (this.dialogOpen || (byItself && this.declined)) return;
    // Out of sight (a page over this one, the leave tab) the dialog waits until the clock-in tab is back.
    if (!this.inSight) {
      this.checkHeld = true;
      return;
    }
    this.dialogOpen = true;
    const toSettings = await this.deps.showPermissionDialog();
    this.dialogOpen = false;
    this.declined = true;
    this.answers += 1;
    this.hooks.changed();
    if (!toSettings || this.disposed) return;
    // Coming back from the settings is a resume, which checks the permission again.
    if (!(await this.deps.openAppSettings())) this.deps.centreToast(translate('请在浏览器的网站设置中允许使用位置信息'));
  }

  /** The person asked for the location (a tap, a return): the dialog may come again, now or once in sight. */
  askAgain(): void {
    if (this.disposed) return;
    this.declined = false;
    if (!this.inSight) {
      this.checkHeld = true;
      return;
    }
    this.checkHeld = false;
    void this.ensure();
  }

  setInSight(inSight: boolean): void {
    this.inSight = inSight;
    if (!inSight || !this.checkHeld || this.disposed) return;
    this.checkHeld = false;
    void this.ensure();
  }

  async recheck(): Promise<void> {
    const status = await this.deps.checkPermission();
    if (this.disposed) return;
    if (status === 'granted' || status === 'limited') this.onGranted();
    else if (status === 'permanentlyDenied') await this.ensure(false, true);
    else if (status === 'denied' && this.lifecycleCount === 2) {
      this.lifecycleCount = 0;
      await this.ensure(true, true);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRecheck();
  }
}
