import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { maxFontScale, typeScale } from '@/theme/typeScale';

interface Props {
  text: string;
  enabled: boolean;
  onPress: () => void;
}

/** The app's primary action: brand-filled with rounded ends, lighter and inert when disabled. */
export function BNFilledButton({ text, enabled, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: enabled ? colors.brandText : colors.brandDisabled }]}
    >
      <Text maxFontSizeMultiplier={maxFontScale} style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 30, paddingHorizontal: 10, paddingVertical: 14, alignItems: 'center' },
  label: { color: colors.white, fontSize: typeScale.lead, fontWeight: '700', fontFamily: fonts.gothamBook },
});
