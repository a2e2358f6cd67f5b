import { asIs, request } from '../core/api/request';
import { isJsonObject } from '../core/json';
import { readQuestion, writeQuestion, type Question } from '../models/question';
import type { JsonValue } from '../models/schema';
import { readQuestionPage } from '../models/question-api';

/** Sends one question; the reply's "data" is not used. */
export const addQuestion = (form: Record<string, JsonValue>) =>
  request('api/ask/addAsk', { method: 'post', body: JSON.stringify(form) }, () => undefined);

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
