/*
 * Three tests work on the diary's calendar and its form: reading and moving through the months,
 * saving a full period, and the form's refusals and warnings. Each starts from `openDiary` and
 * relies on the same stored periods, among them one from 4 January and an open one from the 23rd,
 * so the days picked are chosen around those. `disc` finds a day by its date, and the colour
 * constants say what its disc must look like. Saved data is checked in the request bodies, and
 * unfinished records and loading counts go through globals in the page.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { openDiary, pickDay } from './cycle-helpers';
import { colors } from '../src/ui/theme';
import { AA_LARGE, readableFill, readableOn } from '../src/ui/contrast';
import { softShade } from '../src/cycle/cell-look';
import { cssColour, exactly, expectRoute, looked, sentTo, shot, shownToasts, swipeLeft, tapShieldGone, topPage, watchToasts } from './helpers';

// A device with touch makes the month pager listen to touches only; without it the mouse drags the months.
test.use({ hasTouch: false });

/**
 * The expected colours come from the theme and the contrast helpers, passed through `cssColour`
 * for comparison with computed styles, so no shade is written out by hand.
 */
const WHITE = cssColour(colors.white);
// The red disc darkens as far as its white number needs.
const RED_FILL = cssColour(readableFill(colors.cycleBloodRed, colors.white));
// The period ring marks its day at 3 : 1; a predicted day's number stays a soft rose, never a stored day's red.
const PERIOD_OUTLINE = cssColour(readableOn(colors.cyclePeriodOutline, colors.white, AA_LARGE));
/**
 * A recorded day without a blood colour shows its number in this colour on white. It uses the
 * helper's default contrast, while the ring above asks for `AA_LARGE`.
 */
const PERIOD_NUMBER = cssColour(readableOn(colors.cyclePeriod, colors.white));
const PREDICTED_NUMBER = cssColour(softShade(colors.cyclePeriodOutline, colors.white));
const FERTILE_NUMBER = cssColour(readableOn(colors.cycleFertile, colors.white));

/**
 * Looks in the top page alone, since an older diary page can stay in the document beneath it. The
 * locator is resolved at each check, so it also follows a change of month.
 */
const disc = (page: Page, date: string) => topPage(page).locator(`.cycle-cell[data-date="${date}"] .cycle-cell__disc`);

test('a patient opens the diary on a month coloured from her cycles and swipes to the next month', async ({ page }) => {
  await openDiary(page);
  // The request is sent by the page in its own time, hence the poll. `toContain` leaves room for
  // requests for other months in the same list.
  await expect.poll(async () => (await sentTo(page, 'api/menses/calcMenses')).map((r) => r.query)).toContain('?clientId=1003&firsDayOfMonth=2027-01-01&lastDayOfMonth=2027-01-31');
  const top = topPage(page);
  await expect(top.getByText('2027年1月')).toBeVisible();

  // A stored day with a colour, one left uncoloured, a clot, a predicted period, fertile days, the ovulation day.
  await expect(disc(page, '2027-01-04')).toHaveCSS('background-color', RED_FILL);
  await expect(disc(page, '2027-01-04')).toHaveCSS('color', WHITE);
  await expect(top.locator('.cycle-cell[data-date="2027-01-05"] .clot-badge')).toHaveText('塊');
  await expect(disc(page, '2027-01-06')).toHaveCSS('color', PERIOD_NUMBER);
  await expect(disc(page, '2027-01-06')).toHaveCSS('border-top-color', PERIOD_OUTLINE);
  await expect(disc(page, '2027-01-26')).toHaveCSS('color', PREDICTED_NUMBER);
  await expect(disc(page, '2027-01-26')).toHaveCSS('background-color', WHITE);
  await expect(disc(page, '2027-01-15')).toHaveCSS('color', FERTILE_NUMBER);
  await expect(top.locator('.cycle-cell[data-date="2027-01-18"] .cycle-ovulation')).toHaveCount(1);
  // Hidden icons in the document are left out; the count is for what the patient can see.
  await expect(top.locator('.cycle-ovulation').filter({ visible: true })).toHaveCount(2);
  // The record with an uncoloured day is named in the banner; it has an end date, so no question pops up.
  await expect(top.getByRole('status').filter({ hasText: '「2027-01-04」' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await shot(page, 'cycle-month');

  // The bar's title is the month: the page is named by a heading of its own, in the panel its tab names.
  await expect(top.getByRole('heading', { level: 1 })).toHaveText(looked('月经记录'));
  await expect(top.getByRole('tabpanel', { name: '添加' }).getByRole('grid', { name: '2027年1月' })).toBeVisible();

  // A screen reader hears each day by its date and what its colours, icon and badge show.
  const january = top.getByRole('grid', { name: '2027年1月' });
  // With `exact` the whole name must match: the 6th has no stored colour, so a name with a colour
  // added would fail, and the 5th must name its clot as well.
  for (const name of ['1月4日 月經期 紅色', '1月5日 月經期 紫紅 有血塊', '1月6日 月經期', '1月15日 易孕期', '1月18日 易孕期 排卵日', '1月24日 今日 月經期', '1月26日 預測經期']) {
    await expect(january.getByRole('gridcell', { name, exact: true })).toHaveCount(1);
  }
  // A predicted day's ring is dashed, a recorded day's solid: they differ by more than their colour.
  await expect(disc(page, '2027-01-26')).toHaveCSS('border-top-style', 'dashed');
  await expect(disc(page, '2027-01-06')).toHaveCSS('border-top-style', 'solid');

  // The keyboard walks the days; Page Down and Page Up change the month on the same day, or the nearest.
  await january.getByRole('gridcell', { name: /^1月31日 / }).focus();
  // 31 January has no match in February 2027, so the focus lands on the 28th.
  await page.keyboard.press('PageDown');
  await expect(top.getByRole('grid', { name: '2027年2月' }).getByRole('gridcell', { name: /^2月28日 / })).toBeFocused();
  await expect(top.locator('.cycle-tab__title')).toHaveText('2027年2月');
  await expect(top.locator('.cycle-tab__title')).toHaveAttribute('aria-live', 'polite');
  await page.keyboard.press('ArrowLeft');
  await expect(top.getByRole('gridcell', { name: /^2月27日 / })).toBeFocused();
  // The focus was moved to 27 February first, so going back gives 27 January: the day in focus
  // counts, not the 31st where the walk began.
  await page.keyboard.press('PageUp');
  await expect(top.getByRole('grid', { name: '2027年1月' }).getByRole('gridcell', { name: /^1月27日 / })).toBeFocused();
  // The focused day must also be the one that the Tab key reaches.
  await expect(top.getByRole('gridcell', { name: /^1月27日 / })).toHaveAttribute('tabindex', '0');

  // The date sheet's arrows are named for the month they go to.
  await top.getByRole('button', { name: exactly('开始日期') }).click();
  const sheet = page.getByRole('dialog', { name: exactly('选择月经开始日期') });
  await sheet.getByRole('button', { name: '下一月', exact: true }).click();
  await expect(sheet.getByRole('grid', { name: '2027年2月' })).toBeVisible();
  // Two steps back from February cross the turn of the year to December 2026.
  await sheet.getByRole('button', { name: '上一月', exact: true }).click();
  await sheet.getByRole('button', { name: '上一月', exact: true }).click();
  await expect(sheet.getByRole('grid', { name: '2026年12月' })).toBeVisible();
  // One level up, the same arrows move by year, and their name has to change with that.
  await sheet.locator('.date-sheet__up').click();
  await expect(sheet.getByRole('button', { name: '下一年', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: exactly('取消') }).click();
  await expect(sheet).toBeHidden();
  await tapShieldGone(page);

  await swipeLeft(page, top.getByTestId('cycle-month'));
  await expect(top.getByText('2027年2月')).toBeVisible();
  // The new month is requested with its own last day, the 28th.
  await expect.poll(async () => (await sentTo(page, 'api/menses/calcMenses')).map((r) => r.query)).toContain('?clientId=1003&firsDayOfMonth=2027-02-01&lastDayOfMonth=2027-02-28');
  await expect(disc(page, '2027-02-23')).toHaveCSS('color', PREDICTED_NUMBER);
  await expect(disc(page, '2027-02-10')).toHaveCSS('color', FERTILE_NUMBER);
});

test('a patient records a period with red days and clots, saves it and answers the 60-day question', async ({ page }) => {
  await openDiary(page);
  const top = topPage(page);
  // Waits until the stored colours are drawn, so the dates are picked on a calendar that has its
  // data.
  await expect(disc(page, '2027-01-04')).toHaveCSS('background-color', RED_FILL);
  await pickDay(page, '开始日期', 12);
  await expect(top.getByTestId('start-date')).toHaveText('1月12日');
  await pickDay(page, '结束日期', 15);
  await expect(top.getByTestId('end-date')).toHaveText('1月15日');
  // Both dates are included, so all four days from the 12th to the 15th get the ring.
  for (const day of ['12', '13', '14', '15']) await expect(disc(page, `2027-01-${day}`)).toHaveCSS('border-top-color', PERIOD_OUTLINE);

  await top.getByRole('button', { name: new RegExp(looked('选择经血颜色')) }).click();
  const sheet = page.getByRole('dialog', { name: exactly('请选择日期(月/日)') });
  await expect(sheet.locator('.day-sheet__day')).toHaveText(['1/12', '1/13', '1/14', '1/15']);
  // The colour and the clot choice apply to the selected days, so all are selected first; the four
  // badges below show that the choice reached each of them.
  await sheet.getByRole('button', { name: exactly('全选') }).click();
  await sheet.getByRole('button', { name: exactly('红色') }).click();
  await sheet.getByRole('radio', { name: exactly('有血块') }).click();
  await expect(sheet.locator('.day-sheet__day .clot-badge')).toHaveCount(4);
  await shot(page, 'cycle-day-sheet');
  await sheet.getByRole('button', { name: exactly('确认') }).click();
  await expect(sheet).toBeHidden();
  await expect(disc(page, '2027-01-13')).toHaveCSS('background-color', RED_FILL);
  await expect(top.getByText(exactly('经血颜色'))).toBeVisible();

  await top.getByRole('radio', { name: exactly('否') }).click();
  await watchToasts(page);
  await top.getByRole('button', { name: exactly('保存记录') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('月经记录保存成功'));
  const [save] = await sentTo(page, 'api/menses/addMensesRecord');
  const body = JSON.parse(save!.body) as Record<string, unknown>;
  // The whole body is compared, so an added field fails too: with 否 chosen, `isdiscomfort` is
  // false and no list of discomforts is sent. The red chosen in the sheet is saved as
  // `bloodcolorid` 3.
  expect(body).toEqual({
    clientid: 1003,
    isdiscomfort: false,
    mensesDateItemList: ['12', '13', '14', '15'].map((d) => ({ mensesdate: `2027-01-${d}`, bloodcolorid: 3, padcount: 0, isbloodclot: true })),
    mensesbegindate: '2027-01-12',
    mensesenddate: '2027-01-15',
  });

  // A new diary page asks whether periods went unrecorded.
  await expectRoute(page, '/home/menstrual');
  // A count of one means that the new diary page took the place of the one that saved; the answer
  // further down adds a second instead.
  await expect(page.locator('section[data-route="/home/menstrual"]')).toHaveCount(1);
  const question = page.getByRole('alertdialog', { name: exactly('系统认为您有超过60天未进行月经记录，请问是否有未填写的月经记录？') });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: exactly('是') }).click();
  await expect(question).toBeHidden();
  await expect.poll(() => shownToasts(page)).toContain('操作完成！');
  const [answer] = await sentTo(page, 'api/menses/forgetAddMensesRecord');
  expect(answer!.query).toBe('?isForget=true');
  // `this` is the record just saved, from the 12th. `last` is the open period, although its start
  // on the 23rd is the later date.
  expect(JSON.parse(answer!.body)).toEqual({
    baseMensesCycledays: 28,
    baseMensesPeriodDays: 5,
    lastMenseBeginDate: '2027-01-23',
    lastRecordId: 88,
    thisMenseBeginDate: '2027-01-12',
    thisRecordId: 801,
  });
  // The answer opens one more diary page over the one that asked.
  await expect(page.locator('section[data-route="/home/menstrual"]')).toHaveCount(2);
  // The page opened by the answer must not ask the same question again.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the form refuses a future start and a clashing end, sends an unfinished record to its editor, and saves quietly on leaving', async ({ page }) => {
  await openDiary(page);
  const top = topPage(page);
  await watchToasts(page);

  // The 25th is one day after the fixed today. The sheet accepts it and closes; the form is what
  // refuses it, and the start stays empty.
  await pickDay(page, '开始日期', 25);
  await expect.poll(() => shownToasts(page)).toContain('月經開始日期不能大於當前時間');
  await expect(top.getByTestId('start-date')).toHaveCount(0);

  await pickDay(page, '开始日期', 2);
  await expect(top.getByTestId('start-date')).toHaveText('1月2日');
  // An end on the 6th would make 2 to 6 January, which runs into the stored period from the 4th.
  // The end is dropped and the start kept; the 3rd stops short of the clash and is accepted.
  await pickDay(page, '结束日期', 6);
  await expect.poll(() => shownToasts(page)).toContain('存在重複設置的日期！');
  await expect(top.getByTestId('end-date')).toHaveCount(0);
  await pickDay(page, '结束日期', 3);
  await expect(top.getByTestId('end-date')).toHaveText('1月3日');

  // Set in the middle of the test because the earlier picks must pass without the notice; the next
  // start date picked brings it up.
  await page.evaluate(() => {
    (globalThis as unknown as { __cycleStandIn: { state: { unfinished: unknown } } }).__cycleStandIn.state.unfinished = { id: 702, beginDate: '2026-12-06' };
  });
  await pickDay(page, '开始日期', 1);
  const notice = page.getByRole('alertdialog', { name: '溫馨提示' });
  await expect(notice).toContainText('您有一條未完善的月經記錄');
  await readByAxe(page);
  // The 1st was picked, but the notice came first, so the form still holds the 2nd.
  await expect(top.getByTestId('start-date')).toHaveText('1月2日');
  await notice.getByRole('button', { name: '去完善' }).click();
  await expectRoute(page, 'MenstrualRecordEditPage');
  // The editor has to receive the id of the unfinished record set above, not that of the form
  // being filled in.
  expect(await page.evaluate(() => (globalThis as unknown as { __links: { topArgs(): unknown } }).__links.topArgs())).toEqual({ recordId: 702 });
  await page.goBack();
  await expectRoute(page, '/home/menstrual');

  // A begun record without an end date, two days coloured: leaving by the bar asks first.
  await page.evaluate(() => {
    (globalThis as unknown as { __cycleStandIn: { state: { unfinished: unknown } } }).__cycleStandIn.state.unfinished = null;
  });
  await top.getByRole('tab', { name: exactly('历史') }).click();
  // Leaving this way throws the entered dates away, as the pill shows after the return to 添加.
  await page.getByRole('alertdialog', { name: exactly('您还有有未输入完整的月经记录!') }).getByRole('button', { name: exactly('狠心离开') }).click();
  await expect(top.getByRole('tab', { name: exactly('历史') })).toHaveAttribute('aria-selected', 'true');
  await expect(top.getByRole('heading', { level: 1 })).toHaveText(looked('历史月经记录'));
  await top.getByRole('tab', { name: exactly('添加') }).click();
  // A pill with a day set has that day in its name, so finding it by the bare label proves that
  // the start is empty.
  await expect(top.getByRole('button', { name: exactly('开始日期') })).toContainText(looked('开始日期'));

  await pickDay(page, '开始日期', 12);
  await top.getByRole('button', { name: new RegExp(looked('选择经血颜色')) }).click();
  const sheet = page.getByRole('dialog', { name: exactly('请选择日期(月/日)') });
  // Up to the day before the open period of the 23rd.
  await expect(sheet.locator('.day-sheet__day')).toHaveCount(11);
  // Places 0 and 2 are the 12th and the 14th. The 13th between them stays uncoloured, which
  // matters for the saved list below.
  await sheet.locator('.day-sheet__day').nth(0).click();
  await sheet.locator('.day-sheet__day').nth(2).click();
  await sheet.getByRole('button', { name: exactly('红色') }).click();
  await sheet.getByRole('button', { name: exactly('确认') }).click();
  await expect(disc(page, '2027-01-14')).toHaveCSS('background-color', RED_FILL);

  // Earlier messages stay in the list, so its length is noted here and the later check looks at
  // the new ones alone.
  const before = (await shownToasts(page)).length;
  // Counts every waiting dialog that shows up from here on, however briefly.
  await page.evaluate(() => {
    // The observer has to be in place before the tap that leaves the tab: a dialog that opens and
    // closes between two checks would otherwise go unnoticed.
    const box = globalThis as unknown as { __loadings: number };
    box.__loadings = 0;
    new MutationObserver((changes) => {
      // An added node counts if it is the loading element or contains one; text nodes have no
      // `matches` and are skipped.
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element && (node.matches('.app-loading') || node.querySelector('.app-loading'))) box.__loadings += 1;
    }).observe(document.body, { subtree: true, childList: true });
  });
  await top.getByRole('tab', { name: exactly('历史') }).click();
  // This choice saves the record without an end date and then goes to the tab that was asked for.
  await page.getByRole('alertdialog', { name: exactly('您还有有未输入完整的月经记录!') }).getByRole('button', { name: exactly('未结束之后补充') }).click();
  await expect(top.getByRole('tab', { name: exactly('历史') })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await sentTo(page, 'api/menses/addMensesRecord')).length).toBe(1);
  const [save] = await sentTo(page, 'api/menses/addMensesRecord');
  const body = JSON.parse(save!.body) as Record<string, unknown>;
  // The open end is left out of the body altogether, not sent as null or as an empty text.
  expect(body).not.toHaveProperty('mensesenddate');
  expect(body.mensesbegindate).toBe('2027-01-12');
  // The list runs from the start to the last coloured day, the 14th, although the sheet offered
  // days up to the 22nd. The skipped 13th is filled in with `bloodcolorid` -1.
  expect(body.mensesDateItemList).toEqual([
    { mensesdate: '2027-01-12', bloodcolorid: 3, padcount: 0 },
    { mensesdate: '2027-01-13', bloodcolorid: -1, padcount: 0 },
    { mensesdate: '2027-01-14', bloodcolorid: 3, padcount: 0 },
  ]);
  // Checked after the save request has been seen: the save on leaving shows neither the success
  // message nor a waiting dialog.
  expect((await shownToasts(page)).slice(before)).not.toContain(looked('月经记录保存成功'));
  expect(await page.evaluate(() => (globalThis as unknown as { __loadings: number }).__loadings)).toBe(0);
});
