import { useMemo } from 'react';

import type { DictionaryBloc } from '@/blocs/DictionaryBloc';
import { useBloc } from '@/blocs/useBloc';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { CircularAndCupertinoIndicator } from '@/screen/controls/CircularAndCupertinoIndicator';
import { EmptyData } from '@/screen/controls/EmptyData';
import { CustomFooterRefresh } from '@/screen/controls/refresh/CustomFooterRefresh';
import { CustomHeaderRefresh } from '@/screen/controls/refresh/CustomHeaderRefresh';
import { RefreshList } from '@/screen/controls/refresh/RefreshList';
import { log } from '@/services/log';

import { DictionaryItem } from './DictionaryItem';
import { NoMatchData } from './NoMatchData';

/** The current result list, revealed a page at a time however long it is. */
export function DictionaryList({ bloc }: { bloc: DictionaryBloc }) {
  const list = useBloc(bloc.resultList);
  const count = useBloc(bloc.visibleCountValue) ?? bloc.visibleCount;
  const query = useBloc(bloc.resultQuery);
  const rows = useMemo(() => list?.slice(0, Math.min(count, list.length)) ?? [], [list, count]);

  if (list === undefined || list === null) return <CircularAndCupertinoIndicator />;
  if (list.length === 0) return query === undefined ? <EmptyData /> : <NoMatchData query={query} />;

  log.line('snapshotCount.data:::: ', count);
  log.line('snapshot:::: ', list.length);
  log.line('snapshotCount.data <= snapshot.data.length::; ', count <= list.length);

  return (
    <RefreshList<DictionaryModel>
      // A list found by another query, or the whole dictionary again, starts from its top.
      key={query ?? ''}
      testID="dictionary-list"
      data={rows}
      renderItem={(entry) => <DictionaryItem entry={entry} bloc={bloc} />}
      keyExtractor={(_, index) => String(index)}
      controller={bloc.refreshController}
      header={<CustomHeaderRefresh />}
      footer={<CustomFooterRefresh />}
      onRefresh={() => void bloc.initData()}
      onLoading={() => void bloc.loadMore()}
    />
  );
}
