import { translate } from '../../l10n/translate';
import type { ActivityDetail, ActivitySummary } from '../../models/association';
import { isOpenableBackEndUrl } from '../../ui/external-url';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/** A local date-time from "yyyy-MM-dd[ HH:mm[:ss[.SSS]]]"; nothing when the text does not read as one. */
export function parseActivityTime(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, ms] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), Number((ms ?? '0').padEnd(3, '0')));
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : undefined;
}

/** "start ~ end" to the minute; a missing or short time shows as far as it goes. */
export const activityPeriod = (a: { starttime?: string; endtime?: string }): string => `${(a.starttime ?? '').slice(0, 16)} ~ ${(a.endtime ?? '').slice(0, 16)}`;

export type ActivityPhase = 'ended' | 'notStarted' | 'running';

/** Ended when the end lies before now, else not started when the start lies after it; an unreadable time does not count. */
export function activityPhase(a: { starttime?: string; endtime?: string }, now: Date): ActivityPhase {
  const end = parseActivityTime(a.endtime);
  if (end && end.getTime() < now.getTime()) return 'ended';
  const start = parseActivityTime(a.starttime);
  if (start && now.getTime() < start.getTime()) return 'notStarted';
  return 'running';
}

/** The badge of the detail page: both times must read, else the activity counts as running. */
export function detailStateText(detail: ActivityDetail, now: Date): string {
  const start = parseActivityTime(detail.starttime);
  const end = parseActivityTime(detail.endtime);
  if (!start || !end) return '进行中';
  if (end.getTime() < now.getTime()) return '已结束';
  if (now.getTime() < start.getTime()) return '未进行';
  return '进行中';
}

/** A real number as its plain text: 100 shows as "100.0". */
export const plainReal = (value: number | undefined): string => (value === undefined ? '' : Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The fee row after "费用：": one plain text, or the members' part (shown red) and the others' part. */
export function feeParts(detail: ActivityDetail): { plain: string } | { members: string; others: string } {
  if (detail.isfeeunsure === true) return { plain: translate('活动详情为准') };
  if (detail.isfree === true) return { plain: translate('免费') };
  return {
    members: translate('会员 #1 HK$ / ').replace('#1', plainReal(detail.entryfee2)),
    others: translate('非会员#1 HK$').replace('#1', plainReal(detail.entryfee)),
  };
}

/** An attachment opens only as a web address; any other (a script address) does nothing. */
export const isOpenableAttachment = (link: string | undefined): link is string =>
  link !== undefined && /^https?:\/\//i.test(link.trim()) && isOpenableBackEndUrl(link);

/**
 * The voucher picture shows only over https: the web view blocks a cleartext picture, and a voucher
 * should not travel in clear.
 */
export const showsVoucherPicture = (summary: ActivitySummary): boolean => /^https:\/\//i.test(summary.regAttachment ?? '');

export interface RegistrationLook {
  state: string;
  tone: 'review' | 'accepted' | 'refused';
  button: string;
}

export function registrationLook(auditstatus: number | undefined): RegistrationLook {
  switch (auditstatus) {
    case 0:
      return { state: '审核中', tone: 'review', button: '上传支付凭证' };
    case 1:
      return { state: '报名成功', tone: 'accepted', button: '查看活动详情' };
    case 2:
      return { state: '被拒绝报名', tone: 'refused', button: '查看活动详情' };
    default:
      return { state: '已过期', tone: 'refused', button: '查看活动详情' };
  }
}

/** The time line of a registration card, with the pay methods' names after four spaces. */
export function registrationTimeLine(summary: ActivitySummary): { period: string; methods: string | undefined } {
  const names = summary.paymethodList.map((m) => m.paymethodname ?? '');
  return { period: activityPeriod(summary), methods: names.length > 0 ? names.join('/') : undefined };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
export const dateText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/** "yyyy-MM-dd" at local midnight. */
export const parseDateText = (text: string): Date | undefined => parseActivityTime(text);
