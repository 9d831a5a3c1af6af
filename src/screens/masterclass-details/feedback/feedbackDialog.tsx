/*
 * Puts the feedback form on a card in a dialog and links it to the thank-you. The close function
 * handed to the render serves the form's own closing, while the returned handle lets the caller
 * close the dialog.
 */
import { StyleSheet, View } from 'react-native';

import { successDialog } from '@/components/dialogs/ConfirmationDialog';
import { showDialog, type DialogHandle } from '@/components/dialogs/dialogs';
import { colors } from '@/theme/colors';

import { MasterclassFeedback } from './MasterclassFeedback';

/** The feedback form in a dialog that a tap outside keeps open; a thank-you follows a submission. */
export function showFeedbackDialog(bookingId: string | null): DialogHandle {
  // onSubmitted does not call close, so the form remains under the thank-you.
  return showDialog(
    (close) => (
      <View style={styles.card}>
        <MasterclassFeedback
          bookingId={bookingId}
          onClose={close}
          onSubmitted={() =>
            successDialog('Your Feedback was submitted successfully!', 'Thank you so much for providing us feedback.', false)
          }
        />
      </View>
    ),
    { label: 'How was your Masterclass?', dismissible: false },
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 25, padding: 15, width: '92%', maxWidth: 480 },
});
