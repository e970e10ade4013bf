import MaterialIcons from '@/screen/controls/icons/MaterialIcons';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/config/MyTheme';
import type { TranscriptLineModel } from '@/model/TranscriptLineModel';
import { AppText } from '@/screen/controls/AppText';
import { LookUpWords } from '@/screen/controls/words/LookUpWords';
import { useTranslations } from '@/services/translations/TranslationsContext';

interface Props {
  line: TranscriptLineModel;
  index: number;
  /** The line the recording is at. */
  current: boolean;
  /** The line being played on its own. */
  playing: boolean;
  showTranslation: boolean;
  onPress: () => void;
  onLookUp: (word: string) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** One line of a transcript: who says it, what they say, and in Vietnamese when asked. */
export function TranscriptLineRow(props: Props) {
  const { line, index, current, playing, showTranslation, onPress, onLookUp, onLayout } = props;
  const t = useTranslations();
  const vietnamese = showTranslation ? line.vi : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[`${line.speaker}: ${line.text}`, vietnamese].filter(Boolean).join('. ')}
      accessibilityHint={t.text(playing ? 'title_lesson_line_stop_hint' : 'title_lesson_line_hint')}
      aria-selected={current}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.row, current && styles.current]}
      testID={`transcript-line-${index}`}
    >
      <AppText style={styles.speaker}>{line.speaker}</AppText>
      <View style={styles.texts}>
        <LookUpWords text={line.text} style={styles.english} onLookUp={onLookUp} />
        {vietnamese ? <AppText style={styles.vietnamese}>{vietnamese}</AppText> : null}
      </View>
      {/* The slot is always there, so the words do not move when a line starts or stops. */}
      <View style={styles.playingSlot}>
        {playing ? (
          <MaterialIcons
            name="stop-circle"
            size={24}
            color={colors.primary}
            testID="line-playing"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  current: { backgroundColor: '#E3EFFB', borderLeftColor: colors.primary },
  speaker: { width: 24, fontSize: 15, fontWeight: 'bold', color: colors.primary },
  texts: { flex: 1 },
  playingSlot: { width: 28, alignItems: 'flex-end' },
  english: { fontSize: 15, lineHeight: 22, color: colors.text },
  vietnamese: { fontSize: 14, lineHeight: 20, marginTop: 4, color: '#4F4F4F', fontStyle: 'italic' },
});
