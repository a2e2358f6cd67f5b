// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPEAT_GAP_MS, showToast } from './toast';
import { ToastHost } from './ToastHost';

beforeEach(() => vi.useFakeTimers());
// The toast store outlives the component. The time must run on before the real timers return,
// since a pending fake timer would never fire and its toast would stay for the next case.
afterEach(() => {
  // Every toast ends before the next case.
  act(() => void vi.advanceTimersByTime(10_000));
  cleanup();
  vi.useRealTimers();
});

/**
 * getByRole throws on none or on several, so each use also checks that there is exactly one
 * region.
 */
const region = () => screen.getByRole('status');
/** What a screen reader finds in the region: a subtree kept from it counts as empty. */
const heard = () => [...region().children].filter((el) => el.getAttribute('aria-hidden') !== 'true').map((el) => el.textContent).join('');

describe('the toast region', () => {
  it('is in the page, empty, before any toast, takes the text of each toast and empties when it ends', () => {
    render(<ToastHost />);
    expect(region().getAttribute('aria-live')).toBe('polite');
    expect(region().getAttribute('aria-atomic')).toBe('true');
    expect(region().textContent).toBe('');
    const before = region();
    act(() => showToast('問題提交成功！'));
    expect(region()).toBe(before);
    expect(heard()).toBe('問題提交成功！');
    // Shown while the first toast is still up: it replaces that text instead of adding to it.
    act(() => showToast('刪除成功', { position: 1 }));
    expect(heard()).toBe('刪除成功');
    act(() => void vi.advanceTimersByTime(1000));
    expect(region().textContent).toBe('');
    expect(region()).toBe(before);
  });

  it('keeps the same text shown again from readers for a moment, so it is read twice, and draws it at once', () => {
    render(<ToastHost />);
    // Both calls come at the same moment, so the second finds its own text still showing and is
    // held from readers.
    act(() => showToast('已保存'));
    act(() => showToast('已保存'));
    expect(region().textContent).toBe('已保存');
    expect(heard()).toBe('');
    act(() => void vi.advanceTimersByTime(REPEAT_GAP_MS));
    expect(heard()).toBe('已保存');
    // The steps add up to 999 ms after the second call, and the next one makes 1000: the held time
    // counts as part of the toast's life and does not lengthen it.
    act(() => void vi.advanceTimersByTime(1000 - REPEAT_GAP_MS - 1));
    expect(heard()).toBe('已保存');
    act(() => void vi.advanceTimersByTime(1));
    expect(region().textContent).toBe('');
  });
});
