/*
 * Walks the health record pages with the keyboard, then the body-check tab of the drink programme.
 * Both tests set the page clock to HEALTH_CHECK_NOW before logging in, so dates such as 今日 come
 * out the same on each run. expectKeyboardWalk hands back the stops it met, and the tests look
 * through them for names and roles. Order matters in the first test: the visit page is left before
 * the next record tab is opened, and the problem report comes last.
 */
import { expect, test } from './fixtures';
import { exactly, expectKeyboardWalk, expectRoute, HEALTH_CHECK_NOW, homeTile, logInFromLaunch, looked, topPage } from './helpers';
import { openDrinkTab } from './shop-helpers';

test('a keyboard user walks the visit records, a visit, the body checks, the cards and a problem report', async ({ page }) => {
  await page.clock.install({ time: HEALTH_CHECK_NOW });
  await logInFromLaunch(page);
  await page.clock.resume();
  await homeTile(page, '就诊记录').click();
  await expectRoute(page, 'HealthRecordHomePage');
  // A locator is looked up again at each use, so this one still serves after the visit page has
  // been opened and left.
  const top = topPage(page);
  await expect(top.locator('.visit-row').first()).toBeVisible();
  const visits = await expectKeyboardWalk(page, '就診記錄');
  // More than one 详情 stop shows that the walk went past the first visit's button.
  expect(visits.filter((s) => s.name === looked('详情')).length).toBeGreaterThan(1);

  await top.locator('.visit-row').first().getByRole('button', { name: exactly('详情') }).click();
  await expectRoute(page, 'VisitDetailPage');
  await expectKeyboardWalk(page, '就診詳情');
  await topPage(page).getByRole('button', { name: exactly('退出页面') }).click();
  await expectRoute(page, 'HealthRecordHomePage');

  await top.getByRole('tab', { name: exactly('体检记录') }).click();
  await expect(top.locator('.record-card').first()).toBeVisible();
  const checks = await expectKeyboardWalk(page, '體檢記錄', { reaches: [looked('上个月'), looked('下个月'), looked('添加体检记录')] });
  // The month is one stop: the arrows move between its days.
  expect(checks.filter((s) => s.role === 'gridcell')).toHaveLength(1);

  await top.getByRole('tab', { name: exactly('医疗卡片') }).click();
  await expect(top.getByRole('button', { name: 'SC0055' })).toBeVisible();
  await expectKeyboardWalk(page, '醫療卡片');

  await top.getByRole('tab', { name: exactly('就诊记录') }).click();
  await top.getByRole('button', { name: exactly('反馈') }).click();
  await expectRoute(page, 'AddFeedbackPage');
  await expectKeyboardWalk(page, '問題反饋', { reaches: [looked('请选择问题类型')] });
  // Chosen by the keyboard: the sheet gives the focus back to the type button, which keeps its name.
  const typeButton = topPage(page).getByRole('button', { name: new RegExp(`^${looked('请选择问题类型')}`) });
  // The locator matches the start of the name, so it finds the same button before and after the
  // chosen type is added to it.
  await typeButton.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: exactly('请选择问题类型') });
  // No option is touched before 确认, so the sheet hands over the one it opened on. The last check
  // expects that to be 出现闪退.
  await sheet.getByRole('button', { name: exactly('确认') }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(typeButton).toBeFocused();
  await expect(typeButton).toHaveAccessibleName(new RegExp(`^${looked('请选择问题类型')} ${looked('出现闪退')}$`));
});

test('a keyboard user walks the drink programme’s body-check tab and moves through its month', async ({ page }) => {
  await page.clock.install({ time: HEALTH_CHECK_NOW });
  await logInFromLaunch(page);
  const drinkHome = await openDrinkTab(page, '体检记录');
  const tab = drinkHome.getByTestId('health-check');
  await expect(tab.getByTestId('health-form')).toBeVisible();
  const stops = await expectKeyboardWalk(page, '健康醋 › 體檢記錄', { reaches: ['血糖 ?', '膽固醇 ?', '血壓 ?'] });
  // The whole month gives one gridcell stop. Its name carries the date, the 今日 mark, the missing
  // measurement and the booking hint.
  expect(stops.filter((s) => s.role === 'gridcell').map((s) => s.name)).toEqual([`3月17日 ${looked('今日')} 沒測量 提示預約三高檢測`]);

  // Today is the grid's stop; the arrows go a day or a week, Enter chooses, and the choice is said.
  const grid = tab.getByRole('grid', { name: '2027年03月' });
  // Found by its selected state, which stays on 17 March while the arrows move the focus. After
  // Enter the same locator would mean the newly chosen day, so the checks below go by name.
  const today = grid.getByRole('gridcell', { selected: true });
  await today.focus();
  await page.keyboard.press('ArrowUp');
  await expect(grid.getByRole('gridcell', { name: '3月10日 沒測量' })).toBeFocused();
  // Down too, though the tab under the pull to refresh stands at its top.
  await page.keyboard.press('ArrowDown');
  await expect(today).toBeFocused();
  // From the 17th, up is 17 - 7 = 10 and left is 10 - 1 = 9, so Enter chooses 9 March.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(tab.locator('.health-box').first().getByRole('status')).toHaveText(`${looked('已選擇: ')}3月9日 沒測量`);
  await expect(grid.getByRole('gridcell', { name: '3月9日 沒測量' })).toHaveAttribute('aria-selected', 'true');
  // The grid's Tab stop has moved along with the choice.
  await expect(grid.getByRole('gridcell', { name: '3月9日 沒測量' })).toHaveAttribute('tabindex', '0');
});
