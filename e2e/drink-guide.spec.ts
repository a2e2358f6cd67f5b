/*
 * Walks the drink home's guide through its 31 steps under a fixed clock. At each step it checks
 * the overlay's step number and that the highlight covers the centre of the element the step is
 * about. The locator table is indexed by step number, and the step check reads it before a click
 * moves the guide on. Each test first logs in, seeds a record for today and closes the brand
 * panel. It then starts the guide from the ordering tab's button or, through a page hook, at step
 * 9. After an end or an early close, the member's own records must be back.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, logIn, looked, shellBar, shot, skipIntro, topPage } from './helpers';

/** Mid-month at 10:00 in Hong Kong; today has a booked test and, here, a record already. */
const NOW = new Date('2027-03-17T10:00:00+08:00');

const drinkHome = (page: Page) => topPage(page).getByTestId('drink-home');
/**
 * The key goes through looked() here, so callers pass it raw. The exact match keeps one tab's name
 * from matching inside a longer one.
 */
const drinkTab = (page: Page, key: string) => drinkHome(page).getByRole('tablist', { name: '健康醋', exact: true }).getByRole('tab', { name: looked(key), exact: true });
const overlay = (page: Page) => page.getByTestId('guide-overlay');

const orderTab = (page: Page) => drinkHome(page).getByTestId('order-detail-page');
const rewardTab = (page: Page) => drinkHome(page).getByTestId('points-program-page');

/** What each step points at. */
const TARGETS: Record<number, (page: Page) => Locator> = {
  1: (page) => drinkTab(page, '订购'),
  2: (page) => orderTab(page).locator('.brand-panel__buttons'),
  // Step 3 is about the whole tab strip, so its highlight is checked against the strip's centre
  // and not against one tab.
  3: (page) => drinkHome(page).getByRole('tablist', { name: '健康醋', exact: true }),
  4: (page) => orderTab(page).getByTestId('order-tab-quantity'),
  5: (page) => orderTab(page).getByRole('button', { name: '立即訂購' }),
  // Steps 6 to 8 lie on the order form's own route, so they are searched from the top page;
  // drinkHome would not be the place to find them.
  6: (page) => topPage(page).getByLabel('請輸入收貨地址'),
  7: (page) => topPage(page).getByLabel('介紹人會員號'),
  8: (page) => topPage(page).getByRole('button', { name: looked('提交订单') }),
  9: (page) => drinkTab(page, '提醒'),
  10: (page) => drinkHome(page).getByTestId('water-card'),
  11: (page) => drinkHome(page).locator('.drink-notice__bar'),
  12: (page) => drinkHome(page).getByTestId('drink-calendar'),
  // The same card as step 10. Only the overlay's data-step tells the two steps apart, so the
  // highlight check alone could not notice a skipped step.
  13: (page) => drinkHome(page).getByTestId('water-card'),
  14: (page) => drinkHome(page).getByTestId('vinegar-card'),
  15: (page) => drinkTab(page, '体检记录'),
  16: (page) => drinkHome(page).getByTestId('health-readings'),
  17: (page) => drinkHome(page).locator('[data-guide-anchor="health-add-prompt"]'),
  // The 17th is the date in NOW. Moving NOW to another day means changing this number too, here
  // and in the step 18 check.
  18: (page) => drinkHome(page).getByTestId('health-calendar').locator('[data-day="17"]'),
  19: (page) => drinkHome(page).locator('.health-form__head'),
  20: (page) => drinkHome(page).getByRole('button', { name: '確認添加' }),
  21: (page) => drinkTab(page, '预约检测'),
  22: (page) => drinkHome(page).locator('.book-test__order'),
  23: (page) => drinkHome(page).locator('.book-test__records'),
  24: (page) => drinkHome(page).getByTestId('free-test-card'),
  25: (page) => drinkTab(page, '奖赏计划'),
  26: (page) => rewardTab(page).getByRole('button', { name: '掃碼取得會員號' }),
  27: (page) => rewardTab(page).getByRole('button', { name: '加入會員' }),
  28: (page) => rewardTab(page).getByRole('button', { name: '我的會員碼' }),
  29: (page) => rewardTab(page).getByRole('button', { name: /2025年5月/ }),
  30: (page) => rewardTab(page).getByRole('button', { name: '立即提現' }),
  31: (page) => page.locator('.withdraw-form'),
};

/**
 * Compares only the target's centre with the highlight, so padding around the target is fine. A
 * target at x 20 and 100 wide has its centre at 70, which passes for a highlight from 16 to 124.
 * The boxes are read once, without a retry, and a target that is not visible has no box and makes
 * the check throw.
 */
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

async function openDrinkHome(page: Page): Promise<void> {
  // The clock has to be in place before the page loads, or the app could take its first dates from
  // the real day.
  await page.clock.install({ time: NOW });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  // Seeded before the drink tab is opened, so the record is already there when the tabs ask for
  // their data.
  await page.evaluate(() => globalThis.__drinkSeeds!.todayExamineRecord());
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  await expect(drinkTab(page, '订购')).toHaveAttribute('aria-selected', 'true');
  // The brand panel opens with the tab.
  await orderTab(page).getByTestId('brand-panel').getByRole('button', { name: '訂購商品' }).click();
  // The panel must be gone before the guide starts. The full walk expects it open again at steps 1
  // and 2, and that proves something only if it was closed here.
  await expect(orderTab(page).getByTestId('brand-panel')).toHaveCount(0);
}

async function startGuideAtStep9(page: Page): Promise<void> {
  await openDrinkHome(page);
  // The void drops what startGuide returns. Otherwise evaluate would wait for a returned promise,
  // and one that settles only when the guide ends would block the test before its first step.
  await page.evaluate(() => void globalThis.__journey!.startGuide(9));
}

async function expectStep(page: Page, n: number): Promise<void> {
  // This assertion retries until the overlay carries the number, so it also waits out the move
  // from the step before. Measuring the highlight earlier could read the old position.
  await expect(overlay(page)).toHaveAttribute('data-step', String(n));
  await expect(overlay(page)).toHaveCount(1);
  const target = TARGETS[n];
  // A step without an entry in TARGETS would get only the number check; steps 1 to 31 all have
  // one.
  if (target) await expectHighlightOver(page, target(page));
}

const next = (page: Page) => overlay(page).getByRole('button', { name: '下一步' }).click();

test('a member walks the whole guide from the ordering tab\'s button, and no sample stays after "完成"', async ({ page }) => {
  await openDrinkHome(page);
  await orderTab(page).getByRole('button', { name: looked('使用指引') }).click();
  for (let n = 1; n <= 31; n++) {
    await expectStep(page, n);
    if (n <= 2) await expect(orderTab(page).getByTestId('brand-panel').getByRole('button', { name: '下次不再顯示' })).toBeVisible();
    if (n === 3) await expect(orderTab(page).getByTestId('brand-panel')).toHaveCount(0);
    if (n >= 6 && n <= 8) await expectRoute(page, '/home/drink/addOrder');
    if (n === 7) await shot(page, 'drink-guide-step7');
    if (n === 9) await expectRoute(page, '/home');
    // The member has a number of his own, as the checks after the guide show, so the join form
    // seen here belongs to the guide. Step 28 expects it gone again.
    if (n === 25 || n === 27) await expect(rewardTab(page).getByTestId('join-form')).toBeVisible();
    if (n === 28) {
      await expect(rewardTab(page).getByTestId('join-form')).toHaveCount(0);
      await expect(rewardTab(page).getByTestId('member-no')).toHaveText('CL260001');
      await expect(rewardTab(page)).toContainText('合計：HK$285.00');
    }
    if (n === 31) {
      await expect(page.getByTestId('withdraw-guide-guard')).toBeVisible();
      await expect(page.locator('.withdraw-form')).toContainText('285.00');
      await shot(page, 'drink-guide-step31');
    }
    // The last step offers "完成" in place of "下一步", so the loop must not click on after 31.
    if (n < 31) await next(page);
  }
  await overlay(page).getByRole('button', { name: '完成' }).click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.locator('.withdraw-form')).toHaveCount(0);
  await expect(drinkTab(page, '订购')).toHaveAttribute('aria-selected', 'true');
  await expect(orderTab(page).getByRole('button', { name: looked('使用指引') })).toBeVisible();

  await drinkTab(page, '奖赏计划').click();
  await expect(rewardTab(page).getByTestId('member-no')).toHaveText('CL260001');
  await expect(rewardTab(page).getByRole('button', { name: /2026年11月/ })).toBeVisible();
  // May 2025 is the month step 29 points at. It has to vanish with the guide, while the member's
  // own November 2026 stays.
  await expect(rewardTab(page)).not.toContainText('2025年5月');
  await drinkTab(page, '提醒').click();
  await expect(drinkHome(page).getByTestId('water-summary')).toContainText('總量:2000 ml');
  await drinkTab(page, '预约检测').click();
  await expect(drinkHome(page).locator('.book-test__records')).not.toContainText('demoadmina01');
});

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
    // The sample booking row belongs to step 23 alone and must already be gone one step later, not
    // just when the guide ends.
    if (n === 24) await expect(drinkHome(page).locator('.book-test__records')).not.toContainText('demoadmina01');
    if (n < 24) await next(page);
  }
  // Step 24 is not the end of the guide, so the button still leads on.
  await expect(overlay(page).getByRole('button', { name: '下一步' })).toBeVisible();
});

// Step 11 stops in the reminder tab and step 18 in the exam-record tab, so closing is tried from
// two different tabs. Either way the guide must return to the ordering tab.
for (const closeAt of [11, 18]) {
  test(`closing the guide at step ${closeAt} leaves no dialog and the tabs with their real records`, async ({ page }) => {
    await startGuideAtStep9(page);
    // Each pass checks a step and leaves it: for 11 that means two clicks, at 9 and 10, with step
    // 11 checked after the loop.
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
