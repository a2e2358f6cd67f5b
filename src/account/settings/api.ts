import { asIs, request } from '../../core/api/request';
import { fail, type ApiResult } from '../../core/api/result';
import { asWritten } from '../../l10n/translate';

const NOTICE_FAILURE = '訪問超時，請稍後重試！';

/** 1 turns the appointment notices on, 0 off; the reply's "msg" is never shown. */
export async function changeRegisterNoticeStatus(openStatus: 0 | 1): Promise<ApiResult<unknown>> {
  const result = await request('api/user/changeRegisterNoticeStatus', { method: 'post', body: { openStatus } }, asIs);
  return result.result ? result : fail(asWritten(NOTICE_FAILURE), result.code);
}
