/** Records of the home tab's replies. Readers are lenient: a value of another kind is left out. */
import { MedicalPlan, ServiceCard } from '../../models/cards';
import { MemberDiscountInfo, type MemberClinic, type SystemDiscountTier } from '../../models/discounts';
import { MemberInfo } from '../../models/member';
import type { Question } from '../../models/question';
import type { VisitEvaluationRecord } from '../../models/visit-evaluation';

/**
 * Passed on so that the home tab's modules can take this type from here along with the notes.
 */
export type { VisitEvaluationRecord };
import { asInt, asList, asNumber, readFlat, writeFlat, type Json, type RecordOf, type Shape } from '../../models/flat-record';
import { asJsonObject } from '../../core/json';

export { MemberInfo };
export type { Question };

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
/**
 * Read as num rather than int because the days can be fractional, such as 3.6; the entry's title
 * rounds them.
 */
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

/**
 * The note types follow from the shapes above, so a shape and its type cannot drift apart when a
 * field is added.
 */
export type ClientFeedbackNote = RecordOf<typeof FEEDBACK_NOTE>;
export type ScheduleNote = RecordOf<typeof SCHEDULE_NOTE>;
export type MensesNote = RecordOf<typeof MENSES_NOTE>;
export type NewestNewsNote = RecordOf<typeof NEWS_NOTE>;

export interface HomeIndexNotes {
  clientFeedback?: ClientFeedbackNote;
  clientSchedule?: ScheduleNote;
  clientMenses?: MensesNote;
  newestNews?: NewestNewsNote;
  /**
   * Always an array, empty when the reply has none; the evaluation entry is filled from it.
   */
  clientFeedbackList: ClientFeedbackNote[];
}

/**
 * Reads one optional note and drops it when it is not an object or when keep turns it down. A
 * schedule of only { doctorname: '陳' } has no clinicname, so it reads as unset and no visit card
 * appears.
 */
function member<S extends Shape>(shape: S, value: unknown, keep: (r: RecordOf<S>) => boolean): RecordOf<S> | undefined {
  if (!asJsonObject(value)) return undefined;
  const record = readFlat(shape, value);
  return keep(record) ? record : undefined;
}

export function readHomeIndexNotes(json: unknown): HomeIndexNotes {
  const map = asJsonObject(json) ?? {};
  // Each single note names the field it cannot do without. The feedback list is looser: items that
  // are not objects are skipped, but an item without clinicid stays.
  return {
    clientFeedback: member(FEEDBACK_NOTE, map.clientFeedback, (r) => r.clinicid !== undefined),
    clientSchedule: member(SCHEDULE_NOTE, map.clientSchedule, (r) => r.clinicname !== undefined),
    clientMenses: member(MENSES_NOTE, map.clientMenses, (r) => r.days !== undefined),
    newestNews: member(NEWS_NOTE, map.newestNews, (r) => (r.title ?? '') !== ''),
    clientFeedbackList: asList(map.clientFeedbackList).filter((e) => asJsonObject(e)).map((e) => readFlat(FEEDBACK_NOTE, e)),
  };
}

/** The four notes that are set; the feedback list is read only, never written back. */
export function writeHomeIndexNotes(notes: HomeIndexNotes): Json {
  // A note that is unset leaves no key at all, rather than a null.
  const out: Json = {};
  if (notes.clientFeedback) out.clientFeedback = writeFlat(FEEDBACK_NOTE, notes.clientFeedback);
  if (notes.clientSchedule) out.clientSchedule = writeFlat(SCHEDULE_NOTE, notes.clientSchedule);
  if (notes.clientMenses) out.clientMenses = writeFlat(MENSES_NOTE, notes.clientMenses);
  if (notes.newestNews) out.newestNews = writeFlat(NEWS_NOTE, notes.newestNews);
  return out;
}

/**
 * Just the fields visitToEvaluate copies, so any record that has them fits; the registration id is
 * passed separately.
 */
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

/**
 * The registration id changes its spelling on the way, from clientRegisterId in the note to
 * clientregisterid in the record. The client id is added here because visitToEvaluate does not set
 * it.
 */
export const feedbackToEvaluation = (note: ClientFeedbackNote): VisitEvaluationRecord => ({
  ...visitToEvaluate(note, note.clientRegisterId),
  clientid: note.clientid,
});

export type { MemberClinic, SystemDiscountTier };

/** A clinic group of the summary, its two lists always present. */
export type MemberDiscountGroup = MemberDiscountInfo & { possessClinicList: MemberClinic[]; systemDiscountList: SystemDiscountTier[] };

/**
 * Reads one clinic group so that a bad part does not cost the rest: fromJson first gets the reply
 * as it came, and only if that throws does it get a copy with the lists filtered and a
 * discountUpgrade of the wrong kind set to null.
 */
export function readMemberDiscountGroup(json: unknown): MemberDiscountGroup {
  const map = asJsonObject(json) ?? {};
  let info: MemberDiscountInfo;
  try {
    info = MemberDiscountInfo.fromJson(map);
  } catch {
    // A list of the wrong kind leaves that list empty rather than losing the group.
    info = MemberDiscountInfo.fromJson({
      ...map,
      possessClinicList: asList(map.possessClinicList).filter(asJsonObject),
      systemDiscountList: asList(map.systemDiscountList).filter(asJsonObject),
      discountUpgrade: asJsonObject(map.discountUpgrade) ?? null,
    });
  }
  // fromJson may leave either list unset without throwing; the defaults keep the type's promise of
  // two arrays.
  return { ...info, possessClinicList: info.possessClinicList ?? [], systemDiscountList: info.systemDiscountList ?? [] };
}

// Home summary (api/homepage/getHomepageSummary).
export interface HomeCardsSummary {
  clientMedicalPlans: MedicalPlan[];
  clientServiceCards: ServiceCard[];
  systemDisClinicList: MemberDiscountGroup[];
}

/**
 * A list that is missing or of the wrong kind becomes empty. Unlike in the feedback list, an item
 * that is not an object is not skipped but read as {}, so the items keep their number and order.
 */
export function readHomeCardsSummary(json: unknown): HomeCardsSummary {
  const map = asJsonObject(json) ?? {};
  return {
    clientMedicalPlans: asList(map.clientMedicalPlans).map((e) => MedicalPlan.fromJson(asJsonObject(e) ?? {})),
    clientServiceCards: asList(map.clientServiceCards).map((e) => ServiceCard.fromJson(asJsonObject(e) ?? {})),
    systemDisClinicList: asList(map.systemDisClinicList).map(readMemberDiscountGroup),
  };
}

/**
 * Groups go back through MemberDiscountInfo.toJson, since a MemberDiscountGroup is that record
 * with its lists filled in; a list the reply lacked is therefore handed over as an empty one.
 */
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
  /**
   * Comes from the reply's presMsgCount; the names differ between reply and record.
   */
  medicinalMsgCount: number;
}

/**
 * A count that is missing or not a number reads as 0: { systemMsgCount: '3', presMsgCount: 4 }
 * gives 0 and 4.
 */
export function readMessageCounts(json: unknown): MessageCounts {
  const map = asJsonObject(json) ?? {};
  return { systemMsgCount: asInt(map.systemMsgCount) ?? 0, medicinalMsgCount: asInt(map.presMsgCount) ?? 0 };
}

// Menstrual reminder (api/menses/getIndexMensesRemind): the raw map.
export interface MensesReminder {
  /**
   * Either distance may be unset, which a caller must tell apart from a distance of 0.
   */
  distanceNextMensesBeginDate?: number;
  distanceOvulationDate?: number;
}

export function readMensesReminder(json: unknown): MensesReminder {
  const map = asJsonObject(json);
  // Stricter than the other reply readers, which treat such a reply as {}: whoever runs this one
  // has to expect an error.
  if (!map) throw new TypeError('menstrual reminder is not a map');
  return { distanceNextMensesBeginDate: asNumber(map.distanceNextMensesBeginDate), distanceOvulationDate: asNumber(map.distanceOvulationDate) };
}
