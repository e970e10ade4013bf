import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '@/config/MyTheme';

import type { StackParams } from '@/model/routeNames';

/**
 * The phones' stack: each page is a native screen, with the system's own
 * slide from the right and, on iOS, its swipe back from the edge.
 */
export const Stack = createNativeStackNavigator<StackParams>();

export const stackScreenOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: true,
  contentStyle: { backgroundColor: colors.background },
} as const;
