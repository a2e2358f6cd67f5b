import { isOpenableBackEndUrl, openExternalUrl } from '../../ui/external-url';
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

/** Opens the download address outside the app when it is a web or app-store address the platform can open, or tells that it cannot. */
export async function launchDownloadUrl(url: string, toast: { position?: number } = {}): Promise<void> {
  if (isOpenableBackEndUrl(url) && (await openExternalUrl(url.trim()))) return;
  showToast(`Could not launch ${url}`, toast);
}
