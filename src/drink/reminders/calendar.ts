/** The reminder tab's dates: day texts, the month grid with its week strip, and the record time. */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-mm-dd" of a local date. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "yyyy年mm月". */
export const monthTitleOf = (d: Date): string => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`;

/** Local midnight of a "yyyy-mm-dd" text. */
export function midnightOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
}

/** The first and the last day of the date's month. */
export function monthRange(d: Date): { rangeStart: string; rangeEnd: string } {
  return { rangeStart: dayText(new Date(d.getFullYear(), d.getMonth(), 1)), rangeEnd: dayText(new Date(d.getFullYear(), d.getMonth() + 1, 0)) };
}

/** A local ISO date-time without a zone, to the millisecond: the record time the back end takes. */
export const recordTimeOf = (d: Date): string =>
  `${dayText(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** One cell of the calendar; a blank cell has no day. */
export interface DrinkDayRecord {
  dayTime?: string;
  /** True drunk, false not drunk, absent when the day has no vinegar record. */
  hasDrinkVinegar?: boolean;
  maxWaterCount: number;
  drinkWaterCount: number;
  enable: boolean;
}

const blankCell = (dayTime?: string): DrinkDayRecord => ({ ...(dayTime === undefined ? {} : { dayTime }), maxWaterCount: 0, drinkWaterCount: 0, enable: false });

/** Monday 1 … Sunday 7. */
const weekdayOf = (d: Date): number => ((d.getDay() + 6) % 7) + 1;

/**
 * The month of `d` Monday first, padded with blank cells to whole weeks (28, 35 or 42 cells), and
 * the row that holds `d` as the week strip (its blanks too).
 */
export function buildMonthGrid(d: Date): { monthCells: DrinkDayRecord[]; weekCells: DrinkDayRecord[] } {
  const year = d.getFullYear();
  const month = d.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  const first = weekdayOf(new Date(year, month, 1));
  const monthCells: DrinkDayRecord[] = Array.from({ length: first - 1 }, () => blankCell());
  for (let day = 1; day <= days; day++) monthCells.push(blankCell(dayText(new Date(year, month, day))));
  while (monthCells.length % 7 !== 0) monthCells.push(blankCell());
  const r = monthCells.findIndex((c) => c.dayTime === dayText(d));
  const weekCells: DrinkDayRecord[] = [];
  if (r >= 0) {
    const start = r - weekdayOf(d) + 1;
    for (let j = start; j < start + 7; j++) weekCells.push({ ...monthCells[j]!, enable: false });
  }
  return { monthCells, weekCells };
}

/**
 * The month before or after the shown one: its first day, or today when it is the current month,
 * so the folded strip shows today's week (a 31st never runs on into the month after the target).
 */
export function stepMonth(shown: Date, delta: -1 | 1, now: Date): Date {
  const target = new Date(shown.getFullYear(), shown.getMonth() + delta, 1);
  return target.getFullYear() === now.getFullYear() && target.getMonth() === now.getMonth() ? new Date(now) : target;
}

export const sameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
