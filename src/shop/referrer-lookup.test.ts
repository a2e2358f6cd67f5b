/*
 * Checks when a referrer number is looked up and which answer counts. Fake timers drive the typing
 * pause, and a held lookup lets each test decide when and in what order replies arrive. The calls
 * list shows what was asked, the outcomes and the state show what was made of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type ApiResult } from '../core/api/result';
import type { MemberInfo } from '../models/member';
import { ReferrerLookup, type ReferrerOutcome } from './referrer-lookup';

/** A lookup whose answers the test releases one by one. */
function heldLookup() {
  const calls: { memberNo: string; answer: (r: ApiResult<MemberInfo | undefined>) => void }[] = [];
  // Each promise stays open until the test calls the answer stored beside its number.
  const lookup = (memberNo: string) => new Promise<ApiResult<MemberInfo | undefined>>((answer) => calls.push({ memberNo, answer }));
  return { calls, lookup };
}

describe('referrer lookup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Feeds the text as growing prefixes 100 ms apart, with no wait after the last character.
  const typed = (lookup: ReferrerLookup, text: string) => {
    for (let i = 1; i <= text.length; i += 1) {
      if (i > 1) vi.advanceTimersByTime(100);
      lookup.textChanged(text.slice(0, i));
    }
  };

  // The length is taken after trimming: "  CL2500 " counts 6 characters, below the minimum of 8.
  // For "CL2500889" the eighth character starts the pause and the ninth, 100 ms later, restarts
  // it, so the shorter number is not asked for.
  it.each([
    { name: 'seven characters start no lookup', text: 'CL25008', looked: [] },
    { name: 'the eighth character starts one after the pause', text: 'CL250088', looked: ['CL250088'] },
    { name: 'a nine-character number is looked up once, whole', text: 'CL2500889', looked: ['CL2500889'] },
    { name: 'blanks around the number do not count', text: '  CL2500 ', looked: [] },
  ])('$name', ({ text, looked }) => {
    const { calls, lookup } = heldLookup();
    const referrer = new ReferrerLookup(() => undefined, lookup);
    typed(referrer, text);
    // Stops 1 ms short of the 400 ms pause to show that nothing is asked early; the next step
    // completes it.
    vi.advanceTimersByTime(399);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => c.memberNo)).toEqual(looked);
  });

  it('a scanned number is looked up at once', () => {
    const { calls, lookup } = heldLookup();
    new ReferrerLookup(() => undefined, lookup).textChanged('CL250088', true);
    expect(calls.map((c) => c.memberNo)).toEqual(['CL250088']);
  });

  it('only the answer for the current text counts', async () => {
    const { calls, lookup } = heldLookup();
    const outcomes: ReferrerOutcome[] = [];
    const referrer = new ReferrerLookup((o) => outcomes.push(o), lookup);
    referrer.textChanged('CL250088', true);
    referrer.textChanged('CL260001', true);
    // The newer number is answered first and the older one refused afterwards; that refusal no
    // longer matches the current text and is dropped.
    calls[1]!.answer(ok({ memberNo: 'CL260001' }));
    calls[0]!.answer(fail('查無此會員編號'));
    // Besides running timers, this lets the pending promise callbacks finish before the result is
    // read.
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual([{ memberNo: 'CL260001', known: true, member: { memberNo: 'CL260001' } }]);
    expect(referrer.state).toBe('known');
  });

  it('a refused number stays refused until the text changes', async () => {
    const { calls, lookup } = heldLookup();
    const referrer = new ReferrerLookup(() => undefined, lookup);
    referrer.textChanged('CL999999', true);
    calls[0]!.answer(fail('查無此會員編號'));
    await vi.runAllTimersAsync();
    expect(referrer.state).toBe('unknown');
    // The same number with spaces is the same refusal, not a new lookup.
    referrer.textChanged(' CL999999 ');
    expect([referrer.state, calls.length]).toEqual(['unknown', 1]);
    // Seven characters are below the minimum, so the state returns to idle without a lookup.
    referrer.textChanged('CL99999');
    expect(referrer.state).toBe('idle');
  });

  it('ends its pause when disposed', () => {
    const { calls, lookup } = heldLookup();
    const referrer = new ReferrerLookup(() => undefined, lookup);
    // Starts the 400 ms pause; the 1000 ms below would have fired it had dispose not cleared the
    // timer.
    referrer.textChanged('CL250088');
    referrer.dispose();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });
});
