import { expect, type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { exactly, expectRoute, logIn, looked, skipIntro, topPage } from './helpers';

// The stand-in's cycles lie around today: this day keeps them all in January 2027.
export const TODAY = new Date('2027-01-24T10:00:00+08:00');

/** Logs in as the diary's demo patient and opens the diary from the home tile. */
export async function openDiary(page: Page): Promise<void> {
  await page.clock.install({ time: TODAY });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '51234567', 'Demo1234');
  await expectRoute(page, '/home');
  await page.locator('.home-header .tile__title').filter({ hasText: exactly('记录月经') }).click();
  await expectRoute(page, '/home/menstrual');
  await expect(topPage(page).getByRole('tab', { name: exactly('添加') })).toHaveAttribute('aria-selected', 'true');
}

/** Picks a day of the shown month in the date sheet; `read` has axe read its month and year views first. */
export async function pickDay(page: Page, pill: '开始日期' | '结束日期', day: number, { read = false } = {}): Promise<void> {
  // A pill with a day set is named by its label and the day it shows.
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked(pill)}( |$)`) }).click();
  const sheet = page.getByRole('dialog', { name: exactly(pill === '开始日期' ? '选择月经开始日期' : '选择月经结束日期') });
  if (read) {
    await expect(sheet).toBeVisible();
    await readByAxe(page);
    const up = sheet.locator('.date-sheet__up');
    const month = /(\d+)月$/.exec((await up.textContent()) ?? '')![1]!;
    await up.click();
    await expect(sheet.locator('.date-sheet__period')).toHaveCount(12);
    await readByAxe(page);
    await sheet.getByRole('button', { name: month, exact: true }).click();
  }
  await sheet.getByRole('gridcell', { name: new RegExp(`^${day}$`) }).click();
  await sheet.getByRole('button', { name: exactly('确认') }).click();
  await expect(sheet).toBeHidden();
}
