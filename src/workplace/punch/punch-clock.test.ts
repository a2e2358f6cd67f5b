/*
 * Runs PunchClock on fake timers, where the system time and the intervals advance together, so
 * each expected text follows from the start time plus the time advanced. The card is handed in
 * through a callback, and a spy counts the redraws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClockInfo } from './models';
import { PunchClock } from './punch-clock';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-01-04T08:59:30'));
});
afterEach(() => vi.useRealTimers());

function makeClock(info: ClockInfo | undefined) {
  const changed = vi.fn();
  const clock = new PunchClock(() => new Date(), () => info, changed);
  clock.start();
  return { clock, changed };
}

describe('the punch clock', () => {
  it('ticks each second with the colon off for half of it, and turns late on the minute after the start', () => {
    const { clock, changed } = makeClock({ workStartTime: '09:00', workEndTime: '18:00' });
    clock.compute();
    vi.advanceTimersByTime(1000);
    expect(clock).toMatchObject({ hourText: '08', minuteText: '59', colonHidden: true, state: 0 });
    vi.advanceTimersByTime(500);
    expect(clock.colonHidden).toBe(false);
    // One redraw comes from the tick at 1000 ms and one from the colon's return at 1500 ms;
    // compute itself asks for none.
    expect(changed).toHaveBeenCalledTimes(2);
    // 91.5 seconds after 08:59:30 the last tick was at 09:01:01, hence "09" and "01".
    vi.advanceTimersByTime(90_000);
    expect(clock).toMatchObject({ hourText: '09', minuteText: '01', state: 1, buttonTitle: '迟到' });
    clock.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the time it started at and redraws nothing until the card is in', () => {
    const { clock, changed } = makeClock(undefined);
    // Three ticks pass, but without a card each returns before it touches the text or the colon.
    vi.advanceTimersByTime(3000);
    expect(clock).toMatchObject({ hourText: '08', minuteText: '59', colonHidden: false });
    expect(changed).not.toHaveBeenCalled();
    clock.stop();
  });
});
