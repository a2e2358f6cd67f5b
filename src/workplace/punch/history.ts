import { bool, defineModel, text, type RecordOfModel } from '../../models/schema';

/** One day's clock record. */
export const ClockLog = defineModel('ClockLog', {
  clockInTime: text,
  clockOutTime: text,
  /** "yyyy-MM-dd": ties the record to a calendar day. */
  day: text,
  late: bool,
  leaveEarly: bool,
});
export type ClockLog = RecordOfModel<typeof ClockLog>;

export interface ClockCalendarDay {
  dayNumber: number;
  /** Local midnight of the day. */
  date: Date;
  log: ClockLog | undefined;
  highlighted: boolean;
}

/** A month's places: blanks before the 1st (weeks start on Monday), then one cell per day; no blanks after. */
export interface ClockMonth {
  first: Date;
  places: (ClockCalendarDay | undefined)[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export const dayKey = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The month `offset` months from the one of `from`, the year carried. */
export function buildClockMonth(from: Date, offset: number): ClockMonth {
  const first = new Date(from.getFullYear(), from.getMonth() + offset, 1);
  const count = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const blanks = (first.getDay() + 6) % 7;
  const places: (ClockCalendarDay | undefined)[] = Array.from({ length: blanks }, () => undefined);
  for (let n = 1; n <= count; n++) places.push({ dayNumber: n, date: new Date(first.getFullYear(), first.getMonth(), n), log: undefined, highlighted: false });
  return { first, places };
}

export const leadingBlanks = (month: ClockMonth): number => month.places.findIndex((p) => p !== undefined);
export const weekRows = (month: ClockMonth): number => Math.ceil(month.places.length / 7);
export const monthTitle = (first: Date): string => `${first.getFullYear()}年${first.getMonth() + 1}月`;
