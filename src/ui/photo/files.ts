import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's local files, named by full path texts as the platform gives them. */
export interface FileStore {
  folder(kind: 'temp' | 'documents'): Promise<string>;
  size(path: string): Promise<number>;
  read(path: string): Promise<Blob>;
  write(path: string, data: Blob): Promise<void>;
  exists(path: string): Promise<boolean>;
  makeFolder(path: string): Promise<void>;
}

export const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function base64ToBlob(text: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/** @capacitor/filesystem: real files on a phone; IndexedDB entries (kept as blobs) in a browser. */
export const capacitorFileStore: FileStore = {
  async folder(kind) {
    const { uri } = await Filesystem.getUri({ directory: kind === 'temp' ? Directory.Cache : Directory.Documents, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async size(path) {
    return (await Filesystem.stat({ path })).size;
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },
  async write(path, data) {
    // The browser store keeps a blob as it is, so its size stays the byte count.
    const payload = Capacitor.isNativePlatform() ? await blobToBase64(data) : data;
    await Filesystem.writeFile({ path, data: payload, recursive: true });
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async makeFolder(path) {
    if (await capacitorFileStore.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  },
};

/** An in-memory store (node tests). */
export function memoryFileStore(): FileStore & { files: Map<string, Blob>; folders: Set<string> } {
  const files = new Map<string, Blob>();
  const folders = new Set<string>(['/tmp', '/documents']);
  return {
    files,
    folders,
    folder: async (kind) => (kind === 'temp' ? '/tmp' : '/documents'),
    size: async (path) => {
      const file = files.get(path);
      if (!file) throw new Error(`no file ${path}`);
      return file.size;
    },
    read: async (path) => {
      const file = files.get(path);
      if (!file) throw new Error(`no file ${path}`);
      return file;
    },
    write: async (path, data) => {
      const parent = path.slice(0, path.lastIndexOf('/'));
      if (!folders.has(parent)) throw new Error(`no folder ${parent}`);
      files.set(path, data);
    },
    exists: async (path) => files.has(path) || folders.has(path),
    makeFolder: async (path) => {
      const parts = path.split('/').filter(Boolean);
      for (let i = 1; i <= parts.length; i++) folders.add('/' + parts.slice(0, i).join('/'));
    },
  };
}

let store: FileStore = capacitorFileStore;
export const fileStore = (): FileStore => store;
export function setFileStore(next: FileStore): void {
  store = next;
}

let lastStamp = 0;
/**
 * A file path named by the current time in milliseconds; when that name is taken (two files in one
 * millisecond) the next free millisecond is used, so an earlier file is never replaced.
 */
export async function timeNamedPath(folder: string, extension = '.png'): Promise<string> {
  // Reserved before any wait, so two callers side by side never get the same name.
  let stamp = Math.max(Date.now(), lastStamp + 1);
  lastStamp = stamp;
  while (await store.exists(`${folder}/${stamp}${extension}`)) {
    stamp = Math.max(stamp, lastStamp) + 1;
    lastStamp = stamp;
  }
  return `${folder}/${stamp}${extension}`;
}

/** An address a view can show the file from; revoke it when done. */
export async function fileObjectUrl(path: string): Promise<string> {
  return URL.createObjectURL(await store.read(path));
}

/** Keeps a picked file in the temporary folder under a time name with its own extension. */
export async function writeTempBlob(blob: Blob, name: string): Promise<string> {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && /^\.[A-Za-z0-9]{1,5}$/.test(name.slice(dot)) ? name.slice(dot).toLowerCase() : '.jpg';
  const path = await timeNamedPath(await store.folder('temp'), extension);
  await store.write(path, blob);
  return path;
}
