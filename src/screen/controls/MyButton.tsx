/*
 * Draws a button as wide as its parent allows, with a centred label and an optional icon pinned to
 * the right edge. The presence of an action decides its background, whether it can be pressed and
 * the disabled state told to assistive technology.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/config/MyTheme';

import { AppText } from './AppText';

interface Props {
  text: string;
  onPressed?: () => void;
  color?: string;
  icon?: ReactNode;
  radius?: number;
  minHeight?: number;
  fontSize?: number;
  paddingHorizontal?: number;
  accessibilityLabel?: string;
}

/** A full-width rounded button; without an action it turns grey and ignores taps. */
export function MyButton({
  text,
  onPressed,
  color = colors.primary,
  icon,
  radius = 8,
  minHeight = 42,
  fontSize = 14,
  paddingHorizontal = 16,
  accessibilityLabel,
}: Props) {
  // There is no separate disabled flag: a caller turns the button off by passing undefined, and
  // the given color then gives way to grey.
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={[
        styles.button,
        {
          backgroundColor: enabled ? color : '#BDBDBD',
          borderRadius: radius,
          minHeight,
          paddingHorizontal,
        },
      ]}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { fontSize }]}>
        {text}
      </AppText>
      {icon !== undefined && <View style={styles.icon}>{icon}</View>}
    </Pressable>
  );
}

/**
 * The icon is positioned absolutely and takes no room in the row, so the label stays centred on
 * the whole button with or without it.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    maxHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexShrink: 1, textAlign: 'center', fontWeight: 'bold', color: '#FFFFFF' },
  icon: { position: 'absolute', right: 5, top: 0, bottom: 0, justifyContent: 'center' },
});
