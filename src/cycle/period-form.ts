import { cellDate, cellKey, paintPickedCell, PERIOD_NUMBER, PERIOD_OUTLINE, WHITE, type DayCell } from './calendar';
import type { DayEntryInput, DayEntryResult } from './day-entry';
import { discomfortGroupsOf } from './discomfort-groups';
import type { MonthPages } from './month-pages';
import {
  addDays,
  bloodColourId,
  bloodColourOf,
  bloodColourPicture,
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

export const MAX_PERIOD_DAYS = 89;

export interface SavedCellColours {
  border: string;
  number: string;
  fill: string;
}

const UNCOLOURED: SavedCellColours = { fill: WHITE, border: PERIOD_OUTLINE, number: PERIOD_NUMBER };

const has = (map: object) => Object.keys(map).length > 0;

/**
 * The period being recorded: its dates and days, each day's colour, clot and pads, the discomforts,
 * and how its days look on the month pages.
 */
export class PeriodForm {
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

  constructor(private readonly months: MonthPages) {}

  // ---- the days on the calendar ----

  /** The form's days over the month colours. */
  paintSelection(): void {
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
    for (const cell of this.months.allDayCells()) {
      const t = cellDate(cell).getTime();
      if (t >= a && t <= b && !this.selected.includes(cell)) this.selected.push(cell);
    }
  }

  /** A picked range becomes the selection, painted. */
  selectRange(from: Date, to: Date): void {
    this.selected = [];
    this.selectCellsInRange(from, to);
    this.paintSelection();
  }

  /** The period days become the selection, painted. */
  selectPeriodDays(): void {
    this.selected = [...this.months.allDayCells()].filter((cell) => this.periodDays.includes(cellKey(cell)));
    this.paintSelection();
  }

  // ---- the dates ----

  longerThanAllowed(end: Date): boolean {
    return Math.floor((end.getTime() - this.startDate!.getTime()) / DAY_MS) + 1 > MAX_PERIOD_DAYS;
  }

  /** One key per day from the start through the end; pad counts kept, 0 for a new day. */
  rebuildPeriodDays(start: Date, end: Date): void {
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

  // ---- day colours and clots ----

  /** For a form with a start date. */
  dayEntryInput(): DayEntryInput {
    return { start: this.startDate!, end: this.endDate, dayCount: this.dayCount, dayColours: this.dayColours, dayClots: this.dayClots };
  }

  applyDayEntryResult(result: DayEntryResult): void {
    this.dayClots = result.dayBlood ?? {};
    this.dayColours = result.dayColor;
    // Before the selection is painted, so that a day keeps its own look to fall back on once its colour is taken away;
    // run for an empty result too, so such days show that look again.
    this.applyDayColours(this.dayColours);
    if (!this.endDate) this.selected = [...this.months.allDayCells()].filter((cell) => cellKey(cell) in this.dayColours);
    this.paintSelection();
    if (!this.endDate) for (const cell of this.selected) cell.clot = this.dayClots[cellKey(cell)] ?? false;
    this.colourIcons = [...new Set(result.assets)];
  }

  applyDayColours(colours: Record<string, string>): void {
    for (const [key, saved] of Object.entries(this.savedColours)) {
      const cell = this.months.cell(key);
      if (cell) Object.assign(cell, { borderColour: saved.border, numberColour: saved.number, fillColour: saved.fill, emphasised: false });
    }
    if (has(this.dayClots)) {
      for (const key of Object.keys(this.dayClots)) if (!(key in colours)) delete this.dayClots[key];
      for (const key of Object.keys(this.dayPads)) if (!(key in colours)) delete this.dayPads[key];
      this.applyClotMarks(this.dayClots);
    }
    if (!has(colours)) return;
    for (const [key, colour] of Object.entries(colours)) {
      const cell = this.months.cell(key);
      if (!cell) continue;
      this.keepLook(key, { border: cell.borderColour, number: cell.numberColour, fill: cell.fillColour });
      Object.assign(cell, { emphasised: true, fillColour: colour, borderColour: colour, numberColour: WHITE });
    }
  }

  /** The look a day gets back once its colour is taken away; the first one kept stays. */
  private keepLook(key: string, look: SavedCellColours): void {
    this.savedColours[key] ??= look;
  }

  applyClotMarks(clots: Record<string, boolean>): void {
    for (const key of Object.keys(this.savedColours)) {
      const cell = this.months.cell(key);
      if (cell) cell.clot = false;
    }
    for (const [key, value] of Object.entries(clots)) {
      const cell = this.months.cell(key);
      if (!cell) continue;
      cell.clot = value;
      if (cell.fillColour === WHITE) cell.borderColour = PERIOD_OUTLINE;
    }
  }

  // ---- a stored record in, the record out ----

  /** A stored record's dates, days, colours and discomforts; its days are painted on the pages. */
  takeRecord(rec: MensesRecord, begin: Date): void {
    this.startDate = begin;
    const end = parseLocalDateTime(rec.mensesenddate);
    this.endDate = end ? startOfDay(end) : undefined;

    const entries = rec.mensesDateItemList;
    const list: MensesDayEntry[] = entries ?? (this.endDate ? substituteDays(begin, this.endDate) : []);
    for (const cell of this.months.allDayCells()) {
      const t = cellDate(cell).getTime();
      const entry = list.find((e) => parseLocalDateTime(e.mensesdate)?.getTime() === t);
      if (entry) this.takeDayEntry(cell, entry, entries !== undefined);
    }
    if (this.endDate && this.endDate >= begin) this.rebuildPeriodDays(begin, this.endDate);
    this.colourIcons = [...new Set(Object.values(this.dayColours).map(bloodColourPicture).filter((p): p is string => p !== undefined))];
    this.hasClot = rec.isbloodclot;
    this.discomfortAnswer = rec.isdiscomfort;
    this.discomfortEntries = rec.mensesDiscomfortList ? discomfortGroupsOf(rec.mensesDiscomfortList) : [];
  }

  private takeDayEntry(cell: DayCell, entry: MensesDayEntry, stored: boolean): void {
    const colour = bloodColourOf(entry.bloodcolorid);
    Object.assign(cell, colour ? { fillColour: colour, borderColour: colour, numberColour: WHITE } : { fillColour: WHITE, borderColour: PERIOD_OUTLINE, numberColour: PERIOD_NUMBER });
    cell.emphasised = colour !== undefined;
    cell.clot = entry.isbloodclot === true;
    this.selected.push(cell);
    if (!stored) return;
    const key = cellKey(cell);
    if (colour) {
      this.dayColours[key] = colour;
      // Taking the colour away in the day sheet leaves an uncoloured period day.
      this.keepLook(key, UNCOLOURED);
    }
    if (entry.isbloodclot !== undefined) this.dayClots[key] = entry.isbloodclot;
    if (entry.padcount !== undefined) this.dayPads[key] = entry.padcount;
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

  /** The form as a record, for a form with a start date. */
  toRecord(clientId: number): MensesRecord {
    const start = this.startDate!;
    const rec: MensesRecord = { clientid: clientId, isbloodclot: this.hasClot, isdiscomfort: this.discomfortAnswer };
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

/** Date-only entries from the begin up to the day before the end, for a record stored without day entries. */
function substituteDays(begin: Date, end: Date): MensesDayEntry[] {
  const n = Math.ceil((end.getTime() - begin.getTime()) / DAY_MS);
  return Array.from({ length: Math.max(0, n) }, (_, j) => ({ mensesdate: dateText(addDays(begin, j)) }));
}
