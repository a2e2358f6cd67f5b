/*
 * Drives the page where a patient edits a recorded period, from three entrances: her history, a
 * reminder in the message centre and the calendar's prompt to complete a record. The first two
 * tests follow a change through to the server by reading the captured requests as well as the
 * screen, and check where the app returns afterwards. Toast watching starts before the action that
 * raises a toast, and the request is read only once the toast has shown. The last group checks
 * that the title fits on crowded screens.
 */
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { openDiary, pickDay, TODAY  } from './cycle-helpers';
import { colors } from '../src/ui/theme';
import { startAt } from './font-step';
import { exactly, expectFillUnderText, expectRoute, homeTile, logIn, looked, pageSettled, sentTo, shot, shownToasts, skipIntro, topPage, watchToasts } from './helpers';
import { CROWDED, titleFaults } from './layout-helpers';


test('a patient edits a past period from her history, moves its end, saves it and then deletes it', async ({ page }) => {
  await openDiary(page);
  await watchToasts(page);
  const top = topPage(page);
  await top.getByRole('tab', { name: exactly('历史') }).click();
  // A locator is looked up afresh at each use, so this one serves again after the save and after
  // the deletion.
  const rows = top.getByTestId('history-row');
  await expect(rows).toHaveCount(3);
  const row = rows.nth(1);
  await row.getByRole('button', { name: new RegExp(looked('详情')) }).click();
  await row.getByRole('button', { name: new RegExp(looked('编辑')) }).click();

  await expectRoute(page, 'MenstrualRecordEditPage');
  const editor = topPage(page);
  await expect(editor.locator('.title-bar__title')).toHaveText(`${looked('编辑月经记录')}（2027年01月）`);
  await expect(editor.getByTestId('start-date')).toHaveText('1月4日');
  await expect(editor.getByTestId('end-date')).toHaveText('1月8日');
  await expect(editor.locator('.cycle-cell[data-date="2027-01-05"] .clot-badge')).toHaveCount(1);
  await pageSettled(page);
  await shot(page, 'cycle-edit');
  await readByAxe(page);

  await pickDay(page, '结束日期', 9, { read: true });
  await expect(editor.getByTestId('end-date')).toHaveText('1月9日');
  // toContain rather than an exact list, so calculations requested for other dates do not matter.
  // Only the one from the 4th to the newly picked 9th has to be among them.
  expect((await sentTo(page, 'api/menses/calcMenses')).map((r) => r.query)).toContain('?clientId=1003&firsDayOfMonth=2027-01-04&lastDayOfMonth=2027-01-09');
  await editor.getByRole('button', { name: exactly('保存修改') }).click();
  // The toast is awaited first, so the request has been made by the time it is read below.
  await expect.poll(() => shownToasts(page)).toContain(looked('月经记录修改成功'));
  const [update] = await sentTo(page, 'api/menses/updateMensesRecord');
  const body = JSON.parse(update!.body) as { id: number; mensesenddate: string; mensesDateItemList: { mensesdate: string }[] };
  expect(body.id).toBe(701);
  expect(body.mensesenddate).toBe('2027-01-09');
  // The body must list the days without a gap, both ends included: moving the end from the 8th to
  // the 9th makes 9 − 4 + 1 = 6 entries, the same six days the history row shows below.
  expect(body.mensesDateItemList.map((d) => d.mensesdate)).toEqual(['04', '05', '06', '07', '08', '09'].map((d) => `2027-01-${d}`));

  await expectRoute(page, '/home/menstrual');
  await expect(rows.nth(1)).toContainText(`4${looked('号')}~9${looked('号')} (6天)`);

  await rows.nth(1).getByRole('button', { name: new RegExp(looked('详情')) }).click();
  await rows.nth(1).getByRole('button', { name: new RegExp(looked('编辑')) }).click();
  await expectRoute(page, 'MenstrualRecordEditPage');
  await topPage(page).getByRole('button', { name: exactly('刪除') }).click();
  const confirm = page.getByRole('alertdialog', { name: exactly('温馨提示') });
  await expect(confirm).toContainText(new RegExp(looked('确定删除吗?')));
  await readByAxe(page);
  await confirm.getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContain('月經記錄刪除成功！');
  const [removal] = await sentTo(page, 'api/menses/deleteMensesRecordById');
  // The id equals the one in the update's body, so the record removed is the one just edited and
  // not a neighbour in the list.
  expect(removal!.query).toBe('?recordId=701');
  await expectRoute(page, '/home/menstrual');
  await expect(rows).toHaveCount(2);
  // Besides the shorter list, nothing on the page may still be marked as beginning on the 4th.
  await expect(top.locator('[data-begin="2027-01-04"]')).toHaveCount(0);
});

test('the message centre\'s end-date reminder opens the open period; two coloured days are saved without an end', async ({ page }) => {
  // The clock is set before the app loads, so that the app starts on the test's date. The number
  // of days offered further down depends on it.
  await page.clock.install({ time: TODAY });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '51234567', 'Demo1234');
  await expectRoute(page, '/home');
  await watchToasts(page);
  // The button's name may carry an unread count, such as " 3" or " 99+", so the pattern allows one
  // without requiring it.
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('消息')}( \\d+\\+?)?$`) }).click();
  await expectRoute(page, 'MessageCentrePage');
  await topPage(page).getByRole('tab', { name: new RegExp(`^${looked('提醒')}`) }).click();
  await topPage(page).getByRole('button', { name: new RegExp(looked('月经结束，记得即使补充记录哦')) }).click();

  await expectRoute(page, 'MenstrualRecordEditPage');
  const editor = topPage(page);
  await expect(editor.getByTestId('start-date')).toHaveText('1月23日');
  // An open period has no end date, so the field must be absent altogether, not merely empty.
  await expect(editor.getByTestId('end-date')).toHaveCount(0);
  await editor.getByRole('button', { name: new RegExp(looked('经血颜色')) }).click();
  const sheet = page.getByRole('dialog', { name: exactly('请选择日期(月/日)') });
  // From the start through today.
  await expect(sheet.locator('.day-sheet__day')).toHaveCount(2);
  // Until a day is chosen the colours are off, and say so.
  for (const colour of ['黑褐', '紫红', '红色', '粉红']) await expect(sheet.getByRole('button', { name: exactly(colour) })).toBeDisabled();
  await readByAxe(page);
  // Both days are chosen before the colour, so one tap on the colour covers the two of them.
  // Nothing is taken over until the sheet is confirmed.
  await sheet.locator('.day-sheet__day').nth(0).click();
  await sheet.locator('.day-sheet__day').nth(1).click();
  await sheet.getByRole('button', { name: exactly('粉红') }).click();
  await sheet.getByRole('button', { name: exactly('确认') }).click();
  await expectFillUnderText(editor.locator('.cycle-cell[data-date="2027-01-24"] .cycle-cell__disc'), colors.cycleBloodPink);

  await editor.getByRole('button', { name: exactly('保存修改') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('月经记录修改成功'));
  const [update] = await sentTo(page, 'api/menses/updateMensesRecord');
  const body = JSON.parse(update!.body) as Record<string, unknown>;
  // The key itself must be missing: an end date sent as null would fail here too.
  expect(body).not.toHaveProperty('mensesenddate');
  expect(body).toMatchObject({ id: 88, mensesbegindate: '2027-01-23' });
  // The list must hold exactly these two days in this order, while objectContaining leaves their
  // other fields open. Both carry the one colour chosen, but their pad counts stay different, 3
  // and 0, so colouring days together must not level their other values.
  expect(body.mensesDateItemList).toEqual([
    expect.objectContaining({ mensesdate: '2027-01-23', bloodcolorid: 5, padcount: 3 }),
    expect.objectContaining({ mensesdate: '2027-01-24', bloodcolorid: 5, padcount: 0 }),
  ]);
  // Saving leads back to where the editor was opened from, here the message centre and not the
  // calendar as in the test above.
  await expectRoute(page, 'MessageCentrePage');
});

test.describe('the edit page names its month in full beside 刪除', () => {
  for (const { where, screen, position } of CROWDED) {
    test(where, async ({ page }) => {
      // The size is set before the app starts, so the pages are laid out for the crowded screen
      // from the beginning.
      await page.setViewportSize(screen);
      await startAt(page, position, { phone: '51234567', clock: TODAY });
      await homeTile(page, '记录月经').click();
      await expectRoute(page, '/home/menstrual');
      await topPage(page).getByRole('button', { name: exactly('去补全') }).click();
      await expectRoute(page, 'MenstrualRecordEditPage');
      const title = topPage(page).getByRole('heading', { level: 1 });
      await expect(title).toHaveText(`${looked('编辑月经记录')}（2027年01月）`);
      await expect(topPage(page).getByRole('button', { name: exactly('刪除') })).toBeVisible();
      await pageSettled(page);
      // The text check above reads the document and would pass even for a title cut off on screen,
      // so the layout is examined separately once the page has settled.
      expect(await titleFaults(page)).toEqual([]);
    });
  }
});
