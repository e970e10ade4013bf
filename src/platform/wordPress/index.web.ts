import type { TextProps } from 'react-native';

/**
 * With a mouse a single click belongs to the row (play the line, read the
 * sentence) and a long press too, as before words could be looked up; a
 * double click on a word looks it up, as a double click picks a word in a
 * browser. A plain click handler lets the row's own press see the click.
 */
export function wordLookUpProps(lookUp: () => void): TextProps {
  const onClick = (event: MouseEvent) => {
    if (event.detail < 2) return;
    event.stopPropagation();
    lookUp();
  };
  return { onClick } as TextProps;
}
