/*
 * Checks, types and stores the logged-in client's record. One table of field names and kinds
 * drives the type, the strict reader and the key order of the writer, so a new field is added
 * there once. A reply's data goes through `readClientRecord`, is written by `storeClientRecord`
 * and passes the same reader again when loaded. The reader throws on a wrong kind; the
 * stored-record loader turns that into undefined.
 */
import { readPreference, writeStringPreference } from './preferences';

/** The logged-in client as the back end describes it, stored as JSON under "user-info". */
const FIELDS = {
  clientid: 'int',
  clientno: 'text',
  clientname: 'text',
  clientenname: 'text',
  clientbirthday: 'text',
  idtype: 'int',
  clientidcard: 'text',
  encryptedpassword: 'text',
  clientsex: 'int',
  clienttel: 'text',
  clientmobile: 'text',
  clientaddress: 'text',
  clientqq: 'int',
  clientemail: 'text',
  clientindustryid: 'int',
  maritalstatus: 'int',
  ismember: 'bool',
  commonallergyids: 'text',
  clientsourceid: 'int',
  allergichistoryremark: 'text',
  pastmedicalhistory: 'text',
  createdbyclinicid: 'int',
  createdbysystemid: 'int',
  sourcetype: 'text',
  status: 'text',
  createdby: 'int',
  createdtime: 'text',
  lastupdatedby: 'int',
  lastupdatedtime: 'text',
  lastlogindatetime: 'text',
  totalordercount: 'int',
  privatehealthdata: 'bool',
  remark: 'text',
  smsstatus: 'int',
  istestaccount: 'bool',
  allergyhistorytypeid: 'int',
  ispregnant: 'bool',
  birthunclear: 'bool',
  arealevel1id: 'int',
  arealevel2id: 'int',
  allowlogin: 'bool',
  nickname: 'text',
  loginname: 'text',
  signedPrivacy: 'bool',
  mergsource: 'text',
  photo: 'text',
  review: 'int',
  goldcoin: 'int',
  ishowdiseaseico: 'bool',
  invitationclinicid: 'int',
  invitationcode: 'text',
  doctorglobaluserid: 'int',
  osglobaluserid: 'int',
  doctorno: 'text',
  issongtanuser: 'bool',
  isenableappappointmentnotification: 'bool',
  isBackendUser: 'bool',
  backendUserTypeDesc: 'text',
} as const;

type Fields = typeof FIELDS;
type KindOf<K extends 'int' | 'text' | 'bool'> = K extends 'int' ? number : K extends 'text' ? string : boolean;
/**
 * Derived from the table: `clientid` becomes an optional number, `ismember` an optional boolean.
 * The mapping removes the readonly that `as const` put on the table.
 */
export type ClientRecord = { -readonly [K in keyof Fields]?: KindOf<Fields[K]> };

/** Key order of the writer: "review" before "photo"; the back-office keys before the two last flags. */
const WRITE_ORDER: (keyof Fields)[] = (() => {
  const keys = Object.keys(FIELDS) as (keyof Fields)[];
  // The three keys are taken out first and put back by position, so none appears twice.
  const order = keys.filter((k) => !['review', 'isBackendUser', 'backendUserTypeDesc'].includes(k));
  // Gives mergsource, review, photo, goldcoin. The next index is looked up only after this
  // insertion, which shifts later keys by one.
  order.splice(order.indexOf('photo'), 0, 'review');
  order.splice(order.indexOf('issongtanuser'), 0, 'isBackendUser', 'backendUserTypeDesc');
  return order;
})();

/** Strict reader: a value of another JSON kind than the field's fails the read. */
export function readClientRecord(json: unknown): ClientRecord {
  // Arrays and null also have typeof "object", so both are ruled out by name.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('client record is not an object');
  const source = json as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  // Walks the table and not the input, so keys unknown to the table are dropped without an error.
  for (const [key, kind] of Object.entries(FIELDS)) {
    const value = source[key];
    // Null counts as absent, so an optional field is either missing or of its kind.
    if (value === undefined || value === null) continue;
    const good =
      kind === 'int' ? typeof value === 'number' && Number.isInteger(value) : kind === 'text' ? typeof value === 'string' : typeof value === 'boolean';
    // One bad field fails the whole record: for `clientid`, 1001 passes while "1001" and 1001.5
    // throw.
    if (!good) throw new TypeError(`client record field ${key} is not of kind ${kind}`);
    record[key] = value;
  }
  return record as ClientRecord;
}

export function writeClientRecord(record: ClientRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of WRITE_ORDER) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    // These two ids are written only when positive. A 0 is left out, which `isPractitioner` reads
    // the same way, since it takes an absent id as 0.
    if ((key === 'doctorglobaluserid' || key === 'osglobaluserid') && !((value as number) > 0)) continue;
    out[key] = value;
  }
  return out;
}

/** The stored record, or nothing when absent or unreadable. */
export async function readStoredClientRecord(): Promise<ClientRecord | undefined> {
  const text = await readPreference('user-info');
  if (typeof text !== 'string') return undefined;
  // Covers text that is not JSON as well as JSON with a field of the wrong kind; either way the
  // caller sees no record.
  try {
    return readClientRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export async function storeClientRecord(record: ClientRecord): Promise<void> {
  await writeStringPreference('user-info', JSON.stringify(writeClientRecord(record)));
}

/**
 * Accepts undefined, so the result of `readStoredClientRecord` can be passed straight in.
 */
export const isPractitioner = (record: ClientRecord | undefined): boolean => (record?.doctorglobaluserid ?? 0) > 0;
