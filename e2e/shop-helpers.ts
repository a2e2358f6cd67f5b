import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, logIn, looked, shellBar, skipIntro, topPage, watchToasts } from './helpers';

export const drinkHome = (page: Page) => topPage(page).getByTestId('drink-home');
export const orderTab = (page: Page) => drinkHome(page).getByTestId('order-detail-page');

/**
 * The drink programme's inner tab `key` (a simplified key), from the home shell; answers the drink
 * home. The shell's 健康醋 is tapped only when it is not open yet (openOrderTab leaves it open).
 */
export async function openDrinkTab(page: Page, key: string): Promise<Locator> {
  const shellTab = shellBar(page).getByRole('tab', { name: '健康醋' });
  if ((await shellTab.getAttribute('aria-selected')) !== 'true') await shellTab.click();
  const drink = drinkHome(page);
  const tab = drink.getByRole('tablist', { name: '健康醋', exact: true }).getByRole('tab', { name: looked(key), exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return drink;
}

/**
 * Logs in and opens the ordering tab, closing the brand panel it opens under. With `catchOpen`, addresses given
 * to `window.open` are kept in `__opened` instead of opening a tab.
 */
export async function openOrderTab(page: Page, phone: string, options: { catchOpen?: boolean } = {}): Promise<void> {
  await skipIntro(page);
  if (options.catchOpen) {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (globalThis as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  }
  await page.goto('/');
  await logIn(page, phone, 'Demo1234');
  await expectRoute(page, '/home');
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  // The product's name, also on each order card of a client who has ordered.
  await expect(orderTab(page).getByText('松潭草本醋').first()).toBeVisible();
  // The tab opens under the brand panel, which offers not to show itself again.
  const panel = orderTab(page).getByTestId('brand-panel');
  await expect(panel.getByRole('button', { name: '下次不再顯示' })).toBeVisible();
  await panel.getByRole('button', { name: '訂購商品' }).click();
  await expect(panel).toHaveCount(0);
  await watchToasts(page);
}
