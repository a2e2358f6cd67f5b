/** Pure parts of the picture editor: crop box geometry and the crop ratios. */

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The oval cut starts as a centred square (1:1); the rectangle starts free, over the whole picture. */
export function initialCropBox(width: number, height: number, oval: boolean): Box {
  if (!oval) return { x: 0, y: 0, width, height };
  const side = Math.round(Math.min(width, height) * 0.8);
  return { x: Math.round((width - side) / 2), y: Math.round((height - side) / 2), width: side, height: side };
}

const MIN_SIDE = 16;

/** Moves the box by (dx, dy), kept inside the picture. */
export function moveBox(box: Box, dx: number, dy: number, width: number, height: number): Box {
  return {
    ...box,
    x: Math.min(Math.max(0, box.x + dx), width - box.width),
    y: Math.min(Math.max(0, box.y + dy), height - box.height),
  };
}

/**
 * Drags the lower right corner; the box stays inside the picture and at least 16 pixels a side.
 * With a ratio (width / height) the box keeps it, following the drag's wider move.
 */
export function resizeBox(box: Box, dx: number, dy: number, width: number, height: number, ratio?: number): Box {
  const maxWidth = width - box.x;
  const maxHeight = height - box.y;
  if (ratio === undefined) {
    return { ...box, width: Math.min(Math.max(MIN_SIDE, box.width + dx), maxWidth), height: Math.min(Math.max(MIN_SIDE, box.height + dy), maxHeight) };
  }
  const wanted = Math.max(box.width + dx, (box.height + dy) * ratio, MIN_SIDE * Math.max(1, ratio));
  const w = Math.min(wanted, maxWidth, maxHeight * ratio);
  return { ...box, width: w, height: w / ratio };
}

/** The crop ratios offered, in order, with their labels as written; "Original" is the picture's own. */
export const CROP_RATIOS: { label: string; ratio: number | 'original' | undefined }[] = [
  { label: 'Free', ratio: undefined },
  { label: 'Original', ratio: 'original' },
  { label: '1*1', ratio: 1 },
  { label: '4*3', ratio: 4 / 3 },
  { label: '3*4', ratio: 3 / 4 },
  { label: '16*9', ratio: 16 / 9 },
  { label: '9*16', ratio: 9 / 16 },
];

/** The largest centred box of a ratio (width / height) inside the picture; the whole picture when free. */
export function ratioBox(width: number, height: number, ratio: number | undefined): Box {
  if (ratio === undefined) return { x: 0, y: 0, width, height };
  const w = Math.min(width, height * ratio);
  const h = w / ratio;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}
