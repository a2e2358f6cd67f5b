/*
 * Shows the introduction slides in a horizontally scrolling track, with dots for the current slide
 * and a button on the last one that finishes the intro. The track's scroll position is the source
 * of truth: scroll events set the current index, and the dots are drawn from it. A mouse drag
 * doesn't touch that index; it works out a target slide and asks the track to scroll there, and
 * the resulting scroll events do the rest. Two refs carry a drag from press to release and a turn
 * from its request to its arrival, without rendering again.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { translate } from '../l10n/translate';
import { px, ScreenScaler } from '../ui/screen-scaler';
import { finishIntro } from './intro';
import { colors } from '../ui/theme';
import { HiddenHeading } from '../ui/page-heading';
import './intro.css';

/**
 * The number of slides, the dots and the clamping of indexes all follow this list. The strings are
 * the keys handed to translate.
 */
const SLIDE_TEXTS = [
  ['用药提醒', '再也不用担心忘记用药而错过健康'],
  ['就诊及病历记录', '整合病历解决与医生沟通中的小烦恼'],
  ['在线医师预约', '随时随地发现周围好医师'],
] as const;

/** One slide's picture, drawn here so the first start needs no image download. */
function SlideArt({ index }: { index: number }) {
  // One accent per entry of SLIDE_TEXTS, in the same order. The lookup below asserts that it finds
  // one, so a fourth slide needs a fourth colour here, and its own drawing among the index checks.
  const accents = [colors.brand, colors.accountSlideTwoAccent, colors.accountSlideThreeAccent];
  const accent = accents[index]!;
  // All slides are in the page at once and element ids are shared by the whole document, so the
  // gradient's id carries the slide's index.
  return (
    <svg viewBox="0 0 375 667" width="100%" height="100%" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id={`intro-bg-${index}`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={colors.white} />
          <stop offset="1" stopColor={colors.brandTint} />
        </linearGradient>
      </defs>
      <rect width="375" height="667" fill={`url(#intro-bg-${index})`} />
      <circle cx="188" cy="300" r="150" fill={accent} opacity="0.08" />
      <circle cx="188" cy="300" r="100" fill={accent} opacity="0.14" />
      <rect x="128" y="220" width="120" height="160" rx="18" fill={colors.white} stroke={accent} strokeWidth="6" />
      {index === 0 ? <circle cx="188" cy="300" r="36" fill="none" stroke={accent} strokeWidth="8" /> : null}
      {index === 0 ? <path d="M188 278 v24 h18" stroke={accent} strokeWidth="8" fill="none" strokeLinecap="round" /> : null}
      {index === 1 ? <path d="M150 262 h76 M150 292 h76 M150 322 h50" stroke={accent} strokeWidth="8" strokeLinecap="round" /> : null}
      {index === 2 ? <path d="M188 262 v76 M150 300 h76" stroke={accent} strokeWidth="12" strokeLinecap="round" /> : null}
    </svg>
  );
}

/** How far a mouse must be dragged to turn the slide. */
const DRAG_TURN_PX = 40;

/**
 * The three slides of the first start (and of a listed update); the last one's button goes on.
 * The slides scroll natively with snapping (a finger swipes them at the system's own speed); a
 * mouse drag turns them one slide at a time.
 */
export default function IntroSlidesPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Starts with one empty pair per slide, so the lookups by index while rendering find a pair
  // before the texts arrive.
  const [texts, setTexts] = useState<readonly (readonly [string, string])[]>(SLIDE_TEXTS.map(() => ['', ''] as const));
  const track = useRef<HTMLDivElement>(null);
  // Set between a mouse press and its release: where the press began and which slide the drag
  // counts from.
  const drag = useRef<{ x: number; from: number } | undefined>(undefined);
  // A turn asked for by a drag while the track still scrolls to the one before.
  const target = useRef<number | undefined>(undefined);
  // The texts come after the first frame, which shows the pictures alone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTexts(SLIDE_TEXTS.map(([t, s]) => [translate(t), translate(s)] as const)));
    // A page closed before its first frame must not set state afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);
  const scaler = ScreenScaler();
  // Keeps the drawing's 375:667 shape at full width, but no taller than the screen: 375 wide and
  // 812 high gives 667, while 375 by 600 gives 600. A height of 0 falls back to 100vh where it is
  // used.
  const imageHeight = Math.min(scaler.height, (scaler.width * 667) / 375);
  const onScroll = (): void => {
    const el = track.current;
    // Without a width the division below would give NaN or Infinity, and so no usable index.
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    // The track has arrived, give or take a hundredth of a slide, since scroll positions can be
    // fractional. From here on, drags count from the real position again.
    if (target.current !== undefined && Math.abs(at - target.current) < 0.01) target.current = undefined;
    // Rounds to the nearest slide, so 0.6 already lights the second dot; the clamp covers
    // positions beyond either end, such as an overscroll.
    setCurrentIndex(Math.min(SLIDE_TEXTS.length - 1, Math.max(0, Math.round(at))));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    const el = track.current;
    // Touch and pen presses record no drag, so their release does nothing and the browser's own
    // scrolling stays in charge.
    if (event.pointerType !== 'mouse' || !el || el.clientWidth === 0) return;
    // A pending target wins over the position: at 0.3 on the way from slide 0 to 1, rounding would
    // give 0 and a second drag would ask for slide 1 again instead of 2.
    drag.current = { x: event.clientX, from: target.current ?? Math.round(el.scrollLeft / el.clientWidth) };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const el = track.current;
    const started = drag.current;
    // Cleared before the checks, so a drag that is too short is also over and can't pair with a
    // later release.
    drag.current = undefined;
    if (!el || !started) return;
    const dx = event.clientX - started.x;
    if (Math.abs(dx) < DRAG_TURN_PX) return;
    // Dragging left (negative dx) brings the next slide, dragging right the previous one. However
    // long the drag, it moves one step, and at either end the clamp keeps the same slide.
    const next = Math.min(SLIDE_TEXTS.length - 1, Math.max(0, started.from + (dx < 0 ? 1 : -1)));
    target.current = next;
    // The current index is left to onScroll, so the dots change as the slide crosses the middle
    // and not at release.
    el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className="intro-page">
      <HiddenHeading title={translate('禾舟APP功能介绍')} />
      <div
        ref={track}
        className="intro-page__track"
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = undefined)}
      >
        {SLIDE_TEXTS.map((_, i) => (
          <div key={i} className="intro-slide">
            <div className="intro-slide__image" style={{ height: imageHeight || '100vh' }}>
              <SlideArt index={i} />
            </div>
            <div className="intro-slide__texts">
              <div style={{ height: px(54) }} />
              <h2 className="intro-slide__title" style={{ fontSize: px(23) }}>
                {texts[i]![0]}
              </h2>
              <div style={{ height: px(10) }} />
              <p className="intro-slide__subtitle" style={{ fontSize: px(16) }}>
                {texts[i]![1]}
              </p>
            </div>
            {i === SLIDE_TEXTS.length - 1 ? (
              <button type="button" className="intro-slide__start" onClick={() => void finishIntro()}>
                {translate('立即体验')}
              </button>
            ) : null}
          </div>
        ))}
      </div>
      <div className="intro-page__dots" aria-hidden="true">
        {SLIDE_TEXTS.map((_, i) => (
          <span key={i} className={i === currentIndex ? 'intro-dot intro-dot--current' : 'intro-dot'} />
        ))}
      </div>
    </div>
  );
}
