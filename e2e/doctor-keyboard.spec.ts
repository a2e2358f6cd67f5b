/*
 * Drives the practitioner's tools by keyboard and checks what each stop is called, how it is
 * described and where the focus goes afterwards. Every test enters through one helper that fixes
 * the starting time, logs in and opens a tool from the home page. From there, keyboard walks name
 * the stops that Tab has to reach on a page or an open panel. The first test goes further and
 * sends two replies, following the focus as the list of 20 rows shifts beneath it.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { doctorTool, DOCTOR_NOW, exactly, expectKeyboardWalk, expectRoute, logInFromLaunch, looked, shownToasts, tapShieldGone, topPage, watchToasts } from './helpers';

async function openTool(page: Page, title: string, route: string): Promise<void> {
  // Installed before the login, so the app's dates count from DOCTOR_NOW from its start, and
  // resumed once the login is done.
  await page.clock.install({ time: DOCTOR_NOW });
  await logInFromLaunch(page, '61234567', 'Doctor123');
  await page.clock.resume();
  await doctorTool(page, title).click();
  await expectRoute(page, route);
}

test('a practitioner answers a colleague by keyboard alone, and the focus comes back to the 回复 that opened the input', async ({ page }) => {
  await openTool(page, '醫師消息', 'DoctorMessagesPage');
  const rows = topPage(page).locator('.doctor-message');
  await expect(rows).toHaveCount(20);
  const received = rows.and(page.locator('[data-own="false"]'));
  // Each 回复 says whose message it answers, and which one.
  const second = received.nth(1);
  // The locator is looked up afresh at each use, by position among the received rows. The
  // practitioner's own answer lands on top but is not a received row, so this still finds the same
  // message after the reload.
  const reply = second.getByRole('button', { name: new RegExp(`^${looked('回复')} 黃淑儀$`) });
  await expect(reply).toHaveAccessibleDescription('03-15 08:46 本週針灸室消毒安排已更新。');
  await expectKeyboardWalk(page, '醫師消息', { reaches: [looked('退出页面'), '醫師消息', `${looked('回复')} 陳志強`, `${looked('回复')} 黃淑儀`, looked('发送消息给同事')] });

  await watchToasts(page);
  await reply.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: exactly('回复') });
  await expect(dialog.getByPlaceholder('@黃淑儀')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('收到，已通知藥房。');
  await expectKeyboardWalk(page, '回覆', { reaches: ['@黃淑儀', looked('回复')] });
  await dialog.getByRole('textbox').focus();
  // Tab moves from the text box to the send button, and Enter there sends the answer.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => shownToasts(page)).toContain(looked('消息回复成功'));
  // The thread reloads with the answer on top; the focus stays on the row that was answered.
  await expect(rows.first()).toContainText('收到，已通知藥房。');
  await expect(rows.first()).toHaveAttribute('data-own', 'true');
  await expect(reply).toBeFocused();
  // A late redraw could still take the focus after the first check has passed, so the same check
  // is repeated half a second later.
  await page.waitForTimeout(500);
  await expect(reply).toBeFocused();
  await page.keyboard.press('Tab');
  // One more Tab reaches the next received row, which shows that the focus resumed its place in
  // the list and did not restart from the top.
  await expect(received.nth(2).getByRole('button', { name: new RegExp(`^${looked('回复')} `) })).toBeFocused();

  // An answer to the page's last row pushes that message to the next page: the nearest 回复 above takes the focus.
  await expect(rows).toHaveCount(20);
  // Row 18 is the practitioner's own and has no 回复, so the nearest button above row 19 is the one
  // in row 17.
  await expect(rows.nth(18)).toHaveAttribute('data-own', 'true');
  // A handle pins this very element. Once the new answer is on top each row moves down by one, and
  // rows.nth(17) would then find the former row 16.
  const above = await rows.nth(17).getByRole('button').elementHandle();
  await rows.nth(19).getByRole('button').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.type('好的。');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(rows.first()).toContainText('好的。');
  // Polled, because the focus moves only after the list has been redrawn with the answer.
  await expect.poll(() => above!.evaluate((el) => el === document.activeElement)).toBe(true);
});

test('the practitioner tools read well by Tab: the registrations, the schedule, the prescriptions, the feedback and their panels', async ({ page }) => {
  await openTool(page, '排班挂号', 'ScheduleAndRegistrationsPage');
  const top = topPage(page);
  const days = top.getByTestId('day-card');
  await expect(days).toHaveCount(3);
  const upload = days.nth(0).getByTestId('registration').nth(1).getByRole('button', { name: `${looked('上传文件')} 劉志偉` });
  // The description has to begin with the day's word and a full date and time, which tells apart
  // buttons for patients of the same name.
  await expect(upload).toHaveAccessibleDescription(new RegExp(`^${looked('今日')}/\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}`));
  await expectKeyboardWalk(page, '排班掛號 › 掛號列表', { reaches: [looked('挂号列表'), `${looked('上传文件')} 劉志偉`, looked('点击查看全部挂号')] });
  await days.nth(0).getByRole('button', { name: looked('点击查看全部挂号') }).click();
  await expect(days.nth(0).getByTestId('registration')).toHaveCount(3);
  // Mary Chan's button is looked for after the day is opened whole, when its third registration is
  // listed.
  await expectKeyboardWalk(page, '排班掛號 › 掛號列表, a day opened whole', { reaches: [`${looked('上传文件')} Mary Chan`] });
  await top.getByRole('tab', { name: looked('七日排班') }).click();
  await expect(top.getByTestId('schedule-card')).toHaveCount(2);
  await expectKeyboardWalk(page, '排班掛號 › 七日排班', { reaches: [looked('七日排班'), looked('选择您需要查看的诊所')] });
  await page.goBack();
  await expectRoute(page, '/home');

  await doctorTool(page, '处方记录').click();
  await expectRoute(page, 'PrescriptionRecordsPage');
  // `top` serves all three tools in this test: a locator is resolved at each use, so after a
  // change of page it finds the page then on top.
  await expect(top.getByTestId('prescription-record')).toHaveCount(20);
  await expectKeyboardWalk(page, '處方記錄', { reaches: [looked('筛选'), looked('处方记录'), new RegExp(`^${looked('处方详情')} \\S`)] });
  await top.getByRole('button', { name: looked('筛选') }).click();
  const filter = page.getByRole('dialog', { name: exactly('筛选') });
  // A name is typed before the walk, which expects to reach 清除 as well.
  await filter.getByPlaceholder(looked('请输入姓名')).fill('Mary');
  await expectKeyboardWalk(page, '處方記錄 › 篩選', { reaches: [looked('清除'), looked('起始日期'), looked('结束日期'), looked('取消'), looked('确定')] });
  await filter.getByRole('button', { name: exactly('取消') }).click();
  // The panel has to be gone before going back, since the back action closes an open panel first
  // and would leave the page where it is.
  await expect(filter).toBeHidden();
  await page.goBack();
  await expectRoute(page, '/home');

  await doctorTool(page, '顾客反馈').click();
  await expectRoute(page, 'CustomerFeedbackPage');
  await expect(top.getByTestId('customer-feedback-card')).toHaveCount(20);
  // "处方" keeps its short name; the patient and the day follow it.
  await expect(top.getByTestId('customer-feedback-card').first().getByRole('button', { name: exactly('处方') })).toHaveAccessibleDescription(
    new RegExp(`^${looked('患者：')}\\S+/.* \\d{4}-\\d{2}-\\d{2}$`),
  );
  await expectKeyboardWalk(page, '顧客反饋', { reaches: [looked('筛选'), looked('顾客反馈'), looked('处方')] });
  await top.getByRole('button', { name: looked('筛选') }).click();
  const panel = page.getByRole('dialog', { name: looked('筛选顾客') });
  await panel.getByPlaceholder(looked('输入患者姓名进行搜索')).fill('Mary');
  await expectKeyboardWalk(page, '顧客反饋 › 篩選顧客', { reaches: [looked('清除'), looked('点击查看选择您想要查看的诊所'), looked('取消'), looked('确定')] });
  await tapShieldGone(page);
  await panel.getByRole('button', { name: exactly('取消') }).click();
  await expect(panel).toBeHidden();
});

test('the compose page and its receiver picker read well by Tab', async ({ page }) => {
  await openTool(page, '醫師消息', 'DoctorMessagesPage');
  await topPage(page).getByRole('button', { name: exactly('发送消息给同事') }).click();
  await expect(topPage(page).getByRole('heading', { name: exactly('医师消息') })).toBeVisible();
  await expectKeyboardWalk(page, '醫師消息 › 發送消息給同事', { reaches: [looked('请输入消息内容'), looked('发送消息给同事')] });
  await topPage(page).getByRole('button', { name: new RegExp(looked('选择接收者')) }).click();
  const picker = page.getByRole('dialog', { name: exactly('选择接收者') });
  await expect(picker.getByRole('option').first()).toBeVisible();
  await expectKeyboardWalk(page, '選擇接收者', { reaches: [looked('确定'), '杏苑中醫 旺角店'] });
});
