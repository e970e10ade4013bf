import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './types';

export type { ScreenOrientation } from './types';

export const screenOrientation: ScreenOrientation = {
  lockLandscape: () =>
    ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.LANDSCAPE),
};
