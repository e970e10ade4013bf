import { createStackNavigator } from '@react-navigation/stack';

import { MyTheme } from '@/config/MyTheme';

import type { StackParams } from '@/model/routeNames';

/**
 * The browser's stack: the JavaScript stack, whose card slides from the right
 * and follows the edge swipe the same way in every browser. The native stack
 * has no web views of its own to do this with.
 */
export const Stack = createStackNavigator<StackParams>();

export const stackScreenOptions = MyTheme.lightTheme.screenOptions;
