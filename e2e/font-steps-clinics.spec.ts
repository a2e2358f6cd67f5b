/*
 * Drives the booking pages from the booking home to the clinic, doctor and appointment views
 * behind it, and lists the texts on them whose size is tied to the font step. An entry pairs an
 * `open` journey with `texts`, where `find` locates a text and `field` names the size it is
 * checked under. The journeys are built in layers: they all pass through the booking home, and
 * some go on through the doctor detail or the discovered doctor form. The finished table goes to
 * `describeFontSteps`.
 */
import { type Page } from '@playwright/test';
import { expect } from './fixtures';
import { describeFontSteps, type StepPage } from './font-step';
import { expectRoute, topPage } from './helpers';

/**
 * Has to start where the home header tiles are on the top page. Waiting for exactly three clinic
 * cards means the list is filled before a caller clicks into it, and it ties every journey here to
 * test data with three clinics.
 */
const openBookingHome = async (page: Page) => {
  await topPage(page).locator('.home-header .tile__title', { hasText: '預約掛號' }).click();
  await expectRoute(page, '/home/booking');
  await expect(topPage(page).getByTestId('clinic-card')).toHaveCount(3);
};

/**
 * Takes the name first and the page second, so `tab('預約醫師')` can stand directly as a `find`, while
 * an opener calls `tab('我的預約')(page)`. The exact match leaves out tabs that merely contain the
 * name.
 */
const tab = (name: string) => (page: Page) => topPage(page).getByRole('tab', { name, exact: true });

/**
 * The filter has to leave a single card, because a Playwright click fails when its locator matches
 * several elements.
 */
const openDoctorDetail = async (page: Page) => {
  await openBookingHome(page);
  await topPage(page).getByTestId('doctor-card').filter({ hasText: '張志明' }).click();
  await expectRoute(page, 'DoctorDetailPage');
};

const openDiscoveredDoctors = async (page: Page) => {
  await openBookingHome(page);
  await topPage(page).getByRole('button', { name: '添加醫師' }).click();
  await expectRoute(page, 'DoctorAddHomePage');
};

/**
 * Every `open` begins again at the home header, so entries do not rely on one another and can be
 * moved or removed singly.
 */
const PAGES: StepPage[] = [
  {
    name: 'the booking home',
    open: openBookingHome,
    texts: [
      { name: 'the current title', field: 'content', find: tab('預約醫師') },
      { name: 'the other title', field: 'secondTitle', find: tab('我的預約') },
      { name: "a doctor's name", field: 'title', find: (page) => topPage(page).locator('.doctor-card__name') },
      { name: "a doctor's areas", field: 'hint', find: (page) => topPage(page).locator('.doctor-card__area') },
      { name: "a clinic's name", field: 'title', find: (page) => topPage(page).locator('.clinic-card__name') },
      { name: "a clinic's distance", field: 'hint', find: (page) => topPage(page).locator('.clinic-card__distance') },
      { name: "a clinic's hours", field: 'secondTitle', find: (page) => topPage(page).locator('.clinic-card__hours') },
    ],
  },
  {
    name: "a clinic's contact sheet",
    // All three clinic cards are on the page at this point, so `first()` narrows the click to the
    // button of one card.
    open: async (page) => {
      await openBookingHome(page);
      await topPage(page).getByTestId('clinic-card').first().getByRole('button', { name: '呼叫' }).click();
    },
    texts: [
      { name: 'the telephone row', field: 'title', find: (page) => page.locator('.contact-sheet__row').filter({ hasText: /^電話: / }) },
      { name: 'the WhatsApp row', field: 'title', find: (page) => page.locator('.contact-sheet__row').filter({ hasText: /^WhatsApp: / }) },
    ],
  },
  {
    name: 'the nearby clinics',
    open: async (page) => {
      await openBookingHome(page);
      await topPage(page).getByRole('button', { name: '附近醫院' }).click();
      await expectRoute(page, 'NearbyClinicsPage');
      // The route can be reached before the list is drawn, so this waits for a clinic as well.
      await expect(topPage(page).getByTestId('nearby-clinic').first()).toBeVisible();
    },
    texts: [{ name: 'the title', field: 'toolbar', find: (page) => topPage(page).getByRole('heading', { name: '附近醫院' }) }],
  },
  {
    name: 'my doctors',
    open: async (page) => {
      await openBookingHome(page);
      await topPage(page).getByRole('button', { name: '我的醫師' }).click();
      await expectRoute(page, 'MyDoctorsPage');
      await expect(topPage(page).locator('.my-doctor-row').first()).toBeVisible();
    },
    texts: [{ name: 'the title', field: 'content', find: (page) => topPage(page).locator('.title-bar__title', { hasText: '我的醫師' }) }],
  },
  {
    name: 'the doctor detail',
    open: openDoctorDetail,
    // Kept out of `openDoctorDetail`, because the booking form's journey also passes through that
    // opener and has no need of the clinic row.
    ready: (page) => expect(topPage(page).getByTestId('doctor-clinic')).toHaveCount(1),
    texts: [{ name: 'the title', field: 'large', find: (page) => topPage(page).getByRole('heading', { name: '醫師詳情' }) }],
  },
  {
    name: 'the booking form',
    open: async (page) => {
      await openDoctorDetail(page);
      await topPage(page).getByRole('button', { name: '預約掛號' }).click();
      await expectRoute(page, 'AddBookingPage');
    },
    texts: [{ name: 'the title', field: 'large', find: (page) => topPage(page).getByRole('heading', { name: '預約醫師' }) }],
  },
  {
    name: 'the appointment list',
    // The list is a tab of the booking home, so there is no route to wait for and the first record
    // shows that the switch is done. The two titles trade fields compared with the booking home
    // entry: the selected one is `content`, the other `secondTitle`.
    open: async (page) => {
      await openBookingHome(page);
      await tab('我的預約')(page).click();
      await expect(topPage(page).getByTestId('booking-record').first()).toBeVisible();
    },
    texts: [
      { name: 'the current title', field: 'content', find: tab('我的預約') },
      { name: 'the other title', field: 'secondTitle', find: tab('預約醫師') },
    ],
  },
  {
    name: 'the discovered doctor form',
    open: openDiscoveredDoctors,
    texts: [
      { name: 'the current title', field: 'content', find: tab('添加醫師') },
      { name: 'the other title', field: 'secondTitle', find: tab('我的添加') },
      { name: 'a text input', field: 'title', find: (page) => topPage(page).getByRole('textbox', { name: /^醫師姓名/ }) },
    ],
  },
  {
    name: 'the discovered doctors',
    // Switches tabs on the page that `openDiscoveredDoctors` reached, then waits for a row. The
    // exact matches below matter because the names end in numbers: a name ending in 1 would
    // otherwise also match one ending in 10.
    open: async (page) => {
      await openDiscoveredDoctors(page);
      await tab('我的添加')(page).click();
      await expect(topPage(page).getByTestId('discovered-doctor').first()).toBeVisible();
    },
    texts: [
      { name: 'the current title', field: 'content', find: tab('我的添加') },
      { name: "a doctor's name", field: 'title', find: (page) => topPage(page).getByTestId('discovered-doctor').getByText('李醫師1', { exact: true }) },
      { name: "a doctor's clinic", field: 'content', find: (page) => topPage(page).getByTestId('discovered-doctor').getByText('街坊診所 1', { exact: true }) },
    ],
  },
];

describeFontSteps('the booking pages draw their texts at the chosen font step and keep their layout', PAGES);
