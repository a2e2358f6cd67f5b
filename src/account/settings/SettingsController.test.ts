/*
 * Runs SettingsController against the mock back end, with an in-memory cache folder and captured
 * toasts. Each test builds its own controller through makeController, acts on it, and then
 * compares its rows, the requests sent and the toast texts. The mock accounts, toast list, cache
 * folder and login are shared between tests, so they are set up anew before each one. Work that
 * loadItems starts in the background needs a settle() before its results can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mineStandIn } from '../../../mock/mine';
import { standIn } from '../../../mock/scenario';
import { readStoredClientRecord } from '../../core/client-record';
import { seedLogin } from '../../test/harness';
import { setUrlLauncher } from '../../ui/external-url';
import { memoryCacheFileSystem, setCacheFileSystem } from './cache';
import { SettingsAction, SettingsController, type SettingsOpeners } from './SettingsController';

/**
 * Emptied in place before each test, because the mock below keeps pushing to this same array.
 */
const toasts: string[] = [];
// Vitest moves this call above the imports. The factory may still name toasts, since the array is
// touched only when a toast is shown, after it has been created.
vi.mock('../../ui/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

/**
 * A function, so each test reads the account as it stands after the reset.
 */
const patient = () => mineStandIn.accounts[0]!.record;

/**
 * By default the cache question is answered yes and the update dialog closes without a link.
 * Overrides are spread last, so a test that replaces showUpdateDialog also replaces the counting,
 * and seen stays at 0.
 */
function makeController(overrides: Partial<SettingsOpeners> = {}) {
  const seen = { updateDialogs: 0 };
  const openers: SettingsOpeners = {
    openFontSize: () => undefined,
    confirmClearCache: async () => true,
    confirmSignOut: () => undefined,
    showUpdateDialog: async () => {
      seen.updateDialogs += 1;
      return undefined;
    },
    ...overrides,
  };
  return { controller: new SettingsController(openers), seen };
}

/**
 * loadItems does not await the cache size, version check or client record; these 20 ms let them
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const requestsTo = (path: string) => standIn.requests.filter((r) => r.path === path);

describe('settings page', () => {
  beforeEach(async () => {
    mineStandIn.reset();
    toasts.length = 0;
    setCacheFileSystem(memoryCacheFileSystem('/cache'));
    await seedLogin({ record: { clientid: 1013, clientname: '黃小明' } });
  });

  // The switch starts at true, the field's own default, and turns false only once the client
  // record has arrived. The last expectation reads the record that refreshClient stores after
  // setting the switch.
  it('lists the entries in their order and reads the switch from the client record', async () => {
    patient().isenableappappointmentnotification = false;
    const { controller } = makeController();
    expect(controller.noticeSwitchOn).toBe(true);
    await controller.loadItems();
    await settle();
    // Notifications (4) is put in front of the four other rows, so the numbers do not follow the
    // screen order.
    expect(controller.items.map((i) => i.action)).toEqual([4, 1, 2, 3, 5]);
    expect(controller.items.find((i) => i.action === SettingsAction.Version)?.valueText).toBe('V1.0.0');
    expect(controller.noticeSwitchOn).toBe(false);
    expect((await readStoredClientRecord())?.clientno).toBe('C00001013');
  });

  // The pending flag is checked before the await: the method runs up to its request at once, so
  // the switch is locked as soon as the call returns.
  it('keeps the switch when the back end accepts and sends {"openStatus":0}', async () => {
    const { controller } = makeController();
    const change = controller.onNoticeSwitchChanged(false);
    expect(controller.noticePending).toBe(true);
    await change;
    expect(controller.noticeSwitchOn).toBe(false);
    expect(JSON.parse(requestsTo('api/user/changeRegisterNoticeStatus')[0]!.body)).toEqual({ openStatus: 0 });
  });

  // Covers both halves of the refusal check: a successful reply whose data is not true, and a
  // request that fails. Either way the switch goes from true to false and back to true.
  it.each([
    { name: 'a reply whose data is false', setUp: () => (mineStandIn.noticeRefuses = true) },
    { name: 'a failed request', setUp: () => ((standIn.scenario = 'serverError'), (standIn.scenarioPath = 'changeRegisterNoticeStatus')) },
  ])('$name puts the value from before the request back', async ({ setUp }) => {
    setUp();
    const { controller } = makeController();
    await controller.onNoticeSwitchChanged(false);
    expect(controller.noticeSwitchOn).toBe(true);
    expect(controller.noticePending).toBe(false);
  });

  // The first call is deliberately not awaited, so the second meets noticePending and returns
  // without a request.
  it('takes no second change while the first request runs', async () => {
    const { controller } = makeController();
    const first = controller.onNoticeSwitchChanged(false);
    await controller.onNoticeSwitchChanged(true);
    await first;
    expect(requestsTo('api/user/changeRegisterNoticeStatus')).toHaveLength(1);
  });

  // The count starts after loadItems, whose own check does not fill cachedVersion. The first tap
  // asks and finds nothing, the second asks and keeps the newer version, and the third uses the
  // kept one: two requests and two dialogs for three taps.
  it('asks the back end again on each tap until it knows a newer version, then keeps the record', async () => {
    const { controller, seen } = makeController();
    await controller.loadItems();
    await settle();
    const before = requestsTo('api/common/getAPPVersion').length;
    await controller.onVersionTap();
    expect(toasts).toEqual(['正在获取新版本', '已是最新版本']);
    expect(seen.updateDialogs).toBe(0);
    mineStandIn.newerVersion = { versionname: '2.0.0', versionnum: 99, isupdate: false, downloadurl: 'https://www.tovu-clinic.example/app.apk' };
    await controller.onVersionTap();
    await controller.onVersionTap();
    expect(seen.updateDialogs).toBe(2);
    expect(requestsTo('api/common/getAPPVersion').length - before).toBe(2);
    expect(controller.items.find((i) => i.action === SettingsAction.Version)).toMatchObject({ showDot: true, busy: false });
  });

  // "launched" lists what the launcher was asked to open, and "opens" is its answer. The script
  // address has opens set to true yet launches nothing, which shows that it is turned down before
  // the launcher is asked.
  it.each([
    { name: 'a web address opens', link: 'https://www.tovu-clinic.example/app.apk', opens: true, launched: ['https://www.tovu-clinic.example/app.apk'], toast: [] },
    { name: 'an app-store address opens', link: 'market://details?id=com.zorva.tovu', opens: true, launched: ['market://details?id=com.zorva.tovu'], toast: [] },
    { name: 'a script address never reaches the launcher', link: 'javascript:alert(1)', opens: true, launched: [], toast: ['Could not launch javascript:alert(1)'] },
    { name: 'a link the launcher cannot open', link: 'https://www.tovu-clinic.example/app.apk', opens: false, launched: ['https://www.tovu-clinic.example/app.apk'], toast: ['Could not launch https://www.tovu-clinic.example/app.apk'] },
  ])('the update dialog\'s download link: $name', async ({ link, opens, launched, toast }) => {
    const tried: string[] = [];
    setUrlLauncher(async (url) => (tried.push(url), opens));
    const { controller } = makeController({ showUpdateDialog: async () => link });
    await controller.showUpdateDialog({ isupdate: false, downloadurl: link });
    // Put back before the expectations, so a failing one does not leave this launcher to later
    // tests.
    setUrlLauncher(undefined);
    expect(tried).toEqual(launched);
    expect(toasts).toEqual(toast);
  });

  // The 1536 bytes read as 1.50K, since 1536 / 1024 is 1.5. Clearing removes the subfolder with
  // its file, while /cache itself must remain.
  it('shows the cache size and leaves the temporary folder in place after clearing', async () => {
    const fs = memoryCacheFileSystem('/cache');
    fs.folders.add('/cache/shrunk');
    fs.files.set('/cache/shrunk/a.jpg', 1536);
    setCacheFileSystem(fs);
    const { controller } = makeController();
    await controller.loadItems();
    await settle();
    expect(controller.items.find((i) => i.action === SettingsAction.ClearCache)?.valueText).toBe('1.50K');
    await controller.confirmClearCache();
    expect(controller.items.find((i) => i.action === SettingsAction.ClearCache)).toMatchObject({ valueText: '0.00B', busy: false });
    expect([...fs.folders]).toEqual(['/cache']);
    expect(toasts).toEqual(['正在清除缓存...', '清除缓存成功']);
  });

  // A false answer must stop before clearCache, so the single file is still there.
  it('deletes nothing when the question is dismissed', async () => {
    const fs = memoryCacheFileSystem('/cache');
    fs.files.set('/cache/a.jpg', 10);
    setCacheFileSystem(fs);
    const { controller } = makeController({ confirmClearCache: async () => false });
    await controller.confirmClearCache();
    expect(fs.files.size).toBe(1);
  });
});
