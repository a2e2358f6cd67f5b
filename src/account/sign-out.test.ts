import { beforeEach, describe, expect, it } from 'vitest';
import { mineStandIn } from '../../mock/mine';
import { standIn } from '../../mock/scenario';
import { readPreference, writeStringPreference } from '../core/preferences';
import { fakeAnalytics, harness, seedLogin } from '../test/harness';
import { reloginWithStoredLogin } from '../core/api/relogin';
import { login } from './login';
import { onSignOut } from '../core/sign-out-registry';
import { signOut } from './sign-out';

const signOutRequests = () => standIn.requests.filter((r) => r.path === 'api/user/signOut');

async function loggedIn(authBaseUrl?: string) {
  await seedLogin({ loginName: '92345678', record: { clientid: 1013, clientname: '黃小明' } });
  await writeStringPreference('token', 'demo-token-1013');
  await writeStringPreference('user-name', '92345678');
  await writeStringPreference('user-pw', 'Demo1234');
  if (authBaseUrl !== undefined) await writeStringPreference('auth_base_url', authBaseUrl);
  // Gives the stack a page to lose, so that finding only the login route afterwards proves the
  // reset.
  void harness.nav.push('/home');
}

/**
 * The shared end state: everything a session needs is gone, while the name and password that fill
 * the login form stay. The key is passed as the message so a failure says which preference
 * survived.
 */
const loginStateGone = async () => {
  for (const key of ['user-info', 'client_id', 'token', '__prototype__', 'author', 'auth_base_url', 'lgm']) expect(await readPreference(key), key).toBeUndefined();
  expect(await readPreference('user-name')).toBe('92345678');
  expect(await readPreference('user-pw')).toBe('Demo1234');
  expect(harness.nav.routes.map((r) => r.name)).toEqual(['/login']);
};

describe('sign-out', () => {
  beforeEach(() => mineStandIn.reset());

  it('tells the back end once, with the client id and token in the query and no body', async () => {
    const { calls } = await fakeAnalytics();
    await loggedIn();
    await signOut();
    const sent = signOutRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', query: '?clientId=1013&token=demo-token-1013', body: '' });
    await loginStateGone();
    // signOut does not wait for the analytics chain, so one timer turn lets the event and the
    // reset behind it finish.
    await new Promise((r) => setTimeout(r, 0));
    // An entry without a name is listed by its kind. The order matters: a reset before the event
    // would strip the user's identity from it.
    expect(calls.filter((c) => c.kind !== 'identify').map((c) => c.name || c.kind)).toEqual(['user_logout', 'reset']);
  });

  // signOut contacts the back end only when the stored address equals the one in use; the local
  // clearing does not depend on that.
  it.each([
    { name: 'a login of the other environment sends nothing', authBaseUrl: 'https://preapi.tovu-clinic.example:8070/', requests: 0 },
    { name: 'an empty login address sends nothing', authBaseUrl: '', requests: 0 },
  ])('$name and still signs out here', async ({ authBaseUrl, requests }) => {
    await loggedIn(authBaseUrl);
    await signOut();
    expect(signOutRequests()).toHaveLength(requests);
    await loginStateGone();
  });

  it('ends on the login page when the back end fails', async () => {
    await loggedIn();
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'api/user/signOut';
    // signOut closes the loading dialog in a finally but catches nothing, so the request has to
    // report this failure as a result; a throw would skip the clearing.
    await signOut();
    await loginStateGone();
  });

  it('leaves nothing for a silent re-login to sign the user back in with', async () => {
    await loggedIn();
    await signOut();
    const relogin = await reloginWithStoredLogin();
    expect(relogin.result).toBe(false);
    // The stored name and password are still there, so this shows that the re-login does not fall
    // back on them and gives up before sending anything.
    expect(standIn.requests.filter((r) => r.path === 'api/user/login')).toHaveLength(0);
    expect(await readPreference('user-info')).toBeUndefined();
  });
});

describe('a login after a session that expired without signing out', () => {
  it.each([
    { name: 'another account drops the kept state of the previous one', kept: '61234567', forgotten: 1 },
    { name: 'the same account keeps it', kept: '91234567', forgotten: 0 },
    { name: 'a first login has nothing to drop', kept: undefined, forgotten: 0 },
  ])('$name', async ({ kept, forgotten }) => {
    if (kept !== undefined) await seedLogin({ loginName: kept });
    let calls = 0;
    // The listener stands for any per-user state kept in memory. With 61234567 kept and 91234567
    // logging in it runs once; with the same number it must not run.
    const stop = onSignOut(() => calls++);
    try {
      const result = await login({ loginName: '91234567', password: 'Demo1234' });
      expect(result.result).toBe(true);
      expect(calls).toBe(forgotten);
    } finally {
      // The registry is shared, so the listener is taken out even when an expectation throws.
      stop();
    }
  });

  // The old account's state may go only after the back end has accepted the new login; a wrong
  // password must leave it untouched.
  it('a refused login of another account drops nothing', async () => {
    await seedLogin({ loginName: '61234567' });
    let calls = 0;
    const stop = onSignOut(() => calls++);
    try {
      expect((await login({ loginName: '91234567', password: 'wrong' })).result).toBe(false);
      expect(calls).toBe(0);
    } finally {
      stop();
    }
  });
});
