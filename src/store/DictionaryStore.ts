import { GetDictionaryList } from '@/model/GetDictionaryList';

export class DictionaryStore {
  readonly getDictionaryList = new GetDictionaryList();
}
