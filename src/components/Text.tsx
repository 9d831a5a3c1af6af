import { Text as NativeText, type TextProps } from 'react-native';

import { maxFontScale } from '@/theme/typeScale';

/**
 * The app's text: it follows the system font size up to `maxFontScale`, the largest the
 * layouts are made to hold. A text may still set its own, lower cap.
 */
export function Text({ maxFontSizeMultiplier = maxFontScale, ...props }: TextProps) {
  return <NativeText maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
