/*
 * Takes a patient through the booking pages in a real browser and checks both what the screen
 * shows and what the app sent. Each test enters through one of two openers, by the home tile or by
 * a link handed to the running app, and waits for the route before working on the page in front.
 * Phone features are set up and read back through an object on the page's global scope. Where a
 * sheet or page would be left at once, the test holds it until the accessibility check has read
 * it.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { expectRoute, logIn, pageSettled, sentTo, shot, shownToasts, skipIntro, topPage, watchToasts } from './helpers';

/**
 * The tests write installedPackages and maps before the tap that needs them, and read gpsOpened
 * and markers afterwards to see what the app handed over.
 */
interface HostFakes {
  installedPackages: string[];
  gpsOpened: unknown[];
  maps: { mapType: string; mapName: string }[];
  markers: unknown[];
}
/**
 * The callback travels as source text and is rebuilt inside the page, so it can use nothing but
 * its argument f: a variable of the test would not exist there. Its result has to survive the trip
 * back from the page, as plain data does.
 */
const hostFakes = <T>(page: Page, use: (fakes: HostFakes) => T) =>
  page.evaluate((source) => new Function('f', `return (${source})(f)`)((globalThis as unknown as { __hostFakes: HostFakes }).__hostFakes), use.toString()) as Promise<T>;


/**
 * Returns once the route is reached, which does not mean the lists are filled; callers wait for
 * the cards they need.
 */
async function openBookingHomeAs(page: Page, phone = '91234567'): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, phone);
  await expectRoute(page, '/home');
  await topPage(page).locator('.home-header .tile__title', { hasText: '預約掛號' }).click();
  await expectRoute(page, '/home/booking');
}

/** The date-and-time sheet: its first date and first free section, confirmed. */
async function pickFirstSlot(page: Page, read = false): Promise<void> {
  // Needs the booking form in front. No option is tapped: the sheet preselects one date and one
  // time section, so two selected options show that both are there to confirm.
  await topPage(page).getByRole('button', { name: /就診日期/ }).click();
  const sheet = page.getByRole('dialog', { name: '就診日期' });
  await expect(sheet.getByRole('option', { selected: true })).toHaveCount(2);
  // Counting starts at zero, so this is the second selected option, the time: 09:00~09:30 would
  // match, a date would not.
  await expect(sheet.getByRole('option', { selected: true }).nth(1)).toHaveText(/^\d{2}:\d{2}~\d{2}:\d{2}$/);
  // Has to come before the confirming tap, which takes the sheet away.
  if (read) await readByAxe(page);
  await sheet.getByRole('button', { name: '確認' }).click();
  await expect(sheet).toHaveCount(0);
}

// One record goes through its whole life here, and each stage works on what the stage before left
// behind, so the order of the steps matters.
test('a patient books a doctor from "我的醫師", then cancels and deletes the appointment', async ({ page }) => {
  await openBookingHomeAs(page);
  const home = topPage(page);
  await expect(home.getByRole('tab', { selected: true })).toHaveText('預約醫師');
  await expect(home.getByTestId('clinic-card')).toHaveCount(3);
  await pageSettled(page);
  await shot(page, 'booking-home');

  // Set before the navigation button is tapped, so the app finds this package when it offers its
  // choice of maps.
  await hostFakes(page, (f) => (f.installedPackages = ['com.autonavi.minimap']));
  await home.getByTestId('doctor-card').filter({ hasText: '張志明' }).click();
  await expectRoute(page, 'DoctorDetailPage');
  await expect(topPage(page).getByTestId('doctor-clinic')).toHaveCount(1);
  await readByAxe(page);
  await topPage(page).getByRole('button', { name: '導航' }).click();
  await expect(page.getByText('高德地圖', { exact: true })).toBeVisible();
  await readByAxe(page);
  await page.getByText('高德地圖', { exact: true }).click();
  expect(await hostFakes(page, (f) => f.gpsOpened)).toEqual([{ package: 'com.autonavi.minimap', gpsLat: 22.3303, gpsLng: 114.1622, name: '仁心堂 深水埗店' }]);
  await topPage(page).getByRole('button', { name: '預約掛號' }).click();
  await expectRoute(page, 'AddBookingPage');
  const form = topPage(page);
  await expect(form.getByText('仁心堂 深水埗店')).toBeVisible();
  await expect(form.getByText('陳大文')).toBeVisible();

  await pickFirstSlot(page, true);
  await expect(form.getByRole('button', { name: /就診日期/ })).toHaveText(/\d{1,2}月\d{1,2}日\s+\d{2}:\d{2}~\d{2}:\d{2}/);
  // The ampersand tests the escaping. Put raw into the query, it would end the parameter, and the
  // note read back below would be only the part before it.
  await form.getByLabel('簡述您的症狀').fill('頭痛 & 失眠');
  // Has to start before the tap that raises the toast; the poll below then looks through the
  // toasts collected since.
  await watchToasts(page);
  await form.getByRole('button', { name: '確認保存' }).click();

  await expectRoute(page, '/home/booking');
  await expect.poll(() => shownToasts(page)).toContain('巳成功預約，需待診所職員確定');
  const orders = topPage(page);
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('我的預約');
  const card = orders.getByTestId('booking-record').first();
  await expect(card).toContainText('待確認');
  await expect(card).toContainText('張志明(仁心堂 深水埗店)');
  const saved = await sentTo(page, 'api/sckedule/saveSchedule');
  expect(saved).toHaveLength(1);
  // Compares names and order together: a parameter missing, added, repeated or moved fails here.
  expect([...new URLSearchParams(saved[0]!.query).keys()]).toEqual(['clientId', 'doctorId', 'note', 'scheduleDate', 'scheduleID', 'sourceType']);
  expect(new URLSearchParams(saved[0]!.query).get('note')).toBe('頭痛 & 失眠');
  await pageSettled(page);
  await shot(page, 'booking-orders');

  await hostFakes(page, (f) => (f.maps = [{ mapType: 'waze', mapName: 'Waze' }, { mapType: 'amap', mapName: 'Amap' }]));
  await card.getByRole('button', { name: '地圖' }).click();
  const maps = page.getByRole('dialog', { name: '地圖' });
  // A list of texts also fixes the number and order of the buttons. The amap entry is shown under
  // its Chinese name, while the marker below still carries the entry as it was supplied.
  await expect(maps.getByRole('button')).toHaveText(['Waze', '高德地圖']);
  await readByAxe(page);
  await maps.getByRole('button', { name: '高德地圖' }).click();
  expect(await hostFakes(page, (f) => f.markers)).toEqual([{ map: { mapType: 'amap', mapName: 'Amap' }, marker: { latitude: 22.3303, longitude: 114.1622, title: '仁心堂 深水埗店' } }]);

  // Every record repeats its actions; each says whose visit and when.
  const when = (await card.locator('.booking-record__when').innerText()).replace(/\s+\S*$/, '');
  // The time shown on the card loses its last space-separated part first, so "a b c" would give "a
  // b". The exact match then proves the full name; the tap below gets by with 取消, as a plain name
  // matches any part.
  await expect(card.getByRole('button', { name: `取消 張志明 ${when}`, exact: true })).toBeVisible();
  await card.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await readByAxe(page);
  await page.getByRole('alertdialog').getByRole('button', { name: '確定' }).click();
  await expect.poll(() => shownToasts(page)).toContain('您已成功取消取消取消預定');
  // The toast comes ahead of the change: the card still reads 待確認 at this point and turns to 已取消
  // within three seconds.
  await expect(card).toContainText('待確認');
  await expect(card).toContainText('已取消', { timeout: 3000 });

  await card.getByRole('button', { name: '刪除' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '確定' }).click();
  await expect.poll(() => shownToasts(page)).toContain('您已成功刪除預約');
  // The card locator means whichever record is first, so after the deletion it would move on to
  // the next one. This one is tied to doctor, clinic and status; finding it once before expecting
  // none proves that the filter matches at all.
  const cancelled = orders.getByTestId('booking-record').filter({ hasText: '張志明(仁心堂 深水埗店)' }).filter({ hasText: '已取消' });
  await expect(cancelled).toHaveCount(1);
  await expect(cancelled).toHaveCount(0, { timeout: 3000 });
});

test('clinic cards book through the clinic doctors; several clinics ask which; a doctor without times cannot be booked', async ({ page }) => {
  await openBookingHomeAs(page);
  const home = topPage(page);
  await watchToasts(page);

  // Each card's actions name its clinic.
  const yuenLong = home.getByTestId('clinic-card').filter({ hasText: '杏苑中醫 元朗店' });
  for (const action of ['呼叫', '地圖', '預約醫師']) await expect(yuenLong.getByRole('button', { name: `${action} 杏苑中醫 元朗店`, exact: true })).toBeVisible();
  // The nearest clinic takes no online bookings.
  await yuenLong.getByRole('button', { name: '預約醫師' }).click();
  await expect.poll(() => shownToasts(page)).toContain('本診所沒開通網上預約');
  // An absent dialog proves something only after the toast, which shows that the tap has been
  // handled.
  await expect(page.getByRole('dialog', { name: '該診所的醫師如下' })).toHaveCount(0);

  await home.getByTestId('clinic-card').filter({ hasText: '仁心堂 屯門店' }).getByRole('button', { name: '預約醫師' }).click();
  const dialog = page.getByRole('dialog', { name: '該診所的醫師如下' });
  // Nothing is chosen yet; picking a doctor is what enables the button.
  await expect(dialog.getByRole('button', { name: '確定' })).toBeDisabled();
  await dialog.getByRole('button', { name: '梁淑儀' }).click();
  await shot(page, 'booking-clinic-doctors');
  await dialog.getByRole('button', { name: '確定' }).click();
  await expectRoute(page, 'AddBookingPage');
  await expect(topPage(page).getByText('梁淑儀')).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/home/booking');

  // A locator is looked up anew at each use, so home works again now that the booking page is back
  // in front.
  await home.getByTestId('doctor-card').filter({ hasText: '何美華' }).click();
  await expectRoute(page, 'DoctorDetailPage');
  await topPage(page).getByRole('button', { name: '預約掛號' }).click();
  const sheet = page.getByRole('dialog', { name: '請選擇診所' });
  await expect(sheet.getByRole('checkbox')).toHaveText(['杏苑中醫 旺角店', '杏苑中醫 沙田店', '杏苑中醫 灣仔店']);
  await readByAxe(page);
  await sheet.getByRole('checkbox', { name: '杏苑中醫 沙田店' }).click();
  await sheet.getByRole('button', { name: '確定' }).click();
  await expectRoute(page, 'AddBookingPage');
  await expect(topPage(page).getByText('杏苑中醫 沙田店')).toBeVisible();
  // Each back waits for its page: a second back sent before the first lands can leave the app.
  await page.goBack();
  await expectRoute(page, 'DoctorDetailPage');
  await page.goBack();
  await expectRoute(page, '/home/booking');

  await home.getByTestId('doctor-card').filter({ hasText: '林國強' }).click();
  await topPage(page).getByRole('button', { name: '預約掛號' }).click();
  const notice = page.getByRole('alertdialog', { name: '溫馨提示' });
  await expect(notice).toContainText('此醫師未進行預約時間設定，不能進行預約操作');
  await readByAxe(page);
  await notice.getByRole('button', { name: '返 回' }).click();
  // Still the doctor's page: the notice took the place of the booking form.
  await expectRoute(page, 'DoctorDetailPage');
});

test('a patient not yet verified sees the real-name banner and no lists', async ({ page }) => {
  await openBookingHomeAs(page, '92345678');
  await expect(topPage(page).getByText('主人，要實名認證哦！')).toBeVisible();
  await expect(topPage(page).getByTestId('clinic-card')).toHaveCount(0);
  // The banner is awaited first, so the page has been drawn by now; the lists were not merely
  // hidden, the clinics were never requested.
  expect(await sentTo(page, 'api/sckedule/getNearClinic')).toEqual([]);
});

const QUESTION = '是否允許讀取您在醫健通的資料以完成預約？';

async function openBookingLink(page: Page, text: string): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  // The link goes in after login, with the app already running. The text is passed as an argument
  // because the page cannot see the test's variables, and the promise is awaited.
  await page.evaluate((t) => (globalThis as unknown as { __links: { hot(t: string): Promise<void> } }).__links.hot(t), text);
  await expectRoute(page, '/home/booking');
}

test('a booking link while logged in asks first: declined, the lists load without the link', async ({ page }) => {
  await openBookingLink(page, 'zorva://addBooking?lang=zh&HCPID=H1&otp=1');
  await page.getByRole('alertdialog').filter({ hasText: QUESTION }).getByRole('button', { name: '取消' }).click();
  await expect(topPage(page).getByTestId('clinic-card')).toHaveCount(3);
  // Checked once the cards are there, so the lists have loaded without this step.
  expect(await sentTo(page, 'api/ehrss/extractClientInfo')).toEqual([]);
  for (const path of ['api/sckedule/getOfenScheduleDoctor', 'api/sckedule/getNearClinic']) {
    // Takes the first request to each path; if none was sent, the next line throws and the test
    // fails.
    const [sent] = await sentTo(page, path);
    expect(sent!.query).toContain('eHealthQuery=false');
    expect(sent!.query).not.toContain('hcpId');
  }
});

test('a booking link while logged in asks first: accepted, the eHealth step runs and the lists carry the link', async ({ page }) => {
  await openBookingLink(page, 'zorva://addBooking?lang=zh&HCPID=H2&otp=2');
  await page.getByRole('alertdialog').filter({ hasText: QUESTION }).getByRole('button', { name: '確定' }).click();
  await expect(topPage(page).getByTestId('clinic-card')).toHaveCount(3);
  // The link's HCPID and otp arrive in the body as hcpID and token, both still strings.
  expect(JSON.parse((await sentTo(page, 'api/ehrss/extractClientInfo'))[0]!.body)).toEqual({ hcpID: 'H2', token: '2' });
  for (const path of ['api/sckedule/getOfenScheduleDoctor', 'api/sckedule/getNearClinic']) {
    const [sent] = await sentTo(page, path);
    // One piece of text checks both parameters, side by side and in this order.
    expect(sent!.query).toContain('eHealthQuery=true&hcpId=H2');
  }
});
