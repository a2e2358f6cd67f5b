/*
 * Runs four ways into an account: registering from a booking link, registering with a number that
 * several accounts share, scanning a receipt code, and opening a launch link while logged out. The
 * tests start on the login page through startLoggedOut, act on the top page or a dialog, then
 * compare what the page sent to the back end, read through sentTo, with what was typed or carried
 * by the link. An SMS code is requested before it is filled in, and requests are read after
 * something on screen, or a poll, shows that they have been made.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { expectRoute, sentTo, shot, skipIntro, topPage } from './helpers';

/**
 * Typed into both the registration form and the activation dialog, and expected again in the
 * activation request.
 */
const SMS_CODE = '246810';
const tab = (page: Page, name: RegExp) => topPage(page).getByRole('tab', { name });
const panel = (page: Page) => topPage(page).getByRole('tabpanel');

/**
 * Loads the app with the intro skipped and no login, and waits until it has settled on /login. The
 * links and the scan in the tests need this loaded page to act on.
 */
async function startLoggedOut(page: Page): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
}

/**
 * Fills the name, both passwords and the SMS code, and ticks the checkbox. Sex, phone number and
 * the request for the code are left to the caller. The checkbox is clicked, not set, so the helper
 * expects a form that is still unticked.
 */
async function fillRegistration(page: Page, name: string): Promise<void> {
  const form = panel(page);
  await form.getByPlaceholder(/請輸入中文姓名/).fill(name);
  await form.getByPlaceholder(/請輸入密碼\(6/).fill('abc123');
  await form.getByPlaceholder(/請確認密碼/).fill('abc123');
  await form.getByPlaceholder(/請輸入驗證碼/).fill(SMS_CODE);
  await form.getByRole('checkbox').click();
}

test('a patient from an eHealth booking link registers with an SMS code and lands on the booking home', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await startLoggedOut(page);
  // Hands the link to the app while it is running. Its HCPID and otp values come back below as
  // hcpID and token in the profile request.
  await page.evaluate(() => (globalThis as unknown as { __links: { hot(t: string): Promise<void> } }).__links.hot('zorva://addBooking?lang=zh&HCPID=h1&otp=o1'));
  // The link replaces the page: a fresh login page on its login tab.
  await expect(tab(page, /登錄/)).toHaveAttribute('aria-selected', 'true');

  await tab(page, /註冊/).click();
  // The profile is asked for once the registration tab is open. The poll also makes sure there is
  // a first request for the next line to read.
  await expect.poll(async () => (await sentTo(page, 'api/ehrss/getESOSUserProfile')).length).toBeGreaterThan(0);
  expect(JSON.parse((await sentTo(page, 'api/ehrss/getESOSUserProfile'))[0]!.body)).toEqual({ hcpID: 'h1', token: 'o1', actionType: 'appointmentBooking' });
  const form = panel(page);
  const english = form.getByPlaceholder(/請輸入英文名/);
  // Name, sex and phone number come from the profile, not from typing. Name and sex are locked as
  // well.
  await expect(english).toHaveValue('CHAN MEI LING');
  await expect(english).toBeDisabled();
  await expect(form.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('radio', { name: '女' })).toHaveAttribute('aria-disabled', 'true');
  await expect(form.getByPlaceholder(/請輸入您的電話號碼/)).toHaveValue('98765432');

  await form.getByRole('button', { name: /獲取驗證碼/ }).click();
  // The countdown starts at 90, and one second may pass before the button is read, so 89 is
  // accepted too.
  await expect(form.getByRole('button', { name: /^(90|89)s$/ })).toBeVisible();
  // Comparing the whole list also proves that a single code was requested. Registration sends
  // codeType 1, the activation further down sends 2.
  expect((await sentTo(page, 'api/vcode/getVCode')).map((r) => [r.method, r.query])).toEqual([['POST', '?codeType=1&phoneNumber=98765432']]);

  await fillRegistration(page, '陳美玲');
  await shot(page, 'register-form');
  await form.getByRole('button', { name: /^確認$/ }).click();
  await expect.poll(async () => (await sentTo(page, 'api/user/clientRegister')).length).toBe(1);
  const body = JSON.parse((await sentTo(page, 'api/user/clientRegister'))[0]!.body);
  // The radio 女 goes out as clientSex 2. The ehrNumber was never typed into the form, yet it has
  // to travel with the registration.
  expect(body).toMatchObject({ clientSex: 2, phoneNumber: '98765432', clientName: '陳美玲', clientEnName: 'CHAN MEI LING', isEHealthRegister: true, idType: 1, ehrNumber: 'EHR8812345' });

  await expectRoute(page, '/home/booking');
  // The link's id is still known after registering, and the log tells that the booking home was
  // reached from there.
  expect(logs.some((l) => l.includes('Opening the booking home for the link: hcpId=h1') && l.includes('fromRegister=true'))).toBe(true);
  // Going back leads to the home page, not to the registration form.
  await page.goBack();
  await expectRoute(page, '/home');
});

test('a number known to several accounts asks for the main account and logs in with the chosen one', async ({ page }) => {
  await startLoggedOut(page);
  await tab(page, /註冊/).click();
  const form = panel(page);
  // Without a link nothing is filled in beforehand, so sex and phone number are entered by hand.
  await form.getByRole('radio', { name: '男' }).click();
  await form.getByPlaceholder(/請輸入您的電話號碼/).fill('93334444');
  await form.getByRole('button', { name: /獲取驗證碼/ }).click();
  await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await fillRegistration(page, '何志明');
  await form.getByRole('button', { name: /^確認$/ }).click();

  const chooser = page.getByRole('dialog', { name: /選擇主賬號/ });
  await expect(chooser).toBeVisible();
  // Confirming before an account is picked leaves the chooser open.
  await chooser.getByRole('button', { name: /^確認$/ }).click();
  await expect(chooser).toBeVisible();
  await chooser.getByRole('radio').nth(1).click();
  await readByAxe(page);
  await chooser.getByRole('button', { name: /^確認$/ }).click();
  await expectRoute(page, '/home');
  // The form was sent with 93334444, but the second account in the chooser belongs to 63334444.
  // That number goes into the choice and the login, together with the password typed in the form.
  expect(JSON.parse((await sentTo(page, 'api/user/chooseMainUser'))[0]!.body).phoneNumber).toBe('63334444');
  expect(JSON.parse((await sentTo(page, 'api/user/login'))[0]!.body)).toMatchObject({ loginName: '63334444', password: 'abc123' });
});

test('a clinic patient scans the code on a receipt and activates the account', async ({ page }) => {
  await startLoggedOut(page);
  await topPage(page).getByRole('button', { name: /掃碼登錄/ }).click();
  await expectRoute(page, '/home/scanPage');
  // Plays the scanner's answer. If the scan page has not set up __scanResult, the call does
  // nothing and the wait for the dialog fails.
  await page.evaluate(() => globalThis.__scanResult?.('https://m.tovu-clinic.example/launch_app.html?data=Qk3%2BxY%2F7a%3D%3D'));
  const dialog = page.getByRole('dialog', { name: /掃碼登錄/ });
  await expect(dialog).toBeVisible();
  // The data value has to arrive with its percent escapes intact.
  expect((await sentTo(page, 'api/common/decryptData'))[0]!.query).toBe('?data=Qk3%2BxY%2F7a%3D%3D');
  // The dialog shows the last three digits, while the code request below goes to the full number,
  // 61238888.
  await expect(dialog.getByTestId('masked-phone')).toHaveText('*** *** 888');

  await dialog.getByRole('button', { name: /獲取驗證碼/ }).click();
  await expect(dialog.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  expect((await sentTo(page, 'api/vcode/getVCode'))[0]!.query).toBe('?codeType=2&phoneNumber=61238888');
  await dialog.getByPlaceholder(/請輸入驗證碼/).fill(SMS_CODE);
  await readByAxe(page);
  await dialog.getByPlaceholder(/請輸入新密碼/).fill('abc123');
  await dialog.getByPlaceholder(/請確認密碼/).fill('abc123');
  await shot(page, 'register-scan');
  await dialog.getByRole('button', { name: /^註冊$/ }).click();
  await expectRoute(page, '/home');
  // toEqual allows no extra field. Besides the typed password and code, the body carries the
  // client and register numbers, which the patient never enters.
  expect(JSON.parse((await sentTo(page, 'api/user/scanQRActivateAccount'))[0]!.body)).toEqual({
    mobile: '61238888',
    password: 'abc123',
    verificationCode: SMS_CODE,
    codeKey: 'ck-61238888-1',
    signedPrivacy: true,
    sourceType: 'A',
    clientNo: 'C00004001',
    registerNum: 'R20261231001',
  });
});

test('a launch link that opens the app while nobody is logged in offers the activation', async ({ page }) => {
  await startLoggedOut(page);
  await page.evaluate(() =>
    (globalThis as unknown as { __links: { hot(t: string): Promise<void> } }).__links.hot('https://m.tovu-clinic.example/launch_app.html?data=Qk3%2BxY%2F7a%3D%3D'),
  );
  await expect(page.getByText(/掃碼成功/)).toBeVisible();
  await expect(page.getByRole('dialog', { name: /掃碼登錄/ })).toBeVisible();
  // A list of one entry: the link was decrypted once, not twice.
  expect((await sentTo(page, 'api/common/decryptData')).map((r) => r.query)).toEqual(['?data=Qk3%2BxY%2F7a%3D%3D']);
  // The cross leaves the patient on the login page.
  await page.getByRole('dialog', { name: /掃碼登錄/ }).getByRole('button', { name: /關閉/ }).click();
  await expectRoute(page, '/login');
});
