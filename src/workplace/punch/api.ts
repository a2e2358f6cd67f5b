/*
 * Sends the clock and leave requests and turns their replies into model objects, lists or texts.
 * Most functions name an endpoint, build its body and hand request a reader for the reply data.
 * The readers differ in strictness: some throw on data of the wrong shape, one settles for an
 * empty list. The public-IP lookup goes round request and calls fetch itself, but answers with the
 * same kind of ApiResult.
 */
import { request } from '../../core/api/request';
import { fallbackMessage, fail, type ApiResult } from '../../core/api/result';
import { logLine } from '../../core/log';
import { buildSettings } from '../../core/settings';
import { isJsonObject, readListAt, textForm } from '../../models/schema';
import { ClockLog } from './history';
import { LeaveBalances, LeaveLog } from './leave';
import { ClockInfo } from './models';

/**
 * An array is also of type "object" in JavaScript, so it is ruled out separately; it would
 * otherwise reach fromJson as a record.
 */
const readClockInfo = (data: unknown): ClockInfo => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('no clock record in the reply');
  return ClockInfo.fromJson(data as Record<string, unknown>);
};

export const fetchClockInfo = (clinicId: number) => request('api/clock/getClockInfo', { method: 'post', body: { clinicId } }, readClockInfo);

export interface PunchBody {
  clinicId: number;
  ipAddress: string;
  remark: string;
}

/**
 * The reply data is handed on unread, here and for clocking out.
 */
export const submitClockIn = (body: PunchBody) => request('api/clock/clockIn', { method: 'post', body: { ...body } }, (data) => data);
export const submitClockOut = (body: PunchBody) => request('api/clock/clockOut', { method: 'post', body: { ...body } }, (data) => data);

/**
 * The device's public IP address as text from the lookup service of the build settings. Any answer
 * but HTTP 200 with a text, or no answer, is a failure.
 */
export async function lookUpPublicIp(fetcher: typeof fetch = fetch): Promise<ApiResult<string>> {
  try {
    // A cached answer could hold the address of an earlier network, so the cache is bypassed.
    const response = await fetcher(buildSettings.publicIpUrl, { cache: 'no-store' });
    // The body is read only for status 200. A blank body becomes '' and so counts as a failure
    // too.
    const text = response.status === 200 ? (await response.text()).trim() : '';
    if (text !== '') return { result: true, data: text };
    logLine(`❌ [PunchCard] IP lookup answered ${response.status}`);
  } catch (error) {
    logLine(`❌ [PunchCard] IP lookup failed: ${String(error)}`);
  }
  // Both the refused answer and the caught error end here, so callers get a failed result and not
  // a rejected promise.
  return fail(fallbackMessage());
}

const readClockLogs = readListAt(ClockLog, 'clockLogList');

/** The month's clock records; dates "yyyy-MM-dd". */
export const fetchClockLogs = (beginDate: string, clinicId: number, endDate: string) =>
  request('api/clock/getClockLogs', { method: 'post', body: { beginDate, clinicId, endDate } }, readClockLogs);

/** The client id goes twice, as "uid" and "clientId". */
export const fetchLeaveBalances = (clientId: number) =>
  request('api/clock/getResidueHolidays', { method: 'post', body: { uid: clientId, clientId } }, (data) => {
    // Unlike the time conversion below, a reply without an object is an error here.
    if (!isJsonObject(data)) throw new TypeError('no balances in the reply');
    return LeaveBalances.fromJson(data);
  });

/** [days, hours] as texts, "0" for a missing one; empty when the reply holds no object. */
export const convertLeaveTime = (fromTime: string, toTime: string) =>
  request('api/clock/convertTime', { method: 'post', body: { fromTime, toTime } }, (data): string[] => {
    if (!isJsonObject(data)) return [];
    // Only a missing value becomes "0": a reply with days alone still gives two entries, the
    // second being "0".
    const text = (value: unknown) => (value === undefined || value === null ? '0' : textForm(value));
    return [text(data.days), text(data.hours)];
  });

export interface LeaveBody {
  fromTime: string;
  remark: string;
  toTime: string;
  type: number;
  clinicId: number;
}

/**
 * Fields are copied by name, so a field added to LeaveBody is not sent until it is listed here
 * too.
 */
export const submitLeave = (body: LeaveBody) =>
  request('api/clock/leave', { method: 'post', body: { fromTime: body.fromTime, remark: body.remark, toTime: body.toTime, type: body.type, clinicId: body.clinicId } }, (data) => data);

export const fetchLeaveLogs = (clinicId: number) => request('api/clock/getLeaveLogs', { method: 'post', body: { clinicId } }, readListAt(LeaveLog, 'leaveLogs'));
