import { ClientFeedbackResult } from '../../models/reminders';
import { defineModel, int, isJsonObject, readObjects, recordList, text, type JsonObject, type JsonValue, type RecordOfModel } from '../../models/schema';

/** One clinic of the customer feedback list; a clinic without evaluations has no list at all. */
export interface ClinicFeedbackGroup {
  clinicid?: number;
  clinicname?: string;
  listClientFeedbackResult?: ClientFeedbackResult[];
}

const GroupFields = defineModel('ClinicFeedbackGroup', { clinicid: int, clinicname: text });

export const ClinicFeedbackGroup = {
  /** The list is set to empty and filled only from a non-empty list. */
  fromJson(json: JsonObject): ClinicFeedbackGroup {
    const list = json.listClientFeedbackResult;
    return {
      ...GroupFields.fromJson({ clinicid: json.clinicid, clinicname: json.clinicname }),
      listClientFeedbackResult: Array.isArray(list) && list.length > 0 ? readObjects(ClientFeedbackResult, list) : [],
    };
  },
  toJson(group: ClinicFeedbackGroup): Record<string, JsonValue> {
    return {
      clinicid: group.clinicid ?? null,
      clinicname: group.clinicname ?? null,
      listClientFeedbackResult: (group.listClientFeedbackResult ?? []).map((r) => ClientFeedbackResult.toJson(r)),
    };
  },
};
/** A "noVIPClinic" element: a one-entry map from the clinic id (as text) to its name. */
export function readNoVipClinic(element: unknown): ClinicFeedbackGroup {
  const entries = isJsonObject(element) ? Object.entries(element) : [];
  const [key = '0', value] = entries[0] ?? [];
  const id = Number.parseInt(key, 10);
  return { clinicid: Number.isNaN(id) ? 0 : id, clinicname: typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value) };
}

export const RegisteredClient = defineModel('RegisteredClient', {
  clientname: text,
  /** 1 male, anything else female. */
  clientsex: int,
  clinicname: text,
  registerdate: text,
  registertime: text,
  clientbirthday: text,
  clientage: text,
  /** The visit's register id, as text. */
  clientRegisterId: text,
});
export type RegisteredClient = RecordOfModel<typeof RegisteredClient>;

/** One day of the practitioner's registrations. */
export interface DailyRegistrations {
  registerdate?: string;
  registercount?: number;
  clientList: RegisteredClient[];
}

const DayFields = defineModel('DailyRegistrations', { registerdate: text, registercount: int });

/** A client list element is an object or the JSON text of one. */
function readRegisteredClient(element: unknown): RegisteredClient {
  let value = element;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      throw new TypeError('client list element is not JSON');
    }
  }
  if (!isJsonObject(value)) throw new TypeError('client list element is not an object');
  return RegisteredClient.fromJson(value);
}

export const DailyRegistrations = {
  fromJson(json: JsonObject): DailyRegistrations {
    const list = json.clientList;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"clientList" is not a list');
    return { ...DayFields.fromJson(json), clientList: (list ?? []).map(readRegisteredClient) };
  },
  /** The list as the JSON texts of its non-empty elements. */
  toJson(day: DailyRegistrations): Record<string, JsonValue> {
    return {
      registerdate: day.registerdate ?? null,
      registercount: day.registercount ?? null,
      clientList: day.clientList.filter((c) => Object.keys(c).length > 0).map((c) => RegisteredClient.text(c)),
    };
  },
};

/** One day at one clinic of the work schedule. */
export const WorkScheduleEntry = defineModel(
  'WorkScheduleEntry',
  {
    id: int,
    userid: int,
    /** As the back end numbers it; the row names its weekday from "scheduledate". */
    weekdayid: int,
    morningstarttime: text,
    morningendtime: text,
    afternoonstarttime: text,
    afternoonendtime: text,
    nightstarttime: text,
    nightendtime: text,
    remark: text,
    lastupdatedby: text,
    lastupdatedtime: text,
    clinicid: int,
    clinicname: text,
    weekdayname: text,
    /** "yyyy-MM-dd…", shown as it comes. */
    scheduledate: text,
  },
  { strict: true },
);
export type WorkScheduleEntry = RecordOfModel<typeof WorkScheduleEntry>;

const ScheduleFields = defineModel(
  'ClinicWorkSchedule',
  { beginscheduledate: text, endscheduledate: text, clinicname: text, acmuserworktimelist: recordList(() => WorkScheduleEntry) },
  { strict: true },
);
export type ClinicWorkSchedule = RecordOfModel<typeof ScheduleFields>;

export const ClinicWorkSchedule = {
  ...ScheduleFields,
  /** The day list is kept only when it is a non-empty list. */
  fromJson(json: JsonObject): ClinicWorkSchedule {
    const list = json.acmuserworktimelist;
    const keep = Array.isArray(list) && list.length > 0;
    return ScheduleFields.fromJson({ ...json, acmuserworktimelist: keep ? list : undefined });
  },
};
