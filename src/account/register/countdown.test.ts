/*
 * Tests CodeCountdown without any network: the send function is a stub, and either fake timers or
 * a hand-held promise decides when things happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type ApiResult } from '../../core/api/result';
import { CodeCountdown } from './countdown';

afterEach(() => vi.useRealTimers());

describe('code countdown', () => {
  it('a failure starts nothing and allows an immediate retry; disposing stops the ticks', async () => {
    vi.useFakeTimers();
    let changes = 0;
    const countdown = new CodeCountdown(() => (changes += 1));
    // A failure must leave seconds at 0 and sending off, or the next request would be refused.
    await countdown.request(async () => fail('系統繁忙'));
    expect(countdown.seconds).toBe(0);
    await countdown.request(async () => ok({ codeKey: 'k' }));
    expect(countdown.seconds).toBe(90);
    // Three one-second ticks take 90 to 87.
    vi.advanceTimersByTime(3000);
    expect(countdown.seconds).toBe(87);
    countdown.dispose();
    const before = changes;
    vi.advanceTimersByTime(10_000);
    expect([countdown.seconds, changes]).toEqual([87, before]);
  });

  it('an answer that comes after disposal changes nothing', async () => {
    const countdown = new CodeCountdown(() => undefined);
    // Keeps the resolver outside the promise, so the answer can be given after dispose.
    let answer: (v: ApiResult<unknown>) => void = () => undefined;
    const running = countdown.request(() => new Promise<ApiResult<unknown>>((r) => (answer = r)));
    countdown.dispose();
    answer(ok({ codeKey: 'k' }));
    expect(await running).toBeUndefined();
    expect(countdown.seconds).toBe(0);
  });
});
