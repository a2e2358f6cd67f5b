import { request } from '../../core/api/request';
import { withQuery } from '../../core/api/query';
import { readPageAt } from '../../models/schema';
import { dateText } from '../../models/health-rules';
import { readVisitDetail, VisitRecord } from './models';

export const VISIT_PAGE_SIZE = 20;

/** A date of the filter goes into the query only when it is chosen. */
export const fetchUserVisitRecords = (clientId: number, pageNo: number, start?: Date, end?: Date) =>
  request(
    withQuery('api/visitrecord/getUserVisitRecord', {
      clientID: clientId,
      pageNo,
      pageSize: VISIT_PAGE_SIZE,
      begindate: start && dateText(start),
      enddate: end && dateText(end),
    }),
    { method: 'get' },
    readPageAt(VisitRecord, 'list', { zeroWhenEmpty: true }),
  );

/** Nothing as the value when the reply's detail has no "amountIno" object. */
export const fetchVisitDetail = (clientId: number, clientRegisterId: number | undefined) =>
  request(withQuery('api/visitrecord/getVisitRecordDetail', { clientId, clientRegisterId }), { method: 'get' }, readVisitDetail);
