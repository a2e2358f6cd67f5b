/*
 * Walks the period diary with the Tab key, first the form with its sheets, then the history, the
 * record editor and the analysis. Both tests follow one pattern: bring a screen or sheet into a
 * state, let it come to rest, and expect keyboardWalkFaultsAtBothSizes to answer an empty list. A
 * sheet is closed again before the next one is opened, so that a walk meets one state at a time.
 */
import { expect, test } from './fixtures';
import { openDiary, pickDay } from './cycle-helpers';
import { expectRoute, keyboardWalkFaultsAtBothSizes, pageSettled, topPage } from './helpers';

test('a keyboard user Tabs round the period form and its sheets: every stop is in sight, named in words and told apart', async ({ page }) => {
  await openDiary(page);
  const top = topPage(page);
  await pageSettled(page);
  await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);

  await pickDay(page, '开始日期', 12);
  await pickDay(page, '结束日期', 15);
  await top.getByRole('button', { name: '選擇經血顏色' }).click();
  const sheet = page.getByRole('dialog', { name: '請選擇日期(月/日)' });
  await sheet.getByRole('button', { name: '全選' }).click();
  await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();

  await top.getByRole('radio', { name: '是' }).click();
  // This sheet is found by a button it holds, 腹部, rather than by its own name.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '腹部' }) });
  await expect(picker).toBeVisible();
  await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);
});

test('a keyboard user Tabs round her history with periods open, the record editor and the analysis: each 詳情 and 編輯 says its period', async ({ page }) => {
  await openDiary(page);
  const top = topPage(page);
  await top.getByRole('tab', { name: '歷史', exact: true }).click();
  const rows = top.getByTestId('history-row');
  await expect(rows).toHaveCount(3);
  // nth counts from zero, so this is the second of the three rows; opening it brings out its 編輯.
  await rows.nth(1).getByRole('button', { name: '詳情' }).click();
  await expect(rows.nth(1).getByRole('button', { name: '編輯' })).toBeVisible();
  // The buttons read alike in the rows, so the description carries the period. Both ends count:
  // from the 4th to the 8th is 8 − 4 + 1 = 5 days.
  await expect(rows.nth(1).getByRole('button', { name: '詳情' })).toHaveAccessibleDescription('2027年 1月 4號~8號 (5天)');
  await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);

  await rows.nth(1).getByRole('button', { name: '編輯' }).click();
  await expectRoute(page, 'MenstrualRecordEditPage');
  await pageSettled(page);
  await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);
  await topPage(page).getByRole('button', { name: '退出頁面' }).click();
  await expectRoute(page, '/home/menstrual');

  await top.getByRole('tab', { name: '分析', exact: true }).click();
  await expect(keyboardWalkFaultsAtBothSizes(page)).resolves.toEqual([]);
});
