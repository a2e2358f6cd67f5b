import { apiRequest } from '../../core/api/send';
import { readReply, asIs } from '../../core/api/request';
import { ok, type ApiResult } from '../../core/api/result';

/** The privacy page's address; the back end answers with a bare text or a {"code", "data"} reply. */
export async function fetchPrivacyPageUrl(): Promise<ApiResult<unknown>> {
  const value = await apiRequest('web/signedPrivacy', {}, { method: 'get' });
  if (typeof value === 'string') return ok(value);
  return readReply(value, asIs);
}
