/*
 * Draws a score as an arc with a ring of ticks, both driven by one animated value. After mounting,
 * an effect places the ticks and starts the animation, which raises shown from 0 to fraction; each
 * step redraws the green arc and works out again how many ticks are lit.
 */
import { useEffect, useRef, useState } from 'react';
import { ARC_START, ARC_SWEEP, colouredTicks, scoreAnimationMs, tickArc, type PlacedTick } from './analysis';
import { animateOnFrames } from './MenstrualTab3Controller';
import { colors } from '../ui/theme';

/**
 * tick.side names the CSS property that takes the offset.
 */
function Tick({ tick, on }: { tick: PlacedTick; on: boolean }) {
  return (
    <i
      className={on ? 'score-view__tick score-view__tick--on' : 'score-view__tick'}
      style={{ [tick.side]: tick.offset, bottom: tick.bottom, transform: `rotate(${tick.angle}rad)` }}
    />
  );
}

/** The arc of the gauge: a pink track and the green part it has grown to. */
function Arc({ shown }: { shown: number }) {
  const size = 200;
  // Half of the 5-unit stroke is taken off, so the line's outer edge falls at 100, right on the
  // edge of the 200-unit box.
  const r = size / 2 - 2.5;
  // SVG's y axis points down, so growing angles run clockwise.
  const at = (angle: number) => [size / 2 + r * Math.cos(angle), size / 2 + r * Math.sin(angle)] as const;
  const path = (sweep: number) => {
    const [x0, y0] = at(ARC_START);
    const [x1, y1] = at(ARC_START + sweep);
    // The first flag picks the longer way round once the sweep passes half a circle; without it a
    // long arc would flip to the short side.
    return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
  };
  return (
    <svg className="score-view__arc" viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <defs>
        <linearGradient id="score-arc" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor={colors.cycleScoreStart} />
          <stop offset="1" stopColor={colors.cycleScoreEnd} />
        </linearGradient>
      </defs>
      <path d={path(ARC_SWEEP)} stroke={colors.cycleScoreTrack} strokeWidth="5" strokeLinecap="round" fill="none" />
      {shown > 0 ? <path d={path(ARC_SWEEP * shown)} stroke="url(#score-arc)" strokeWidth="5" strokeLinecap="round" fill="none" /> : null}
    </svg>
  );
}

/** The score gauge, grown from empty to `fraction` of its sweep. */
export function MenstrualScoreView({ fraction }: { fraction: number }) {
  const [shown, setShown] = useState(0);
  const [ticks, setTicks] = useState<PlacedTick[]>([]);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The ticks are placed once, for the window of that moment.
    setTicks(tickArc(window.innerWidth));
    // At t = 0.5 a fraction of 0.8 shows 0.4. What animateOnFrames returns serves as the effect's
    // cleanup, run when fraction changes or the view goes away.
    return animateOnFrames(scoreAnimationMs(fraction), (t) => setShown(t * fraction));
  }, [fraction]);
  // Stays 0 until the effect has placed the ticks; after that, ticks with an index below it are
  // lit.
  const lit = ticks.length > 0 ? colouredTicks(shown) : 0;
  return (
    <div ref={box} className="score-view" data-testid="score-view" data-shown={shown.toFixed(3)}>
      <Arc shown={shown} />
      {ticks.map((tick, i) => (
        <Tick key={i} tick={tick} on={i < lit} />
      ))}
    </div>
  );
}
