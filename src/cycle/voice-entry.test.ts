/*
 * Pins the two pure functions behind the voice entry: followUpQuestion, which picks the first
 * missing item of a form, and normaliseAnswer, which turns a terse reply into text that names its
 * subject. Both take all their input as arguments, the current time included, so nothing is
 * mocked.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from './models';
import { followUpQuestion, normaliseAnswer, type VoiceFormState } from './voice-entry';

const NOW = new Date(2027, 0, 24, 10);
/**
 * The form itself has no gap, since a discomfort of false is an answer while undefined is not.
 * Whether clots are asked depends on the account text instead.
 */
const complete: VoiceFormState = { start: addDays(NOW, -5), end: addDays(NOW, -1), dayCount: 5, colouredCount: 5, discomfort: false };

describe('the follow-up question of a voice pass', () => {
  // Rows follow the order of asking. An end is asked only beyond 7 whole days, so 7 falls through
  // to the clots and 8 does not.
  it.each([
    { name: 'no start asks for it first', form: { ...complete, start: undefined }, kind: 'start_date', hint: '您可以说 "5月1号"' },
    { name: 'an open start 7 days ago asks no end', form: { ...complete, start: addDays(NOW, -7), end: undefined }, kind: 'blood_clot' },
    { name: 'an open start 8 days ago asks the end', form: { ...complete, start: addDays(NOW, -8), end: undefined }, kind: 'end_date', question: '經過多少天結束？' },
    {
      name: 'three days, two coloured, count one',
      form: { ...complete, dayCount: 3, colouredCount: 2 },
      kind: 'blood_color',
      question: '還有 1 天未設定經血顏色，經期中經血顏色怎麼樣？',
      hint: '可以講「鮮紅色」、「暗紅色」、「啡色」等',
    },
    { name: 'no discomfort answer', form: { ...complete, discomfort: undefined }, kind: 'unwell' },
    { name: 'no clots named', form: complete, kind: 'blood_clot', question: '有沒有血塊？', hint: '' },
    { name: 'clots named in either script', form: complete, account: '紅色，有血塊', kind: undefined },
  ])('$name', ({ form, account = '五天，紅色', kind, question, hint }) => {
    const next = followUpQuestion(form, account, NOW);
    expect(next?.kind).toBe(kind);
    if (question !== undefined) expect(next?.question).toBe(question);
    if (hint !== undefined) expect(next?.hint).toBe(hint);
  });
});

describe('a short follow-up answer', () => {
  // An answer that already contains the subject passes unchanged, and end_date has no subject, so
  // even a bare 有 stays as told.
  it.each([
    ['blood_clot', '有的', '有血块'],
    ['blood_clot', '没', '没有血块'],
    ['blood_clot', '大块', '关于血块：大块'],
    ['blood_clot', '有少量血块', '有少量血块'],
    ['unwell', '有', '有不适'],
    ['unwell', '头痛', '关于不适：头痛'],
    ['unwell', '有不适', '有不适'],
    ['end_date', '有', '有'],
  ] as const)('%s "%s" becomes "%s"', (kind, answer, sent) => {
    expect(normaliseAnswer(kind, answer)).toBe(sent);
  });
});
