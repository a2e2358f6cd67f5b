import { buildMonthGrid, cellDate, cellKey, dayCells, type DayCell, type MensesCalendarCell } from './calendar';

export const MONTHS_AROUND = 48;
export const monthTitle = (year: number, month: number) => `${year}年${month}月`;

/** The calendar's 97 month pages around a centre month, and every day cell on them by its key. */
export class MonthPages {
  readonly grids: MensesCalendarCell[][] = [];
  pageIndex = MONTHS_AROUND;
  rangeFirst!: Date;
  rangeLast!: Date;
  readonly loadingPages = new Map<number, boolean>();
  /** The month of page 48. */
  private centre!: Date;
  private readonly cellsByKey = new Map<string, DayCell>();

  constructor(centre: Date) {
    this.build(centre);
  }

  /** 97 month pages, page 48 being the month of `centre`. */
  build(centre: Date): void {
    this.centre = centre;
    this.grids.length = 0;
    this.cellsByKey.clear();
    for (let offset = -MONTHS_AROUND; offset <= MONTHS_AROUND; offset++) this.grids.push(buildMonthGrid(offset, centre));
    for (const grid of this.grids) for (const cell of dayCells(grid)) this.cellsByKey.set(cellKey(cell), cell);
    this.rangeFirst = cellDate(dayCells(this.grids[0]!)[0]!);
    this.rangeLast = cellDate(dayCells(this.grids[this.grids.length - 1]!).at(-1)!);
  }

  /** The page of a date's month; outside the pages when the month lies beyond them. */
  pageOf(date: Date): number {
    return MONTHS_AROUND + (date.getFullYear() - this.centre.getFullYear()) * 12 + (date.getMonth() - this.centre.getMonth());
  }

  has(index: number): boolean {
    return index >= 0 && index < this.grids.length;
  }

  get shownCells(): MensesCalendarCell[] {
    return this.grids[this.pageIndex] ?? [];
  }

  get shownLoading(): boolean {
    return this.loadingPages.get(this.pageIndex) === true;
  }

  allDayCells(): IterableIterator<DayCell> {
    return this.cellsByKey.values();
  }

  cell(key: string): DayCell | undefined {
    return this.cellsByKey.get(key);
  }

  /** Shows a page as the only one loading; its day cells. */
  showLoading(index: number): DayCell[] {
    this.pageIndex = index;
    this.loadingPages.clear();
    this.loadingPages.set(index, true);
    return dayCells(this.grids[index]!);
  }

  loaded(index: number): void {
    this.loadingPages.set(index, false);
  }

  /**
   * Where Page Up or Page Down moves the calendar's focus from `day` of page `index`: the month
   * before or after, on the same day, or its last day when the month is shorter. Nothing for
   * another key, or past the first or last page.
   */
  pageKeyTarget(key: string, index: number, day: number): { page: number; day: number } | undefined {
    const page = key === 'PageUp' ? index - 1 : key === 'PageDown' ? index + 1 : undefined;
    if (page === undefined || !this.has(page)) return undefined;
    return { page, day: Math.min(day, dayCells(this.grids[page]!).length) };
  }
}
