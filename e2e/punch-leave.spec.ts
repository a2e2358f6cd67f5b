/*
 * Checks that the punch card's leave form can be reached by keyboard and reads in one Chinese
 * script. Every test enters through openLeaveTab(), which fixes place and time before logging in.
 * The pickers are opened one after another, since their text can only be checked while they are on
 * screen.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { exactly, expectKeyboardWalk, expectOneScript, logInFromLaunch, looked, PHONE_SCREEN, placeAt, SMALL_SCREEN, topPage } from './helpers';
import { AT_CLINIC, openPunchCard, PUNCH_NOW } from './punch-helpers';

async function openLeaveTab(page: Page): Promise<void> {
  await placeAt(page, AT_CLINIC);
  // The clock is pinned before the app launches and runs on from that moment after login. The
  // place is set first so that the punch card settles without asking for it.
  await page.clock.install({ time: PUNCH_NOW });
  await logInFromLaunch(page, '98901234', 'Demo1234');
  await page.clock.resume();
  await openPunchCard(page);
  await page.getByRole('tab', { name: exactly('请假') }).click();
  await expect(topPage(page).getByRole('button', { name: exactly('提交请假') })).toBeVisible();
}

for (const size of [PHONE_SCREEN, SMALL_SCREEN]) {
  test(`at ${size.width} × ${size.height} every control of the leave form shows whole when Tab reaches it`, async ({ page }) => {
    await page.setViewportSize(size);
    await openLeaveTab(page);
    await expectKeyboardWalk(page, `請假 at ${size.width} × ${size.height}`, { reaches: [exactly('备注'), exactly('提交请假')] });
  });
}

test('the leave tab and its pickers read in one script', async ({ page }) => {
  await openLeaveTab(page);
  await expectOneScript(page);
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('请假类型')}`) }).click();
  const types = page.getByRole('dialog', { name: exactly('请假类型') });
  // The button is found through the simplified wording but must show the traditional 確認.
  await expect(types.getByRole('button', { name: exactly('确认') })).toHaveText('確認');
  await expectOneScript(page);
  await types.getByRole('button', { name: exactly('取消') }).click();
  await expect(types).toHaveCount(0);
  for (const [row, title] of [
    ['请假开始时间', '選擇開始時間'],
    ['请假结束时间', '選擇結束時間'],
  ] as const) {
    // Anchored at the start only, as a row's name goes on with the value chosen for it.
    await topPage(page).getByRole('button', { name: new RegExp(`^${looked(row)}`) }).click();
    const panel = page.getByRole('dialog', { name: title });
    await expect(panel.getByRole('button', { name: exactly('确认') })).toHaveText('確認');
    await readByAxe(page);
    await expectOneScript(page);
    await panel.getByRole('button', { name: exactly('确认') }).click();
    await expect(panel).toHaveCount(0);
  }
  // Checked once more with both times filled in, which the earlier passes did not cover.
  await expectOneScript(page);
});
