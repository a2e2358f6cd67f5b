/*
 * Holds the requests behind the association pages. Each request names its path and query and
 * passes a reader that turns the reply's data into typed models, so callers work with an ApiResult
 * and never with raw JSON. The readers accept an empty answer where that is meaningful and throw a
 * TypeError when the shape is wrong.
 */
import { request } from '../../core/api/request';
import { fail, type ApiResult } from '../../core/api/result';
import { isJsonObject } from '../../core/json';
import { readServerLanguageCode } from '../../core/region';
import { readEntries } from '../../models/code-table';
import {
  Association,
  readActivityDetail,
  readActivitySummary,
  type ActivityDetail,
  type ActivitySummary,
} from '../../models/association';
import { translate } from '../../l10n/translate';

/**
 * Used by both paged requests and by the list in MyJoinedController; the size asked for and the
 * size the list reckons with must stay the same.
 */
export const ACTIVITY_PAGE_SIZE = 20;

export interface ActivityPage {
  total: number;
  list: ActivitySummary[];
}

/** {"total", "list"} when data.list holds activities; else no activities and total 0, whatever "total" says. */
function readActivityPage(data: unknown): ActivityPage {
  const list = isJsonObject(data) ? data.list : undefined;
  // The check for an empty list comes before "total" is read, so an empty page with an unusable
  // total is still a valid, empty answer.
  if (!isJsonObject(data) || !Array.isArray(list) || list.length === 0) return { total: 0, list: [] };
  const total = data.total;
  // Once there are rows the total has to be a whole number: 41 passes, while "41", 4.5 or a
  // missing total throws.
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new TypeError('total is not an integer');
  return { total, list: readEntries(readActivitySummary)(list) };
}

export interface ActivityFilter {
  associationId?: number;
  startTime?: string;
  endTime?: string;
}

/** The filters go last and only when given, through the query encoder. */
export const fetchActivityList = async (pageNo: number, filter: ActivityFilter = {}) =>
  request(
    'api/activity/getActivityList',
    {
      method: 'get',
      query: {
        pageNo,
        pageSize: ACTIVITY_PAGE_SIZE,
        langcode: await readServerLanguageCode(),
        associationid: filter.associationId,
        starttime: filter.startTime,
        endtime: filter.endTime,
      },
    },
    readActivityPage,
  );

/** None when the reply carries no "data". */
export const fetchActivityDetail = (activityId: number) =>
  request('api/activity/gettDetail', { method: 'get', query: { activityid: activityId } }, (data): ActivityDetail | undefined => {
    if (data === undefined || data === null) return undefined;
    // No activity is a valid answer, handled above; data of another kind, such as a plain text, is
    // a malformed reply.
    if (!isJsonObject(data)) throw new TypeError('activity is not a JSON object');
    return readActivityDetail(data);
  });

export const fetchReviewedAssociations = () =>
  request('api/association/getAssociationListByReviewd', { method: 'get' }, readEntries(Association.fromJson));

/**
 * Both ids come from the caller; MyJoinedController makes sure that they are present before it
 * asks.
 */
export const fetchMyJoinedActivities = (globalUserId: number, clientId: number, pageNo: number) =>
  request(
    'api/activity/getMyJoined',
    { method: 'get', query: { globaluserid: globalUserId, clientId, pageNo, pageSize: ACTIVITY_PAGE_SIZE } },
    readActivityPage,
  );

/**
 * The pay time is text as PaymentVoucherController joins it, for example "2026-12-31 09:05". The
 * picture is the address returned by the upload, not the path of the picked file.
 */
export interface PaymentVoucher {
  registrationId: number;
  payTime: string;
  picture: string;
}

/**
 * Stored untranslated; translate runs at each submission, not when the module loads.
 */
export const VOUCHER_NOT_AVAILABLE = '凭证提交暂未开放';

/** The back end names no endpoint that takes a voucher yet: every submission is reported as not available. */
export async function submitPaymentVoucher(_voucher: PaymentVoucher): Promise<ApiResult<undefined>> {
  // PaymentVoucherController shows this text as a toast and leaves the page open with its entries,
  // since only a successful result closes it.
  return fail(translate(VOUCHER_NOT_AVAILABLE));
}
