import { readPreference, writeStringPreference } from './preferences';

/** The login form sent to "api/user/login" and kept under "lgm" for the silent re-login. */
export interface LoginRequest {
  deviceModel?: string | null;
  deviceName?: string | null;
  ip?: string | null;
  loginName?: string | null;
  mac?: string | null;
  password?: string | null;
  token?: string | null;
  langcode?: string | null;
  sourceType?: string | null;
  androidChannel?: string | null;
}

const KEYS = [
  'deviceModel',
  'deviceName',
  'ip',
  'loginName',
  'mac',
  'password',
  'token',
  'langcode',
  'sourceType',
  'androidChannel',
] as const;

/** All ten keys, in order; an empty field is written as null. */
export function loginRequestToJson(form: LoginRequest): Record<(typeof KEYS)[number], string | null> {
  const out = {} as Record<(typeof KEYS)[number], string | null>;
  for (const key of KEYS) out[key] = form[key] ?? null;
  return out;
}

export function loginRequestFromJson(json: unknown): LoginRequest {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('login form is not an object');
  const source = json as Record<string, unknown>;
  const form: LoginRequest = {};
  for (const key of KEYS) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new TypeError(`login form field ${key} is not a text`);
    form[key] = value;
  }
  return form;
}

export async function writeStoredLogin(form: LoginRequest): Promise<void> {
  await writeStringPreference('lgm', JSON.stringify(loginRequestToJson(form)));
}

/** The kept form, or nothing; a text that no longer decodes fails with that error. */
export async function readStoredLogin(): Promise<LoginRequest | undefined> {
  const text = await readPreference('lgm');
  if (text === undefined) return undefined;
  if (typeof text !== 'string') throw new TypeError('lgm is not a text');
  return loginRequestFromJson(JSON.parse(text));
}
