import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, logIn, looked, shellBar, shot, skipIntro, topPage } from './helpers';

/** Mid-month at 10:00 in Hong Kong; today has a booked test and, here, a record already. */
const NOW = new Date('2027-03-17T10:00:00+08:00');

const drinkHome = (page: Page) => topPage(page).getByTestId('drink-home');
const drinkTab = (page: Page, key: string) => drinkHome(page).getByRole('tablist', { name: '健康醋', exact: true }).getByRole('tab', { name: looked(key), exact: true });
const overlay = (page: Page) => page.getByTestId('guide-overlay');

/** What each step of 9 to 24 points at. */
const TARGETS: Record<number, (page: Page) => Locator> = {
  9: (page) => drinkTab(page, '提醒'),
  10: (page) => drinkHome(page).getByTestId('water-card'),
  11: (page) => drinkHome(page).locator('.drink-notice__bar'),
  12: (page) => drinkHome(page).getByTestId('drink-calendar'),
  13: (page) => drinkHome(page).getByTestId('water-card'),
  14: (page) => drinkHome(page).getByTestId('vinegar-card'),
  15: (page) => drinkTab(page, '体检记录'),
  16: (page) => drinkHome(page).getByTestId('health-readings'),
  17: (page) => drinkHome(page).locator('[data-guide-anchor="health-add-prompt"]'),
  18: (page) => drinkHome(page).getByTestId('health-calendar').locator('[data-day="17"]'),
  19: (page) => drinkHome(page).locator('.health-form__head'),
  20: (page) => drinkHome(page).getByRole('button', { name: '確認添加' }),
  21: (page) => drinkTab(page, '预约检测'),
  22: (page) => drinkHome(page).locator('.book-test__order'),
  23: (page) => drinkHome(page).locator('.book-test__records'),
  24: (page) => drinkHome(page).getByTestId('free-test-card'),
};

async function expectHighlightOver(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const hole = (await overlay(page).getByTestId('guide-highlight').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  expect(x).toBeGreaterThanOrEqual(hole.x);
  expect(x).toBeLessThanOrEqual(hole.x + hole.width);
  expect(y).toBeGreaterThanOrEqual(hole.y);
  expect(y).toBeLessThanOrEqual(hole.y + hole.height);
}

async function startGuideAtStep9(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await page.evaluate(() => globalThis.__drinkSeeds!.todayExamineRecord());
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  await expect(drinkTab(page, '订购')).toHaveAttribute('aria-selected', 'true');
  await page.evaluate(() => void globalThis.__journey!.startGuide(9));
}

async function expectStep(page: Page, n: number): Promise<void> {
  await expect(overlay(page)).toHaveAttribute('data-step', String(n));
  await expect(overlay(page)).toHaveCount(1);
  const target = TARGETS[n];
  if (target) await expectHighlightOver(page, target(page));
}

const next = (page: Page) => overlay(page).getByRole('button', { name: '下一步' }).click();

test('the guide walks the reminder, exam-record and booking tabs from step 9 to 24', async ({ page }) => {
  await startGuideAtStep9(page);
  for (let n = 9; n <= 24; n++) {
    await expectStep(page, n);
    if (n === 10) await expect(drinkHome(page).getByTestId('water-card')).toContainText('當天暫無提醒');
    if (n === 16) await expect(drinkHome(page).getByTestId('health-readings')).toContainText('118/79');
    if (n === 18) {
      await expect(drinkHome(page).getByTestId('health-calendar').locator('[data-day="17"]')).toHaveAttribute('data-state', 'booked');
      await shot(page, 'drink-guide-step18');
    }
    if (n === 23) await expect(drinkHome(page).locator('.book-test__records')).toContainText('demoadmina01');
    if (n === 24) await expect(drinkHome(page).locator('.book-test__records')).not.toContainText('demoadmina01');
    if (n < 24) await next(page);
  }
  await expect(overlay(page).getByRole('button', { name: '下一步' })).toBeVisible();
});

for (const closeAt of [11, 18]) {
  test(`closing the guide at step ${closeAt} leaves no dialog and the tabs with their real records`, async ({ page }) => {
    await startGuideAtStep9(page);
    for (let n = 9; n < closeAt; n++) {
      await expectStep(page, n);
      await next(page);
    }
    await expectStep(page, closeAt);
    await overlay(page).getByRole('button', { name: looked('关闭') }).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(drinkTab(page, '订购')).toHaveAttribute('aria-selected', 'true');

    await drinkTab(page, '提醒').click();
    await expect(drinkHome(page).getByTestId('water-summary')).toContainText('總量:2000 ml');
    await expect(drinkHome(page).getByRole('button', { name: '我今天飲吃醋啦' })).toBeVisible();
    await drinkTab(page, '体检记录').click();
    await expect(drinkHome(page).getByTestId('health-day')).toContainText('2027年03月17日');
    await expect(drinkHome(page).getByTestId('health-readings')).toContainText('118/79');
    await expect(drinkHome(page).getByTestId('health-form')).toBeVisible();
  });
}
