/** Pictures up to this many bytes pass through untouched. */
export const SHRINK_LIMIT_BYTES = 2_097_152;
export const SHRUNK_WIDTH = 800;

export const needsShrink = (byteLength: number): boolean => byteLength > SHRINK_LIMIT_BYTES;

/** Exactly the target width (800 unless given), also for a narrower picture; the height keeps the aspect ratio, rounded. */
export function shrunkSize(width: number, height: number, target = SHRUNK_WIDTH): { width: number; height: number } {
  return { width: target, height: Math.max(1, Math.round((target * height) / width)) };
}

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, row by row. */
  data: Uint8ClampedArray;
}

/**
 * Nearest neighbour without smoothing: target pixel (x, y) takes source column ⌊x·w/W⌋ and row
 * ⌊y·h/H⌋. Integer arithmetic, so no rounding of a fraction can pick a neighbouring pixel.
 */
export function mapNearest(source: Pixels, width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.floor((y * source.height) / height);
    for (let x = 0; x < width; x++) {
      const sx = Math.floor((x * source.width) / width);
      const from = (sy * source.width + sx) * 4;
      const to = (y * width + x) * 4;
      data[to] = source.data[from]!;
      data[to + 1] = source.data[from + 1]!;
      data[to + 2] = source.data[from + 2]!;
      data[to + 3] = source.data[from + 3]!;
    }
  }
  return { width, height, data };
}

/**
 * The normalised picture's size: scaled down (never up) until its width reaches 400 or its height
 * reaches 1080, whichever comes first.
 */
export function normalisedSize(width: number, height: number, minWidth = 400, minHeight = 1080): { width: number; height: number } {
  const ratio = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) };
}
