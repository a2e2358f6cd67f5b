/*
 * Exercises the form's photo list through its upload life cycle, without a view or a server. A
 * helper builds the list with an injected upload and counts failure reports, while preparation and
 * waiting are made immediate. Deferred uploads let a test decide when, and in which order, results
 * arrive. The checks cover matching results to photos, dropping failed ones, and what the form
 * would send or delete when it saves.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, type ApiResult } from '../../core/api/result';
import { FormPhotos } from './form-photos';

function deferred() {
  let resolve!: (r: ApiResult<string[]>) => void;
  const promise = new Promise<ApiResult<string[]>>((r) => (resolve = r));
  return { promise, resolve };
}

function grid(upload: (paths: readonly string[]) => Promise<ApiResult<string[]>>) {
  let failures = 0;
  // Preparation returns the path unchanged and the wait resolves at once, so no image is decoded
  // and the 300 ms pause is skipped.
  const photos = new FormPhotos({ category: 1, upload: (_c, p) => upload(p), prepare: async (p) => p, wait: async () => undefined, onUploadFailed: () => failures++ });
  return { photos, failures: () => failures };
}

describe('the form photo grid', () => {
  it('gives each photo its own upload result, whatever order the results arrive in', async () => {
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const { photos } = grid((paths) => {
      const d = deferred();
      pending.set(paths[0]!, d);
      return d.promise;
    });
    const first = photos.add('/tmp/a.png');
    const second = photos.add('/tmp/b.png');
    // Adding awaits the pause and then the preparation, one microtask each here; after these two
    // turns both uploads have started and `pending` holds their entries.
    await Promise.resolve();
    await Promise.resolve();
    expect(photos.uploading).toBe(true);
    pending.get('/tmp/b.png')!.resolve(ok(['/img/1/b.png']));
    pending.get('/tmp/a.png')!.resolve(ok(['/img/1/a.png']));
    await Promise.all([first, second]);
    expect(photos.items.map((i) => [i.index, i.remotePath])).toEqual([
      [0, '/img/1/a.png'],
      [1, '/img/1/b.png'],
    ]);
    expect(photos.uploading).toBe(false);
  });

  // A successful reply with an empty list has no first path, so it takes the same branch as a
  // failure.
  it.each([
    { name: 'a failed upload', reply: fail<string[]>('x') },
    { name: 'an upload without a path', reply: ok<string[]>([]) },
  ])('$name removes its photo and reports it', async ({ reply }) => {
    const { photos, failures } = grid(async () => reply);
    await photos.add('/tmp/a.png');
    expect([photos.hasPhotos, failures()]).toEqual([false, 1]);
  });

  it('records removed stored photos only, and sends only the new paths', async () => {
    const { photos } = grid(async () => ok(['/img/1/new.png']));
    photos.loadStored([
      { id: 7, image: 'https://h/upfiles/7.png' },
      { id: 8, image: 'https://h/upfiles/8.png' },
    ]);
    expect(photos.newPaths).toBeUndefined();
    await photos.add('/tmp/new.png');
    expect(photos.newPaths).toEqual(['/img/1/new.png']);
    photos.remove(photos.items[0]!.index);
    // The last item is the new upload, which has no server id, so only "7" is recorded. Stored
    // photo 8 remains but has no local file, which leaves no new paths.
    photos.remove(photos.items.at(-1)!.index);
    expect(photos.deletedImageIds).toEqual(['7']);
    expect(photos.newPaths).toBeUndefined();
  });

  it('ignores the result of an upload whose photo was removed meanwhile', async () => {
    const d = deferred();
    const { photos, failures } = grid(() => d.promise);
    const run = photos.add('/tmp/a.png');
    // The first photo has index 0. Removing it before the reply means the late failure finds no
    // matching item and returns before reporting.
    photos.remove(0);
    d.resolve(fail('x'));
    await run;
    expect([photos.items, failures()]).toEqual([[], 0]);
  });
});
