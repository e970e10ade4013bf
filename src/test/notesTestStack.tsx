import { View } from 'react-native';

import type { DictionaryModel } from '@/model/DictionaryModel';
import { loadTranslations, renderPages } from '@/test/render';

import { EditNoteScreen } from '@/screen/UI/notes/EditNoteScreen';
import { NotesScreen } from '@/screen/UI/notes/NotesScreen';

/** For component tests: the notes pages on a real stack under a blank first page. */
export async function renderNotesPages(language: 'en' | 'vi' = 'en') {
  return renderPages(
    {
      StartPage: () => <View testID="start-page" />,
      NotesScreen: () => <NotesScreen />,
      EditNoteScreen: ({ route }) => (
        <EditNoteScreen note={route.params?.argument as DictionaryModel} />
      ),
    },
    { translations: await loadTranslations(language) },
  );
}
