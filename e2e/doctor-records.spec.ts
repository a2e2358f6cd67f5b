/*
 * Covers the practitioner's three record pages: patient feedback, prescription records, and
 * registrations with the seven-day schedule. The tests work the filters and wheels as a user
 * would, then compare the visible rows with the queries received, so a filter that changes only
 * the screen or only the request fails. Requests add up during a test, which is why some checks
 * read the last one and others compare a count or the whole list. A final group repeats the
 * feedback page on crowded layouts and measures whether its button still fits on one line.
 */
import { type Locator, type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { startAt } from './font-step';
import { dragDownOver, exactly, expectRoute, logIn, looked, sentTo, shot, skipIntro, standInRequests, topPage, tapShieldGone } from './helpers';
import { CROWDED, cutOff, lineCount } from './layout-helpers';

const home = (page: Page) => topPage(page).getByTestId('home-index');
const tool = (page: Page, title: string) => home(page).locator('.doctor-panel .tile').filter({ hasText: exactly(title) }).first();
/**
 * Gives the queries sent to one path, repeats included. Callers take at(-1) as the latest request
 * and the length as the number of calls.
 */
const queries = async (page: Page, path: string) => (await standInRequests(page)).filter((r) => r.path === path).map((r) => r.query);

async function openTool(page: Page, title: string, route: string): Promise<void> {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '61234567', 'Doctor123');
  await expectRoute(page, '/home');
  await tool(page, title).click();
  await expectRoute(page, route);
}

/** Turns a wheel by whole rows (negative: up). */
const turnWheel = (wheel: Locator, rows: number) =>
  wheel.evaluate((el, n) => {
    // The height is measured from a real row, so a turn lands on a row whatever the text size.
    // With rows of 40 px, n = -1 takes 40 off scrollTop.
    const row = (el.querySelector('[role="option"]') as HTMLElement).offsetHeight;
    el.scrollTop += n * row;
  }, rows);

/** Drags the list down once its last pull's indicator has gone. */
async function pullDown(page: Page, over: Locator): Promise<void> {
  await page.waitForTimeout(800);
  await dragDownOver(page, over);
}

const scrollToEnd = (page: Page) =>
  topPage(page)
    .locator('.adm-pull-to-refresh')
    .evaluate((el) => {
      // The element that scrolls may be an ancestor of the pull-to-refresh box. The walk goes up
      // until the content is taller than the view, for example 2400 against 700, and scrolls that
      // element; if none is found, nothing happens.
      let node: HTMLElement | null = el as HTMLElement;
      while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
      node?.scrollTo(0, node.scrollHeight);
    });

test('a practitioner reads the patients’ feedback page by page, filters it by name and clinic, and opens a visit’s prescriptions', async ({ page }) => {
  await openTool(page, '顾客反馈', 'CustomerFeedbackPage');
  const list = topPage(page);
  const cards = list.getByTestId('customer-feedback-card');
  await expect(cards).toHaveCount(20);
  // The clinic listed without evaluations shows nothing.
  await expect(list.getByText('杏苑中醫 荃灣店')).toHaveCount(0);
  await expect(list.getByTestId('feedback-group').first()).toContainText('杏苑中醫 旺角店');
  await scrollToEnd(page);
  await expect(cards).toHaveCount(26);
  // This scroll must bring up the closing line without a third request. The exact list of two
  // queries below proves it.
  await scrollToEnd(page);
  await expect(list.getByText(looked('已经全部加载〜'))).toBeVisible();
  expect(await queries(page, 'api/clientfeedback/getFeedbackListByDoc')).toEqual(['?globaluserid=501&pageNo=1&pageSize=20', '?globaluserid=501&pageNo=2&pageSize=20']);

  const clinicsAsked = async () => (await sentTo(page, 'api/common/getClinicListByDocGlobalId')).length;
  await list.getByRole('button', { name: looked('筛选') }).click();
  const panel = page.getByRole('dialog', { name: looked('筛选顾客') });
  await panel.getByPlaceholder(looked('输入患者姓名进行搜索')).fill('Mary Chan');
  // The page may have asked for the clinics before this point, so the count is taken first and the
  // checks look at the difference.
  const before = await clinicsAsked();
  await panel.getByRole('button', { name: looked('点击查看选择您想要查看的诊所') }).click();
  const chooser = page.getByRole('dialog', { name: looked('请选择诊所') });
  await expect(chooser.getByRole('option')).toHaveCount(2);
  // Opening the chooser costs exactly one request. The same number is expected after the second
  // opening.
  expect(await clinicsAsked()).toBe(before + 1);
  // One row down from the first clinic selects the second, 灣仔店, which the query below carries as
  // clinicid 13.
  await turnWheel(chooser.getByRole('listbox'), 1);
  await expect(chooser.getByRole('option', { name: '杏苑中醫 灣仔店' })).toHaveAttribute('aria-selected', 'true');
  await readByAxe(page);
  await chooser.getByRole('button', { name: exactly('确定') }).click();
  await expect(panel.getByRole('button', { name: '杏苑中醫 灣仔店' })).toBeVisible();
  // The second opening takes the page's own list.
  await panel.getByRole('button', { name: '杏苑中醫 灣仔店' }).click();
  await expect(chooser.getByRole('option', { name: '杏苑中醫 灣仔店' })).toHaveAttribute('aria-selected', 'true');
  await chooser.getByRole('button', { name: exactly('确定') }).click();
  expect(await clinicsAsked()).toBe(before + 1);
  await panel.getByRole('button', { name: exactly('确定') }).click();
  await expect(panel).toBeHidden();
  await expect(cards).toHaveCount(2);
  // The filter starts again from page 1 although two pages were loaded before, and its own
  // parameters follow the paging ones.
  expect((await queries(page, 'api/clientfeedback/getFeedbackListByDoc')).at(-1)).toBe('?globaluserid=501&pageNo=1&pageSize=20&keyword=Mary%20Chan&clinicid=13');
  await expect(cards.first()).toContainText('Mary Chan');
  // Stricter than hidden: no filter element may remain in the page.
  await expect(list.locator('.doctor-filter')).toHaveCount(0);
  await shot(page, 'doctor-feedback');

  await cards.first().getByRole('button', { name: exactly('处方') }).click();
  await expectRoute(page, 'PrescriptionDetailPage');
  await expect(topPage(page).getByText('杏苑中醫 灣仔店')).toBeVisible();
  // The visit opened here belongs to the clinic filtered for, so its page shows that clinic's name
  // and one prescription.
  await expect(topPage(page).getByTestId('prescription-entry')).toHaveCount(1);
});

test('a practitioner finds prescription records by name and dates, and resets a filter that finds nothing', async ({ page }) => {
  await openTool(page, '处方记录', 'PrescriptionRecordsPage');
  const records = topPage(page).getByTestId('prescription-record');
  await expect(records).toHaveCount(20);
  await records.first().getByRole('button', { name: looked('处方详情') }).click();
  await expectRoute(page, 'PrescriptionDetailPage');
  await expect(topPage(page).getByTestId('prescription-entry')).toHaveCount(1);
  await topPage(page).getByRole('button', { name: looked('退出页面') }).click();
  await expectRoute(page, 'PrescriptionRecordsPage');

  await topPage(page).getByRole('button', { name: looked('筛选') }).click();
  const panel = page.getByRole('dialog', { name: looked('筛选') });
  await panel.getByPlaceholder(looked('请输入姓名')).fill('Mary Chan');
  // Box 0 is the start date and box 1 the end date. The first button is the one that shows the
  // date, or the label while no date is set.
  const dateBox = (i: number) => panel.locator('.doctor-filter__date').nth(i).locator('button').first();
  // Opens a date sheet, turns its year wheel back if asked, and hands the sheet over still open,
  // so the caller decides between 确定 and 重置. The wheels stand in the order day, month, year, hence
  // nth(2). The box is found by its label, which it shows while it is empty, so a box that holds a
  // date has to be cleared before it is picked again.
  const pickDate = async (box: string, sheetTitle: string, yearsBack: number) => {
    await panel.getByRole('button', { name: looked(box) }).click();
    const sheet = page.getByRole('dialog', { name: looked(sheetTitle) });
    // Earlier years lie above, so going back is a negative turn. With 0 the wheel stays where the
    // sheet opened.
    if (yearsBack !== 0) await turnWheel(sheet.getByRole('listbox').nth(2), -yearsBack);
    return sheet;
  };
  // With an end a year back, the start sheet reaches no further than that end.
  let sheet = await pickDate('结束日期', '选择结束日期', 1);
  await readByAxe(page);
  await sheet.getByRole('button', { name: exactly('确定') }).click();
  await expect(sheet).toBeHidden();
  const yearAgo = (await dateBox(1).textContent())!;
  // For example, 2026-03-15 splits into y = 2026, m = 03 and d = 15.
  const [y, m, d] = yearAgo.split('-');
  sheet = await pickDate('起始日期', '选择起始日期', 0);
  // The last row of each wheel must be the end date's own day, month and year, so no later date
  // can be picked as a start.
  await expect(sheet.getByRole('listbox').nth(0).getByRole('option').last()).toHaveText(d!);
  await expect(sheet.getByRole('listbox').nth(1).getByRole('option').last()).toHaveText(m!);
  await expect(sheet.getByRole('listbox').nth(2).getByRole('option').last()).toHaveText(y!);
  await sheet.getByRole('button', { name: exactly('重置') }).click();
  // 重置 leaves the box without a date, so it shows its label again.
  await expect(dateBox(0)).toHaveText(looked('起始日期'));
  // Without this the end box would keep showing its date, and the next pickDate would not find it
  // by its label.
  await panel.getByRole('button', { name: `${looked('清除')} ${looked('结束日期')}` }).click();
  // Then today as the end, and a year back as the start.
  sheet = await pickDate('结束日期', '选择结束日期', 0);
  await sheet.getByRole('button', { name: exactly('确定') }).click();
  const end = (await dateBox(1).textContent())!;
  sheet = await pickDate('起始日期', '选择起始日期', 1);
  await sheet.getByRole('button', { name: exactly('确定') }).click();
  await expect(sheet).toBeHidden();
  const start = (await dateBox(0).textContent())!;
  // Shows that one row of the wheel was exactly one year: if y is 2026, the start falls in 2026
  // and the end in 2027.
  expect([start.slice(0, 4), end.slice(0, 4)]).toEqual([y, String(Number(y) + 1)]);
  await panel.getByRole('button', { name: exactly('确定') }).click();
  await expect(panel).toBeHidden();
  // Polled, because the panel may close before the request has been recorded.
  await expect.poll(async () => (await queries(page, 'api/docprescription/getClientPrescriptionExt')).at(-1)).toBe(
    `?globalid=501&pageNo=1&pageSize=20&clientname=Mary%20Chan&registerbegindate=${start}&registerenddate=${end}`,
  );
  await expect(records.first()).toContainText('Mary Chan/');
  await expect(topPage(page).locator('.doctor-filter')).toHaveCount(0);
  await shot(page, 'doctor-prescriptions');

  await topPage(page).getByRole('button', { name: looked('筛选') }).click();
  // The ampersand has to travel as %26; sent as it is, it would end the name and begin another
  // parameter. The two dates are not set again, and the query below shows that the panel kept them
  // from the last filter.
  await panel.getByPlaceholder(looked('请输入姓名')).fill('Mary & Co');
  await panel.getByRole('button', { name: exactly('确定') }).click();
  const reset = topPage(page).getByRole('button', { name: looked('重置筛选并刷新') });
  await expect(reset).toBeVisible();
  await expect(records).toHaveCount(0);
  expect((await queries(page, 'api/docprescription/getClientPrescriptionExt')).at(-1)).toBe(
    `?globalid=501&pageNo=1&pageSize=20&clientname=Mary%20%26%20Co&registerbegindate=${start}&registerenddate=${end}`,
  );
  // Clears the name and both dates together, so the full first page of 20 comes back.
  await reset.click();
  await expect(records).toHaveCount(20);

  // The back action closes an open panel first, dropping what was typed.
  await topPage(page).getByRole('button', { name: looked('筛选') }).click();
  await panel.getByPlaceholder(looked('请输入姓名')).fill('張');
  // The first back step is spent on the panel, and the route check below shows that the page
  // itself stayed.
  await page.goBack();
  await expect(panel).toBeHidden();
  await expectRoute(page, 'PrescriptionRecordsPage');
  await topPage(page).getByRole('button', { name: looked('筛选') }).click();
  await expect(panel.getByPlaceholder(looked('请输入姓名'))).toHaveValue('');
  // The last request is still the one made by the reset, so the dropped 張 was never sent.
  expect((await queries(page, 'api/docprescription/getClientPrescriptionExt')).at(-1)).toBe('?globalid=501&pageNo=1&pageSize=20&clientname=');
});

test('a practitioner sees the registrations day by day, opens a visit’s pictures, and picks a clinic of the seven-day schedule', async ({ page }) => {
  await openTool(page, '排班挂号', 'ScheduleAndRegistrationsPage');
  const top = topPage(page);
  await expect(top.getByRole('tab', { name: looked('挂号列表') })).toHaveAttribute('aria-selected', 'true');
  const days = top.getByTestId('day-card');
  await expect(days).toHaveCount(3);
  await expect(days.nth(0).locator('.day-card__head')).toContainText(`${looked('今日')}/`);
  await expect(days.nth(1).locator('.day-card__head')).toContainText(`${looked('明日')}/`);
  // The head counts the whole day, 3, while the list below shows 2 until the day is opened.
  await expect(days.nth(0).locator('.day-card__head')).toContainText(`3${looked('例')}`);
  const today = days.nth(0).getByTestId('registration');
  await expect(today).toHaveCount(2);
  // The second arrives as JSON text.
  await expect(today.nth(1)).toContainText(`劉志偉  ${looked('男')}/54`);
  await days.nth(0).getByRole('button', { name: looked('点击查看全部挂号') }).click();
  await expect(today).toHaveCount(3);
  await expect(today.nth(2)).toContainText('Mary Chan');
  await shot(page, 'doctor-registrations');

  await today.nth(1).getByRole('button', { name: looked('上传文件') }).click();
  const images = page.getByRole('dialog', { name: `${looked('患者：')}劉志偉` });
  await expect(images).toBeVisible();
  // The types matter as well as the values: toEqual would reject 9302 as a number or 1002 as a
  // string.
  await expect.poll(async () => (await sentTo(page, 'api/register/getRegisterDiseaseImages')).map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { clientRegisterId: '9302', uid: 1002 },
  ]);
  await tapShieldGone(page);
  // A click near the corner, outside the dialog, must not close it. The wait before it lets the
  // tap shield go first, so that the dialog itself is what the click tests.
  await page.mouse.click(8, 8);
  await expect(images).toBeVisible();
  await images.getByRole('button', { name: '關閉' }).click();
  await expect(images).toBeHidden();

  await top.getByRole('tab', { name: looked('七日排班') }).click();
  const cards = top.getByTestId('schedule-card');
  await expect(cards).toHaveCount(2);
  const morningOnly = cards.nth(0).getByTestId('schedule-day').nth(1);
  // A day has three shift places. This one has the morning filled and the other two shown as
  // empty.
  await expect(morningOnly.getByTestId('shift-cell')).toHaveText(['09:00-13:00']);
  await expect(morningOnly.getByTestId('shift-cell-empty')).toHaveText(['—— ——', '—— ——']);

  // The button keeps this name after a clinic has been chosen, so the same helper can reopen the
  // picker later.
  const openPicker = async () => {
    await top.getByRole('button', { name: looked('选择您需要查看的诊所') }).click();
    return page.getByRole('dialog', { name: looked('选择您需要查看的诊所') });
  };
  let picker = await openPicker();
  await turnWheel(picker.getByRole('listbox'), 1);
  await expect(picker.getByRole('option', { name: '杏苑中醫 灣仔店' })).toHaveAttribute('aria-selected', 'true');
  await readByAxe(page);
  await picker.getByRole('button', { name: exactly('确定') }).click();
  await expect(cards).toHaveCount(1);
  // This assertion needs a single match, so it fails if a second card is still there.
  await expect(cards).toHaveAccessibleName('杏苑中醫 灣仔店');

  // A turn that is cancelled is not confirmed by a later "确定".
  picker = await openPicker();
  await expect(picker.getByRole('option', { name: '杏苑中醫 灣仔店' })).toHaveAttribute('aria-selected', 'true');
  await turnWheel(picker.getByRole('listbox'), -1);
  await expect(picker.getByRole('option', { name: '杏苑中醫 旺角店' })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: exactly('取消') }).click();
  // Confirmed without a turn: the wheel has to open on the clinic last confirmed, 灣仔店, and not on
  // 旺角店, where the cancelled turn left it.
  picker = await openPicker();
  await picker.getByRole('button', { name: exactly('确定') }).click();
  await expect(picker).toBeHidden();
  await expect(cards).toHaveAccessibleName('杏苑中醫 灣仔店');

  // The tab keeps its state across tab switches, and a refresh keeps the choice.
  await top.getByRole('tab', { name: looked('挂号列表') }).click();
  await top.getByRole('tab', { name: looked('七日排班') }).click();
  await expect(cards).toHaveAccessibleName('杏苑中醫 灣仔店');
  // A pull may not register, so the drag is repeated until a request follows. The short inner
  // limit of 2 seconds leaves time for another try within the 15.
  await expect(async () => {
    await pullDown(page, top.getByTestId('schedule-tab'));
    // The first load and one refresh make 2. Choosing a clinic and switching tabs therefore sent
    // no request of their own.
    await expect.poll(async () => (await queries(page, 'api/acmuserworktime/getMyWorkTime')).length, { timeout: 2000 }).toBe(2);
  }).toPass({ timeout: 15_000 });
  await expect(cards).toHaveCount(1);
  await expect(cards).toHaveAccessibleName('杏苑中醫 灣仔店');
  await shot(page, 'doctor-schedule');
});

test.describe('each feedback card keeps 處方 on one line beside a long effect', () => {
  // Makes one test for each crowded layout, so a failure names the layout in its title.
  for (const { where, screen, position } of CROWDED) {
    test(where, async ({ page }) => {
      // Set before the app starts, so its first layout is already made for this screen.
      await page.setViewportSize(screen);
      await startAt(page, position, { phone: '61234567', password: 'Doctor123' });
      await tool(page, '顾客反馈').click();
      await expectRoute(page, 'CustomerFeedbackPage');
      const cards = topPage(page).getByTestId('customer-feedback-card');
      // The cards must be there before the loop: all() takes what is present at that moment and
      // does not wait, so an empty list would pass.
      await expect(cards).toHaveCount(20);
      // Faults are gathered and compared once at the end, so a failing run lists every card that
      // breaks and the text beside it.
      const broken: string[] = [];
      for (const card of await cards.all()) {
        const rx = card.getByRole('button', { name: looked('处方') });
        const lines = await lineCount(rx);
        const cut = await cutOff(rx);
        // Either fault is enough: more than one line, or a label wider than the space shown. An
        // entry could end in "2 lines, 48 px in 40".
        if (lines !== 1 || cut) broken.push(`beside "${await card.locator('.customer-feedback-card__effect').innerText()}": ${lines} lines${cut ? `, ${cut.width} px in ${cut.shown}` : ''}`);
      }
      expect(broken).toEqual([]);
    });
  }
});
