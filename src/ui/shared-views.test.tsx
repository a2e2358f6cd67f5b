// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { harness } from '../test/harness';
import { ADAPT_DESIGN_HEIGHT, ADAPT_DESIGN_WIDTH, adapt } from './design-adapt';
import { PageOnTopContext } from './page-on-top';
import { ScreenScaler, setMetricsSource } from './screen-scaler';
import { PlainTitleBar } from './plain-title-bar';
import { allCorners, buildValueTag, highlightHoleClipPath, PageTitleBar, topSafeInset } from './shared-views';
import { setStatusBarPort, type StatusBarPort } from './status-bar';
import { plainTextStyle } from './text-styles';
import { AppBar } from './views';

/**
 * Checks clip paths, scaled lengths, title bars and status bar icons against exact values.
 * windowOf replaces the metrics source of the screen scaler, which reads it again at every use, so
 * a test can change the window between two calls. The status bar is replaced in a similar way, by
 * a port that records or fails. Both replacements are module state and outlive a test, so the hook
 * below resets them.
 */
const windowOf = (width: number, height: number, top = 0, bottom = 0) => setMetricsSource(() => ({ width, height, top, bottom }));

afterEach(() => {
  cleanup();
  // This also forgets the last icon style asked for; otherwise the next test's first request could
  // be dropped as a repeat.
  setStatusBarPort(undefined);
  windowOf(375, 667);
});

describe('the highlight window', () => {
  /** The arcs of the window's outline, in drawing order: top right, bottom right, bottom left, top left. */
  const arcs = (path: string) => [...path.matchAll(/A(\d+(?:\.\d+)?) /g)].map((m) => Number(m[1]));

  it('rounds each corner with its own radius', () => {
    const path = highlightHoleClipPath(375, 667, { left: 20, top: 100, right: 220, bottom: 180, radii: { topLeft: 4, topRight: 8, bottomRight: 12, bottomLeft: 16 } });
    // The outline starts one radius in from the left, 20 + 4 = 24, and its top edge stops one
    // radius before the right, 220 - 8 = 212. The full 375 × 667 rectangle comes first, and
    // evenodd leaves the inner shape out of it.
    expect(path.startsWith('path(evenodd, "M0 0H375V667H0Z M24 100H212')).toBe(true);
    // The path starts behind the top left corner and closes with it, so that radius, 4, comes
    // last.
    expect(arcs(path)).toEqual([8, 12, 16, 4]);
  });

  // The window is 200 wide and 80 high, so the limit is min(100, 40) = 40 and a radius of 100
  // becomes 40. A corner of radius 0 is drawn with a line instead of an arc, so the second row
  // finds two arcs, not four.
  it.each([
    { name: 'a radius past half the shorter side is cut to it', radii: allCorners(100), want: [40, 40, 40, 40] },
    { name: 'a zero radius gives a square corner', radii: { topLeft: 0, topRight: 10, bottomRight: 0, bottomLeft: 10 }, want: [10, 10] },
  ])('$name', ({ radii, want }) => {
    expect(arcs(highlightHoleClipPath(375, 667, { left: 20, top: 100, right: 220, bottom: 180, radii }))).toEqual(want);
  });
});

describe('screen metrics', () => {
  it('scales by the shorter and the longer side, and leaves lengths alone before the window has a size', () => {
    windowOf(750, 1334);
    // 750 / 375 × 10 and 1334 / 667 × 10 both give 20.
    expect([ScreenScaler().scale(10), ScreenScaler().scaleVertical(10)]).toEqual([20, 20]);
    windowOf(1334, 750);
    // Turning the window changes nothing, because the scaler takes the shorter and the longer
    // side, not width and height.
    expect([ScreenScaler().scale(10), ScreenScaler().scaleVertical(10)]).toEqual([20, 20]);
    // One side of 0 is enough to switch scaling off; without that rule the lengths would shrink to
    // 0.
    windowOf(0, 667);
    expect([ScreenScaler().scale(10), ScreenScaler().scaleVertical(10), adapt.w(10)]).toEqual([10, 10, 10]);
  });

  it('reports the safe-area insets of the window, not 0', () => {
    windowOf(390, 844, 47, 34);
    expect([topSafeInset(), ScreenScaler().bottomInset]).toEqual([47, 34]);
  });

  it('adapts the 360 × 690 design by width, height and the smaller factor', () => {
    // The two factors differ on purpose, 2 for the width and 3 for the height, so a mix-up would
    // show. r and sp take the smaller one: 10 becomes 20 and 16 becomes 32.
    windowOf(ADAPT_DESIGN_WIDTH * 2, ADAPT_DESIGN_HEIGHT * 3);
    expect([adapt.w(10), adapt.h(10), adapt.r(10), adapt.sp(16)]).toEqual([20, 30, 20, 32]);
    expect(plainTextStyle('#8AC703').fontSize).toBe(32);
  });
});

describe('value tags', () => {
  it('shows one tag per comma-separated part, sized in the 360 × 690 design', () => {
    // Twice the design in both directions, so each length doubles: height 24 to 48, margin 20 to
    // 40, padding 12 to 24, radius 4 to 8. The window must be set first, because the lengths are
    // computed when buildValueTag is called.
    windowOf(720, 1380);
    render(<div>{buildValueTag('安神,養胃')}</div>);
    const tags = [screen.getByText('安神'), screen.getByText('養胃')];
    expect(tags.map((t) => t.style.height)).toEqual(['48px', '48px']);
    expect(tags[0]!.style.marginLeft).toBe('40px');
    expect(tags[0]!.style.padding).toBe('0px 24px');
    expect(tags[0]!.style.borderRadius).toBe('8px');
    expect(tags[0]!.style.fontSize).toBe('32px');
  });
});

describe('the title of a bar', () => {
  const bars = [
    { bar: 'the title bar', draw: (title: string) => <PageTitleBar title={title} /> },
    { bar: 'the title bar of a home page', draw: (title: string) => <PageTitleBar homeMode title={title} /> },
    { bar: 'the app bar', draw: (title: string) => <AppBar title={title} /> },
    { bar: 'the plain title bar', draw: (title: string) => <PlainTitleBar title={title} /> },
  ];
  it.each(bars)('is the page’s level-1 heading in $bar, and no empty heading without a title', ({ draw }) => {
    const { rerender } = render(draw('我的醫師'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('我的醫師');
    // The same bar is drawn again with an empty title, so a heading left over from the first
    // drawing would be found. The query names no level, which rules out a heading of any level.
    rerender(draw(''));
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('the app bar and the status bar', () => {
  // Installs a port that records each icon request, true for light icons, and returns the live
  // list, so later requests show up in it.
  function fakeBar() {
    const calls: boolean[] = [];
    const port: StatusBarPort = { setIcons: async (light) => void calls.push(light), makeTransparent: async () => undefined };
    setStatusBarPort(port);
    return calls;
  }

  it('sets light icons for a light bar and dark ones otherwise, only for the page in front', () => {
    const calls = fakeBar();
    const view = render(
      <PageOnTopContext value={false}>
        <AppBar title="頁面" light />
      </PageOnTopContext>,
    );
    // A page behind another must not touch the bar, which belongs to the page in front.
    expect(calls).toEqual([]);
    view.rerender(
      <PageOnTopContext value>
        <AppBar title="頁面" light />
      </PageOnTopContext>,
    );
    view.rerender(
      <PageOnTopContext value>
        <AppBar title="頁面" />
      </PageOnTopContext>,
    );
    // One request came when the page moved to the front and one when light was dropped; the time
    // behind added none.
    expect(calls).toEqual([true, false]);
  });

  it('a failing plugin is logged and the page still shows', async () => {
    setStatusBarPort({ setIcons: async () => Promise.reject(new Error('no bar')), makeTransparent: async () => undefined });
    render(<AppBar title="頁面" light />);
    expect(screen.getByText('頁面')).toBeTruthy();
    // The line is written only once the rejected promise has been caught, after render has
    // returned, so the test has to wait for it.
    await vi.waitFor(() => expect(harness.logs).toContain('❌ status bar style: Error: no bar'));
  });
});
