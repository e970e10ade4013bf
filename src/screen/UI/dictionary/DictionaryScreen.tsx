import Ionicons from '@/screen/controls/icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DictionaryBloc } from '@/blocs/DictionaryBloc';
import type { DictionarySuggestion } from '@/blocs/search/SuggestionBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import { AdsBanner } from '@/screen/controls/ads/AdsBanner';
import { IconAction } from '@/screen/controls/IconAction';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { useTranslations } from '@/services/translations/TranslationsContext';
import { log } from '@/services/log';

import { DictionaryList } from './DictionaryList';
import { DirectionSheet } from './DirectionSheet';
import { ResultQueryBar } from './ResultQueryBar';
import { openSearchDialog } from './SearchDialog';
import { WithoutTonesNotice } from './WithoutTonesNotice';

const NO_NEAREST: readonly DictionarySuggestion[] = [];

interface Props {
  /** An English word to show the search for at once, from a lesson. */
  search?: string;
}

/**
 * What a search changes: the bar naming it, the notice of a match without
 * tones, and the list. Apart from the page's bar and sheet, so that a search
 * draws only these again; one search sends several events, and the list is
 * drawn again only for those that change what it shows.
 */
function SearchResults({ bloc }: { bloc: DictionaryBloc }) {
  const list = useBloc(bloc.resultList);
  const searching = useBloc(bloc.searching) ?? false;
  const count = useBloc(bloc.visibleCountValue) ?? bloc.visibleCount;
  const query = useBloc(bloc.resultQuery);
  const direction = useBloc(bloc.direction);
  const outcome = useBloc(bloc.searchFallback.outcome);
  const listActions = useMemo(
    () => ({
      onNearestOpened: (row: DictionarySuggestion) => void bloc.searchFallback.opened(row),
      onRefresh: () => void bloc.initData(),
      onLoadMore: () => void bloc.loadMore(),
    }),
    [bloc],
  );
  return (
    <>
      {query !== undefined && (
        <ResultQueryBar query={query} onClear={() => void bloc.clearSearch()} />
      )}
      {query !== undefined && outcome?.kind === 'withoutTones' && <WithoutTonesNotice />}
      <DictionaryList
        list={list}
        searching={searching}
        count={count}
        query={query}
        direction={direction}
        nearest={outcome?.kind === 'nearest' ? outcome.rows : NO_NEAREST}
        refreshController={bloc.refreshController}
        {...listActions}
      />
    </>
  );
}

/** Paging and searching the downloaded dictionary, in either direction. */
export function DictionaryScreen({ search }: Props) {
  const t = useTranslations();
  const [bloc] = useState(() => new DictionaryBloc());
  const [sheetOpen, setSheetOpen] = useState(false);
  const direction = useBloc(bloc.direction);
  const options = useBloc(bloc.directionOptions) ?? [];

  useEffect(() => {
    const opening = search === undefined ? bloc.initData() : bloc.initSearch(search);
    opening.catch((error: unknown) => log.failure('dictionary page failed: ', error));
    return () => bloc.dispose();
  }, [bloc, search]);

  return (
    <View style={styles.page}>
      <MyAppBar
        textTitle={t.text('title_home_search_word')}
        actions={[
          <IconAction
            key="search"
            label={t.text('title_search')}
            onPress={() => void openSearchDialog(bloc, t)}
          >
            <Ionicons name="search" size={22} color={colors.icon} />
          </IconAction>,
          <IconAction
            key="direction"
            label={t.text('title_search_direction')}
            onPress={() => setSheetOpen(true)}
          >
            <Ionicons name="globe-outline" size={22} color={colors.icon} />
          </IconAction>,
        ]}
      />
      <SearchResults bloc={bloc} />
      <AdsBanner />
      <DirectionSheet
        options={options}
        direction={direction}
        onChoose={(id) => bloc.chooseDirection(id)}
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
