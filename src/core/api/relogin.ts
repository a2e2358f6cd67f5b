import { analytics } from '../analytics';
import { readClientRecord, storeClientRecord, type ClientRecord } from '../client-record';
import { AppEnvironment } from '../environment';
import { logLine } from '../log';
import { loginRequestToJson, readStoredLogin, writeStoredLogin } from '../login-request';
import { navigation } from '../navigation';
import { readPreference, writeIntPreference, writeStringPreference } from '../preferences';
import { deviceLanguageCode, invokeNative } from '../../platform/native-host';
import { apiRequest } from './send';
import { ApiErrorResult, fail, isJsonObject, NEW_LOGIN_NEEDED, ok, replyMessage, type ApiResult } from './result';

const RELOGIN_MESSAGE = '請重新登錄';

function newLoginNeeded(): ApiResult<ClientRecord> {
  void navigation().resetToLogin();
  return fail(RELOGIN_MESSAGE, NEW_LOGIN_NEEDED);
}

/** Stores what a successful login or re-login gives: the record, the client id and the base URL. */
export async function storeLoginState(record: ClientRecord): Promise<void> {
  await storeClientRecord(record);
  await writeIntPreference('client_id', record.clientid ?? 0);
  await writeStringPreference('auth_base_url', AppEnvironment.baseUrl);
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
    const channel = await invokeNative<unknown>('getAndroidChannel');
    form.androidChannel = typeof channel === 'string' ? channel : null;
  } catch {
    form.androidChannel = null;
  }
  form.ip = '';
  form.langcode = deviceLanguageCode();
  const value = await apiRequest('api/user/login', JSON.stringify(loginRequestToJson(form)), { method: 'post' }, false);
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
      void service.identify(String(record.clientid ?? 0), { user_name: record.clientname, login_method: 'auto' }).catch(() => undefined);
      void service.trackEvent('user_auto_login');
    }
    return ok(record);
  }
  if (value instanceof ApiErrorResult && value.code === 410) return newLoginNeeded();
  return fail(replyMessage(value));
}
