/*
 * Follows a patient through the clinic orders: paging the list, searching by number, opening one
 * order and returning to clear the search. What the screen shows is checked against the log of
 * list requests, which keeps growing during the test, so later checks skip the entries already
 * accounted for. The last steps use the keyboard alone, for scrolling and for searching.
 */
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { exactly, expectRoute, expectTappable, logIn, looked, shot, skipIntro, standInRequests, topPage } from './helpers';

/**
 * Gives the list requests sent so far, oldest first, with their JSON bodies parsed.
 */
const ordersAsked = async (page: import('@playwright/test').Page) =>
  (await standInRequests(page)).filter((r) => r.path === 'api/order/getNormalOrderPageList').map((r) => JSON.parse(r.body) as { orderNo: string; pageNumber: number });

test('a patient pages through the orders bought at clinics, searches one by its number and reads how it was paid', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await topPage(page).locator('.home-header .tile__title', { hasText: looked('商品订单') }).click();
  await expectRoute(page, '/home/productOrdersPage');

  const top = topPage(page);
  await expect(top.getByText('共計12個訂單')).toBeVisible();
  await expect(top.locator('.clinic-order-card')).toHaveCount(10);
  // Bringing the tenth card into view is what loads the second page: 10 cards and then 2 more make
  // the 12 announced.
  await top.locator('.clinic-order-card').last().scrollIntoViewIfNeeded();
  await expect(top.locator('.clinic-order-card')).toHaveCount(12);
  await expect(top.getByText(looked('已经全部加载〜'))).toBeVisible();
  expect((await ordersAsked(page)).map((b) => b.pageNumber)).toEqual([1, 2]);

  const first = top.locator('.clinic-order-card').first();
  await expect(first).toContainText('支付寶');
  await expect(first).toContainText('杏苑中醫 旺角店');
  await shot(page, 'clinic-orders-list');

  // The search goes out once, 400 ms after the last keystroke, with the trimmed number.
  await top.getByRole('searchbox').pressSequentially(' P202600007012 ', { delay: 50 });
  // The whole grey field and the clearing cross take a fingertip, not only their letters.
  await expectTappable(top.getByRole('searchbox'));
  await expectTappable(top.getByRole('button', { name: looked('清除') }));
  await expect(top.locator('.clinic-order-card')).toHaveCount(1);
  await expect(top.getByText('共計1個訂單')).toBeVisible();
  // Skips the two page loads above. The 15 keystrokes at 50 ms take about 750 ms, so a delay
  // counted from the first key would have sent a partial number; counted from the last, one
  // request remains.
  const searches = (await ordersAsked(page)).slice(2);
  expect(searches.map((b) => [b.orderNo, b.pageNumber])).toEqual([['P202600007012', 1]]);

  await top.locator('.clinic-order-card').first().click();
  await expectRoute(page, '/home/productOrderDetailPage');
  const payments = topPage(page).getByRole('region', { name: '支付資訊' });
  await expect(payments).toContainText('支付寶');
  await expect(payments).toContainText('支付成功');
  await expect(topPage(page).getByText('P202600007012')).toBeVisible();
  await shot(page, 'clinic-order-detail');
  await readByAxe(page);
  // Nothing in the order is a control: its scrolling area is a Tab stop of its own, so the keyboard can scroll to the end.
  const order = topPage(page).getByRole('region', { name: looked('订单详情') });
  // Focus starts on the button just before the region, so a single Tab must land on it.
  await topPage(page).getByRole('button', { name: exactly('退出页面') }).focus();
  await page.keyboard.press('Tab');
  await expect(order).toBeFocused();
  await page.keyboard.press('End');
  // Polled, as the scrolling may finish after the key press returns.
  await expect.poll(() => order.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);

  await page.goBack();
  await expectRoute(page, '/home/productOrdersPage');
  // The search outlived the visit to the detail page; clearing it brings back the first ten
  // orders.
  await topPage(page).getByRole('button', { name: looked('清除') }).click();
  await expect(topPage(page).locator('.clinic-order-card')).toHaveCount(10);
  await topPage(page).getByRole('searchbox').fill('NOPE');
  await topPage(page).getByRole('searchbox').press('Enter');
  await expect(topPage(page).getByText('未找到匹配的訂單')).toBeVisible();
  // A keyboard user who searched stays in the box.
  await expect(topPage(page).getByRole('searchbox')).toBeFocused();
});
