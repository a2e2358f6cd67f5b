import { expect, type Page } from '@playwright/test';
import { expectRoute, logIn, shellBar, skipIntro, topPage, watchToasts } from './helpers';

export const orderTab = (page: Page) => topPage(page).getByTestId('drink-home').getByTestId('order-detail-page');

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
