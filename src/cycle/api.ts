/*
 * Wraps the back end's menstrual-record endpoints, one function for each. Every call goes through
 * request with a path, its query or body, and a reader that turns the reply's data into models;
 * calls whose data needs no model pass asIs. Readers treat some empty replies as a normal result
 * (an empty list or undefined) but throw a TypeError on a malformed element, and nothing here
 * catches it. Parameter names and their odd spellings are part of the wire format.
 */
import { asIs, request } from '../core/api/request';
import { readPreference } from '../core/preferences';
import { isJsonObject } from '../models/schema';
import {
  MensesBaseState,
  readAnalysis,
  readLoveDay,
  readMensesRecord,
  UnfinishedMensesRecord,
  writeMensesRecord,
  type MensesAnalysis,
  type MensesRecord,
} from './models';

export const MENSES_HISTORY_PAGE_SIZE = 20;

/** Records of data[key], each given every love day of the reply. */
const recordsWithLoveDays =
  (key: string) =>
  (data: unknown): MensesRecord[] => {
    // Data that is not an object, or has no filled list under the key, means no records. Only a
    // bad element inside a filled list is an error.
    if (!isJsonObject(data)) return [];
    const list = data[key];
    if (!Array.isArray(list) || list.length === 0) return [];
    const loveDays = Array.isArray(data.loveDayData) ? data.loveDayData : [];
    return list.map((element, index) => {
      // One bad element rejects the whole reply rather than being skipped; the message names its
      // place, as in "mensesData[2] is not a JSON object".
      if (!isJsonObject(element)) throw new TypeError(`${key}[${index}] is not a JSON object`);
      const rec = readMensesRecord(element);
      // The return value is unused, so readLoveDay has to work on rec itself. Nothing is filtered
      // by date here: two records and three love days make six calls.
      for (const entry of loveDays) readLoveDay(rec, entry);
      return rec;
    });
  };

/**
 * For endpoints where a missing object is an error. Callers that accept an empty reply must test
 * for it before calling this.
 */
const objectOf = (data: unknown): Record<string, unknown> => {
  if (!isJsonObject(data)) throw new TypeError('data is not a JSON object');
  return data;
};

/** The stored and predicted cycles of a range; "firsDayOfMonth" is spelled so by the back end. */
export const fetchMensesMonth = (clientId: number, firstDay: string, lastDay: string) =>
  request('api/menses/calcMenses', { method: 'get', query: { clientId, firsDayOfMonth: firstDay, lastDayOfMonth: lastDay } }, recordsWithLoveDays('mensesData'));

export const addMensesRecord = (rec: MensesRecord) => request('api/menses/addMensesRecord', { method: 'post', body: writeMensesRecord(rec) }, asIs);

/**
 * Sends the same full body as addMensesRecord; only the path tells the back end that the record
 * exists already.
 */
export const updateMensesRecord = (rec: MensesRecord) => request('api/menses/updateMensesRecord', { method: 'post', body: writeMensesRecord(rec) }, asIs);

export const deleteMensesRecord = (recordId: number) => request('api/menses/deleteMensesRecordById', { method: 'post', query: { recordId } }, asIs);

/**
 * Data that is not an object throws here, whereas fetchUnfinishedMensesRecord takes an empty reply
 * as "none".
 */
export const fetchMensesRecord = (recordId: number) =>
  request('api/menses/getMensesRecordById', { method: 'get', query: { recordId } }, (data) => readMensesRecord(objectOf(data)));

/** The 60-day answer, with the base state a save returned as the body. */
export const forgetAddMensesRecord = (isForget: boolean, state: MensesBaseState) =>
  request('api/menses/forgetAddMensesRecord', { method: 'post', query: { isForget }, body: MensesBaseState.toJson(state) }, asIs);

/** "clientid" is lower case on this endpoint alone. */
export const fetchMensesHistoryPage = (clientId: number, pageNo: number) =>
  request(
    'api/menses/getClientMensesRecordByPage',
    { method: 'get', query: { clientid: clientId, pageNo, pageSize: MENSES_HISTORY_PAGE_SIZE } },
    (data): { total: number; list: MensesRecord[] } => {
      const list = isJsonObject(data) ? data.list : undefined;
      // This comes before the check of total, so a page without records gives total 0 whatever the
      // reply said: a total of 45 with an empty list is returned as 0. Callers should not
      // overwrite a known total with it blindly.
      if (!isJsonObject(data) || !Array.isArray(list) || list.length === 0) return { total: 0, list: [] };
      const total = data.total;
      // A total such as "45" or 4.5 is refused rather than converted.
      if (typeof total !== 'number' || !Number.isInteger(total)) throw new TypeError('total is not an integer');
      return {
        total,
        list: list.map((element, index) => {
          if (!isJsonObject(element)) throw new TypeError(`list[${index}] is not a JSON object`);
          return readMensesRecord(element);
        }),
      };
    },
  );

/**
 * Same reading as fetchMensesMonth, with the records under another key.
 */
export const fetchMensesHistoryRecord = (clientId: number, historyDate: string) =>
  request('api/menses/getHistoryRecord', { method: 'get', query: { clientId, historyDate } }, recordsWithLoveDays('historyRecord'));

/** Nothing (with success) when the back end holds no unfinished record. */
export const fetchUnfinishedMensesRecord = (clientId: number) =>
  request('api/menses/getUnfinishRecordByClientId', { method: 'get', query: { clientId } }, (data): UnfinishedMensesRecord | undefined =>
    data === null || data === undefined || (isJsonObject(data) && Object.keys(data).length === 0) ? undefined : UnfinishedMensesRecord.fromJson(objectOf(data)),
  );

export async function fetchMensesAnalysis(clientId: number) {
  // Read anew on each call, so a changed country applies from the next load. Anything but "CN", an
  // unset preference included, asks for B5.
  const langCode = (await readPreference('current_country_code')) === 'CN' ? 'GB' : 'B5';
  // A success without data is no analysis, not an unreadable reply.
  return request('api/menses/getMensesAnalysis', { method: 'get', query: { clientId, langCode } }, (data): MensesAnalysis | undefined =>
    data === null || data === undefined ? undefined : readAnalysis(objectOf(data)),
  );
}

/**
 * The two day counts are both plain numbers, so swapping them compiles: cycle length comes first,
 * then period length.
 */
export const addMensesBaseData = (clientId: number, lastMensesBeginDate: string, mensesCycleDays: number, mensesPeriodDays: number) =>
  request('api/menses/addMensesBaseData', { method: 'post', query: { clientId, lastMensesBeginDate, mensesCycleDays, mensesPeriodDays } }, asIs);

/**
 * The reply's data is handed on unread, so the caller has to check its shape.
 */
export const analyzeMenstrualVoice = (voiceText: string) => request('api/menses/analyzeMenstrualVoice', { method: 'post', body: { voiceText } }, asIs);
