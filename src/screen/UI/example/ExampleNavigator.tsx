import { useMemo } from 'react';

import { BottomTabsPage, type BottomTab } from '@/screen/controls/tabs/BottomTabsPage';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { ExampleHotel, ExampleRestaurant } from './ExampleTab';

/** The hotel and restaurant sets of example sentences, one tab each, labelled in the UI language. */
export function ExampleNavigator() {
  const t = useTranslations();
  const tab: readonly BottomTab[] = useMemo(
    () => [
      { key: 'hotel', label: t.text('tile_hotel'), icon: 'hotel', page: () => <ExampleHotel /> },
      {
        key: 'restaurant',
        label: t.text('title_restaurant'),
        icon: 'restaurant',
        page: () => <ExampleRestaurant />,
      },
    ],
    [t],
  );
  return <BottomTabsPage title={t.text('title_example_list')} tabs={tab} />;
}
