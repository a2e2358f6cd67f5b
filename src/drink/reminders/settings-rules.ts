import { dayText } from './calendar';

const pad = (n: number) => String(n).padStart(2, '0');

/** The same day a month later; a day the next month lacks becomes its last day (31 January → 28 or 29 February). */
export function sameDayNextMonth(d: Date): Date {
  const year = d.getMonth() === 11 ? d.getFullYear() + 1 : d.getFullYear();
  const month = (d.getMonth() + 1) % 12;
  const last = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(d.getDate(), last), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** Weight × 30 ml a day, × 39 with the special scene; nothing without a weight. */
export function dailyWaterOf(weightText: string | undefined, withScene: boolean): string | undefined {
  if (weightText === undefined || weightText === '') return undefined;
  return String(Math.trunc(Number(weightText) * (withScene ? 39 : 30)));
}

/** "yyyy-mm-dd HH:mm:ss", as the window is sent. */
export const windowDateTimeOf = (d: Date): string => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** "08:30 上午", "20:00 下午": the 24-hour time and the half of the day. */
export const windowTimeOf = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())} ${d.getHours() < 12 ? '上午' : '下午'}`;

/** Stored clock times ("08:00") go out as today's date and time; a window set from the dialog goes as it is. */
export function windowToSend(start: string, end: string, now: Date): { startTime: string; endTime: string } {
  if (start.length === 5 && end.length === 5) return { startTime: `${dayText(now)} ${start}:00`, endTime: `${dayText(now)} ${end}:00` };
  return { startTime: start, endTime: end };
}

/** Only the leading digits of what is typed or pasted ("6a0" keeps "6"). */
export const leadingDigits = (text: string): string => /^\d+/.exec(text)?.[0] ?? '';
