import { StyleSheet, View } from 'react-native';

import type { DictionarySuggestion } from '@/blocs/search/SuggestionBloc';
import { RouteName } from '@/model/routeNames';
import { EmptyData } from '@/screen/controls/EmptyData';
import { navigation } from '@/services/wiring/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { DidYouMean } from './DidYouMean';
import { quoteQuery } from './quoteQuery';

interface Props {
  query: string;
  /** The nearest words to offer; none when the search found nothing near. */
  nearest: readonly DictionarySuggestion[];
  /** One of them is opened, before its page is pushed. */
  onOpened: (row: DictionarySuggestion) => void;
}

/** The empty list of a search: says which query found nothing, and offers the nearest words. */
export function NoMatchData({ query, nearest, onOpened }: Props) {
  const t = useTranslations();
  return (
    <View style={styles.box}>
      {/* Sized by its text, so the nearest words sit right under it rather than at the bottom. */}
      <View>
        <EmptyData text={quoteQuery(t.text('title_search_no_match'), query)} />
      </View>
      <DidYouMean
        rows={nearest}
        onOpen={(row) => {
          onOpened(row);
          navigation.push(RouteName.dictionaryDetail, row.entry);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
});
