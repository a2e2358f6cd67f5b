/*
 * Turns a client record and a stored resume into the four-step form, checks a step, and turns the
 * form back into resume data. Filling writes a row's value together with the text it shows, while
 * the checks and the collecting read the value alone. The edit form takes step 0 over from the
 * existing steps and updates it in place; steps 1 to 3 are built anew, with groups in the order of
 * the stored lists. Rows are changed by mutation, so whoever holds the same steps sees the change.
 */
import type { ClientRecord } from '../../core/client-record';
import type { ResumeBundle, ResumeDesiredJob, ResumeEducation, ResumeWorkExperience } from '../models';
import {
  EDUCATION_VIEW_LABELS,
  JOB_TYPE_LABELS,
  NEGOTIABLE,
  POSITION_LABELS,
  STEP_ROWS,
  tableLabel,
  type ResumeFormField,
  type ResumeFieldValue,
} from './form-rows';
import { asWritten } from '../../l10n/translate';

export const STEP_NAMES = ['基本信息', '期望職位', '工作經驗', '學歷'] as const;
export const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;
export const MAX_GROUPS = NUMERALS.length;

/** Step index → groups → rows in screen order. Step 0 always holds one group. */
export type ResumeSteps = ResumeFormField[][][];

/**
 * The row factories run on each call, so no two forms share row objects and writing to one leaves
 * the other alone.
 */
export const freshSteps = (): ResumeSteps => STEP_ROWS.map((rows) => [rows()]);

/**
 * Rows without a key, name and sex, cannot be found this way; fillFromClient reaches them by
 * position.
 */
export const rowOf = (group: readonly ResumeFormField[], key: string): ResumeFormField | undefined => group.find((f) => f.key === key);

/**
 * Writes value and shown text together so that they do not drift apart. A key the group lacks is
 * ignored, and an undefined value without a text clears both. Lists need their own text, since
 * String(['a', 'b']) would give "a,b" instead of a "~" range.
 */
const put = (group: ResumeFormField[], key: string, value: ResumeFieldValue | undefined, text?: string): void => {
  const field = rowOf(group, key);
  if (!field) return;
  field.value = value;
  field.displayText = text ?? (value === undefined ? undefined : String(value));
};

/** The basic-information rows from the client record; name and sex show without a value. */
export function fillFromClient(steps: ResumeSteps, client: ClientRecord | undefined): void {
  const group = steps[0]![0]!;
  // Rows 0 and 1 have no key, so this depends on name and sex staying first in basicInfoRows.
  group[0]!.displayText = client?.clientname ?? '';
  group[1]!.displayText = client === undefined ? '' : client.clientsex === 1 ? '男' : '女';
  put(group, 'email', client?.clientemail);
  put(group, 'mobile', client?.clientmobile);
  put(group, 'doctorNo', client?.doctorno);
}

/** The doctor number of a stored resume in place of the client record's. */
export function putDoctorNo(steps: ResumeSteps, doctorNo: string | undefined): void {
  // A missing number leaves the row as it stands; put would clear it if given undefined.
  if (doctorNo !== undefined && doctorNo !== null) put(steps[0]![0]!, 'doctorNo', doctorNo);
}

const educationLabel = (level: number | undefined) => tableLabel(EDUCATION_VIEW_LABELS, level);
/**
 * An education level is stored as text: "5" or " 5 " gives 5, while "本科" gives undefined. Without
 * the digit test a word would become NaN.
 */
const levelOf = (text: string | undefined): number | undefined => (text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : undefined);

function fillDesiredJob(group: ResumeFormField[], job: ResumeDesiredJob): void {
  put(group, 'type', job.type, tableLabel(JOB_TYPE_LABELS, job.type));
  put(group, 'desireJob', job.desireJob, tableLabel(POSITION_LABELS, job.desireJob));
  const salary = rowOf(group, 'desireSalary')!;
  // The stored text is kept as the value, not split into a list, so an untouched salary is
  // collected exactly as it came. The two labels are set separately, for the salary sheets and
  // composeSalary.
  salary.value = job.desireSalary;
  salary.displayText = job.desireSalary;
  if (job.desireSalary === NEGOTIABLE) {
    salary.salaryMinLabel = NEGOTIABLE;
    salary.salaryMaxLabel = undefined;
  } else if (job.desireSalary !== undefined) {
    // A text without "~" is the minimum alone.
    const [min, max] = job.desireSalary.split('~');
    // "10k~15k" gives 10k and 15k; an empty half, as in "~15k", leaves its label undefined,
    // meaning no choice on that side.
    salary.salaryMinLabel = min === '' ? undefined : min;
    salary.salaryMaxLabel = max === undefined || max === '' ? undefined : max;
  }
}

function fillWork(group: ResumeFormField[], work: ResumeWorkExperience): void {
  put(group, 'company', work.company);
  put(group, 'position', work.position);
  put(group, 'jobDuties', work.jobDuties);
  put(group, 'apps', work.apps);
  // A missing toPresent is filled as "否", the empty text; collectInto turns "1" back into true.
  put(group, 'toPresent', work.toPresent === true ? '1' : '');
  dateRange(group, 'startDate', work.startDate, work.endDate);
}

function fillEducation(group: ResumeFormField[], education: ResumeEducation): void {
  put(group, 'institutionName', education.institutionName);
  put(group, 'profession', education.profession);
  put(group, 'credentials', education.credentials);
  // The value stays the stored text while the label comes from its number: "5" shows 本科.
  put(group, 'education', education.education, educationLabel(levelOf(education.education)));
  dateRange(group, 'startTime', education.startTime, education.endTime);
}

/**
 * Both ends go into one row, keyed by the start. With neither, the value is undefined and
 * checkStep reports the row; with one, the other becomes an empty text, so a lone start shows as
 * "2019-03-01~".
 */
function dateRange(group: ResumeFormField[], key: string, start: string | undefined, end: string | undefined): void {
  if (start === undefined && end === undefined) return put(group, key, undefined);
  put(group, key, [start ?? '', end ?? ''], `${start ?? ''}~${end ?? ''}`);
}

/**
 * The edit form: steps 1 to 3 rebuilt with one group per stored entry (at least one), every step
 * filled from the stored resume; the name and sex rows stay. Every entry gets its group, even past the
 * ten numerals, since the save sends only what the groups hold.
 */
export function stepsForEditing(current: ResumeSteps, bundle: ResumeBundle | undefined): ResumeSteps {
  const lists = [bundle?.desireJobs ?? [], bundle?.workExperiences ?? [], bundle?.educations ?? []] as const;
  // The same array as in current, so the puts below also change the caller's step 0.
  const steps: ResumeSteps = [current[0]!];
  // lists[0] belongs to step 1, hence i + 1. Two jobs, three work entries and one education give
  // 1, 2, 3 and 1 groups; an empty list still gets one blank group.
  lists.forEach((list, i) => steps.push(Array.from({ length: Math.max(1, list.length) }, () => STEP_ROWS[i + 1]!())));
  const info = bundle?.resume;
  if (info) {
    const basic = steps[0]![0]!;
    put(basic, 'email', info.email);
    put(basic, 'mobile', info.mobile);
    put(basic, 'highestEduLevel', info.highestEduLevel, educationLabel(info.highestEduLevel));
    // Tested against undefined so that 0 years still shows as "0年".
    put(basic, 'yearOfWorkExp', info.yearOfWorkExp, info.yearOfWorkExp === undefined ? undefined : `${info.yearOfWorkExp}年`);
    put(basic, 'doctorNo', info.doctorNo);
  }
  // Group g exists for each entry because the steps were sized from these same lists.
  lists[0].forEach((job, g) => fillDesiredJob(steps[1]![g]!, job));
  lists[1].forEach((work, g) => fillWork(steps[2]![g]!, work));
  lists[2].forEach((education, g) => fillEducation(steps[3]![g]!, education));
  return steps;
}

/**
 * Joins a chosen range ["5k", "8k"] to "5k~8k", the form fillDesiredJob splits again. A number
 * becomes text, so an education picked as 5 and one stored as "5" are both collected as "5".
 */
const asText = (value: ResumeFieldValue | undefined): string | undefined => (value === undefined ? undefined : Array.isArray(value) ? value.join('~') : String(value));
/**
 * Text is not parsed: a row holding "5" gives undefined here.
 */
const asInt = (value: ResumeFieldValue | undefined): number | undefined => (typeof value === 'number' ? value : undefined);
const item = (value: ResumeFieldValue | undefined, i: number): string | undefined => (Array.isArray(value) ? value[i] : undefined);

/** The rows of all four steps into the resume copy: step 0 its head values, steps 1 to 3 one entry per group. */
export function collectInto(bundle: ResumeBundle, steps: ResumeSteps): void {
  const basic = steps[0]![0]!;
  const value = (group: ResumeFormField[], key: string) => rowOf(group, key)?.value;
  // The spread goes first so that fields not collected here, such as id, survive; the four values
  // then replace the old ones, even with undefined.
  bundle.resume = {
    ...bundle.resume,
    email: asText(value(basic, 'email')),
    mobile: asText(value(basic, 'mobile')),
    highestEduLevel: asInt(value(basic, 'highestEduLevel')),
    yearOfWorkExp: asInt(value(basic, 'yearOfWorkExp')),
  };
  // The lists are replaced, not merged: entries carry only the fields named here, and a group no
  // longer in the form is gone from the bundle.
  bundle.desireJobs = steps[1]!.map((g) => ({ desireJob: asInt(value(g, 'desireJob')), type: asInt(value(g, 'type')), desireSalary: asText(value(g, 'desireSalary')) }));
  bundle.workExperiences = steps[2]!.map((g) => ({
    company: asText(value(g, 'company')),
    position: asText(value(g, 'position')),
    jobDuties: asText(value(g, 'jobDuties')),
    apps: asText(value(g, 'apps')),
    toPresent: value(g, 'toPresent') === '1',
    startDate: item(value(g, 'startDate'), 0),
    endDate: item(value(g, 'startDate'), 1),
  }));
  bundle.educations = steps[3]!.map((g) => ({
    institutionName: asText(value(g, 'institutionName')),
    profession: asText(value(g, 'profession')),
    credentials: asText(value(g, 'credentials')),
    education: asText(value(g, 'education')),
    startTime: item(value(g, 'startTime'), 0),
    endTime: item(value(g, 'startTime'), 1),
  }));
}

/* ── Step checks ────────────────────────────────────────────────────────────────────────────── */

type Check = readonly [key: string, message: string];

/**
 * Indexed by step; the order within a step is the order in which missing rows are reported. Rows
 * left out, such as apps and credentials, never block a step, and the rows' required flag is not
 * read here.
 */
const CHECKS: readonly (readonly Check[])[] = [
  [
    ['email', '請輸入郵箱'],
    ['mobile', '請輸入電話'],
    ['highestEduLevel', '請選擇學歷'],
    ['yearOfWorkExp', '請選擇相關工作經驗'],
  ],
  [
    ['type', '請選擇求職類型'],
    ['desireJob', '請選擇期望職位'],
    ['desireSalary', '請選擇期望薪資'],
  ],
  [
    ['company', '請輸入公司名稱'],
    ['toPresent', '請選擇是否在職'],
    ['position', '請選擇職位'],
    ['startDate', '請選擇在職時間段'],
    ['jobDuties', '請輸入職位描述'],
  ],
  [
    ['institutionName', '請輸入學校名稱'],
    ['education', '請選擇學歷'],
    ['profession', '請輸入專業'],
    ['startTime', '請選擇在校時間段'],
  ],
];

/** Only the minimum of a range chosen: neither "面議" nor a full range. */
const halfSalary = (value: ResumeFieldValue | undefined) => Array.isArray(value) && value.length > 0 && value[0] !== NEGOTIABLE && value.length !== 2;

/** The message of the first row that fails, group by group (step 0: its one group). */
export function checkStep(steps: ResumeSteps, step: number): string | undefined {
  const groups = step === 0 ? steps[0]!.slice(0, 1) : steps[step]!;
  for (const group of groups) {
    for (const [key, message] of CHECKS[step]!) {
      const field = rowOf(group, key);
      // Only undefined counts as not filled, so 0 years and a deleted text pass. A stored salary
      // text is not a list, so halfSalary lets it through.
      if (field?.value === undefined || (key === 'desireSalary' && halfSalary(field.value))) return asWritten(message);
    }
  }
  return undefined;
}

/** The first group's desired position may not come back in another group. */
export function repeatsFirstDesiredJob(steps: ResumeSteps): boolean {
  const groups = steps[1]!;
  if (groups.length < 2) return false;
  const first = rowOf(groups[0]!, 'desireJob')?.value;
  // The first group matches itself, hence more than 1: positions 2, 2 count 2 and repeat, while 1,
  // 2, 2 count 1.
  return groups.filter((g) => rowOf(g, 'desireJob')?.value === first).length > 1;
}
