import { logLine } from '../core/log';
import { translate } from '../l10n/translate';
import { invokeNative } from '../platform/native-host';
import type { AlarmSpan, NoticeAlarm } from '../platform/notice-alarms';
import { fetchMedicationNoticesOfDay } from './api';
import { parseDay, type MedicationNoticeGroup, type MedicationTimeSlot } from './models';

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
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Rebuilds the alarms of the window from the back end's days: removes the window's alarms, then sets
 * one per slot still ahead, its id the slot's index over the whole window. A window whose days all
 * answered empty is cleared (a plan changed or deleted elsewhere stops ringing); when no slot came back
 * and a day failed, nothing is touched, so the alarms already set stay.
 */
export async function scheduleMedicationAlarms(options: WindowRunOptions = {}): Promise<void> {
  const { channel = nativeAlarmChannel, loadDay = loadDaySlots, wait = sleep, isShown = () => true } = options;
  const now = (options.now ?? (() => new Date()))();
  const window = alarmWindow(now);
  const joined: MedicationTimeSlot[] = [];
  let anyFailed = false;
  for (let t = window.start; t <= window.end; t += DAY_MS) {
    const day = await loadDay(new Date(t));
    await wait(10);
    joined.push(...day.slots);
    anyFailed ||= day.failed;
  }
  if (joined.length === 0 && anyFailed) return;
  if (!isShown()) return;
  await channel.removeNoticeAlarm(window);
  for (const [id, slot] of joined.entries()) {
    const alarm = windowAlarmOf(slot, id, window.start);
    if (!alarm) continue;
    if (!isShown()) return;
    await channel.setNoticeAlarm(alarm);
  }
}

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
