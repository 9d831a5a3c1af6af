import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { localNotifications } from '@/platform/local-notifications';

import { switchClassReminders } from '@/reminders/classReminders';
import { SessionManager } from '@/storage/SessionManager';
import { CommonUtils } from '@/utils/CommonUtils';
import { failureText } from '@/utils/failureText';
import { debugLog } from '@/lib/log';

export const REMINDERS_BLOCKED =
  Platform.OS === 'web'
    ? 'Notifications are turned off for this site in your browser’s settings, so reminders cannot show.'
    : 'Notifications are turned off for this app in your phone’s settings, so reminders cannot show.';

export interface ClassRemindersSwitch {
  /** Null until the stored choice is read. */
  on: boolean | null;
  /** False once turning on found the system not letting the app notify. */
  allowed: boolean;
  change: (on: boolean) => void;
}

/** The "Class reminders" switch: the stored choice, and turning it on or off. */
export function useClassRemindersSwitch(): ClassRemindersSwitch {
  const [on, setOn] = useState<boolean | null>(null);
  const [allowed, setAllowed] = useState(true);

  useEffect(() => {
    let live = true;
    new SessionManager()
      .getClassRemindersOn()
      .then((stored) => {
        if (live) setOn(stored);
      })
      .catch((error: unknown) => debugLog(`Reminder choice unreadable: ${String(error)}`));
    // Blocked in the system's settings already: the note shows from the start, not only after a toggle.
    localNotifications
      .permission()
      .then((state) => {
        if (live && state === 'denied') setAllowed(false);
      })
      .catch((error: unknown) => debugLog(`Notification permission unreadable: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);

  const change = (next: boolean) => {
    const before = on;
    setOn(next);
    switchClassReminders(next)
      .then((outcome) => {
        setOn(outcome.on);
        setAllowed(outcome.allowed);
      })
      .catch((error: unknown) => {
        // The choice was not kept: the switch shows what still holds.
        setOn(before);
        CommonUtils.showToast(failureText(error));
      });
  };

  return { on, allowed, change };
}
