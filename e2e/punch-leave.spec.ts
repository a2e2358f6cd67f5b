import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { exactly, expectOneScript, logInFromLaunch, looked, topPage } from './helpers';

async function openLeaveTab(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 22.3195, longitude: 114.1694 });
  await logInFromLaunch(page, '98901234', 'Demo1234');
  await topPage(page).getByTestId('home-index').locator('.doctor-panel .tile').filter({ hasText: exactly('上下班打卡') }).first().click();
  await page.getByRole('tab', { name: exactly('请假') }).click();
  await expect(topPage(page).getByRole('button', { name: exactly('提交请假') })).toBeVisible();
}

/** The focused control, and whether its centre shows it rather than something drawn over it. */
const focusedInSight = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return { name: 'body', inSight: false, tab: false };
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
    return { name, inSight: hit !== null && (hit === el || el.contains(hit)), tab: el.closest('[role="tablist"]') !== null };
  });

for (const size of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test(`at ${size.width} × ${size.height} every control of the leave form shows whole when Tab reaches it`, async ({ page }) => {
    await page.setViewportSize(size);
    await openLeaveTab(page);
    // From the tab bar, where the tap left the focus, round the page and back to the tab bar.
    const reached: string[] = [];
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      const focused = await focusedInSight(page);
      if (focused.tab) break;
      // Past the last control the focus leaves the page for the browser's own controls.
      if (focused.name === 'body') continue;
      reached.push(focused.name);
      expect(focused.inSight, `${focused.name} is covered where it has the focus (after ${reached.join(", ")})`).toBe(true);
    }
    expect(reached).toEqual(expect.arrayContaining([looked('备注').replaceAll('\\', ''), looked('提交请假').replaceAll('\\', '')]));
  });
}

test('the leave tab and its pickers read in one script', async ({ page }) => {
  await openLeaveTab(page);
  await expectOneScript(page);
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('请假类型')}`) }).click();
  const types = page.getByRole('dialog', { name: exactly('请假类型') });
  await expect(types.getByRole('button', { name: exactly('确认') })).toHaveText('確認');
  await expectOneScript(page);
  await types.getByRole('button', { name: exactly('取消') }).click();
  await expect(types).toHaveCount(0);
  for (const [row, title] of [
    ['请假开始时间', '選擇開始時間'],
    ['请假结束时间', '選擇結束時間'],
  ] as const) {
    await topPage(page).getByRole('button', { name: new RegExp(`^${looked(row)}`) }).click();
    const panel = page.getByRole('dialog', { name: title });
    await expect(panel.getByRole('button', { name: exactly('确认') })).toHaveText('確認');
    await readByAxe(page);
    await expectOneScript(page);
    await panel.getByRole('button', { name: exactly('确认') }).click();
    await expect(panel).toHaveCount(0);
  }
  await expectOneScript(page);
});
