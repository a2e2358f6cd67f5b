import { Controller } from '../core/controller';
import { readClientId } from '../core/preferences';
import { translate } from '../l10n/translate';
import { fetchMensesMonth } from './api';
import { buildMonthGrid, cellDate, cellDateText, cellKey, colourMonth, dayCells, paintPickedCell, PERIOD_OUTLINE, WHITE, type DayCell, type MensesCalendarCell } from './calendar';
import {
  addDays,
  bloodColourId,
  buildDiscomfortItems,
  DAY_MS,
  dateText,
  dayKey,
  dayKeyDate,
  parseLocalDateTime,
  startOfDay,
  type DiscomfortOption,
  type MensesDayEntry,
  type MensesRecord,
} from './models';
import type { DayEntryInput, DayEntryResult } from './day-entry';

export const MONTHS_AROUND = 48;
export const MAX_PERIOD_DAYS = 89;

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

/** Why a start date cannot open a period, or how many days it may list. */
export type StartDayCount = { count: number } | { refused: 'failed' | 'taken' };

export interface SavedCellColours {
  border: string;
  number: string;
  fill: string;
}

const has = (map: object) => Object.keys(map).length > 0;
export const monthTitle = (year: number, month: number) => `${year}年${month}月`;

/**
 * The month calendar with a period's form under it: dates, day colours, clots, pads and discomforts.
 * The new-record form and the editor of a stored record differ in their checks, their save and their start.
 */
export abstract class CycleFormController extends Controller {
  title: string;
  readonly grids: MensesCalendarCell[][] = [];
  pageIndex = MONTHS_AROUND;
  rangeFirst!: Date;
  rangeLast!: Date;
  readonly loadingPages = new Map<number, boolean>();
  /** The month of page 48. */
  private centre!: Date;

  startDate: Date | undefined;
  endDate: Date | undefined;
  selected: DayCell[] = [];
  periodDays: string[] = [];
  dayColours: Record<string, string> = {};
  dayClots: Record<string, boolean> = {};
  dayPads: Record<string, number> = {};
  private savedColours: Record<string, SavedCellColours> = {};
  colourIcons: string[] = [];
  dayCount = -1;
  discomfortAnswer: boolean | undefined;
  discomfortEntries: DiscomfortOption[] = [];
  hasClot: boolean | undefined;
  protected readonly cellsByKey = new Map<string, DayCell>();

  constructor(protected readonly deps: CycleFormDeps) {
    super();
    const today = deps.now();
    this.title = monthTitle(today.getFullYear(), today.getMonth() + 1);
    this.buildPages(today);
  }

  /** 97 month pages, page 48 being the month of `centre`. */
  protected buildPages(centre: Date): void {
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

  get shownCells(): MensesCalendarCell[] {
    return this.grids[this.pageIndex] ?? [];
  }

  get shownLoading(): boolean {
    return this.loadingPages.get(this.pageIndex) === true;
  }

  protected allDayCells(): IterableIterator<DayCell> {
    return this.cellsByKey.values();
  }

  // ---- the month pages ----

  showMonth = async (index: number): Promise<void> => {
    if (index < 0 || index >= this.grids.length) return;
    this.pageIndex = index;
    const cells = dayCells(this.grids[index]!);
    this.title = monthTitle(cells[0]!.year, cells[0]!.month);
    this.loadingPages.clear();
    this.loadingPages.set(index, true);
    this.update();
    await this.loadMonth(index, cells);
  };

  loadMonth = async (index: number, cells: DayCell[]): Promise<void> => {
    const clientId = await readClientId();
    const r = await fetchMensesMonth(clientId, cellDateText(cells[0]!), cellDateText(cells[cells.length - 1]!));
    if (this.closed) return;
    this.loadingPages.set(index, false);
    if (!r.result) this.deps.toast(r.data, 3);
    else {
      colourMonth(cells, r.data, this.deps.now());
      this.monthLoaded(index, r.data);
    }
    // A failed month keeps its colours, and the form's days are painted over either way.
    this.paintSelection();
    this.update();
  };

  /** The stored and predicted cycles of a month just coloured; `index` may no longer be the page shown. */
  protected monthLoaded(_index: number, _records: MensesRecord[]): void {}

  /** The form's days over the month colours. */
  protected paintSelection(): void {
    for (const cell of this.selected) {
      const key = cellKey(cell);
      const colour = this.dayColours[key];
      paintPickedCell(cell, colour);
      cell.emphasised = colour !== undefined;
      if (key in this.dayClots) cell.clot = this.dayClots[key] === true;
    }
  }

  selectCellsInRange(from: Date, to: Date): void {
    const a = startOfDay(from).getTime();
    const b = to.getTime();
    for (const cell of this.allDayCells()) {
      const t = cellDate(cell).getTime();
      if (t >= a && t <= b && !this.selected.includes(cell)) this.selected.push(cell);
    }
  }

  // ---- picking the dates ----

  openDatePicker = async (end = false): Promise<void> => {
    if (end && !this.startDate) {
      this.deps.toast(translate('请选择月经开始日期'));
      return;
    }
    const value = end ? (this.endDate ?? this.startDate) : this.startDate;
    this.deps.scrollToTop();
    const picked = await this.deps.pickDate({ end, value, min: this.rangeFirst, max: this.rangeLast, start: this.startDate });
    if (picked && !this.closed) await this.applyPickedDate(end, picked);
  };

  abstract applyPickedDate: (end: boolean, picked: Date) => Promise<void>;

  /** True when the period would be longer than allowed, which is said. */
  protected tooLong(end: Date): boolean {
    const length = Math.floor((end.getTime() - this.startDate!.getTime()) / DAY_MS) + 1;
    if (length <= MAX_PERIOD_DAYS) return false;
    this.deps.toast('經期設置長度過長', 3);
    return true;
  }

  /** One key per day from the start through the end; pad counts kept, 0 for a new day. */
  protected rebuildPeriodDays(start: Date, end: Date): void {
    const n = Math.round((end.getTime() - start.getTime()) / DAY_MS);
    this.periodDays = [];
    const pads: Record<string, number> = {};
    for (let j = 0; j <= n; j++) {
      const key = dayKey(addDays(start, j));
      this.periodDays.push(key);
      pads[key] = this.dayPads[key] ?? 0;
    }
    // Counts of days outside the range would keep a shortened period from ever passing the pad check.
    this.dayPads = pads;
  }

  /** The days a start date may list through today, or up to the next stored period. */
  protected async countOpenDays(date: Date, ownBegin?: string): Promise<StartDayCount> {
    const now = this.deps.now();
    const r = await fetchMensesMonth(await readClientId(), dateText(date), dateText(now));
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return { refused: 'failed' };
    }
    const kept = r.data.filter((rec) => rec.id !== undefined && rec.mensesDateItemList && (ownBegin === undefined || !sameDay(rec.mensesbegindate, ownBegin)));
    let limit = now.getTime();
    if (kept.length > 0) {
      const days: number[] = [];
      const add = (t: number) => void (days.includes(t) || days.push(t));
      for (const rec of kept) {
        const begin = parseLocalDateTime(rec.mensesbegindate ?? '');
        if (!begin) continue;
        if (rec.mensesenddate === undefined) {
          add(startOfDay(begin).getTime());
          for (const e of rec.mensesDateItemList ?? []) {
            const d = parseLocalDateTime(e.mensesdate);
            if (d) add(startOfDay(d).getTime());
          }
        } else {
          const end = parseLocalDateTime(rec.mensesenddate);
          if (!end) continue;
          const n = Math.ceil((end.getTime() - begin.getTime()) / DAY_MS);
          for (let l = 0; l < n; l++) add(addDays(begin, l).getTime());
        }
      }
      if (days.includes(date.getTime())) {
        this.deps.toast(translate('当前日期已存在月经记录'), 3);
        return { refused: 'taken' };
      }
      // The limit is the next stored period after the date: one that began before it would refuse a valid date.
      const later = kept
        .map((rec) => parseLocalDateTime(rec.mensesbegindate)?.getTime())
        .filter((t): t is number => t !== undefined && t > date.getTime());
      const next = later.length > 0 ? Math.min(...later) : undefined;
      if (next !== undefined && next < limit) limit = next;
    }
    return { count: Math.ceil((limit - date.getTime()) / DAY_MS) };
  }

  /** The span of a stored record that a new period must not touch; nothing when it cannot clash. */
  protected clashSpan(rec: MensesRecord): [number, number] | undefined {
    if (rec.id === undefined || !rec.mensesbegindate || !rec.mensesenddate) return undefined;
    const b = parseLocalDateTime(rec.mensesbegindate)?.getTime();
    const e = parseLocalDateTime(rec.mensesenddate)?.getTime();
    return b === undefined || e === undefined ? undefined : [b, e];
  }

  /** True when the range clashes with a stored period, or the check failed. */
  checkDuplicateDates = async (start: Date, end: Date): Promise<boolean> => {
    const clientId = await readClientId();
    const dialog = this.deps.loading('正在查詢是否重複...');
    const r = await fetchMensesMonth(clientId, dateText(start), dateText(end));
    dialog.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return true;
    }
    const count = Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1;
    const days = Array.from({ length: count }, (_, j) => addDays(start, j).getTime());
    for (const rec of r.data) {
      const span = this.clashSpan(rec);
      if (span && days.some((t) => t >= span[0] && t <= span[1])) {
        this.deps.toast('存在重複設置的日期！', 3);
        return true;
      }
    }
    return false;
  };

  // ---- day colours, clots and discomforts ----

  openDayEntrySheet = async (): Promise<void> => {
    if (!this.startDate) {
      this.deps.toast(translate('请选择月经开始日期'));
      return;
    }
    const result = await this.deps.openDayEntrySheet({
      start: this.startDate,
      end: this.endDate,
      dayCount: this.dayCount,
      dayColours: this.dayColours,
      dayClots: this.dayClots,
    });
    if (result && !this.closed) this.applyDayEntryResult(result);
  };

  applyDayEntryResult(result: DayEntryResult): void {
    this.dayClots = result.dayBlood ?? {};
    this.dayColours = result.dayColor;
    // Before the selection is painted, so that a day keeps its own look to fall back on once its colour is taken away;
    // run for an empty result too, so such days show that look again.
    this.applyDayColours(this.dayColours);
    if (!this.endDate) this.selected = [...this.allDayCells()].filter((cell) => cellKey(cell) in this.dayColours);
    this.paintSelection();
    if (!this.endDate) for (const cell of this.selected) cell.clot = this.dayClots[cellKey(cell)] ?? false;
    this.colourIcons = [...new Set(result.assets)];
    this.update();
  }

  applyDayColours(colours: Record<string, string>): void {
    for (const [key, saved] of Object.entries(this.savedColours)) {
      const cell = this.cellsByKey.get(key);
      if (cell) Object.assign(cell, { borderColour: saved.border, numberColour: saved.number, fillColour: saved.fill, emphasised: false });
    }
    if (has(this.dayClots)) {
      for (const key of Object.keys(this.dayClots)) if (!(key in colours)) delete this.dayClots[key];
      for (const key of Object.keys(this.dayPads)) if (!(key in colours)) delete this.dayPads[key];
      this.applyClotMarks(this.dayClots);
    }
    if (!has(colours)) return;
    for (const [key, colour] of Object.entries(colours)) {
      const cell = this.cellsByKey.get(key);
      if (!cell) continue;
      this.keepLook(key, { border: cell.borderColour, number: cell.numberColour, fill: cell.fillColour });
      Object.assign(cell, { emphasised: true, fillColour: colour, borderColour: colour, numberColour: WHITE });
    }
  }

  /** The look a day gets back once its colour is taken away; the first one kept stays. */
  protected keepLook(key: string, look: SavedCellColours): void {
    this.savedColours[key] ??= look;
  }

  applyClotMarks(clots: Record<string, boolean>): void {
    for (const key of Object.keys(this.savedColours)) {
      const cell = this.cellsByKey.get(key);
      if (cell) cell.clot = false;
    }
    for (const [key, value] of Object.entries(clots)) {
      const cell = this.cellsByKey.get(key);
      if (!cell) continue;
      cell.clot = value;
      if (cell.fillColour === WHITE) cell.borderColour = PERIOD_OUTLINE;
    }
  }

  /** "是" / "否": a second tap on the chosen one clears the answer. */
  tapDiscomfort = (yes: boolean): void => {
    const chosen = this.discomfortAnswer === yes;
    void this.setDiscomfort(chosen ? undefined : yes);
  };

  setDiscomfort = async (answer: boolean | undefined, entries: DiscomfortOption[] = []): Promise<void> => {
    if (answer === true) {
      const picker = this.deps.openDiscomfortPicker;
      if (picker) {
        const result = await picker(entries);
        if (!Array.isArray(result) || this.closed) return;
        this.discomfortAnswer = result.length > 0;
        this.discomfortEntries = result;
      } else this.discomfortAnswer = true;
    } else {
      this.discomfortEntries = [];
      this.discomfortAnswer = answer;
    }
    this.update();
    this.deps.scrollToEnd();
  };

  /** What the drawing sheet's chart reported: every period day's pad count. */
  setDayPads = (levels: Record<string, number>): void => {
    this.dayPads = { ...levels };
    this.update();
  };

  // ---- the record sent ----

  /** Without an end date: every day from the start through the last coloured one. */
  private recordedDays(): string[] {
    if (this.endDate) return this.periodDays;
    const startKey = dayKey(this.startDate!);
    const coloured = Object.keys(this.dayColours).filter((k) => k >= startKey).sort();
    const last = coloured.at(-1);
    if (!last) return [];
    const n = Math.round((dayKeyDate(last).getTime() - this.startDate!.getTime()) / DAY_MS);
    return Array.from({ length: n + 1 }, (_, j) => dayKey(addDays(this.startDate!, j)));
  }

  /** The form as a record, for a form with a start date. */
  protected async buildRecord(): Promise<MensesRecord> {
    const start = this.startDate!;
    const rec: MensesRecord = { clientid: await readClientId(), isbloodclot: this.hasClot, isdiscomfort: this.discomfortAnswer };
    if (this.discomfortAnswer === true) rec.mensesDiscomfortList = this.discomfortEntries.flatMap(buildDiscomfortItems);
    const entries = this.recordedDays().map((key): MensesDayEntry => {
      const entry: MensesDayEntry = { mensesdate: dateText(dayKeyDate(key)), bloodcolorid: bloodColourId(this.dayColours[key]), padcount: this.dayPads[key] ?? 0 };
      if (key in this.dayClots) entry.isbloodclot = this.dayClots[key];
      return entry;
    });
    if (entries.length > 0) rec.mensesDateItemList = entries;
    rec.mensesbegindate = dateText(start);
    if (this.endDate) rec.mensesenddate = dateText(this.endDate);
    return rec;
  }
}

/** Whether two date texts name the same local day. */
export const sameDay = (a: string | undefined, b: string | undefined): boolean => {
  const x = parseLocalDateTime(a);
  const y = parseLocalDateTime(b);
  return x !== undefined && y !== undefined && startOfDay(x).getTime() === startOfDay(y).getTime();
};
