/*
 * Checks how the quick picker turns the native permission answer into a pick, an explanation or
 * nothing. The permission dialog, the settings and the camera are replaced by fakes that record
 * their calls in the shared `seen`, while the picked bytes land in an in-memory file store. `seen`
 * and the store are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeAnswers } from '../../platform/native-host';
import { memoryFileStore, setFileStore } from './files';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted with them.
 */
const seen = vi.hoisted(() => ({ asked: [] as { permission: string; label: string }[][], settings: 0, picks: [] as [string, number][], answer: true as boolean | undefined }));
vi.mock('../permission-dialog', () => ({
  showPermissionRequestDialog: async (items: { permission: string; label: string }[]) => (seen.asked.push(items), seen.answer),
}));
vi.mock('../../platform/scanner', () => ({ openAppSettings: async () => void (seen.settings += 1) }));
vi.mock('../../platform/camera', () => ({
  pickPicture: async (source: string, quality: number) => (seen.picks.push([source, quality]), { blob: new Blob(['jpeg']), name: 'IMG_0001.JPG' }),
}));

/**
 * Loaded only once the mocks are registered, so the picker gets the fake dialog, settings and
 * camera.
 */
const { ImagePickerHelper } = await import('./photo-road');

let files: ReturnType<typeof memoryFileStore>;
beforeEach(() => {
  // Resets the fields in place: the mock factories hold this same object, and a new one would not
  // reach them.
  Object.assign(seen, { asked: [], settings: 0, picks: [], answer: true });
  files = memoryFileStore();
  setFileStore(files);
});

describe('the quick picker', () => {
  it.each([
    { name: 'gallery', pick: () => ImagePickerHelper.pickFromGallery(), labels: ['訪問相冊', '存儲'], asks: 'gallery' },
    { name: 'camera', pick: () => ImagePickerHelper.pickFromCamera(), labels: ['拍照', '存儲'], asks: 'camera' },
  ])('explains a refused $name permission, offers the settings and picks nothing', async ({ pick, labels, asks }) => {
    const calls: unknown[] = [];
    // 0 is the answer that leads to the explanation dialog; the comma expression records the
    // arguments before giving it.
    setNativeAnswers({ requestPermission: (args) => (calls.push(args), 0) });
    expect(await pick()).toBeUndefined();
    expect(calls).toEqual([{ permissions: [asks] }]);
    expect(seen.asked.map((items) => items.map((i) => i.label))).toEqual([labels]);
    expect(seen.settings).toBe(1);
    expect(seen.picks).toEqual([]);
  });

  it('leaves the settings closed when the user declines', async () => {
    setNativeAnswers({ requestPermission: () => 0 });
    seen.answer = false;
    await ImagePickerHelper.pickFromGallery();
    expect(seen.settings).toBe(0);
  });

  // Neither case is 0 or 1: a 2 is matched by no branch, and a rejection is caught and leaves the
  // answer undefined. So no dialog is shown and no picker opens.
  it.each([
    { name: 'an unknown answer', answer: () => 2 },
    { name: 'a failed request', answer: () => Promise.reject(new Error('channel closed')) },
  ])('picks nothing after $name', async ({ answer }) => {
    setNativeAnswers({ requestPermission: answer });
    expect(await ImagePickerHelper.pickFromGallery()).toBeUndefined();
    expect([seen.picks, seen.asked]).toEqual([[], []]);
  });

  // No answer is set here, so the test relies on the native host's standing answer being 1, the
  // one value that opens the picker.
  it('hands a granted pick back at once at quality 50, kept in the temporary folder', async () => {
    const path = await ImagePickerHelper.pickFromCamera();
    expect(seen.picks).toEqual([['camera', 50]]);
    expect(path).toMatch(/^\/tmp\/\d{13}\.jpg$/);
    expect(await files.read(path!).then((b) => b.text())).toBe('jpeg');
  });
});
