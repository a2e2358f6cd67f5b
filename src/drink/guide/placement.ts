/** A rectangle in screen coordinates (logical pixels). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type GuidePosition = 'top' | 'bottom' | 'left' | 'right' | 'center' | 'auto';
export type ArrowDirection = 'none' | 'up' | 'down' | 'left' | 'right';
export type HighlightMode = 'border';

/** The screen and its design factors (design size 360 × 690). */
export interface Screen {
  W: number;
  H: number;
  w: number;
  h: number;
  r: number;
}

export const screenOf = (W: number, H: number): Screen => ({ W, H, w: W / 360, h: H / 690, r: Math.min(W / 360, H / 690) });

export const rectOf = (left: number, top: number, width: number, height: number): Rect => ({ left, top, width, height });

/** The bubble's size used for placing it: 280 w wide, 120 h plus 20 h per started 20 code units of text. */
export const bubbleSize = (text: string, s: Screen) => ({ width: 280 * s.w, height: 120 * s.h + Math.ceil(text.length / 20) * 20 * s.h });

/** A fixed rectangle is the highlight; its border moves right by the left inset and up by the bottom inset. */
export function fixedRects(rect: Rect, padding: Insets | undefined): { highlight: Rect; border: Rect } {
  const p = padding ?? { left: 0, top: 0, right: 0, bottom: 0 };
  return { highlight: rect, border: { ...rect, left: rect.left + p.left, top: rect.top - p.bottom } };
}

/** An element's bounds grown by the padding, 8 w on every side without one. */
export function anchoredRect(bounds: Rect, padding: Insets | undefined, s: Screen): Rect {
  const p = padding ?? { left: 8 * s.w, top: 8 * s.w, right: 8 * s.w, bottom: 8 * s.w };
  return { left: bounds.left - p.left, top: bounds.top - p.top, width: bounds.width + p.left + p.right, height: bounds.height + p.top + p.bottom };
}

export interface BubblePlacement {
  position: Exclude<GuidePosition, 'auto'>;
  arrow: ArrowDirection;
  top: number;
  leftInset: number;
  rightInset: number;
}

/** Below, above, right, left of the highlight, whichever has room first; else the middle of the screen. */
export function placeBubble(highlight: Rect, text: string, s: Screen): BubblePlacement {
  const { width: bw, height: bh } = bubbleSize(text, s);
  const { W, H } = s;
  const left = highlight.left;
  const top = highlight.top;
  const right = highlight.left + highlight.width;
  const bottom = highlight.top + highlight.height;
  const side = top + (bottom - top - bh) / 2;
  let placed: Omit<BubblePlacement, 'top'> & { want: number };
  if (H - bottom >= bh + 50 * s.h) placed = { position: 'bottom', arrow: 'up', want: bottom + 20 * s.h, leftInset: 16 * s.w, rightInset: 16 * s.w };
  else if (top >= bh + 50 * s.h) placed = { position: 'top', arrow: 'down', want: top - bh - 30 * s.h, leftInset: 16 * s.w, rightInset: 16 * s.w };
  else if (W - right >= bw + 40 * s.w) placed = { position: 'right', arrow: 'none', want: side, leftInset: right + 20 * s.w, rightInset: 16 * s.w };
  else if (left >= bw + 40 * s.w) placed = { position: 'left', arrow: 'none', want: side, leftInset: 16 * s.w, rightInset: W - left + 20 * s.w };
  else placed = { position: 'center', arrow: 'none', want: H / 2 - bh / 2, leftInset: W / 2 - bw / 2, rightInset: W / 2 - bw / 2 };
  const { want, ...rest } = placed;
  return { ...rest, top: Math.min(Math.max(want, 50), H - bh - 50) };
}

/** Row and column of today in a month grid that starts on Monday. */
export function todayCellPosition(today: Date): { row: number; column: number } {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const w = ((first.getDay() + 6) % 7) + 1;
  const i = w + today.getDate() - 2;
  return { row: Math.floor(i / 7), column: ((i % 7) + 7) % 7 };
}
