import type { TextProps } from 'react-native';

/**
 * What makes a word of running text a look-up on a phone: a short press on
 * it. A long press stays the row's, so it is handed on.
 */
export function wordLookUpProps(lookUp: () => void, rowLongPress?: () => void): TextProps {
  return { onPress: lookUp, onLongPress: rowLongPress };
}
