import { DefaultTheme, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
// Paper's DefaultTheme is its MD3 light theme under the name its per-control
// import rewriting knows; MD3LightTheme would bring in the whole library.
import { configureFonts, DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { fontFamily } from './fonts';

export const colors = {
  background: '#FFFFFF',
  text: '#000000',
  icon: '#333333',
  // Both read at better than 4.5:1: error on white, white on primary.
  error: '#A63A3C',
  primary: '#1F6FBF',
  accent: '#54A0FF',
  border: '#DFDFDF',
  card: '#F6F6F6',
  muted: '#6B7280',
} as const;

interface AppTheme {
  navigation: Theme;
  paper: MD3Theme;
  screenOptions: StackNavigationOptions;
  appBar: {
    backgroundColor: string;
    elevation: number;
    iconColor: string;
    titleFontFamily: string;
    titleFontSize: number;
  };
}

function buildLightTheme(): AppTheme {
  return {
    navigation: {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: colors.background, card: colors.background },
    },
    paper: {
      ...MD3LightTheme,
      fonts: configureFonts({ config: { fontFamily: fontFamily.regular } }),
      colors: {
        ...MD3LightTheme.colors,
        primary: colors.primary,
        background: colors.background,
        surface: colors.background,
        error: colors.error,
      },
    },
    // The iOS slide from the right and the edge-swipe back on every platform.
    screenOptions: {
      headerShown: false,
      gestureEnabled: true,
      gestureDirection: 'horizontal',
      cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
      // Without flex the web card grows with its content and the whole document scrolls.
      cardStyle: { flex: 1, backgroundColor: colors.background },
    },
    appBar: {
      backgroundColor: colors.background,
      elevation: 1,
      iconColor: colors.icon,
      titleFontFamily: fontFamily.semibold,
      titleFontSize: 18,
    },
  };
}

let lightTheme: AppTheme | undefined;

export const MyTheme = {
  get lightTheme(): AppTheme {
    lightTheme ??= buildLightTheme();
    return lightTheme;
  },
};
