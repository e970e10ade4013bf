import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type PressableProps,
  type ScrollViewInstance,
} from 'react-native';

import { colors } from '@/config/MyTheme';
import { TabsBarCustom } from '@/screen/controls/TabsBarCustom';

const SELECTED_BOX = colors.primary;
const SELECTED_TEXT = '#FFFFFF';
const IDLE_BOX = '#E0E0E0';
const IDLE_TEXT = '#000000';
// How much of the tab before the chosen one stays in sight, so the row reads as scrollable.
const LEAD_IN = 24;

interface Props {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/**
 * A keyboard's Space chooses a focused tab as Enter does. The browser build
 * hands key events to the element; React Native's own types do not list them.
 */
function spaceSelects(select: () => void): PressableProps {
  const onKeyDown = (event: KeyEvent) => {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    select();
  };
  return { onKeyDown } as unknown as PressableProps;
}

/** The list titles in a row that scrolls sideways, the chosen one in blue. */
export function VideoTabBar({ titles, selectedIndex, onSelect }: Props) {
  const row = useRef<ScrollViewInstance>(null);
  const tabStarts = useRef<number[]>([]);

  // A swipe can choose a tab scrolled out of sight; bring it back into view.
  useEffect(() => {
    const start = tabStarts.current[selectedIndex];
    if (start !== undefined)
      row.current?.scrollTo({ x: Math.max(start - LEAD_IN, 0), animated: true });
  }, [selectedIndex]);

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.row}
      >
        {titles.map((title, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={index}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              onLayout={(event) => {
                tabStarts.current[index] = event.nativeEvent.layout.x;
              }}
              {...spaceSelects(() => onSelect(index))}
            >
              <TabsBarCustom
                text={title}
                boxColor={selected ? SELECTED_BOX : IDLE_BOX}
                textColor={selected ? SELECTED_TEXT : IDLE_TEXT}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, backgroundColor: colors.background },
  row: { alignItems: 'center' },
  tab: { height: 60, justifyContent: 'center' },
});
