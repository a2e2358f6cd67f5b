/*
 * Does the canvas work behind the editor's edits: decoding a blob, cropping, turning, mirroring
 * and running pixel effects. The functions that take a canvas draw onto a fresh one and leave the
 * source's pixels alone, which the cache of area effects relies on, since it is keyed by the
 * canvas object.
 */
import type { Box } from './editor-model';
import { areaStrength, gaussianBlur, pixelate, type Pixels } from './effects';

/** Each edit makes a new canvas, so the history can hold every step. */
export function blankCanvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  // A canvas side must be a whole number and is kept at 1 or more: 187.5 becomes 188, and 0.3
  // becomes 1 instead of 0.
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  return [canvas, context];
}

export async function canvasFromBlob(blob: Blob): Promise<HTMLCanvasElement> {
  // Applies the orientation stored in the photo, so the width and height read below are those of
  // the upright picture.
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const [canvas, context] = blankCanvas(bitmap.width, bitmap.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas;
}

export function cropCanvas(source: HTMLCanvasElement, box: Box, oval: boolean): HTMLCanvasElement {
  const [canvas, context] = blankCanvas(box.width, box.height);
  if (oval) {
    // The clip has to be set before drawing; the corners outside the ellipse stay transparent.
    context.beginPath();
    context.ellipse(box.width / 2, box.height / 2, box.width / 2, box.height / 2, 0, 0, Math.PI * 2);
    context.clip();
  }
  context.drawImage(source, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
  return canvas;
}

export function rotateQuarter(source: HTMLCanvasElement): HTMLCanvasElement {
  const [canvas, context] = blankCanvas(source.height, source.width);
  // The quarter turn sends (x, y) to (-y, x), left of the canvas, and the shift brings it back.
  // For a 600 × 400 source the shift is 400, so (100, 50) lands at (350, 100).
  context.translate(canvas.width, 0);
  context.rotate(Math.PI / 2);
  context.drawImage(source, 0, 0);
  return canvas;
}

export function flipSideways(source: HTMLCanvasElement): HTMLCanvasElement {
  const [canvas, context] = blankCanvas(source.width, source.height);
  // Mirroring sends x to -x; shifting by the width puts the picture back in view.
  context.translate(canvas.width, 0);
  context.scale(-1, 1);
  context.drawImage(source, 0, 0);
  return canvas;
}

/** A pixel effect run on a copy of the canvas. */
export function withPixels(source: HTMLCanvasElement, effect: (p: Pixels) => Pixels): HTMLCanvasElement {
  const context = source.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  const out = effect(context.getImageData(0, 0, source.width, source.height));
  const [canvas, target] = blankCanvas(out.width, out.height);
  target.putImageData(new ImageData(out.data as Uint8ClampedArray<ArrayBuffer>, out.width, out.height), 0, 0);
  return canvas;
}

const areaSources = new WeakMap<HTMLCanvasElement, Partial<Record<'blur' | 'pixelate', HTMLCanvasElement>>>();

/** The whole picture blurred or pixelated, made once per picture: area elements show their part of it. */
export function areaSource(base: HTMLCanvasElement, effect: 'blur' | 'pixelate'): HTMLCanvasElement {
  const known = areaSources.get(base) ?? {};
  // Stored before the effect runs, so that the result assigned below lands in the cached record.
  // The weak key lets the results go together with their picture.
  areaSources.set(base, known);
  const strength = areaStrength(base.width, base.height);
  return (known[effect] ??= withPixels(base, (p) => (effect === 'blur' ? gaussianBlur(p, strength) : pixelate(p, strength))));
}
