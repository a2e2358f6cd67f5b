/*
 * Reads question JSON into records and writes records back, checking which keys appear and in what
 * order. Questions that went through the reader carry four lists, so these are written even when
 * empty; a question built by hand writes only what it holds. Answers and pictures follow other
 * rules, with unset fields written as null or 0.
 */
import { describe, expect, it } from 'vitest';
import { readQuestion, writeQuestion, writeQuestionImage } from './question';
import { QuestionAnswer } from './question';

describe('question records', () => {
  it('a bare askid reads with every list empty and writes the four lists back', () => {
    const question = readQuestion({ askid: 5 });
    expect(question).toEqual({ askid: 5, imageList: [], images: [], subAskList: [], answerList: [] });
    expect(writeQuestion(question)).toEqual({ askid: 5, imageList: [], images: [], subAskList: [], answerList: [] });
  });

  it.each(['answerList', 'images', 'imageList', 'subAskList'])('"%s" null, empty or missing is an empty list', (key) => {
    // The computed key lets one loop try null, an empty array and a missing key for the list under
    // test.
    for (const json of [{ [key]: null }, { [key]: [] }, {}]) expect(readQuestion(json)[key as 'images']).toEqual([]);
  });

  it('reads nested records in order', () => {
    const question = readQuestion({ subAskList: [{ askid: 8, note: '補充' }], answerList: [{ answerid: 1, sex: 2 }], images: [{ image: 'a.png', imagetype: 4 }] });
    // A follow-up goes through the same reader as its parent, so it gets its own empty answerList.
    expect(question.subAskList?.[0]).toMatchObject({ askid: 8, note: '補充', answerList: [] });
    expect(question.answerList).toEqual([{ answerid: 1, sex: 2 }]);
    expect(question.images).toEqual([{ image: 'a.png', imagetype: 4 }]);
  });

  it('writes a follow-up made by the app with exactly its five keys, in order', () => {
    // This object never passed the reader, so it has no lists to write. The empty ip still counts
    // as set.
    const followUp = { note: '還是痛', ip: '', title: '頭痛', createdby: 1003, askid: 7 };
    expect(Object.keys(writeQuestion(followUp))).toEqual(['askid', 'createdby', 'title', 'note', 'ip']);
  });

  it('writes only the set fields, "imageList" before "images"', () => {
    // Only images is given, yet imageList is written too, because the reader filled it with an
    // empty array.
    const question = readQuestion({ askid: 7, title: '失眠', clientname: '陳大文', supportUpdate: true, images: [{ image: 'a.png' }] });
    expect(Object.keys(writeQuestion(question))).toEqual(['askid', 'title', 'imageList', 'images', 'subAskList', 'answerList', 'clientname', 'supportUpdate']);
  });

  it.each([
    { name: 'a picture without imagetype is written with 0', written: writeQuestionImage({ image: 'a.png' }), json: { image: 'a.png', imagetype: 0 } },
    { name: 'a picture without an address is written with null', written: writeQuestionImage({ imagetype: 4 }), json: { image: null, imagetype: 4 } },
  ])('$name', ({ written, json }) => expect(written).toEqual(json));

  it('writes every key of an answer, unset ones as null', () => {
    // The model's own toJson writes every field, unlike writeQuestion, which leaves unset ones
    // out.
    const written = QuestionAnswer.toJson(QuestionAnswer.fromJson({ answerid: 1, note: '早睡' }));
    expect(Object.keys(written)).toEqual(['answerid', 'askid', 'note', 'choice', 'createdby', 'clinicid', 'createdtime', 'ip', 'doctorname', 'sex']);
    expect(written.doctorname).toBeNull();
  });

  // Strict models do not parse: '30' is not taken as 30, and one bad value in a nested list
  // rejects the whole question.
  it.each([
    { name: 'an age as text', json: { age: '30' } },
    { name: 'a picture that is no object', json: { images: ['a.png'] } },
    { name: 'an answer with a text for its sex', json: { answerList: [{ sex: '1' }] } },
  ])('$name fails the read', ({ json }) => expect(() => readQuestion(json)).toThrow(TypeError));
});
