import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { expectRoute, logIn, openMineTab, shot, skipIntro, standInRequests, storedText, TINY_PNG, topPage } from './helpers';

/**
 * The default password fits the accounts that have not changed theirs. It returns only once /home
 * is reached, which the callers need because they open the mine tab straight away.
 */
async function start(page: Page, phone: string, password = 'Demo1234'): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, phone, password);
  await expectRoute(page, '/home');
}

/**
 * Looks in the whole page rather than in topPage(), and builds a fresh locator on each call, so it
 * still works after a journey has left the mine tab and come back.
 */
const mine = (page: Page) => page.locator('.mine-page');


test('an unverified patient submits the real-name details and waits for review', async ({ page }) => {
  await start(page, '97890123');
  await openMineTab(page);
  await mine(page).getByRole('button', { name: '去認證>>' }).click();
  await expectRoute(page, 'RealNameVerifyPage');
  const top = topPage(page);

  await top.getByRole('button', { name: /上傳證件照/ }).click();
  // Listening starts before the tap that opens the chooser. Awaiting the event after the tap could
  // miss it and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(/從相冊選擇/).click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: TINY_PNG });
  await page.getByRole('button', { name: /確認使用/ }).click();
  // No identity details are recognised in the tiny picture, yet the picture has to stay on the
  // form. That is why the name and number are typed by hand next.
  await expect(page.getByText(/未識別到身份證信息/)).toBeVisible();
  await expect(top.getByTestId('id-card-picture')).toBeVisible();

  await top.getByRole('textbox', { name: /您的真實姓名/ }).fill('陳志明');
  await top.getByRole('textbox', { name: /身份證號/ }).fill('A123456(3)');
  await top.getByRole('button', { name: '下一步' }).click();

  await top.getByRole('button', { name: /婚姻狀況/ }).click();
  // The choices are looked up on the page, not inside top, unlike the form's own fields.
  await page.getByRole('button', { name: '已婚' }).click();
  await top.getByRole('textbox', { name: /郵箱/ }).fill('ching.chan@example.hk');
  await top.getByRole('button', { name: /選擇地區/ }).click();
  // A plain string name matches any part of a button's name, so without exact a longer name
  // containing 九龍 would match too and the click would fail on two candidates.
  await page.getByRole('button', { name: '九龍', exact: true }).click();
  await page.getByRole('button', { name: '油尖旺區' }).click();
  await expect(top.getByRole('button', { name: /選擇地區/ })).toContainText('九龍 油尖旺區');
  await top.getByRole('textbox', { name: /具體地址/ }).fill('彌敦道 1 號 3 樓');
  await top.getByRole('button', { name: '下一步' }).click();

  await top.getByRole('button', { name: '提交認證' }).click();
  await expect(top.getByText(/正在審核~/)).toBeVisible();
  // With the button gone the details cannot be submitted a second time; the single recorded
  // request below confirms it.
  await expect(top.getByRole('button', { name: '提交認證' })).toHaveCount(0);
  const submitted = (await standInRequests(page)).filter((r) => r.path === 'api/user/completeClientInfo');
  expect(submitted).toHaveLength(1);
  // Reads the part names out of the raw multipart body, in order. The space before name= matters:
  // it keeps filename="card.png" from being counted as a part.
  expect([...submitted[0]!.body.matchAll(/ name="([^"]+)"/g)].map((m) => m[1])).toEqual(['file', 'clientMasterDTO']);
  const dto = await page.evaluate(() => (globalThis as unknown as { __profileSeen: { realName: { record: unknown }[] } }).__profileSeen.realName[0]!.record);
  // The choices arrive as numbers: 九龍 as 23, 油尖旺區 as 2301 and 已婚 as 2. No step above picks
  // clientsex, yet 1 is expected. Further fields in the record are allowed, as toMatchObject
  // ignores them.
  expect(dto).toMatchObject({ clientid: 1018, clientname: '陳志明', clientidcard: 'A123456(3)', clientsex: 1, arealevel1id: 23, arealevel2id: 2301, maritalstatus: 2 });
  // The step bar is locked once the details are under review.
  await top.getByRole('button', { name: /個人證件/ }).click();
  await expect(top.getByText(/正在審核~/)).toBeVisible();
  await shot(page, 'realname-under-review');
});

test('a patient who forgot the password sets a new one and logs in with it', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  await topPage(page).getByRole('button', { name: /忘記密碼/ }).click();
  await expectRoute(page, 'ForgotPasswordPage');
  const top = topPage(page);
  await top.getByRole('textbox', { name: /請輸入您的電話號碼/ }).fill('93456789');
  await top.getByRole('button', { name: /獲取驗證碼/ }).click();
  // After the tap the button's name becomes a countdown of one or two digits, such as 59s, so the
  // request for a code has been taken up.
  await expect(top.getByRole('button', { name: /^\d{1,2}s$/ })).toBeVisible();
  await top.getByRole('textbox', { name: /請輸入驗證碼/ }).fill('246810');
  await top.getByRole('textbox', { name: /請輸入新密碼/ }).fill('Reset123');
  await top.getByRole('textbox', { name: /請確認密碼/ }).fill('Reset123');
  await top.getByRole('button', { name: /^確認$/ }).click();
  await expectRoute(page, '/login');
  await expect(page.getByText(/密碼已修改，請重新登錄/)).toBeVisible();
  const reset = (await standInRequests(page)).find((r) => r.path === 'api/user/resetPwd')!;
  // The anchored pattern fixes the order of the parameters as well as their values. Only the
  // digits at the end of codeKey may vary from run to run.
  expect(reset.query).toMatch(/^\?codeKey=ck-93456789-\d+&newPwd=Reset123&numcode=246810&phone=93456789$/);

  // Logging in with Reset123 proves that the account itself changed, not just that the form
  // closed.
  await logIn(page, '93456789', 'Reset123');
  await expectRoute(page, '/home');
});

test('a patient certifies as a practitioner from the mine tab', async ({ page }) => {
  await start(page, '94567890');
  await openMineTab(page);
  await mine(page).getByRole('button', { name: /醫護認證/ }).click();
  await expectRoute(page, 'BackOfficeAuthChoicePage');
  await topPage(page).getByRole('button', { name: /我是註冊醫師/ }).click();
  await expectRoute(page, 'DoctorCertificationPage');
  const submit = topPage(page).getByRole('button', { name: /立即認證/ });
  // The unnamed textbox lookup works while the page has a single text field. Three digits leave
  // the button disabled; five enable it.
  await topPage(page).getByRole('textbox').fill('123');
  await expect(submit).toBeDisabled();
  await topPage(page).getByRole('textbox').fill('12345');
  await readByAxe(page);
  await submit.click();
  await expectRoute(page, '/home');
  // The stored record keeps its clientid and gains the practitioner's id and the number just
  // typed.
  expect(JSON.parse((await storedText(page, 'user-info')) as string)).toMatchObject({ clientid: 1015, doctorglobaluserid: 601, doctorno: '12345' });
  // The mine tab has the new record: a practitioner's work entries show.
  await expect(mine(page).getByRole('button', { name: /實名制認證/ })).toBeVisible();
});

test('a verified client sees the masked identity number and saves e-mail and district', async ({ page }) => {
  await start(page, '95678901');
  await openMineTab(page);
  await mine(page).getByRole('button', { name: /實名制認證/ }).click();
  await expectRoute(page, 'ProfileEditPage');
  const top = topPage(page);
  // Two leading and three trailing characters stay readable around the stars.
  await expect(top.getByTestId('masked-id')).toHaveText('A1***563');
  // The district saved earlier is shown first, so the 4806 expected below can only come from the
  // new choice.
  await expect(top.getByRole('button', { name: /選擇地區/ })).toContainText('九龍 油尖旺區');
  await top.getByRole('textbox', { name: /郵箱/ }).fill('kafai@example.hk');
  await top.getByRole('button', { name: /選擇地區/ }).click();
  await page.getByRole('button', { name: '新界', exact: true }).click();
  await page.getByRole('button', { name: '沙田區' }).click();
  await top.getByRole('button', { name: /確認修改/ }).click();
  await expect(page.getByText(/個人信息已修改成功/)).toBeVisible();
  await expect(top.getByRole('button', { name: /確認修改/ })).toHaveCount(0);
  const saved = (await standInRequests(page)).find((r) => r.path === 'api/user/updateClientInfo')!;
  expect(JSON.parse(saved.body)).toMatchObject({ clientid: 1016, clientemail: 'kafai@example.hk', arealevel1id: 48, arealevel2id: 4806 });
  // The stored copy must follow the server's, or later pages reading user-info would show the old
  // e-mail and district.
  expect(JSON.parse((await storedText(page, 'user-info')) as string)).toMatchObject({ clientemail: 'kafai@example.hk', arealevel2id: 4806 });
});

test('a patient changes the password, is refused the wrong one, and logs back in with the new one', async ({ page }) => {
  await start(page, '96789012');
  await openMineTab(page);
  await mine(page).getByRole('button', { name: /修改密碼/ }).click();
  await expectRoute(page, 'ChangePasswordPage');
  const top = topPage(page);
  await top.getByPlaceholder(/輸入當前密碼/).fill('Wrong999');
  await top.getByPlaceholder(/輸入新密碼$/).fill('Fresh2027');
  await top.getByPlaceholder(/確認新密碼/).fill('Fresh2027');
  await top.getByRole('button', { name: /確認修改/ }).click();
  await expect(top.getByText(/當前密碼輸入錯誤！/)).toBeVisible();
  await shot(page, 'change-password-refused');
  // Scanned while the refusal is on screen, so the error state is covered too.
  await readByAxe(page);
  // Only the current password is typed again: the refused attempt must have left both new-password
  // fields filled, or this second submit could not succeed.
  await top.getByPlaceholder(/輸入當前密碼/).fill('Demo1234');
  await top.getByRole('button', { name: /確認修改/ }).click();
  await expect(page.getByText(/密碼修改成功/)).toBeVisible();
  await expectRoute(page, '/home');

  // Changing the password does not end the session, so the journey logs out through the settings
  // before trying the new one.
  await mine(page).getByRole('button', { name: /^設置$/ }).click();
  await topPage(page).getByRole('button', { name: /退出登錄/ }).click();
  await page.getByRole('button', { name: /確定/ }).click();
  await expectRoute(page, '/login');
  // The login form offers the new password, not the old one.
  await expect(topPage(page).getByPlaceholder(/請輸入密碼/).first()).toHaveValue('Fresh2027');
  await logIn(page, '96789012', 'Fresh2027');
  await expectRoute(page, '/home');
});
