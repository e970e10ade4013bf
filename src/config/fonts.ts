// One file per weight: the package's index names every weight, and the
// bundler would ship them all.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

/** The app's one typeface, bundled with the app: nothing is fetched at run time. */
export const openSansFonts = { OpenSans_400Regular, OpenSans_600SemiBold, OpenSans_700Bold };

export type FontWeight = 'regular' | 'semibold' | 'bold';

export const fontFamily: Record<FontWeight, string> = {
  regular: 'OpenSans_400Regular',
  semibold: 'OpenSans_600SemiBold',
  bold: 'OpenSans_700Bold',
};
