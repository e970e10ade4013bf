import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dictionaryRows, PAGE_SIZE, type DictionaryRow } from '@/blocs/DictionaryBloc';
import type { RefreshController } from '@/blocs/controllers/RefreshController';
import type { DictionarySuggestion } from '@/blocs/search/SuggestionBloc';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { RouteName } from '@/model/routeNames';
import { CircularAndCupertinoIndicator } from '@/screen/controls/CircularAndCupertinoIndicator';
import { EmptyData } from '@/screen/controls/EmptyData';
import { CustomFooterRefresh } from '@/screen/controls/refresh/CustomFooterRefresh';
import { CustomHeaderRefresh } from '@/screen/controls/refresh/CustomHeaderRefresh';
import { RefreshList } from '@/screen/controls/refresh/RefreshList';
import { log } from '@/services/log';
import type { SearchDirection } from '@/services/preferenceKeys';
import { navigation } from '@/services/wiring/navigation';

import { DictionaryItem } from './DictionaryItem';
import { NoMatchData } from './NoMatchData';

interface Props {
  /** Undefined before the first list. */
  list: DictionaryModel[] | undefined;
  /** A search runs: its answer replaces the list. */
  searching: boolean;
  /** How many rows are revealed. */
  count: number;
  /** The query the list was found by; undefined for the whole dictionary. */
  query: string | undefined;
  direction: SearchDirection | undefined;
  /** The nearest words an empty search offers. */
  nearest: readonly DictionarySuggestion[];
  onNearestOpened: (row: DictionarySuggestion) => void;
  refreshController: RefreshController;
  onRefresh: () => void;
  onLoadMore: () => void;
}

const openEntry = (entry: DictionaryModel) => navigation.push(RouteName.dictionaryDetail, entry);

/** The current result list, revealed a page at a time however long it is. */
export const DictionaryList = memo(function DictionaryList({
  list,
  searching,
  count,
  query,
  direction,
  nearest,
  onNearestOpened,
  refreshController,
  onRefresh,
  onLoadMore,
}: Props) {
  const rows = useMemo(
    () => (list ? dictionaryRows(list, count, direction) : []),
    [list, count, direction],
  );

  if (list === undefined || (searching && list.length === 0)) {
    return <CircularAndCupertinoIndicator />;
  }
  if (list.length === 0) {
    if (query === undefined) return <EmptyData />;
    return <NoMatchData query={query} nearest={nearest} onOpened={onNearestOpened} />;
  }

  log.line('snapshotCount.data:::: ', count);
  log.line('snapshot:::: ', list.length);
  log.line('snapshotCount.data <= snapshot.data.length::; ', count <= list.length);

  // The rows stay mounted while a search runs, which spares the browser building them all again;
  // hidden behind the loading mark, from the eye, the touch and the screen reader alike.
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, searching && styles.hidden]}
        pointerEvents={searching ? 'none' : 'auto'}
        aria-hidden={searching}
        importantForAccessibility={searching ? 'no-hide-descendants' : 'auto'}
      >
        <RefreshList<DictionaryRow>
          testID="dictionary-list"
          data={rows}
          renderItem={({ entry, title, subtitle }) => (
            <DictionaryItem entry={entry} title={title} subtitle={subtitle} onOpen={openEntry} />
          )}
          keyExtractor={(_, index) => String(index)}
          // A new answer, or the whole dictionary again, starts from its top.
          startOverOn={list}
          controller={refreshController}
          header={<CustomHeaderRefresh />}
          footer={<CustomFooterRefresh />}
          onRefresh={onRefresh}
          onLoading={onLoadMore}
          // A page of rows fills the screen.
          firstRows={PAGE_SIZE}
        />
      </View>
      {searching && (
        <View style={StyleSheet.absoluteFill}>
          <CircularAndCupertinoIndicator />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
