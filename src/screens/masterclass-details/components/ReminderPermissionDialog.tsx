import { REMINDER_PERMISSION_REASON } from '@/reminders/classReminders';

import { QuestionDialog } from './QuestionDialog';

/** Why the app is about to ask for notifications, before the system asks. */
export function ReminderPermissionDialog({ onAnswer }: { onAnswer: (goOn: boolean) => void }) {
  return (
    <QuestionDialog
      title="Class reminders"
      body={REMINDER_PERMISSION_REASON}
      decline="Not now"
      accept="Allow"
      onAnswer={onAnswer}
      testID="reminder-permission"
    />
  );
}
