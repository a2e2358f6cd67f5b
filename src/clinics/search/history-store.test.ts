/*
 * Runs the keyword store against an in-memory file store, so database files can be written and
 * reopened without a disk. The open handle and the statement queue belong to the module, not to a
 * store object, which is why a fresh store in each call still sees earlier rows, and why each test
 * must drop the handle first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryFileStore, setFileStore } from '../../ui/photo/files';
import { forgetSearchHistoryHandle, SearchHistoryStore } from './history-store';

let files: ReturnType<typeof memoryFileStore>;
const store = () => new SearchHistoryStore();

// Forgetting waits for queued statements, so the previous test's writes finish in its own file
// store before a new one takes its place.
beforeEach(async () => {
  await forgetSearchHistoryHandle();
  files = memoryFileStore();
  setFileStore(files);
});

describe('SearchHistoryStore', () => {
  it('creates "tovu.db" in the documents folder and starts empty', async () => {
    expect(await store().readAll()).toEqual([]);
    expect(files.files.has('/documents/tovu.db')).toBe(true);
  });

  // Matching is case-sensitive, so "a" and "A" are separate rows. The first three adds take ids 1
  // to 3; adding "A" again deletes row 1 and inserts row 4.
  it('lists keywords oldest first and moves a keyword searched again to the end', async () => {
    await store().add('A');
    await store().add('B');
    await store().add('a');
    const ids = [await store().add('A')];
    expect(await store().readAll()).toEqual(['B', 'a', 'A']);
    expect(ids[0]).toBeGreaterThan(3);
  });

  it('runs statements in the order issued, without waiting in between', async () => {
    const s = store();
    const adds = [s.add('x'), s.add('y'), s.add('x')];
    const read = s.readAll();
    await Promise.all(adds);
    expect(await read).toEqual(['y', 'x']);
  });

  // Quotes would break a statement built by joining strings, and % and _ would act as wildcards
  // under LIKE; binding with `=` matches them literally.
  it.each([`it's "陳" 醫師`, '100%', 'who?', "'; DROP TABLE SEARCH_HISTORY; --", '%', '_'])('stores and removes %j as a bound value', async (keyword) => {
    await store().add('other');
    await store().add(keyword);
    expect(await store().readAll()).toEqual(['other', keyword]);
    expect(await store().remove(keyword)).toBe(1);
    expect(await store().readAll()).toEqual(['other']);
  });

  it('counts the rows that remove and clear delete', async () => {
    expect(await store().remove('none')).toBe(0);
    expect(await store().clear()).toBe(0);
    await store().add('A');
    await store().add('B');
    expect(await store().clear()).toBe(2);
    expect(await store().readAll()).toEqual([]);
  });

  it('keeps every row across runs through the saved file', async () => {
    const many = Array.from({ length: 300 }, (_, i) => `k${i}`);
    for (const k of many) void store().add(k);
    // The adds aren't awaited, but this read queues behind them, so all 300 are saved once it
    // resolves.
    await store().readAll();
    await forgetSearchHistoryHandle();
    expect(await store().readAll()).toEqual(many);
    await store().clear();
    await forgetSearchHistoryHandle();
    expect(await store().readAll()).toEqual([]);
  });

  it('fails an operation when the folder is missing and opens again on the next', async () => {
    files.folders.delete('/documents');
    // The failed opening empties the shared slot, and the queue swallows the rejection, so the
    // later add runs and opens afresh.
    await expect(store().readAll()).rejects.toThrow(/no folder/);
    files.folders.add('/documents');
    await store().add('後來');
    expect(await store().readAll()).toEqual(['後來']);
  });
});
