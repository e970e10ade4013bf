import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  title: string;
  values: readonly number[];
  /** Labels under the first and the last bar. */
  firstLabel: string;
  lastLabel: string;
  testID: string;
}

const HEIGHT = 80;

/** A small bar chart drawn with plain views; the largest value fills the height. */
export function BarChart({ title, values, firstLabel, lastLabel, testID }: Props) {
  const largest = Math.max(1, ...values);
  const total = values.reduce((sum, value) => sum + value, 0);
  return (
    <View style={styles.box} testID={testID} accessible aria-label={`${title}: ${total}`}>
      <View style={styles.header}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.total}>{total}</AppText>
      </View>
      <View style={styles.bars}>
        {values.map((value, index) => (
          <View key={index} style={styles.slot}>
            <View
              style={[
                styles.bar,
                { height: value === 0 ? 1 : Math.max(3, (value / largest) * HEIGHT) },
                value === 0 && styles.empty,
              ]}
            />
          </View>
        ))}
      </View>
      <View style={styles.header}>
        <AppText style={styles.axis}>{firstLabel}</AppText>
        <AppText style={styles.axis}>{lastLabel}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '600' },
  total: { fontSize: 15, color: colors.muted },
  bars: { height: HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  slot: { flex: 1, justifyContent: 'flex-end' },
  bar: { backgroundColor: colors.accent, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  empty: { backgroundColor: colors.border },
  axis: { fontSize: 12, color: colors.muted },
});
