import { useMemo } from 'react';

import { dictionaryRows, type DictionaryBloc, type DictionaryRow } from '@/blocs/DictionaryBloc';
import { useBloc } from '@/blocs/useBloc';
import { RouteName } from '@/model/routeNames';
import { CircularAndCupertinoIndicator } from '@/screen/controls/CircularAndCupertinoIndicator';
import { EmptyData } from '@/screen/controls/EmptyData';
import { CustomFooterRefresh } from '@/screen/controls/refresh/CustomFooterRefresh';
import { CustomHeaderRefresh } from '@/screen/controls/refresh/CustomHeaderRefresh';
import { RefreshList } from '@/screen/controls/refresh/RefreshList';
import { log } from '@/services/log';
import { navigation } from '@/services/wiring/navigation';

import { DictionaryItem } from './DictionaryItem';
import { NoMatchData } from './NoMatchData';

/** The current result list, revealed a page at a time however long it is. */
export function DictionaryList({ bloc }: { bloc: DictionaryBloc }) {
  const list = useBloc(bloc.resultList);
  const count = useBloc(bloc.visibleCountValue) ?? bloc.visibleCount;
  const query = useBloc(bloc.resultQuery);
  const direction = useBloc(bloc.direction);
  const rows = useMemo(
    () => (list ? dictionaryRows(list, count, direction) : []),
    [list, count, direction],
  );

  if (list === undefined || list === null) return <CircularAndCupertinoIndicator />;
  if (list.length === 0) {
    if (query === undefined) return <EmptyData />;
    return <NoMatchData query={query} fallback={bloc.searchFallback} />;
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
        <DictionaryItem
          title={title}
          subtitle={subtitle}
          onPress={() => navigation.push(RouteName.dictionaryDetail, entry)}
        />
      )}
      keyExtractor={(_, index) => String(index)}
      controller={bloc.refreshController}
      header={<CustomHeaderRefresh />}
      footer={<CustomFooterRefresh />}
      onRefresh={() => void bloc.initData()}
      onLoading={() => void bloc.loadMore()}
    />
  );
}
