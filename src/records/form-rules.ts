/** Input rules and checks of the measurement form. */
import { plainDecimal } from '../models/health-rules';
import { asWritten } from '../l10n/translate';

/** Digits, at most one point, at most two digits after it: the leading part that fits. */
export function twoDecimals(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Digits and points only; a text that is no number keeps the previous one; above the cap gives the cap. */
export function capped(previous: string, next: string, cap: number, capText = String(cap)): string {
  const kept = next.replace(/[^0-9.]/g, '');
  if (kept === '') return '';
  if (!DECIMAL.test(kept)) return previous;
  return Number(kept) > cap ? capText : kept;
}

export type InputKey = 'systolic' | 'diastolic' | 'bloodsugar' | 'hr' | 'stature' | 'weight' | 'hdl' | 'ldl' | 'tg' | 'tc';
export type Inputs = Record<InputKey, string>;

export const INPUT_RULES: Record<InputKey, (previous: string, next: string) => string> = {
  systolic: (_p, n) => twoDecimals(n),
  diastolic: (_p, n) => twoDecimals(n),
  bloodsugar: (p, n) => capped(p, n, 99.9, '99.9'),
  hr: (p, n) => capped(p, n, 999, '999'),
  stature: (_p, n) => twoDecimals(n),
  weight: (_p, n) => twoDecimals(n),
  hdl: (p, n) => capped(p, n, 99.9),
  ldl: (p, n) => capped(p, n, 99.9),
  tg: (p, n) => capped(p, n, 99.9),
  tc: (p, n) => capped(p, n, 99.9),
};

export const emptyInputs = (): Inputs => ({ systolic: '', diastolic: '', bloodsugar: '', hr: '', stature: '', weight: '', hdl: '', ldl: '', tg: '', tc: '' });

const CHOLESTEROL: readonly InputKey[] = ['hdl', 'ldl', 'tg', 'tc'];

/** Some value entered; one to three cholesterol values alone do not count. */
export function hasInput(v: Inputs): boolean {
  return (['systolic', 'diastolic', 'bloodsugar', 'hr', 'stature', 'weight'] as const).some((k) => v[k] !== '') || CHOLESTEROL.every((k) => v[k] !== '');
}

export type FormCheck = { text: string; plain?: boolean } | undefined;

/** The first failing check of a save, in the form's order. */
export function checkEntries(v: Inputs, way: number | undefined, photos: { hasPhotos: boolean; uploading: boolean }): FormCheck {
  if (way === undefined) return { text: '请选择测量方式' };
  if (v.systolic !== '' && v.diastolic === '') return { text: '请输入舒张压' };
  if (v.diastolic !== '' && v.systolic === '') return { text: '请输入收缩压' };
  if (v.systolic !== '' && v.diastolic !== '' && Number(v.systolic) < Number(v.diastolic)) return { text: '舒张压不能大于收缩压' };
  if (CHOLESTEROL.some((k) => v[k] !== '')) {
    const missing = CHOLESTEROL.find((k) => v[k] === '');
    if (missing) return { text: `${asWritten('請輸入膽固醇 (')}${missing.toUpperCase()})`, plain: true };
  }
  if (photos.hasPhotos && photos.uploading) return { text: '正在上传图片，请稍等' };
  if (!photos.hasPhotos && !hasInput(v)) return { text: '请输入血压,血糖,心率,身高或体重,胆固醇' };
  return undefined;
}

/** Whole-number values: a decimal part is cut off. */
const whole = (text: string) => (text === '' ? null : Math.trunc(Number(text)));
const decimal = (text: string) => (text === '' ? null : Number(text));

export function saveBody(v: Inputs, way: number, createdtime: string, clientid: number, imagePathList: string[] | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {
    measureaddress: String(way),
    measureway: way,
    cholesterolHDL: decimal(v.hdl),
    cholesterolLDL: decimal(v.ldl),
    cholesterolTC: decimal(v.tc),
    cholesterolTG: decimal(v.tg),
    diastolicpressure: whole(v.diastolic),
    systolicpressure: whole(v.systolic),
    bloodsugar: decimal(v.bloodsugar) ?? 0,
    hr: whole(v.hr),
    stature: whole(v.stature),
    weight: decimal(v.weight) ?? 0,
    temperature: 0,
    remark: '',
    createdtime,
    clientid,
  };
  if (imagePathList) body.imagePathList = imagePathList;
  return body;
}

/** The way a stored record names: "measureway", else "measureaddress"; one digit is that number, another text 1. */
export function storedWay(measureway: number | undefined, measureaddress: string | undefined): number | undefined {
  const text = measureway !== undefined ? String(measureway) : measureaddress;
  if (text === undefined) return undefined;
  const way = /^\d$/.test(text) ? Number(text) : 1;
  // A way outside 1 to 3 would show no name: the form asks for it instead.
  return way >= 1 && way <= 3 ? way : undefined;
}

/** A form value's text: empty for nothing or 0. */
export const decimalText = (n: number | undefined) => (n === undefined || n === 0 ? '' : plainDecimal(n));
