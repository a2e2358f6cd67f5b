/*
 * Follows one drink order through the demo shop: ordering, paying inside an embedded payment page,
 * then reloading to see whether the order survives. The first half builds the state from an empty
 * order tab, and the second half reads it back through the tab's card and the full order list. The
 * page clock is fixed before the app opens, so the same placing time can be matched in both
 * halves.
 */
import { expect, test } from './fixtures';
import { expectRoute, looked, shellBar, tapShieldGone, topPage } from './helpers';
import { openOrderTab, orderTab } from './shop-helpers';

/**
 * The offset pins the instant, 12:48:05 UTC. The page shows 20:48:05 only when it formats times in
 * a +08:00 zone.
 */
const ORDERED_AT = new Date('2027-01-02T20:48:05+08:00');

test('a paid order carries the time it was placed, and a reload of the demo keeps it paid', async ({ page }) => {
  await page.clock.setFixedTime(ORDERED_AT);
  await openOrderTab(page, '51234567');
  await expect(orderTab(page).getByTestId('drink-order-card')).toHaveCount(0);
  await orderTab(page).getByRole('button', { name: '立即訂購' }).click();
  await expectRoute(page, '/home/drink/addOrder');
  await topPage(page).getByRole('button', { name: looked('提交订单') }).click();
  await page.getByRole('button', { name: '支付寶' }).click();
  await expectRoute(page, 'InAppWebPage');
  await tapShieldGone(page);
  await page.frameLocator('iframe.in-app-web').getByRole('button', { name: '確認付款' }).click();
  await expectRoute(page, '/home/drink/historyOrderDetailPage');
  await expect(topPage(page).getByTestId('order-detail-status')).toHaveText('付款成功');
  await expect(topPage(page).getByText('2027-01-02 20:48:05', { exact: true })).toBeVisible();

  // The single card found after this must come from what the demo kept, as the tab held none at
  // the start.
  await page.reload();
  await expectRoute(page, '/home');
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  // The app's next start opens the tab under the brand panel again.
  const panel = orderTab(page).getByTestId('brand-panel');
  await panel.getByRole('button', { name: '訂購商品' }).click();
  await expect(panel).toHaveCount(0);
  const card = orderTab(page).getByTestId('drink-order-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('付款成功');
  await expect(card).toContainText('2027-01-02 20:48:05');
  await orderTab(page).getByRole('button', { name: '查看全部' }).click();
  await expectRoute(page, '/home/drink/historyOrderListPage');
  await expect(topPage(page).getByTestId('drink-order-card')).toHaveCount(1);
});
