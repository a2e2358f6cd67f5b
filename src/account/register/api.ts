/*
 * Sends the registration, password-code and scan-activation calls to the back end and narrows
 * their replies for the forms. Callers get an ApiResult and must test its `result` before they use
 * the data. Registration and activation bodies go through the writers in models, and profile,
 * account and scan replies through its readers, so key order and type checks live there. Nothing
 * is stored here: the caller has to carry the codeKey from a code reply into the body it sends
 * later.
 */
import { asIs, request } from '../../core/api/request';
import { fail, fallbackMessage, ok, type ApiResult } from '../../core/api/result';
import { logLine } from '../../core/log';
import {
  readEsosUserProfile,
  readMobileAccountMatch,
  readScanRegisterData,
  writeClientRegisterRequest,
  writeScanActivateRequest,
  type ClientRegisterRequest,
  type EsosUserProfile,
  type MobileAccountMatch,
  type ScanRegisterData,
} from './models';
import { asWritten } from '../../l10n/translate';
import { isJsonObject } from '../../core/json';

/**
 * Replaces the failure's own message in the last-visit and clinic-patient lookups.
 */
const TIMEOUT_TEXT = '訪問超時，請稍後重試！';

/** codeType 1: registration, 2: password reset (also scan-to-register). The back end wants POST with a query. */
export const requestVerificationCode = (codeType: 1 | 2, phoneNumber: string) =>
  request('api/vcode/getVCode', { method: 'post', query: { codeType, phoneNumber } }, asIs);

/** The "codeKey" a code request answered with, when its reply holds one. */
export function codeKeyOf(reply: unknown): string | undefined {
  // A reply that is no object, a missing key and a non-text key such as 12 all end as undefined,
  // so callers have one case to handle.
  const key = isJsonObject(reply) ? reply.codeKey : undefined;
  return typeof key === 'string' ? key : undefined;
}

export const registerClient = (body: ClientRegisterRequest) =>
  request('api/user/clientRegister', { method: 'post', body: writeClientRegisterRequest(body) }, asIs);

/**
 * Takes the same body as registerClient, but phoneNumber has to be the chosen account's number,
 * which may differ from the typed one.
 */
export const chooseMainAccount = (body: ClientRegisterRequest) =>
  request('api/user/chooseMainUser', { method: 'post', body: writeClientRegisterRequest(body) }, asIs);

/** The last visit's clinic, only when it has a clinic code. */
export async function fetchLastRegisterByMobile(mobile: string): Promise<ApiResult<{ cliniccode: string; clinicname?: string } | null>> {
  const result = await request('api/visitrecord/getLastRegisterByMobile', { method: 'get', query: { clientmobile: mobile } }, asIs);
  if (!result.result) return fail(asWritten(TIMEOUT_TEXT));
  const data = result.data;
  // A code of blanks counts as no clinic, yet a real code is returned untrimmed.
  if (isJsonObject(data) && typeof data.cliniccode === 'string' && data.cliniccode.trim() !== '') {
    return ok({ cliniccode: data.cliniccode, clinicname: typeof data.clinicname === 'string' ? data.clinicname : undefined });
  }
  // Success with null means "no clinic known", which callers can tell from a failed call.
  return ok(null);
}

export async function findAccountsByMobile(mobile: string): Promise<ApiResult<MobileAccountMatch | null>> {
  const result = await request('api/user/matchUserByMobile', { method: 'get', query: { mobile } }, asIs);
  if (!result.result) return result;
  // A success without data becomes a failure, while data that is present but no object gives null
  // below.
  if (result.data === undefined || result.data === null) return fail(fallbackMessage());
  return ok(isJsonObject(result.data) ? readMobileAccountMatch(result.data) : null);
}

/** Patients a clinic already treated under this number. */
export async function searchClinicClientByPhone(phone: string): Promise<ApiResult<Record<string, unknown>[]>> {
  const result = await request('api/user/searchOSClientByPhone', { method: 'get', query: { phone } }, asIs);
  if (!result.result) return fail(asWritten(TIMEOUT_TEXT));
  // A success without a list is logged and read as "no patients", not as a failure.
  if (!Array.isArray(result.data)) {
    logLine('err = clinic client list missing');
    return ok([]);
  }
  return ok(result.data.filter(isJsonObject));
}

/**
 * Missing values go out as empty text, because JSON would drop an undefined key.
 */
export const requestEsosUserProfile = (hcpId: string | undefined, otp: string | undefined) =>
  request<EsosUserProfile | null>(
    'api/ehrss/getESOSUserProfile',
    { method: 'post', body: { hcpID: hcpId ?? '', token: otp ?? '', actionType: 'appointmentBooking' } },
    (data) => (isJsonObject(data) ? readEsosUserProfile(data) : null),
  );

export const activateScannedAccount = (body: Parameters<typeof writeScanActivateRequest>[0]) =>
  request('api/user/scanQRActivateAccount', { method: 'post', body: writeScanActivateRequest(body) }, asIs);

/** The scanned "data" may hold "+", "/" and "="; it travels percent-encoded. */
export async function decryptScanData(data: string): Promise<ApiResult<ScanRegisterData>> {
  const result = await request('api/common/decryptData', { method: 'post', query: { data } }, asIs);
  if (!result.result) return result;
  // Success does not promise a mobile number: each field of the record may still be undefined.
  return isJsonObject(result.data) ? ok(readScanRegisterData(result.data)) : fail(fallbackMessage());
}
