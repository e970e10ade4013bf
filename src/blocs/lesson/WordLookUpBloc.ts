import type { DictionaryModel } from '@/model/DictionaryModel';

import { appStores } from '../appStores';
import { findHeadword } from './wordLookUp';

/** Finds the dictionary entry behind a word tapped in a lesson, in the dictionary downloaded at start. */
export class WordLookUpBloc {
  constructor(
    private readonly dictionary: () => readonly DictionaryModel[] = () =>
      appStores().systemStore.dictionaryList,
  ) {}

  entryFor(word: string): DictionaryModel | undefined {
    return findHeadword(word, this.dictionary());
  }
}
