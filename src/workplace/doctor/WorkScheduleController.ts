import { Controller } from '../../core/controller';
import { readStoredClientRecord } from '../../core/client-record';
import { translate } from '../../l10n/translate';
import { fetchMyWorkTime } from './api';
import { parseLocalDay, WEEKDAY_NAMES, weekdayNumber } from './DailyRegistrationsController';
import type { ClinicWorkSchedule, WorkScheduleEntry } from './models';

export interface WorkScheduleDeps {
  /** A centred toast. */
  toast(text: string): void;
}

/** A shift's text, or nothing when the shift is not worked. */
export type ShiftTexts = [string | undefined, string | undefined, string | undefined];

const span = (start: string | undefined, end: string | undefined): string | undefined => (start === undefined ? undefined : `${start}-${end ?? ''}`);

/** Morning, afternoon and night; a night that starts when it ends is no night shift. */
export function shiftTexts(entry: WorkScheduleEntry): ShiftTexts {
  const night = entry.nightstarttime !== undefined && entry.nightstarttime === entry.nightendtime ? undefined : span(entry.nightstarttime, entry.nightendtime);
  return [span(entry.morningstarttime, entry.morningendtime), span(entry.afternoonstarttime, entry.afternoonendtime), night];
}

/** "七日排班": the next seven days per clinic, filtered to one clinic from its own picker. */
export class WorkScheduleController extends Controller {
  noData = false;
  schedules: ClinicWorkSchedule[] = [];
  weekdayNames: string[] = [];
  shiftNames: string[] = [];
  /** The confirmed clinic filter: an index into `schedules`. */
  selectedClinicIndex: number | undefined;
  /** The picker's current row. */
  pendingClinicIndex = 0;
  refreshing = false;
  private runs = 0;

  constructor(private readonly deps: WorkScheduleDeps) {
    super();
  }

  override onReady = (): Promise<void> => {
    this.weekdayNames = WEEKDAY_NAMES.map((name) => translate(name));
    this.shiftNames = ['早', '中', '晚'].map((name) => translate(name));
    this.update();
    return this.refresh();
  };

  /** A failed fetch keeps the clinics shown; the chosen clinic stays through every refresh that still lists it. */
  refresh = async (): Promise<void> => {
    const run = ++this.runs;
    this.refreshing = true;
    this.update();
    const r = await fetchMyWorkTime((await readStoredClientRecord())?.doctorglobaluserid ?? -1);
    if (this.closed || run !== this.runs) return;
    this.refreshing = false;
    if (r.result) {
      this.schedules = r.data;
      // A chosen clinic the new list no longer holds would show no card, with a wheel set past its end.
      if (this.selectedClinicIndex !== undefined && this.selectedClinicIndex >= r.data.length) this.selectedClinicIndex = undefined;
      // An open picker shows the new rows; its row stays on the list.
      this.pendingClinicIndex = Math.max(0, Math.min(this.pendingClinicIndex, r.data.length - 1));
    } else this.deps.toast(r.data);
    this.noData = this.schedules.length === 0;
    this.update();
  };

  isShown = (index: number): boolean => this.selectedClinicIndex === undefined || this.selectedClinicIndex === index;

  dayTitle = (entry: WorkScheduleEntry): string => {
    const date = parseLocalDay(entry.scheduledate);
    return `${date ? (this.weekdayNames[weekdayNumber(date) - 1] ?? '') : ''}/${entry.scheduledate ?? ''}`;
  };

  /**
   * The row the wheel starts on. The pending row is set to it at every opening, so a turn that was
   * cancelled is never confirmed by a later "确定" without a turn.
   */
  openPicker = (): number => {
    this.pendingClinicIndex = this.selectedClinicIndex ?? 0;
    return this.pendingClinicIndex;
  };

  turnPicker = (index: number): void => {
    this.pendingClinicIndex = index;
  };

  confirmPicker = (): void => {
    if (this.schedules.length === 0) return;
    this.selectedClinicIndex = this.pendingClinicIndex;
    this.update();
  };
}
