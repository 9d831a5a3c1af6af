/*
 * Draws a "Devices" label above a desktop icon and a phone icon with "or" between them. Each icon
 * is a button wired to its own callback. Nothing is stored here and no device counts as chosen, so
 * what a press leads to is wholly up to the parent.
 */
import MaterialIcons from '@/components/icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

interface Props {
  onDesktop: () => void;
  onMobile: () => void;
}

/** The devices a class can be attended on; the same for every class. */
export function DevicesGroup({ onDesktop, onMobile }: Props) {
  // The icons are hidden from screen readers, so the label on each Pressable is the button's only
  // name. With hitSlop 8 on every side, a 26-point icon takes touches over about 42 points (8 + 26
  // + 8).
  return (
    <View>
      <Text style={styles.label}>Devices</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Desktop" onPress={onDesktop} hitSlop={8}>
          <MaterialIcons name="desktop-windows" size={26} color={colors.title} aria-hidden />
        </Pressable>
        <Text style={styles.or}>or</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Mobile" onPress={onMobile} hitSlop={8}>
          <MaterialIcons name="smartphone" size={26} color={colors.title} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, color: colors.greyText, fontFamily: fonts.gothamBook, marginBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  or: { fontSize: typeScale.caption, fontFamily: fonts.gothamMedium, color: colors.grey700, marginHorizontal: spacing.xs },
});
