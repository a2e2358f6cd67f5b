import { AppEnvironment } from '../../core/environment';
import { request } from '../../core/api/request';
import type { QueryMap } from '../../core/api/query';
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

/** A file to send, with the name its part carries. */
export interface UploadFile {
  blob: Blob;
  name: string;
}

/** One "files" part per file; any failure, a file that can't be read included, gives "上传头像信息失败". */
async function sendFileParts(path: string, query: QueryMap | undefined, files: () => Promise<UploadFile[]>): Promise<ApiResult<string[]>> {
  try {
    const form = new FormData();
    for (const file of await files()) form.append('files', file.blob, file.name);
    const result = await request(path, { method: 'post', query, body: form, fallback: UPLOAD_FAILED }, readPathList);
    return result.result ? { result: true, data: result.data } : { result: false, data: result.data };
  } catch {
    return fail(UPLOAD_FAILED);
  }
}

/** Sends local pictures to the back end's image store as "files" parts. Never throws. */
export async function uploadImages(category: ImageCategory | number, paths: readonly string[]): Promise<ApiResult<string[]>> {
  if (paths.length === 0) return fail('Empty files.');
  return sendFileParts('api/file/uploadImage', { imgCategory: category }, () => Promise.all(paths.map(async (path) => ({ blob: await fileStore().read(path), name: baseName(path) }))));
}

/** Sends picked documents to the back end's file store; the addresses come back in part order. */
export async function uploadFiles(files: readonly UploadFile[]): Promise<ApiResult<string[]>> {
  if (files.length === 0) return fail('Empty files.');
  return sendFileParts('api/file/uploadFile', undefined, async () => [...files]);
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

/** The hosts stored pictures come from: the production and pre-production upload hosts. */
function uploadHosts(): string[] {
  return [buildSettings.prodUploadHost, buildSettings.preprodUploadHost]
    .map((h) => h.trim().replace(/^https?:\/\//i, '').replace(/\/.*$/, '').toLowerCase())
    .filter((h) => h !== '');
}

/** Whether an address is an https picture of the upload hosts, the only pictures the app loads by address. */
export function isUploadPictureUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.username === '' && u.password === '' && uploadHosts().includes(u.host.toLowerCase());
  } catch {
    return false;
  }
}

/** The largest stored picture the app downloads. */
export const PICTURE_DOWNLOAD_CAP = 10 * 1024 * 1024;

/**
 * Downloads a stored picture of the upload hosts; nothing for another address, a reply that is no
 * picture, or one above the cap.
 */
export async function downloadUploadedPicture(url: string, cap = PICTURE_DOWNLOAD_CAP): Promise<Blob | undefined> {
  if (!isUploadPictureUrl(url)) return undefined;
  try {
    const response = await fetch(url, { credentials: 'omit', redirect: 'error' });
    if (!response.ok || !(response.headers.get('content-type') ?? '').toLowerCase().startsWith('image/')) return undefined;
    if (Number(response.headers.get('content-length') ?? 0) > cap) return undefined;
    const blob = await response.blob();
    return blob.size > 0 && blob.size <= cap ? blob : undefined;
  } catch {
    return undefined;
  }
}
