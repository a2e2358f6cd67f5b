/*
 * Walks the font size slider by keyboard, then follows the unsaved choice through the question
 * asked on leaving. Both answers are tried on the same change, so their order matters: Escape
 * stays on the page, and 否 then leaves it for the settings. The stored size stays empty through
 * both.
 */
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logInFromLaunch, looked, openFontSizePage, pageSettled, storedText, topPage } from './helpers';

test('the font size slider names each step; Escape on the save question keeps the chosen step on the page', async ({ page }) => {
  await logInFromLaunch(page);
  await openFontSizePage(page);
  await pageSettled(page);

  const slider = topPage(page).getByRole('slider', { name: exactly('字体大小') });
  const sample = topPage(page).getByTestId('font-sample-content');
  await expect(slider).toHaveAttribute('aria-valuetext', looked('标准'));
  await slider.focus();
  // A step changes the value by 2: the walk starts at 2, touches both ends (0 and 8) and stops at
  // 6, so the choice differs from the start and there is something to save.
  for (const [key, position, name] of [
    ['ArrowLeft', '0', '小'],
    ['ArrowRight', '2', '标准'],
    ['ArrowRight', '4', '大'],
    ['ArrowRight', '6', '更大'],
    ['ArrowRight', '8', '最大'],
    ['ArrowLeft', '6', '更大'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(slider).toHaveAttribute('aria-valuenow', position);
    await expect(slider).toHaveAttribute('aria-valuetext', looked(name));
  }
  // The sample follows the slider before saving; 18px belongs to 更大, where the walk ended.
  await expect(sample).toHaveCSS('font-size', '18px');

  const back = topPage(page).getByRole('button', { name: exactly('退出页面') });
  await back.click();
  // The dialog says its question: named by its title, described by the question.
  const question = page.getByRole('alertdialog', { name: exactly('提示') });
  await expect(question).toHaveAccessibleDescription(looked('是否保存设置？'));
  await readByAxe(page);
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expectRoute(page, 'FontSizePage');
  await expect(slider).toHaveAttribute('aria-valuenow', '6');
  await expect(slider).toHaveAttribute('aria-valuetext', looked('更大'));
  await expect(sample).toHaveCSS('font-size', '18px');
  // Null means that no size has been written, neither by the slider nor by the closed question.
  expect(await storedText(page, 'font_size')).toBeNull();

  // The change is still unsaved: leaving asks again, and 否 goes back to the settings.
  await back.click();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: '否', exact: true }).click();
  await expectRoute(page, 'SettingsPage');
  expect(await storedText(page, 'font_size')).toBeNull();
});
