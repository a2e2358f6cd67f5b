import { request } from '../../core/api/request';
import { FALLBACK_MESSAGE, fail, type ApiResult } from '../../core/api/result';
import { logLine } from '../../core/log';
import { buildSettings } from '../../core/settings';
import { ClockInfo } from './models';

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

export const submitClockIn = (body: PunchBody) => request('api/clock/clockIn', { method: 'post', body: { ...body } }, (data) => data);
export const submitClockOut = (body: PunchBody) => request('api/clock/clockOut', { method: 'post', body: { ...body } }, (data) => data);

/**
 * The device's public IP address as text from the lookup service of the build settings. Any answer
 * but HTTP 200 with a text, or no answer, is a failure.
 */
export async function lookUpPublicIp(fetcher: typeof fetch = fetch): Promise<ApiResult<string>> {
  try {
    const response = await fetcher(buildSettings.publicIpUrl, { cache: 'no-store' });
    const text = response.status === 200 ? (await response.text()).trim() : '';
    if (text !== '') return { result: true, data: text };
    logLine(`❌ [PunchCard] IP lookup answered ${response.status}`);
  } catch (error) {
    logLine(`❌ [PunchCard] IP lookup failed: ${String(error)}`);
  }
  return fail(FALLBACK_MESSAGE);
}
