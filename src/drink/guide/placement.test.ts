/*
 * Pins down the pure geometry behind the guide without a DOM: where the bubble goes, how highlight
 * and border are derived, and which calendar cell is today. With S every factor is 1, so expected
 * values follow directly from the constants in placement.ts.
 */
import { describe, expect, it } from 'vitest';
import { anchoredRect, bubbleSize, fixedRects, placeBubble, rectOf, screenOf, todayCellPosition } from './placement';

// The design size itself: every factor is 1.
const S = screenOf(360, 690);
const TEXT = '表示当天有预约的三高检测'; // 12 code units: a bubble 140 high.

describe('the guide overlay', () => {
  // The rows follow the order in which placeBubble tries the sides. Below or above needs 140 + 50
  // = 190 free, right or left 280 + 40 = 320; the tall rows leave 100 above and 50 below, so they
  // fall through to the sides.
  it.each([
    { name: 'a highlight near the top puts the bubble below with an up arrow', rect: rectOf(0, 60, 360, 60), position: 'bottom', arrow: 'up', top: 140 },
    { name: 'one near the bottom puts it above with a down arrow', rect: rectOf(0, 560, 360, 80), position: 'top', arrow: 'down', top: 560 - 140 - 30 },
    { name: 'a tall one with room at its right puts it right', rect: rectOf(0, 100, 20, 540), position: 'right', arrow: 'none', top: 100 + (540 - 140) / 2 },
    { name: 'a tall one with room at its left puts it left', rect: rectOf(340, 100, 20, 540), position: 'left', arrow: 'none', top: 100 + (540 - 140) / 2 },
    { name: 'no room anywhere puts it in the middle without arrow', rect: rectOf(20, 100, 320, 540), position: 'center', arrow: 'none', top: 690 / 2 - 70 },
    { name: 'a wanted top above 50 is pushed down to 50', rect: rectOf(0, 0, 20, 60), position: 'bottom', arrow: 'up', top: 80 },
    { name: 'a bubble too close to the bottom is pushed up', rect: rectOf(0, 620, 20, 60), position: 'top', arrow: 'down', top: 450 },
  ])('$name', ({ rect, position, arrow, top }) => expect(placeBubble(rect, TEXT, S)).toMatchObject({ position, arrow, top }));

  it('a wanted top above 50 is clamped', () => {
    // The highlight ends at 30, so the wanted top is 30 + 20 = 50, exactly the smallest top that
    // placeBubble returns.
    expect(placeBubble(rectOf(340, 0, 20, 30), TEXT, S).top).toBe(50);
  });

  it.each([
    { chars: 20, height: 140 },
    { chars: 21, height: 160 },
  ])('a text of $chars characters gives a bubble $height high', ({ chars, height }) => expect(bubbleSize('字'.repeat(chars), S).height).toBe(height));

  it('a fixed rectangle with zero padding gets its border exactly on the highlight; padding moves it right and up', () => {
    const r = rectOf(10, 20, 100, 50);
    // Without padding both rectangles have equal values.
    expect(fixedRects(r, undefined)).toEqual({ highlight: r, border: r });
    expect(fixedRects(r, { left: 4, top: 0, right: 0, bottom: 6 }).border).toEqual(rectOf(14, 14, 100, 50));
  });

  it('an element is grown by 8 w without padding', () => {
    // Here w is 2, so each side grows by 16: 10 - 16 = -6 and 100 + 32 = 132. Height grows by w
    // too, although h is 1.
    expect(anchoredRect(rectOf(10, 20, 100, 50), undefined, screenOf(720, 690))).toEqual(rectOf(-6, 4, 132, 82));
  });

  // Months count from 0 in Date. For 31 March 2026 the first is a Sunday, weekday 7, so the index
  // is 7 + 31 - 2 = 36: row 5, column 1.
  it.each([
    { name: '1 May on a Wednesday', day: new Date(2024, 4, 1), row: 0, column: 2 },
    { name: 'the 31st of a month starting on a Sunday', day: new Date(2026, 2, 31), row: 5, column: 1 },
    { name: 'a Monday the 1st', day: new Date(2027, 1, 1), row: 0, column: 0 },
  ])("today's cell: $name", ({ day, row, column }) => expect(todayCellPosition(day)).toEqual({ row, column }));
});
