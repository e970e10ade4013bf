import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/screen/controls/AppText';

const FONT_SIZE = 14;

/**
 * The font size at which the widest word, `widest` points wide at full size,
 * fits `boxWidth`. Text widths grow in step with the font size; layout widths
 * come rounded to whole points in the browser, so a point is kept either way.
 */
function fittedFontSize(boxWidth: number, widest: number): number {
  if (widest <= 0) return FONT_SIZE;
  return FONT_SIZE * Math.min(1, (boxWidth - 1) / (widest + 1));
}

interface Props {
  word: string;
}

/**
 * A tile's headword, in a font small enough for its widest word to fit the
 * tile, so that lines break only between words and never inside one. The
 * words are measured at full size out of sight, one to a line, through
 * layout events, which phones and the browser both deliver; the toolkit's
 * own shrink-to-fit does nothing in the browser and fits one line only.
 */
export function NoteHeadword({ word }: Props) {
  const [boxWidth, setBoxWidth] = useState<number>();
  const [measured, setMeasured] = useState<{ word: string; widest: number }>();
  // A recycled tile may be showing another word than the one measured.
  const widest = measured?.word === word ? measured.widest : undefined;
  const ready = boxWidth !== undefined && widest !== undefined;

  return (
    <View
      style={styles.box}
      testID="note-word-box"
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <AppText
        testID="note-word"
        style={[
          styles.word,
          ready ? { fontSize: fittedFontSize(boxWidth, widest) } : styles.hidden,
        ]}
      >
        {word}
      </AppText>
      {widest === undefined && (
        <View
          key={word}
          style={styles.ruler}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText
            style={styles.word}
            testID="note-word-ruler"
            onLayout={(event) => setMeasured({ word, widest: event.nativeEvent.layout.width })}
          >
            {word.split(/\s+/).join('\n')}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The ruler is far wider than any tile; clipping keeps it from widening the page.
  box: { overflow: 'hidden' },
  word: { fontWeight: 'bold', fontSize: FONT_SIZE },
  hidden: { opacity: 0 },
  ruler: { position: 'absolute', top: 0, left: 0, width: 10000, alignItems: 'flex-start' },
});
