/*
 * Checks that pickFile suppresses the second tap of a double tap without blocking later picks.
 * Fake timers drive the clock it reads, and the fake chooser stores its resolvers in "answers", so
 * each test decides when, or whether, a chooser closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickFile, setFilePicker, type PickedFile } from './file-picker';

const cv: PickedFile = { blob: new Blob(['%PDF']), name: 'cv.pdf' };

describe('the document chooser under a double tap', () => {
  let answers: ((file: PickedFile | undefined) => void)[];
  let chooser: ReturnType<typeof vi.fn<(extensions: readonly string[]) => Promise<PickedFile | undefined>>>;

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    chooser = vi.fn(() => new Promise<PickedFile | undefined>((resolve) => answers.push(resolve)));
    setFilePicker(chooser);
  });
  afterEach(async () => {
    // Settles choosers still open, so that pickFile clears its module-level mark before the next
    // test.
    answers.forEach((answer) => answer(undefined));
    await vi.runAllTimersAsync();
    vi.advanceTimersByTime(1000);
    setFilePicker(undefined);
    vi.useRealTimers();
  });

  it('opens one chooser for the two taps, and the next tap after it closed opens one at once', async () => {
    const first = pickFile(['pdf']);
    vi.advanceTimersByTime(60);
    await expect(pickFile(['pdf'])).resolves.toBeUndefined();
    expect(chooser).toHaveBeenCalledTimes(1);
    answers[0]!(cv);
    await expect(first).resolves.toBe(cv);

    // Only 70 ms after the first tap: the closed chooser lifted the block, not the 300 ms limit.
    vi.advanceTimersByTime(10);
    void pickFile(['pdf']);
    expect(chooser).toHaveBeenCalledTimes(2);
  });

  it('is not kept closed by a chooser that never answered', async () => {
    void pickFile(['pdf']);
    // At 299 ms the tap is refused; at exactly 300 it opens, as the refused tap didn't restart the
    // interval.
    vi.advanceTimersByTime(299);
    await expect(pickFile(['pdf'])).resolves.toBeUndefined();
    vi.advanceTimersByTime(1);
    void pickFile(['pdf']);
    expect(chooser).toHaveBeenCalledTimes(2);
  });
});
