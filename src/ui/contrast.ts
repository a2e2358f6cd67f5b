/** WCAG 2.1 contrast, and the nearest shade of a colour's own hue that reaches a ratio. */
import * as colors from './colors';

export type Rgb = readonly [number, number, number];

export function parseHex(hex: string): Rgb {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a colour: ${hex}`);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as unknown as Rgb;
}

export const toHex = (rgb: Rgb): string => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;

const channel = (c: number): number => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance, 0 for black to 1 for white. */
export function luminance(colour: string | Rgb): number {
  const [r, g, b] = typeof colour === 'string' ? parseHex(colour) : colour;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: string | Rgb, b: string | Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Text of normal size; large text (24 px, or 18.66 px bold) and the parts of a control (its border, line or icon) need 3. */
export const AA_TEXT = 4.5;
export const AA_LARGE = 3;

/**
 * How far a pixel of a gradient strays from the colours of its stops, in 8-bit steps per channel: the
 * browser rounds each channel on its own, so between two stops a pixel may take the lighter value of every
 * channel at once (#C45500 to #C35601 draws #C45601). A stop that must read is worked out this far off.
 */
export const GRADIENT_STRAY = 1;

type Hsl = [number, number, number];

function toHsl([r, g, b]: Rgb): Hsl {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rs ? (gs - bs) / d + (gs < bs ? 6 : 0) : max === gs ? (bs - rs) / d + 2 : (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl([h, s, l]: Hsl): Rgb {
  if (s === 0) return [l, l, l].map((v) => Math.round(v * 255)) as unknown as Rgb;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)].map((v) => Math.round(v * 255)) as unknown as Rgb;
}

/**
 * The colour itself when it already reaches `ratio` against `background`; otherwise the same hue and
 * saturation at the lightness nearest to its own that does, darker on a light background and lighter
 * on a dark one. With `stray`, it still reaches the ratio that many 8-bit steps toward the background
 * on every channel (`GRADIENT_STRAY`).
 */
export function readableOn(colour: string, background: string, ratio = AA_TEXT, stray = 0): string {
  // Views ask again on every draw (a calendar's days): each pair is worked out once.
  const key = `${colour} ${background} ${ratio} ${stray}`;
  let shade = shades.get(key);
  if (shade === undefined) shades.set(key, (shade = nearestReadable(colour, background, ratio, stray)));
  return shade;
}

const shades = new Map<string, string>();

function nearestReadable(colour: string, background: string, ratio: number, stray: number): string {
  const rgb = parseHex(colour);
  const darker = luminance(background) > 0.18;
  const step = darker ? stray : -stray;
  const reads = (candidate: Rgb): boolean => contrastRatio(candidate.map((c) => Math.min(255, Math.max(0, c + step))) as unknown as Rgb, background) >= ratio;
  if (reads(rgb)) return toHex(rgb);
  const [h, s, l] = toHsl(rgb);
  // Lightness steps of 1/1000 find the nearest passing shade well within one 8-bit step.
  for (let i = 1; i <= 1000; i += 1) {
    const next = darker ? l - i / 1000 : l + i / 1000;
    if (next < 0 || next > 1) break;
    const candidate = fromHsl([h, s, next]);
    if (reads(candidate)) return toHex(candidate);
  }
  return darker ? colors.black : colors.white;
}

/** "#abc", "#AABBCC" or "rgb(r, g, b)" as "#AABBCC"; anything else (a gradient, "transparent") as undefined. */
export function asHex(colour: string): string | undefined {
  if (/^#([0-9a-f]{3}){1,2}$/i.test(colour)) return toHex(parseHex(colour));
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(colour);
  return rgb ? toHex([Number(rgb[1]), Number(rgb[2]), Number(rgb[3])]) : undefined;
}

/**
 * A fill under text of `text`'s colour: the nearest shade of the fill's own hue that the text reads on,
 * with `stray` for a gradient's stop (`GRADIENT_STRAY`).
 */
export function readableFill(fill: string, text: string, ratio = AA_TEXT, stray = 0): string {
  const [hex, on] = [asHex(fill), asHex(text)];
  // Dark text on a lighter fill: the text is what darkens (readableText).
  return hex && on && luminance(on) > luminance(hex) ? readableOn(hex, on, ratio, stray) : fill;
}

/**
 * A linear gradient under light text of `text`'s colour: each stop the fill shade that the text reads on at
 * every pixel the browser draws between the stops, as a style's `--under-…--gradient` stop. A pale stop under
 * dark text stays as it is (`readableFill`): there the text takes the shade.
 */
export const readableGradient = (direction: string, stops: readonly string[], text: string, ratio = AA_TEXT): string =>
  `linear-gradient(${direction}, ${stops.map((stop) => readableFill(stop, text, ratio, GRADIENT_STRAY)).join(', ')})`;
