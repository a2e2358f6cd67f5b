/*
 * Holds the state of a calendar dialog in which the user picks a start and an end day. Cells are
 * built once per month and then changed in place; the start and end are references to cells in
 * those pages, so highlights, ends and texts must be updated together. Opening builds one month,
 * and a delayed step adds the others and applies the initial range. A tap takes one of two paths,
 * a fixed run of days or a free range, while a preset keeps just a start day and a length.
 * Confirming turns that state into two dates.
 */
import { Controller } from '../core/controller';
import { translate } from '../l10n/translate';
import { DAY_MS } from './reminder-rules';

export interface PeriodDayCell {
  /** -1 for a leading blank. */
  day: number;
  /**
   * Local midnight in milliseconds, compared for equality, so dates from outside pass through
   * midnight() first. A blank carries the real date it stands for in the month before.
   */
  dayStart: number;
  ownMonth: boolean;
  chosen: boolean;
  page: number;
  /**
   * Taps on this cell while it was already chosen, back to 0 at the second.
   */
  tapCount: number;
  selectable: boolean;
}

export interface PeriodPreset {
  label: string;
  days: number;
  chosen: boolean;
}

export const PAGE_COUNT = 25;
/** The calendar opens on this month alone; the other months, the weekday labels and the range follow. */
export const FULL_PAGES_DELAY_MS = 500;
const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'];
const pad = (n: number) => String(n).padStart(2, '0');
const padded = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const plain = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The period calendar: this month and the 24 after it; a fixed length, or a free range and presets. */
export class PeriodPicker extends Controller {
  readonly today: Date;
  private readonly openedAt: number;
  pages: PeriodDayCell[][];
  /** Empty until the other months are built. */
  weekdayLabels: readonly string[] = [];
  readonly presets: PeriodPreset[] = [
    { label: '半年', days: 180, chosen: false },
    { label: '一年', days: 365, chosen: false },
    { label: '两年', days: 730, chosen: false },
    { label: '五年', days: 1825, chosen: false },
  ];
  pageIndex = 0;
  /** How the pages reach `pageIndex` when it changes from here: the opening move slides, a chevron jumps. */
  pageMove: 'slide' | 'jump' = 'jump';
  /**
   * The same objects as in pages, compared by identity when highlights are redrawn.
   */
  start?: PeriodDayCell;
  end?: PeriodDayCell;
  startText?: string;
  endText?: string;
  dayCount = 0;
  /**
   * 0 means a free range; a missing, zero or negative length ends up here too.
   */
  readonly fixedLength: number;

  constructor(
    fixedLength: number | undefined,
    private readonly initialStart: Date | undefined,
    private readonly initialEnd: Date | undefined,
    private readonly toast: (text: string, centre: boolean) => void,
    now: Date = new Date(),
  ) {
    super();
    this.today = midnight(now);
    this.openedAt = now.getTime();
    this.fixedLength = fixedLength !== undefined && fixedLength > 0 ? fixedLength : 0;
    this.pages = [this.buildPage(0)];
  }

  override onInit = (): void => {
    this.later(FULL_PAGES_DELAY_MS, this.showAllMonths);
  };

  private showAllMonths = (): void => {
    // This month's page stays as it is: a day tapped meanwhile keeps its highlight.
    this.pages = [this.pages[0]!, ...Array.from({ length: PAGE_COUNT - 1 }, (_, j) => this.buildPage(j + 1))];
    this.weekdayLabels = WEEKDAY_LABELS.map((w) => translate(w));
    // A day tapped meanwhile is the user's choice; the opening range would be drawn over it.
    if (!this.start) this.applyInitialRange(this.initialStart, this.initialEnd);
    this.update();
  };

  private buildPage(j: number): PeriodDayCell[] {
    const first = new Date(this.today.getFullYear(), this.today.getMonth() + j, 1);
    // getDay() has Sunday as 0; the shift makes Monday 0 and Sunday 6, which is the number of
    // blanks before the 1st.
    const blanks = (first.getDay() + 6) % 7;
    const todayMs = this.today.getTime();
    const cells: PeriodDayCell[] = [];
    for (let b = blanks; b > 0; b--) {
      const t = new Date(first.getFullYear(), first.getMonth(), 1 - b).getTime();
      cells.push({ day: -1, dayStart: t, ownMonth: false, chosen: false, page: j, tapCount: 0, selectable: t >= todayMs });
    }
    const count = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    for (let d = 1; d <= count; d++) {
      const t = new Date(first.getFullYear(), first.getMonth(), d).getTime();
      cells.push({ day: d, dayStart: t, ownMonth: true, chosen: false, page: j, tapCount: 0, selectable: t >= todayMs });
    }
    return cells;
  }

  /** The month named in the title: the page's 22nd cell always lies in its month. */
  get shownMonth(): Date {
    // At most six blanks lead a page, so this cell is day 16 at the earliest and day 22 at the
    // latest, which each month has.
    return new Date(this.pages[this.pageIndex]![21]!.dayStart);
  }

  private *days(): Generator<PeriodDayCell> {
    for (const page of this.pages) for (const cell of page) if (cell.ownMonth) yield cell;
  }

  private applyInitialRange(initialStart: Date | undefined, initialEnd: Date | undefined): void {
    // A free range needs both dates. With a fixed length, if either is missing, both are replaced
    // by the run from today: length 7 ends six days later.
    if (this.fixedLength === 0 && (!initialStart || !initialEnd)) return;
    const start = initialStart && initialEnd ? midnight(initialStart).getTime() : this.today.getTime();
    const end = initialStart && initialEnd ? midnight(initialEnd).getTime() : this.today.getTime() + (this.fixedLength - 1) * DAY_MS;
    const count = Math.floor((end - start) / DAY_MS) + 1;
    // A fixed length never takes a preset: its initial range is accepted as it stands.
    const preset = this.fixedLength === 0 ? this.presets.filter((p) => p.days === count) : [];
    // A preset keeps one highlighted day as start and end; the length lives in the texts and
    // dayCount, and confirm() works the end out again.
    if (preset.length === 1) {
      const p = preset[0]!;
      p.chosen = true;
      const cell = [...this.days()].find((c) => c.dayStart === start);
      if (cell) {
        cell.chosen = true;
        this.start = this.end = cell;
      }
      this.startText = padded(start);
      this.endText = padded(start + (p.days - 1) * DAY_MS);
      this.dayCount = p.days;
      return;
    }
    if (end < start) return;
    const collected = [...this.days()].filter((c) => c.dayStart >= start && c.dayStart <= end);
    for (const c of collected) c.chosen = true;
    if (collected.length === 0) return;
    this.start = collected[0];
    this.end = collected[collected.length - 1];
    this.updateRangeTexts();
    if (this.start!.page !== this.pageIndex) {
      this.pageIndex = this.start!.page;
      this.pageMove = 'slide';
    }
  }

  updateRangeTexts(): void {
    if (!this.start || !this.end) return;
    this.startText = plain(this.start.dayStart);
    this.endText = plain(this.end.dayStart);
    this.dayCount = Math.floor((this.end.dayStart - this.start.dayStart) / DAY_MS) + 1;
  }

  onDayTapped(cell: PeriodDayCell): void {
    for (const p of this.presets) p.chosen = false;
    if (this.fixedLength === 0) {
      if (cell.dayStart < this.today.getTime()) {
        this.toast(translate('不能选择今天之前的日期'), false);
        return;
      }
      if (!cell.chosen) {
        cell.chosen = true;
        if (!this.start) this.start = this.end = cell;
        else if (cell.dayStart < this.start.dayStart) {
          // The old start becomes the end and the old end is dropped: with 5 to 20 chosen, tapping
          // 3 gives 3 to 5.
          this.end = this.start;
          this.start = cell;
        } else this.end = cell;
      } else {
        // The first tap on a chosen day only moves the end there. The second finds a count of 1,
        // moves the start as well, and leaves that single day.
        const before = cell.tapCount;
        cell.tapCount += 1;
        if (before === 1) {
          cell.tapCount = 0;
          this.start = cell;
        }
        this.end = cell;
      }
      this.updateRangeTexts();
      const [s, e] = [this.start!, this.end!];
      // The two ends are matched as objects and the rest by date, so old highlights outside the
      // new range go out in the same pass.
      for (const c of this.days()) {
        if (c === s || c === e) c.chosen = true;
        else c.chosen = c.dayStart > s.dayStart && c.dayStart < e.dayStart;
      }
      this.update();
      return;
    }
    let counted = 0;
    let last = cell;
    // Cells come in date order across pages, so the run passes from month to month: length 7 from
    // 28 November reaches 4 December. A run that meets the last built page stays shorter, and
    // confirm() refuses it.
    for (const c of this.days()) {
      c.chosen = false;
      if (counted === 0 && c.dayStart === cell.dayStart) counted = 1;
      else if (counted > 0 && counted < this.fixedLength) {
        c.chosen = true;
        counted += 1;
        last = c;
      }
    }
    cell.chosen = true;
    this.start = cell;
    this.end = last;
    this.updateRangeTexts();
    this.update();
  }

  onPresetTapped(preset: PeriodPreset): void {
    const was = preset.chosen;
    for (const p of this.presets) p.chosen = false;
    preset.chosen = !was;
    if (preset.chosen) {
      let base = this.openedAt;
      if (this.start) {
        // A range shrinks to its first day, as the preset now sets the length.
        this.end = this.start;
        for (const c of this.days()) c.chosen = c === this.start;
        base = this.start.dayStart;
      }
      this.startText = padded(base);
      this.endText = padded(base + preset.days * DAY_MS - DAY_MS);
      this.dayCount = preset.days;
    } else if (this.start) {
      this.startText = this.endText = padded(this.start.dayStart);
      this.dayCount = 1;
    }
    this.update();
  }

  get canConfirm(): boolean {
    return this.start !== undefined || this.presets.some((p) => p.chosen);
  }

  /** The chosen period, or nothing (with its toast) when a fixed length is not met. */
  confirm(): { start: Date; end: Date } | undefined {
    if (this.fixedLength > 0) {
      // Without a chosen day this gives 0, which no fixed length equals. Rounding absorbs the hour
      // a clock change adds or takes.
      const n = this.start && this.end ? Math.round((this.end.dayStart - this.start.dayStart) / DAY_MS) + 1 : 0;
      if (n !== this.fixedLength) {
        this.toast(translate('最多选择') + this.fixedLength + translate('天'), true);
        return undefined;
      }
    }
    // Comes before the plain range, because start and end mark just one day while a preset is
    // chosen.
    const preset = this.presets.find((p) => p.chosen);
    if (!preset) return this.start && this.end ? { start: new Date(this.start.dayStart), end: new Date(this.end.dayStart) } : undefined;
    const first = this.start ? new Date(this.start.dayStart) : new Date(this.today);
    // Day numbers past the month's end roll over: 2 + 365 - 1 is day 366 of December 2025, which
    // is 1 December 2026.
    return { start: first, end: new Date(first.getFullYear(), first.getMonth(), first.getDate() + preset.days - 1) };
  }

  showPreviousMonth = (): void => {
    if (this.pageIndex > 0) this.jumpTo(this.pageIndex - 1);
  };
  showNextMonth = (): void => {
    if (this.pageIndex < this.pages.length - 1) this.jumpTo(this.pageIndex + 1);
  };

  private jumpTo(index: number): void {
    this.pageIndex = index;
    this.pageMove = 'jump';
    this.update();
  }

  /** A swipe, or the end of a move started here: the title follows the page on screen. */
  onPageChanged = (index: number): void => {
    // The end of a move started here reports the index already set, and needs no redraw. An index
    // with no page is ignored.
    if (index === this.pageIndex || this.pages[index] === undefined) return;
    this.pageIndex = index;
    this.update();
  };
}
