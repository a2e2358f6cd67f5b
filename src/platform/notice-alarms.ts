/**
 * The native host's medication alarms ("setNoticeAlarm", "removeNoticeAlarm"). The host keeps one alarm
 * per id and moment: the same id at another moment is a second alarm, the same id at the same moment
 * replaces it. An opened alarm is reported back as "handleAlarmNotice" with its "time".
 *
 * On a phone the alarms are local notifications, under plugin ids of our own. In a browser nothing can
 * ring ahead of time once the app is closed: the alarms are kept in local storage, re-armed when the
 * app starts, and shown as a `Notification` (when permitted) while the app is open. Builds with the
 * stand-in log the calls with every other native call (`__nativeCalls`).
 */
import { Capacitor } from '@capacitor/core';
import { logLine } from '../core/log';
import { asJsonObject } from '../core/json';

export interface NoticeAlarm {
  id: number;
  title: string;
  msg: string;
  /** "HH:mm", reported back when the alarm is opened. */
  time: string;
  /** The moment, in epoch milliseconds. */
  milliseconds: number;
}

/** Alarms whose moment lies from start to end (both included) are removed. */
export interface AlarmSpan {
  start: number;
  end: number;
}

export interface NoticeAlarmHost {
  set(alarm: NoticeAlarm): Promise<void>;
  remove(span: AlarmSpan): Promise<void>;
  /** Takes up the alarms kept from an earlier run of the app. */
  arm(): Promise<void>;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The channel arguments of "setNoticeAlarm"; anything else is refused as the host would. */
export function readNoticeAlarm(args: unknown): NoticeAlarm {
  const { id, title, msg, time, milliseconds } = asJsonObject(args) ?? {};
  if (!isInt(id) || typeof title !== 'string' || typeof msg !== 'string' || typeof time !== 'string' || !isInt(milliseconds)) {
    throw new TypeError('setNoticeAlarm: {id, title, msg, time, milliseconds} expected');
  }
  return { id, title, msg, time, milliseconds };
}

export function readAlarmSpan(args: unknown): AlarmSpan {
  const { start, end } = asJsonObject(args) ?? {};
  if (!isInt(start) || !isInt(end)) throw new TypeError('removeNoticeAlarm: {start, end} expected');
  return { start, end };
}

const keyOf = (alarm: Pick<NoticeAlarm, 'id' | 'milliseconds'>) => `${alarm.id}@${alarm.milliseconds}`;
const inSpan = (ms: number, span: AlarmSpan) => ms >= span.start && ms <= span.end;

export interface WebAlarmDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  now: () => number;
  /** Shows the alarm; `opened` runs when the user taps it. */
  ring: (alarm: NoticeAlarm, opened: () => void) => void;
  opened: (alarm: NoticeAlarm) => void;
}

export const WEB_ALARMS_KEY = 'tovu_notice_alarms';
// setTimeout fires at once past 2^31 − 1 ms: a later alarm waits in steps.
const LONGEST_WAIT = 2 ** 31 - 1;

/** The browser's alarm keeper. */
export class WebNoticeAlarms implements NoticeAlarmHost {
  private timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: WebAlarmDeps) {}

  /** What is kept, earliest first. */
  stored(): NoticeAlarm[] {
    try {
      const parsed: unknown = JSON.parse(this.deps.storage.getItem(WEB_ALARMS_KEY) ?? '[]');
      if (!Array.isArray(parsed)) return [];
      return parsed.flatMap((item) => {
        try {
          return [readNoticeAlarm(item)];
        } catch {
          return [];
        }
      });
    } catch {
      return [];
    }
  }

  private store(alarms: NoticeAlarm[]): void {
    this.deps.storage.setItem(WEB_ALARMS_KEY, JSON.stringify([...alarms].sort((a, b) => a.milliseconds - b.milliseconds)));
  }

  set(alarm: NoticeAlarm): Promise<void> {
    if (alarm.milliseconds <= this.deps.now()) return Promise.resolve();
    const key = keyOf(alarm);
    this.store([...this.stored().filter((a) => keyOf(a) !== key), alarm]);
    this.wait(alarm);
    return Promise.resolve();
  }

  remove(span: AlarmSpan): Promise<void> {
    const kept: NoticeAlarm[] = [];
    for (const alarm of this.stored()) {
      if (inSpan(alarm.milliseconds, span)) this.stopTimer(keyOf(alarm));
      else kept.push(alarm);
    }
    this.store(kept);
    return Promise.resolve();
  }

  arm(): Promise<void> {
    const now = this.deps.now();
    // Moments that passed while the app was closed cannot ring any more.
    const ahead = this.stored().filter((a) => a.milliseconds > now);
    this.store(ahead);
    for (const alarm of ahead) this.wait(alarm);
    return Promise.resolve();
  }

  /** Stops every timer (tests, sign-out of the page); the kept alarms stay. */
  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private stopTimer(key: string): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(key);
  }

  private wait(alarm: NoticeAlarm): void {
    const key = keyOf(alarm);
    this.stopTimer(key);
    const delay = alarm.milliseconds - this.deps.now();
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        if (delay > LONGEST_WAIT) return this.wait(alarm);
        this.store(this.stored().filter((a) => keyOf(a) !== key));
        this.deps.ring(alarm, () => this.deps.opened(alarm));
      }, Math.max(0, Math.min(delay, LONGEST_WAIT))),
    );
  }
}

/** A browser notification, when the user allowed them; a closed page cannot ring. */
export function ringInBrowser(alarm: NoticeAlarm, opened: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
    logLine(`⏰ alarm ${alarm.time}: notifications are not permitted`);
    return;
  }
  const options = { body: alarm.msg, tag: keyOf(alarm) };
  let notice: Notification;
  try {
    notice = new Notification(alarm.title, options);
  } catch {
    // Mobile browsers refuse the constructor and show notifications only through a service worker,
    // where a tap cannot reach this page.
    void showThroughServiceWorker(alarm.title, options).catch((error: unknown) => logLine(`❌ alarm ${alarm.time} not shown: ${String(error)}`));
    return;
  }
  notice.onclick = () => {
    window.focus();
    notice.close();
    opened();
  };
}

async function showThroughServiceWorker(title: string, options: NotificationOptions): Promise<void> {
  const registration = typeof navigator === 'undefined' ? undefined : await navigator.serviceWorker?.getRegistration();
  if (!registration) throw new Error('no service worker can show it');
  await registration.showNotification(title, options);
}

/** Asks once for the permission the first alarm needs; the answer is not awaited. */
function askNotificationPermission(): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  void Notification.requestPermission().catch(() => undefined);
}

interface PendingNotice {
  id: number;
  schedule?: { at?: Date | string };
  extra?: unknown;
}

/** A phone: local notifications keyed by our own plugin ids, with the app's id, moment and time in `extra`. */
class PhoneNoticeAlarms implements NoticeAlarmHost {
  private listening = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly opened: (time: string) => void) {}

  /**
   * One call at a time: a set picks its plugin id from what is pending, so sets sent without waiting
   * (a first-day run) would otherwise all take the same id and replace one another.
   */
  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  // A Capacitor plugin answers every property, `then` too: resolved from a promise it is taken for a
  // promise that never settles. The module goes round instead, and the plugin is read from it.
  private async plugin() {
    const module = await import('@capacitor/local-notifications');
    return { plugin: module.LocalNotifications };
  }

  private async pending(): Promise<PendingNotice[]> {
    const { plugin } = await this.plugin();
    return (await plugin.getPending()).notifications as PendingNotice[];
  }

  set(alarm: NoticeAlarm): Promise<void> {
    return this.serial(() => this.setNow(alarm));
  }

  remove(span: AlarmSpan): Promise<void> {
    return this.serial(() => this.removeNow(span));
  }

  private async setNow(alarm: NoticeAlarm): Promise<void> {
    const { plugin } = await this.plugin();
    if ((await plugin.checkPermissions()).display !== 'granted') await plugin.requestPermissions();
    const pending = await this.pending();
    const key = keyOf(alarm);
    const same = pending.find((n) => asJsonObject(n.extra)?.key === key);
    const id = same?.id ?? (pending.reduce((max, n) => Math.max(max, n.id), 0) % (2 ** 31 - 2)) + 1;
    await plugin.schedule({
      notifications: [
        { id, title: alarm.title, body: alarm.msg, schedule: { at: new Date(alarm.milliseconds), allowWhileIdle: true }, extra: { key, time: alarm.time } },
      ],
    });
  }

  private async removeNow(span: AlarmSpan): Promise<void> {
    const momentOf = (n: PendingNotice) => {
      const at = n.schedule?.at;
      return at === undefined ? Number.NaN : new Date(at).getTime();
    };
    const gone = (await this.pending()).filter((n) => inSpan(momentOf(n), span)).map((n) => ({ id: n.id }));
    if (gone.length > 0) await (await this.plugin()).plugin.cancel({ notifications: gone });
  }

  async arm(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    const { plugin } = await this.plugin();
    await plugin.addListener('localNotificationActionPerformed', (action) => {
      const time = asJsonObject(action.notification.extra)?.time;
      if (typeof time === 'string') this.opened(time);
    });
  }
}

let host: NoticeAlarmHost | undefined;
let reportOpened: (time: string) => void = () => undefined;

/** Where an opened alarm goes (the native host's incoming "handleAlarmNotice"). */
export function onAlarmOpened(handler: (time: string) => void): void {
  reportOpened = handler;
}

export function noticeAlarmHost(): NoticeAlarmHost {
  if (host) return host;
  if (Capacitor.isNativePlatform()) {
    host = new PhoneNoticeAlarms((time) => reportOpened(time));
    return host;
  }
  host = new WebNoticeAlarms({
    storage: localStorage,
    now: () => Date.now(),
    ring: ringInBrowser,
    opened: (alarm) => reportOpened(alarm.time),
  });
  return host;
}

/** The two channel methods, as the host answers them. */
export async function answerAlarmCall(method: 'setNoticeAlarm' | 'removeNoticeAlarm', args: unknown): Promise<null> {
  const alarms = noticeAlarmHost();
  if (method === 'setNoticeAlarm') {
    const alarm = readNoticeAlarm(args);
    if (!Capacitor.isNativePlatform()) askNotificationPermission();
    await alarms.set(alarm);
  } else {
    await alarms.remove(readAlarmSpan(args));
  }
  return null;
}

/** For tests: forget the host so the next call makes a new one. */
export function resetNoticeAlarmHostForTests(): void {
  if (host instanceof WebNoticeAlarms) host.dispose();
  host = undefined;
}
