import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { showDialog, type DialogHandle } from './dialogs';

interface Props {
  onYes: () => void;
  onNo: () => void;
}

/** The sign-out question. "No" runs only its action, which must close the dialog itself. */
export function showGeneralAlertWithYesNo(onYes: () => void, onNo: (dialog: DialogHandle) => void): DialogHandle {
  const handle: DialogHandle = showDialog(
    (close) => (
      <SignOutDialog
        onNo={() => onNo(handle)}
        onYes={() => {
          onYes();
          close();
        }}
      />
    ),
    { label: 'Are you sure you want to Sign out?', role: 'alertdialog', dismissible: true, bare: true },
  );
  return handle;
}

export function SignOutDialog({ onYes, onNo }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width * 0.9 }]}>
      <Text style={styles.question}>Are you sure you want to Sign out?</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onNo} style={[styles.button, styles.noButton]}>
          <Text style={[styles.label, styles.noLabel]}>NO</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onYes} style={[styles.button, styles.yesButton]}>
          <Text style={[styles.label, styles.yesLabel]}>YES</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.dialogCard, borderRadius: 8, paddingTop: 38, paddingBottom: 31 },
  question: {
    textAlign: 'center',
    color: colors.textMuted,
    fontFamily: fonts.gothamMedium,
    fontSize: typeScale.lead,
    marginBottom: 30,
    paddingHorizontal: spacing.md,
  },
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg },
  button: { borderRadius: 30, paddingHorizontal: 30, paddingVertical: 14 },
  noButton: { backgroundColor: colors.brandText },
  yesButton: { backgroundColor: colors.white },
  label: { fontSize: typeScale.small, fontWeight: '500', fontFamily: fonts.gothamMedium },
  noLabel: { color: colors.white },
  yesLabel: { color: colors.brandText },
});
