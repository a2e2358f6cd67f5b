/*
 * Defines the bodies and records of registration, and converts between them and untyped JSON.
 * Readers pick known keys and check each value's type instead of trusting the reply; writers build
 * plain objects in a fixed key order. The key lists drive the loops, so a key missing from its
 * list is neither read nor written. The eHealth profile goes both ways, since it is also cached:
 * what the writer stores, the reader must be able to restore.
 */
import { asJsonObject } from '../../core/json';
type Json = Record<string, unknown>;
/**
 * Does not convert: a number such as 5 gives undefined, not "5".
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The body of "api/user/clientRegister" and "api/user/chooseMainUser". */
export interface ClientRegisterRequest {
  clientSex?: number;
  codeKey?: string;
  confirmPassword: string;
  password: string;
  phoneCode: string;
  phoneNumber: string;
  /**
   * The literal type makes a request without the consent a compile error.
   */
  signedPrivacy: true;
  sourceType: 'A';
  preidcard?: string;
  invitationcode?: string;
  clientName: string;
  clientEnName?: string;
  dateOfBirth?: string;
  dateOfBirthFormat?: string;
  idNumber?: string;
  idType?: number;
  isEHealthRegister?: boolean;
  ehrNumber?: string;
}

/**
 * A field added to ClientRegisterRequest must be added here too, or the writer silently leaves it
 * out.
 */
const REGISTER_ORDER = [
  'clientSex',
  'codeKey',
  'confirmPassword',
  'password',
  'phoneCode',
  'phoneNumber',
  'signedPrivacy',
  'sourceType',
  'preidcard',
  'invitationcode',
  'clientName',
  'clientEnName',
  'dateOfBirth',
  'dateOfBirthFormat',
  'idNumber',
  'idType',
  'isEHealthRegister',
  'ehrNumber',
] as const;

/** Keys in their order; an optional key without a value is left out. */
export function writeClientRegisterRequest(request: ClientRegisterRequest): Json {
  const out: Json = {};
  // Tests for undefined alone, so false, 0 and empty text are still sent.
  for (const key of REGISTER_ORDER) if (request[key] !== undefined) out[key] = request[key];
  return out;
}

/** Nested records of the eHealth profile: every field a text, keys in their order. */
const NESTED = {
  idNo: ['typeOfIdentityDocument', 'hkid', 'identityDocumentNo'],
  mobile: ['mobileCountryCode', 'mobileAreaCode', 'mobilePhone'],
  officePhone: ['officeCountryCode', 'officeAreaCode', 'officePhone'],
  homePhone: ['homeCountryCode', 'homeAreaCode', 'homePhone'],
  address: [
    'correspondenceRoom',
    'correspondenceFloor',
    'correspondenceBlock',
    'correspondenceBuilding',
    'correspondenceEstate',
    'correspondenceStreetNo',
    'correspondenceStreet',
    'correspondenceSubdistrict',
    'correspondenceDistrict',
    'correspondenceCountry',
    'correspondenceCountryDesc',
  ],
  ehrCommunication: ['communicationMeans', 'communicationMeansDesc', 'correspondenceLanguage', 'correspondenceLanguageDesc'],
} as const;

/**
 * Feeds the profile type as well as both loops. A nested record needs its key here and its fields
 * in NESTED.
 */
const PROFILE_ORDER = [
  'businessID',
  'ehrNo',
  'idNo',
  'englishSurname',
  'englishGivenName',
  'displayEnglishName',
  'dateOfBirth',
  'dateOfBirthFormat',
  'exactDobFlag',
  'nationality',
  'mobile',
  'sex',
  'officePhone',
  'homePhone',
  'address',
  'email',
  'ehrCommunication',
] as const;

type NestedKey = keyof typeof NESTED;
type TextRecord = Record<string, string | undefined>;

/** The patient profile of the public eHealth system, as the back end hands it over. */
export type EsosUserProfile = { [K in Exclude<(typeof PROFILE_ORDER)[number], NestedKey>]?: string } & { [K in NestedKey]?: TextRecord };

/**
 * Narrows the key's type, so the loops can treat profile[key] as a record in one branch and as a
 * text in the other.
 */
const isNested = (key: string): key is NestedKey => key in NESTED;

/**
 * Accepts back-end data and the cached copy alike; an input that is not an object is read as an
 * empty profile.
 */
export function readEsosUserProfile(json: unknown): EsosUserProfile {
  const map = asJsonObject(json) ?? {};
  const profile: Record<string, unknown> = {};
  for (const key of PROFILE_ORDER) {
    if (isNested(key)) {
      const nested = asJsonObject(map[key]);
      // Leaves the key out entirely, so an absent record stays distinct from one whose fields are
      // all empty.
      if (!nested) continue;
      const record: TextRecord = {};
      // Copies the listed fields only; a field of another type becomes undefined.
      for (const field of NESTED[key]) record[field] = text(nested[field]);
      profile[key] = record;
    } else {
      profile[key] = text(map[key]);
    }
  }
  // The cast holds because the loop sets nothing but texts, undefined and text records under the
  // listed keys.
  return profile as EsosUserProfile;
}

/** Every text key (null when absent); a nested record's key only when the record is there. */
export function writeEsosUserProfile(profile: EsosUserProfile): Json {
  const out: Json = {};
  for (const key of PROFILE_ORDER) {
    if (isNested(key)) {
      const record = profile[key];
      if (!record) continue;
      const nested: Json = {};
      // JSON drops undefined but keeps null, so the field stays visible in the output. Reading it
      // back turns null into undefined again.
      for (const field of NESTED[key]) nested[field] = record[field] ?? null;
      out[key] = nested;
    } else {
      out[key] = profile[key] ?? null;
    }
  }
  return out;
}

/** One app account that shares the typed mobile number. */
export interface MatchedAccount {
  clientId?: number;
  clientName?: string;
  clientMobile?: string;
  isMainAccount?: boolean;
  /**
   * Lets code reach the further ACCOUNT_KEYS, such as clientNo, but as unknown, so their type must
   * be checked before use.
   */
  [key: string]: unknown;
}

export interface MobileAccountMatch {
  existManyAccount?: boolean;
  userInfoList?: MatchedAccount[];
}

const ACCOUNT_KEYS = [
  'clientId',
  'clientNo',
  'clientName',
  'clientEnName',
  'clientBirthday',
  'idType',
  'clientIdCard',
  'clientSex',
  'clientTel',
  'clientMobile',
  'clientAddress',
  'maritalStatus',
  'clientSourceId',
  'sourceType',
  'lastLoginDatetime',
  'allowLogin',
  'nickname',
  'loginName',
  'isMainAccount',
] as const;
/**
 * Keys in neither this set nor the next one are expected to be texts.
 */
const ACCOUNT_INTS = new Set(['clientId', 'clientSourceId']);
const ACCOUNT_BOOLS = new Set(['allowLogin', 'isMainAccount']);

export function readMatchedAccount(json: unknown): MatchedAccount {
  const map = asJsonObject(json) ?? {};
  const account: Record<string, unknown> = {};
  for (const key of ACCOUNT_KEYS) {
    const value = map[key];
    // Picks the check by key and skips a value that fails it: clientId 12 is kept, clientId "12"
    // is left out, and so is isMainAccount "true". Unlike in the profile reader, no undefined
    // entry is set.
    if (ACCOUNT_INTS.has(key) ? Number.isInteger(value) : ACCOUNT_BOOLS.has(key) ? typeof value === 'boolean' : typeof value === 'string') account[key] = value;
  }
  return account as MatchedAccount;
}

export function readMobileAccountMatch(json: unknown): MobileAccountMatch {
  const map = asJsonObject(json) ?? {};
  const match: MobileAccountMatch = {};
  if (typeof map.existManyAccount === 'boolean') match.existManyAccount = map.existManyAccount;
  // An entry that is no object becomes an empty account instead of being dropped, so the list
  // keeps its length and positions.
  if (Array.isArray(map.userInfoList)) match.userInfoList = map.userInfoList.map(readMatchedAccount);
  return match;
}

/** What the back end deciphers from a scanned clinic code. */
export interface ScanRegisterData {
  clientNo?: string;
  clientMobile?: string;
  registerNum?: string;
}

export const readScanRegisterData = (json: unknown): ScanRegisterData => {
  // Unusable input gives a record with three undefined fields rather than an error.
  const map = asJsonObject(json) ?? {};
  return { clientNo: text(map.clientNo), clientMobile: text(map.clientMobile), registerNum: text(map.registerNum) };
};

/** The activation body: "clientNo" and "registerNum" only when known. */
export function writeScanActivateRequest(r: {
  mobile: string;
  password: string;
  verificationCode: string;
  codeKey: string;
  clientNo?: string;
  registerNum?: string;
}): Json {
  // The literal fixes the key order, with the two optional keys after it. Consent and source are
  // constants that the caller cannot set.
  const out: Json = { mobile: r.mobile, password: r.password, verificationCode: r.verificationCode, codeKey: r.codeKey, signedPrivacy: true, sourceType: 'A' };
  if (r.clientNo !== undefined) out.clientNo = r.clientNo;
  if (r.registerNum !== undefined) out.registerNum = r.registerNum;
  return out;
}
