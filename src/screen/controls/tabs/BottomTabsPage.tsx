import { useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { colors } from '@/config/MyTheme';
import { MyAppBar } from '@/screen/controls/MyAppBar';

import type { BottomTab } from './BottomTab';
import { BottomTabBar } from './BottomTabBar';

export type { BottomTab } from './BottomTab';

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
        style={styles.pages}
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
  // A browser keeps a sideways finger for itself unless told the page moves only up and down.
  pages: Platform.select<ViewStyle>({ web: { touchAction: 'pan-y' } as ViewStyle, default: {} }),
});
