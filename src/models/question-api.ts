import { request } from '../core/api/request';
import { isJsonObject } from '../core/json';
import { readServerLanguageCode } from '../core/region';
import { readCodeTableEntry, readEntries } from './code-table';
import { readQuestion, type Question } from './question';

/** The illness categories of questions and articles, in the device's script. */
export const fetchIllnessCategories = async () =>
  request('api/ask/getIllnessCategory', { method: 'get', query: { langcode: await readServerLanguageCode() } }, readEntries(readCodeTableEntry));

/** How many answers to the client's questions are new; a reply without "data" counts none. */
export const fetchNewRepliesCount = (clientId: number) =>
  request('api/ask/getNewRepliesCount', { method: 'get', query: { clientid: clientId } }, (data) => {
    if (data === null || data === undefined) return 0;
    // The back end spells the key this way.
    const count = isJsonObject(data) ? data.newrepliescoutn : undefined;
    if (count === undefined || count === null) return 0;
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new TypeError('newrepliescoutn is not an integer');
    return count;
  });

/** One page of questions; a reply without questions counts none, whatever its "total" says. */
export interface QuestionPage {
  list: Question[];
  total: number;
}

export function readQuestionPage(data: unknown): QuestionPage {
  if (data === null || data === undefined) return { list: [], total: 0 };
  if (!isJsonObject(data)) throw new TypeError('question page is not a map');
  const list = data.list;
  if (list === null || list === undefined || (Array.isArray(list) && list.length === 0)) return { list: [], total: 0 };
  if (!Array.isArray(list)) throw new TypeError('question list is not a list');
  // A reply without a total counts the questions it lists.
  const total = data.total ?? list.length;
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new TypeError('question total is not an integer');
  return {
    list: list.map((element, index) => {
      if (!isJsonObject(element)) throw new TypeError(`question ${index} is not a JSON object`);
      return readQuestion(element);
    }),
    total,
  };
}

/** Everybody's questions of one illness category; -1 asks for all of them. */
export const ALL_CATEGORIES = -1;

export const fetchQuestionsByCategory = (categoryId: number, pageNo: number, pageSize: number) =>
  request(
    'api/ask/getAskListByCategory',
    { method: 'get', query: { pageNo, pageSize, categoryid: categoryId === ALL_CATEGORIES ? undefined : categoryId } },
    readQuestionPage,
  );
