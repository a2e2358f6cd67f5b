/*
 * Follows a member through the exam-record tab of the drink home: reading the month's calendar,
 * adding today's record and stepping between months. The clock is fixed before login, because the
 * calendar, the booked days and the form's date all hang on today being the 17th of March 2027.
 * The form is filled sheet by sheet, with one trip to the booking list and back, and the request
 * it sends is then compared with the values entered. The later checks build on that saved record,
 * so the order of the steps matters.
 */
import { type Locator, type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { expectRoute, HEALTH_CHECK_NOW, logInFromLaunch, looked, shot, shownToasts, standInRequests, tapShieldGone, topPage, watchToasts } from './helpers';
import { drinkHome, openDrinkTab } from './shop-helpers';

// The stand-in's seeded days of HEALTH_CHECK_NOW's month are the 1st to the 4th.
const NORMAL = '#1DC0FC';
/**
 * Both colours are compared with the data-color attribute as plain text, so upper and lower case
 * must match the page's spelling.
 */
const ABNORMAL = '#F84C04';

const healthTab = (page: Page) => drinkHome(page).getByTestId('health-check');
/**
 * Looks up a day by its number alone, so it means that day of whichever month the calendar is
 * showing.
 */
const day = (tab: Locator, n: number) => tab.getByTestId('health-calendar').locator(`[data-day="${n}"]`);

async function openHealthTab(page: Page): Promise<Locator> {
  await page.clock.install({ time: HEALTH_CHECK_NOW });
  await logInFromLaunch(page, '91234567', 'Demo1234');
  // Toasts are watched from here on, before the first one the test waits for can appear.
  await watchToasts(page);
  await openDrinkTab(page, '体检记录');
  await expect(drinkHome(page)).toBeVisible();
  const tab = healthTab(page);
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Picks one option in one wheel, confirms and waits for the sheet to close. The column counts the
 * listboxes of the sheet from 0.
 */
async function pickWheel(page: Page, title: string, column: number, option: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title });
  const wheel = sheet.getByRole('listbox').nth(column);
  await tapShieldGone(page);
  await wheel.getByRole('option', { name: option, exact: true }).click();
  // The wheel has to report the option as selected before the confirm button is pressed;
  // confirming sooner could take the value it stood on before.
  await expect(wheel.getByRole('option', { name: option, exact: true })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: '確認', exact: true }).click();
  await expect(sheet).toBeHidden();
}

test('a member reads the month of three-highs checks and records today’s booked test', async ({ page }) => {
  const tab = await openHealthTab(page);
  await expect(tab.getByTestId('health-month')).toHaveText('2027年03月');
  await expect(day(tab, 1)).toHaveAttribute('data-color', NORMAL);
  await expect(day(tab, 2)).toHaveAttribute('data-color', ABNORMAL);
  // The zero diastolic and blood sugar of the 4th count as not measured.
  await expect(day(tab, 4)).toHaveAttribute('data-color', NORMAL);
  await expect(day(tab, 3)).toHaveAttribute('data-state', 'booked');
  await expect(day(tab, 17)).toHaveAttribute('data-state', 'booked');
  await expect(day(tab, 17).locator('.health-cal__day')).toHaveText(looked('今'));
  await expect(tab.getByTestId('health-day')).toContainText('2027年03月17日');
  // The colours in words, each day named by its date.
  await expect(day(tab, 1)).toHaveAccessibleName('3月1日 正常');
  await expect(day(tab, 2)).toHaveAccessibleName('3月2日 指標異常');
  // The pattern leaves the middle word open and pins only the date and the booking hint.
  await expect(day(tab, 3)).toHaveAccessibleName(/^3月3日 \S+ 提示預約三高檢測$/);
  await expect(day(tab, 17)).toHaveAccessibleName(`3月17日 ${looked('今日')} 沒測量 提示預約三高檢測`);
  await expect(day(tab, 18)).toHaveAccessibleName('3月18日 沒測量');

  // The 4th's panel: the zero readings show "--" in the not-measured colour.
  const news = tab.locator('.health-box').first().getByRole('status');
  await day(tab, 4).click();
  await expect(news).toHaveText(`${looked('已選擇: ')}3月4日 正常`);
  const readings = tab.getByTestId('health-readings');
  await expect(readings.locator('[data-reading="空腹血糖"]')).toContainText('--');
  // Only the missing half of the pair is replaced: the systolic 118 stays, the zero diastolic
  // becomes "--".
  await expect(readings.locator('[data-reading="血壓"]')).toContainText('118/--');
  await day(tab, 17).click();
  const form = tab.getByTestId('health-form');
  await expect(form).toBeVisible();
  await expect(form).toContainText('新增三高數據');
  await expect(form).toContainText('2027-03-17');

  await form.getByText('時段', { exact: true }).click();
  await pickWheel(page, '時段', 0, '飯後');
  // A second sheet with the same title follows the first without another click on the form. It
  // holds the number of hours, again in column 0, and the two choices together read as two hours
  // after a meal.
  await pickWheel(page, '時段', 1, '2');
  await expect(form).toContainText(`飯後2${looked('小时')}`);

  // A booking of the member's, chosen from the booking list in choose mode.
  await form.getByText('診所預約記錄', { exact: true }).click();
  await expectRoute(page, '/home/drink/bookTestListPage');
  const rows = topPage(page).getByTestId('test-row');
  // The click needs exactly one row with this date. The choice comes back in the request below as
  // appointmentId 34.
  await rows.filter({ hasText: '2027-03-17' }).click();
  await topPage(page).getByRole('button', { name: '確認', exact: true }).click();
  await expectRoute(page, '/home');
  // The form keeps its state while the booking list is on top, and now shows that a booking is
  // chosen.
  await expect(form).toContainText('已選擇');

  await form.getByText('血糖', { exact: true }).click();
  const sugar = page.getByRole('dialog', { name: '血糖' });
  await sugar.getByRole('textbox').fill('25');
  // A value above the range is pulled down to its upper end, so 25 becomes 20. The next fill shows
  // that 6.8 is left alone.
  await expect(sugar.getByRole('textbox')).toHaveValue('20');
  await sugar.getByRole('textbox').fill('6.8');
  await readByAxe(page);
  await sugar.getByRole('button', { name: '確認' }).click();

  await form.getByText('膽固醇', { exact: true }).click();
  const cholesterol = page.getByRole('dialog', { name: '膽固醇' });
  await cholesterol.getByLabel('HDL:').fill('1.2');
  // With HDL alone filled in, confirming is refused. The toast names the first missing field, LDL,
  // and the dialog stays open for the rest.
  await cholesterol.getByRole('button', { name: '確認' }).click();
  await expect.poll(() => shownToasts(page)).toContain('請輸入LDL');
  await cholesterol.getByLabel('LDL:').fill('3.5');
  await cholesterol.getByLabel('TG:').fill('1.5');
  await cholesterol.getByLabel('TC:').fill('5');
  await readByAxe(page);
  await cholesterol.getByRole('button', { name: '確認' }).click();
  await expect(cholesterol).toBeHidden();
  await expect(form).toContainText('HDL: 1.2  LDL: 3.5');

  await form.getByText('血壓', { exact: true }).click();
  const pressure = page.getByRole('dialog', { name: '血壓' });
  await pressure.getByLabel('收縮壓:').fill('128');
  await pressure.getByLabel('舒張壓:').fill('78');
  await pressure.getByRole('button', { name: '確認' }).click();
  await expect(pressure).toBeHidden();

  await form.getByText('心率', { exact: true }).click();
  const heart = page.getByRole('dialog', { name: '心率' });
  await heart.getByRole('textbox').fill('72');
  await heart.getByRole('button', { name: '確認' }).click();
  await shot(page, 'drink-health-form');

  await form.getByRole('button', { name: '確認添加' }).click();
  const confirm = page.getByRole('dialog', { name: '重要提示' });
  await confirm.getByRole('button', { name: '確認提交' }).click();
  await expect.poll(() => shownToasts(page)).toContain('添加成功');
  const sent = (await standInRequests(page)).filter((r) => r.path === 'api/drink/examine/addExamineRecord').map((r) => JSON.parse(r.body) as Record<string, unknown>);
  // Exactly one request may go out; a double submit would fail here.
  expect(sent).toHaveLength(1);
  // The comparison below names 15 fields and ignores extra ones. The count of 16 covers the
  // remaining key, so a field added or dropped is noticed as well.
  expect(Object.keys(sent[0]!)).toHaveLength(16);
  // Mind the types: blood pressure travels as strings, while blood sugar, cholesterol and heart
  // rate are numbers.
  expect(sent[0]).toMatchObject({
    examineDate: '2027-03-17',
    measureWay: 2,
    timePeriodType: 2,
    timePeriod: 2,
    bloodSugar: 6.8,
    cholesterolHDL: 1.2,
    cholesterolLDL: 3.5,
    cholesterolTG: 1.5,
    cholesterolTC: 5,
    systolePressure: '128',
    diastolePressure: '78',
    heartRate: 72,
    clientId: 1001,
    uid: 1001,
    appointmentId: 34,
  });

  // Today's panel: the new readings in their colours.
  await expect(readings.locator('[data-reading="血壓"] [data-color]').first()).toHaveAttribute('data-color', ABNORMAL);
  await expect(readings.locator('[data-reading="血壓"]')).toContainText('128/78');
  // The same panel must colour each reading by itself: LDL 3.5 is out of range while HDL 1.2 from
  // the same sheet is normal.
  await expect(readings.locator('[data-reading="LDL"] [data-color]')).toHaveAttribute('data-color', ABNORMAL);
  await expect(readings.locator('[data-reading="HDL"] [data-color]')).toHaveAttribute('data-color', NORMAL);
  await expect(readings.locator('[data-reading="空腹血糖"]')).toContainText('6.8');
  await shot(page, 'drink-health-added');

  // The month arrows step; back in this month today is selected again.
  await tab.getByRole('button', { name: '上個月' }).click();
  await expect(tab.getByTestId('health-month')).toHaveText('2027年02月');
  // Stepping to another month selects no day, so the status names the month and the day panel asks
  // for a click.
  await expect(news).toHaveText('2027年02月');
  await expect(tab.getByTestId('health-day')).toContainText(looked('請點擊日期查看體檢數據'));
  await tab.getByRole('button', { name: '下個月' }).click();
  await expect(tab.getByTestId('health-month')).toHaveText('2027年03月');
  await expect(news).toHaveText('2027年03月');
  // Nobody clicked the 17th after coming back; the calendar selects today by itself when its month
  // returns.
  await expect(day(tab, 17)).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('health-day')).toContainText('2027年03月17日');
});
