import type { Box } from './editor-model';

/** Each edit makes a new canvas, so the history can hold every step. */
export function blankCanvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  return [canvas, context];
}

export async function canvasFromBlob(blob: Blob): Promise<HTMLCanvasElement> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const [canvas, context] = blankCanvas(bitmap.width, bitmap.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas;
}

export function cropCanvas(source: HTMLCanvasElement, box: Box, oval: boolean): HTMLCanvasElement {
  const [canvas, context] = blankCanvas(box.width, box.height);
  if (oval) {
    context.beginPath();
    context.ellipse(box.width / 2, box.height / 2, box.width / 2, box.height / 2, 0, 0, Math.PI * 2);
    context.clip();
  }
  context.drawImage(source, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
  return canvas;
}

export function rotateQuarter(source: HTMLCanvasElement): HTMLCanvasElement {
  const [canvas, context] = blankCanvas(source.height, source.width);
  context.translate(canvas.width, 0);
  context.rotate(Math.PI / 2);
  context.drawImage(source, 0, 0);
  return canvas;
}

export function flipSideways(source: HTMLCanvasElement): HTMLCanvasElement {
  const [canvas, context] = blankCanvas(source.width, source.height);
  context.translate(canvas.width, 0);
  context.scale(-1, 1);
  context.drawImage(source, 0, 0);
  return canvas;
}

/** A canvas filter (colour, filter presets, blur) burnt into the pixels. */
export function filtered(source: HTMLCanvasElement, filter: string): HTMLCanvasElement {
  const [canvas, context] = blankCanvas(source.width, source.height);
  context.filter = filter;
  context.drawImage(source, 0, 0);
  return canvas;
}

export interface Stroke {
  colour: string;
  width: number;
  points: { x: number; y: number }[];
}

export function withStrokes(source: HTMLCanvasElement, strokes: Stroke[]): HTMLCanvasElement {
  const [canvas, context] = blankCanvas(source.width, source.height);
  context.drawImage(source, 0, 0);
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    if (stroke.points.length === 0) continue;
    context.strokeStyle = stroke.colour;
    context.lineWidth = stroke.width;
    context.beginPath();
    const [first, ...rest] = stroke.points;
    context.moveTo(first!.x, first!.y);
    for (const p of rest.length > 0 ? rest : [first!]) context.lineTo(p.x, p.y);
    context.stroke();
  }
  return canvas;
}

export interface Label {
  text: string;
  x: number;
  y: number;
  size: number;
  colour: string;
  align: CanvasTextAlign;
  background: boolean;
}

export function withLabel(source: HTMLCanvasElement, label: Label): HTMLCanvasElement {
  const [canvas, context] = blankCanvas(source.width, source.height);
  context.drawImage(source, 0, 0);
  context.font = `${label.size}px sans-serif`;
  context.textAlign = label.align;
  context.textBaseline = 'middle';
  if (label.background) {
    const width = context.measureText(label.text).width;
    const left = label.align === 'center' ? label.x - width / 2 : label.align === 'right' ? label.x - width : label.x;
    context.fillStyle = 'rgba(0, 0, 0, 0.55)';
    context.fillRect(left - label.size * 0.3, label.y - label.size * 0.7, width + label.size * 0.6, label.size * 1.4);
  }
  context.fillStyle = label.colour;
  context.fillText(label.text, label.x, label.y);
  return canvas;
}
