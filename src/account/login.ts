import type { ClientRecord } from '../core/client-record';
import { apiRequest } from '../core/api/send';
import { acceptLoginReply } from '../core/api/relogin';
import { fail, isJsonObject, replyMessage, type ApiResult } from '../core/api/result';
import { logLine } from '../core/log';
import { loginRequestToJson, type LoginRequest } from '../core/login-request';
import { deviceLanguageCode, invokeNative } from '../platform/native-host';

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
  const value = await apiRequest('api/user/login', JSON.stringify(loginRequestToJson(form)), { method: 'post' });
  const accepted = await acceptLoginReply(form, value, 'user_login', (record) => ({
    user_name: record.clientname,
    user_phone: form.loginName,
    login_method: 'password',
  }));
  if (accepted) return accepted;
  const code = isJsonObject(value) && typeof value.code === 'number' ? value.code : undefined;
  // No "msg" gives an empty text: each caller shows its own fallback.
  return fail(replyMessage(value, ''), code);
}
