/*
 * Checks the size text and the measuring and clearing of a folder, all on an in-memory file
 * system.
 */
import { describe, expect, it } from 'vitest';
import { clearFolderContents, formatCacheSize, measureCacheSize, memoryCacheFileSystem } from './cache';

describe('cache size text', () => {
  // The unit moves up only above 1024, not at it: 1024 stays in B, while 1500 / 1024 = 1.4648
  // gives 1.46K. G is the last unit, so 2048 of them are not divided again.
  it.each([
    { name: 'an empty folder', bytes: 0, text: '0.00B' },
    { name: 'exactly 1024 bytes stays in bytes', bytes: 1024, text: '1024.00B' },
    { name: 'one and a half kilobytes', bytes: 1536, text: '1.50K' },
    { name: 'three files of 700, 700 and 100 bytes', bytes: 1500, text: '1.46K' },
    { name: 'exactly one mebibyte stays in kilobytes', bytes: 1048576, text: '1024.00K' },
    { name: 'three gibibytes', bytes: 3 * 1024 ** 3, text: '3.00G' },
    { name: 'beyond the last unit stays in G', bytes: 2048 * 1024 ** 3, text: '2048.00G' },
  ])('$name', ({ bytes, text }) => expect(formatCacheSize(bytes)).toBe(text));
});

describe('measuring and clearing the temporary folder', () => {
  // Built anew for each test, because clearing changes it: 700 + 700 + 100 = 1500 bytes over three
  // levels.
  const tree = () => {
    const fs = memoryCacheFileSystem('/cache');
    fs.folders.add('/cache/photos');
    fs.folders.add('/cache/photos/old');
    fs.files.set('/cache/a.png', 700);
    fs.files.set('/cache/photos/b.png', 700);
    fs.files.set('/cache/photos/old/c.txt', 100);
    return fs;
  };

  it('adds the lengths of every file below the folder', async () => {
    expect(await measureCacheSize(tree(), '/cache')).toBe(1500);
  });

  it('counts a missing folder as 0', async () => {
    expect(await measureCacheSize(tree(), '/elsewhere')).toBe(0);
  });

  // Both nested folders must go, and only /cache may remain.
  it('empties the folder but keeps it for the writers that use it', async () => {
    const fs = tree();
    await clearFolderContents(fs, '/cache');
    expect([...fs.files.keys()]).toEqual([]);
    expect([...fs.folders]).toEqual(['/cache']);
    expect(formatCacheSize(await measureCacheSize(fs, '/cache'))).toBe('0.00B');
  });

  // The locked file lies in a subfolder, and its 700 bytes still count afterwards.
  it('leaves a file that cannot be deleted and goes on with the others', async () => {
    const fs = tree();
    fs.locked.add('/cache/photos/b.png');
    await clearFolderContents(fs, '/cache');
    expect([...fs.files.keys()]).toEqual(['/cache/photos/b.png']);
    expect(await measureCacheSize(fs, '/cache')).toBe(700);
  });
});
