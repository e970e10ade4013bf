import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SearchFallback } from '@/blocs/search/SearchFallback';
import { DictionaryModel } from '@/model/DictionaryModel';
import { Preferences } from '@/platform/preferences/Preferences';
import { registry, store } from '@/services/wiring/registry';
import { setupStore } from '@/store/setupStore';
import { SystemStore } from '@/store/SystemStore';
import { loadTranslations, renderWithProviders } from '@/test/render';
import { capturePrinted } from '@/test/printed';

import { DictionaryScreen } from './DictionaryScreen';

const entries = [
  new DictionaryModel({ id: 1, word: 'able', meaning: 'có thể' }),
  new DictionaryModel({ id: 2, word: 'table', meaning: 'cái bàn' }),
  new DictionaryModel({ id: 3, word: 'water', meaning: 'nước' }),
];

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function openScreen(language: 'en' | 'vi') {
  registry.reset();
  await setupStore();
  const system = store(SystemStore);
  system.getLanguageSearch();
  system.dictionaryList = entries;
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await (await Preferences.getInstance()).setString('languageCode', language);
  await renderWithProviders(
    <GestureHandlerRootView>
      <DictionaryScreen />
    </GestureHandlerRootView>,
    {
      translations: await loadTranslations(language),
    },
  );
  await settle();
}

const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

beforeEach(() => void capturePrinted());

describe('the dictionary screen', () => {
  it('refuses blank text, searches, and on cancel empties the text but keeps the results', async () => {
    await openScreen('en');
    await fireEvent.press(screen.getByLabelText('Search'));
    const field = screen.getByTestId('search-field');
    expect(field.props.placeholder).toBe('Type an English word');

    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByText('Search'));
    expect(screen.getByText('Please enter some text')).toBeTruthy();

    await fireEvent.changeText(field, 'ABL');
    await fireEvent.press(screen.getByText('Search'));
    await settle();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.getByText('able')).toBeTruthy();
    expect(screen.queryByText('water')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByTestId('search-field').props.value).toBe('ABL');
    expect(screen.queryByText('Please enter some text')).toBeNull();
    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByText('water')).toBeNull();
    await fireEvent.press(screen.getByText('Cancel'));
  });

  it('names an active search above the list, says when nothing matched, and clears it', async () => {
    await openScreen('en');
    const searchFor = async (text: string) => {
      await fireEvent.press(screen.getByLabelText('Search'));
      await fireEvent.changeText(screen.getByTestId('search-field'), text);
      await fireEvent.press(screen.getByText('Search'));
      await settle();
    };
    expect(screen.queryByTestId('result-query-bar')).toBeNull();

    await searchFor('xyz');
    expect(screen.getByText('Results for “xyz”')).toBeTruthy();
    expect(screen.getByText('No words match “xyz”')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();

    await searchFor('wat');
    expect(screen.getByText('Results for “wat”')).toBeTruthy();
    expect(screen.queryByText('table')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Clear search'));
    await settle();
    expect(screen.queryByTestId('result-query-bar')).toBeNull();
    expect(screen.getByText('table')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    await fireEvent.press(screen.getByText('Cancel'));
  });

  it('hides the rows behind a loading mark while a search outlasts its press', async () => {
    let answer = () => undefined as void;
    jest
      .spyOn(SearchFallback.prototype, 'resolve')
      .mockImplementation(
        (_source, _text, _direction, found) =>
          new Promise((resolve) => (answer = () => resolve(found))),
      );
    await openScreen('en');
    await fireEvent.press(screen.getByLabelText('Search'));
    await fireEvent.changeText(screen.getByTestId('search-field'), 'wat');
    await fireEvent.press(screen.getByText('Search'));
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('table')).toBeNull();

    await act(async () => answer());
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('water')).toBeTruthy();
    expect(screen.queryByText('table')).toBeNull();
    jest.restoreAllMocks();
  });

  it('offers the directions in Vietnamese and swaps every row at once on a choice', async () => {
    await openScreen('vi');
    expect(fontOf('table')).toBe('OpenSans_700Bold');
    await fireEvent.press(screen.getByLabelText('Chiều tra từ'));
    expect(screen.getByText('Anh - Việt')).toBeTruthy();

    await fireEvent.press(screen.getByText('Việt - Anh'));
    await settle();
    expect(fontOf('cái bàn')).toBe('OpenSans_700Bold');
    expect(fontOf('table')).toBe('OpenSans_400Regular');
    expect((await Preferences.getInstance()).getInt('set_language_search')).toBe(2);
  });
});
