import { ApiClient } from '../../core/api/client';
import { asIs, request } from '../../core/api/request';
import { withQuery } from '../../core/api/query';
import { ApiErrorResult, fail, isReplyBody, NEW_LOGIN_NEEDED, newLoginMessage, ok, replyMessage, type ApiResult } from '../../core/api/result';
import { loginRequestFromJson, loginRequestToJson } from '../../core/login-request';
import { navigation } from '../../core/navigation';
import { readPreference, writeStringPreference } from '../../core/preferences';

/** Sets a new password for the account of a phone, proven by the code of `codeKey`. */
export const resetPassword = (codeKey: string, newPassword: string, code: string, phone: string, idCard: string) =>
  request(
    'api/user/resetPwd',
    { method: 'post', query: { codeKey, newPwd: newPassword, numcode: code, phone, idCard: idCard.trim() === '' ? undefined : idCard } },
    asIs,
  );

const CHANGE_FAILED = '修改密码失败';

/** A change-password result; `transport` marks a failure with no reply from the back end to read. */
export type ChangePasswordResult = ApiResult<unknown> & { transport?: boolean };

/**
 * Changes the password and keeps the re-login form and the login page's remembered password in step,
 * so neither offers the old password afterwards.
 */
export async function changePassword(clientId: number, oldPassword: string, newPassword: string): Promise<ChangePasswordResult> {
  const value = await ApiClient.shared.request(withQuery('api/user/updatePwd', { clientId, newPwd: newPassword, oldPwd: oldPassword }), undefined, {
    method: 'post',
  });
  if (value instanceof ApiErrorResult) return { ...fail(CHANGE_FAILED, value.code), transport: true };
  if (!isReplyBody(value)) return { ...fail(CHANGE_FAILED), transport: true };
  if (value.code !== 200) return fail(replyMessage(value, CHANGE_FAILED), typeof value.code === 'number' ? value.code : undefined);
  const kept = await readPreference('lgm');
  if (typeof kept !== 'string') {
    void navigation().resetToLogin();
    return fail(newLoginMessage(), NEW_LOGIN_NEEDED);
  }
  const form = loginRequestFromJson(JSON.parse(kept));
  form.password = newPassword;
  await writeStringPreference('lgm', JSON.stringify(loginRequestToJson(form)));
  await writeStringPreference('user-pw', newPassword);
  return ok(value.data);
}
