import type { StyleProp, TextStyle } from 'react-native';

import { bareWord } from '@/blocs/lesson/wordLookUp';
import { wordLookUpProps } from '@/platform/wordPress';
import { AppText } from '@/screen/controls/AppText';

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  onLookUp: (word: string) => void;
  /** The row's own long press, which a word under the finger must not swallow. */
  onRowLongPress?: () => void;
  testID?: string;
}

/** Running text whose words can each be looked up in the dictionary. */
export function LookUpWords({ text, style, onLookUp, onRowLongPress, testID }: Props) {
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
            {...wordLookUpProps(() => onLookUp(part), onRowLongPress)}
          >
            {part}
          </AppText>
        ),
      )}
    </AppText>
  );
}
