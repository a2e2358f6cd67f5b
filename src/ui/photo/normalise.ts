import { canvasOf, canvasToBlob } from './shrink';
import { fileStore, timeNamedPath } from './files';
import { normalisedSize } from './shrink-rules';

/** PNG bytes of a picked picture: upright, scaled down to the 400 / 1080 bounds, with no EXIF kept. */
export async function compressToPng(bytes: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(bytes, { imageOrientation: 'from-image' });
  try {
    const size = normalisedSize(bitmap.width, bitmap.height);
    const [canvas, context] = canvasOf(size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvasToBlob(canvas, 'image/png');
  } finally {
    bitmap.close();
  }
}

/** A new file in the temporary folder named by the time in milliseconds. */
export async function writeTempPng(bytes: Blob): Promise<string> {
  const path = await timeNamedPath(await fileStore().folder('temp'));
  await fileStore().write(path, bytes);
  return path;
}

export async function normaliseToPng(picked: Blob): Promise<string> {
  return writeTempPng(await compressToPng(picked));
}
