/*
 * Wraps the health-measurement endpoints: one paged GET whose rows are read as
 * HealthMeasureRecord, and three POSTs that change records and hand their reply through asIs.
 */
import { asIs, request } from '../core/api/request';
import { withQuery } from '../core/api/query';
import { readPageAt } from '../models/schema';
import { HealthMeasureRecord } from '../models/health';

export const HEALTH_PAGE_SIZE = 20;

/** The query stays in the path, each value through the one encoder; an absent date is sent empty. */
export const fetchHealthRecords = (clientId: number, pageNo: number, startDate?: string, endDate?: string) =>
  request(
    withQuery('api/health/getHealthListByClientId', { clientId, pageNo, pageSize: HEALTH_PAGE_SIZE, startDate: startDate ?? '', endDate: endDate ?? '' }),
    { method: 'get' },
    readPageAt(HealthMeasureRecord, 'list', { zeroWhenEmpty: true }),
  );

/**
 * Field names and values are not checked by the compiler, so the caller must build them as the
 * back end expects.
 */
export type HealthRecordBody = Record<string, unknown>;

export const addHealthRecord = (body: HealthRecordBody) => request('api/health/addCommonHealthRecord', { method: 'post', body }, asIs);

export const updateHealthRecord = (body: HealthRecordBody) => request('api/health/updateCommonHealthRecord', { method: 'post', body }, asIs);

/**
 * Unlike adding and updating, this sends no body: the id travels in the query.
 */
export const deleteHealthRecord = (id: number) => request('api/health/deleteCommonHealthRecord', { method: 'post', query: { id } }, asIs);
