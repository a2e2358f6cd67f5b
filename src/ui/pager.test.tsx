// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pager, PagerTabs, type PagerChangeSource, type PagerProps } from './pager';

/**
 * antd-mobile's Swiper measures its track, which jsdom cannot: a stand-in with its contract. Its ref's
 * `swipeTo` reports the move through `onIndexChange`, as the real one does, and `release(i)` is the end
 * of a user's drag on page i.
 */
const swiper = vi.hoisted(() => ({
  moves: [] as { to: number; animated: boolean }[],
  reduced: false,
  // Does nothing until a swiper has rendered. Each render then puts its own `moveTo` here, so the
  // last one rendered answers.
  release: (_i: number): void => undefined,
}));

// Vitest hoists this call above the imports, so the factory can only use `swiper` because
// `vi.hoisted` runs that early too.
vi.mock('antd-mobile', async () => {
  const actual = await vi.importActual<typeof import('antd-mobile')>('antd-mobile');
  type Props = { defaultIndex?: number; onIndexChange?: (i: number, info: { source: 'swipe' }) => void; children?: ReactNode };
  const Fake = forwardRef<{ swipeTo: (i: number) => void }, Props>(function FakeSwiper({ defaultIndex = 0, onIndexChange, children }, ref) {
    // A ref, not state: a move by itself renders nothing, so every change on screen comes from the
    // pager's own state.
    const current = useRef(defaultIndex);
    const moveTo = (i: number) => {
      // Moving to the page it already stands on reports nothing. Moves asked for by `swipeTo` do
      // report, so the pager has to tell them from a user's swipe.
      if (i !== current.current) onIndexChange?.(i, { source: 'swipe' });
      current.current = i;
    };
    // Without a dependency list the handle is rebuilt on each render, so `swipeTo` reports to the
    // latest `onIndexChange`.
    useImperativeHandle(ref, () => ({
      swipeTo: (i: number) => {
        // `reduced` is true only between `reduceMotion` and `restoreMotion`, so a jump is logged
        // as not animated and a slide as animated.
        swiper.moves.push({ to: i, animated: !swiper.reduced });
        moveTo(i);
      },
    }));
    swiper.release = moveTo;
    return <div>{children}</div>;
  });
  const Swiper = Object.assign(Fake, { Item: ({ children }: { children?: ReactNode }) => <div>{children}</div> });
  // Both motion switches only flip the flag that `swipeTo` reads; all other exports stay the real
  // ones.
  return { ...actual, Swiper, reduceMotion: () => (swiper.reduced = true), restoreMotion: () => (swiper.reduced = false) };
});

// The record is shared by the whole module, so moves of one test would show up in the next without
// this.
beforeEach(() => {
  swiper.moves = [];
  swiper.reduced = false;
});
afterEach(cleanup);

/** A page with a counter, so that a rebuilt page shows 0 again. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

const TITLES = ['甲', '乙', '丙'];

/** A caller whose one page-change step takes every change, or refuses them all. */
function Host({ refuse = false, ...rest }: { refuse?: boolean } & Partial<PagerProps>) {
  const [index, setIndex] = useState(0);
  const [changes, setChanges] = useState<[number, PagerChangeSource][]>([]);
  const change = (i: number, source: PagerChangeSource) => {
    // Logged before the refusal is looked at, so a refused change still counts as reported.
    setChanges((c) => [...c, [i, source]]);
    if (!refuse) setIndex(i);
  };
  return (
    <>
      <PagerTabs titles={TITLES} index={index} onSelect={change} />
      <Pager index={index} onIndexChange={change} count={TITLES.length} renderPage={(i) => <Counter name={TITLES[i]!} />} {...rest} />
      <output>{JSON.stringify(changes)}</output>
    </>
  );
}

/**
 * `output` has the implicit role `status`, which is how the log is found.
 */
const changes = () => JSON.parse(screen.getByRole('status').textContent ?? '[]') as unknown;
/** The titles of the pages in sight (the others are hidden from screen readers and taps). */
const shownPages = () => screen.queryAllByRole('button').filter((b) => b.getAttribute('role') !== 'tab').map((b) => b.textContent);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/** The titles of the pages built, in sight or not. */
const builtPages = () => screen.queryAllByRole('button', { hidden: true }).filter((b) => b.getAttribute('role') !== 'tab').map((b) => b.textContent);

describe('the pager', () => {
  it.each([
    { name: 'jumps at once to a new index by default', move: undefined, animated: false },
    { name: 'slides to it when asked to', move: 'slide' as const, animated: true },
  ])('$name', ({ move, animated }) => {
    const view = render(<Pager index={0} onIndexChange={vi.fn()} count={3} renderPage={(i) => <Counter name={TITLES[i]!} />} move={move} />);
    // Only `index` changes, from 0 to 2, as when the caller picks another page without a swipe.
    view.rerender(<Pager index={2} onIndexChange={vi.fn()} count={3} renderPage={(i) => <Counter name={TITLES[i]!} />} move={move} />);
    expect(swiper.moves).toEqual([{ to: 2, animated }]);
    expect(shownPages()).toEqual(['丙 0']);
  });

  it('starts on the given page and builds no other until it shows', () => {
    render(<Pager index={1} onIndexChange={vi.fn()} count={3} renderPage={(i) => <Counter name={TITLES[i]!} />} />);
    // `hidden: true` also finds pages out of sight, so a single button proves that pages 0 and 2
    // were not built.
    expect(screen.getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual(['乙 0']);
    expect(swiper.moves).toEqual([]);
  });

  it('reports a swipe once, as a swipe, and does not move again when the caller takes it', () => {
    render(<Host />);
    // `act` flushes the state updates and the layout effect, where a needless second move would be
    // made.
    act(() => swiper.release(1));
    expect(changes()).toEqual([[1, 'swipe']]);
    expect(selectedTab()).toBe('乙');
    expect(shownPages()).toEqual(['乙 0']);
    expect(swiper.moves).toEqual([]);
  });

  it('goes back when the caller refuses a swipe', () => {
    render(<Host refuse />);
    act(() => swiper.release(1));
    expect(changes()).toEqual([[1, 'swipe']]);
    // The swipe left the swiper on page 1 while `index` stayed 0. The swipe counter reruns the
    // effect, which moves back to 0; that move's own report is dropped, hence the single change
    // logged above.
    expect(swiper.moves).toEqual([{ to: 0, animated: false }]);
    expect(selectedTab()).toBe('甲');
    expect(shownPages()).toEqual(['甲 0']);
  });

  it('runs the same step for a tab tap, which moves the pages without a second report', () => {
    render(<Host />);
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    // The tap has already put the swiper on page 2, so this is a swipe from 2 to 1.
    act(() => swiper.release(1));
    expect(changes()).toEqual([
      [2, 'tap'],
      [1, 'swipe'],
    ]);
    // Only the tap moved the swiper from code; the swipe was already on page 1 when the caller
    // took it.
    expect(swiper.moves).toEqual([{ to: 2, animated: false }]);
    expect(selectedTab()).toBe('乙');
  });

  it('keeps a page that was shown, with its state, unless told not to', () => {
    // Pages 0 and 2 are kept, page 1 is not. Both pages are counted up to 1, then left and shown
    // again: page 0 still reads 1, page 1 starts over at 0.
    render(<Host keepAlive={(i) => i !== 1} />);
    fireEvent.click(screen.getByRole('button', { name: '甲 0' }));
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    fireEvent.click(screen.getByRole('button', { name: '乙 0' }));
    fireEvent.click(screen.getByRole('tab', { name: '甲' }));
    expect(shownPages()).toEqual(['甲 1']);
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    expect(shownPages()).toEqual(['乙 0']);
    expect(builtPages()).toEqual(['甲 1', '乙 0']);
  });

  // A drag counts from 8 pixels sideways, if it goes at least as far sideways as up or down. -40
  // against 5 passes and builds page 1; -10 against -60 is mostly vertical; +40 on page 0 points
  // to page -1, which does not exist.
  it.each([
    { name: 'a drag to the left builds the next page, for it comes into sight', dx: -40, dy: 5, built: ['甲 0', '乙 0'] },
    { name: 'a drag up the page builds nothing more', dx: -10, dy: -60, built: ['甲 0'] },
    { name: 'a drag towards no page builds nothing more', dx: 40, dy: 0, built: ['甲 0'] },
    { name: 'a drag over a pager that does not follow drags builds nothing more', dx: -40, dy: 0, built: ['甲 0'], swipeable: false },
  ])('$name', ({ dx, dy, built, swipeable }) => {
    // Rows without `swipeable` pass undefined, for which the pager's default of true applies.
    const view = render(<Host swipeable={swipeable} />);
    const pager = view.container.querySelector('.pager')!;
    fireEvent.pointerDown(pager, { clientX: 200, clientY: 300 });
    fireEvent.pointerMove(pager, { clientX: 200 + dx, clientY: 300 + dy });
    expect(builtPages()).toEqual(built);
  });

  // The outer pager ignores a press whose nearest `.pager--follows` element is another pager. An
  // inner pager that does not follow drags lacks that class, so the nearest one is the outer pager
  // itself, which then takes the drag.
  it.each([
    { name: 'a drag over a pager inside a page is left to it: the outer one builds none of its pages and stands still', inner: true, built: ['内甲 0', '内乙 0'], moving: false },
    { name: 'a drag over a pager inside a page that does not follow drags moves the outer one', inner: false, built: ['内甲 0', '外乙 0'], moving: true },
  ])('$name', ({ inner, built, moving }) => {
    const names = ['内甲', '内乙'];
    const view = render(
      <Pager
        index={0}
        onIndexChange={vi.fn()}
        count={2}
        renderPage={(i) => (i === 0 ? <Pager index={0} onIndexChange={vi.fn()} count={2} swipeable={inner} renderPage={(j) => <Counter name={names[j]!} />} /> : <Counter name="外乙" />)}
      />,
    );
    // The press has to start on a button inside the inner pager, because the outer one decides by
    // the event's target.
    const innerPage = screen.getByRole('button', { name: '内甲 0' });
    fireEvent.pointerDown(innerPage, { clientX: 200, clientY: 300 });
    fireEvent.pointerMove(innerPage, { clientX: 160, clientY: 302 });
    expect(builtPages()).toEqual(built);
    // The first element in the container is the outer pager's root, so the class tells whether the
    // outer one moves.
    expect(view.container.firstElementChild!.classList.contains('pager--moving')).toBe(moving);
  });

  describe('with pages that are not kept', () => {
    // Has to come before the render, so that the pager's settle timer is set on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The two turns reach the pager by different paths, a report from the swiper and a new
    // `index`; both must hold the page left and start the timer.
    it.each([
      { name: 'a swipe', turn: () => swiper.release(1) },
      { name: 'a slide to a tapped tab', turn: () => fireEvent.click(screen.getByRole('tab', { name: '乙' })) },
    ])('keeps the page left after $name drawn until the slide ends, then lets it go', ({ turn }) => {
      // With nothing kept alive, the page left can stay built only as one that is sliding out.
      render(<Host keepAlive={() => false} move="slide" />);
      act(turn);
      expect(shownPages()).toEqual(['乙 0']);
      // The timer runs 600 ms from the turn: at 550 both pages are built, and the further 50 make
      // it fire and drop the page left.
      act(() => vi.advanceTimersByTime(550));
      expect(builtPages()).toEqual(['甲 0', '乙 0']);
      act(() => vi.advanceTimersByTime(50));
      expect(builtPages()).toEqual(['乙 0']);
    });
  });
});
