/*
 * Lists the screens on which describeFontSteps checks text sizes. Each entry says how to reach a
 * screen from the home shell and pairs texts found there with a field of the type scheme, such as
 * "large" or "hint". An open function ends by waiting for its route or dialog, because the find
 * locators start from whatever page is on top at that moment.
 */
import { type Page } from '@playwright/test';
import { expect } from './fixtures';
import { describeFontSteps, openDrinkTestBooking, TAI_WAI } from './font-step';
import { expectRoute, looked, openMineTab, shellBar, topPage } from './helpers';

const mine = (page: Page) => page.locator('.mine-page');

/**
 * Needs the home shell on top, since openMineTab looks for the tab bar there. The closing route
 * check keeps a caller from measuring the mine page while the next one is still arriving.
 */
const openFromMine = async (page: Page, name: RegExp, route: string) => {
  await openMineTab(page);
  await mine(page).getByRole('button', { name }).click();
  await expectRoute(page, route);
};

describeFontSteps('the shared bars, form rows, empty state and update dialog draw their texts at the scheme sizes', [
  {
    name: 'the back-office choice (title bar)',
    open: (page) => openFromMine(page, /醫護認證/, 'BackOfficeAuthChoicePage'),
    texts: [{ name: 'the title bar title', field: 'content', find: (page) => topPage(page).locator('.title-bar__title') }],
  },
  {
    name: 'the health records (title bar in home mode)',
    open: async (page) => {
      // The pattern is anchored, so a tile whose title merely contains these words is not tapped.
      await topPage(page).locator('.home-header .tile__title').filter({ hasText: /^體檢記錄$/ }).click();
      await expectRoute(page, 'HealthRecordHomePage');
    },
    texts: [{ name: 'the title bar title', field: 'content', find: (page) => topPage(page).locator('.title-bar__title', { hasText: '身體檢查記錄' }) }],
  },
  {
    name: 'the about page (app bar)',
    open: (page) => openFromMine(page, /關於我們/, 'AboutPage'),
    texts: [{ name: 'the app bar title', field: 'large', find: (page) => topPage(page).locator('.app-bar__title') }],
  },
  {
    name: 'the drink test booking (form rows)',
    near: TAI_WAI,
    open: openDrinkTestBooking,
    texts: [
      { name: 'a form row label', field: 'secondTitle', find: (page) => topPage(page).locator('.form-row', { hasText: '詳細地址' }).locator('.row-label') },
      { name: 'a form row value', field: 'title', find: (page) => topPage(page).locator('.form-row', { hasText: '詳細地址' }).locator('.form-row__value') },
    ],
  },
  {
    name: 'the favourite articles (empty state)',
    open: async (page) => {
      await shellBar(page).getByRole('tab', { name: /知識/ }).click();
      await page.locator('.article-home').getByRole('button', { name: looked('我的收藏'), exact: true }).click();
      await expectRoute(page, 'FavouriteArticlesPage');
      // The empty-state message is looked for under this tab, so the tab must be chosen before the
      // texts are found.
      await topPage(page).getByRole('tab', { name: '婦科', exact: true }).click();
    },
    texts: [
      { name: 'the app bar title', field: 'large', find: (page) => topPage(page).locator('.app-bar__title') },
      { name: 'the empty-state message', field: 'hint', find: (page) => topPage(page).locator('.empty-state p').filter({ visible: true }) },
    ],
  },
  {
    name: 'the update dialog over the settings',
    open: async (page) => {
      await openFromMine(page, /^設置$/, 'SettingsPage');
      // The version is offered through the page's own global before the row is tapped, so that the
      // tap has an optional update to show.
      await page.evaluate(() => (globalThis as unknown as { __shellStandIn: { offerVersion(kind: string): void } }).__shellStandIn.offerVersion('optional'));
      await topPage(page).getByText(looked('版本更新'), { exact: true }).click();
      await expect(page.getByRole('dialog', { name: looked('版本更新') })).toBeVisible();
    },
    texts: [{ name: 'a release-note line', field: 'secondTitle', find: (page) => page.locator('.update-dialog__line', { hasText: '修正已知問題' }) }],
  },
]);
