import type { Database } from 'sql.js';
import { fileStore } from '../../ui/photo/files';
import { loadSqlite } from './sqlite-engine';

const FILE_NAME = 'tovu.db';

interface Handle {
  db: Database;
  path: string;
}

// One handle per run, shared by every store object; an opening under way is shared too.
let slot: Promise<Handle> | null = null;
// Statements run one after another in the order issued.
let queue: Promise<unknown> = Promise.resolve();

async function open(): Promise<Handle> {
  const files = fileStore();
  const path = `${await files.folder('documents')}/${FILE_NAME}`;
  const SQL = await loadSqlite();
  const bytes = (await files.exists(path)) ? new Uint8Array(await (await files.read(path)).arrayBuffer()) : undefined;
  const db = new SQL.Database(bytes);
  const found = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'SEARCH_HISTORY'");
  if (found.length === 0) {
    db.run('CREATE TABLE SEARCH_HISTORY(id INTEGER PRIMARY KEY, keyword TEXT)');
    await persist({ db, path });
  }
  return { db, path };
}

async function persist({ db, path }: Handle): Promise<void> {
  await fileStore().write(path, new Blob([db.export() as Uint8Array<ArrayBuffer>]));
}

function database(): Promise<Handle> {
  if (!slot) {
    slot = open();
    // A failed opening leaves the slot empty, so the next operation tries again.
    slot.catch(() => {
      slot = null;
    });
  }
  return slot;
}

function enqueue<T>(work: (handle: Handle) => Promise<T>): Promise<T> {
  const run = queue.then(async () => work(await database()));
  queue = run.catch(() => undefined);
  return run;
}

function deleteWhere(handle: Handle, keyword?: string): number {
  if (keyword === undefined) handle.db.run('DELETE FROM SEARCH_HISTORY');
  else handle.db.run('DELETE FROM SEARCH_HISTORY WHERE keyword = ?', [keyword]);
  return handle.db.getRowsModified();
}

/** The keywords of earlier doctor and clinic searches, oldest first, kept in "tovu.db". */
export class SearchHistoryStore {
  readAll(): Promise<string[]> {
    return enqueue(async ({ db }) => {
      const [result] = db.exec('SELECT * FROM SEARCH_HISTORY');
      if (!result) return [];
      const column = result.columns.indexOf('keyword');
      return result.values.map((row) => String(row[column]));
    });
  }

  /** Moves the keyword to the end: its old row goes first. Resolves with the new row's id. */
  add(keyword: string): Promise<number> {
    return enqueue(async (handle) => {
      if (deleteWhere(handle, keyword) > 0) await persist(handle);
      handle.db.run('INSERT INTO SEARCH_HISTORY(keyword) VALUES (?)', [keyword]);
      const id = Number(handle.db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
      await persist(handle);
      return id;
    });
  }

  remove(keyword: string): Promise<number> {
    return enqueue(async (handle) => {
      const count = deleteWhere(handle, keyword);
      await persist(handle);
      return count;
    });
  }

  clear(): Promise<number> {
    return enqueue(async (handle) => {
      const count = deleteWhere(handle);
      await persist(handle);
      return count;
    });
  }
}

/** Forgets the open handle, as a new run of the app would (tests). */
export async function forgetSearchHistoryHandle(): Promise<void> {
  await queue;
  slot = null;
}
