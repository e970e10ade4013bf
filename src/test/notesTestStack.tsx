import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import type { DictionaryModel } from '@/model/DictionaryModel';
import type { StackParams } from '@/Router/routeNames';
import { NavigationService } from '@/services/NavigationService';
import { registry } from '@/store/registry';
import { loadTranslations, renderWithProviders } from '@/test/render';

import { EditNoteScreen } from '@/screen/UI/notes/EditNoteScreen';
import { NotesScreen } from '@/screen/UI/notes/NotesScreen';

const Stack = createStackNavigator<StackParams>();

function StartPage() {
  return <View testID="start-page" />;
}

function EditorPage({ route }: StackScreenProps<StackParams, string>) {
  return <EditNoteScreen note={route.params?.argument as DictionaryModel} />;
}

/** For component tests: the notes pages on a real stack under a blank first page. */
export async function renderNotesPages(language: 'en' | 'vi' = 'en') {
  registry.reset();
  registry.registerLazySingleton(NavigationService, () => new NavigationService());
  return renderWithProviders(
    <Stack.Navigator
      initialRouteName="StartPage"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="StartPage" component={StartPage} />
      <Stack.Screen name="NotesScreen" component={NotesScreen} />
      <Stack.Screen name="EditNoteScreen" component={EditorPage} />
    </Stack.Navigator>,
    { translations: await loadTranslations(language) },
  );
}
