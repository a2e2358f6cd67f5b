import { translate } from '../../l10n/translate';
import { showToast } from '../../ui/toast';
import { readFlat, writeFlat } from '../index/models';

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

const APP_VERSION = {
  id: 'int',
  apptype: 'int',
  versionname: 'text',
  versiondesc: 'text',
  versionnum: 'int',
  appsize: 'int',
  isupdate: 'bool',
  downloadurl: 'text',
} as const;

/** Takes each key only when it holds its type. */
export const readAppVersionInfo = (json: unknown): AppVersionInfo => readFlat(APP_VERSION, json);

export const writeAppVersionInfo = (info: AppVersionInfo): Record<string, unknown> => writeFlat(APP_VERSION, info);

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
