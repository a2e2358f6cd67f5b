/*
 * Checks the size rules, the nearest-neighbour mapping and the shrinking of a picked file. The
 * mapping tests use pictures whose pixels carry their own coordinates, so an output pixel tells
 * which source pixel it was copied from. The file tests run on an in-memory store and a fake
 * codec, which keeps the pixels handed to the JPEG encoder in `encoded`.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileStore, setFileStore, timeNamedPath } from './files';
import { setPictureCodec } from './shrink';
import { shrinkPickedImage } from './shrink';
import { mapNearest, normalisedSize, shrunkSize, type Pixels } from './shrink-rules';

/** Each pixel's red byte and green byte hold its column and row. */
function grid(width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  // A byte ends at 255, so the blue byte takes the higher bits: the column's in its low half, the
  // row's in its high half. Column 599 is 2·256 + 87, stored as red 87 and blue 2. This holds up
  // to 4096 columns and rows; beyond that the halves would run into each other.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set([x % 256, y % 256, (x >> 8) + ((y >> 8) << 4), 255], (y * width + x) * 4);
  return { width, height, data };
}
/**
 * The inverse of `grid`: joins the low byte of each coordinate with its half of the blue byte.
 */
const sourceOf = (p: Pixels, x: number, y: number) => {
  const i = (y * p.width + x) * 4;
  return { x: p.data[i]! + ((p.data[i + 2]! & 15) << 8), y: p.data[i + 1]! + ((p.data[i + 2]! >> 4) << 8) };
};

describe('the shrink size rule', () => {
  // The rounded case is 800·1001/600 = 1334.67, so 1335. The strip gives 800·1/5000 = 0.16, which
  // rounds to 0 and is raised to 1.
  it.each([
    { name: 'a wide photo', w: 4000, h: 3000, expected: { width: 800, height: 600 } },
    { name: 'a narrower picture is enlarged', w: 600, h: 450, expected: { width: 800, height: 600 } },
    { name: 'height rounded to nearest', w: 600, h: 1001, expected: { width: 800, height: 1335 } },
    { name: 'a thin strip keeps one row', w: 5000, h: 1, expected: { width: 800, height: 1 } },
  ])('$name', ({ w, h, expected }) => expect(shrunkSize(w, h)).toEqual(expected));

  // The smaller of the two ratios decides. 2000x8000 gives 5 and 7.4, so it is divided by 5;
  // 1200x2160 gives 3 and 2, so by 2. For 300x200 both are below 1 and the ratio is held at 1.
  it.each([
    { name: 'a tall narrow photo stops at width 400', w: 2000, h: 8000, expected: { width: 400, height: 1600 } },
    { name: 'a tall photo stops at height 1080', w: 1200, h: 2160, expected: { width: 600, height: 1080 } },
    { name: 'a small picture is never enlarged', w: 300, h: 200, expected: { width: 300, height: 200 } },
  ])('normalised: $name', ({ w, h, expected }) => expect(normalisedSize(w, h)).toEqual(expected));
});

describe('nearest-neighbour mapping', () => {
  it('takes column ⌊x·w/800⌋ and row ⌊y·h/H⌋ for every target pixel', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1200 }), fc.integer({ min: 1, max: 60 }), (w, h) => {
        const source = grid(w, h);
        const size = shrunkSize(w, h);
        // The height is capped because a 1x60 source would otherwise grow to 48,000 rows. Rows are
        // therefore expected by `out.height`, not by the height `shrunkSize` gave.
        const out = mapNearest(source, size.width, Math.min(size.height, 40));
        for (let y = 0; y < out.height; y++) {
          // Both edges and the end of the left half stand for the whole row, which keeps the runs
          // short.
          for (const x of [0, 1, 399, 799]) {
            expect(sourceOf(out, x, y)).toEqual({ x: Math.floor((x * w) / 800), y: Math.floor((y * h) / out.height) });
          }
        }
      }),
      { numRuns: 60 },
    );
  });

  it('enlarges 600 → 800 by repeating every third column, never blending', () => {
    const out = mapNearest(grid(600, 3), 800, 4);
    // Each step moves 600/800 = 0.75 of a column: 0, 0.75, 1.5, 2.25, 3 and 3.75, all rounded
    // down.
    expect([0, 1, 2, 3, 4, 5].map((x) => sourceOf(out, x, 0).x)).toEqual([0, 0, 1, 2, 3, 3]);
    expect([0, 1, 2, 3].map((y) => sourceOf(out, 0, y).y)).toEqual([0, 0, 1, 2]);
    // The last pixel stays inside the source: 799·600/800 = 599.25 gives column 599, and 3·3/4 =
    // 2.25 gives row 2.
    expect(sourceOf(out, 799, 3)).toEqual({ x: 599, y: 2 });
  });
});

describe('shrinkPickedImage', () => {
  let files: ReturnType<typeof memoryFileStore>;
  const encoded: Pixels[] = [];
  beforeEach(() => {
    files = memoryFileStore();
    setFileStore(files);
    encoded.length = 0;
    setPictureCodec({
      // Any file decodes to 600x450, so the stored bytes matter only for their number.
      decodeUpright: async () => grid(600, 450),
      encodeJpeg: async (pixels) => (encoded.push(pixels), new Blob(['jpeg'], { type: 'image/jpeg' })),
      encodePng: async () => new Blob(),
    });
  });

  it('passes a picture of exactly 2 MiB through untouched', async () => {
    // Exactly the limit: the comparison is a strict "greater than", so this size still counts as
    // small enough.
    files.files.set('/tmp/1.png', new Blob([new Uint8Array(2_097_152)]));
    expect(await shrinkPickedImage('/tmp/1.png')).toBe('/tmp/1.png');
    expect(encoded).toHaveLength(0);
    expect(files.files.size).toBe(1);
  });

  it('writes a picture one byte larger as an 800-wide copy in documents/images', async () => {
    files.files.set('/tmp/1.png', new Blob([new Uint8Array(2_097_153)]));
    const path = await shrinkPickedImage('/tmp/1.png');
    expect(path).toMatch(/^\/documents\/images\/\d{13}\.png$/);
    expect(encoded.map((p) => [p.width, p.height])).toEqual([[800, 600]]);
    expect(await files.read(path).then((b) => b.text())).toBe('jpeg');
  });

  it('makes the copy as wide as a form asks (1024)', async () => {
    files.files.set('/tmp/1.png', new Blob([new Uint8Array(2_097_153)]));
    await shrinkPickedImage('/tmp/1.png', 1024);
    // The height follows the requested width: 1024·450/600 = 768.
    expect(encoded.map((p) => [p.width, p.height])).toEqual([[1024, 768]]);
  });

  it('never gives two shrinks in one millisecond the same file', async () => {
    files.files.set('/tmp/1.png', new Blob([new Uint8Array(2_097_153)]));
    // Started together, the three calls may ask for a name within the same millisecond; a shared
    // name would let one copy overwrite another.
    const paths = await Promise.all([1, 2, 3].map(() => shrinkPickedImage('/tmp/1.png')));
    expect(new Set(paths).size).toBe(3);
  });

  it('skips a name already on disk', async () => {
    // A frozen clock: the names must not depend on how fast the test runs.
    vi.spyOn(Date, 'now').mockReturnValue(4_102_444_800_000);
    await files.makeFolder('/documents/images');
    const first = await timeNamedPath('/documents/images');
    // `first` is never written, yet the next name is expected to move past it. With a file placed
    // at that next number, the name after it must come out.
    const next = Number(/(\d{13})/.exec(first)![1]) + 1;
    files.files.set(`/documents/images/${next}.png`, new Blob(['old']));
    expect(await timeNamedPath('/documents/images')).toBe(`/documents/images/${next + 1}.png`);
  });

  it('writes nothing for a picture that cannot be decoded', async () => {
    setPictureCodec({ decodeUpright: () => Promise.reject(new Error('bad image')), encodeJpeg: async () => new Blob(), encodePng: async () => new Blob() });
    files.files.set('/tmp/1.png', new Blob([new Uint8Array(2_097_153)]));
    await expect(shrinkPickedImage('/tmp/1.png')).rejects.toThrow('bad image');
    // Decoding comes before the folder and the file are made, so a failure there leaves just the
    // source.
    expect([...files.files.keys()]).toEqual(['/tmp/1.png']);
  });
});
