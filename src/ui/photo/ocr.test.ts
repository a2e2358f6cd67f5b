/*
 * Checks the two picture copies made for recognition and the reading of recognition answers, over
 * an in-memory file store and a fake codec. The fake encoders note format and size in `encoded`,
 * emptied before each test, so what was encoded can be told without real image data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryFileStore, setFileStore } from './files';
import { defaultOcrPlatform, recognisedLines } from './ocr';
import { canvasPictureCodec, setPictureCodec } from './shrink';

describe('the text recognition layer', () => {
  const encoded: string[] = [];
  let files: ReturnType<typeof memoryFileStore>;
  beforeEach(() => {
    files = memoryFileStore();
    setFileStore(files);
    encoded.length = 0;
    const blank = (width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) });
    setPictureCodec({
      decodeUpright: async () => blank(1024, 768),
      encodeJpeg: async (p) => (encoded.push(`jpeg ${p.width}x${p.height}`), new Blob(['j'])),
      encodePng: async (p) => (encoded.push(`png ${p.width}x${p.height}`), new Blob(['p'])),
    });
    // Vitest runs a function returned from `beforeEach` after the test, so the fake codec does not
    // outlast it.
    return () => setPictureCodec(canvasPictureCodec);
  });

  it('shrinks a medicine photo to a 512-pixel PNG in documents/images, an identity card to an 800-pixel JPEG in temp', async () => {
    files.files.set('/tmp/photo.jpg', new Blob([new Uint8Array(300_000)]));
    const medicine = await defaultOcrPlatform.shrink('/tmp/photo.jpg', 'png512');
    const card = await defaultOcrPlatform.shrink('/tmp/photo.jpg');
    expect([medicine, card]).toEqual([expect.stringMatching(/^\/documents\/images\/\d{13}\.png$/), expect.stringMatching(/^\/tmp\/\d{13}\.png$/)]);
    // Both paths end in `.png`, so only this log tells the formats apart. The heights follow from
    // the decoded 1024x768: 512·768/1024 = 384 and 800·768/1024 = 600.
    expect(encoded).toEqual(['png 512x384', 'jpeg 800x600']);
  });

  // An entry without a string in `words` gives an empty line instead of being dropped, so lines
  // keep their entries' positions.
  it.each([
    ['a map', { words_result: [{ words: '板藍根' }, { words: '沖劑' }, { words: '10g' }] }, ['板藍根', '沖劑', '10g']],
    ['its JSON text', JSON.stringify({ words_result: [{ words: '板藍根' }, { other: 1 }] }), ['板藍根', '']],
    ['an empty list', { words_result: [] }, []],
    ['no list', { words_result: 'x' }, []],
    ['broken JSON', '{"words_result', []],
    ['nothing', null, []],
  ])('reads the lines of %s', (_, answer, lines) => {
    expect(recognisedLines(answer)).toEqual(lines);
  });
});
