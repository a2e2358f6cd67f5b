import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, logIn, looked, shellBar, skipIntro, tapShieldGone, topPage } from './helpers';
import { NOW } from './medication-helpers';

const form = (page: Page) => topPage(page).getByTestId('medication-reminder-form');
const sheet = (page: Page) => page.locator('.picker-sheet');

/** 健康醋 › 提醒 › a dose's 編輯: the reminder form on that dose's plan. */
async function openPlanFromDrink(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  const drink = topPage(page).getByTestId('drink-home');
  await drink.getByRole('tablist', { name: '健康醋', exact: true }).getByRole('tab', { name: looked('提醒'), exact: true }).click();
  await drink.getByTestId('drink-reminder').getByTestId('dose-medicine').first().getByRole('button', { name: '編輯', exact: true }).click();
  await expectRoute(page, '/home/drink/addMedicationReminderPage');
  await expect(topPage(page).getByRole('heading', { name: '用藥提醒', exact: true })).toBeVisible();
}

/** The rows the date sheet's three wheels stand on, as "2027-一月-08". */
const wheelsAt = async (page: Page): Promise<string> => {
  await expect(sheet(page).getByRole('listbox')).toHaveCount(3);
  const rows = await sheet(page).getByRole('listbox').evaluateAll((wheels) => wheels.map((w) => w.querySelector('[aria-selected="true"]')?.textContent ?? ''));
  return rows.join('-');
};

test('the period lines keep their dates: the wheels open at them, 取消 changes nothing and 確定 untouched keeps the date', async ({ page }) => {
  await openPlanFromDrink(page);
  const start = form(page).getByTestId('start-date');
  const end = form(page).getByTestId('end-date');
  const [startText, endText] = [(await start.textContent())!, (await end.textContent())!];
  expect(startText).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(endText).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
  const onWheels = (text: string) => `${text.slice(0, 4)}-${MONTHS[Number(text.slice(5, 7)) - 1]}-${text.slice(8, 10)}`;
  // The end is not today (2027-03-10): wheels that opened at today would stand elsewhere.
  expect(endText).not.toBe('2027-03-10');

  await start.click();
  expect(await wheelsAt(page)).toBe(onWheels(startText));
  await tapShieldGone(page);
  await sheet(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(start).toHaveText(startText);

  await end.click();
  expect(await wheelsAt(page)).toBe(onWheels(endText));
  await tapShieldGone(page);
  await sheet(page).getByRole('button', { name: '確定', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(end).toHaveText(endText);
  await expect(start).toHaveText(startText);
});
