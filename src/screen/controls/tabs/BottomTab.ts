import type MaterialIcons from '@/screen/controls/icons/MaterialIcons';
import type { ReactElement } from 'react';

export interface BottomTab {
  key: string;
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /** The tab's page, made the first time the tab is shown and kept while this page is open. */
  page: () => ReactElement;
}
