/*
 * Loads the bookable clinics of an area and, in parallel, works towards a position by way of the
 * location permission; whichever finishes last puts the list in order of distance. While the
 * permission is denied, a timer and each return to the app read it again, and a permanent denial
 * leads to a dialog that offers the system settings. The shared state is the clinic list, the
 * marked id, the coordinates and a few flags that keep these overlapping paths from asking twice.
 * After most waits the code checks whether the screen has closed before it touches that state.
 */
import { Controller } from '../../core/controller';
import { logLine } from '../../core/log';
import { readClientId } from '../../core/preferences';
import type { LifecycleState } from '../../core/tracking';
import { asWritten, translate } from '../../l10n/translate';
import type { BookableClinic } from '../../models/drink';
import type { PermissionStatus } from '../../platform/permissions';
import { fetchBookableClinics } from '../api';
import { sortByDistance } from './booking-rules';

/** What the clinic picker asks of the platform and the screen; tests replace them. */
export interface BookTestClinicDeps {
  toast(text: string): void;
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** True for "去设置". */
  showPermissionDialog(): Promise<boolean>;
  /** Opens the app's page of the system settings; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
  /**
   * The answer to "getLocation" is untyped; the controller accepts an object with numeric
   * `latitude` and `longitude`.
   */
  invokeHost(method: 'getLocation' | 'stopLocation'): Promise<unknown>;
  /**
   * Returns the function that ends the listening; the controller calls it on close.
   */
  listenLifecycle(listener: (state: LifecycleState) => void): () => void;
  close(clinic: BookableClinic): void;
}

/**
 * Milliseconds between two reads of a denied permission.
 */
const RECHECK_MS = 5000;

/**
 * Accepts whole numbers only: 306 stays, while "306" or 3.5 becomes null, which the clinic request
 * takes as no restriction.
 */
const idOf = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
/**
 * NaN and the infinities count as no coordinate, so they can't reach the distance sort.
 */
const realOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The route arguments {"areaLevel1Id", "areaLevel2Id"}; anything else lists every area. */
export function readClinicArgs(args: unknown): { areaLevel1Id: number | null; areaLevel2Id: number | null } {
  // Arrays need their own test because `typeof` reports them as objects too.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return { areaLevel1Id: null, areaLevel2Id: null };
  const map = args as Record<string, unknown>;
  return { areaLevel1Id: idOf(map.areaLevel1Id), areaLevel2Id: idOf(map.areaLevel2Id) };
}

/**
 * The clinics that take test bookings in the form's area, nearest first once the position is known.
 * The mark is held by clinic id, so a re-sort keeps it on its clinic and a reload clears it.
 */
export class BookTestClinicController extends Controller {
  readonly areaLevel1Id: number | null;
  readonly areaLevel2Id: number | null;
  /**
   * Rows are addressed by index in the current order, so an index kept across a sort may point at
   * another clinic.
   */
  clinics: BookableClinic[] = [];
  selectedClinicId: number | undefined;
  /**
   * Kept when the list reloads, so a refreshed list is sorted without asking for the position
   * again.
   */
  currentLatitude: number | undefined;
  currentLongitude: number | undefined;
  refreshing = false;
  private permissionRecheckTimer: ReturnType<typeof setInterval> | undefined;
  private permissionDialogOpen = false;
  /**
   * True from the moment a position is asked for, and set back if that fails; while true, every
   * further permission check ends early.
   */
  private located = false;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    args: unknown,
    private readonly deps: BookTestClinicDeps,
  ) {
    super();
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block.
    ({ areaLevel1Id: this.areaLevel1Id, areaLevel2Id: this.areaLevel2Id } = readClinicArgs(args));
  }

  /** The marked row's position in `clinics`; -1 when none. */
  get selectedIndex(): number {
    // Without the undefined test, a clinic that has no id would match when nothing is marked. An
    // id that is no longer in the list also gives -1.
    return this.selectedClinicId === undefined ? -1 : this.clinics.findIndex((c) => c.clinicId === this.selectedClinicId);
  }

  override onReady = (): Promise<void> => this.start();

  override onClose = (): void => {
    this.cancelRecheck();
    this.stopLifecycle?.();
  };

  start = async (): Promise<void> => {
    // Coming back from the system settings reads the permission again.
    this.stopLifecycle = this.deps.listenLifecycle((state) => {
      // Skipped while the settings dialog is open, so a resume can't start a second round beneath
      // it.
      if (state === 'resumed' && !this.located && !this.permissionDialogOpen) void this.recheckPermission();
    });
    // Not awaited, so a slow permission dialog doesn't hold back the list.
    void this.loadClinics();
    await this.requestLocationPermission();
  };

  loadClinics = async (): Promise<void> => {
    this.refreshing = true;
    this.update();
    const r = await fetchBookableClinics(this.areaLevel1Id, this.areaLevel2Id, await readClientId(0));
    if (this.closed) return;
    this.refreshing = false;
    // A failed load leaves the old clinics and the mark as they were; only a successful one
    // replaces them.
    if (r.result) {
      this.clinics = r.data;
      this.selectedClinicId = undefined;
    }
    this.update();
    if (r.result) this.sortClinicsByDistance();
  };

  sortClinicsByDistance = (): void => {
    // Does nothing until both coordinates and at least one clinic are there, so the load and the
    // position path can each call it without knowing which came first.
    if (this.currentLatitude === undefined || this.currentLongitude === undefined || this.clinics.length === 0) return;
    this.clinics = sortByDistance(this.clinics, this.currentLatitude, this.currentLongitude);
    this.update();
  };

  private cancelRecheck(): void {
    if (this.permissionRecheckTimer !== undefined) clearInterval(this.permissionRecheckTimer);
    this.permissionRecheckTimer = undefined;
  }

  /**
   * Acts on the current status: a permanent denial, or `forceSettingsDialog`, offers the settings;
   * a grant, full or limited, goes on to the position; a plain denial asks the user; anything
   * else, such as "restricted", ends in a toast.
   */
  requestLocationPermission = async (forceSettingsDialog = false): Promise<void> => {
    const status = await this.deps.checkPermission();
    if (this.closed || this.located) return;
    if (status === 'permanentlyDenied' || forceSettingsDialog) return this.offerSettings();
    if (status === 'granted' || status === 'limited') return this.onPermission(true);
    if (status === 'denied') {
      // Clears an earlier interval first, since overwriting its handle would leave it running with
      // no way to stop it.
      this.cancelRecheck();
      // Started before the request is awaited, so a permission granted by other means is noticed
      // while the request is pending. If the user refuses, the timer simply goes on.
      this.permissionRecheckTimer = setInterval(() => void this.recheckPermission(), RECHECK_MS);
      try {
        const answer = await this.deps.requestPermission();
        if (answer === 'granted' || answer === 'limited') await this.onPermission(true);
      } catch (error) {
        logLine(`[BookTestClinic] permission request failed: ${String(error)}`);
        // When the request itself throws, the settings dialog is the remaining way, whatever the
        // status says.
        await this.requestLocationPermission(true);
      }
      return;
    }
    this.deps.toast(translate('未获取定位权限'));
  };

  /** One settings dialog at a time; the re-check waits while it shows and the return from the settings re-reads. */
  private async offerSettings(): Promise<void> {
    if (this.permissionDialogOpen) return;
    this.permissionDialogOpen = true;
    this.cancelRecheck();
    const toSettings = await this.deps.showPermissionDialog();
    // Cleared before the settings open; otherwise the resume on the way back would be ignored.
    this.permissionDialogOpen = false;
    if (!toSettings || this.closed) return;
    // The return from the settings is a resume, which reads the permission again.
    if (!(await this.deps.openAppSettings())) this.deps.toast(translate('请在浏览器的网站设置中允许使用位置信息'));
  }

  /**
   * Shared by the timer and the resume. A plain denial does nothing here, so the user isn't asked
   * again every five seconds.
   */
  recheckPermission = async (): Promise<void> => {
    const status = await this.deps.checkPermission();
    if (this.closed || this.located) return;
    if (status === 'granted' || status === 'limited') await this.onPermission(true);
    else if (status === 'permanentlyDenied') await this.requestLocationPermission();
  };

  private async onPermission(granted: boolean): Promise<void> {
    if (!granted || this.closed || this.located) return;
    // Set before the wait on the host, so a timer tick or resume arriving meanwhile doesn't ask
    // for a second position.
    this.located = true;
    this.cancelRecheck();
    let answer: unknown;
    try {
      answer = await this.deps.invokeHost('getLocation');
    } catch (error) {
      logLine(`[BookTestClinic] no position: ${String(error)}`);
      // Lets a later resume try again; the timer is already cancelled.
      this.located = false;
      return;
    }
    if (this.closed || typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      this.located = false;
      return;
    }
    const position = answer as Record<string, unknown>;
    this.currentLatitude = realOf(position.latitude);
    this.currentLongitude = realOf(position.longitude);
    this.sortClinicsByDistance();
    // Runs only after both coordinates are held. It isn't awaited and a rejection is swallowed,
    // because the sorted list no longer depends on it.
    if (this.currentLatitude !== undefined && this.currentLongitude !== undefined) void this.deps.invokeHost('stopLocation').catch(() => undefined);
  }

  selectClinic = (index: number): void => {
    const clinic = this.clinics[index];
    if (!clinic) return;
    // Choosing the marked row again removes the mark.
    this.selectedClinicId = this.selectedIndex === index ? undefined : clinic.clinicId;
    this.update();
  };

  confirmClinic = (): void => {
    // With no mark the index is -1, which reads undefined from the array and leads to the toast.
    const clinic = this.clinics[this.selectedIndex];
    if (!clinic) {
      this.deps.toast(asWritten('請選擇診所'));
      return;
    }
    this.deps.close(clinic);
  };
}
