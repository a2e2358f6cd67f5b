/*
 * Sends the requests behind the job and resume screens and turns the replies into models. Lists,
 * option tables, the job detail and the resume pass through a reader; the other calls hand the
 * data back through asIs. Job calls give request an object as body, resume calls a string they
 * have serialised themselves. Detail, application and deliveries read the client id from the
 * preferences just before sending, while fetchClientResume and changeResumeOpenStatus take it from
 * the caller.
 */
import { asIs, request } from '../core/api/request';
import { readClientId } from '../core/preferences';
import { logLine } from '../core/log';
import { readCodeTableEntry, readEntries } from '../models/code-table';
import { isJsonObject, readPageAt, type JsonValue } from '../models/schema';
import { JobApplication, JobDetail, JobSummary, readResumeBundle, withoutNulls } from './models';

export const JOB_PAGE_SIZE = 20;

export interface JobFilter {
  areaLevel1Id?: number;
  areaLevel2Id?: number;
  title?: string;
}

/** A district filter wins over a title: the two never travel together. */
export function jobListBody(pageNum: number, { areaLevel1Id, areaLevel2Id, title }: JobFilter): Record<string, unknown> {
  const body: Record<string, unknown> = { pageNum, pageSize: JOB_PAGE_SIZE };
  // A district counts only with both levels set. Ids 48 and 4806 with title "x" send the two ids
  // alone; 48 without a second level sends the title. A blank title is dropped, but one that is
  // kept goes out untrimmed.
  if (areaLevel1Id !== undefined && areaLevel2Id !== undefined) Object.assign(body, { areaLevel1Id, areaLevel2Id });
  else if (title !== undefined && title.trim() !== '') body.title = title;
  return body;
}

export const fetchJobList = (pageNum: number, filter: JobFilter = {}) =>
  request('api/job/queryJobList', { method: 'post', body: jobListBody(pageNum, filter) }, readPageAt(JobSummary, 'jobMasters', { zeroWhenEmpty: true }));

// The three option tables of a job's terms.
const readCodeTable = readEntries(readCodeTableEntry);
export const fetchEmploymentTypeOptions = () => request('api/codetable/getEmploymentType', { method: 'get' }, readCodeTable);
export const fetchQualificationOptions = () => request('api/codetable/getQualification', { method: 'get' }, readCodeTable);
export const fetchWorkYearOptions = () => request('api/codetable/getWorkYears', { method: 'get' }, readCodeTable);

export const fetchJobDetail = async (jobId: number) => {
  const clientId = await readClientId(0);
  return request('api/job/queryJobDetail', { method: 'post', body: { clientId, jobId, uid: clientId } }, (data) => {
    // Throwing here means that JobDetail.fromJson is reached only with a JSON object.
    if (!isJsonObject(data)) throw new TypeError('job detail is not an object');
    return JobDetail.fromJson(data);
  });
};

export const applyJob = async (jobId: number | undefined) => {
  const clientId = await readClientId(0);
  // A missing job id is sent as an explicit null, because an undefined key would vanish from the
  // JSON.
  return request('api/job/delivery/delivery', { method: 'post', body: { clientId, uid: clientId, jobId: jobId ?? null } }, asIs);
};

/** The clinic's position ("lat", "lng") for the map. */
export const fetchClinicDetail = (clinicId: number | undefined) =>
  request('api/clinic/getClinicDetailByClinicId', { method: 'get', query: { clinicid: clinicId ?? null } }, asIs);

export const fetchJobDeliveries = async (pageNum: number, pageSize = JOB_PAGE_SIZE) => {
  const clientId = await readClientId(0);
  return request('api/job/delivery/queryDeliveries', { method: 'post', body: { clientId, pageNum, pageSize, uid: clientId } }, readPageAt(JobApplication, 'list'));
};

/* ── Resume ─────────────────────────────────────────────────────────────────────────────────── */

export const fetchClientResume = (clientId: number) =>
  request('api/resume/getClientResume', { method: 'post', body: JSON.stringify({ clientId, uid: clientId }) }, (data) => {
    if (!isJsonObject(data)) throw new TypeError('resume is not an object');
    return readResumeBundle(data);
  });

/** Sends the body without its nulls; the body holds personal data, so only a development build logs it. */
export const addResume = (body: Record<string, JsonValue>) => {
  // Nulls go before the text is made, so a field left empty is absent from the body, whereas
  // modifyResume sends it as null.
  const params = withoutNulls(body);
  const json = JSON.stringify(params);
  if (import.meta.env.DEV) logLine(`convert.jsonEncode(params) = ${json}`);
  return request('api/resume/add', { method: 'post', body: json }, asIs);
};

/** Sends the body as it is, nulls included. */
export const modifyResume = (body: Record<string, JsonValue>) => request('api/resume/modify', { method: 'post', body: JSON.stringify(body) }, asIs);

/**
 * The state travels as a boolean here, while the resume model keeps it as privacyStatus, 1 for
 * open and 0 for closed.
 */
export const changeResumeOpenStatus = (clientId: number, open: boolean) =>
  request('api/resume/changeOpenStatus', { method: 'post', body: JSON.stringify({ clientId, uid: clientId, open }) }, asIs);
