/*
 * Runs the real-name controller and the district picker against the mock back end, with dialogs,
 * recognition and files replaced by stubs. make() builds a controller plus lists of the toasts
 * shown and the files deleted, and fillBothSteps() walks it to the last step. The tests then
 * submit, fail or close and compare those lists with what profileSeen received. The mock state and
 * the file store are shared across the module, hence the resets before each test and the new store
 * in each make().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mineStandIn } from '../../../mock/mine';
import { profileSeen } from '../../../mock/profile';
import { standIn } from '../../../mock/scenario';
import { listenAppEvent, RealNameClosedEvent } from '../../core/events';
import { harness, seedLogin } from '../../test/harness';
import type { AreaEntry } from '../../models/area';
import { memoryFileStore, setFileStore } from '../../ui/photo/files';
import { AreaPickerController } from '../../ui/area-picker/AreaPickerController';
import { areaSources, keepAreaPath } from './area-path';
import type { OcrPlatform } from './id-card-ocr';
import { RealNameController, type RealNameDeps } from './RealNameController';

const kowloon: AreaEntry[] = [
  { codeid: 23, codedesc: '九龍' },
  { codeid: 2301, codedesc: '油尖旺區' },
];

/**
 * Without ocrAnswer the recognition throws, so the form has to be filled by hand. A size above
 * 512,000 makes the controller work with a shrunk copy.
 */
function make(options: { ocrAnswer?: unknown; size?: number } = {}) {
  const seen: string[] = [];
  const removed: string[] = [];
  const files = memoryFileStore();
  files.files.set('/tmp/card.jpg', new Blob([new Uint8Array(options.size ?? 1000)]));
  // Both possible copies exist beforehand because the upload reads the picture's bytes from this
  // store.
  files.files.set('/tmp/shrunk-1.png', new Blob([new Uint8Array(900)]));
  files.files.set('/tmp/shrunk-2.png', new Blob([new Uint8Array(900)]));
  // completeClientInfo gets its file through fileStore(), not through deps, so the store has to be
  // installed globally.
  setFileStore(files);
  // Numbering the copies lets a test tell the first one from its replacement.
  let shrinks = 0;
  const ocr: OcrPlatform = {
    size: async (p) => (await files.read(p)).size,
    shrink: async () => `/tmp/shrunk-${++shrinks}.png`,
    call: async (method) => {
      // Only the mainland reading can be scripted; getTextByOCR throws in any case, so an
      // ocrAnswer without a name or number ends as not recognised.
      if (method === 'getIdCardInfoByOCR' && options.ocrAnswer !== undefined) return options.ocrAnswer;
      throw new Error('not available');
    },
    remove: async (p) => void removed.push(p),
  };
  const deps: RealNameDeps = {
    toast: (t) => seen.push(t),
    loading: () => ({ close: () => undefined }),
    choosePhoto: (onPicked) => onPicked('/tmp/card.jpg'),
    pickMaritalStatus: async () => 2,
    pickArea: async () => kowloon,
    ocr,
  };
  return { c: new RealNameController(false, deps), seen, removed };
}

/**
 * Needs a controller still at step 0. Recognition comes first because a readable card supplies
 * fields too, and the edits after it must have the last word.
 */
async function fillBothSteps(c: RealNameController) {
  await c.recognise('/tmp/card.jpg');
  // The spaces are deliberate: the submission test expects the name without them.
  c.edit('name', ' 陳靜怡 ');
  c.edit('idNumber', 'A123456(3)');
  c.nextStep();
  await c.chooseMaritalStatus();
  c.edit('email', 'ching.chan@example.hk');
  await c.chooseArea();
  c.edit('address', '彌敦道 1 號');
  c.nextStep();
}

describe('real-name verification', () => {
  beforeEach(async () => {
    mineStandIn.reset();
    profileSeen.reset();
    await seedLogin({ record: { clientid: 1018, clientname: '陳靜怡', clientsex: 2, review: 0 } });
  });

  it('keeps the form fillable by hand when the card cannot be read', async () => {
    const { c, seen } = make();
    await c.onReady();
    await c.recognise('/tmp/card.jpg');
    // The stub's error shows up only as this toast, and the picture stays in place for the upload.
    expect(seen).toEqual(['未识别到身份证信息']);
    expect(c.picture).toBe('/tmp/card.jpg');
  });

  it.each([
    { name: 'no picture', setUp: (c: RealNameController) => void c, toast: '請上傳證件照' },
    { name: 'no name', setUp: async (c: RealNameController) => void (await c.recognise('/tmp/card.jpg')), toast: '請輸入真實姓名' },
    {
      name: 'a number that fails its check',
      setUp: async (c: RealNameController) => {
        await c.recognise('/tmp/card.jpg');
        c.edit('name', '陳靜怡');
        c.edit('idNumber', 'A123456(4)');
      },
      toast: '身份证号码格式不正确',
    },
  ])('step 0 stops at $name', async ({ setUp, toast }) => {
    const { c, seen } = make();
    await setUp(c);
    // Drops the "not recognised" toast from the set-up, leaving only what nextStep shows.
    seen.length = 0;
    c.nextStep();
    expect(seen).toEqual([toast]);
    expect(c.step).toBe(0);
  });

  it('refuses an e-mail that fails both patterns', async () => {
    const { c, seen } = make();
    await fillBothSteps(c);
    // Going back is still possible here, since nothing has been submitted.
    c.goToStep(1);
    c.edit('email', '陳_靜@example.hk');
    seen.length = 0;
    c.nextStep();
    expect(seen).toEqual(['邮箱格式不正确']);
    // Chinese characters alone are no reason for refusal: this address passes, while the one with
    // the underscore does not.
    c.edit('email', '陳靜abc@example.hk');
    c.nextStep();
    expect(c.step).toBe(2);
  });

  it('sends the picture and the record as two parts, keeps the client\'s sex, and locks the steps', async () => {
    const { c, seen, removed } = make({ size: 600_000 });
    await c.onReady();
    await fillBothSteps(c);
    expect(c.step).toBe(2);
    await c.submit();
    const [sent] = profileSeen.realName;
    expect(sent!.fields).toEqual(['file', 'clientMasterDTO']);
    expect(sent!.fileName).toBe('shrunk-1.png');
    // The card could not be read, so clientsex 2 comes from the seeded record. The two area ids
    // are those of the kowloon path in level order, and the seeded review flag is not sent along.
    expect(sent!.record).toEqual({
      clientid: 1018,
      clientname: '陳靜怡',
      clientidcard: 'A123456(3)',
      clientsex: 2,
      clientaddress: '彌敦道 1 號',
      clientemail: 'ching.chan@example.hk',
      maritalstatus: 2,
      arealevel1id: 23,
      arealevel2id: 2301,
    });
    // Only the shrunk copy goes; the picked "/tmp/card.jpg" is not the controller's to delete.
    expect(removed).toEqual(['/tmp/shrunk-1.png']);
    expect(c.underReview).toBe(true);
    expect(seen.at(-1)).toBe('认证信息提交成功，请等待审核！');
    // Once under review, goToStep must have no effect.
    c.goToStep(0);
    expect(c.step).toBe(2);
    // Without the check digit the search catches both "A123456(3)" and "A1234563".
    expect(harness.logs.join('\n')).not.toContain('A123456');
  });

  it.each([
    { name: 'a male client whose card gives no sex keeps his own', clientsex: 1, cardSex: undefined, sent: 1 },
    { name: 'a female client whose card gives no sex keeps her own', clientsex: 2, cardSex: undefined, sent: 2 },
    { name: 'a sex read from the card wins over the record', clientsex: 2, cardSex: '男', sent: 1 },
  ])('$name', async ({ clientsex, cardSex, sent }) => {
    await seedLogin({ record: { clientid: 1018, clientname: '陳靜怡', clientsex, review: 0 } });
    // With no cardSex the answer is undefined and recognition throws, so the sex can only come
    // from the record. "男" becomes 1 through sexOf and outranks the record's 2.
    const ocrAnswer = cardSex ? { words_result: { 姓名: { words: '陳靜怡' }, 性别: { words: cardSex }, 公民身份号码: { words: '440304199005051232' } } } : undefined;
    const { c } = make({ ocrAnswer });
    await c.onReady();
    await fillBothSteps(c);
    await c.submit();
    expect(profileSeen.realName[0]!.record.clientsex).toBe(sent);
  });

  // Fewer than two levels is refused and leaves the row untouched. An entry without name or id
  // still counts as a level and is stored as "" and 0.
  it.each([
    { name: 'no path leaves the row', chosen: undefined, kept: false, form: { areaNames: ['新界', '沙田區'], areaIds: [48, 4806] } },
    { name: 'a region without districts leaves the row', chosen: [kowloon[0]!], kept: false, form: { areaNames: ['新界', '沙田區'], areaIds: [48, 4806] } },
    { name: 'a region and a district replace it', chosen: kowloon, kept: true, form: { areaNames: ['九龍', '油尖旺區'], areaIds: [23, 2301] } },
    { name: 'an option without a name or id', chosen: [kowloon[0]!, {}], kept: true, form: { areaNames: ['九龍', ''], areaIds: [23, 0] } },
  ])('a picked district path: $name', ({ chosen, kept, form }) => {
    // Made anew for each case because keepAreaPath changes the form it is given.
    const row = { areaNames: ['新界', '沙田區'], areaIds: [48, 4806] };
    expect(keepAreaPath(row, chosen)).toBe(kept);
    expect(row).toEqual(form);
  });

  it('keeps the shrunk copy for a retry after a failed submission and deletes it when the page closes', async () => {
    const { c, removed } = make({ size: 600_000 });
    await c.onReady();
    await fillBothSteps(c);
    standIn.scenario = 'serverError';
    // Limits the failure to the submission, so that other requests still succeed.
    standIn.scenarioPath = 'completeClientInfo';
    await c.submit();
    // A deleted copy would leave a second submit with no file to read.
    expect(removed).toEqual([]);
    expect(c.underReview).toBe(false);
    const closed: boolean[] = [];
    listenAppEvent(RealNameClosedEvent, (e) => closed.push(e.submitted));
    c.close();
    // close() is not awaited; the zero timer lets its pending promise work finish before the
    // checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(removed).toEqual(['/tmp/shrunk-1.png']);
    expect(closed).toEqual([false]);
  });

  it('deletes the former copy when a new picture replaces it', async () => {
    const { c, removed } = make({ size: 600_000 });
    await c.recognise('/tmp/card.jpg');
    await c.recognise('/tmp/card.jpg');
    // The second copy is in use by now, so only the first may be gone.
    expect(removed).toEqual(['/tmp/shrunk-1.png']);
    expect(c.picture).toBe('/tmp/shrunk-2.png');
  });

  it('opens at the last step, under review, for a record submitted before', async () => {
    await seedLogin({ record: { clientid: 1018, review: 1 } });
    // make() passes false for the earlier submission, so the review state has to come from the
    // seeded review: 1.
    const { c } = make();
    await c.onReady();
    expect(c.underReview).toBe(true);
  });
});

describe('district picker', () => {
  beforeEach(() => mineStandIn.reset());

  const picker = () => {
    const done: AreaEntry[][] = [];
    // wait resolves at once, so the tests do not sit through the picker's delays.
    const c = new AreaPickerController(areaSources.realname, { toast: () => undefined, wait: async () => undefined, done: (chosen) => done.push(chosen) });
    return { c, done };
  };
  // Lists the parent ids in request order; the top level shows as "0" because fetchChildren
  // replaces a missing parent with 0.
  const parentsAsked = () => standIn.requests.filter((r) => r.path === 'api/area/getAreaByParentId').map((r) => new URLSearchParams(r.query).get('parentId'));

  it('asks once per parent and reloads the next level for another choice', async () => {
    const { c, done } = picker();
    await c.onInit();
    expect(c.levelOptions[0]!.map((a) => a.codedesc)).toEqual(['香港島', '九龍', '新界', '離島']);
    await c.select(1);
    expect(c.currentLevel).toBe(1);
    c.tapTab(0);
    // Choosing 九龍 again sends no second request for parent 23.
    await c.select(1);
    c.tapTab(0);
    // Another region replaces the second-level list, here with the districts of 香港島.
    await c.select(0);
    expect(c.levelOptions[1]!.map((a) => a.codedesc)).toEqual(['中西區', '灣仔區', '東區', '南區']);
    await c.select(1);
    expect(done.map((path) => path.map((a) => a.codedesc))).toEqual([['香港島', '灣仔區']]);
    // One id for the top level, one for each region chosen, and 1102 for 灣仔區, the choice that
    // completes the path.
    expect(parentsAsked()).toEqual(['0', '23', '1', '1102']);
  });
});
