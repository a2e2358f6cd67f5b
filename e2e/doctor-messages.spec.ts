/*
 * Takes a practitioner through the colleagues' message thread: reading two pages, answering one
 * message and writing a new one to people of two clinics. Each step is checked twice, on the
 * screen and in the query that the page sent. The steps build on each other: the new message is
 * the second send recorded, after the reply, and both texts are searched for in the console output
 * at the end. The clock is installed before the app loads, as the way dates are shown depends on
 * the current year.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { DOCTOR_NOW, doubleTap, exactly, expectRoute, logIn, looked, sentTo, shot, shownToasts, skipIntro, tapShieldGone, topPage, watchToasts } from './helpers';

const home = (page: Page) => topPage(page).getByTestId('home-index');
const rows = (page: Page) => topPage(page).locator('.doctor-message');

test('a practitioner pages the colleagues\' messages, answers one and writes to colleagues of two clinics', async ({ page }) => {
  // Listening starts before the first page load, so the check at the end covers the whole session.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // A fixed Hong Kong time: the thread's "this year" is the browser's, not the test runner's.
  await page.clock.install({ time: DOCTOR_NOW });
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '61234567', 'Doctor123');
  await expectRoute(page, '/home');
  await page.clock.resume();
  // The tile may match as a button, as a tile element, or as both at once, hence first() on the
  // next line.
  const tile = home(page).locator('.doctor-panel').getByRole('button', { name: exactly('醫師消息') }).or(home(page).locator('.doctor-panel .tile').filter({ hasText: exactly('醫師消息') }));
  await tile.first().click();
  await expect(topPage(page).getByRole('heading', { name: '醫師消息' })).toBeVisible();

  // The first page: 20 rows, own ones on the right without "回复", received ones with it.
  await expect(rows(page)).toHaveCount(20);
  // and() keeps the rows that match both locators. It is evaluated at each use, so new rows are
  // sorted into own and received as they arrive.
  const own = rows(page).and(page.locator('[data-own="true"]'));
  const received = rows(page).and(page.locator('[data-own="false"]'));
  await expect(own.first().getByRole('button', { name: new RegExp(looked('回复')) })).toHaveCount(0);
  await expect(own.first().locator('[data-picture]')).toHaveAttribute('data-picture', 'img_nvwo');
  await expect(received.first().getByRole('button', { name: new RegExp(looked('回复')) })).toBeVisible();
  // 陳志強 ("sendsex" 1) and 黃淑儀 ("sendsex" 2).
  await expect(received.filter({ hasText: '陳志強>>' }).first().locator('[data-picture]')).toHaveAttribute('data-picture', 'img_docnan');
  await expect(received.filter({ hasText: '黃淑儀>>' }).first().locator('[data-picture]')).toHaveAttribute('data-picture', 'img_docnv');
  const year = DOCTOR_NOW.getFullYear();
  await expect(rows(page).first()).not.toContainText(`${year}-`);
  // Comparing the whole list also shows that the second page has not been requested before any
  // scrolling.
  expect((await sentTo(page, 'api/docmsg/getClientPrescriptionExt')).map((r) => r.query)).toEqual(['?globalid=501&pageNo=1&pageSize=20']);
  await shot(page, 'doctor-messages');
  await readByAxe(page);

  // The next page holds last year's rows, which show their year.
  await rows(page).nth(19).scrollIntoViewIfNeeded();
  // Reaching the end of the list loads page two, and its 6 rows bring the 20 up to 26.
  await topPage(page).locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(26);
  await expect(rows(page).last()).toContainText(`${year - 1}-12-`);
  await expect(topPage(page).getByText(exactly('已经全部加载〜'))).toBeVisible();

  // A reply to 陳志強, with spaces around the text.
  await watchToasts(page);
  await topPage(page).locator('.paged-list').evaluate((el) => el.scrollTo(0, 0));
  const first = received.filter({ hasText: '陳志強>>' }).first();
  // A quick double tap on "回复" leaves the input open: the second tap must not fall on the space above it.
  await doubleTap(page, first.getByRole('button', { name: new RegExp(looked('回复')) }));
  const dialog = page.getByRole('dialog', { name: exactly('回复') });
  // The dialog may be visible for a moment even if the second tap then closes it, so the check
  // waits until that tap has had its effect.
  await page.waitForTimeout(500);
  await expect(dialog.getByPlaceholder('@陳志強')).toBeVisible();
  const send = dialog.getByRole('button', { name: exactly('回复') });
  await dialog.getByRole('textbox').fill('   ');
  // Spaces alone count as no text.
  await expect(send).toBeDisabled();
  await dialog.getByRole('textbox').fill('  收到，我明早會準時出席。  ');
  await readByAxe(page);
  await send.click();
  await expect.poll(() => shownToasts(page)).toContain(looked('消息回复成功'));
  const [replySent] = await sentTo(page, 'api/docmsg/sendDocMsg');
  expect(replySent!.body).toBe('');
  // The content is sent without the spaces typed around it. The reply goes to one person, 2102,
  // under clinic 11.
  expect(replySent!.query).toBe(`?clinicid=11&content=${encodeURIComponent('收到，我明早會準時出席。')}&globalid=501&touserids=2102`);
  await expect(rows(page).first()).toContainText('收到，我明早會準時出席。');
  await expect(rows(page).first()).toHaveAttribute('data-own', 'true');

  // A new message to colleagues of 旺角店 and 灣仔店; 黃淑儀 works at both and counts once.
  await topPage(page).getByRole('button', { name: exactly('发送消息给同事') }).click();
  await expect(topPage(page).getByRole('heading', { name: exactly('医师消息') })).toBeVisible();
  await readByAxe(page);
  // Pressed with neither receiver nor text: the page asks for a receiver and stays. The count of
  // two sends further down proves that this press sent nothing.
  await topPage(page).getByRole('button', { name: exactly('发送消息给同事') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('请选择接收者'));
  await topPage(page).getByRole('button', { name: new RegExp(looked('选择接收者')) }).click();
  const picker = page.getByRole('dialog', { name: exactly('选择接收者') });
  await tapShieldGone(page);
  await picker.getByRole('option', { name: '杏苑中醫 旺角店' }).click();
  await picker.getByRole('option', { name: '黃淑儀' }).click();
  await picker.getByRole('option', { name: '陳志強' }).click();
  await picker.getByRole('option', { name: '杏苑中醫 灣仔店' }).click();
  // Already selected through the first clinic, so she is not tapped again here; a second tap could
  // take her out of the choice.
  await expect(picker.getByRole('option', { name: '黃淑儀' })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('option', { name: '張家明' }).click();
  await picker.getByRole('button', { name: exactly('确定') }).click();
  // Names stand in the order in which they were chosen, across both clinics.
  await expect(topPage(page).getByTestId('receiver-names')).toHaveText('黃淑儀 陳志強 張家明');
  await topPage(page).getByRole('textbox', { name: exactly('请输入消息内容') }).fill('今晚七點交更，請留意。');
  await topPage(page).getByRole('button', { name: exactly('发送消息给同事') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('消息发送成功！'));
  await expect(topPage(page).getByRole('heading', { name: '醫師消息' })).toBeVisible();
  const sends = await sentTo(page, 'api/docmsg/sendDocMsg');
  // The list holds the requests of the whole test, so the reply is sends[0] and this message is
  // sends[1].
  expect(sends).toHaveLength(2);
  // The ids follow the order of choice, with the commas encoded as %2C: 2103, 2102, 2104. The
  // clinic is 0 here, where the reply carried 11.
  expect(sends[1]!.query).toBe(`?clinicid=0&content=${encodeURIComponent('今晚七點交更，請留意。')}&globalid=501&touserids=2103%2C2102%2C2104`);
  await expect(rows(page).first()).toContainText('今晚七點交更，請留意。');
  await shot(page, 'doctor-messages-sent');

  // The message texts never reach the console.
  expect(logs.filter((l) => l.includes('收到，我明早會準時出席') || l.includes('今晚七點交更'))).toEqual([]);
});
