/*
 * Walks the job pages as a practitioner would: from the job list to a sent application, through a
 * failed refresh, and through writing and editing a resume. Each test logs in from launch, works
 * on the page on top of the stack, and checks both what the screen shows and the request bodies
 * the app sent. The tests steer the app through objects held on the page's own `globalThis`,
 * changed halfway to add a resume or make a call fail. Toasts are read only after `watchToasts`
 * has run, and a body is read only once the screen or a poll shows the request went out.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { dragDownOver, expectRoute, openMineTab, pageSettled, sentTo, shot, shownToasts, topPage, watchToasts, logInFromLaunch } from './helpers';

/**
 * The parts of the page's host fakes used here: the test writes `maps` to say which map apps exist
 * and reads `markers` to see what was opened.
 */
interface HostFakes {
  maps: { mapType: string; mapName: string }[];
  markers: unknown[];
}
/**
 * A function can't be passed to the page as an argument, so `use` travels as source text and is
 * rebuilt there: `(f) => f.markers` runs as `return ((f) => f.markers)(f)`. It therefore can't use
 * variables of the test around it, only `f` and the page's globals, and its result has to survive
 * the trip back from the page.
 */
const hostFakes = <T>(page: Page, use: (fakes: HostFakes) => T) =>
  page.evaluate((source) => new Function('f', `return (${source})(f)`)((globalThis as unknown as { __hostFakes: HostFakes }).__hostFakes), use.toString()) as Promise<T>;

/**
 * Takes the newest request to `path` and parses its body. It doesn't wait, and throws if nothing
 * was sent yet, so call it after a check that can pass only once the request is out.
 */
const lastBody = async (page: Page, path: string) => JSON.parse((await sentTo(page, path)).at(-1)!.body) as Record<string, unknown>;

/** Scrolls the top page's list to its end, so the next page loads. */
const scrollListToEnd = (page: Page) => topPage(page).getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test('a practitioner searches the job list, reads a job, applies once a resume exists and sees the application', async ({ page }) => {
  await logInFromLaunch(page, '98123456');
  await watchToasts(page);
  await topPage(page).locator('.home-header .tile__title', { hasText: '職位空缺' }).click();
  await expectRoute(page, 'JobListPage');
  const list = topPage(page);
  const tiles = list.getByTestId('job-tile');
  // A first page holds 20 jobs; the scroll below brings the other 6, and with 26 the list says it
  // is at its end.
  await expect(tiles).toHaveCount(20);
  await expect(tiles.first()).toContainText('註冊中醫師(1名)');
  await expect(tiles.first().locator('.job-badge')).toHaveText('油尖旺區');
  // The second tile has the shop icon and the first has not, so an icon drawn on every tile, or on
  // none, would fail.
  await expect(tiles.nth(1).getByTestId('shop-icon')).toHaveCount(1);
  await expect(tiles.first().getByTestId('shop-icon')).toHaveCount(0);
  await scrollListToEnd(page);
  await expect(tiles).toHaveCount(26);
  await expect(list.getByText('已經全部加載〜')).toBeVisible();
  // One request for each page, in order: a scroll that loaded page 2 twice would give [1, 2, 2].
  expect((await sentTo(page, 'api/job/queryJobList')).map((r) => JSON.parse(r.body).pageNum)).toEqual([1, 2]);
  await pageSettled(page);
  await shot(page, 'job-list');
  await readByAxe(page);

  const search = list.getByRole('searchbox');
  // The focus stays in the box, and the page says what the search found.
  const found = list.getByRole('status').filter({ hasText: /職位|數據/ });
  // A district's name is sent as area ids, not as text: 沙田 becomes 48 and 4806. `toEqual` also
  // makes sure that no `title` goes with them.
  await search.fill('沙田');
  await search.press('Enter');
  await expect(tiles).toHaveCount(7);
  await expect(search).toBeFocused();
  await expect(found).toHaveText('找到7個職位');
  // Given an array, `toHaveText` compares tile by tile and the count too, so each of the 7 results
  // must lie in the district.
  await expect(tiles.locator('.job-badge')).toHaveText(Array(7).fill('沙田區'));
  expect(await lastBody(page, 'api/job/queryJobList')).toEqual({ pageNum: 1, pageSize: 20, areaLevel1Id: 48, areaLevel2Id: 4806 });

  // The blanks around the word are cut before sending. A word that is no district goes as `title`,
  // and the area ids of the search before must be gone from the body.
  await search.fill(' 推拿 ');
  await search.press('Enter');
  await expect(tiles).toHaveCount(3);
  await expect(found).toHaveText('找到3個職位');
  expect(await lastBody(page, 'api/job/queryJobList')).toEqual({ pageNum: 1, pageSize: 20, title: '推拿' });
  await search.fill('牙醫');
  await search.press('Enter');
  await expect(found).toHaveText('沒有查詢到任何數據~');
  await expect(search).toBeFocused();

  // An emptied box brings back the whole first page, so the first tile is once more the job read
  // at the start; its id, 5001, is checked in the application's body.
  await search.fill('');
  await search.press('Enter');
  await expect(tiles).toHaveCount(20);
  await tiles.first().click();
  await expectRoute(page, 'JobDetailPage');
  // A locator is looked up afresh at each use, so `detail` still serves after the resume page has
  // opened above this one and closed again.
  const detail = topPage(page);
  await expect(detail.getByText('全職')).toBeVisible();
  await expect(detail.getByText('中學')).toBeVisible();
  await expect(detail.getByText('HKD 15000 - 20000 / MONTH')).toBeVisible();
  await expect(detail.getByText('至少1年工作經驗')).toBeVisible();
  await expect(detail.getByText('需輪班，包括週末。')).toBeVisible();
  await expect(detail.locator('.job-badge')).toHaveText('油尖旺區');
  await pageSettled(page);
  await shot(page, 'job-detail');
  await readByAxe(page);

  // The clinic is fetched by a call of its own; the poll waits for that single request before the
  // address is tapped.
  await expect.poll(async () => (await sentTo(page, 'api/clinic/getClinicDetailByClinicId')).length).toBe(1);
  // Must be set before the address is tapped, so that the map sheet has a Google entry to offer.
  await hostFakes(page, (f) => (f.maps = [{ mapType: 'google', mapName: 'Google Maps' }]));
  await detail.getByRole('button', { name: /地址:/ }).click();
  await page.getByRole('dialog', { name: '地圖' }).getByRole('button', { name: 'Google地圖' }).click({ timeout: 5000 });
  expect(await hostFakes(page, (f) => f.markers)).toEqual([{ map: { mapType: 'google', mapName: 'Google Maps' }, marker: { latitude: 22.3193, longitude: 114.1694, title: '杏苑中醫集團' } }]);

  // Without a resume the tap sends the user to the page for adding one, with a toast that says
  // why.
  await detail.getByRole('button', { name: '申請職位' }).click();
  await expectRoute(page, '/user/job/addResumePage');
  await expect.poll(() => shownToasts(page)).toContain('請先添加履歷');
  await expect(topPage(page).getByText('您還未添加履歷~')).toBeVisible();
  await readByAxe(page);
  // The resume is written in its own journey; here the stand-in holds one.
  await page.evaluate(() => {
    (globalThis as unknown as { __jobsStandIn: { resumes: Record<number, unknown> } }).__jobsStandIn.resumes[1391] = { id: 900, email: 'ngaman.cheng@example.hk', mobile: '98123456', privacyStatus: 1 };
  });
  await topPage(page).getByRole('button', { name: '退出頁面' }).click();
  await expectRoute(page, 'JobDetailPage');
  // The detail page was not opened anew, so this second tap has to notice the resume that has
  // appeared since the first.
  await detail.getByRole('button', { name: '申請職位' }).click();
  // The button changes its label and is disabled, which keeps the same job from being applied for
  // twice.
  await expect(detail.getByRole('button', { name: '已申請' })).toBeDisabled();
  await expect.poll(() => shownToasts(page)).toContain('投遞成功');
  expect(await lastBody(page, 'api/job/delivery/delivery')).toEqual({ clientId: 1391, uid: 1391, jobId: 5001 });

  // Two pages lie above home, the job and the list, so it takes two closes to get back.
  await topPage(page).getByRole('button', { name: '退出頁面' }).click();
  await topPage(page).getByRole('button', { name: '退出頁面' }).click();
  await expectRoute(page, '/home');
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: '職位申請' }).click();
  await expectRoute(page, '/home/job/deliveryRecordPage');
  const rows = topPage(page).getByTestId('job-application');
  // Paged like the job list: 20 rows first, then 3 more after the scroll. The first two rows cover
  // both states of the read mark, 否 and 是.
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('註冊中醫師');
  await expect(rows.first()).toContainText('杏苑中醫 旺角店');
  await expect(rows.first()).toContainText('是否查閱：否');
  await expect(rows.nth(1)).toContainText('是否查閱：是');
  await scrollListToEnd(page);
  await expect(rows).toHaveCount(23);
  await expect(topPage(page).getByText('已經全部加載〜')).toBeVisible();
  await pageSettled(page);
  await shot(page, 'job-applications');
  await readByAxe(page);
});

test('a failed pull-to-refresh of the job list leaves it empty and says why; a retry brings the jobs back', async ({ page }) => {
  await logInFromLaunch(page, '98123456');
  await topPage(page).locator('.home-header .tile__title', { hasText: '職位空缺' }).click();
  await expectRoute(page, 'JobListPage');
  const tiles = topPage(page).getByTestId('job-tile');
  await expect(tiles).toHaveCount(20);
  await pageSettled(page);
  // The watch starts after the list has loaded, as the test below expects exactly one toast, the
  // one of the failed refresh.
  await watchToasts(page);
  await page.evaluate(() => Object.assign((globalThis as unknown as { __standIn: object }).__standIn, { scenario: 'serverError', scenarioPath: 'api/job/queryJobList' }));
  await dragDownOver(page, tiles.first());
  // The 20 jobs loaded before are dropped, not kept on screen as if they were fresh.
  await expect(tiles).toHaveCount(0);
  await expect.poll(async () => (await shownToasts(page)).length).toBe(1);
  // The alert is compared with the toast's own text, so the two must agree whatever the wording
  // is.
  await expect(topPage(page).getByRole('alert')).toContainText((await shownToasts(page))[0]!);
  // The failure has to be lifted before the tap on 刷新, or the retry would fail as well.
  await page.evaluate(() => Object.assign((globalThis as unknown as { __standIn: object }).__standIn, { scenario: 'none', scenarioPath: '' }));
  await topPage(page).getByRole('button', { name: '刷新' }).click();
  await expect(tiles).toHaveCount(20);
});

/** The form's option sheet for a row: a tap on its label chooses it. */
async function choose(page: Page, form: ReturnType<Page['getByRole']>, row: string, option: string, read = false): Promise<void> {
  // The row's button is named by its label, a space and what it shows, so it is found by its
  // start: 學歷 gives `/^學歷 /`. The label goes into the pattern unescaped and must hold no regex
  // signs. The sheet it opens is a dialog named by the same label.
  await form.getByRole('button', { name: new RegExp(`^${row} `) }).click();
  // With `read` set, the accessibility scan runs while the sheet is open, after the wanted option
  // is in sight.
  if (read) {
    await expect(page.getByRole('dialog', { name: row }).getByRole('button', { name: option, exact: true })).toBeVisible();
    await readByAxe(page);
  }
  await page.getByRole('dialog', { name: row }).getByRole('button', { name: option, exact: true }).click();
}

/** The date wheels' range: start year and month, then end year and month, each turned to its text. */
async function pickMonthRange(page: Page, form: ReturnType<Page['getByRole']>, row: string, texts: readonly [string, string, string, string]): Promise<void> {
  await form.getByRole('button', { name: new RegExp(`^${row} `) }).click();
  const sheet = page.locator('.wheel-date');
  const wheels = sheet.getByRole('listbox');
  await expect(wheels).toHaveCount(4);
  // The order of `texts` is the order of the wheels from left to right, and each wheel must have
  // settled before the next one is turned.
  for (const [i, text] of texts.entries()) {
    const wheel = wheels.nth(i);
    // The text is handed over as `wanted`, since code run in the page can't see the test's
    // variables. The wheel is scrolled by index times option height: the third option, at 40 px
    // each, lies at 80. Options must be equally high. A text that isn't there gives index -1,
    // which the browser clamps to the top, and the check below then fails.
    await wheel.evaluate((el, wanted) => {
      const options = [...el.querySelectorAll<HTMLElement>('[role="option"]')];
      el.scrollTop = options.findIndex((o) => o.textContent === wanted) * options[0]!.offsetHeight;
    }, text);
    await expect(wheel.getByRole('option', { selected: true })).toHaveText(text);
  }
  // A refused range keeps the sheet open, so its going away shows that the range was taken.
  await sheet.getByRole('button', { name: '確認' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The wait for the file chooser starts before the click and is awaited after it: started later it
 * could miss the event, awaited earlier it would block the click. The file exists only in memory;
 * callers check the name.
 */
async function upload(page: Page, button: ReturnType<Page['getByRole']>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
}

/**
 * Looks for a null at any depth; `Object.values` covers arrays too, so `{ a: [{ b: null }] }`
 * gives true. An absent key doesn't count.
 */
const hasNull = (value: unknown): boolean => value === null || (typeof value === 'object' && value !== null && Object.values(value).some(hasNull));

test('a practitioner writes a resume step by step, edits it, manages attachments, switches it closed and opens a certificate', async ({ page }) => {
  await logInFromLaunch(page, '98234567');
  await watchToasts(page);
  await openMineTab(page);
  await page.locator('.mine-page').getByRole('button', { name: '我的履歷' }).click();
  await expectRoute(page, '/user/job/addResumePage');
  const resume = topPage(page);
  await resume.getByRole('button', { name: '添加履歷' }).click();

  const form = page.getByRole('dialog', { name: '添加履歷' });
  // The first step comes filled in from the account; the registration number can be seen but not
  // changed.
  await expect(form.getByLabel('姓名')).toHaveValue('馮家俊');
  await expect(form.getByLabel('性別')).toHaveValue('男');
  await expect(form.getByLabel('郵箱')).toHaveValue('kachun.fung@example.hk');
  await expect(form.getByLabel('電話')).toHaveValue('98234567');
  await expect(form.getByLabel('中醫師註冊編號')).toHaveValue('M09417');
  await expect(form.getByLabel('中醫師註冊編號')).not.toBeEditable();

  const next = form.getByRole('button', { name: '下一步' });
  // Tapped with nothing chosen: the form names one missing field at a time, in order, and goes on
  // only when none is left.
  await next.click();
  await expect.poll(() => shownToasts(page)).toContain('請選擇學歷');
  await choose(page, form, '學歷', '本科', true);
  await next.click();
  await expect.poll(() => shownToasts(page)).toContain('請選擇相關工作經驗');
  await choose(page, form, '巳投身工作', '5年');
  await next.click();
  await expect(form.getByRole('tab', { selected: true })).toHaveText(/期望職位/);

  await next.click();
  await expect.poll(() => shownToasts(page)).toContain('請選擇求職類型');
  await choose(page, form, '求職類型', '全職');
  await choose(page, form, '期望職位', '註冊中醫師');
  // Lowest and highest salary are separate buttons that open a sheet of the same name. The lowest
  // alone is not enough to pass the step.
  await form.getByRole('button', { name: '期望薪資 最低' }).click();
  await page.getByRole('dialog', { name: '期望薪資' }).getByRole('button', { name: '20k', exact: true }).click();
  await next.click();
  await expect.poll(() => shownToasts(page)).toContain('請選擇期望薪資');
  await form.getByRole('button', { name: '期望薪資 最高' }).click();
  // The highest starts one step above the lowest chosen, 21k after 20k, so the range can't be
  // empty or reversed.
  await expect(page.getByRole('dialog', { name: '期望薪資' }).getByRole('button').first()).toHaveText('21k');
  await page.getByRole('dialog', { name: '期望薪資' }).getByRole('button', { name: '30k', exact: true }).click();
  await next.click();
  await expect(form.getByRole('tab', { selected: true })).toHaveText(/工作經驗/);

  await form.getByLabel('公司名稱').fill('杏苑中醫 旺角店');
  await form.getByLabel('職位', { exact: true }).fill('駐診中醫師');
  // An end before the start is refused, and the sheet stays.
  await form.getByRole('button', { name: /^在職時間段 / }).click();
  const dates = page.locator('.wheel-date');
  // The end year goes to its first entry and the start month to its last. With the end month still
  // at 1月, the start lies after the end, as December does against January of one year.
  await dates.getByRole('listbox').nth(2).evaluate((el) => (el.scrollTop = 0));
  // `scrollHeight` is more than the wheel can scroll; the browser stops at the last option.
  await dates.getByRole('listbox').nth(1).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(dates.getByRole('listbox').nth(1).getByRole('option', { selected: true })).toHaveText('12月');
  await expect(dates.getByRole('listbox').nth(3).getByRole('option', { selected: true })).toHaveText('1月');
  await readByAxe(page);
  await dates.getByRole('button', { name: '確認' }).click();
  await expect.poll(() => shownToasts(page)).toContain('開始時間不能大於結束時間');
  await dates.getByRole('button', { name: '取消' }).click();
  await pickMonthRange(page, form, '在職時間段', ['2019年', '3月', '2021年', '7月']);
  await expect(form.getByRole('button', { name: /^在職時間段 / })).toHaveText('2019-03~2021-07');
  await form.getByLabel('職位描述').fill('內科門診及針灸');
  await next.click();
  await expect(form.getByRole('tab', { selected: true })).toHaveText(/學歷/);

  await form.getByLabel('學校名稱').fill('香港浸會大學');
  // This is the level of one school, apart from the highest level of the first step, which the
  // edit form below still shows as 本科.
  await choose(page, form, '學歷', '碩士');
  await form.getByLabel('專業').fill('中醫學');
  await pickMonthRange(page, form, '時間段', ['2010年', '9月', '2014年', '6月']);
  await upload(page, form.getByRole('button', { name: '添加資格證書' }), 'licence.pdf');
  await expect(form.getByLabel('資格證書')).toHaveValue(/^https:\/\/files\.tovu-clinic\.example\/upfiles\/file\/\d+\/licence\.pdf$/);
  await upload(page, form.getByRole('button', { name: '添加資格證書' }), 'scan-diploma.pdf');
  // Both certificates share one field, a line each. The first is stored as a full address, the
  // second as a bare path starting with `/file/`; the end of the test opens both kinds.
  await expect(form.getByLabel('資格證書')).toHaveValue(/licence\.pdf\n\/file\/\d+\/scan-diploma\.pdf$/);
  await pageSettled(page);
  await shot(page, 'resume-form');
  await form.getByRole('button', { name: '提交' }).click();

  await expect(form).toHaveCount(0);
  await expect.poll(() => shownToasts(page)).toContain('簡歷添加成功');
  const added = await lastBody(page, 'api/resume/add');
  // A new resume leaves unset fields out altogether; the edit further down does send nulls.
  expect(hasNull(added)).toBe(false);
  expect(added).toMatchObject({ title: '我的履歷', uid: 1392, email: 'kachun.fung@example.hk', mobile: '98234567', highestEduLevel: '5', yearOfWorkExp: 5, privacyStatus: 1 });
  expect(added.desireJobs).toEqual([{ desireJob: 1, type: 1, desireSalary: '20k~30k' }]);
  // Months are sent as their first day, for the end too: 2021年 7月 becomes 2021-07-01. Work uses
  // `startDate` and `endDate`, schooling `startTime` and `endTime`.
  expect(added.workExperiences).toMatchObject([{ startDate: '2019-03-01', endDate: '2021-07-01' }]);
  expect(added.educations).toMatchObject([{ startTime: '2010-09-01', endTime: '2014-06-01' }]);
  expect(added).not.toHaveProperty('attachments');
  await expect(resume.getByText('我的在線簡歷')).toBeVisible();
  await expect(resume.getByTestId('resume-work')).toContainText('駐診中醫師');
  await expect(resume.getByText('電話:98234567')).toBeVisible();
  // Two fetches by now. The count is still two after the edit, so an edit shows its new phone
  // number without fetching the resume again.
  expect(await sentTo(page, 'api/resume/getClientResume')).toHaveLength(2);

  await resume.getByRole('button', { name: '編輯' }).click();
  const edit = page.getByRole('dialog', { name: '編輯履歷' });
  await expect(edit.getByRole('button', { name: /^學歷 / })).toHaveText('本科');
  await expect(edit.getByRole('button', { name: '巳投身工作' })).toHaveText('5年');
  await edit.getByLabel('電話').fill('98234000');
  // Three taps cross all the steps to the school, which works only if the saved values pass each
  // step's checks.
  for (let i = 0; i < 3; i++) await edit.getByRole('button', { name: '下一步' }).click();
  await expect(edit.getByLabel('學校名稱')).toHaveValue('香港浸會大學');
  await edit.getByRole('button', { name: '提交' }).click();
  await expect(edit).toHaveCount(0);
  await expect.poll(() => shownToasts(page)).toContain('簡歷修改成功');
  const modified = await lastBody(page, 'api/resume/modify');
  expect(modified).toMatchObject({ mobile: '98234000', privacyStatus: 1 });
  expect(hasNull(modified)).toBe(true);
  await expect(resume.getByText('電話:98234000')).toBeVisible();
  expect(await sentTo(page, 'api/resume/getClientResume')).toHaveLength(2);

  const attachments = resume.getByTestId('attachment');
  await upload(page, resume.getByRole('button', { name: '添加附件履歷' }), 'cv-2026.pdf');
  // Only the last extension is cut from the shown name: cv-2026.pdf becomes cv-2026, and
  // cover.letter.pdf keeps its inner dot.
  await expect(attachments).toHaveText(['cv-2026']);
  // A sole attachment can't be deleted. The button appears on both once there are two, and goes
  // again when one is left.
  await expect(resume.getByRole('button', { name: '刪除' })).toHaveCount(0);
  await upload(page, resume.getByRole('button', { name: '添加附件履歷' }), 'cover.letter.pdf');
  await expect(attachments).toHaveText(['cv-2026', 'cover.letter']);
  await expect(resume.getByRole('button', { name: '刪除' })).toHaveCount(2);
  await attachments.first().getByRole('button', { name: '修改文件名' }).click();
  const box = page.getByRole('dialog', { name: '修改文件名' });
  await box.getByRole('textbox').fill('履歷 2026');
  await readByAxe(page);
  await box.getByRole('button', { name: '确认' }).click();
  await expect(attachments).toHaveText(['履歷 2026', 'cover.letter']);
  await attachments.nth(1).getByRole('button', { name: '刪除' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '確定' }).click();
  await expect(attachments).toHaveText(['履歷 2026']);
  await expect(resume.getByRole('button', { name: '刪除' })).toHaveCount(0);

  const open = resume.getByRole('switch', { name: '履歷開放' });
  await expect(open).toBeChecked();
  await open.click();
  await expect(open).not.toBeChecked();
  await expect.poll(async () => (await sentTo(page, 'api/resume/changeOpenStatus')).length).toBe(1);
  expect(await lastBody(page, 'api/resume/changeOpenStatus')).toEqual({ clientId: 1392, uid: 1392, open: false });
  await page.evaluate(() => ((globalThis as unknown as { __jobsStandIn: { openStatusRefuses: boolean } }).__jobsStandIn.openStatusRefuses = true));
  await open.click();
  await expect.poll(() => shownToasts(page)).toContain('系統繁忙，請稍後再試');
  await expect(open).not.toBeChecked();
  await pageSettled(page);
  await shot(page, 'resume-page');
  await readByAxe(page);

  const links = resume.getByTestId('resume-education').getByRole('button');
  await expect(links).toHaveCount(2);
  await links.first().click();
  await expectRoute(page, 'InAppWebPage');
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /^https:\/\/files\.tovu-clinic\.example\/upfiles\/file\/\d+\/licence\.pdf$/);
  await topPage(page).getByRole('button', { name: '退出頁面' }).click();
  // The second certificate was stored as a path only; the page must put the host and `/upfiles` in
  // front of it.
  await links.nth(1).click();
  await expectRoute(page, 'InAppWebPage');
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /^https:\/\/files\.tovu-clinic\.example\/upfiles\/file\/\d+\/scan-diploma\.pdf$/);
});
