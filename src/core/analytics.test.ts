/*
 * Pins down the time texts that analytics events carry: local date-times with milliseconds and no
 * zone. The first test sends events through a fake client under a frozen clock; the second checks
 * padding and month numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAnalytics } from '../test/harness';
import { localIsoString } from './analytics';

// Puts the real clock back, so a frozen date cannot leak into another test.
afterEach(() => void vi.useRealTimers());

describe('time properties of analytics events', () => {
  it('are local date-times without a zone', async () => {
    const now = Date.UTC(2024, 2, 5, 17, 2, 3, 45);
    // Fakes Date alone, so real timers still run while the calls are awaited.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { service, calls } = await fakeAnalytics();
    await service.trackButtonClicked('booking_submit', {}, 'AddBookingPage');
    await service.trackScreenView('/home');
    await service.identify('1001');
    const times = calls.flatMap((c) => ['timestamp', 'click_timestamp', 'screen_view_timestamp', 'identified_at'].map((k) => c.props[k]).filter((v) => v !== undefined));
    // The click and the screen view carry two times apiece and identify one: 2 + 2 + 1 = 5.
    expect(times.length).toBe(5);
    for (const time of times) {
      expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      // A date-time without a zone reads back as local time: the same instant.
      expect(new Date(time as string).getTime()).toBe(now);
    }
  });

  it.each([
    { date: new Date(2024, 0, 9, 0, 0, 0, 5), text: '2024-01-09T00:00:00.005' },
    { date: new Date(2031, 11, 31, 23, 59, 59, 999), text: '2031-12-31T23:59:59.999' },
  ])('writes $text', ({ date, text }) => expect(localIsoString(date)).toBe(text));
});
