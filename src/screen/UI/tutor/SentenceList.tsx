import { StyleSheet, View } from 'react-native';

import type { SentencePair } from '@/blocs/tutor/sentencePairs';
import { AppText } from '@/screen/controls/AppText';
import { SpeakRow } from '@/screen/controls/SpeakRow';
import { FileService } from '@/services/wiring/FileService';

/** The tutor's sentences, each with a play button that reads it aloud and its Vietnamese below. */
export function SentenceList({ pairs }: { pairs: SentencePair[] }) {
  return (
    <View style={styles.list} testID="tutor-sentences">
      {pairs.map((pair, index) => (
        <View key={index} testID="tutor-sentence">
          <SpeakRow
            word={pair.english}
            target="play"
            onSpeak={() => void FileService.textToSpeech(pair.english, 'en-AU')}
            onSpeakSlowly={() => void FileService.textToSpeechSlowly(pair.english, 'en-AU')}
          />
          <AppText style={styles.translation}>{pair.vietnamese}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 4, gap: 10 },
  translation: { fontSize: 14, fontStyle: 'italic', color: '#4F4F4F', marginLeft: 32 },
});
