import { expect, test } from '@playwright/test';
import { expectRoute, logIn, looked, shellBar, shot, skipIntro, storedText, topPage } from './helpers';

test('a member reads the brand panel, opens a test report and hides the panel for this version', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  await expect(topPage(page).getByTestId('drink-home')).toBeVisible();
  await page.evaluate(() => void globalThis.__journey!.showBrandIntro());

  const panel = page.getByTestId('brand-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('button', { name: '下次不再顯示' })).toBeVisible();
  await panel.getByRole('button', { name: '【查看松潭簡介】' }).click();
  await expect(panel).toContainText('與其救命安宮，不如預防松潭！');
  await expect(panel.getByRole('button', { name: '【查看松潭簡介】' })).toHaveCount(0);
  await shot(page, 'drink-brand-panel');

  await panel.getByRole('button', { name: '降低血糖檢測報告' }).click();
  await expectRoute(page, '/home/pdfViewerPage');
  await expect(topPage(page).getByText('降低血糖檢測報告')).toBeVisible();
  await expect(topPage(page).getByTestId('report-pdf')).toHaveAttribute('data-pages', '1');
  await expect(topPage(page).locator('canvas')).toHaveCount(1);
  await shot(page, 'drink-brand-report');
  await topPage(page).getByRole('button', { name: looked('退出页面') }).click();
  await expectRoute(page, '/home');

  await panel.getByRole('button', { name: '下次不再顯示' }).click();
  await expect(panel).toBeHidden();
  await expect.poll(() => storedText(page, 'hide_st_intro_1.0.0')).toBe(true);
});
