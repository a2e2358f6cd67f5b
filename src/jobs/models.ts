import { bool, defineModel, int, isJsonObject, real, record, text, type JsonObject, type JsonValue, type RecordOfModel } from '../models/schema';

/** One open position of the job list (lower-case keys, as the back end spells them). */
export const JobSummary = defineModel('JobSummary', {
  jobid: int,
  clinicid: int,
  cliniclogo: text,
  clinicname: text,
  systemid: int,
  title: text,
  company: text,
  number: int,
  status: text,
  arealevel1id: int,
  arealevel2id: int,
  address: text,
  expiredate: text,
  visits: int,
  jobdesc: text,
  companydesc: text,
  contact: text,
});
export type JobSummary = RecordOfModel<typeof JobSummary>;

/** One job in full, as the detail page shows it. */
export const JobDetail = defineModel('JobDetail', {
  jobid: int,
  clinicid: int,
  clinicname: text,
  cliniclogo: text,
  systemid: int,
  title: text,
  company: text,
  number: int,
  /** "A" takes applications. */
  status: text,
  arealevel1id: int,
  arealevel2id: int,
  address: text,
  expiredate: text,
  visits: int,
  jobdesc: text,
  requirement: text,
  companydesc: text,
  contact: text,
  note: text,
  employmenttypeid: int,
  qualificationid: int,
  workyearid: int,
  delivered: bool,
  minsalary: real,
  maxsalary: real,
  salarycurrency: text,
  /** 1 hour, 2 month, 3 year. */
  salaryunit: int,
});
export type JobDetail = RecordOfModel<typeof JobDetail>;

export const AppliedJobInfo = defineModel('AppliedJobInfo', {
  jobId: int,
  title: text,
  clinicName: text,
  clinicLogo: text,
  company: text,
  status: text,
  areaLevel1Id: int,
  areaLevel2Id: int,
  address: text,
  expireDate: text,
  jobDesc: text,
  companyDesc: text,
  contact: text,
  requirement: text,
  note: text,
  employmentTypeId: int,
  workYearId: int,
  qualificationId: int,
});
export type AppliedJobInfo = RecordOfModel<typeof AppliedJobInfo>;

/** One application sent, with whether the employer has read it. */
export const JobApplication = defineModel('JobApplication', {
  jobId: int,
  resumeId: int,
  lookOver: bool,
  matchLevel: int,
  createTime: text,
  jobInfo: record(() => AppliedJobInfo),
});
export type JobApplication = RecordOfModel<typeof JobApplication>;

/* ── The resume ─────────────────────────────────────────────────────────────────────────────── */

export const ResumeInfo = defineModel('ResumeInfo', {
  id: int,
  clientId: int,
  title: text,
  /** 1 to 7, the education table. */
  highestEduLevel: int,
  yearOfWorkExp: int,
  mobile: text,
  email: text,
  doctorNo: text,
  doctorNoDate: text,
  /** 1 open to employers, 0 closed. */
  privacyStatus: int,
  status: int,
  createdTime: text,
  updatedTime: text,
  age: int,
});
export type ResumeInfo = RecordOfModel<typeof ResumeInfo>;

export const ResumeEducation = defineModel('ResumeEducation', {
  resumeID: int,
  institutionName: text,
  startTime: text,
  endTime: text,
  /** The level 1 to 7 as decimal text. */
  education: text,
  profession: text,
  /** Certificate addresses, one a line. */
  credentials: text,
  createdTime: text,
  updateTime: text,
});
export type ResumeEducation = RecordOfModel<typeof ResumeEducation>;

export const ResumeWorkExperience = defineModel('ResumeWorkExperience', {
  resumeID: int,
  sequence: int,
  /** Free text, although the view's tables know positions by number. */
  position: text,
  company: text,
  startDate: text,
  endDate: text,
  toPresent: bool,
  jobDuties: text,
  apps: text,
});
export type ResumeWorkExperience = RecordOfModel<typeof ResumeWorkExperience>;

/** An attached file; note "resumeId" here but "resumeID" in the two lists above. */
export const ResumeAttachment = defineModel('ResumeAttachment', {
  resumeId: int,
  title: text,
  url: text,
});
export type ResumeAttachment = RecordOfModel<typeof ResumeAttachment>;

export const ResumeDesiredJob = defineModel('ResumeDesiredJob', {
  /** 1 to 11, the position table. */
  desireJob: int,
  /** 1 full-time, 2 part-time, 3 internship. */
  type: int,
  /** "面議", or the minimum and maximum labels joined by "~". */
  desireSalary: text,
});
export type ResumeDesiredJob = RecordOfModel<typeof ResumeDesiredJob>;

export interface ResumeBundle {
  exist?: boolean;
  resume?: ResumeInfo;
  educations?: ResumeEducation[];
  workExperiences?: ResumeWorkExperience[];
  attachments?: ResumeAttachment[];
  desireJobs?: ResumeDesiredJob[];
}

const objects = <R>(value: unknown, read: (json: JsonObject) => R): R[] | undefined =>
  Array.isArray(value) ? value.filter(isJsonObject).map(read) : undefined;

/** A bundle whose "exist" is not true holds nothing else, whatever the object carries. */
export function readResumeBundle(json: JsonObject): ResumeBundle {
  const exist = json.exist === true || json.exist === 'true';
  if (!exist) return { exist: json.exist === false ? false : undefined };
  return {
    exist,
    resume: isJsonObject(json.resume) ? ResumeInfo.fromJson(json.resume) : undefined,
    educations: objects(json.educations, ResumeEducation.fromJson),
    workExperiences: objects(json.workExperiences, ResumeWorkExperience.fromJson),
    attachments: objects(json.attachments, ResumeAttachment.fromJson),
    desireJobs: objects(json.desireJobs, ResumeDesiredJob.fromJson),
  };
}

/** All six keys; "resume" null when absent, an absent list as an empty array. */
export function writeResumeBundle(bundle: ResumeBundle): Record<string, JsonValue> {
  return {
    exist: bundle.exist ?? null,
    resume: bundle.resume ? ResumeInfo.toJson(bundle.resume) : null,
    educations: (bundle.educations ?? []).map(ResumeEducation.toJson),
    workExperiences: (bundle.workExperiences ?? []).map(ResumeWorkExperience.toJson),
    attachments: (bundle.attachments ?? []).map(ResumeAttachment.toJson),
    desireJobs: (bundle.desireJobs ?? []).map(ResumeDesiredJob.toJson),
  };
}

/** A copy to edit that shares nothing with the page's bundle. */
export const copyResumeBundle = (bundle: ResumeBundle): ResumeBundle => readResumeBundle(JSON.parse(JSON.stringify(writeResumeBundle(bundle))) as JsonObject);

/**
 * The body of every resume save. Without an id, "clientId" or the doctor number: the back end finds the
 * resume by "uid". "attachments" only when asked for or when there are some.
 */
export function resumeRequestBody(bundle: ResumeBundle, clientId: number, options: { alwaysAttachments?: boolean } = {}): Record<string, JsonValue> {
  const info = bundle.resume ?? {};
  const list = <R>(items: R[] | undefined, write: (item: R) => Record<string, JsonValue>) => (items === undefined ? null : items.map(write));
  const body: Record<string, JsonValue> = {
    title: info.title ?? null,
    uid: clientId,
    email: info.email ?? null,
    mobile: info.mobile ?? null,
    highestEduLevel: info.highestEduLevel === undefined ? null : String(info.highestEduLevel),
    yearOfWorkExp: info.yearOfWorkExp ?? null,
    privacyStatus: info.privacyStatus ?? null,
    desireJobs: list(bundle.desireJobs, ResumeDesiredJob.toJson),
    educations: list(bundle.educations, ResumeEducation.toJson),
    workExperiences: list(bundle.workExperiences, ResumeWorkExperience.toJson),
  };
  if (options.alwaysAttachments || (bundle.attachments?.length ?? 0) > 0) body.attachments = list(bundle.attachments, ResumeAttachment.toJson);
  return body;
}

/** Drops null keys at the top and inside the objects of every top-level array. */
export function withoutNulls(body: Record<string, JsonValue>): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === null) continue;
    out[key] = Array.isArray(value)
      ? value.map((item) => (isJsonObject(item) ? (Object.fromEntries(Object.entries(item).filter(([, v]) => v !== null)) as JsonValue) : item))
      : value;
  }
  return out;
}
