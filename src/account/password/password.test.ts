import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mineStandIn } from '../../../mock/mine';
import { standIn } from '../../../mock/scenario';
import { sealPassword } from '../../../mock/secret';
import { ApiClient } from '../../core/api/client';
import { NEW_LOGIN_NEEDED } from '../../core/api/result';
import { readPreference, writeStringPreference } from '../../core/preferences';
import { harness, seedLogin } from '../../test/harness';
import { changePassword } from './api';
import { ChangePasswordController } from './ChangePasswordController';
import { ForgotPasswordController } from './ForgotPasswordController';

const account = (login: string) => mineStandIn.accounts.find((a) => a.loginName === login)!;
const noSecretsLogged = (...secrets: string[]) => {
  const logs = harness.logs.join('\n');
  for (const secret of secrets) expect(logs).not.toContain(secret);
};

describe('changing the password', () => {
  beforeEach(async () => {
    mineStandIn.reset();
    await seedLogin({ loginName: '96789012', password: 'Demo1234', record: { clientid: 1017, clientname: '吳美玲' } });
    await writeStringPreference('user-pw', 'Demo1234');
  });

  it('updates the re-login form and the remembered password, every other key of the form unchanged', async () => {
    const before = JSON.parse((await readPreference('lgm')) as string) as Record<string, unknown>;
    const result = await changePassword(1017, 'Demo1234', 'New&Pass 9');
    expect(result.result).toBe(true);
    expect(JSON.parse((await readPreference('lgm')) as string)).toEqual({ ...before, password: 'New&Pass 9' });
    expect(await readPreference('user-pw')).toBe('New&Pass 9');
    expect(account('96789012').passwordSeal).toBe(sealPassword('New&Pass 9'));
    noSecretsLogged('Demo1234', 'New&Pass 9', 'New%26Pass%209');
  });

  it('sends the user to log in again when no re-login form is kept', async () => {
    harness.secure.data = {};
    await writeStringPreference('lgm', 'x');
    const { removePreference } = await import('../../core/preferences');
    await removePreference('lgm');
    const result = await changePassword(1017, 'Demo1234', 'Another1');
    expect(result).toMatchObject({ result: false, code: NEW_LOGIN_NEEDED });
    expect(harness.nav.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it.each([
    { name: 'a wrong current password shows under the current password', setUp: () => undefined, old: 'Wrong999', error: 'current', toast: [] },
    { name: 'an HTTP error says the change failed', setUp: () => ((standIn.scenario = 'serverError'), (standIn.scenarioPath = 'updatePwd')), old: 'Demo1234', error: undefined, toast: ['修改密码失败'] },
    { name: 'no connection says the change failed', setUp: () => ((standIn.scenario = 'refused'), (standIn.scenarioPath = 'updatePwd')), old: 'Demo1234', error: undefined, toast: ['修改密码失败'] },
    {
      name: 'a time-out says the change failed',
      setUp: () => ((ApiClient.timeouts = { connectMs: 50, receiveMs: 50 }), (standIn.scenario = 'timeout'), (standIn.scenarioPath = 'updatePwd')),
      old: 'Demo1234',
      error: undefined,
      toast: ['修改密码失败'],
    },
  ])('$name', async ({ setUp, old, error, toast }) => {
    setUp();
    const toasts: string[] = [];
    const c = new ChangePasswordController({ toast: (t) => toasts.push(t), close: () => toasts.push('closed'), goToLogin: () => toasts.push('login') });
    c.edit('current', old);
    c.edit('new', 'Fresh123');
    c.edit('confirm', ' Fresh123 ');
    await c.submit();
    expect(c.error).toBe(error);
    expect(toasts).toEqual(toast);
    expect(c.submitting).toBe(false);
    expect(await readPreference('user-pw')).toBe('Demo1234');
  });

  it('closes the page after a change and clears every error line on an edit', async () => {
    const seen: string[] = [];
    const c = new ChangePasswordController({ toast: (t) => seen.push(t), close: () => seen.push('closed'), goToLogin: () => seen.push('login') });
    await c.submit();
    expect(c.error).toBe('current');
    c.edit('confirm', 'x');
    expect(c.error).toBeUndefined();
    c.edit('current', 'Demo1234');
    c.edit('new', 'Fresh123');
    c.edit('confirm', 'Fresh123');
    await c.submit();
    expect(seen).toEqual(['密码修改成功', 'closed']);
  });
});

describe('password recovery', () => {
  beforeEach(() => {
    mineStandIn.reset();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => vi.useRealTimers());

  const make = () => {
    const seen: string[] = [];
    const c = new ForgotPasswordController({ toast: (t) => seen.push(t), loading: () => ({ close: () => seen.push('loaded') }), close: () => seen.push('closed') });
    return { c, seen };
  };

  it('requests a code, counts down from 90 and sets the new password', async () => {
    const { c, seen } = make();
    c.edit('phone', '93456789');
    await c.requestCode();
    expect(c.countdown.seconds).toBe(90);
    vi.advanceTimersByTime(1000);
    expect(c.countdown.seconds).toBe(89);
    await c.requestCode();
    expect(standIn.requests.filter((r) => r.path === 'api/vcode/getVCode').map((r) => r.query)).toEqual(['?codeType=2&phoneNumber=93456789']);
    c.edit('code', ' 246810');
    c.edit('password', 'Reset123');
    c.edit('confirmation', 'Reset123');
    c.edit('idCard', '   ');
    await c.submit();
    expect(seen).toEqual(['loaded', 'closed', '密码已修改，请重新登录']);
    const reset = standIn.requests.find((r) => r.path === 'api/user/resetPwd')!;
    expect(reset.query).toBe('?codeKey=ck-93456789-1&newPwd=Reset123&numcode=246810&phone=93456789');
    expect(account('93456789').passwordSeal).toBe(sealPassword('Reset123'));
    noSecretsLogged('Reset123', '246810');
    c.close();
  });

  it('refuses an invalid phone even during a countdown and stops at the code check without a code request', async () => {
    const { c, seen } = make();
    c.edit('phone', '2123');
    await c.requestCode();
    c.edit('code', '1');
    c.edit('password', 'Reset123');
    c.edit('confirmation', 'Reset123');
    await c.submit();
    expect(seen).toEqual(['请输入正确的手机号码', '您输入的验证码不正确']);
    expect(standIn.requests).toHaveLength(0);
  });

  it('keeps the entries after a refused reset; the identity number is sent and never logged', async () => {
    const { c, seen } = make();
    c.edit('phone', '93456789');
    await c.requestCode();
    c.edit('code', '111111');
    c.edit('password', 'Reset123');
    c.edit('confirmation', 'Reset123');
    c.edit('idCard', 'A123456(3)');
    await c.submit();
    expect(seen).toEqual(['loaded', '驗證碼不正確或已過期']);
    expect(c.password).toBe('Reset123');
    expect(standIn.requests.find((r) => r.path === 'api/user/resetPwd')!.query.endsWith(`&idCard=${encodeURIComponent('A123456(3)')}`)).toBe(true);
    noSecretsLogged('A123456', '111111', 'Reset123');
    c.close();
  });
});
