/*
 * Exercises the measurement form without rendering it: first the input rules and the ordered save
 * checks as tables, then the controller from opening to saving. The controller gets stub
 * dependencies that collect toasts and close results, while its requests land in the shared
 * standIn, whose request log the tests read back. Client id 1001 is stored before each test,
 * because the controller reads it before it lists or saves. No page mounts the controller here, so
 * the tests call onInit themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dayAfter } from '../../mock/drink';
import { standIn } from '../../mock/scenario';
import { writeIntPreference } from '../core/preferences';
import { AddHealthRecordController, type AddHealthRecordArgs } from './AddHealthRecordController';
import { capped, checkEntries, emptyInputs, twoDecimals, type Inputs } from './form-rules';

/**
 * Both kinds of toast and the upload failure go into one array in order of appearance, so at(-1)
 * is the latest message of any kind. The stub wait resolves at once, which spares the tests the
 * 300 ms and 1500 ms pauses in save.
 */
function makeForm(args: AddHealthRecordArgs = {}) {
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const c = new AddHealthRecordController(args, {
    toast: (text) => toasts.push(text),
    plainToast: (text) => toasts.push(text),
    loading: () => ({ close: () => undefined }),
    close: (r) => closed.push(r),
    uploadFailed: () => toasts.push('上傳失敗'),
    wait: async () => undefined,
  });
  return { c, toasts, closed };
}
/**
 * Reads the latest request to the path, so earlier ones don't matter. With no such request the
 * access throws and the test fails.
 */
const lastBody = (path: string) => JSON.parse(standIn.requests.filter((r) => r.path === path).at(-1)!.body) as Record<string, unknown>;

beforeEach(() => writeIntPreference('client_id', 1001));

describe('input rules', () => {
  // Capped rules take the previous text, then the new one: '123' over 99.9 gives the cap text,
  // while '5.5.' falls back to the previous '5.5'. Extra decimals are cut, not rounded, so 12.345
  // must give 12.34.
  it.each([
    { name: 'sugar above the cap becomes 99.9', rule: () => capped('12', '123', 99.9, '99.9'), out: '99.9' },
    { name: 'heart rate above the cap becomes 999', rule: () => capped('100', '1000', 999, '999'), out: '999' },
    { name: 'a second point is refused', rule: () => capped('5.5', '5.5.', 99.9), out: '5.5' },
    { name: 'weight keeps two decimals', rule: () => twoDecimals('12.345'), out: '12.34' },
    { name: 'signs are dropped', rule: () => capped('', '-7', 99.9), out: '7' },
  ])('$name', ({ rule, out }) => expect(rule()).toBe(out));
});

describe('save checks, in order', () => {
  // Starts from empty inputs, so a row names just the fields its check depends on.
  const v = (over: Partial<Inputs>) => ({ ...emptyInputs(), ...over });
  const none = { hasPhotos: false, uploading: false };
  // The uploading row has no values entered yet expects the waiting text, which pins that check
  // ahead of the nothing-entered one. Equal pressures pass because just a diastolic above the
  // systolic is refused.
  it.each([
    { name: 'no way', inputs: v({ weight: '60' }), way: undefined, photos: none, text: '请选择测量方式' },
    { name: 'systolic alone', inputs: v({ systolic: '120' }), way: 1, photos: none, text: '请输入舒张压' },
    { name: 'diastolic alone', inputs: v({ diastolic: '80' }), way: 1, photos: none, text: '请输入收缩压' },
    { name: 'systolic below diastolic', inputs: v({ systolic: '120', diastolic: '130' }), way: 1, photos: none, text: '舒张压不能大于收缩压' },
    { name: 'equal pressures pass', inputs: v({ systolic: '120', diastolic: '120' }), way: 1, photos: none, text: undefined },
    { name: 'weight and HDL', inputs: v({ weight: '60', hdl: '1.2' }), way: 1, photos: none, text: '請輸入膽固醇 (LDL)' },
    { name: 'a photo still uploading', inputs: v({}), way: 1, photos: { hasPhotos: true, uploading: true }, text: '正在上传图片，请稍等' },
    { name: 'nothing entered', inputs: v({}), way: 1, photos: none, text: '请输入血压,血糖,心率,身高或体重,胆固醇' },
  ])('$name', ({ inputs, way, photos, text }) => expect(checkEntries(inputs, way, photos)?.text).toBe(text));
});

describe('the measurement form', () => {
  it('opens empty for a new measurement today, its button off; HDL alone keeps it off', async () => {
    const { c } = makeForm();
    await c.onInit();
    expect([c.editMode, c.dateLabel, c.measureWay, c.canSave]).toEqual([false, '今天', undefined, false]);
    c.edit('hdl', '1.2');
    expect(c.canSave).toBe(false);
    for (const k of ['ldl', 'tg', 'tc'] as const) c.edit(k, '1.5');
    expect(c.canSave).toBe(true);
  });

  it('fills from a record: 0 sugar empty, 62.5 weight, the after-meal label, the way from its text', async () => {
    // The record has no measureway, so way 3 must come from the address text. No translate is
    // passed either, which leaves the hour unit in the label as written.
    const { c } = makeForm({ record: { id: 501, bloodsugar: 0, weight: 62.5, measureaddress: '3', timeperiodtype: 2, timeperiod: 2, createdtime: '2024-03-05' } });
    await c.onInit();
    expect([c.editMode, c.inputs.bloodsugar, c.inputs.weight, c.measureWay, c.sugarLabel, c.dateLabel]).toEqual([true, '', '62.5', 3, '飯後2小时', '2024-03-05']);
  });

  it.each([
    { name: 'a longer way text selects 自己檢測', record: { measureaddress: 'clinic' }, way: 1 },
    { name: 'a stored way outside 1 to 3 counts as not chosen', record: { measureway: 7 }, way: undefined },
  ])('$name', async ({ record, way }) => {
    const { c } = makeForm({ record });
    await c.onInit();
    expect(c.measureWay).toBe(way);
  });

  it('adds a measurement of a photo alone, then closes with true', async () => {
    const { c, toasts, closed } = makeForm();
    await c.onInit();
    c.chooseWay(1);
    // The photo is put in as already uploaded, so save finds its remote path without any upload
    // running.
    c.photos.items = [{ index: 0, localFile: '/tmp/a.png', remotePath: '/img/1/a.png', uploaded: true }];
    await c.save();
    // Empty fields are sent in two ways: sugar and weight as 0, the pressures as null.
    expect(lastBody('api/health/addCommonHealthRecord')).toMatchObject({ bloodsugar: 0, weight: 0, systolicpressure: null, diastolicpressure: null, imagePathList: ['/img/1/a.png'], createdtime: dayAfter(0), clientid: 1001 });
    expect([toasts.at(-1), closed]).toEqual(['已成功添加健康记录', [true]]);
  });

  it('updates with the id and the removed picture ids joined by ","', async () => {
    const { c, closed } = makeForm({ record: { id: 501, measureway: 2, systolicpressure: 118, diastolicpressure: 76, createdtime: dayAfter(-10), imageList: [{ id: 3, image: 'https://x/3.png' }, { id: 4, image: 'https://x/4.png' }] } });
    await c.onInit();
    // The second call still reaches picture 4 after picture 3 is gone, so removing one must not
    // shift the number by which the next is addressed.
    c.photos.remove(0);
    c.photos.remove(1);
    await c.save();
    expect(lastBody('api/health/updateCommonHealthRecord')).toMatchObject({ id: 501, delImgIds: '3,4' });
    expect(closed).toEqual([true]);
  });

  it('adds a new record when the id is not among the listed days', async () => {
    const { c } = makeForm({ recordId: 9999, recordDate: dayAfter(-10) });
    await c.onInit();
    // Having both id and date sets editMode, but with no match editing stays undefined, and that
    // is what makes save add a record.
    expect([c.editMode, c.editing, c.inputs.weight]).toEqual([true, undefined, '']);
    const listed = new URLSearchParams(standIn.requests.at(-1)!.query);
    expect([listed.get('startDate'), listed.get('endDate')]).toEqual([dayAfter(-11), dayAfter(-9)]);
  });

  it('stays open with the back end\'s message when the save fails', async () => {
    const { c, toasts, closed } = makeForm();
    await c.onInit();
    c.chooseWay(1);
    c.edit('weight', '60');
    // Set after onInit, so the refusal meets the save request. save then returns before its close
    // call, which leaves closed empty.
    standIn.scenario = 'refused';
    await c.save();
    expect(closed).toEqual([]);
    expect(toasts.at(-1)).not.toBe('已成功添加健康记录');
  });
});
