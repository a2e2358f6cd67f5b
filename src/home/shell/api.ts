import { request, type Reader } from '../../core/api/request';
import { readClientId, readPreference } from '../../core/preferences';
import { isJsonObject } from '../../models/schema';
import { readVersionManifest } from '../version-manifest';
import { readAppVersionInfo, type AppVersionInfo } from './version';

const truthValue: Reader<unknown> = (data) => data;

/** The stored client id, or null when none is stored (the brand flag asks with null then). */
export async function storedClientIdOrNull(): Promise<number | null> {
  const value = await readPreference('client_id');
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export const fetchBrandPageFlag = (clientId: number | null) =>
  request('api/homepage/isShowSongtanPage', { method: 'post', body: { clientId, uid: clientId } }, truthValue);

export const fetchJoinMemberTipFlag = (clientId: number | null) =>
  request('api/drink/member/checkJoinMemberTip', { method: 'post', body: { clientId, uid: clientId } }, (data) => {
    const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    return map.showJoinMemberTip === true;
  });

/** notShowType 1: not this time, 2: never again. */
export async function dismissJoinMemberTip(notShowType: 1 | 2) {
  const clientId = await readClientId();
  return request('api/drink/member/notShowJoinMemberTip', { method: 'post', body: { notShowType, clientId, uid: clientId } }, (data) => data === true);
}

/** A record only when the back end knows a newer version. */
export const fetchAppVersion = (versionCode: number) =>
  request<AppVersionInfo | null>(
    'api/common/getAPPVersion',
    { method: 'get', query: { apptype: 1, versionnum: versionCode }, fallback: '获取新版本失败' },
    (data) => (isJsonObject(data) ? readAppVersionInfo(data) : null),
  );

/** The version manifest, with its defaults kept when the entry is missing or malformed. */
export async function readPubspecVersion(): Promise<{ version_name: string; version_code: number }> {
  try {
    return await readVersionManifest();
  } catch {
    return { version_name: '1.0.0', version_code: 1 };
  }
}
