import { request } from '../core/api/request';
import { readFlat, writeFlat } from './flat-record';
import { isJsonObject } from './schema';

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

/** A record only when the back end knows a newer version. */
export const fetchAppVersion = (versionCode: number) =>
  request<AppVersionInfo | null>(
    'api/common/getAPPVersion',
    { method: 'get', query: { apptype: 1, versionnum: versionCode }, fallback: '获取新版本失败' },
    (data) => (isJsonObject(data) ? readAppVersionInfo(data) : null),
  );
