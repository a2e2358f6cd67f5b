import { translate } from '../l10n/translate';
import type { DoctorWorkDate } from './models';

/** A section must start more than this after now to be offered for today. */
export const CUT_OFF_MINUTES = 30;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The yyyy-mm-dd parts as integers, or nothing when the text does not read that way. */
function dateParts(text: string | undefined): [number, number, number] | undefined {
  const parts = (text ?? '').split('-');
  if (parts.length < 3) return undefined;
  const [y, m, d] = parts.map((p) => (/^\d+$/.test(p) ? Number(p) : Number.NaN));
  return [y!, m!, d!].every(Number.isFinite) ? [y!, m!, d!] : undefined;
}

export function isSameDay(scheduleDate: string | undefined, now: Date): boolean {
  const parts = dateParts(scheduleDate);
  return parts !== undefined && parts[0] === now.getFullYear() && parts[1] === now.getMonth() + 1 && parts[2] === now.getDate();
}

/** Today's moment 30 minutes before the section starts (a start before 00:30 falls on the day before). */
export function sectionCutOff(startTime: string | undefined, now: Date): Date {
  const [hour = '', minute = ''] = (startTime ?? '').split(':');
  if (!/^\d+$/.test(hour) || !/^\d+$/.test(minute)) throw new TypeError(`unreadable start time "${startTime ?? ''}"`);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(hour), Number(minute) - CUT_OFF_MINUTES, 0, 0);
}

/**
 * The sections offered for a date: all of them on another day, and today only those whose cut-off
 * is still ahead. A section whose start cannot be read is dropped and logged.
 */
export function offeredSections(sections: readonly DoctorWorkDate[], scheduleDate: string | undefined, now: Date, log: (line: string) => void): DoctorWorkDate[] {
  if (!isSameDay(scheduleDate, now)) return [...sections];
  return sections.filter((section) => {
    try {
      return sectionCutOff(section.StartTime, now).getTime() > now.getTime();
    } catch (error) {
      log(`error = ${String(error)}`);
      return false;
    }
  });
}

const hhmm = (time: string | undefined) => (time ?? '').slice(0, 5);

/** "03月05日": the date wheel keeps the leading zeros. */
export function dateWheelText(scheduleDate: string | undefined): string {
  if (!scheduleDate) return '';
  const [, month = '', day = ''] = scheduleDate.split('-');
  return `${month}月${day}日`;
}

export const sectionWheelText = (section: DoctorWorkDate): string => (section.StartTime ? `${hhmm(section.StartTime)}~${hhmm(section.EndTime)}` : '');

/** "3月5日  09:00~09:30": what the booking form shows for a chosen slot. */
export function slotText(scheduleDate: string, section: DoctorWorkDate): string {
  const parts = dateParts(scheduleDate);
  const day = parts ? `${parts[1]}月${parts[2]}日  ` : '';
  return `${day}${hhmm(section.StartTime)}~${hhmm(section.EndTime)}`;
}

/** The seven short day names, Monday first; day number n (1 to 7) is at n − 1. */
export const weekdayShortNames = (): string[] => ['一', '二', '三', '四', '五', '六', '日'].map((n) => translate(n));

/** Monday = 0 … Sunday = 6 of a yyyy-mm-dd text read as a local date; nothing for another form. */
export function mondayIndexOf(scheduleDate: string | undefined): number | undefined {
  if (!scheduleDate || !DAY.test(scheduleDate)) return undefined;
  const [y, m, d] = scheduleDate.split('-').map(Number);
  return (new Date(y!, m! - 1, d!).getDay() + 6) % 7;
}

const PLACEHOLDER = '-';
const dayName = (names: readonly string[], day: number | undefined) =>
  day !== undefined && Number.isInteger(day) && day >= 1 && day <= 7 ? names[day - 1]! : PLACEHOLDER;

interface ClinicHours {
  WorkStartWeekDay?: number;
  WorkEndWeekDay?: number;
  WorkStartTime?: string;
  WorkEndTime?: string;
  WorkTimeRemark?: string;
}

/** "周一至周五 09:00-18:00(午休13:00-14:00)"; a day number outside 1 to 7 shows a dash. */
export function clinicHoursText(clinic: ClinicHours, names: readonly string[]): string {
  const remark = clinic.WorkTimeRemark && clinic.WorkTimeRemark.trim() !== '' ? `(${clinic.WorkTimeRemark})` : '';
  const days = `${translate('周')}${dayName(names, clinic.WorkStartWeekDay)}${translate('至周')}${dayName(names, clinic.WorkEndWeekDay)}`;
  return `${days} ${hhmm(clinic.WorkStartTime)}-${hhmm(clinic.WorkEndTime)}${remark}`;
}

