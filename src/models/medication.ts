import { bool, defineModel, int, isJsonObject, readObjects, recordList, text, type JsonObject, type JsonValue, type RecordOfModel } from './schema';

/** One medicine of a group as the back end stores it (lower-case keys both ways). */
export const MedicineNotice = defineModel('MedicineNotice', {
  id: int,
  clientid: int,
  writegroupid: text,
  medicinalname: text,
  /** A fraction is cut toward zero. */
  medicinalweight: int,
  medicinalunit: int,
  medicinaltype: int,
  isrepeat: bool,
  intervaldays: int,
  repeattimes: int,
  usebegindate: text,
  useenddate: text,
  usetimes: text,
  status: text,
  createdtime: text,
  deletedtime: text,
  prescriptionid: int,
  clinicname: text,
});
export type MedicineNotice = RecordOfModel<typeof MedicineNotice> & {
  /** The group that listed it, set by a reader that knows it; never in the JSON. */
  groupId?: string;
};

const GroupJson = defineModel('MedicationNoticeGroup', {
  beginDate: text,
  times: text,
  endDate: text,
  groupId: text,
  medicineNoticeList: recordList(() => MedicineNotice),
});

/** One course of medication: its period, daily times and medicines. */
export interface MedicationNoticeGroup {
  beginDate?: string;
  times?: string;
  endDate?: string;
  groupId?: string;
  /** Absent when the back end sent none or an empty list. */
  medicines?: MedicineNotice[];
  /** "一" … "日", set by the list reader only. */
  beginWeekdayLabel?: string;
  endWeekdayLabel?: string;
}

export function readMedicationNoticeGroup(json: JsonObject): MedicationNoticeGroup {
  const { medicineNoticeList, ...rest } = GroupJson.fromJson(json);
  return medicineNoticeList && medicineNoticeList.length > 0 ? { ...rest, medicines: medicineNoticeList } : rest;
}

/** The group as the edit request sends it: the medicines go as one JSON text. */
export function writeMedicationNoticeGroup(group: MedicationNoticeGroup): Record<string, JsonValue> {
  return {
    times: group.times ?? null,
    beginDate: group.beginDate ?? null,
    endDate: group.endDate ?? null,
    groupId: group.groupId ?? null,
    medicinalList: group.medicines ? JSON.stringify(group.medicines.map((m) => MedicineNotice.toJson(m))) : 'null',
  };
}

/** A medicine of a day's schedule, read with the back end's PascalCase keys. */
export const ScheduledMedicine = defineModel('ScheduledMedicine', {
  MedicinalName: text,
  MedicinalWeight: int,
  MedicinalType: int,
  IsRepeat: bool,
  ClientID: int,
  RepeatTimes: int,
  Id: int,
  IntervalDays: int,
  EndDate: text,
  MedicinalUnit: int,
  BeginDate: text,
  prescriptionid: int,
});
export type ScheduledMedicine = RecordOfModel<typeof ScheduledMedicine> & {
  /** The daily times joined by ",", set by the request builders; never read. */
  takeTimes?: string;
};

/** One item of an add or edit request, in the back end's key order; absent values go as null. */
export function writeScheduledMedicine(m: ScheduledMedicine): Record<string, JsonValue> {
  return {
    beginDate: m.BeginDate ?? null,
    clientId: m.ClientID ?? null,
    endDate: m.EndDate ?? null,
    intervalDays: m.IntervalDays ?? null,
    isRepeat: m.IsRepeat ?? null,
    medicinalName: m.MedicinalName ?? null,
    medicinalType: m.MedicinalType ?? null,
    medicinalUnit: m.MedicinalUnit ?? null,
    medicinalWeight: m.MedicinalWeight ?? null,
    repeatTimes: m.RepeatTimes ?? null,
    takeTimes: m.takeTimes ?? null,
    prescriptionid: m.prescriptionid ?? null,
  };
}

/** One dose time of one day with the medicines due then. */
export interface MedicationTimeSlot {
  /** "HH:mm". */
  time: string;
  medicines?: ScheduledMedicine[];
  /** The moment the day was asked for, in epoch milliseconds. */
  dayMillis: number;
}

/** A slot without a five-character time fails the read of its whole day. */
export function readMedicationTimeSlot(json: JsonObject, dayMillis: number): MedicationTimeSlot {
  const time = json.time;
  if (typeof time !== 'string' || time.length < 5) throw new TypeError(`slot time ${JSON.stringify(time)} is not HH:mm`);
  const list = json.medicinalList;
  const medicines = Array.isArray(list) && list.length > 0 ? readObjects(ScheduledMedicine, list) : undefined;
  return medicines ? { time: time.slice(0, 5), medicines, dayMillis } : { time: time.slice(0, 5), dayMillis };
}

export function writeMedicationTimeSlot(slot: MedicationTimeSlot): Record<string, JsonValue> {
  return { time: slot.time, medicinalList: slot.medicines ? JSON.stringify(slot.medicines.map(writeScheduledMedicine)) : 'null' };
}

// Dates of the groups: "yyyy-MM-dd" (a time may follow), always a local date.

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]|$)/;

/** Local midnight of a "yyyy-MM-dd" text, or nothing when it does not parse. */
export function parseDay(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : DATE.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'];
/** Monday "一" … Sunday "日". */
export const weekdayLabel = (date: Date): string => WEEKDAY_LABELS[(date.getDay() + 6) % 7]!;

/** Each group with its weekday labels; a group whose dates do not parse fails the whole list. */
export function readMedicationGroupList(list: unknown[]): MedicationNoticeGroup[] {
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`MedicationNoticeGroup[${index}] is not a JSON object`);
    const group = readMedicationNoticeGroup(element);
    const begin = parseDay(group.beginDate);
    const end = parseDay(group.endDate);
    if (!begin || !end) throw new TypeError(`MedicationNoticeGroup[${index}] has no readable period`);
    return { ...group, beginWeekdayLabel: weekdayLabel(begin), endWeekdayLabel: weekdayLabel(end) };
  });
}

// The code tables the medication pages share.

/** Shown as written in both scripts. */
export const medicationUnitNames: Readonly<Record<number, string>> = { 1: '片', 2: '粒', 3: '匙', 4: '克', 5: '毫升', 6: '包' };

export type MedicationKind = 'chinese' | 'western' | 'health';
export const medicationKinds: Readonly<Record<number, MedicationKind>> = { 1: 'chinese', 2: 'western', 3: 'health' };

/** The dose line: the weight followed directly by the unit's name ("2片"). */
export const doseText = (weight: number | undefined, unit: number | undefined): string =>
  `${weight ?? ''}${unit === undefined ? '' : (medicationUnitNames[unit] ?? '')}`;

/** What tells one medicine of a list from another, for the buttons of each: its name, or its dose when it has none. */
export const medicineWord = (m: MedicineNotice): string => m.medicinalname || doseText(m.medicinalweight, m.medicinalunit);
