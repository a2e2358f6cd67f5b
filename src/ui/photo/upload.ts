import { AppEnvironment } from '../../core/environment';
import { request } from '../../core/api/request';
import { fail, type ApiResult } from '../../core/api/result';
import { buildSettings } from '../../core/settings';
import { baseName, fileStore } from './files';

/** What the uploaded pictures belong to. */
export const ImageCategory = {
  healthRecordOrFoundDoctor: 1,
  question: 5,
  article: 6,
  paymentVoucher: 7,
  visitDiseaseImage: 9,
} as const;
export type ImageCategory = (typeof ImageCategory)[keyof typeof ImageCategory];

export const UPLOAD_FAILED = '上传头像信息失败';

function readPathList(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every((item) => typeof item === 'string')) throw new TypeError('upload reply data is not a list of paths');
  return data;
}

/**
 * Sends local pictures to the back end's image store as "files" parts. Never throws: a file that
 * can't be read or a failed request gives the failure "上传头像信息失败".
 */
export async function uploadImages(category: ImageCategory | number, paths: readonly string[]): Promise<ApiResult<string[]>> {
  if (paths.length === 0) return fail('Empty files.');
  try {
    const form = new FormData();
    for (const path of paths) form.append('files', await fileStore().read(path), baseName(path));
    const result = await request('api/file/uploadImage', { method: 'post', query: { imgCategory: category }, body: form, fallback: UPLOAD_FAILED }, readPathList);
    return result.result ? { result: true, data: result.data } : { result: false, data: result.data };
  } catch {
    return fail(UPLOAD_FAILED);
  }
}

/** "https://" + host + "/upfiles"; the host setting may carry its own scheme and slashes. */
export function uploadBase(hostSetting: string): string {
  const host = hostSetting.trim().replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  return `https://${host}/upfiles`;
}

/** The address to load a stored picture from: a full address stays, a stored path joins the upload base as it comes. */
export function resolveUploadUrl(path: string): string {
  const trimmed = path.trim();
  if (trimmed === '') return '';
  if (trimmed.toLowerCase().startsWith('http')) return trimmed;
  const marker = buildSettings.preprodMarker;
  const preprod = marker !== '' && AppEnvironment.baseUrl.includes(marker);
  return uploadBase(preprod ? buildSettings.preprodUploadHost : buildSettings.prodUploadHost) + trimmed;
}
