import { beforeEach, describe, expect, it } from 'vitest';
import { mineStandIn } from '../../../mock/mine';
import { standIn } from '../../../mock/scenario';
import { readPreference, writeStringPreference } from '../../core/preferences';
import { harness, seedLogin } from '../../test/harness';
import { memoryFileStore, setFileStore } from '../../ui/photo/files';
import { MineClientWatch, MinePageController, type MineDeps } from './MinePageController';

/**
 * `pickAvatar` starts the upload and returns at once with nothing to await, so the tests give the
 * upload, the storing and the dialog 50 ms to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * The overrides are spread last, so an override replaces the recording fake as well: a failing
 * `copyPoster` leaves no "copied" in `seen`.
 */
function make(overrides: Partial<MineDeps> = {}) {
  const seen: string[] = [];
  const deps: MineDeps = {
    choosePhoto: (onPicked) => onPicked('/tmp/avatar.jpg'),
    openProfileEdit: async () => undefined,
    loading: (text) => (seen.push(`loading ${text ?? ''}`.trim()), { close: () => seen.push('closed') }),
    toast: (text) => seen.push(`toast ${text}`),
    loadPoster: async () => new Blob(['png']),
    copyPoster: async (bytes) => (seen.push('copied'), { path: '/documents/images/qr_code.png', bytes }),
    sharePoster: async (poster) => void seen.push(`shared ${poster.path}`),
    ...overrides,
  };
  return { controller: new MinePageController(deps), seen };
}

const unverified = { clientid: 1013, clientname: '黃小明', review: 0, invitationcode: 'TV8823', clientmobile: '92345678' };

describe('mine tab', () => {
  beforeEach(() => {
    mineStandIn.reset();
    const files = memoryFileStore();
    files.files.set('/tmp/avatar.jpg', new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }));
    setFileStore(files);
  });

  // Either condition is enough: id 501 passes the test for at least 1, while id 0 gets its entries
  // only through `isBackendUser`. The controller does not look at `review` for this.
  it.each([
    { name: 'a patient has no work entries', record: { clientid: 1013, review: 0 }, entries: false },
    { name: 'a practitioner has them', record: { clientid: 1002, review: 2, doctorglobaluserid: 501 }, entries: true },
    { name: 'a back-office user has them', record: { clientid: 1013, review: 2, doctorglobaluserid: 0, isBackendUser: true }, entries: true },
  ])('$name', async ({ record, entries }) => {
    await seedLogin({ record });
    const { controller } = make();
    await controller.reloadClient();
    expect(controller.showWorkEntries).toBe(entries);
  });

  it('counts "review" 1 as not verified and asks for the clinics with -1 without a practitioner id', async () => {
    await seedLogin({ record: { ...unverified, review: 1 } });
    const { controller } = make();
    await controller.reloadClient();
    expect(controller.verified).toBe(false);
    // The record has no `doctorglobaluserid`; the controller passes it on as undefined and the
    // request carries -1 in its place.
    expect(standIn.requests.find((r) => r.path === 'api/common/getClinicListByDocGlobalId')?.query).toBe('?doctorglobaluserid=-1');
    expect(controller.doctorClinicName).toBeUndefined();
  });

  it('sends the user to the login page when no record is stored', async () => {
    const { controller } = make();
    await controller.reloadClient();
    expect(harness.nav.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('uploads the picture as one "file" part and stores only the new photo', async () => {
    await seedLogin({ record: unverified });
    // Taken before the upload, so the comparison at the end catches any other field lost or
    // altered when the photo is written back.
    const before = JSON.parse((await readPreference('user-info')) as string) as Record<string, unknown>;
    const { controller, seen } = make();
    await controller.reloadClient();
    controller.pickAvatar();
    await settle();
    const upload = standIn.requests.find((r) => r.path === 'api/user/updateHeadImg')!;
    expect(upload.query).toBe('?clientId=1013');
    // The space in the pattern matters: it counts the part's own name, while "filename" has
    // letters before "name" and does not match.
    expect(upload.body.match(/ name="/g)).toHaveLength(1);
    expect(upload.body).toContain('name="file"; filename="avatar.jpg"');
    expect(controller.avatarUrl).toBe('https://img.tovu-clinic.example/avatar/1013-1.png');
    const after = JSON.parse((await readPreference('user-info')) as string) as Record<string, unknown>;
    expect(after).toEqual({ ...before, photo: 'https://img.tovu-clinic.example/avatar/1013-1.png' });
    expect(seen).toEqual(['loading 正在保存...', 'closed']);
  });

  it('keeps the old picture and record when the upload fails', async () => {
    await seedLogin({ record: { ...unverified, photo: 'https://img.tovu-clinic.example/old.png' } });
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'updateHeadImg';
    const { controller, seen } = make();
    await controller.reloadClient();
    controller.pickAvatar();
    await settle();
    expect(controller.avatarUrl).toBe('https://img.tovu-clinic.example/old.png');
    expect(JSON.parse((await readPreference('user-info')) as string).photo).toBe('https://img.tovu-clinic.example/old.png');
    // The order counts: the dialog closes before the message appears. The old picture stays
    // because the controller changes its fields only after the upload has returned a photo.
    expect(seen).toEqual(['loading 正在保存...', 'closed', 'toast 上传头像信息失败']);
  });

  it('runs no upload and shows no dialog when the picking is cancelled', async () => {
    await seedLogin({ record: unverified });
    // A cancelled sheet never calls back, so the controller gets no path and `saveAvatar` is not
    // reached.
    const { controller, seen } = make({ choosePhoto: () => undefined });
    controller.pickAvatar();
    await settle();
    expect(seen).toEqual([]);
    expect(standIn.requests.filter((r) => r.path === 'api/user/updateHeadImg')).toHaveLength(0);
  });

  it('copies the poster into the documents folder behind the waiting dialog, then shares that copy', async () => {
    const { controller, seen } = make();
    await controller.shareAppPoster();
    expect(seen).toEqual(['loading', 'copied', 'closed', 'shared /documents/images/qr_code.png']);
  });

  // In the first two cases the copy never completes and the error path closes the dialog. The
  // third fails after the dialog has already closed, so "closed" must appear once and not a second
  // time.
  it.each([
    { name: 'a picture that cannot be loaded', deps: { loadPoster: async () => Promise.reject(new Error('gone')) }, seen: ['loading', 'closed'] },
    { name: 'a copy that cannot be written', deps: { copyPoster: async () => Promise.reject(new Error('disk full')) }, seen: ['loading', 'closed'] },
    { name: 'a share sheet that fails', deps: { sharePoster: async () => Promise.reject(new Error('no share')) }, seen: ['loading', 'copied', 'closed'] },
  ])('sharing the poster with $name closes the dialog and says so', async ({ deps, seen: before }) => {
    const { controller, seen } = make(deps);
    await controller.shareAppPoster();
    expect(seen).toEqual([...before, 'toast 操作失敗, 請重試']);
  });

  it('notices a login as another client at the next build', async () => {
    await seedLogin({ record: unverified });
    const { controller } = make();
    const watch = new MineClientWatch(controller);
    await watch.loadStoredClientId();
    await controller.reloadClient();
    await watch.checkClientChange();
    expect(controller.client?.clientname).toBe('黃小明');
    // Written straight to storage, past the controller. The check before this saw 1013 on both
    // sides and reloaded nothing; the next one reads 1001, reloads the controller and only then
    // takes over the new id.
    await writeStringPreference('user-info', JSON.stringify({ clientid: 1001, clientname: '陳大文', review: 2 }));
    await watch.checkClientChange();
    expect(controller.client?.clientname).toBe('陳大文');
    expect(watch.storedClientId).toBe(1001);
  });
});
