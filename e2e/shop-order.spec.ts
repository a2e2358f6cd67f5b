/*
 * Follows one order from the ordering tab through the form and the payment page to the paid order,
 * then back to the tab and the order list. The steps build on one another: the two bottles chosen
 * on the tab and the referrer typed in the form settle the total, the submitted body and the
 * amount on the finished order. Screens are checked for what they show, and bodiesSentTo for what
 * was sent.
 */
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { bodiesSentTo, expectRoute, expectTappable, looked, pageSettled, shot, shownToasts, topPage, tapShieldGone } from './helpers';
import { openOrderTab, orderTab } from './shop-helpers';

test('a client orders two bottles with a referrer, pays on the payment page and finds the order paid', async ({ page }) => {
  await openOrderTab(page, '51234567');
  const tab = orderTab(page);
  // One bottle at 128 and 30 freight make 158; two make 256 and 60 freight, so 316, still under
  // the 500 from which freight is free.
  await expect(tab.getByTestId('order-tab-total')).toHaveText('HK$158.00');
  // The tab's small controls take a fingertip.
  for (const control of [tab.getByRole('button', { name: '減少' }), tab.getByRole('button', { name: '增加' }), tab.getByRole('button', { name: '【查看松潭簡介】' }), tab.getByRole('button', { name: '查看全部' })]) {
    await expectTappable(control);
  }
  await tab.getByRole('button', { name: '增加' }).click();
  await expect(tab.getByTestId('order-tab-total')).toHaveText('HK$316.00');
  await expect(tab.getByText('運費HK$60.0 滿HK$500.0免運費')).toBeVisible();
  await tab.getByRole('button', { name: '立即訂購' }).click();

  await expectRoute(page, '/home/drink/addOrder');
  const form = topPage(page);
  await expect(form.getByLabel('收貨人姓名')).toHaveValue('黃美玲');
  await expect(form.getByLabel('請輸入收貨地址')).toHaveValue('香港灣仔軒尼詩道 301 號 8 樓');
  // The address field is as tall as the name field above it, not squashed below its text.
  const fieldHeight = async (label: string) => (await form.getByLabel(label).boundingBox())!.height;
  // toBe wants the very same number, and the heights are measured once without a retry, so the
  // form has to be laid out by now; the value checks above wait for that.
  expect(await fieldHeight('請輸入收貨地址')).toBe(await fieldHeight('收貨人姓名'));
  await expect(form.getByText('填寫介紹人首單即時享9折優惠')).toBeVisible();
  await expect(form.getByTestId('order-total')).toHaveText('HK$316.00');
  for (const control of [form.getByRole('button', { name: '地址選擇' }), form.getByLabel('介紹人會員號'), form.getByRole('button', { name: '掃碼' }), form.getByRole('button', { name: '杯' })]) {
    await expectTappable(control);
  }
  await form.getByLabel('介紹人會員號').pressSequentially('CL250088', { delay: 40 });
  // The discount is ten percent off the goods and leaves the freight alone: 256 drops by 25.60 to
  // 230.40, and with 60 freight the total goes from 316.00 to 290.40.
  await expect(form.getByText('折扣：9折')).toBeVisible();
  // Eight keys were typed, yet one lookup with the full number is expected, so a request sent for
  // a part of the number would fail here.
  expect(await bodiesSentTo(page, 'api/drink/member/getMemberInfoByNo')).toEqual([{ memberNo: 'CL250088' }]);
  // 256 × 0.9 + the freight of two bottles below the threshold.
  await expect(form.getByTestId('order-total')).toHaveText('HK$290.40');
  await shot(page, 'shop-order-form');

  await form.getByRole('button', { name: looked('提交订单') }).click();
  await expect(page.getByRole('button', { name: '支付寶' })).toBeVisible();
  // The scan runs while the ways to pay are open, before the tap that leaves this state.
  await readByAxe(page);
  await page.getByRole('button', { name: '支付寶' }).click();
  await expectRoute(page, 'InAppWebPage');
  // Compares the whole list, so a second submission or an unexpected field fails. The body carries
  // the unit price and the quantity but no total, and both extras go as one string joined by a
  // comma.
  expect(await bodiesSentTo(page, 'api/drink/order/submitOrder')).toEqual([
    {
      clientId: 1003,
      consigneeAddress: '香港灣仔軒尼詩道 301 號 8 樓',
      consigneeMobile: '51234567',
      consigneeName: '黃美玲',
      currency: 'HK',
      paymentWay: 32,
      productList: [{ clinicId: 11, productId: 501, productName: '松潭草本醋', price: 128, quantity: 2, systemId: 7 }],
      source: 'APP',
      uid: 1003,
      orderAttachment: '杯,傳單',
      referrerMemberNo: 'CL250088',
    },
  ]);
  await expect(topPage(page).getByText('訂單支付')).toBeVisible();
  // A shield lies over everything for a moment after a tap and would take the click meant for the
  // payment page.
  await tapShieldGone(page);
  // The payment page lives in an iframe, which locators of the outer page do not look into, hence
  // frameLocator.
  await page.frameLocator('iframe.in-app-web').getByRole('button', { name: '確認付款' }).click();

  await expectRoute(page, '/home/drink/historyOrderDetailPage');
  await expect(topPage(page).getByTestId('order-detail-status')).toHaveText('付款成功');
  expect((await bodiesSentTo(page, 'api/drink/order/queryPayResult')).length).toBeGreaterThanOrEqual(1);
  await expect(topPage(page).getByRole('button', { name: '重新支付' })).toHaveCount(0);
  // The order as placed: the chosen way, both extras and the total the form showed.
  await expect(topPage(page).getByText('支付寶', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('傳單', { exact: true })).toBeVisible();
  // The finished order writes the amount with one decimal, unlike the form's HK$290.40; as the
  // match is exact, the form's spelling would not be found.
  await expect(topPage(page).getByText('HK$290.4', { exact: true })).toBeVisible();
  await expectTappable(topPage(page).locator('.order-detail__copy'));
  await pageSettled(page);
  await shot(page, 'shop-order-paid');

  // One step back reaches /home, so neither the form nor the payment page may be left in the
  // history between.
  await page.goBack();
  await expectRoute(page, '/home');
  await expect(orderTab(page).getByTestId('drink-order-card').first()).toContainText('付款成功');
  // The tab is back at one bottle after an order of two.
  await expect(orderTab(page).getByTestId('order-tab-quantity')).toHaveText('1');
  // Scrolled to the end, the last order clears the floating guide button instead of lying under it.
  await orderTab(page).locator('.order-tab__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const lastCard = (await orderTab(page).getByTestId('drink-order-card').last().boundingBox())!;
  const guideButton = (await orderTab(page).getByRole('button', { name: '使用指引' }).boundingBox())!;
  // Both boxes are measured from the top of the viewport: a card at 480 that is 90 high ends at
  // 570, so the button may start at 570 or lower.
  expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(guideButton.y);
  await shot(page, 'shop-order-tab');
  await orderTab(page).getByRole('button', { name: '查看全部' }).click();
  await expectRoute(page, '/home/drink/historyOrderListPage');
  await expect(topPage(page).getByTestId('drink-order-card')).toHaveCount(1);
  await expect(topPage(page).getByTestId('drink-order-card')).toContainText('付款成功');
  // Toasts have been watched since the end of openOrderTab, so this covers the whole order: it has
  // to go through without a single message.
  expect(await shownToasts(page)).toEqual([]);
});
