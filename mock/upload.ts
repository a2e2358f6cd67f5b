import { http } from 'msw';
import { api, applyScenario, record, refuse, reply } from './scenario';

export interface UploadSeen {
  category: string | null;
  parts: { field: string; fileName: string; size: number }[];
}

/** Uploads the stand-in has received, in order. */
export const uploadsSeen: UploadSeen[] = [];

const CATEGORIES = new Set(['1', '5', '6', '7', '9']);
let stored = 0;

export const uploadHandlers = [
  http.post(api('api/file/uploadImage'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/file/uploadImage');
    if (failure) return failure;
    const category = new URL(request.url).searchParams.get('imgCategory');
    const form = await request.formData().catch(() => undefined);
    const parts: UploadSeen['parts'] = [];
    for (const [field, value] of form?.entries() ?? []) {
      if (typeof value !== 'string') parts.push({ field, fileName: value.name, size: value.size });
    }
    uploadsSeen.push({ category, parts });
    if (category === null || !CATEGORIES.has(category)) return refuse('图片类别错误');
    const files = parts.filter((p) => p.field === 'files');
    if (files.length === 0) return refuse('请选择上传的图片');
    return reply(files.map((p) => `/img/${category}/${++stored}-${p.fileName}`));
  }),
];
