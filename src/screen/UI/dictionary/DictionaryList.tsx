import { useMemo } from 'react';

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
  /** Undefined before the first list, null while a search runs. */
  list: DictionaryModel[] | null | undefined;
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
export function DictionaryList({
  list,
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

  if (list === undefined || list === null) return <CircularAndCupertinoIndicator />;
  if (list.length === 0) {
    if (query === undefined) return <EmptyData />;
    return <NoMatchData query={query} nearest={nearest} onOpened={onNearestOpened} />;
  }

  log.line('snapshotCount.data:::: ', count);
  log.line('snapshot:::: ', list.length);
  log.line('snapshotCount.data <= snapshot.data.length::; ', count <= list.length);

  return (
    <RefreshList<DictionaryRow>
      // A list found by another query, or the whole dictionary again, starts from its top.
      key={query ?? ''}
      testID="dictionary-list"
      data={rows}
      renderItem={({ entry, title, subtitle }) => (
        <DictionaryItem entry={entry} title={title} subtitle={subtitle} onOpen={openEntry} />
      )}
      keyExtractor={(_, index) => String(index)}
      controller={refreshController}
      header={<CustomHeaderRefresh />}
      footer={<CustomFooterRefresh />}
      onRefresh={onRefresh}
      onLoading={onLoadMore}
      // A page of rows fills the screen.
      firstRows={PAGE_SIZE}
    />
  );
}
