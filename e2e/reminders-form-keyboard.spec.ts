/*
 * Covers the medication reminder form, opened from a dose in the drink programme: its date wheels,
 * its stepper buttons and the 重複 radio group. openPlanFromDrink brings each test to the form, and
 * wheelsAt turns the open date sheet into one string that can be compared with a date line. The
 * tests mostly follow two things through a dialog, the value the form shows and the place of the
 * focus, since cancelling or stepping must not lose either.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { arrowToRadio, expectRoute, logInFromLaunch, looked, radioStates, shellBar, shownIn, tapShieldGone, topPage } from './helpers';
import { NOW } from './medication-helpers';
import { openDrinkTab } from './shop-helpers';

const form = (page: Page) => topPage(page).getByTestId('medication-reminder-form');
/**
 * Looked for in the whole page, not inside the top page as the form is.
 */
const sheet = (page: Page) => page.locator('.picker-sheet');
/** A looked-up text as the zh-HK app shows it, as plain text. */
const said = (key: string) => shownIn('zh-HK', key);

/** 健康醋 › 提醒 › a dose's 編輯: the reminder form on that dose's plan. */
async function openPlanFromDrink(page: Page): Promise<void> {
  // Set before the app loads, so the plan's dates and the form's calendar are worked out from NOW.
  await page.clock.install({ time: NOW });
  await logInFromLaunch(page);
  // The drink tab opened next is not in the bar from the start. Five tabs mean it has arrived.
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  const drink = await openDrinkTab(page, '提醒');
  await drink.getByTestId('drink-reminder').getByTestId('dose-medicine').first().getByRole('button', { name: /^編輯 / }).click();
  await expectRoute(page, '/home/drink/addMedicationReminderPage');
  await expect(topPage(page).getByRole('heading', { name: '用藥提醒', exact: true })).toBeVisible();
}

/** The rows the date sheet's three wheels stand on, as "2027-一月-08". */
const wheelsAt = async (page: Page): Promise<string> => {
  // evaluateAll reads whatever is there at that moment and does not wait, so the three wheels are
  // awaited first. A wheel with no selected row adds an empty part, and the comparison then fails.
  await expect(sheet(page).getByRole('listbox')).toHaveCount(3);
  const rows = await sheet(page).getByRole('listbox').evaluateAll((wheels) => wheels.map((w) => w.querySelector('[aria-selected="true"]')?.textContent ?? ''));
  return rows.join('-');
};

test('the period lines keep their dates: the wheels open at them, 取消 changes nothing and 確定 untouched keeps the date', async ({ page }) => {
  await openPlanFromDrink(page);
  const start = form(page).getByTestId('start-date');
  const end = form(page).getByTestId('end-date');
  // Read before a sheet is opened, as the values that everything below is held against.
  const [startText, endText] = [(await start.textContent())!, (await end.textContent())!];
  // onWheels cuts the text at fixed places, so the form YYYY-MM-DD is made sure of first.
  expect(startText).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(endText).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
  // For 2027-03-16 the month part is 03, index 2 in MONTHS, which gives 2027-三月-16.
  const onWheels = (text: string) => `${text.slice(0, 4)}-${MONTHS[Number(text.slice(5, 7)) - 1]}-${text.slice(8, 10)}`;
  // The end is not today (2027-03-10): wheels that opened at today would stand elsewhere.
  expect(endText).not.toBe('2027-03-10');

  await start.click();
  expect(await wheelsAt(page)).toBe(onWheels(startText));
  await tapShieldGone(page);
  await sheet(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(start).toHaveText(startText);

  await end.click();
  expect(await wheelsAt(page)).toBe(onWheels(endText));
  await tapShieldGone(page);
  // Confirming untouched wheels writes their date back, so a slip of a day or month in either
  // direction would show here. The start is read again too, because the end's sheet must not write
  // into it.
  await sheet(page).getByRole('button', { name: '確定', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(end).toHaveText(endText);
  await expect(start).toHaveText(startText);
});

test('the form names its month and stepper buttons in words; each stepper is described by the number it steps', async ({ page }) => {
  await openPlanFromDrink(page);
  const f = form(page);
  const title = f.getByTestId('reminder-calendar').locator('.rem-cal__head b');
  await expect(title).toHaveText('2027年03月');
  await f.getByRole('button', { name: '上個月', exact: true }).click();
  await expect(title).toHaveText('2027年02月');
  await f.getByRole('button', { name: '下個月', exact: true }).click();
  await expect(title).toHaveText('2027年03月');

  await f.getByRole('button', { name: '用藥時刻' }).click();
  // The title is matched up to its bracket. What follows in it is left open.
  const dose = page.getByRole('dialog', { name: new RegExp(`^${looked('选择用药时刻(')}`) });
  const interval = `${said('每次用药间隔(')}${said('小时')})`;
  await expect(dose.getByRole('button', { name: '增加', exact: true })).toHaveAccessibleDescription(interval);
  await expect(dose.getByRole('button', { name: '減少', exact: true })).toHaveAccessibleDescription(interval);
  // By keyboard, a step or an hour keeps the focus where it was pressed.
  const plus = dose.getByRole('button', { name: '增加', exact: true });
  await plus.focus();
  await page.keyboard.press('Enter');
  // The number box has the same words as its name that the two buttons have as their description.
  await expect(dose.getByRole('textbox', { name: interval })).toHaveValue('1');
  await expect(plus).toBeFocused();
  const hour = dose.getByRole('button', { name: '3:00', exact: true });
  await hour.focus();
  // Enter pressed the stepper, Space presses the hour: a button has to answer to both keys.
  await page.keyboard.press('Space');
  await expect(hour).toHaveAttribute('aria-pressed', 'true');
  await expect(hour).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dose).toHaveCount(0);

  // The repeat's two steppers differ by what they step.
  await f.getByRole('radio', { name: '是', exact: true }).click();
  // Choosing 是 opens this dialog. With exactly two 增加 buttons in it, first() is the number of
  // repeats and last() the days between them.
  const repeat = page.getByRole('dialog', { name: new RegExp(`^${looked('重复次数(')}`) });
  await expect(repeat.getByRole('button', { name: '增加', exact: true })).toHaveCount(2);
  await expect(repeat.getByRole('button', { name: '增加', exact: true }).first()).toHaveAccessibleDescription(`${said('重复次数(')}${said('次')})`);
  await expect(repeat.getByRole('button', { name: '增加', exact: true }).last()).toHaveAccessibleDescription(`${said('间隔天数(')}${said('天')})`);
});

test('重複 is one radio group: one Tab stop at the checked choice, and the arrows move through and check', async ({ page }) => {
  await openPlanFromDrink(page);
  const f = form(page);
  const group = f.getByRole('radiogroup', { name: '重複', exact: true });
  await expect(group).toHaveAccessibleDescription('(例：重複用藥週期2次，每次間隔5天)');
  const [yes, no] = [group.getByRole('radio', { name: '是', exact: true }), group.getByRole('radio', { name: '否', exact: true })];
  await expect(no).toBeChecked();
  // The same two strings are expected at the end of the test, so giving up the repeat has to leave
  // the group as it began.
  await expect.poll(() => radioStates(group)).toEqual(['是', '否*^']);
  // In from the dose hours, and out on to the photo button.
  await f.getByRole('button', { name: '用藥時刻' }).focus();
  // Tab goes from the dose hours to 否 and on to the photo button. 是 is passed over, as an
  // unchecked radio is no stop of its own.
  await page.keyboard.press('Tab');
  await expect(no).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(f.getByRole('button', { name: new RegExp(looked('拍照识药')) })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(no).toBeFocused();

  // 是 checked by the arrow asks for the repeat; left without one, the choice goes back to 否 and the focus to 是.
  await page.keyboard.press('ArrowLeft');
  // The arrow checks the radio as it moves, and that opens the dialog just as a click on 是 does.
  await expect(yes).toBeChecked();
  const repeat = page.getByRole('dialog', { name: new RegExp(`^${looked('重复次数(')}`) });
  await expect(repeat).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(repeat).toHaveCount(0);
  await expect(no).toBeChecked();
  // Checked choice and focus are now on different radios, so the next arrow starts from 是 and
  // lands on 否.
  await expect(yes).toBeFocused();
  await arrowToRadio(page, group, 'ArrowRight', '否');
  await expect(no).toBeChecked();
  // Moving to 否 asks for nothing, so no dialog may open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => radioStates(group)).toEqual(['是', '否*^']);
});
