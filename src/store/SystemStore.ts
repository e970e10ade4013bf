import { metadata } from '@/local_data/metadata';
import { NoteData } from '@/local_data/NoteData';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { SeverStateModel } from '@/model/SeverStateModel';
import { log } from '@/services/log';
import { SetupNotification } from '@/services/notifications/SetupNotification';

import { store } from './registry';
import { VideoStore } from './VideoStore';

/** App-wide data filled during start-up and kept for the life of the process. */
export class SystemStore {
  serverState = new SeverStateModel();
  dictionaryList: DictionaryModel[] = [];

  /** The start-up work that runs beside the dictionary download; the order matters. */
  async init(): Promise<void> {
    await NoteData.instance.init();
    this.getVideo();
    this.getLanguageSearch();
    await new SetupNotification().configPushNotification();
  }

  /** Starts fetching the video lists; the videos page reads whatever has arrived. */
  getVideo(): void {
    store(VideoStore)
      .getVideoList.get()
      .catch((error: unknown) => log.failure('Video lists not loaded: ', error));
  }

  getLanguageSearch(): void {
    store(SystemStore).serverState = SeverStateModel.formJson(metadata);
  }
}
