/*
 * Checks the prescription detail from the mock back end up to the controller's state, then the
 * reader, the writer and the text helpers on their own. Controller cases seed a login, run the
 * first load through a shared helper, and compare the public state and the collected toasts.
 * Handlers put on the mock server and the current script are shared state, so the order of steps
 * inside the cases that change them matters.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { FALLBACK_MESSAGE } from '../../core/api/result';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { seedLogin } from '../../test/harness';
import { PrescriptionDetailController } from './PrescriptionDetailController';
import { daysText, gridHeight, readPrescriptionDetail, timesText, weightText, writePrescriptionDetail } from './models';

// Loaded ahead of the cases because daysText and timesText look their wording up at call time.
beforeAll(loadTranslationTable);

/**
 * Waits for the first load to end before handing the controller back, so a case can assert at
 * once. The toasts array keeps the messages in the order they were raised.
 */
async function loaded(registerId: number) {
  const toasts: string[] = [];
  const c = new PrescriptionDetailController(registerId, (t) => toasts.push(t));
  await c.onReady();
  return { c, toasts };
}

describe('prescription detail', () => {
  it('shows the register record on one advice line and each prescription in reply order', async () => {
    await seedLogin();
    const { c } = await loaded(9101);
    expect(c.empty).toBe(false);
    expect(c.detail?.registerInfo).toMatchObject({ clinicname: '杏苑中醫 旺角店', doctoradvice: '忌生冷油膩，早睡早起。' });
    expect(c.detail?.prescriptionInfo?.map((e) => [e.prescriptionSeqName, e.listMedicinal?.length])).toEqual([
      ['處方1', 3],
      ['處方2', 1],
    ]);
  });

  it('a visit without prescriptions keeps its record; a register id of -1 gets the empty view', async () => {
    await seedLogin();
    const bare = await loaded(9102);
    expect([bare.c.empty, bare.c.detail?.registerInfo?.diagnosis, bare.c.detail?.prescriptionInfo]).toEqual([false, '感冒', undefined]);
    // An id of -1 ends in the empty view without a toast, so it counts as having nothing to show
    // and not as a failure.
    const none = await loaded(-1);
    expect([none.c.empty, none.c.detail, none.toasts]).toEqual([true, undefined, []]);
  });

  it('a first failed load shows why and the empty view; a later one keeps what was shown', async () => {
    await seedLogin();
    // This failure is plain text with status 500 and carries no message of its own, so the toast
    // is FALLBACK_MESSAGE. The later failure is JSON with a msg, and that text is shown instead.
    server.use(http.get('*/api/docprescription/getPrecriptiontByClientRegisterId', () => HttpResponse.text('down', { status: 500 })));
    const { c, toasts } = await loaded(9101);
    expect([c.loaded, c.empty, toasts]).toEqual([true, true, [FALLBACK_MESSAGE]]);
    // Taking the failing handler away lets the second load succeed, which gives the third one
    // something to keep. Without this step the last assertion could not show that data survives a
    // failure.
    server.resetHandlers();
    await c.load();
    server.use(http.get('*/api/docprescription/getPrecriptiontByClientRegisterId', () => HttpResponse.json({ code: 500, msg: '系統繁忙' })));
    await c.load();
    expect([c.empty, c.detail?.registerInfo?.clinicname, toasts.at(-1)]).toEqual([false, '杏苑中醫 旺角店', '系統繁忙']);
  });

  it('drops empty medicine and prescription lists, and writes absent parts as null', () => {
    // Dropping works per level: the entry named A remains in the list although its own medicine
    // list goes.
    const detail = readPrescriptionDetail({ registerInfo: null, prescriptionInfo: [{ prescriptionSeqName: 'A', listMedicinal: [] }] })!;
    expect(detail.prescriptionInfo![0]!.listMedicinal).toBeUndefined();
    expect(readPrescriptionDetail({ prescriptionInfo: [] })).toEqual({});
    expect(writePrescriptionDetail({})).toEqual({ registerInfo: null, prescriptionInfo: null });
  });

  it.each([
    { name: 'a whole weight gets one decimal', weight: 10, text: '10.0克' },
    { name: 'a fraction stays as it is', weight: 12.5, text: '12.5克' },
    { name: 'no weight shows the unit alone', weight: undefined, text: '克' },
  ])('$name', ({ weight, text }) => expect(weightText(weight)).toBe(text));

  it.each([
    { medicines: 3, height: 59 },
    { medicines: 1, height: 28 },
    { medicines: 0, height: 0 },
  ])('a grid of $medicines medicines is $height high', ({ medicines, height }) => expect(gridHeight(medicines)).toBe(height));

  it('writes the days and times a day in the current script, empty when absent', () => {
    // The script is shared by the callers of translate, so the case sets the one its expected
    // texts are written in and ends by switching to zh-HK.
    setScript('zh-CN');
    expect([daysText({ dosedays: 7 }), timesText({ takebyday: 3 }), daysText({}), timesText({ takebyday: 2 })]).toEqual(['用药7天', '每天3次', '', '每天2次']);
    setScript('zh-HK');
  });
});
