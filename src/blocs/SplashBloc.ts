import { initFirebase } from '@/config/firebase';
import { DamagedDictionaryError, readDictionary } from '@/firebase_request/parseDictionary';
import { wordRequest, type WordResponse } from '@/firebase_request/wordRequest';
import { SystemStore } from '@/store/SystemStore';
import { store } from '@/store/registry';
import { log } from '@/services/log';

import { Bloc } from './Bloc';

export const SPLASH_PAUSE_MS = 2000;

/** Why the start-up stopped: the file could not be fetched, or it could not be read. */
export type StartupFailure = 'offline' | 'damaged';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SplashBlocOptions {
  /** Starts the dictionary download. */
  requestDictionary?: () => Promise<WordResponse>;
}

export class SplashBloc {
  readonly loading = new Bloc<boolean>({ initialValue: false });
  /** Set when the sequence stopped, so the page can offer a retry instead of waiting forever. */
  readonly failure = Bloc.broadcast<StartupFailure | undefined>();
  private systemInitStarted = false;
  private readonly requestDictionary: () => Promise<WordResponse>;

  constructor({ requestDictionary = wordRequest }: SplashBlocOptions = {}) {
    this.requestDictionary = requestDictionary;
  }

  async autoLoad(callback: () => void): Promise<void> {
    this.failure.add(undefined);
    try {
      await initFirebase();
      // A retry must not open the note database a second time.
      if (!this.systemInitStarted) {
        this.systemInitStarted = true;
        store(SystemStore)
          .init()
          .catch((error: unknown) => log.failure('start-up work failed: ', error));
      }
      this.loading.add(true);
      const response = await this.requestDictionary();
      if (response.status === 200) {
        store(SystemStore).dictionaryList = await readDictionary(response.body);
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
