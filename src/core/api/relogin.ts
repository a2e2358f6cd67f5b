import { analytics } from '../analytics';
import { readClientRecord, storeClientRecord, type ClientRecord } from '../client-record';
import { AppEnvironment } from '../environment';
import { logLine } from '../log';
import { loginRequestToJson, readStoredLogin, writeStoredLogin, type LoginRequest } from '../login-request';
import { navigation } from '../navigation';
import { readPreference, writeIntPreference, writeStringPreference } from '../preferences';
import { device } from '../device';
import { apiRequest } from './send';
import { ApiErrorResult, fail, isReplyBody, NEW_LOGIN_NEEDED, newLoginMessage, ok, replyMessage, type ApiResult } from './result';

function newLoginNeeded(): ApiResult<ClientRecord> {
  void navigation().resetToLogin();
  return fail(newLoginMessage(), NEW_LOGIN_NEEDED);
}

/** Stores what a successful login or re-login gives: the record, the client id and the base URL. */
export async function storeLoginState(record: ClientRecord): Promise<void> {
  await storeClientRecord(record);
  await writeIntPreference('client_id', record.clientid ?? 0);
  await writeStringPreference('auth_base_url', AppEnvironment.baseUrl);
}

/**
 * A login reply with code 200: keeps the form as sent and the login state, and tells analytics.
 * Nothing for any other reply; a "data" that is not a client record is a failed result.
 */
export async function acceptLoginReply(
  form: LoginRequest,
  value: unknown,
  event: 'user_login' | 'user_auto_login',
  identifyProps: (record: ClientRecord) => Record<string, unknown>,
): Promise<ApiResult<ClientRecord> | undefined> {
  if (!isReplyBody(value) || value.code !== 200) return undefined;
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
    void service.identify(String(record.clientid ?? 0), identifyProps(record)).catch(() => undefined);
    void service.trackEvent(event);
  }
  return ok(record);
}

/** Logs in again from the kept form, without the user. */
export async function reloginWithStoredLogin(): Promise<ApiResult<ClientRecord>> {
  let form;
  try {
    form = await readStoredLogin();
  } catch (error) {
    // A kept form that no longer decodes cannot log in: the user logs in anew.
    logLine(`❌ stored login unreadable: ${String(error)}`);
    return newLoginNeeded();
  }
  if (!form) return newLoginNeeded();
  const token = await readPreference('token');
  form.token = typeof token === 'string' ? token : null;
  form.sourceType = 'A';
  try {
    const channel = await device().invokeNative<unknown>('getAndroidChannel');
    form.androidChannel = typeof channel === 'string' ? channel : null;
  } catch {
    form.androidChannel = null;
  }
  form.ip = '';
  form.langcode = device().deviceLanguageCode();
  const value = await apiRequest('api/user/login', JSON.stringify(loginRequestToJson(form)), { method: 'post' }, false);
  const accepted = await acceptLoginReply(form, value, 'user_auto_login', (record) => ({ user_name: record.clientname, login_method: 'auto' }));
  if (accepted) return accepted;
  if (value instanceof ApiErrorResult && value.code === 410) return newLoginNeeded();
  return fail(replyMessage(value));
}
