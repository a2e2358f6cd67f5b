/*
 * Wraps the home tab's back-end calls, each pairing an endpoint with the reader from models that
 * turns its reply into a typed record. Only the message count looks up the client id itself; the
 * other calls take it from their caller.
 */
import { readClientId } from '../../core/preferences';
import { request } from '../../core/api/request';
import { readHomeCardsSummary, readHomeIndexNotes, readMensesReminder, readMessageCounts } from './models';

export const fetchIndexNotes = (clientId: number) =>
  request('api/common/getAPPIndexNotes', { method: 'get', query: { clientid: clientId } }, readHomeIndexNotes);

export const fetchMessageCounts = async () =>
  request('api/messageRemind/getMsgCountByClientId', { method: 'get', query: { clientId: await readClientId(0) } }, readMessageCounts);

export const fetchHomepageSummary = (clientId: number) =>
  request('api/homepage/getHomepageSummary', { method: 'post', body: { clientId, uid: clientId } }, readHomeCardsSummary);

export const fetchMensesHomeReminder = (clientId: number) =>
  request('api/menses/getIndexMensesRemind', { method: 'get', query: { clientId } }, readMensesReminder);

