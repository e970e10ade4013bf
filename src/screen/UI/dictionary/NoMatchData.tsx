import { EmptyData } from '@/screen/controls/EmptyData';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { quoteQuery } from './quoteQuery';

/** The empty list of a search: says which query found nothing. */
export function NoMatchData({ query }: { query: string }) {
  const t = useTranslations();
  return <EmptyData text={quoteQuery(t.text('title_search_no_match'), query)} />;
}
