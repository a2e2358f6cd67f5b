import { bool, defineModel, int, isJsonObject, real, text, type JsonObject, type JsonValue, type RecordOfModel } from './schema';

/** A medical association that publishes activities. */
export const Association = defineModel('Association', {
  associationid: int,
  name: text,
  nameshortspell: text,
  introduce1: text,
  introduce: text,
  logourl: text,
  concept1: text,
  concept: text,
  regulation1: text,
  regulation: text,
  structure: text,
  address: text,
  tel: text,
  status: int,
  requestusertypeid: int,
  requestusername: text,
  requestuserid: int,
  createdtime: text,
  membertypeids: text,
  email: text,
  banner: text,
  fax: text,
  domain: text,
  notice: text,
  noticefrom: text,
  noticeto: text,
  bgcolor: text,
});
export type Association = RecordOfModel<typeof Association>;

export const PayMethod = defineModel('PayMethod', {
  paymethodid: int,
  paymethodname: text,
});
export type PayMethod = RecordOfModel<typeof PayMethod>;

export const ActivityAttachment = defineModel('ActivityAttachment', {
  a: int,
  /** The link address. */
  p: text,
  /** The link text. */
  t: text,
});
export type ActivityAttachment = RecordOfModel<typeof ActivityAttachment>;

/** The keys both activity records share, in their order. */
const activityHead = {
  activityid: int,
  title: text,
  introduce: text,
  content: text,
  coverpicurl: text,
  starttime: text,
  endtime: text,
  address: text,
  status: int,
  associationid: int,
  createdby: int,
  createdtime: text,
  entryfee: real,
  entryfee2: real,
  regstarttime: text,
  regendtime: text,
  regcount: int,
  regtypeids: int,
  lat: real,
  lng: real,
  attachment: text,
  needattachment: bool,
  refno: text,
  point: int,
  showapply: bool,
};

const SummaryFields = defineModel('ActivitySummary', {
  ...activityHead,
  paymethod: int,
  associationname: text,
  normalauditstatus: int,
  /** The user's registration: 0 under review, 1 accepted, 2 refused, anything else expired. */
  auditstatus: int,
  signin: bool,
  listattach: text,
  isfree: bool,
  canreg: bool,
  /** Address of the registration's payment voucher picture. */
  regAttachment: text,
  activityregid: int,
  regpayment: int,
  regcode: text,
  remark: text,
  needchoosepaymethod: bool,
});

/** One activity of the list, or one of the user's registrations. */
export type ActivitySummary = RecordOfModel<typeof SummaryFields> & { paymethodList: PayMethod[] };

const DetailFields = defineModel('ActivityDetail', {
  ...activityHead,
  associationname: text,
  // The detail sends these three as texts where the list sends numbers and a flag.
  normalauditstatus: text,
  auditstatus: text,
  signin: text,
  isfree: bool,
  canreg: bool,
  /** The fee is not fixed yet; wins over "isfree". */
  isfeeunsure: bool,
});

export type ActivityDetail = RecordOfModel<typeof DetailFields> & { listattach: ActivityAttachment[] };

/** The JSON objects of a list value, each read; anything that is no list gives none. */
function objectsOf<R>(value: unknown, read: (json: JsonObject) => R): R[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map(read);
}

/** Writes the keys in the record's order with the list at its place. */
function withListAt(head: Record<string, JsonValue>, key: string, list: JsonValue, before: string): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const [k, v] of Object.entries(head)) {
    if (k === before) out[key] = list;
    out[k] = v;
  }
  if (!(key in out)) out[key] = list;
  return out;
}

export function readActivitySummary(json: JsonObject): ActivitySummary {
  return { ...SummaryFields.fromJson(json), paymethodList: objectsOf(json.paymethodList, PayMethod.fromJson) };
}

export function writeActivitySummary(summary: ActivitySummary): Record<string, JsonValue> {
  return withListAt(SummaryFields.toJson(summary), 'paymethodList', summary.paymethodList.map(PayMethod.toJson), 'regcode');
}

export function readActivityDetail(json: JsonObject): ActivityDetail {
  return { ...DetailFields.fromJson(json), listattach: objectsOf(json.listattach, ActivityAttachment.fromJson) };
}

export function writeActivityDetail(detail: ActivityDetail): Record<string, JsonValue> {
  return withListAt(DetailFields.toJson(detail), 'listattach', detail.listattach.map(ActivityAttachment.toJson), 'isfree');
}

export const emptyActivitySummary = (): ActivitySummary => ({ ...SummaryFields.empty(), paymethodList: [] });
export const emptyActivityDetail = (): ActivityDetail => ({ ...DetailFields.empty(), listattach: [] });
