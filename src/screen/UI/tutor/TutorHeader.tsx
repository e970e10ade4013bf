import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { DictionaryModel } from '@/model/DictionaryModel';
import { AppText } from '@/screen/controls/AppText';
import { WordHeading } from '@/screen/controls/WordHeading';

/** The card that names the word the tutor is talking about. */
export function TutorHeader({ entry }: { entry: DictionaryModel }) {
  return (
    <View style={styles.card} testID="tutor-header">
      <WordHeading word={entry.word} phonetics={entry.phonetics} />
      <AppText style={styles.meaning} numberOfLines={3}>
        {entry.meaning ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  meaning: { marginTop: 8, textAlign: 'center', fontSize: 15 },
});
