/*
 * Checks the plan list for keyboard and screen reader users. openPlans brings both tests to the
 * list with its first 20 cards. One test then Tabs to the end, which loads the remaining plans on
 * the way, and the other compares the names and descriptions of buttons that look alike.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { exactly, expectKeyboardWalk, logInFromLaunch, looked, shellBar, shownIn, topPage } from './helpers';
import { NOW } from './medication-helpers';

/**
 * Ends with 20 cards on screen. The tests need that wait, because evaluateAll does not wait for
 * cards itself.
 */
async function openPlans(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await logInFromLaunch(page);
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  await shellBar(page).getByRole('tab', { name: '提醒' }).click();
  await topPage(page).getByRole('tablist', { name: exactly('用药提醒') }).getByRole('tab', { name: exactly('用药计划') }).click();
  await expect(topPage(page).getByTestId('plan-card')).toHaveCount(20);
}

test('a keyboard user Tabs through the whole plan list and every focused control stays in sight, clear of the bar', async ({ page }) => {
  await openPlans(page);
  // Past the last plan's controls to the bar's own button: the list has then been walked to its end.
  const stops = await expectKeyboardWalk(page, '提醒 › 用藥計劃', { reaches: [exactly('添加计划')] });
  // Every card's controls were reached: 23 plans, the three of page 2 loaded on the way.
  await expect(topPage(page).getByTestId('plan-card')).toHaveCount(23);
  // The space after the word keeps to names that go on with the plan's medicines. The 23 matches
  // per key are one for each plan.
  for (const key of ['编辑', '删除']) expect(stops.filter((s) => s.name.startsWith(`${shownIn('zh-HK', key)} `)), key).toHaveLength(23);
  const bar = stops.findIndex((s) => exactly('添加计划').test(s.name));
  // No edit button may follow the bar's button, or part of the list would come after it in Tab
  // order. This relies on the walk having reached that button.
  expect(stops.slice(bar).filter((s) => s.name.startsWith(`${shownIn('zh-HK', '编辑')} `)), 'plans after the bar').toEqual([]);
});

test("each plan's repeated buttons say their plan and medicine, and the delete question is the dialog's description", async ({ page }) => {
  await openPlans(page);
  const plans = topPage(page).getByTestId('medication-plans');
  // Joins each button's name and the texts its aria-describedby points to, as "name ·
  // description". Two plans with the same medicines can thus still differ by their period. With no
  // describedby the second part stays empty.
  const named = (key: string) =>
    plans.getByRole('button', { name: new RegExp(`^${looked(key)}`) }).evaluateAll((els) =>
      els.map((el) => `${el.getAttribute('aria-label') ?? el.textContent} · ${(el.getAttribute('aria-describedby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ')}`),
    );
  // 调整 belongs to a medicine, not to a plan: the first card has two, so the total of 27 is above
  // the 20 cards.
  for (const [key, count] of [
    ['编辑', 20],
    ['删除', 20],
    ['调整', 27],
  ] as const) {
    const seen = await named(key);
    expect(seen, key).toHaveLength(count);
    // A Set drops repeats, so an equal size means that no two buttons sound the same. The message
    // lists them when it fails.
    expect(new Set(seen).size, `${key}: ${seen.join(' | ')}`).toBe(count);
  }
  const first = plans.getByTestId('plan-card').first();
  await expect(first.getByRole('button', { name: `${looked('编辑')} 六味地黃丸、止咳糖漿`, exact: true })).toHaveAccessibleDescription('2027/03/10(三)-2027/03/16(二)');
  // The buttons still read just 调整 on screen. The medicine is in their accessible name.
  await expect(first.getByRole('button', { name: new RegExp(`^${looked('调整')} `) })).toHaveText([looked('调整'), looked('调整')]);
  await expect(first.getByRole('button', { name: `${looked('调整')} 止咳糖漿`, exact: true })).toBeVisible();

  await first.getByRole('button', { name: `${looked('删除')} 六味地黃丸、止咳糖漿`, exact: true }).click();
  const question = page.getByRole('alertdialog', { name: exactly('提示') });
  await expect(question).toHaveAccessibleDescription(exactly('确定删除吗?'));
  await question.getByRole('button', { name: '取消', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(first).toBeVisible();
});
