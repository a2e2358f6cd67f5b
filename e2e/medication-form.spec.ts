/*
 * Drives the medication reminder form and the page that turns a prescription into a reminder, from
 * taps to the requests and phone alarms they cause. The browser clock starts at `NOW` before the
 * first load, since the expected dates and alarm times are all counted from that day. Outcomes are
 * read from three growing records: back end requests, shown toasts and the alarm log. A test
 * therefore notes the length of the alarm log before a save and compares just what follows, and it
 * calls `watchToasts` before the first toast it wants to see.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logIn, looked, shellBar, shot, shownToasts, skipIntro, standInRequests, swipeLeft, tapShieldGone, TINY_PNG, topPage, watchToasts } from './helpers';
import { alarmLog, hk, nativeCalls, NOW } from './medication-helpers';

const requestsTo = async (page: Page, path: string) => (await standInRequests(page)).filter((r) => r.path === `api/takeMedicineNotice/${path}`);

const form = (page: Page) => topPage(page).getByTestId('medication-reminder-form');
const saveButton = (page: Page, label: string) => form(page).getByRole('button', { name: exactly(label) });

/**
 * Leaves the page on the plan tab of the reminders, where both tests that use it go on to add a
 * plan. The clock goes in before `goto`, so the app reads the test's day from its first script on.
 * Waiting for five tabs lets the bar settle before one of them is tapped.
 */
async function startAsChan(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '91234567', 'Demo1234');
  await expectRoute(page, '/home');
  await expect(shellBar(page).getByRole('tab')).toHaveCount(5);
  await shellBar(page).getByRole('tab', { name: '提醒' }).click();
  await topPage(page).getByRole('tablist', { name: exactly('用药提醒') }).getByRole('tab', { name: exactly('用药计划') }).click();
}

/** The wheel date sheet: the day wheel set to `day` (two digits), then "確定". */
async function pickDay(page: Page, opener: string, day?: string): Promise<void> {
  // `opener` is the test id of the field tapped, so one helper serves the start and the end date.
  // Without `day` the wheels stay where the sheet opened them, which for the start date is today.
  await form(page).getByTestId(opener).click();
  const sheet = page.locator('.picker-sheet');
  await expect(sheet.getByRole('listbox')).toHaveCount(3);
  const months = await sheet.getByRole('listbox').nth(1).getByRole('option').allTextContents();
  expect(months.slice(0, 3)).toEqual(['一月', '二月', '三月']);
  if (day) {
    const wheel = sheet.getByRole('listbox').nth(2);
    // The day wheel is tapped once the tap shield is gone, and "確定" waits until the day is marked
    // as selected. Confirming while the wheel is still turning could take the day it is leaving.
    await tapShieldGone(page);
    await wheel.getByRole('option', { name: day, exact: true }).click();
    await expect(wheel.getByRole('option', { name: day, exact: true })).toHaveAttribute('aria-selected', 'true');
  }
  await sheet.getByRole('button', { name: '確定' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Anchored at both ends, with the closing parenthesis escaped, so it has to match the dialog's
 * whole name. The form test and the prescription test both find their dose sheet with it.
 */
const DOSE_DIALOG = () => new RegExp(`^${looked('选择用药时刻(')}${looked('可多选')}\\)$`);

/**
 * Types the name in one sheet, then sets kind, quantity and unit in the next. The quantity is
 * reached by tapping "增加" that many times from zero: 8 with 粒 gives eight taps and a title ending
 * in (8粒). `read` scans the filled sheet with axe while it is open, and `doubleTap` confirms with
 * two quick clicks.
 */
async function addMedicine(page: Page, name: string, kind: string, quantity: number, unit: string, doubleTap = false, read = false): Promise<void> {
  await form(page).getByTestId('pending-name').click();
  const sheet = page.getByRole('dialog', { name: '請輸入' });
  await sheet.getByPlaceholder('請輸入藥物名稱').fill(name);
  await sheet.getByRole('button', { name: '確認' }).click();
  const editor = page.getByRole('dialog', { name: exactly('添加药物') });
  await expect(editor.getByTestId('medicine-sheet-title')).toHaveText(name);
  const confirm = editor.getByRole('button', { name: exactly('确认') });
  // The button is disabled while just the name is known, so a medicine cannot be confirmed before
  // its details are chosen.
  await expect(confirm).toBeDisabled();
  await editor.getByRole('button', { name: kind === '保健品' ? '保健品' : exactly(kind) }).click();
  for (let i = 0; i < quantity; i++) await editor.getByRole('button', { name: '增加', exact: true }).click();
  await editor.getByRole('button', { name: unit, exact: true }).click();
  await expect(editor.getByTestId('medicine-sheet-title')).toHaveText(`${name}   (${quantity}${unit})`);
  if (read) await readByAxe(page);
  await (doubleTap ? confirm.dblclick() : confirm.click());
  // Waiting for the sheet to go keeps the caller's next tap from landing on it.
  await expect(editor).toHaveCount(0);
}

test('a patient adds a reminder with two medicines and a repeat, then edits it from its plan card', async ({ page }) => {
  await startAsChan(page);
  await topPage(page).getByRole('button', { name: exactly('添加计划') }).click();
  await expectRoute(page, '/home/drink/addMedicationReminderPage');
  await expect(topPage(page).getByRole('heading', { name: exactly('添加用药提醒') })).toBeVisible();
  await readByAxe(page);
  // The collapsed calendar shows this week with today ringed.
  await expect(form(page).getByTestId('reminder-calendar')).toContainText('2027年03月');
  await expect(form(page).locator('.rem-cal__day--today')).toHaveText(looked('今'));
  // Toasts are recorded from here on, ahead of the first save, so the later comparisons can hold
  // the complete sequence and not just the toast in view.
  await watchToasts(page);

  // Each check in its turn, as the fields are filled.
  await saveButton(page, '添加提醒').click();
  // The recorded list grows by one toast per failed save. Comparing all of it proves the order of
  // the checks and that a save stops at the first missing field instead of reporting several.
  await expect.poll(() => shownToasts(page)).toEqual(['請選擇開始日期']);
  await pickDay(page, 'start-date');
  await expect(form(page).getByTestId('start-date')).toHaveText('2027-03-10');
  await saveButton(page, '添加提醒').click();
  await expect.poll(() => shownToasts(page)).toEqual(['請選擇開始日期', '請選擇結束日期']);
  await pickDay(page, 'end-date', '16');
  await expect(form(page).getByTestId('end-date')).toHaveText('2027-03-16');
  await expect(form(page).locator('.rem-cal__cell--band')).toHaveCount(5);
  await saveButton(page, '添加提醒').click();
  // Just the number of toasts is checked here; the text of the third is covered by the full list
  // compared after the next save.
  await expect.poll(() => shownToasts(page)).toHaveLength(3);

  await form(page).getByRole('button', { name: '用藥時刻' }).click();
  const dose = page.getByRole('dialog', { name: DOSE_DIALOG() });
  await dose.getByRole('button', { name: '14:00', exact: true }).click();
  await dose.getByRole('button', { name: '20:00', exact: true }).click();
  await readByAxe(page);
  await dose.getByRole('button', { name: exactly('确定') }).click();
  // The form joins the hours with a slash, while the request further down carries the same hours
  // with a comma.
  await expect(form(page).getByTestId('dose-hours')).toHaveText('14:00/20:00');
  await saveButton(page, '添加提醒').click();
  await expect.poll(() => shownToasts(page)).toEqual(['請選擇開始日期', '請選擇結束日期', '請選擇用藥時刻', '請添加藥物']);

  // Repeat twice, two days apart: the dialog spells out the courses.
  await form(page).getByRole('radio', { name: '是' }).click();
  const repeat = page.getByRole('dialog', { name: new RegExp(`^${looked('重复次数(')}${looked('次')}\\)$`) });
  const plus = repeat.getByRole('button', { name: '增加', exact: true });
  // The first "增加" counts the repeats and the second the days between courses. Two taps on each
  // give 2 repeats, 2 days apart.
  await plus.nth(0).click();
  await plus.nth(0).click();
  await plus.nth(1).click();
  await plus.nth(1).click();
  // A repeat of 2 comes on top of the first course, so three are listed. The course from 10 to 16
  // March is seven days long; 17 and 18 March stay free, the next runs from 19 to 25 March, and
  // after two more free days the last runs from 28 March to 3 April.
  await expect(repeat.getByTestId('repeat-hint')).toContainText('3/10 ~ 3/16, 3/19 ~ 3/25, 3/28 ~ 4/3');
  await shot(page, 'reminder-form-repeat');
  await readByAxe(page);
  await repeat.getByRole('button', { name: exactly('确定') }).click();
  await expect(form(page).getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  await expect(form(page).getByTestId('repeat-details')).toHaveText('重複用藥週期2次每次間隔2天');

  await addMedicine(page, '六味地黃丸', '中药', 8, '粒', false, true);
  // A double tap on the sheet's "确认": the second tap lands over "添加提醒" and must not save the now complete form.
  await addMedicine(page, '維他命C', '保健品', 1, '片', true);
  await expect(form(page).getByTestId('added-medicine').locator('.rem-med__name')).toHaveText(['六味地黃丸', '維他命C']);
  await expectRoute(page, '/home/drink/addMedicationReminderPage');
  // The form is complete at this point, so a stray second tap would have sent a request. The count
  // of zero shows that it did not, and the missing success toast confirms it.
  expect(await requestsTo(page, 'addTakeMedicinalNotice')).toHaveLength(0);
  expect(await shownToasts(page)).not.toContain(looked('添加成功'));
  await shot(page, 'reminder-form-filled');

  // The log may already hold alarms from before this save. Its length marks where the new ones
  // begin.
  const logBefore = (await alarmLog(page)).length;
  await saveButton(page, '添加提醒').click();
  await expect.poll(() => shownToasts(page)).toContain(looked('添加成功'));
  await expectRoute(page, '/home');
  const [added] = await requestsTo(page, 'addTakeMedicinalNotice');
  // The fields both medicines have in common; one request carries the two as an array. What
  // differs is the choice made in the sheet: 中药 goes out as type 1 and 保健品 as type 3, 粒 as unit 2
  // and 片 as unit 1. `prescriptionid` is null because the reminder was typed in by hand.
  const shared = { beginDate: '2027-03-10', clientId: 1001, endDate: '2027-03-16', intervalDays: 2, isRepeat: true, repeatTimes: 2, takeTimes: '14:00,20:00', prescriptionid: null };
  expect({ method: added!.method, query: added!.query, body: JSON.parse(added!.body) as unknown }).toEqual({
    method: 'POST',
    query: '',
    body: [
      { ...shared, medicinalName: '六味地黃丸', medicinalType: 1, medicinalUnit: 2, medicinalWeight: 8 },
      { ...shared, medicinalName: '維他命C', medicinalType: 3, medicinalUnit: 1, medicinalWeight: 1 },
    ],
  });
  // The alarm expected for one dose on the day of the test. The time appears three times, in the
  // title, in its own field and in the milliseconds, and all three must agree.
  const firstDay = (id: number, time: string) => ({
    method: 'setNoticeAlarm',
    args: { id, title: `【禾舟App】${time}用藥提醒`, msg: '點擊URL下方的鏈接，查看需要服用的藥物和用量', time, milliseconds: hk(0, time) },
  });
  // The plan runs for a week and repeats, yet saving it sets just today's two doses, under ids
  // 1000 and 1001. The log is polled because the alarms may follow the toast and the route change.
  await expect.poll(async () => (await alarmLog(page)).slice(logBefore)).toEqual([firstDay(1000, '14:00'), firstDay(1001, '20:00')]);

  // The new plan heads the reloaded list; its card opens the form filled from it.
  const card = topPage(page).getByTestId('plan-card').first();
  await expect(card).toHaveAttribute('data-group', 'MG3001');
  // The button's name joins the medicines with "、", so finding it also proves that the card holds
  // both, in the order they were added.
  await card.getByRole('button', { name: `${looked('编辑')} 六味地黃丸、維他命C`, exact: true }).click();
  await expectRoute(page, '/home/drink/addMedicationReminderPage');
  await expect(topPage(page).getByRole('heading', { name: '用藥提醒' })).toBeVisible();
  await expect(form(page).getByTestId('start-date')).toHaveText('2027-03-10');
  await expect(form(page).getByTestId('dose-hours')).toHaveText('14:00/20:00');
  await expect(form(page).getByTestId('repeat-details')).toHaveText('重複用藥週期2次每次間隔2天');
  await expect(form(page).getByTestId('added-medicine').locator('p b')).toHaveText(['8粒', '1片']);
  // A fresh mark, so the alarms set when the plan was added stay out of the comparison after the
  // edit.
  const editLogBefore = (await alarmLog(page)).length;
  await saveButton(page, '修改提醒').click();
  await expect.poll(() => shownToasts(page)).toContain(looked('修改成功'));
  await expectRoute(page, '/home');
  const [edited] = await requestsTo(page, 'editTakeMedicineNotice');
  // An edit names its plan by `groupId` in the query and sends the medicines again in the body,
  // where adding left the query empty.
  expect({ query: edited!.query, items: (JSON.parse(edited!.body) as { medicinalName: string }[]).map((i) => i.medicinalName) }).toEqual({ query: '?groupId=MG3001', items: ['六味地黃丸', '維他命C'] });
  // The window run: the three days asked for, the window cleared, its alarms set again.
  const windowAlarm = (id: number, day: number, time: string) => ({ ...firstDay(id, time), args: { ...firstDay(id, time).args, milliseconds: hk(day, time) } });
  // The order counts: the clearing runs from now to the start of day 3, so an alarm set before it
  // would fall inside its range. After it come ids 2 to 5, one dose today, two tomorrow and one on
  // the day after.
  await expect
    .poll(async () => (await alarmLog(page)).slice(editLogBefore))
    .toEqual([{ method: 'removeNoticeAlarm', args: { start: 'now', end: hk(3, '00:00') } }, windowAlarm(2, 0, '20:00'), windowAlarm(3, 1, '08:00'), windowAlarm(4, 1, '20:00'), windowAlarm(5, 2, '09:30')]);
});

test('a medicine name read from a photo: ticked lines join into the name; a photo without text says so', async ({ page }) => {
  await startAsChan(page);
  // The first recognition answers with an object of three lines, the second with a JSON string
  // that holds an empty list, so the app has to read both shapes. The counter lives in the page,
  // so a reload would lose it together with the answers.
  await page.evaluate(() => {
    const host = (globalThis as unknown as { __nativeHost: { setAnswers(a: Record<string, (args: unknown) => unknown>): void } }).__nativeHost;
    let calls = 0;
    host.setAnswers({
      getTextByOCR: () => (calls++ === 0 ? { words_result: [{ words: '板藍根' }, { words: '沖劑' }, { words: '10g x 20包' }] } : JSON.stringify({ words_result: [] })),
    });
  });
  await topPage(page).getByRole('button', { name: exactly('添加计划') }).click();
  await expectRoute(page, '/home/drink/addMedicationReminderPage');
  await watchToasts(page);

  const photo = async () => {
    // The wait for the file chooser starts before the tap. Started after it, the event could
    // already have passed and the wait would run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: exactly('拍照识药') }).click();
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: TINY_PNG });
  };
  await photo();
  const list = page.getByRole('dialog', { name: exactly('拍照识药') });
  await expect(list.getByRole('checkbox')).toHaveText(['板藍根', '沖劑', '10g x 20包']);
  const confirm = list.getByRole('button', { name: exactly('确定') });
  // With no line ticked there is no name to take over, so the button stays disabled until the
  // ticks below.
  await expect(confirm).toBeDisabled();
  await list.getByRole('checkbox', { name: '10g x 20包' }).click();
  await list.getByRole('checkbox', { name: '板藍根' }).click();
  await shot(page, 'reminder-form-photo-lines');
  await confirm.click();
  // The lines were ticked from the bottom up, yet the name follows the order of the list and joins
  // them without a separator.
  await expect(form(page).getByTestId('pending-name')).toHaveText('板藍根10g x 20包');
  const recognitions = (await nativeCalls(page)).filter((c) => c.method === 'getTextByOCR');
  expect(recognitions).toHaveLength(1);

  await photo();
  await expect.poll(() => shownToasts(page)).toContain(looked('未识别到文字信息'));
  // A photo without text leaves the name from the first photo as it was.
  await expect(form(page).getByTestId('pending-name')).toHaveText('板藍根10g x 20包');
});

test('a pushed prescription becomes a reminder: its period, its hours, the first alarms and the message marked', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '51234567', 'Demo1234');
  await expectRoute(page, '/home');
  // The button's name may carry a count of messages: the pattern takes the bare word, the word
  // with a number such as 3, and one with a plus sign such as 99+.
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('消息')}( \\d+\\+?)?$`) }).click();
  await expectRoute(page, 'MessageCentrePage');
  await topPage(page).getByRole('tab', { name: new RegExp(`^${looked('提醒')}`) }).click();
  const card = topPage(page).getByTestId('prescription-list').locator('[data-pushid="7201"]');
  await card.getByRole('button', { name: exactly('创建提醒') }).click();

  await expectRoute(page, 'CreateReminderFromPrescriptionPage');
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: exactly('创建提醒') })).toBeVisible();
  // One prescription: its form alone, no tab bar.
  await expect(top.getByRole('tablist')).toHaveCount(0);
  // The summary reads morning and evening, 2 times a day, 5 days. These figures return below: 5
  // sets the length of the period and 2 the limit on dose hours.
  await expect(top.locator('.rx-summary dd')).toHaveText([`${looked('早上')}、${looked('晚上')}`, `2${looked('次')}`, `5${looked('天')}`]);
  await readByAxe(page);
  await watchToasts(page);
  await top.getByRole('button', { name: exactly('确认添加') }).click();
  await expect.poll(() => shownToasts(page)).toEqual([looked('请选择用药周期')]);

  // Five days of use: the calendar chooses today and the four days after it.
  await top.getByTestId('prescription-period').click();
  const picker = page.getByRole('dialog', { name: exactly('用药周期') });
  // Both ends count, so five days from 10 March end on the 14th and not on the 15th.
  await expect(picker.getByTestId('period-range')).toHaveText(`2027-3-10 ~ 2027-3-14${looked('，共')}5${looked('天')}`);
  await expect(picker.locator('.rem-day--on')).toHaveText(['10', '11', '12', '13', '14']);
  await shot(page, 'prescription-period');
  await picker.getByRole('button', { name: exactly('确定') }).click();
  await expect(top.getByTestId('prescription-period')).toContainText(`3${looked('月')}10${looked('日')}`);
  await expect(top.getByTestId('prescription-period')).toContainText(`${looked('共计')}5${looked('日')}`);

  // Two doses a day at most.
  await top.getByTestId('prescription-times').click();
  const dose = page.getByRole('dialog', { name: DOSE_DIALOG() });
  await dose.getByRole('button', { name: '14:00', exact: true }).click();
  await dose.getByRole('button', { name: '20:00', exact: true }).click();
  // The third hour goes over the limit of 2. The toast tells so, and the field afterwards still
  // shows the first two hours, so the refused tap pushed neither of them out.
  await dose.getByRole('button', { name: '21:00', exact: true }).click();
  await expect.poll(() => shownToasts(page)).toContain(`${looked('每日用药次数不能超过')}2${looked('次')}`);
  await dose.getByRole('button', { name: exactly('确定') }).click();
  // The two hours stand next to each other without a separator in the text, hence 14:0020:00.
  await expect(top.getByTestId('prescription-times')).toContainText('14:0020:00');

  const logBefore = (await alarmLog(page)).length;
  await top.getByRole('button', { name: exactly('确认添加') }).click();
  const numeral = `${looked('处方')}一`;
  await expect.poll(() => shownToasts(page)).toContain(`${numeral}${looked('提醒创建成功')}`);
  const [added] = await requestsTo(page, 'addTakeMedicinalNotice');
  // The prescription itself is sent as a single medicine: its numbered name stands in for a
  // medicine name and `prescriptionid` links it back. With no repeat chosen, `intervalDays` and
  // `repeatTimes` go out as 0 and not as null.
  expect(JSON.parse(added!.body)).toEqual([
    {
      beginDate: '2027-03-10',
      clientId: 1003,
      endDate: '2027-03-14',
      intervalDays: 0,
      isRepeat: false,
      medicinalName: numeral,
      medicinalType: 1,
      medicinalUnit: 6,
      medicinalWeight: 1,
      repeatTimes: 0,
      takeTimes: '14:00,20:00',
      prescriptionid: 61,
    },
  ]);
  // The title and message differ from those of an alarm set through the form, so the two
  // expectations cannot share a helper. The ids start at 1000 here too.
  const alarm = (id: number, time: string) => ({ method: 'setNoticeAlarm', args: { id, title: `【禾舟App】${time}時刻`, msg: '添加新提醒', time, milliseconds: hk(0, time) } });
  await expect.poll(async () => (await alarmLog(page)).slice(logBefore)).toEqual([alarm(1000, '14:00'), alarm(1001, '20:00')]);
  const [read] = (await standInRequests(page)).filter((r) => r.path === 'api/messageRemind/updateStatusById');
  // The message is marked by its own id, 4, which is not the push id 7201 that the card was found
  // by.
  expect(read!.query).toBe('?id=4');
  await expect(top.getByTestId('prescription-done')).toContainText(`${looked('您已经将处方')}一${looked('添加至提醒列表')}`);
  await shot(page, 'prescription-done');

  await top.getByRole('button', { name: looked('退出页面') }).click();
  await expectRoute(page, 'MessageCentrePage');
  // `card` is a locator and is looked up again on use, so after the return it reads the card as
  // now drawn, with its new state.
  await expect(card.getByText(exactly('已创建'))).toBeVisible();
});

test.describe('with the mouse', () => {
  // A device with touch makes the page views listen to touches only; without it the mouse drags them.
  test.use({ hasTouch: false });

  test("a message of two prescriptions: a swipe turns to the second one's form, whose calendar turns its months by swipe and by chevron and opens again on the month chosen", async ({ page }) => {
    await page.clock.install({ time: NOW });
    await skipIntro(page);
    await page.goto('/');
    await logIn(page, '91234567', 'Demo1234');
    await expectRoute(page, '/home');
    await topPage(page).getByRole('button', { name: new RegExp(`^${looked('消息')}( \\d+\\+?)?$`) }).click();
    await expectRoute(page, 'MessageCentrePage');
    await topPage(page).getByRole('tab', { name: new RegExp(`^${looked('提醒')}`) }).click();
    await topPage(page).getByTestId('prescription-list').locator('[data-pushid="7101"]').getByRole('button', { name: exactly('创建提醒') }).click();
    await expectRoute(page, 'CreateReminderFromPrescriptionPage');
    const top = topPage(page);
    // Both prescriptions have a tab here, where a message with one prescription shows no tab list
    // at all.
    const tabs = top.getByRole('tablist', { name: exactly('创建提醒') }).getByRole('tab');
    // The last summary value of the form in sight: the form out of sight is hidden from the accessibility tree.
    const days = () => top.getByRole('definition').last();
    await expect(tabs).toHaveText([`${looked('处方')}一`, `${looked('处方')}二`]);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(days()).toHaveText(`7${looked('天')}`);

    // Both forms are in the document at once, so `first()` picks the summary of the one in sight.
    // The swipe has to move the selected tab along with the form.
    await swipeLeft(page, top.locator('.rx-summary').first());
    await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
    await expect(days()).toHaveText(`5${looked('天')}`);

    // Its calendar: five days from today, then the next month by a drag and back by the chevron.
    await top.getByRole('button', { name: new RegExp(`^${looked('用药周期')}`) }).click();
    const picker = page.getByRole('dialog', { name: exactly('用药周期') });
    await expect(picker.getByTestId('period-range')).toHaveText(`2027-3-10 ~ 2027-3-14${looked('，共')}5${looked('天')}`);
    await expect(picker.getByTestId('period-title')).toHaveText(`2027${looked('年')}3${looked('月')}`);
    await swipeLeft(page, picker.locator('.rem-period__pages'));
    await expect(picker.getByTestId('period-title')).toHaveText(`2027${looked('年')}4${looked('月')}`);
    // More months than the one in sight may be in the document, so hidden days are filtered out
    // before the first one is read.
    await expect(picker.locator('.rem-day').filter({ visible: true }).first()).toHaveText('1');
    await picker.getByRole('button', { name: exactly('上一月') }).click();
    await expect(picker.getByTestId('period-title')).toHaveText(`2027${looked('年')}3${looked('月')}`);
    await expect(picker.locator('.rem-day--on').filter({ visible: true })).toHaveText(['10', '11', '12', '13', '14']);

    // Five days from 5 April; opened again, the calendar moves to April by itself.
    await picker.getByRole('button', { name: exactly('下一月') }).click();
    // `exact` is needed because a name otherwise matches as a part, and 5 would also find 15 and
    // 25. One tap sets the whole period: five days from 5 April end on the 9th.
    await picker.getByRole('button', { name: '5', exact: true }).click();
    await expect(picker.getByTestId('period-range')).toHaveText(`2027-4-5 ~ 2027-4-9${looked('，共')}5${looked('天')}`);
    await picker.getByRole('button', { name: exactly('确定') }).click();
    await expect(top.getByRole('button', { name: new RegExp(`^${looked('用药周期')}`) })).toContainText(`4${looked('月')}5${looked('日')}`);
    await top.getByRole('button', { name: new RegExp(`^${looked('用药周期')}`) }).click();
    await expect(picker.getByTestId('period-title')).toHaveText(`2027${looked('年')}4${looked('月')}`);
    // Reopening keeps the chosen days as well as the month; the period does not fall back to the
    // five days from today that it first offered.
    await expect(picker.locator('.rem-day--on').filter({ visible: true })).toHaveText(['5', '6', '7', '8', '9']);
  });
});
