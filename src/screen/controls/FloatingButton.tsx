import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/MyTheme';

interface Props {
  icon: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

const SIZE = 56;
const MARGIN = 16;

/** The room the button takes at the bottom of its area, margin included; what must not cover it keeps above. */
export const FLOATING_BUTTON_CLEARANCE = MARGIN + SIZE;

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
    right: MARGIN,
    bottom: MARGIN,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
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
