/*
 * A generic two-button question whose outcome is one boolean passed to onAnswer. It does not close
 * itself: reminderPermissionDialog and cancelQuestionDialog wrap the callback so that the dialog
 * closes first and the answer is handled after. ReminderPermissionDialog reuses it with fixed
 * wording.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { DialogCard } from '@/components/dialogs/DialogCard';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

interface Props {
  title: string;
  /**
   * An empty string leaves the body out along with its top margin. cancelQuestionDialog relies on
   * this when it has no return text to show.
   */
  body: string;
  decline: string;
  accept: string;
  /**
   * Gets true from the accept button and false from the decline button. Nothing here blocks a
   * second press, so closing the dialog is what ends the question.
   */
  onAnswer: (goOn: boolean) => void;
  testID?: string;
}

/** A question with two answers; going on is the stronger button. */
export function QuestionDialog({ title, body, decline, accept, onAnswer, testID }: Props) {
  return (
    <DialogCard style={styles.card} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {body !== '' && <Text style={styles.body}>{body}</Text>}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.button}>
          <Text style={styles.secondary}>{decline}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={[styles.button, styles.primaryButton]}>
          <Text style={styles.primary}>{accept}</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * The buttons wrap onto a second line when long labels or large text don't fit side by side. They
 * stay aligned to the right, and gap keeps them apart in both directions.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.lg },
  title: { fontSize: typeScale.lead, fontFamily: fonts.gothamMedium, color: colors.title },
  body: { marginTop: spacing.sm, fontSize: typeScale.body, lineHeight: 20, fontFamily: fonts.gothamBook, color: colors.title },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: spacing.lg, gap: spacing.xs },
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, borderRadius: 20 },
  primaryButton: { backgroundColor: colors.brandText },
  secondary: { color: colors.brandText, fontSize: typeScale.body, fontFamily: fonts.gothamMedium },
  primary: { color: colors.white, fontSize: typeScale.body, fontFamily: fonts.gothamMedium },
});
