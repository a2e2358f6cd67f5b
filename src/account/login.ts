import { analytics } from '../core/analytics';
import { readClientRecord, type ClientRecord } from '../core/client-record';
import { apiRequest } from '../core/api/send';
import { storeLoginState } from '../core/api/relogin';
import { fail, isJsonObject, ok, replyMessage, type ApiResult } from '../core/api/result';
import { logLine } from '../core/log';
import { loginRequestToJson, writeStoredLogin, type LoginRequest } from '../core/login-request';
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
  if (isJsonObject(value) && value.code === 200) {
    let record: ClientRecord;
    try {
      record = readClientRecord(value.data);
    } catch (error) {
      logLine(`❌ login reply unreadable: ${String(error)}`);
      return fail(replyMessage(undefined));
    }
    await writeStoredLogin(form);
    await storeLoginState(record);
    const service = analytics();
    if (service) {
      void service
        .identify(String(record.clientid ?? 0), { user_name: record.clientname, user_phone: form.loginName, login_method: 'password' })
        .catch(() => undefined);
      void service.trackEvent('user_login');
    }
    return ok(record);
  }
  const code = isJsonObject(value) && typeof value.code === 'number' ? value.code : undefined;
  // No "msg" gives an empty text: each caller shows its own fallback.
  return fail(replyMessage(value, ''), code);
}
