import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { FALLBACK_MESSAGE } from '../core/api/result';
import { writeStringPreference } from '../core/preferences';
import { fetchNewsCategories, listNewsCategories } from '../community/api';
import { lastSent, valueOf } from '../test/wrapper-stories';
import { addQuestion, fetchIllnessCategories, fetchNewRepliesCount } from './api';

const answer = (path: string, body: Record<string, unknown>) => server.use(http.all(`*/${path}`, () => HttpResponse.json(body as Record<string, never>)));

describe('the new-reply count', () => {
  it.each([
    { name: 'reads the count under its misspelt key', reply: { code: 200, data: { newrepliescoutn: 3 } }, result: { result: true, data: 3 } },
    { name: 'counts none for null data', reply: { code: 200, data: null }, result: { result: true, data: 0 } },
    { name: 'tells a refusal', reply: { code: 500, msg: '系統繁忙' }, result: { result: false, data: '系統繁忙' } },
    { name: 'falls back without a message', reply: { code: 401 }, result: { result: false, data: FALLBACK_MESSAGE } },
  ])('$name', async ({ reply, result }) => {
    answer('api/ask/getNewRepliesCount', reply);
    expect(await fetchNewRepliesCount(1003)).toEqual(result);
  });

  it('the stand-in counts per client, with null data for a client it does not know', async () => {
    expect(valueOf(await fetchNewRepliesCount(1002))).toBe(2);
    expect(lastSent('api/ask/getNewRepliesCount').query).toBe('?clientid=1002');
    expect(valueOf(await fetchNewRepliesCount(4242))).toBe(0);
  });
});

describe('code tables by language', () => {
  it.each([
    { country: 'CN', langcode: 'GB' },
    { country: 'HK', langcode: 'B5' },
    { country: 'TW', langcode: 'B5' },
    { country: undefined, langcode: 'B5' },
  ])('country $country asks with $langcode', async ({ country, langcode }) => {
    if (country) await writeStringPreference('current_country_code', country);
    await fetchIllnessCategories();
    await fetchNewsCategories();
    expect(lastSent('api/ask/getIllnessCategory').query).toBe(`?langcode=${langcode}`);
    expect(lastSent('api/news/getNewsCategory').query).toBe(`?langcode=${langcode}`);
  });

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

  it('the news-category list is empty, never a message, when the request fails', async () => {
    expect((await listNewsCategories()).map((c) => c.codedesc)).toEqual(['養生保健', '中醫藥膳', '疾病防治']);
    answer('api/news/getNewsCategory', { code: 500, msg: '維護中' });
    expect(await listNewsCategories()).toEqual([]);
  });
});

describe('sending a question', () => {
  const question = { illnesscategoryid: 5, age: 35, gender: 2, title: '失眠', note: '睡不好', createdby: 1003, ip: '' };

  it('posts the map as JSON; the stand-in keeps it', async () => {
    expect(await addQuestion(question)).toEqual({ result: true, data: undefined });
    expect(lastSent('api/ask/addAsk').body).toBe(JSON.stringify(question));
  });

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
