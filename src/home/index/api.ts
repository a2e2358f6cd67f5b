import { readClientRecord, type ClientRecord } from '../../core/client-record';
import { readClientId, writeIntPreference, writeStringPreference } from '../../core/preferences';
import { apiRequest } from '../../core/api/send';
import { readReply, request } from '../../core/api/request';
import { isJsonObject, ok, type ApiResult } from '../../core/api/result';
import {
  asInt,
  asMap,
  readDoctorClinics,
  readHomeCardsSummary,
  readHomeIndexNotes,
  readMemberInfo,
  readMensesReminder,
  readMessageCounts,
  readScheduleList,
  readTestAppointments,
  type MemberInfo,
} from './models';

export const fetchIndexNotes = (clientId: number) =>
  request('api/common/getAPPIndexNotes', { method: 'get', query: { clientid: clientId } }, readHomeIndexNotes);

export const fetchMessageCounts = async () =>
  request('api/messageRemind/getMsgCountByClientId', { method: 'get', query: { clientId: await readClientId() } }, readMessageCounts);

export const fetchHomepageSummary = (clientId: number) =>
  request('api/homepage/getHomepageSummary', { method: 'post', body: { clientId, uid: clientId } }, readHomeCardsSummary);

export const fetchMensesHomeReminder = (clientId: number) =>
  request('api/menses/getIndexMensesRemind', { method: 'get', query: { clientId } }, readMensesReminder);

export const fetchNewRepliesCount = (clientId: number) =>
  request('api/ask/getNewRepliesCount', { method: 'get', query: { clientid: clientId } }, (data) => asInt(data) ?? 0);

export function checkCanClock(clientId: number): Promise<ApiResult<boolean>> {
  const form = new FormData();
  form.append('clientId', String(clientId));
  return request('api/clock/canClock', { method: 'post', body: form }, (data) => data === true);
}

export const fetchDoctorClinics = (doctorGlobalUserId: number) =>
  request('api/common/getClinicListByDocGlobalId', { method: 'get', query: { doctorglobaluserid: doctorGlobalUserId } }, readDoctorClinics);

/** Member record of the referral programme; code 600 (not a member) is an answer too. */
export async function fetchMemberInfo(clientId: number): Promise<ApiResult<MemberInfo | null>> {
  const value = await apiRequest('api/drink/member/getMemberInfo', { uid: clientId, clientId }, { method: 'post' });
  if (isJsonObject(value) && value.code === 600) return ok(readMemberInfo(value.data));
  return readReply(value, readMemberInfo);
}

/** Fetches the client record and keeps it as the stored login state. */
export async function fetchClientById(clientId: number): Promise<ApiResult<ClientRecord>> {
  const result = await request('api/user/getClientById', { method: 'get', query: { clientid: clientId } }, (data) => ({
    record: readClientRecord(data),
    json: data,
  }));
  if (!result.result) return result;
  await writeStringPreference('user-info', JSON.stringify(result.data.json));
  await writeIntPreference('client_id', result.data.record.clientid ?? 0);
  return ok(result.data.record);
}

export const fetchClientSchedules = async (pageNo: number, pageSize: number) =>
  request(
    'api/sckedule/getScheduleListByClientId',
    { method: 'get', query: { clientId: await readClientId(), pageNo, pageSize } },
    readScheduleList,
  );

export const fetchTestAppointments = (clientId: number, pageNum: number, pageSize: number) =>
  request('api/drink/appointment/getAppointmentRecord', { method: 'post', body: { clientId, pageNum, pageSize, uid: clientId } }, readTestAppointments);

/** Whether the client has a water plan (only the presence of the set-up is read here). */
export const fetchWaterIntakeSetup = (clientId: number) =>
  request('api/drink/notice/getWaterIntakeSetup', { method: 'post', body: { clientId, uid: clientId } }, (data) => asMap(data) !== undefined);
