import MaterialIcons from '@/components/icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/components/Text';
import { showDialog, type DialogHandle } from '@/components/dialogs/dialogs';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

/** Says the assignment is not in yet; only its close icon closes it, the two buttons do nothing yet. */
function NotSubmittedDialog({ close }: { close: () => void }) {
  // A dialog keeps 40 pixels from each side of the screen.
  const width = useWindowDimensions().width - 80;
  return (
    <View style={[styles.card, { width }]} testID="assignment-not-submitted">
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8} style={styles.close}>
        <MaterialIcons name="close" size={24} color={colors.grey} aria-hidden />
      </Pressable>
      <MaterialIcons name="warning" size={55} color={colors.yellow} style={styles.warning} aria-hidden />
      <Text style={styles.message}>{'Your Assignment was not\nsubmitted yet '}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.filled]}>
          <Text style={[styles.label, styles.filledLabel]}>Go Back</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]}>
          <Text style={[styles.label, styles.outlinedLabel]}>Submit Later</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function assignmentNotSubmittedDialog(): DialogHandle {
  return showDialog((close) => <NotSubmittedDialog close={close} />, {
    label: 'Your Assignment was not submitted yet',
    role: 'alertdialog',
    dismissible: false,
  });
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  close: { alignSelf: 'flex-end' },
  warning: { marginTop: -12 },
  message: {
    marginTop: 30,
    color: colors.brandText,
    fontSize: typeScale.body,
    fontFamily: fonts.gothamBold,
    textAlign: 'center',
  },
  buttons: { marginTop: spacing.xxxl, flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  button: { flex: 1, borderRadius: 999, paddingVertical: spacing.sm, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.brandText },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.brand },
  label: { fontSize: typeScale.lead, fontFamily: fonts.gothamMedium },
  filledLabel: { color: colors.white },
  outlinedLabel: { color: colors.brandText },
});
