import { bloodColourOf, dateText, dayKey, parseLocalDateTime, startOfDay, type MensesRecord } from './models';
import { colors } from '../ui/theme';

export const SAFE_NUMBER = colors.greenBright;
export const FERTILE_NUMBER = colors.cycleFertile;
export const PERIOD_OUTLINE = colors.cyclePeriodOutline;
export const PERIOD_NUMBER = colors.cyclePeriod;
export const WHITE = colors.white;
export const OVULATION_ICON = 'assets/images/menstruals/icon_painuan@3x.png';

/** One cell of a month grid; a blank has no date. */
export interface MensesCalendarCell {
  year?: number;
  month?: number;
  day?: number;
  numberColour: string;
  borderColour: string;
  fillColour: string;
  icon?: string;
  /** A day the user gave a blood colour in the form: its number is drawn larger and bold. */
  emphasised: boolean;
  clot: boolean;
  /** History rows only. */
  bloodColourId?: number;
  padCount?: number;
}

export type DayCell = MensesCalendarCell & { year: number; month: number; day: number };

export const isDayCell = (cell: MensesCalendarCell): cell is DayCell => cell.day !== undefined;
export const cellDate = (cell: DayCell): Date => new Date(cell.year, cell.month - 1, cell.day);
export const cellDateText = (cell: DayCell): string => dateText(cellDate(cell));
export const cellKey = (cell: DayCell): string => dayKey(cellDate(cell));

const blank = (): MensesCalendarCell => ({ numberColour: SAFE_NUMBER, borderColour: WHITE, fillColour: WHITE, emphasised: false, clot: false });

export function resetCell(cell: MensesCalendarCell): void {
  Object.assign(cell, { numberColour: SAFE_NUMBER, borderColour: WHITE, fillColour: WHITE, icon: undefined, emphasised: false, clot: false, bloodColourId: undefined, padCount: undefined });
}

/** One month, Monday first, padded with blanks to whole weeks. */
export function buildMonthGrid(offset: number, today: Date): MensesCalendarCell[] {
  const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  const days = new Date(today.getFullYear(), today.getMonth() + offset + 1, 0).getDate();
  const weekday = first.getDay() === 0 ? 7 : first.getDay();
  const cells: MensesCalendarCell[] = [];
  for (let i = 1; i < weekday; i++) cells.push(blank());
  for (let d = 1; d <= days; d++) cells.push({ ...blank(), year: first.getFullYear(), month: first.getMonth() + 1, day: d });
  const rest = (days + weekday - 1) % 7;
  if (rest !== 0) for (let i = 0; i < 7 - rest; i++) cells.push(blank());
  return cells;
}

export const dayCells = (grid: readonly MensesCalendarCell[]): DayCell[] => grid.filter(isDayCell);

const timeOf = (text: string | undefined): number | undefined => parseLocalDateTime(text)?.getTime();

export function paintFertileDay(cell: DayCell, rec: MensesRecord): void {
  if (cell.numberColour !== WHITE) Object.assign(cell, { numberColour: FERTILE_NUMBER, borderColour: WHITE, fillColour: WHITE });
  if (cellDateText(cell) === rec.ovulationdate) cell.icon = OVULATION_ICON;
}

/** `painted`: cells a record with day entries has painted in this colouring. */
export function paintPeriodDay(cell: DayCell, rec: MensesRecord, painted: Set<DayCell>): void {
  const entries = rec.mensesDateItemList;
  if (!entries) {
    if (!painted.has(cell)) {
      Object.assign(cell, { fillColour: WHITE, borderColour: PERIOD_OUTLINE, clot: false, numberColour: rec.id === undefined ? PERIOD_OUTLINE : PERIOD_NUMBER });
    }
  } else {
    const text = cellDateText(cell);
    const entry = entries.find((e) => e.mensesdate === text);
    painted.add(cell);
    const colour = entry && (entry.bloodcolorid ?? 0) >= 1 ? bloodColourOf(entry.bloodcolorid) : undefined;
    if (colour) Object.assign(cell, { fillColour: colour, borderColour: colour, numberColour: WHITE });
    else Object.assign(cell, { fillColour: WHITE, borderColour: PERIOD_OUTLINE, numberColour: PERIOD_NUMBER });
    cell.clot = entry?.isbloodclot === true;
  }
  if (cellDateText(cell) === rec.ovulationdate) cell.icon = OVULATION_ICON;
}

/** Colours a month's day cells from a reply, in the reply's order (later records win, but see `paintPeriodDay`). */
export function colourMonth(cells: readonly DayCell[], records: readonly MensesRecord[], now: Date): void {
  for (const cell of cells) resetCell(cell);
  const painted = new Set<DayCell>();
  for (const rec of records) {
    const fertileFrom = timeOf(rec.ovulationbegindate);
    const fertileTo = timeOf(rec.ovulationenddate);
    if (fertileFrom !== undefined && fertileTo !== undefined) {
      for (const cell of cells) {
        const t = cellDate(cell).getTime();
        if (t >= fertileFrom && t <= fertileTo) paintFertileDay(cell, rec);
      }
    }
    const begin = timeOf(rec.mensesbegindate);
    // A record without a begin date colours no period.
    if (begin === undefined) continue;
    const end = timeOf(rec.mensesenddate) ?? now.getTime();
    for (const cell of cells) {
      const t = cellDate(cell).getTime();
      if (t >= begin && t <= end) paintPeriodDay(cell, rec, painted);
    }
  }
}

export function isIncompleteMensesRecord(rec: MensesRecord): boolean {
  if (rec.id === undefined || rec.mensesbegindate === undefined) return false;
  const entries = rec.mensesDateItemList;
  return (
    rec.mensesenddate === undefined ||
    rec.isdiscomfort === undefined ||
    !entries ||
    entries.length === 0 ||
    entries.some((e) => e.bloodcolorid === undefined || e.bloodcolorid === -1)
  );
}

/** The first incomplete stored record of a reply; a held one with the same id stays. */
export function selectIncompleteRecord(records: readonly MensesRecord[], held: MensesRecord | undefined): MensesRecord | undefined {
  const found = records.find(isIncompleteMensesRecord);
  if (found && held && held.id === found.id) return held;
  return found;
}

/** A picked day: its chosen colour, or the outline look of a day without one. */
export function paintPickedCell(cell: DayCell, colour: string | undefined): void {
  if (colour) Object.assign(cell, { fillColour: colour, borderColour: colour, numberColour: WHITE });
  else Object.assign(cell, { numberColour: PERIOD_NUMBER, borderColour: PERIOD_OUTLINE, fillColour: WHITE });
}

/** Whole local days: midnight of a date. */
export const midnight = (d: Date): number => startOfDay(d).getTime();
