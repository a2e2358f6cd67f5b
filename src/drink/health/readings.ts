import type { ExamineRecord } from '../../models/drink';
import type { HealthMeasureRecord } from '../../models/health';
import { plainDecimal, valueState, wholeNumber, type ReadingState, type ValueKind } from '../../models/health-rules';
import { asWritten } from '../../l10n/translate';

/** A reading counts only when present and not zero: the back end stores 0 for "not measured". */
const counted = (n: number | undefined): number | undefined => (n === undefined || n === 0 || !Number.isFinite(n) ? undefined : n);

/** The calendar's mark of one record; zero readings are left out so they never read as out of range. */
export function examineMark(record: ExamineRecord): HealthMeasureRecord {
  return {
    id: record.id,
    diastolicpressure: counted(wholeNumber(record.diastolePressure)),
    systolicpressure: counted(wholeNumber(record.systolePressure)),
    bloodsugar: counted(record.bloodSugar),
    hdl: counted(record.cholesterolHDL),
    ldl: counted(record.cholesterolLDL),
    tc: counted(record.cholesterolTC),
    tg: counted(record.cholesterolTG),
  };
}

/** A tile without a range (the time period, the heart rate) reads as a value not measured: in the plain ink. */
export interface ReadingPart {
  text: string;
  state: ReadingState;
}

export interface ReadingTile {
  label: string;
  /** One part per state: the pressure tile has two. */
  parts: ReadingPart[];
}

const numberOf = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
};

const reading = (kind: ValueKind, value: number | undefined) => {
  const n = counted(value);
  return { text: n === undefined ? '--' : plainDecimal(n), state: valueState(kind, n) };
};

/** "空腹", "飯後" and the hours with their unit; "--" for anything else. */
export function timePeriodLabel(record: ExamineRecord, periods: readonly string[], hours: readonly string[], unit: string): string {
  const { timePeriodType: type, timePeriod: period } = record;
  if (type === 1) return periods[0] ?? '--';
  if (type === 2 && period !== undefined && hours[period - 1] !== undefined) return `${periods[1] ?? ''}${hours[period - 1]}${unit}`;
  return '--';
}

/** The readings panel's eight tiles, in their order. */
export function readingTiles(record: ExamineRecord, periods: readonly string[], hours: readonly string[], unit: string): ReadingTile[] {
  const systolic = counted(numberOf(record.systolePressure));
  const diastolic = counted(numberOf(record.diastolePressure));
  const heartRate = counted(record.heartRate);
  const one = (label: string, part: ReadingPart): ReadingTile => ({ label, parts: [part] });
  return [
    one(asWritten('時段'), { text: timePeriodLabel(record, periods, hours, unit), state: 'notMeasured' }),
    {
      label: asWritten('血壓'),
      parts: [
        { text: systolic === undefined ? '--/' : `${record.systolePressure}/`, state: valueState('systolic', systolic) },
        { text: diastolic === undefined ? '--' : String(record.diastolePressure), state: valueState('diastolic', diastolic) },
      ],
    },
    one('空腹血糖', reading('bloodsugar', record.bloodSugar)),
    one('心率', { text: heartRate === undefined ? '--' : String(heartRate), state: 'notMeasured' }),
    one('HDL', reading('hdl', record.cholesterolHDL)),
    one('LDL', reading('ldl', record.cholesterolLDL)),
    one('TG', reading('tg', record.cholesterolTG)),
    one('TC', reading('tc', record.cholesterolTC)),
  ];
}

/**
 * The entry filter of the number boxes: digits and points only, a text that is no decimal number
 * refused (the last one kept), a value above `max` replaced by `max`.
 */
export function numericFilter(max: number, initial = ''): (text: string) => string {
  let last = initial;
  return (typed) => {
    const text = typed.replace(/[^0-9.]/g, '');
    if (text !== '' && !/^(\d+\.?\d*|\.\d+)$/.test(text)) return last;
    last = (text === '' ? 0 : Number(text)) > max ? String(Math.trunc(max)) : text;
    return last;
  };
}

/** A trimmed box read as a decimal number; nothing when empty or unreadable. */
export function decimalOf(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export interface Cholesterol {
  hdl: string;
  ldl: string;
  tg: string;
  tc: string;
}

/** The first missing value's toast, or the form row's summary. */
export function cholesterolSummary(c: Cholesterol): { missing: string } | { summary: string } {
  const values = { HDL: decimalOf(c.hdl), LDL: decimalOf(c.ldl), TG: decimalOf(c.tg), TC: decimalOf(c.tc) };
  for (const [name, v] of Object.entries(values)) if (v === undefined) return { missing: `${asWritten('請輸入')}${name}` };
  const d = (n: number | undefined) => plainDecimal(n!);
  return { summary: `HDL: ${d(values.HDL)}  LDL: ${d(values.LDL)}\nTG:${d(values.TG)}  TC:${d(values.TC)}` };
}

/** The pressure dialog's answer: the toast to show, or the row's text (diastolic first, as stored). */
export function bloodPressureEntry(systolicText: string, diastolicText: string, wrongOrder: string): { toast: string } | { text: string } {
  const systolic = systolicText.trim();
  const diastolic = diastolicText.trim();
  if (diastolic === '') return { toast: asWritten('請輸入舒張壓') };
  if (systolic === '') return { toast: asWritten('請輸入收縮壓') };
  if (Math.trunc(Number(systolic)) >= Math.trunc(Number(diastolic))) return { text: `${diastolic}/${systolic}` };
  return { toast: wrongOrder };
}
