import { sameVersion, type KeptVersion, type StoredVersion } from '@/dictionary/keptCopy';
import { columnsOf, entryList } from '@/dictionary/entryList';
import { readDictionary } from '@/dictionary/parseDictionary';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { deviceSaysOffline } from '@/platform/connectivity';
import { log } from '@/services/log';

import { dictionaryVersionRequest } from '../dictionaryVersionRequest';
import { beforeStall } from '../downloadStall';
import { wordRequest, type WordResponse } from '../wordRequest';
import { CopyWhileReading } from './CopyWhileReading';
import { KeptDictionary } from './KeptDictionary';
import { SuggestionWarmUp } from './SuggestionWarmUp';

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

/** What the work after the start learnt that changes the source shown. */
export type SourceChange = Partial<Pick<DictionarySource, 'kept' | 'offline'>>;

/**
 * With a copy to fall back on, how long the start waits for Storage to name
 * its version. A network that is up but reaches nothing would otherwise keep
 * the splash up through the client's whole retry time.
 */
export const QUICK_VERSION_CHECK_MS = 3000;

/** Pauses before each look at Storage once the start went ahead without its answer. */
export const LATE_CHECK_PAUSES_MS = [0, 15_000, 60_000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  /** Asks Storage for its version; ends the request when `signal` aborts. */
  requestVersion?: (signal?: AbortSignal) => Promise<StoredVersion>;
  requestDictionary?: () => Promise<WordResponse>;
  kept?: KeptDictionary;
  quickCheckMs?: number;
  lateCheckPausesMs?: number[];
  suggestions?: SuggestionWarmUp;
}

/**
 * Where the dictionary comes from at each start. Whenever Storage answers,
 * the list is its current version: read from the copy kept on the device when
 * that is the same version, downloaded otherwise. The kept copy stands in
 * only when Storage cannot be asked, or when its newer file fails to load.
 */
export class DictionaryLoader {
  private readonly deviceOffline: () => Promise<boolean>;
  private readonly requestVersion: (signal?: AbortSignal) => Promise<StoredVersion>;
  private readonly requestDictionary: () => Promise<WordResponse>;
  private readonly kept: KeptDictionary;
  private readonly quickCheckMs: number;
  private readonly lateCheckPausesMs: number[];
  private readonly suggestions: SuggestionWarmUp;
  /** What the start loaded, whose suggestion indexes get ready once home shows. */
  private started: LoadedDictionary | undefined;
  /** The kept copy the start read its list from, to be checked once home shows. */
  private readFromKept: KeptVersion | undefined;
  /** Set when the start's list came from the kept copy's columns, which need no keeping again. */
  private readFromColumns = false;
  /** Set when the start went ahead from the kept copy without Storage's answer. */
  private askLater = false;

  constructor({
    deviceOffline = deviceSaysOffline,
    requestVersion = (signal) => dictionaryVersionRequest({ signal }),
    requestDictionary = () => wordRequest(),
    kept = new KeptDictionary(),
    quickCheckMs = QUICK_VERSION_CHECK_MS,
    lateCheckPausesMs = LATE_CHECK_PAUSES_MS,
    suggestions = new SuggestionWarmUp(),
  }: DictionaryLoaderOptions = {}) {
    this.deviceOffline = deviceOffline;
    this.requestVersion = requestVersion;
    this.requestDictionary = requestDictionary;
    this.kept = kept;
    this.quickCheckMs = quickCheckMs;
    this.lateCheckPausesMs = lateCheckPausesMs;
    this.suggestions = suggestions;
  }

  /** The start-up's dictionary. Fails, as a first start does, when no list can be had at all. */
  async start(): Promise<LoadedDictionary> {
    // A retry starts over: what an attempt that failed learnt does not hold.
    this.readFromKept = undefined;
    this.readFromColumns = false;
    this.askLater = false;
    this.started = await this.startingList();
    return this.started;
  }

  private async startingList(): Promise<LoadedDictionary> {
    const [kept] = await Promise.all([this.keptVersion(), this.removeLeftover()]);
    // Asking Storage from a phone in flight mode costs the client's whole
    // retry time on the splash, for an answer known already.
    if (kept && (await this.deviceOffline())) {
      log.line('The device is offline, starting from the kept copy');
      // A damaged copy is gone by then, and Storage is all that is left to try.
      return (await this.offlineFrom(kept)) ?? this.fromStorage(undefined);
    }
    return this.fromStorage(kept);
  }

  /** Gets the suggestion indexes of `loaded` ready in idle time, from the kept copy where it can. */
  prepareSuggestions(loaded: LoadedDictionary): Promise<void> {
    return this.suggestions.prepare(loaded);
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
    // A check after the start may have kept this version already.
    const kept = await this.keptVersion();
    const list = kept && sameVersion(current, kept) ? await this.readKept(kept) : undefined;
    if (kept && list) return { list, version: kept, kept, offline: false };
    return this.downloadAndKeep(current);
  }

  /**
   * The work left for once home shows, off the start's path: gets the
   * list's suggestion indexes ready, checks the kept copy the start read
   * against its version's hash, and, if the start went ahead without
   * Storage's answer, goes on asking. A newer version found then is kept for
   * the next start; the list in use stays as it is.
   */
  async afterStart(report: (change: SourceChange) => void): Promise<void> {
    const suggestions = this.started && this.prepareSuggestions(this.started);
    const checked = this.readFromKept && this.checkKeptHash(this.readFromKept, report);
    await Promise.all([
      suggestions,
      this.keepColumns(checked),
      this.askAfterStart(checked, report),
    ]);
  }

  /**
   * Keeps the columns the start parsed beside the copy they came from, for
   * the next start to read; only once that copy has passed its hash check.
   */
  private async keepColumns(checked: Promise<void> | undefined): Promise<void> {
    const { started } = this;
    if (!started?.kept || this.readFromColumns || !sameVersion(started.kept, started.version)) {
      return;
    }
    const columns = columnsOf(started.list);
    if (!columns) return;
    await checked;
    try {
      if (await this.kept.columns.keep(started.kept, columns)) {
        log.line('Dictionary columns kept for the next start');
      }
    } catch (error) {
      log.failure('Dictionary columns not kept: ', error);
    }
  }

  private async askAfterStart(
    checked: Promise<void> | undefined,
    report: (change: SourceChange) => void,
  ): Promise<void> {
    const inUse = this.readFromKept;
    if (!this.askLater || !inUse) return checked;
    for (const pause of this.lateCheckPausesMs) {
      await wait(pause);
      if (await this.deviceOffline()) continue;
      try {
        const current = await this.requestVersion();
        if (sameVersion(current, inUse)) return report({ offline: false });
        // The copy being hashed must not be replaced under the check.
        await checked;
        const { kept } = await this.downloadAndKeep(current);
        log.line('A newer dictionary is kept for the next start: ', current.updated);
        return report(kept ? { offline: false, kept } : { offline: false });
      } catch (error) {
        log.failure('Dictionary version check after the start failed: ', error);
      }
    }
  }

  private async checkKeptHash(
    kept: KeptVersion,
    report: (change: SourceChange) => void,
  ): Promise<void> {
    try {
      if ((await this.kept.matchesHash(kept)) !== false) return;
      // Replaced since by a newer copy, which is not the one that was hashed.
      const now = await this.kept.version();
      if (!now || !sameVersion(now, kept)) return;
      log.line(
        'Kept dictionary does not match its MD5 hash; deleted, downloading at the next start',
      );
      await this.kept.remove();
      report({ kept: undefined });
    } catch (error) {
      log.failure('Kept dictionary not checked: ', error);
    }
  }

  private async fromStorage(kept: KeptVersion | undefined): Promise<LoadedDictionary> {
    if (!kept) return this.download(await this.requestVersion(), undefined);
    let current: StoredVersion;
    const giveUp = new AbortController();
    try {
      current = await beforeStall(this.requestVersion(giveUp.signal), this.quickCheckMs, () =>
        giveUp.abort(),
      );
    } catch (error) {
      log.failure('Dictionary version not known, starting from the kept copy: ', error);
      const offline = await this.offlineFrom(kept);
      if (offline) {
        this.askLater = true;
        return offline;
      }
      // Without a copy to stand in, the start waits for Storage as a first start does.
      return this.fromStorage(undefined);
    }
    if (sameVersion(current, kept)) {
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

  private async removeLeftover(): Promise<void> {
    await this.kept
      .removeLeftover()
      .catch((error: unknown) => log.failure('Partial dictionary copy not deleted: ', error));
  }

  private async keptVersion(): Promise<KeptVersion | undefined> {
    try {
      return await this.kept.version();
    } catch (error) {
      log.failure('Kept dictionary not found: ', error);
      return undefined;
    }
  }

  /**
   * The kept copy's entries, from its columns when they were kept, else
   * parsed; a copy that fails to load is deleted, and undefined returned.
   */
  private async readKept(kept: KeptVersion): Promise<DictionaryModel[] | undefined> {
    const columns = await this.kept.columns.load(kept).catch((error: unknown) => {
      log.failure('Kept dictionary columns not read: ', error);
      return undefined;
    });
    if (columns) {
      this.readFromKept = kept;
      this.readFromColumns = true;
      return entryList(columns);
    }
    try {
      const list = await readDictionary(await this.kept.read(kept));
      this.readFromKept = kept;
      return list;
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
