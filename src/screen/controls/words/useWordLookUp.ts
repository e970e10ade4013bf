import { useState } from 'react';

import { bareWord } from '@/blocs/lesson/wordLookUp';
import { WordLookUpBloc } from '@/blocs/lesson/WordLookUpBloc';
import { RouteName } from '@/model/routeNames';
import { navigation } from '@/services/wiring/navigation';

/**
 * The look-up of a word tapped in a lesson: its word page, or the dictionary
 * searching for it when no form of it is a headword; pushed over the lesson
 * so that Back returns to it. `beforeLeaving` runs first (the line stops).
 */
export function useWordLookUp(beforeLeaving: () => void = () => undefined): (word: string) => void {
  const [bloc] = useState(() => new WordLookUpBloc());
  return (word) => {
    const search = bareWord(word);
    if (search === '') return;
    const entry = bloc.entryFor(word);
    beforeLeaving();
    if (entry) navigation.push(RouteName.dictionaryDetail, entry);
    else navigation.push(RouteName.dictionary, { search });
  };
}
