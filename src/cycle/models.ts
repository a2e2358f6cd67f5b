import { bool, defineModel, int, isJsonObject, real, record, recordList, text, textList, type JsonValue, type RecordOfModel } from '../models/schema';
import { colors } from '../ui/theme';

/** One day of a period. */
export const MensesDayEntry = defineModel('MensesDayEntry', {
  id: int,
  recordid: int,
  mensesdate: text,
  /** 1 to 5; -1 or absent: no colour given. */
  bloodcolorid: int,
  padcount: int,
  isbloodclot: bool,
});
export type MensesDayEntry = RecordOfModel<typeof MensesDayEntry>;

/** One discomfort of a period; "discomforttype" is read, never written. */
export const MensesDiscomfortItem = defineModel('MensesDiscomfortItem', {
  id: int,
  recordid: int,
  timeid: int,
  positionid: int,
  feelid: int,
  discomforttype: int,
});
export type MensesDiscomfortItem = RecordOfModel<typeof MensesDiscomfortItem>;

/** One cycle: a stored period, or (without "id") one the back end predicts. */
export const MensesRecordModel = defineModel('MensesRecord', {
  id: int,
  clientid: int,
  mensesbegindate: text,
  mensesenddate: text,
  ovulationdate: text,
  ovulationbegindate: text,
  ovulationenddate: text,
  /** Spelled so by the back end. */
  mensescyleenddate: text,
  isbloodclot: bool,
  /** Absent: the discomfort question was not answered. */
  isdiscomfort: bool,
  remark: text,
  createdby: int,
  createdtime: text,
  lastupdatedby: int,
  lastupdatedtime: text,
  timePositionFeelIds: text,
  mensesDateItemList: recordList(() => MensesDayEntry),
  mensesDiscomfortList: recordList(() => MensesDiscomfortItem),
  isover: text,
  istruerecord: bool,
});
/** A record, with the love days (local midnights in ms) of the month or history reply it came in. */
export type MensesRecord = RecordOfModel<typeof MensesRecordModel> & { loveDays?: number[] };

/** The cycle summary a save returns; its writer writes all six keys, unset ones as null. */
export const MensesBaseState = defineModel('MensesBaseState', {
  baseMensesCycledays: int,
  baseMensesPeriodDays: int,
  lastMenseBeginDate: text,
  lastRecordId: int,
  thisMenseBeginDate: text,
  thisRecordId: int,
});
export type MensesBaseState = RecordOfModel<typeof MensesBaseState>;

/** The record the user began and did not finish; both keys always written. */
export const UnfinishedMensesRecord = defineModel('UnfinishedMensesRecord', { id: int, beginDate: text });
export type UnfinishedMensesRecord = RecordOfModel<typeof UnfinishedMensesRecord>;

export const MensesDisease = defineModel('MensesDisease', { diseaseName: text, suggestList: textList });
export type MensesDisease = RecordOfModel<typeof MensesDisease>;

export const MensesBasicAnalysis = defineModel('MensesBasicAnalysis', {
  score: int,
  avgMensesPeriodDays: real,
  avgMensesCycleDays: real,
  avgMaxMensesVolume: real,
  avgMinMensesVolume: real,
  avgTotalMensesVolume: real,
  /** The next three keys are spelled so by the back end. */
  beforMensesDiscomfort: textList,
  mensesPeriodDiscomfort: textList,
  afterMensesDiscomfor: textList,
  mostOfenBloodColor: text,
});
export type MensesBasicAnalysis = RecordOfModel<typeof MensesBasicAnalysis>;

export const MensesAnalysis = defineModel('MensesAnalysis', {
  mensesAbnormalList: textList,
  mensesBasicAnalysisDataDTO: record(() => MensesBasicAnalysis),
  mensesDiseaseList: recordList(() => MensesDisease),
});
export type MensesAnalysis = RecordOfModel<typeof MensesAnalysis>;

const withoutNulls = (json: Record<string, JsonValue>): Record<string, JsonValue> =>
  Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));

/** An empty list reads as absent, as a missing one. */
const dropEmptyLists = <R extends object>(rec: R, keys: readonly (keyof R)[]): R => {
  for (const key of keys) if (Array.isArray(rec[key]) && (rec[key] as unknown[]).length === 0) delete rec[key];
  return rec;
};

export function readMensesRecord(json: Record<string, unknown>): MensesRecord {
  return dropEmptyLists(MensesRecordModel.fromJson(json) as MensesRecord, ['mensesDateItemList', 'mensesDiscomfortList']);
}

export const writeDayEntry = (entry: MensesDayEntry) => withoutNulls(MensesDayEntry.toJson(entry));

export function writeDiscomfortItem(item: MensesDiscomfortItem): Record<string, JsonValue> {
  const { discomforttype: _type, ...json } = withoutNulls(MensesDiscomfortItem.toJson(item));
  return json;
}

/** Only set keys, in the table's order; the love days are never written. */
export function writeMensesRecord(rec: MensesRecord): Record<string, JsonValue> {
  const json = withoutNulls(MensesRecordModel.toJson({ ...rec, mensesDateItemList: undefined, mensesDiscomfortList: undefined }));
  const out: Record<string, JsonValue> = {};
  for (const key of Object.keys(MensesRecordModel.fields)) {
    if (key === 'mensesDateItemList' && rec.mensesDateItemList) out[key] = rec.mensesDateItemList.map(writeDayEntry);
    else if (key === 'mensesDiscomfortList' && rec.mensesDiscomfortList) out[key] = rec.mensesDiscomfortList.map(writeDiscomfortItem);
    else if (key in json) out[key] = json[key]!;
  }
  return out;
}

export function readAnalysis(json: Record<string, unknown>): MensesAnalysis {
  const analysis = dropEmptyLists(MensesAnalysis.fromJson(json), ['mensesAbnormalList', 'mensesDiseaseList']);
  const disease = analysis.mensesDiseaseList;
  if (disease) for (const d of disease) dropEmptyLists(d, ['suggestList']);
  return analysis;
}

export const readBaseState = (data: unknown): MensesBaseState | undefined => (isJsonObject(data) ? MensesBaseState.fromJson(data) : undefined);

// ---- dates: local Hong Kong dates, never parsed through UTC ----

export const DAY_MS = 86_400_000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export const dateText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The eight digits of a local date: year, two-digit month, two-digit day. */
export const dayKey = (d: Date): string => `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;

export const dayKeyDate = (key: string): Date => new Date(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8)));

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/** A local date (and time, when the text has one) from "yyyy-MM-dd[ HH:mm[:ss]]"; nothing when it does not read. */
export function parseLocalDateTime(value: string | undefined): Date | undefined {
  const m = value === undefined ? null : DATE_TIME.exec(value.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
  return date.getMonth() === Number(mo) - 1 ? date : undefined;
}

export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
export const addDays = (d: Date, days: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** Appends the local midnight of one "loveDayData" entry ("yyyy-m-d"), when it reads as three numbers. */
export function readLoveDay(rec: MensesRecord, entry: unknown): void {
  const value = isJsonObject(entry) ? entry.loveday : undefined;
  if (value === undefined || value === null) return;
  const parts = String(value).split('-');
  if (parts.length !== 3 || !String(value).includes('-')) return;
  const [y, m, d] = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : Number.NaN));
  if (![y, m, d].every((n) => Number.isInteger(n))) return;
  (rec.loveDays ??= []).push(new Date(y!, m! - 1, d!).getTime());
}

// ---- code tables ----

export interface BloodColour {
  id: number;
  colour: string;
  picture: string;
}

export const BLOOD_COLOURS: readonly BloodColour[] = [
  { id: 1, colour: colors.cycleBloodBlackBrown, picture: 'assets/images/menstruals/img_hese@3x.png' },
  { id: 2, colour: colors.cycleBloodPurpleRed, picture: 'assets/images/menstruals/img_zise@3x.png' },
  { id: 3, colour: colors.cycleBloodRed, picture: 'assets/images/menstruals/img_xianh@3x.png' },
  { id: 4, colour: colors.cycleBloodOrangeRed, picture: 'assets/images/menstruals/img_chengh@3x.png' },
  { id: 5, colour: colors.cycleBloodPink, picture: 'assets/images/menstruals/img_fenh@3x.png' },
];

/** The colour of an id 1 to 5; other ids (a stored 6, say) have none and show as uncoloured. */
export const bloodColourOf = (id: number | undefined): string | undefined => BLOOD_COLOURS.find((c) => c.id === id)?.colour;

/** The id of a colour (compared without case), or -1 for a colour outside the table. */
export const bloodColourId = (colour: string | undefined): number =>
  BLOOD_COLOURS.find((c) => colour !== undefined && c.colour.toLowerCase() === colour.toLowerCase())?.id ?? -1;

export const bloodColourPicture = (colour: string): string | undefined => BLOOD_COLOURS.find((c) => c.colour.toLowerCase() === colour.toLowerCase())?.picture;

export const BODY_POSITIONS: Readonly<Record<number, string>> = { 1: '腰部', 2: '腹部', 3: '足', 4: '头部', 5: '腹泻', 6: '睡眠差', 7: '胸部' };
export const FEEL_NAMES: Readonly<Record<string, string>> = {
  '11': '痠痛',
  '12': '胀痛',
  '13': '刺痛',
  '31': '難入睡',
  '32': '醒後人倦',
  '33': '多夢',
  '34': '易夢',
  '35': '噩夢',
};
export const PHASE_NAMES: Readonly<Record<number, string>> = { 1: '经前', 2: '经行', 3: '经后' };

/** One chosen body part of the record form's discomfort picker. */
export interface DiscomfortOption {
  label: string;
  positionId: number;
  /** 1 pain, 2 diarrhoea, 3 sleep. */
  positionType: number;
  phases: { id: number; name: string; chosen: boolean }[];
  feels: { id: number }[];
}

/** The items of one selection: per chosen phase, one per feeling, or one without a feeling. */
export function buildDiscomfortItems(selection: DiscomfortOption): MensesDiscomfortItem[] {
  const items: MensesDiscomfortItem[] = [];
  for (const phase of selection.phases.filter((p) => p.chosen)) {
    const base = { discomforttype: selection.positionType, positionid: selection.positionId, timeid: phase.id };
    if (selection.feels.length > 0) for (const feel of selection.feels) items.push({ ...base, feelid: feel.id });
    else items.push(base);
  }
  return items;
}
