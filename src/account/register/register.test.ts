/*
 * Runs the registration rules and controllers against a mocked back end and checks what was sent,
 * shown and stored. The controllers get their surroundings through a deps object whose functions
 * write to module-level arrays or answer from module-level variables, so a test steers a dialog by
 * setting a variable and reads the outcome from an array. beforeEach resets these, and the tests
 * that expect exact request counts rely on a request log that starts empty. Later groups cover the
 * eHealth import with its cache, scan-to-register, and the login page with its links.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { demoAccounts } from '../../../mock/account';
import { registerStandIn } from '../../../mock/register';
import { standIn } from '../../../mock/scenario';
import { readPreference, writeStringPreference } from '../../core/preferences';
import { login } from '../login';
import { decryptScanData } from './api';
import { harness } from '../../test/harness';
import { ESOS_CACHE_KEY } from './esos-cache';
import type { MatchedAccount } from './models';
import { RegisterController, type RegisterDeps } from './RegisterController';
import { isRegistrationMobile, isScanRegisterPhone, isValidPassword, maskPhone } from './rules';
import { ScanRegisterController } from './ScanRegisterController';

// Each input runs through both rules, as they differ: registration takes eight digits starting 5
// or 9 here, while the scan form also takes 71234567 and 21234567.
describe('mobile rules', () => {
  it.each([
    { name: 'a Hong Kong mobile starting 9', input: '91234567', registration: true, scan: true },
    { name: 'a Hong Kong mobile starting 5', input: '51234567', registration: true, scan: true },
    { name: 'eight digits starting 7', input: '71234567', registration: false, scan: true },
    { name: 'eight digits starting 2 (a fixed line)', input: '21234567', registration: false, scan: true },
    { name: 'nine digits', input: '912345678', registration: false, scan: false },
    { name: 'a mainland number 13…', input: '13812345678', registration: true, scan: true },
    { name: 'a mainland number 19…', input: '19912345678', registration: true, scan: true },
    { name: 'eleven digits 12…', input: '12812345678', registration: false, scan: false },
    { name: 'a sign in front', input: '+85291234567', registration: false, scan: false },
    { name: 'spaces inside', input: '9123 4567', registration: false, scan: false },
  ])('$name', ({ input, registration, scan }) => {
    expect(isRegistrationMobile(input)).toBe(registration);
    expect(isScanRegisterPhone(input)).toBe(scan);
  });
});

// Needs letters and digits together and 6 to 12 characters; the rows at 5, 6, 12 and 13 characters
// pin both ends.
describe('password rule', () => {
  it.each([
    { name: 'six letters', input: 'abcdef', ok: false },
    { name: 'six digits', input: '123456', ok: false },
    { name: 'three letters and three digits', input: 'abc123', ok: true },
    { name: 'upper-case letters', input: 'ABC123', ok: true },
    { name: 'a punctuation mark among them', input: 'ab-123', ok: true },
    { name: 'five characters', input: 'ab123', ok: false },
    { name: 'twelve characters', input: 'abcdef123456', ok: true },
    { name: 'thirteen characters', input: 'abcdef1234567', ok: false },
  ])('$name', ({ input, ok }) => expect(isValidPassword(input)).toBe(ok));

  // Trims first, then masks all but the last three characters. The star pattern is fixed: 61238888
  // hides five digits behind six stars. Three characters or fewer come back unmasked.
  it.each([
    ['61238888', '*** *** 888'],
    [' 123 ', '123'],
    ['12', '12'],
  ])('masks %s as %s', (input, masked) => expect(maskPhone(input)).toBe(masked));
});

let toasts: { text: string; seconds?: number }[];
let home: boolean[];
let chooser: MatchedAccount[][];
/**
 * Pairs of client number and name, in the order the identity check receives them.
 */
let idChecks: [string, string][];
let choose: (accounts: MatchedAccount[]) => MatchedAccount | undefined;
/**
 * The answer of the identity dialog; undefined stands for a closed one.
 */
let digits: string | undefined;

/**
 * Built per controller, but the closures read the module variables when called, so a test may
 * change choose or digits after the controller exists.
 */
const deps = (): RegisterDeps => ({
  toast: (text, seconds) => toasts.push({ text, seconds }),
  loading: () => ({ close: () => undefined }),
  login,
  goHome: (fromRegister) => home.push(fromRegister),
  // The comma expression records the offered accounts first and then returns the choice.
  chooseAccount: async (accounts) => (chooser.push(accounts), choose(accounts)),
  checkIdentity: async (no, name) => (idChecks.push([no, name]), digits),
});

/**
 * Filters by exact path, so the query is not part of the match.
 */
const requests = (path: string) => standIn.requests.filter((r) => r.path === path);

/**
 * Gives a form that is ready to submit. The blanks around name, mobile and code check the
 * trimming. The mobile must be set before requestCode, which sends to it, and the request is
 * awaited so that the codeKey is there for the body.
 */
async function filledForm(mobile: string): Promise<RegisterController> {
  const c = new RegisterController(deps());
  c.setSex(2);
  c.set('chineseName', ' 陳美玲 ');
  c.setMobile(` ${mobile} `);
  c.set('password', 'abc123');
  c.set('confirm', 'abc123');
  await c.requestCode();
  c.set('code', ' 246810 ');
  c.toggleConsent();
  return c;
}

beforeEach(() => {
  toasts = [];
  home = [];
  chooser = [];
  idChecks = [];
  // By default the second offered account is chosen, so a controller that ignored the choice and
  // took the first would be noticed.
  choose = (accounts) => accounts[1];
  digits = '1234';
  registerStandIn.reset();
});
// Restores the real clock even when a test fails halfway, or the waits in later tests would hang.
afterEach(() => vi.useRealTimers());

describe('account matching at registration', () => {
  it('a new number registers, logs in and opens home with fromRegister; the saved login is removed', async () => {
    // Stores an older login first, otherwise its removal could not be seen.
    await writeStringPreference('user-name', '91234567');
    await writeStringPreference('user-pw', 'Demo1234');
    const c = await filledForm('98761111');
    await c.submit();
    expect(chooser).toHaveLength(0);
    expect(idChecks).toHaveLength(0);
    const body = JSON.parse(requests('api/user/clientRegister')[0]!.body);
    // Compares the order as well as the names. Unset optional fields such as preidcard and
    // invitationcode must not appear.
    expect(Object.keys(body)).toEqual(['clientSex', 'codeKey', 'confirmPassword', 'password', 'phoneCode', 'phoneNumber', 'signedPrivacy', 'sourceType', 'clientName']);
    expect(body).toMatchObject({ phoneNumber: '98761111', phoneCode: '246810', clientName: '陳美玲', clientSex: 2 });
    expect(home).toEqual([true]);
    expect(await readPreference('user-name')).toBeUndefined();
    expect(await readPreference('user-pw')).toBeUndefined();
    // The stored client id shows that a login followed the registration.
    expect(await readPreference('client_id')).toBeGreaterThan(3000);
  });

  it('a number of one account goes on to the clinic search and registers (the back end refuses a known login)', async () => {
    const c = await filledForm('91234567');
    await c.submit();
    expect(chooser).toHaveLength(0);
    // One match does not end the flow: no chooser opens and the clinic search still runs.
    expect(requests('api/user/searchOSClientByPhone')).toHaveLength(1);
    expect(toasts).toEqual([{ text: '此手機號碼已註冊，請直接登錄', seconds: 3 }]);
  });

  it('several accounts: the chooser; the chosen account\'s number is registered and logged in with the typed password', async () => {
    const c = await filledForm('93334444');
    await c.submit();
    expect(chooser[0]!.map((a) => a.clientName)).toEqual(['何志明', '何志明（荃灣店）']);
    // The typed number was 93334444; the body has to carry the chosen account's number instead.
    expect(JSON.parse(requests('api/user/chooseMainUser')[0]!.body).phoneNumber).toBe('63334444');
    // The login combines the chosen account's number with the password typed into the form.
    expect(JSON.parse(requests('api/user/login')[0]!.body)).toMatchObject({ loginName: '63334444', password: 'abc123' });
    expect(home).toEqual([true]);
  });

  // Giving up in the chooser must stop both registration calls, not just chooseMainUser.
  it('several accounts, "取消": nothing is registered', async () => {
    choose = () => undefined;
    const c = await filledForm('93334444');
    await c.submit();
    expect(requests('api/user/chooseMainUser')).toHaveLength(0);
    expect(requests('api/user/clientRegister')).toHaveLength(0);
  });

  // Closing the check does not cancel: the registration still goes out, and the absent key reads
  // as undefined in the parsed body.
  it.each([
    { name: 'four digits are sent as "preidcard"', typed: '1234', preidcard: '1234' },
    { name: 'a closed check registers without them', typed: undefined, preidcard: undefined },
  ])('a clinic-known number asks for the identity check: $name', async ({ typed, preidcard }) => {
    digits = typed;
    const c = await filledForm('95556666');
    await c.submit();
    expect(idChecks).toEqual([['C00003001', '張小芬']]);
    expect(JSON.parse(requests('api/user/clientRegister')[0]!.body).preidcard).toBe(preidcard);
  });

  it('a failed clinic search shows the fixed text and registers nothing', async () => {
    const c = await filledForm('98762222');
    // Set after the form is filled, so the code request has already succeeded, and scenarioPath
    // narrows the error to the clinic search.
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'searchOSClientByPhone';
    await c.submit();
    // The text is the fixed one from the api module, not the server's own message.
    expect(toasts).toEqual([{ text: '訪問超時，請稍後重試！', seconds: undefined }]);
    expect(requests('api/user/clientRegister')).toHaveLength(0);
  });
});

describe('the registration form', () => {
  // The first row changes nothing; the other two spoil one field of a form that is otherwise
  // complete, so the toast can only come from that field.
  it.each([
    { name: 'an empty form', change: (c: RegisterController) => void c, toast: '请选择性别' },
    { name: 'six letters', change: (c: RegisterController) => (c.set('password', 'abcdef'), c.set('confirm', 'abcdef')), toast: '密码必须是6〜12位字母+数字' },
    { name: 'a 3-digit invitation', change: (c: RegisterController) => c.set('invitation', '123'), toast: '邀请码格式不正确' },
  ])('$name: $toast', async ({ name, change, toast }) => {
    // The case name picks the start: the empty form has to skip filledForm.
    const c = name === 'an empty form' ? new RegisterController(deps()) : await filledForm('98763333');
    change(c);
    await c.submit();
    // Looks at the last toast, as that is the one from the submit.
    expect(toasts.at(-1)).toEqual({ text: toast, seconds: undefined });
  });

  it('the code button: invalid number refused; one request with its query; a second tap waits; 90 → 0 never below', async () => {
    // Fakes the interval functions only. Promises and timeouts keep running, so the mocked request
    // can still answer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new RegisterController(deps());
    // 71234567 has eight digits but a first digit that registration refuses.
    c.setMobile('71234567');
    await c.requestCode();
    expect(toasts[0]!.text).toBe('请输入正确的手机号码');
    c.setMobile(' 98764444 ');
    const first = c.requestCode();
    // Tapped while the first request is pending, so the sending flag turns it away. It is not
    // awaited, because only the first request matters here.
    void c.requestCode();
    await first;
    // The call is a POST whose values travel in the query, with the mobile number trimmed.
    expect(requests('api/vcode/getVCode').map((r) => [r.method, r.query])).toEqual([['POST', '?codeType=1&phoneNumber=98764444']]);
    expect(c.countdown.seconds).toBe(90);
    // The request has ended by now; this time the running countdown blocks the tap.
    await c.requestCode();
    expect(requests('api/vcode/getVCode')).toHaveLength(1);
    // Ninety ticks bring 90 down to 0, the next one stops the timer, and the remaining seconds
    // pass without a tick.
    vi.advanceTimersByTime(95_000);
    expect(c.countdown.seconds).toBe(0);
    c.close();
  });

  it('the last-visit clinic fills the invitation code; an edit removes the clinic line', async () => {
    const c = new RegisterController(deps());
    c.setMobile('91112222');
    // setMobile starts the lookup without returning it, so the test has to poll for the result.
    await vi.waitFor(() => expect(c.lastVisitClinic?.cliniccode).toBe('1234'));
    expect(c.invitation).toBe('1234');
    // One digit less makes the number invalid. The clinic line goes, but the invitation code
    // already filled in stays.
    c.setMobile('9111222');
    expect(c.lastVisitClinic).toBeNull();
    expect(c.invitation).toBe('1234');
  });

  it('imports the eHealth profile once per link; the cache spares a second request; the registration is marked', async () => {
    const c = new RegisterController(deps(), { otp: 'o1', hcpId: 'h1', lang: 'zh' });
    await c.fetchEsosProfile();
    expect([c.englishName, c.enNameReadonly, c.sex, c.sexLocked, c.mobile]).toEqual(['CHAN MEI LING', true, 2, true, '98765432']);
    // The imported sex is locked, so the setter must ignore this call.
    c.setSex(1);
    expect(c.sex).toBe(2);
    // A second controller for the same link shares no memory with the first; what it finds comes
    // from the stored cache.
    const again = new RegisterController(deps(), { otp: 'o1', hcpId: 'h1' });
    await again.fetchEsosProfile();
    expect(requests('api/ehrss/getESOSUserProfile')).toHaveLength(1);
    expect(JSON.parse(requests('api/ehrss/getESOSUserProfile')[0]!.body)).toEqual({ hcpID: 'h1', token: 'o1', actionType: 'appointmentBooking' });
    // The imported identity fields reach the body although nobody typed them.
    expect(c.buildRequest()).toMatchObject({ isEHealthRegister: true, dateOfBirth: '1988-04-12', idNumber: 'Y1234567', idType: 1, ehrNumber: 'EHR8812345' });
    expect(c.buildRequest().dateOfBirthFormat).toBeUndefined();
  });

  it('the cache sits in the secure store, outlives the form, is replaced for another link and goes after the registration logs in', async () => {
    await new RegisterController(deps(), { otp: 'o1', hcpId: 'h1' }).fetchEsosProfile();
    // Reads the secure store directly, so the check does not depend on the cache's own reader.
    const cached = () => (harness.secure.data[ESOS_CACHE_KEY] === undefined ? undefined : (JSON.parse(harness.secure.data[ESOS_CACHE_KEY]) as { otp: string }));
    expect(cached()?.otp).toBe('o1');
    // The profile is personal data and must not land in the ordinary preferences as well.
    expect(harness.prefs.data[ESOS_CACHE_KEY]).toBeUndefined();
    // Makes a second otp valid for the same profile, so the link is the one thing that differs.
    registerStandIn.esos.h1!.o2 = registerStandIn.esos.h1!.o1!;
    const other = new RegisterController(deps(), { otp: 'o2', hcpId: 'h1' });
    await other.fetchEsosProfile();
    // The cached otp "o1" does not match "o2", so the cache misses, a second request goes out and
    // its result overwrites the entry.
    expect(requests('api/ehrss/getESOSUserProfile')).toHaveLength(2);
    expect(cached()?.otp).toBe('o2');
    // Called directly, without a submit, to test what happens after the login on its own.
    await other.loginAfterRegistration('91234567', 'Demo1234');
    expect(home).toEqual([true]);
    expect(cached()).toBeUndefined();
  });

  it('an unreadable cache falls back to the request', async () => {
    // This is valid JSON, but it parses to null, so reading otp from it throws inside the cache.
    // The controller has to treat that as a miss.
    await writeStringPreference(ESOS_CACHE_KEY, 'null');
    const c = new RegisterController(deps(), { otp: 'o1', hcpId: 'h1' });
    await c.fetchEsosProfile();
    expect(requests('api/ehrss/getESOSUserProfile')).toHaveLength(1);
    expect(c.enNameReadonly).toBe(true);
  });

  it('a failed import shows nothing and leaves the form editable', async () => {
    const c = new RegisterController(deps(), { otp: 'bad', hcpId: 'h1' });
    await c.fetchEsosProfile();
    // The import runs without the user asking for it, so its failure raises no toast and locks no
    // field.
    expect([c.enNameReadonly, c.sexLocked, toasts]).toEqual([false, false, []]);
    // Without an import the registration must not be marked as an eHealth one.
    expect(c.buildRequest().isEHealthRegister).toBeUndefined();
  });
});

describe('scan to register', () => {
  it('the scanned data travels encoded and is deciphered', async () => {
    const result = await decryptScanData('Qk3+xY/7a==');
    // A bare plus sign in a query is commonly read as a space, which would corrupt the data, so
    // "+", "/" and "=" must arrive as %2B, %2F and %3D.
    expect(requests('api/common/decryptData')[0]!.query).toBe('?data=Qk3%2BxY%2F7a%3D%3D');
    expect(result).toEqual({ result: true, data: { clientNo: 'C00004001', clientMobile: '61238888', registerNum: 'R20261231001' } });
  });

  it('activation: code type 2, the body in order, then login stores the saved login', async () => {
    let closedWith: boolean | undefined;
    // The registration number is undefined here, which is why the key list below ends with
    // clientNo.
    const c = new ScanRegisterController('61238888', 'C00004001', undefined, {
      toast: (text) => toasts.push({ text }),
      loading: () => ({ close: () => undefined }),
      login,
      close: (r) => (closedWith = r),
    });
    c.set('code', '246810');
    c.set('password', 'abc123');
    c.set('confirm', 'abc123');
    // All fields are filled, but no code was requested yet, so the submit is refused with the
    // wrong-code text.
    await c.submit();
    expect(toasts.at(-1)?.text).toBe('您输入的验证码不正确');
    await c.requestCode();
    expect(requests('api/vcode/getVCode')[0]!.query).toBe('?codeType=2&phoneNumber=61238888');
    // The same fields pass now, because the code request in between has supplied the codeKey.
    await c.submit();
    const body = JSON.parse(requests('api/user/scanQRActivateAccount')[0]!.body);
    expect(Object.keys(body)).toEqual(['mobile', 'password', 'verificationCode', 'codeKey', 'signedPrivacy', 'sourceType', 'clientNo']);
    expect(closedWith).toBe(true);
    // Unlike the registration form, which removes the saved login, the activation stores it.
    expect(await readPreference('user-name')).toBe('61238888');
    c.close();
    // demoAccounts is shared with the mock, so the entry for this number is taken out again before
    // other tests run.
    demoAccounts.splice(demoAccounts.findIndex((a) => a.loginName === '61238888'), 1);
  });
});

describe('scan to register: refusals', () => {
  const scanForm = () =>
    new ScanRegisterController('61238888', 'C00004001', undefined, {
      toast: (text, seconds) => toasts.push({ text, seconds }),
      loading: () => ({ close: () => undefined }),
      login,
      close: () => undefined,
    });
  // Handlers added this way take precedence over the standing ones. The refusal sits in the JSON
  // code field, while the HTTP status stays 200.
  const refuse = (path: string, msg: string) => server.use(http.post(`*/${path}`, () => HttpResponse.json({ code: 500, msg, data: null })));

  // An empty message counts as none and gives way to the form's own text; any other message is
  // shown as it came.
  it.each([
    { name: 'a refused code request with an empty message says the form\'s own words', msg: '', shows: '获取验证码失败' },
    { name: 'a refused code request with a message says that message', msg: '發送過於頻繁', shows: '發送過於頻繁' },
  ])('$name', async ({ msg, shows }) => {
    refuse('api/vcode/getVCode', msg);
    const c = scanForm();
    await c.requestCode();
    expect(toasts).toEqual([{ text: shows, seconds: 3 }]);
    c.close();
  });

  it.each([
    { name: 'a refused activation with an empty message says the form\'s own words', msg: '', shows: '注册失败' },
    { name: 'a refused activation with a message says that message', msg: '驗證碼已過期', shows: '驗證碼已過期' },
  ])('$name', async ({ msg, shows }) => {
    const c = scanForm();
    await c.requestCode();
    c.set('code', '246810');
    c.set('password', 'abc123');
    c.set('confirm', 'abc123');
    // Installed after the code request and the fields, so the activation is the one step that
    // fails.
    refuse('api/user/scanQRActivateAccount', msg);
    await c.submit();
    // A refused activation must not go on to log in; the empty list proves that no login request
    // was sent.
    expect([toasts, requests('api/user/login')]).toEqual([[{ text: shows, seconds: 3 }], []]);
    c.close();
  });
});

describe('the login page and its links', () => {
  it('switching to the register tab imports the profile once per switch, only with both link values', async () => {
    const { LoginPageController } = await import('../LoginPageController');
    const page = new LoginPageController({ otp: 'o1', lang: 'zh', hcpId: 'h1' });
    page.onInit();
    let imports = 0;
    // Takes the place of the mounted form's import and just counts the calls.
    page.registerProfileImport = () => (imports += 1);
    page.selectTab(1);
    page.selectTab(0);
    page.selectTab(1);
    // The import is not called within selectTab itself, so the test waits briefly before counting.
    await new Promise((r) => setTimeout(r, 10));
    // Two switches to the register tab give two imports; going back to tab 0 adds none.
    expect(imports).toBe(2);
    // Both "Switched" lines come first, because the switches run in one go and the delayed import
    // calls follow.
    expect(harness.logs.filter((l) => l.startsWith('🔄 [LoginPage]'))).toEqual([
      '🔄 [LoginPage] Switched to register tab, will call fetchESOSUserProfileIfNeeded',
      '🔄 [LoginPage] Switched to register tab, will call fetchESOSUserProfileIfNeeded',
      '🔄 [LoginPage] RegisterWidget state: RegisterForm',
      '🔄 [LoginPage] RegisterWidget state: RegisterForm',
    ]);
    // An empty otp counts as missing, so this page must leave the count at 2.
    const plain = new LoginPageController({ otp: '', hcpId: 'h1' });
    plain.onInit();
    plain.registerProfileImport = () => (imports += 1);
    plain.selectTab(1);
    await new Promise((r) => setTimeout(r, 10));
    expect(imports).toBe(2);
    page.close();
    plain.close();
  });

  it('an import asked for while the form\'s code is on its way runs once the form mounts, once', async () => {
    const { LoginPageController } = await import('../LoginPageController');
    const page = new LoginPageController({ otp: 'o1', lang: 'zh', hcpId: 'h1' });
    page.onInit();
    expect(page.registerOpened).toBe(false);
    page.selectTab(1);
    expect(page.registerOpened).toBe(true);
    // Lets the delayed call pass while no form is attached, so the import has to be remembered.
    await new Promise((r) => setTimeout(r, 10));
    let imports = 0;
    // Attaching delivers the remembered import at once, within the call itself.
    const detach = page.attachRegisterForm(() => (imports += 1));
    expect(imports).toBe(1);
    expect(harness.logs.filter((l) => l.startsWith('🔄 [LoginPage] RegisterWidget'))).toEqual(['🔄 [LoginPage] RegisterWidget state: RegisterForm']);
    detach();
    // A second mount must not replay an import that was already delivered.
    page.attachRegisterForm(() => (imports += 1));
    expect(imports).toBe(1);
    page.close();
  });

  it('a booking link while the login tab shows moves the page to the register tab', async () => {
    const { LoginPageController } = await import('../LoginPageController');
    const { DeepLinkParamsEvent, fireAppEvent } = await import('../../core/events');
    const page = new LoginPageController(undefined);
    page.onInit();
    // The event takes language, provider and otp in that order; the check below would notice a
    // swap of the last two.
    fireAppEvent(new DeepLinkParamsEvent('zh', 'h2', 'o2'));
    // The page switches tabs some time after the event, so the test polls.
    await vi.waitFor(() => expect(page.tab).toBe(1));
    expect([page.hcpId, page.otp]).toEqual(['h2', 'o2']);
    page.close();
  });

  it.each([
    { name: 'a record without a mobile number', data: 'Tm9+TW9i/w==' },
    { name: 'a code the back end cannot decipher', data: 'unknown' },
  ])('a launch link with $name shows nothing', async ({ data }) => {
    const { checkLaunchAppArgument } = await import('./scan-link');
    const { overlayStack } = await import('../../ui/overlay-stack');
    const { AppEnvironment } = await import('../../core/environment');
    const { buildSettings } = await import('../../core/settings');
    // Links are compared with the environment in use, so it is set to production, where this link
    // belongs.
    AppEnvironment.baseUrl = buildSettings.prodBaseUrl;
    const link = `https://m.tovu-clinic.example/launch_app.html?data=${encodeURIComponent(data)}`;
    // The blanks around the link check that it is trimmed before it is parsed.
    await checkLaunchAppArgument({ launchAppFullUrl: ` ${link} ` }, () => true);
    // The request proves that the link was accepted, so the empty overlay stack below comes from
    // the reply and not from a skipped link.
    expect(requests('api/common/decryptData')).toHaveLength(1);
    expect(overlayStack.size).toBe(0);
  });

  it('a link of the other environment is not deciphered', async () => {
    const { checkLaunchAppArgument } = await import('./scan-link');
    const { AppEnvironment } = await import('../../core/environment');
    const { buildSettings } = await import('../../core/settings');
    AppEnvironment.baseUrl = buildSettings.prodBaseUrl;
    // The host differs from the production one, so the link is dropped before its data is sent
    // anywhere.
    await checkLaunchAppArgument({ launchAppFullUrl: 'https://v3.tovu-clinic.example/launch_app.html?data=abc' }, () => true);
    expect(requests('api/common/decryptData')).toHaveLength(0);
  });
});
