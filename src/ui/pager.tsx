import { reduceMotion, restoreMotion, Swiper, type SwiperRef } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import { tabKeys } from './keyboard';
import './pager.css';

/** What moved the pager: a tab tap (through `PagerTabs`) or a swipe of the pages. */
export type PagerChangeSource = 'tap' | 'swipe';

export interface PagerProps {
  /** The page shown. The pager follows it; a swipe only asks for a new one through `onIndexChange`. */
  index: number;
  /** A swipe ended on another page. The caller runs its page-change step and passes the new `index`; when it does not, the pager goes back. */
  onIndexChange: (index: number, source: PagerChangeSource) => void;
  /** Number of pages. */
  count: number;
  /** Builds page i. A page is built when it first shows, or when a drag starts to bring it into sight, and stays built while the pager lives. */
  renderPage: (index: number) => ReactNode;
  /** Key of page i, so that a page keeps its state when the list of pages changes; its index by default. */
  pageKey?: (index: number) => string | number;
  /** Whether page i stays built while another shows (default: all do). A page that does not is built anew each time it shows, and goes once the slide away from it ends. */
  keepAlive?: (index: number) => boolean;
  /** How a new `index` from outside moves the pages: 'jump' at once (default), 'slide' animated. */
  move?: 'jump' | 'slide';
  /** Whether a drag changes the page (default true). */
  swipeable?: boolean;
  className?: string;
}

/** Time the swiper's spring takes to come to rest after a release or a slide. */
const SETTLE_MS = 600;
/** Horizontal travel, in CSS pixels, from which a press counts as a drag and the page it brings into sight is built. */
const DRAG_INTENT_PX = 8;

const NO_PAGES: ReadonlySet<number> = new Set();

/** Moves the swiper without its spring: antd-mobile's ref offers only an animated `swipeTo`. */
function jumpWithoutAnimation(swiper: SwiperRef, index: number): void {
  reduceMotion();
  try {
    swiper.swipeTo(index);
  } finally {
    restoreMotion();
  }
}

/**
 * A swipeable page view over antd-mobile's Swiper, with a controlled index: a tab tap and a swipe both end
 * in the caller's one page-change step. Pages out of sight are hidden from taps, focus and screen readers,
 * and kept mounted, so their state and scroll position survive. Vertical drags stay with the page (the
 * swiper locks to the x axis and leaves vertical panning to the browser).
 *
 * ```tsx
 * <PagerTabs titles={[translate('预约医师'), translate('我的预约')]} index={c.pageIndex} onSelect={c.selectTab} />
 * <Pager index={c.pageIndex} onIndexChange={c.selectTab} count={2} renderPage={(i) => (i === 0 ? <BookingListPage /> : <BookingOrderPage />)} />
 * ```
 */
export function Pager({ index, onIndexChange, count, renderPage, pageKey = (i) => i, keepAlive = () => true, move = 'jump', swipeable = true, className }: PagerProps) {
  const swiper = useRef<SwiperRef>(null);
  /** The page the swiper stands on (or is moving to). */
  const at = useRef(index);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [moving, setMoving] = useState(false);
  /** The page a drag is bringing into sight, built for it. */
  const [peek, setPeek] = useState<number | undefined>(undefined);
  /** The pages sliding out of sight, built until they are gone. */
  const [leaving, setLeaving] = useState<ReadonlySet<number>>(NO_PAGES);
  /** Bumped on a swipe, so that a refused one is undone by the effect below. */
  const [swipes, setSwipes] = useState(0);
  const settle = useRef<number | undefined>(undefined);
  const press = useRef<{ x: number; y: number; dragging: boolean } | undefined>(undefined);

  const see = useCallback((i: number) => setSeen((s) => (s.has(i) ? s : new Set(s).add(i))), []);
  const leave = useCallback((i: number) => setLeaving((s) => (s.has(i) ? s : new Set(s).add(i))), []);
  const settleLater = useCallback(() => {
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      setMoving(false);
      setPeek(undefined);
      setLeaving(NO_PAGES);
    }, SETTLE_MS);
  }, []);
  useEffect(() => () => window.clearTimeout(settle.current), []);

  useLayoutEffect(() => {
    see(index);
    const s = swiper.current;
    if (at.current === index || !s) return;
    const from = at.current;
    at.current = index;
    if (move === 'slide') {
      setMoving(true);
      leave(from);
      s.swipeTo(index);
      settleLater();
    } else {
      jumpWithoutAnimation(s, index);
    }
  }, [index, swipes, move, see, leave, settleLater]);

  const swiped = (i: number) => {
    // The swiper also reports the moves that `index` itself asked for; those are no news.
    if (i === at.current) return;
    // The swiper springs on from the release: the page left stays drawn while it slides out.
    leave(at.current);
    setMoving(true);
    settleLater();
    at.current = i;
    see(i);
    setSwipes((n) => n + 1);
    onIndexChange(i, 'swipe');
  };

  const follows = swipeable && count > 1;
  const onPointerDown = (e: ReactPointerEvent) => {
    // A drag that starts on a pager inside one of the pages is that pager's (its swiper takes it and this one stays still): it builds none of this pager's pages.
    const nearest = e.target instanceof Element ? e.target.closest('.pager--follows') : null;
    press.current = nearest && nearest !== e.currentTarget ? undefined : { x: e.clientX, y: e.clientY, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.dragging || !follows) return;
    const dx = e.clientX - p.x;
    if (Math.abs(dx) < DRAG_INTENT_PX || Math.abs(dx) < Math.abs(e.clientY - p.y)) return;
    p.dragging = true;
    window.clearTimeout(settle.current);
    setMoving(true);
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < count) {
      setPeek(next);
      see(next);
    }
  };
  const onPointerEnd = () => {
    const dragged = press.current?.dragging ?? false;
    press.current = undefined;
    if (dragged) settleLater();
  };

  const pages: ReactElement[] = [];
  for (let i = 0; i < count; i++) {
    const shown = i === index;
    const built = shown || (moving && i === peek) || leaving.has(i) || (seen.has(i) && keepAlive(i));
    const hidden = !shown && !moving;
    pages.push(
      <Swiper.Item key={pageKey(i)}>
        <div className={hidden ? 'pager__page pager__page--hidden' : 'pager__page'} aria-hidden={shown ? undefined : true} inert={!shown}>
          {built ? renderPage(i) : null}
        </div>
      </Swiper.Item>,
    );
  }
  return (
    <div
      className={['pager', follows ? 'pager--follows' : '', moving ? 'pager--moving' : '', className ?? ''].filter(Boolean).join(' ')}
      // A mouse drag that starts on a picture or on selected text would turn into the browser's drag and drop, which takes the pointer from the swiper.
      onDragStart={(e) => e.preventDefault()}
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onPointerUpCapture={onPointerEnd}
      onPointerCancelCapture={onPointerEnd}
    >
      <Swiper ref={swiper} className="pager__swiper" defaultIndex={index} indicator={false} allowTouchMove={follows} onIndexChange={swiped}>
        {pages}
      </Swiper>
    </div>
  );
}

export interface PagerTabsProps {
  /** The titles, already translated where they should be. */
  titles: readonly string[];
  index: number;
  /** A title was tapped; the same step as the pager's `onIndexChange`. */
  onSelect: (index: number, source: PagerChangeSource) => void;
  className?: string;
  tabClassName?: string;
  /** What a tab shows; its title by default. */
  renderTitle?: (title: string, index: number, selected: boolean) => ReactNode;
}

/** The tab strip of a pager: a tablist whose selected tab follows the pager's index. */
export function PagerTabs({ titles, index, onSelect, className, tabClassName, renderTitle }: PagerTabsProps) {
  return (
    <div className={className} role="tablist">
      {titles.map((title, i) => (
        <button key={`${i}-${title}`} type="button" {...tabKeys(i, index, titles.length, (to) => onSelect(to, 'tap'))} className={tabClassName} onClick={() => onSelect(i, 'tap')}>
          {renderTitle ? renderTitle(title, i, i === index) : title}
        </button>
      ))}
    </div>
  );
}
