import { metadata } from '@/local_data/metadata';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { SeverStateModel } from '@/model/SeverStateModel';

import { store } from './registry';

/** App-wide data filled during start-up and kept for the life of the process. */
export class SystemStore {
  serverState = new SeverStateModel();
  dictionaryList: DictionaryModel[] = [];

  /** The start-up work that runs beside the dictionary download; the order matters. */
  async init(): Promise<void> {
    this.getLanguageSearch();
  }

  getLanguageSearch(): void {
    store(SystemStore).serverState = SeverStateModel.formJson(metadata);
  }
}
