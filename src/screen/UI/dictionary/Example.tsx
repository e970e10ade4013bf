import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { ExampleDictionaryModel } from '@/model/ExampleDictionaryModel';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  example: ExampleDictionaryModel;
}

/** One example sentence under a divider, with its translation set in below when it has one. */
export function Example({ example }: Props) {
  return (
    <View>
      <Divider style={styles.divider} />
      <AppText style={styles.sentence}>{example.exampleName ?? ''}</AppText>
      {example.translate !== undefined && (
        <AppText style={styles.translation}>{example.translate}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: 15 },
  sentence: { fontSize: 15, fontWeight: '500' },
  translation: {
    fontSize: 14,
    fontStyle: 'italic',
    color: '#4F4F4F',
    marginHorizontal: 13,
    marginTop: 10,
  },
});
