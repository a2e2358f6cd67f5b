import { readClientId } from '../../core/preferences';
import { request } from '../../core/api/request';
import { readPageAt } from '../../models/schema';
import {
  readHomeCardsSummary,
  readHomeIndexNotes,
  readMensesReminder,
  readMessageCounts,
  ScheduleBookingRecord,
} from './models';

export const fetchIndexNotes = (clientId: number) =>
  request('api/common/getAPPIndexNotes', { method: 'get', query: { clientid: clientId } }, readHomeIndexNotes);

export const fetchMessageCounts = async () =>
  request('api/messageRemind/getMsgCountByClientId', { method: 'get', query: { clientId: await readClientId() } }, readMessageCounts);

export const fetchHomepageSummary = (clientId: number) =>
  request('api/homepage/getHomepageSummary', { method: 'post', body: { clientId, uid: clientId } }, readHomeCardsSummary);

export const fetchMensesHomeReminder = (clientId: number) =>
  request('api/menses/getIndexMensesRemind', { method: 'get', query: { clientId } }, readMensesReminder);


/** One page of the client's appointments, {total, list}; an empty page counts a total of 0. */
export const fetchClientSchedules = async (pageNo: number, pageSize: number) =>
  request(
    'api/sckedule/getScheduleListByClientId',
    { method: 'get', query: { clientId: await readClientId(), pageNo, pageSize } },
    readPageAt(ScheduleBookingRecord, 'list', { zeroWhenEmpty: true }),
  );
