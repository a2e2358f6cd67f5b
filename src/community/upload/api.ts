import { request } from '../../core/api/request';
import { writeArticle, type Article } from '../../models/news';

/** Publishes an article; the body is the article's map in the upload key order. */
export const addNews = (article: Partial<Article>) =>
  request('api/news/addNews', { method: 'post', body: JSON.stringify(writeArticle(article)) }, (data) => data);
