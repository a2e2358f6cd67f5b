import type { AppFontSizes } from '../../ui/theme';

export type FontSizes = typeof AppFontSizes;

/** The sizes of the standard step; every other step scales them. */
export const BASE_FONT_SIZES: FontSizes = {
  toolbar: 19,
  title: 17,
  content: 15,
  secondTitle: 14,
  hint: 12,
  mini: 13,
  large: 18,
  bigLarge: 24,
};

/** Factors of the stops at the slider positions 0, 2, 4, 6 and 8. */
export const STOP_FACTORS = [0.8, 1.0, 1.1, 1.2, 1.3] as const;

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 8;
export const STANDARD_POSITION = 2;

/** The names of the steps, smallest first: keys of the translation table, looked up where shown. */
const STEP_NAMES = ['小', '标准', '大', '更大', '最大'] as const;

/** The step of a slider position: index round(v / 2), halves away from zero. */
function stepOf(position: number): number {
  const half = position / 2;
  const index = Math.sign(half) * Math.round(Math.abs(half));
  return Math.min(Math.max(index, 0), STOP_FACTORS.length - 1);
}

export const factorOf = (position: number): number => STOP_FACTORS[stepOf(position)]!;

/** The key of the name a position's step goes by (a thumb left between stops takes its step's name). */
export const stepNameOf = (position: number): (typeof STEP_NAMES)[number] => STEP_NAMES[stepOf(position)]!;

/** Where a released thumb comes to rest: the odd positions and the stops stay where they are. */
export function snapPosition(value: number): number {
  if (Number.isInteger(value) && value >= 1 && value <= 8) return value;
  if (value < 1) return 0;
  if (value < 3) return 2;
  if (value < 5) return 4;
  if (value < 7) return 6;
  return 8;
}

/** The positions of the stops, smallest first. */
export const STOP_POSITIONS = STOP_FACTORS.map((_, i) => SLIDER_MIN + i * 2);

/**
 * Where a key moves the thumb from `position`: an arrow to the next stop on its side, Home and End to
 * the ends; the same place at an end, nothing for a key the slider does not take.
 */
export function keyedPosition(key: string, position: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return STOP_POSITIONS.find((p) => p > position) ?? SLIDER_MAX;
    case 'ArrowLeft':
    case 'ArrowDown':
      return STOP_POSITIONS.filter((p) => p < position).pop() ?? SLIDER_MIN;
    case 'Home':
      return SLIDER_MIN;
    case 'End':
      return SLIDER_MAX;
    default:
      return undefined;
  }
}

/** The eight sizes of a position's step. */
export function sizesForPosition(position: number): FontSizes {
  const factor = factorOf(position);
  const out = { ...BASE_FONT_SIZES };
  for (const key of Object.keys(out) as (keyof FontSizes)[]) out[key] = round(BASE_FONT_SIZES[key] * factor);
  return out;
}

// 15.2 rather than 15.200000000000001: stored and shown sizes stay readable.
const round = (n: number): number => Math.round(n * 1000) / 1000;
