import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/MyTheme';

interface Props {
  icon: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** The round blue action button at the bottom right of the area it is placed in. */
export function FloatingButton({ icon, onPress, accessibilityLabel, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      android: { elevation: 6 },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.25,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 3 },
      },
    }),
  },
});
