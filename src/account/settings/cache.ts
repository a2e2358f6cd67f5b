import { Directory, Filesystem } from '@capacitor/filesystem';
import { logLine } from '../../core/log';

/** What the cache entry needs of the file system: paths are full texts below the temporary folder. */
export interface CacheFileSystem {
  tempFolder(): Promise<string>;
  /** 'file' with its length, 'folder', or 'other' (a link, a device). Throws when the entry is gone. */
  stat(path: string): Promise<{ kind: 'file'; size: number } | { kind: 'folder' } | { kind: 'other' }>;
  /** The names of a folder's direct entries. */
  list(path: string): Promise<string[]>;
  deleteFile(path: string): Promise<void>;
  /** Removes an empty folder. */
  deleteFolder(path: string): Promise<void>;
}

const join = (folder: string, name: string): string => (folder === '' ? name : `${folder.replace(/\/+$/, '')}/${name}`);

/** The size in bytes of an entry and everything below it; an entry that cannot be read counts 0. */
export async function measureCacheSize(fs: CacheFileSystem, path: string): Promise<number> {
  try {
    const info = await fs.stat(path);
    if (info.kind === 'file') return info.size;
    if (info.kind !== 'folder') return 0;
    const names = await fs.list(path);
    let total = 0;
    for (const name of names) total += await measureCacheSize(fs, join(path, name));
    return total;
  } catch {
    return 0;
  }
}

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** 1536 → "1.50K"; the unit list ends at "G". */
export function formatCacheSize(bytes: number): string {
  let size = bytes;
  let index = 0;
  while (size > 1024 && index < UNITS.length - 1) {
    size /= 1024;
    index += 1;
  }
  return `${size.toFixed(2)}${UNITS[index]}`;
}

/** Deletes an entry with everything below it; what cannot be deleted stays and is logged. */
export async function deleteCacheEntry(fs: CacheFileSystem, path: string): Promise<void> {
  try {
    const info = await fs.stat(path);
    if (info.kind === 'folder') {
      await clearFolderContents(fs, path);
      await fs.deleteFolder(path);
    } else {
      await fs.deleteFile(path);
    }
  } catch (error) {
    logLine(`error = ${String(error)}`);
  }
}

/**
 * Empties a folder and keeps the folder itself: other parts of the app write into the temporary
 * folder and expect it to be there.
 */
export async function clearFolderContents(fs: CacheFileSystem, path: string): Promise<void> {
  let names: string[];
  try {
    names = await fs.list(path);
  } catch (error) {
    logLine(`error = ${String(error)}`);
    return;
  }
  for (const name of names) await deleteCacheEntry(fs, join(path, name));
}

/**
 * @capacitor/filesystem's cache directory, with paths relative to it ("" is the folder itself): the
 * browser's store has no entry for the folder, only for what is written into it.
 */
export const capacitorCacheFileSystem: CacheFileSystem = {
  async tempFolder() {
    return '';
  },
  async stat(path) {
    if (path === '') return { kind: 'folder' };
    const info = await Filesystem.stat({ directory: Directory.Cache, path });
    if (info.type === 'file') return { kind: 'file', size: info.size };
    if (info.type === 'directory') return { kind: 'folder' };
    return { kind: 'other' };
  },
  async list(path) {
    const { files } = await Filesystem.readdir({ directory: Directory.Cache, path });
    return files.map((f) => f.name);
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ directory: Directory.Cache, path });
  },
  async deleteFolder(path) {
    await Filesystem.rmdir({ directory: Directory.Cache, path });
  },
};

let current: CacheFileSystem = capacitorCacheFileSystem;
export const cacheFileSystem = (): CacheFileSystem => current;
export function setCacheFileSystem(fs: CacheFileSystem): void {
  current = fs;
}

/** An in-memory tree for node tests: folders end up as sets of names, files as byte counts. */
export function memoryCacheFileSystem(root = '/cache'): CacheFileSystem & { files: Map<string, number>; folders: Set<string>; locked: Set<string> } {
  const files = new Map<string, number>();
  const folders = new Set<string>([root]);
  const locked = new Set<string>();
  const children = (path: string): string[] => {
    const prefix = `${path}/`;
    const names = new Set<string>();
    for (const p of [...files.keys(), ...folders]) if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0]!);
    return [...names];
  };
  return {
    files,
    folders,
    locked,
    tempFolder: async () => root,
    stat: async (path) => {
      if (files.has(path)) return { kind: 'file', size: files.get(path)! };
      if (folders.has(path)) return { kind: 'folder' };
      throw new Error(`no entry ${path}`);
    },
    list: async (path) => {
      if (!folders.has(path)) throw new Error(`no folder ${path}`);
      return children(path);
    },
    deleteFile: async (path) => {
      if (locked.has(path)) throw new Error(`cannot delete ${path}`);
      files.delete(path);
    },
    deleteFolder: async (path) => {
      if (children(path).length > 0) throw new Error(`folder not empty ${path}`);
      folders.delete(path);
    },
  };
}
