/**
 * The editor's effects, computed on pixels so the result is the same in every web view (WebKit has
 * no canvas `filter`). Each takes RGBA pixels and gives new ones; the source is left as it was.
 */

export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

const copy = (p: Pixels): Pixels => ({ data: new Uint8ClampedArray(p.data), width: p.width, height: p.height });

/** One pass of a running-sum box blur along rows (`horizontal`) or columns, edges clamped. */
function boxPass(src: Uint8ClampedArray, out: Uint8ClampedArray, width: number, height: number, r: number, horizontal: boolean): void {
  const lines = horizontal ? height : width;
  const length = horizontal ? width : height;
  const step = horizontal ? 4 : width * 4;
  const span = 2 * r + 1;
  for (let line = 0; line < lines; line++) {
    const start = horizontal ? line * width * 4 : line * 4;
    for (let c = 0; c < 4; c++) {
      const at = (i: number) => src[start + Math.min(length - 1, Math.max(0, i)) * step + c]!;
      let sum = 0;
      for (let i = -r; i <= r; i++) sum += at(i);
      for (let i = 0; i < length; i++) {
        out[start + i * step + c] = Math.round(sum / span);
        sum += at(i + r + 1) - at(i - r);
      }
    }
  }
}

/** A Gaussian-like blur of the radius in pixels (three box passes each way); 0 leaves it as it is. */
export function gaussianBlur(p: Pixels, radius: number): Pixels {
  const r = Math.round(radius);
  if (r <= 0) return copy(p);
  // Three boxes of this size give about a Gaussian of sigma = radius / 2.
  const box = Math.max(1, Math.round(r / 2));
  const a = new Uint8ClampedArray(p.data);
  const b = new Uint8ClampedArray(p.data.length);
  for (let pass = 0; pass < 3; pass++) {
    boxPass(a, b, p.width, p.height, box, true);
    boxPass(b, a, p.width, p.height, box, false);
  }
  return { data: a, width: p.width, height: p.height };
}

/** Blocks of `size` pixels from the top left corner, each the average of its pixels. */
export function pixelate(p: Pixels, size: number): Pixels {
  const s = Math.max(1, Math.round(size));
  const out = copy(p);
  for (let by = 0; by < p.height; by += s) {
    for (let bx = 0; bx < p.width; bx += s) {
      const w = Math.min(s, p.width - bx);
      const h = Math.min(s, p.height - by);
      const sum = new Float64Array(4);
      for (let y = by; y < by + h; y++) for (let x = bx; x < bx + w; x++) for (let c = 0; c < 4; c++) sum[c] += p.data[(y * p.width + x) * 4 + c]!;
      const n = w * h;
      for (let y = by; y < by + h; y++) for (let x = bx; x < bx + w; x++) for (let c = 0; c < 4; c++) out.data[(y * p.width + x) * 4 + c] = Math.round(sum[c]! / n);
    }
  }
  return out;
}

/** A colour matrix: each of r, g, b out = m[0..2] · (r, g, b) + m[3], in 0..255 units. */
export type ColourMatrix = readonly number[];
const IDENTITY: ColourMatrix = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0];

/** `b` after `a`. */
function combine(a: ColourMatrix, b: ColourMatrix): ColourMatrix {
  const out: number[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      let v = col === 3 ? b[row * 4 + 3]! : 0;
      for (let k = 0; k < 3; k++) v += b[row * 4 + k]! * (col === 3 ? a[k * 4 + 3]! : a[k * 4 + col]!);
      out.push(v);
    }
  }
  return out;
}

const scale = (f: number, offset = 0): ColourMatrix => [f, 0, 0, offset, 0, f, 0, offset, 0, 0, f, offset];
/** Luma weights of Rec. 709, as CSS and SVG use them. */
const LR = 0.2126;
const LG = 0.7152;
const LB = 0.0722;
function saturate(s: number): ColourMatrix {
  return [
    LR + (1 - LR) * s, LG - LG * s, LB - LB * s, 0,
    LR - LR * s, LG + (1 - LG) * s, LB - LB * s, 0,
    LR - LR * s, LG - LG * s, LB + (1 - LB) * s, 0,
  ];
}
function hueRotate(degrees: number): ColourMatrix {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [
    LR + c * (1 - LR) - s * LR, LG - c * LG - s * LG, LB - c * LB + s * (1 - LB), 0,
    LR - c * LR + s * 0.143, LG + c * (1 - LG) + s * 0.14, LB - c * LB - s * 0.283, 0,
    LR - c * LR - s * (1 - LR), LG - c * LG + s * LG, LB + c * (1 - LB) + s * LB, 0,
  ];
}
const contrast = (f: number): ColourMatrix => scale(f, 127.5 * (1 - f));
const sepia = (amount: number): ColourMatrix => {
  const t = [0.393, 0.769, 0.189, 0, 0.349, 0.686, 0.168, 0, 0.272, 0.534, 0.131, 0];
  return IDENTITY.map((v, i) => v + (t[i]! - v) * amount);
};

function applyMatrix(p: Pixels, m: ColourMatrix): Pixels {
  const out = copy(p);
  const d = out.data;
  for (let i = 0; i < d.length; i += 4) {
    const r = d[i]!;
    const g = d[i + 1]!;
    const b = d[i + 2]!;
    d[i] = m[0]! * r + m[1]! * g + m[2]! * b + m[3]!;
    d[i + 1] = m[4]! * r + m[5]! * g + m[6]! * b + m[7]!;
    d[i + 2] = m[8]! * r + m[9]! * g + m[10]! * b + m[11]!;
  }
  return out;
}

/** The colour tool's settings; 0 is neutral for each. Hue is in degrees, the rest run -100..100. */
export interface ColourSettings {
  brightness: number;
  contrast: number;
  saturation: number;
  exposure: number;
  hue: number;
  temperature: number;
  sharpness: number;
  fade: number;
  luminance: number;
}

export const neutralColour: ColourSettings = { brightness: 0, contrast: 0, saturation: 0, exposure: 0, hue: 0, temperature: 0, sharpness: 0, fade: 0, luminance: 0 };

/** The sliders of the colour tool, in order, with their ranges. */
export const COLOUR_SLIDERS: { key: keyof ColourSettings; label: string; min: number; max: number }[] = [
  { key: 'brightness', label: '亮度', min: -100, max: 100 },
  { key: 'contrast', label: '对比度', min: -100, max: 100 },
  { key: 'saturation', label: '饱和度', min: -100, max: 100 },
  { key: 'exposure', label: '曝光', min: -100, max: 100 },
  { key: 'hue', label: '色相', min: -180, max: 180 },
  { key: 'temperature', label: '色温', min: -100, max: 100 },
  { key: 'sharpness', label: '锐度', min: 0, max: 100 },
  { key: 'fade', label: '褪色', min: 0, max: 100 },
  { key: 'luminance', label: '明度', min: -100, max: 100 },
];

export const isNeutral = (c: ColourSettings): boolean => (Object.keys(neutralColour) as (keyof ColourSettings)[]).every((k) => c[k] === 0);

function colourMatrix(c: ColourSettings): ColourMatrix {
  let m = IDENTITY;
  if (c.exposure) m = combine(m, scale(2 ** (c.exposure / 100)));
  if (c.brightness) m = combine(m, scale(1, (c.brightness / 100) * 128));
  if (c.contrast) m = combine(m, contrast(1 + c.contrast / 100));
  if (c.saturation) m = combine(m, saturate(1 + c.saturation / 100));
  if (c.hue) m = combine(m, hueRotate(c.hue));
  if (c.temperature) {
    const t = (c.temperature / 100) * 40;
    m = combine(m, [1, 0, 0, t, 0, 1, 0, 0, 0, 0, 1, -t]);
  }
  // Fading lifts the blacks and softens the whites.
  if (c.fade) m = combine(m, scale(1 - (c.fade / 100) * 0.3, (c.fade / 100) * 56));
  return m;
}

/** Lightness moved towards white (positive) or black (negative), as HSL lightness does. */
function luminance(p: Pixels, amount: number): Pixels {
  const f = amount / 100;
  const out = copy(p);
  const d = out.data;
  for (let i = 0; i < d.length; i++) {
    if ((i & 3) === 3) continue;
    d[i] = f > 0 ? d[i]! + (255 - d[i]!) * f : d[i]! * (1 + f);
  }
  return out;
}

/** Unsharp masking: the difference from a small blur added back, `amount` 0..100. */
export function sharpen(p: Pixels, amount: number): Pixels {
  if (amount <= 0) return copy(p);
  const soft = gaussianBlur(p, 2);
  const k = (amount / 100) * 1.5;
  const out = copy(p);
  for (let i = 0; i < out.data.length; i++) {
    if ((i & 3) === 3) continue;
    out.data[i] = p.data[i]! + (p.data[i]! - soft.data[i]!) * k;
  }
  return out;
}

/** Every colour setting at once; the neutral settings give the pixels unchanged. */
export function adjustColours(p: Pixels, c: ColourSettings): Pixels {
  let out = applyMatrix(p, colourMatrix(c));
  if (c.luminance) out = luminance(out, c.luminance);
  if (c.sharpness) out = sharpen(out, c.sharpness);
  return out;
}

/** The filter tool's choices; the first is "无滤镜", the others keep their English names. */
export const FILTERS: { name: string; matrix: ColourMatrix }[] = [
  { name: '无滤镜', matrix: IDENTITY },
  { name: 'Mono', matrix: saturate(0) },
  { name: 'Sepia', matrix: sepia(0.9) },
  { name: 'Vintage', matrix: combine(combine(sepia(0.45), contrast(1.1)), saturate(0.8)) },
  { name: 'Cool', matrix: combine(saturate(0.85), [0.9, 0, 0, 0, 0, 1, 0, 8, 0, 0, 1.1, 20]) },
  { name: 'Warm', matrix: combine(saturate(1.15), [1.1, 0, 0, 18, 0, 1, 0, 6, 0, 0, 0.88, 0]) },
  { name: 'Vivid', matrix: combine(saturate(1.7), contrast(1.1)) },
  { name: 'Invert', matrix: [-1, 0, 0, 255, 0, -1, 0, 255, 0, 0, -1, 255] },
];

export function applyFilter(p: Pixels, index: number): Pixels {
  const filter = FILTERS[index];
  return !filter || index === 0 ? copy(p) : applyMatrix(p, filter.matrix);
}

/** The block size and blur radius of the area tools, fitting the picture's size. */
export const areaStrength = (width: number, height: number): number => Math.max(6, Math.round(Math.min(width, height) / 32));
