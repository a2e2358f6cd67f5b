/*
 * Runs the phone's alarm host against an in-memory notification plugin and compares what is left
 * pending after sets and removals. The fake must exist before the mocked modules are loaded, so it
 * is hoisted and the code under test is imported dynamically afterwards. Both tests share one host
 * and one pending list.
 */
import { describe, expect, it, vi } from 'vitest';

// A phone: local notifications are a fake that keeps what is pending.
const plugin = vi.hoisted(() => {
  const pending: { id: number; title: string; schedule: { at: Date }; extra: Record<string, unknown> }[] = [];
  let opened: ((action: { notification: { extra: unknown } }) => void) | undefined;
  return {
    pending,
    open: (extra: unknown) => opened?.({ notification: { extra } }),
    LocalNotifications: {
      checkPermissions: async () => ({ display: 'granted' }),
      requestPermissions: async () => ({ display: 'granted' }),
      // Hands out a copy, so a list already read does not change with a later schedule.
      getPending: async () => ({ notifications: [...pending] }),
      schedule: async ({ notifications }: { notifications: (typeof pending)[number][] }) => {
        for (const n of notifications) {
          const i = pending.findIndex((p) => p.id === n.id);
          // An id already pending is overwritten, so two alarms given the same plugin id would
          // show as a lost one.
          if (i >= 0) pending.splice(i, 1, n);
          else pending.push(n);
        }
      },
      cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
        for (const { id } of notifications) pending.splice(pending.findIndex((p) => p.id === id), 1);
      },
      addListener: async (_event: string, handler: typeof opened) => ((opened = handler), { remove: async () => undefined }),
      // As a Capacitor plugin does: every property is a method, `then` too, and it never calls back.
      then: () => undefined,
    },
  };
});
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true }, registerPlugin: () => ({}) }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.LocalNotifications }));

// The module keeps its host in a module variable; a fresh copy starts without one and picks the
// phone host, because the mock reports a native platform.
vi.resetModules();
const { noticeAlarmHost, onAlarmOpened } = await import('./notice-alarms');

/**
 * Months count from zero, so 2 is March.
 */
const at = (h: number) => new Date(2027, 2, 10, h).getTime();
const alarm = (id: number, h: number) => ({ id, title: `【禾舟App】${h}:00用药提醒`, msg: '…', time: `${h}:00`, milliseconds: at(h) });

describe('the alarms on a phone', () => {
  it('keeps one notification per id and moment under ids of its own, cancels a span and reports an opened one', async () => {
    const host = noticeAlarmHost();
    await host.set(alarm(0, 8));
    await host.set(alarm(0, 20));
    // The first set found nothing pending and took 0 + 1 = 1, the second took 2; this one matches
    // the key of the first and keeps id 1.
    await host.set({ ...alarm(0, 8), title: 'again' });
    expect(plugin.pending.map((n) => [n.id, n.title, n.extra.key])).toEqual([
      [1, 'again', `0@${at(8)}`],
      [2, '【禾舟App】20:00用药提醒', `0@${at(20)}`],
    ]);
    // The 20:00 alarm lies exactly on the end of the span and still goes; 08:00 lies before its
    // start and stays.
    await host.remove({ start: at(12), end: at(20) });
    expect(plugin.pending.map((n) => n.id)).toEqual([1]);

    const times: string[] = [];
    onAlarmOpened((time) => times.push(time));
    // Arming registers the tap listener; without it the fake's `open` has no handler to call.
    await host.arm();
    plugin.open({ key: `0@${at(8)}`, time: '08:00' });
    expect(times).toEqual(['08:00']);
  });

  it('keeps every alarm of a run that sends them without waiting', async () => {
    // Emptied in place because the fake holds this same array; plugin ids then start from 1 again.
    plugin.pending.length = 0;
    const host = noticeAlarmHost();
    // Unless the host queues them, all three sets would read the same empty list, take id 1 and
    // leave one notification.
    await Promise.all([host.set(alarm(1000, 8)), host.set(alarm(1001, 13)), host.set(alarm(1003, 20))]);
    expect(plugin.pending.map((n) => [n.id, n.extra.key])).toEqual([
      [1, `1000@${at(8)}`],
      [2, `1001@${at(13)}`],
      [3, `1003@${at(20)}`],
    ]);
  });
});
