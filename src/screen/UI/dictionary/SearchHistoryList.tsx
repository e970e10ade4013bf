import Ionicons from '@/screen/controls/icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HistoryItem } from '@/blocs/search/SearchHistory';
import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';
import { IconAction } from '@/screen/controls/IconAction';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  items: readonly HistoryItem[];
  onPick: (item: HistoryItem) => void;
  onRemove: (item: HistoryItem) => void;
  onClear: () => void;
}

/** What was searched and opened lately, newest first, each removable. */
export function SearchHistoryList({ items, onPick, onRemove, onClear }: Props) {
  const t = useTranslations();
  if (items.length === 0) return null;
  return (
    <View testID="search-history">
      <View style={styles.heading}>
        <AppText style={styles.title}>{t.text('title_search_history')}</AppText>
        <Pressable
          accessibilityRole="button"
          testID="clear-history"
          onPress={onClear}
          style={styles.clear}
        >
          <AppText style={styles.clearText}>{t.text('title_clear_history')}</AppText>
        </Pressable>
      </View>
      {items.map((item) => (
        <View key={`${item.kind} ${item.text}`} style={styles.row} testID="history-row">
          <Pressable
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={({ pressed }) => [styles.pick, pressed && styles.pressed]}
          >
            <Ionicons
              name={item.kind === 'word' ? 'book-outline' : 'time-outline'}
              size={18}
              color={colors.muted}
            />
            <AppText style={styles.text} numberOfLines={1}>
              {item.text}
            </AppText>
          </Pressable>
          <IconAction label={t.text('title_history_remove')} onPress={() => onRemove(item)}>
            <Ionicons name="close" size={18} color={colors.muted} />
          </IconAction>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 13, color: colors.muted },
  clear: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingLeft: 8 },
  clearText: { fontSize: 13, color: colors.primary, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  pick: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 10 },
  pressed: { backgroundColor: colors.card },
  text: { flex: 1, fontSize: 15 },
});
