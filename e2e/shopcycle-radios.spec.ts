/*
 * Checks four radio groups for the same keyboard behaviour: one Tab stop, and arrows that move the
 * focus and check the radio they reach. radioStates gives the radios in order, with `*` on the
 * checked one and `^` on the one Tab stops at. arrowToRadio takes the key to press and the radio
 * it should lead to. The tests first open the form, sheet or tab that holds the group.
 */
import { expect, test } from './fixtures';
import { openDiary, pickDay } from './cycle-helpers';
import { arrowToRadio, radioStates, tapShieldGone, topPage } from './helpers';
import { openDrinkTab, openOrderTab } from './shop-helpers';

test('the period form’s discomfort question is one radio group: one Tab stop, the arrows move and check, 是 asks which discomfort', async ({ page }) => {
  await openDiary(page);
  const top = topPage(page);
  const group = top.getByRole('radiogroup', { name: '是否感到身體不適?' });
  // Nothing is checked yet, so the first radio holds the Tab stop without being checked.
  await expect.poll(() => radioStates(group)).toEqual(['是^', '否']);

  // From the row before it, Tab enters the group once and leaves it with the next press.
  await top.getByRole('button', { name: '選擇經血顏色' }).focus();
  await page.keyboard.press('Tab');
  await expect(group.getByRole('radio', { name: '是' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(top.getByRole('button', { name: '保存記錄' })).toBeFocused();

  await group.getByRole('radio', { name: '是' }).focus();
  await arrowToRadio(page, group, 'ArrowRight', '否');
  await expect.poll(() => radioStates(group)).toEqual(['是', '否*^']);
  // Leaving and coming back shows that the stop has moved with the choice: Tab now lands on 否,
  // though 是 comes first.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(group.getByRole('radio', { name: '否' })).toBeFocused();

  // Checking 是 asks which discomfort; leaving the sheet unanswered keeps 否.
  await page.keyboard.press('ArrowLeft');
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '腹部' }) });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();
  // The arrow went to 是, but cancelling the sheet puts both the check and the Tab stop back on 否.
  await expect.poll(() => radioStates(group)).toEqual(['是', '否*^']);
});

test('the day sheet’s clot question is one named radio group the arrows move and check', async ({ page }) => {
  await openDiary(page);
  const top = topPage(page);
  // The period's two ends are picked first, as the sheet opened below asks for days.
  await pickDay(page, '开始日期', 12);
  await pickDay(page, '结束日期', 15);
  await top.getByRole('button', { name: '選擇經血顏色' }).click();
  const sheet = page.getByRole('dialog', { name: '請選擇日期(月/日)' });
  await sheet.getByRole('button', { name: '全選' }).click();
  const group = sheet.getByRole('radiogroup', { name: '點擊設置是否有血塊' });
  await expect.poll(() => radioStates(group)).toEqual(['有血塊^', '無血塊']);
  await group.getByRole('radio', { name: '有血塊' }).focus();
  await arrowToRadio(page, group, 'ArrowDown', '無血塊');
  // From the last of the two radios the same key goes round to the first.
  await arrowToRadio(page, group, 'ArrowDown', '有血塊');
  await expect.poll(() => radioStates(group)).toEqual(['有血塊*^', '無血塊']);
});

test('the voice entry’s languages are one radio group the arrows move and check, round the ends', async ({ page }) => {
  await openDiary(page);
  await topPage(page).getByRole('button', { name: '語音錄入' }).click();
  const group = page.getByRole('dialog').getByRole('radiogroup', { name: '選擇語言' });
  // Unlike the other groups, this one opens with a choice made, so 普通話 in the middle has both
  // marks from the start.
  await expect.poll(() => radioStates(group)).toEqual(['粵語', '普通話*^', '英語']);
  await group.getByRole('radio', { name: '普通話' }).focus();
  await arrowToRadio(page, group, 'ArrowRight', '英語');
  // 英語 is last, so ArrowRight goes round to 粵語; ArrowUp from there goes round the other way, back
  // to 英語.
  await arrowToRadio(page, group, 'ArrowRight', '粵語');
  await arrowToRadio(page, group, 'ArrowUp', '英語');
  await expect.poll(() => radioStates(group)).toEqual(['粵語', '普通話', '英語*^']);
});

test('the vinegar reminder’s repeat question is one radio group the arrows move and check', async ({ page }) => {
  // The brand panel opens over the ordering tab first.
  await openOrderTab(page, '51234567');
  // openOrderTab ends with a tap that closes the brand panel, so the shield has to be gone before
  // the next tap.
  await tapShieldGone(page);
  const home = await openDrinkTab(page, '提醒');
  await home.getByRole('tablist', { name: '飲用提醒' }).getByRole('tab', { name: '飲用設置', exact: true }).click();
  const group = home.getByTestId('drink-settings').getByRole('radiogroup', { name: '是否重複提醒至確認已飲用' });
  await expect.poll(() => radioStates(group)).toEqual(['是^', '否']);
  await group.getByRole('radio', { name: '是' }).focus();
  await arrowToRadio(page, group, 'ArrowDown', '否');
  // ArrowLeft undoes what ArrowDown did, so both pairs of arrows work in one group. 是 ends up
  // checked, where at the start it merely held the Tab stop.
  await arrowToRadio(page, group, 'ArrowLeft', '是');
  await expect.poll(() => radioStates(group)).toEqual(['是*^', '否']);
});
