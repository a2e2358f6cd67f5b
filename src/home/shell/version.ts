import { translate } from '../../l10n/translate';
import { showToast } from '../../ui/toast';

/** The newest app version as the back end describes it. */
export interface AppVersionInfo {
  id?: number;
  apptype?: number;
  versionname?: string;
  /** Release notes; lines separated by "\r\n". */
  versiondesc?: string;
  versionnum?: number;
  appsize?: number;
  /** true: the update is compulsory. */
  isupdate?: boolean;
  downloadurl?: string;
}

const INT_KEYS = ['id', 'apptype', 'versionnum', 'appsize'] as const;
const TEXT_KEYS = ['versionname', 'versiondesc', 'downloadurl'] as const;
const ORDER = ['id', 'apptype', 'versionname', 'versiondesc', 'versionnum', 'appsize', 'isupdate', 'downloadurl'] as const;

/** Takes each key only when it holds its type. */
export function readAppVersionInfo(json: unknown): AppVersionInfo {
  const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const info: AppVersionInfo = {};
  for (const key of INT_KEYS) if (Number.isInteger(map[key])) info[key] = map[key] as number;
  for (const key of TEXT_KEYS) if (typeof map[key] === 'string') info[key] = map[key] as string;
  if (typeof map.isupdate === 'boolean') info.isupdate = map.isupdate;
  return info;
}

export function writeAppVersionInfo(info: AppVersionInfo): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of ORDER) out[key] = info[key] ?? null;
  return out;
}

/** A tap beside the dialog closes it only for an update that is exactly optional. */
export const updateDialogDismissible = (info: AppVersionInfo): boolean => info.isupdate === false;

const APP_STORE_SCHEMES = ['market:', 'itms-apps:', 'itms-services:'];

/** Only https addresses and app-store addresses are opened; script, data, file and intent links never. */
export function isOpenableDownloadUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || APP_STORE_SCHEMES.includes(parsed.protocol);
}

/** Opens the download address outside the app, or tells that it cannot. */
export function launchDownloadUrl(url: string, open: (url: string) => void = (u) => void window.open(u, '_blank', 'noopener')): void {
  if (isOpenableDownloadUrl(url)) {
    open(url.trim());
    return;
  }
  showToast(`${translate('Could not launch ')}${url}`);
}
