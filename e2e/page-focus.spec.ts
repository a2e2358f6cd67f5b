/*
 * Checks where the keyboard focus and the document title go when a page opens, closes or changes
 * under the user. A table of openers drives one test per entry: it logs in, walks to the opener,
 * presses Enter, checks the new page's heading and title, then goes back and expects the focus on
 * the opener again. The other tests cover launch and tab bar, home tiles that switch tabs,
 * deletions from a list, and a heading that depends on loaded data. Focus checks retry, because
 * the focus may move only after the route has changed.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openDiary } from './cycle-helpers';
import { expectRoute, logIn, logInFromLaunch, openMineTab, pageSettled, shellBar, skipIntro, topPage } from './helpers';

/** The element with the focus, as a tag and its text: "H1 我的醫師", "BUTTON 設置". */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement;
    // An aria-label wins over the text, even when it is empty, because ?? passes over null and
    // undefined only. The text is trimmed and then cut to 40 characters, so a longer expected
    // heading would not match.
    return el ? `${el.tagName} ${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}` : '';
  });

/** Whether `target` has the focus. */
const hasFocus = (target: Locator): Promise<boolean> => target.evaluate((el) => el === document.activeElement);

/** The top page's level-1 heading has the focus, and the document is named after it. */
async function expectPageTaken(page: Page, heading: string): Promise<void> {
  await expect.poll(() => focused(page)).toBe(`H1 ${heading}`);
  // Counted on the top page alone: a page still mounted underneath with the same heading does not
  // matter, a second identical heading on the page in front does.
  await expect(topPage(page).getByRole('heading', { level: 1, name: heading, exact: true })).toHaveCount(1);
  await expect(page).toHaveTitle(`${heading} – 禾舟`);
}

interface Row {
  name: string;
  phone?: string;
  /** From the home tab to where the opener is. */
  reach?: (page: Page) => Promise<void>;
  /** What the keyboard user presses Enter on; the focus comes back to it. */
  opener: (page: Page) => Locator;
  /** What follows the Enter before the page opens (a choice in the sheet the opener opened). */
  then?: (page: Page) => Promise<void>;
  route: string;
  /**
   * Serves as the exact level-1 heading and as the start of the document title, so 設置 also expects
   * the title 設置 – 禾舟.
   */
  heading: string;
  /** The page under it, named again when the focus comes back. */
  under: string;
  /** The name of the page's back button, when it is not the arrow. */
  backButton?: string;
}

const rows: Row[] = [
  {
    name: 'the message centre from the home tab',
    // The name may carry a count after a space: 消息, 消息 5 and 消息 99+ match, a longer word that
    // merely starts with 消息 does not.
    opener: (page) => topPage(page).getByRole('button', { name: /^消息( \d+\+?)?$/ }),
    route: 'MessageCentrePage',
    heading: '消息',
    under: '首頁',
    backButton: '首頁',
  },
  {
    name: 'my doctors from the booking home',
    reach: async (page) => {
      await topPage(page).locator('.home-header .tile__title', { hasText: '預約掛號' }).click();
      await expectRoute(page, '/home/booking');
    },
    opener: (page) => topPage(page).getByRole('button', { name: '我的醫師' }),
    route: 'MyDoctorsPage',
    heading: '我的醫師',
    under: '預約掛號',
  },
  {
    name: 'the settings from the mine tab',
    reach: openMineTab,
    opener: (page) => page.locator('.mine-page').getByRole('button', { name: /^設置$/ }),
    route: 'SettingsPage',
    heading: '設置',
    under: '我的',
  },
  {
    name: 'my clinic feedback from the mine tab',
    reach: openMineTab,
    opener: (page) => page.locator('.mine-page').getByRole('button', { name: '我的反饋', exact: true }),
    route: 'MyClinicFeedbackPage',
    heading: '我的反饋',
    under: '我的',
  },
  {
    name: 'the booking form from the clinic sheet of a search result, the sheet closing as it opens',
    reach: async (page) => {
      await topPage(page).locator('.home-header .tile__title', { hasText: '預約掛號' }).click();
      await topPage(page).getByRole('button', { name: '搜索您要找的醫師或診所名稱' }).click();
      await expectRoute(page, 'SearchLandingPage');
      await topPage(page).getByPlaceholder('請輸入您要找的醫院名/醫生名').fill('仁心堂');
      await topPage(page).getByPlaceholder('請輸入您要找的醫院名/醫生名').press('Enter');
      await expectRoute(page, 'ClinicDoctorSearchResultsPage');
    },
    opener: (page) => topPage(page).getByTestId('search-doctor').filter({ hasText: '張志明' }).getByRole('button', { name: '預約/聯絡' }),
    then: async (page) => {
      const sheet = page.getByRole('dialog', { name: '請選擇診所' });
      await sheet.getByRole('checkbox', { name: '仁心堂 灣仔店' }).click();
      // The confirm button goes away with the sheet, so the focus cannot return to the control
      // used last. It is expected on the 預約/聯絡 button that opened the sheet.
      await sheet.getByRole('button', { name: '確定' }).press('Enter');
    },
    route: 'AddBookingPage',
    heading: '預約醫師',
    under: '搜索結果',
  },
  {
    name: 'a web page pushed over the open resume form, from a link inside it',
    phone: '98234567',
    reach: async (page) => {
      await openMineTab(page);
      await page.locator('.mine-page').getByRole('button', { name: '我的履歷' }).click();
      await expectRoute(page, '/user/job/addResumePage');
      await topPage(page).getByRole('button', { name: '添加履歷' }).click();
      await expect(page.getByRole('dialog', { name: '添加履歷' })).toBeVisible();
    },
    // The opener sits inside the dialog, so finding the focus on it after going back also shows
    // that the resume form is still open.
    opener: (page) => page.getByRole('dialog', { name: '添加履歷' }).getByRole('button', { name: '中醫診所管理系統' }),
    route: 'InAppWebPage',
    heading: '中醫診所管理系統',
    under: '我的履歷',
  },
];

for (const row of rows) {
  test(`the focus goes to the page's heading and back to its opener: ${row.name}`, async ({ page }) => {
    await logInFromLaunch(page, row.phone);
    await row.reach?.(page);
    // A locator is looked up anew at each use, so this one still works in the second round if the
    // page has redrawn its button.
    const opener = row.opener(page);
    const back = [
      async () => {
        await pageSettled(page);
        await topPage(page).getByRole('button', { name: row.backButton ?? '退出頁面', exact: true }).click();
      },
      () => page.goBack(),
    ];
    // The first round ends on the page with the opener, which is where the second begins, so reach
    // is not repeated. then is, since each Enter on the opener brings up its sheet again.
    for (const goBack of back) {
      await opener.focus();
      await page.keyboard.press('Enter');
      await row.then?.(page);
      await expectRoute(page, row.route);
      await expectPageTaken(page, row.heading);
      await goBack();
      await expect.poll(() => hasFocus(opener), { message: `${await focused(page)} has the focus` }).toBe(true);
      await expect(page).toHaveTitle(`${row.under} – 禾舟`);
    }
  });
}

test('the page after the launch view takes the focus and names the document; a chosen tab hands the focus to its heading, an arrow key keeps it on the tab', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await expectRoute(page, '/login');
  const login = topPage(page);
  // The login page draws no title of its own: its section takes the focus, and the document keeps the app's name.
  const heading = login.getByRole('heading', { level: 1 });
  // count() answers at once without waiting, so it has to come after expectRoute has seen the
  // login page.
  if ((await heading.count()) > 0) await expectPageTaken(page, (await heading.first().innerText()).trim());
  else {
    await expect.poll(() => login.evaluate((el) => el === document.activeElement)).toBe(true);
    await expect(page).toHaveTitle('禾舟');
  }
  await logIn(page);
  await expectRoute(page, '/home');

  // Each tab names its panel, whose one level-1 heading is the tab's label.
  const bar = shellBar(page);
  const mine = bar.getByRole('tab', { name: /我的/ });
  await expectPageTaken(page, '首頁');
  await mine.focus();
  await page.keyboard.press('Enter');
  await expectPageTaken(page, '我的');
  const panel = topPage(page).getByRole('tabpanel', { name: '我的' });
  await expect(panel.getByRole('heading', { level: 1 })).toHaveText('我的');
  await expect(mine).toHaveAttribute('aria-controls', (await panel.getAttribute('id'))!);
  // The panel left behind is out of reach.
  await expect(topPage(page).locator('[role="tabpanel"]:visible')).toHaveCount(1);
  await expect(topPage(page).getByRole('tabpanel', { name: '首頁' })).toBeHidden();

  // Enter moved the focus to the heading, so it is put back on the tab first. ArrowLeft selects 知識
  // straight away, as the title shows, yet the focus stays in the tab bar, where further arrow
  // presses can go on.
  await mine.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(bar.getByRole('tab', { name: /知識/ })).toBeFocused();
  await expect(page).toHaveTitle('知識 – 禾舟');
});

test('a home tile that switches the main tab hands the focus to the new panel’s heading', async ({ page }) => {
  await logInFromLaunch(page);
  const home = topPage(page).getByRole('tabpanel', { name: '首頁' });
  const tiles = [
    { tile: home.getByTestId('home-drink-vinegar'), heading: '健康醋' },
    { tile: home.getByTestId('home-drink-tests'), heading: '健康醋' },
    { tile: home.getByTestId('home-drink-plan'), heading: '健康醋' },
    { tile: home.getByRole('button', { name: /^冬季養生/ }), heading: '知識' },
  ];
  for (const { tile, heading } of tiles) {
    // Each round starts from the home tab. Otherwise the heading 健康醋 left by one tile could pass
    // for the result of the next, as three of them lead to the same tab.
    await shellBar(page).getByRole('tab', { name: /首頁/ }).click();
    await expectPageTaken(page, '首頁');
    await tile.focus();
    await page.keyboard.press('Enter');
    await expectPageTaken(page, heading);
  }
});

test('deleting a question hands the focus to the next one, and to the page’s heading once none is left', async ({ page }) => {
  await logInFromLaunch(page);
  // Both of 陳大文's questions may be deleted, so the list can empty.
  await page.evaluate(() => {
    // Edits objects held in the page's memory, so a reload between here and the deletions would
    // lose the change.
    const own = (globalThis as unknown as { __askStandIn: { own: Record<number, { supportUpdate?: boolean }[]> } }).__askStandIn.own[1001]!;
    for (const question of own) question.supportUpdate = true;
  });
  const card = (askid: number) => topPage(page).locator(`[data-testid="my-question"][data-askid="${askid}"]`);
  // Works by keyboard, so the focus is on controls that vanish with the card and the dialog.
  // Waiting until the card is gone keeps the next focus check from reading the state before the
  // deletion.
  const remove = async (askid: number) => {
    await card(askid).getByRole('button', { name: '刪除', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').getByRole('button', { name: '確定', exact: true }).press('Enter');
    await expect(card(askid)).toHaveCount(0);
  };
  await topPage(page).locator('.home-header .tile__title').filter({ hasText: '咨詢問題' }).click();
  await expectRoute(page, '/question');
  await remove(9301);
  await expect.poll(() => focused(page)).toBe('BUTTON 腰痛半年，久坐更痛');
  await remove(9302);
  await expectPageTaken(page, '咨詢');
});

test('the period record editor’s document title follows its heading once the record has come', async ({ page }) => {
  await openDiary(page);
  await topPage(page).getByRole('tab', { name: '歷史', exact: true }).click();
  // nth counts from zero, so this is the second row. Its details are opened before the edit button
  // is looked for in the same row.
  const row = topPage(page).getByTestId('history-row').nth(1);
  await row.getByRole('button', { name: /詳情/ }).click();
  await row.getByRole('button', { name: /編輯/ }).click();
  await expectRoute(page, 'MenstrualRecordEditPage');
  // The heading contains the record's month, so it cannot match before the record is there; only
  // then is the title compared.
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('編輯月經記錄（2027年01月）');
  await expect(page).toHaveTitle('編輯月經記錄（2027年01月） – 禾舟');
});
