import type { ClockInfo } from './models';

/** 0 on time, 1 late (not clocked in and the start has passed), 2 early leave (clocked in before the end). */
export type ClockState = 0 | 1 | 2;

export const padTwoDigits = (n: number): string => (n > 9 ? String(n) : `0${n}`);

/** "HH:mm:ss", as the clock info's times come. */
export const timeOfDay = (now: Date): string => `${padTwoDigits(now.getHours())}:${padTwoDigits(now.getMinutes())}:${padTwoDigits(now.getSeconds())}`;
export const dayText = (now: Date): string => `${now.getFullYear()}-${padTwoDigits(now.getMonth() + 1)}-${padTwoDigits(now.getDate())}`;

/** Weekday numbers of "workDays"; a piece that is no integer is left out. */
export function parseWorkDays(workDays: string | undefined): number[] {
  return (workDays ?? '')
    .split(',')
    .map((piece) => (/^\s*-?\d+\s*$/.test(piece) ? Number(piece) : undefined))
    .filter((n): n is number => n !== undefined);
}

/** Today's weekday as 1 Monday to 7 Sunday. */
export const weekdayNumber = (now: Date): number => ((now.getDay() + 6) % 7) + 1;

/** Today's date at "HH:mm" as a local time in milliseconds; nothing for a time that does not read. */
function todayAt(now: Date, hhmm: string | undefined): number | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec((hhmm ?? '').trim());
  if (!m) return undefined;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(m[1]), Number(m[2])).getTime();
}

const minuteOf = (now: Date): number => new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()).getTime();

export interface ClockFace {
  state: ClockState;
  /** Simplified key of the button title. */
  title: '上班打卡' | '迟到' | '下班打卡' | '早退';
  /** Simplified key of the hint with "#", and the time put in its place; no time gives no hint value. */
  hintKey: '请于#前打卡' | '请于#后打卡';
  hintTime: string | undefined;
}

/**
 * The clock state at minute precision: clocking in during the start minute is on time, leaving in
 * the end minute is not early. A missing or unreadable work time gives state 0.
 */
export function computeClockFace(info: ClockInfo, now: Date): ClockFace {
  const minute = minuteOf(now);
  if (!info.clockInTime) {
    const start = todayAt(now, info.workStartTime);
    const late = start !== undefined && start < minute;
    return { state: late ? 1 : 0, title: late ? '迟到' : '上班打卡', hintKey: '请于#前打卡', hintTime: start === undefined ? undefined : info.workStartTime };
  }
  const end = todayAt(now, info.workEndTime);
  const early = end !== undefined && minute < end;
  return { state: early ? 2 : 0, title: early ? '早退' : '下班打卡', hintKey: '请于#后打卡', hintTime: end === undefined ? undefined : info.workEndTime };
}

export interface PunchQuestion {
  /** Simplified key with "#", and the work time put in its place. */
  key: '上班时间是#, 您已迟到！' | '未到#下班时间, 确定打卡吗？';
  time: string | undefined;
}

/** What the user is asked before a punch: a late clock-in and an early clock-out only. */
export function punchQuestion(info: ClockInfo, state: ClockState): PunchQuestion | undefined {
  if (!info.clockInTime) return state === 1 ? { key: '上班时间是#, 您已迟到！', time: info.workStartTime } : undefined;
  return state === 2 ? { key: '未到#下班时间, 确定打卡吗？', time: info.workEndTime } : undefined;
}
