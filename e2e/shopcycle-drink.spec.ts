/*
 * Runs one keyboard walk over the drink reminders and then over their settings, for two accounts
 * with different data. The clock is set before openOrderTab loads the app, and openDrinkTab then
 * moves from the ordering tab to 提醒.
 */
import { expect, test } from './fixtures';
import { keyboardWalkFaultsAtBothSizes } from './helpers';
import { openDrinkTab, openOrderTab } from './shop-helpers';

// The loop registers a test for both entries, and `who` keeps their titles apart, as Playwright
// refuses two tests of the same title in a file.
for (const { who, phone } of [
  { who: 'a client with nothing set up', phone: '51234567' },
  { who: 'a member with a water plan and a vinegar reminder', phone: '91234567' },
]) {
  test(`${who} Tabs round the drink reminders and their settings: the two cards' and the two sections' like buttons say which they are`, async ({ page }) => {
    // A morning, so the next dose of the day and its medicines' 編輯 are on show whenever this runs.
    await page.clock.install({ time: new Date('2027-01-02T09:00:00+08:00') });
    await page.clock.resume();
    await openOrderTab(page, phone);
    const home = await openDrinkTab(page, '提醒');
    await expect(home.getByTestId('drink-reminder')).toBeVisible();
    await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);
    await home.getByRole('tablist', { name: '飲用提醒' }).getByRole('tab', { name: '飲用設置', exact: true }).click();
    const settings = home.getByTestId('drink-settings');
    // The two save buttons are told apart by their descriptions, which name the section they
    // belong to.
    await expect(settings.getByTestId('save-vinegar')).toHaveAccessibleDescription('飲醋提醒設置');
    await expect(settings.getByTestId('save-water')).toHaveAccessibleDescription('飲水量設置');
    await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);
  });
}
