import {
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { Grandstander_500Medium } from '@expo-google-fonts/grandstander';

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
