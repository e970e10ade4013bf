import { NoDeviceFilesError, type DeviceFolder } from './types';

const refuse = () => Promise.reject(new NoDeviceFilesError());

/** Platforms without app files: every file is absent and every write is refused. */
export function deviceFolder(_name: string): DeviceFolder {
  return {
    read: async () => undefined,
    readText: async () => undefined,
    writeText: refuse,
    create: refuse,
    move: refuse,
    md5: async () => undefined,
    remove: async () => undefined,
    playableUri: async () => undefined,
  };
}

export * from './types';
