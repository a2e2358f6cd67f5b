/*
 * Tests the clinic chooser's controller against the mock server, with the real clinic request and
 * a seeded login, but without drawing the sheet. Toasts and closes are collected in arrays, so a
 * case can check both what the user is told and what the opener receives.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { standIn } from '../../../mock/scenario';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { seedLogin } from '../../test/harness';
import { fetchDoctorClinics, type DoctorClinic } from '../../models/doctor-clinics';
import { ClinicChooserController } from './ClinicChooserController';

beforeAll(async () => {
  // The expected toast for an empty list is in simplified script, so the table and the script must
  // be set before a case runs.
  await loadTranslationTable();
  setScript('zh-CN');
});

const doctor = { clientid: 1002, clientname: '李嘉欣', doctorglobaluserid: 501 };
/**
 * A function, so the request log is read at the moment of the check.
 */
const asked = () => standIn.requests.filter((r) => r.path === 'api/common/getClinicListByDocGlobalId').map((r) => r.query);

/**
 * Calls `onReady` by hand and waits for it, so any load has finished, or been skipped, by the time
 * the controller is returned.
 */
async function chooser(clinics: DoctorClinic[], initial = 0) {
  const toasts: string[] = [];
  const closes: (number | undefined)[] = [];
  const c = new ClinicChooserController(clinics, initial, { fetchClinics: fetchDoctorClinics, toast: (t) => toasts.push(t), close: (p) => closes.push(p) });
  await c.onReady();
  return { c, toasts, closes };
}

describe('clinic chooser sheet', () => {
  it('fills the caller’s empty list on its first opening and asks nothing on the second', async () => {
    await seedLogin({ record: doctor });
    const clinics: DoctorClinic[] = [];
    const first = await chooser(clinics);
    expect([first.c.loading, clinics.map((x) => x.clinicname)]).toEqual([false, ['杏苑中醫 旺角店', '杏苑中醫 灣仔店']]);
    first.c.select(1);
    first.c.confirm();
    const second = await chooser(clinics, 1);
    // A single logged query after two openings shows that the second one used the array the first
    // had filled.
    expect([second.c.loading, second.c.selected, asked()]).toEqual([false, 1, ['?doctorglobaluserid=501']]);
    expect(first.closes).toEqual([1]);
  });

  // Position 4 in a list of one falls back to 0. The list is not empty, so no login is needed.
  it('starts at the first clinic for a position beyond the list', async () => {
    const { c } = await chooser([{ clinicid: 11, clinicname: '旺角店' }], 4);
    expect(c.selected).toBe(0);
  });

  it.each([
    { name: 'no clinics', reply: { code: 200, data: [] }, toast: '未查询到任何诊所' },
    { name: 'a failed load', reply: { code: 500, msg: '系統繁忙' }, toast: '系統繁忙' },
  ])('closes without a result after $name', async ({ reply, toast }) => {
    await seedLogin({ record: doctor });
    server.use(http.get('*/api/common/getClinicListByDocGlobalId', () => HttpResponse.json(reply)));
    const { c, toasts, closes } = await chooser([]);
    expect([toasts, closes]).toEqual([[toast], [undefined]]);
    // The list is still empty, so confirming gives undefined too and not position 0, which would
    // point at no clinic.
    c.confirm();
    expect(closes).toEqual([undefined, undefined]);
  });

  // No login is seeded here, so loading ends before the request and the sheet stays open.
  it('asks nothing without a stored login and keeps its spinner', async () => {
    const { c } = await chooser([]);
    expect([c.loading, asked()]).toEqual([true, []]);
  });
});
