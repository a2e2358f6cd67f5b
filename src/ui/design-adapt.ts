import { ScreenScaler } from './screen-scaler';

/** The design size of the screen adaptation some views are drawn in (the app's own is 375 × 667). */
export const ADAPT_DESIGN_WIDTH = 360;
export const ADAPT_DESIGN_HEIGHT = 690;

function factors(): { width: number; height: number } {
  const { width, height } = ScreenScaler();
  if (width === 0 || height === 0) return { width: 1, height: 1 };
  return { width: width / ADAPT_DESIGN_WIDTH, height: height / ADAPT_DESIGN_HEIGHT };
}

/**
 * Lengths of the 360 × 690 design in logical pixels of this window: widths and horizontal insets by
 * the width factor, heights by the height factor, radii and text by the smaller of the two (so text
 * never outgrows a short, wide window).
 */
export const adapt = {
  w: (length: number): number => length * factors().width,
  h: (length: number): number => length * factors().height,
  r: (length: number): number => length * Math.min(factors().width, factors().height),
  sp: (length: number): number => length * Math.min(factors().width, factors().height),
};
