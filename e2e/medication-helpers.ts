import type { Page } from '@playwright/test';

/** A Wednesday, 13:00 in Hong Kong: today's 08:00 and 12:00 have passed, 20:00 is ahead. The clock runs on from there. */
export const NOW = new Date('2027-03-10T13:00:00+08:00');
/** A moment `day` days from NOW's day, at "HH:mm" Hong Kong time (no summer time there). */
export const hk = (day: number, time: string) => Date.UTC(2027, 2, 10 + day, Number(time.slice(0, 2)) - 8, Number(time.slice(3, 5)));

export interface NativeCall {
  method: string;
  args: Record<string, number | string>;
}
export const nativeCalls = (page: Page) => page.evaluate(() => (globalThis as unknown as { __nativeCalls?: NativeCall[] }).__nativeCalls ?? []);

/** The web host's alarm calls; a removal from the moment of its run reads its start as "now". */
export const alarmLog = async (page: Page) => {
  const log = (await nativeCalls(page)).filter((c) => c.method === 'setNoticeAlarm' || c.method === 'removeNoticeAlarm');
  const now = (start: number | string) => (typeof start === 'number' && start >= NOW.getTime() && start < NOW.getTime() + 300_000 ? 'now' : start);
  return log.map((call) => (call.method === 'removeNoticeAlarm' ? { ...call, args: { ...call.args, start: now(call.args.start!) } } : call));
};
