import { request } from '../core/api/request';
import { readServerLanguageCode } from '../core/region';
import { isJsonObject } from '../core/api/result';
import { readCodeTableEntry, readEntries } from '../models/code-table';
import type { JsonValue } from '../models/schema';

/** The illness categories of questions and articles, in the device's script. */
export const fetchIllnessCategories = async () =>
  request('api/ask/getIllnessCategory', { method: 'get', query: { langcode: await readServerLanguageCode() } }, readEntries(readCodeTableEntry));

/** How many answers to the client's questions are new; a reply without "data" counts none. */
export const fetchNewRepliesCount = (clientId: number) =>
  request('api/ask/getNewRepliesCount', { method: 'get', query: { clientid: clientId } }, (data) => {
    if (data === null || data === undefined) return 0;
    // The back end spells the key this way.
    const count = isJsonObject(data) ? data.newrepliescoutn : undefined;
    if (count === undefined || count === null) return 0;
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new TypeError('newrepliescoutn is not an integer');
    return count;
  });

/** Sends one question; the reply's "data" is not used. */
export const addQuestion = (form: Record<string, JsonValue>) =>
  request('api/ask/addAsk', { method: 'post', body: JSON.stringify(form) }, () => undefined);
