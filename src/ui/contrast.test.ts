/*
 * Pins the contrast arithmetic that the app's readable colours rest on. It first checks the ratio
 * and luminance against known pairs, then the search for the nearest shade that reaches a ratio,
 * and last the extra margin for gradient stops. Exact shades are compared where the result must
 * not shift; elsewhere the ratio or the direction of the change is enough.
 */
import { describe, expect, it } from 'vitest';
import { AA_LARGE, AA_TEXT, contrastRatio, GRADIENT_STRAY, luminance, parseHex, readableFill, readableOn, toHex, type Rgb } from './contrast';

describe('contrast ratio', () => {
  // The ratio runs from 1 for equal colours to 21 for black and white. Two digits of precision
  // allow a difference of less than 0.005.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFF', '#000', 21],
    ['#777777', '#777777', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#999999', '#FFFFFF', 2.85],
    ['#FF6A21', '#FFFFFF', 2.86],
  ])('%s on %s is %d : 1', (a, b, ratio) => expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2));

  it('is the same either way round, and luminance runs from black to white', () => {
    expect(contrastRatio('#FE7301', '#F6F6F6')).toBe(contrastRatio('#F6F6F6', '#FE7301'));
    expect([luminance('#000000'), luminance('#FFFFFF')]).toEqual([0, 1]);
  });

  // Five digits are neither the short nor the long form, so this must throw and not yield a
  // number.
  it('refuses what is not a colour', () => expect(() => luminance('#12345')).toThrow());
});

describe('the nearest readable shade of a colour', () => {
  // Both the exact shade and its ratio are checked, since rounding to 8-bit channels could
  // otherwise leave a shade just under 4.5.
  it.each([
    ['#999999', '#FFFFFF', '#767676'],
    ['#999999', '#F6F6F6', '#717171'],
    ['#FF6A21', '#FFFFFF', '#D34600'],
    ['#F76D01', '#FFFFFF', '#C35601'],
    ['#FE7301', '#FFFFFF', '#C15701'],
  ])('%s on %s becomes %s', (colour, background, shade) => {
    expect(readableOn(colour, background)).toBe(shade);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('keeps a colour that already reads, written in capitals', () => expect(readableOn('#333', '#fff')).toBe('#333333'));

  // The ratio alone does not tell the direction, so the luminance is compared as well.
  it('goes lighter on a dark background', () => {
    const shade = readableOn('#1F6F60', '#222222');
    expect(contrastRatio(shade, '#222222')).toBeGreaterThanOrEqual(AA_TEXT);
    expect(luminance(shade)).toBeGreaterThan(luminance('#1F6F60'));
  });

  // Large text needs 3 : 1 and not 4.5 : 1, so its shade may stay closer to the light original.
  it('asks less of large text', () => {
    const large = readableOn('#8AC703', '#FFFFFF', AA_LARGE);
    expect(contrastRatio(large, '#FFFFFF')).toBeGreaterThanOrEqual(AA_LARGE);
    expect(luminance(large)).toBeGreaterThan(luminance(readableOn('#8AC703', '#FFFFFF')));
  });

  // On white, `#777777` gives about 4.48 and `#767676` about 4.54, so the limit of 4.5 falls
  // between these two neighbouring greys.
  it('is the nearest: one step lighter in lightness would fail', () => {
    // The shade's own lightness raised by one 8-bit grey step falls short.
    expect(contrastRatio('#777777', '#FFFFFF')).toBeLessThan(AA_TEXT);
    expect(readableOn('#999999', '#FFFFFF')).toBe('#767676');
  });

  it('works out a gradient stop that still reads one step lighter on every channel, as pixels between stops are drawn', () => {
    // Both ends of the home tab's top-up card under its white figure.
    const plain = ['#FF9A4D', '#F76D01'].map((end) => readableFill(end, '#FFFFFF'));
    const stops = ['#FF9A4D', '#F76D01'].map((end) => readableFill(end, '#FFFFFF', AA_TEXT, GRADIENT_STRAY));
    // Takes the higher value of the two stops on each channel. The result is at least as light as
    // either stop, which makes it the hardest case for white text.
    const lighterCorner = (pair: string[]): string => toHex([0, 1, 2].map((i) => Math.max(...pair.map((c) => parseHex(c)[i]!))) as unknown as Rgb);
    // Stops that just pass on their own fail at this corner, which is why the stray margin is
    // needed.
    expect(contrastRatio(lighterCorner(plain), '#FFFFFF')).toBeLessThan(AA_TEXT);
    expect(contrastRatio(lighterCorner(stops), '#FFFFFF')).toBeGreaterThanOrEqual(AA_TEXT);
    for (const stop of stops) expect(contrastRatio(toHex(parseHex(stop).map((c) => c + 1) as unknown as Rgb), '#FFFFFF')).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
