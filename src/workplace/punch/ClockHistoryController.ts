import { Controller } from '../../core/controller';
import { fetchClockLogs } from './api';
import { buildClockMonth, dayKey, leadingBlanks, monthTitle, type ClockLog, type ClockMonth } from './history';

/** 48 months either side of the month the page opens in. */
export const MONTH_SPAN = 48;

export interface ClockHistoryArgs {
  clinicId?: number;
  /** Today's day of the month: that day is highlighted once its month has loaded. */
  day?: number;
}

export function readClockHistoryArgs(args: unknown): ClockHistoryArgs {
  if (typeof args !== 'object' || args === null) return {};
  const { clinicId, day } = args as Record<string, unknown>;
  return {
    clinicId: Number.isInteger(clinicId) ? (clinicId as number) : undefined,
    day: Number.isInteger(day) ? (day as number) : undefined,
  };
}

export class ClockHistoryController extends Controller {
  readonly clinicId: number | undefined;
  readonly months: ClockMonth[];
  currentIndex = MONTH_SPAN;
  loadingMonths = new Map<number, boolean>();
  title: string;
  selectedLog: ClockLog | undefined;

  constructor(
    private readonly args: ClockHistoryArgs,
    now = new Date(),
  ) {
    super();
    this.clinicId = args.clinicId;
    this.months = Array.from({ length: 2 * MONTH_SPAN + 1 }, (_, i) => buildClockMonth(now, i - MONTH_SPAN));
    this.title = monthTitle(this.months[MONTH_SPAN]!.first);
  }

  override onInit = (): Promise<void> => this.start();

  get shown(): ClockMonth {
    return this.months[this.currentIndex]!;
  }

  get loading(): boolean {
    return this.loadingMonths.get(this.currentIndex) === true;
  }

  start = async (): Promise<void> => {
    await this.loadMonth();
    // A month swiped to meanwhile keeps its own view: today belongs to the opening month only.
    if (this.args.day !== undefined && !this.closed && this.currentIndex === MONTH_SPAN) this.selectDay(this.args.day - 1 + leadingBlanks(this.months[MONTH_SPAN]!));
  };

  loadMonth = async (): Promise<void> => {
    const index = this.currentIndex;
    const month = this.months[index]!;
    this.loadingMonths.clear();
    this.loadingMonths.set(index, true);
    this.update();
    const days = month.places.filter((p) => p !== undefined);
    if (this.clinicId !== undefined && days.length > 0) {
      const result = await fetchClockLogs(dayKey(days[0]!.date), this.clinicId, dayKey(days.at(-1)!.date));
      if (this.closed) return;
      // The records go to the month they were asked for, also when another month is shown by now.
      if (result.result)
        for (const log of result.data) {
          const cell = days.find((d) => dayKey(d.date) === log.day);
          if (cell) cell.log = log;
        }
    }
    this.loadingMonths.set(index, false);
    this.update();
  };

  private clearHighlights(): void {
    for (const month of this.months) for (const place of month.places) if (place) place.highlighted = false;
  }

  /** A second tap on the highlighted day removes the highlight; the card keeps that day's record. */
  selectDay = (placeIndex: number): void => {
    const cell = this.shown.places[placeIndex];
    if (!cell) return;
    const was = cell.highlighted;
    this.clearHighlights();
    cell.highlighted = !was;
    this.selectedLog = cell.log;
    this.update();
  };

  changeMonth = (index: number): void => {
    if (index === this.currentIndex || index < 0 || index >= this.months.length) return;
    this.clearHighlights();
    this.title = monthTitle(this.months[index]!.first);
    this.selectedLog = undefined;
    this.currentIndex = index;
    void this.loadMonth();
  };
}
