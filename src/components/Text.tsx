import type { Ref } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, type TextInputInstance, type TextInputProps, type TextProps } from 'react-native';

import { maxFontScale } from '@/theme/typeScale';

// The app's texts and fields follow the system font size up to `maxFontScale`, the largest
// the layouts are made to hold. One may still set its own, lower cap.

export function Text({ maxFontSizeMultiplier = maxFontScale, ...props }: TextProps) {
  return <NativeText maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}

/** The field as the screens hold it by its ref. */
export type TextInputHandle = TextInputInstance;

export function TextInput({
  maxFontSizeMultiplier = maxFontScale,
  ...props
}: TextInputProps & { ref?: Ref<TextInputHandle> }) {
  return <NativeTextInput maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
