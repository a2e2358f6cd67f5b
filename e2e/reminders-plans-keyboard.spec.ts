import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logIn, looked, shellBar, skipIntro, topPage } from './helpers';
import { NOW } from './medication-helpers';

async function openPlans(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  await shellBar(page).getByRole('tab', { name: '提醒' }).click();
  await topPage(page).getByRole('tablist', { name: exactly('用药提醒') }).getByRole('tab', { name: exactly('用药计划') }).click();
  await expect(topPage(page).getByTestId('plan-card')).toHaveCount(20);
}

interface FocusStop {
  /** The control's name and description, as a screen reader gives them. */
  name: string;
  /** Set when the control lies under something else, or outside what its scroller shows. */
  fault?: string;
}

/** Where the focus is now, and whether a sighted keyboard user can see it. */
const focusStop = (page: Page): Promise<FocusStop | undefined> =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return undefined;
    const name = [el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '', ...(el.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean).map((id) => document.getElementById(id)?.textContent?.trim() ?? '')]
      .filter(Boolean)
      .join(' · ');
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    const hit = document.elementFromPoint(x, y);
    if (hit !== el && !el.contains(hit)) return { name, fault: `covered by ${hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'nothing (off the screen)'}` };
    for (let box = el.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      const b = box.getBoundingClientRect();
      if (r.top < b.top - 1 || r.bottom > b.bottom + 1) return { name, fault: `outside its scroller (${Math.round(r.top)}–${Math.round(r.bottom)} of ${Math.round(b.top)}–${Math.round(b.bottom)})` };
      break;
    }
    return { name };
  });

test('a keyboard user Tabs through the whole plan list and every focused control stays in sight, clear of the bar', async ({ page }) => {
  await openPlans(page);
  const list = topPage(page).getByTestId('medication-plans').locator('.paged-list');
  await list.focus();
  const stops: FocusStop[] = [];
  const bar = looked('添加计划');
  // Past the last plan's controls to the bar's own button: the list has then been walked to its end.
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (!stop) break;
    stops.push(stop);
    if (new RegExp(`^${bar}$`).test(stop.name)) break;
  }
  expect(stops.at(-1)?.name).toMatch(new RegExp(`^${bar}$`));
  // Every card's controls were reached: 23 plans, the three of page 2 loaded on the way.
  await expect(topPage(page).getByTestId('plan-card')).toHaveCount(23);
  expect(stops.length).toBeGreaterThan(23 * 3);
  expect(stops.filter((s) => s.fault).map((s) => `${s.name}: ${s.fault}`)).toEqual([]);
});

test("each plan's repeated buttons say their plan and medicine, and the delete question is the dialog's description", async ({ page }) => {
  await openPlans(page);
  const plans = topPage(page).getByTestId('medication-plans');
  const named = (key: string) =>
    plans.getByRole('button', { name: new RegExp(`^${looked(key)}`) }).evaluateAll((els) =>
      els.map((el) => `${el.getAttribute('aria-label') ?? el.textContent} · ${(el.getAttribute('aria-describedby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ')}`),
    );
  for (const [key, count] of [
    ['编辑', 20],
    ['删除', 20],
    ['调整', 27],
  ] as const) {
    const seen = await named(key);
    expect(seen, key).toHaveLength(count);
    expect(new Set(seen).size, `${key}: ${seen.join(' | ')}`).toBe(count);
  }
  const first = plans.getByTestId('plan-card').first();
  await expect(first.getByRole('button', { name: `${looked('编辑')} 六味地黃丸、止咳糖漿`, exact: true })).toHaveAccessibleDescription('2027/03/10(三)-2027/03/16(二)');
  await expect(first.getByRole('button', { name: new RegExp(`^${looked('调整')} `) })).toHaveText([looked('调整'), looked('调整')]);
  await expect(first.getByRole('button', { name: `${looked('调整')} 止咳糖漿`, exact: true })).toBeVisible();

  await first.getByRole('button', { name: `${looked('删除')} 六味地黃丸、止咳糖漿`, exact: true }).click();
  const question = page.getByRole('alertdialog', { name: exactly('提示') });
  await expect(question).toHaveAccessibleDescription(exactly('确定删除吗?'));
  await question.getByRole('button', { name: '取消', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(first).toBeVisible();
});
