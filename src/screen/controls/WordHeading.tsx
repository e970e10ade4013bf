import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

interface Props {
  word?: string;
  phonetics?: string;
}

/**
 * The text of a line that must keep its place when the text is absent or
 * empty: an empty text lays out 0 tall on the web, a no-break space one line.
 */
export function keptLine(text: string | undefined): string {
  return text === undefined || text === '' ? '\u00A0' : text;
}

/** A headword with its phonetics below it, centred; absent texts show as empty lines. */
export function WordHeading({ word, phonetics }: Props) {
  // The transcription's symbols read best in Source Sans; until it loads the system face stands in.
  useFonts({ SourceSans3_400Regular });
  return (
    <View style={styles.box}>
      <AppText style={styles.word}>{word ?? ''}</AppText>
      <AppText style={styles.phonetics} testID="word-phonetics">
        {keptLine(phonetics)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  word: { fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  phonetics: {
    fontFamily: 'SourceSans3_400Regular',
    fontSize: 17,
    color: '#000000',
    textAlign: 'center',
  },
});
