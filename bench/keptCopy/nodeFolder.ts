/**
 * The app's `DeviceFolder` on Node's file system, so the kept copy can be
 * written and read under plain Node as the phone does it.
 */
import { createHash } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import { open, readFile, rename, rm, writeFile, type FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { DeviceFolder, FileSink } from '@/platform/deviceFiles/types';

// The phone's adapter reads 1 MiB per call; the same pieces here keep the
// parser's batches and the memory in flight alike.
const READ_BYTES = 1 << 20;

async function unlessMissing<T>(work: Promise<T>): Promise<T | undefined> {
  try {
    return await work;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function bytesOf(handle: FileHandle): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        try {
          const piece = new Uint8Array(READ_BYTES);
          const { bytesRead } = await handle.read(piece, 0, READ_BYTES, null);
          if (bytesRead > 0) return controller.enqueue(piece.subarray(0, bytesRead));
          await handle.close();
          controller.close();
        } catch (error) {
          await handle.close().catch(() => undefined);
          controller.error(error);
        }
      },
      cancel: () => handle.close(),
    },
    { highWaterMark: 0 },
  );
}

/** The files of `dir`, which must exist. */
export function nodeFolder(dir: string): DeviceFolder {
  const file = (name: string) => path.join(dir, name);
  return {
    async read(name) {
      const handle = await unlessMissing(open(file(name), 'r'));
      return handle && bytesOf(handle);
    },
    readText: (name) => unlessMissing(readFile(file(name), 'utf8')),
    writeText: (name, text) => writeFile(file(name), text),
    async create(name): Promise<FileSink> {
      const handle = await open(file(name), 'w');
      return {
        async write(bytes) {
          for (let at = 0; at < bytes.length;) {
            at += (await handle.write(bytes, at)).bytesWritten;
          }
        },
        close: () => handle.close(),
        abort: () => handle.close(),
      };
    },
    move: (from, to) => rename(file(from), file(to)),
    async md5(name) {
      const hash = createHash('md5');
      return unlessMissing(
        (async () => {
          for await (const piece of createReadStream(file(name))) hash.update(piece as Buffer);
          return hash.digest('base64');
        })(),
      );
    },
    remove: (name) => rm(file(name), { force: true }),
    playableUri: async (name) =>
      existsSync(file(name)) ? pathToFileURL(file(name)).href : undefined,
  };
}
