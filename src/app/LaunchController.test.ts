import { describe, expect, it, vi } from 'vitest';
import { standIn } from '../../mock/scenario';
import { AppEnvironment, AppVersion } from '../core/environment';
import { readPreference, writeIntPreference, writeStringPreference } from '../core/preferences';
import { setNativeAnswers } from '../platform/native-host';
import { harness, seedLogin } from '../test/harness';
import { LaunchController } from './LaunchController';
import type { LaunchStart } from './launch-start';

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be hoisted
 * too. The bare mocks return undefined, which leaves no page code to wait for.
 */
const preload = vi.hoisted(() => ({ preloadIntro: vi.fn(), preloadLogin: vi.fn(), preloadHome: vi.fn() }));
vi.mock('./preload', () => preload);
const exit = vi.hoisted(() => ({ exitApp: vi.fn(async () => undefined), restartApp: vi.fn() }));
vi.mock('../platform/app-exit', () => exit);

const launch = async (): Promise<string[]> => {
  // The first argument replaces the hold with one that ends immediately; the second reports no
  // start from the boot, so the controller runs the steps itself.
  const controller = new LaunchController(async () => undefined, () => undefined);
  await controller.onInit();
  // One timer turn lets work that onInit left running finish before the routes are read.
  await new Promise((r) => setTimeout(r, 0));
  return harness.nav.routes.map((r) => r.name);
};
const returning = () => writeStringPreference('splash_page_flag', '1');
const logins = () => standIn.requests.filter((r) => r.path === 'api/user/login');

describe('launch', () => {
  it.each([
    { name: 'a first start', returns: false, loggedIn: false, want: 'preloadIntro' },
    { name: 'a returning start without a login', returns: true, loggedIn: false, want: 'preloadLogin' },
    { name: 'a returning start with a login', returns: true, loggedIn: true, want: 'preloadHome' },
  ] as const)('$name fetches the code of its next page during the hold', async ({ returns, loggedIn, want }) => {
    // The mocks are shared by the whole module, so calls from earlier launches would spoil the
    // exact counts below.
    for (const fn of Object.values(preload)) fn.mockClear();
    if (returns) await returning();
    if (loggedIn) await seedLogin();
    await launch();
    // Checks all three loaders: the wanted one ran once and the others not at all, so fetching an
    // extra page fails too.
    for (const [name, fn] of Object.entries(preload)) expect(fn).toHaveBeenCalledTimes(name === want ? 1 : 0);
  });

  it('a first start shows the intro slides and marks the version', async () => {
    expect(await launch()).toEqual(['/splash']);
    expect(await readPreference('version_1')).toBe('');
  });

  it.each([
    { name: 'a listed version shows the slides once more', code: 76, want: '/splash' },
    { name: 'an unlisted version goes on to the login check', code: 77, want: '/login' },
  ])('$name', async ({ code, want }) => {
    await returning();
    // The returning flag is already set, so the version code alone decides here: 76 brings the
    // slides back, 77 does not.
    AppVersion.code = code;
    expect(await launch()).toEqual([want]);
  });

  // The third record parses as JSON but holds its id as text, and the fourth is not text at all.
  // Each must count as no login instead of making the launch throw.
  it.each([
    { name: 'no client record', info: undefined },
    { name: 'an unreadable client record', info: 'abc' },
    { name: 'a record of the wrong kind', info: '{"clientid":"7"}' },
    { name: 'a record stored as a number', info: 7 },
  ])('$name goes to the login page', async ({ info }) => {
    await returning();
    if (typeof info === 'string') await writeStringPreference('user-info', info);
    // Goes through the integer writer so the stored value really is a number; the undefined case
    // writes nothing.
    if (typeof info === 'number') await writeIntPreference('user-info', info);
    expect(await launch()).toEqual(['/login']);
  });

  it('a login made on another environment is cleared', async () => {
    await returning();
    await seedLogin();
    // Written after seedLogin so that it replaces whatever address the seed stored.
    await writeStringPreference('auth_base_url', 'https://elsewhere.example:8070/');
    expect(await launch()).toEqual(['/login']);
    for (const key of ['user-info', 'client_id', 'auth_base_url']) expect(await readPreference(key)).toBeUndefined();
    // The kept login form survives here, unlike in a sign-out, which removes it.
    expect(await readPreference('lgm')).toBeDefined();
  });

  it('the same build opens home without any request', async () => {
    await returning();
    await seedLogin();
    // Matches the running build, so no silent re-login is due and the request list must stay
    // empty.
    await writeStringPreference('build_number', '1');
    expect(await launch()).toEqual(['/home']);
    expect(standIn.requests).toHaveLength(0);
  });

  it('a new build re-logs in silently once, then remembers the build', async () => {
    await returning();
    await seedLogin();
    // The seed leaves the build number unset, which makes this start count as a new build.
    expect(await launch()).toEqual(['/home']);
    expect(logins()).toHaveLength(1);
    expect(await readPreference('build_number')).toBe('1');
    expect(await readPreference('auth_base_url')).toBe(AppEnvironment.baseUrl);
  });

  it('a new build without a kept login goes to login and leaves the build unmarked', async () => {
    await returning();
    // Only the client record is written, not the login form that seedLogin would keep, so the
    // re-login has nothing to send.
    await writeStringPreference('user-info', '{"clientid":5}');
    expect(await launch()).toEqual(['/login']);
    expect(logins()).toHaveLength(0);
    // Left unmarked, so the next start still counts as a new build.
    expect(await readPreference('build_number')).toBeUndefined();
  });

  it('a failed re-login for another reason still opens home', async () => {
    await returning();
    await seedLogin();
    standIn.scenario = 'refused';
    expect(await launch()).toEqual(['/home']);
    // The build is marked although the re-login was refused, so the next start of this build does
    // not try again.
    expect(await readPreference('build_number')).toBe('1');
  });

  it('a launch notice shows the notice page instead of the launch', async () => {
    setNativeAnswers({ getPushData: () => ({ title: '停診通知', body: '本週六休息', message: JSON.stringify({ sysMsgType: 99 }) }) });
    const controller = new LaunchController(async () => undefined, () => undefined);
    // Not awaited, because onInit stays pending for as long as the notice page is open.
    void controller.onInit();
    // The notice page's module loads on first use, which can take over a second on a busy machine.
    await vi.waitFor(
      () => expect(harness.nav.routes.map((r) => [r.name, r.args])).toEqual([['NoticeDetailPage', { title: '停診通知', content: '本週六休息' }]]),
      { timeout: 5000 },
    );
  });

  it('another launch notification reaches home as its message', async () => {
    // Differs from the notice case in its sysMsgType, 3 instead of 99, and so travels on to home
    // as the unparsed JSON text.
    const message = JSON.stringify({ msgType: 1, sysMsgType: 3 });
    setNativeAnswers({ getPushData: () => ({ title: 't', body: 'b', message }) });
    await returning();
    await seedLogin();
    await writeStringPreference('build_number', '1');
    expect(await launch()).toEqual(['/home']);
    expect(harness.nav.current?.args).toMatchObject({ message });
  });
});

describe('a launch whose steps the boot module started', () => {
  // Defaults to a plain launch whose hold is already over; a test overrides only the field it is
  // about.
  const bootStart = (over: Partial<Extract<LaunchStart, { kind: 'launch' }>> = {}): LaunchStart => ({
    kind: 'launch',
    pushMessage: undefined,
    showIntro: false,
    versionCode: 1,
    holdEnd: Promise.resolve(),
    ...over,
  });
  const routes = () => harness.nav.routes.map((r) => r.name);
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("waits for the boot's hold and goes on without running the steps again", async () => {
    const pushData = vi.fn(() => null);
    setNativeAnswers({ getPushData: pushData });
    // The promise runs its executor at once, so endHold is set before it is used; the exclamation
    // mark tells the type checker so.
    let endHold!: () => void;
    const holdEnd = new Promise<void>((done) => (endHold = done));
    const controller = new LaunchController(undefined, () => Promise.resolve(bootStart({ showIntro: true, holdEnd })));
    const done = controller.onInit();
    // Gives the controller a turn while the hold is still open: the page code must already be
    // requested, yet no route opened.
    await settle();
    expect(routes()).toEqual([]);
    expect(preload.preloadIntro).toHaveBeenCalled();
    endHold();
    await done;
    expect(routes()).toEqual(['/splash']);
    // The boot has done these steps, so the controller neither asks for push data again nor writes
    // a preference, not even the version mark.
    expect(pushData).not.toHaveBeenCalled();
    expect(harness.prefs.data).toEqual({});
  });

  it("a hold that ends before the next page's code has arrived keeps the launch view until it has", async () => {
    let arrive!: () => void;
    // Applies to the next call only. The default hold is already over, so this pending promise is
    // all that keeps the launch view up.
    preload.preloadIntro.mockReturnValueOnce(new Promise<void>((done) => (arrive = done)));
    const done = new LaunchController(undefined, () => Promise.resolve(bootStart({ showIntro: true }))).onInit();
    await settle();
    expect(routes()).toEqual([]);
    arrive();
    await done;
    expect(routes()).toEqual(['/splash']);
  });

  it("hands the boot's push message to home", async () => {
    const message = JSON.stringify({ msgType: 1, sysMsgType: 3 });
    await returning();
    await seedLogin();
    await writeStringPreference('build_number', '1');
    // No native push data is set, so the message can only come from the boot's start.
    await new LaunchController(undefined, () => Promise.resolve(bootStart({ pushMessage: message }))).onInit();
    expect(routes()).toEqual(['/home']);
    expect(harness.nav.current?.args).toMatchObject({ message });
  });

  it('a launch notice found by the boot shows the notice page, and closing it ends the app', async () => {
    exit.exitApp.mockClear();
    // Puts a launch page below the notice, so closing the notice has a route to return to.
    void harness.nav.push('/');
    const done = new LaunchController(undefined, () => Promise.resolve<LaunchStart>({ kind: 'notice', title: '停診通知', body: '本週六休息' })).onInit();
    await vi.waitFor(() => expect(routes()).toEqual(['/', 'NoticeDetailPage']), { timeout: 5000 });
    // The app may end only after the notice is closed; popping the page is what lets onInit
    // finish.
    expect(exit.exitApp).not.toHaveBeenCalled();
    harness.nav.pop();
    await done;
    expect(exit.exitApp).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/']);
  });

  it("a failure of the boot's steps reaches the launch page", async () => {
    const controller = new LaunchController(undefined, () => Promise.reject(new TypeError('store unreadable')));
    // The rejection must pass through onInit unchanged, and no page may open on the way.
    await expect(controller.onInit()).rejects.toThrow('store unreadable');
    expect(routes()).toEqual([]);
  });

  it("without the boot's steps the page runs them itself", async () => {
    const pushData = vi.fn(() => null);
    setNativeAnswers({ getPushData: pushData });
    // With the second argument left out the controller falls back to its own steps: push data is
    // read exactly once, and empty preferences make it a first start.
    await new LaunchController(async () => undefined).onInit();
    expect(pushData).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/splash']);
  });
});
