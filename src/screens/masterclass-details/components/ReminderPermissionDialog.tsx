import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { DialogCard } from '@/components/dialogs/DialogCard';
import { REMINDER_PERMISSION_REASON } from '@/reminders/classReminders';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

interface Props {
  onAnswer: (goOn: boolean) => void;
}

/** Why the app is about to ask for notifications, before the system asks. */
export function ReminderPermissionDialog({ onAnswer }: Props) {
  return (
    <DialogCard style={styles.card} testID="reminder-permission">
      <Text style={styles.title} accessibilityRole="header">
        Class reminders
      </Text>
      <Text style={styles.body}>{REMINDER_PERMISSION_REASON}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.button}>
          <Text style={styles.secondary}>Not now</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={[styles.button, styles.primaryButton]}>
          <Text style={styles.primary}>Allow</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg },
  title: { fontSize: typeScale.lead, fontFamily: fonts.gothamMedium, color: colors.title },
  body: { marginTop: spacing.sm, fontSize: typeScale.body, lineHeight: 20, fontFamily: fonts.gothamBook, color: colors.title },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.lg },
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: 20 },
  primaryButton: { backgroundColor: colors.brandText, marginLeft: spacing.xs },
  secondary: { color: colors.brandText, fontSize: typeScale.body, fontFamily: fonts.gothamMedium },
  primary: { color: colors.white, fontSize: typeScale.body, fontFamily: fonts.gothamMedium },
});
