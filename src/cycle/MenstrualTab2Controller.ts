import { Controller } from '../core/controller';
import { readClientId } from '../core/preferences';
import { translate } from '../l10n/translate';
import { addMensesRecord, fetchMensesMonth, fetchUnfinishedMensesRecord, forgetAddMensesRecord } from './api';
import {
  buildMonthGrid,
  cellDate,
  cellDateText,
  cellKey,
  colourMonth,
  dayCells,
  paintPickedCell,
  PERIOD_OUTLINE,
  selectIncompleteRecord,
  WHITE,
  type DayCell,
  type MensesCalendarCell,
} from './calendar';
import {
  addDays,
  bloodColourId,
  buildDiscomfortItems,
  DAY_MS,
  dateText,
  dayKey,
  dayKeyDate,
  MensesBaseState,
  parseLocalDateTime,
  readBaseState,
  startOfDay,
  writeMensesRecord,
  type DiscomfortOption,
  type MensesDayEntry,
  type MensesRecord,
} from './models';

export const MONTHS_AROUND = 48;
export const MAX_PERIOD_DAYS = 89;

/** What the form hands the day-entry sheet; the clot map is the form's own map, not a copy. */
export interface DayEntryInput {
  start: Date;
  end?: Date;
  dayCount: number;
  dayColours: Record<string, string>;
  dayClots: Record<string, boolean>;
}

export interface DayEntryResult {
  assets: string[];
  dayColor: Record<string, string>;
  dayBlood: Record<string, boolean>;
}

/** "继续填写" false, "狠心离开" true, "未结束之后补充" 1, closed without a choice: nothing. */
export type LeaveAnswer = boolean | 1 | undefined;

export interface HomeOpenArgs {
  initialTab?: number;
  record?: MensesBaseState;
}

export interface MenstrualFormDeps {
  now: () => Date;
  /** A centred toast. */
  toast: (text: string, seconds?: number) => void;
  loading: (text?: string) => { close: () => void };
  log: (line: string) => void;
  pickDate: (options: { end: boolean; value?: Date; min: Date; max: Date; start?: Date }) => Promise<Date | undefined>;
  openDayEntrySheet: (input: DayEntryInput) => Promise<DayEntryResult | undefined>;
  /** The discomfort picker, once the form has one. */
  openDiscomfortPicker?: (entries: DiscomfortOption[]) => Promise<DiscomfortOption[] | undefined>;
  askLeave: () => Promise<LeaveAnswer>;
  /** "您有一条未完善的月经记录": true for "去完善". */
  askUnfinished: () => Promise<boolean>;
  /** The 60-day question; `answer` resolves true when the question may close. */
  askMissedRecord: (answer: (yes: boolean, closePrompt: () => void) => Promise<void>) => void;
  /** "月经记录不完整…": true for "去补全". */
  askIncomplete: (rec: MensesRecord) => Promise<boolean>;
  openRecordEditor: (recordId: number) => Promise<unknown>;
  /** Closes this diary page and opens a new one. */
  reopenHome: (args: HomeOpenArgs) => void;
  /** Opens a new diary page over this one. */
  openHomeOnTop: () => void;
  closePage: () => void;
  scrollToTop: () => void;
  scrollToEnd: () => void;
}

export interface MenstrualTab2Args {
  baseState?: MensesBaseState;
  fromHomeShortcut?: boolean;
  setLeaveGuard: (clean: boolean, confirm: () => Promise<boolean>) => void;
}

interface SavedCellColours {
  border: string;
  number: string;
  fill: string;
}

const has = (map: object) => Object.keys(map).length > 0;
const titleOf = (year: number, month: number) => `${year}年${month}月`;

/** The calendar of the diary with the form of a new period under it. */
export class MenstrualTab2Controller extends Controller {
  readonly baseState: MensesBaseState | undefined;
  fromHomeShortcut: boolean;
  title: string;
  readonly grids: MensesCalendarCell[][] = [];
  pageIndex = MONTHS_AROUND;
  readonly rangeFirst: Date;
  readonly rangeLast: Date;
  readonly loadingPages = new Map<number, boolean>();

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
  /** Set by voice entry only. */
  hasClot: boolean | undefined;
  startCheckRunning = false;
  incomplete: MensesRecord | undefined;
  private readonly prompted = new Set<number>();
  private readonly cellsByKey = new Map<string, DayCell>();

  constructor(
    private readonly args: MenstrualTab2Args,
    private readonly deps: MenstrualFormDeps,
  ) {
    super();
    this.baseState = args.baseState;
    this.fromHomeShortcut = args.fromHomeShortcut ?? false;
    const today = deps.now();
    this.title = titleOf(today.getFullYear(), today.getMonth() + 1);
    for (let offset = -MONTHS_AROUND; offset <= MONTHS_AROUND; offset++) this.grids.push(buildMonthGrid(offset, today));
    for (const grid of this.grids) for (const cell of dayCells(grid)) this.cellsByKey.set(cellKey(cell), cell);
    this.rangeFirst = cellDate(dayCells(this.grids[0]!)[0]!);
    this.rangeLast = cellDate(dayCells(this.grids[this.grids.length - 1]!).at(-1)!);
    args.setLeaveGuard(true, this.confirmLeave);
  }

  override onReady = (): void => {
    void this.showMonth(MONTHS_AROUND);
    if (this.baseState) this.deps.askMissedRecord((yes, closePrompt) => this.answerForgottenRecords(yes, closePrompt));
  };

  get shownCells(): MensesCalendarCell[] {
    return this.grids[this.pageIndex] ?? [];
  }

  get shownLoading(): boolean {
    return this.loadingPages.get(this.pageIndex) === true;
  }

  private allDayCells(): IterableIterator<DayCell> {
    return this.cellsByKey.values();
  }

  // ---- the month pages ----

  showMonth = async (index: number): Promise<void> => {
    if (index < 0 || index >= this.grids.length) return;
    this.pageIndex = index;
    const cells = dayCells(this.grids[index]!);
    this.title = titleOf(cells[0]!.year, cells[0]!.month);
    this.loadingPages.clear();
    this.loadingPages.set(index, true);
    this.update();
    await this.loadMonth(index, cells);
  };

  nextMonth = () => void this.showMonth(this.pageIndex + 1);
  previousMonth = () => void this.showMonth(this.pageIndex - 1);

  loadMonth = async (index: number, cells: DayCell[]): Promise<void> => {
    const clientId = await readClientId();
    const r = await fetchMensesMonth(clientId, cellDateText(cells[0]!), cellDateText(cells[cells.length - 1]!));
    if (this.closed) return;
    this.loadingPages.set(index, false);
    if (!r.result) this.deps.toast(r.data, 3);
    else {
      colourMonth(cells, r.data, this.deps.now());
      this.incomplete = selectIncompleteRecord(r.data, this.incomplete);
      const rec = this.incomplete;
      if (rec?.id !== undefined && this.fromHomeShortcut && rec.mensesenddate === undefined && !this.prompted.has(rec.id)) {
        this.prompted.add(rec.id);
        void this.promptIncompleteRecord(rec);
      }
    }
    // A failed month keeps its colours, and the form's days are painted over either way.
    this.paintSelection();
    this.update();
  };

  private async promptIncompleteRecord(rec: MensesRecord): Promise<void> {
    if (!(await this.deps.askIncomplete(rec)) || rec.id === undefined) return;
    const result = await this.deps.openRecordEditor(rec.id);
    if (result === undefined || result === null || this.closed) return;
    this.fromHomeShortcut = false;
    void this.showMonth(this.pageIndex);
  }

  /** The banner's "去补全". */
  completeIncompleteRecord = async (): Promise<void> => {
    const id = this.incomplete?.id;
    if (id === undefined) return;
    const result = await this.deps.openRecordEditor(id);
    if (result === undefined || result === null || this.closed) return;
    this.fromHomeShortcut = false;
    this.incomplete = undefined;
    void this.showMonth(this.pageIndex);
  };

  /** The form's days over the month colours. */
  private paintSelection(): void {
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

  applyPickedDate = async (end: boolean, picked: Date): Promise<void> => {
    const date = startOfDay(picked);
    if (end) {
      const start = this.startDate!;
      if (!this.endDate || date > this.endDate) {
        const length = Math.floor((date.getTime() - start.getTime()) / DAY_MS) + 1;
        if (length > MAX_PERIOD_DAYS) {
          this.deps.toast('經期設置長度過長', 3);
          return;
        }
      }
      if (!(await this.checkDuplicateDates(start, date))) this.endDate = date;
      this.dayCount = -1;
    } else if (this.startDate && this.endDate) {
      if (date > this.endDate) {
        this.deps.toast(translate('月经开始日期大于月经结束日期'));
        return;
      }
      if (date.getTime() !== this.startDate.getTime() && !(await this.checkUnfinishedRecord())) return;
      this.startDate = date;
    } else if (!this.endDate) {
      this.startCheckRunning = true;
      this.update();
      const count = await this.checkStartDate(date);
      this.startCheckRunning = false;
      this.update();
      if (count === undefined) return;
      if (count < 1) {
        this.deps.toast('月經開始日期不能大於當前時間');
        return;
      }
      this.dayCount = count;
      this.startDate = date;
    } else this.startDate = date;
    if (this.closed) return;

    const { startDate: start, endDate: last } = this;
    if (start && last && last >= start) this.rebuildPeriodDays(start, last);
    this.update();
    this.args.setLeaveGuard(false, this.confirmLeave);
    if (start && last) {
      this.selected = [];
      this.selectCellsInRange(start, last);
      this.paintSelection();
    }
    if (start) {
      const today = this.deps.now();
      const index = MONTHS_AROUND + (start.getFullYear() - today.getFullYear()) * 12 + (start.getMonth() - today.getMonth());
      if (index !== this.pageIndex) void this.showMonth(index);
    }
    this.update();
  };

  private rebuildPeriodDays(start: Date, end: Date): void {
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

  /** The days from the date through today, or up to the next stored period; nothing when the date must not be taken. */
  checkStartDate = async (date: Date): Promise<number | undefined> => {
    const now = this.deps.now();
    const r = await fetchMensesMonth(await readClientId(), dateText(date), dateText(now));
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return undefined;
    }
    const kept = r.data.filter((rec) => rec.id !== undefined && rec.mensesDateItemList);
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
        return undefined;
      }
      // The limit is the next stored period after the date: one that began before it would refuse a valid date.
      const later = kept
        .map((rec) => parseLocalDateTime(rec.mensesbegindate)?.getTime())
        .filter((t): t is number => t !== undefined && t > date.getTime());
      const next = later.length > 0 ? Math.min(...later) : undefined;
      if (next !== undefined && next < limit) limit = next;
    }
    return Math.ceil((limit - date.getTime()) / DAY_MS);
  };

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
      if (rec.id === undefined || !rec.mensesbegindate || !rec.mensesenddate) continue;
      const b = parseLocalDateTime(rec.mensesbegindate)?.getTime();
      const e = parseLocalDateTime(rec.mensesenddate)?.getTime();
      if (b === undefined || e === undefined) continue;
      if (days.some((t) => t >= b && t <= e)) {
        this.deps.toast('存在重複設置的日期！', 3);
        return true;
      }
    }
    return false;
  };

  /** True when no unfinished stored record stands in the way of a new one. */
  checkUnfinishedRecord = async (): Promise<boolean> => {
    this.startCheckRunning = true;
    this.update();
    const r = await fetchUnfinishedMensesRecord(await readClientId());
    this.startCheckRunning = false;
    this.update();
    if (!r.result) {
      this.deps.toast(r.data);
      return false;
    }
    if (!r.data) return true;
    const id = r.data.id;
    void this.deps.askUnfinished().then(async (go) => {
      if (!go || id === undefined) return;
      const result = await this.deps.openRecordEditor(id);
      if (typeof result === 'object' && result !== null && !this.closed) this.deps.reopenHome({ initialTab: 1 });
    });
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
      this.savedColours[key] ??= { border: cell.borderColour, number: cell.numberColour, fill: cell.fillColour };
      Object.assign(cell, { emphasised: true, fillColour: colour, borderColour: colour, numberColour: WHITE });
    }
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

  // ---- save, leave, the 60-day question ----

  buildDraftRecord(): MensesRecord | undefined {
    return this.startDate ? { mensesbegindate: dateText(this.startDate) } : undefined;
  }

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

  saveRecord = async (quiet = false): Promise<void> => {
    const start = this.startDate;
    if (!start) {
      this.deps.toast(translate('请选择月经开始日期'));
      return;
    }
    const end = this.endDate;
    if (!quiet && end) {
      const need = Math.ceil((end.getTime() - start.getTime()) / DAY_MS) + 1;
      if (Object.keys(this.dayPads).length !== need) {
        this.deps.toast(translate('请设置每日卫生巾条数'), 3);
        return;
      }
    }
    const rec: MensesRecord = { clientid: await readClientId(), isbloodclot: this.hasClot, isdiscomfort: this.discomfortAnswer };
    if (this.discomfortAnswer === true) rec.mensesDiscomfortList = this.discomfortEntries.flatMap(buildDiscomfortItems);
    const entries = this.recordedDays().map((key): MensesDayEntry => {
      const entry: MensesDayEntry = { mensesdate: dateText(dayKeyDate(key)), bloodcolorid: bloodColourId(this.dayColours[key]), padcount: this.dayPads[key] ?? 0 };
      if (key in this.dayClots) entry.isbloodclot = this.dayClots[key];
      return entry;
    });
    if (entries.length > 0) rec.mensesDateItemList = entries;
    rec.mensesbegindate = dateText(start);
    if (end) rec.mensesenddate = dateText(end);
    const dialog = quiet ? undefined : this.deps.loading(translate('正在保存...'));
    // The record is health data: it goes to the console only while developing.
    if (import.meta.env.DEV) this.deps.log(`save menstrualData: ${JSON.stringify(writeMensesRecord(rec))}`);
    const r = await addMensesRecord(rec);
    dialog?.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return;
    }
    if (!quiet) this.deps.toast(translate('月经记录保存成功'), 3);
    const state = readBaseState(r.data);
    // A quiet save whose tab is gone changes nothing more.
    if (!this.closed) this.deps.reopenHome({ record: state?.thisRecordId !== undefined ? state : undefined });
  };

  confirmLeave = async (): Promise<boolean> => {
    if (!this.buildDraftRecord()) return true;
    const answer = await this.deps.askLeave();
    if (answer === 1) {
      void this.saveRecord(true);
      return true;
    }
    return answer === true;
  };

  /** The header's home button. */
  leavePage = async (): Promise<void> => {
    if (await this.confirmLeave()) this.deps.closePage();
  };

  answerForgottenRecords = async (answer: boolean, closePrompt: () => void): Promise<void> => {
    const dialog = this.deps.loading();
    const r = await forgetAddMensesRecord(answer, this.baseState ?? MensesBaseState.empty());
    dialog.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return;
    }
    this.deps.toast('操作完成！', 3);
    closePrompt();
    this.deps.openHomeOnTop();
  };
}
