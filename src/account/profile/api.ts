import { readClientRecord, storeClientRecord, type ClientRecord } from '../../core/client-record';
import { request } from '../../core/api/request';
import { writeIntPreference } from '../../core/preferences';

/** Reads the client record from the back end and keeps it as the stored login's record. */
export async function fetchClientById(clientId: number) {
  const result = await request('api/user/getClientById', { method: 'get', query: { clientid: clientId } }, readClientRecord);
  if (result.result) await storeFetchedRecord(result.data);
  return result;
}

async function storeFetchedRecord(record: ClientRecord): Promise<void> {
  await storeClientRecord(record);
  await writeIntPreference('client_id', record.clientid ?? 0);
}
