import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { exactly, expectRoute, logIn, looked, sentTo, shot, shownToasts, skipIntro, standInRequests, topPage, watchToasts } from './helpers';

const askStandIn = (page: Page, run: string) => page.evaluate((code) => new Function('s', code)((globalThis as unknown as { __askStandIn: unknown }).__askStandIn), run);
/**
 * evaluate() passes a single argument, so method and arguments go as one pair. The call waits for
 * the promise the host returns.
 */
const deliver = (page: Page, method: string, args: unknown) =>
  page.evaluate(([m, a]) => (globalThis as unknown as { __nativeHost: { deliver(m: string, a: unknown): Promise<void> } }).__nativeHost.deliver(m as string, a), [method, args] as const);
/**
 * message is itself JSON text, and its exact wording matters: the push test later sends the same
 * three fields in another order to get a different string.
 */
const answerPush = { message: JSON.stringify({ msgType: 1, sysMsgType: 4, askid: 9301 }), title: '有新的回覆', body: '' };

const TITLE_A = '飯後胃脹，經常打嗝';

/** Back to the top of the shown category list. */
const first20Top = (page: Page) => topPage(page).locator('.category-questions:visible [data-testid="question-card"]').first().scrollIntoViewIfNeeded();

/** Logs in as 陳大文 (one new reply), with the stand-in set up first, and waits on the home tab. */
async function logInAsChan(page: Page, setUp?: string) {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  if (setUp) await askStandIn(page, setUp);
  await watchToasts(page);
}

const openQuestions = (page: Page) => topPage(page).locator('.home-header .tile__title').filter({ hasText: exactly('咨询问题') }).click();
/**
 * Cards are found by askid rather than by title or position, so the lookup survives the edit that
 * renames 9301 and the deletion that removes it.
 */
const card = (page: Page, askid: number) => topPage(page).locator(`[data-testid="my-question"][data-askid="${askid}"]`);
const action = (page: Page, askid: number, name: string) => card(page, askid).getByRole('button', { name: exactly(name) });

test('a patient follows up, edits, reads and deletes own questions', async ({ page }) => {
  await logInAsChan(page);
  await openQuestions(page);
  await expectRoute(page, '/question');
  const top = topPage(page);
  await expect(top.getByRole('tab', { name: exactly('我的咨询') })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 9301).getByTestId('new-replies')).toHaveText('7');
  // The badge stops at two digits: 7 is shown as it is, a count above 99 as 99+.
  await expect(card(page, 9302).getByTestId('new-replies')).toHaveText('99+');
  // Question 9302 offers neither edit nor delete, whereas 9301 is edited and deleted below.
  await expect(action(page, 9302, '修改')).toHaveCount(0);
  await expect(action(page, 9302, '删除')).toHaveCount(0);

  // A follow-up goes with A's title and the trimmed text; the control then turns grey.
  await action(page, 9301, '追问').click();
  const followUp = page.getByRole('dialog', { name: exactly('追问') });
  await followUp.getByPlaceholder(exactly('请输入追问内容')).fill('  還要戒口嗎？  ');
  await readByAxe(page);
  await followUp.getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('已成功添加追问'));
  await expect(followUp).toHaveCount(0);
  const [asked] = await sentTo(page, 'api/ask/addAsk');
  // toEqual compares the whole body, so an extra or missing field fails here.
  expect(JSON.parse(asked!.body)).toEqual({ askid: 9301, createdby: 1001, title: TITLE_A, note: '還要戒口嗎？', ip: '' });
  await expect(action(page, 9301, '追问')).toHaveAttribute('data-active', 'false');

  // The edit form starts from A, its pictures shown from the upload host.
  await action(page, 9301, '修改').click();
  const edit = page.getByRole('dialog', { name: exactly('修改问题') });
  const title = edit.getByPlaceholder(exactly('请简略概括您的问题，在40字以内'));
  await expect(title).toHaveValue(TITLE_A);
  await expect(edit.getByRole('button', { name: '內科' })).toBeVisible();
  const pictures = edit.locator('.ask-photo img');
  await expect(pictures).toHaveCount(2);
  await expect(pictures.first()).toHaveAttribute('src', /\/upfiles\/img\/5\/9301-tongue\.svg$/);
  // A broken picture also has a src, but its naturalWidth stays 0; a value above 0 means it really
  // loaded.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'question-edit');
  await readByAxe(page);
  // Three spaces count as no title, so the form cannot be submitted.
  await title.fill('   ');
  const submit = edit.getByRole('button', { name: exactly('提交') });
  await expect(submit).toBeDisabled();
  await title.fill('飯後胃脹');
  await submit.click();
  await expect.poll(() => shownToasts(page)).toContain('問題修改成功！');
  await expect(edit).toHaveCount(0);
  const [update] = await sentTo(page, 'api/ask/updateAsk');
  const body = JSON.parse(update!.body) as Record<string, unknown>;
  // Object.keys() keeps the order of the JSON, so this pins both the set of fields and their
  // sequence. The values follow in the next check.
  expect(Object.keys(body)).toEqual(['askId', 'illnesscategoryid', 'age', 'gender', 'title', 'note', 'createdby', 'ip', 'imageList']);
  // The pictures go back under their stored path: /img/5/9301-tongue.svg, without the /upfiles
  // prefix that the form adds to display it.
  expect(body).toMatchObject({ askId: 9301, title: '飯後胃脹', imageList: [{ image: '/img/5/9301-tongue.svg', imagetype: 4 }, { image: '/img/5/9301-face.svg', imagetype: 4 }] });
  await expect(card(page, 9301).getByRole('heading')).toHaveText('飯後胃脹');

  // The detail lists A's answers; a doctor opens the doctor's page; back on the list the badge is gone.
  // From the keyboard: the card's title is the Tab stop after the list's own, and Enter opens it.
  await top.getByRole('tab', { name: exactly('我的咨询') }).focus();
  await page.keyboard.press('Tab');
  await expect(top.locator('.my-questions')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(card(page, 9301).getByRole('button', { name: '飯後胃脹', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expectRoute(page, 'QuestionDetailPage');
  await expect(topPage(page).getByText(exactly('相关回复'))).toBeVisible();
  await expect(topPage(page).getByTestId('answer')).toHaveCount(2);
  await expect(topPage(page).getByTestId('follow-up')).toContainText('還要戒口嗎？');
  await shot(page, 'question-detail');
  await readByAxe(page);
  await topPage(page).getByRole('button', { name: '何美華' }).click();
  await expectRoute(page, 'DoctorDetailPage');
  // The route can change before the doctor's data is requested, hence the poll. 502 is the id of
  // the doctor whose button was pressed.
  await expect.poll(async () => (await sentTo(page, 'api/doctorclinic/getDocDetailByGlobalUserID')).map((r) => r.query)).toContain('?globaluserid=502');
  await page.goBack();
  await expectRoute(page, 'QuestionDetailPage');
  await page.goBack();
  await expectRoute(page, '/question');
  await expect(card(page, 9301).getByTestId('new-replies')).toHaveCount(0);

  // B's grey follow-up opens its detail like the rest of the card.
  await action(page, 9302, '追问').click();
  await expectRoute(page, 'QuestionDetailPage');
  await expect(topPage(page).getByRole('heading', { name: '腰痛半年，久坐更痛' })).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/question');

  await action(page, 9301, '删除').click();
  await page.getByRole('alertdialog').getByRole('button', { name: exactly('确定') }).click();
  await expect.poll(() => shownToasts(page)).toContain(looked('删除成功'));
  await expect(card(page, 9301)).toHaveCount(0);
  // The other question must still be there, so the deletion took out one card and not the list.
  await expect(card(page, 9302)).toHaveCount(1);
  expect(JSON.parse((await sentTo(page, 'api/ask/deleteAsk'))[0]!.body)).toEqual({ askId: 9301, clientId: 1001, sourceType: 'A', uid: 1001 });
  await shot(page, 'my-questions');
});

test('deleting the only question shows the empty view', async ({ page }) => {
  // Reduced to one question before the list is opened, so deleting 9301 leaves nothing behind.
  await logInAsChan(page, 's.keepOneQuestion()');
  await openQuestions(page);
  await expect(card(page, 9301)).toHaveCount(1);
  await action(page, 9301, '删除').click();
  await page.getByRole('alertdialog').getByRole('button', { name: exactly('确定') }).click();
  await expect(topPage(page).getByText(exactly('您还没有提问问题哟~'))).toBeVisible();
});

test('a new-reply push reloads the count and leads to the answered question; while it is open it goes home', async ({ page }) => {
  await logInAsChan(page);
  // Logging in may already have asked for the count, so the test compares with the number of
  // requests so far instead of expecting a fixed one.
  const counts = (await sentTo(page, 'api/ask/getNewRepliesCount')).length;
  // The answer has to exist before the push arrives, or the reload would fetch the old count.
  await askStandIn(page, 's.answer(9301)');
  await deliver(page, 'onReceivePushMessage', answerPush);
  await expect.poll(async () => (await sentTo(page, 'api/ask/getNewRepliesCount')).length).toBeGreaterThan(counts);

  await openQuestions(page);
  // With an answer waiting, the same tile leads straight to the question. It now has three
  // answers, where the first test found two, and going back leads to the list.
  await expectRoute(page, 'QuestionDetailPage');
  await expect(topPage(page).getByTestId('answer')).toHaveCount(3);
  await page.goBack();
  await expectRoute(page, '/question');
  await expect(topPage(page).getByRole('tab', { name: exactly('我的咨询') })).toHaveAttribute('aria-selected', 'true');

  await card(page, 9301).getByRole('heading').click();
  await expectRoute(page, 'QuestionDetailPage');
  // Another answer's push: the shell drops the same text again within 2 s.
  await deliver(page, 'onReceivePushMessage', { ...answerPush, message: JSON.stringify({ askid: 9301, msgType: 1, sysMsgType: 4 }) });
  await expectRoute(page, '/home');
  // Reaching /home is not enough: no section with a data-route may be left inside the top page.
  await expect(topPage(page).locator('section[data-route]')).toHaveCount(0);
});

test('everybody\'s questions by category: newest first, a second page, unfolded answers and an empty category', async ({ page }) => {
  await logInAsChan(page);
  await openQuestions(page);
  const top = topPage(page);
  await top.getByRole('tab', { name: exactly('全部咨询') }).click();
  const strip = top.locator('.questions-category__strip');
  await expect(strip.getByRole('tab').first()).toHaveText(exactly('最新'));
  // Limited to visible cards so that the list of a category not on show cannot add to the count.
  const cards = top.locator('[data-testid="question-card"]:visible');
  await expect(cards).toHaveCount(20);
  await cards.last().scrollIntoViewIfNeeded();
  // Scrolling to the last of the 20 cards fetches page two, which brings 15 more.
  await expect(cards).toHaveCount(35);
  const footer = top.locator('.category-questions:visible .paged-list__footer');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText(exactly('已经全部加载〜'));
  await first20Top(page);
  // Exactly two requests: the footer coming into view must not ask for a third page. The newest
  // list carries no categoryid.
  expect((await sentTo(page, 'api/ask/getAskListByCategory')).map((r) => r.query)).toEqual(['?pageNo=1&pageSize=20', '?pageNo=2&pageSize=20']);

  // Unfolding answers asks nothing and opens nothing.
  const before = (await standInRequests(page)).length;
  const first = cards.first();
  await first.getByRole('button', { name: `2${looked('条回复')}` }).click();
  await expect(first.getByRole('button', { name: exactly('收起回复') })).toBeVisible();
  await expect(first.getByTestId('answer')).toHaveCount(2);
  await shot(page, 'questions-by-category');
  expect((await standInRequests(page)).length).toBe(before);
  await expectRoute(page, '/question');

  await strip.getByRole('tab', { name: '婦科' }).click();
  await expect(cards.first()).toContainText('#婦科');
  // Choosing a category starts again at page 1 and adds its id. The request is read after a
  // matching card has appeared, so it has been recorded by then.
  expect((await sentTo(page, 'api/ask/getAskListByCategory')).at(-1)!.query).toBe('?pageNo=1&pageSize=20&categoryid=4');
  await strip.getByRole('tab', { name: '皮膚科' }).click();
  await expect(top.getByText(exactly('没有查询到任何数据~'))).toBeVisible();
});

test('a failed category load says so and keeps the typed question', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await logIn(page, '51234567', 'Demo1234');
  await expectRoute(page, '/home');
  // The path is marked as failing before the questions page opens, so the first attempt to load
  // the categories already fails.
  await askStandIn(page, "s.failing.push('api/ask/getIllnessCategory')");
  await watchToasts(page);
  await openQuestions(page);
  const top = topPage(page);
  // No tab is tapped first: for this account the page has to open on the form for a new question.
  const title = top.getByPlaceholder(exactly('请简略概括您的问题，在40字以内'));
  await title.fill('失眠多夢');
  await top.getByRole('tab', { name: exactly('全部咨询') }).click();
  await expect.poll(() => shownToasts(page)).toContain('系統繁忙，請稍後再試');
  await expectRoute(page, '/question');
  // The toast passes, so the failure must also stay readable in the panel, next to the button that
  // retries.
  await expect(top.locator('.questions-category').getByRole('alert')).toContainText('系統繁忙，請稍後再試');
  await top.getByRole('tab', { name: exactly('添加咨询') }).click();
  await expect(title).toHaveValue('失眠多夢');
  // The next showing tries again, and so does the failure's own button.
  await top.getByRole('tab', { name: exactly('全部咨询') }).click();
  // Two requests for two showings: the failed load is not repeated in the background.
  await expect.poll(async () => (await sentTo(page, 'api/ask/getIllnessCategory')).length).toBe(2);
  // Emptying the array in place lets requests succeed again. It waits until the second attempt is
  // counted, so that one fails too and the refresh button is there to press.
  await askStandIn(page, 's.failing.length = 0');
  await top.locator('.questions-category').getByRole('button', { name: exactly('刷新') }).click();
  await expect(top.locator('.questions-category__strip').getByRole('tab').first()).toHaveText(exactly('最新'));
});
