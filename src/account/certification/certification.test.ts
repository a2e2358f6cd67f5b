/*
 * Checks the certification controllers against a mock back end, from typed text to the query sent,
 * the toasts shown and the preferences stored. A second group drives certify on the real route
 * stack to show which page closes when a result arrives late.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mineStandIn } from '../../../mock/mine';
import { standIn } from '../../../mock/scenario';
import type { ClientRecord } from '../../core/client-record';
import { readPreference } from '../../core/preferences';
import { harness, seedLogin } from '../../test/harness';
import { certify } from './BackOfficeAuthChoicePage';
import { DoctorCertificationController, StaffCertificationController, type CertificationDeps } from './CertificationController';

function deps() {
  const seen: string[] = [];
  const records: ClientRecord[] = [];
  // The dialog's closing and the toasts share one list, so a test can check their order as well as
  // their text.
  const d: CertificationDeps = { loading: () => ({ close: () => seen.push('closed') }), toast: (t) => seen.push(t), done: (r) => records.push(r) };
  return { d, seen, records };
}

describe('certification', () => {
  // Clears what the previous test left in the mock back end.
  beforeEach(() => mineStandIn.reset());

  it('ties a practitioner number to the stored name, mobile and sex and stores the new record', async () => {
    await seedLogin({ record: { clientid: 1015, clientname: '周慧敏', clientmobile: '94567890', clientsex: 2 } });
    const { d, seen, records } = deps();
    const c = new DoctorCertificationController(d);
    await c.onReady();
    // Three digits, one short of the four that ready asks for.
    c.edit('123');
    expect(c.ready).toBe(false);
    c.edit('12a345');
    expect([c.number, c.ready]).toEqual(['12345', true]);
    await c.submit();
    expect(standIn.requests.find((r) => r.path === 'api/user/doctorCertification')!.query).toBe(
      `?clientid=1015&doctorno=12345&mobile=94567890&name=${encodeURIComponent('周慧敏')}&sex=2`,
    );
    expect(seen).toEqual(['closed', '認證成功！']);
    // The seeded record has no doctorglobaluserid, so 601 can only have come from the reply.
    expect(records[0]?.doctorglobaluserid).toBe(601);
    expect(JSON.parse((await readPreference('user-info')) as string).doctorglobaluserid).toBe(601);
    expect(await readPreference('client_id')).toBe(1015);
  });

  it('sends "null" for a missing mobile and keeps the number after a refusal', async () => {
    // The record is seeded without clientmobile, which is what turns into "null" in the query
    // below.
    await seedLogin({ record: { clientid: 1015, clientname: '周慧敏', clientsex: 2 } });
    const { d, seen, records } = deps();
    const c = new DoctorCertificationController(d);
    await c.onReady();
    c.edit('12345');
    await c.submit();
    expect(standIn.requests.at(-1)!.query).toContain('&mobile=null&');
    // The back end's own refusal text is shown, after the dialog has closed.
    expect(seen).toEqual(['closed', '醫師資料不符，請核對註冊編號']);
    expect(records).toEqual([]);
    expect(c.number).toBe('12345');
  });

  it('lets through only the characters of the back-office account and masks its password in the logs', async () => {
    await seedLogin({ record: { clientid: 1015 } });
    const { d, records } = deps();
    // onReady is not called: the staff request needs just the client id, which submit reads from
    // the preferences itself.
    const c = new StaffCertificationController(d);
    // The full stop, the space and the Chinese character are dropped. The underscore typed further
    // down is allowed.
    c.editLoginName('staff.tv 01中');
    expect(c.loginName).toBe('stafftv01');
    // Only the space goes; the full stop and the comma fall inside the password pattern's range.
    c.editPassword('Cli nic.2026,');
    expect(c.password).toBe('Clinic.2026,');
    c.editLoginName('staff_tv01');
    c.editPassword('Clinic2026');
    await c.submit();
    expect(records[0]).toMatchObject({ clientid: 1015, isBackendUser: true });
    expect(standIn.requests.find((r) => r.path === 'api/user/osUserCertification')!.query).toBe('?clientid=1015&osloginname=staff_tv01&ospwd=Clinic2026');
    // The request above carries the password in full, but the captured log lines must not contain
    // it.
    expect(harness.logs.join('\n')).not.toContain('Clinic2026');
  });
});

describe('the certification choice', () => {
  it('a certification handed back after a link put another page on top closes the choice, not that page', async () => {
    const nav = harness.nav;
    void nav.pushPage(() => null, undefined, { name: '/home' });
    const handedBack = nav.pushPage(() => null, undefined, { name: 'BackOfficeAuthChoicePage' });
    // Not awaited, because certify finishes only when its page is removed. The argument
    // nav.current is read before the certification page is pushed, so it is the choice's route;
    // the next line reads nav.current again and gets the new page.
    const certified = certify(async () => ({ default: () => null }), 'DoctorCertificationPage', nav.current!);
    const certification = nav.current!;
    void nav.pushPage(() => null, undefined, { name: '/home/booking' });
    // Removes a route that is no longer on top, as a late reply would.
    nav.remove(certification, { clientid: 1015, doctorglobaluserid: 601 });
    await certified;
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/home/booking']);
    await expect(handedBack).resolves.toEqual({ clientid: 1015, doctorglobaluserid: 601 });
  });
});
