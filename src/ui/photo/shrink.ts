import { fileStore, timeNamedPath } from './files';
import { mapNearest, needsShrink, SHRUNK_WIDTH, shrunkSize, type Pixels } from './shrink-rules';

/** Decoding and encoding of pictures: the browser's canvas; tests put a fake in. */
export interface PictureCodec {
  /** The pixels turned upright by the picture's EXIF orientation (tag 274). */
  decodeUpright(blob: Blob): Promise<Pixels>;
  encodeJpeg(pixels: Pixels): Promise<Blob>;
  encodePng(pixels: Pixels): Promise<Blob>;
}

export function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  return [canvas, context];
}

export function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error(`the picture could not be encoded as ${type}`))), type, quality),
  );
}

export const canvasPictureCodec: PictureCodec = {
  async decodeUpright(blob) {
    // The decoder applies the EXIF orientation itself before any pixel is read.
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    try {
      const [, context] = canvasOf(bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: image.width, height: image.height, data: image.data };
    } finally {
      bitmap.close();
    }
  },
  async encodeJpeg(pixels) {
    const [canvas, context] = canvasOf(pixels.width, pixels.height);
    context.imageSmoothingEnabled = false;
    context.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
    return canvasToBlob(canvas, 'image/jpeg', 1);
  },
  async encodePng(pixels) {
    const [canvas, context] = canvasOf(pixels.width, pixels.height);
    context.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
    return canvasToBlob(canvas, 'image/png');
  },
};

let codec: PictureCodec = canvasPictureCodec;
export function setPictureCodec(next: PictureCodec): void {
  codec = next;
}
export const pictureCodec = (): PictureCodec => codec;

/**
 * Yields the path of the picture to send: the file itself up to 2 MiB, else a new copy exactly `width`
 * (800) pixels wide (nearest neighbour, JPEG at full quality) in "images" under the documents folder.
 * Its name ends in ".png" although it holds JPEG data: the back end knows the files by that name.
 */
export async function shrinkPickedImage(path: string, width = SHRUNK_WIDTH): Promise<string> {
  const store = fileStore();
  if (!needsShrink(await store.size(path))) return path;
  const source = await codec.decodeUpright(await store.read(path));
  const size = shrunkSize(source.width, source.height, width);
  const jpeg = await codec.encodeJpeg(mapNearest(source, size.width, size.height));
  const folder = `${await store.folder('documents')}/images`;
  await store.makeFolder(folder);
  const target = await timeNamedPath(folder);
  await store.write(target, jpeg);
  return target;
}
