/*
 * Checks how card pictures become form fields, running recogniseIdCard against a scripted platform
 * that records its recognition calls. The recorded calls matter as much as the fields, since they
 * show which picture was read and whether the second, line-based reading took place. The bracket
 * and check digit cases go straight to readHongKongCard.
 */
import { describe, expect, it } from 'vitest';
import { NativeUnavailableError } from '../../platform/native-host';
import { readHongKongCard, recogniseIdCard, type OcrPlatform } from './id-card-ocr';

/**
 * This answer is a JSON string while lines() gives a plain object, so both forms pass through
 * answerMap.
 */
const mainland = (name: string, number: string, sex = '男') =>
  JSON.stringify({ words_result: { 姓名: { words: name }, 性别: { words: sex }, 出生: { words: '19900505' }, 公民身份号码: { words: number } } });
const lines = (...texts: string[]) => ({ words_result: texts.map((words) => ({ words })) });

/**
 * The default size of 1000 is below OCR_SIZE_LIMIT, so no copy is made unless a test passes more
 * than 512,000.
 */
function platform(answers: Partial<Record<'getIdCardInfoByOCR' | 'getTextByOCR', unknown>>, size = 1000) {
  const calls: string[] = [];
  const p: OcrPlatform = {
    size: async () => size,
    shrink: async () => '/tmp/shrunk.png',
    call: async (method, path) => {
      calls.push(`${method} ${path}`);
      // An Error given as the answer is thrown; a method without an entry answers undefined, which
      // counts as no answer.
      const answer = answers[method];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    remove: async () => undefined,
  };
  return { p, calls };
}

const empty = { name: '', sexText: '', number: '' };

describe('identity card recognition', () => {
  it('reads a mainland card with one call and keeps a small picture as it is', async () => {
    const { p, calls } = platform({ getIdCardInfoByOCR: mainland('张伟', '440304199005051232') });
    const r = await recogniseIdCard('/tmp/card.jpg', p);
    expect(r).toMatchObject({ picture: '/tmp/card.jpg', ownCopy: false, recognised: true, sex: 1 });
    expect(r.fields).toMatchObject({ name: '张伟', number: '440304199005051232' });
    // Name and number are both filled, so getTextByOCR is not called.
    expect(calls).toEqual(['getIdCardInfoByOCR /tmp/card.jpg']);
  });

  it('sends a large picture as its shrunk copy and reads a Hong Kong card by its lines', async () => {
    // The empty words_result still counts as a mainland reading, but with a blank name and number,
    // and that triggers the second call.
    const { p, calls } = platform({
      getIdCardInfoByOCR: { words_result: {} },
      getTextByOCR: lines('香港永久性居民身份證', 'HONG KONG PERMANENT IDENTITY CARD', '陳大文', 'CHAN, Tai Man', '01-01-1980男M', 'A123456(3)'),
    }, 600_000);
    const r = await recogniseIdCard('/tmp/card.jpg', p);
    expect(r).toMatchObject({ picture: '/tmp/shrunk.png', ownCopy: true, recognised: true, sex: 1 });
    expect(r.fields).toEqual({ name: '陳大文', sexText: '男', number: 'A1234563' });
    expect(calls).toEqual(['getIdCardInfoByOCR /tmp/shrunk.png', 'getTextByOCR /tmp/shrunk.png']);
  });

  // In the second case "A123456" has no bracket, so the "3" after "(" in the date line is
  // appended. In the third, slice(8) drops "12-34-80" and leaves "A123456(3)".
  it.each([
    { name: 'a number line with its check digit in brackets loses the brackets', texts: ['A123456(3)'], number: 'A1234563' },
    { name: 'a number line without brackets gets the check digit of the date line', texts: ['A123456', '12-34-80A123456(3)'], number: 'A1234563' },
    { name: 'the date-and-number line alone gives the number from its ninth character', texts: ['12-34-80A123456(3)'], number: 'A1234563' },
  ])('$name', ({ texts, number }) => {
    // With three lines at most the name branch is not entered, so only the number is of interest.
    const read = readHongKongCard(lines('香港永久性居民身份證', ...texts), empty);
    expect(read?.number).toBe(number);
  });

  // The three cases end differently inside: a throw lands in the catch, null leaves fields
  // undefined, and the missing title keeps the blank mainland fields but clears recognised.
  it.each([
    { name: 'the browser has no recognition', answers: { getIdCardInfoByOCR: new NativeUnavailableError('getIdCardInfoByOCR') } },
    { name: 'no answer', answers: { getIdCardInfoByOCR: null } },
    { name: 'a Hong Kong reading without the card title', answers: { getIdCardInfoByOCR: { words_result: {} }, getTextByOCR: lines('something else') } },
  ])('$name is "not recognised" and keeps the picture', async ({ answers }) => {
    const { p } = platform(answers);
    const r = await recogniseIdCard('/tmp/card.jpg', p);
    expect(r).toMatchObject({ picture: '/tmp/card.jpg', recognised: false });
  });

  it('leaves the sex unset for a sex text it does not know', async () => {
    const { p } = platform({ getIdCardInfoByOCR: mainland('张伟', '440304199005051232', '未知') });
    expect((await recogniseIdCard('/tmp/card.jpg', p)).sex).toBeUndefined();
  });
});
