/*
 * Measures the home shell, the message centre and the account pages reached from the mine tab. The
 * PAGES table pairs a way to reach a page, sometimes with a ready check or a phone of its own,
 * with a list of texts, each tying a locator to a field name of the size scheme. The locators are
 * functions of the page, so elements are looked up when a text is needed and not when the table is
 * built. describeFontSteps takes the whole table; a separate test at the largest step then
 * compares the boxes of the settings rows with the lines inside them.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { describeFontSteps, LARGEST_STEP, settled, startAt, type StepPage } from './font-step';
import { expectRoute, looked, openMineTab, shellBar, topPage } from './helpers';

const mine = (page: Page) => page.locator('.mine-page');
/** Hidden tabs of the message centre stay mounted: the shown one is the only tab panel found. */
const shownTab = (page: Page) => topPage(page).getByRole('tabpanel');
/**
 * Narrowed to the first card of the shown tab, so the clinic, doctor, time and labels locators
 * built on it stay inside one prescription however long the list is.
 */
const card = (page: Page) => shownTab(page).getByTestId('prescription-card').first();

const openMessageCentre = async (page: Page) => {
  // The button's name may end in a number, as in a label followed by " 3" or " 99+". The anchors
  // at both ends keep out buttons that merely contain the label.
  await topPage(page).getByRole('button', { name: new RegExp(`^${looked('消息')}( \\d+\\+?)?$`) }).click();
  await expectRoute(page, 'MessageCentrePage');
  // The route alone does not show that the lists are drawn, so a visible section is awaited before
  // a caller looks for items or changes tab.
  await expect(shownTab(page).locator('.message-section').first()).toBeVisible();
};

/**
 * The label is a RegExp so that each caller decides how strict the match is: /^設置$/ takes that
 * exact name, while /關於我們/ also accepts a name with more text around it.
 */
const openFromMine = async (page: Page, label: RegExp, route: string) => {
  await openMineTab(page);
  await mine(page).getByRole('button', { name: label }).click();
  await expectRoute(page, route);
};

const PAGES: StepPage[] = [
  {
    name: 'the real-name check, from the mine tab',
    phone: '97890123',
    open: async (page) => {
      await openMineTab(page);
      await mine(page).getByRole('button', { name: '去認證>>' }).click();
      await expectRoute(page, 'RealNameVerifyPage');
    },
    texts: [{ name: 'the app bar title', field: 'large', find: (page) => topPage(page).locator('.app-bar__title') }],
  },
  {
    name: 'the home tab bar',
    // Nothing is tapped here: the entry relies on the app starting on the home tab, and the drink
    // card serves as the sign that the home is drawn.
    open: (page) => expect(topPage(page).getByTestId('home-drink-card')).toBeVisible(),
    texts: [
      { name: 'the selected tab label', field: 'mini', find: (page) => shellBar(page).getByRole('tab', { selected: true }).locator('span') },
      { name: 'another tab label', field: 'mini', find: (page) => shellBar(page).getByRole('tab', { name: '我的' }).locator('span') },
    ],
  },
  {
    name: "the home tab's drink card",
    open: (page) => expect(topPage(page).getByTestId('home-drink-card')).toBeVisible(),
    texts: [
      { name: 'the product name, in the bold style', field: 'content', find: (page) => topPage(page).getByTestId('home-drink-card').getByText('松潭草本醋', { exact: true }) },
      { name: 'the line under it, in the hint style', field: 'hint', find: (page) => topPage(page).getByTestId('home-drink-card').getByText('救命安宮 預防松潭', { exact: true }) },
    ],
  },
  {
    name: 'the message centre bookings',
    open: openMessageCentre,
    texts: [
      { name: 'the selected tab', field: 'title', find: (page) => topPage(page).getByRole('tab', { selected: true }) },
      { name: 'another tab', field: 'secondTitle', find: (page) => topPage(page).getByRole('tab', { name: /^提醒/ }) },
      { name: 'a section title', field: 'title', find: (page) => shownTab(page).locator('.message-section__title') },
      { name: 'a section count', field: 'hint', find: (page) => shownTab(page).getByTestId('tile-count') },
      { name: 'an item title', field: 'hint', find: (page) => shownTab(page).locator('.message-item__title') },
      { name: 'an item time', field: 'hint', find: (page) => shownTab(page).locator('.message-item__time').filter({ hasText: /\S/ }) },
      { name: 'an item content', field: 'hint', find: (page) => shownTab(page).locator('.message-item__content') },
    ],
  },
  {
    name: 'the message centre prescriptions',
    open: async (page) => {
      await openMessageCentre(page);
      await topPage(page).getByRole('tab', { name: /^提醒/ }).click();
      // card looks inside the shown tab panel, so this wait passes only once the panel on show
      // holds a prescription, not while the bookings are still displayed.
      await expect(card(page)).toBeVisible();
    },
    texts: [
      { name: 'a clinic name', field: 'content', find: (page) => card(page).locator('.prescription-card__clinic') },
      { name: 'a doctor name', field: 'title', find: (page) => card(page).locator('.prescription-card__doctor') },
      { name: 'a sending time', field: 'mini', find: (page) => card(page).locator('.prescription-card__time') },
      { name: 'the prescription labels', field: 'mini', find: (page) => card(page).locator('.prescription-card__labels') },
    ],
  },
  {
    name: 'the mine page',
    // Not verified, with an invitation code: the badge and the code line show.
    phone: '92345678',
    open: (page) => openMineTab(page),
    // The invitation line is itself one of the texts below, so the page counts as ready only when
    // that line is visible.
    ready: (page) => expect(mine(page).locator('.mine-header__invite')).toBeVisible(),
    texts: [
      { name: 'the name', field: 'title', find: (page) => mine(page).locator('.mine-header__name') },
      { name: 'the unverified badge', field: 'hint', find: (page) => mine(page).locator('.mine-badge') },
      { name: 'the line under the name', field: 'hint', find: (page) => mine(page).locator('.mine-header__line') },
      { name: 'the invitation code', field: 'title', find: (page) => mine(page).locator('.mine-header__invite') },
      { name: 'the certification button', field: 'secondTitle', find: (page) => mine(page).locator('.mine-header__certify') },
      { name: 'a menu label', field: 'secondTitle', find: (page) => mine(page).locator('.mine-menu__label') },
    ],
  },
  {
    name: 'the about page',
    open: (page) => openFromMine(page, /關於我們/, 'AboutPage'),
    texts: [{ name: 'the version', field: 'secondTitle', find: (page) => topPage(page).locator('.about-header__version') }],
  },
  {
    name: 'the settings page',
    open: (page) => openFromMine(page, /^設置$/, 'SettingsPage'),
    // Row values are told apart by their text: the version is the one that starts with V. The same
    // filter finds it again in the texts below.
    ready: (page) => expect(topPage(page).locator('.settings-row__value').filter({ hasText: /^V/ })).toBeVisible(),
    texts: [
      { name: 'the title', field: 'toolbar', find: (page) => topPage(page).locator('.settings-header__title') },
      { name: 'the switch label', field: 'content', find: (page) => topPage(page).locator('#notice-switch-label') },
      { name: 'a row title', field: 'content', find: (page) => topPage(page).locator('.settings-row__title').nth(1) },
      { name: 'a row subtitle', field: 'secondTitle', find: (page) => topPage(page).locator('.settings-row__subtitle') },
      { name: 'the version', field: 'secondTitle', find: (page) => topPage(page).locator('.settings-row__value').filter({ hasText: /^V/ }) },
    ],
  },
  {
    name: 'the font size page\'s save prompt',
    open: async (page) => {
      await openFromMine(page, /^設置$/, 'SettingsPage');
      await topPage(page).getByRole('button', { name: new RegExp(`^${looked('字体大小')}`) }).click();
      await expectRoute(page, 'FontSizePage');
      // The slider has to move before the exit button is tapped, because leaving with a changed,
      // unsaved size is what raises the prompt.
      await topPage(page).getByRole('slider').press('ArrowLeft');
      await topPage(page).getByRole('button', { name: new RegExp(`^${looked('退出页面')}$`) }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
    texts: [
      { name: 'the prompt title', field: 'title', find: (page) => page.getByRole('alertdialog').locator('.question-dialog__title') },
      { name: 'the question', field: 'title', find: (page) => page.getByRole('alertdialog').locator('.question-dialog__text') },
    ],
  },
];

describeFontSteps('the home shell, its messages and the account pages draw their texts at the font step\'s sizes and hold their layout', PAGES);

/** The texts of the top page's rows that reach above or below their row, by how far. */
const spilled = (page: Page, rows: string) =>
  topPage(page)
    .locator(rows)
    .evaluateAll((found) =>
      found.flatMap((row) => {
        const box = row.getBoundingClientRect();
        const range = document.createRange();
        // A range over the row's contents yields the boxes of its text lines and child elements,
        // which can reach outside the row while the row's own box tells nothing of it.
        range.selectNodeContents(row);
        // Boxes without width or height draw nothing, so they must not count as overflow.
        const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        // Takes the worst overshoot on either side. For a row from 100 to 148 and a line from 130
        // to 152 it is max(-30, 4) = 4. The leading 0 covers rows whose lines all fit, and rows
        // with no boxes, where Math.max would otherwise give -Infinity.
        const over = Math.max(0, ...lines.map((r) => Math.max(box.top - r.top, r.bottom - box.bottom)));
        // Up to one pixel is tolerated as rounding. A larger overshoot becomes a message with the
        // row's text, so a failed comparison with the empty list names the row and the distance.
        return over > 1 ? [`${(row.textContent ?? '').trim()}: ${Math.round(over)}px past its row`] : [];
      }),
    );

test('at the largest font step a settings row grows with a subtitle that wraps', async ({ page }) => {
  await startAt(page, LARGEST_STEP);
  await openFromMine(page, /^設置$/, 'SettingsPage');
  await settled(page);
  // evaluateAll in spilled neither waits nor retries, and it would return an empty list if no row
  // were drawn yet. Seeing the subtitle first keeps the check below from passing on a page without
  // its rows.
  await expect(topPage(page).locator('.settings-row__subtitle')).toBeVisible();
  expect(await spilled(page, '.settings-row')).toEqual([]);
});
