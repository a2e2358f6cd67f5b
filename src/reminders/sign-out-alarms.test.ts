/*
 * Signs in and out with the alarm handler registered and checks that no medication alarm stays
 * stored. The native removal call is answered by the web alarm class over an in-memory map, so
 * both the requested span and its effect can be seen.
 */
import { describe, expect, it } from 'vitest';
import { signOut } from '../account/sign-out';
import { setNativeAnswers } from '../platform/native-host';
import { WebNoticeAlarms, type AlarmSpan } from '../platform/notice-alarms';
import { harness, seedLogin } from '../test/harness';
import { EVERY_ALARM, forgetMedicationAlarmsOnSignOut } from './sign-out-alarms';

describe('medication alarms at sign-out', () => {
  it('are all removed, so the next account on the phone hears none of them', async () => {
    const items = new Map<string, string>();
    const web = new WebNoticeAlarms({
      storage: { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) },
      now: () => Date.now(),
      ring: () => undefined,
      opened: () => undefined,
    });
    const ahead = (days: number) => Date.now() + days * 86_400_000;
    await web.set({ id: 2, title: '【禾舟App】20:00用药提醒', msg: '…', time: '20:00', milliseconds: ahead(1) });
    // Forty days ahead, so a removal covering only the near future would leave this one behind.
    await web.set({ id: 1000, title: '【禾舟App】8:00用药提醒', msg: '…', time: '08:00', milliseconds: ahead(40) });
    const removals: unknown[] = [];
    setNativeAnswers({ removeNoticeAlarm: (span) => (removals.push(span), web.remove(span as AlarmSpan)) });

    const stop = forgetMedicationAlarmsOnSignOut();
    await seedLogin();
    void harness.nav.push('/home');
    await signOut();
    // The handler starts the removal without awaiting it, so the event loop gets a turn before the
    // store is read.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    web.dispose();
    expect({ removals, kept: web.stored() }).toEqual({ removals: [EVERY_ALARM], kept: [] });
  });
});
