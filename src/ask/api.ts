import { asIs, request } from '../core/api/request';
import { readServerLanguageCode } from '../core/region';
import { isJsonObject } from '../core/api/result';
import { readCodeTableEntry, readEntries } from '../models/code-table';
import { readQuestion, writeQuestion, type Question } from '../models/question';
import type { JsonValue } from '../models/schema';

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

/** Sends one question; the reply's "data" is not used. */
export const addQuestion = (form: Record<string, JsonValue>) =>
  request('api/ask/addAsk', { method: 'post', body: JSON.stringify(form) }, () => undefined);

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

/**
 * A next page joined to the questions held: one that a newer question pushed down from the page
 * before is already listed and is not shown twice.
 */
export function appendNewQuestions(held: readonly Question[], page: readonly Question[]): readonly Question[] {
  const listed = new Set(held.map((q) => q.askid).filter((id) => id !== undefined));
  return [...held, ...page.filter((q) => q.askid === undefined || !listed.has(q.askid))];
}

/** The client's own questions, newest first as the back end orders them. */
export const fetchMyQuestions = (clientId: number, pageNo: number, pageSize: number) =>
  request('api/ask/getMyAskList', { method: 'get', query: { clientid: clientId, pageNo, pageSize } }, readQuestionPage);

/** Everybody's questions of one illness category; -1 asks for all of them. */
export const ALL_CATEGORIES = -1;
export const fetchQuestionsByCategory = (categoryId: number, pageNo: number, pageSize: number) =>
  request(
    'api/ask/getAskListByCategory',
    { method: 'get', query: { pageNo, pageSize, categoryid: categoryId === ALL_CATEGORIES ? undefined : categoryId } },
    readQuestionPage,
  );

export const fetchQuestionDetail = (askid: number) =>
  request('api/ask/getAskDetail', { method: 'get', query: { askid } }, (data) => {
    if (!isJsonObject(data)) throw new TypeError('question detail is not a map');
    return readQuestion(data);
  });

/** The back end wants the uid beside the client id; both are the client's own. */
export const deleteQuestion = (askid: number, clientId: number, sourceType: string, uid: number) =>
  request('api/ask/deleteAsk', { method: 'post', body: JSON.stringify({ askId: askid, clientId, sourceType, uid }) }, asIs);

/** A follow-up travels as a question with the followed question's askid and title, the text as "note". */
export const addFollowUpQuestion = (question: Question) =>
  request('api/ask/addAsk', { method: 'post', body: JSON.stringify(writeQuestion(question)) }, asIs);

export const updateQuestion = (form: Record<string, JsonValue>) =>
  request('api/ask/updateAsk', { method: 'post', body: JSON.stringify(form) }, () => undefined);
