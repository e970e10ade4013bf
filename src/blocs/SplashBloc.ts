import { initFirebase } from '@/config/firebase';
import { DamagedDictionaryError, readDictionary } from '@/firebase_request/parseDictionary';
import { wordRequest, type WordResponse } from '@/firebase_request/wordRequest';
import { log } from '@/services/log';

import { appStores, type AppStores } from './appStores';
import { Bloc } from './Bloc';

export const SPLASH_PAUSE_MS = 2000;

/** Why the start-up stopped: the file could not be fetched, or it could not be read. */
export type StartupFailure = 'offline' | 'damaged';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SplashBlocOptions {
  /** Starts the dictionary download. */
  requestDictionary?: () => Promise<WordResponse>;
  /** Where the start-up work runs and the parsed dictionary is kept. */
  systemStore?: AppStores['systemStore'];
}

export class SplashBloc {
  readonly loading = new Bloc<boolean>({ initialValue: false });
  /** Set when the sequence stopped, so the page can offer a retry instead of waiting forever. */
  readonly failure = Bloc.broadcast<StartupFailure | undefined>();
  private systemInitStarted = false;
  private readonly requestDictionary: () => Promise<WordResponse>;
  private readonly systemStore: AppStores['systemStore'];

  constructor({
    requestDictionary = wordRequest,
    systemStore = appStores().systemStore,
  }: SplashBlocOptions = {}) {
    this.requestDictionary = requestDictionary;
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
      const response = await this.requestDictionary();
      if (response.status === 200) {
        this.systemStore.dictionaryList = await readDictionary(response.body);
        await wait(SPLASH_PAUSE_MS);
        callback();
      } else {
        response.body?.cancel().catch(() => undefined);
        log.line('Dictionary download answered ', response.status);
        this.failure.add('offline');
      }
      this.loading.add(false);
    } catch (error) {
      log.failure('dictionary start-up failed: ', error);
      this.failure.add(error instanceof DamagedDictionaryError ? 'damaged' : 'offline');
    }
  }

  dispose(): void {
    this.loading.dispose();
    this.failure.dispose();
  }
}
