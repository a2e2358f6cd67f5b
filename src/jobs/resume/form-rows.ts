/** The rows of the resume form, their option tables and the salary composition. */
import { asWritten } from '../../l10n/translate';

export type ResumeFieldType = 'input' | 'select' | 'radio' | 'textarea' | 'dateRange' | 'salary';

export interface ResumeFieldOption {
  label: string;
  value: number | string;
}

/** A row's value: an int (select), a text (input, textarea, radio, a stored salary) or a list (date range, salary). */
export type ResumeFieldValue = number | string | string[];

export interface ResumeFormField {
  /** The resume key the row edits; the two display-only rows have none. */
  key?: string;
  label: string;
  /** What the row shows; input rows keep it equal to the typed text. */
  displayText?: string;
  salaryMinLabel?: string;
  salaryMaxLabel?: string;
  /** Nothing means "not filled", which is what the step checks test. */
  value?: ResumeFieldValue;
  /** Only the doctor-number row has one. */
  note?: string;
  readOnly: boolean;
  required: boolean;
  kind: ResumeFieldType;
  options: ResumeFieldOption[];
}

const labelled = (labels: readonly string[]): ResumeFieldOption[] => labels.map((label, i) => ({ label: asWritten(label), value: i + 1 }));

export const EDUCATION_LABELS = ['初中及以下', '中專/中技', '高中', '大專', '本科', '碩士', '博士'] as const;
/** The labels a filled-in education row and the resume view show, in simplified script. */
export const EDUCATION_VIEW_LABELS = ['初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士'] as const;
export const JOB_TYPE_LABELS = ['全職', '兼職', '實習'] as const;
export const POSITION_LABELS = ['註冊中醫師', '表列中醫師', '診所助理', '配藥員', '講師', '推拿師', '臨時講座講者', '義診醫師', '義診助手', '外展醫師', '學徒'] as const;

/** 0年 to 59年. */
export const YEARS_OPTIONS: ResumeFieldOption[] = Array.from({ length: 60 }, (_, n) => ({ label: `${n}年`, value: n }));

export const NEGOTIABLE = '面議';
/** "面議", 1k to 30k by 1k, then 35k to 100k by 5k. */
export const SALARY_LABELS: readonly string[] = [NEGOTIABLE, ...Array.from({ length: 30 }, (_, i) => `${i + 1}k`), ...Array.from({ length: 14 }, (_, i) => `${35 + i * 5}k`)];

/** "是" stores "1", "否" the empty text. */
export const IN_POST_OPTIONS: ResumeFieldOption[] = [
  { label: '是', value: '1' },
  { label: '否', value: '' },
];

/** The label of value v in a 1-based table; a missing value counts as 1, one outside the table gives "". */
export const tableLabel = (labels: readonly string[], value: number | undefined): string => asWritten(labels[(value ?? 1) - 1] ?? '');

export const DOCTOR_NO_NOTE = '（<a>中醫診所管理系統</a> 註冊的中醫師編號）';

interface RowSpec {
  key?: string;
  label: string;
  kind: ResumeFieldType;
  required: boolean;
  readOnly?: boolean;
  options?: ResumeFieldOption[];
  note?: string;
  value?: ResumeFieldValue;
}

const row = ({ readOnly = false, options = [], ...spec }: RowSpec): ResumeFormField => ({ ...spec, readOnly, options, displayText: typeof spec.value === 'string' ? spec.value : undefined });

export const basicInfoRows = (): ResumeFormField[] => [
  row({ label: '姓名', kind: 'input', required: false, readOnly: true }),
  row({ label: asWritten('性別'), kind: 'input', required: false, readOnly: true }),
  row({ key: 'email', label: asWritten('郵箱'), kind: 'input', required: true }),
  row({ key: 'mobile', label: asWritten('電話'), kind: 'input', required: true }),
  row({ key: 'highestEduLevel', label: asWritten('學歷'), kind: 'select', required: true, options: labelled(EDUCATION_LABELS) }),
  // Written so, with the variant character.
  row({ key: 'yearOfWorkExp', label: '巳投身工作', kind: 'select', required: true, options: YEARS_OPTIONS }),
  row({ key: 'doctorNo', label: asWritten('中醫師註冊編號'), kind: 'input', required: false, readOnly: true, note: asWritten(DOCTOR_NO_NOTE) }),
];

export const desiredJobRows = (): ResumeFormField[] => [
  row({ key: 'type', label: asWritten('求職類型'), kind: 'select', required: true, options: labelled(JOB_TYPE_LABELS) }),
  row({ key: 'desireJob', label: asWritten('期望職位'), kind: 'select', required: true, options: labelled(POSITION_LABELS) }),
  row({ key: 'desireSalary', label: asWritten('期望薪資'), kind: 'salary', required: true }),
];

export const workExperienceRows = (): ResumeFormField[] => [
  row({ key: 'company', label: asWritten('公司名稱'), kind: 'input', required: true }),
  row({ key: 'toPresent', label: asWritten('是否在職'), kind: 'radio', required: true, options: IN_POST_OPTIONS, value: '' }),
  row({ key: 'position', label: asWritten('職位'), kind: 'input', required: true, options: labelled(POSITION_LABELS) }),
  row({ key: 'startDate', label: asWritten('在職時間段'), kind: 'dateRange', required: true }),
  row({ key: 'jobDuties', label: asWritten('職位描述'), kind: 'textarea', required: true }),
  row({ key: 'apps', label: asWritten('過往使用系統'), kind: 'textarea', required: false }),
];

export const educationRows = (): ResumeFormField[] => [
  row({ key: 'institutionName', label: asWritten('學校名稱'), kind: 'input', required: true }),
  row({ key: 'education', label: asWritten('學歷'), kind: 'select', required: true, options: labelled(EDUCATION_LABELS) }),
  row({ key: 'profession', label: asWritten('專業'), kind: 'input', required: true }),
  row({ key: 'startTime', label: asWritten('時間段'), kind: 'dateRange', required: true }),
  row({ key: 'credentials', label: asWritten('資格證書'), kind: 'textarea', required: false }),
];

/** The rows of one fresh group of each step. */
export const STEP_ROWS = [basicInfoRows, desiredJobRows, workExperienceRows, educationRows] as const;

/** Sets what a row shows and holds from a chosen option (typed text, a radio choice, a table entry). */
export function setRowValue(field: ResumeFormField, option: ResumeFieldOption): void {
  field.displayText = option.label;
  field.value = option.value;
}

/** The labels a salary sheet offers: every label for the minimum; for the maximum those after the minimum, never "面議". */
export function salarySheetLabels(field: ResumeFormField, side: 'min' | 'max'): string[] {
  if (side === 'min') return [...SALARY_LABELS];
  const min = field.salaryMinLabel;
  if (min === undefined) return SALARY_LABELS.filter((l) => l !== NEGOTIABLE);
  return SALARY_LABELS.slice(SALARY_LABELS.indexOf(min) + 1).filter((l) => l !== NEGOTIABLE);
}

const rank = (label: string | undefined) => (label === undefined ? -1 : SALARY_LABELS.indexOf(label));

/**
 * Applies a salary choice. A maximum chosen first ends up second. A minimum at or above the maximum
 * keeps the minimum alone and clears the maximum, so a reversed range is never stored.
 */
export function composeSalary(field: ResumeFormField, label: string, side: 'min' | 'max'): void {
  const value = field.value;
  if (side === 'min') {
    field.salaryMinLabel = label;
    if (!Array.isArray(value)) field.value = [label];
    else if (value.length === 2) field.value = [label, value[1]!];
    else if (field.salaryMaxLabel === undefined) field.value = [label];
    else if (value.length === 1) field.value = [label, value[0]!];
    else field.value = [label];
    if (label === NEGOTIABLE) {
      field.salaryMaxLabel = undefined;
      field.value = [NEGOTIABLE];
    } else if (field.salaryMaxLabel !== undefined && rank(label) >= rank(field.salaryMaxLabel)) {
      field.salaryMaxLabel = undefined;
      field.value = [label];
    }
  } else {
    field.salaryMaxLabel = label;
    if (!Array.isArray(value)) field.value = [label];
    else if (value.length === 2) field.value = [value[0]!, label];
    else if (field.salaryMinLabel === undefined) field.value = [label];
    else if (value.length === 1) field.value = [value[0]!, label];
    else field.value = [label];
  }
  field.displayText = Array.isArray(field.value) ? field.value.join('~') : String(field.value);
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A picked range as stored ("2019-03-01") and as shown ("2019-03~2021-07"). */
export function setDateRange(field: ResumeFormField, start: Date, end: Date): void {
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const month = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  field.value = [day(start), day(end)];
  field.displayText = `${month(start)}~${month(end)}`;
}
