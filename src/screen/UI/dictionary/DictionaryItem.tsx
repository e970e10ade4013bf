import { Pressable, StyleSheet, View } from 'react-native';

import type { DictionaryBloc } from '@/blocs/DictionaryBloc';
import { useBloc } from '@/blocs/useBloc';
import { colors } from '@/config/MyTheme';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { RouteName } from '@/Router/routeNames';
import { AppText } from '@/screen/controls/AppText';
import { navigation } from '@/services/navigation';
import { SearchDirection } from '@/services/preferenceKeys';

interface Props {
  entry: DictionaryModel;
  bloc: DictionaryBloc;
}

/** One entry: the searched side as the title, so a direction change swaps them at once. */
export function DictionaryItem({ entry, bloc }: Props) {
  const direction = useBloc(bloc.direction) ?? SearchDirection.englishToVietnamese;
  const englishFirst = direction === SearchDirection.englishToVietnamese;
  const title = englishFirst ? entry.word : entry.meaning;
  const subtitle = englishFirst ? entry.meaning : entry.word;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID="dictionary-row"
        onPress={() => navigation.push(RouteName.dictionaryDetail, entry)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <AppText style={styles.title}>{title ?? ''}</AppText>
        <AppText style={styles.subtitle}>{subtitle ?? ''}</AppText>
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12 },
  pressed: { backgroundColor: colors.card },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 2 },
  gap: { height: 10 },
  divider: { height: 1, backgroundColor: colors.border },
});
