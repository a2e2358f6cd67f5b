import { expect, type Page } from '@playwright/test';
import { doctorTool, expectRoute, type Place, topPage } from './helpers';

/**
 * Monday 4 January 2027, 09:30 in Hong Kong: after the stand-in's start time of 09:00. The clock
 * button's name and its status line follow the hour, so a journey on the punch card pins this.
 */
export const PUNCH_NOW = new Date('2027-01-04T09:30:00+08:00');

// In range of the stand-in's clock-in point of 旺角店 (22.3193, 114.1694), so the punch card settles
// instead of asking for the location.
export const AT_CLINIC: Place = { latitude: 22.3195, longitude: 114.1694 };

/** The staff member's punch card from the home tab (start the app at the clinic, so it settles). */
export async function openPunchCard(page: Page): Promise<void> {
  await doctorTool(page, '上下班打卡').click();
  await expectRoute(page, '/home/punchCard');
  await expect(topPage(page).getByTestId('clock-button')).toBeVisible();
}
