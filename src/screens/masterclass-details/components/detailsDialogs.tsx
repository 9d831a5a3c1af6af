import type { ComponentProps } from 'react';

import type { DialogRender } from '@/components/dialogs/dialogs';

import { CheckoutDialog } from './CheckoutDialog';
import { CountdownDialog } from './CountdownDialog';
import { InviteDialog } from './InviteDialog';
import { QuestionDialog } from './QuestionDialog';
import { ReminderPermissionDialog } from './ReminderPermissionDialog';

type WithoutClose<Props> = Omit<Props, 'onClose'>;

/** The checkout summary; either choice closes it first. */
export function checkoutDialog(props: WithoutClose<ComponentProps<typeof CheckoutDialog>>): DialogRender {
  const { onConfirm, onAddBalance, ...rest } = props;
  return function Checkout(close) {
    return (
      <CheckoutDialog
        {...rest}
        onClose={close}
        onConfirm={() => {
          close();
          onConfirm();
        }}
        onAddBalance={() => {
          close();
          onAddBalance();
        }}
      />
    );
  };
}

/** The time left until the class, with the Zoom links. */
export function countdownDialog(props: WithoutClose<ComponentProps<typeof CountdownDialog>>): DialogRender {
  return function Countdown(close) {
    return <CountdownDialog {...props} onClose={close} />;
  };
}

/** The invitation with its link and the ways to send it. */
export function inviteDialog(props: WithoutClose<ComponentProps<typeof InviteDialog>>): DialogRender {
  return function Invite(close) {
    return <InviteDialog {...props} onClose={close} />;
  };
}

/** The one sentence of why, before the system asks to allow notifications; either answer closes it. */
export function reminderPermissionDialog(onAnswer: (goOn: boolean) => void): DialogRender {
  return function ReminderPermission(close) {
    return (
      <ReminderPermissionDialog
        onAnswer={(goOn) => {
          close();
          onAnswer(goOn);
        }}
      />
    );
  };
}

export const CANCEL_QUESTION = 'Cancel this booking?';

/** Asked before a cancel goes out; only "Cancel booking" sends it, either answer closes the question. */
export function cancelQuestionDialog(returnText: string | null, onConfirm: () => void): DialogRender {
  return function CancelQuestion(close) {
    return (
      <QuestionDialog
        title={CANCEL_QUESTION}
        body={returnText ?? ''}
        decline="Keep booking"
        accept="Cancel booking"
        testID="cancel-question"
        onAnswer={(goOn) => {
          close();
          if (goOn) onConfirm();
        }}
      />
    );
  };
}
