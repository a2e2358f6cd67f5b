/*
 * Takes the drink order down its side paths: a refused member number, a new delivery address, a
 * payment retried another way, and a client who has no name yet. Both tests come in through
 * openOrderTab, then read what the app did from its route, its toasts and the request bodies
 * bodiesSentTo gives back. The first test is one chain: the address picked early shows up in the
 * submitted order, and the order left unpaid is what the retry works on.
 */
import { expect, test } from './fixtures';
import { bodiesSentTo, expectRoute, expectTappable, looked, pageSettled, shot, shownToasts, topPage } from './helpers';
import { openOrderTab, orderTab } from './shop-helpers';

test('an unknown referrer sends nothing; a new address is picked; WeChat pays through the app and a WeChat link through the system', async ({ page }) => {
  // catchOpen has to be asked for here, since the replacement for window.open is installed before
  // the app loads; the list it fills is read near the end of the test.
  await openOrderTab(page, '51234567', { catchOpen: true });
  await orderTab(page).getByRole('button', { name: '立即訂購' }).click();
  await expectRoute(page, '/home/drink/addOrder');
  // A locator is resolved when it is used, so `form` can be kept while the address pages lie on
  // top and used again once the order form is back.
  const form = topPage(page);
  await expect(form.getByLabel('收貨人姓名')).toHaveValue('黃美玲');

  // A refused number leaves the field, which keeps the focus for the next try.
  const referrer = form.getByLabel('介紹人會員號');
  // Typed key by key, so the field gets key events for the whole number as it would from a user,
  // which fill would not give.
  await referrer.pressSequentially('CL999999', { delay: 40 });
  await expect.poll(() => shownToasts(page)).toContain('會員不存在，請重新輸入');
  await expect(referrer).toHaveValue('');
  await expect(referrer).toBeFocused();
  expect(await bodiesSentTo(page, 'api/drink/order/submitOrder')).toEqual([]);

  // A new address, saved and then tapped, fills the consignee.
  await form.getByRole('button', { name: '地址選擇' }).click();
  await expectRoute(page, '/home/drink/orderAddressListPage');
  await expect(topPage(page).getByText('收貨地址: 香港灣仔軒尼詩道 301 號 8 樓')).toBeVisible();
  await topPage(page).getByRole('button', { name: '新增地址' }).click();
  await expectRoute(page, '/home/drink/addOrderAddressPage');
  const address = topPage(page);
  // Each field keeps the height of a one-line input (a column layout had squashed them below their text).
  for (const hint of ['請輸入收貨人姓名', '收貨人聯繫電話', '請輸入收貨地址']) {
    // boundingBox answers null for an element that is not visible, and the `!` would then make the
    // test throw here instead of comparing a height.
    expect((await address.getByPlaceholder(hint).boundingBox())!.height).toBeGreaterThanOrEqual(36);
  }
  await expectTappable(address.getByRole('checkbox', { name: '默認地址' }));
  await address.getByPlaceholder('請輸入收貨人姓名').fill('黃太');
  await address.getByPlaceholder('收貨人聯繫電話').fill('52345678');
  await address.getByPlaceholder('請輸入收貨地址').fill('九龍塘達之路 80 號');
  await address.getByRole('button', { name: looked('提交') }).click();
  await expectRoute(page, '/home/drink/orderAddressListPage');
  await expect.poll(() => shownToasts(page)).toContain('操作成功');
  await expect(topPage(page).getByText('收貨地址: 九龍塘達之路 80 號')).toBeVisible();
  await pageSettled(page);
  await shot(page, 'shop-address-list');
  // Tapping the row is what chooses the address: it leads back to the form, where name and phone
  // now come from the new entry in place of 黃美玲.
  await topPage(page).getByText('收貨地址: 九龍塘達之路 80 號').click();
  await expectRoute(page, '/home/drink/addOrder');
  await expect(form.getByLabel('收貨人姓名')).toHaveValue('黃太');
  await expect(form.getByLabel('請輸入聯繫電話')).toHaveValue('52345678');

  // WeChat: the stand-in's WeChat takes the request, then the back end is asked.
  await form.getByRole('button', { name: looked('提交订单') }).click();
  await page.getByRole('button', { name: '微信' }).click();
  await expectRoute(page, '/home/drink/historyOrderDetailPage');
  await expect(topPage(page).getByTestId('order-detail-status')).toHaveText('未付款');
  const [order] = await bodiesSentTo(page, 'api/drink/order/submitOrder');
  // toMatchObject looks at the listed fields alone. 微信 is sent as paymentWay 16, where the order
  // paid by 支付寶 in shop-order.spec.ts sends 32.
  expect(order).toMatchObject({ consigneeName: '黃太', paymentWay: 16 });
  // The refused number must leave no trace: the property has to be absent, so even an empty string
  // would fail.
  expect(order).not.toHaveProperty('referrerMemberNo');
  // The list is compared whole, so a second request to the app would fail, while objectContaining
  // lets the one request carry further fields. Until the first arrives, `?? []` keeps the poll
  // comparing against an empty list.
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __weChatPayRequests?: Record<string, unknown>[] }).__weChatPayRequests ?? [])).toEqual([
    expect.objectContaining({ appId: 'wx0demo0stand0in', packageValue: 'Sign=WXPay', timeStamp: 1767139200 }),
  ]);
  await expect.poll(async () => (await bodiesSentTo(page, 'api/drink/order/queryPayResult')).length).toBeGreaterThanOrEqual(1);

  // Paying again gets a WeChat in-browser link: "支付中...", then the system takes it.
  await page.evaluate(() => ((globalThis as unknown as { __shopStandIn: { weixinPayUrl: boolean } }).__shopStandIn.weixinPayUrl = true));
  // Counted before the retry, so that the last check of the test asks for a further query: with 2
  // counted here, it passes from 3 on.
  const checks = (await bodiesSentTo(page, 'api/drink/order/queryPayResult')).length;
  await topPage(page).getByRole('button', { name: '重新支付' }).click();
  await page.getByRole('button', { name: '支付寶' }).click();
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened)).toEqual([expect.stringMatching(/^weixin:\/\/wap\/pay\?/)]);
  await expectRoute(page, '/home/drink/historyOrderDetailPage');
  await expect.poll(async () => (await bodiesSentTo(page, 'api/drink/order/queryPayResult')).length).toBeGreaterThan(checks);
});

test('a client without a name sets one before the order form opens', async ({ page }) => {
  await openOrderTab(page, '93567801', { catchOpen: true });
  await orderTab(page).getByRole('button', { name: '立即訂購' }).click();
  const sheet = page.getByRole('dialog', { name: '請設置一個用戶名' });
  await expect(sheet).toBeVisible();
  await sheet.getByPlaceholder('請輸入用戶名').fill('陳小芳');
  await sheet.getByRole('button', { name: '確認' }).click();
  await expect(sheet).toHaveCount(0);
  // The first body is undefined until the request has gone out, so the poll tries again rather
  // than failing at once.
  await expect.poll(async () => (await bodiesSentTo(page, 'api/user/updateClientInfo'))[0]).toMatchObject({ clientid: 1020, clientname: '陳小芳' });
  await expectRoute(page, '/home');
  // Saving the name leaves the client on /home, so the order button is tapped a second time; now
  // it opens the form, with the new name as consignee.
  await orderTab(page).getByRole('button', { name: '立即訂購' }).click();
  await expectRoute(page, '/home/drink/addOrder');
  await expect(topPage(page).getByLabel('收貨人姓名')).toHaveValue('陳小芳');
});
