import { expect, type Page } from '@playwright/test';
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

/** Picks a day of the shown month in the date sheet. */
export async function pickDay(page: Page, pill: '开始日期' | '结束日期', day: number): Promise<void> {
  // A pill with a day set is named by its label and the day it shows.
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked(pill)}( |$)`) }).click();
  const sheet = page.getByRole('dialog', { name: exactly(pill === '开始日期' ? '选择月经开始日期' : '选择月经结束日期') });
  await sheet.getByRole('gridcell', { name: new RegExp(`^${day}$`) }).click();
  await sheet.getByRole('button', { name: exactly('确认') }).click();
  await expect(sheet).toBeHidden();
}
