import type { HealthCalendarDay, HealthMeasureRecord } from './health';

/** What a reading says: out of its healthy range, within it, or not taken. */
export type ReadingState = 'abnormal' | 'normal' | 'notMeasured';

/** What a calendar day shows: a filler, a three-highs test to book, the chosen day, or its record's state. */
export type DayKind = 'blank' | 'booked' | 'selected' | ReadingState;

/** A day record is abnormal when any present value leaves its healthy range. */
export function isAbnormalDay(r: HealthMeasureRecord): boolean {
  const d = r.diastolicpressure;
  return (
    (d !== undefined && (d >= 81 || d <= 60)) ||
    (r.systolicpressure ?? 0) >= 121 ||
    (r.bloodsugar ?? 0) > 7.0 ||
    (r.tc !== undefined && r.tc >= 5.2) ||
    (r.tg !== undefined && r.tg >= 1.7) ||
    (r.ldl !== undefined && r.ldl >= 3.4) ||
    (r.hdl !== undefined && r.hdl < 1.0)
  );
}

/** A day's reading as its colour shows it when neither chosen nor booked. */
export function dayReading(day: HealthCalendarDay): ReadingState {
  const record = day.recordData;
  return record?.id === undefined ? 'notMeasured' : isAbnormalDay(record) ? 'abnormal' : 'normal';
}

export function bodyCheckDayKind(day: HealthCalendarDay): DayKind {
  if (day.dayTime === undefined) return 'blank';
  if (day.sangaoTag) return 'booked';
  if (day.isChecked) return 'selected';
  return dayReading(day);
}

/** A card value's state: absent or 0 is "not measured", else the value's range decides. */
export type ValueKind = 'systolic' | 'diastolic' | 'bloodsugar' | 'hdl' | 'ldl' | 'tg' | 'tc';
const HIGH: Record<ValueKind, (v: number) => boolean> = {
  systolic: (v) => v > 120,
  diastolic: (v) => v < 61 || v > 80,
  bloodsugar: (v) => v > 7.0,
  hdl: (v) => v < 1.0,
  ldl: (v) => v >= 3.4,
  tg: (v) => v >= 1.7,
  tc: (v) => v >= 5.2,
};
export function valueState(kind: ValueKind, value: number | undefined): ReadingState {
  if (value === undefined || value === 0) return 'notMeasured';
  return HIGH[kind](value) ? 'abnormal' : 'normal';
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const dayTimeText = (dayTime: number) => dateText(new Date(dayTime));

/** Parses yyyy-mm-dd as a local date. */
export function parseDateText(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

export interface MonthGrid {
  title: string;
  first: Date;
  last: Date;
  days: HealthCalendarDay[];
}

/** The month `offset` months from today's: blanks before the 1st (weeks from Monday) and after the last day up to a multiple of 7. */
export function buildMonthGrid(offset: number, today = new Date()): MonthGrid {
  const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  const days: HealthCalendarDay[] = [];
  const lead = (first.getDay() + 6) % 7;
  for (let i = 0; i < lead; i++) days.push({ isChecked: false, sangaoTag: false });
  for (let d = 1; d <= last.getDate(); d++)
    days.push({ dayTime: new Date(first.getFullYear(), first.getMonth(), d).getTime(), isChecked: false, sangaoTag: false });
  while (days.length % 7 !== 0) days.push({ isChecked: false, sangaoTag: false });
  return { title: `${first.getFullYear()}年${pad(first.getMonth() + 1)}月`, first, last, days };
}

/** "今" for today, the day of the month otherwise; empty for a blank. */
export function calendarDayLabel(day: HealthCalendarDay, today = new Date(), todayLabel = '今'): string {
  if (day.dayTime === undefined) return '';
  const d = new Date(day.dayTime);
  return dateText(d) === dateText(today) ? todayLabel : String(d.getDate());
}

/** The card's date: "03月15" over "2024". */
export function cardDate(createdtime: string | undefined): { day: string; year: string } {
  if (!createdtime) return { day: '', year: '    ' };
  return { day: createdtime.slice(5).replace('-', '月'), year: createdtime.slice(0, 4) };
}

/** A whole number from an examination record's pressure text. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+(\.0*)?\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The shortest text that reads back as the number, with at least one decimal: 120 gives 120.0, 35.5 gives 35.5. */
export const plainDecimal = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** An amount with exactly two decimals (1234.5 gives 1234.50); nothing for an absent amount. */
export const centsText = (n: number | undefined): string => (n === undefined ? '' : n.toFixed(2));
