/*
 * Runs the pixel effects on tiny hand-made pictures and compares single pixels. Area effects
 * (pixelate, blur, sharpen) need neighbours and use several pixels, while most colour settings and
 * filters are checked on one pixel, since their result depends on that pixel alone. Values worked
 * out by hand may differ by one because of rounding; cases that must change nothing are compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { adjustColours, applyFilter, FILTERS, gaussianBlur, neutralColour, pixelate, sharpen, type ColourSettings, type Pixels } from './effects';

/** A picture from rows of [r, g, b] pixels, fully opaque. */
const picture = (rows: number[][][]): Pixels => ({
  width: rows[0]!.length,
  height: rows.length,
  data: new Uint8ClampedArray(rows.flatMap((row) => row.flatMap(([r, g, b]) => [r!, g!, b!, 255]))),
});
/**
 * Pixels lie row by row with four bytes each; the slice stops before alpha.
 */
const rgb = (p: Pixels, x: number, y: number) => [...p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 3)];

const grey = (v: number) => [v, v, v];
/** Four by four: a white dot on black in the top left, colour blocks elsewhere. */
const fixture = () =>
  picture([
    [grey(255), grey(0), [200, 40, 40], [200, 40, 40]],
    [grey(0), grey(0), [200, 40, 40], [200, 40, 40]],
    [[20, 60, 200], [20, 60, 200], grey(128), grey(128)],
    [[20, 60, 200], [20, 60, 200], grey(128), grey(128)],
  ]);

describe('pixel effects', () => {
  it('pixelates into blocks, each the mean of its pixels', () => {
    const out = pixelate(fixture(), 2);
    // The top left block holds one 255 and three zeros: 255 / 4 = 63.75, rounded to 64.
    expect([rgb(out, 0, 0), rgb(out, 1, 1)]).toEqual([grey(64), grey(64)]);
    expect(rgb(out, 3, 0)).toEqual([200, 40, 40]);
    expect(rgb(out, 3, 3)).toEqual(grey(128));
  });

  it('pixelates the cut blocks at the right and bottom edges on their own pixels', () => {
    // With blocks of 2 on a width of 3, the last block is one pixel wide and is divided by 1, so
    // it keeps its 90.
    const out = pixelate(picture([[grey(0), grey(0), grey(90)]]), 2);
    expect([rgb(out, 0, 0), rgb(out, 2, 0)]).toEqual([grey(0), grey(90)]);
  });

  it('blurs a dot into its neighbours, keeps a flat picture flat and leaves the source alone', () => {
    const dot = picture([0, 1, 2, 3, 4].map((y) => [0, 1, 2, 3, 4].map((x) => grey(x === 2 && y === 2 ? 255 : 0))));
    const out = gaussianBlur(dot, 2);
    expect(rgb(out, 2, 2)[0]).toBeLessThan(255);
    expect(rgb(out, 1, 2)[0]).toBeGreaterThan(0);
    expect(rgb(out, 2, 2)[0]).toBeGreaterThan(rgb(out, 0, 0)[0]!);
    expect(rgb(dot, 2, 2)).toEqual(grey(255));
    // Edges repeat the border pixel, so even a window wider than the picture sums equal values.
    // Here radius 3 gives a window of 5 on a width of 2, and 5 * 77 / 5 is 77 again.
    expect(rgb(gaussianBlur(picture([[grey(77), grey(77)], [grey(77), grey(77)]]), 3), 1, 1)).toEqual(grey(77));
    expect(gaussianBlur(dot, 0).data).toEqual(dot.data);
  });

  it('sharpens an edge: the bright side brighter, the dark side darker', () => {
    const edge = picture([[grey(100), grey(100), grey(100), grey(160), grey(160), grey(160)]]);
    // The blur turns the two pixels at the edge into 122 and 138. At amount 100 the difference is
    // added 1.5 times: 100 - 22 * 1.5 = 67 and 160 + 22 * 1.5 = 193.
    const out = sharpen(edge, 100);
    expect(rgb(out, 2, 0)[0]).toBeLessThan(100);
    expect(rgb(out, 3, 0)[0]).toBeGreaterThan(160);
  });
});

describe('colour settings', () => {
  // Changes one setting on top of the neutral ones, so each case tests it alone. Sharpness can't
  // be seen this way: a single pixel blurs to itself, leaving no difference to add back.
  const one = (c: number[], change: Partial<ColourSettings>) => rgb(adjustColours(picture([[c]]), { ...neutralColour, ...change }), 0, 0);

  it('leaves the pixels as they are when every setting is neutral', () => {
    expect(adjustColours(fixture(), neutralColour).data).toEqual(fixture().data);
  });

  // Some cases run into the limits of a byte on purpose: exposure doubles 140 to 280, stored as
  // 255, and the hue turn takes red to about -52, stored as 0.
  it.each([
    { name: 'brightness lifts every channel', change: { brightness: 50 }, from: [100, 50, 0], to: [164, 114, 64] },
    { name: 'contrast spreads away from the middle', change: { contrast: 100 }, from: [100, 200, 128], to: [73, 255, 129] },
    { name: 'no saturation makes grey', change: { saturation: -100 }, from: [200, 40, 40], to: [74, 74, 74] },
    { name: 'exposure doubles at 100', change: { exposure: 100 }, from: [60, 100, 140], to: [120, 200, 255] },
    { name: 'a half turn of hue moves red towards cyan', change: { hue: 180 }, from: [200, 40, 40], to: [0, 108, 108] },
    { name: 'warmth adds red and takes blue', change: { temperature: 100 }, from: [100, 100, 100], to: [140, 100, 60] },
    { name: 'fading lifts black', change: { fade: 100 }, from: [0, 0, 0], to: [56, 56, 56] },
    { name: 'fading softens white', change: { fade: 100 }, from: [255, 255, 255], to: [235, 235, 235] },
    { name: 'luminance moves halfway to white', change: { luminance: 50 }, from: [0, 100, 255], to: [128, 178, 255] },
    { name: 'negative luminance moves halfway to black', change: { luminance: -50 }, from: [0, 100, 255], to: [0, 50, 128] },
  ])('$name', ({ change, from, to }) => {
    const out = one(from, change);
    // The clamped array rounds halves to even: contrast turns 100 into 100 * 2 - 127.5 = 72.5,
    // stored as 72 where the table says 73.
    out.forEach((v, i) => expect(Math.abs(v - to[i]!)).toBeLessThanOrEqual(1));
  });

  it('keeps the alpha channel', () => {
    const clear: Pixels = { width: 1, height: 1, data: new Uint8ClampedArray([10, 20, 30, 0]) };
    // The matrix step writes only red, green and blue, so a fully clear pixel stays clear while
    // its colour changes.
    expect(adjustColours(clear, { ...neutralColour, brightness: 80 }).data[3]).toBe(0);
  });
});

describe('filters', () => {
  it('names them, the first "无滤镜" and the others in English', () => {
    expect(FILTERS.map((f) => f.name)).toEqual(['无滤镜', 'Mono', 'Sepia', 'Vintage', 'Cool', 'Warm', 'Vivid', 'Invert']);
  });

  // Sepia is mixed at 0.9 with the unchanged colour: red of a grey 128 becomes 128 * (0.1 + 0.9 *
  // 1.351), about 168.
  it.each([
    { name: '无滤镜 changes nothing', index: 0, from: [200, 40, 40], to: [200, 40, 40] },
    { name: 'Mono greys by luma', index: 1, from: [200, 40, 40], to: [74, 74, 74] },
    { name: 'Invert turns every channel over', index: 7, from: [200, 40, 0], to: [55, 215, 255] },
    { name: 'Sepia warms a grey', index: 2, from: [128, 128, 128], to: [168, 151, 121] },
  ])('$name', ({ index, from, to }) => {
    const out = rgb(applyFilter(picture([[from]]), index), 0, 0);
    out.forEach((v, i) => expect(Math.abs(v - to[i]!)).toBeLessThanOrEqual(1));
  });

  // Dropping the first entry shifts the positions, so i + 1 restores the index in FILTERS. The
  // fixture's red and blue blocks matter: Mono leaves a grey pixel as it is.
  it.each(FILTERS.slice(1).map((f, i) => ({ name: f.name, index: i + 1 })))('$name changes a coloured picture', ({ index }) => {
    expect(applyFilter(fixture(), index).data).not.toEqual(fixture().data);
  });
});
