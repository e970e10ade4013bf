import { useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Bloc } from '@/blocs/Bloc';
import type { RefreshController } from '@/blocs/controllers/RefreshController';
import { useBloc } from '@/blocs/useBloc';
import { CircularAndCupertinoIndicator } from '@/screen/controls/CircularAndCupertinoIndicator';
import { EmptyData } from '@/screen/controls/EmptyData';
import { FailureLine } from '@/screen/controls/FailureLine';
import { CustomHeaderRefresh } from '@/screen/controls/refresh/CustomHeaderRefresh';
import { RefreshList } from '@/screen/controls/refresh/RefreshList';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props<T> {
  list: Bloc<T[]>;
  loadFailed: Bloc<boolean>;
  refreshController: RefreshController;
  /** Loads the list; run once when the page opens, again on each pull and each Retry. */
  load: () => Promise<void>;
  /** Wait for the first frame before the first load, so the page shows at once. */
  loadAfterFirstFrame?: boolean;
  renderItem: (item: T, index: number) => ReactElement;
  contentContainerStyle?: ViewStyle;
  separator?: ComponentType;
  testID?: string;
}

/**
 * A content list loaded from the cloud: a spinner until it comes, a Retry
 * when the first load failed, the empty view for an empty list, else the
 * rows, pulled down to load them again.
 */
export function ContentList<T>({
  list,
  loadFailed,
  refreshController,
  load,
  loadAfterFirstFrame = false,
  renderItem,
  contentContainerStyle,
  separator,
  testID,
}: Props<T>) {
  const t = useTranslations();
  const items = useBloc(list);
  const failed = useBloc(loadFailed);

  useEffect(() => {
    if (!loadAfterFirstFrame) {
      void load();
      return;
    }
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // The first load happens once per page; later ones come from pulls and Retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (items === undefined) {
    return failed ? (
      <EmptyData text={t.text('title_content_failed')} onRetry={() => void load()} />
    ) : (
      <CircularAndCupertinoIndicator />
    );
  }
  if (items.length === 0) return <EmptyData />;
  return (
    <View style={styles.page}>
      {failed ? (
        // A refresh that failed keeps the rows it had, and says so.
        <View style={styles.failure}>
          <FailureLine message={t.text('title_content_failed')} onRetry={() => void load()} />
        </View>
      ) : null}
      <RefreshList<T>
        testID={testID}
        data={items}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        controller={refreshController}
        header={<CustomHeaderRefresh />}
        onRefresh={() => void load()}
        contentContainerStyle={contentContainerStyle}
        separator={separator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { paddingHorizontal: 16, paddingVertical: 8 },
});
