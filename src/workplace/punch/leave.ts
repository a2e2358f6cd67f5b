import { defineModel, int, raw, real, text, textForm, type RecordOfModel } from '../../models/schema';
import { asWritten } from '../../l10n/translate';

export interface LeaveType {
  /** Sent as "type" and read back from the leave logs. */
  code: number;
  label: string;
  /** "(剩餘:…)" once the balances have come; empty before. */
  balanceSuffix: string;
}

type BalanceKey = 'annualLeave' | 'sickLeave' | 'otherLeave' | 'laborLeave' | 'compensatoryLeave';

/** The wheel's rows in order; the labels are shown as written. There is no code 6. */
const LEAVE_TABLE: readonly { code: number; label: string; balance?: BalanceKey; hours?: boolean }[] = [
  { code: 0, label: '' },
  { code: 1, label: '年假', balance: 'annualLeave' },
  { code: 2, label: '病假', balance: 'sickLeave' },
  { code: 3, label: '其他假期', balance: 'otherLeave' },
  { code: 4, label: '勞工假(法定/銀行假期)', balance: 'laborLeave' },
  { code: 5, label: '調休', balance: 'compensatoryLeave', hours: true },
  { code: 7, label: '例休' },
];

export const newLeaveTypes = (): LeaveType[] => LEAVE_TABLE.map(({ code, label }) => ({ code, label: asWritten(label), balanceSuffix: '' }));

/** The label of a leave code; empty for a code outside the list. */
export const leaveTypeLabel = (code: number | undefined, types: readonly LeaveType[] = newLeaveTypes()): string =>
  types.find((t) => t.code === code)?.label ?? '';

export const leaveStatusText = (status: string | undefined): string => (status === 'P' ? asWritten('待審核') : status === 'A' ? asWritten('已審核') : '');

/** What is left of each leave type; numbers or texts, shown as they come. */
export const LeaveBalances = defineModel('LeaveBalances', {
  annualLeave: raw,
  compensatoryLeave: raw,
  laborLeave: raw,
  otherLeave: raw,
  sickLeave: raw,
});
export type LeaveBalances = RecordOfModel<typeof LeaveBalances>;

/** Puts the balances behind the labels; `hoursUnit` is the translated "小时". */
export function applyBalances(types: LeaveType[], balances: LeaveBalances, hoursUnit: string): void {
  for (const row of LEAVE_TABLE) {
    if (!row.balance) continue;
    const type = types.find((t) => t.code === row.code);
    const value = balances[row.balance];
    if (type) type.balanceSuffix = `${asWritten('(剩餘:')}${value === undefined || value === null ? '' : textForm(value)}${row.hours ? hoursUnit : '天'})`;
  }
}

export const LeaveLog = defineModel('LeaveLog', {
  /** "yyyy-MM-dd HH:mm:ss". */
  awayFrom: text,
  awayTo: text,
  /** "P" pending, "A" approved. */
  status: text,
  type: int,
  remark: text,
  totalDays: real,
  totalHours: real,
});
export type LeaveLog = RecordOfModel<typeof LeaveLog>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A picked value as its field shows it: "yyyy-MM-dd HH:mm". */
export const fieldText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** A field's text back to a local date-time; nothing for an empty or unreadable field. */
export function parseFieldText(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi);
}

/** A local date-time as the back end takes it: "yyyy-MM-ddTHH:mm:ss.SSS", no zone. */
export const isoLocal = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
