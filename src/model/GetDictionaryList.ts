import { SystemStore } from '@/store/SystemStore';
import { store } from '@/store/registry';

import type { DictionaryModel } from './DictionaryModel';
import { ListModel } from './ListModel';

export class GetDictionaryList extends ListModel<DictionaryModel> {
  /** Hands out the downloaded list itself, not a copy; empty until the splash has stored it. */
  async get(): Promise<DictionaryModel[]> {
    this.list = store(SystemStore).dictionaryList;
    return this.list;
  }
}
