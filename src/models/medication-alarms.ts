import { logLine } from '../core/log';
import { translate } from '../l10n/translate';
import { invokeNative } from '../platform/native-host';
import type { AlarmSpan, NoticeAlarm } from '../platform/notice-alarms';
import { fetchMedicationNoticesOfDay } from './medication-api';
import { parseDay, type MedicationNoticeGroup, type MedicationTimeSlot } from './medication';

export const DAY_MS = 86_400_000;

/** The arguments of "setNoticeAlarm" and of "removeNoticeAlarm" (alarms from start to end, epoch ms). */
export type MedicationAlarmRequest = NoticeAlarm;
export type AlarmRemoval = AlarmSpan;

/** The native host's two alarm methods; tests pass a fake that records the calls. */
export interface AlarmChannel {
  setNoticeAlarm(request: MedicationAlarmRequest): Promise<unknown>;
  removeNoticeAlarm(span: AlarmRemoval): Promise<unknown>;
}

export const nativeAlarmChannel: AlarmChannel = {
  setNoticeAlarm: (request) => invokeNative('setNoticeAlarm', request),
  removeNoticeAlarm: (span) => invokeNative('removeNoticeAlarm', span),
};

/** From now to midnight at the start of the third day after today. */
export function alarmWindow(now: Date): AlarmRemoval {
  return { start: now.getTime(), end: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3).getTime() };
}

/** The part of the window that the day of `t` covers: from `t` (now, on the first day) or its midnight to the next. */
function daySpan(t: number, window: AlarmRemoval): AlarmRemoval {
  const day = new Date(t);
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  return { start: Math.max(midnight, window.start), end: Math.min(next, window.end) };
}

/** One day of the window: its slots, or whether asking for it failed. */
export interface DaySlots {
  slots: MedicationTimeSlot[];
  failed: boolean;
}

export async function loadDaySlots(day: Date): Promise<DaySlots> {
  const r = await fetchMedicationNoticesOfDay(day);
  return r.result ? { slots: r.data, failed: false } : { slots: [], failed: true };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" as hour and minute; a text of another form is an error that ends the run. */
export function readSlotTime(time: string): { hour: number; minute: number } {
  const hour = Number(time.slice(0, 2));
  const minute = Number(time.slice(3, 5));
  if (time.length < 5 || time[2] !== ':' || !Number.isInteger(hour) || !Number.isInteger(minute)) throw new TypeError(`slot time "${time}" is not HH:mm`);
  return { hour, minute };
}

/** The alarm of the slot at index `id` of a window run, or nothing when its moment is not after now. */
export function windowAlarmOf(slot: MedicationTimeSlot, id: number, now: number): MedicationAlarmRequest | undefined {
  const { hour, minute } = readSlotTime(slot.time);
  const day = new Date(slot.dayMillis);
  const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime();
  if (moment <= now) return undefined;
  return {
    id,
    title: `【禾舟App】${slot.time}${translate('用药提醒')}`,
    msg: translate('点击URL下方的链接，查看需要服用的药物和用量'),
    time: `${pad(hour)}:${pad(minute)}`,
    milliseconds: moment,
  };
}

export interface WindowRunOptions {
  now?: () => Date;
  channel?: AlarmChannel;
  loadDay?: (day: Date) => Promise<DaySlots>;
  wait?: (ms: number) => Promise<void>;
  /** The today tab's run stops once its page is no longer shown. */
  isShown?: () => boolean;
  /** After an edit: each alarm goes without waiting for the host, and one that fails is logged and passed. */
  unawaited?: boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Rebuilds the alarms of the window from the back end's days: removes the window's alarms, then sets
 * one per slot still ahead, its id the slot's index over the whole window. A window whose days all
 * answered empty is cleared (a plan changed or deleted elsewhere stops ringing); when no slot came back
 * and a day failed, nothing is touched, so the alarms already set stay; otherwise only the days that
 * answered are cleared.
 */
export async function scheduleMedicationAlarms(options: WindowRunOptions = {}): Promise<void> {
  const { channel = nativeAlarmChannel, loadDay = loadDaySlots, wait = sleep, isShown = () => true } = options;
  const now = (options.now ?? (() => new Date()))();
  const window = alarmWindow(now);
  const joined: MedicationTimeSlot[] = [];
  const answered: AlarmRemoval[] = [];
  let anyFailed = false;
  for (let t = window.start; t <= window.end; t += DAY_MS) {
    const day = await loadDay(new Date(t));
    await wait(10);
    joined.push(...day.slots);
    anyFailed ||= day.failed;
    if (!day.failed) answered.push(daySpan(t, window));
  }
  if (joined.length === 0 && anyFailed) return;
  if (!isShown()) return;
  // A day that failed keeps the alarms it had: it is not known to have none.
  for (const span of anyFailed ? answered : [window]) await channel.removeNoticeAlarm(span);
  for (const [id, slot] of joined.entries()) {
    const alarm = windowAlarmOf(slot, id, window.start);
    if (!alarm) continue;
    if (!isShown()) return;
    if (options.unawaited) void channel.setNoticeAlarm(alarm).catch((error: unknown) => logLine(`error = ${String(error)}`));
    else await channel.setNoticeAlarm(alarm);
  }
}

/** The window run after an edited group was saved. */
export const rescheduleAfterEdit = (options: Omit<WindowRunOptions, 'isShown' | 'unawaited'> = {}): Promise<void> =>
  scheduleMedicationAlarms({ ...options, unawaited: true });

/** The span of a plan's alarms: from its first day's midnight to the midnight after its last day. */
export function groupAlarmSpan(group: Pick<MedicationNoticeGroup, 'beginDate' | 'endDate'>): AlarmRemoval | undefined {
  const begin = parseDay(group.beginDate);
  const end = parseDay(group.endDate);
  if (!begin || !end) return undefined;
  return { start: begin.getTime(), end: new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime() };
}

/**
 * After a plan was deleted: its alarms go, then the window is rebuilt, since the removal also took the
 * other plans' alarms of those days.
 */
export async function removeGroupAlarms(group: MedicationNoticeGroup, options: Omit<WindowRunOptions, 'isShown'> = {}): Promise<void> {
  const channel = options.channel ?? nativeAlarmChannel;
  const span = groupAlarmSpan(group);
  if (span) await channel.removeNoticeAlarm(span);
  await scheduleMedicationAlarms(options);
}

/** Runs an alarm job nobody waits for; its failure is logged, never thrown at the page. */
export function runAlarmJob(name: string, job: () => Promise<void>): void {
  void job().catch((error: unknown) => logLine(`❌ ${name}: ${String(error)}`));
}

/**
 * The alarms of a new group's first day, from the form's times ("8:00"), without asking the back
 * end. After an add, ids grow by a time's index only when it is set (1000, 1001, 1003 …); after a
 * prescription, by every time's index, skipped or not. A time already passed today is skipped; a
 * malformed one is logged and the others still go.
 */
export function firstDayAlarms(begin: Date, times: readonly string[], now: Date, kind: 'add' | 'prescription'): MedicationAlarmRequest[] {
  const alarms: MedicationAlarmRequest[] = [];
  let id = 1000;
  const today = begin.getFullYear() === now.getFullYear() && begin.getMonth() === now.getMonth() && begin.getDate() === now.getDate();
  for (const [j, text] of times.entries()) {
    if (kind === 'prescription') id += j;
    const [h, m] = text.split(':');
    const hour = Number(h);
    const minute = Number(m);
    if (m === undefined || h === '' || !Number.isInteger(hour) || !Number.isInteger(minute)) {
      logLine(`error = time "${text}" is not H:mm`);
      continue;
    }
    if (today && (hour < now.getHours() || (hour === now.getHours() && now.getMinutes() >= minute))) continue;
    if (kind === 'add') id += j;
    alarms.push({
      id,
      title: `【禾舟App】${text}${translate(kind === 'add' ? '用药提醒' : '时刻')}`,
      msg: translate(kind === 'add' ? '点击URL下方的链接，查看需要服用的药物和用量' : '添加新提醒'),
      time: `${pad(hour)}:${pad(minute)}`,
      milliseconds: new Date(begin.getFullYear(), begin.getMonth(), begin.getDate(), hour, minute).getTime(),
    });
  }
  return alarms;
}

/** Sends the first-day alarms one after the other without waiting for the host's answers. */
export function scheduleFirstDayAlarms(begin: Date, times: readonly string[], kind: 'add' | 'prescription', options: { now?: Date; channel?: AlarmChannel } = {}): void {
  const channel = options.channel ?? nativeAlarmChannel;
  for (const alarm of firstDayAlarms(begin, times, options.now ?? new Date(), kind)) {
    void channel.setNoticeAlarm(alarm).catch((error: unknown) => logLine(`error = ${String(error)}`));
  }
}
