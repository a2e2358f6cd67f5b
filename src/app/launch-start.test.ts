/*
 * Tests what a start does before and around its hold: reading the push data, the intro check and
 * the hand-over from boot to launch page. The native host's answers are set per test and a fake
 * delay replaces the hold where its timing matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { setNativeAnswers } from '../platform/native-host';
import { harness } from '../test/harness';
import { startLaunch, startLaunchAtBoot, takeBootLaunch, type LaunchStart } from './launch-start';

const noHold = async (): Promise<void> => undefined;
/**
 * Narrows the result to a launch, and fails with the kind it got if a notice came back.
 */
const asLaunch = (start: LaunchStart) => {
  if (start.kind !== 'launch') throw new Error(`expected a launch, got ${start.kind}`);
  return start;
};

describe('the launch steps before the hold', () => {
  it.each([
    { name: 'a host that cannot answer', answer: () => Promise.reject(new Error('no host')), log: 'error == Error: no host', kept: undefined },
    { name: 'a title that is not a text', answer: () => ({ title: 7, body: 'b', message: '{}' }), log: 'error == TypeError: push title or body is not a text', kept: undefined },
    { name: 'a message that is not JSON', answer: () => ({ title: 't', body: 'b', message: '{oops' }), log: 'error == SyntaxError', kept: '{oops' },
  ])('$name is logged and the launch goes on', async ({ answer, log, kept }) => {
    setNativeAnswers({ getPushData: answer });
    const start = asLaunch(await startLaunch(noHold));
    // Compared by its beginning, since the wording after "SyntaxError" depends on the JavaScript
    // engine.
    expect(harness.logs.some((line) => line.startsWith(log))).toBe(true);
    // A message that fails to parse is still kept as raw text: `{oops` comes through unchanged.
    expect(start.pushMessage).toBe(kept);
    expect(start.showIntro).toBe(true);
    expect(harness.prefs.data).toHaveProperty('version_1');
  });

  it('a launch notice stops before the intro check and starts no hold', async () => {
    setNativeAnswers({ getPushData: () => ({ title: '停診通知', body: '本週六休息', message: JSON.stringify({ sysMsgType: 99 }) }) });
    const delay = vi.fn(noHold);
    expect(await startLaunch(delay)).toEqual({ kind: 'notice', title: '停診通知', body: '本週六休息' });
    expect(delay).not.toHaveBeenCalled();
    // Empty preferences show that the intro check never stored its mark, so a later normal start
    // can still show the intro.
    expect(harness.prefs.data).toEqual({});
  });

  it('the 1.5 s hold starts once the intro check has stored its mark', async () => {
    const delay = vi.fn(async (ms: number) => {
      // Checked inside the delay, because looking after the launch could not tell which of the two
      // came first.
      expect(harness.prefs.data).toHaveProperty('version_1');
      expect(ms).toBe(1500);
    });
    await asLaunch(await startLaunch(delay)).holdEnd;
    expect(delay).toHaveBeenCalledTimes(1);
  });

  it('the steps the boot started are taken over once', async () => {
    const calls = vi.fn(() => null);
    setNativeAnswers({ getPushData: calls });
    startLaunchAtBoot();
    const started = takeBootLaunch();
    expect(started).toBeDefined();
    // The first take empties the slot, so a second launch page would start steps of its own.
    expect(takeBootLaunch()).toBeUndefined();
    expect(asLaunch(await started!).showIntro).toBe(true);
    // One call to the host proves that taking over reuses the running steps instead of repeating
    // them.
    expect(calls).toHaveBeenCalledTimes(1);
  });
});
