import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedbackStandIn } from '../../../mock/feedback';
import { standIn } from '../../../mock/scenario';
import { seedLogin } from '../../test/harness';
import { capacitorFileStore, memoryFileStore, setFileStore } from '../../ui/photo/files';
import { downloadUploadedPicture, isUploadPictureUrl } from '../../ui/photo/upload';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { PatientImagesController, type PatientImagesDeps } from './PatientImagesController';

/**
 * A fresh in-memory store for each test, so a file written by one is not found by the next; the
 * real store is put back afterwards.
 */
let files: ReturnType<typeof memoryFileStore>;
beforeEach(() => {
  files = memoryFileStore();
  setFileStore(files);
});
afterEach(() => setFileStore(capacitorFileStore));

/**
 * Parsed bodies of the requests sent to one register endpoint, in the order they were made.
 */
const sent = (name: string) => standIn.requests.filter((r) => r.path === `api/register/${name}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The dialog with scripted answers: the names typed into each rename dialog, the answers to each delete question. */
function dialog(script: { names?: string[]; deletes?: boolean[] } = {}) {
  const toasts: string[] = [];
  const loading: string[] = [];
  // Copied because the answers are consumed with shift(), which would otherwise empty the caller's
  // arrays.
  const names = [...(script.names ?? [])];
  const deletes = [...(script.deletes ?? [])];
  let closed = false;
  let shot = 0;
  const deps: PatientImagesDeps = {
    pickPhoto: (picked) => {
      const path = `/tmp/shot-${++shot}.jpg`;
      // The path is handed over only after the write finishes, since the upload that follows needs
      // the file. The counter is part of both the path and the bytes, so two shots differ.
      void files.write(path, new Blob([new Uint8Array([0xff, 0xd8, shot])], { type: 'image/jpeg' })).then(() => picked(path));
    },
    loading: (text) => (loading.push(text), { close: () => undefined }),
    toast: (text) => toasts.push(text),
    rename: async (_initial, accept) => {
      // Acts like a user who retypes after a refusal: with '   ' and '舌苔' the blank is turned down
      // and the second name taken. Running out of names ends the rename as a cancel would.
      while (names.length > 0) if (accept(names.shift()!)) return;
    },
    // With no scripted answer left, the delete question is answered no.
    confirmDelete: async () => deletes.shift() ?? false,
    close: () => (closed = true),
  };
  const c = new PatientImagesController({ title: '患者：陳大文', clientRegisterId: '9101', uid: 1002 }, deps);
  return { c, toasts, loading, closed: () => closed };
}

const shown = (c: PatientImagesController) => c.items.map((i) => i.name);
/**
 * addImage returns no promise, so a test can't await the upload it starts; this pause gives it
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('patient images', () => {
  it('lists the stored pictures newest first, named by their original name and the stored extension', async () => {
    await seedLogin({ record: { clientid: 1002, clientname: '李嘉欣', doctorglobaluserid: 501 } });
    const { c } = dialog();
    await c.onReady();
    // Each loaded row is put in front of the earlier ones, so the last picture in the reply is
    // listed first.
    expect(shown(c)).toEqual(['面色.jpg', '舌象.png']);
    expect(c.items.every((i) => isUploadPictureUrl(i.url))).toBe(true);
  });

  it('confirms nothing while only stored pictures are listed', async () => {
    await seedLogin();
    const { c, toasts } = dialog();
    await c.onReady();
    await c.confirm();
    expect([toasts, sent('addRegisterDiseaseImages')]).toEqual([['未添加新圖片'], []]);
  });

  it('sends two added pictures in list order with their names; a blank rename keeps the old name', async () => {
    await seedLogin();
    const { c, toasts, loading, closed } = dialog({ names: ['   ', '舌苔'] });
    await c.onReady();
    c.addImage();
    await settle();
    c.addImage();
    await settle();
    // Stored rows hold indexes 0 and 1, and uploads are appended, so this is the first added
    // picture.
    const first = c.items[2]!;
    await c.rename(first);
    expect(toasts).toEqual(['請輸入文件名']);
    expect(first.name).toBe('舌苔.jpg');
    await c.confirm();
    const infos = sent('addRegisterDiseaseImages')[0]!.imgInfos as { imgFileName: string; imgOriginalName: string }[];
    // The second picture was not renamed and goes out under its generated time stamp.
    expect(infos.map((i) => i.imgOriginalName)).toEqual(['舌苔', c.items[3]!.baseName]);
    expect(infos.every((i) => i.imgFileName.startsWith('/img/9/'))).toBe(true);
    expect([loading, toasts.at(-1), closed()]).toEqual([['正在添加...', '正在添加...', '正在提交...'], '操作成功', true]);
  });

  it('removes a pending picture without asking; a stored one only after its question and the server’s yes', async () => {
    await seedLogin();
    const { c } = dialog({ deletes: [false, true] });
    await c.onReady();
    c.addImage();
    await settle();
    await c.remove(c.items[2]!);
    expect([shown(c).length, sent('deleteRegisterDiseaseImages')]).toEqual([2, []]);
    // Uses up the scripted no: the question is asked, but the row stays and nothing is sent.
    await c.remove(c.items[0]!);
    expect(shown(c)).toEqual(['面色.jpg', '舌象.png']);
    await c.remove(c.items[0]!);
    // One request in all, for the row confirmed with yes; neither the pending row nor the refused
    // question reached the server.
    expect([shown(c), sent('deleteRegisterDiseaseImages')]).toEqual([['舌象.png'], [{ clientRegisterId: '9101', uid: 1002, imageIdList: [802] }]]);
  });

  it('keeps the row and says why when the server refuses the delete', async () => {
    await seedLogin();
    feedbackStandIn.refuseDelete = true;
    const { c, toasts } = dialog({ deletes: [true] });
    await c.onReady();
    await c.remove(c.items[0]!);
    expect([shown(c), toasts]).toEqual([['面色.jpg', '舌象.png'], ['圖片刪除失敗，請稍後再試']]);
  });

  it('a replaced picture is deleted only after its replacement is attached, so closing before the confirm loses nothing', async () => {
    await seedLogin();
    const closedEarly = dialog({ names: ['舌象新'] });
    await closedEarly.c.onReady();
    await closedEarly.c.edit(closedEarly.c.items[1]!);
    expect(shown(closedEarly.c)).toEqual(['面色.jpg', '舌象新.jpg']);
    expect(await files.exists('/documents/images/pic.jpg')).toBe(true);
    // Closing without a confirm drops the list of replaced pictures, so no delete is sent.
    closedEarly.c.close();
    expect(sent('deleteRegisterDiseaseImages')).toEqual([]);

    // A new dialog reads the server again and finds the old picture at index 1, because the first
    // replacement was never attached.
    const { c, loading } = dialog({ names: ['M'] });
    await c.onReady();
    await c.edit(c.items[1]!);
    expect(loading).toEqual(['正在修改...']);
    await c.confirm();
    expect(sent('addRegisterDiseaseImages').at(-1)!.imgInfos).toMatchObject([{ imgOriginalName: 'M' }]);
    // The id is that of the replaced row. confirm() waits for these deletes, so the request is
    // already recorded here.
    expect(sent('deleteRegisterDiseaseImages')).toEqual([{ clientRegisterId: '9101', uid: 1002, imageIdList: [801] }]);
    expect(feedbackStandIn.registrations[0]!.images.map((i) => i.imgOriginalName)).toEqual(['面色', 'M']);
  });

  // The fourth address begins with the accepted host's name and goes on, so a plain prefix
  // comparison would wrongly pass it; the fifth has the right host but a user part.
  it.each([
    { name: 'an https picture of the upload host', url: 'https://files.tovu-clinic.example/upfiles/a.png', ok: true },
    { name: 'the pre-production upload host', url: 'https://prefiles.tovu-clinic.example/upfiles/a.png', ok: true },
    { name: 'plain http', url: 'http://files.tovu-clinic.example/upfiles/a.png', ok: false },
    { name: 'another host', url: 'https://files.tovu-clinic.example.evil.test/a.png', ok: false },
    { name: 'an address with a user', url: 'https://x@files.tovu-clinic.example/a.png', ok: false },
    { name: 'no address', url: undefined, ok: false },
  ])('loads by address only $name: $ok', ({ url, ok }) => expect(isUploadPictureUrl(url)).toBe(ok));

  it('downloads a stored picture only as a picture and under the size cap', async () => {
    const url = 'https://files.tovu-clinic.example/upfiles/img/9/seed-tongue.png';
    expect((await downloadUploadedPicture(url))?.size).toBeGreaterThan(0);
    // The same picture loads without this argument, so the refusal comes from the 10-byte cap
    // alone.
    expect(await downloadUploadedPicture(url, 10)).toBeUndefined();
    // Answers the same address with HTML, so only the content type can be the reason for the
    // refusal.
    server.use(http.get('*/upfiles/*', () => HttpResponse.text('<html></html>', { headers: { 'content-type': 'text/html' } })));
    expect(await downloadUploadedPicture(url)).toBeUndefined();
  });
});
