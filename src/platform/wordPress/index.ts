import type { GestureResponderEvent } from 'react-native';

/** On a phone a short press on a word looks it up; the rest of the row keeps its own tap. */
export function isWordLookUpPress(_event: GestureResponderEvent): boolean {
  return true;
}
