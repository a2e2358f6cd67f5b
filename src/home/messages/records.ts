/*
 * Turns the message replies of the back end into typed records and holds the requests that fetch
 * or delete them. Each request hands its reply to a reader, and the list readers share one loop
 * whose rules say whether a bad entry ends the list or is skipped. System messages mostly stop at
 * the first fault, while prescription messages skip it. A value that is not a list gives an empty
 * one, so callers need no null checks.
 */
import { request } from '../../core/api/request';
import { readClientId } from '../../core/preferences';
import { AppointmentReminder, isCompleteOrderReminder, OrderReminder } from '../../models/reminders';
import { bool, defineModel, int, isJsonObject, missingRequiredField, required, text, type Model, type RecordOfModel } from '../../models/schema';
import { PrescriptionPushMessage } from '../../models/prescription-messages';

/**
 * With this option a value of the wrong type makes the model throw instead of being dropped: a
 * clinicid of '11' fails the whole entry.
 */
const strict = { strict: true };

/** A visit waiting for the client's evaluation. */
export const FeedbackReminder = defineModel(
  'FeedbackReminder',
  {
    id: required(int),
    clientid: int,
    clientregisterid: int,
    clinicid: int,
    clinicname: text,
    doctortype: int,
    doctorid: int,
    doctorname: text,
    registerdate: text,
    isfeedback: bool,
    status: int,
    createdtime: text,
    lastupdatedtime: text,
  },
  strict,
);
/**
 * Shares its name with the model above, so one import serves both as the reader and as the record
 * type.
 */
export type FeedbackReminder = RecordOfModel<typeof FeedbackReminder>;

export const MensesEndReminder = defineModel(
  'MensesEndReminder',
  {
    clientid: int,
    createdtime: text,
    id: required(int),
    iscompleted: bool,
    lastupdatetime: text,
    mensesbegindate: text,
    recordid: int,
    status: int,
  },
  strict,
);
export type MensesEndReminder = RecordOfModel<typeof MensesEndReminder>;

/**
 * The id is not required here, so even an entry without keys is accepted.
 */
export const IdCardReviewMessage = defineModel(
  'IdCardReviewMessage',
  { id: int, clientid: int, status: int, createdtime: text, lastupdatedtime: text },
  strict,
);
export type IdCardReviewMessage = RecordOfModel<typeof IdCardReviewMessage>;

export const ReturnVisitReminder = defineModel(
  'ReturnVisitReminder',
  {
    clientid: int,
    clientregisterid: int,
    clinicname: text,
    createdtime: text,
    doctorname: text,
    id: required(int),
    lastupdatetime: text,
    registerdate: text,
    registertime: text,
    status: int,
  },
  strict,
);
export type ReturnVisitReminder = RecordOfModel<typeof ReturnVisitReminder>;

/**
 * Both times are required besides the id, so a confirmation without an end time counts as a fault.
 */
export const OnlineBookingConfirmation = defineModel(
  'OnlineBookingConfirmation',
  {
    clientid: int,
    clinicid: int,
    clinicname: text,
    createdtime: text,
    doctorid: int,
    doctorname: text,
    endtime: required(text),
    id: required(int),
    lastupdatetime: text,
    scheduledate: text,
    scheduleid: int,
    starttime: required(text),
    status: int,
  },
  strict,
);
export type OnlineBookingConfirmation = RecordOfModel<typeof OnlineBookingConfirmation>;

/**
 * The client's own grouping, with names that differ from the keys of the reply; readSystemMessages
 * maps one to the other.
 */
export interface SystemMessages {
  feedbackList: FeedbackReminder[];
  menstrualList: MensesEndReminder[];
  idcardList: IdCardReviewMessage[];
  bookingMsgList: ReturnVisitReminder[];
  bookingResultMsgList: OnlineBookingConfirmation[];
  appointmentRemindList: AppointmentReminder[];
  appointmentFailRemindList: AppointmentReminder[];
  productOrderRemindList: OrderReminder[];
}

/** A reader that also refuses an entry lacking a required key. */
const strictly =
  <R>(model: Model<R>) =>
  (entry: Record<string, unknown>): R => {
    const record = model.fromJson(entry);
    // The model leaves an absent required key to this separate check. The throw below turns it
    // into the same kind of fault as a wrong type, which the loop then handles by its rule.
    const missing = missingRequiredField(model, record);
    if (missing !== undefined) throw new TypeError(`${model.kind}: "${missing}" is missing`);
    return record;
  };

type EntryRule = 'stop' | 'skip';

/**
 * Reads list entries in order. What an entry that is no object, and one the reader throws on, does:
 * end the list with what was read before it, or be left out. A reader answering nothing leaves its entry out.
 */
function readEntries<R>(value: unknown, read: (entry: Record<string, unknown>) => R | undefined, rules: { other: EntryRule; fault: EntryRule }): R[] {
  const out: R[] = [];
  // Covers null, a missing key and an object in place of a list.
  if (!Array.isArray(value)) return out;
  for (const entry of value) {
    // Tested apart from the reader's faults because the two can have different rules: order
    // reminders stop at a non-object but skip a reader fault.
    if (!isJsonObject(entry)) {
      if (rules.other === 'stop') break;
      continue;
    }
    let record: R | undefined;
    try {
      // Only the reader runs inside the try, so an error elsewhere in the loop is not mistaken for
      // a bad entry.
      record = read(entry);
    } catch {
      if (rules.fault === 'stop') break;
      continue;
    }
    // An undefined record is neither a fault nor an end: the loop simply moves on to the next
    // entry.
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** The first fault ends the list with what was read before it. */
export const readUntilFault = <R>(value: unknown, read: (entry: Record<string, unknown>) => R): R[] => readEntries(value, read, { other: 'stop', fault: 'stop' });

/** Order reminders lacking a field are skipped: the centre shows only complete ones. */
const readOrderReminders = (value: unknown): OrderReminder[] =>
  readEntries(
    value,
    (entry) => {
      // An incomplete order answers undefined and is left out; one that fromJson throws on is left
      // out by the fault rule.
      const reminder = OrderReminder.fromJson(entry);
      return isCompleteOrderReminder(reminder) ? reminder : undefined;
    },
    { other: 'stop', fault: 'skip' },
  );

/**
 * Each list is read on its own, so a fault in one does not shorten another. The appointment
 * readers go in without the required-key check, and fromJson is passed detached from its model, so
 * it must work without this.
 */
export function readSystemMessages(data: unknown): SystemMessages {
  // A reply that is no object is treated as an empty one, which gives eight empty lists.
  const map = isJsonObject(data) ? data : {};
  return {
    feedbackList: readUntilFault(map.feedbackMsg, strictly(FeedbackReminder)),
    menstrualList: readUntilFault(map.mensesEndDateRemind, strictly(MensesEndReminder)),
    idcardList: readUntilFault(map.idCardReviewMsg, strictly(IdCardReviewMessage)),
    bookingMsgList: readUntilFault(map.returnVisitRemindList, strictly(ReturnVisitReminder)),
    bookingResultMsgList: readUntilFault(map.confirmOnlineRegisterList, strictly(OnlineBookingConfirmation)),
    appointmentRemindList: readUntilFault(map.appointmentRemindList, AppointmentReminder.fromJson),
    appointmentFailRemindList: readUntilFault(map.appointmentFailRemindList, AppointmentReminder.fromJson),
    productOrderRemindList: readOrderReminders(map.productOrderRemindList),
  };
}

/**
 * The query key here is clientid, but clientId in the prescription request below; the two are not
 * interchangeable spellings to tidy up.
 */
export const fetchSystemMessages = (clientId: number) =>
  request('api/messageRemind/getSystemMsgByClientId', { method: 'get', query: { clientid: clientId } }, readSystemMessages);

/** Unreadable entries are skipped, so one bad message does not hide the others. */
const readPrescriptionMessages = (data: unknown): PrescriptionPushMessage[] =>
  readEntries(data, PrescriptionPushMessage.fromJson, { other: 'skip', fault: 'skip' });

/**
 * Reads the client id from the preferences with 0 as the fallback, unlike the system messages,
 * whose caller passes the id.
 */
export const fetchPrescriptionMessages = async () =>
  request('api/messageRemind/getAllByClientId', { method: 'get', query: { clientId: await readClientId(0) } }, readPrescriptionMessages);

// The ids travel in the query string; neither call sends a body.
export const deletePrescriptionMessage = (pushid: number) =>
  request('api/messageRemind/deleteByPushId', { method: 'post', query: { pushid } }, (data) => data);
