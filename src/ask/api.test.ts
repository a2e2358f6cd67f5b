/*
 * Checks the request functions for questions, reply counts and code tables: what they put into the
 * query or body, and how they read a reply. The calls run through the real request code to a mock
 * back end. A test either uses its seeded data and looks at the sent request with lastSent, or
 * puts a reply of its own in place with answer(). The tests rely on seeded questions being there
 * afresh, as one deletes 9301 and the next updates it.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { FALLBACK_MESSAGE } from '../core/api/result';
import { writeStringPreference } from '../core/preferences';
import { fetchNewsCategories, listNewsCategories } from '../community/api';
import { lastSent, valueOf } from '../test/wrapper-stories';
import { addFollowUpQuestion, addQuestion, deleteQuestion, fetchMyQuestions, fetchQuestionDetail, updateQuestion } from './api';
import { ALL_CATEGORIES, fetchIllnessCategories, fetchNewRepliesCount, fetchQuestionsByCategory, readQuestionPage } from '../models/question-api';

/**
 * Replaces the reply of one path for any host and method. msw puts handlers added by server.use
 * ahead of the earlier ones, so this reply wins over the mock back end's own.
 */
const answer = (path: string, body: Record<string, unknown>) => server.use(http.all(`*/${path}`, () => HttpResponse.json(body as Record<string, never>)));

describe('the new-reply count', () => {
  // A refusal comes back as a result with result false and the text in data, not as a thrown
  // error. Code 401 without a msg gives FALLBACK_MESSAGE, so a caller has a text to show either
  // way.
  it.each([
    { name: 'reads the count under its misspelt key', reply: { code: 200, data: { newrepliescoutn: 3 } }, result: { result: true, data: 3 } },
    { name: 'counts none for null data', reply: { code: 200, data: null }, result: { result: true, data: 0 } },
    { name: 'tells a refusal', reply: { code: 500, msg: '系統繁忙' }, result: { result: false, data: '系統繁忙' } },
    { name: 'falls back without a message', reply: { code: 401 }, result: { result: false, data: FALLBACK_MESSAGE } },
  ])('$name', async ({ reply, result }) => {
    answer('api/ask/getNewRepliesCount', reply);
    expect(await fetchNewRepliesCount(1003)).toEqual(result);
  });

  // Client 4242 has no count: the null data is read as 0 and still counts as a success.
  it('the stand-in counts per client, with null data for a client it does not know', async () => {
    expect(valueOf(await fetchNewRepliesCount(1002))).toBe(2);
    expect(lastSent('api/ask/getNewRepliesCount').query).toBe('?clientid=1002');
    expect(valueOf(await fetchNewRepliesCount(4242))).toBe(0);
  });
});

describe('code tables by language', () => {
  // Both code tables take the same language rule: CN asks for GB, the other listed countries for
  // B5.
  it.each([
    { country: 'CN', langcode: 'GB' },
    { country: 'HK', langcode: 'B5' },
    { country: 'TW', langcode: 'B5' },
    { country: undefined, langcode: 'B5' },
  ])('country $country asks with $langcode', async ({ country, langcode }) => {
    // The row without a country writes nothing, so it checks what is asked when no country was
    // ever stored.
    if (country) await writeStringPreference('current_country_code', country);
    await fetchIllnessCategories();
    await fetchNewsCategories();
    expect(lastSent('api/ask/getIllnessCategory').query).toBe(`?langcode=${langcode}`);
    expect(lastSent('api/news/getNewsCategory').query).toBe(`?langcode=${langcode}`);
  });

  // The ids and texts are compared as an ordered list, so sorting the categories anywhere on the
  // way would break this test.
  it('illness categories keep reply order and take "codeDesc"', async () => {
    const categories = valueOf(await fetchIllnessCategories());
    expect(categories.map((c) => [c.codeid, c.codedesc])).toEqual([
      [3, '內科'],
      [4, '婦科'],
      [5, '兒科'],
      [6, '骨傷科'],
      [7, '皮膚科'],
    ]);
  });

  // Both fetchers get the same replies and must agree. The code has to be the number 200: the text
  // '200' is a failure even though its data is a proper empty list, while null data with the
  // number 200 is a success with no entries.
  it.each([
    { name: 'a code sent as text is a failure', reply: { code: '200', data: [] }, result: { result: false, data: FALLBACK_MESSAGE } },
    { name: 'no data is an empty list', reply: { code: 200, data: null }, result: { result: true, data: [] } },
    { name: 'a refusal gives its message', reply: { code: 500, msg: '維護中' }, result: { result: false, data: '維護中' } },
  ])('$name', async ({ reply, result }) => {
    answer('api/news/getNewsCategory', reply);
    answer('api/ask/getIllnessCategory', reply);
    expect(await fetchNewsCategories()).toEqual(result);
    expect(await fetchIllnessCategories()).toEqual(result);
  });

  // Unlike fetchNewsCategories, this call gives a plain array without a result flag, so its caller
  // can't tell a refusal from a table without entries.
  it('the news-category list is empty, never a message, when the request fails', async () => {
    expect((await listNewsCategories()).map((c) => c.codedesc)).toEqual(['養生保健', '中醫藥膳', '疾病防治']);
    answer('api/news/getNewsCategory', { code: 500, msg: '維護中' });
    expect(await listNewsCategories()).toEqual([]);
  });
});

describe('sending a question', () => {
  // The body the mock back end accepts. The refusal rows below each change one thing in it.
  const question = { illnesscategoryid: 5, age: 35, gender: 2, title: '失眠', note: '睡不好', createdby: 1003, ip: '' };

  // Comparing the body with JSON.stringify pins the order of the keys as well as their values. The
  // result's data is undefined because addQuestion drops whatever the reply carries.
  it('posts the map as JSON; the stand-in keeps it', async () => {
    expect(await addQuestion(question)).toEqual({ result: true, data: undefined });
    expect(lastSent('api/ask/addAsk').body).toBe(JSON.stringify(question));
  });

  // These bodies all satisfy the parameter type of addQuestion, so nothing stops them before they
  // are sent. A form without pictures must leave imageList out instead of sending it empty.
  it.each([
    { name: 'an empty picture list', body: { ...question, imageList: [] } },
    { name: 'a key the form does not send', body: { ...question, askid: 1 } },
    { name: 'an "ip" other than empty', body: { ...question, ip: '1.2.3.4' } },
    { name: 'an age given as text', body: { ...question, age: '35' } },
  ])('the stand-in refuses $name with its message', async ({ body }) => {
    const r = await addQuestion(body);
    expect(r.result).toBe(false);
    expect(r.data).toMatch(/^參數錯誤/);
  });
});

describe('question pages', () => {
  // Question 2 has a null answerList and no images key at all. Both are read as empty arrays, so
  // code that shows a question can count and map without a check.
  it('read every question with its four lists, empty where nothing came', () => {
    const page = readQuestionPage({
      total: 2,
      list: [
        { askid: 1, title: '失眠', images: [{ image: 'a.png', imagetype: 4 }], answerList: [{ answerid: 9, note: '早睡' }] },
        { askid: 2, note: '咳嗽', answerList: null },
      ],
    });
    expect(page.total).toBe(2);
    expect(page.list.map((q) => [q.askid, q.images?.length, q.answerList?.map((a) => a.note), q.subAskList])).toEqual([
      [1, 1, ['早睡'], []],
      [2, 0, [], []],
    ]);
  });

  // The total of 9 is dropped to 0 when no questions came with it, so a list does not go on asking
  // for pages that its total promises.
  it.each([
    { name: 'null data', data: null },
    { name: 'a null list', data: { total: 9, list: null } },
    { name: 'an empty list', data: { total: 9, list: [] } },
  ])('count none for $name, whatever the total says', ({ data }) => expect(readQuestionPage(data)).toEqual({ list: [], total: 0 }));

  // One value of the wrong type fails the whole page; the reader neither converts the text '2' to
  // a number nor skips the bad element.
  it.each([
    { name: 'a question whose replies is a text', data: { total: 1, list: [{ askid: 1, replies: '2' }] } },
    { name: 'an element that is no object', data: { total: 1, list: [3] } },
    { name: 'a picture that is no object', data: { total: 1, list: [{ askid: 1, images: ['a.png'] }] } },
    { name: 'a total that is a text', data: { total: '1', list: [{ askid: 1 }] } },
  ])('fail on $name', ({ data }) => expect(() => readQuestionPage(data)).toThrow(TypeError));
});

describe('own and public questions against the stand-in', () => {
  beforeEach(async () => {
    await writeStringPreference('token', 'demo-token-1001-1');
  });

  // Question 9301 can still be changed and has no follow-up; 9302 has one follow-up and can no
  // longer be changed. The tests below build on this difference.
  it('lists 陳大文\'s questions with badges, follow-ups and answers', async () => {
    const page = valueOf(await fetchMyQuestions(1001, 1, 20));
    expect(lastSent('api/ask/getMyAskList').query).toBe('?clientid=1001&pageNo=1&pageSize=20');
    expect(page.total).toBe(2);
    expect(page.list.map((q) => [q.askid, q.newreplies, q.supportUpdate, q.subAskList?.length, q.answerList?.map((a) => a.createdby)])).toEqual([
      [9301, 7, true, 0, [502, 501]],
      [9302, 128, false, 1, [503]],
    ]);
  });

  // ALL_CATEGORIES leaves categoryid out of the query altogether. With 35 questions at 20 a page,
  // page 2 holds the remaining 15. Category 7 exists but has no questions, which is a success with
  // an empty list.
  it('"最新" asks without a category and runs to a second page; a category adds its id last', async () => {
    const latest = valueOf(await fetchQuestionsByCategory(ALL_CATEGORIES, 2, 20));
    expect(lastSent('api/ask/getAskListByCategory').query).toBe('?pageNo=2&pageSize=20');
    expect([latest.total, latest.list.length]).toEqual([35, 15]);
    const internal = valueOf(await fetchQuestionsByCategory(3, 1, 20));
    expect(lastSent('api/ask/getAskListByCategory').query).toBe('?pageNo=1&pageSize=20&categoryid=3');
    expect(internal.list.every((q) => q.illnesscategorycode === '內科')).toBe(true);
    expect(valueOf(await fetchQuestionsByCategory(7, 1, 20))).toEqual({ list: [], total: 0 });
  });

  // The exact body shows that writeQuestion keeps the key order and adds no empty lists. The first
  // call is stored, so the same call made again meets a question that already has its follow-up
  // and is refused.
  it('a follow-up travels as the followed question\'s five keys; a second one is refused', async () => {
    const followUp = { askid: 9301, createdby: 1001, title: '飯後胃脹，經常打嗝', note: '還要戒口嗎？', ip: '' };
    valueOf(await addFollowUpQuestion(followUp));
    expect(lastSent('api/ask/addAsk').body).toBe(JSON.stringify(followUp));
    const shown = valueOf(await fetchQuestionDetail(9301));
    expect(shown.subAskList?.map((q) => q.note)).toEqual(['還要戒口嗎？']);
    expect(await addFollowUpQuestion(followUp)).toEqual({ result: false, data: '每個問題只可追問一次' });
  });

  // The body is compared as text, so the order of the four keys counts. Question 9302 belongs to
  // the same client but has supportUpdate false, so its delete is refused and it is the one left
  // in the list.
  it('delete sends its four keys in order and only the asker\'s changeable question goes', async () => {
    valueOf(await deleteQuestion(9301, 1001, 'A', 1001));
    expect(lastSent('api/ask/deleteAsk').body).toBe('{"askId":9301,"clientId":1001,"sourceType":"A","uid":1001}');
    expect(await deleteQuestion(9302, 1001, 'A', 1001)).toMatchObject({ result: false });
    expect(valueOf(await fetchMyQuestions(1001, 1, 20)).list.map((q) => q.askid)).toEqual([9302]);
  });

  // Spreading the rest first moves askId to the end: the same keys and values are refused for
  // their order alone. The form carries no imageList, and the detail read afterwards has no
  // pictures, so an update must send the pictures it wants to keep.
  it('an update must lead with "askId"; the stand-in keeps the change', async () => {
    const form = { askId: 9301, illnesscategoryid: 3, age: 42, gender: 1, title: '飯後胃脹', note: '夜晚更明顯。', createdby: 1001, ip: '' };
    valueOf(await updateQuestion(form));
    const { askId, ...rest } = form;
    expect(await updateQuestion({ ...rest, askId })).toMatchObject({ result: false });
    const detail = valueOf(await fetchQuestionDetail(9301));
    expect([detail.title, detail.images]).toEqual(['飯後胃脹', []]);
  });

  // An array is valid JSON but no map, so the reader throws a TypeError. The caller sees it as an
  // ordinary failure with the fallback text, not as a rejected promise.
  it('the detail is read as a question; data that is no map fails', async () => {
    expect(valueOf(await fetchQuestionDetail(9105)).answerList).toHaveLength(2);
    expect(lastSent('api/ask/getAskDetail').query).toBe('?askid=9105');
    answer('api/ask/getAskDetail', { code: 200, data: [1] });
    expect(await fetchQuestionDetail(9105)).toEqual({ result: false, data: FALLBACK_MESSAGE });
  });
});
