import { Directory, File, FileMode, Paths, type FileHandle } from 'expo-file-system';

import type { DeviceFolder, FileSink } from './types';

// The stream expo-file-system offers reads 1 KiB per call across the bridge; a
// dictionary file takes tens of thousands of those. One MiB per call is a
// few dozen, and still only one piece in memory at a time.
const READ_BYTES = 1 << 20;

/** expo-file-system names a digest in hex; Storage in base64. */
function hexToBase64(hex: string): string {
  let binary = '';
  for (let at = 0; at < hex.length; at += 2) {
    binary += String.fromCharCode(Number.parseInt(hex.slice(at, at + 2), 16));
  }
  return btoa(binary);
}

function bytesOf(handle: FileHandle): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        try {
          const bytes = await handle.readBytes(READ_BYTES);
          if (bytes.length > 0) return controller.enqueue(bytes);
          handle.close();
          controller.close();
        } catch (error) {
          handle.close();
          controller.error(error);
        }
      },
      cancel() {
        handle.close();
      },
    },
    { highWaterMark: 0 },
  );
}

/** A folder in the app's document directory, which the system keeps until the app is removed. */
export function deviceFolder(name: string): DeviceFolder {
  const folder = new Directory(Paths.document, name);
  const file = (fileName: string) => new File(folder, fileName);
  const fresh = (fileName: string) => {
    folder.create({ intermediates: true, idempotent: true });
    const created = file(fileName);
    created.create({ overwrite: true });
    return created;
  };

  return {
    async read(fileName) {
      const found = file(fileName);
      return found.exists ? bytesOf(found.open(FileMode.ReadOnly)) : undefined;
    },
    async readText(fileName) {
      const found = file(fileName);
      return found.exists ? found.text() : undefined;
    },
    async writeText(fileName, text) {
      await fresh(fileName).write(text);
    },
    async create(fileName): Promise<FileSink> {
      const handle = fresh(fileName).open(FileMode.WriteOnly);
      return {
        write: (bytes) => handle.writeBytes(bytes),
        close: async () => handle.close(),
        abort: async () => handle.close(),
      };
    },
    async move(from, to) {
      await file(from).move(file(to), { overwrite: true });
    },
    async md5(fileName) {
      const found = file(fileName);
      return found.exists ? hexToBase64(await found.digest('MD5')) : undefined;
    },
    async remove(fileName) {
      const found = file(fileName);
      if (found.exists) found.delete();
    },
    async playableUri(fileName) {
      const found = file(fileName);
      return found.exists ? found.uri : undefined;
    },
  };
}

export * from './types';
