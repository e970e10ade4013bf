import { sameVersion, type KeptVersion } from '@/dictionary/keptCopy';
import {
  DictionaryLoader,
  type DictionarySource,
} from '@/firebase_request/keptDictionary/DictionaryLoader';
import { log } from '@/services/log';

import { appStores, type AppStores } from './appStores';
import { Bloc } from './Bloc';

/** How the last "Check for updates" went; nothing until it is first tapped. */
export type UpdateCheck = 'checking' | 'upToDate' | 'updated' | 'failed';

export type { DictionarySource };

/** A newer copy kept since the start, which the next start will use; undefined when none. */
export function keptForNextStart({ kept, version }: DictionarySource): KeptVersion | undefined {
  return kept && !sameVersion(kept, version) ? kept : undefined;
}

export interface KeptDictionaryBlocOptions {
  dictionary?: DictionaryLoader;
  systemStore?: AppStores['systemStore'];
}

/**
 * The kept dictionary as the pages show it: the offline notice on the home
 * page, and the settings line with its check for a newer file.
 */
export class KeptDictionaryBloc {
  readonly updateCheck = Bloc.broadcast<UpdateCheck>();
  private readonly dictionary: DictionaryLoader;
  private readonly systemStore: AppStores['systemStore'];

  constructor({
    dictionary = new DictionaryLoader(),
    systemStore = appStores().systemStore,
  }: KeptDictionaryBlocOptions = {}) {
    this.dictionary = dictionary;
    this.systemStore = systemStore;
  }

  /** The version in use and the kept copy; no value before the splash has loaded one. */
  get source(): Bloc<DictionarySource> {
    return this.systemStore.dictionarySource;
  }

  /** The kept copy's date while the app runs on it for want of Storage. */
  get offlineNotice(): Bloc<string | undefined> {
    return this.systemStore.offlineNotice;
  }

  dismissOfflineNotice(): void {
    this.systemStore.offlineNotice.add(undefined);
  }

  /** Asks Storage for a newer file and, if there is one, loads it; one check at a time. */
  async checkForUpdates(): Promise<void> {
    const inUse = this.source.value;
    if (!inUse || this.updateCheck.value === 'checking') return;
    this.updateCheck.add('checking');
    try {
      const newer = await this.dictionary.update(inUse.version);
      if (newer) {
        this.systemStore.useDictionary(newer);
        void this.dictionary.prepareSuggestions(newer);
      }
      // Storage answered, so the list in use is its current one.
      else this.dismissOfflineNotice();
      this.updateCheck.add(newer ? 'updated' : 'upToDate');
    } catch (error) {
      log.failure('Dictionary update check failed: ', error);
      this.updateCheck.add('failed');
    }
  }

  dispose(): void {
    this.updateCheck.dispose();
  }
}
