import { BottomTabsPage, type BottomTab } from '@/screen/controls/tabs/BottomTabsPage';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { ConversationHotel, ConversationRestaurant } from './ConversationTab';

// The tab labels are the app's own fixed texts, the same in every language.
const tab: readonly BottomTab[] = [
  { key: 'hotel', label: 'Hotel', icon: 'hotel', page: () => <ConversationHotel /> },
  {
    key: 'restaurant',
    label: 'Restaurant',
    icon: 'restaurant',
    page: () => <ConversationRestaurant />,
  },
];

/** The recorded hotel and restaurant dialogues, one tab each. */
export function ConversationNavigator() {
  const t = useTranslations();
  return <BottomTabsPage title={t.text('title_conversation_list')} tabs={tab} />;
}
