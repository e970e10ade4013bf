import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import type { TranscriptBloc } from '@/blocs/lesson/TranscriptBloc';
import { useBloc } from '@/blocs/useBloc';
import { AppText } from '@/screen/controls/AppText';
import { ToggleChip } from '@/screen/controls/ToggleChip';
import { useResponsive } from '@/screen/controls/Responsive';
import { useTranslations } from '@/services/translations/TranslationsContext';

import { TranscriptLineRow } from './TranscriptLineRow';

interface Props {
  bloc: TranscriptBloc;
  onLookUp: (word: string) => void;
}

// The spoken line sits a little below the top, so the one before it is still in sight.
const LINE_ABOVE = 48;

/** The dialogue's lines under the player, following the audio; nothing when there is no transcript. */
export function TranscriptPanel({ bloc, onLookUp }: Props) {
  const t = useTranslations();
  const { height } = useResponsive();
  const lines = useBloc(bloc.lines);
  const current = useBloc(bloc.currentLine) ?? -1;
  const playing = useBloc(bloc.linePlayback.playingLine) ?? -1;
  const showTranslation = useBloc(bloc.showTranslation) === true;
  const repeat = useBloc(bloc.repeat) === true;
  const scroll = useRef<ScrollViewInstance>(null);
  const tops = useRef<number[]>([]);

  useEffect(() => {
    const top = tops.current[current];
    if (top !== undefined) scroll.current?.scrollTo({ y: Math.max(0, top - LINE_ABOVE) });
  }, [current, showTranslation]);

  if (!lines) return null;
  const spoken = lines[current];
  return (
    <View style={styles.panel} testID="transcript">
      <View style={styles.toolbar}>
        <ToggleChip
          label={t.text('title_lesson_show_translation')}
          hint={t.text('title_lesson_show_translation_hint')}
          on={showTranslation}
          onToggle={() => bloc.toggleTranslation()}
          testID="transcript-translation"
        />
        <ToggleChip
          label={t.text('title_lesson_repeat')}
          hint={t.text('title_lesson_repeat_hint')}
          on={repeat}
          onToggle={() => bloc.toggleRepeat()}
          testID="transcript-repeat"
        />
      </View>
      <ScrollView
        ref={scroll}
        nestedScrollEnabled
        style={{ maxHeight: height * 0.45 }}
        accessibilityLabel={t.text('title_lesson_transcript')}
        testID="transcript-lines"
      >
        {lines.map((line, index) => (
          <TranscriptLineRow
            // A transcript's lines stay in their places for the life of the page.
            key={index}
            line={line}
            index={index}
            current={index === current}
            playing={index === playing}
            showTranslation={showTranslation}
            onPress={() => bloc.tapLine(index)}
            onLookUp={onLookUp}
            onLayout={(event) => {
              tops.current[index] = event.nativeEvent.layout.y;
            }}
          />
        ))}
      </ScrollView>
      {/* Said once per line, when it starts, not on every tick of the position. */}
      <AppText accessibilityLiveRegion="polite" style={styles.announcement}>
        {spoken ? `${spoken.speaker}: ${spoken.text}` : ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', marginTop: 8, marginBottom: 12 },
  toolbar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  announcement: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
