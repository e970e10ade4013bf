import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamily, type FontWeight } from '@/config/fonts';

const weightOf: Record<string, FontWeight> = {
  '600': 'semibold',
  '700': 'bold',
  bold: 'bold',
};

/**
 * Text in the app's typeface. Custom fonts come as one family per weight, so
 * a bold style picks the bold family instead of asking for synthetic bold.
 * A style that names a family of its own keeps it.
 */
export function AppText({ style, ...props }: TextProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const weight = weightOf[String(flat.fontWeight ?? '')] ?? 'regular';
  return (
    <Text
      {...props}
      style={[
        styles.base,
        flat,
        { fontFamily: flat.fontFamily ?? fontFamily[weight], fontWeight: undefined },
      ]}
    />
  );
}

const styles = StyleSheet.create({ base: { color: '#000000', fontSize: 14 } });
