import { fallbackMessage } from '../core/api/result';
import { Controller } from '../core/controller';
import { fetchMedicationNoticesOfDay } from '../models/medication-api';
import { readSlotTime, runAlarmJob, scheduleMedicationAlarms, type WindowRunOptions } from '../models/medication-alarms';
import type { MedicationTimeSlot, ScheduledMedicine } from '../models/medication';

export interface TodayDeps {
  now?: () => Date;
  fetchDay?: typeof fetchMedicationNoticesOfDay;
  /** The window run started after each load; the reference run by default. */
  scheduleAlarms?: (options: WindowRunOptions) => Promise<void>;
}

/** How long the spinner covers the medicines when the shown time changes. */
export const SWITCH_MS = 1000;
/** The chip strip follows the page after this pause. */
export const STRIP_DELAY_MS = 500;

/** The first time still ahead today, else the last one, else none. */
function nextTime(times: readonly string[], now: Date): string | undefined {
  const ahead = times.find((time) => {
    const { hour, minute } = readSlotTime(time);
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute).getTime() >= now.getTime();
  });
  return ahead ?? times.at(-1);
}

/** Today's dose times and the medicines of the time shown. */
export class MedicationTodayController extends Controller {
  /** One chip and one page per distinct time, in reply order. */
  times: string[] = [];
  medicinesByTime = new Map<string, ScheduledMedicine[]>();
  selectedTime: string | undefined;
  shownMedicines: ScheduledMedicine[] = [];
  switching = false;
  empty = false;
  loading = false;
  loaded = false;
  /** The message of a failed first load, while nothing was ever shown. */
  failure: string | undefined;
  pageIndex = 0;
  /** Grows each time the chip strip is to scroll to `pageIndex`. */
  stripMoves = 0;

  private switchTimer: ReturnType<typeof setTimeout> | undefined;
  private stripTimer: ReturnType<typeof setTimeout> | undefined;
  private loadRun = 0;

  constructor(
    private noticeTime: string | undefined,
    private readonly deps: TodayDeps = {},
  ) {
    super();
  }

  override onInit = (): void => {
    void this.loadToday();
  };

  override onClose = (): void => {
    clearTimeout(this.switchTimer);
    clearTimeout(this.stripTimer);
  };

  private now(): Date {
    return (this.deps.now ?? (() => new Date()))();
  }

  loadToday = async (): Promise<void> => {
    const run = ++this.loadRun;
    this.loading = true;
    this.update();
    const now = this.now();
    const r = await (this.deps.fetchDay ?? fetchMedicationNoticesOfDay)(now);
    // A later load or a closed page wins.
    if (this.closed || run !== this.loadRun) return;
    this.loading = false;
    let selection: { times: string[]; byTime: Map<string, ScheduledMedicine[]>; next: string | undefined } | undefined;
    if (r.result) {
      try {
        selection = this.take(r.data, now);
      } catch {
        selection = undefined;
      }
    }
    if (!selection) {
      // A failed reload leaves the tab as it was.
      if (!this.loaded) this.failure = r.result ? fallbackMessage() : r.data;
      this.update();
      return;
    }
    this.times = selection.times;
    this.medicinesByTime = selection.byTime;
    this.empty = selection.times.length === 0;
    this.loaded = true;
    this.failure = undefined;
    const chosen = this.noticeTime ?? selection.next;
    this.pageIndex = Math.max(0, chosen === undefined ? 0 : this.times.indexOf(chosen));
    if (this.times.length === 0) {
      this.selectedTime = undefined;
      this.shownMedicines = [];
    }
    this.update();
    const schedule = this.deps.scheduleAlarms ?? scheduleMedicationAlarms;
    runAlarmJob('medication alarms', () => schedule({ isShown: () => !this.closed }));
    if (this.times.length > 0) {
      this.scrollStripLater();
      this.selectTime(this.times[this.pageIndex]!);
    }
  };

  private take(slots: readonly MedicationTimeSlot[], now: Date) {
    const times: string[] = [];
    const byTime = new Map<string, ScheduledMedicine[]>();
    for (const slot of slots) {
      const key = slot.time.slice(0, 5);
      readSlotTime(key);
      if (!byTime.has(key)) times.push(key);
      // A later slot of the same time replaces the medicines.
      byTime.set(key, slot.medicines ?? []);
    }
    return { times, byTime, next: nextTime(times, now) };
  }

  /** The chip turns selected at once; its medicines replace the shown ones after the spinner's second. */
  private selectTime(time: string): void {
    if (this.closed) return;
    this.selectedTime = time;
    this.switching = true;
    this.update();
    clearTimeout(this.switchTimer);
    this.switchTimer = setTimeout(() => {
      this.switching = false;
      this.shownMedicines = this.medicinesByTime.get(time) ?? [];
      this.update();
    }, SWITCH_MS);
  }

  private scrollStripLater(): void {
    clearTimeout(this.stripTimer);
    this.stripTimer = setTimeout(() => {
      this.stripMoves += 1;
      this.update();
    }, STRIP_DELAY_MS);
  }

  /** A swipe or a chip tap: the page at `index` and its time. */
  showPage = (index: number): void => {
    const time = this.times[index];
    if (time === undefined) return;
    this.pageIndex = index;
    this.scrollStripLater();
    this.selectTime(time);
  };

  /** A later notice time (an opened alarm) selects that time; the next load keeps it too. */
  showNoticeTime = (time: string): void => {
    this.noticeTime = time;
    if (this.loaded && this.times.length > 0) this.showPage(Math.max(0, this.times.indexOf(time)));
  };
}
