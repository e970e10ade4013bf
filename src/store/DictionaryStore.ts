import { GetDictionaryList } from './GetDictionaryList';

export class DictionaryStore {
  readonly getDictionaryList = new GetDictionaryList();
}
