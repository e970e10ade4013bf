import type { StyleProp, TextStyle } from 'react-native';

import { bareWord } from '@/blocs/lesson/wordLookUp';
import { isWordLookUpPress } from '@/platform/wordPress';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  onLookUp: (word: string) => void;
  /** The row's own tap, for a press on a word that is not a look-up (a single click on the web). */
  onRowPress?: () => void;
  testID?: string;
}

/** Running text whose words can each be looked up in the dictionary. */
export function LookUpWords({ text, style, onLookUp, onRowPress, testID }: Props) {
  return (
    <AppText style={style} testID={testID}>
      {text.split(/(\s+)/).map((part, index) =>
        bareWord(part) === '' ? (
          part
        ) : (
          <AppText
            key={index}
            style={style}
            suppressHighlighting
            onPress={(event) => (isWordLookUpPress(event) ? onLookUp(part) : onRowPress?.())}
          >
            {part}
          </AppText>
        ),
      )}
    </AppText>
  );
}
