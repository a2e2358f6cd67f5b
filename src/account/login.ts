import type { ClientRecord } from '../core/client-record';
import { apiRequest } from '../core/api/send';
import { acceptLoginReply } from '../core/api/relogin';
import { fail, isReplyBody, replyMessage, type ApiResult } from '../core/api/result';
import { logLine } from '../core/log';
import { loginRequestToJson, readStoredLogin, type LoginRequest } from '../core/login-request';
import { deviceLanguageCode, invokeNative } from '../platform/native-host';
import { forgetSignedOutUser } from '../core/sign-out-registry';
import { asWritten } from '../l10n/translate';

export type SendLogin = (form: LoginRequest) => Promise<ApiResult<ClientRecord>>;

/**
 * Adds the host's Android channel to the form (no answer keeps the form's own), then sends it
 * with `send`; a thrown failure is logged and gives nothing.
 */
export async function sendLoginForm(send: SendLogin, form: LoginRequest): Promise<ApiResult<ClientRecord> | undefined> {
  try {
    const channel = await invokeNative<unknown>('getAndroidChannel');
    if (typeof channel === 'string') form.androidChannel = channel;
  } catch {
    // no answer leaves the channel as it was
  }
  try {
    return await send(form);
  } catch (error) {
    logLine(`err = ${String(error)}`);
    return undefined;
  }
}

/** What a failed login shows: the back end's text, or "登錄失敗" when it gave none. */
export const loginFailureText = (result: ApiResult<ClientRecord> | undefined): string => (result && !result.result && result.data !== '' ? result.data : asWritten('登錄失敗'));

/** Sends a fresh login form; on success stores the form, the record, the client id and the base URL. */
export async function login(form: LoginRequest): Promise<ApiResult<ClientRecord>> {
  form.ip = '';
  try {
    const info = await invokeNative<Record<string, unknown> | null>('getDeviceInfo');
    const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
    form.deviceModel = text(info?.model);
    form.deviceName = text(info?.name);
    form.mac = text(info?.mac);
  } catch (error) {
    logLine(`getDeviceInfo failed: ${String(error)}`);
  }
  form.langcode = deviceLanguageCode();
  const previous = await previousLoginName();
  const value = await apiRequest('api/user/login', JSON.stringify(loginRequestToJson(form)), { method: 'post' });
  const accepted = await acceptLoginReply(form, value, 'user_login', (record) => ({
    user_name: record.clientname,
    user_phone: form.loginName,
    login_method: 'password',
  }));
  if (accepted) {
    // An expired session keeps its form but never ran the sign-out: another account must not
    // inherit that user's alarms and kept state.
    if (accepted.result && previous !== undefined && previous !== (form.loginName ?? '').trim()) forgetSignedOutUser();
    return accepted;
  }
  const code = isReplyBody(value) && typeof value.code === 'number' ? value.code : undefined;
  // No "msg" gives an empty text: each caller shows its own fallback.
  return fail(replyMessage(value, ''), code);
}

/** The account of the kept form ("" when it no longer reads), nothing when no form is kept. */
async function previousLoginName(): Promise<string | undefined> {
  try {
    const kept = await readStoredLogin();
    return kept === undefined ? undefined : (kept.loginName ?? '').trim();
  } catch {
    return '';
  }
}
