/*
 * Covers the question pages and the reward plan with its referral pages, linking their texts to
 * fields of the size scheme. Two openers do the shared navigation: openQuestionHome goes through a
 * home tile and can change tab, openRewardPlan goes through the shell bar, and the deeper pages
 * continue from where these stop. The table goes to describeFontSteps. A closing test at the
 * largest step uses two geometry helpers, one for the height of the tabs and one for the icons
 * beside wrapped text.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { describeFontSteps, LARGEST_STEP, settled, startAt, type StepPage } from './font-step';
import { exactly, expectRoute, looked, shellBar, topPage } from './helpers';

const top = topPage;

/** The question home from the home tab's tile; 陳大文 has a new reply, so it opens on "我的咨询". */
async function openQuestionHome(page: Page, tab?: string): Promise<void> {
  await top(page).locator('.home-header .tile__title').filter({ hasText: exactly('咨询问题') }).click();
  await expectRoute(page, '/question');
  // The page's opening tab must be drawn before another one is tapped, so the wait on the own
  // questions comes first even for callers that want a different tab.
  await expect(top(page).getByTestId('my-question').first()).toBeVisible();
  // Without a tab argument the page stays on the own questions.
  if (tab) await top(page).getByRole('tab', { name: exactly(tab) }).click();
}

/** The drink tab's reward plan, its month's card in sight. */
async function openRewardPlan(page: Page): Promise<void> {
  await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
  // The inner tab and the month card are sought inside the drink home, apart from the tabs of the
  // shell bar.
  const drink = top(page).getByTestId('drink-home');
  await drink.getByRole('tab', { name: looked('奖赏计划'), exact: true }).click();
  await expect(drink.locator('.reward-month').first()).toBeVisible();
}

/**
 * Returns a function of the page, which is the shape `find` takes, so table entries can write
 * homeTab with a name and no wrapper.
 */
const homeTab = (name: string) => (page: Page) => top(page).getByRole('tab', { name: exactly(name) });
/**
 * Tied to one askid, so the title, category, time and answer count are all read from the same
 * question.
 */
const myQuestion = (page: Page) => top(page).locator('[data-testid="my-question"][data-askid="9301"]');
/**
 * `:visible` leaves out category lists that are not on show, which could otherwise add a second
 * card with the same askid and make the locator ambiguous.
 */
const publicCard = (page: Page, askid: number) => top(page).locator(`.category-questions:visible [data-testid="question-card"][data-askid="${askid}"]`);

const PAGES: StepPage[] = [
  {
    name: 'the ask form',
    open: (page) => openQuestionHome(page, '添加咨询'),
    narrow: true,
    texts: [
      { name: 'the selected tab label', field: 'content', find: homeTab('添加咨询') },
      { name: 'another tab label', field: 'secondTitle', find: homeTab('我的咨询') },
      { name: 'a heading in the bold style', field: 'content', find: (page) => top(page).getByText(exactly('您想问什么?')) },
      { name: 'the question input', field: 'content', find: (page) => top(page).getByPlaceholder(exactly('请简略概括您的问题，在40字以内')) },
    ],
  },
  {
    name: 'the own questions',
    // The answer count among these texts is found by putting 2 in place of the # in the looked-up
    // phrase, so question 9301 must have exactly two answers.
    open: (page) => openQuestionHome(page),
    texts: [
      { name: 'a question title', field: 'title', find: (page) => myQuestion(page).getByRole('heading') },
      { name: 'the category label', field: 'mini', find: (page) => myQuestion(page).getByText('#內科') },
      { name: 'the time asked', field: 'mini', find: (page) => myQuestion(page).getByText('2026-12-28 09:15:22') },
      { name: 'the answer count', field: 'secondTitle', find: (page) => myQuestion(page).getByText(looked('#条回复').replace('#', '2')) },
    ],
  },
  {
    name: 'the questions by category',
    open: async (page) => {
      await openQuestionHome(page, '全部咨询');
      // Most texts below come from card 9105, so it is awaited here; the note on hidden pictures
      // comes from card 9104 in the same list.
      await expect(publicCard(page, 9105)).toBeVisible();
    },
    texts: [
      { name: 'the selected category tab', field: 'title', find: (page) => top(page).getByRole('tab', { name: exactly('最新') }) },
      { name: 'another category tab', field: 'secondTitle', find: (page) => top(page).getByRole('tab', { name: '內科' }) },
      { name: 'the category label of a card', field: 'content', find: (page) => publicCard(page, 9105).getByText('#內科') },
      { name: 'a card title', field: 'content', find: (page) => publicCard(page, 9105).getByRole('heading') },
      { name: 'a card note', field: 'secondTitle', find: (page) => publicCard(page, 9105).getByText('最近三個月每晚只睡四五個小時，容易驚醒。') },
      { name: 'the newest answer', field: 'content', find: (page) => publicCard(page, 9105).getByText('可以試試酸棗仁茶，睡前一小時飲用。') },
      { name: 'the hidden pictures note', field: 'hint', find: (page) => publicCard(page, 9104).getByText(exactly('图片已隐匿')) },
    ],
  },
  {
    name: 'a question detail with a follow-up',
    open: async (page) => {
      await openQuestionHome(page);
      // Opens question 9302, not the 9301 that myQuestion points to, because this entry needs one
      // with a follow-up.
      await top(page).locator('[data-testid="my-question"][data-askid="9302"]').getByRole('heading').click();
      await expectRoute(page, 'QuestionDetailPage');
      // A single answer is required: the count text below is built with 1 in place of the #, and
      // the doctor's name is searched within the answers.
      await expect(top(page).getByTestId('answer')).toHaveCount(1);
    },
    texts: [
      { name: 'the title', field: 'title', find: (page) => top(page).getByTestId('question-block').getByRole('heading') },
      { name: 'the category label', field: 'mini', find: (page) => top(page).getByText('#骨傷科') },
      { name: 'the question', field: 'content', find: (page) => top(page).getByText('做文職，每日坐八個鐘，腰部酸痛。') },
      { name: 'the follow-up', field: 'title', find: (page) => top(page).getByTestId('follow-up') },
      { name: 'the answer count', field: 'secondTitle', find: (page) => top(page).getByText(looked('#条回复').replace('#', '1')) },
      { name: "a doctor's name", field: 'hint', find: (page) => top(page).getByTestId('answer').getByText('林國強') },
      { name: 'an answer', field: 'content', find: (page) => top(page).getByText('建議每四十五分鐘起身活動，配合針灸。') },
    ],
  },
  {
    // Its own sizes are fixed; the tab bar under it grows with the step.
    name: 'the reward plan',
    open: openRewardPlan,
    texts: [{ name: 'the selected tab label', field: 'mini', find: (page) => shellBar(page).getByRole('tab', { selected: true }).locator('span') }],
  },
  {
    name: 'the change of introducer',
    open: async (page) => {
      await openRewardPlan(page);
      await top(page).getByTestId('drink-home').getByRole('button', { name: '更換介紹人' }).click();
      await expectRoute(page, '/home/drink/changeIntroducerPage');
    },
    texts: [{ name: 'the app bar title', field: 'large', find: (page) => top(page).locator('.app-bar__title') }],
  },
  {
    name: 'the downline members',
    open: async (page) => {
      await openRewardPlan(page);
      await top(page).getByTestId('drink-home').getByRole('button', { name: '下級會員名單' }).click();
      await expectRoute(page, '/home/drink/memberStructurePage');
      // Both blocks have to be there before anything is measured. The name and number texts then
      // take the first block, while the second-level member is found by its own number across the
      // page.
      await expect(top(page).getByTestId('downline-block')).toHaveCount(2);
    },
    texts: [
      { name: 'the heading', field: 'content', find: (page) => top(page).locator('.downline-row--head').getByText('下級會員信息') },
      { name: 'the total', field: 'content', find: (page) => top(page).getByTestId('downline-total') },
      { name: "a member's name", field: 'content', find: (page) => top(page).getByTestId('downline-block').first().getByText(/^會員名:/) },
      { name: "a member's number", field: 'hint', find: (page) => top(page).getByTestId('downline-block').first().getByText(/^會員號:/).first() },
      { name: 'a second-level member', field: 'content', find: (page) => top(page).getByText('會員號: CL260390') },
    ],
  },
];

describeFontSteps('the ask-a-doctor and referral texts follow the font step', PAGES);

/** Tab labels of the question home whose label, gap and bar (drawn after the label) need more height than their tab has. */
const tabsTooLow = (page: Page) =>
  top(page)
    .locator('.question-home__tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((tab) => {
          // The range measures the label alone. The bar is a pseudo-element outside the DOM, so no
          // range can include it and its height is added separately.
          const range = document.createRange();
          range.selectNodeContents(tab);
          const bar = getComputedStyle(tab, '::after');
          // A tab that draws no bar has the content `none` and needs only its label's height.
          // Otherwise the gap and the bar are added: a label of 30 with a gap of 4 and a bar of 3
          // needs 37.
          const needed = range.getBoundingClientRect().height + (bar.content === 'none' ? 0 : parseFloat(getComputedStyle(tab).rowGap) + parseFloat(bar.height));
          // Half a pixel is allowed for rounding. A need of 37 is reported for a tab 36 high, as
          // 37 is more than 36.5, but not for one 36.5 high.
          return needed > tab.getBoundingClientRect().height + 0.5;
        })
        .map((tab) => tab.textContent ?? ''),
    );

/** How far the icon of a card's rows sits from the middle of the first line of the text beside it. */
const iconsOffLine = (page: Page) =>
  publicCard(page, 9105)
    .locator('.question-card__row')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const icon = row.querySelector('.question-card__icon')!.getBoundingClientRect();
        const range = document.createRange();
        // The text beside the icon may be a heading or a paragraph; the first of either in the row
        // is used.
        range.selectNodeContents(row.querySelector('h3, p')!);
        // The first box of the range is the first line. The element's own box would span every
        // wrapped line, and its middle would move down as the text grows.
        const firstLine = range.getClientRects()[0]!;
        // Compares the two middles. An icon at 100 with height 20 has its middle at 110, a line at
        // 98 with height 26 at 111, so the result is 1; the sign is dropped because either
        // direction counts.
        return Math.abs(icon.top + icon.height / 2 - (firstLine.top + firstLine.height / 2));
      }),
    );

test('at the largest step the question home tabs hold their grown labels with the bar, and the card icons stay on their first lines', async ({ page }) => {
  await startAt(page, LARGEST_STEP);
  await openQuestionHome(page, '全部咨询');
  await expect(publicCard(page, 9105)).toBeVisible();
  // Both helpers read the layout once without retrying, so the page has to come to rest before
  // they run.
  await settled(page);
  // A soft expectation records its failure and lets the test go on, so the icons are still
  // measured when a tab is too low.
  expect.soft(await tabsTooLow(page)).toEqual([]);
  // Within the rounding of a glyph box against its line box.
  expect(Math.max(...(await iconsOffLine(page)))).toBeLessThanOrEqual(1.5);
});
