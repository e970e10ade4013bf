import type { DictionaryModel } from '@/model/DictionaryModel';

import { ListModel } from '@/model/ListModel';
import { store } from '@/services/wiring/registry';
import { SystemStore } from './SystemStore';

export class GetDictionaryList extends ListModel<DictionaryModel> {
  /** Hands out the downloaded list itself, not a copy; empty until the splash has stored it. */
  async get(): Promise<DictionaryModel[]> {
    this.list = store(SystemStore).dictionaryList;
    return this.list;
  }
}
