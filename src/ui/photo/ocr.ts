import { Directory, Filesystem } from '@capacitor/filesystem';
import { invokeNative } from '../../platform/native-host';
import { fileStore, timeNamedPath } from './files';
import { pictureCodec } from './shrink';
import { mapNearest, shrunkSize } from './shrink-rules';
import { asJsonObject, type JsonObject } from '../../core/json';

/** A native answer comes as a map or as the JSON text of one. */
export function answerMap(answer: unknown): JsonObject | undefined {
  return asJsonObject(typeof answer === 'string' ? (JSON.parse(answer) as unknown) : answer);
}

/**
 * The copy a recognition sends: an 800-pixel-wide JPEG in the temporary folder (identity cards), or
 * a 512-pixel-wide PNG in the documents' "images" folder (medicine boxes).
 */
export type OcrShrink = 'jpeg800' | 'png512';

/** What a recognition needs of the platform; tests put fakes in. */
export interface OcrPlatform {
  size(path: string): Promise<number>;
  shrink(path: string, form?: OcrShrink): Promise<string>;
  call(method: 'getIdCardInfoByOCR' | 'getTextByOCR', path: string): Promise<unknown>;
  remove(path: string): Promise<void>;
}

export const defaultOcrPlatform: OcrPlatform = {
  size: (path) => fileStore().size(path),
  async shrink(path, form = 'jpeg800') {
    const codec = pictureCodec();
    const source = await codec.decodeUpright(await fileStore().read(path));
    if (form === 'png512') {
      const size = shrunkSize(source.width, source.height, 512);
      const folder = `${await fileStore().folder('documents')}/images`;
      await fileStore().makeFolder(folder);
      const target = await timeNamedPath(folder);
      await fileStore().write(target, await codec.encodePng(mapNearest(source, size.width, size.height)));
      return target;
    }
    const size = shrunkSize(source.width, source.height);
    const jpeg = await codec.encodeJpeg(mapNearest(source, size.width, size.height));
    // The back end knows these files by ".png" although they hold JPEG data.
    const target = await timeNamedPath(await fileStore().folder('temp'));
    await fileStore().write(target, jpeg);
    return target;
  },
  call: (method, filePath) => invokeNative(method, { filePath }),
  async remove(path) {
    const relative = path.startsWith('/CACHE/') ? { directory: Directory.Cache, path: path.slice('/CACHE/'.length) } : { path };
    await Filesystem.deleteFile(relative);
  },
};

/** The lines of a text recognition ("words_result"[].words), or nothing. */
export function recognisedLines(answer: unknown): string[] {
  let list: unknown;
  try {
    list = answerMap(answer)?.words_result;
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const w = typeof entry === 'object' && entry !== null ? (entry as JsonObject).words : undefined;
    return typeof w === 'string' ? w : '';
  });
}
