import { request } from '../../core/api/request';
import { readPageAt } from '../../models/schema';
import { ClinicFeedbackItem } from './models';

export const FEEDBACK_PAGE_SIZE = 20;

/** The keyword is sent only when it is not empty; a page with no items counts as a total of 0. */
export const searchFeedbackResultByKeyword = (clientId: number, pageNo: number, keyword: string) =>
  request(
    'api/clientfeedback/searchFeedbackResultByKeyword',
    { method: 'get', query: { clientid: clientId, pageNo, pageSize: FEEDBACK_PAGE_SIZE, keyword: keyword === '' ? undefined : keyword } },
    readPageAt(ClinicFeedbackItem, 'list', { zeroWhenEmpty: true }),
  );
