/*
 * Checks the colours `cellLook` derives for a day cell, by measuring them instead of comparing
 * them with fixed shades. Cells are built by hand with the calendar's own constants, passed
 * through `cellLook`, and the returned number, fill and ring are tested for contrast, for how
 * saturated they are and for the dashed ring that marks a prediction.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, luminance, parseHex } from '../ui/contrast';
import { colors } from '../ui/theme';
import { PERIOD_NUMBER, PERIOD_OUTLINE, SAFE_NUMBER, WHITE, type MensesCalendarCell } from './calendar';
import { cellLook } from './cell-look';

const cell = (numberColour: string, borderColour: string, fillColour = WHITE): MensesCalendarCell => ({ numberColour, borderColour, fillColour, emphasised: false, clot: false });
/**
 * The outline colour used as the number's colour is what makes `cellLook` treat a cell as
 * predicted.
 */
const predicted = cell(PERIOD_OUTLINE, PERIOD_OUTLINE);
const stored = cell(PERIOD_NUMBER, PERIOD_OUTLINE);
/** How far a colour's channels spread: a pure red is 1, a grey 0. */
const spread = (hex: string) => {
  const c = parseHex(hex);
  return (Math.max(...c) - Math.min(...c)) / 255;
};

describe('a calendar day is drawn readable, and a prediction never as a record', () => {
  it.each([
    { name: 'a predicted day', c: predicted },
    { name: 'a stored day without a colour', c: stored },
    { name: 'a safe day', c: cell(SAFE_NUMBER, WHITE) },
    { name: 'a day of the palest blood colour', c: cell(WHITE, colors.cycleBloodPink, colors.cycleBloodPink) },
  ])('$name reads 4.5 : 1', ({ c }) => {
    // Contrast is measured against the returned background, not the cell's own fill, because the
    // two may differ.
    const look = cellLook(c);
    expect(contrastRatio(look.color, look.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws a predicted number as a softer rose than a stored day’s red', () => {
    const [p, s] = [cellLook(predicted).color, cellLook(stored).color];
    expect(spread(p)).toBeLessThan(spread(s) - 0.3);
    // The spread check alone would accept black, the last resort of `softShade`, since its spread
    // is 0. Its luminance is 0 as well, so this line rules it out.
    expect(luminance(p)).toBeGreaterThan(0.1);
  });

  it.each([
    { name: 'in the calendar', ground: WHITE },
    { name: 'in the history rows', ground: colors.cycleHistoryDetailBg },
  ])('draws the period ring at 3 : 1 on the cell and around it $name', ({ ground }) => {
    const { borderColor, background } = cellLook(predicted, ground);
    expect(contrastRatio(borderColor, background)).toBeGreaterThanOrEqual(3);
    // The ring is adjusted for the ground first and for the disc second, so the second step must
    // not undo the first; hence both sides are measured.
    expect(contrastRatio(borderColor, ground)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    { name: 'a predicted day’s ring is dashed', c: predicted, style: 'dashed' },
    { name: 'a stored day’s ring stays solid', c: stored, style: undefined },
    { name: 'a coloured disc stays solid', c: cell(WHITE, colors.cycleBloodPink, colors.cycleBloodPink), style: undefined },
  ])('$name', ({ c, style }) => expect(cellLook(c).borderStyle).toBe(style));

  it('draws a coloured disc’s ring in its fill', () => {
    const look = cellLook(cell(WHITE, colors.cycleBloodPink, colors.cycleBloodPink));
    expect(look.borderColor).toBe(look.background);
  });
});
