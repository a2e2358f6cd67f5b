/*
 * Drives the clear buttons of the login and change-password pages and checks what each one empties
 * and where the focus lands. Both pages go through clearFromKeyboard, which needs a filled field,
 * since the button goes away with the text. The login page comes first because the other one is
 * reached from the account page after logging in.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logIn, looked, openMineTab, skipIntro, topPage } from './helpers';

/** Empties `field` with its clear button, from the keyboard: the button goes and the focus stays in the field. */
async function clearFromKeyboard(page: Page, field: Locator, clear: Locator): Promise<void> {
  // Enter goes to whatever holds the focus, so the button must have it first.
  await clear.focus();
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  await expect(clear).toHaveCount(0);
  // The focused button has just left the page; the focus would fall back to the body if the app
  // did not move it.
  await expect(field).toBeFocused();
}

test('each clear button of the login and change-password fields says which field it empties and leaves the focus there', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  const login = topPage(page);
  const phone = login.getByPlaceholder(exactly('请输入手机号'));
  const password = login.getByPlaceholder(exactly('请输入密码'));
  await phone.fill('91234567');
  await password.fill('Demo1234');
  const clears = login.getByRole('button', { name: /^清除/ });
  await expect(clears).toHaveCount(2);
  // evaluateAll reads at once without retrying, so the count above has to wait for both buttons
  // first.
  expect(await clears.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([looked('清除手机号'), looked('清除密码')]);
  await clearFromKeyboard(page, phone, login.getByRole('button', { name: exactly('清除手机号') }));
  await clearFromKeyboard(page, password, login.getByRole('button', { name: exactly('清除密码') }));
  // A tap takes the same road.
  await phone.fill('91234567');
  await login.getByRole('button', { name: exactly('清除手机号') }).click();
  await expect(phone).toBeFocused();

  await logIn(page);
  await expectRoute(page, '/home');
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: new RegExp(looked('修改密码')) }).click();
  await expectRoute(page, 'ChangePasswordPage');
  const form = topPage(page);
  const rows = [
    { field: form.getByPlaceholder(exactly('输入当前密码')), clear: '清除当前密码' },
    { field: form.getByPlaceholder(exactly('单击输入新密码')), clear: '清除新密码' },
    { field: form.getByPlaceholder(exactly('确认新密码')), clear: '清除确认密码' },
  ];
  // All three are filled before one is cleared: if a button emptied its neighbour too, the
  // neighbour's own button would be missing when its turn comes.
  for (const { field } of rows) await field.fill('Fresh2027');
  expect(await form.getByRole('button', { name: /^清除/ }).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(
    rows.map((r) => looked(r.clear)),
  );
  for (const { field, clear } of rows) await clearFromKeyboard(page, field, form.getByRole('button', { name: exactly(clear) }));
});
