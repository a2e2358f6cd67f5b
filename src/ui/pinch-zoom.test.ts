// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { attachPinchZoom, doubleTapZoom, keepFocus, pinchZoom } from './pinch-zoom';

/**
 * Builds the least of a TouchList that the zoom code reads: a length and item(), which gives null
 * past the end as the DOM's own does.
 */
const touches = (...points: [number, number][]) => {
  const list = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  return { length: list.length, item: (i: number) => list[i] ?? null };
};
const touch = (type: string, ...points: [number, number][]) => {
  // Both flags matter: without cancelable the handler skips preventDefault and defaultPrevented
  // stays false, and without bubbles the outer element would hear nothing even if propagation were
  // not stopped.
  const e = new Event(type, { cancelable: true, bubbles: true });
  // The Event constructor ignores members it does not know, so the touches are defined on the
  // finished event.
  Object.defineProperty(e, 'touches', { value: touches(...points) });
  return e;
};

describe('the pinch zoom', () => {
  // The product is worked out before the clamp: 2 × 900 / 100 is 18 and comes down to 4, 1.5 × 50
  // / 300 is 0.25 and goes up to 1. A start distance of 0 returns the old zoom, which avoids a
  // division by zero.
  it.each([
    { name: 'fingers spread to 2.5 times their distance', start: 1, from: 100, to: 250, zoom: 2.5 },
    { name: 'pinching in from 3 halves it', start: 3, from: 200, to: 100, zoom: 1.5 },
    { name: 'never beyond four times the first size', start: 2, from: 100, to: 900, zoom: 4 },
    { name: 'never below the first size', start: 1.5, from: 300, to: 50, zoom: 1 },
    { name: 'fingers that start together change nothing', start: 2, from: 0, to: 80, zoom: 2 },
  ])('pinch: $name', ({ start, from, to, zoom }) => expect(pinchZoom(start, from, to)).toBe(zoom));

  it('a double tap enlarges content at its first size and brings enlarged content back', () => {
    expect(doubleTapZoom(1)).toBe(2.5);
    expect(doubleTapZoom(1.6)).toBe(1);
  });

  // In the second row the sum is 0 + 0 + 100 × 0.5 − 100 = −50, which is raised to 0 because a
  // scroll offset cannot be negative.
  it.each([
    // 100 px into content scrolled by 50, doubled: that point is now at 300, so scroll 200.
    { name: 'content growing from its corner', scroll: 50, finger: 100, ratio: 2, from: -50, to: -50, expected: 200 },
    { name: 'never before the start', scroll: 0, finger: 100, ratio: 0.5, from: 0, to: 0, expected: 0 },
    // A picture 200 high centred in 600 stays centred at 500 high: its middle stays under the finger.
    { name: 'a centred picture that still fits', scroll: 0, finger: 300, ratio: 2.5, from: 200, to: 50, expected: 0 },
    // A picture 500 high from 50 grows to 1250 from 0: its point 250 down is at 625, under the finger at 300.
    { name: 'a centred picture that overflows', scroll: 0, finger: 300, ratio: 2.5, from: 50, to: 0, expected: 325 },
  ])('the point under the fingers stays: $name', ({ scroll, finger, ratio, from, to, expected }) =>
    expect(keepFocus(scroll, finger, ratio, from, to)).toBe(expected),
  );

  it('a pinch sizes the content, is told, and neither scrolls nor reaches the gestures around it', () => {
    const around = document.createElement('div');
    const host = document.createElement('div');
    around.append(host);
    const resize = vi.fn<(zoom: number) => void>();
    const onChange = vi.fn<(state: { zoom: number; pinching: boolean }) => void>();
    const outer = vi.fn<(e: Event) => void>();
    around.addEventListener('touchmove', outer);
    const zoom = attachPinchZoom(host, { resize, onChange });
    // The fingers start 100 apart at zoom 1. Listeners hear of the pinch before any size changes.
    host.dispatchEvent(touch('touchstart', [100, 100], [200, 100]));
    expect(onChange).toHaveBeenLastCalledWith({ zoom: 1, pinching: true });
    // Now 250 apart, so 1 × 250 / 100 gives 2.5.
    const move = touch('touchmove', [50, 100], [300, 100]);
    host.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    expect(resize).toHaveBeenLastCalledWith(2.5);
    expect(host.dataset.zoom).toBe('2.5');
    expect(onChange).toHaveBeenLastCalledWith({ zoom: 2.5, pinching: true });
    // A touchend lists the fingers still down. One is fewer than two, so the pinch ends and the
    // zoom stays.
    host.dispatchEvent(touch('touchend', [50, 100]));
    expect(onChange).toHaveBeenLastCalledWith({ zoom: 2.5, pinching: false });
    // One finger left: it scrolls, it does not zoom.
    const scroll = touch('touchmove', [10, 100]);
    host.dispatchEvent(scroll);
    expect(scroll.defaultPrevented).toBe(false);
    // With no pinch under way the handler returns before stopPropagation, so this move bubbles
    // out.
    expect(outer).toHaveBeenCalledTimes(1);

    zoom.reset();
    expect(resize).toHaveBeenLastCalledWith(1);
    expect(host.dataset.zoom).toBe('1');
    expect(onChange).toHaveBeenLastCalledWith({ zoom: 1, pinching: false });
    zoom.detach();
    // Were the listeners still bound, going from 100 to 400 apart would set the zoom to 4.
    host.dispatchEvent(touch('touchstart', [100, 100], [200, 100]));
    host.dispatchEvent(touch('touchmove', [0, 100], [400, 100]));
    expect(host.dataset.zoom).toBe('1');
  });
});
