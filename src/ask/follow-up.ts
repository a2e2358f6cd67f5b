import dayjs from 'dayjs';
import type { ApiResult } from '../core/api/result';
import { translate } from '../l10n/translate';
import type { Question } from '../models/question';
import { addFollowUpQuestion } from './api';

export const FOLLOW_UP_TITLE = '追问';
export const FOLLOW_UP_HINT = '请输入追问内容';

export interface FollowUpDeps {
  send: (question: Question) => Promise<ApiResult<unknown>>;
  toast: (text: string, options: { position?: number; seconds?: number }) => void;
  now?: () => Date;
}

export const defaultFollowUpSend = addFollowUpQuestion;

/** A follow-up may be added only while the question has none. */
export const canFollowUp = (question: Question): boolean => (question.subAskList?.length ?? 0) === 0;

/** The followed question's askid, asker and title; the text travels as "note". */
export const followUpRequest = (question: Question, note: string): Question => ({
  askid: question.askid,
  createdby: question.createdby,
  title: question.title,
  note,
  ip: '',
});

/**
 * Sends a follow-up of `question`; the local record of the follow-up when it was accepted, or nothing
 * (a blank text is refused before any request). Failures show for `failureSeconds`.
 */
export async function sendFollowUp(question: Question, text: string, deps: FollowUpDeps, failureSeconds?: number): Promise<Question | undefined> {
  const note = text.trim();
  if (note === '') {
    deps.toast(translate(FOLLOW_UP_HINT), { position: 1 });
    return undefined;
  }
  const r = await deps.send(followUpRequest(question, note));
  if (!r.result) {
    deps.toast(r.data, { position: 1, seconds: failureSeconds });
    return undefined;
  }
  deps.toast(translate('已成功添加追问'), { position: 1 });
  return { note, createdtime: dayjs(deps.now?.() ?? new Date()).format('DD/MM/YYYY HH:mm:ss') };
}
