import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { CircularAndCupertinoIndicator } from '@/screen/controls/CircularAndCupertinoIndicator';
import { MyAppBar } from '@/screen/controls/MyAppBar';
import { RetryNotice } from '@/screen/controls/RetryNotice';
import { log } from '@/services/log';
import { useTranslations } from '@/services/translations/TranslationsContext';

type Page = ComponentType<object>;
type Loaded = { page: Page } | 'loading' | 'failed';

/**
 * A page whose code stays out of the browser build's first chunk and loads the
 * first time the page opens: `lazyPage(() => import('@/screen/UI/x/XScreen'), 'XScreen')`.
 * Until it is there the page shows the usual loading mark; a load that fails
 * (no connection) shows Retry, which loads it again. Phone bundles hold every
 * page, so there the page comes at once.
 */
export function lazyPage<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  let loaded: Page | undefined;
  // One load at a time for all the page's instances; forgotten on failure so Retry asks again.
  let pending: Promise<Page> | undefined;

  const fetchPage = () => {
    pending ??= load().then(
      (module) => (loaded = module[name] as Page),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyPage(props: object) {
    const [state, setState] = useState<Loaded>(() => (loaded ? { page: loaded } : 'loading'));

    useEffect(() => {
      if (state !== 'loading') return;
      let mounted = true;
      fetchPage().then(
        (page) => mounted && setState({ page }),
        (error: unknown) => {
          log.failure(`the ${name} page failed to load: `, error);
          if (mounted) setState('failed');
        },
      );
      return () => {
        mounted = false;
      };
    }, [state]);

    if (typeof state === 'object') return <state.page {...props} />;
    return <PageLoading failed={state === 'failed'} onRetry={() => setState('loading')} />;
  }
  LazyPage.displayName = `lazyPage(${name})`;
  return LazyPage as unknown as M[K];
}

function PageLoading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const t = useTranslations();
  return (
    <View style={styles.page} testID="page-loading">
      <MyAppBar textTitle="" />
      {failed ? (
        <View style={styles.centre}>
          <RetryNotice message={t.text('title_page_failed')} onRetry={onRetry} />
        </View>
      ) : (
        <CircularAndCupertinoIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, justifyContent: 'center' },
});
