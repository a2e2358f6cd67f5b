/** Records of the home tab's replies. Readers are lenient: a value of another kind is left out. */
import { MedicalPlan, ServiceCard } from '../../models/cards';
import { MemberDiscountInfo, type MemberClinic, type SystemDiscountTier } from '../../models/discounts';
import { MemberInfo } from '../../models/member';
import type { Question } from '../../models/question';
import { defineModel, int, isJsonObject, raw, readListAt, real, text, type RecordOfModel } from '../../models/schema';

export { MemberInfo };
export type { Question };

export type Json = Record<string, unknown>;

export const asMap = (v: unknown): Json | undefined => (isJsonObject(v) ? v : undefined);
export const asInt = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
export const asNumber = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
export const asText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
export const asBool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

type Kind = 'int' | 'num' | 'text' | 'bool';
type KindOf<K extends Kind> = K extends 'text' ? string : K extends 'bool' ? boolean : number;
type Shape = Record<string, Kind>;
export type RecordOf<S extends Shape> = { [K in keyof S]?: KindOf<S[K]> };

const readers: Record<Kind, (v: unknown) => unknown> = { int: asInt, num: asNumber, text: asText, bool: asBool };

/** Reads the keys of a flat record in the shape's order. */
export function readFlat<S extends Shape>(shape: S, json: unknown): RecordOf<S> {
  const map = asMap(json) ?? {};
  const out: Json = {};
  for (const [key, kind] of Object.entries(shape)) {
    const value = readers[kind](map[key]);
    if (value !== undefined) out[key] = value;
  }
  return out as RecordOf<S>;
}

export function writeFlat<S extends Shape>(shape: S, record: RecordOf<S>): Json {
  const out: Json = {};
  for (const key of Object.keys(shape)) out[key] = (record as Json)[key] ?? null;
  return out;
}

// Index notes (api/common/getAPPIndexNotes).
export const FEEDBACK_NOTE = {
  sysMsgType: 'int',
  clinicid: 'int',
  clinicname: 'text',
  msgType: 'int',
  clientid: 'int',
  doctortype: 'int',
  doctorid: 'int',
  clientRegisterId: 'int',
  registerdate: 'text',
  doctorname: 'text',
} as const;
export const SCHEDULE_NOTE = { Status: 'text', clinicname: 'text', scheduledate: 'text', endtime: 'text', starttime: 'text', doctorname: 'text' } as const;
export const MENSES_NOTE = { days: 'num' } as const;
export const NEWS_NOTE = {
  visits: 'int',
  introduce: 'text',
  newNewsCount: 'int',
  tag: 'text',
  title: 'text',
  createdtime: 'text',
  contenttype: 'int',
  status: 'text',
} as const;

export type ClientFeedbackNote = RecordOf<typeof FEEDBACK_NOTE>;
export type ScheduleNote = RecordOf<typeof SCHEDULE_NOTE>;
export type MensesNote = RecordOf<typeof MENSES_NOTE>;
export type NewestNewsNote = RecordOf<typeof NEWS_NOTE>;

export interface HomeIndexNotes {
  clientFeedback?: ClientFeedbackNote;
  clientSchedule?: ScheduleNote;
  clientMenses?: MensesNote;
  newestNews?: NewestNewsNote;
  clientFeedbackList: ClientFeedbackNote[];
}

function member<S extends Shape>(shape: S, value: unknown, keep: (r: RecordOf<S>) => boolean): RecordOf<S> | undefined {
  if (!asMap(value)) return undefined;
  const record = readFlat(shape, value);
  return keep(record) ? record : undefined;
}

export function readHomeIndexNotes(json: unknown): HomeIndexNotes {
  const map = asMap(json) ?? {};
  return {
    clientFeedback: member(FEEDBACK_NOTE, map.clientFeedback, (r) => r.clinicid !== undefined),
    clientSchedule: member(SCHEDULE_NOTE, map.clientSchedule, (r) => r.clinicname !== undefined),
    clientMenses: member(MENSES_NOTE, map.clientMenses, (r) => r.days !== undefined),
    newestNews: member(NEWS_NOTE, map.newestNews, (r) => (r.title ?? '') !== ''),
    clientFeedbackList: asList(map.clientFeedbackList).filter((e) => asMap(e)).map((e) => readFlat(FEEDBACK_NOTE, e)),
  };
}

/** The four notes that are set; the feedback list is read only, never written back. */
export function writeHomeIndexNotes(notes: HomeIndexNotes): Json {
  const out: Json = {};
  if (notes.clientFeedback) out.clientFeedback = writeFlat(FEEDBACK_NOTE, notes.clientFeedback);
  if (notes.clientSchedule) out.clientSchedule = writeFlat(SCHEDULE_NOTE, notes.clientSchedule);
  if (notes.clientMenses) out.clientMenses = writeFlat(MENSES_NOTE, notes.clientMenses);
  if (notes.newestNews) out.newestNews = writeFlat(NEWS_NOTE, notes.newestNews);
  return out;
}

/** The visit an evaluation is about. */
export interface VisitEvaluationRecord {
  clinicid?: number;
  clinicname?: string;
  clientid?: number;
  doctorid?: number;
  registerdate?: string;
  doctorname?: string;
  doctortype?: number;
  clientno?: string;
  clientname?: string;
  clientregisterid?: number;
  id?: number;
  createdtime?: string;
  efficacy?: number;
  doctorattitude?: number;
  receptionistattitude?: number;
  suggest?: string;
  efficacylevel?: number;
}

type VisitFields = Pick<VisitEvaluationRecord, 'clinicid' | 'clinicname' | 'doctorid' | 'registerdate' | 'doctorname' | 'doctortype'>;

/** The visit to evaluate: the visit fields of a message or note and the id of its registration. */
export const visitToEvaluate = (visit: VisitFields, clientregisterid: number | undefined): VisitEvaluationRecord => ({
  clinicid: visit.clinicid,
  clinicname: visit.clinicname,
  doctorid: visit.doctorid,
  registerdate: visit.registerdate,
  doctorname: visit.doctorname,
  doctortype: visit.doctortype,
  clientregisterid,
});

export const feedbackToEvaluation = (note: ClientFeedbackNote): VisitEvaluationRecord => ({
  ...visitToEvaluate(note, note.clientRegisterId),
  clientid: note.clientid,
});

export type { MemberClinic, SystemDiscountTier };

/** A clinic group of the summary, its two lists always present. */
export type MemberDiscountGroup = MemberDiscountInfo & { possessClinicList: MemberClinic[]; systemDiscountList: SystemDiscountTier[] };

export function readMemberDiscountGroup(json: unknown): MemberDiscountGroup {
  const map = asMap(json) ?? {};
  let info: MemberDiscountInfo;
  try {
    info = MemberDiscountInfo.fromJson(map);
  } catch {
    // A list of the wrong kind leaves that list empty rather than losing the group.
    info = MemberDiscountInfo.fromJson({
      ...map,
      possessClinicList: asList(map.possessClinicList).filter(asMap),
      systemDiscountList: asList(map.systemDiscountList).filter(asMap),
      discountUpgrade: asMap(map.discountUpgrade) ?? null,
    });
  }
  return { ...info, possessClinicList: info.possessClinicList ?? [], systemDiscountList: info.systemDiscountList ?? [] };
}

// Home summary (api/homepage/getHomepageSummary).
export interface HomeCardsSummary {
  clientMedicalPlans: MedicalPlan[];
  clientServiceCards: ServiceCard[];
  systemDisClinicList: MemberDiscountGroup[];
}

export function readHomeCardsSummary(json: unknown): HomeCardsSummary {
  const map = asMap(json) ?? {};
  return {
    clientMedicalPlans: asList(map.clientMedicalPlans).map((e) => MedicalPlan.fromJson(asMap(e) ?? {})),
    clientServiceCards: asList(map.clientServiceCards).map((e) => ServiceCard.fromJson(asMap(e) ?? {})),
    systemDisClinicList: asList(map.systemDisClinicList).map(readMemberDiscountGroup),
  };
}

export function writeHomeCardsSummary(summary: HomeCardsSummary): Json {
  return {
    clientMedicalPlans: summary.clientMedicalPlans.map((p) => MedicalPlan.toJson(p)),
    clientServiceCards: summary.clientServiceCards.map((c) => ServiceCard.toJson(c)),
    systemDisClinicList: summary.systemDisClinicList.map((g) => MemberDiscountInfo.toJson(g)),
  };
}

// Message counts (api/messageRemind/getMsgCountByClientId).
export interface MessageCounts {
  systemMsgCount: number;
  medicinalMsgCount: number;
}

export function readMessageCounts(json: unknown): MessageCounts {
  const map = asMap(json) ?? {};
  return { systemMsgCount: asInt(map.systemMsgCount) ?? 0, medicinalMsgCount: asInt(map.presMsgCount) ?? 0 };
}

// Menstrual reminder (api/menses/getIndexMensesRemind): the raw map.
export interface MensesReminder {
  distanceNextMensesBeginDate?: number;
  distanceOvulationDate?: number;
}

export function readMensesReminder(json: unknown): MensesReminder {
  const map = asMap(json);
  if (!map) throw new TypeError('menstrual reminder is not a map');
  return { distanceNextMensesBeginDate: asNumber(map.distanceNextMensesBeginDate), distanceOvulationDate: asNumber(map.distanceOvulationDate) };
}

/** One doctor-schedule booking of "api/sckedule/getScheduleListByClientId", keys as the API spells them. */
export const ScheduleBookingRecord = defineModel(
  'ScheduleBookingRecord',
  {
    /** "R": a confirmed booking. */
    Status: text,
    DoctorName: text,
    DoctorNumber: text,
    EndTime: text,
    Lng: real,
    Address: text,
    SourceType: text,
    RegisterStatus: raw,
    StartTime: text,
    SystemID: int,
    ScheduleID: int,
    ScheduleDate: text,
    Remark: text,
    ConsultationStatusID: int,
    DoctorID: int,
    BookBy: int,
    CompanyName: text,
    AreaLevel2: text,
    ContactTel: text,
    AreaLevel1: text,
    ClinicName: text,
    Note: text,
    ClinicID: int,
    Lat: real,
    Sex: int,
  },
  // A value of another kind fails the read instead of being converted.
  { strict: true },
);
export type ScheduleBookingRecord = RecordOfModel<typeof ScheduleBookingRecord>;

/** The bookings of data.list, each appended in order; an element of the wrong kind fails the read. */
export const readScheduleList = (json: unknown): ScheduleBookingRecord[] => readListAt(ScheduleBookingRecord, 'list')(json);
