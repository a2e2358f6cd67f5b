import { expect, test, type Page } from '@playwright/test';
import { expectRoute, logIn, looked, shellBar, shot, shownToasts, skipIntro, standInRequests, topPage, watchToasts } from './helpers';

/** Mid-month, a Wednesday at 10:00 in Hong Kong; the clock runs on from there. */
const NOW = new Date('2027-03-17T10:00:00+08:00');

interface SeenCall {
  kind: string;
  name: string;
  props: Record<string, unknown>;
}
const screenViews = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as unknown as { __analyticsCalls: SeenCall[] }).__analyticsCalls ?? []).filter((c) => c.name === '$screen').map((c) => c.props),
  );
const bodiesTo = async (page: Page, path: string) => (await standInRequests(page)).filter((r) => r.path === `api/drink/notice/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);

const drinkHome = (page: Page) => topPage(page).getByTestId('drink-home');
const drinkTab = (page: Page, name: string) => drinkHome(page).getByRole('tablist', { name: '健康醋', exact: true }).getByRole('tab', { name, exact: true });
const innerTab = (page: Page, name: string) => drinkHome(page).getByRole('tablist', { name: '飲用提醒' }).getByRole('tab', { name, exact: true });

async function openDrinkHome(page: Page, phone: string): Promise<void> {
  await page.clock.install({ time: NOW });
  await skipIntro(page);
  await page.addInitScript(() => {
    (globalThis as unknown as { __analyticsCalls: unknown[] }).__analyticsCalls = [];
  });
  await page.goto('/');
  await logIn(page, phone, 'Demo1234');
  await expectRoute(page, '/home');
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  await expect(drinkHome(page)).toBeVisible();
  await watchToasts(page);
}

test('a member checks in the vinegar and water of today, takes water back by day and moves through the months', async ({ page }) => {
  await openDrinkHome(page, '91234567');
  await expect(drinkTab(page, looked('订购'))).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await screenViews(page)).map((p) => p.$screen_name)).toContain('OrderDetailPage');

  await drinkTab(page, looked('提醒')).click();
  await expect(innerTab(page, '提醒')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await screenViews(page)).find((p) => p.$screen_name === 'DrinkNoticeHomePage'))
    .toMatchObject({ parent_page: 'DrinkHomePage', page_index: 1, page_name: '提醒' });
  const reminder = drinkHome(page).getByTestId('drink-reminder');
  const summary = reminder.getByTestId('water-summary');
  await expect(summary).toHaveText('已補水:750ml / 總量:2000 ml');
  await expect(reminder.getByTestId('medication-card')).toContainText('20:00');
  await expect(reminder.getByTestId('dose-medicine').first()).toContainText('六味地黃丸');
  await shot(page, 'drink-reminder-today');

  // The vinegar of today, at the moment the tab was shown.
  await reminder.getByRole('button', { name: '我今天飲吃醋啦' }).click();
  await expect.poll(() => shownToasts(page)).toContain('保存成功');
  await expect(reminder.getByTestId('vinegar-card')).toContainText('當天已完成飲醋！');
  expect((await bodiesTo(page, 'addDrinkVinegarRecord'))[0]).toEqual({ clientId: 1001, recordTime: expect.stringMatching(/^2027-03-17T10:0\d:\d{2}\.\d{3}$/), uid: 1001 });

  // 200 ml from the slider, then taken back only on its own day.
  const slider = reminder.getByRole('slider', { name: '補水量' });
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue('200');
  await reminder.getByRole('button', { name: '單次補水' }).click();
  await expect.poll(async () => (await bodiesTo(page, 'addWaterIntakeRecord')).map((b) => b.waterIntake)).toEqual([200]);
  await expect(summary).toHaveText('已補水:950ml / 總量:2000 ml');
  const undo = reminder.getByRole('button', { name: '撤銷操作' });
  await expect(undo).toBeVisible();

  await reminder.getByRole('button', { name: '展開當月飲用情況' }).click();
  await reminder.locator('[data-day="2027-03-16"]').click();
  await expect(reminder.getByTestId('water-card')).toContainText('2027年03月16日');
  await expect(undo).toBeHidden();
  await reminder.locator('[data-day="2027-03-17"]').click();
  await expect(reminder.getByTestId('water-card')).toContainText('2027年03月17日');
  await undo.click();
  await expect.poll(async () => (await bodiesTo(page, 'addWaterIntakeRecord')).at(-1)).toMatchObject({ recordTime: '2027-03-17T00:00:00.000', waterIntake: -200 });
  await expect(summary).toHaveText('已補水:750ml / 總量:2000 ml');
  await expect(undo).toBeHidden();

  await reminder.getByRole('button', { name: '目標達成' }).click();
  await expect.poll(async () => (await bodiesTo(page, 'addWaterIntakeRecord')).at(-1)?.waterIntake).toBe(1250);
  await expect(summary).toHaveText('已補水:2000ml / 總量:2000 ml');
  await shot(page, 'drink-reminder-month');

  // The month before, and back to this month's week with today in it.
  const title = reminder.getByTestId('month-title');
  await reminder.getByRole('button', { name: '上個月' }).click();
  await expect(title).toHaveText('2027年02月');
  await reminder.getByRole('button', { name: '下個月' }).click();
  await expect(title).toHaveText('2027年03月');
  await reminder.getByRole('button', { name: '收起當月飲用情況' }).click();
  await expect(reminder.locator('.drink-cal__grid [data-day]')).toHaveCount(7);
  await expect(reminder.locator('[data-day="2027-03-17"]')).toBeVisible();
  await reminder.getByRole('button', { name: '下個月' }).click();
  await expect.poll(() => shownToasts(page)).toContain('無法查看未來月份數據');
  await expect(title).toHaveText('2027年03月');
});
