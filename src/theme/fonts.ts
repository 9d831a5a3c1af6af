// One weight per import path, so only the weights below are bundled.
import { Grandstander_500Medium } from '@expo-google-fonts/grandstander/500Medium';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

// The app's font families, by the names its styles use, mapped to open fonts.
// Montserrat is the nearest open geometric sans to the brand's typeface.
export const fontFiles = {
  gotham_light: Montserrat_300Light,
  gotham_book: Montserrat_400Regular,
  gotham_medium: Montserrat_500Medium,
  gotham_bold: Montserrat_700Bold,
  montserrat_light: Montserrat_300Light,
  montserrat_regular: Montserrat_400Regular,
  montserrat_bold: Montserrat_700Bold,
  grandstander_medium: Grandstander_500Medium,
};

export type FontFamily = keyof typeof fontFiles;

/** The families by name: a style names one of these, never a free string. */
export const fonts = {
  gothamLight: 'gotham_light',
  gothamBook: 'gotham_book',
  gothamMedium: 'gotham_medium',
  gothamBold: 'gotham_bold',
  montserratLight: 'montserrat_light',
  montserratRegular: 'montserrat_regular',
  montserratBold: 'montserrat_bold',
  grandstanderMedium: 'grandstander_medium',
} as const satisfies Record<string, FontFamily>;
