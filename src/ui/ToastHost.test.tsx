// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPEAT_GAP_MS, showToast } from './toast';
import { ToastHost } from './ToastHost';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Every toast ends before the next case.
  act(() => void vi.advanceTimersByTime(10_000));
  cleanup();
  vi.useRealTimers();
});

const region = () => screen.getByRole('status');

describe('the toast region', () => {
  it('is in the page, empty, before any toast, takes the text of each toast and empties when it ends', () => {
    render(<ToastHost />);
    expect(region().getAttribute('aria-live')).toBe('polite');
    expect(region().getAttribute('aria-atomic')).toBe('true');
    expect(region().textContent).toBe('');
    const before = region();
    act(() => showToast('問題提交成功！'));
    expect(region()).toBe(before);
    expect(region().textContent).toBe('問題提交成功！');
    act(() => showToast('刪除成功', { position: 1 }));
    expect(region().textContent).toBe('刪除成功');
    act(() => void vi.advanceTimersByTime(1000));
    expect(region().textContent).toBe('');
    expect(region()).toBe(before);
  });

  it('empties out before the same text shows again, so it is read twice', () => {
    render(<ToastHost />);
    act(() => showToast('已保存'));
    act(() => showToast('已保存'));
    expect(region().textContent).toBe('');
    act(() => void vi.advanceTimersByTime(REPEAT_GAP_MS));
    expect(region().textContent).toBe('已保存');
    // The repeat shows for its whole second.
    act(() => void vi.advanceTimersByTime(999));
    expect(region().textContent).toBe('已保存');
    act(() => void vi.advanceTimersByTime(1));
    expect(region().textContent).toBe('');
  });
});
