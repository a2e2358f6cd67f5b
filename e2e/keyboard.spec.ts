/*
 * Drives the app with key presses and checks after them both what was chosen and where the focus
 * went. The long first test is one session: a part starts on the page the part before it left, so
 * a failed return to home breaks what follows. The second test runs the same check over two pages
 * reached from home tiles. Both log in through the shared helpers, and the notice requests are
 * read back with `sentTo` to show that a key press did more than redraw the switch.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logIn, looked, pageSettled, sentTo, shellBar, skipIntro, topPage } from './helpers';

// A fixed day, so that the wheels' year and day are known.
const TODAY = new Date('2027-03-15T10:00:00+08:00');

/**
 * Gives the parsed bodies of the recorded notice calls, so that both their number and their
 * content can be compared; a body that is not JSON makes it throw.
 */
const noticeBodies = async (page: Page) => (await sentTo(page, 'api/user/changeRegisterNoticeStatus')).map((r) => JSON.parse(r.body) as unknown);

test('a patient moves between tabs, toggles a notice, sets the font size and picks a date with the keyboard alone', async ({ page }) => {
  // Installed before the first load, so that the app's scripts start out with the fixed time.
  // 10:00 at +08:00 is 02:00 UTC, so the day is the 15th in either zone.
  await page.clock.install({ time: TODAY });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');

  // The bottom bar: one stop in the Tab order, the arrows and End choose another tab and keep the focus on it.
  const bar = shellBar(page);
  const tabs = bar.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  await expect(tabs.nth(0)).toHaveAttribute('tabindex', '0');
  await expect(tabs.nth(1)).toHaveAttribute('tabindex', '-1');
  await tabs.nth(0).focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(bar.getByRole('tab', { name: /我的/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.mine-page')).toBeVisible();

  // The notice switch is the settings page's first stop after the back button; Space and Enter toggle it.
  await page.locator('.mine-page').getByRole('button', { name: /^設置$/ }).click();
  await expectRoute(page, 'SettingsPage');
  // The switch is not read until the page has asked for the client, so `before` is not taken ahead
  // of that request.
  await expect.poll(async () => (await sentTo(page, 'api/user/getClientById')).length).toBeGreaterThan(0);
  const toggle = topPage(page).getByRole('switch', { name: '預約掛號通知' });
  const before = await toggle.getAttribute('aria-checked');
  // The expected state is derived from the one found, so the test runs from either start: `false`
  // before gives `true` after and an `openStatus` of 1, `true` before gives 0.
  const after = before === 'true' ? 'false' : 'true';
  // Focus is put on the back button so that a single Tab proves the switch to be the next stop.
  await topPage(page).getByRole('button', { name: exactly('退出页面') }).focus();
  await page.keyboard.press('Tab');
  await expect(toggle).toBeFocused();
  await page.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-checked', after);
  // Polled because the request may go out after the attribute has changed. Comparing the whole
  // list also fails if one key press sends two requests.
  await expect.poll(() => noticeBodies(page)).toEqual([{ openStatus: after === 'true' ? 1 : 0 }]);
  // Enter must not be pressed while the switch is still marked disabled from the first change.
  await expect(toggle).not.toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-checked', before!);
  // Two in all: one for Space, one for Enter.
  await expect.poll(async () => (await noticeBodies(page)).length).toBe(2);

  // The font size slider: the arrows go a stop, End to the largest; the sample follows each key.
  await topPage(page).getByRole('button', { name: new RegExp(looked('字体大小')) }).click();
  await expectRoute(page, 'FontSizePage');
  await pageSettled(page);
  const slider = topPage(page).getByRole('slider', { name: exactly('字体大小') });
  const sample = topPage(page).getByTestId('font-sample-content');
  await expect(slider).toHaveAttribute('aria-valuetext', looked('标准'));
  await topPage(page).getByRole('button', { name: exactly('退出页面') }).focus();
  await page.keyboard.press('Tab');
  await expect(slider).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // One stop right of the standard size reads 4, so the standard stop is 3.
  await expect(slider).toHaveAttribute('aria-valuenow', '4');
  await expect(slider).toHaveAttribute('aria-valuetext', looked('大'));
  await expect(sample).toHaveCSS('font-size', '16.5px');
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', '8');
  await expect(sample).toHaveCSS('font-size', '19.5px');
  await page.keyboard.press('ArrowLeft');
  // One stop back from the end: 19.5px at stop 8 becomes 18px at stop 7.
  await expect(sample).toHaveCSS('font-size', '18px');
  await topPage(page).getByRole('button', { name: exactly('退出页面') }).click();
  // Leaving after the slider has moved brings up a question; it has to be answered before the
  // settings page is back on top.
  await page.getByRole('button', { name: '否', exact: true }).click();
  await expectRoute(page, 'SettingsPage');
  await page.goBack();
  await expectRoute(page, '/home');

  // The health records' own tabs, then the date wheels of a new measurement.
  await bar.getByRole('tab').nth(0).focus();
  // The End key had moved the bar to 我的. Home brings the first tab to the front again, whose tiles
  // the next click needs.
  await page.keyboard.press('Home');
  await page.locator('.home-header .tile__title').filter({ hasText: exactly('体检记录') }).click();
  await expectRoute(page, 'HealthRecordHomePage');
  const records = topPage(page);
  const recordTab = (name: string) => records.getByRole('tab', { name: exactly(name) });
  await recordTab('体检记录').focus();
  await page.keyboard.press('ArrowRight');
  await expect(recordTab('医疗卡片')).toHaveAttribute('aria-selected', 'true');
  await expect(recordTab('医疗卡片')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(recordTab('体检记录')).toHaveAttribute('aria-selected', 'true');

  await records.getByRole('button', { name: exactly('添加体检记录') }).click();
  await expectRoute(page, 'AddHealthRecordPage');
  const dateRow = topPage(page).getByRole('button', { name: new RegExp(looked('测量日期')) });
  await dateRow.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '選擇測量日期' });
  const wheel = (name: string) => sheet.getByRole('listbox', { name: exactly(name) });
  await expect(wheel('年').getByRole('option', { selected: true })).toHaveText('2027');
  await wheel('年').focus();
  // Up goes to the smaller value, 2027 to 2026, and the two presses of Down below go from day 15
  // to 17.
  await page.keyboard.press('ArrowUp');
  await expect(wheel('年').getByRole('option', { selected: true })).toHaveText('2026');
  await wheel('日').focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(wheel('日').getByRole('option', { selected: true })).toHaveText('17');
  // The focus stays on the listbox itself, so this attribute must name the chosen option's id for
  // a screen reader to know which one it is.
  await expect(wheel('日')).toHaveAttribute('aria-activedescendant', (await wheel('日').getByRole('option', { selected: true }).getAttribute('id'))!);
  await sheet.getByRole('button', { name: '確認', exact: true }).click();
  await expect(sheet).toBeHidden();
  // The month wheel was not touched, so March stays: 2026 and 17 come from the keys, 03 from the
  // fixed day.
  await expect(dateRow).toContainText('2026-03-17');
});

test('Enter on a page’s tab keeps the focus on it, so Tab goes on to what follows the strip', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  const tile = (name: string) => topPage(page).locator('.home-header .tile__title').filter({ hasText: exactly(name) });
  // `other` is the tab chosen first, `tab` the one Enter must choose, and `next` the element a
  // single Tab must then reach.
  const rows = [
    { tile: '预约挂号', route: '/home/booking', other: '预约医师', tab: '我的预约', next: topPage(page).getByRole('button', { name: exactly('添加医师') }) },
    { tile: '咨询问题', route: '/question', other: '全部咨询', tab: '我的咨询', next: topPage(page).locator('.my-questions') },
  ];
  for (const row of rows) {
    await tile(row.tile).click();
    await expectRoute(page, row.route);
    await pageSettled(page);
    const tab = (name: string) => topPage(page).getByRole('tab', { name: exactly(name) });
    // With the other tab chosen first, Enter has a real change to make; on a tab already chosen
    // the focus could stay put without proving anything.
    await tab(row.other).click();
    await expect(tab(row.other)).toBeFocused();
    await tab(row.tab).focus();
    await page.keyboard.press('Enter');
    await expect(tab(row.tab)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(row.tab)).toBeFocused();
    // Had Enter dropped the focus, Tab would go on from some other place and miss `next`.
    await page.keyboard.press('Tab');
    await expect(row.next).toBeFocused();
    // The next row starts from a home tile, so the loop has to end on the home page.
    await page.goBack();
    await expectRoute(page, '/home');
  }
});
