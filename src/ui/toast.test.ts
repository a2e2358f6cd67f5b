/*
 * Checks where a toast is placed and how long it stays, by reading the shared store while a fake
 * clock moves forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast, toastStore } from './toast';

describe('toasts', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'no options: bottom for 1 s', options: {}, place: 'bottom', ms: 1000 },
    { name: 'position 1 centres', options: { position: 1 }, place: 'center', ms: 1000 },
    { name: 'position 2 is at the top', options: { position: 2 }, place: 'top', ms: 1000 },
    { name: 'position 3 falls back to the bottom', options: { position: 3, seconds: 3 }, place: 'bottom', ms: 3000 },
  ])('$name', ({ options, place, ms }) => {
    // The fake clock must be in place before the toast starts its timer, or advancing it would not
    // remove the toast.
    vi.useFakeTimers();
    showToast('已保存', options);
    expect(toastStore.current).toMatchObject({ text: '已保存', place });
    // One millisecond short, such as 999 of 1000, the toast must still be there.
    vi.advanceTimersByTime(ms - 1);
    expect(toastStore.current).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(toastStore.current).toBeUndefined();
  });
});
