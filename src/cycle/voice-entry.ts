import { asWritten, translate } from '../l10n/translate';
import { DAY_MS } from './models';

export type FollowUpKind = 'start_date' | 'end_date' | 'blood_color' | 'unwell' | 'blood_clot';

export interface FollowUpQuestion {
  kind: FollowUpKind;
  question: string;
  hint: string;
}

/** What the form holds after a pass, as the follow-up questions read it. */
export interface VoiceFormState {
  start?: Date;
  end?: Date;
  dayCount: number;
  colouredCount: number;
  discomfort?: boolean;
}

const CLOT_WORDS = ['血块', '血塊', '血凝块', '血凝塊'];

/** The first item the account still misses, in the order they are asked; nothing when it is complete. */
export function followUpQuestion(form: VoiceFormState, account: string, now: Date): FollowUpQuestion | undefined {
  if (!form.start) return { kind: 'start_date', question: translate('请问您这次月经是哪一天开始的？'), hint: translate('您可以说 "5月1号"') };
  if (!form.end && Math.trunc((now.getTime() - form.start.getTime()) / DAY_MS) > 7) return { kind: 'end_date', question: asWritten('經過多少天結束？'), hint: '' };
  if (form.dayCount > 0 && form.colouredCount < form.dayCount) {
    return {
      kind: 'blood_color',
      question: `${asWritten('還有')} ${form.dayCount - form.colouredCount} ${asWritten('天未設定經血顏色，經期中經血顏色怎麼樣？')}`,
      hint: asWritten('可以講「鮮紅色」、「暗紅色」、「啡色」等'),
    };
  }
  if (form.discomfort === undefined) {
    return { kind: 'unwell', question: asWritten('過程內有沒有任何不適？如果有，可以再細問不適情況，同時追問 頭 腹 腰 或是其他地方有沒有不適？'), hint: '' };
  }
  if (!CLOT_WORDS.some((w) => account.includes(w))) return { kind: 'blood_clot', question: asWritten('有沒有血塊？'), hint: '' };
  return undefined;
}

/** A short yes or no becomes a sentence the analysis reads; other answers are named by their subject. */
export function normaliseAnswer(kind: FollowUpKind, answer: string): string {
  const subject = kind === 'blood_clot' ? '血块' : kind === 'unwell' ? '不适' : undefined;
  if (!subject) return answer;
  if (answer === '有' || answer === '有的') return `有${subject}`;
  if (answer === '没有' || answer === '没' || answer === '无') return `没有${subject}`;
  return answer.includes(subject) ? answer : `关于${subject}：${answer}`;
}
