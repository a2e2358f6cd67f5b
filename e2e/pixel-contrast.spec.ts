/*
 * Measures the contrast of texts over gradients or pictures from the pixels drawn behind them. A
 * table lists the views, with the account, clock and steps that lead to each and the texts that
 * must be read there. The loop makes one test per view: it reads the named texts, adds what a
 * sweep of the visible page finds, saves the list and a screenshot, and only then compares each
 * ratio with the one its text needs. A named text that cannot be read fails the test, while the
 * sweep passes over such elements.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pickDay, TODAY } from './cycle-helpers';
import { settled } from './font-step';
import { exactly, expectRoute, looked, openMineTab, openProfilePage, shellBar, shot, skipIntro, topPage, logInFromLaunch } from './helpers';
import { describeReading, readContrast, readPictureGrounds, type PixelReading } from './pixel-contrast';

/** A page or dialog whose texts lie over gradients or pictures, and the texts on it that must be read. */
interface View {
  /**
   * Has to be unique: it is the test's title, and the screenshot's number is found by searching
   * the table for it.
   */
  name: string;
  /** Logged in as; none stays on the login page. */
  phone?: string;
  password?: string;
  /** The clock the app starts at, where the page's data lies around a day. */
  clock?: Date;
  open?: (page: Page) => Promise<void>;
  /**
   * Each find must lead to one element with visible text of its own. readContrast throws for a
   * covered, fully transparent or textless element, and a locator matching several is refused,
   * which is why many end in first().
   */
  texts: { name: string; find: (page: Page) => Locator }[];
}

const homeTile = (page: Page, key: string) => page.locator('.home-header .tile__title').filter({ hasText: exactly(key) });
/**
 * Opens a tool from the practitioner's panel by its label and returns only once its route is
 * reached, so a view can look for its texts straight away.
 */
const doctorTool = async (page: Page, key: string, route: string) => {
  await topPage(page).locator('.doctor-panel .tile').filter({ hasText: exactly(key) }).first().click();
  await expectRoute(page, route);
};
const top = topPage;

const VIEWS: View[] = [
  {
    name: 'the login page',
    texts: [{ name: 'the login button', find: (page) => top(page).locator('.login-submit') }],
  },
  {
    name: "a patient's home",
    phone: '91234567',
    texts: [
      { name: 'the booking label', find: (page) => top(page).locator('.booking-card__label').first() },
      { name: "the top-up card's balance", find: (page) => top(page).locator('.offer-panel--card b') },
      { name: "the top-up card's label", find: (page) => top(page).locator('.offer-panel--card span').first() },
      { name: "the top-up card's name", find: (page) => top(page).locator('.offer-panel--card span').last() },
      { name: "the plan's name", find: (page) => top(page).locator('.offer-panel--plan .offer-panel__name').first() },
    ],
  },
  {
    name: 'the mine tab',
    phone: '91234567',
    open: openMineTab,
    texts: [{ name: 'the verified badge', find: (page) => page.locator('.mine-badge--verified') }],
  },
  {
    name: 'the profile page with its feedback button',
    phone: '95678901',
    open: openProfilePage,
    texts: [
      { name: "the card's name", find: (page) => top(page).locator('.profile-card__name') },
      { name: "the card's identity number", find: (page) => top(page).getByTestId('masked-id') },
      { name: 'the feedback button', find: (page) => top(page).locator('.feedback-entry span') },
    ],
  },
  {
    name: 'the medical cards',
    phone: '91234567',
    open: async (page) => {
      await homeTile(page, '体检记录').click();
      await expectRoute(page, 'HealthRecordHomePage');
      await top(page).getByRole('tab', { name: exactly('医疗卡片') }).click();
      // The cards may appear some time after the tab is clicked, so the first one is awaited
      // before anything is read.
      await expect(top(page).locator('.card-face--card').first()).toBeVisible();
    },
    texts: [
      { name: "a top-up card's figure", find: (page) => top(page).locator('.card-face--card .card-face__line b').first() },
      { name: "a top-up card's second line", find: (page) => top(page).locator('.card-face--card .card-face__line--sub span').first() },
    ],
  },
  {
    name: 'the evaluation of a visit with an answer chosen',
    phone: '91234567',
    open: async (page) => {
      await top(page).getByTestId('home-index').getByRole('button', { name: /服務評價/ }).click();
      const card = page.getByRole('dialog', { name: exactly('服务评价') });
      await card.getByRole('button', { name: exactly('改善') }).click();
      // The chosen answer is itself one of the texts to read, so exactly one chip must be on: none
      // would leave its locator empty, two would make it ambiguous.
      await expect(card.locator('.evaluation__chip--on')).toHaveCount(1);
    },
    texts: [
      { name: "the band's doctor", find: (page) => page.locator('.evaluation__visit b') },
      { name: "the band's date", find: (page) => page.locator('.evaluation__visit span').first() },
      { name: 'the chosen answer', find: (page) => page.locator('.evaluation__chip--on') },
      { name: 'the send button', find: (page) => page.locator('.evaluation__send') },
    ],
  },
  {
    name: "the practitioner's registrations",
    phone: '61234567',
    password: 'Doctor123',
    open: (page) => doctorTool(page, '排班挂号', 'ScheduleAndRegistrationsPage'),
    texts: [{ name: 'a day header', find: (page) => top(page).locator('.day-card__head span').first() }],
  },
  {
    name: "the practitioner's customer feedback",
    phone: '61234567',
    password: 'Doctor123',
    open: (page) => doctorTool(page, '顾客反馈', 'CustomerFeedbackPage'),
    texts: [{ name: "a feedback's date tag", find: (page) => top(page).locator('.customer-feedback-card__tag').first() }],
  },
  {
    name: "the practitioner's association registrations",
    phone: '61234567',
    password: 'Doctor123',
    open: async (page) => {
      await doctorTool(page, '关于学会', 'AssociationPage');
      await top(page).getByRole('tab', { name: exactly('我参与的') }).click();
      // Accepted and refused cards are both read below, so the account's list must hold at least
      // one of each.
      await expect(top(page).getByTestId('registration-card').first()).toBeVisible();
    },
    texts: [
      { name: "an accepted registration's title", find: (page) => top(page).locator('.registration-card--accepted .registration-card__title').first() },
      { name: "an accepted registration's time", find: (page) => top(page).locator('.registration-card--accepted .registration-card__time').first() },
      { name: "a refused registration's title", find: (page) => top(page).locator('.registration-card--refused .registration-card__title').first() },
    ],
  },
  {
    name: 'the cycle analysis',
    phone: '51234567',
    clock: TODAY,
    open: async (page) => {
      await homeTile(page, '记录月经').click();
      await expectRoute(page, '/home/menstrual');
      await top(page).getByRole('tab', { name: exactly('分析') }).click();
      await expect(top(page).getByTestId('analysis-score')).toBeVisible();
    },
    texts: [
      { name: 'the title', find: (page) => top(page).locator('.analysis-tab__header h1') },
      { name: 'the score', find: (page) => top(page).getByTestId('analysis-score') },
      { name: "the score's unit", find: (page) => top(page).locator('.analysis-score__number') },
      { name: 'the verdict', find: (page) => top(page).locator('.analysis-score__verdict span').first() },
      { name: "an average's label", find: (page) => top(page).locator('.analysis-averages small').first() },
    ],
  },
  {
    name: "the cycle record's pad chart under its cover",
    phone: '51234567',
    clock: TODAY,
    open: async (page) => {
      await homeTile(page, '记录月经').click();
      await expectRoute(page, '/home/menstrual');
      await pickDay(page, '开始日期', 12);
      await pickDay(page, '结束日期', 15);
      // The label to read belongs to the cover over the chart. Without this wait the pixels could
      // be taken before there is a chart beneath it.
      await expect(top(page).locator('.pad-chart iframe')).toBeVisible();
    },
    texts: [{ name: "the cover's label", find: (page) => top(page).locator('.pad-chart-cover') }],
  },
  {
    name: "the drink guide's first step",
    phone: '91234567',
    open: async (page) => {
      await shellBar(page).getByRole('tab', { name: '健康醋' }).click();
      const panel = top(page).getByTestId('brand-panel');
      await panel.getByRole('button', { name: '訂購商品' }).click();
      // The guide button is looked for only after the brand panel has gone.
      await expect(panel).toHaveCount(0);
      await top(page).getByRole('button', { name: looked('使用指引') }).click();
      await expect(page.getByTestId('guide-overlay')).toHaveAttribute('data-step', '1');
    },
    texts: [{ name: 'the next button', find: (page) => page.getByTestId('guide-overlay').getByRole('button', { name: '下一步' }) }],
  },
];

/**
 * Identifies a text by its element's tag and classes and its first 16 characters, so the sweep
 * recognises what was already read by name. Two elements alike in both share one entry.
 */
const key = (r: PixelReading) => `${r.cls} ${r.text}`;

test.describe('texts drawn over gradients and pictures, where axe can only ask for a review, read at AA in the pixels behind their glyphs', () => {
  for (const { name, phone, password = 'Demo1234', clock, open, texts } of VIEWS) {
    test(name, async ({ page }) => {
      // Installed before the login opens the app, so that the app starts at this time; otherwise
      // the real date would decide what the cycle pages show.
      if (clock) await page.clock.install({ time: clock });
      if (phone) await logInFromLaunch(page, phone, password);
      else {
        await skipIntro(page);
        await page.goto('/');
        await expectRoute(page, '/login');
      }
      if (open) await open(page);
      // Readings come from screenshots, so the view settles first: a fade or late movement would
      // change the pixels under a text.
      await settled(page);
      const readings = new Map<string, PixelReading>();
      for (const text of texts) {
        const target = text.find(page);
        // Only what lies inside the viewport is photographed, and readContrast throws when no part
        // of the text does.
        await target.scrollIntoViewIfNeeded();
        const reading = await readContrast(page, target);
        readings.set(key(reading), reading);
      }
      // Reaching the named texts may have scrolled the page. The sweep sees only what the viewport
      // shows, so the page goes back to its top first.
      await top(page).evaluate((el) => el.scrollTo?.(0, 0));
      // A text already read by name keeps that reading; the sweep only adds new keys.
      for (const reading of await readPictureGrounds(page)) if (!readings.has(key(reading))) readings.set(key(reading), reading);
      const all = [...readings.values()];
      // Attached before the assertions, so a failed test carries the full list as well.
      await test.info().attach('pixel-readings', { body: all.map(describeReading).join('\n'), contentType: 'text/plain' });
      // Numbered from 1 by place in the table: the login page is 1, a patient's home 2. A view
      // inserted between others shifts the numbers after it.
      await shot(page, `pixel-contrast-${VIEWS.findIndex((v) => v.name === name) + 1}`);
      // With nothing read, the comparison below would pass on an empty list.
      expect(all.length, 'texts read').toBeGreaterThan(0);
      // Ratios arrive rounded down to two decimals, so 2.999 becomes 2.99 and misses a need of 3,
      // while exactly 3 passes. Comparing descriptions with an empty list makes a failure print
      // each text that falls short, with its colours and ratio.
      expect(all.filter((r) => r.ratio < r.needs).map(describeReading)).toEqual([]);
    });
  }
});
