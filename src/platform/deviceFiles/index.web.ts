import { md5 } from '@noble/hashes/legacy';

import { NoDeviceFilesError, type DeviceFolder, type FileSink } from './types';

/** Chromium and Safari rename within the origin's private storage; the type library does not know it yet. */
type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

const isNotFound = (error: unknown) =>
  error instanceof DOMException && error.name === 'NotFoundError';

// Browsers have no MD5 of their own; this much is hashed between two turns of the page.
const HASH_SLICE_BYTES = 256 * 1024;

const laterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The digest of a file of any size, a slice at a time, so the page keeps drawing and answering. */
async function md5InSlices(file: Blob): Promise<string> {
  const hash = md5.create();
  for (let at = 0; at < file.size; at += HASH_SLICE_BYTES) {
    hash.update(new Uint8Array(await file.slice(at, at + HASH_SLICE_BYTES).arrayBuffer()));
    await laterTask();
  }
  return btoa(String.fromCharCode(...hash.digest()));
}

/** `undefined` where the browser has no private storage for the page (some private windows). */
async function storageRoot(): Promise<FileSystemDirectoryHandle | undefined> {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.getDirectory !== 'function') return undefined;
  try {
    return await storage.getDirectory();
  } catch {
    return undefined;
  }
}

/**
 * A folder in the origin's private file storage, beside the note database.
 * Writes go through the browser's writable streams, which show nothing of a
 * file under its name until the stream is closed.
 */
export function deviceFolder(name: string): DeviceFolder {
  const folder = async (create: boolean) => {
    const root = await storageRoot();
    if (!root) throw new NoDeviceFilesError();
    return root.getDirectoryHandle(name, { create });
  };
  const existing = async (fileName: string): Promise<MovableHandle | undefined> => {
    try {
      return await (await folder(false)).getFileHandle(fileName);
    } catch (error) {
      if (isNotFound(error) || error instanceof NoDeviceFilesError) return undefined;
      throw error;
    }
  };
  const writable = async (fileName: string) =>
    (await (await folder(true)).getFileHandle(fileName, { create: true })).createWritable();
  const remove = async (fileName: string) => {
    try {
      await (await folder(false)).removeEntry(fileName);
    } catch (error) {
      if (!isNotFound(error) && !(error instanceof NoDeviceFilesError)) throw error;
    }
  };

  return {
    async read(fileName) {
      const handle = await existing(fileName);
      return handle && ((await handle.getFile()).stream() as ReadableStream<Uint8Array>);
    },
    async readText(fileName) {
      const handle = await existing(fileName);
      return handle && (await handle.getFile()).text();
    },
    async writeText(fileName, text) {
      const stream = await writable(fileName);
      await stream.write(text);
      await stream.close();
    },
    async create(fileName): Promise<FileSink> {
      const stream = await writable(fileName);
      return {
        write: (bytes) => stream.write(bytes as Uint8Array<ArrayBuffer>),
        close: () => stream.close(),
        abort: () => stream.abort(),
      };
    },
    async md5(fileName) {
      const handle = await existing(fileName);
      return handle && md5InSlices(await handle.getFile());
    },
    async move(from, to) {
      const handle = await existing(from);
      if (!handle) throw new DOMException(`${from} is not there`, 'NotFoundError');
      // Whether a rename replaces a file differs between browsers, so the old one goes first.
      await remove(to);
      if (typeof handle.move === 'function') return handle.move(to);
      const copy = await writable(to);
      await (await handle.getFile()).stream().pipeTo(copy);
      await remove(from);
    },
    remove,
    async playableUri(fileName) {
      const handle = await existing(fileName);
      // The page keeps the address for as long as it plays; a few recordings are no weight.
      return handle && URL.createObjectURL(await handle.getFile());
    },
  };
}

export * from './types';
