/*
 * Checks the workplace tools of clinic staff in the browser: choosing a clinic, the password sheet
 * after a scan, clocking in and out by location, asking for leave and the clock-in history. Most
 * tests go through `logInAs` or `openPunchCardAt`, which set the clock and the location before the
 * app loads. They then steer the answers the app gets through globals on the page and check the
 * screen, the bodies sent, the route arguments and the native calls. Requests and toasts are kept
 * as growing lists, so a comparison with a whole list also proves that nothing extra happened.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { bodiesSentTo, doctorTool, exactly, expectOneScript, expectRoute, logIn, looked, placeAt, sentTo, shot, shownToasts, skipIntro, tapShieldGone, topPage, watchToasts, logInFromLaunch } from './helpers';
import { AT_CLINIC, PUNCH_NOW } from './punch-helpers';

/**
 * Bound to the top page, so it finds nothing while another page covers the home page.
 */
const home = (page: Page) => topPage(page).getByTestId('home-index');

/**
 * Gives the method names in call order, or an empty list before the first call. The list keeps
 * growing, so a test that cares about one step remembers the length and slices from there.
 */
const nativeCalls = (page: Page) => page.evaluate(() => (globalThis.__nativeCalls ?? []).map((c) => c.method));
/**
 * Gives the route's arguments along with its name; `expectRoute` is called with a name alone, so
 * the arguments are checked through this.
 */
const currentRoute = (page: Page) => page.evaluate(() => globalThis.__currentRoute!());
/**
 * The merge is shallow: a key that is passed replaces its old value whole, nested objects
 * included, and the other keys stay as they were. The global lives on the page, so the app has to
 * be loaded first.
 */
const setStandIn = (page: Page, change: Record<string, unknown>) =>
  page.evaluate((c) => Object.assign(globalThis.__workplaceStandIn!, c), change);

// Out of range of 旺角店's clock-in point.
const FAR = { latitude: 22.3293, longitude: 114.1694 };

/**
 * Returns once the panel of staff tools is on the home page, so it suits accounts that have this
 * panel and would time out for others.
 */
async function logInAs(page: Page, phone: string, password: string): Promise<void> {
  await logInFromLaunch(page, phone, password);
  await expect(home(page).getByText('醫師專享功能')).toBeVisible();
}

test('a practitioner chooses a clinic and keeps it, and a staff member opens the punch card of their one clinic', async ({ page, browser }) => {
  await logInAs(page, '61234567', 'Doctor123');
  const clinic = home(page).getByTestId('doctor-clinic');
  await expect(clinic).toHaveText('杏苑中醫 旺角店');
  // The whole list is compared, so the first clinic's activity must have been asked for exactly
  // once.
  await expect.poll(() => bodiesSentTo(page, 'api/doctorclinic/getClinicActivity')).toEqual([{ clientId: 1002, clinicId: 11 }]);
  await clinic.click();
  await page.getByRole('dialog', { name: exactly('请选择诊所') }).getByRole('button', { name: '杏苑中醫 灣仔店' }).click();
  await expect(clinic).toHaveText('杏苑中醫 灣仔店');
  await expect.poll(async () => (await bodiesSentTo(page, 'api/doctorclinic/getClinicActivity')).at(-1)).toEqual({ clientId: 1002, clinicId: 13 });

  await page.reload();
  await expectRoute(page, '/home');
  await expect(home(page).getByTestId('doctor-clinic')).toHaveText('杏苑中醫 灣仔店');
  // The record starts anew with the reload. Its one entry is for clinic 13, so the kept choice is
  // used at once, without a first request for clinic 11.
  await expect.poll(() => bodiesSentTo(page, 'api/doctorclinic/getClinicActivity')).toEqual([{ clientId: 1002, clinicId: 13 }]);

  // A staff member: no practitioner id, the type badge, one clinic.
  const staffPage = await (await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong' })).newPage();
  // This page has a browser context of its own, with separate storage: the login starts without a
  // session and leaves the practitioner's alone.
  await logInAs(staffPage, '98901234', 'Demo1234');
  await expect(home(staffPage).locator('.home-header__label--doctor')).toHaveText('診所助理');
  await expect(home(staffPage).getByText('何詠詩')).toBeVisible();
  await shot(staffPage, 'workplace-staff-panel');
  await doctorTool(staffPage, '上下班打卡').click();
  await expectRoute(staffPage, '/home/punchCard');
  // An account without a practitioner id asks for its clinics with -1 in that place.
  expect((await sentTo(staffPage, 'api/common/getClinicListByDocGlobalId')).map((r) => r.query)).toContain('?doctorglobaluserid=-1');
  // With a single clinic no chooser comes up; the tile opens the card directly and passes the
  // clinic id as a bare number.
  expect(await currentRoute(staffPage)).toEqual({ name: '/home/punchCard', args: 11 });
  await expect.poll(() => bodiesSentTo(staffPage, 'api/clock/getClockInfo')).toContainEqual({ clinicId: 11 });
  // The context was made by hand from the shared browser, so the test closes it itself.
  await staffPage.context().close();
});

test('coming back from the clinic-mode scan asks for the login password until it is given', async ({ page }) => {
  // Granted before the scan page opens, since the test cannot answer a browser prompt from within
  // the page.
  await page.context().grantPermissions(['camera']);
  await logInAs(page, '61234567', 'Doctor123');
  await doctorTool(page, '扫一扫').click();
  await expectRoute(page, '/home/scanPage');
  expect(await currentRoute(page)).toEqual({ name: '/home/scanPage', args: { manageCameraLifecycle: true, clinicId: 11 } });
  await page.goBack();
  await expectRoute(page, '/home');
  const sheet = page.getByRole('dialog', { name: exactly('账号安全验证') });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: /取消/ })).toHaveCount(0);
  // The sheet has no cancel button, and the system back must not serve as one either: the password
  // is the way out.
  await page.goBack();
  await expect(sheet).toBeVisible();

  await watchToasts(page);
  await sheet.getByPlaceholder(exactly('请输入账号登录密码')).fill('Wrong123');
  await sheet.getByRole('button', { name: '確認' }).click();
  await expect.poll(() => shownToasts(page)).toContain('請輸入正確的密碼');
  await expect(sheet).toBeVisible();
  await shot(page, 'workplace-password-gate');

  // A link's page and the question it asks stay behind the sheet, and back leaves them so.
  await page.evaluate(() => (globalThis as unknown as { __links: { hot(t: string): Promise<void> } }).__links.hot('zorva://addBooking?lang=zh&HCPID=H1&otp=1'));
  await expectRoute(page, '/home/booking');
  const question = page.getByRole('alertdialog').filter({ hasText: '是否允許讀取您在醫健通的資料以完成預約？' });
  // Playwright calls an element visible even when another one lies over it, so `toBeVisible`
  // cannot tell which of the two is in front. This asks the browser which element sits at the
  // centre of the question's cancel button; if it is neither the button nor something inside it,
  // the button is covered.
  const covered = (): Promise<boolean> =>
    question.getByRole('button', { name: '取消' }).evaluate((el) => {
      // Both calls use viewport coordinates. A button at x 40, y 500, 100 wide and 40 high is
      // probed at 90, 520.
      const r = el.getBoundingClientRect();
      return !el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
  await expect.poll(covered).toBe(true);
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(question).toBeVisible();
  expect(await covered()).toBe(true);
  await expectRoute(page, '/home/booking');

  // The demand for the password has to survive a reload, or reloading would be a way past the
  // sheet. Once the right password is given, the second reload below must not bring it back.
  await page.reload();
  await expect(sheet).toBeVisible();
  await sheet.getByPlaceholder(exactly('请输入账号登录密码')).fill('Doctor123');
  await sheet.getByRole('button', { name: '確認' }).click();
  await expect(sheet).toBeHidden();
  await page.reload();
  await expectRoute(page, '/home');
  await expect(home(page).getByTestId('doctor-clinic')).toBeVisible();
  // Gives a sheet that opens late the time to appear; checked straight away, its absence would
  // prove little.
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(0);
});

test('without the clinic list the scan tile says so and opens nothing', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  // The order matters: the global exists once the page is loaded, and the failure has to be in
  // place before the login, after which the home page loads its clinics. That is why this test
  // logs in step by step.
  await page.evaluate(() => void globalThis.__homeStandIn!.failing.push('api/common/getClinicListByDocGlobalId'));
  await logIn(page, '61234567', 'Doctor123');
  await expectRoute(page, '/home');
  await watchToasts(page);
  await doctorTool(page, '扫一扫').click();
  await expect.poll(() => shownToasts(page)).toContain('沒有匹配到診所信息，請下拉刷新試試');
  await expectRoute(page, '/home');
  await page.reload();
  await expectRoute(page, '/home');
  await page.waitForTimeout(500);
  // The scan page was never opened, so the reload must not find a password demand left behind.
  await expect(page.getByRole('dialog', { name: exactly('账号安全验证') })).toHaveCount(0);
});

/** The practitioner's punch card of 旺角店 at PUNCH_NOW. */
async function openPunchCardAt(page: Page, position: { latitude: number; longitude: number } | undefined, read = false, located = true): Promise<void> {
  // Installed before `logInAs` loads the app, so that the page reads its dates from this time and
  // not from the machine.
  await page.clock.install({ time: PUNCH_NOW });
  // Permission and position are separate, which gives three cases: no permission is a refused
  // location, permission without a position leaves the card locating, and both together place the
  // user inside or outside the range.
  if (located) await page.context().grantPermissions(['geolocation']);
  if (position) await page.context().setGeolocation(position);
  await logInAs(page, '61234567', 'Doctor123');
  await page.clock.resume();
  await doctorTool(page, '上下班打卡').click();
  const chooser = page.getByRole('dialog', { name: exactly('请选择要打卡的诊所') });
  await expect(chooser.locator('.clinic-sheet__title')).toHaveText(exactly('请选择要打卡的诊所'));
  // The accessibility check has to run here, while the chooser is still open; tests ask for it
  // through `read`.
  if (read) await readByAxe(page);
  await chooser.getByRole('button', { name: '杏苑中醫 旺角店' }).click();
  await expectRoute(page, '/home/punchCard');
}

test('a refused location asks the way to the settings, and 取消 leaves the card waiting for it', async ({ page }) => {
  await openPunchCardAt(page, undefined, false, false);
  const dialog = page.getByRole('dialog', { name: exactly('权限申请') });
  // `looked` returns text for a regular expression, in which the braces of the message are already
  // escaped. The replacement therefore searches for the escaped form, backslashes included, and
  // puts the permission's name there.
  await expect(dialog).toContainText(new RegExp(looked('在禾舟-应用信息-权限管理中开启{}权限，以确保应用正常使用').replace('\\{\\}', '位置信息')));
  await readByAxe(page);
  await shot(page, 'workplace-punch-location-refused');
  await dialog.getByRole('button', { name: exactly('取消') }).click();
  await expect(dialog).toHaveCount(0);
  await expectRoute(page, '/home/punchCard');
  // Without a position the range cannot be judged, so the button stays disabled after the dialog
  // is dismissed.
  await expect(topPage(page).getByTestId('clock-button')).toBeDisabled();
});

test('a practitioner clocks in late once inside the clinic range', async ({ page }) => {
  await openPunchCardAt(page, FAR, true);
  const card = topPage(page);
  const map = card.getByTestId('punch-map');
  await expect(map).toHaveAttribute('data-markers', '3');
  await expect(map).toHaveAttribute('data-range-points', '360');
  await expect(card.getByRole('status').filter({ hasText: exactly('不在打卡范围内') })).toBeVisible();
  const button = card.getByTestId('clock-button');
  await expect(button).toBeDisabled();
  await shot(page, 'workplace-punch-out-of-range');

  // The position changes while the card is open and nothing is reloaded, so the card has to follow
  // location updates by itself. In range, the map gives way to the button.
  await page.context().setGeolocation(AT_CLINIC);
  await expect(map).toHaveCount(0);
  await expect(button).toBeEnabled();
  // The page's clock keeps running, so the last digit is left open: 09:30 to 09:39 all pass.
  await expect(button).toContainText(/09:3\d/);
  await expect(button).toContainText(new RegExp(looked('迟到')));
  await expect(card.getByText('杏苑中醫 旺角店')).toBeVisible();
  await expect(card.getByText('註冊中醫師-李嘉欣')).toBeVisible();
  await shot(page, 'workplace-punch-in-range');
  // The ring and its title are one control: one shade, whichever state the clock is in.
  const ringAndTitle = () => button.evaluate((b) => [getComputedStyle(b).borderTopColor, getComputedStyle(b.querySelector('.clock-button__title')!).color]);
  const [lateRing, lateTitle] = await ringAndTitle();
  expect(lateRing).toBe(lateTitle);

  // Opening the card already loaded this information. Counting before the click lets the later
  // poll prove that a successful clock-in loads it again.
  const infoLoads = (await sentTo(page, 'api/clock/getClockInfo')).length;
  await watchToasts(page);
  await button.click();
  const remark = page.getByRole('dialog', { name: '添加備註' });
  // The spaces around the remark are deliberate: the request below must carry it trimmed.
  await remark.getByPlaceholder('請輸入備註信息').fill('  塞車  ');
  await readByAxe(page);
  await remark.getByRole('button', { name: '提交打卡' }).click();
  const question = page.getByRole('alertdialog', { name: exactly('提示') });
  // The second argument of `looked` fills the `#` of the message with the start of work, 09:00,
  // which the clock has passed by half an hour.
  await expect(question).toContainText(new RegExp(looked('上班时间是#, 您已迟到！', { '#': '09:00' })));
  await readByAxe(page);
  await question.getByRole('button', { name: exactly('继续打卡') }).click();
  // Comparing the full list proves a single clock-in, sent after the question about being late was
  // answered.
  await expect.poll(() => bodiesSentTo(page, 'api/clock/clockIn')).toEqual([{ clinicId: 11, ipAddress: '203.0.113.24', remark: '塞車' }]);
  await expect.poll(() => shownToasts(page)).toContain('上班打卡成功');
  await expect.poll(async () => (await sentTo(page, 'api/clock/getClockInfo')).length).toBeGreaterThan(infoLoads);
  // The same button now clocks out. It is still about half past nine, so leaving now counts as
  // early.
  await expect(button).toContainText(new RegExp(looked('早退')));
  const [earlyRing, earlyTitle] = await ringAndTitle();
  expect(earlyRing).toBe(earlyTitle);

  // A failing IP lookup: the fallback text, no clock request, the button works again.
  await setStandIn(page, { ipFails: true });
  await button.click();
  await remark.getByRole('button', { name: '提交打卡' }).click();
  await page.getByRole('alertdialog', { name: exactly('提示') }).getByRole('button', { name: exactly('继续打卡') }).click();
  await expect.poll(() => shownToasts(page)).toContain('操作失敗, 請重試');
  // The failure toast has already come, so the attempt is over and an empty list means that no
  // clock-out was sent without an address.
  expect(await sentTo(page, 'api/clock/clockOut')).toEqual([]);
  await expect(button).toBeEnabled();

  // The leave tab stops the location updates, the clock-in tab starts them again.
  const before = (await nativeCalls(page)).length;
  await page.getByRole('tab', { name: exactly('请假') }).click();
  // Slicing from `before` drops the calls made while the card was opened. The second poll expects
  // the stop and the start together, so an extra call in between would fail it.
  await expect.poll(async () => (await nativeCalls(page)).slice(before)).toEqual(['stopLocation']);
  await page.getByRole('tab', { name: exactly('打卡') }).click();
  await expect.poll(async () => (await nativeCalls(page)).slice(before)).toEqual(['stopLocation', 'startLocation']);
});

test('the punch map says it is locating until the first position comes, then whether it is in range', async ({ page }) => {
  // Permission is granted but no position is set, which holds the card in its locating state until
  // the test supplies one below.
  await openPunchCardAt(page, undefined);
  const card = topPage(page);
  await expect(card.getByTestId('punch-map')).toBeVisible();
  await expect(card.getByRole('status').filter({ hasText: exactly('定位中') })).toBeVisible();
  // Its grey is the disabled look, so the button says it is disabled.
  await expect(card.getByTestId('clock-button')).toBeDisabled();
  await readByAxe(page);
  await page.context().setGeolocation(FAR);
  await expect(card.getByRole('status').filter({ hasText: exactly('不在打卡范围内') })).toBeVisible();
  await readByAxe(page);
});

test('the punch card tells a rest day and a finished day', async ({ page }) => {
  // The offset pins the moment whatever the machine's time zone. 4 January 2027 is a Monday, and
  // the evening hour lies after the clock-out time used further down.
  await page.clock.install({ time: new Date('2027-01-04T19:30:00+08:00') });
  await placeAt(page, AT_CLINIC);
  await logInAs(page, '61234567', 'Doctor123');
  await page.clock.resume();
  // With 6 and 7 as working days a Monday is free, so the card must show the rest day. It is set
  // before the card opens, since the card draws from the answer it gets then.
  await setStandIn(page, { workDays: '6,7' });
  await doctorTool(page, '上下班打卡').click();
  await page.getByRole('dialog', { name: exactly('请选择要打卡的诊所') }).getByRole('button', { name: '杏苑中醫 旺角店' }).click();
  const card = topPage(page);
  await expect(card.getByTestId('rest-card')).toContainText(new RegExp(looked('今日休息')));
  await card.getByRole('button', { name: exactly('加班打卡') }).click();
  const panel = page.getByRole('dialog', { name: exactly('加班打卡') });
  await expect(panel.getByRole('heading', { name: exactly('加班打卡') })).toBeVisible();
  await expect(panel.getByTestId('clock-button')).toBeVisible();
  await shot(page, 'workplace-punch-overtime');
  await readByAxe(page);
  await panel.getByRole('button', { name: exactly('关闭') }).click();
  await expect(panel).toBeHidden();

  // Monday is a working day again, and the record under client 1002 and clinic 11 has both times
  // filled in, which makes the day finished.
  await setStandIn(page, { workDays: '1,2,3,4,5', days: { '1002:11': { clockInTime: '08:55:00', clockOutTime: '18:05:00' } } });
  // The open card was drawn from the earlier answer, so the test leaves it and opens it anew.
  await page.goBack();
  await expectRoute(page, '/home');
  await doctorTool(page, '上下班打卡').click();
  await page.getByRole('dialog', { name: exactly('请选择要打卡的诊所') }).getByRole('button', { name: '杏苑中醫 旺角店' }).click();
  const finished = topPage(page).getByTestId('finished-card');
  await expect(finished).toContainText(new RegExp(looked('今日打卡已完成，好好休息')));
  await expect(finished).toContainText('18:05:00');
  await finished.getByTestId('day-row').click();
  await expectRoute(page, '/home/punchCard/history');
  // The row passes on its clinic and the day of the month: 2027-01-04 gives day 4.
  expect(await currentRoute(page)).toEqual({ name: '/home/punchCard/history', args: { clinicId: 11, day: 4 } });
});

// A row is named by its label and the value it shows.
const leaveRow = (page: Page, label: string) => topPage(page).getByRole('button', { name: new RegExp(`^${looked(label)}`) });
/**
 * A test id is compared literally, so the backslashes that `looked` adds for regular expressions
 * are taken out again.
 */
const leaveValue = (page: Page, label: string) => topPage(page).getByTestId(`${looked(label).replaceAll('\\', '')}-value`);

test('a staff member asks for leave with the balances in sight and finds the request pending', async ({ page }) => {
  await openPunchCardAt(page, AT_CLINIC);
  await page.getByRole('tab', { name: exactly('请假') }).click();
  await watchToasts(page);
  const submit = topPage(page).getByRole('button', { name: exactly('提交请假') });
  await submit.click();
  // The form reports one missing field at a time, beginning with the type. The list of toasts
  // grows, so the next attempt is expected to add the start time behind this message.
  await expect.poll(() => shownToasts(page)).toEqual(['請選擇請假類型']);

  // The type wheel shows the balances once they come; the field takes the bare label.
  await leaveRow(page, '请假类型').click();
  const types = page.getByRole('dialog', { name: exactly('请假类型') });
  await expect(types.getByRole('option', { name: '年假(剩餘:12天)' })).toBeVisible();
  // Options further along the wheel may lie outside its window, so they are checked for being in
  // the document, not for being in view.
  await expect(types.getByRole('option', { name: '勞工假(法定/銀行假期)(剩餘:3天)' })).toBeAttached();
  await expect(types.getByRole('option', { name: `調休(剩餘:6.5${looked('小时')})` })).toBeAttached();
  await expect(types.getByRole('option', { name: '例休', exact: true })).toBeAttached();
  expect(await bodiesSentTo(page, 'api/clock/getResidueHolidays')).toEqual([{ uid: 1002, clientId: 1002 }]);
  await tapShieldGone(page);
  await types.getByRole('option', { name: /^調休/ }).click();
  await expect(types.getByRole('option', { name: /^調休/ })).toHaveAttribute('aria-selected', 'true');
  await readByAxe(page);
  await types.getByRole('button', { name: exactly('确认') }).click();
  await expect(leaveValue(page, '请假类型')).toHaveText('調休');
  await submit.click();
  await expect.poll(() => shownToasts(page)).toEqual(['請選擇請假類型', '請選擇請假開始時間']);

  // A start fills the end, and the zero span is converted.
  await leaveRow(page, '请假开始时间').click();
  // Confirming the untouched wheels takes the time they open at, which is the page's present time,
  // 09:3x.
  await page.getByRole('dialog', { name: '選擇開始時間' }).getByRole('button', { name: exactly('确认') }).click();
  await expect(leaveValue(page, '请假开始时间')).toHaveText(/^2027-01-04 09:3\d$/);
  // The minute is not known in advance, so the end is compared with the start read from the
  // screen.
  await expect(leaveValue(page, '请假结束时间')).toHaveText(await leaveValue(page, '请假开始时间').innerText());
  await expect(topPage(page).getByTestId('leave-hours')).toHaveText('0');

  // The end wheel starts at the start and offers nothing before it.
  await leaveRow(page, '请假结束时间').click();
  const endPanel = page.getByRole('dialog', { name: '選擇結束時間' });
  // The first list holds the dates and the second the hours.
  const hours = endPanel.getByRole('listbox').nth(1);
  await tapShieldGone(page);
  // The end may not lie before the start at 09:3x on the same date, so the hours begin at 09.
  await expect(hours.getByRole('option').first()).toHaveText('09');
  await hours.getByRole('option', { name: '18', exact: true }).click();
  await expect(hours.getByRole('option', { name: '18', exact: true })).toHaveAttribute('aria-selected', 'true');
  await readByAxe(page);
  await endPanel.getByRole('button', { name: exactly('确认') }).click();
  await expect(leaveValue(page, '请假结束时间')).toHaveText(/^2027-01-04 18:3\d$/);
  // From 09:3x to 18:3x is 9 hours. At eight hours to a day that is 9 / 8 = 1.125, shown rounded
  // as 1.13.
  await expect(topPage(page).getByTestId('leave-hours')).toHaveText('9');
  await expect(topPage(page).getByTestId('leave-days')).toHaveText('1.13');

  // A start after the end moves the end to it.
  await leaveRow(page, '请假开始时间').click();
  const startPanel = page.getByRole('dialog', { name: '選擇開始時間' });
  // A click that waits out the shield scrolls its target into view first, and that turns a wheel.
  await tapShieldGone(page);
  // The new start, 5 January at 09:3x, lies after the end chosen above, 4 January at 18:3x. The
  // end has to follow, which brings the span back to 0.
  await startPanel.getByRole('option', { name: '2027-01-05' }).click();
  await expect(startPanel.getByRole('option', { name: '2027-01-05' })).toHaveAttribute('aria-selected', 'true');
  await startPanel.getByRole('button', { name: exactly('确认') }).click();
  await expect(leaveValue(page, '请假开始时间')).toHaveText(/^2027-01-05 09:3\d$/);
  await expect(leaveValue(page, '请假结束时间')).toHaveText(await leaveValue(page, '请假开始时间').innerText());
  await expect(topPage(page).getByTestId('leave-hours')).toHaveText('0');

  await topPage(page).getByRole('textbox', { name: exactly('备注') }).fill('家中有事');
  // Read before submitting, because a successful request clears the form and later checks still
  // need the value.
  const start = await leaveValue(page, '请假开始时间').innerText();
  await submit.click();
  const done = page.getByRole('alertdialog', { name: '請假申請已提交' });
  await expect(done).toBeVisible();
  await readByAxe(page);
  // Turns "2027-01-05 09:31" into "2027-01-05T09:31:00.000", a local time without a zone.
  const iso = `${start.replace(' ', 'T')}:00.000`;
  expect(await bodiesSentTo(page, 'api/clock/leave')).toEqual([{ fromTime: iso, remark: '家中有事', toTime: iso, type: 5, clinicId: 11 }]);
  // `toEqual` ignores the order of the keys, so the raw text is compared as well to hold the
  // fields to this exact order.
  expect((await sentTo(page, 'api/clock/leave'))[0]!.body).toBe(JSON.stringify({ fromTime: iso, remark: '家中有事', toTime: iso, type: 5, clinicId: 11 }));
  await shot(page, 'workplace-leave-submitted');
  await expectOneScript(page);
  await done.getByRole('button', { name: exactly('知道了') }).click();
  await expect(done).toBeHidden();
  await expect(leaveValue(page, '请假类型')).toHaveText('請選擇');
  await expect(leaveValue(page, '请假开始时间')).toHaveText('請選擇');
  await expect(topPage(page).getByRole('textbox', { name: exactly('备注') })).toHaveValue('');

  await topPage(page).getByRole('button', { name: exactly('请假记录') }).click();
  await expectRoute(page, '/home/punchCard/leaveHistoryPage');
  expect(await currentRoute(page)).toEqual({ name: '/home/punchCard/leaveHistoryPage', args: { clinicId: 11 } });
  const cards = topPage(page).locator('.leave-card');
  // The list holds the request just sent, first and still pending, and one approved earlier, last.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('待審核');
  await expect(cards.first()).toContainText('請假類型：調休');
  await expect(cards.first()).toContainText(`開始時間：${start}:00`);
  // The card also shows the date with slashes: the first ten characters, "2027-01-05", become
  // "2027/01/05".
  await expect(cards.first()).toContainText(start.slice(0, 10).replaceAll('-', '/'));
  await expect(cards.last()).toContainText('已審核');
  await expect(topPage(page).getByText(exactly('已经全部加载〜'))).toBeVisible();
  await shot(page, 'workplace-leave-history');
  await expectOneScript(page);
});

test('the clock-in history marks the days with records and shows a day\'s times', async ({ page }) => {
  await openPunchCardAt(page, AT_CLINIC);
  await topPage(page).getByRole('button', { name: exactly('查看打卡历史记录') }).click();
  await expectRoute(page, '/home/punchCard/history');
  const history = topPage(page);
  // Narrows to the month on screen, so that day 1 of another month in the pager does not match
  // too. The locator is looked up at each use: after the swipe below it stands for December.
  const shown = history.locator('.clock-history__grid[data-shown="true"]');
  await expect(history.getByRole('heading', { name: '2027年1月' })).toBeVisible();
  await expect(shown.getByTestId('clock-dot')).toHaveCount(3);
  // One request covers the whole month, from its first day to its last.
  expect(await bodiesSentTo(page, 'api/clock/getClockLogs')).toEqual([{ beginDate: '2027-01-01', clinicId: 11, endDate: '2027-01-31' }]);
  const day = (n: number) => shown.locator(`[data-day="${n}"]`);
  await expect(history.getByTestId('clock-detail')).toHaveCount(0);

  await day(1).click();
  await expect(day(1)).toHaveAttribute('aria-selected', 'true');
  const card = history.getByTestId('clock-detail');
  // Day 1 has a late clock-in and no early leave, day 2 the reverse. Going from one to the other
  // shows that the card drops the old mark as well as adding the new one.
  await expect(card.getByTestId('late-mark')).toHaveText('(2027-01-01 09:12:08)');
  await expect(card.getByTestId('early-mark')).toHaveCount(0);
  await expect(card).toContainText('打卡時間（2027-01-01 18:05:33）');
  await day(2).click();
  await expect(day(1)).toHaveAttribute('aria-selected', 'false');
  await expect(card.getByTestId('early-mark')).toHaveText('(2027-01-02 17:20:16)');
  await expect(card.getByTestId('late-mark')).toHaveCount(0);
  await shot(page, 'workplace-clock-history');

  // The month before: the highlight and the card go, and its records load.
  // The pager follows touches only: a finger's swipe to the right.
  const pager = (await history.locator('.clock-history__pager').boundingBox())!;
  // Raw touch events go through the browser's debugging protocol, which ties this step to
  // Chromium.
  const touch = await page.context().newCDPSession(page);
  const y = pager.y + pager.height / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: pager.x + 40, y }] });
  // Eight even moves make a path the pager can follow, where a single jump might not read as a
  // drag. In a pager 360 wide the finger travels 280 px in steps of 35, from 40 px inside the left
  // edge to 40 px inside the right one.
  for (let step = 1; step <= 8; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: pager.x + 40 + (step * (pager.width - 80)) / 8, y }] });
  // The protocol wants an empty list of points when the finger is lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(history.getByRole('heading', { name: '2026年12月' })).toBeVisible();
  await expect(history.getByTestId('clock-detail')).toHaveCount(0);
  // Searched in the whole history page, not just in the shown month, so a selection left on
  // January's grid would be found.
  await expect(history.locator('[aria-selected="true"]')).toHaveCount(0);
  // January's request is still in the list, so this looks for December's among them; the range has
  // to cross into the year before.
  await expect.poll(() => bodiesSentTo(page, 'api/clock/getClockLogs')).toContainEqual({ beginDate: '2026-12-01', clinicId: 11, endDate: '2026-12-31' });
  await expect(shown.getByTestId('clock-dot')).toHaveCount(2);
});
