import { initFirebase } from '@/config/firebase';
import {
  DictionaryLoader,
  DictionaryStatusError,
} from '@/firebase_request/keptDictionary/DictionaryLoader';
import { DamagedDictionaryError } from '@/dictionary/parseDictionary';
import { log } from '@/services/log';

import { appStores, type AppStores } from './appStores';
import { Bloc } from './Bloc';

export const SPLASH_PAUSE_MS = 2000;

/** Why the start-up stopped: the file could not be fetched, or it could not be read. */
export type StartupFailure = 'offline' | 'damaged';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SplashBlocOptions {
  /** Where the dictionary comes from: the kept copy or a download. */
  dictionary?: DictionaryLoader;
  /** Where the start-up work runs and the parsed dictionary is kept. */
  systemStore?: AppStores['systemStore'];
}

export class SplashBloc {
  readonly loading = new Bloc<boolean>({ initialValue: false });
  /** Set when the sequence stopped, so the page can offer a retry instead of waiting forever. */
  readonly failure = Bloc.broadcast<StartupFailure | undefined>();
  private systemInitStarted = false;
  private readonly dictionary: DictionaryLoader;
  private readonly systemStore: AppStores['systemStore'];

  constructor({
    dictionary = new DictionaryLoader(),
    systemStore = appStores().systemStore,
  }: SplashBlocOptions = {}) {
    this.dictionary = dictionary;
    this.systemStore = systemStore;
  }

  async autoLoad(callback: () => void): Promise<void> {
    this.failure.add(undefined);
    try {
      await initFirebase();
      // A retry must not open the note database a second time.
      if (!this.systemInitStarted) {
        this.systemInitStarted = true;
        this.systemStore
          .init()
          .catch((error: unknown) => log.failure('start-up work failed: ', error));
      }
      this.loading.add(true);
      this.systemStore.useDictionary(await this.dictionary.start());
      await wait(SPLASH_PAUSE_MS);
      callback();
      this.loading.add(false);
      void this.dictionary
        .afterStart((change) => this.systemStore.amendSource(change))
        .catch((error: unknown) => log.failure('Dictionary work after the start failed: ', error));
    } catch (error) {
      log.failure('dictionary start-up failed: ', error);
      // The server answered: the sequence ended, only without a file.
      if (error instanceof DictionaryStatusError) this.loading.add(false);
      this.failure.add(error instanceof DamagedDictionaryError ? 'damaged' : 'offline');
    }
  }

  dispose(): void {
    this.loading.dispose();
    this.failure.dispose();
  }
}
