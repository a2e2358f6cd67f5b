import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { standIn } from '../../mock/scenario';
import { ArticleViewedEvent, fireAppEvent } from '../core/events';
import { readArticleComment } from '../models/news';
import { fakeAnalytics, seedLogin } from '../test/harness';
import { lastSent } from '../test/wrapper-stories';
import { ArticleDetailController, articleDetailDeps, type ArticleDetailDeps } from './detail/ArticleDetailController';
import { FavouriteArticlesController } from './favourites/FavouriteArticlesController';
import { ArticleHomeController } from './home/ArticleHomeController';
import { ArticleListController } from './list/ArticleListController';
import { ArticleSearchController, type ArticleSearchDeps } from './search/ArticleSearchController';
import { fetchHotNewsList, fetchWebNewsList } from './api';

/**
 * Unlike `refuseOnce`, this answer stays in force for the path until the handlers are reset.
 */
const answer = (path: string, body: unknown) => server.use(http.all(`*/${path}`, () => HttpResponse.json(body as Record<string, never>)));
const refuseOnce = (path: string, msg = '系統繁忙') => server.use(http.all(`*/${path}`, () => HttpResponse.json({ code: 500, msg, data: null }), { once: true }));
/**
 * A zero timeout lets promise callbacks and timers that are already due run first. `fireAppEvent`
 * needs this before its effect can be checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const sentTo = (path: string) => standIn.requests.filter((r) => r.path === path);
/**
 * Gives article ids in list order; an article without one shows as undefined.
 */
const titles = (list: readonly { newsid?: number }[]) => list.map((a) => a.newsid);

describe('article lists', () => {
  it('a category tab pages by 10 to the end, and a closed article counts one visit more', async () => {
    const c = new ArticleListController({ category: { codeid: 3 }, illnessCategory: true }, vi.fn());
    c.onInit();
    await c.list.start();
    // The tag joins the category code with the kind of list, which keeps a category and the
    // favourites apart even when both have code 0.
    expect([c.list.items.length, c.list.footer, c.tag]).toEqual([10, 'idle', '3_illnesscategory']);
    await c.list.loadMore();
    // 10 rows and then 3 more; the short second page ends the paging.
    expect([c.list.items.length, c.list.footer]).toEqual([13, 'noMore']);
    const visits = c.list.items[0]!.visits!;
    fireAppEvent(new ArticleViewedEvent(c.list.items[0]!.newsid!));
    // The second event carries another id and must not touch the first row: its count rises by 1,
    // not by 2.
    fireAppEvent(new ArticleViewedEvent(1));
    await settle();
    expect(c.list.items[0]!.visits).toBe(visits + 1);
    c.close();
    // The same event after closing must leave the count where it was, as the controller no longer
    // listens.
    fireAppEvent(new ArticleViewedEvent(c.list.items[0]!.newsid!));
    await settle();
    expect(c.list.items[0]!.visits).toBe(visits + 1);
  });

  it('a failed reload of a category tab shows it empty; the favourites keep theirs', async () => {
    await seedLogin();
    const toast = vi.fn();
    const category = new ArticleListController({ category: { codeid: 0 }, illnessCategory: true }, toast);
    const favourites = new ArticleListController({ category: { codeid: 0 }, favourite: true, illnessCategory: false }, toast);
    // Gives the favourites one row to lose. With a total of 1 already on screen, the footer says
    // at once that there is no more.
    server.use(http.all('*/api/news/getMyCollectionList', () => HttpResponse.json({ code: 200, data: { total: 1, list: [{ newsid: 7001 }] } }), { once: true }));
    await Promise.all([category.list.start(), favourites.list.start()]);
    expect([favourites.tag, favourites.list.footer]).toEqual(['0_favorite', 'noMore']);
    refuseOnce('api/news/getNewsByInsCtg');
    refuseOnce('api/news/getMyCollectionList');
    await Promise.all([category.list.refresh(), favourites.list.refresh()]);
    // A failed reload empties a category, where old rows are not kept, but leaves the favourites
    // with row 7001. Each list shows one toast.
    expect([category.list.items.length, titles(favourites.list.items)]).toEqual([0, [7001]]);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('a failed next page keeps the page and the rows', async () => {
    const toast = vi.fn();
    const c = new ArticleListController({ category: { codeid: 0 }, illnessCategory: true }, toast);
    await c.list.start();
    refuseOnce('api/news/getNewsByInsCtg', '網絡不穩定');
    // False reports the failure to the caller. The page number stays at 1, so the page that failed
    // is not skipped.
    expect(await c.list.loadMore()).toBe(false);
    expect([c.list.items.length, c.list.page, toast.mock.calls[0]]).toEqual([10, 1, ['網絡不穩定']]);
  });
});

describe('the article home and favourites', () => {
  // Arguments are positional with defaults, so a test names only those up to the one it changes.
  // The default current page is constant, as if no other page ever opened.
  const home = (toast = vi.fn(), openSearch = vi.fn(), reduced = false, currentPage: () => unknown = () => 'shell') =>
    new ArticleHomeController({ toast, isReducedFeatureMode: async () => reduced, openSearch, currentPage });

  it('puts "全部" before the categories and shows the first unread notice', async () => {
    await seedLogin();
    const c = home();
    c.onInit();
    // `onInit` starts its loads without handing them back, and the notice and the categories
    // arrive independently; hence a wait for each.
    await vi.waitFor(() => expect(c.unreadNotice).toBeDefined());
    await vi.waitFor(() => expect(c.categories.map((e) => e.codedesc)).toEqual(['全部', '內科', '婦科', '兒科', '骨傷科', '皮膚科']));
    // The added first tab has code 0, while the others keep the codes of the back end.
    expect([c.categories[0]!.codeid, c.showCommentCard, c.unreadNotice!.unreadcommentList.length]).toEqual([0, true, 2]);
  });

  it('a failed category load says so as written and keeps the tabs; reduced mode hides the card', async () => {
    await seedLogin();
    const toast = vi.fn();
    const c = home(toast, vi.fn(), true);
    // The refusal carries its default message, yet the toast expected below is the page's own
    // text. The notice still loads, and the card stays hidden because of reduced mode, not for
    // lack of a notice.
    refuseOnce('api/ask/getIllnessCategory');
    c.onInit();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('獲取分科失敗，請稍候重試!'));
    await vi.waitFor(() => expect(c.unreadNotice).toBeDefined());
    expect([c.categories, c.showCommentCard]).toEqual([[], false]);
  });

  it('asks the hot keywords once they came, and opens the search with them; an empty text gives no chip', async () => {
    await seedLogin();
    const openSearch = vi.fn();
    const c = home(vi.fn(), openSearch);
    await c.openArticleSearch();
    // The second tap must reuse the keywords of the first: the search opens twice, but one request
    // is in the log.
    await c.openArticleSearch();
    expect(openSearch.mock.calls).toEqual([[['失眠', '祛濕', '小兒']], [['失眠', '祛濕', '小兒']]]);
    expect(sentTo('api/news/getWebNewsList')).toHaveLength(1);
    // Splitting an empty text in JavaScript gives one empty string rather than none, which would
    // appear as a blank chip. A new controller is needed below because the first already holds its
    // keywords.
    answer('api/news/getWebNewsList', { code: 200, data: { news: { total: 0, list: [] }, hotkeywords: '' } });
    const empty = home(vi.fn(), openSearch);
    await empty.openArticleSearch();
    expect(openSearch).toHaveBeenLastCalledWith([]);
  });

  it('a search tap whose keywords arrive after another page opened opens no search over it', async () => {
    await seedLogin();
    const openSearch = vi.fn();
    let top = 'shell';
    const c = home(vi.fn(), openSearch, false, () => top);
    // The call runs up to its first await at once, so the page at the moment of the tap is still
    // 'shell'. `top` changes before the keywords can arrive, and the controller has to notice the
    // difference.
    const opening = c.openArticleSearch();
    top = 'ArticleDetailPage';
    await opening;
    expect(openSearch).not.toHaveBeenCalled();
  });

  it('the favourites page keeps its spinner after a failed load', async () => {
    const toast = vi.fn();
    const c = new FavouriteArticlesController(toast);
    // Here too the toast shows the page's fixed text and not the message of the refusal.
    refuseOnce('api/ask/getIllnessCategory');
    await c.onInit();
    expect([c.categories, toast.mock.calls]).toEqual([[], [['獲取分科失敗，請稍候重試!']]]);
  });
});

describe('the article page', () => {
  function open(newsId = 7001, overrides: Partial<ArticleDetailDeps> = {}) {
    const toast = vi.fn();
    const closePage = vi.fn();
    const share = vi.fn(async () => undefined);
    const focus = { focusComment: vi.fn(), dropFocus: vi.fn() };
    const c = new ArticleDetailController(newsId, { ...articleDetailDeps, toast, closePage, share, loading: () => ({ close: vi.fn() }), wait: async () => undefined, ...overrides });
    c.focus = focus;
    return { c, toast, closePage, share, focus };
  }
  const toasts = (toast: ReturnType<typeof vi.fn>) => toast.mock.calls.map((call) => call[0]);
  const sentComment = () => JSON.parse(lastSent('api/news/addNewsComment').body) as Record<string, unknown>;

  it('loads the article and its threads; page 2 is empty and ends the paging', async () => {
    await seedLogin({ record: { clientid: 1001, clientno: 'C00001001', clientname: '陳大文' } });
    const { c } = open();
    await c.onInit();
    // The total of 3 comes with only two rows because reply 502 sits inside thread 501 as a child.
    expect([c.article?.tag, c.comments.map((x) => x.commentid), c.total, c.footer]).toEqual(['失眠|安神', [501, 503], 3, 'idle']);
    // True means the request succeeded, not that rows came. An empty page leaves `pageNo` at 1 and
    // ends the paging.
    expect(await c.loadMoreComments()).toBe(true);
    expect([c.pageNo, c.footer]).toEqual([1, 'noMore']);
  });

  // Both cases refuse with the same message, but only the failed detail shows it. A failed comment
  // page has fixed words and leaves the article open.
  it.each([
    { name: 'a failed detail says so and closes the page, asking no comments', path: 'api/news/getNewsDetail', shows: '文章不存在或已下架', closes: true },
    { name: 'a failed first comment page says so in its own words', path: 'api/news/getNewsCommentByNewsID', shows: '加載評論失敗,請稍候重試~', closes: false },
  ])('$name', async ({ path, shows, closes }) => {
    await seedLogin();
    refuseOnce(path, '文章不存在或已下架');
    const { c, toast, closePage } = open();
    await c.onInit();
    expect([toasts(toast), closePage.mock.calls.length > 0]).toEqual([[shows], closes]);
    if (closes) expect(sentTo('api/news/getNewsCommentByNewsID')).toHaveLength(0);
  });

  it('a reply goes to the tapped comment with the writer\'s number; after it the field, hint and quote are clear', async () => {
    await seedLogin({ record: { clientid: 1001, clientno: 'C00001001', clientname: '陳大文' } });
    const { c, toast, focus } = open();
    await c.onInit();
    // The target is a child comment, so the parent id sent must be 502, the comment that was
    // tapped, and not 501, the thread it belongs to.
    c.startCommentReply(c.comments[0]!.childrencomment[0]!);
    expect([c.hintText, focus.focusComment.mock.calls.length]).toEqual(['回復 用戶陳志明', 1]);
    // Losing focus with an empty field must not drop the reply target, as the request checked
    // below still carries it.
    c.onCommentBlur();
    c.setCommentText('  多謝醫師  ');
    await c.submitArticleComment();
    // The text is trimmed. With nothing quoted there is no `quotedcontent` key in the body, which
    // differs from quoting an empty text.
    expect(sentComment()).toEqual({ clientno: 'C00001001', comment: '多謝醫師', createdby: 1001, newsid: 7001, parentcommentid: 502 });
    expect([c.commentText, c.hintText, c.replyTarget, c.quote, toasts(toast)]).toEqual(['', '', undefined, undefined, ['評論成功！']]);
    // The sent comment is also appended to the article's own comment list, separate from the
    // threads in `comments`.
    expect(c.article?.commentList?.at(-1)?.comment).toBe('多謝醫師');
  });

  it('after a send shows page 1 again, the comments read beyond it can be paged to once more', async () => {
    await seedLogin({ record: { clientid: 1001, clientno: 'C00001001' } });
    const threads = Array.from({ length: 13 }, (_, i) => readArticleComment({ commentid: i + 1, parentcommentid: 0 }));
    // Serves pages of 10 from the live array: page 2 is `slice(10, 20)`, which gives 3 rows at
    // first and 4 once the sent comment has been pushed.
    const fetchComments: ArticleDetailDeps['fetchComments'] = async (_newsId, pageNo) => ({ result: true, data: { total: threads.length, list: threads.slice((pageNo - 1) * 10, pageNo * 10) } });
    const sendComment: ArticleDetailDeps['sendComment'] = async () => {
      threads.push(readArticleComment({ commentid: 99, parentcommentid: 0 }));
      return { result: true, data: threads.at(-1)! };
    };
    const { c } = open(7001, { fetchComments, sendComment });
    await c.onInit();
    await c.loadMoreComments();
    expect([c.comments.length, c.footer]).toEqual([13, 'noMore']);
    c.setCommentText('好');
    await c.submitArticleComment();
    // The footer has to go back from 'noMore' to 'idle' together with the page number; otherwise
    // the last 4 of the 14 comments could not be reached.
    expect([c.comments.length, c.pageNo, c.footer]).toEqual([10, 1, 'idle']);
    await c.loadMoreComments();
    expect([c.comments.length, c.footer]).toEqual([14, 'noMore']);
  });

  it('a next page that lands while page 1 is reloaded after a send leaves no page out', async () => {
    await seedLogin({ record: { clientid: 1001, clientno: 'C00001001' } });
    const threads = Array.from({ length: 30 }, (_, i) => readArticleComment({ commentid: i + 1, parentcommentid: 0 }));
    // Does nothing until a held request for page 1 puts its own resolver here.
    let release: () => void = () => undefined;
    let held = false;
    const fetchComments: ArticleDetailDeps['fetchComments'] = async (_newsId, pageNo) => {
      if (pageNo === 1 && held) await new Promise<void>((resolve) => (release = resolve));
      return { result: true, data: { total: threads.length, list: threads.slice((pageNo - 1) * 10, pageNo * 10) } };
    };
    const { c } = open(7001, { fetchComments, sendComment: async () => ({ result: true, data: readArticleComment({ commentid: 99, parentcommentid: 0 }) }) });
    await c.onInit();
    // Set after `onInit`, so the first load passes and only the reload after the send is held.
    held = true;
    c.setCommentText('好');
    const sending = c.submitArticleComment();
    // The emptied field shows that the comment was taken; what remains is the held reload of page
    // 1.
    await vi.waitFor(() => expect(c.commentText).toBe(''));
    await c.loadMoreComments();
    release();
    await sending;
    // Page 2 was read before the reload put page 1 back on screen. If the page number had stayed
    // at 2, this call would fetch page 3 and show comments 1 to 10 followed by 21 to 30. The
    // expected list is 1 to 20 without a gap.
    await c.loadMoreComments();
    expect(c.comments.map((x) => x.commentid)).toEqual(threads.slice(0, 20).map((x) => x.commentid));
  });

  it.each([
    { name: 'a doctor sends the id and the name', record: { clientid: 2001, clientno: 'D1', clientname: '李嘉欣', doctorglobaluserid: 3002 }, adds: { doctorglobaluserid: 3002, doctorname: '李嘉欣' } },
    { name: 'a doctor without a name sends the login name', record: { clientid: 2001, clientno: 'D1', loginname: '61234567', doctorglobaluserid: 3002 }, adds: { doctorglobaluserid: 3002, doctorname: '61234567' } },
    { name: 'a patient sends neither', record: { clientid: 1001, clientno: 'C00001001' }, adds: {} },
  ])('$name', async ({ record, adds }) => {
    await seedLogin({ record });
    // Refuses with an empty message, so the toast has to fall back to the page's own words.
    const sendComment = vi.fn(async () => ({ result: false as const, data: '' }));
    const { c, toast } = open(7001, { sendComment });
    c.setCommentText('好');
    // Quoting an empty text still counts as a quote: `quotedcontent` is sent as '' and not left
    // out.
    await c.quoteSelection('');
    await c.submitArticleComment();
    // Parent id 0 marks a comment that answers no other. The article was never loaded, so sending
    // depends on the login and the article id alone.
    expect(sendComment).toHaveBeenCalledWith({ clientno: record.clientno, comment: '好', createdby: record.clientid, newsid: 7001, parentcommentid: 0, quotedcontent: '', ...adds });
    // A failed send keeps what was written.
    expect([toasts(toast), c.commentText, c.quote]).toEqual([['操作失敗，請稍候重試'], '好', '']);
  });

  // Three forms of message lead to three texts: a filled one is shown as it is, an empty one is
  // replaced by the page, and null is replaced earlier, by the wrapper, whose wording differs
  // slightly.
  it.each([
    { name: 'a refused favourite with an empty message says the page\'s own words', path: 'api/news/addNewsCollection', msg: '', shows: '操作失敗，請稍候重試' },
    { name: 'a refused favourite with a message says that message', path: 'api/news/addNewsCollection', msg: '已達收藏上限', shows: '已達收藏上限' },
    { name: 'a refused favourite without a message says the wrapper text', path: 'api/news/addNewsCollection', msg: null, shows: '操作失敗, 請重試' },
    { name: 'a refused comment with an empty message says the page\'s own words', path: 'api/news/addNewsComment', msg: '', shows: '操作失敗，請稍候重試' },
    { name: 'a refused comment with a message says that message', path: 'api/news/addNewsComment', msg: '評論含有敏感字', shows: '評論含有敏感字' },
  ])('$name', async ({ path, msg, shows }) => {
    await seedLogin({ record: { clientid: 1001, clientno: 'C00001001' } });
    const { c, toast } = open();
    await c.onInit();
    server.use(http.post(`*/${path}`, () => HttpResponse.json({ code: 500, msg, data: null })));
    c.setCommentText('好');
    await (path === 'api/news/addNewsCollection' ? c.toggleNewsFavourite() : c.submitArticleComment());
    // After a refusal both the favourite mark and the typed comment must be as before, whichever
    // of the two was tried.
    expect([toasts(toast), c.article?.iscollect, c.commentText]).toEqual([[shows], false, '好']);
  });

  it('white space alone sends nothing', async () => {
    const { c, toast } = open();
    c.setCommentText('   ');
    await c.submitArticleComment();
    // The check comes after trimming and before anything is sent, so it needs no login.
    expect([toasts(toast), sentTo('api/news/addNewsComment')]).toEqual([['請輸入評論內容'], []]);
  });

  it('toggles the favourite with its toasts and events; a failure changes nothing', async () => {
    await seedLogin();
    const { calls } = await fakeAnalytics();
    const { c, toast } = open();
    await c.onInit();
    await c.toggleNewsFavourite();
    await c.toggleNewsFavourite();
    refuseOnce('api/news/addNewsCollection');
    // This third tap is refused, so the mark stays false after on and off, and no third event may
    // be recorded.
    await c.toggleNewsFavourite();
    expect([c.article?.iscollect, toasts(toast)]).toEqual([false, ['收藏成功！', '取消收藏成功！', '系統繁忙']]);
    // Events reach the recorder later than the toasts, hence the wait. The prefix filter leaves
    // out other events that may have been recorded.
    await vi.waitFor(() => expect(calls.filter((x) => x.name.startsWith('article_')).map((x) => [x.name, x.props.article_id])).toEqual([['article_favorited', 7001], ['article_unfavorited', 7001]]));
  });

  it.each([
    { name: 'a favourite tap before the article arrives waits for it, then flips what the page shows', arrives: true, shows: ['收藏成功！'], sent: 1 },
    { name: 'a favourite tap before an article that fails to arrive sends nothing', arrives: false, shows: ['文章不存在'], sent: 0 },
  ])('$name', async ({ arrives, shows, sent }) => {
    await seedLogin();
    let release: () => void = () => undefined;
    // Holds the detail answer until `release`, so that the tap falls between the start of the load
    // and its end.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fetchDetail: ArticleDetailDeps['fetchDetail'] = async (newsId, clientId) => {
      await gate;
      return arrives ? articleDetailDeps.fetchDetail(newsId, clientId) : { result: false, data: '文章不存在' };
    };
    const toggleFavourite = vi.fn(articleDetailDeps.toggleFavourite);
    const loadingClosed = vi.fn();
    const { c, toast } = open(7001, { fetchDetail, toggleFavourite, loading: () => ({ close: loadingClosed }) });
    const loading = c.onInit();
    const tapped = c.toggleNewsFavourite();
    // Gives a tap that does not wait for the article the chance to send too early and be caught.
    await settle();
    release();
    await Promise.all([loading, tapped]);
    // In the failing case the only toast comes from the load; the waiting tap adds none. The
    // loading indicator closes exactly once either way.
    expect([toasts(toast), toggleFavourite.mock.calls.length, loadingClosed.mock.calls.length]).toEqual([shows, sent, 1]);
    if (arrives) expect(c.article?.iscollect).toBe(true);
  });

  it('a body link opens only as a web address, and one the system fails to open says so', async () => {
    const openUrl = vi.fn(async (_url: string) => false);
    const { c, toast } = open(7001, { openUrl });
    await c.openBodyLink('javascript:alert(1)');
    // The surrounding spaces are removed before opening. The link before it never reaches
    // `openUrl` and gives no toast, so the single toast belongs to this one.
    await c.openBodyLink(' https://www.tovu-clinic.example/a ');
    expect([openUrl.mock.calls, toasts(toast)]).toEqual([[['https://www.tovu-clinic.example/a']], ['操作失敗, 請重試']]);
  });

  it('shares the title and the address; before the article, a text that begins with a line break', async () => {
    const { c, share } = open(7003);
    // `onInit` was not called, so there is no title. The text is title, line break, address, and
    // the break remains when the title is missing.
    await c.shareArticle();
    expect(share).toHaveBeenCalledWith('\nhttps://www.tovu-clinic.example/news/7003');
  });

  it('closing tells the lists only about a loaded article', async () => {
    await seedLogin();
    const seen: number[] = [];
    const { listenAppEvent } = await import('../core/events');
    const sub = listenAppEvent(ArticleViewedEvent, (e) => seen.push(e.articleId));
    // Both controllers have the same id, so the single 7002 expected below can only come from the
    // one that had loaded its article.
    const before = open(7002).c;
    before.close();
    const loaded = open(7002).c;
    await loaded.onInit();
    loaded.close();
    // The event is delivered later, so the listener must not be cancelled before this.
    await settle();
    sub.cancel();
    expect(seen).toEqual([7002]);
  });
});

describe('the search', () => {
  function search(args: unknown = ['失眠'], overrides: Partial<ArticleSearchDeps> = {}) {
    const toast = vi.fn();
    const c = new ArticleSearchController(args, { toast, loading: () => ({ close: vi.fn() }), hideKeyboard: vi.fn(), noResultsText: '未查询到任何数据', fetchWebNewsList, fetchHotNewsList, ...overrides });
    return { c, toast };
  }

  // Empty texts are dropped one by one, but a single element that is not text discards the whole
  // list.
  it.each([
    { name: 'a list of texts', args: ['a', '', 'b'], keywords: ['a', 'b'] },
    { name: 'no list', args: { hot: 'a' }, keywords: [] },
    { name: 'a list with a number', args: ['a', 1], keywords: [] },
  ])('hot keywords from $name', ({ args, keywords }) => expect(search(args).c.hotKeywords).toEqual(keywords));

  it('an empty search asks page 1 with an empty keyword and pages by 20 to the end', async () => {
    await seedLogin();
    const { c } = search();
    await c.searchArticles();
    // The keyword goes along even when empty, while category and dates are left out as long as
    // they are unset.
    expect(lastSent('api/news/getWebNewsList').query).toBe('?clientId=1001&pageNo=1&pageSize=20&keyword=');
    expect([c.results.length, c.canLoadMore, c.footer]).toEqual([20, true, 'idle']);
    await c.loadMoreResults();
    // 20 rows and then 2 more, so the second page is short and ends the paging.
    expect([c.results.length, c.page, c.footer]).toEqual([22, 2, 'noMore']);
  });

  it('filters go with every page in order; a search without results keeps the hot list and says so', async () => {
    await seedLogin();
    const { c, toast } = search();
    c.setKeyword('小兒');
    await c.chooseCategory({ codeid: 3, codedesc: '疾病防治' });
    // Months in a `Date` count from 0, so 2 and 5 are March and June and the shown text adds 1.
    // Both choices start a search, yet one toast is expected: the category alone had results, and
    // the added range emptied them.
    await c.chooseMonthRange([new Date(2024, 2, 1), new Date(2024, 5, 1)]);
    expect([c.monthRangeText, c.results, toast.mock.calls]).toEqual(['2024/3-2024/6', [], [['未查询到任何数据']]]);
    expect(lastSent('api/news/getWebNewsList').query).toBe(`?clientId=1001&pageNo=1&pageSize=20&keyword=${encodeURIComponent('小兒')}&catid=3&startDate=2024-03-01&endDate=2024-06-31`);
  });

  it('a failed search keeps the results before it but ends their paging', async () => {
    await seedLogin();
    const { c, toast } = search();
    await c.searchArticles();
    refuseOnce('api/news/getWebNewsList');
    await c.searchArticles();
    // The old rows stay, but the total drops to 0 and `canLoadMore` to false, since a next page
    // would belong to the search that failed.
    expect([c.results.length, c.canLoadMore, c.page, c.total, toast.mock.calls]).toEqual([20, false, 1, 0, [['系統繁忙']]]);
    const asked = standIn.requests.length;
    await c.loadMoreResults();
    expect(standIn.requests.length).toBe(asked);
  });

  it('the next page keeps the keyword of the search on screen, not one typed since', async () => {
    await seedLogin();
    const { c } = search();
    await c.searchArticles();
    // Typing alone starts no search. If the next page took this text, its rows would follow those
    // of the empty keyword in one list.
    c.setKeyword('小兒');
    await c.loadMoreResults();
    expect(lastSent('api/news/getWebNewsList').query).toBe('?clientId=1001&pageNo=2&pageSize=20&keyword=');
    expect([c.results.length, c.page]).toEqual([22, 2]);
  });

  it.each([
    { name: 'a new search', then: (c: ArticleSearchController) => c.chooseHotKeyword('小兒'), shows: { results: 3, page: 1 } },
    { name: '"全部"', then: (c: ArticleSearchController) => c.resetSearch(), shows: { results: 0, page: 1 } },
  ])('a next page still on its way when $name begins is dropped', async ({ then, shows }) => {
    await seedLogin();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowSecondPage: typeof fetchWebNewsList = async (clientId, pageNo, filter) => {
      // The request goes out first and only its answer is held, so the log can show that page 2
      // was asked for before the next step begins.
      const r = await fetchWebNewsList(clientId, pageNo, filter);
      if (pageNo === 2) await gate;
      return r;
    };
    const { c } = search(['失眠'], { fetchWebNewsList: slowSecondPage });
    await c.searchArticles();
    const pending = c.loadMoreResults();
    await vi.waitFor(() => expect(sentTo('api/news/getWebNewsList')).toHaveLength(2));
    // Starts while page 2 is still held. When that page arrives it must add nothing: the new
    // search keeps its 3 rows, and the reset keeps none.
    const done = then(c);
    release();
    await Promise.all([pending, done]);
    expect({ results: c.results.length, page: c.page }).toEqual(shows);
  });

  it('two quick category choices show the results of the last, whichever answers first', async () => {
    await seedLogin();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowFirst: typeof fetchWebNewsList = async (clientId, pageNo, filter) => {
      const r = await fetchWebNewsList(clientId, pageNo, filter);
      // Holds only category 1, the first choice, so the second one is sure to answer before it.
      if (filter?.catid === 1) await gate;
      return r;
    };
    const { c } = search(['失眠'], { fetchWebNewsList: slowFirst });
    const first = c.chooseCategory({ codeid: 1, codedesc: '養生保健' });
    const second = c.chooseCategory({ codeid: 2, codedesc: '中醫藥膳' });
    await second;
    release();
    await first;
    // The late answer of category 1 must not replace the rows of category 2, nor leave `searching`
    // switched on.
    expect([c.category?.codeid, [...new Set(c.results.map((a) => a.catid))], c.searching]).toEqual([2, [2], false]);
  });

  it('a failed next page says so and adds nothing', async () => {
    await seedLogin();
    const { c, toast } = search();
    await c.searchArticles();
    refuseOnce('api/news/getWebNewsList');
    expect(await c.loadMoreResults()).toBe(false);
    // Rows and page number stay as they were, so the same page remains the next one to ask for.
    expect([c.results.length, c.page, toast.mock.calls]).toEqual([20, 1, [['系統繁忙']]]);
  });

  it('"全部" clears the filters and results without a request; the hot keywords stay', async () => {
    await seedLogin();
    const { c } = search();
    await c.chooseHotKeyword('失眠');
    expect(c.results.length).toBe(1);
    const asked = standIn.requests.length;
    c.resetSearch();
    // The hot keywords came with the page arguments and not from a search, so a reset has no
    // reason to clear them. The last entry compares the request count with the one taken before.
    expect([c.keyword, c.results, c.category, c.monthRange, c.canLoadMore, c.hotKeywords, standIn.requests.length]).toEqual(['', [], undefined, undefined, false, ['失眠'], asked]);
  });

  it('a failed hot list says so and leaves it empty', async () => {
    const { c, toast } = search();
    // Unlike the category load, this failure shows the message of the back end itself.
    refuseOnce('api/news/getHotNewsList');
    await c.onReady();
    expect([c.hotArticles, toast.mock.calls]).toEqual([[], [['系統繁忙']]]);
  });
});
