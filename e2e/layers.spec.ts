/*
 * Checks how pages, dialogs and bottom sheets lie over one another, and which of them a back press
 * or a second tap reaches. Two tests open a page while a dialog is up and come back to find it as
 * it was; the other three send quick double taps at openers and choices. Those use fixed waits of
 * half a second, because an unwanted late effect cannot be waited for, only given time to show.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { doubleTap, doubleTapAt, expectRoute, logIn, openMineTab, pageSettled, skipIntro, tapShieldGone, topPage } from './helpers';

async function logInAs(page: Page, phone?: string): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, phone);
  await expectRoute(page, '/home');
}

/** The empty resume form of a client without a resume, opened from the mine tab. */
async function openResumeForm(page: Page): Promise<Locator> {
  await logInAs(page, '98234567');
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: '我的履歷' }).click();
  await expectRoute(page, '/user/job/addResumePage');
  await topPage(page).getByRole('button', { name: '添加履歷' }).click();
  // The locator is returned without waiting; the caller's first action on the form does the
  // waiting.
  return page.getByRole('dialog', { name: '添加履歷' });
}

test('a page opened by a link while a dialog is up comes on top of it, and back leads to the dialog again', async ({ page }) => {
  await logInAs(page);
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: /^設置$/ }).click();
  await expectRoute(page, 'SettingsPage');
  await topPage(page).getByRole('button', { name: /退出登錄/ }).click();
  const confirm = page.getByText('確認退出登錄嗎？');
  await expect(confirm).toBeVisible();

  await page.evaluate(() => (globalThis as unknown as { __links: { hot(t: string): Promise<void> } }).__links.hot('zorva://addBooking?lang=zh&HCPID=H1&otp=1'));
  await expectRoute(page, '/home/booking');
  // Hidden, not gone: the dialog has to come back later, so its count is not checked here. After
  // the cancel at the end it must be 0.
  await expect(confirm).toBeHidden();
  // The booking home's own question is the one in sight, and the page under it takes taps.
  await page.getByRole('alertdialog').filter({ hasText: '是否允許讀取您在醫健通的資料以完成預約？' }).getByRole('button', { name: '取消' }).click();
  await expect(topPage(page).getByTestId('clinic-card')).toHaveCount(3);
  // Going one page deeper and back shows that the waiting dialog neither takes the taps nor comes
  // up before its own page is on top again.
  await topPage(page).getByText('我的醫師').click();
  await expectRoute(page, 'MyDoctorsPage');
  await page.goBack();
  await expectRoute(page, '/home/booking');
  await expect(confirm).toBeHidden();

  // Only this step uncovers the settings page, and its dialog must return with it, still answering
  // to its cancel button.
  await page.goBack();
  await expectRoute(page, 'SettingsPage');
  await expect(confirm).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);
  await expectRoute(page, 'SettingsPage');
});

test('a link inside the resume form opens its page in sight; back returns to the form as it was', async ({ page }) => {
  const form = await openResumeForm(page);
  // A typed value tells the same form from one built anew, whose field would not hold it.
  await form.getByLabel('郵箱').fill('kachun@example.hk');

  await form.getByRole('button', { name: '中醫診所管理系統' }).click();
  await expectRoute(page, 'InAppWebPage');
  await expect(form).toBeHidden();
  await expect(topPage(page).getByText('中醫診所管理系統')).toBeVisible();

  await page.goBack();
  await expectRoute(page, '/user/job/addResumePage');
  await expect(form).toBeVisible();
  await expect(form.getByLabel('郵箱')).toHaveValue('kachun@example.hk');
  // The form is the upper layer, so this back press closes it and leaves the route unchanged.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expectRoute(page, '/user/job/addResumePage');
});

test('a quick double tap opens a bottom sheet of choices and leaves it open; a double tap on a choice takes it once', async ({ page }) => {
  await logInAs(page);
  await openMineTab(page);
  const avatar = page.locator('.mine-page').getByRole('button', { name: /更換頭像/ });
  const sheet = page.locator('.adm-action-sheet');
  // Once, so that the sheet's code is in.
  await avatar.click();
  await page.getByText('取消', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await tapShieldGone(page);

  await doubleTap(page, avatar);
  // If the second tap were to close the sheet, that would happen within this time; a check made at
  // once could pass too early.
  await page.waitForTimeout(500);
  await expect(sheet).toBeVisible();
  // Counting starts before the double tap, so that no file chooser is missed.
  let choosers = 0;
  page.on('filechooser', () => choosers++);
  await tapShieldGone(page);
  await doubleTap(page, page.getByText(/從相冊選擇/));
  await expect(sheet).toHaveCount(0);
  // The poll ends as soon as the first chooser arrives. The wait and the second check after it are
  // what would catch another.
  await expect.poll(() => choosers).toBe(1);
  await page.waitForTimeout(500);
  expect(choosers).toBe(1);
});

test('the navigation apps sheet stays open after a quick double tap, and back closes it before the page', async ({ page }) => {
  await logInAs(page);
  await topPage(page).locator('.home-header .tile__title', { hasText: '預約掛號' }).click();
  await expectRoute(page, '/home/booking');
  // Gives the fake host a map app to report, so that the sheet has 高德地圖 to offer. It lives in the
  // page, so it must be set after the load and before the button is tapped.
  await page.evaluate(() => ((globalThis as unknown as { __hostFakes: { installedPackages: string[] } }).__hostFakes.installedPackages = ['com.autonavi.minimap']));
  await topPage(page).getByTestId('doctor-card').filter({ hasText: '張志明' }).click();
  await expectRoute(page, 'DoctorDetailPage');
  await pageSettled(page);
  const sheet = page.locator('.adm-action-sheet');
  await doubleTap(page, topPage(page).getByRole('button', { name: '導航' }));
  await page.waitForTimeout(500);
  await expect(sheet.getByText('高德地圖', { exact: true })).toBeVisible();

  // The sheet takes this back press, and the doctor's page stays the current route.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expectRoute(page, 'DoctorDetailPage');
});

test('the second tap of a quick double tap on a choice row does not choose in the sheet it opened', async ({ page }) => {
  const form = await openResumeForm(page);
  const years = form.getByRole('button', { name: /^巳投身工作 / });
  const sheet = page.getByRole('dialog', { name: '巳投身工作' });
  // Where the sheet's choices come to rest, found on a first opening.
  await years.click();
  const option = sheet.getByRole('button', { name: '1年', exact: true });
  await expect(option).toBeVisible();
  // The sheet must have stopped moving, or the box would be that of a passing position. The
  // numbers stay usable after the sheet is closed.
  await page.waitForTimeout(500);
  const box = (await option.boundingBox())!;
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await tapShieldGone(page);

  // The opener moved under the spot where the first choice will lie, as on a phone whose row sits low.
  const opener = (await years.boundingBox())!;
  // The shift is the choice's centre minus the opener's. With the opener at 300 and the choice at
  // 500 it is 200, and taking 200 off `scrollTop` moves the content down by as much.
  await form.evaluate((el, dy) => {
    // Takes the first element, the form included, whose content is more than 4px taller than its
    // box and whose overflow is not visible.
    const scroller = [el, ...el.querySelectorAll<HTMLElement>('*')].find((n) => n.scrollHeight > n.clientHeight + 4 && getComputedStyle(n).overflowY !== 'visible');
    if (scroller) scroller.scrollTop -= dy;
  }, box.y + box.height / 2 - (opener.y + opener.height / 2));
  const at = (await years.boundingBox())!;
  const [x, y] = [at.x + at.width / 2, box.y + box.height / 2];
  // Scrolling stops at its ends, so the move may fall short. The tap point must still lie on the
  // opener: for a row 48px high, less than 24px from its centre.
  expect(Math.abs(at.y + at.height / 2 - y)).toBeLessThan(at.height / 2);
  await doubleTapAt(page, x, y);
  await page.waitForTimeout(500);
  // Had the second tap chosen 1年, the sheet would have closed; that it is still open shows the tap
  // did nothing there.
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(years).not.toHaveText('1年');
});
