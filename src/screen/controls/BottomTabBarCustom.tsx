import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

interface Props {
  text: string;
  /** Drawn at size 30. */
  icon: ReactNode;
  color?: string;
}

export function BottomTabBarCustom({ text, icon, color = '#000000' }: Props) {
  return (
    <View style={styles.tab}>
      {icon}
      <AppText style={[styles.label, { color }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center' },
  label: { fontSize: 13, marginTop: 0 },
});
