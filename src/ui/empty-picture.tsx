/*
 * Draws a decorative tray as inline SVG in theme colours, sized from a single width; `aria-hidden`
 * keeps it from screen readers, so any message has to come from text beside it.
 */
import { px } from './screen-scaler';
import { colors } from './theme';

/** The empty-list picture, drawn: an open, empty tray on a soft shadow. Its design size is 292.5 × 173.5. */
export function EmptyPicture({ width = 292.5 / 2 }: { width?: number }) {
  // The height is derived from this result, so the box keeps the viewBox's proportions: a `w` of
  // 146.25 gives 86.75.
  const w = px(width);
  return (
    <svg className="empty-picture" data-testid="empty-picture" viewBox="0 0 292.5 173.5" width={w} height={(w * 173.5) / 292.5} aria-hidden="true">
      <ellipse cx="146" cy="156" rx="118" ry="12" fill={colors.surface} />
      <path d="M66 78 96 40h100l30 38v56a8 8 0 0 1-8 8H74a8 8 0 0 1-8-8z" fill={colors.brandTint} stroke={colors.uiArtStroke} strokeWidth="3" strokeLinejoin="round" />
      <path d="M66 78h46l8 16h52l8-16h46" fill="none" stroke={colors.uiArtStroke} strokeWidth="3" strokeLinejoin="round" />
      <path d="M122 20v10M146 12v16M170 20v10" stroke={colors.uiArtSparkle} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
