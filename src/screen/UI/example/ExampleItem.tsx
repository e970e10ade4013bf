import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import type { ExampleModel } from '@/model/ExampleModel';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  exampleModel: ExampleModel;
  onPress: () => void;
}

/** One set of example sentences in a list: its title on one line; the whole row opens it. */
export function ExampleItem({ exampleModel, onPress }: Props) {
  return (
    <List.Item
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={exampleModel.name ?? ''}
      style={styles.row}
      title={({ ellipsizeMode, color }) => (
        <AppText numberOfLines={1} ellipsizeMode={ellipsizeMode} style={[styles.title, { color }]}>
          {exampleModel.name ?? ''}
        </AppText>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center' },
  title: { fontSize: 16 },
});
