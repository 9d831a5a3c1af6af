import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { typeScale } from '@/theme/typeScale';

import { Text } from './Text';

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
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 30, paddingHorizontal: 10, paddingVertical: 14, alignItems: 'center' },
  label: { color: colors.white, fontSize: typeScale.lead, fontWeight: '700', fontFamily: fonts.gothamBook },
});
