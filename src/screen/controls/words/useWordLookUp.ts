import { useState } from 'react';

import { WordLookUpBloc } from '@/blocs/lesson/WordLookUpBloc';
import { RouteName } from '@/Router/routeNames';
import { navigation } from '@/services/navigation';

/**
 * The look-up of a word tapped in a lesson: its word page, pushed over the
 * lesson so that Back returns to it. `beforeLeaving` runs first (the player
 * pauses). A word that is no headword in any form opens nothing.
 */
export function useWordLookUp(beforeLeaving: () => void = () => undefined): (word: string) => void {
  const [bloc] = useState(() => new WordLookUpBloc());
  return (word) => {
    const entry = bloc.entryFor(word);
    if (!entry) return;
    beforeLeaving();
    navigation.push(RouteName.dictionaryDetail, entry);
  };
}
