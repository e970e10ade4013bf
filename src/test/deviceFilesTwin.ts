import { createHash } from 'node:crypto';

import type { DeviceFolder, FileSink } from '@/platform/deviceFiles/types';

// Test twin of the device's app files: folders of files in memory, read back
// in small pieces, and a scripted crash at a chosen step.

export * from '@/platform/deviceFiles/types';

type Operation = Exclude<keyof DeviceFolder, 'read' | 'readText' | 'playableUri'>;

/** The app stopped here: the step did not happen, nor anything after it. */
export class SimulatedCrash extends Error {
  constructor(operation: string, name: string) {
    super(`stopped at ${operation} ${name}`);
    this.name = 'SimulatedCrash';
  }
}

const folders = new Map<string, Map<string, Uint8Array>>();
let crash: { operation: Operation; name?: string } | undefined;
const PIECE_BYTES = 7;

function filesOf(folder: string): Map<string, Uint8Array> {
  let files = folders.get(folder);
  if (!files) folders.set(folder, (files = new Map()));
  return files;
}

function step(operation: Operation, name: string): void {
  if (crash && crash.operation === operation && (crash.name ?? name) === name) {
    crash = undefined;
    throw new SimulatedCrash(operation, name);
  }
}

function piecesOf(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + PIECE_BYTES));
      at += PIECE_BYTES;
    },
  });
}

export function deviceFolder(folder: string): DeviceFolder {
  const files = filesOf(folder);
  return {
    async read(name) {
      const bytes = files.get(name);
      return bytes && piecesOf(bytes);
    },
    async readText(name) {
      const bytes = files.get(name);
      return bytes && new TextDecoder().decode(bytes);
    },
    async writeText(name, text) {
      step('writeText', name);
      files.set(name, new TextEncoder().encode(text));
    },
    async create(name): Promise<FileSink> {
      step('create', name);
      files.set(name, new Uint8Array(0));
      return {
        async write(bytes) {
          const before = files.get(name) ?? new Uint8Array(0);
          const after = new Uint8Array(before.length + bytes.length);
          after.set(before);
          after.set(bytes, before.length);
          files.set(name, after);
        },
        close: async () => undefined,
        abort: async () => undefined,
      };
    },
    async move(from, to) {
      step('move', from);
      const bytes = files.get(from);
      if (!bytes) throw new Error(`${from} is not there`);
      files.delete(from);
      files.set(to, bytes);
    },
    async md5(name) {
      const bytes = files.get(name);
      return bytes && createHash('md5').update(bytes).digest('base64');
    },
    async remove(name) {
      step('remove', name);
      files.delete(name);
    },
    async playableUri(name) {
      return files.has(name) ? `memory://${folder}/${name}` : undefined;
    },
  };
}

export const deviceFilesTwin = {
  /** The next `operation` (on `name`, or on any file) fails as if the app had stopped there. */
  crashAt(operation: Operation, name?: string): void {
    crash = { operation, name };
  },
  names(folder: string): string[] {
    return [...filesOf(folder).keys()].sort();
  },
  text(folder: string, name: string): string | undefined {
    const bytes = filesOf(folder).get(name);
    return bytes && new TextDecoder().decode(bytes);
  },
  put(folder: string, name: string, text: string | Uint8Array): void {
    filesOf(folder).set(name, typeof text === 'string' ? new TextEncoder().encode(text) : text);
  },
  reset(): void {
    folders.clear();
    crash = undefined;
  },
};
