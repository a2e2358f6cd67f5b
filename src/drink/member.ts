import { readPreference } from '../core/preferences';
import type { MemberInfo } from '../models/member';
import { fetchMemberInfo } from './api';

/** Whoever keeps the reward plan's member record (the drink home, a membership page). */
export interface MemberHolder {
  setMemberRecord(member: MemberInfo): void;
}

/** The member record of the stored client into the holder; a failure or no member leaves the holder as it was. */
export async function loadMemberInfoInto(holder: MemberHolder): Promise<MemberInfo | undefined> {
  const stored = await readPreference('client_id');
  const result = await fetchMemberInfo(typeof stored === 'number' ? stored : -1);
  if (!result.result || !result.data) return undefined;
  holder.setMemberRecord(result.data);
  return result.data;
}
