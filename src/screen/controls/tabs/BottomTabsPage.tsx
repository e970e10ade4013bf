import type { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { colors } from '@/config/MyTheme';
import { MyAppBar } from '@/screen/controls/MyAppBar';

import { BottomTabBar } from './BottomTabBar';

export interface BottomTab {
  key: string;
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /** The tab's page, made the first time the tab is shown and kept while this page is open. */
  page: () => ReactElement;
}

interface Props {
  title: string;
  tabs: readonly BottomTab[];
}

/**
 * A page of swipeable tab pages under the app bar, switched from a bar of
 * icon tabs at the bottom of the screen.
 */
export function BottomTabsPage({ title, tabs }: Props) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const { width } = useWindowDimensions();
  const routes = useMemo(() => tabs.map(({ key, label }) => ({ key, title: label })), [tabs]);

  return (
    <View style={styles.page}>
      <MyAppBar textTitle={title} />
      <TabView
        navigationState={{ index: currentIndex, routes }}
        onIndexChange={setCurrentIndex}
        renderScene={({ route }) => tabs.find((tab) => tab.key === route.key)?.page() ?? null}
        initialLayout={{ width }}
        lazy
        tabBarPosition="bottom"
        renderTabBar={({ jumpTo }) => (
          <BottomTabBar tabs={tabs} selectedIndex={currentIndex} onSelect={jumpTo} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
