/*
 * Follows a reader through the knowledge tab: opening an article, keeping it, commenting and
 * quoting, then searching by keyword, category and months. openKnowledgeTab prepares each test,
 * installing recorders before the app loads and returning the article home that the test starts
 * from. Afterwards the tests compare what is on screen with the requests sent, the addresses
 * opened and the analytics calls. Request counts and list positions depend on what came before, so
 * a step added early in a test can change later expectations.
 */
import { type Page } from '@playwright/test';
import { readByAxe } from './axe-scan';
import { expect, test } from './fixtures';
import { analyticsCalls, exactly, expectRoute, expectTappable, logIn, looked, pageSettled, sentTo, shellBar, shot, shownToasts, skipIntro, standInRequests, topPage, watchToasts } from './helpers';
/**
 * Works only after openKnowledgeTab, whose init script creates the list; without it the result is
 * undefined.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Logs in as 陳大文 with the analytics fake on and window.open recorded, and opens "知識". */
async function openKnowledgeTab(page: Page) {
  await skipIntro(page);
  // Runs ahead of the app's own scripts at each page load, so nothing is opened or reported
  // unrecorded. A reload would start both lists empty again.
  await page.addInitScript(() => {
    (globalThis as unknown as { __analyticsCalls: unknown[] }).__analyticsCalls = [];
    const seen: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = seen;
    // The comma expression records the address and returns null, as a browser does when it opens
    // no window.
    window.open = (url?: string | URL) => (seen.push(String(url)), null);
  });
  await page.goto('/');
  await logIn(page);
  await expectRoute(page, '/home');
  await shellBar(page).getByRole('tab', { name: /知識/ }).click();
  const home = page.locator('.article-home');
  await expect(home.getByRole('tab', { name: '全部', exact: true })).toHaveAttribute('aria-selected', 'true');
  // Recording goes on for the rest of the test, so earlier toasts stay in the list; the tests look
  // for a text in it and do not compare the whole.
  await watchToasts(page);
  return home;
}

/** Selects the text of the body's first paragraph, as a long press would. */
const selectBodyText = (page: Page) =>
  topPage(page)
    .getByTestId('article-body')
    .evaluate((body) => {
      const paragraph = body.querySelector('p')!;
      const range = document.createRange();
      range.selectNodeContents(paragraph);
      // The old selection is cleared first because Chromium ignores addRange while another range
      // is selected.
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
      // Handed back so that the test can compare the quote with the very text that was selected.
      return paragraph.textContent;
    });

test('a patient reads an article, keeps it, answers a comment with a quote and finds it among the favourites', async ({ page }) => {
  const home = await openKnowledgeTab(page);
  const card = home.getByTestId('comment-card');
  await expect(card).toContainText('評論消息');
  await expect(card).toContainText('+2');
  await expect(card).toContainText('作者回復:多謝支持，記得早睡早起。');
  const first = home.getByTestId('article-item').first();
  await expect(first).toContainText('失眠多夢？中醫教你安神助眠');
  await expect(first.locator('.article-chip')).toHaveText(['失眠', '安神']);
  // The # in the text is replaced by the count. It stands at 128 before the article is opened and
  // must read 129 after the return.
  await expect(first.getByTestId('article-visits')).toHaveText(new RegExp(`^${looked('#次浏览', { '#': '128' })}$`));
  await shot(page, 'news-home');

  // An author's long name leaves the avatar and the bar's buttons in place.
  const author = 'Christopher Wong Ka-ho（香港註冊中醫師）';
  // Changed after the list has been drawn and before the article is opened, so the detail page is
  // where the long name has to fit.
  await page.evaluate((name) => void ((globalThis as unknown as { __newsStandIn: { articles: Record<string, unknown>[] } }).__newsStandIn.articles[0]!.creator = name), author);
  // A picture that is not there: its error handler is the one that would run, were it kept.
  await page.evaluate(() => void ((globalThis as unknown as { __newsStandIn: { articlePicture: string } }).__newsStandIn.articlePicture = 'https://files.tovu-clinic.example/upfiles/news/missing.png'));
  await first.click();
  await expectRoute(page, 'ArticleDetailPage');
  const detail = topPage(page);
  await expect(detail.locator('.article-detail__chip')).toHaveText(['失眠', '安神']);
  await expect(detail.getByTestId('avatar-male')).toBeVisible();
  // Within 0.05 pixels of 25: a long name beside it must not squeeze the picture.
  expect((await detail.getByTestId('avatar-male').boundingBox())!.width).toBeCloseTo(25, 1);
  const name = detail.getByText(author, { exact: true });
  const heart = (await detail.getByRole('button', { name: exactly('收藏') }).boundingBox())!;
  // The name's right edge may touch the heart's left edge but not pass it, so a name too long for
  // the bar has to be cut or wrapped.
  expect(await name.evaluate((el) => el.getBoundingClientRect().right)).toBeLessThanOrEqual(heart.x);
  const body = detail.getByTestId('article-body');
  await expect(body.getByRole('link', { name: '診所健康指南' })).toBeVisible();
  // An image that is complete with no natural width has failed to load. Waiting for that gives the
  // two checks below their meaning: a handler left in the body would have run by now.
  await expect.poll(() => body.getByRole('img', { name: '配圖' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true);
  expect(await body.innerHTML()).not.toMatch(/onerror|onclick|<script/);
  expect(await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined();
  await body.getByRole('link', { name: '診所健康指南' }).click();
  // The link goes through window.open, and exactly once, as the whole list is compared.
  await expect.poll(() => opened(page)).toEqual(['https://www.tovu-clinic.example/news/guide']);

  await detail.getByRole('button', { name: exactly('收藏') }).click();
  await expect.poll(() => shownToasts(page)).toContain('收藏成功！');
  await expect(detail.getByRole('button', { name: exactly('收藏') })).toHaveAttribute('aria-pressed', 'true');
  // Looked up by name because other events may have been reported too; toMatchObject likewise
  // allows further properties.
  const favourited = (await analyticsCalls(page)).find((call) => call.name === 'article_favorited');
  expect(favourited?.props).toMatchObject({ article_id: 7001, article_title: '失眠多夢？中醫教你安神助眠' });

  // A reply to the first comment.
  const comments = detail.getByTestId('comment-item');
  await expect(comments).toHaveCount(2);
  await expect(comments.first().getByTestId('comment-reply')).toContainText('醫師回復:');
  // Tapping a comment's text turns the field below into a reply to it: the placeholder names the
  // person answered and the field takes the focus.
  await comments.first().locator('.comment-item__text').first().click();
  const field = detail.getByRole('textbox', { name: exactly('写下您的看法评论') });
  await expect(field).toHaveAttribute('placeholder', '回復 用戶C00001002');
  await expect(field).toBeFocused();
  await field.fill('謝謝分享，我也試試。');
  await readByAxe(page);
  // Counted before publishing, so the later, higher count proves that the comments were fetched
  // again after the reply.
  const commentsBefore = (await sentTo(page, 'api/news/getNewsCommentByNewsID')).length;
  await detail.getByRole('button', { name: exactly('发布') }).click();
  await expect.poll(() => shownToasts(page)).toContain('評論成功！');
  const [reply] = await sentTo(page, 'api/news/addNewsComment');
  // parentcommentid 501 ties the reply to the tapped comment; a comment on the article itself
  // carries 0, as the quote below shows. toEqual also rules out extra fields, so a reply without a
  // quote must not send quotedcontent.
  expect(JSON.parse(reply!.body)).toEqual({ clientno: 'C00001001', comment: '謝謝分享，我也試試。', createdby: 1001, newsid: 7001, parentcommentid: 501 });
  await expect.poll(async () => (await sentTo(page, 'api/news/getNewsCommentByNewsID')).length).toBeGreaterThan(commentsBefore);
  await expect(comments.first().getByTestId('comment-reply')).toHaveCount(2);
  await expect(field).toHaveValue('');

  // A quote of the body, through the browser's own "提問" button.
  const quoted = await selectBodyText(page);
  // The button works on the current selection, so nothing may clear it between the line above and
  // this tap.
  await detail.getByRole('button', { name: exactly('提问') }).click();
  await expect(detail.getByTestId('quote-strip')).toContainText(quoted!);
  await expectTappable(detail.getByTestId('quote-strip').getByRole('button', { name: exactly('删除') }));
  await expect(field).toBeFocused();
  await field.fill('想問多啲');
  await detail.getByRole('button', { name: exactly('发布') }).click();
  // The reply was the first request to this path. Waiting for two makes sure that index 1 below is
  // the quoting comment.
  await expect.poll(async () => (await sentTo(page, 'api/news/addNewsComment')).length).toBe(2);
  const quoting = JSON.parse((await sentTo(page, 'api/news/addNewsComment'))[1]!.body) as Record<string, unknown>;
  // The reply was sent: this comment is on the article.
  expect(quoting).toMatchObject({ parentcommentid: 0, quotedcontent: quoted });
  // The quote is used up by sending; left in place it would go along with the next comment.
  await expect(detail.getByTestId('quote-strip')).toHaveCount(0);
  await shot(page, 'news-detail');

  await detail.getByRole('button', { name: exactly('退出页面') }).first().click();
  await expectRoute(page, '/home');
  // The list behind has taken over the new count without being reopened.
  await expect(first.getByTestId('article-visits')).toHaveText(new RegExp(`^${looked('#次浏览', { '#': '129' })}$`));

  await home.getByRole('button', { name: exactly('我的收藏') }).click();
  await expectRoute(page, 'FavouriteArticlesPage');
  const favourites = topPage(page);
  // An array of one pattern means exactly one favourite, the article kept above.
  await expect(favourites.getByTestId('article-item')).toHaveText([/失眠多夢？中醫教你安神助眠/]);
  await favourites.getByRole('tab', { name: '婦科', exact: true }).click();
  await expect(favourites.getByText(exactly('暂无数据'))).toBeVisible();
  const asked = (await sentTo(page, 'api/news/getMyCollectionList')).map((r) => r.query);
  // Holds all requests to this path: one for the opening tab with category 0 and one for 婦科 with
  // 4. A needless second load would show up as an extra entry.
  expect(asked).toEqual(['?clientid=1001&pageNo=1&pageSize=10&illnesscategoryid=0', '?clientid=1001&pageNo=1&pageSize=10&illnesscategoryid=4']);
});

test('a patient reads an article with its picture', async ({ page }) => {
  const home = await openKnowledgeTab(page);
  await home.getByTestId('article-item').first().click();
  await expectRoute(page, 'ArticleDetailPage');
  const picture = topPage(page).getByTestId('article-body').getByRole('img', { name: '配圖' });
  await expect(picture).toBeVisible();
  // Being visible is not enough, as a broken image can still take up room; a natural width above
  // zero shows that it was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
});

test('a patient searches articles by hot keyword, category and months, pages to the end and resets', async ({ page }) => {
  const home = await openKnowledgeTab(page);
  await home.getByRole('button', { name: exactly('输入关键字找内容') }).click();
  await expectRoute(page, '/home/article/searchPage');
  const search = topPage(page);
  await expect(search.locator('.hot-keywords__chip')).toHaveText(['失眠', '祛濕', '小兒']);
  await expect(search.getByTestId('hot-article').first()).toContainText('濕氣重的五個信號');
  // The filter bar's texts and the field's grey box are tapped, not only their letters.
  for (const control of [search.getByRole('searchbox'), search.getByRole('button', { name: '全部', exact: true }), search.getByRole('button', { name: exactly('全部分类') }), search.getByRole('button', { name: exactly('请选择查询日期') })]) {
    await expectTappable(control);
  }

  // Paging of a search that finds every article.
  await search.getByRole('button', { name: exactly('搜索') }).click();
  // A full first page is 20 articles. Scrolling to the last one fetches the second page, which
  // adds 2, and being short of 20 it is the end.
  await expect(search.getByTestId('article-item')).toHaveCount(20);
  await search.getByTestId('article-item').last().scrollIntoViewIfNeeded();
  await expect(search.getByTestId('article-item')).toHaveCount(22);
  await expect(search.getByText(exactly('已经全部加载〜'))).toBeVisible();
  // The last two requests belong to this search; whatever the path was asked for earlier is left
  // out.
  const pages = (await sentTo(page, 'api/news/getWebNewsList')).map((r) => r.query).slice(-2);
  expect(pages).toEqual(['?clientId=1001&pageNo=1&pageSize=20&keyword=', '?clientId=1001&pageNo=2&pageSize=20&keyword=']);

  await search.locator('.hot-keywords__chip', { hasText: '小兒' }).click();
  // One tap on the chip both searches and fills the field, without the search button.
  await expect(search.getByTestId('article-item')).toHaveCount(3);
  await expect(search.getByRole('searchbox')).toHaveValue('小兒');

  await search.getByRole('button', { name: exactly('全部分类') }).click();
  await expect(page.getByRole('button', { name: '中醫藥膳' })).toBeVisible();
  await readByAxe(page);
  await page.getByRole('button', { name: '中醫藥膳' }).click();
  await expect(page.locator('.search-sheet')).toHaveCount(0);
  await expect(search.getByRole('button', { name: '中醫藥膳' })).toBeVisible();
  // The category narrows the keyword's 3 results to 1; it is added to the keyword and does not
  // replace it.
  await expect(search.getByTestId('article-item')).toHaveCount(1);

  // The browser's month (Hong Kong time), up to which the picker lists.
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth()] as const);
  // Rebuilt from the browser's year and month, so the time zone of the test process has no say in
  // which month it is.
  const now = new Date(year, month, 1);
  // getMonth counts from 0, hence the 1 added: January 2027 gives "2027年01月".
  const title = (d: Date) => `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`;
  // Date carries a negative month into the year before: from January 2027, two months back is
  // November 2026. Day 1 exists in every month, so the date cannot spill into the next.
  const from = new Date(now.getFullYear(), now.getMonth() - 2, 1);
  await search.getByRole('button', { name: exactly('请选择查询日期') }).click();
  const sheet = page.locator('.search-sheet--months');
  // Both lists can offer the same month, so each button is looked for within its own named list.
  await sheet.getByRole('list', { name: exactly('开始日期') }).getByRole('button', { name: title(from) }).click();
  await sheet.getByRole('list', { name: exactly('结束日期') }).getByRole('button', { name: title(now) }).click();
  await readByAxe(page);
  await sheet.getByRole('button', { name: exactly('确认') }).click();
  const label = `${from.getFullYear()}/${from.getMonth() + 1}-${now.getFullYear()}/${now.getMonth() + 1}`;
  await expect(search.getByRole('button', { name: label })).toBeVisible();
  // The query pads what the label leaves bare: for November 2026 to January 2027 the label reads
  // "2026/11-2027/1", while the request carries 2026-11-01 and 2027-01-31.
  const two = (n: number) => String(n).padStart(2, '0');
  // The label shows before the search has gone out.
  await expect
    .poll(async () => (await sentTo(page, 'api/news/getWebNewsList')).at(-1)?.query)
    .toBe(`?clientId=1001&pageNo=1&pageSize=20&keyword=${encodeURIComponent('小兒')}&catid=2&startDate=${from.getFullYear()}-${two(from.getMonth() + 1)}-01&endDate=${now.getFullYear()}-${two(now.getMonth() + 1)}-31`);
  await shot(page, 'news-search');

  // The picker opens on the range in use.
  await search.getByRole('button', { name: label }).click();
  await expect(sheet.getByTestId('month-summary')).toHaveText(`${title(from)} - ${title(now)}`);
  // Closing is no plain cancel here: it drops the range, and the button goes back to its prompt.
  await sheet.getByRole('button', { name: exactly('关闭') }).click();
  await expect(search.getByRole('button', { name: exactly('请选择查询日期') })).toBeVisible();
  // Closing searches again without the months; "全部" comes after that answer.
  await expect.poll(async () => (await sentTo(page, 'api/news/getWebNewsList')).at(-1)?.query).toBe(`?clientId=1001&pageNo=1&pageSize=20&keyword=${encodeURIComponent('小兒')}&catid=2`);
  // With the loading layer gone, the answer is in, and the request count taken next has nothing of
  // this search still to come.
  await expect(page.locator('.app-loading')).toHaveCount(0);

  // Taken over all paths, since the reset has to manage without a single request: keyword and
  // category are cleared and the hot articles return from what is already loaded.
  const before = (await standInRequests(page)).length;
  await search.getByRole('button', { name: '全部', exact: true }).click();
  await expect(search.getByRole('button', { name: exactly('全部分类') })).toBeVisible();
  await expect(search.getByRole('searchbox')).toHaveValue('');
  await expect(search.getByTestId('hot-article').first()).toBeVisible();
  // Gives a stray request time to go out; compared at once, the count could match too early.
  await pageSettled(page);
  expect((await standInRequests(page)).length).toBe(before);
});
