import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logIn, looked, shellBar, shot, skipIntro, storedText, topPage } from './helpers';

const orderTab = (page: Page) => topPage(page).getByTestId('drink-home').getByTestId('order-detail-page');
const panel = (page: Page) => orderTab(page).getByTestId('brand-panel');

/** The controls of the ordering tab that Tab or a screen reader can reach under the panel. */
const reachableUnder = (page: Page) =>
  orderTab(page).evaluate((tab) =>
    [...tab.querySelectorAll('button, a[href], input, [tabindex]:not([tabindex="-1"])')]
      .filter((el) => !el.closest('[data-testid="brand-panel"], [inert]'))
      .map((el) => el.textContent || el.getAttribute('aria-label')),
  );

/** Where the focus is: in the panel, under it in the ordering tab, or elsewhere on the page. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el?.closest('[data-testid="brand-panel"]')) return 'panel';
    return el?.closest('[data-testid="order-detail-page"]') ? 'under' : 'beside';
  });

/** Tab and Shift+Tab from the panel's first control, each stop noted. */
async function tabStops(page: Page, keys: string[]): Promise<string[]> {
  await panel(page).getByRole('button').first().focus();
  const places: string[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    places.push(await focusPlace(page));
  }
  return places;
}

async function openDrinkTab(page: Page): Promise<void> {
  await expectRoute(page, '/home');
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  await expect(orderTab(page).locator('.order-tab__name')).toHaveText('松潭草本醋');
}

test('a member reads the brand panel at the tab start, opens a test report and hides the panel for this version', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await openDrinkTab(page);

  await expect(panel(page)).toBeVisible();
  // One layer at a time: nothing under the panel is reached by Tab or read, and Tab from the panel
  // goes through it and on to the page beside it, never under it.
  await expect.poll(() => reachableUnder(page)).toEqual([]);
  const stops = await tabStops(page, [...Array(12).fill('Tab'), ...Array(12).fill('Shift+Tab')]);
  expect(stops).not.toContain('under');
  expect(stops).toContain('panel');
  // A member is offered no "立即訂購".
  await expect(panel(page).locator('.brand-panel__buttons').getByRole('button')).toHaveText(['官網及銷售點', '訂購商品']);
  await expect(panel(page).getByRole('button', { name: '下次不再顯示' })).toBeVisible();
  await panel(page).getByRole('button', { name: '【查看松潭簡介】' }).click();
  await expect(panel(page)).toContainText('與其救命安宮，不如預防松潭！');
  await expect(panel(page).getByRole('button', { name: '【查看松潭簡介】' })).toHaveCount(0);
  await shot(page, 'drink-brand-panel');

  await panel(page).getByRole('button', { name: '降低血糖檢測報告' }).click();
  await expectRoute(page, '/home/pdfViewerPage');
  await expect(topPage(page).getByText('降低血糖檢測報告')).toBeVisible();
  await expect(topPage(page).getByTestId('report-pdf')).toHaveAttribute('data-pages', '1');
  await expect(topPage(page).locator('canvas')).toHaveCount(1);
  await readByAxe(page);
  // The app turns the browser's zoom off: a double tap enlarges the report, a second brings it back.
  const report = topPage(page).getByTestId('report-pdf');
  const pageWidth = async () => (await topPage(page).locator('canvas').boundingBox())!.width;
  const fitted = await pageWidth();
  await report.locator('canvas').dblclick();
  await expect(report).toHaveAttribute('data-zoom', '2.5');
  expect(await pageWidth()).toBeCloseTo(fitted * 2.5, 0);
  await report.locator('canvas').dblclick({ position: { x: 20, y: 20 } });
  await expect(report).toHaveAttribute('data-zoom', '1');
  await shot(page, 'drink-brand-report');
  await topPage(page).getByRole('button', { name: looked('退出页面') }).click();
  await expectRoute(page, '/home');

  await panel(page).getByRole('button', { name: '下次不再顯示' }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect.poll(() => storedText(page, 'hide_st_intro_1.0.0')).toBe(true);

  // The app's next start opens the tab without the panel; its own link shows it without the choice.
  await page.reload();
  await openDrinkTab(page);
  await expect(panel(page)).toHaveCount(0);
  expect(await reachableUnder(page)).toContain('立即訂購');
  // By keyboard: the link's panel takes the focus from it, and gives it back when it closes.
  const link = orderTab(page).getByRole('button', { name: '【查看松潭簡介】' });
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(panel(page)).toBeVisible();
  await expect(panel(page)).toBeFocused();
  await expect(panel(page).getByRole('button', { name: '下次不再顯示' })).toHaveCount(0);
  await panel(page).getByRole('button', { name: '訂購商品' }).focus();
  await page.keyboard.press('Enter');
  await expect(panel(page)).toHaveCount(0);
  await expect(link).toBeFocused();
  expect(await reachableUnder(page)).toContain('立即訂購');

  // The floating button starts the guide, whose first step shows the panel again with the choice.
  await orderTab(page).getByRole('button', { name: looked('使用指引') }).click();
  const overlay = page.getByTestId('guide-overlay');
  await expect(overlay).toHaveAttribute('data-step', '1');
  // The guide covers the whole app, the panel too: Tab and a screen reader find only the guide.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('button, a[href], input, [tabindex]:not([tabindex="-1"])')].filter((el) => !el.closest('[data-testid="guide-overlay"], [inert]')).length)).toBe(0);
  await expect(panel(page).getByRole('button', { name: '下次不再顯示' })).toBeVisible();
  await expect(orderTab(page).getByRole('button', { name: looked('使用指引') })).toHaveCount(0);
  await overlay.getByRole('button', { name: looked('关闭') }).click();
  await expect(overlay).toHaveCount(0);
  await expect(panel(page)).toHaveCount(0);
  await expect(orderTab(page).getByRole('button', { name: looked('使用指引') })).toBeVisible();
  expect(await reachableUnder(page)).toContain(looked('使用指引'));
  await expect(page.locator('.navigator')).not.toHaveAttribute('inert');
});

test('a non-member\'s panel leads to the reward plan with "立即訂購"', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '51234567', 'Demo1234');
  await openDrinkTab(page);
  await panel(page).getByRole('button', { name: '立即訂購' }).click();
  await expect(panel(page)).toHaveCount(0);
  await expect(topPage(page).getByTestId('drink-home').getByRole('tab', { selected: true })).toHaveText(exactly('奖赏计划'));
  await expect(storedText(page, 'hide_st_intro_1.0.0')).resolves.toBeNull();
});

test('a member opens each of the brand’s three test reports from the panel', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await openDrinkTab(page);
  for (const title of ['降低血糖檢測報告', '降低血壓檢測報告', '膽固醇檢測報告']) {
    await panel(page).getByRole('button', { name: title }).click();
    await expectRoute(page, '/home/pdfViewerPage');
    await expect(topPage(page).getByText(title)).toBeVisible();
    await expect(topPage(page).getByTestId('report-pdf')).toHaveAttribute('data-pages', '1');
    await expect(topPage(page).getByText(looked('报告无法打开'))).toHaveCount(0);
    await topPage(page).getByRole('button', { name: looked('退出页面') }).click();
    await expectRoute(page, '/home');
  }
});
