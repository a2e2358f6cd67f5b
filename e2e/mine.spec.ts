import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { startAt } from './font-step';
import { expectRoute, logIn, openMineTab, pageSettled, shot, skipIntro, standInRequests, storedText, TINY_PNG, topPage } from './helpers';
import { boxOf, CROWDED, overlap, textBoxes } from './layout-helpers';

/**
 * The expected requests below carry this account's client id, 1013, so another account would need
 * other expectations.
 */
const PATIENT = { phone: '92345678', password: 'Demo1234' };

/** The avatar road: the photo source sheet, the file input, the preview and its confirmation. */
async function pickAvatar(page: Page, name: string): Promise<void> {
  await page.locator('.mine-page').getByRole('button', { name: /更換頭像/ }).click();
  // The wait is set up before the tap and awaited after it. Awaiting it here would hang, and
  // setting it up after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(/從相冊選擇/).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: TINY_PNG });
  await expect(page.getByText(/選圖預覽/)).toBeVisible();
  await page.getByRole('button', { name: /確認使用/ }).click();
}

/**
 * Polls until the path has been asked for at least once, then gives back all its requests so far,
 * not just new ones. Callers that take the first element therefore rely on the path not having
 * been used earlier in their test.
 */
async function waitForRequest(page: Page, path: string) {
  await expect.poll(async () => (await standInRequests(page)).filter((r) => r.path === path).length).toBeGreaterThan(0);
  return (await standInRequests(page)).filter((r) => r.path === path);
}

test('an unverified patient switches notices, enlarges the text and signs out', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, PATIENT.phone, PATIENT.password);
  await expectRoute(page, '/home');
  await openMineTab(page);
  const mine = page.locator('.mine-page');
  await expect(mine.getByText(/未實名/)).toBeVisible();
  await expect(mine.getByText('完成實名認證,享受便捷服務')).toBeVisible();
  await expect(mine.getByRole('button', { name: '去認證>>' })).toBeVisible();
  await expect(mine.getByText(/邀請碼/)).toContainText('TV8823');
  await shot(page, 'mine-unverified');

  await mine.getByRole('button', { name: /^設置$/ }).click();
  await expectRoute(page, 'SettingsPage');
  await waitForRequest(page, 'api/user/getClientById');
  const toggle = topPage(page).getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // A size with two decimals and one unit letter, such as "0.00B" or "1.25M"; the amount itself is
  // left open.
  await expect(topPage(page).getByText(/^\d+\.\d{2}[BKMG]$/)).toBeVisible();

  // Set before the tap, so the change is refused: the request still goes out with openStatus 0,
  // but the switch has to end up on again. The flag lives in the page and would not outlast a
  // reload.
  await page.evaluate(() => ((globalThis as unknown as { __mineStandIn: { noticeRefuses: boolean } }).__mineStandIn.noticeRefuses = true));
  await toggle.click();
  const [change] = await waitForRequest(page, 'api/user/changeRegisterNoticeStatus');
  expect(JSON.parse(change!.body)).toEqual({ openStatus: 0 });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  await topPage(page).getByRole('button', { name: /字體大小/ }).click();
  await expectRoute(page, 'FontSizePage');
  await pageSettled(page);
  await readByAxe(page);
  const thumb = topPage(page).locator('.adm-slider-thumb');
  const track = topPage(page).locator('.font-panel__track');
  const from = (await thumb.boundingBox())!;
  const to = (await track.boundingBox())!;
  // The slider follows touch only: the drag goes through the browser's touch input.
  const touch = await page.context().newCDPSession(page);
  // The height stays the same for the whole drag, at the middle of the thumb, so the finger moves
  // only sideways.
  const y = from.y + from.height / 2;
  const point = (x: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x + from.width / 2) });
  // Ten even steps lead from the thumb's middle to 30 pixels past the track's right end. With the
  // middle at 40 and the end at 340 the goal is 370, so x goes 73, 106 and so on up to 370. Going
  // past the end makes sure the last position is reached.
  for (let i = 1; i <= 10; i++) {
    const x = from.x + from.width / 2 + ((to.x + to.width + 30 - from.x - from.width / 2) * i) / 10;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  // The protocol wants an empty list of points when a touch ends.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The sample already shows the new size although nothing is saved yet; leaving the page is what
  // brings up the question.
  await expect(topPage(page).getByTestId('font-sample-content')).toHaveCSS('font-size', '19.5px');
  await topPage(page).getByRole('button', { name: /退出頁面/ }).click();
  await expect(page.getByText(/是否保存設置？/)).toBeVisible();
  await readByAxe(page);
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expectRoute(page, '/home');
  // These values come back from storage as numbers, so they are compared with 8 and 19.5, not with
  // strings. The variable on the root element is 2 pixels above the stored size: 21.5px for 19.5.
  expect(await storedText(page, 'font_size')).toBe(8);
  expect(await storedText(page, 'fontsize_content')).toBe(19.5);
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--font-content'))).toBe('21.5px');

  // Saving led to the home route and not back to the settings page, so the way there is walked
  // again.
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: /^設置$/ }).click();
  await expectRoute(page, 'SettingsPage');
  await topPage(page).getByRole('button', { name: /退出登錄/ }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await readByAxe(page);
  await page.getByRole('button', { name: /確定/ }).click();
  await expectRoute(page, '/login');
  const [signOut] = await waitForRequest(page, 'api/user/signOut');
  expect(signOut!.method).toBe('POST');
  // Client id and token travel in the query and the body stays empty. Only the start of the token
  // is fixed here; the rest may differ from run to run.
  expect(signOut!.query).toMatch(/^\?clientId=1013&token=demo-token-1013-/);
  expect(signOut!.body).toBe('');
  // Signing out removes the user record but keeps the login name.
  expect(await storedText(page, 'user-info')).toBeNull();
  expect(await storedText(page, 'user-name')).toBe(PATIENT.phone);
});

test('a patient changes the avatar from the mine tab', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, PATIENT.phone, PATIENT.password);
  await expectRoute(page, '/home');
  await openMineTab(page);
  // The stored value is itself JSON text, hence the parse. It is read before the upload so that
  // the end state can be compared field by field.
  const before = JSON.parse((await storedText(page, 'user-info')) as string) as Record<string, unknown>;
  await pickAvatar(page, 'me.png');
  const [upload] = await waitForRequest(page, 'api/user/updateHeadImg');
  expect(upload!.query).toBe('?clientId=1013');
  // The leading space keeps "filename=" from being counted, so one match means the form has
  // exactly one part.
  expect(upload!.body.match(/ name="/g)).toEqual([' name="']);
  expect(upload!.body).toContain('name="file"');
  const photo = 'https://img.tovu-clinic.example/avatar/1013-1.png';
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', photo);
  // The stand-in serves the uploaded picture back, so the page shows it.
  await expect.poll(() => page.getByTestId('mine-avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  const after = JSON.parse((await storedText(page, 'user-info')) as string) as Record<string, unknown>;
  // Only photo may differ: a field lost or changed on the way would fail here.
  expect(after).toEqual({ ...before, photo });

  // The picked picture sits in the temporary folder: the cache entry counts it and clearing keeps the folder.
  await page.locator('.mine-page').getByRole('button', { name: /^設置$/ }).click();
  await expectRoute(page, 'SettingsPage');
  const cacheRow = topPage(page).getByRole('button', { name: /一鍵清除緩存/ });
  // Tells a filled cache from an empty one: "70.00B" and "1.20K" pass, "0.00B" does not.
  await expect(cacheRow).toContainText(/[1-9]\d*\.\d{2}B|\d+\.\d{2}[KMG]/);
  await cacheRow.click();
  await page.getByRole('button', { name: /確定/ }).click();
  await expect(cacheRow).toContainText('0.00B');
  // The folder is still there for the photo road: a second picture goes through it.
  await topPage(page).getByRole('button', { name: /退出頁面/ }).click();
  await pickAvatar(page, 'me2.png');
  // The number at the end has moved from 1 to 2, so this address can only come from the second
  // upload.
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', 'https://img.tovu-clinic.example/avatar/1013-2.png');
});

test('the about page shows the version, dials the clinic and opens the privacy page', async ({ page }) => {
  await skipIntro(page);
  // Has to be registered before goto, so that window.open is already replaced when the app's
  // scripts run. The replacement notes the address and returns null; no window opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  await page.goto('/');
  await logIn(page, PATIENT.phone, PATIENT.password);
  await expectRoute(page, '/home');
  await openMineTab(page);
  // This browser cannot share files: the waiting dialog closes and the failure is said.
  await page.locator('.mine-page').getByRole('button', { name: /一鍵分享/ }).click();
  await expect(page.getByText('操作失敗, 請重試')).toBeVisible();
  await expect(page.locator('.app-loading')).toHaveCount(0);
  await page.locator('.mine-page').getByRole('button', { name: /關於我們/ }).click();
  await expectRoute(page, 'AboutPage');
  await expect(topPage(page).getByText(/^V\d+\.\d+\.\d+$/)).toBeVisible();
  await topPage(page).getByRole('button', { name: /聯繫我們/ }).click();
  // The number is dialled with the international 00 in front unless the stored country code is HK.
  const dial = (await storedText(page, 'current_country_code')) === 'HK' ? 'tel:852-23801234' : 'tel:00-852-23801234';
  // The whole list is compared: the dial happened once, and the share before it opened nothing.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([dial]);
  await topPage(page).getByRole('button', { name: /隱私條例/ }).click();
  await expectRoute(page, 'InAppWebPage');
  // The privacy text is framed inside the app and does not go through window.open.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', 'https://www.tovu-clinic.example/privacy/app.html');
});


test.describe("the identity card frame's label lies clear of the camera button", () => {
  // Makes one test per screen and text size. The where texts serve as titles and must differ, as
  // Playwright refuses two equal titles in one group.
  for (const { where, screen, position } of CROWDED) {
    test(where, async ({ page }) => {
      // Set before the app starts, so its first layout already has this size.
      await page.setViewportSize(screen);
      await startAt(page, position, PATIENT);
      await openMineTab(page);
      await page.locator('.mine-page').getByRole('button', { name: '去認證>>' }).click();
      await expectRoute(page, 'RealNameVerifyPage');
      // Boxes measured while the page still slides in would be those of a passing moment.
      await pageSettled(page);
      const top = topPage(page);
      const camera = await boxOf(top.getByRole('button', { name: '上傳證件照' }));
      // The label is measured line by line, so if it wraps, each line is held against the button.
      // Comparing the list with an empty one prints the offending boxes on failure.
      const covered = (await textBoxes(top.getByText('證件照', { exact: true }))).filter((line) => overlap(line, camera));
      expect(covered).toEqual([]);
    });
  }
});
