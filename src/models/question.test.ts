import { describe, expect, it } from 'vitest';
import { readQuestion, writeQuestion } from './question';

describe('question records', () => {
  it('writes only the set fields, lists included when empty, "imageList" before "images"', () => {
    const question = readQuestion({ askid: 7, title: '失眠', clientname: '陳大文', supportUpdate: true, images: [{ image: 'a.png' }] });
    expect(Object.keys(writeQuestion(question))).toEqual(['askid', 'title', 'imageList', 'images', 'subAskList', 'answerList', 'clientname', 'supportUpdate']);
    expect(writeQuestion(question).images).toEqual([{ image: 'a.png', imagetype: 0 }]);
  });

  it('a question the app makes writes nothing it was not given', () => {
    expect(writeQuestion({ askid: 7, title: '失眠', note: '補充' })).toEqual({ askid: 7, title: '失眠', note: '補充' });
  });

  it('writes every key of an answer, unset ones as null', () => {
    const written = writeQuestion(readQuestion({ answerList: [{ answerid: 1, note: '早睡' }] })).answerList as Record<string, unknown>[];
    expect(Object.keys(written[0]!)).toHaveLength(10);
    expect(written[0]!.doctorname).toBeNull();
  });
});
