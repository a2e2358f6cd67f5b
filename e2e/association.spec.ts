/*
 * Goes through the practitioners' association pages: the activities and their filter, one
 * activity, the own registrations, the picture preview and the payment voucher form. The tests
 * start from openAssociation, which logs in and records what window.open is given. openFilterPanel
 * builds on it for the tests that try to move what lies behind the open panel, and these hand
 * their moves to expectHeldStill. Filter and paging are checked by the requests sent as well as by
 * the cards drawn.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drag, exactly, expectRoute, expectTappable, fingerDrag, logIn, looked, pageSettled, sentTo, shot, shownToasts, skipIntro, tapShieldGone, TINY_PNG, topPage, watchToasts } from './helpers';

/**
 * Gives undefined while nothing has gone to that path, so a poll on it just tries again.
 */
const lastQuery = async (page: Page, path: string) => (await sentTo(page, path)).at(-1)?.query;
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * Runs in the page, so the date and hour come from the browser's clock and time zone, as they do
 * for the app's pickers; the test process may be in another zone. getMonth counts from 0, hence
 * the + 1, and pad turns 7 into 07.
 */
const today = (page: Page) => page.evaluate(() => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return { date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, hour: pad(d.getHours()) };
});

/** Logs in as 李嘉欣 with window.open recorded and opens "关于学会" from the practitioner tools. */
async function openAssociation(page: Page) {
  await skipIntro(page);
  // Put in place before the app loads, so addresses are noted as text and no window opens. The
  // null it returns is what a browser gives when it blocks a window, so the app must cope with
  // that answer.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = seen;
    window.open = (url?: string | URL) => (seen.push(String(url)), null);
  });
  await page.goto('/');
  await logIn(page, '61234567', 'Doctor123');
  await expectRoute(page, '/home');
  await watchToasts(page);
  await topPage(page).locator('.doctor-panel .tile').filter({ hasText: exactly('关于学会') }).first().click();
  await expectRoute(page, 'AssociationPage');
  return topPage(page);
}

test('a practitioner browses and filters the associations’ activities, opens one and sees the own registrations', async ({ page }) => {
  const top = await openAssociation(page);
  await expect(top.getByRole('tab', { name: exactly('学会活动') })).toHaveAttribute('aria-selected', 'true');
  const cards = top.getByTestId('activity-card');
  await expect(cards).toHaveCount(20);
  // The first three cards stand for three cases: an activity that is over, one that has not begun
  // and one without a badge.
  await expect(cards.nth(0).locator('.activity-card__badge')).toHaveText(exactly('已结束'));
  await expect(cards.nth(1).locator('.activity-card__badge')).toHaveText(exactly('未开始'));
  await expect(cards.nth(2).locator('.activity-card__badge')).toHaveCount(0);
  await expect(cards.nth(0)).toContainText('香港中醫學會');
  await expectTappable(top.getByRole('button', { name: new RegExp(looked('筛选')) }));
  await shot(page, 'association-activities');

  // The next page comes when the end of the list comes in sight.
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(25);
  await expect(top.getByText(exactly('已经全部加载〜'))).toBeVisible();
  // The second page brings 5 cards where 20 were asked for, which ends the list at 25. Comparing
  // the whole list of queries also catches a page asked for twice.
  expect((await sentTo(page, 'api/activity/getActivityList')).map((r) => r.query)).toEqual([
    '?pageNo=1&pageSize=20&langcode=B5',
    '?pageNo=2&pageSize=20&langcode=B5',
  ]);

  // The filter: an association and a period, sent with the next load.
  await top.getByRole('button', { name: new RegExp(looked('筛选')) }).click();
  const panel = top.getByRole('dialog', { name: exactly('筛选') });
  await panel.getByRole('button', { name: exactly('点击选择您想查看的学会') }).click();
  const picker = page.locator('.association-picker');
  await tapShieldGone(page);
  await picker.getByRole('option', { name: '香港針灸學會' }).click();
  await expect(picker.getByRole('option', { name: '香港針灸學會' })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: exactly('确定') }).click();
  await expect(panel.getByRole('button', { name: '香港針灸學會' })).toBeVisible();
  await panel.getByRole('button', { name: exactly('起始日期') }).click();
  // Both date pickers are confirmed as they open, so the start and the end are today, and the same
  // date is found on two buttons below.
  await page.getByRole('dialog', { name: exactly('选择起始日期') }).getByRole('button', { name: exactly('确定') }).click();
  await panel.getByRole('button', { name: exactly('结束日期') }).click();
  await page.getByRole('dialog', { name: exactly('选择结束日期') }).getByRole('button', { name: exactly('确定') }).click();
  const { date } = await today(page);
  await expect(panel.getByRole('button', { name: date })).toHaveCount(2);
  await panel.getByRole('button', { name: exactly('确定') }).click();
  await expect(panel).toHaveCount(0);
  // The association goes out as its number, 12, and not as the name shown on the panel.
  await expect.poll(() => lastQuery(page, 'api/activity/getActivityList')).toBe(`?pageNo=1&pageSize=20&langcode=B5&associationid=12&starttime=${date}&endtime=${date}`);

  // "重置" then "确定" loads without the three.
  const before = (await sentTo(page, 'api/activity/getActivityList')).length;
  await top.getByRole('button', { name: new RegExp(looked('筛选')) }).click();
  await panel.getByRole('button', { name: exactly('重置') }).click();
  // Resetting changes the panel alone: no request may go out before 确定 is pressed.
  expect((await sentTo(page, 'api/activity/getActivityList')).length).toBe(before);
  await panel.getByRole('button', { name: exactly('确定') }).click();
  // The last query before this one carried the filter, so the poll can pass only on a new request.
  await expect.poll(() => lastQuery(page, 'api/activity/getActivityList')).toBe('?pageNo=1&pageSize=20&langcode=B5');
  await expect(cards).toHaveCount(20);

  // The activity page: the fees as written, the web attachment opens, the script one does nothing.
  await cards.nth(0).getByRole('button', { name: exactly('活动详情') }).click();
  await expectRoute(page, 'ActivityDetailPage');
  const detail = topPage(page);
  await expect(detail.locator('.activity-detail__badge')).toHaveText(exactly('已结束'));
  await expect(detail.getByTestId('activity-fee')).toHaveText(
    new RegExp(`^${looked('费用：')}${looked('会员 #1 HK$ / ', { '#1': '50.0' })}${looked('非会员#1 HK$', { '#1': '100.0' })}$`),
  );
  await detail.getByRole('button', { name: '活動程序表.pdf' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://www.tovu-clinic.example/activity/8001/programme.pdf']);
  await detail.getByRole('button', { name: '報名須知' }).click();
  // Nothing should happen after this tap, and nothing can't be waited for, so a late opening gets
  // 300 ms to show itself before the addresses are counted.
  await page.waitForTimeout(300);
  expect(await opened(page)).toHaveLength(1);
  await shot(page, 'activity-detail');
  await detail.getByRole('button', { name: exactly('退出页面') }).click();
  await expectRoute(page, 'AssociationPage');

  // The own registrations: code, state and pay methods; only the https voucher shows its picture.
  await top.getByRole('tab', { name: exactly('我参与的') }).click();
  // The filter belongs to the activities; the registrations are listed without one.
  await expect(top.getByRole('button', { name: new RegExp(looked('筛选')) })).toHaveCount(0);
  const registrations = top.getByTestId('registration-card');
  await expect(registrations).toHaveCount(4);
  await expect(registrations.nth(0)).toContainText(`${looked('参与码：')}HK8002-0107`);
  await expect(registrations.nth(0).locator('.registration-card__state')).toHaveText(exactly('审核中'));
  await expect(registrations.nth(0)).toContainText('轉數快/銀行轉賬');
  await expect(registrations.nth(0)).toContainText('請於報名後三日內上傳付款憑證');
  await expect(registrations.nth(1).locator('.registration-card__state')).toHaveText(exactly('报名成功'));
  await expect(registrations.nth(1).locator('.registration-card__remark')).toHaveCount(0);
  await expect(registrations.nth(2).locator('.registration-card__state')).toHaveText(exactly('被拒绝报名'));
  await expect(registrations.nth(3).locator('.registration-card__state')).toHaveText(exactly('已过期'));
  await expect(registrations.nth(1).getByRole('button', { name: exactly('查看凭证') })).toHaveCount(0);
  expect((await sentTo(page, 'api/activity/getMyJoined')).map((r) => r.query)).toEqual(['?globaluserid=501&clientId=1002&pageNo=1&pageSize=20']);
  await shot(page, 'association-registrations');
  await expectTappable(registrations.nth(0).getByRole('button', { name: exactly('查看凭证') }));
  await registrations.nth(0).getByRole('button', { name: exactly('查看凭证') }).click();
  await expectRoute(page, 'ImagePreviewPage');
  await expect(topPage(page).locator('img').first()).toHaveAttribute('src', /voucher-8002\.svg$/);
  // The app turns the browser's zoom off: a double tap enlarges the picture, a second brings it back (a single picture never swipes).
  const preview = topPage(page);
  const shown = preview.locator('.image-preview__page');
  const picture = shown.locator('img');
  const swipes = preview.locator('.adm-swiper-track-allow-touch-move');
  await expect(swipes).toHaveCount(0);
  // The page slides in from the side, and x is 0 once it has arrived; boxes measured before that
  // would be off.
  await expect.poll(async () => (await shown.boundingBox())!.x).toBe(0);
  // The fitted size is the measure for the zoom: a picture 300 wide has to be 750 wide at 2.5.
  const fitted = (await picture.boundingBox())!;
  await picture.dblclick();
  await expect(shown).toHaveAttribute('data-zoom', '2.5');
  // A precision of 0 lets the widths differ by less than half a pixel, enough for rounding.
  expect((await picture.boundingBox())!.width).toBeCloseTo(fitted.width * 2.5, 0);
  // Scrolled to its start, the enlarged picture begins at the page's corner: centring cuts none of it off.
  await shown.evaluate((e) => e.scrollTo(0, 0));
  const corner = (await shown.boundingBox())!;
  expect(await picture.boundingBox()).toMatchObject({ x: corner.x, y: corner.y });
  // The point lies just inside the picture's top left corner, which the scroll above has brought
  // into view.
  await picture.dblclick({ position: { x: 20, y: 20 } });
  await expect(shown).toHaveAttribute('data-zoom', '1');
  // A single picture has no other to swipe to.

  // Two fingers spreading to 2.5 times their distance enlarge it around them; one finger then pans it.
  const [x, y] = [Math.round(corner.x + corner.width / 2), Math.round(corner.y + corner.height / 2)];
  // Playwright's touchscreen can only tap, so the fingers are sent through the browser's debugging
  // protocol, which Playwright offers for Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // apart is the distance from the middle to one finger, so the fingers are twice that from each
  // other. The ids let the browser follow each finger from one event to the next.
  const fingers = (type: 'touchStart' | 'touchMove', apart: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: x - apart, y, id: 0 }, { x: x + apart, y, id: 1 }] });
  await fingers('touchStart', 30);
  // From 30 to 75 on either side, the distance between the fingers grows from 60 to 150 pixels,
  // and 150 / 60 is the 2.5 expected below. The spread comes in eight moves of 5 a side after the
  // first 10.
  for (let apart = 40; apart <= 75; apart += 5) await fingers('touchMove', apart);
  // An empty list of points lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(shown).toHaveAttribute('data-zoom', '2.5');
  const pinched = (await picture.boundingBox())!;
  // The fingers were centred on x and y, so the picture's middle must still be there, give or take
  // less than 3 pixels.
  expect(Math.abs(pinched.x + pinched.width / 2 - x)).toBeLessThan(3);
  expect(Math.abs(pinched.y + pinched.height / 2 - y)).toBeLessThan(3);
  const scrolled = await shown.evaluate((e) => e.scrollLeft);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x + 60, y }] });
  // Eight steps of 15 take the finger 120 pixels to the left, from 60 right of the middle to 60
  // left of it. The picture follows it, so scrollLeft has to grow.
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 60 - step * 15, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(() => shown.evaluate((e) => e.scrollLeft)).toBeGreaterThan(scrolled);
  await expect(preview.getByText('圖片預覽(1 / 1)')).toBeVisible();
});

/** Opens the filter panel on the settled page and waits until it has slid into place. */
async function openFilterPanel(page: Page) {
  const top = await openAssociation(page);
  await expect(top.getByTestId('activity-card')).toHaveCount(20);
  await pageSettled(page);
  const filter = top.getByRole('button', { name: new RegExp(looked('筛选')) });
  await filter.click();
  const panel = top.getByRole('dialog', { name: exactly('筛选') });
  // The box below is final only when the panel's animations are over; measured during the slide,
  // the points to drag from would miss.
  await expect.poll(() => panel.evaluate((el) => el.getAnimations().length)).toBe(0);
  await tapShieldGone(page);
  const box = (await panel.boundingBox())!;
  // onPanel lies 15 pixels below the panel's top edge, and onShade halfway between its bottom edge
  // and the bottom of the screen: for a panel that ends at 400 on a screen 800 high, that is 600.
  return { top, filter, panel, onPanel: box.y + 15, onShade: (box.y + box.height + page.viewportSize()!.height) / 2 };
}

/** After each move the first tab is still the selected one, with the panel and "筛选" over it. */
async function expectHeldStill(top: Locator, panel: Locator, moves: [string, () => Promise<void>][]) {
  // Role queries skip what the panel makes inert, so the tabs are found by their markup.
  const selected = top.locator('[role="tab"][aria-selected="true"]');
  for (const [name, move] of moves) {
    await test.step(name, async () => {
      await move();
      // A page that holds still gives no sign to wait for, so a slide started by mistake gets 700
      // ms to finish before the tab is read.
      await top.page().waitForTimeout(700);
      await expect(selected).toHaveText(exactly('学会活动'));
      await expect(panel).toBeVisible();
      await expect(top.locator('.association-page__filter')).toHaveCount(1);
    });
  }
}

test('while the filter panel is open nothing behind it moves or takes the focus', async ({ page }) => {
  const { top, filter, panel, onPanel, onShade } = await openFilterPanel(page);
  // Null means that the focus is outside the panel. Inside it, the control is known by its text,
  // or by its label if it has no text, and is an empty string if it has neither.
  const focused = () =>
    panel.evaluate((el) => (el.contains(document.activeElement) ? (document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label')) ?? '' : null));
  // Counts the controls that are neither in a dialog nor under an inert element, the ones Tab or a
  // tap could still reach. It has to be 0 as long as the panel is modal.
  const liveOutside = () =>
    top.evaluate((section) => [...section.querySelectorAll('button, a, input, [tabindex]')].filter((el) => !el.closest('[role="dialog"], [inert]')).length);

  // The focus is in, Tab and Shift+Tab go round the panel's six controls, and nothing else on the page is reachable.
  expect(await focused()).not.toBeNull();
  const first = await focused();
  const round: (string | null)[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    round.push(await focused());
  }
  expect(round).not.toContain(null);
  // Six different names show that no control was met twice on the way round.
  expect(new Set(round).size).toBe(6);
  // round notes where each Tab arrived, not where it set out, so the starting control comes last.
  expect(round.at(-1)).toBe(first);
  await page.keyboard.press('Shift+Tab');
  // One step back from the start is the control the fifth Tab had reached, the last but one in the
  // list.
  expect(await focused()).toBe(round.at(-2));
  expect(await liveOutside()).toBe(0);
  await shot(page, 'association-filter');

  // A click through the locator would wait for the covered tab to take taps and time out, so the
  // tab's place is measured and the mouse pressed at that point.
  const other = (await top.locator('[role="tab"]').nth(1).boundingBox())!;
  // The drags go 290 pixels to the left, the way that would bring in the second tab if the pages
  // behind followed.
  await expectHeldStill(top, panel, [
    ['a finger across the panel', () => fingerDrag(page, { x: 330, y: onPanel }, { x: 40, y: onPanel + 5 })],
    ['a finger across the shade', () => fingerDrag(page, { x: 330, y: onShade }, { x: 40, y: onShade + 5 })],
    ['a tap on "我参与的"', () => page.mouse.click(other.x + other.width / 2, other.y + other.height / 2)],
  ]);
  // A tap beside the controls may drop the focus; the next Tab brings it back into the panel.
  await page.keyboard.press('Tab');
  expect(await focused()).not.toBeNull();

  // Each way out gives the focus back to "筛选" and the page back to the taps.
  const closes: [string, () => Promise<void>][] = [
    ['the close button', () => panel.getByRole('button', { name: exactly('关闭') }).click()],
    ['"确定"', () => panel.getByRole('button', { name: exactly('确定') }).click()],
    ['Escape', () => page.keyboard.press('Escape')],
  ];
  for (const [name, close] of closes) {
    await test.step(name, async () => {
      await close();
      // It slides back up first, still modal, then goes.
      await expect(panel).toHaveClass(/activity-filter--out/);
      // The class above marks the slide out; the page must stay closed to taps until the panel has
      // gone.
      expect(await liveOutside()).toBe(0);
      await expect(panel).toHaveCount(0);
      await expect(filter).toBeFocused();
      expect(await liveOutside()).toBeGreaterThan(0);
      // Opens the panel for the next way out, and shows that 筛选 takes taps again.
      await filter.click();
      await expect(panel).toBeVisible();
    });
  }
});

test.describe('with a mouse', () => {
  // A touch screen takes finger drags only: the pages follow the mouse where there is none.
  test.use({ hasTouch: false });

  test('a drag across the open filter panel or its shade leaves the tab where it is', async ({ page }) => {
    // The same points and the same check as with a finger; only the pointer differs.
    const { top, panel, onPanel, onShade } = await openFilterPanel(page);
    await expectHeldStill(top, panel, [
      ['across the panel', () => drag(page, { x: 330, y: onPanel }, { x: 40, y: onPanel })],
      ['across the shade', () => drag(page, { x: 330, y: onShade }, { x: 40, y: onShade })],
    ]);
  });
});

test('a practitioner under review picks the pay time and a voucher picture; sending is not open yet', async ({ page }) => {
  const top = await openAssociation(page);
  await top.getByRole('tab', { name: exactly('我参与的') }).click();
  const card = top.getByTestId('registration-card').first();
  // A double tap opens the page once: one back leads to the list again (below).
  await card.getByRole('button', { name: exactly('上传支付凭证') }).dblclick();
  await expectRoute(page, 'PaymentVoucherUploadPage');
  const voucher = topPage(page);
  // The form asks for one missing thing at a time, the pay time before the picture, so 确定 is
  // pressed again after each is given.
  await voucher.getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('请选择付款时间日期'));

  // Read just before the wheels open, because they start at the present day and hour.
  const { date, hour } = await today(page);
  await voucher.getByRole('button', { name: new RegExp(looked('请选择付款时间日期')) }).click();
  const wheels = page.getByRole('dialog', { name: exactly('请选择付款时间日期') });
  const selected = wheels.locator('[role="option"][aria-selected="true"]');
  await expect(selected.nth(0)).toHaveText(date);
  await expect(selected.nth(1)).toHaveText(`${hour}时`);
  // The minute can change between reading a clock and opening the wheels, so it is taken from the
  // wheel itself. Without its 分, 05分 becomes the 05 that the field shows after the hour.
  const minute = (await selected.nth(2).textContent())!.replace('分', '');
  await wheels.getByRole('button', { name: exactly('确定') }).click();
  await expect(voucher.getByTestId('pay-time')).toHaveText(`${date} ${hour}:${minute}`);

  await voucher.getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('选择上传凭证图片'));

  await voucher.getByRole('button', { name: exactly('选择上传凭证图片') }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(exactly('从相册选择')).click();
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: TINY_PNG });
  await page.getByRole('button', { name: exactly('确认使用') }).click();
  await expect(voucher.getByTestId('voucher-picture')).toBeVisible();
  // The picture goes up as soon as it is confirmed, before the form is sent.
  expect((await sentTo(page, 'api/file/uploadImage')).map((r) => r.query)).toEqual(['?imgCategory=7']);

  await voucher.getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('凭证提交暂未开放'));
  // Even with both answers given, the form stays open after the toast.
  await expectRoute(page, 'PaymentVoucherUploadPage');
  await shot(page, 'payment-voucher');

  // Counted before leaving, to compare with the count after the return.
  const loads = (await sentTo(page, 'api/activity/getMyJoined')).length;
  await voucher.getByRole('button', { name: exactly('退出页面') }).click();
  await expectRoute(page, 'AssociationPage');
  // A reload might start a little late, so 300 ms pass before the count is read: going back must
  // show the list without fetching it again.
  await page.waitForTimeout(300);
  expect((await sentTo(page, 'api/activity/getMyJoined')).length).toBe(loads);
});
