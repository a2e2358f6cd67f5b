import type { JsonValue } from '../models/schema';
import { dayText } from '../models/medication-api';
import { medicationUnitNames, writeScheduledMedicine } from '../models/medication';

export const DAY_MS = 86_400_000;

/** Units as the medicine sheet offers them (two rows of three); shown as written. */
export const UNIT_CHOICES: readonly { id: number; label: string }[] = [
  { id: 1, label: '片' },
  { id: 6, label: '包' },
  { id: 2, label: '粒' },
  { id: 3, label: '匙' },
  { id: 4, label: '克' },
  { id: 5, label: '毫升' },
];

/** One medicine of the form, as the medicine sheet returns it. */
export interface MedicineItem {
  id: number;
  name: string;
  quantity: number;
  kind: number;
  unit: number;
  unitText: string;
}

let lastId = 0;
/**
 * A new medicine's id: epoch milliseconds (some screens count whole seconds; milliseconds keep two
 * medicines of one second apart), counted on past the last id, so two ids made within one
 * millisecond, or just after a run of them, differ too.
 */
export function newMedicineId(now: number = Date.now()): number {
  lastId = Math.max(now, lastId + 1);
  return lastId;
}

export const unitTextOf = (unit: number): string => medicationUnitNames[unit] ?? '';

/** The repeated courses: "5/1 ~ 5/3, 5/6 ~ 5/8, …", repeat + 1 of them. */
export function repeatDetail(start: Date, end: Date, intervalDays: number, repeatCount: number): string {
  const length = end.getTime() - start.getTime();
  const md = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;
  const entries: string[] = [];
  let from = start.getTime();
  for (let i = 0; i <= repeatCount; i++) {
    const to = from + length;
    entries.push(`${md(new Date(from))} ~ ${md(new Date(to))}`);
    from = to + (intervalDays + 1) * DAY_MS;
  }
  return entries.join(', ');
}

/** Days of a picked period, both ends counted; rounded so that a summer-time hour does not shift it. */
export const periodDayCount = (start: Date, end: Date): number => Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1;

/** The wheel date sheet's bounds when a field gives none: 1 January 1970 to 31 December 2049. */
export const EARLIEST_DAY = new Date(1970, 0, 1);
export const LATEST_DAY = new Date(2049, 11, 31);

/**
 * The days a date field's wheels span and the one they open at: the field's own date when it holds
 * one, so that "確定" without a turn keeps it, or else today; either kept within the bounds.
 */
export function dateWheelRange(current: Date | undefined, latest: Date | undefined, earliest: Date | undefined, today: Date): { value: Date; min: Date; max: Date } {
  const min = earliest ?? EARLIEST_DAY;
  const max = latest ?? LATEST_DAY;
  const start = current ?? today;
  return { value: start > max ? max : start < min ? min : start, min, max };
}

/** Local midnight of each day from start to end. */
export function periodDays(start: Date, end: Date): number[] {
  const days: number[] = [];
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime();
  for (let d = new Date(start.getFullYear(), start.getMonth(), start.getDate()); d.getTime() <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1))
    days.push(d.getTime());
  return days;
}

export interface ReminderRequest {
  begin: Date;
  end: Date;
  times: readonly string[];
  isRepeat: boolean;
  repeatTimes: number;
  intervalDays: number;
  clientId: number | undefined;
  prescriptionId?: number;
}

/** One request item per medicine; the period, hours, repeat and client are the same in each. */
export function requestItems(r: ReminderRequest, medicines: readonly Pick<MedicineItem, 'name' | 'kind' | 'unit' | 'quantity'>[]): Record<string, JsonValue>[] {
  return medicines.map((m) =>
    writeScheduledMedicine({
      BeginDate: dayText(r.begin),
      ClientID: r.clientId,
      EndDate: dayText(r.end),
      IntervalDays: r.intervalDays,
      IsRepeat: r.isRepeat,
      MedicinalName: m.name,
      MedicinalType: m.kind,
      MedicinalUnit: m.unit,
      MedicinalWeight: m.quantity,
      RepeatTimes: r.repeatTimes,
      takeTimes: r.times.join(','),
      prescriptionid: r.prescriptionId,
    }),
  );
}

/**
 * Reads a number typed into a field that showed "0": a digit typed in front of that "0" ("50")
 * replaces it. Nothing when the text is not a whole number.
 */
export function typedNumber(text: string, current: number): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  if (text.length === 2 && current === 0 && text[1] === '0') return Number(text[0]);
  return Number(text);
}
