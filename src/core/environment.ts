import { buildSettings } from './settings';

/** Values that start-up fills once per run. */
export const AppEnvironment = {
  baseUrl: '',
  buildBaseUrlOverride: buildSettings.baseUrlOverride,
};

export const AppVersion = {
  code: 1,
  name: '1.0.0',
};

export const designWidth = 375;
export const designHeight = 667;

/** Chooses the base URL: the debug menu's choice, else the build override, else production. */
export function chooseBaseUrl(requestEnv: string | undefined): string {
  const stored = requestEnv ?? '';
  if (stored.trim() !== '') return stored;
  if (AppEnvironment.buildBaseUrlOverride.startsWith('http')) return AppEnvironment.buildBaseUrlOverride;
  return buildSettings.prodBaseUrl;
}

/**
 * Parses the "version" entry of the manifest ("name+code"). A text without "+" or with a
 * non-numeric code is refused.
 */
export function parseVersionText(version: string): { version_name: string; version_code: number } {
  const plus = version.indexOf('+');
  if (plus < 0) throw new Error(`version without build code: ${version}`);
  const name = version.slice(0, plus);
  const codeText = version.slice(plus + 1).trim();
  if (!/^-?\d+$/.test(codeText)) throw new Error(`version code is not a number: ${codeText}`);
  return { version_name: name, version_code: Number.parseInt(codeText, 10) };
}

/** Reads an ISO-8601 date or date-time; null on a format error. */
export function tryParseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const month = Number(mo) - 1;
  if (zone) {
    let utc = Date.UTC(Number(y), month, Number(d), Number(h), Number(mi), Number(s), ms);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.replace(/[+-:]/g, '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
    }
    return new Date(utc);
  }
  const date = new Date(Number(y), month, Number(d), Number(h), Number(mi), Number(s), ms);
  return date.getMonth() === month ? date : null;
}
