/*
 * Walks the login page from its first empty submit to the tab shell, and separately through the
 * tap sequence that opens the code sheet. The login test builds on its own steps: every submit
 * gets one check further than the one before, and the final reload relies on what the successful
 * login left in storage. Requests and analytics calls are read back as records, so the test can
 * also show that something was not sent.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, shellBar, shot, skipIntro, standInRequests, topPage } from './helpers';
import { AA_LARGE, contrastRatio } from '../src/ui/contrast';

const phoneField = (page: Page) => topPage(page).getByPlaceholder(/^請輸入手機號$/);
const passwordField = (page: Page) => topPage(page).getByPlaceholder(/^請輸入密碼$/);
const submit = (page: Page) => topPage(page).getByRole('button', { name: /立即登錄/ });
const consent = (page: Page) => topPage(page).getByRole('checkbox');
const tabBar = shellBar;
const analyticsCalls = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __analyticsCalls: { kind: string; name: string; props: Record<string, unknown> }[] }).__analyticsCalls);

test('a patient is told what is missing, logs in to the tab shell and finds the form filled after logging out', async ({ page }) => {
  await skipIntro(page);
  // The array has to exist before the app's scripts run, so it is planted by an init script ahead
  // of `goto`. Init scripts run again on every load, which means a reload starts the record
  // afresh.
  await page.addInitScript(() => ((globalThis as unknown as { __analyticsCalls: unknown[] }).__analyticsCalls = []));
  await page.goto('/');
  await expectRoute(page, '/login');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveAccessibleName('登錄');
  // A field with the focus draws its underline in a colour that reads on the page's white.
  for (const field of [phoneField(page), passwordField(page)]) {
    const row = field.locator('xpath=..');
    await expect(row).toHaveCSS('box-shadow', 'none');
    await field.focus();
    const shadow = await row.evaluate((el) => getComputedStyle(el).boxShadow);
    // The computed shadow carries its colour as `rgb(r, g, b)`, and the three captured numbers go
    // into the contrast ratio. A colour with alpha or a shadow of `none` gives no match, and the
    // next check then fails with the shadow text as its message.
    const rgb = /rgb\((\d+), (\d+), (\d+)\)/.exec(shadow)?.slice(1).map(Number) as [number, number, number] | undefined;
    expect(rgb, shadow).toBeDefined();
    expect(contrastRatio(rgb!, [255, 255, 255])).toBeGreaterThanOrEqual(AA_LARGE);
    await field.blur();
  }

  // Toasts speak through one live region, there and empty before the first of them.
  const toastRegion = page.locator('.app-root > [role="status"][aria-live="polite"][aria-atomic="true"]');
  await expect(toastRegion).toHaveCount(1);
  await expect(toastRegion).toHaveText('');
  await submit(page).click();
  await expect(page.getByText(/請輸入手機號/).last()).toBeVisible();
  await expect(toastRegion).toHaveText('請輸入手機號');
  await phoneField(page).fill('91234567');
  await submit(page).click();
  await expect(page.getByText(/^請輸入密碼$/)).toBeVisible();
  await passwordField(page).fill('wrong-pass');
  await submit(page).click();
  await expect(page.getByText(/請閱讀並同意《隱私政策》/)).toBeVisible();
  // Three submits have been made by now, without a phone number, without a password and without
  // consent. None may reach the back end.
  expect((await standInRequests(page)).filter((r) => r.path === 'api/user/login')).toHaveLength(0);

  await consent(page).click();
  await submit(page).click();
  await expect(page.getByText('密碼錯誤，請重新輸入')).toBeVisible();
  await expectRoute(page, '/login');

  await passwordField(page).fill('Demo1234');
  await submit(page).click();
  await expectRoute(page, '/home');
  // The demo patient's back end shows the drink tab: five tabs.
  await expect(tabBar(page).getByRole('tab')).toHaveText([/首頁/, '健康醋', '提醒', /知識/, '我的']);

  const tabEvents = async () => (await analyticsCalls(page)).filter((c) => c.name === 'home_tab_changed');
  await tabBar(page).getByRole('tab', { name: '提醒' }).click();
  await expect(tabBar(page).getByRole('tab', { name: '提醒' })).toHaveAttribute('aria-selected', 'true');
  // An absent event cannot be polled for, so the test gives a late one 300 ms to show up before it
  // counts none.
  await page.waitForTimeout(300);
  expect(await tabEvents()).toHaveLength(0);
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  await expect.poll(async () => (await tabEvents()).length).toBe(1);
  // Tab indexes count from 0: 提醒 is the third tab, so 2, and 我的 the fifth, so 4. `toMatchObject`
  // leaves room for further properties in the event.
  expect((await tabEvents())[0]!.props).toMatchObject({ tab_index: 4, from_tab_index: 2, to_tab_index: 4, screen_name_zh: '我的' });
  await shot(page, 'login-shell');

  // The login state goes; the next start lands on the login page with both fields filled.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.user-info'));
  await page.reload();
  await expectRoute(page, '/login');
  await expect(phoneField(page)).toHaveValue('91234567');
  // The filled password is the one that logged in, not the refused one typed before it.
  await expect(passwordField(page)).toHaveValue('Demo1234');
});

test('eleven quick taps below the login button open the code sheet; only the build code opens the debug menu', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  // The recovery link opens its page; back returns.
  await topPage(page).getByRole('button', { name: /忘記密碼/ }).click();
  await expectRoute(page, 'ForgotPasswordPage');
  await page.goBack();
  await expectRoute(page, '/login');
  const blank = topPage(page).locator('.login-form__blank');
  // Ten taps stay one short of the run. The check after them passes at its first look, so the
  // eleventh tap still follows quickly enough to count.
  for (let i = 0; i < 10; i += 1) await blank.click({ delay: 0 });
  await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
  await blank.click();
  const sheet = page.getByRole('dialog', { name: '提示' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').fill('wrong');
  await sheet.getByRole('button', { name: /確認/ }).click();
  await expect(page.getByText(/您輸入的驗證碼不正確/)).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // After a pause the first tap only resets the run: twelve taps open the sheet again.
  await page.waitForTimeout(600);
  // Of these eleven taps the first is spent on the reset and ten count, so the sheet stays shut;
  // the next tap is the eleventh that counts.
  for (let i = 0; i < 11; i += 1) await blank.click({ delay: 0 });
  await expect(sheet).toHaveCount(0);
  await blank.click();
  await expect(sheet).toBeVisible();
  // The blanks around the code are deliberate: the menu must open in spite of them. Enter confirms
  // here, where the wrong code went through the button.
  await sheet.getByRole('textbox').fill('  vorpa.kix  ');
  await sheet.getByRole('textbox').press('Enter');
  await expect(page.getByText(/切換環境/)).toBeVisible();
});
