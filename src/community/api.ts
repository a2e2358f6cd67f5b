import { request } from '../core/api/request';
import { isJsonObject } from '../core/json';
import { logLine } from '../core/log';
import { readServerLanguageCode } from '../core/region';
import { readEntries, readNewsCategory, type NewsCategory } from '../models/code-table';
import { isReplyOf, isTopLevelComment, readArticle, readArticleComment, readUnreadCommentNotice, type Article, type ArticleComment } from '../models/news';
import type { JsonValue } from '../models/schema';

/** The article categories in the device's script. */
export const fetchNewsCategories = async () =>
  request('api/news/getNewsCategory', { method: 'get', query: { langcode: await readServerLanguageCode() } }, readEntries(readNewsCategory));

/** The article categories, or none when they could not be had. */
export async function listNewsCategories(): Promise<NewsCategory[]> {
  const r = await fetchNewsCategories();
  return r.result ? r.data : [];
}

export const ARTICLE_PAGE_SIZE = 10;
export const SEARCH_PAGE_SIZE = 20;
export const COMMENT_PAGE_SIZE = 10;

export interface ArticlePage {
  total: number;
  list: Article[];
}

const strictInt = (value: unknown, key: string): number => {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
};

/** {"total", "list"} when data.list holds articles, else total 0 and no articles. */
function readArticlePage(data: unknown): ArticlePage {
  const list = isJsonObject(data) ? data.list : undefined;
  if (!isJsonObject(data) || !Array.isArray(list) || list.length === 0) return { total: 0, list: [] };
  return { total: data.total === undefined || data.total === null ? 0 : strictInt(data.total, 'total'), list: readEntries(readArticle)(list) };
}

export const fetchNewsByIllnessCategory = (pageNo: number, categoryId: number | undefined) =>
  request(
    'api/news/getNewsByInsCtg',
    { method: 'get', query: { pageNo, pageSize: ARTICLE_PAGE_SIZE, illnesscategoryid: categoryId ?? null } },
    readArticlePage,
  );

/** The "全部" tab asks with the id 0, which is sent. */
export const fetchFavouriteNews = (clientId: number, pageNo: number, categoryId?: number) =>
  request(
    'api/news/getMyCollectionList',
    { method: 'get', query: { clientid: clientId, pageNo, pageSize: ARTICLE_PAGE_SIZE, illnesscategoryid: categoryId } },
    readArticlePage,
  );

export const fetchUnreadComments = (clientId: number) =>
  request('api/news/getUnreadCommentList', { method: 'get', query: { clientid: clientId } }, readEntries(readUnreadCommentNotice));

export interface WebNewsFilter {
  keyword?: string;
  catid?: number;
  startDate?: string;
  endDate?: string;
}

export interface WebNewsResult extends ArticlePage {
  /** The hot keywords in one ","-joined text; none when the reply lacks them or could not be read. */
  hotkeywords?: string;
}

/**
 * Read in order inside one guard: a bad total gives 0, and any fault keeps the articles read so far
 * but drops the hot keywords.
 */
function readWebNews(data: unknown): WebNewsResult {
  const out: WebNewsResult = { total: 0, list: [] };
  try {
    const news = isJsonObject(data) ? data.news : undefined;
    if (!isJsonObject(news)) throw new TypeError('news is not a JSON object');
    out.total = strictInt(news.total, 'news.total');
    if (!Array.isArray(news.list)) throw new TypeError('news.list is not a list');
    for (const element of news.list) {
      if (!isJsonObject(element)) throw new TypeError('an article is not a JSON object');
      out.list.push(readArticle(element));
    }
    const hot = (data as Record<string, unknown>).hotkeywords;
    if (hot !== undefined && hot !== null) {
      if (typeof hot !== 'string') throw new TypeError('hotkeywords is not a text');
      out.hotkeywords = hot;
    }
  } catch (error) {
    logLine(`❌ [News] search reply: ${String(error)}`);
  }
  return out;
}

/** Every value goes through the query encoder: a keyword "a&catid=9" stays one keyword. */
export const fetchWebNewsList = (clientId: number, pageNo: number, filter: WebNewsFilter = {}) =>
  request(
    'api/news/getWebNewsList',
    {
      method: 'get',
      query: { clientId, pageNo, pageSize: SEARCH_PAGE_SIZE, keyword: filter.keyword, catid: filter.catid, startDate: filter.startDate, endDate: filter.endDate },
    },
    readWebNews,
  );

export const fetchHotNewsList = () => request('api/news/getHotNewsList', { method: 'get' }, (data) => (Array.isArray(data) ? readEntries(readArticle)(data) : []));

export const fetchNewsDetail = (newsId: number, clientId: number) =>
  request('api/news/getNewsDetail', { method: 'get', query: { newsid: newsId, clientid: clientId } }, (data) => {
    if (!isJsonObject(data)) throw new TypeError('article is not a JSON object');
    return readArticle(data);
  });

/** The back end flips the favourite: the same request adds and removes. */
export const addNewsCollection = (body: { clientid: number; newsid: number }) =>
  request('api/news/addNewsCollection', { method: 'post', body: JSON.stringify(body) }, (data) => data);

/**
 * Groups a page into threads: each top-level comment takes the comments of the page that answer it.
 * A single comment stays as it is, so a lone reply shows like a comment on the article.
 */
export function groupCommentThreads(all: readonly ArticleComment[]): ArticleComment[] {
  if (all.length < 2) return [...all];
  return all.filter(isTopLevelComment).map((top) => {
    const replies = all.filter((c) => isReplyOf(c, top));
    return replies.length > 0 ? { ...top, childrencomment: replies } : top;
  });
}

export interface CommentPage {
  total: number;
  list: ArticleComment[];
}

export const fetchNewsComments = (newsId: number, pageNo: number) =>
  request('api/news/getNewsCommentByNewsID', { method: 'get', query: { newsid: newsId, pageNo, pageSize: COMMENT_PAGE_SIZE } }, (data): CommentPage => {
    const list = isJsonObject(data) ? data.list : undefined;
    if (!isJsonObject(data) || !Array.isArray(list) || list.length === 0) return { total: 0, list: [] };
    return { total: strictInt(data.total, 'total'), list: groupCommentThreads(readEntries(readArticleComment)(list)) };
  });

/** Answers the comment as the back end stored it. */
export const addNewsComment = (body: Record<string, JsonValue>) =>
  request('api/news/addNewsComment', { method: 'post', body: JSON.stringify(body) }, (data) => {
    if (!isJsonObject(data)) throw new TypeError('comment is not a JSON object');
    return readArticleComment(data);
  });
