import { request } from '../core/api/request';
import { readClientRecord, storeClientRecord } from '../core/client-record';
import { readClientId, writeIntPreference } from '../core/preferences';
import { MemberInfo } from './member';
import { readObject } from './schema';

// The client record and the reward plan's member record, which pages across the app ask for.

/** A record without its client id would store 0 as the login's id: it counts as unreadable. */
const readClientWithId = (data: unknown) => {
  const record = readClientRecord(data);
  const { clientid } = record;
  if (typeof clientid !== 'number') throw new TypeError('client record without a client id');
  return { ...record, clientid };
};

/**
 * Keeps the fetched record as the stored login's record, in the one form every writer of "user-info"
 * uses. A reply without a data map or without a client id is a failure that stores nothing.
 */
export async function fetchClientById(clientId: number) {
  const session = await readClientId(0);
  const result = await request('api/user/getClientById', { method: 'get', query: { clientid: clientId } }, readClientWithId);
  // A reply that outlived its login (a sign-out, another account) must not overwrite the login that followed.
  if (result.result && (await readClientId(0)) === session) {
    await storeClientRecord(result.data);
    await writeIntPreference('client_id', result.data.clientid);
  }
  return result;
}

/** The back end answers 600 for a client who is not a member yet. */
export const fetchMemberInfo = (clientId: number) =>
  request('api/drink/member/getMemberInfo', { method: 'post', body: { uid: clientId, clientId }, success: [200, 600] }, readObject(MemberInfo));

/** Whoever keeps the reward plan's member record (the drink home, a membership page). */
export interface MemberHolder {
  setMemberRecord(member: MemberInfo): void;
}

/** The member record of the stored client into the holder; a failure or no member leaves the holder as it was. */
export async function loadMemberInfoInto(holder: MemberHolder): Promise<MemberInfo | undefined> {
  const result = await fetchMemberInfo(await readClientId(-1));
  if (!result.result || !result.data) return undefined;
  holder.setMemberRecord(result.data);
  return result.data;
}
