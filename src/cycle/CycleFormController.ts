import { Controller } from '../core/controller';
import { readClientId } from '../core/preferences';
import { asWritten, translate } from '../l10n/translate';
import { fetchMensesMonth } from './api';
import { cellDateText, colourMonth, type DayCell } from './calendar';
import type { DayEntryInput, DayEntryResult } from './day-entry';
import type { DiscomfortOption, MensesRecord } from './models';
import { MonthPages, monthTitle } from './month-pages';
import { PeriodForm } from './period-form';
import { StoredPeriods, type ClashSpan } from './stored-periods';

/** What both record forms (a new period, a stored one) need of their page. */
export interface CycleFormDeps {
  now: () => Date;
  /** A centred toast. */
  toast: (text: string, seconds?: number) => void;
  loading: (text?: string) => { close: () => void };
  log: (line: string) => void;
  pickDate: (options: { end: boolean; value?: Date; min: Date; max: Date; start?: Date }) => Promise<Date | undefined>;
  openDayEntrySheet: (input: DayEntryInput) => Promise<DayEntryResult | undefined>;
  /** The discomfort picker, once the form has one. */
  openDiscomfortPicker?: (entries: DiscomfortOption[]) => Promise<DiscomfortOption[] | undefined>;
  scrollToTop: () => void;
  scrollToEnd: () => void;
}

/**
 * The month calendar with a period's form under it: dates, day colours, clots, pads and discomforts.
 * The new-record form and the editor of a stored record differ in their checks, their save and their start.
 */
export abstract class CycleFormController extends Controller {
  title: string;
  readonly months: MonthPages;
  readonly form: PeriodForm;
  protected readonly periods: StoredPeriods;

  constructor(
    protected readonly deps: CycleFormDeps,
    clashSpan: ClashSpan,
  ) {
    super();
    const today = deps.now();
    this.title = monthTitle(today.getFullYear(), today.getMonth() + 1);
    this.months = new MonthPages(today);
    this.form = new PeriodForm(this.months);
    this.periods = new StoredPeriods(deps, clashSpan);
  }

  // ---- the month pages ----

  /** Today, for the calendar's own day. */
  today = (): Date => this.deps.now();

  showMonth = async (index: number): Promise<void> => {
    if (!this.months.has(index)) return;
    const cells = this.months.showLoading(index);
    this.title = monthTitle(cells[0]!.year, cells[0]!.month);
    this.update();
    await this.loadMonth(index, cells);
  };

  loadMonth = async (index: number, cells: DayCell[]): Promise<void> => {
    const clientId = await readClientId(0);
    const r = await fetchMensesMonth(clientId, cellDateText(cells[0]!), cellDateText(cells[cells.length - 1]!));
    if (this.closed) return;
    this.months.loaded(index);
    if (!r.result) this.deps.toast(r.data, 3);
    else {
      colourMonth(cells, r.data, this.deps.now());
      this.monthLoaded(index, r.data);
    }
    // A failed month keeps its colours, and the form's days are painted over either way.
    this.form.paintSelection();
    this.update();
  };

  /** The stored and predicted cycles of a month just coloured; `index` may no longer be the page shown. */
  protected monthLoaded(_index: number, _records: MensesRecord[]): void {}

  // ---- picking the dates ----

  openDatePicker = async (end = false): Promise<void> => {
    const { startDate, endDate } = this.form;
    if (end && !startDate) {
      this.deps.toast(translate('请选择月经开始日期'));
      return;
    }
    const value = end ? (endDate ?? startDate) : startDate;
    this.deps.scrollToTop();
    const picked = await this.deps.pickDate({ end, value, min: this.months.rangeFirst, max: this.months.rangeLast, start: startDate });
    if (picked && !this.closed) await this.applyPickedDate(end, picked);
  };

  abstract applyPickedDate: (end: boolean, picked: Date) => Promise<void>;

  /** True when the period would be longer than allowed, which is said. */
  protected tooLong(end: Date): boolean {
    if (!this.form.longerThanAllowed(end)) return false;
    this.deps.toast(asWritten('經期設置長度過長'), 3);
    return true;
  }

  // ---- day colours, clots, pads and discomforts ----

  openDayEntrySheet = async (): Promise<void> => {
    if (!this.form.startDate) {
      this.deps.toast(translate('请选择月经开始日期'));
      return;
    }
    const result = await this.deps.openDayEntrySheet(this.form.dayEntryInput());
    if (result && !this.closed) {
      this.form.applyDayEntryResult(result);
      this.update();
    }
  };

  /** "是" / "否": a second tap on the chosen one clears the answer. */
  tapDiscomfort = (yes: boolean): void => {
    const chosen = this.form.discomfortAnswer === yes;
    void this.setDiscomfort(chosen ? undefined : yes);
  };

  setDiscomfort = async (answer: boolean | undefined, entries: DiscomfortOption[] = []): Promise<void> => {
    const form = this.form;
    if (answer === true) {
      const picker = this.deps.openDiscomfortPicker;
      if (picker) {
        const result = await picker(entries);
        if (!Array.isArray(result) || this.closed) return;
        form.discomfortAnswer = result.length > 0;
        form.discomfortEntries = result;
      } else form.discomfortAnswer = true;
    } else {
      form.discomfortEntries = [];
      form.discomfortAnswer = answer;
    }
    this.update();
    this.deps.scrollToEnd();
  };

  /** What the drawing sheet's chart reported: every period day's pad count. */
  setDayPads = (levels: Record<string, number>): void => {
    this.form.dayPads = { ...levels };
    this.update();
  };
}
