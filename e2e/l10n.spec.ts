/*
 * Checks the app where it meets things outside it: links delivered before login, the device's
 * locale, web content shown in an iframe, and a change of server. The tests act through hooks on
 * the page's global object and read the outcome from the route, the top page's arguments, the
 * recorded analytics calls and local storage. Set-up that the page must find when it loads, such
 * as the analytics list, has to come before `goto`. The login here takes the script as a
 * parameter, because its fields are found by their visible texts.
 */
import { readFileSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, pageSettled, shot, skipIntro, topPage } from './helpers';

/** The login form's texts in each script. */
const LOGIN_TEXTS = {
  'zh-HK': { login: '登錄', phone: '手機號', password: '密碼' },
  'zh-CN': { login: '登录', phone: '手机号', password: '密码' },
} as const;

/** Logs in from the login tab (a booking link brings the registration tab to the front). */
async function logIn(page: Page, script: keyof typeof LOGIN_TEXTS = 'zh-HK'): Promise<void> {
  const texts = LOGIN_TEXTS[script];
  const top = topPage(page);
  await top.getByRole('tab', { name: texts.login, exact: true }).click();
  // Narrowed to the visible panel, so that fields of a tab that is present but hidden are not
  // filled in.
  const panel = top.getByRole('tabpanel').filter({ visible: true });
  await panel.getByPlaceholder(texts.phone).fill('91234567');
  await panel.getByPlaceholder(texts.password).fill('Demo1234');
  const consent = panel.getByRole('checkbox');
  // Clicked only when it exists and is not yet ticked, since a click on a ticked box would clear
  // the consent.
  if ((await consent.count()) > 0 && !(await consent.first().isChecked())) await consent.first().click();
  // The button may read 登錄 or 立即登錄. The anchors keep longer names that merely contain the word
  // from matching.
  await panel.getByRole('button', { name: new RegExp(`^(立即)?${texts.login}$`) }).click();
}

const BOOKING_LINK = 'zorva://addBooking?lang=zh&HCPID=H1&otp=123';

interface SeenCall {
  kind: string;
  name: string;
  props: Record<string, unknown>;
}

async function watchAnalytics(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the list is there for the first call. It
  // runs again on a reload, which empties the list.
  await page.addInitScript(() => {
    (globalThis as unknown as { __analyticsCalls: unknown[] }).__analyticsCalls = [];
  });
}

/**
 * Gives pairs of route and Chinese screen name. Without `watchAnalytics` the list may be missing,
 * and the result is then empty rather than an error.
 */
const screens = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as unknown as { __analyticsCalls: SeenCall[] }).__analyticsCalls ?? [])
      .filter((c) => c.name === '$screen')
      .map((c) => [c.props.route_name, c.props.screen_name_zh]),
  );

/**
 * Returns the stored text as it is, a JSON wrapper with `k` and `v`, or null when nothing is
 * stored; callers compare it with a stringified wrapper.
 */
const storedCountry = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.current_country_code'));

/**
 * `evaluate` waits for the promise that `hot` returns, so the next step runs after the link has
 * been taken in.
 */
const deliverLink = (page: Page, link: string) =>
  page.evaluate((l) => (globalThis as unknown as { __links: { hot(t: string): Promise<void> } }).__links.hot(l), link);

const topArgs = (page: Page) => page.evaluate(() => (globalThis as unknown as { __links: { topArgs(): unknown } }).__links.topArgs());

// The locale is set with `test.use`, which applies to a whole group, so each locale gets a
// describe block of its own.
for (const { locale, register, country } of [
  { locale: 'zh-HK', register: '註冊', country: 'HK' },
  { locale: 'zh-CN', register: '注册', country: 'CN' },
] as const) {
  test.describe(`device locale ${locale}`, () => {
    test.use({ locale });

    test('a booking link while logged out waits through login and opens the booking home', async ({ page }) => {
      await skipIntro(page);
      await watchAnalytics(page);
      await page.goto('/');
      await expectRoute(page, '/login');

      await deliverLink(page, BOOKING_LINK);
      // The route must not change yet: the link waits on the login page, with the registration tab
      // in front.
      await expectRoute(page, '/login');
      await expect(topPage(page).getByText(register, { exact: true }).first()).toBeVisible();
      expect(await topArgs(page)).toEqual({ otp: '123', lang: 'zh', hcpId: 'H1' });
      await shot(page, `l10n-login-${locale}`);

      await logIn(page, locale);
      await expectRoute(page, '/home/booking');
      // The link's values survive the login but under other keys: `hcpId` on the login page is
      // `HCPID` here, and `fromRegister` is false because the client logged in.
      expect(await topArgs(page)).toEqual({ lang: 'zh', HCPID: 'H1', otp: '123', fromRegister: false });
      const seen = await screens(page);
      // Home is among the recorded screens too, so the booking page was not the only one reported.
      // The order of the two is not checked.
      expect(seen).toContainEqual(['/home', '首页']);
      expect(seen).toContainEqual(['/home/booking', '预约首页']);
      expect(await storedCountry(page)).toBe(JSON.stringify({ k: 's', v: country }));
    });
  });
}

test.describe('the in-app web page', () => {
  // `void` drops the promise, so `evaluate` returns without waiting for the web page call to
  // settle. Leaving out `title` passes undefined on.
  const openWebPage = (page: Page, address: string, title?: string) =>
    page.evaluate(
      ([a, t]) => void (globalThis as unknown as { __journey: { openInAppWebPage(a: string, t?: string): Promise<unknown> } }).__journey.openInAppWebPage(a!, t),
      [address, title] as const,
    );

  test('loads an address, shows HTML text sanitised, and one back press leaves it', async ({ page }) => {
    // Both addresses are answered by the test itself, so no network is needed. The routes have to
    // stand before the iframe asks for them.
    await page.route('https://www.tovu-clinic.example/privacy.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html><body><h1>私隱條例</h1><a href="/more.html">更多</a></body></html>' }),
    );
    await page.route('https://www.tovu-clinic.example/more.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>第二頁</p>' }));
    await skipIntro(page);
    await page.goto('/');
    await expectRoute(page, '/login');

    await openWebPage(page, 'https://www.tovu-clinic.example/privacy.html', '隱私條例');
    await expectRoute(page, 'InAppWebPage');
    await expect(topPage(page).getByRole('heading', { name: '隱私條例' })).toBeVisible();
    // The two headings differ in the order of their first two characters, 隱私 in the app's bar and
    // 私隱 in the document, so neither check can be met by the other.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '私隱條例' })).toBeVisible();
    await page.goBack();
    await expectRoute(page, '/login');

    // HTML in place of an address. It holds two ways to run a script, an image that fails to load
    // and a script element, and both would set a flag on the parent window.
    await openWebPage(page, '<p>條款內容</p><img src="x" onerror="parent.__ranScript = true"><script>parent.__ranScript = true</script>');
    await expectRoute(page, 'InAppWebPage');
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('條款內容')).toBeVisible();
    // The image itself must still be there for its attribute to be read; the handler and the
    // script element must be gone, and the flag checked below must be unset.
    expect(await frame.locator('img').getAttribute('onerror')).toBeNull();
    expect(await frame.locator('script').count()).toBe(0);
    expect(await page.evaluate(() => (globalThis as unknown as { __ranScript?: boolean }).__ranScript)).toBeUndefined();
    await shot(page, 'l10n-web-page-html');
    await page.goBack();
    await expectRoute(page, '/login');

    // A link followed inside the page joins the browser's history, which the app cannot take back;
    // the back chevron still leaves at once.
    await openWebPage(page, 'https://www.tovu-clinic.example/privacy.html');
    await expectRoute(page, 'InAppWebPage');
    await pageSettled(page);
    // Opened without a title, it is still a page a screen reader can name.
    await expect(topPage(page).getByRole('heading', { level: 1, name: '網頁' })).toBeAttached();
    await expect(topPage(page).locator('iframe')).toHaveAttribute('title', '網頁');
    await page.frameLocator('iframe').getByRole('link', { name: '更多' }).click();
    await expect(page.frameLocator('iframe').getByText('第二頁')).toBeVisible();
    // The chevron is the first button on the page. A browser back here would only undo the step
    // made inside the iframe.
    await topPage(page).getByRole('button').first().click();
    await expectRoute(page, '/login');
  });
});

/** The access code of the build, as the build reads it. */
const debugAccessCode = (): string => /^VITE_DEBUG_ACCESS_CODE=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1]?.trim() ?? '';

test('the debug menu switches to pre-production, and the next login goes there', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  const trigger = topPage(page).locator('.login-form__blank');
  // Eleven taps on the blank part of the login form bring up the sheet that asks for the code.
  for (let i = 0; i < 11; i++) await trigger.click({ delay: 0 });
  const sheet = page.getByRole('dialog').last();
  // Typed with a space on either side: the entry must be accepted all the same.
  await sheet.getByRole('textbox').fill(` ${debugAccessCode()} `);
  await sheet.getByText(/確認/).click();
  await page.getByText('切換環境').click();
  const preprod = 'https://preapi.tovu-clinic.example:8070/';
  // The wait for the load starts together with the click, because a wait begun afterwards could
  // miss the reload.
  await Promise.all([page.waitForEvent('load'), page.getByText(preprod).click()]);
  await expectRoute(page, '/login');

  // Started before the login and awaited after it, so that the request cannot slip past. The base
  // address ends in a slash, so the path is joined on without one.
  const login = page.waitForRequest((r) => r.url() === `${preprod}api/user/login` && r.method() === 'POST');
  await logIn(page);
  await login;
  await expectRoute(page, '/home');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_base_url'))).toBe(JSON.stringify({ k: 's', v: preprod }));
});
