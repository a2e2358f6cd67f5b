/*
 * Walks patients through their health records: the visit list with its filter and detail, the
 * medical cards, a problem report, and the gate an unverified patient meets. The first test is one
 * long chain in which a step starts on the page the step before left open, so steps cannot be
 * reordered freely. Recorded requests pile up along the way, which is why some checks compare with
 * an earlier count or expect the calls of earlier steps in the list. Besides the screen, the tests
 * check what was sent and which pages lie on the stack.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logIn, looked, openMineTab, pageSettled, sentTo, shot, shownToasts, skipIntro, tapShieldGone, topPage, watchToasts } from './helpers';


/**
 * The route alone would not do as an end point, because this page has several tabs; the helper
 * returns once the visit tab is the selected one. The phone number decides which patient is logged
 * in.
 */
async function openVisitRecords(page: Page, phone: string): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, phone, 'Demo1234');
  await expectRoute(page, '/home');
  await page.locator('.home-header .tile__title').filter({ hasText: exactly('就诊记录') }).click();
  await expectRoute(page, 'HealthRecordHomePage');
  await expect(topPage(page).getByRole('tab', { name: exactly('就诊记录') })).toHaveAttribute('aria-selected', 'true');
}

/** The stand-in answers nothing to requests to `path` until it is called again with ''. */
const holdStandIn = (page: Page, path: string) =>
  page.evaluate((p) => Object.assign((globalThis as unknown as { __standIn: object }).__standIn, { scenario: p ? 'timeout' : 'none', scenarioPath: p }), path);

test('a patient reads visits and a visit detail, pages a card to its end and reports a problem', async ({ page }) => {
  await openVisitRecords(page, '91234567');
  const top = topPage(page);
  const rows = top.locator('.visit-row');
  await expect(rows.first().locator('.visit-amount')).toHaveText('HK$120.0');
  await expect(rows.nth(1).locator('.visit-amount')).toHaveText('HK$35.5');
  await expect(rows.first()).toContainText('感冒（風寒束表）/陳大文');
  // Every card's "详情" and "呼叫" say which visit they belong to.
  const firstVisit = /^感冒（風寒束表）\/陳大文 醫師: .+\/.+ \d{4}-\d{2}-\d{2}$/;
  await expect(rows.first().getByRole('button', { name: exactly('详情') })).toHaveAccessibleDescription(firstVisit);
  await expect(rows.first().getByRole('button', { name: '呼叫', exact: true })).toHaveAccessibleDescription(firstVisit);
  // The second row must not match the first visit's description, otherwise one text shared by all
  // rows would pass the two checks above.
  await expect(rows.nth(1).getByRole('button', { name: exactly('详情') })).not.toHaveAccessibleDescription(firstVisit);
  await pageSettled(page);
  await shot(page, 'visit-records');

  // A filter with an end date only.
  await top.getByRole('button', { name: exactly('筛选') }).click();
  const filter = top.getByRole('dialog', { name: exactly('筛选就诊记录') });
  // With no date chosen yet there is nothing to filter by, so the button starts disabled.
  await expect(filter.getByRole('button', { name: '查看篩選' })).toBeDisabled();
  // The system back leaves the filter, not the health records.
  await page.goBack();
  await expect(filter).toHaveCount(0);
  await expectRoute(page, 'HealthRecordHomePage');
  await top.getByRole('button', { name: exactly('筛选') }).click();
  await filter.getByRole('button', { name: exactly('请选择结束日期') }).click();
  await shot(page, 'visit-filter-wheels');
  await page.locator('.wheel-date').getByRole('button', { name: exactly('确认') }).click();
  await readByAxe(page);
  // The list was already requested when the page opened, so the count is taken right before the
  // filter is applied. If two requests were sent by then, the poll waits for a third, and a fourth
  // would fail it.
  const lists = (await sentTo(page, 'api/visitrecord/getUserVisitRecord')).length;
  await filter.getByRole('button', { name: '查看篩選' }).click();
  await expect.poll(async () => (await sentTo(page, 'api/visitrecord/getUserVisitRecord')).length).toBe(lists + 1);
  const query = new URLSearchParams((await sentTo(page, 'api/visitrecord/getUserVisitRecord')).at(-1)!.query);
  // The wheels were confirmed where they stood, so the date depends on the day of the run and just
  // its form is checked.
  expect(query.get('enddate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The parameter has to be left out altogether; an empty `begindate=` would fail here.
  expect(query.has('begindate')).toBe(false);
  await expect(rows.first().locator('.visit-amount')).toHaveText('HK$120.0');

  // The first visit's detail: its prescriptions with their medicines.
  await rows.first().getByRole('button', { name: exactly('详情') }).click();
  await expectRoute(page, 'VisitDetailPage');
  const detail = topPage(page);
  const first = detail.getByRole('region', { name: new RegExp(`^${looked('处方')}一$`) });
  await expect(first.getByTestId('medicine-line')).toHaveText('桂枝 9.0g、白芍 9.0g、炙甘草 6.0g、生薑 9.5g');
  await expect(detail.getByRole('region', { name: new RegExp(`^${looked('处方')}二$`) }).getByTestId('medicine-line')).toHaveText('酸棗仁膠囊 2.0粒');
  await pageSettled(page);
  await shot(page, 'visit-detail');
  await detail.getByRole('button', { name: exactly('退出页面') }).click();
  await expectRoute(page, 'HealthRecordHomePage');
  // While a detail loads, its note reads on the page's own grey.
  await holdStandIn(page, 'api/visitrecord/getVisitRecordDetail');
  // The detail request gets no answer now, so the loading note stays up as long as the screenshot
  // and the accessibility check need it.
  await rows.first().getByRole('button', { name: exactly('详情') }).click();
  await expect(topPage(page).getByRole('status').filter({ hasText: exactly('正在加载...') })).toBeVisible();
  await pageSettled(page);
  await shot(page, 'visit-detail-loading');
  await readByAxe(page);
  // Sets the scenario back to 'none' before the chain goes on, so the hold does not outlast this
  // step.
  await holdStandIn(page, '');
  await topPage(page).getByRole('button', { name: exactly('退出页面') }).click();
  await expectRoute(page, 'HealthRecordHomePage');

  // The medical cards: the card of the home summary, its latest five, then every transaction.
  await top.getByRole('tab', { name: exactly('医疗卡片') }).click();
  await top.getByRole('button', { name: 'SC0055' }).click();
  const latest = top.getByTestId('card-latest');
  await expect(latest.locator('.card-transaction')).toHaveCount(5);
  await page.waitForTimeout(600);
  await shot(page, 'medical-cards');
  await latest.getByRole('button', { name: exactly('查看全部') }).click();
  await expectRoute(page, 'ServiceCardSpendingPage');
  const spending = topPage(page);
  await expect(spending.locator('.card-transaction')).toHaveCount(20);
  // Bringing the last row into view makes the list load its next page: 20 rows, then 40, then 45.
  // The limit of six rounds ends the loop if a page never comes, and the count check after it then
  // reports the failure.
  for (let i = 0; i < 6 && (await spending.locator('.card-transaction').count()) < 45; i++) {
    await spending.locator('.card-transaction').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  await expect(spending.locator('.card-transaction')).toHaveCount(45);
  await spending.getByText(exactly('已经全部加载〜')).scrollIntoViewIfNeeded();
  await expect(spending.getByText(exactly('已经全部加载〜'))).toBeVisible();
  // The record covers the whole test, so page 1 appears twice before pages 2 and 3. The 45 rows
  // fill pages of 20, 20 and 5, and no fourth page may be asked for.
  expect((await sentTo(page, 'api/visitrecord/getClientServiceCardDetail')).map((r) => new URLSearchParams(r.query).get('pageNo'))).toEqual(['1', '1', '2', '3']);
  await spending.getByRole('button', { name: exactly('退出页面') }).click();
  await expectRoute(page, 'HealthRecordHomePage');

  // A problem report from the visit list's feedback button.
  await top.getByRole('tab', { name: exactly('就诊记录') }).click();
  // Watching starts before the first submit because toasts vanish by themselves and could be gone
  // when the test looks.
  await watchToasts(page);
  await top.getByRole('button', { name: exactly('反馈') }).click();
  await expectRoute(page, 'AddFeedbackPage');
  const form = topPage(page);
  await form.getByRole('button', { name: exactly('确认提交') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('请选择问题类型'));
  // The type button keeps its field's name, with the chosen type after it.
  const typeButton = form.getByRole('button', { name: new RegExp(`^${looked('请选择问题类型')}`) });
  await expect(typeButton).toHaveAccessibleName(exactly('请选择问题类型'));
  await expect(typeButton).toHaveText(exactly('请选择'));
  await typeButton.click();
  const sheet = page.getByRole('dialog', { name: exactly('请选择问题类型') });
  // A freshly opened sheet is covered by a shield against taps for a moment. Waiting for it to go
  // keeps the click from scrolling the option wheel while it is held up.
  await tapShieldGone(page);
  await sheet.getByRole('option', { name: exactly('其他问题') }).click();
  // Confirm takes the option that is selected, so the test waits for the wheel to arrive before
  // pressing it.
  await expect(sheet.getByRole('option', { name: exactly('其他问题') })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: exactly('确认') }).click();
  await expect(typeButton).toHaveAccessibleName(new RegExp(`^${looked('请选择问题类型')} ${looked('其他问题')}$`));
  // Closing the sheet has to give the focus back to the button that opened it, so keyboard users
  // keep their place.
  await expect(typeButton).toBeFocused();
  await form.getByRole('textbox').fill('預約頁面一直轉圈');
  // Two quick clicks on purpose: the form must send one report, which the length check below
  // proves once the success toast has come.
  await form.getByRole('button', { name: exactly('确认提交') }).dblclick();
  await expect.poll(() => shownToasts(page)).toContain(looked('反馈添加成功'));
  const reports = await sentTo(page, 'api/problemFeedback/addProblemFeedback');
  expect(reports).toHaveLength(1);
  // The chosen option is sent as type 5. `toMatchObject` lets the body carry further fields
  // without failing.
  expect(JSON.parse(reports[0]!.body)).toMatchObject({ describe: '預約頁面一直轉圈', type: 5, source: 0 });
  // After a successful report the form is cleared, so the button is back to its bare label.
  await expect(typeButton).toHaveAccessibleName(exactly('请选择问题类型'));
  await shot(page, 'problem-report-form');

  // The report read back from the mine tab.
  await page.goBack();
  await expectRoute(page, 'HealthRecordHomePage');
  await page.goBack();
  await expectRoute(page, '/home');
  await openMineTab(page);
  await page.locator('.mine-page').getByText(exactly('我的问题反馈')).click();
  await expectRoute(page, 'MyProblemFeedbackPage');
  // The report just sent is expected at the top of the list.
  const report = topPage(page).locator('.feedback-row').first();
  await expect(report.locator('.feedback-row__type')).toHaveText(exactly('其他问题'));
  await expect(report.locator('.feedback-row__date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await pageSettled(page);
  await shot(page, 'problem-reports');
});

test('an unverified patient meets the real-name gate on the visit records', async ({ page }) => {
  await openVisitRecords(page, '92345678');
  const top = topPage(page);
  await expect(top.getByTestId('real-name-banner')).toContainText(looked('只有知道主人的真实信息，才能查看就诊记录'));
  await expect(top.locator('.visit-row')).toHaveCount(0);
  await top.getByRole('button', { name: exactly('立即实名认证') }).click();
  // The personal information page hands an unverified patient straight on to the real-name page, so
  // how long it stays on top depends on the machine: only where it ends, and what lies under it, is fixed.
  await expectRoute(page, 'RealNameVerifyPage');
  // `evaluateAll` reads once without waiting, so it is polled until the stack is complete. The
  // sections come in document order, from the bottom page to the top one, and a page pushed twice
  // would fail the comparison.
  await expect
    .poll(() => page.locator('section[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))))
    .toEqual(['/home', 'HealthRecordHomePage', 'ProfileEditPage', 'RealNameVerifyPage']);
});
