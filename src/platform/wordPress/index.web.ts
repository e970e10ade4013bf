import type { GestureResponderEvent } from 'react-native';

/**
 * With a mouse a single click belongs to the row (play the line, read the
 * sentence), as it did before words could be looked up; a double click on a
 * word looks it up, as a double click selects a word in a browser.
 */
export function isWordLookUpPress(event: GestureResponderEvent): boolean {
  const clicks = (event.nativeEvent as unknown as { detail?: number }).detail;
  return typeof clicks === 'number' && clicks >= 2;
}
