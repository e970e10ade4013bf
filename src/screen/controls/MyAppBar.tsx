/*
 * Lays out a page's top bar as a coloured box padded by the top safe-area inset, so its 56-point
 * row starts below the status bar or notch. A plain text title becomes a one-line heading that may
 * shrink to half its font size, while any other node is drawn as given. The shadow is worked out
 * from a single elevation number.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyTheme } from '@/config/MyTheme';

import { AppText } from './AppText';
import { MyBackButton } from './MyBackButton';

interface Props {
  /**
   * Undefined or an empty string is drawn as one space; a node has to bring its own text style and
   * header role.
   */
  textTitle?: string | ReactNode;
  /**
   * Rendered directly as an array, so each element needs its own key.
   */
  actions?: ReactNode[];
  elevation?: number;
}

/** The top bar of every inner page: back at the leading side, a start-aligned title, actions at the end. */
export function MyAppBar({ textTitle, actions = [], elevation = 1 }: Props) {
  const insets = useSafeAreaInsets();
  const bar = MyTheme.lightTheme.appBar;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: bar.backgroundColor },
        shadow(elevation),
      ]}
    >
      <View style={styles.row}>
        <View style={styles.leading}>
          <MyBackButton />
        </View>
        <View style={styles.title}>
          {typeof textTitle === 'string' || textTitle === undefined ? (
            <AppText
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
              accessibilityRole="header"
              style={{
                fontFamily: bar.titleFontFamily,
                fontSize: bar.titleFontSize,
                fontWeight: '600',
              }}
            >
              {textTitle === '' || textTitle === undefined ? ' ' : textTitle}
            </AppText>
          ) : (
            textTitle
          )}
        </View>
        {actions.length > 0 && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

/**
 * Android takes the number as it is; elsewhere it sets the offset and blur, so 1 gives a 1-point
 * drop with radius 1.5, and 4 gives 4 with radius 6. Zero or less yields null, which a style array
 * skips.
 */
function shadow(elevation: number) {
  if (elevation <= 0) return null;
  return Platform.select({
    android: { elevation },
    default: {
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: elevation * 1.5,
      shadowOffset: { width: 0, height: elevation },
    },
  });
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
