import { request } from '../../core/api/request';
import { writeVisitEvaluationRecord, type VisitEvaluationRecord } from '../../models/visit-evaluation';

/** The body is the record's written form, taken before the wait: answers changed later are not sent. */
export const addClientFeedback = (record: VisitEvaluationRecord) =>
  request('api/clientfeedback/addClientFeedback', { method: 'post', body: JSON.stringify(writeVisitEvaluationRecord(record)) }, (data) => data);
