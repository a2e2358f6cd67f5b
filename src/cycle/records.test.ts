/*
 * Pins down how diary records are read, written and requested. The first group calls the model
 * functions directly with small literals; the second sends real fetch calls to handlers installed
 * per test, then checks both the unwrapped result and the query that went out. Much of it concerns
 * absence: which keys are left out, and when an empty or malformed reply counts as nothing and
 * when as a failure.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { record } from '../../mock/scenario';
import { FALLBACK_MESSAGE } from '../core/api/result';
import { writeStringPreference } from '../core/preferences';
import { lastSent, valueOf } from '../test/wrapper-stories';
import { fetchMensesAnalysis, fetchMensesHistoryPage, fetchMensesMonth, fetchUnfinishedMensesRecord } from './api';
import {
  buildDiscomfortItems,
  MensesBaseState,
  parseLocalDateTime,
  readLoveDay,
  readMensesRecord,
  writeDiscomfortItem,
  writeMensesRecord,
  type DiscomfortOption,
  type MensesRecord,
} from './models';

/**
 * Phases 1 to 3 are always present and differ only in chosen: with phases [1, 3], phase 2 stays in
 * the option as not chosen, so a test can show that it yields no items.
 */
const selection = (feels: number[], phases: number[]): DiscomfortOption => ({
  label: '腰部',
  positionId: 1,
  positionType: 1,
  feels: feels.map((id) => ({ id })),
  phases: [1, 2, 3].map((id) => ({ id, name: String(id), chosen: phases.includes(id) })),
});

describe('cycle records', () => {
  // Love days are derived from a separate list in the month reply, so they must not travel back
  // inside a record.
  it('writes only the keys a record holds, never the love days, and reads an empty list as absent', () => {
    expect(writeMensesRecord({ clientid: 1003, mensesbegindate: '2027-01-12', loveDays: [1] })).toEqual({ clientid: 1003, mensesbegindate: '2027-01-12' });
    const read = readMensesRecord({ id: 5, mensesDateItemList: [], mensesDiscomfortList: [] });
    expect(read).toEqual({ id: 5 });
    // toEqual treats a key holding undefined like a missing one, so only this check proves that
    // the key itself is gone.
    expect('mensesDateItemList' in read).toBe(false);
  });

  it('never writes a discomfort type, and writes every key of a base state', () => {
    // The two writers differ on gaps: an item drops what it does not send, while a base state
    // sends null for each unset key.
    expect(writeDiscomfortItem({ timeid: 1, positionid: 5, discomforttype: 2 })).toEqual({ timeid: 1, positionid: 5 });
    expect(MensesBaseState.toJson({ thisRecordId: 9 })).toEqual({
      baseMensesCycledays: null,
      baseMensesPeriodDays: null,
      lastMenseBeginDate: null,
      lastRecordId: null,
      thisMenseBeginDate: null,
      thisRecordId: 9,
    });
  });

  // Months count from 0 in the Date constructor, so '2024-5-7' is expected as new Date(2024, 4,
  // 7), local midnight in milliseconds. The other rows must leave loveDays unset, not as an empty
  // list.
  it.each([
    { name: 'a love day without leading zeros', loveday: '2024-5-7', days: [new Date(2024, 4, 7).getTime()] },
    { name: 'slashes', loveday: '2024/5/7', days: undefined },
    { name: 'year and month only', loveday: '2024-5', days: undefined },
    { name: 'no value', loveday: undefined, days: undefined },
  ])('love days: $name', ({ loveday, days }) => {
    const rec: MensesRecord = {};
    readLoveDay(rec, { loveday });
    expect(rec.loveDays).toEqual(days);
  });

  // Phases form the outer loop: feelings 11, 12, 13 with phases 1 and 3 give 2 × 3 = 6 items, all
  // of phase 1 first.
  it('builds discomfort items phase by phase, one per feeling', () => {
    const items = buildDiscomfortItems(selection([11, 12, 13], [1, 3]));
    expect(items.map((i) => `${i.timeid}/${i.feelid}`)).toEqual(['1/11', '1/12', '1/13', '3/11', '3/12', '3/13']);
    // Without feelings a chosen phase still gives one item, with no feelid, so the answer is not
    // lost.
    expect(buildDiscomfortItems(selection([], [1, 3]))).toEqual([
      { discomforttype: 1, positionid: 1, timeid: 1 },
      { discomforttype: 1, positionid: 1, timeid: 3 },
    ]);
  });

  // 30 February has the right shape but must be refused; a plain Date would roll it over to 2
  // March.
  it.each([
    { text: '2027-01-05', at: new Date(2027, 0, 5) },
    { text: '2027-01-05 08:30:00', at: new Date(2027, 0, 5, 8, 30) },
    { text: '2027-02-30', at: undefined },
    { text: '5 Jan 2027', at: undefined },
  ])('reads $text as a local Hong Kong date', ({ text, at }) => {
    expect(parseLocalDateTime(text)).toEqual(at);
  });
});

describe('the diary requests', () => {
  // Handlers added through server.use take precedence over the ones already there. The wildcard
  // matches whatever origin the client calls.
  const answer = (path: string, body: Record<string, unknown> | unknown[]) =>
    server.use(
      http.get(`*/${path}`, async ({ request }) => {
        // Recorded before the reply goes out, so the query can be read back through lastSent once
        // the fetch has settled.
        await record(request);
        return HttpResponse.json(body);
      }),
    );

  // The unreadable 'x' is dropped without failing the reply, and both records, even the one
  // without an id, get the same two days.
  it('asks for a month with the back end\'s spelling and gives every record all love days of the reply', async () => {
    answer('api/menses/calcMenses', {
      code: 200,
      data: { mensesData: [{ id: 1 }, { mensesbegindate: '2027-01-26' }], loveDayData: [{ loveday: '2027-1-2' }, { loveday: '2027-1-3' }, { loveday: 'x' }] },
    });
    const records = valueOf(await fetchMensesMonth(1003, '2027-01-01', '2027-01-31'));
    // The query is compared as a whole string, so the spelling firsDayOfMonth and the order of the
    // parameters are part of the contract.
    expect(lastSent('api/menses/calcMenses').query).toBe('?clientId=1003&firsDayOfMonth=2027-01-01&lastDayOfMonth=2027-01-31');
    expect(records.map((r) => r.loveDays)).toEqual([
      [new Date(2027, 0, 2).getTime(), new Date(2027, 0, 3).getTime()],
      [new Date(2027, 0, 2).getTime(), new Date(2027, 0, 3).getTime()],
    ]);
  });

  // Success needs the number 200: the text '200' fails, though its msg is still shown. A reply
  // that is a list, or whose msg is null, has no usable text and gets the fallback.
  it.each([
    { name: 'a code written as text', reply: { code: '200', msg: 'x', data: {} }, message: 'x' },
    { name: 'a list', reply: [1, 2], message: FALLBACK_MESSAGE },
    { name: 'a null message', reply: { code: 500, msg: null }, message: FALLBACK_MESSAGE },
  ])('a month reply with $name fails', async ({ reply, message }) => {
    answer('api/menses/calcMenses', reply);
    expect(await fetchMensesMonth(1003, '2027-01-01', '2027-01-31')).toEqual({ result: false, data: message });
  });

  it('reads an empty history page as no records at all, and an empty unfinished answer as none', async () => {
    answer('api/menses/getClientMensesRecordByPage', { code: 200, data: { list: [], total: 12 } });
    // The reply claims a total of 12, but an empty list overrides it and the total becomes 0.
    expect(valueOf(await fetchMensesHistoryPage(1003, 1))).toEqual({ total: 0, list: [] });
    expect(lastSent('api/menses/getClientMensesRecordByPage').query).toBe('?clientid=1003&pageNo=1&pageSize=20');
    // Having no unfinished record is a success with undefined data, distinct from a failed
    // request.
    expect(await fetchUnfinishedMensesRecord(1003)).toEqual({ result: true, data: undefined });
  });

  it.each([
    { country: undefined, lang: 'B5' },
    { country: 'HK', lang: 'B5' },
    { country: 'CN', lang: 'GB' },
  ])('asks for the analysis in $lang when the country is $country', async ({ country, lang }) => {
    // The first row writes no country and still expects B5, the same as HK.
    if (country) await writeStringPreference('current_country_code', country);
    answer('api/menses/getMensesAnalysis', { code: 200, data: { mensesAbnormalList: [], mensesBasicAnalysisDataDTO: { avgMensesCycleDays: 28 } } });
    const analysis = valueOf(await fetchMensesAnalysis(1003));
    expect(new URLSearchParams(lastSent('api/menses/getMensesAnalysis').query).get('langCode')).toBe(lang);
    expect(analysis?.mensesAbnormalList).toBeUndefined();
    expect(analysis?.mensesBasicAnalysisDataDTO).toMatchObject({ avgMensesCycleDays: 28 });
    // A missing score stays undefined, so it can be told apart from a real 0.
    expect(analysis?.mensesBasicAnalysisDataDTO?.score).toBeUndefined();
  });
});
