/*
 * Three browser tests take the menstrual diary through recording a period, reading history and
 * analysis, and answering the set-up questions. The first two begin with `openDiary`, which fixes
 * the clock and logs in; the third does those steps itself, since it has to change the page's fake
 * data between loading and login. Results are checked from two sides: what the page shows, and
 * which requests `sentTo` lists for an API path. Charts sit in iframes, so `chartFrame` must hand
 * over the inner frame before `levels` can read the plotted values.
 */
import { type Frame, type Locator } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { openDiary, pickDay, TODAY  } from './cycle-helpers';
import { colors } from '../src/ui/theme';
import { readableFill } from '../src/ui/contrast';
import { cssColour, exactly, expectRoute, expectTextIn, logIn, looked, sentTo, shot, shownToasts, skipIntro, topPage, watchToasts } from './helpers';

/** The chart page inside a frame, once its chart exists. */
async function chartFrame(frame: Locator): Promise<Frame> {
  // Code run with `evaluate` on the page can't see the chart's globals, so the iframe element is
  // turned into its own `Frame`. `contentFrame` gives null for an element that is not an iframe,
  // so callers must pass a locator that matches a single iframe.
  const handle = await frame.elementHandle();
  const inner = await handle!.contentFrame();
  // Without this wait `levels` could run before the global exists and throw. It proves that
  // `chart` is there, not that its data has arrived, which is why the callers poll `levels`.
  await inner!.waitForFunction(() => 'chart' in window);
  return inner!;
}

/**
 * Reads the values from the first series of the chart's current options, in plotting order. They
 * are mapped to plain numbers inside the frame because `evaluate` has to serialise what it
 * returns.
 */
const levels = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { chart: { getOption: () => { series: { data: { value: number }[] }[] } } }).chart.getOption().series[0]!.data.map((d) => d.value));

/**
 * A label may match more than one button in the sheet; `first()` takes the earliest, where a plain
 * click would fail on several matches.
 */
async function tile(sheet: Locator, label: string): Promise<void> {
  await sheet.getByRole('button', { name: exactly(label) }).first().click();
}

test('a patient notes her discomforts and draws her daily pads on the new record, and saves them', async ({ page }) => {
  await openDiary(page);
  const top = topPage(page);
  // The drawing button depends on both dates: it is absent on the empty form and visible once the
  // 12th and the 15th are set.
  await expect(top.getByRole('button', { name: exactly('点击开始绘制走势图') })).toHaveCount(0);
  await pickDay(page, '开始日期', 12);
  await pickDay(page, '结束日期', 15);
  await expect(top.getByRole('button', { name: exactly('点击开始绘制走势图') })).toBeVisible();

  await top.getByRole('radio', { name: exactly('是') }).click();
  const sheet = page.getByRole('dialog', { name: exactly('不适症状') });
  // One body part, two feelings and one phase make a single entry in the sheet and a single row in
  // the form, but two items in the saved body, one for each feeling.
  await tile(sheet, '腰部');
  await tile(sheet, '痠痛');
  await tile(sheet, '刺痛');
  await tile(sheet, '经前');
  await expect(sheet.getByTestId('discomfort-entry')).toHaveText([/腰部-痠痛,刺痛/]);
  await shot(page, 'cycle-discomfort-picker');
  await readByAxe(page);
  await sheet.getByRole('button', { name: exactly('确认') }).click();
  await expect(sheet).toBeHidden();
  const list = top.locator('.cycle-discomforts__row');
  await expect(list).toHaveCount(1);
  await expect(list.first()).toContainText('腰部: 痠痛,刺痛');
  await expect(list.first()).toContainText(looked('经前'));

  // Diarrhoea without a phase is refused and the sheet stays; leaving it keeps the list as it was.
  await top.getByRole('button', { name: exactly('编辑') }).click();
  await expect(sheet.getByRole('button', { name: exactly('腰部') })).toHaveAttribute('aria-pressed', 'true');
  await tile(sheet, '腹泻');
  // Watching starts before the tap that is refused, so that its message can't come and go unseen.
  await watchToasts(page);
  await sheet.getByRole('button', { name: exactly('确认') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('请设置不适时段'));
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(list).toHaveCount(1);

  // The drawing sheet: a point dragged inside the chart's page, then confirmed.
  await top.getByRole('button', { name: exactly('点击开始绘制走势图') }).click();
  const chartSheet = page.getByRole('dialog', { name: exactly('每日卫生巾条数') });
  const frame = await chartFrame(chartSheet.locator('iframe'));
  // One zero for each day from the 12th to the 15th, both ends included.
  await expect.poll(() => levels(frame)).toEqual([0, 0, 0, 0]);
  // Posts the message that ends a drag, with no pointer movement. `dataIndex` counts from 0, so
  // index 1 is the second day, 13 January, and the 4 comes back below as that day's `padcount`.
  await frame.evaluate(() => (window as unknown as { Messager: { postMessage: (t: string) => void } }).Messager.postMessage(JSON.stringify({ type: 'pointDragEnd', dataIndex: 1, value: 4 })));
  await shot(page, 'cycle-pad-sheet');
  await readByAxe(page);
  await chartSheet.getByRole('button', { name: exactly('确认') }).click();
  await expect(chartSheet).toBeHidden();
  // The form draws its own chart in another iframe, so the frame has to be looked up again; the
  // one from the closed sheet can't be reused.
  const shown = await chartFrame(top.locator('.cycle-chart iframe'));
  await expect.poll(() => levels(shown)).toEqual([0, 4, 0, 0]);

  await top.getByRole('button', { name: exactly('保存记录') }).click();
  await expect.poll(async () => (await sentTo(page, 'api/menses/addMensesRecord')).length).toBe(1);
  const [save] = await sentTo(page, 'api/menses/addMensesRecord');
  const body = JSON.parse(save!.body) as { mensesDateItemList: { mensesdate: string; padcount: number }[]; mensesDiscomfortList: unknown[]; isdiscomfort: boolean };
  expect(body.mensesDateItemList.map((d) => [d.mensesdate, d.padcount])).toEqual([
    ['2027-01-12', 0],
    ['2027-01-13', 4],
    ['2027-01-14', 0],
    ['2027-01-15', 0],
  ]);
  expect(body.isdiscomfort).toBe(true);
  // Both feelings carry the same position and phase. The diarrhoea tapped before 取消 must leave no
  // third item here.
  expect(body.mensesDiscomfortList).toEqual([
    { positionid: 1, timeid: 1, feelid: 1 },
    { positionid: 1, timeid: 1, feelid: 3 },
  ]);
});

test('a patient reads her past periods, opens one with its days, discomforts and pad chart, and reads her analysis', async ({ page }) => {
  await openDiary(page);
  const top = topPage(page);
  await top.getByRole('tab', { name: exactly('历史') }).click();
  const rows = top.getByTestId('history-row');
  await expect(rows).toHaveCount(3);
  await expect(top.getByTestId('history-year')).toHaveText('2027年');
  const row = rows.nth(1);
  // Both ends count: the 4th to the 8th is 5 days.
  await expect(row).toContainText(`4${looked('号')}~8${looked('号')} (5天)`);
  const verdict = row.getByText(exactly('经期长度正常'));
  await expectTextIn(verdict, colors.teal);
  // This period has no end date, so its length runs up to the fixed today: the 23rd and the 24th
  // make 2 days.
  await expect(rows.nth(0)).toContainText(`23${looked('号')}~ (2天)`);

  await row.getByRole('button', { name: new RegExp(looked('详情')) }).click();
  // The 塊 after the 5 is the text of the clot badge, which `toHaveText` reads together with the
  // day number.
  await expect(row.locator('.history-days__day')).toHaveText(['4', '5塊', '6', '7', '8']);
  // A screen reader hears the colour and the clot the discs show.
  await expect(row.getByText('1月5日 月經期 紫紅 有血塊', { exact: true })).toHaveCount(1);
  // The expected colour is worked out from the theme with the contrast helper, so the check
  // follows a change of palette.
  await expect(row.locator('.history-days__day').first()).toHaveCSS('background-color', cssColour(readableFill(colors.cycleBloodRed, colors.white)));
  const groups = row.locator('.history-groups__group');
  await expect(groups).toHaveText([new RegExp(`^腹部：${looked('胀痛')},痠痛${looked('经前')}/${looked('经行')}$`), new RegExp(`^${looked('腹泻')}${looked('经行')}$`)]);
  // The phase tags share one width, so a group of two phases lines up with a group of one: the content
  // size × 4 + 6, at this font step and at a larger one alike.
  const tagWidths = () => row.locator('.history-groups__tag').evaluateAll((tags) => tags.map((t) => t.getBoundingClientRect().width));
  // The size is read from the page, so no font size is fixed here. With 16, for example, both tags
  // must be 16 × 4 + 6 = 70 wide, and after the step to 22 they must be 22 × 4 + 6 = 94.
  const contentSize = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--font-content')));
  expect(await tagWidths()).toEqual([contentSize * 4 + 6, contentSize * 4 + 6]);
  await page.evaluate((size) => document.documentElement.style.setProperty('--font-content', `${size}px`), contentSize + 6);
  expect(await tagWidths()).toEqual([(contentSize + 6) * 4 + 6, (contentSize + 6) * 4 + 6]);
  // Puts the first size back, so the screenshot below is taken at the usual font step.
  await page.evaluate((size) => document.documentElement.style.setProperty('--font-content', `${size}px`), contentSize);
  const chart = await chartFrame(row.locator('.pad-chart iframe'));
  // The coloured days with their counts (the uncoloured third day is left out).
  await expect.poll(() => levels(chart)).toEqual([2, 4, 2, 1]);
  await shot(page, 'cycle-history');

  await top.getByRole('tab', { name: exactly('分析') }).click();
  await expect(top.getByTestId('analysis-score')).toHaveText('76');
  // The history tab, kept behind, hides its heading with it.
  await expect(top.getByRole('heading', { level: 1 })).toHaveText(looked('月经状况分析'));
  await expect(top.getByText(exactly('良好'))).toBeVisible();
  await expect(top.getByTestId('avg-period')).toHaveText('5.0天');
  await expect(top.getByTestId('avg-cycle')).toHaveText('29.5天');
  await expect(top.getByTestId('avg-colour')).toHaveText('紅色');
  // Comparing the whole list also proves that the analysis was requested once.
  expect((await sentTo(page, 'api/menses/getMensesAnalysis')).map((r) => r.query)).toEqual(['?clientId=1003&langCode=B5']);
  await shot(page, 'cycle-analysis');
});

test('a patient without cycle data answers the set-up questions; a refusal keeps the page, an acceptance opens the diary', async ({ page }) => {
  await page.clock.install({ time: TODAY });
  await skipIntro(page);
  await page.goto('/');
  // The fake data lives in globals of the loaded page; changing it before they exist would throw.
  await page.waitForFunction(() => '__homeStandIn' in globalThis && '__cycleStandIn' in globalThis);
  await page.evaluate(() => {
    // Both changes must come before the login: client 1003 then has no cycle data, and saving the
    // set-up answers fails until the `failing` list is emptied further down.
    (globalThis as unknown as { __homeStandIn: { overrides: Record<number, unknown> } }).__homeStandIn.overrides[1003] = { menses: null };
    (globalThis as unknown as { __cycleStandIn: { state: { failing: string[] } } }).__cycleStandIn.state.failing.push('api/menses/addMensesBaseData');
  });
  await logIn(page, '51234567', 'Demo1234');
  await expectRoute(page, '/home');
  // The first reminder request belongs to the home page; the count of 2 at the end shows that it
  // is asked again after the set-up.
  await expect.poll(async () => (await sentTo(page, 'api/menses/getIndexMensesRemind')).length).toBe(1);
  await page.locator('.home-header .tile__title').filter({ hasText: exactly('记录月经') }).click();
  await expectRoute(page, 'MenstrualCycleSettingsPage');
  const top = topPage(page);
  await expect(top.getByRole('heading', { level: 1 })).toHaveText(looked('月经'));
  const confirm = top.getByRole('button', { name: exactly('确认') });
  await expect(confirm).toBeDisabled();
  await top.getByTestId('setup-date').click();
  const wheel = page.getByRole('dialog', { name: exactly('最近一次月经的开始日期？') });
  await expect(wheel).toBeVisible();
  await readByAxe(page);
  // The wheel is confirmed without being turned, so it gives the day it opened on, the fixed
  // today.
  await wheel.getByRole('button', { name: '確認', exact: true }).click();
  await expect(wheel).toBeHidden();
  await expect(top.getByTestId('setup-date')).toHaveText(`2027${looked('年')}1${looked('月')}24${looked('日')}`);
  // The answer is typed with its unit, and the field keeps the 5 alone; the saved query depends on
  // that.
  await top.getByRole('textbox', { name: exactly('上一次经期几天结束？') }).fill('5天');
  await top.getByRole('textbox', { name: exactly('最近两次月经的第一天相隔天数是') }).fill('28');
  await expect(top.getByRole('textbox', { name: exactly('上一次经期几天结束？') })).toHaveValue('5');
  await shot(page, 'cycle-setup');

  await watchToasts(page);
  await confirm.click();
  await expect.poll(() => shownToasts(page)).toContain('系統繁忙，請稍後再試');
  await expectRoute(page, 'MenstrualCycleSettingsPage');

  await page.evaluate(() => void ((globalThis as unknown as { __cycleStandIn: { state: { failing: string[] } } }).__cycleStandIn.state.failing = []));
  await confirm.click();
  await expectRoute(page, '/home/menstrual');
  const saves = await sentTo(page, 'api/menses/addMensesBaseData');
  // The last request is the accepted one, whatever the refused attempt left in the list. The
  // answers travel in the query, so the body is empty.
  expect(saves.at(-1)).toMatchObject({ method: 'POST', query: '?clientId=1003&lastMensesBeginDate=2027-01-24&mensesCycleDays=28&mensesPeriodDays=5', body: '' });
  await expect.poll(async () => (await sentTo(page, 'api/menses/getIndexMensesRemind')).length).toBe(2);
});
