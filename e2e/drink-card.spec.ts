import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, logIn, looked, shellBar, shot, skipIntro, storedText, topPage } from './helpers';

/** 16:00 in Hong Kong: the last water of today was at 12:30, the plan reminds every 120 minutes. */
const NOW = new Date('2027-03-17T16:00:00+08:00');

const card = (page: Page) => topPage(page).getByTestId('home-drink-card');
const drinkTabs = (page: Page) => topPage(page).getByTestId('drink-home').getByRole('tablist', { name: '健康醋', exact: true });

test('a member reads the programme card, is told of a free test once and books it from the card', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await skipIntro(page);
  // This member has not seen the gift of the free test yet (once per page session, not on reload).
  await page.addInitScript(() => {
    if (sessionStorage.getItem('gift-unseen')) return;
    sessionStorage.setItem('gift-unseen', '1');
    localStorage.removeItem('CapacitorStorage.test_count');
  });
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');

  const gift = page.getByRole('dialog', { name: '恭喜您獲得' });
  await expect(gift).toBeVisible();
  await expect(card(page).getByTestId('home-drink-vinegar')).toContainText('今天未飲松潭草本醋');
  await expect(card(page).getByTestId('home-drink-tests')).toContainText(`${looked('剩余免费检测')}2次`);
  await expect(card(page).getByTestId('home-drink-percent')).toHaveText('38%');
  await expect(card(page).getByTestId('home-drink-left')).toHaveText('1250ml');
  // 16:00 − 12:30 − 120 minutes.
  await expect(card(page).getByTestId('home-drink-since')).toHaveText(`1${looked('小时')}`);
  await shot(page, 'drink-card-gift');
  // Before the drink home was ever shown, the shell keeps the booking tab pending and shows it once the home is built.
  await gift.getByRole('button', { name: '立即預約' }).click();
  await expect(gift).toBeHidden();
  await expect(drinkTabs(page).getByRole('tab', { name: looked('预约检测'), exact: true })).toHaveAttribute('aria-selected', 'true');
  expect(await storedText(page, 'test_count')).toBe(2);

  // The same count again: no gift.
  await page.reload();
  await expect(card(page).getByTestId('home-drink-percent')).toHaveText('38%');
  await page.clock.runFor(1500);
  await expect(gift).toBeHidden();
  await card(page).getByTestId('home-drink-vinegar').click();
  await expect(drinkTabs(page).getByRole('tab', { name: looked('提醒'), exact: true })).toHaveAttribute('aria-selected', 'true');

  // Now built: the card moves the drink home itself.
  await shellBar(page).getByRole('tab', { name: /首頁/ }).click();
  // On a 360-wide phone the status lines shrink to their tiles instead of being cut.
  await page.setViewportSize({ width: 360, height: 640 });
  for (const line of [card(page).getByText('今天未飲松潭草本醋'), card(page).getByTestId('home-drink-tests').getByText('2次', { exact: true })]) {
    const textRight = () =>
      line.evaluate((el) => {
        const text = document.createRange();
        text.selectNodeContents(el);
        return text.getBoundingClientRect().right - el.closest('.home-drink__tile-text')!.getBoundingClientRect().right;
      });
    await expect.poll(textRight).toBeLessThanOrEqual(0.5);
  }
  await card(page).getByTestId('home-drink-tests').click();
  await expect(drinkTabs(page).getByRole('tab', { name: looked('预约检测'), exact: true })).toHaveAttribute('aria-selected', 'true');
});
