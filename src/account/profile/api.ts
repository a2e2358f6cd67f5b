/*
 * Talks to the back end about the client's details and the district names. Fetching a client also
 * renews the stored login record before the caller gets the reply, while an update only sends and
 * leaves storing to the caller.
 */
import { readClientRecord, storeClientRecord, writeClientRecord, type ClientRecord } from '../../core/client-record';
import { request } from '../../core/api/request';
import { writeIntPreference } from '../../core/preferences';

/** Reads the client record from the back end and keeps it as the stored login's record. */
export async function fetchClientById(clientId: number) {
  const result = await request('api/user/getClientById', { method: 'get', query: { clientid: clientId } }, readClientRecord);
  if (result.result) await storeFetchedRecord(result.data);
  return result;
}

/**
 * A record without an id is stored with client_id 0.
 */
async function storeFetchedRecord(record: ClientRecord): Promise<void> {
  await storeClientRecord(record);
  await writeIntPreference('client_id', record.clientid ?? 0);
}

export const updateClientInfo = (record: ClientRecord) =>
  request('api/user/updateClientInfo', { method: 'post', body: JSON.stringify(writeClientRecord(record)), fallback: '修改用户信息失败' }, (data) => data);

/** The second-level district's record ("codedesc" is its name). */
export const fetchSingleArea = (areaLevel1Id: number, areaLevel2Id: number) =>
  request('api/area/getSigleArea', { method: 'get', query: { areaLevel1Id, areaLevel2Id, langcode: 'B5' } }, (data) => {
    // Arrays need their own test because typeof calls them objects too.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('area is not an object');
    const codedesc = (data as Record<string, unknown>).codedesc;
    // A missing or non-text name becomes undefined, so callers have to check it.
    return { codedesc: typeof codedesc === 'string' ? codedesc : undefined };
  });
