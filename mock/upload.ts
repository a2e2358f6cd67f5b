import { delay, http, HttpResponse } from 'msw';
import type { StandInPart } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';

export interface UploadSeen {
  category: string | null;
  parts: { field: string; fileName: string; size: number }[];
}

/** Uploads the stand-in has received, in order. */
export const uploadsSeen: UploadSeen[] = [];

interface KeptFile {
  bytes: ArrayBuffer;
  type: string;
  /** The bytes as base64 once a save asked for them, so that each save does not encode them again. */
  base64?: string;
}

/** The pictures received, by the path of the address they are served at, so a page can show what it sent. */
const kept = new Map<string, KeptFile>();
let stored = 0;

/** Keeps a received file to be served at `path` ("/…", under any host). */
export async function keepUploadAt(path: string, file: File): Promise<void> {
  kept.set(path, { bytes: await file.arrayBuffer(), type: file.type || 'application/octet-stream' });
}

/**
 * The base64 characters of received files a reload keeps, newest first: the page's storage holds about
 * five million characters, and the rest of the stand-in's state needs room too. An older file past it is
 * left out (its address answers 404 after a reload, as a file the back end lost).
 */
export const KEPT_UPLOAD_CHARACTERS = 1_500_000;

const toBase64 = (bytes: ArrayBuffer): string => {
  const all = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < all.length; i += 0x8000) text += String.fromCharCode(...all.subarray(i, i + 0x8000));
  return btoa(text);
};
const fromBase64 = (text: string): ArrayBuffer => Uint8Array.from(atob(text), (c) => c.charCodeAt(0)).buffer;

/** The received files, their paths' counter and, within `KEPT_UPLOAD_CHARACTERS`, their bytes. */
export const uploadsPart: StandInPart = {
  name: 'uploads',
  reset: () => resetUploads(),
  take() {
    const files: [string, string, string][] = [];
    let room = KEPT_UPLOAD_CHARACTERS;
    for (const [path, file] of [...kept].reverse()) {
      file.base64 ??= toBase64(file.bytes);
      if (file.base64.length > room) continue;
      room -= file.base64.length;
      files.unshift([path, file.type, file.base64]);
    }
    return { stored, files };
  },
  putBack(saved) {
    kept.clear();
    const { stored: count, files } = (saved ?? {}) as { stored?: unknown; files?: unknown };
    if (typeof count !== 'number' || !Array.isArray(files)) throw new Error('stored uploads are not files');
    for (const entry of files as unknown[]) {
      const [path, type, base64] = Array.isArray(entry) ? (entry as unknown[]) : [];
      if (typeof path !== 'string' || typeof type !== 'string' || typeof base64 !== 'string') throw new Error('stored upload is not a file');
      kept.set(path, { bytes: fromBase64(base64), type, base64 });
    }
    stored = count;
  },
};

/** Switches of the picture store; journeys reach them at `__uploadStandIn`. */
export const uploadStandIn = {
  /** Every upload is refused with a reply map, as the back end refuses a picture. */
  refuse: false,
  /** Milliseconds each upload takes, so a page's waiting state can be seen. */
  delayMs: 0,
};
declare global {
  var __uploadStandIn: typeof uploadStandIn | undefined;
}
globalThis.__uploadStandIn = uploadStandIn;

export const UPLOAD_REFUSED = '圖片保存失敗';

/** Pictures every run of the stand-in serves (clinic logos, the demo's visit images), kept through resets. */
const fixed = new Map<string, { bytes: ArrayBuffer; type: string }>();

/** `body` is the file's text, or its bytes. */
export function serveFixedAt(path: string, body: string | Uint8Array, type: string): void {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  fixed.set(path, { bytes: bytes.buffer as ArrayBuffer, type });
}

export function resetUploads(): void {
  uploadsSeen.length = 0;
  kept.clear();
  stored = 0;
  uploadStandIn.refuse = false;
  uploadStandIn.delayMs = 0;
}

/** The app joins a stored path to "https://<upload host>/upfiles". */
const UPLOAD_PREFIX = '/upfiles';

/** The production upload host of the committed settings. */
const FILE_HOST = 'https://files.tovu-clinic.example';

const CATEGORIES = new Set(['1', '5', '6', '7', '9']);

/** The file parts of a multipart request, and the "files" among them. */
async function fileParts(request: Request): Promise<{ files: File[]; parts: UploadSeen['parts'] }> {
  const form = await request.formData().catch(() => undefined);
  const files: File[] = [];
  const parts: UploadSeen['parts'] = [];
  for (const [field, value] of form?.entries() ?? []) {
    if (typeof value === 'string') continue;
    parts.push({ field, fileName: value.name, size: value.size });
    if (field === 'files') files.push(value);
  }
  return { files, parts };
}

export const uploadHandlers = [
  http.post(api('api/file/uploadImage'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/file/uploadImage');
    if (failure) return failure;
    const category = new URL(request.url).searchParams.get('imgCategory');
    const { files, parts } = await fileParts(request);
    uploadsSeen.push({ category, parts });
    if (uploadStandIn.delayMs > 0) await delay(uploadStandIn.delayMs);
    if (uploadStandIn.refuse) return refuse(UPLOAD_REFUSED);
    if (category === null || !CATEGORIES.has(category)) return refuse('图片类别错误');
    if (files.length === 0) return refuse('请选择上传的图片');
    const paths: string[] = [];
    for (const file of files) {
      const path = `/img/${category}/${++stored}-${encodeURIComponent(file.name)}`;
      await keepUploadAt(UPLOAD_PREFIX + path, file);
      paths.push(path);
    }
    return reply(paths);
  }),

  // Documents (resume attachments, certificates). A file named "scan-…" comes back as a stored path
  // without a host, as the back end answers for files moved from its older store.
  http.post(api('api/file/uploadFile'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/file/uploadFile');
    if (failure) return failure;
    const { files, parts } = await fileParts(request);
    uploadsSeen.push({ category: null, parts });
    if (files.length === 0) return refuse('請選擇上傳的文件');
    const addresses: string[] = [];
    for (const file of files) {
      const path = `/file/${++stored}/${encodeURIComponent(file.name)}`;
      await keepUploadAt(UPLOAD_PREFIX + path, file);
      addresses.push(file.name.startsWith('scan-') ? path : `${FILE_HOST}${UPLOAD_PREFIX}${path}`);
    }
    return reply(addresses);
  }),

  // Any host: the upload host is a build setting, and the avatar has its own.
  http.get('*/upfiles/*', ({ request }) => serveKept(request)),
  http.get('*/avatar/*', ({ request }) => serveKept(request)),
];

/** A fetch of a kept file, which changes nothing: a page of pictures does not write the stand-in's state once per picture. */
export const servesKeptFile = (request: Request): boolean => request.method === 'GET' && /\/(upfiles|avatar)\//.test(new URL(request.url).pathname);

function serveKept(request: Request): Response {
  const path = new URL(request.url).pathname;
  const found = kept.get(path) ?? fixed.get(path);
  if (!found) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(found.bytes, { headers: { 'Content-Type': found.type, 'Cache-Control': 'no-store' } });
}
