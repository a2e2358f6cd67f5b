/*
 * Exercises the news wrappers against a mocked back end: queries sent, readers' handling of odd
 * replies, and the grouping of comments into threads. A test calls a wrapper, unwraps the result
 * with valueOf when success is expected, and looks up the recorded request with lastSent. Where
 * the stock mock reply does not fit, answer() replaces it with a fixed body for one endpoint. The
 * mock keeps state between calls, so the steps inside a test depend on their order.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { FALLBACK_MESSAGE } from '../core/api/result';
import { readArticleComment } from '../models/news';
import { expectNoWrapperThrows, lastSent, valueOf } from '../test/wrapper-stories';
import {
  addNewsCollection,
  addNewsComment,
  fetchFavouriteNews,
  fetchHotNewsList,
  fetchNewsByIllnessCategory,
  fetchNewsComments,
  fetchNewsDetail,
  fetchUnreadComments,
  fetchWebNewsList,
  groupCommentThreads,
} from './api';

/**
 * Matches the path on any host and with any HTTP method. A handler added through server.use is
 * tried before the earlier ones, so it hides the stock reply for that path until the handlers are
 * reset.
 */
const answer = (path: string, body: unknown) => server.use(http.all(`*/${path}`, () => HttpResponse.json(body as Record<string, never>)));
const ids = (list: readonly { newsid?: number }[]) => list.map((a) => a.newsid);

describe('article lists', () => {
  it('a category page asks 10 and always names the category; 0 lists every article', async () => {
    const page = valueOf(await fetchNewsByIllnessCategory(1, 0));
    // The 0 has to survive as a real value: the wrapper uses ??, which replaces undefined but not
    // 0. With || the query would lose the id that stands for the whole list.
    expect(lastSent('api/news/getNewsByInsCtg').query).toBe('?pageNo=1&pageSize=10&illnesscategoryid=0');
    // The total counts the whole list, not the page: 22 articles, of which the first page carries
    // 10.
    expect([page.total, page.list.length]).toEqual([22, 10]);
    expect(valueOf(await fetchNewsByIllnessCategory(2, 3)).list).toHaveLength(3);
  });

  it('favourites follow the toggle; the category is left out only when none is given', async () => {
    // The starting point for the toggle below: this reader has no favourites yet, so the counts
    // that follow come from the two posts in this test.
    expect(valueOf(await fetchFavouriteNews(1001, 1, 0))).toEqual({ total: 0, list: [] });
    expect(lastSent('api/news/getMyCollectionList').query).toBe('?clientid=1001&pageNo=1&pageSize=10&illnesscategoryid=0');
    valueOf(await addNewsCollection({ clientid: 1001, newsid: 7002 }));
    expect(lastSent('api/news/addNewsCollection').body).toBe('{"clientid":1001,"newsid":7002}');
    expect(ids(valueOf(await fetchFavouriteNews(1001, 1)).list)).toEqual([7002]);
    // An undefined category is dropped from the query, whereas the 0 sent above stays in it.
    expect(lastSent('api/news/getMyCollectionList').query).toBe('?clientid=1001&pageNo=1&pageSize=10');
    // Article 7002 is still a favourite here; filtering by category 4 merely excludes it, so the
    // total is 0 without anything having been removed.
    expect(valueOf(await fetchFavouriteNews(1001, 1, 4)).total).toBe(0);
    // The same body posted a second time takes the favourite away again, which is why the next
    // total is 0.
    await addNewsCollection({ clientid: 1001, newsid: 7002 });
    expect(valueOf(await fetchFavouriteNews(1001, 1)).total).toBe(0);
  });

  it.each([
    { name: 'an empty list gives total 0', data: { total: 9, list: [] }, value: { total: 0, list: [] } },
    { name: 'null data gives an empty page', data: null, value: { total: 0, list: [] } },
    { name: 'a missing total is 0', data: { list: [{ newsid: 1 }] }, value: { total: 0, list: [{ newsid: 1, iscollect: false, sex: 1 }] } },
  ])('$name', async ({ data, value }) => {
    // The reader checks the list before the total, so an empty list gives 0 even beside a total of
    // 9. In the last row the total falls back to 0 while the article is still listed, with
    // iscollect and sex filled in by the article reader.
    answer('api/news/getNewsByInsCtg', { code: 200, data });
    expect(await fetchNewsByIllnessCategory(1, 0)).toEqual({ result: true, data: value });
  });

  it('unread notices keep their comments; a refusal gives its message', async () => {
    const [notice] = valueOf(await fetchUnreadComments(1001));
    expect([notice!.news?.newsid, notice!.unreadcommentList.length]).toEqual([7001, 2]);
    // A code of 500 turns into a failed result, and its msg becomes the data the caller can show.
    answer('api/news/getUnreadCommentList', { code: 500, msg: '系統繁忙' });
    expect(await fetchUnreadComments(1001)).toEqual({ result: false, data: '系統繁忙' });
  });

  it('no wrapper throws on any data', async () => {
    // The calls are passed as functions, so no request goes out until the helper runs them against
    // the replies it sets up for the news endpoints.
    await expectNoWrapperThrows(
      '*/api/news/*',
      [() => fetchNewsByIllnessCategory(1, 0), () => fetchFavouriteNews(1, 1), () => fetchUnreadComments(1), () => fetchWebNewsList(1, 1), () => fetchHotNewsList(), () => fetchNewsDetail(1, 1), () => fetchNewsComments(1, 1), () => addNewsComment({})],
      150,
    );
  });
});

describe('the search', () => {
  it('sends the filters in order, each value encoded: "a&catid=9" stays one keyword', async () => {
    // The keyword holds the characters that would split a query: "&" must leave as %26, "=" as %3D
    // and the blank as %20. The end date is no real calendar day, which shows that dates travel as
    // plain text and are not checked here.
    await fetchWebNewsList(1001, 2, { keyword: 'a&catid=9 b', catid: 2, startDate: '2024-03-01', endDate: '2024-06-31' });
    expect(lastSent('api/news/getWebNewsList').query).toBe('?clientId=1001&pageNo=2&pageSize=20&keyword=a%26catid%3D9%20b&catid=2&startDate=2024-03-01&endDate=2024-06-31');
    // Without a filter the four optional keys are undefined and vanish from the query, leaving the
    // reader, the page and the page size.
    await fetchWebNewsList(1001, 1);
    expect(lastSent('api/news/getWebNewsList').query).toBe('?clientId=1001&pageNo=1&pageSize=20');
  });

  it('reads total, results and hot keywords from their own places', async () => {
    const value = valueOf(await fetchWebNewsList(1001, 1, { keyword: '' }));
    // The total and the articles come from data.news, but the hot keywords lie beside it in
    // data.hotkeywords. The page holds 20 of the 22 hits because the search has its own page size.
    expect([value.total, value.list.length, value.hotkeywords]).toEqual([22, 20, '失眠,祛濕,小兒']);
  });

  it.each([
    { name: 'a bad total reads nothing further', news: { total: '3', list: [{ newsid: 1 }] }, hot: 'a', shows: { total: 0, list: [], hot: undefined } },
    { name: 'a bad article keeps those before it and drops the keywords', news: { total: 3, list: [{ newsid: 1 }, 5, { newsid: 2 }] }, hot: 'a', shows: { total: 3, list: [1], hot: undefined } },
    { name: 'no keywords leaves them unset', news: { total: 1, list: [{ newsid: 1 }] }, hot: null, shows: { total: 1, list: [1], hot: undefined } },
  ])('$name', async ({ news, hot, shows }) => {
    // In the second row the total 3 is stored and article 1 pushed, then the 5 throws: article 2
    // is not reached and neither are the keywords. In the first row the text '3' throws before the
    // total is assigned, so it stays 0.
    answer('api/news/getWebNewsList', { code: 200, data: { news, hotkeywords: hot } });
    const value = valueOf(await fetchWebNewsList(1, 1));
    expect({ total: value.total, list: ids(value.list), hot: value.hotkeywords }).toEqual(shows);
  });

  it('the hot list is the data list, or empty when data is no list', async () => {
    expect(valueOf(await fetchHotNewsList()).length).toBeGreaterThan(3);
    // This endpoint sends its articles as the data itself, so an object with a list inside counts
    // as no list and gives an empty result instead of a failure.
    answer('api/news/getHotNewsList', { code: 200, data: { list: [] } });
    expect(valueOf(await fetchHotNewsList())).toEqual([]);
  });
});

describe('the article and its comments', () => {
  it('the detail carries the "|" tag and the reader\'s favourite flag; a missing article is refused', async () => {
    const article = valueOf(await fetchNewsDetail(7001, 1001));
    expect(lastSent('api/news/getNewsDetail').query).toBe('?newsid=7001&clientid=1001');
    // The content arrives with its markup as sent, so the wrapper does no HTML cleaning; that is
    // left to the code that displays it.
    expect([article.tag, article.iscollect, article.content?.includes('onerror')]).toEqual(['失眠|安神', false, true]);
    expect(await fetchNewsDetail(1, 1001)).toEqual({ result: false, data: '文章不存在或已下架' });
    // Here the back end reports success without an article. The reader throws on the null, and the
    // request turns that into a failed result with the general message.
    answer('api/news/getNewsDetail', { code: 200, data: null });
    expect(await fetchNewsDetail(7001, 1001)).toEqual({ result: false, data: FALLBACK_MESSAGE });
  });

  // Building comments through the real reader fills in the fields left out here, such as
  // childrencomment, which shape() maps over.
  const c = (commentid: number, parentcommentid?: number) => readArticleComment({ commentid, parentcommentid });
  // Reduces threads to ids: [[1, [2]], [3, []]] means comment 1 with the reply 2, and comment 3
  // without replies.
  const shape = (list: ReturnType<typeof groupCommentThreads>) => list.map((x) => [x.commentid, x.childrencomment.map((r) => r.commentid)]);

  // The second and third rows differ by the page length. A page of one is returned untouched, so
  // reply 2 shows; with two comments the grouping runs, finds no top-level comment and returns
  // nothing. In the last row comment 5 answers 2, which is itself a reply, so 5 is dropped.
  it.each([
    { name: 'replies join their top-level comment', page: [c(1, 0), c(2, 1), c(3, 0)], shows: [[1, [2]], [3, []]] },
    { name: 'a lone reply shows like a comment', page: [c(2, 1)], shows: [[2, []]] },
    { name: 'replies whose parent is not on the page are dropped', page: [c(2, 1), c(4, 9)], shows: [] },
    { name: 'a reply to a reply is not found', page: [c(1, 0), c(2, 1), c(5, 2)], shows: [[1, [2]]] },
  ])('$name', ({ page, shows }) => expect(shape(groupCommentThreads(page))).toEqual(shows));

  it('a page of comments comes back in threads; a sent comment comes back as stored', async () => {
    const first = valueOf(await fetchNewsComments(7001, 1));
    expect(lastSent('api/news/getNewsCommentByNewsID').query).toBe('?newsid=7001&pageNo=1&pageSize=10');
    // The total of 3 counts replies as well, 501, 502 and 503, while the list has two threads. The
    // list length is therefore not a measure of how many comments have been loaded.
    expect([first.total, shape(first.list)]).toEqual([3, [[501, [502]], [503, []]]]);
    const sent = valueOf(await addNewsComment({ clientno: 'C00001001', comment: '好文', createdby: 1001, newsid: 7001, parentcommentid: 501 }));
    expect([sent.commentid, sent.parentcommentid, sent.comment]).toEqual([600, 501, '好文']);
    // Only the failure is pinned down; the message that comes with it is left open.
    expect(await addNewsComment({ clientno: 'C9', comment: '好文', createdby: 1001, newsid: 7001, parentcommentid: 0 })).toMatchObject({ result: false });
  });
});
