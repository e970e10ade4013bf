import { metadata } from '@/local_data/metadata';
import { NoteData } from '@/local_data/NoteData';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { SeverStateModel } from '@/model/SeverStateModel';
import { SetupNotification } from '@/services/notifications/SetupNotification';

import { store } from './registry';

/** App-wide data filled during start-up and kept for the life of the process. */
export class SystemStore {
  serverState = new SeverStateModel();
  dictionaryList: DictionaryModel[] = [];

  /** The start-up work that runs beside the dictionary download; the order matters. */
  async init(): Promise<void> {
    await NoteData.instance.init();
    this.getLanguageSearch();
    await new SetupNotification().configPushNotification();
  }

  getLanguageSearch(): void {
    store(SystemStore).serverState = SeverStateModel.formJson(metadata);
  }
}
