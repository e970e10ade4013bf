import { sameVersion, type KeptVersion, type StoredVersion } from '@/dictionary/keptCopy';
import { readDictionary } from '@/dictionary/parseDictionary';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { deviceSaysOffline } from '@/platform/connectivity';
import { log } from '@/services/log';

import { dictionaryVersionRequest } from '../dictionaryVersionRequest';
import { wordRequest, type WordResponse } from '../wordRequest';
import { CopyWhileReading } from './CopyWhileReading';
import { KeptDictionary } from './KeptDictionary';

/** The dictionary the app runs on, and where it came from. */
export interface LoadedDictionary {
  list: DictionaryModel[];
  /** The Storage version the list was read from. */
  version: StoredVersion;
  /** The copy on the device now; undefined when none could be kept. */
  kept: KeptVersion | undefined;
  /** Storage could not be asked which version it holds, so the kept copy stood in. */
  offline: boolean;
}

export type DictionarySource = Omit<LoadedDictionary, 'list'>;

/** The download answered, but not with the file. */
export class DictionaryStatusError extends Error {
  constructor(readonly status: number) {
    super(`the dictionary download answered ${status}`);
    this.name = 'DictionaryStatusError';
  }
}

/** The device says it has no network, so Storage was not asked. */
export class DeviceOfflineError extends Error {
  constructor() {
    super('the device has no network');
    this.name = 'DeviceOfflineError';
  }
}

export interface DictionaryLoaderOptions {
  deviceOffline?: () => Promise<boolean>;
  requestVersion?: () => Promise<StoredVersion>;
  requestDictionary?: () => Promise<WordResponse>;
  kept?: KeptDictionary;
}

/**
 * Where the dictionary comes from at each start. Whenever Storage answers,
 * the list is its current version: read from the copy kept on the device when
 * that is the same version, downloaded otherwise. The kept copy stands in
 * only when Storage cannot be asked, or when its newer file fails to load.
 */
export class DictionaryLoader {
  private readonly deviceOffline: () => Promise<boolean>;
  private readonly requestVersion: () => Promise<StoredVersion>;
  private readonly requestDictionary: () => Promise<WordResponse>;
  private readonly kept: KeptDictionary;

  constructor({
    deviceOffline = deviceSaysOffline,
    requestVersion = () => dictionaryVersionRequest(),
    requestDictionary = () => wordRequest(),
    kept = new KeptDictionary(),
  }: DictionaryLoaderOptions = {}) {
    this.deviceOffline = deviceOffline;
    this.requestVersion = requestVersion;
    this.requestDictionary = requestDictionary;
    this.kept = kept;
  }

  /** The start-up's dictionary. Fails, as a first start does, when no list can be had at all. */
  async start(): Promise<LoadedDictionary> {
    const kept = await this.keptVersion();
    // Asking Storage from a phone in flight mode costs the client's whole
    // retry time on the splash, for an answer known already.
    if (kept && (await this.deviceOffline())) {
      log.line('The device is offline, starting from the kept copy');
      // A damaged copy is gone by then, and Storage is all that is left to try.
      return (await this.offlineFrom(kept)) ?? this.fromStorage(undefined);
    }
    return this.fromStorage(kept);
  }

  /**
   * Asks Storage for a version newer than `inUse` and loads it; undefined when
   * there is none. Fails when Storage cannot be asked or the new file fails to
   * load, leaving the list in use and the kept copy as they were.
   */
  async update(inUse: StoredVersion): Promise<LoadedDictionary | undefined> {
    if (await this.deviceOffline()) throw new DeviceOfflineError();
    const current = await this.requestVersion();
    if (sameVersion(current, inUse)) return undefined;
    return this.downloadAndKeep(current);
  }

  private async fromStorage(kept: KeptVersion | undefined): Promise<LoadedDictionary> {
    let current: StoredVersion;
    try {
      current = await this.requestVersion();
    } catch (error) {
      if (!kept) throw error;
      log.failure('Dictionary version not known, starting from the kept copy: ', error);
      const offline = await this.offlineFrom(kept);
      if (!offline) throw error;
      return offline;
    }
    if (kept && sameVersion(current, kept)) {
      const list = await this.readKept(kept);
      if (list) return { list, version: kept, kept, offline: false };
      return this.download(current, undefined);
    }
    return this.download(current, kept);
  }

  private async offlineFrom(kept: KeptVersion): Promise<LoadedDictionary | undefined> {
    const list = await this.readKept(kept);
    return list && { list, version: kept, kept, offline: true };
  }

  private async keptVersion(): Promise<KeptVersion | undefined> {
    try {
      return await this.kept.version();
    } catch (error) {
      log.failure('Kept dictionary not found: ', error);
      return undefined;
    }
  }

  /** The kept copy's entries; a copy that fails to load is deleted, and undefined returned. */
  private async readKept(kept: KeptVersion): Promise<DictionaryModel[] | undefined> {
    try {
      return await readDictionary(await this.kept.read(kept));
    } catch (error) {
      log.failure('Kept dictionary could not be read, so it is deleted: ', error);
      await this.kept
        .remove()
        .catch((removal: unknown) => log.failure('Kept dictionary not deleted: ', removal));
      return undefined;
    }
  }

  /** Storage's newer file, or `fallback` if that fails to load. */
  private async download(
    current: StoredVersion,
    fallback: KeptVersion | undefined,
  ): Promise<LoadedDictionary> {
    try {
      return await this.downloadAndKeep(current);
    } catch (error) {
      if (!fallback) throw error;
      log.failure('New dictionary not loaded, starting from the kept copy: ', error);
      const list = await this.readKept(fallback);
      if (!list) throw error;
      return { list, version: fallback, kept: fallback, offline: false };
    }
  }

  private async downloadAndKeep(current: StoredVersion): Promise<LoadedDictionary> {
    const response = await this.requestDictionary();
    if (response.status !== 200) {
      response.body?.cancel().catch(() => undefined);
      log.line('Dictionary download answered ', response.status);
      throw new DictionaryStatusError(response.status);
    }
    const replacement = await this.kept.startReplacing().catch((error: unknown) => {
      log.failure('The dictionary will not be kept: ', error);
      return undefined;
    });
    const copy = new CopyWhileReading(replacement);
    let list: DictionaryModel[];
    try {
      list = await readDictionary(copy.through(response.body));
    } catch (error) {
      await copy.discard();
      throw error;
    }
    const kept = (await copy.keep(current)) ?? (await this.keptVersion());
    return { list, version: current, kept, offline: false };
  }
}
