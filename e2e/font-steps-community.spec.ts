/*
 * Checks text sizes at the chosen font step on the article, job and workplace pages, reached from
 * the home shell or from the practitioner's tools. Most journeys are table entries handed to
 * `describeFontSteps`, with the account, clock or position they need set beside the `open` that
 * uses them. A separate group signs in through `startAt` and measures the reply box on a message,
 * whose width and height are computed from the content size.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { describeFontSteps, LARGEST_STEP, schemeSize, settled, STANDARD_STEP, startAt, type StepPage } from './font-step';
import { doctorTool, DOCTOR_NOW, exactly, expectRoute, homeTile, looked, shellBar, topPage } from './helpers';
import { AT_CLINIC, openPunchCard, PUNCH_NOW } from './punch-helpers';

/**
 * Passed as it stands as the `find` of several entries. Going through `topPage` keeps the titles
 * of pages lower in the stack out of the match.
 */
const appBarTitle = (page: Page) => topPage(page).locator('.app-bar__title');

/**
 * Spread into the workplace entries and also handed to `startAt` by the reply box tests, so both
 * use the same account. `openTool` depends on it, since it clicks a tool on the practitioner's
 * page.
 */
const PRACTITIONER = { phone: '61234567', password: 'Doctor123' };

const openTool = async (page: Page, title: string, route: string) => {
  await doctorTool(page, title).click();
  await expectRoute(page, route);
};

/**
 * The pattern accepts a tab name with other text around 知識. The wait for an article lets callers
 * click or measure the list straight away.
 */
const openKnowledgeTab = async (page: Page) => {
  await shellBar(page).getByRole('tab', { name: /知識/ }).click();
  await expect(page.locator('.article-home').getByTestId('article-item').first()).toBeVisible();
};

const PAGES: StepPage[] = [
  {
    name: 'the news list of the knowledge tab',
    open: openKnowledgeTab,
    texts: [
      { name: 'an article title', field: 'content', find: (page) => page.locator('.article-home .article-item__title') },
      { name: 'the comment card title', field: 'title', find: (page) => page.locator('.article-home .comment-card__title') },
    ],
  },
  {
    name: 'an article',
    // Reaching the route does not prove that the article has loaded, so the wait is for a title
    // with text in it; an empty title would give nothing to measure.
    open: async (page) => {
      await openKnowledgeTab(page);
      await page.locator('.article-home').getByTestId('article-item').first().click();
      await expectRoute(page, 'ArticleDetailPage');
      await expect(topPage(page).locator('.article-detail__title')).not.toBeEmpty();
    },
    texts: [
      { name: 'the article title', field: 'title', find: (page) => topPage(page).locator('.article-detail__title') },
      { name: 'the article body', field: 'content', find: (page) => topPage(page).getByTestId('article-body') },
      { name: 'the comments title', field: 'title', find: (page) => topPage(page).locator('.article-comments__title') },
    ],
  },
  {
    name: 'the favourite articles',
    // Stops at the route, with no wait for a list, because the app bar title is the one text
    // measured here.
    open: async (page) => {
      await openKnowledgeTab(page);
      await page.locator('.article-home').getByRole('button', { name: /收藏/ }).click();
      await expectRoute(page, 'FavouriteArticlesPage');
    },
    texts: [{ name: 'the app bar title', field: 'large', find: appBarTitle }],
  },
  {
    name: 'the job list',
    open: async (page) => {
      await homeTile(page, '职位空缺').click();
      await expectRoute(page, 'JobListPage');
      await expect(topPage(page).getByTestId('job-tile').first()).toBeVisible();
    },
    texts: [{ name: 'the app bar title', field: 'large', find: appBarTitle }],
  },
  {
    name: "the practitioner's doctor messages, from the workplace tools",
    ...PRACTITIONER,
    clock: DOCTOR_NOW,
    narrow: true,
    open: async (page) => {
      await openTool(page, '醫師消息', 'DoctorMessagesPage');
      await expect(topPage(page).locator('.doctor-message').first()).toBeVisible();
    },
    texts: [
      { name: 'the app bar title', field: 'large', find: appBarTitle },
      { name: "a message's header line", field: 'mini', find: (page) => topPage(page).locator('.doctor-message__head') },
    ],
  },
  {
    name: "the practitioner's seven-day schedule with its clinic filter",
    ...PRACTITIONER,
    clock: DOCTOR_NOW,
    narrow: true,
    // The schedule sits behind a tab of the tool's page, so the route alone is not enough: the tab
    // is chosen first and a card awaited after it.
    open: async (page) => {
      await openTool(page, '排班挂号', 'ScheduleAndRegistrationsPage');
      await topPage(page).getByRole('tab', { name: exactly('七日排班') }).click();
      await expect(topPage(page).getByTestId('schedule-card').first()).toBeVisible();
    },
    texts: [{ name: 'the app bar title', field: 'large', find: appBarTitle }],
  },
  {
    name: "the practitioner's customer feedback",
    ...PRACTITIONER,
    // Waits for a known clinic name, which shows the groups are filled. With `plus: 2` the name is
    // expected 2 above the title size, so a title size of 18 would call for 20.
    open: async (page) => {
      await openTool(page, '顾客反馈', 'CustomerFeedbackPage');
      await expect(topPage(page).locator('.feedback-group__name').first()).toHaveText('杏苑中醫 旺角店');
    },
    texts: [{ name: 'a clinic name, bold at the title size plus 2', field: 'title', plus: 2, find: (page) => topPage(page).locator('.feedback-group__name') }],
  },
  {
    name: "a visit's prescriptions, from the practitioner's prescription records",
    ...PRACTITIONER,
    // Takes two steps, from the tool to the records and from the first record to its
    // prescriptions. The single entry awaited at the end marks the detail page as loaded.
    open: async (page) => {
      await openTool(page, '处方记录', 'PrescriptionRecordsPage');
      await topPage(page).getByTestId('prescription-record').first().getByRole('button', { name: looked('处方详情') }).click();
      await expectRoute(page, 'PrescriptionDetailPage');
      await expect(topPage(page).getByTestId('prescription-entry')).toHaveCount(1);
    },
    texts: [{ name: 'the title', field: 'toolbar', find: (page) => topPage(page).getByRole('heading', { name: exactly('处方详情') }) }],
  },
  {
    name: "the staff member's punch card",
    phone: '98901234',
    near: AT_CLINIC,
    clock: PUNCH_NOW,
    open: openPunchCard,
    texts: [{ name: 'the app bar title', field: 'large', find: appBarTitle }],
  },
];

describeFontSteps('the community, jobs and workplace pages draw their texts at the chosen font step', PAGES);

test.describe("a colleague's message offers 回复 in a box sized by the content size", () => {
  // `as const` keeps the pairs as tuples, so `position` keeps its own type instead of a union with
  // the step's name.
  for (const [step, position] of [['standard', STANDARD_STEP], ['largest', LARGEST_STEP]] as const) {
    test(`at the ${step} step`, async ({ page }) => {
      await startAt(page, position, PRACTITIONER);
      await openTool(page, '醫師消息', 'DoctorMessagesPage');
      const reply = topPage(page).locator('.doctor-message__reply').first();
      await expect(reply).toBeVisible();
      // `boundingBox` reads once and does not retry as `expect` on a locator does, so the page has
      // to be at rest before the box is taken.
      await settled(page);
      // `boundingBox` gives null for an element that is not visible; the visibility check above is
      // what backs the `!`.
      const box = (await reply.boundingBox())!;
      const content = schemeSize('content', position);
      // The box is four content sizes wide and one content size plus 10 high, so a content size of
      // 20 would give 80 by 30. The comparison is exact, with no allowance for fractions of a
      // pixel.
      expect([box.width, box.height]).toEqual([content * 4, content + 10]);
    });
  }
});
