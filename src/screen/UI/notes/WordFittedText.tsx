import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/screen/controls/AppText';

/**
 * The font size at which the widest word, `widest` points wide at full size,
 * fits `boxWidth`. Text widths grow in step with the font size; layout widths
 * come rounded to whole points in the browser, so a point is kept either way.
 */
function fittedFontSize(fontSize: number, boxWidth: number, widest: number): number {
  if (widest <= 0) return fontSize;
  return fontSize * Math.min(1, (boxWidth - 1) / (widest + 1));
}

interface Props {
  text: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  testID: string;
}

/**
 * Text in a font small enough for its widest word to fit the box, so that
 * lines break only between words and never inside one. The words are
 * measured at full size out of sight, one to a line, through layout events,
 * which phones and the browser both deliver; the toolkit's own shrink-to-fit
 * does nothing in the browser and fits one line only.
 */
export function WordFittedText({ text, fontSize, style, testID }: Props) {
  const [boxWidth, setBoxWidth] = useState<number>();
  const [measured, setMeasured] = useState<{ text: string; widest: number }>();
  // A recycled tile may be showing another text than the one measured.
  const widest = measured?.text === text ? measured.widest : undefined;
  const ready = boxWidth !== undefined && widest !== undefined;
  const fullSize = [style, { fontSize }];

  return (
    <View
      style={styles.box}
      testID={`${testID}-box`}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <AppText
        testID={testID}
        style={[
          fullSize,
          ready ? { fontSize: fittedFontSize(fontSize, boxWidth, widest) } : styles.hidden,
        ]}
      >
        {text}
      </AppText>
      {widest === undefined && (
        <View
          key={text}
          style={styles.ruler}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText
            style={fullSize}
            testID={`${testID}-ruler`}
            onLayout={(event) => setMeasured({ text, widest: event.nativeEvent.layout.width })}
          >
            {text.split(/\s+/).join('\n')}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The ruler is far wider than any tile; clipping keeps it from widening the page.
  box: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  ruler: { position: 'absolute', top: 0, left: 0, width: 10000, alignItems: 'flex-start' },
});
