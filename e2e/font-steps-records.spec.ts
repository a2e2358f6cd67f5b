import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickDay, TODAY } from './cycle-helpers';
import { describeFontSteps, LARGEST_STEP, schemeSize, STANDARD_STEP, startAt } from './font-step';
import { exactly, expectRoute, homeTile, looked, sentTo, topPage } from './helpers';

/**
 * Filtered by its text, so that a page showing more than one title bar yields just the one asked
 * for.
 */
const titleBar = (page: Page, key: string) => topPage(page).locator('.title-bar__title').filter({ hasText: exactly(key) });

/**
 * Both tiles lead to the same route, so the route check cannot tell them apart; the selected tab
 * can. The key names the tile and the tab alike.
 */
async function openRecords(page: Page, key: '就诊记录' | '体检记录'): Promise<void> {
  await homeTile(page, key).click();
  await expectRoute(page, 'HealthRecordHomePage');
  await expect(topPage(page).getByRole('tab', { name: exactly(key) })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Opens the diary on the calendar with the stored periods that have an end, so that whatever today is
 * no open period raises its prompt over the form.
 */
async function openDiary(page: Page): Promise<void> {
  // Runs in the page and before the tile is tapped, so the diary finds the shortened list when it
  // opens. Only an undefined end counts as open; a period whose end is null would stay.
  await page.evaluate(() => {
    const state = (globalThis as unknown as { __cycleStandIn: { state: { cycles: { mensesenddate?: string }[] } } }).__cycleStandIn.state;
    state.cycles = state.cycles.filter((cycle) => cycle.mensesenddate !== undefined);
  });
  await homeTile(page, '记录月经').click();
  await expectRoute(page, '/home/menstrual');
  await expect(topPage(page).getByRole('tab', { name: exactly('添加') })).toHaveAttribute('aria-selected', 'true');
  // Counted rather than checked for visibility: the idle state has to be present once, whether or
  // not its element draws anything.
  await expect(topPage(page).locator('.cycle-progress--idle')).toHaveCount(1);
}

/** Takes today as the start (and the end) of a new period: the one day in every shown month that is free. */
async function pickToday(page: Page, end = false): Promise<void> {
  // The day number is read in the browser, so it agrees with the calendar on the page even if the
  // test process runs in another time zone.
  const today = await page.evaluate(() => new Date().getDate());
  await pickDay(page, '开始日期', today);
  // The field shows its label until a day is taken. Waiting for the text to change makes sure the
  // start is set before an end is picked.
  await expect(topPage(page).getByTestId('start-date')).not.toHaveText(exactly('开始日期'));
  // With `end` set, both picks use the same day number, which gives a period of one day.
  if (end) await pickDay(page, '结束日期', today);
}

const daySheet = (page: Page) => page.getByRole('dialog', { name: exactly('请选择日期(月/日)') });
const leaveQuestion = (page: Page) => page.getByRole('alertdialog', { name: exactly('您还有有未输入完整的月经记录!') });
const setup = (page: Page) => topPage(page).locator('.setup-page');

/** A diary patient whose home card knows no cycle yet, so that the card opens the set-up questions. */
async function openSetup(page: Page): Promise<void> {
  // The home asks for its cycle card as it starts: the override goes in as the stand-in is made, and the app starts again.
  await page.addInitScript(() => {
    let standIn: { overrides: Record<number, unknown> } | undefined;
    Object.defineProperty(globalThis, '__homeStandIn', {
      configurable: true,
      get: () => standIn,
      set: (value: { overrides: Record<number, unknown> }) => {
        standIn = value;
        value.overrides[1003] = { menses: null };
      },
    });
  });
  await page.reload();
  await expectRoute(page, '/home');
  // The request may go out after the route is shown, so the count is polled until it reaches 1.
  // The tile is tapped only after the home has asked for its cycle card.
  await expect.poll(async () => (await sentTo(page, 'api/menses/getIndexMensesRemind')).length).toBe(1);
  await homeTile(page, '记录月经').click();
  await expectRoute(page, 'MenstrualCycleSettingsPage');
  // Answered, so that the date shows and the confirm button is on.
  await setup(page).getByTestId('setup-date').click();
  const wheel = page.getByRole('dialog', { name: exactly('最近一次月经的开始日期？') });
  // The wheel is confirmed without being turned: the measurements need a date in the box, not a
  // particular one.
  await wheel.getByRole('button', { name: exactly('确认') }).click();
  // The wheel has a confirm button with the same name as the page's own. It must be gone before
  // the fields are filled, and the last check looks for the button inside the set-up page.
  await expect(wheel).toBeHidden();
  await setup(page).getByRole('textbox', { name: exactly('上一次经期几天结束？') }).fill('5');
  await setup(page).getByRole('textbox', { name: exactly('最近两次月经的第一天相隔天数是') }).fill('28');
  await expect(setup(page).getByRole('button', { name: exactly('确认') })).toBeEnabled();
}

describeFontSteps('the health records and the cycle diary draw their texts at the font step', [
  {
    name: 'the health record home',
    open: (page) => openRecords(page, '体检记录'),
    texts: [{ name: 'the body-check title', field: 'content', find: (page) => titleBar(page, '身体检查记录') }],
  },
  {
    name: 'the visit records',
    open: async (page) => {
      await openRecords(page, '就诊记录');
      await expect(topPage(page).locator('.visit-row').first()).toBeVisible();
    },
    texts: [{ name: 'the list title', field: 'content', find: (page) => titleBar(page, '全部就诊记录') }],
  },
  {
    name: 'a visit detail',
    open: async (page) => {
      await openRecords(page, '就诊记录');
      await topPage(page).locator('.visit-row').first().getByRole('button', { name: exactly('详情') }).click();
      await expectRoute(page, 'VisitDetailPage');
      await expect(topPage(page).getByTestId('medicine-line').first()).toBeVisible();
    },
    texts: [{ name: 'the detail title', field: 'content', find: (page) => titleBar(page, '就诊详情') }],
  },
  {
    name: 'the medical cards, a plan opened',
    open: async (page) => {
      await openRecords(page, '体检记录');
      await topPage(page).getByRole('tab', { name: exactly('医疗卡片') }).click();
      await topPage(page).locator('.card-face--plan').first().click();
      // Tapping the plan face opens its uses. The doctor and clinic texts below are taken from
      // them, so one must be visible first.
      await expect(topPage(page).locator('.plan-use').first()).toBeVisible();
    },
    texts: [
      { name: 'a company name', field: 'content', find: (page) => topPage(page).locator('.card-panel__head b') },
      { name: 'a tag', field: 'hint', find: (page) => topPage(page).locator('.card-panel__tag') },
      { name: "a card face's first line", field: 'secondTitle', find: (page) => topPage(page).locator('.card-face--card .card-face__line:not(.card-face__line--sub)') },
      { name: "a card face's figure", field: 'content', find: (page) => topPage(page).locator('.card-face--card .card-face__line b') },
      { name: "a card face's second line", field: 'hint', find: (page) => topPage(page).locator('.card-face--card .card-face__line--sub') },
      { name: "a plan use's doctor", field: 'content', find: (page) => topPage(page).locator('.plan-use__doctor b') },
      { name: "a plan use's clinic", field: 'hint', find: (page) => topPage(page).locator('.plan-use__clinic') },
    ],
  },
  {
    name: 'the calendar with the day record sheet',
    phone: '51234567',
    open: async (page) => {
      await openDiary(page);
      await pickToday(page);
      // Matched without anchors, so the button is found even when its name holds more than this
      // label.
      await topPage(page).getByRole('button', { name: new RegExp(looked('选择经血颜色')) }).click();
      await expect(daySheet(page)).toBeVisible();
    },
    texts: [
      { name: 'a colour option', field: 'secondTitle', find: (page) => daySheet(page).getByText(exactly('红色')) },
      { name: 'a clot choice', field: 'secondTitle', find: (page) => daySheet(page).getByText(exactly('有血块')) },
    ],
  },
  {
    name: 'the calendar with the pad-count sheet',
    phone: '51234567',
    open: async (page) => {
      await openDiary(page);
      // The start and the end are both picked here, unlike in the entries before and after, since
      // the chart button is tapped on a completed range.
      await pickToday(page, true);
      await topPage(page).getByRole('button', { name: exactly('点击开始绘制走势图') }).click();
    },
    texts: [{ name: 'the sheet title', field: 'secondTitle', find: (page) => page.getByRole('dialog', { name: exactly('每日卫生巾条数') }).getByText(exactly('每日卫生巾条数')) }],
  },
  {
    name: 'the calendar with the leave question',
    phone: '51234567',
    open: async (page) => {
      await openDiary(page);
      await pickToday(page);
      // The record has a start but no end at this point. Changing to the history tab in that state
      // raises the question that this entry measures.
      await topPage(page).getByRole('tab', { name: exactly('历史') }).click();
      await expect(leaveQuestion(page)).toBeVisible();
    },
    texts: [
      { name: 'the first answer', field: 'content', find: (page) => leaveQuestion(page).getByRole('button', { name: exactly('继续填写') }) },
      { name: 'the last answer', field: 'content', find: (page) => leaveQuestion(page).getByRole('button', { name: exactly('狠心离开') }) },
    ],
  },
  {
    // The history's rows name no size of the scheme (their phase tags' width follows the content
    // size, which the cycle history journey measures): the page is here for the layout walk.
    name: 'the cycle history with a period opened',
    phone: '51234567',
    open: async (page) => {
      await openDiary(page);
      // No day has been picked, so there is no unfinished record and the history opens without the
      // leave question.
      await topPage(page).getByRole('tab', { name: exactly('历史') }).click();
      // The details button and the days are looked up inside this one row, since other rows can
      // have the same button.
      const row = topPage(page).getByTestId('history-row').first();
      await row.getByRole('button', { name: new RegExp(looked('详情')) }).click();
      await expect(row.locator('.history-days__day').first()).toBeVisible();
    },
    texts: [],
  },
  {
    name: "a past period's editor",
    phone: '51234567',
    clock: TODAY,
    open: async (page) => {
      await openDiary(page);
      await topPage(page).getByRole('tab', { name: exactly('历史') }).click();
      // nth counts from zero, so this is the second row. It is opened through its details button
      // before the edit button is sought in the same row.
      const row = topPage(page).getByTestId('history-row').nth(1);
      await row.getByRole('button', { name: new RegExp(looked('详情')) }).click();
      await row.getByRole('button', { name: new RegExp(looked('编辑')) }).click();
      await expectRoute(page, 'MenstrualRecordEditPage');
    },
    texts: [{ name: 'the title bar title', field: 'content', find: (page) => topPage(page).locator('.title-bar__title') }],
  },
  {
    name: 'the set-up questions',
    phone: '51234567',
    open: openSetup,
    texts: [
      { name: 'the title', field: 'toolbar', find: (page) => setup(page).locator('.setup-page__bar').getByText(exactly('月经')) },
      { name: 'a question', field: 'content', find: (page) => setup(page).getByText(exactly('最近一次月经的开始日期？')) },
      { name: 'the date box', field: 'title', find: (page) => setup(page).getByTestId('setup-date') },
      { name: 'a day field', field: 'title', find: (page) => setup(page).getByRole('textbox', { name: exactly('上一次经期几天结束？') }) },
      { name: 'its unit', field: 'content', find: (page) => setup(page).getByText(exactly('天')).first() },
      { name: 'the confirm button', field: 'content', find: (page) => setup(page).getByRole('button', { name: exactly('确认') }) },
    ],
  },
]);

test.describe('the set-up boxes are as wide and high as the title size says', () => {
  // Width and height in title sizes, the corner radius one title size.
  const BOXES: { name: string; find: (page: Page) => ReturnType<Page['locator']>; wide: number }[] = [
    { name: 'the date box', find: (page) => setup(page).getByTestId('setup-date'), wide: 9 },
    { name: 'a day field', find: (page) => setup(page).getByRole('textbox', { name: exactly('最近两次月经的第一天相隔天数是') }), wide: 4 },
  ];
  // `as const` makes each pair a tuple, so `step` and `position` keep their own types instead of a
  // union of both.
  for (const [step, position] of [['standard', STANDARD_STEP], ['largest', LARGEST_STEP]] as const) {
    test(`at the ${step} step`, async ({ page }) => {
      // The step is set before openSetup, which reloads the page, so the app starts again with
      // that step in force.
      await startAt(page, position, { phone: '51234567' });
      await openSetup(page);
      const title = schemeSize('title', position);
      const drawn: Record<string, number[]> = {};
      const wanted: Record<string, number[]> = {};
      for (const { name, find, wide } of BOXES) {
        // Reads width, height and corner radius as drawn, rounded to a tenth of a pixel so that
        // floating-point residue does not fail the comparison.
        drawn[name] = await find(page).evaluate((el) => {
          const box = el.getBoundingClientRect();
          return [box.width, box.height, parseFloat(getComputedStyle(el).borderTopLeftRadius)].map((n) => Math.round(n * 10) / 10);
        });
        // With a title size of 20, for example, the date box has to be 180 by 40 and the day field
        // 80 by 40, both with a radius of 20.
        wanted[name] = [wide * title, 2 * title, title].map((n) => Math.round(n * 10) / 10);
      }
      // Both boxes are collected before this single comparison, so a failure shows the differences
      // of the two together.
      expect(drawn).toEqual(wanted);
    });
  }
});
