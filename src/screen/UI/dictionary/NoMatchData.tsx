import { StyleSheet, View } from 'react-native';

import type { SearchFallback } from '@/blocs/search/SearchFallback';
import { useBloc } from '@/blocs/useBloc';
import { RouteName } from '@/model/routeNames';
import { EmptyData } from '@/screen/controls/EmptyData';
import { navigation } from '@/services/wiring/navigation';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { DidYouMean } from './DidYouMean';
import { quoteQuery } from './quoteQuery';

/** The empty list of a search: says which query found nothing, and offers the nearest words. */
export function NoMatchData({ query, fallback }: { query: string; fallback: SearchFallback }) {
  const t = useTranslations();
  const outcome = useBloc(fallback.outcome);
  return (
    <View style={styles.box}>
      {/* Sized by its text, so the nearest words sit right under it rather than at the bottom. */}
      <View>
        <EmptyData text={quoteQuery(t.text('title_search_no_match'), query)} />
      </View>
      <DidYouMean
        rows={outcome?.kind === 'nearest' ? outcome.rows : []}
        onOpen={(row) => {
          void fallback.opened(row);
          navigation.push(RouteName.dictionaryDetail, row.entry);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
});
