import { ws } from 'msw';
import { navigation } from '../src/core/navigation';
import { dayText, postEndpoint } from './drink';
import type { StandInPart } from './memory';
import { refuse, reply } from './scenario';
import { uploadHandlers } from './upload';

/** Patients of the demo with their client ids, and the clinics that take arrivals. */
const PATIENTS = new Map([
  [1001, '陳大文'],
  [1002, '李小梅'],
  [1003, '黃志強'],
]);
const CLINICS = new Set([11, 12]);
const EHEALTH_TOKENS = new Set(['EHR-DEMO-7788']);

/** Arrivals by day, clinic and patient: a second confirmation the same day answers false, one the next day (a kept demo) true. */
const arrived = new Set<string>();

/** Notification frames the stand-in sends to a clinic once its socket opens. */
export const clinicNotifications = [
  { type: 'NOTIFICATION', content: { title: '叫號', body: '請 A012 號 陳大文 到 2 號診室就診' } },
  { type: 'HEARTBEAT', content: {} },
  'not a JSON frame',
  { type: 'NOTIFICATION', content: { title: '叫號', body: '請 A013 號 李小梅 到 3 號診室就診' } },
];

/** The arrivals, kept as a list. */
export const arrivalsPart: StandInPart = {
  name: 'arrivals',
  reset: () => arrived.clear(),
  take: () => [...arrived],
  putBack(saved) {
    if (!Array.isArray(saved) || !saved.every((key) => typeof key === 'string')) throw new Error('stored arrivals are not keys');
    arrived.clear();
    for (const key of saved) arrived.add(key);
  },
};

const clinicSocket = ws.link('*/ws/app');

/** Arrival confirmations carry no client id of their own; an unknown clinic is refused first. */
const arrivalEndpoint = (path: string, answer: (body: Record<string, unknown>) => Response) =>
  postEndpoint(path, (body) => (typeof body.clinicId === 'number' && CLINICS.has(body.clinicId) ? answer(body) : refuse('診所不存在')), { open: true });

const scanHandlers = [
  arrivalEndpoint('api/register/confirmArrival', ({ patientId, clinicId }) => {
    if (typeof patientId !== 'number' || !PATIENTS.has(patientId)) return refuse('未找到該用戶的預約');
    const key = `${dayText(new Date())}:${String(clinicId)}:${patientId}`;
    const first = !arrived.has(key);
    arrived.add(key);
    return reply(first);
  }),
  arrivalEndpoint('api/ehrss/confirmArrival', ({ token }) => {
    if (typeof token !== 'string' || !EHEALTH_TOKENS.has(token)) return refuse('醫健通二維碼無效');
    return reply(true);
  }),
  clinicSocket.addEventListener('connection', ({ client }) => {
    const clinicId = Number(client.url.searchParams.get('clinicId'));
    if (!CLINICS.has(clinicId)) {
      client.close(1008, 'unknown clinic');
      return;
    }
    setTimeout(() => {
      try {
        for (const frame of clinicNotifications) client.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
      } catch {
        // the page left before the frames were due
      }
    }, 300);
  }),
];

/** Arrivals, the clinic socket and picture uploads. */
export const mediaHandlers = [...scanHandlers, ...uploadHandlers];

export interface PictureFacts {
  size: number;
  width: number;
  height: number;
  jpeg: boolean;
}

/** What journeys reach of the photo road, as a feature's button would. */
export interface MediaHooks {
  photoSheet(): Promise<string>;
  picture(path: string): Promise<PictureFacts>;
  upload(category: number, path: string): Promise<unknown>;
  shrink(bytes: Blob): Promise<string>;
}

declare global {
  var __openRoute: ((name: string, args?: unknown) => Promise<unknown>) | undefined;
  var __media: MediaHooks | undefined;
}

if (typeof window !== 'undefined') {
  // Journeys open a page by its route name and the photo sheet as a feature's button would.
  globalThis.__openRoute = (name, args) => navigation().push(name, args);
  globalThis.__media = {
    photoSheet: async () => {
      const { showPhotoSourceSheet } = await import('../src/ui/photo/photo-road');
      return new Promise((resolve) => showPhotoSourceSheet(resolve));
    },
    picture: async (path) => {
      const { fileStore } = await import('../src/ui/photo/files');
      const blob = await fileStore().read(path);
      const head = new Uint8Array(await blob.slice(0, 2).arrayBuffer());
      const bitmap = await createImageBitmap(blob);
      return { size: blob.size, width: bitmap.width, height: bitmap.height, jpeg: head[0] === 0xff && head[1] === 0xd8 };
    },
    shrink: async (bytes) => {
      const { writeTempBlob } = await import('../src/ui/photo/files');
      const { shrinkPickedImage } = await import('../src/ui/photo/shrink');
      return shrinkPickedImage(await writeTempBlob(bytes, 'photo.jpg'));
    },
    upload: async (category, path) => {
      const { uploadImages } = await import('../src/ui/photo/upload');
      return uploadImages(category, [path]);
    },
  };
}
