import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRoute, keyboardWalkFaultsAtBothSizes, pageSettled, topPage } from './helpers';
import { openOrderTab, orderTab } from './shop-helpers';

/** What the stepper's status line says. */
const said = (scope: Locator) => scope.locator('.order-stepper [role="status"]');

test('a keyboard user orders: each stop of the tab and the form is in sight and named, the stepper says its count and sum, and back from the form the focus is on 立即訂購', async ({ page }) => {
  await openOrderTab(page, '51234567');
  const tab = orderTab(page);
  const count = tab.getByRole('spinbutton', { name: '數量' });
  await expect(count).toHaveAttribute('aria-valuenow', '1');

  // Tab round the tab: 查看全部, low in a short list, scrolls clear of the floating guide button.
  await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);

  // The spin button's arrows step the count; the status line says the sum it makes, and a button says both.
  await count.focus();
  await page.keyboard.press('ArrowUp');
  await expect(count).toHaveAttribute('aria-valuenow', '2');
  await expect(tab.getByTestId('order-tab-total')).toHaveText('HK$316.00');
  await expect(said(tab)).toHaveText('合計：HK$316.00');
  // Down too, though the list under the pull to refresh stands at its top.
  await page.keyboard.press('ArrowDown');
  await expect(count).toHaveAttribute('aria-valuenow', '1');
  await page.keyboard.press('ArrowUp');
  await expect(count).toHaveAttribute('aria-valuenow', '2');
  await tab.getByRole('button', { name: '增加' }).click();
  await expect(said(tab)).toHaveText('數量 3，合計：HK$474.00');
  await tab.getByRole('button', { name: '減少' }).click();
  await expect(said(tab)).toHaveText('數量 2，合計：HK$316.00');

  const buy = tab.getByRole('button', { name: '立即訂購' });
  const leaves = [
    async () => {
      await pageSettled(page);
      await topPage(page).getByRole('button', { name: '退出頁面', exact: true }).click();
    },
    () => page.goBack(),
  ];
  for (const [i, leave] of leaves.entries()) {
    await buy.focus();
    await page.keyboard.press('Enter');
    await expectRoute(page, '/home/drink/addOrder');
    const form = topPage(page);
    await expect(form.getByRole('heading', { level: 1, name: '商品訂購' })).toBeFocused();
    if (i === 0) {
      await expect(form.getByRole('spinbutton', { name: '數量' })).toHaveAttribute('aria-valuenow', '2');
      await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);
      await form.getByRole('button', { name: '增加' }).click();
      await expect(form.getByRole('spinbutton', { name: '數量' })).toHaveAttribute('aria-valuenow', '3');
      const total = (await form.getByTestId('order-total').textContent())!.trim();
      await expect(said(form)).toHaveText(`數量 3，合計: ${total}`);
    }
    await leave();
    await expectRoute(page, '/home');
    await expect(buy).toBeFocused();
    // The form sets the count back to one: that was not the user's change, and nothing is said.
    await expect(count).toHaveAttribute('aria-valuenow', '1');
    await expect(said(tab)).toHaveText('');
  }
});

test('a client with orders Tabs round the ordering tab, every card in sight and told apart; back from the order list or an order the focus is on what opened it', async ({ page }) => {
  await openOrderTab(page, '91234567');
  const tab = orderTab(page);
  await expect(tab.getByTestId('drink-order-card')).toHaveCount(3);
  await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);

  for (const { opener, route } of [
    { opener: tab.getByRole('button', { name: '查看全部' }), route: '/home/drink/historyOrderListPage' },
    { opener: tab.getByTestId('drink-order-card').nth(1), route: '/home/drink/historyOrderDetailPage' },
  ]) {
    await opener.focus();
    await page.keyboard.press('Enter');
    await expectRoute(page, route);
    await pageSettled(page);
    await topPage(page).getByRole('button', { name: '退出頁面', exact: true }).click();
    await expectRoute(page, '/home');
    await expect(opener).toBeFocused();
  }
});
