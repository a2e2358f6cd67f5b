import { logLine } from './log';
import { readTextPreference, writeStringPreference } from './preferences';
import { device } from './device';

/** A device locale: language, optional script and country, in their current canonical forms. */
export interface DeviceLocale {
  language: string;
  script?: string;
  country?: string;
}

export const SUPPORTED_LOCALES: readonly DeviceLocale[] = [
  { language: 'zh', country: 'HK' },
  { language: 'zh', country: 'CN' },
];
const ZH_HK = SUPPORTED_LOCALES[0]!;

/** Whether the app's own texts start simplified: the locale name is zh_cn or begins with zh_hans. */
export function chooseStartLocale(localeName: string = device().platformLocaleName()): boolean {
  const name = localeName.toLowerCase();
  return name === 'zh_cn' || name.startsWith('zh_hans');
}

/** Reads a BCP 47 tag or a "zh_Hans_CN" name; `Intl.Locale` gives retired codes (BU, iw) their current form. */
export function parseDeviceLocale(tag: string): DeviceLocale | undefined {
  const text = tag.trim().replace(/_/g, '-');
  if (text === '') return undefined;
  let canonical: Intl.Locale;
  try {
    canonical = new Intl.Locale(text);
  } catch {
    return undefined;
  }
  return {
    language: canonical.language,
    script: canonical.script,
    country: canonical.region,
  };
}

const sameLocale = (a: DeviceLocale, b: DeviceLocale): boolean =>
  a.language === b.language && (a.script ?? '') === (b.script ?? '') && (a.country ?? '') === (b.country ?? '');

export function isSupportedLocale(locale: DeviceLocale, supported: readonly DeviceLocale[] = SUPPORTED_LOCALES): boolean {
  if (supported.some((s) => sameLocale(s, locale))) return true;
  return supported.some((s) => s.country === undefined && s.language === locale.language);
}

/**
 * The locale of the toolkit's own texts; records the device's country (not the answer's) under
 * "current_country_code" without waiting for the store.
 */
export function resolveLocale(device: DeviceLocale | undefined, supported: readonly DeviceLocale[] = SUPPORTED_LOCALES): DeviceLocale {
  if (!device) return ZH_HK;
  const answer = isSupportedLocale(device, supported) ? device : ZH_HK;
  if (device.country) {
    try {
      writeStringPreference('current_country_code', device.country).catch((error: unknown) => logLine(`error = ${String(error)}`));
    } catch (error) {
      logLine(`error = ${String(error)}`);
    }
  }
  return answer;
}

/** The device's preferred locale as the browser reports it. */
export function deviceLocale(): DeviceLocale | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : navigator.languages?.[0] ?? navigator.language;
  return tag ? parseDeviceLocale(tag) : undefined;
}

/** The language code of requests: "GB" for a device in mainland China, else "B5". */
export function serverLanguageCode(countryCode: string | undefined): 'GB' | 'B5' {
  return countryCode === 'CN' ? 'GB' : 'B5';
}

/** Reads the stored country afresh; an unreadable value counts as absent. */
export async function readServerLanguageCode(): Promise<'GB' | 'B5'> {
  try {
    return serverLanguageCode(await readTextPreference('current_country_code'));
  } catch {
    return 'B5';
  }
}
