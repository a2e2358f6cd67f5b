import { beforeEach, describe, expect, it } from 'vitest';
import { standIn } from '../../mock/scenario';
import { deepLinkStore } from '../core/links';
import { readPreference, writeIntPreference, writeStringPreference } from '../core/preferences';
import { harness } from '../test/harness';
import { goHomeAfterLogin } from './after-login';
import { checkDebugCode, countDebugTap, resetDebugTaps, setDebugMenuOpener } from './debug-trigger';
import { login } from './login';
import { LoginController } from './LoginController';
import { LoginPageController } from './LoginPageController';

/**
 * Filled by the stub in form(); seconds stays undefined when the controller passes only a text,
 * which tells the field checks from the failure toast with its 3.
 */
let toasts: { text: string; seconds?: number }[];
let wentHome: number;
/**
 * Builds the controller without rendering it. Nothing here calls onInit, so stored credentials get
 * into the fields only when a test runs restoreSavedCredentials itself.
 */
const form = () =>
  new LoginController({
    toast: (text, seconds) => toasts.push({ text, seconds }),
    loading: () => ({ close: () => undefined }),
    login,
    goHome: () => (wentHome += 1),
  });
const logins = () => standIn.requests.filter((r) => r.path === 'api/user/login');
/**
 * For work started with void, which leaves no promise to await: a 10 ms timer lets pending promise
 * steps and zero-delay timers finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));

beforeEach(() => {
  // form() closes over these variables, not over their values, so assigning a fresh array here is
  // enough for controllers built later.
  toasts = [];
  wentHome = 0;
});

describe('the login form', () => {
  // Each row breaks exactly one condition, so the toast names the check that stopped the submit.
  // The order of the checks is not covered, since no row breaks two.
  it.each([
    { name: 'no phone', phone: '', password: 'Demo1234', consent: true, toast: '请输入手机号' },
    { name: 'no password', phone: '91234567', password: '', consent: true, toast: '请输入密码' },
    { name: 'no consent', phone: '91234567', password: 'Demo1234', consent: false, toast: '请阅读并同意《隐私政策》' },
  ])('$name: one toast, nothing sent', async ({ phone, password, consent, toast }) => {
    const c = form();
    c.setPhone(phone);
    c.setPassword(password);
    if (consent) c.toggleConsent();
    await c.submit();
    expect(toasts).toEqual([{ text: toast, seconds: undefined }]);
    // The checks return before the login call, so even the request log must stay empty.
    expect(logins()).toHaveLength(0);
  });

  it('a wrong password shows the reply for 3 s and stores nothing', async () => {
    const c = form();
    c.setPhone('91234567');
    c.setPassword('wrong');
    c.toggleConsent();
    await c.submit();
    expect(toasts).toEqual([{ text: '密碼錯誤，請重新輸入', seconds: 3 }]);
    // The controller writes and goes home only in its success branch; a refusal must leave both
    // the preferences and the counter untouched.
    expect(await readPreference('user-info')).toBeUndefined();
    expect(wentHome).toBe(0);
  });

  it('a refusal without a message shows "登錄失敗"', async () => {
    standIn.scenario = 'textReply';
    const c = form();
    c.setPhone('91234567');
    c.setPassword('Demo1234');
    c.toggleConsent();
    await c.submit();
    expect(toasts).toEqual([{ text: '登錄失敗', seconds: 3 }]);
  });

  it('a phone of spaces is sent as it is; success stores the state, then "user-name" in plain and "user-pw" in the secure store', async () => {
    const c = form();
    c.setPhone('91234567');
    c.setPassword('Demo1234');
    c.toggleConsent();
    await c.submit();
    // goHome is the last step of a successful submit, after both awaited writes, so a count of 1
    // also means the stores below are already filled.
    expect(wentHome).toBe(1);
    expect(await readPreference('client_id')).toBe(1001);
    expect(harness.prefs.data['user-name']).toContain('91234567');
    // The password must be missing from the plain store as well as present in the secure one;
    // checking only the second would let a copy in plain text pass.
    expect(harness.prefs.data['user-pw']).toBeUndefined();
    expect(harness.secure.data['user-pw']).toBe('Demo1234');
    expect(JSON.parse(logins()[0]!.body)).toMatchObject({ loginName: '91234567', sourceType: 'A', androidChannel: 'web', ip: '' });

    // A second form, because the first already holds the typed values. Its request is the second
    // in the log, hence index 1 below.
    const spaces = form();
    spaces.setPhone('  ');
    spaces.setPassword('x');
    spaces.toggleConsent();
    await spaces.submit();
    // submit compares with the empty string only, so two spaces count as a phone number and go out
    // untrimmed.
    expect(JSON.parse(logins()[1]!.body).loginName).toBe('  ');
  });

  it.each([
    { name: 'both stored', name_: '91234567', pw: 'Demo1234', filled: true },
    { name: 'only the name', name_: '91234567', pw: undefined, filled: false },
    { name: 'an empty password', name_: '91234567', pw: '', filled: false },
    { name: 'nothing', name_: undefined, pw: undefined, filled: false },
  ])('restores the fields: $name', async ({ name_, pw, filled }) => {
    // Compared with undefined instead of tested for truth, so the row with an empty password
    // really stores an empty string.
    if (name_ !== undefined) await writeStringPreference('user-name', name_);
    if (pw !== undefined) await writeStringPreference('user-pw', pw);
    const c = form();
    // Gives the refused rows something to keep: a restore that cleared or half filled the form
    // would change "typed".
    c.setPhone('typed');
    await c.restoreSavedCredentials();
    expect([c.phone, c.password]).toEqual(filled ? [name_, pw] : ['typed', '']);
  });

  it('a stored name that is no text fills nothing', async () => {
    // Written as a number on purpose: the password beside it is valid, so only the type check on
    // the name can stop the restore.
    await writeIntPreference('user-name', 91234567);
    await writeStringPreference('user-pw', 'Demo1234');
    const c = form();
    await c.restoreSavedCredentials();
    expect(c.phone).toBe('');
  });
});

describe('the login page', () => {
  it('removes the six login keys, keeps "lgm", "user-name" and "user-pw", and parks a link\'s booking', async () => {
    // Every key gets the same value, so the two loops below differ only in whether the key
    // survived.
    for (const key of ['user-info', 'token', '__prototype__', 'author', 'auth_base_url', 'lgm', 'user-name', 'user-pw']) await writeStringPreference(key, 'x');
    await writeIntPreference('client_id', 1001);
    const page = new LoginPageController({ otp: 'o1', lang: 'zh', hcpId: 'h1' });
    page.onInit();
    // onInit starts the clearing without awaiting it, so the preferences may still hold the old
    // values when it returns.
    await flush();
    for (const key of ['user-info', 'client_id', 'token', '__prototype__', 'author', 'auth_base_url']) expect(await readPreference(key)).toBeUndefined();
    for (const key of ['lgm', 'user-name', 'user-pw']) expect(await readPreference(key)).toBe('x');
    expect(deepLinkStore().hcpId).toBe('h1');
    // A later opening without arguments recovers them.
    const again = new LoginPageController(undefined);
    // No arguments means no map to read, so the three values can come only from the booking the
    // first page parked.
    again.onInit();
    expect([again.hcpId, again.lang, again.otp]).toEqual(['h1', 'zh', 'o1']);
  });

  it('an empty hcpId parks nothing', () => {
    new LoginPageController({ otp: 'o1', lang: 'zh', hcpId: '' }).onInit();
    // Holds only if the store is empty when this case starts, since the case before parks "h1".
    expect(deepLinkStore().hcpId).toBeUndefined();
  });
});

describe('home after login', () => {
  it('trims the route\'s pending booking and opens the booking home after "/home", leaving the store alone', async () => {
    // A different booking in the store shows which source wins: the route's "H9" must be opened,
    // not "stored".
    deepLinkStore().setPendingBooking('stored', 'en', undefined);
    void harness.nav.push('/login', { pendingBookingHcpId: '  H9 ', pendingBookingLang: ' zh ', pendingBookingOtp: '' });
    goHomeAfterLogin();
    expect(harness.nav.current?.name).toBe('/home');
    // "/home" is current at once, but the booking page is pushed later, so the test looks once
    // before this pause and once after.
    await flush();
    expect(harness.nav.current?.name).toBe('/home/booking');
    // Blanks are cut from the id and the language, and the empty otp arrives as undefined.
    expect(harness.nav.current?.args).toMatchObject({ HCPID: 'H9', lang: 'zh', otp: undefined, fromRegister: false });
    expect(deepLinkStore().hcpId).toBe('stored');
  });

  it('without route values an empty stored booking opens only "/home" and empties the store', async () => {
    // The id is empty while language and otp are set, so the last check can show that the whole
    // entry is dropped, not just the id.
    deepLinkStore().setPendingBooking('', 'zh', 'o1');
    void harness.nav.push('/login');
    goHomeAfterLogin({ fromRegister: true });
    await flush();
    // The full list is compared, which also shows that "/login" no longer lies under "/home".
    expect(harness.nav.routes.map((r) => r.name)).toEqual(['/home']);
    expect(deepLinkStore().lang).toBeUndefined();
  });
});

describe('the hidden debug trigger', () => {
  it.each([
    { name: 'ten quick taps open nothing', gaps: Array(9).fill(100), opens: [false] },
    { name: 'the eleventh quick tap opens, and so does a twelfth', gaps: Array(11).fill(100), opens: [true, true] },
    { name: 'a pause of exactly 500 ms keeps the run', gaps: [...Array(5).fill(100), 500, ...Array(4).fill(100)], opens: [true] },
    { name: 'a pause over 500 ms starts again', gaps: [...Array(5).fill(100), 501, ...Array(4).fill(100)], opens: [false] },
  ])('$name', ({ gaps, opens }) => {
    // The tap count outlives a single call, so without this reset the taps of one row would add to
    // the next.
    resetDebugTaps();
    let now = 1_000;
    // The first tap has no gap before it, so n gaps make n + 1 taps: 9 gaps are ten taps, 11 gaps
    // are twelve.
    const results = [countDebugTapNoSheet(now)];
    for (const gap of gaps) results.push(countDebugTapNoSheet((now += gap)));
    // Looks only at the last taps. With 501 ms after the sixth tap, the run restarts and the
    // eleventh tap is just the fifth of its run, so it opens nothing.
    expect(results.slice(-opens.length)).toEqual(opens);
  });

  // Blanks around the code are ignored, but one extra letter is refused, so a match on the
  // beginning alone would fail the second row.
  it.each([
    { code: ' vorpa.kix ', opens: true },
    { code: 'vorpa.kixx', opens: false },
    { code: '', opens: false },
  ])('the code "$code" opens the menu: $opens', ({ code, opens }) => {
    let opened = false;
    setDebugMenuOpener(() => (opened = true));
    try {
      checkDebugCode(code);
    } catch {
      // the refusal toast needs a document
    }
    // Stands outside the try, so a failed expectation is not swallowed by the catch.
    expect(opened).toBe(opens);
  });
});

/** Counts a tap; the sheet needs a document, so an opening shows as an error here. */
function countDebugTapNoSheet(now: number): boolean {
  try {
    return countDebugTap(now);
  } catch {
    // A throw and a true result look alike to the table above, so any other error in the counter
    // would also read as an opening.
    return true;
  }
}
