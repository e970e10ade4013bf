import {
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
} from '@expo-google-fonts/open-sans';

/** The app's one typeface, bundled with the app: nothing is fetched at run time. */
export const openSansFonts = { OpenSans_400Regular, OpenSans_600SemiBold, OpenSans_700Bold };

export type FontWeight = 'regular' | 'semibold' | 'bold';

export const fontFamily: Record<FontWeight, string> = {
  regular: 'OpenSans_400Regular',
  semibold: 'OpenSans_600SemiBold',
  bold: 'OpenSans_700Bold',
};
