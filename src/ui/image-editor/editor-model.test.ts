/*
 * Checks the crop box geometry with plain numbers, without a canvas or a page. The first group
 * covers the starting box and the limits on moving and free resizing; the second covers the list
 * of ratios, the centred box of a ratio and dragging with a fixed ratio. Expected boxes are exact,
 * apart from the fixed-ratio drags, which are checked by the rules they must keep.
 */
import { describe, expect, it } from 'vitest';
import { CROP_RATIOS, initialCropBox, moveBox, ratioBox, resizeBox } from './editor-model';

describe('crop box', () => {
  // For the wide oval the side is 80% of the shorter edge, 600 * 0.8 = 480, which leaves (1000 -
  // 480) / 2 = 260 at the left and 60 at the top.
  it.each([
    { name: 'oval on a wide picture starts as a centred square', w: 1000, h: 600, oval: true, box: { x: 260, y: 60, width: 480, height: 480 } },
    { name: 'oval on a tall picture', w: 400, h: 1000, oval: true, box: { x: 40, y: 340, width: 320, height: 320 } },
    { name: 'rectangle starts free over the whole picture', w: 1000, h: 600, oval: false, box: { x: 0, y: 0, width: 1000, height: 600 } },
  ])('$name', ({ w, h, oval, box }) => expect(initialCropBox(w, h, oval)).toEqual(box));

  it('stays inside the picture while moved or resized', () => {
    const box = { x: 100, y: 100, width: 200, height: 200 };
    // x would be 1000 but stops at 400 - 200 = 200; y would be -400 and stops at 0.
    expect(moveBox(box, 900, -500, 400, 400)).toEqual({ x: 200, y: 0, width: 200, height: 200 });
    // Only the size changes: width stops at 400 - 100 = 300, and height, which would be -300, is
    // raised to 16.
    expect(resizeBox(box, 900, -500, 400, 400)).toEqual({ x: 100, y: 100, width: 300, height: 16 });
  });
});

describe('crop ratios', () => {
  it('offers the ratios in order, labelled as written', () => {
    expect(CROP_RATIOS.map((r) => r.label)).toEqual(['Free', 'Original', '1*1', '4*3', '3*4', '16*9', '9*16']);
  });

  it.each([
    { name: 'free takes the whole picture', w: 1000, h: 500, ratio: undefined, box: { x: 0, y: 0, width: 1000, height: 500 } },
    { name: '4*3 on a wide picture is as tall as it, centred', w: 1200, h: 600, ratio: 4 / 3, box: { x: 200, y: 0, width: 800, height: 600 } },
    { name: '9*16 is as tall as the picture', w: 1000, h: 500, ratio: 9 / 16, box: { x: 359.375, y: 0, width: 281.25, height: 500 } },
    { name: '16*9 on a tall picture is as wide as it', w: 900, h: 1600, ratio: 16 / 9, box: { x: 0, y: 546.875, width: 900, height: 506.25 } },
  ])('$name', ({ w, h, ratio, box }) => expect(ratioBox(w, h, ratio)).toEqual(box));

  it.each([
    { name: 'a wider drag', dx: 120, dy: 10 },
    { name: 'a taller drag', dx: -30, dy: 90 },
    { name: 'a drag past the picture', dx: 5000, dy: 5000 },
    { name: 'a drag below the smallest box', dx: -900, dy: -900 },
  ])('a fixed ratio survives $name, inside the picture', ({ dx, dy }) => {
    // The huge drag asks for a width of 5350 * 4/3, but the 550 pixels below the box allow 550 *
    // 4/3 = 733.3, less than the 900 to its right. The negative drag falls back to 16 * 4/3 = 21.3
    // wide, so the height is still 16.
    const box = resizeBox({ x: 100, y: 50, width: 400, height: 300 }, dx, dy, 1000, 600, 4 / 3);
    expect(box.width / box.height).toBeCloseTo(4 / 3, 9);
    expect(box.x + box.width).toBeLessThanOrEqual(1000);
    expect(box.y + box.height).toBeLessThanOrEqual(600);
    expect(box.height).toBeGreaterThanOrEqual(16);
  });
});
