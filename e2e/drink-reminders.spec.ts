import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { expectRoute, logIn, looked, shellBar, shot, shownToasts, skipIntro, standInRequests, tapShieldGone, topPage, watchToasts } from './helpers';

/** Mid-month, a Wednesday at 10:00 in Hong Kong; the clock runs on from there. */
const NOW = new Date('2027-03-17T10:00:00+08:00');

/**
 * The shape in which the tests read an analytics call from the page. It is only a cast, so nothing
 * checks the entries at run time.
 */
interface SeenCall {
  kind: string;
  name: string;
  props: Record<string, unknown>;
}
/**
 * Returns the properties of the screen views so far, oldest first, and an empty list if the page
 * has no call list. It is a snapshot, so callers poll it.
 */
const screenViews = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as unknown as { __analyticsCalls: SeenCall[] }).__analyticsCalls ?? []).filter((c) => c.name === '$screen').map((c) => c.props),
  );
/**
 * Filters by the exact path before parsing, so bodies sent to other endpoints are never read as
 * JSON. The tests take the first entry as the first request and at(-1) as the latest.
 */
const bodiesTo = async (page: Page, path: string) => (await standInRequests(page)).filter((r) => r.path === `api/drink/notice/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);

const drinkHome = (page: Page) => topPage(page).getByTestId('drink-home');
/**
 * Takes the name as it is shown, so callers run a key through looked() themselves.
 */
const drinkTab = (page: Page, name: string) => drinkHome(page).getByRole('tablist', { name: '健康醋', exact: true }).getByRole('tab', { name, exact: true });
/**
 * The inner strip also has a tab called "提醒". Naming the tablist keeps the two apart; a search by
 * tab name alone would find both.
 */
const innerTab = (page: Page, name: string) => drinkHome(page).getByRole('tablist', { name: '飲用提醒' }).getByRole('tab', { name, exact: true });

async function openDrinkHome(page: Page, phone: string): Promise<void> {
  await page.clock.install({ time: NOW });
  await skipIntro(page);
  // Runs before the page's own scripts on each load, so the list exists before the app can make
  // its first call. A reload would start it empty again.
  await page.addInitScript(() => {
    (globalThis as unknown as { __analyticsCalls: unknown[] }).__analyticsCalls = [];
  });
  await page.goto('/');
  await logIn(page, phone, 'Demo1234');
  await expectRoute(page, '/home');
  // Waits until the bar has its five tabs, so the click does not land while it is still being
  // built.
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  await expect(drinkHome(page)).toBeVisible();
  await watchToasts(page);
}

test('a member checks in the vinegar and water of today, takes water back by day and moves through the months', async ({ page }) => {
  await openDrinkHome(page, '91234567');
  await expect(drinkTab(page, looked('订购'))).toHaveAttribute('aria-selected', 'true');
  // The ordering tab is the one open at first, so its screen view must come without any click on
  // an inner tab.
  await expect.poll(async () => (await screenViews(page)).map((p) => p.$screen_name)).toContain('OrderDetailPage');

  await drinkTab(page, looked('提醒')).click();
  await expect(innerTab(page, '提醒')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await screenViews(page)).find((p) => p.$screen_name === 'DrinkNoticeHomePage'))
    .toMatchObject({ parent_page: 'DrinkHomePage', page_index: 1, page_name: '提醒' });
  const reminder = drinkHome(page).getByTestId('drink-reminder');
  const summary = reminder.getByTestId('water-summary');
  await expect(summary).toHaveText('已補水:750ml / 總量:2000 ml');
  await expect(reminder.getByTestId('medication-card')).toContainText('20:00');
  await expect(reminder.getByTestId('dose-medicine').first()).toContainText('六味地黃丸');
  await shot(page, 'drink-reminder-today');

  // The vinegar of today, at the moment the tab was shown.
  await reminder.getByRole('button', { name: '我今天飲吃醋啦' }).click();
  await expect.poll(() => shownToasts(page)).toContain('保存成功');
  await expect(reminder.getByTestId('vinegar-card')).toContainText('當天已完成飲醋！');
  // The clock runs on, so the pattern accepts any moment from 10:00 to 10:09. The time is local
  // and has no zone suffix. toEqual also fails on any extra field.
  expect((await bodiesTo(page, 'addDrinkVinegarRecord'))[0]).toEqual({ clientId: 1001, recordTime: expect.stringMatching(/^2027-03-17T10:0\d:\d{2}\.\d{3}$/), uid: 1001 });

  // 200 ml from the slider, then taken back only on its own day.
  const slider = reminder.getByRole('slider', { name: '補水量' });
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue('200');
  await reminder.getByRole('button', { name: '單次補水' }).click();
  // Compares the whole list of amounts, so a second request from the same click would fail too.
  await expect.poll(async () => (await bodiesTo(page, 'addWaterIntakeRecord')).map((b) => b.waterIntake)).toEqual([200]);
  // 750 ml from before plus the 200 just added.
  await expect(summary).toHaveText('已補水:950ml / 總量:2000 ml');
  // The locator is looked up afresh at each use, so this one constant serves for the button while
  // it shows, hides and returns with the selected day.
  const undo = reminder.getByRole('button', { name: '撤銷操作' });
  await expect(undo).toBeVisible();

  await reminder.getByRole('button', { name: '展開當月飲用情況' }).click();
  await reminder.locator('[data-day="2027-03-16"]').click();
  await expect(reminder.getByTestId('water-card')).toContainText('2027年03月16日');
  // The day before has nothing of this session to take back, so the button must not be offered
  // there.
  await expect(undo).toBeHidden();
  await reminder.locator('[data-day="2027-03-17"]').click();
  await expect(reminder.getByTestId('water-card')).toContainText('2027年03月17日');
  await undo.click();
  // Taking back is no delete: the same endpoint gets the negative amount, dated at midnight of the
  // selected day and not at the current time. 950 − 200 brings the summary back to 750.
  await expect.poll(async () => (await bodiesTo(page, 'addWaterIntakeRecord')).at(-1)).toMatchObject({ recordTime: '2027-03-17T00:00:00.000', waterIntake: -200 });
  await expect(summary).toHaveText('已補水:750ml / 總量:2000 ml');
  await expect(undo).toBeHidden();

  await reminder.getByRole('button', { name: '目標達成' }).click();
  // The goal button sends only what is missing from the plan: 2000 − 750 = 1250.
  await expect.poll(async () => (await bodiesTo(page, 'addWaterIntakeRecord')).at(-1)?.waterIntake).toBe(1250);
  await expect(summary).toHaveText('已補水:2000ml / 總量:2000 ml');
  await shot(page, 'drink-reminder-month');

  // The month before, and back to this month's week with today in it.
  const title = reminder.getByTestId('month-title');
  await reminder.getByRole('button', { name: '上個月' }).click();
  await expect(title).toHaveText('2027年02月');
  await reminder.getByRole('button', { name: '下個月' }).click();
  await expect(title).toHaveText('2027年03月');
  await reminder.getByRole('button', { name: '收起當月飲用情況' }).click();
  // Folded, the calendar keeps a single week, and it has to be the one with today in it.
  await expect(reminder.locator('.drink-cal__grid [data-day]')).toHaveCount(7);
  await expect(reminder.locator('[data-day="2027-03-17"]')).toBeVisible();
  // This month is the last one that can be shown, so the step forward gives a toast and leaves the
  // title as it is.
  await reminder.getByRole('button', { name: '下個月' }).click();
  await expect.poll(() => shownToasts(page)).toContain('無法查看未來月份數據');
  await expect(title).toHaveText('2027年03月');
});

/** The top wheel sheet: each wheel set to its option, then "確認". */
async function pickWheels(page: Page, title: string, options: string[]): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title, exact: true });
  await expect(sheet).toBeVisible();
  await tapShieldGone(page);
  for (const [i, option] of options.entries()) {
    // An option without text leaves its wheel where it stands. The index still counts on, so the
    // options after it reach their own wheels.
    if (!option) continue;
    const wheel = sheet.getByRole('listbox').nth(i);
    await wheel.getByRole('option', { name: option, exact: true }).click();
    // Each wheel must have settled on its option before the next is touched or the sheet is
    // confirmed.
    await expect(wheel.getByRole('option', { name: option, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  await sheet.getByRole('button', { name: '確認' }).click();
  await expect(sheet).toHaveCount(0);
}

test('a patient without set-ups adds her vinegar reminder and water plan, changes both and switches the water reminders off', async ({ page }) => {
  await openDrinkHome(page, '51234567');
  await drinkTab(page, looked('提醒')).click();
  // Without set-ups the day offers no check-ins, only the way to the settings.
  const reminder = drinkHome(page).getByTestId('drink-reminder');
  await expect(reminder.getByTestId('water-card')).toContainText('當天暫無提醒，請先進行');
  await expect(reminder.getByRole('button', { name: '單次補水' })).toHaveCount(0);
  await reminder.getByTestId('vinegar-card').getByRole('button', { name: '飲用設置' }).click();
  await expect(innerTab(page, '飲用設置')).toHaveAttribute('aria-selected', 'true');
  const settings = drinkHome(page).getByTestId('drink-settings');
  const vinegar = settings.getByRole('region', { name: '飲醋提醒設置' });
  const water = settings.getByRole('region', { name: '飲水量設置' });
  // The water section offers to cancel reminders even before a plan is saved; the label turns only
  // after the status change at the end.
  await expect(water.getByRole('button', { name: '取消提醒' })).toBeVisible();
  await shot(page, 'drink-settings-empty');
  await readByAxe(page);

  // The vinegar reminder: the end date follows the start by a month.
  await vinegar.getByRole('button', { name: '開始日期' }).click();
  await pickWheels(page, '選擇開始日期', ['', '', '20']);
  await expect(vinegar.getByRole('button', { name: '開始日期' })).toHaveText('2027-03-20');
  await expect(vinegar.getByRole('button', { name: '結束日期' })).toHaveText('2027-04-20');
  await vinegar.getByRole('button', { name: '每日提醒時間' }).click();
  await pickWheels(page, '每日提醒時間', ['08', '30']);
  await vinegar.getByRole('radio', { name: '是' }).click();
  await vinegar.getByRole('button', { name: '飲醋提醒時間間隔' }).click();
  await pickWheels(page, '飲醋提醒時間間隔', ['30']);
  await vinegar.getByTestId('save-vinegar').click();
  // The body below is read once without polling, so the toast has to come first as the sign that
  // the request went through.
  await expect.poll(() => shownToasts(page)).toContain('添加成功');
  // Comparing the JSON text pins the order of the fields and the null id as well, which an object
  // comparison would not do for the order.
  expect(JSON.stringify((await bodiesTo(page, 'addDrinkVinegarSetup'))[0])).toBe(
    JSON.stringify({ id: null, uid: 1003, clientId: 1003, noticeTime: '08:30', repeatNotice: true, timeInterval: 30, startTime: '2027-03-20', endTime: '2027-04-20' }),
  );
  await expect(vinegar.getByTestId('save-vinegar')).toHaveText('更改');
  // Once a set-up exists the same button changes it. Nothing was edited in between, so the update
  // must carry the saved values, now with a numeric id in place of null.
  await vinegar.getByTestId('save-vinegar').click();
  await expect.poll(() => shownToasts(page)).toContain('修改成功');
  expect((await bodiesTo(page, 'updateDrinkVinegarSetup'))[0]).toMatchObject({ id: expect.any(Number), noticeTime: '08:30', startTime: '2027-03-20' });

  // The water plan: the daily amount follows the weight; the window comes back as clock times.
  await water.getByRole('button', { name: '體重' }).click();
  const weightSheet = page.getByRole('dialog', { name: '體重' });
  await weightSheet.getByPlaceholder('請輸入體重').fill('60');
  await readByAxe(page);
  await weightSheet.getByRole('button', { name: '確認' }).click();
  // A weight of 60 gives 1800 ml, 30 times the weight, without the amount being typed in.
  await expect(water.locator('.drink-set__row', { hasText: '每天飲水量' }).locator('.drink-set__box')).toHaveText('1800ML');
  await water.getByTestId('water-window').click();
  const range = page.getByRole('dialog', { name: '飲水時間段' });
  await range.getByRole('button', { name: '請選擇開始時間' }).click();
  await pickWheels(page, '時間', ['08', '00', '上午']);
  await range.getByRole('button', { name: '請選擇結束時間' }).click();
  // The wheels count in twelve hours, so 09:00 "下午" becomes 21:00 in the box and in the request.
  await pickWheels(page, '時間', ['09', '00', '下午']);
  await readByAxe(page);
  await range.getByRole('button', { name: '確認' }).click();
  await expect(water.getByTestId('water-window')).toHaveText('08:00 上午 ~ 21:00 下午');
  await water.getByRole('button', { name: '飲水提醒時間間隔' }).click();
  await pickWheels(page, '飲水提醒時間間隔', ['60']);
  await water.getByTestId('save-water').click();
  // The window is sent as full date-times on today's date, although only clock times were chosen.
  await expect.poll(async () => (await bodiesTo(page, 'addWaterIntakeSetup'))[0]).toMatchObject({
    id: null,
    startTime: '2027-03-17 08:00:00',
    endTime: '2027-03-17 21:00:00',
    timeInterval: 60,
    waterIntake: 1800,
    weight: 60,
  });
  // After saving, the box shows the stored times without the half-day words, so the text differs
  // from the one before the save.
  await expect(water.getByTestId('water-window')).toHaveText('08:00 ~ 21:00');
  await expect(water.getByTestId('save-water')).toHaveText('更改');
  await shot(page, 'drink-settings');
  await water.getByTestId('save-water').click();
  // The box now holds only clock times, yet an unchanged save must again send both ends with their
  // date and seconds.
  await expect.poll(async () => (await bodiesTo(page, 'updateWaterIntakeSetup'))[0]).toMatchObject({ startTime: '2027-03-17 08:00:00', endTime: '2027-03-17 21:00:00' });

  await water.getByRole('button', { name: '取消提醒' }).click();
  // Switching off goes through an endpoint of its own with status 0, and type 1 stands for the
  // water reminders here. The plan itself is not sent again.
  await expect.poll(async () => (await bodiesTo(page, 'changeStatus'))[0]).toEqual({ status: 0, type: 1, clientId: 1003, uid: 1003 });
  await expect(water.getByRole('button', { name: '開啟提醒' })).toBeVisible();
});
