/*
 * Checks the free health test booking in the drink tab, once through the form and once through a
 * scanned receipt. Both tests enter by the same helper, which sets permissions and position, logs
 * in and opens the booking tab. The form is then filled through small helpers for the area sheet
 * and the date and time wheels. The results are judged on screen, by toasts and by the recorded
 * requests, whose bodies and order matter as much as what is shown.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { expectRoute, logIn, looked, shellBar, shot, shownToasts, skipIntro, standInRequests, topPage, watchToasts } from './helpers';

// Tai Wai, in Sha Tin district.
const TAI_WAI = { latitude: 22.3727, longitude: 114.1786 };

/**
 * These are functions of the page, so each call builds its locator from the page that is then on
 * top.
 */
const drinkHome = (page: Page) => topPage(page).getByTestId('drink-home');
const bookTab = (page: Page) => drinkHome(page).getByTestId('book-test');
/**
 * The label is matched as text anywhere in the row. It has to fit one row only, as Playwright
 * refuses to click a locator with several matches.
 */
const row = (page: Page, label: string) => bookTab(page).locator('.form-row', { hasText: label });
/**
 * Takes the path without its "api/" prefix, compares it whole and keeps the order of sending. The
 * result is an empty array when nothing was sent, which the receipt test relies on.
 */
const bodiesTo = async (page: Page, path: string) =>
  (await standInRequests(page)).filter((r) => r.path === `api/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function openBookingTab(page: Page): Promise<void> {
  await skipIntro(page);
  // Permissions and position are set before the first load, so the app finds them in place
  // whenever it first asks.
  await page.context().grantPermissions(['geolocation', 'camera']);
  await page.context().setGeolocation(TAI_WAI);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  await drinkHome(page).getByRole('tablist', { name: '健康醋', exact: true }).getByRole('tab', { name: looked('预约检测'), exact: true }).click();
  await expect(bookTab(page)).toBeVisible();
  await watchToasts(page);
}

/** The wheel sheet of `title`: its first row, then "確認". */
async function confirmWheel(page: Page, title: string, read = false): Promise<string[]> {
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet.getByRole('option').first()).toBeVisible();
  if (read) await readByAxe(page);
  // allTextContents does not wait for rows, hence the visibility check above. The texts are taken
  // before the press because the sheet is gone afterwards.
  const options = await sheet.getByRole('option').allTextContents();
  await sheet.getByRole('button', { name: '確認' }).click();
  await expect(sheet).toHaveCount(0);
  return options;
}

/**
 * Pressing a district closes the sheet without a confirm button, unlike the wheels. The new area
 * also empties a clinic chosen earlier, so callers pick the area first.
 */
async function pickArea(page: Page, region: string, district: string): Promise<void> {
  await row(page, '地區').click();
  const sheet = page.locator('.area-picker');
  await sheet.getByRole('button', { name: region, exact: true }).click();
  await sheet.getByRole('button', { name: district, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, '地區')).toContainText(district);
}

async function fillDateAndTime(page: Page, read = false): Promise<void> {
  await row(page, '預約日期').click();
  const days = await confirmWheel(page, '選擇預約檢測日期', read);
  // The weekday set has no 日, so the first day offered may not be a Sunday.
  expect(days[0]).toMatch(/^\d{4}-\d{2}-\d{2} 星期[一二三四五六]$/);
  await row(page, '預約時間').click();
  const slots = await confirmWheel(page, '選擇預約檢測時間');
  // Slots begin at 09:30 in quarter-hour steps. As confirmWheel accepts the first row, the booking
  // made with this helper is for 09:30.
  expect(slots.slice(0, 3)).toEqual(['09:30', '09:45', '10:00']);
  expect(slots.at(-1)).toBe('18:30');
}

test('a member books the free three-highs test nearest to her, then sees and cancels it', async ({ page }) => {
  await openBookingTab(page);
  // Prefilled from the last booking; the quota check carries an empty order number.
  await expect(row(page, '診所名單')).toContainText('杏苑中醫 沙田店');
  // The home card's own check asks without an order number; the tab's check sends an empty one.
  await expect.poll(async () => (await bodiesTo(page, 'drink/appointment/checkFree')).find((b) => 'orderNum' in b)).toEqual({ uid: 1001, clientId: 1001, orderNum: '' });
  await expect(bookTab(page).getByTestId('free-test-card')).toContainText('目前可免費三高檢測2次');

  // The form arrives with a clinic from the last booking. Choosing a district must clear it back
  // to the prompt, even though that clinic's name places it in the same district.
  await pickArea(page, '新界', '沙田區');
  await expect(row(page, '診所名單')).toContainText(looked('请选择'));
  await row(page, '診所名單').click();
  await expectRoute(page, '/home/drink/bookTestClinicPage');
  const clinics = topPage(page).getByTestId('test-clinic');
  await expect(clinics.first()).toContainText('仁心堂 大圍店');
  await expect(clinics.locator('.test-clinic__name')).toHaveText(['仁心堂 大圍店', '杏苑中醫 沙田店', '杏苑中醫 馬鞍山店']);
  await expect(clinics.nth(1)).toContainText(`${looked('距离')}1.4km`);
  // The list runs from nearest to farthest. After 1.4km the pattern accepts 12000.0km to
  // 12999.9km, so this clinic must come last.
  await expect(clinics.nth(2)).toContainText(/12\d{3}\.\dkm/);
  await shot(page, 'drink-booking-clinics');
  // The confirm button exists only once a clinic is selected, so leaving with no choice by that
  // button is impossible.
  await expect(topPage(page).getByRole('button', { name: '確認', exact: true })).toHaveCount(0);
  await clinics.first().click();
  await topPage(page).getByRole('button', { name: '確認', exact: true }).click();
  await expectRoute(page, '/home');
  await expect(row(page, '診所名單')).toContainText('仁心堂 大圍店');
  await expect(row(page, '診所電話')).toContainText('26051234');

  await fillDateAndTime(page, true);
  // The first day on offer depends on when the test runs, so it is read from the form. This must
  // happen before submitting, because a successful booking resets the form.
  const day = (await row(page, '預約日期').textContent())!.match(/\d{4}-\d{2}-\d{2}/)![0];
  await bookTab(page).getByRole('button', { name: '確認預約' }).click();
  const dialog = page.getByRole('dialog', { name: '重要提示' });
  await expect(dialog).toContainText('確認提交將扣除1次免費檢測次數');
  await shot(page, 'drink-booking-confirm');
  // The count taken here lets the slice below keep just the requests that the submission causes.
  // Waiting for the toast first means they have been sent by the time they are read.
  const before = (await standInRequests(page)).length;
  await dialog.getByRole('button', { name: '確認提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('成功提交');
  const after = (await standInRequests(page)).slice(before).map((r) => r.path);
  expect(after.indexOf('api/drink/appointment/checkReagentStock')).toBeLessThan(after.indexOf('api/drink/appointment/addAppointment'));
  const sent = (await standInRequests(page)).find((r) => r.path === 'api/drink/appointment/addAppointment')!.body;
  // Comparing the raw string instead of a parsed object also fixes the key order, which is
  // alphabetical here, and rules out additional keys.
  expect(sent).toBe(JSON.stringify({ appointmentDate: day, appointmentTime: '09:30', clientId: 1001, clinicId: 14, orderNum: '', systemId: 8, uid: 1001 }));
  // The newest booking heads the list, so the first row is the one just made, still awaiting the
  // clinic's confirmation.
  const records = bookTab(page).getByTestId('test-row');
  await expect(records.first()).toContainText(`${day} 09:30`);
  await expect(records.first()).toContainText('等待診所確認中');
  await expect(row(page, '診所名單')).toContainText(looked('请选择'));
  // The home tab's line followed the booking.
  await expect.poll(async () => (await standInRequests(page)).filter((r) => r.path === 'api/sckedule/getScheduleListByClientId').map((r) => r.query).at(-1)).toBe(
    '?clientId=1001&pageNo=1&pageSize=1',
  );
  expect((await bodiesTo(page, 'drink/appointment/getAppointmentRecord')).some((b) => b.pageNum === 1 && b.pageSize === 1)).toBe(true);
  await shot(page, 'drink-booking-booked');

  // The Wan Chai clinic has no reagent left.
  await pickArea(page, '香港島', '灣仔區');
  await row(page, '診所名單').click();
  await topPage(page).getByTestId('test-clinic').first().click();
  await topPage(page).getByRole('button', { name: '確認', exact: true }).click();
  await expect(row(page, '診所名單')).toContainText('杏苑中醫 灣仔店');
  await fillDateAndTime(page);
  await bookTab(page).getByRole('button', { name: '確認預約' }).click();
  await page.getByRole('dialog', { name: '重要提示' }).getByRole('button', { name: '確認提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('庫存不足。請選擇其他診所');
  // The single request is the one from the first booking: the stock check stopped the second
  // before it was sent.
  expect((await standInRequests(page)).filter((r) => r.path === 'api/drink/appointment/addAppointment')).toHaveLength(1);

  // All bookings, the new one's detail, and its cancellation.
  await bookTab(page).getByRole('button', { name: looked('查看全部') }).click();
  await expectRoute(page, '/home/drink/bookTestListPage');
  await expect(topPage(page).getByRole('heading', { name: '預約記錄' })).toBeVisible();
  await topPage(page).getByTestId('test-row').first().click();
  await expectRoute(page, '/home/drink/bookTestDetailPage');
  const detail = topPage(page).getByTestId('test-detail');
  await expect(detail).toContainText('仁心堂 大圍店');
  await expect(detail).toContainText('新界 沙田區 新界沙田大圍積輝街 12 號地下');
  await topPage(page).getByRole('button', { name: '取消訂單' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await readByAxe(page);
  await page.getByRole('alertdialog').getByRole('button', { name: '確認' }).click();
  await expect.poll(() => shownToasts(page)).toContain('取消預約成功');
  await expect(detail).toContainText('已取消');
  await expect(topPage(page).getByRole('button', { name: '取消訂單' })).toHaveCount(0);
  await shot(page, 'drink-booking-cancelled');
  await topPage(page).getByRole('button', { name: looked('退出页面') }).click();
  // The cancelled state must reach the detail, the full list and the tab's own row without a
  // reload, so each is checked on the way back.
  await expect(topPage(page).getByTestId('test-row').first()).toContainText('已取消');
  await topPage(page).getByRole('button', { name: looked('退出页面') }).click();
  await expectRoute(page, '/home');
  await expect(bookTab(page).getByTestId('test-row').first()).toContainText('已取消');
});

test('a scanned receipt earns a free test; a 16-character code is only an order number', async ({ page }) => {
  await openBookingTab(page);
  await expect(bookTab(page).getByTestId('free-test-card')).toContainText('目前可免費三高檢測');
  // The text is injected only once the page reports a ready camera and active scanning. It is
  // passed as an argument because the callback runs in the browser and cannot see the test's
  // variables.
  const scan = async (text: string) => {
    await bookTab(page).getByRole('button', { name: looked('扫一扫') }).click();
    await expectRoute(page, '/home/scanPage');
    await expect(topPage(page).locator('[data-camera-ready="true"][data-scanning="true"]')).toBeVisible();
    await page.evaluate((t) => globalThis.__tovuScan!(t), text);
  };

  // This code has 16 characters, R and 15 digits. It fills the order number field and sends no
  // bindOrder request; the toast is awaited first so that the empty list is read after the scan
  // was handled.
  await scan('R202612310001234');
  await expect.poll(() => shownToasts(page)).toContain('暫無免費檢測次數');
  await expect(bookTab(page).getByLabel('訂單編號')).toHaveValue('R202612310001234');
  expect(await bodiesTo(page, 'drink/order/bindOrder')).toEqual([]);

  // One digit more makes 17 characters, and this code is bound as a receipt. The list then holds
  // exactly one body, so the shorter code added none, and the card shows 3 free tests.
  await scan('R2026123100012345');
  await expect(page.getByRole('dialog', { name: '恭喜您獲得一次免費三高體檢' })).toBeVisible();
  await readByAxe(page);
  expect(await bodiesTo(page, 'drink/order/bindOrder')).toEqual([{ content: 'R2026123100012345', uid: 1001, clientId: 1001 }]);
  expect(await shownToasts(page)).toContain('目前可免費三高檢測');
  await expect(bookTab(page).getByTestId('free-test-card')).toContainText('目前可免費三高檢測3次');
  await shot(page, 'drink-booking-receipt');
  await page.getByRole('button', { name: '好的，我知道了' }).click();
  await expect(page.getByRole('dialog', { name: '恭喜您獲得一次免費三高體檢' })).toHaveCount(0);
});
