import { SourceSans3_400Regular, useFonts } from '@expo-google-fonts/source-sans-3';
import { StyleSheet, Text, View } from 'react-native';

import { AppText } from './AppText';

interface Props {
  word?: string;
  phonetics?: string;
}

/** A headword with its phonetics below it, centred; absent texts show as empty lines. */
export function WordHeading({ word, phonetics }: Props) {
  // The transcription's symbols read best in Source Sans; until it loads the system face stands in.
  useFonts({ SourceSans3_400Regular });
  return (
    <View style={styles.box}>
      <AppText style={styles.word}>{word ?? ''}</AppText>
      <Text style={styles.phonetics}>{phonetics ?? ''}</Text>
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
