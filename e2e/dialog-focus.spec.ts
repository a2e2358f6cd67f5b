/*
 * Checks by keyboard alone that modal layers manage the focus: they take it on opening, hold it
 * while Tab is pressed, and return it to the opener on Escape. Both tests log in, go to the
 * account tab and start from a focused button, because the return of the focus can only be judged
 * against a known opener. The Tab helper records the name of each stop, and the tests compare
 * these names with the expected order.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, logIn, openMineTab, skipIntro, topPage } from './helpers';

/** Whether the element with the focus lies inside `within`. */
const focusInside = (within: Locator): Promise<boolean> => within.evaluate((el) => el.contains(document.activeElement));

/** Presses Tab (or Shift+Tab) `times` times and answers the names of what took the focus. */
async function tabThrough(page: Page, within: Locator, times: number, key = 'Tab'): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    // Checked after each press, so a focus that leaves the layer and comes back within the run
    // still fails.
    expect(await focusInside(within)).toBe(true);
    names.push(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''));
  }
  return names;
}

async function logInToMine(page: Page): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  await openMineTab(page);
}

test('the sign-out question takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({ page }) => {
  await logInToMine(page);
  await page.locator('.mine-page').getByRole('button', { name: /^設置$/ }).click();
  await expectRoute(page, 'SettingsPage');
  const signOut = topPage(page).getByRole('button', { name: /退出登錄/ });
  // Focus and Enter replace a click, so the button that must get the focus back is the one that
  // had it.
  await signOut.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog').filter({ hasText: '確認退出登錄嗎？' });
  await expect(dialog).toBeVisible();
  expect(await focusInside(dialog)).toBe(true);

  // Two controls: Tab goes round them, and Shift+Tab the other way.
  const forward = await tabThrough(page, dialog, 4);
  // Four presses on a ring of two stops give a pattern like 取消, 確定, 取消, 確定, so entries two apart
  // must match.
  expect(forward[0]).toBe(forward[2]);
  expect(forward[1]).toBe(forward[3]);
  expect(new Set(forward)).toEqual(new Set(['取消', '確定']));
  // The focus now stands on forward[3], the same stop as forward[1]. One step back is forward[0],
  // and the next wraps round to forward[1].
  expect(await tabThrough(page, dialog, 2, 'Shift+Tab')).toEqual([forward[0], forward[1]]);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(signOut).toBeFocused();
  await expectRoute(page, 'SettingsPage');
});

test('the photo sheet opens from the keyboard on its first row, keeps Tab on its rows, and a row works from Enter', async ({ page }) => {
  await logInToMine(page);
  const avatar = page.locator('.mine-page').getByRole('button', { name: /更換頭像/ });
  await avatar.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '添加圖片' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: '拍照' })).toBeFocused();
  // The focus starts on 拍照, so the third Tab has to wrap from the last row to the first.
  expect(await tabThrough(page, sheet, 3)).toEqual(['從相冊選擇', '取消', '拍照']);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(avatar).toBeFocused();

  // Again, and this time a row chosen by the keyboard goes on to the picture's choice.
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('button', { name: '拍照' })).toBeFocused();
  await page.keyboard.press('Tab');
  // The wait is set up before Enter is pressed, as a chooser that opened earlier than the listener
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await chooser;
  await expect(sheet).toHaveCount(0);
});
