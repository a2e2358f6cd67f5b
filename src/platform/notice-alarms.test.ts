/*
 * Tests the browser's alarm keeper on a fake clock with in-memory storage, then the argument
 * readers and the showing of a single notification. A set alarm goes to storage and to a timer;
 * when the timer fires, the alarm leaves storage and is rung. Reloading the app is played by a
 * second host over the first one's storage, so whatever survives must come from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAlarmSpan, readNoticeAlarm, ringInBrowser, WebNoticeAlarms, type NoticeAlarm } from './notice-alarms';

const T0 = new Date('2027-03-10T13:00:00').getTime();
const HOUR = 3_600_000;
const alarm = (id: number, hoursAhead: number, time = '20:00'): NoticeAlarm => ({
  id,
  title: `【禾舟App】${time}用药提醒`,
  msg: '点击URL下方的链接，查看需要服用的药物和用量',
  time,
  milliseconds: T0 + hoursAhead * HOUR,
});

function memoryStorage() {
  const items = new Map<string, string>();
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) };
}

/** A web host over a shared storage; a second one over the same storage is the app after a reload. */
function webHost(storage = memoryStorage()) {
  const rung: string[] = [];
  const opened: string[] = [];
  const host = new WebNoticeAlarms({
    storage,
    now: () => Date.now(),
    ring: (a, open) => {
      // Opens each alarm as soon as it rings, as if the user tapped it at once, so `opened` fills
      // without a real notification.
      rung.push(`${a.id}@${a.time}`);
      open();
    },
    opened: (a) => opened.push(a.time),
  });
  // Shows moments as hours from `T0`, so `1000@26h` is id 1000 due 26 hours after the start.
  return { host, storage, rung, opened, kept: () => host.stored().map((a) => `${a.id}@${(a.milliseconds - T0) / HOUR}h`) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Timers and `Date.now()` now move together, which the host needs because it works out each
  // delay from the clock.
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('the web host\'s alarms', () => {
  it('rings an alarm at its moment, reports it opened and forgets it', async () => {
    const { host, rung, opened, kept } = webHost();
    await host.set(alarm(2, 7));
    // One millisecond short of the moment nothing may ring; the next step lands exactly on it.
    vi.advanceTimersByTime(7 * HOUR - 1);
    expect(rung).toEqual([]);
    vi.advanceTimersByTime(1);
    expect({ rung, opened, kept: kept() }).toEqual({ rung: ['2@20:00'], opened: ['20:00'], kept: [] });
  });

  it('keeps one alarm per id and moment: the same id later is a second alarm, at the same moment it replaces', async () => {
    const { host, kept } = webHost();
    await host.set(alarm(1000, 2, '15:00'));
    await host.set(alarm(1000, 26, '15:00'));
    await host.set({ ...alarm(1000, 2, '15:00'), title: 'replaced' });
    expect(kept()).toEqual(['1000@2h', '1000@26h']);
    expect(host.stored()[0]!.title).toBe('replaced');
  });

  it('is re-armed after a reload, dropping what passed while the app was closed', async () => {
    const first = webHost();
    await first.host.set(alarm(0, 1, '14:00'));
    await first.host.set(alarm(1, 5, '18:00'));
    // Clears the timers but leaves the storage, as closing the page would; otherwise this host
    // would ring at hour 1.
    first.host.dispose();
    vi.advanceTimersByTime(2 * HOUR);
    expect(first.rung).toEqual([]);

    const reloaded = webHost(first.storage);
    await reloaded.host.arm();
    // The clock stands at hour 2, so the alarm of hour 1 is dropped and the one of hour 5 is left
    // with three hours to wait.
    expect(reloaded.kept()).toEqual(['1@5h']);
    vi.advanceTimersByTime(3 * HOUR);
    expect(reloaded.rung).toEqual(['1@18:00']);
  });

  it('removes the alarms whose moment lies in the span, ends included, and no others', async () => {
    const { host, rung, kept } = webHost();
    for (const [id, h] of [[0, 1], [1, 11], [2, 24], [3, 35], [4, 59]] as const) await host.set(alarm(id, h));
    // Hours 11 and 35 are the ends themselves and go along with 24; hours 1 and 59 lie outside.
    await host.remove({ start: T0 + 11 * HOUR, end: T0 + 35 * HOUR });
    expect(kept()).toEqual(['0@1h', '4@59h']);
    // Runs past the last moment to show that the removed alarms lost their timers too, not just
    // their place in storage.
    vi.advanceTimersByTime(60 * HOUR);
    expect(rung).toEqual(['0@20:00', '4@20:00']);
  });

  it('waits in steps for a moment beyond the longest timer', async () => {
    const { host, rung } = webHost();
    // 30 days are 2,592,000,000 ms, above the timer limit of 2,147,483,647 ms. The first timer
    // therefore ends after about 24.9 days and a second waits the remaining 444,516,353 ms.
    await host.set(alarm(7, 30 * 24));
    // Day 25 is just past the first step, so an alarm that rang when that step ended would be
    // caught here.
    vi.advanceTimersByTime(25 * 24 * HOUR);
    expect(rung).toEqual([]);
    vi.advanceTimersByTime(5 * 24 * HOUR);
    expect(rung).toEqual(['7@20:00']);
  });

  it('ignores a moment already passed', async () => {
    const { host, kept } = webHost();
    // An hour in the past: `set` returns before it stores anything or starts a timer.
    await host.set(alarm(0, -1));
    expect(kept()).toEqual([]);
  });
});

describe('the alarm channel\'s arguments', () => {
  it.each([
    { name: 'a full alarm', args: alarm(3, 1), ok: true },
    { name: 'a text id', args: { ...alarm(3, 1), id: '3' }, ok: false },
    { name: 'a fractional moment', args: { ...alarm(3, 1), milliseconds: 1.5 }, ok: false },
    { name: 'no title', args: { ...alarm(3, 1), title: undefined }, ok: false },
  ])('setNoticeAlarm takes $name: $ok', ({ args, ok }) => {
    if (ok) expect(readNoticeAlarm(args)).toEqual(args);
    else expect(() => readNoticeAlarm(args)).toThrow(TypeError);
  });

  it('removeNoticeAlarm takes whole start and end only', () => {
    expect(readAlarmSpan({ start: 1, end: 2 })).toEqual({ start: 1, end: 2 });
    expect(() => readAlarmSpan({ start: 1 })).toThrow(TypeError);
  });
});

describe('a browser alarm', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A mobile browser: permission granted, but the constructor refuses, as mobile Chrome's does. */
  function mobileBrowser(registration: { showNotification: (title: string, options: NotificationOptions) => Promise<void> } | undefined) {
    // The permission sits on the function itself because `ringInBrowser` reads
    // `Notification.permission` before it tries the constructor. A plain function is used since an
    // arrow function cannot be called with `new`.
    const Refusing = Object.assign(
      function () {
        throw new TypeError('Illegal constructor');
      },
      { permission: 'granted' },
    );
    vi.stubGlobal('Notification', Refusing);
    vi.stubGlobal('navigator', { serviceWorker: { getRegistration: () => Promise.resolve(registration) } });
  }

  it('is shown through the service worker where the page may not construct one', async () => {
    const shown: string[] = [];
    mobileBrowser({ showNotification: (title, options) => Promise.resolve(void shown.push(`${title}|${options.body ?? ''}|${options.tag ?? ''}`)) });
    expect(() => ringInBrowser(alarm(7, 0), () => undefined)).not.toThrow();
    // `ringInBrowser` returns before the service worker has answered, so the pending promises must
    // run before the check.
    await vi.runAllTimersAsync();
    // The tag is the alarm's key, id and moment; with zero hours ahead the moment is `T0` itself.
    expect(shown).toEqual([`【禾舟App】20:00用药提醒|点击URL下方的链接，查看需要服用的药物和用量|7@${T0}`]);
  });

  it('does not throw out of its timer when nothing can show it', async () => {
    mobileBrowser(undefined);
    expect(() => ringInBrowser(alarm(7, 0), () => undefined)).not.toThrow();
    // Lets the missing registration reject inside the test; the rejection has to be caught and
    // logged, since Vitest fails a run on an unhandled one.
    await vi.runAllTimersAsync();
  });
});
