import { useFonts } from 'expo-font';

import { fontFiles } from './fonts';

/**
 * Whether text may be drawn: the phone bundles its fonts and loads them before the first frame,
 * so nothing flashes in the wrong face; a failed load falls back.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
