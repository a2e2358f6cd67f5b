import { readClientId } from '../core/preferences';
import { asWritten, translate } from '../l10n/translate';
import { fetchMensesMonth } from './api';
import { addDays, DAY_MS, dateText, parseLocalDateTime, startOfDay, type MensesRecord } from './models';

/** Why a start date cannot open a period, or how many days it may list. */
export type StartDayCount = { count: number } | { refused: 'failed' | 'taken' };

/** The span of a stored record that the period being recorded must not touch; nothing when it cannot clash. */
export type ClashSpan = (rec: MensesRecord, ownBegin: string | undefined) => [number, number] | undefined;

/** Whether two date texts name the same local day. */
export const sameDay = (a: string | undefined, b: string | undefined): boolean => {
  const x = parseLocalDateTime(a);
  const y = parseLocalDateTime(b);
  return x !== undefined && y !== undefined && startOfDay(x).getTime() === startOfDay(y).getTime();
};

/** A new period clashes only with stored periods that have both dates. */
export const newPeriodSpan: ClashSpan = (rec) => {
  if (rec.id === undefined || !rec.mensesbegindate || !rec.mensesenddate) return undefined;
  const b = parseLocalDateTime(rec.mensesbegindate)?.getTime();
  const e = parseLocalDateTime(rec.mensesenddate)?.getTime();
  return b === undefined || e === undefined ? undefined : [b, e];
};

/** An edited record never clashes with itself; an open record takes its start day. */
export const editedPeriodSpan: ClashSpan = (rec, ownBegin) => {
  if (rec.id === undefined || sameDay(rec.mensesbegindate, ownBegin)) return undefined;
  const b = parseLocalDateTime(rec.mensesbegindate);
  if (!b) return undefined;
  const e = rec.mensesenddate ? parseLocalDateTime(rec.mensesenddate) : startOfDay(b);
  return e ? [b.getTime(), e.getTime()] : undefined;
};

/** The days stored records hold: an open one its begin and day entries, an ended one its days before the end. */
function takenDays(records: readonly MensesRecord[]): number[] {
  const days: number[] = [];
  const add = (t: number) => void (days.includes(t) || days.push(t));
  for (const rec of records) {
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
  return days;
}

/** The days a start date may list through `now`, or up to the next stored period; `records` are those from the date on. */
export function openDayCount(date: Date, now: Date, records: readonly MensesRecord[], ownBegin: string | undefined): StartDayCount {
  const kept = records.filter((rec) => rec.id !== undefined && rec.mensesDateItemList && (ownBegin === undefined || !sameDay(rec.mensesbegindate, ownBegin)));
  let limit = now.getTime();
  if (kept.length > 0) {
    if (takenDays(kept).includes(date.getTime())) return { refused: 'taken' };
    // The limit is the next stored period after the date: one that began before it would refuse a valid date.
    const later = kept
      .map((rec) => parseLocalDateTime(rec.mensesbegindate)?.getTime())
      .filter((t): t is number => t !== undefined && t > date.getTime());
    const next = later.length > 0 ? Math.min(...later) : undefined;
    if (next !== undefined && next < limit) limit = next;
  }
  return { count: Math.ceil((limit - date.getTime()) / DAY_MS) };
}

/** Whether a day from the start through the end lies in the span of a stored record. */
export function clashes(records: readonly MensesRecord[], start: Date, end: Date, spanOf: ClashSpan, ownBegin: string | undefined): boolean {
  const count = Math.round((end.getTime() - start.getTime()) / DAY_MS) + 1;
  const days = Array.from({ length: count }, (_, j) => addDays(start, j).getTime());
  return records.some((rec) => {
    const span = spanOf(rec, ownBegin);
    return span !== undefined && days.some((t) => t >= span[0] && t <= span[1]);
  });
}

export interface StoredPeriodsDeps {
  now: () => Date;
  toast: (text: string, seconds?: number) => void;
  loading: (text?: string) => { close: () => void };
}

/** The period being recorded checked against the stored ones; a refusal is said in a toast. */
export class StoredPeriods {
  /** The begin of the stored record being edited: its own days are neither taken nor clash. */
  ownBegin: string | undefined;

  constructor(
    private readonly deps: StoredPeriodsDeps,
    private readonly spanOf: ClashSpan,
  ) {}

  /** The days a start date may list through today, or up to the next stored period. */
  countOpenDays = async (date: Date): Promise<StartDayCount> => {
    const now = this.deps.now();
    const r = await fetchMensesMonth(await readClientId(0), dateText(date), dateText(now));
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return { refused: 'failed' };
    }
    const count = openDayCount(date, now, r.data, this.ownBegin);
    if ('refused' in count) this.deps.toast(translate('当前日期已存在月经记录'), 3);
    return count;
  };

  /** True when the range clashes with a stored period, or the check failed. */
  checkDuplicateDates = async (start: Date, end: Date): Promise<boolean> => {
    const clientId = await readClientId(0);
    const dialog = this.deps.loading(asWritten('正在查詢是否重複...'));
    const r = await fetchMensesMonth(clientId, dateText(start), dateText(end));
    dialog.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return true;
    }
    if (!clashes(r.data, start, end, this.spanOf, this.ownBegin)) return false;
    this.deps.toast(asWritten('存在重複設置的日期！'), 3);
    return true;
  };
}
