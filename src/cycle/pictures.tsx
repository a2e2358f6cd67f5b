/*
 * Draws the diary's small marks as inline SVG: no state and no handlers, with the colours coming
 * from the theme or, for the drop, from the caller. Each svg is hidden from assistive technology,
 * so the control or text around a mark has to carry its meaning.
 */
import { colors } from '../ui/theme';
/** Drawn stand-ins for the diary's pictures. */

export function OvulationIcon({ size = 11 }: { size?: number }) {
  return (
    <svg className="cycle-ovulation" width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="6" r="5" fill={colors.cycleFertile} />
      <circle cx="6" cy="6" r="2.2" fill={colors.white} />
    </svg>
  );
}

/**
 * The shape lives in a 14 by 18 box and is scaled evenly, not stretched: at 16 by 20 the scale is
 * 20/18, about 1.11, with the small spare width split between both sides.
 */
export function BloodDrop({ colour, width = 14, height = 18 }: { colour: string; width?: number; height?: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 14 18" aria-hidden="true">
      <path d="M7 1C4.5 5 2 8 2 11.5a5 5 0 0 0 10 0C12 8 9.5 5 7 1z" fill={colour} />
    </svg>
  );
}

/**
 * The two flags are independent: done picks the colour, end picks a bar instead of a dot.
 */
export function CalendarMark({ done, end }: { done: boolean; end?: boolean }) {
  const c = done ? colors.cyclePeriod : colors.hintGrey;
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <rect x="2" y="3.5" width="14" height="12.5" rx="2" fill="none" stroke={c} strokeWidth="1.5" />
      <path d="M2 7h14M6 2v3M12 2v3" stroke={c} strokeWidth="1.5" />
      {end ? <path d="M6 11.5h6" stroke={c} strokeWidth="1.5" /> : <circle cx="9" cy="11.5" r="1.6" fill={c} />}
    </svg>
  );
}

export function ColourMark({ on }: { on: boolean }) {
  return <BloodDrop colour={on ? colors.cyclePeriod : colors.hintLight} width={16} height={20} />;
}

export function DiscomfortMark({ on }: { on: boolean }) {
  const c = on ? colors.cycleDiscomfort : colors.hintLight;
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="7" fill="none" stroke={c} strokeWidth="1.5" />
      <path d="M6 12c1.6-1.4 4.4-1.4 6 0" fill="none" stroke={c} strokeWidth="1.5" strokeLinecap="round" />
      <circle cx="6.5" cy="7" r="1" fill={c} />
      <circle cx="11.5" cy="7" r="1" fill={c} />
    </svg>
  );
}

/**
 * Points right unless down is set.
 */
export function Chevron({ down = false }: { down?: boolean }) {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path d={down ? 'M2 3.5 5 6.5 8 3.5' : 'M3.5 2 6.5 5 3.5 8'} fill="none" stroke={colors.hintGrey} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The filled triangle covers the upper right half of the box, and the white tick lies wholly
 * inside it.
 */
export function TickMark() {
  return (
    <svg className="day-sheet__tick" width="17" height="13" viewBox="0 0 17 13" aria-hidden="true">
      <path d="M0 0h17v13z" fill={colors.brandDeep} />
      <path d="M9 5.5l2 2 4-4" fill="none" stroke={colors.white} strokeWidth="1.4" />
    </svg>
  );
}
