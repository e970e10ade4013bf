import MaterialIcons from '@/screen/controls/icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/config/MyTheme';
import { BottomTabBarCustom } from '@/screen/controls/BottomTabBarCustom';

import type { BottomTab } from './BottomTab';

// Darker than a light grey, so the tab not chosen still reads clearly on white.
const IDLE_COLOR = '#6B6B6B';
const ICON_SIZE = 30;

interface Props {
  tabs: readonly Pick<BottomTab, 'key' | 'label' | 'icon'>[];
  selectedIndex: number;
  onSelect: (key: string) => void;
}

/** The bottom bar of icon tabs: the chosen one in blue, the others in grey. */
export function BottomTabBar({ tabs, selectedIndex, onSelect }: Props) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <View style={styles.row} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? colors.primary : IDLE_COLOR;
          return (
            <Pressable
              key={tab.key}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              onPress={() => onSelect(tab.key)}
            >
              <BottomTabBarCustom
                text={tab.label}
                color={color}
                icon={<MaterialIcons name={tab.icon} size={ICON_SIZE} color={color} />}
              />
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  row: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
    paddingVertical: 4,
  },
});
