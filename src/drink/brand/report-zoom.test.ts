// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { attachReportZoom, doubleTapZoom, keepFocus, pinchZoom } from './report-zoom';

const touches = (...points: [number, number][]) => {
  const list = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  return { length: list.length, item: (i: number) => list[i] ?? null };
};
/**
 * A plain `Event` has no `touches`, so the list is defined on it; `cancelable` lets
 * `preventDefault` show up in `defaultPrevented`.
 */
const touch = (type: string, ...points: [number, number][]) => {
  const e = new Event(type, { cancelable: true });
  Object.defineProperty(e, 'touches', { value: touches(...points) });
  return e;
};

describe('the report zoom', () => {
  // The limits apply to the scaled result: 2 × 900 / 100 is 18, cut to 4, and 1.5 × 50 / 300 is
  // 0.25, raised to 1. A starting distance of 0 cannot be divided by, so the starting zoom is
  // kept.
  it.each([
    { name: 'fingers spread to 2.5 times their distance', start: 1, from: 100, to: 250, zoom: 2.5 },
    { name: 'pinching in from 3 halves it', start: 3, from: 200, to: 100, zoom: 1.5 },
    { name: 'never beyond four times the screen', start: 2, from: 100, to: 900, zoom: 4 },
    { name: 'never below the screen width', start: 1.5, from: 300, to: 50, zoom: 1 },
    { name: 'fingers that start together change nothing', start: 2, from: 0, to: 80, zoom: 2 },
  ])('pinch: $name', ({ start, from, to, zoom }) => expect(pinchZoom(start, from, to)).toBe(zoom));

  it('a double tap enlarges a page at screen width and brings an enlarged one back; the point under the fingers stays', () => {
    expect(doubleTapZoom(1)).toBe(2.5);
    expect(doubleTapZoom(1.6)).toBe(1);
    // 100 px into a page scrolled by 50, doubled: that point is now at 300, so scroll 200.
    expect(keepFocus(50, 100, 2)).toBe(200);
    // (0 + 100) × 0.5 − 100 is −50, and a scroll offset stops at 0.
    expect(keepFocus(0, 100, 0.5)).toBe(0);
  });

  it('a pinch over the drawn pages widens every page, and does not scroll them meanwhile', () => {
    const host = document.createElement('div');
    host.append(document.createElement('canvas'), document.createElement('canvas'));
    const detach = attachReportZoom(host, 360);
    host.dispatchEvent(touch('touchstart', [100, 100], [200, 100]));
    // The distance grows from 100 to 250, so the zoom is 2.5 and each 360 px page becomes 900 px.
    const move = touch('touchmove', [50, 100], [300, 100]);
    host.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    expect([...host.querySelectorAll('canvas')].map((c) => c.style.width)).toEqual(['900px', '900px']);
    expect(host.dataset.zoom).toBe('2.5');
    // Fewer than two fingers ends the pinch.
    host.dispatchEvent(touch('touchend', [50, 100]));
    // One finger left: it scrolls, it does not zoom.
    const scroll = touch('touchmove', [10, 100]);
    host.dispatchEvent(scroll);
    expect(scroll.defaultPrevented).toBe(false);
    detach();
    host.dispatchEvent(touch('touchstart', [100, 100], [200, 100]));
    host.dispatchEvent(touch('touchmove', [0, 100], [400, 100]));
    // Still attached, this pinch would have gone from 2.5 to the limit of 4.
    expect(host.dataset.zoom).toBe('2.5');
  });
});
