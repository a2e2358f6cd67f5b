// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The test runner lifts vi.mock above the file's other statements, so the mock function has to
 * come from vi.hoisted to exist when the factory reads it.
 */
const finishIntro = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./intro', () => ({ finishIntro }));
/**
 * Loaded after the mock is in place, so the last slide's button calls the mock above and not the
 * real intro code.
 */
const { default: IntroSlidesPage } = await import('./IntroSlidesPage');

afterEach(cleanup);

const WIDTH = 375;
let scrollTo: ReturnType<typeof vi.fn>;
beforeEach(() => {
  scrollTo = vi.fn();
  // jsdom lays nothing out and reports a width of 0, at which the page's scroll and mouse handlers
  // return early.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
  // The spy records the call without moving the track: scrollLeft stays where it was until
  // scrolled() sets it.
  HTMLElement.prototype.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
});

function page() {
  const view = render(<IntroSlidesPage />);
  const track = view.container.querySelector('.intro-page__track')!;
  const current = () => [...view.container.querySelectorAll('.intro-dot')].findIndex((dot) => dot.classList.contains('intro-dot--current'));
  const drag = (from: number, to: number, pointerType = 'mouse') => {
    fireEvent.pointerDown(track, { pointerType, clientX: from });
    fireEvent.pointerUp(track, { pointerType, clientX: to });
  };
  const scrolled = (left: number) => {
    (track as HTMLElement).scrollLeft = left;
    act(() => void fireEvent.scroll(track));
  };
  return { view, current, drag, scrolled };
}

describe('intro slides', () => {
  it('a mouse drag turns one slide each way; a second drag while the first still scrolls goes on from its target', () => {
    const p = page();
    p.drag(320, 40);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: WIDTH, behavior: 'smooth' });
    // scrollLeft is still 0 here, so the second slide can only be reached from the pending target:
    // 1 + 1 = 2.
    p.drag(320, 40);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 2 * WIDTH, behavior: 'smooth' });
    p.scrolled(2 * WIDTH);
    // From the last slide, 2 + 1 is clamped back to 2.
    p.drag(320, 40);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 2 * WIDTH, behavior: 'smooth' });
    p.drag(40, 320);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: WIDTH, behavior: 'smooth' });
  });

  it('a short drag or a finger leaves the scrolling to the browser', () => {
    const p = page();
    // 20 px is under the 40 px a turn needs; the touch drag below is long enough but is ignored
    // for its pointer type.
    p.drag(200, 180);
    p.drag(320, 40, 'touch');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('the dots follow the slide on screen, and the last slide\'s button finishes the intro', () => {
    const p = page();
    expect(p.current()).toBe(0);
    // 0.6 of a slide rounds to 1, so the dot changes once the next slide covers more than half the
    // track.
    p.scrolled(WIDTH * 0.6);
    expect(p.current()).toBe(1);
    p.scrolled(2 * WIDTH);
    expect(p.current()).toBe(2);
    const buttons = p.view.container.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]!);
    expect(finishIntro).toHaveBeenCalledTimes(1);
  });
});
