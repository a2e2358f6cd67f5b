import { request } from '../core/api/request';
import { readServerLanguageCode } from '../core/region';
import { readEntries, readNewsCategory, type NewsCategory } from '../models/code-table';

/** The article categories in the device's script. */
export const fetchNewsCategories = async () =>
  request('api/news/getNewsCategory', { method: 'get', query: { langcode: await readServerLanguageCode() } }, readEntries(readNewsCategory));

/** The article categories, or none when they could not be had. */
export async function listNewsCategories(): Promise<NewsCategory[]> {
  const r = await fetchNewsCategories();
  return r.result ? r.data : [];
}
