/*
 * Draws a text on a rounded, coloured box; both colours come from the caller, and the box keeps no
 * state and handles no taps.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

interface Props {
  text: string;
  boxColor: string;
  textColor: string;
}

export function TabsBarCustom({ text, boxColor, textColor }: Props) {
  return (
    <View style={[styles.box, { backgroundColor: boxColor }]}>
      <AppText style={{ color: textColor }}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, padding: 10, marginHorizontal: 3, marginVertical: 6 },
});
