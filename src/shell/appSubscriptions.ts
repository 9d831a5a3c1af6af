import type { Unsubscribe } from '@/lib/emitter';
import { initFirebaseMessaging } from '@/notifications/initFirebaseMessaging';
import { deviceInfo } from '@/platform/device-info';
import { launchScreen } from '@/platform/launch-screen';
import { truecaller } from '@/platform/truecaller';
import { reminderTarget } from '@/reminders/reminderPayload';
import { followSessionRefusals } from '@/session/sessionRefused';
import { deliverTruecallerResult } from '@/session/signInChoice';
import { HiveProvider } from '@/storage/HiveProvider';

import { publishClassLink } from '@/utils/classLinks';
import { followIncomingLinks } from './incomingLinks';

/** A tapped class reminder opens its class page; any other tap only brings the app to the front. */
export function openTappedReminder(payload: string | null): void {
  const target = reminderTarget(payload);
  if (target) publishClassLink({ ...target, over: false });
}

/**
 * What the app listens to for as long as it runs: push messages in the foreground, incoming links,
 * the backend refusing the session and, on Android, Truecaller's answers. Screens react to what these publish.
 * A screen kept for the next start shows one session's parent: any change of session lets it go.
 */
export function startAppSubscriptions(): Unsubscribe {
  const stops = [
    initFirebaseMessaging(openTappedReminder, (offered) => publishClassLink({ ...offered, over: false })),
    followIncomingLinks(publishClassLink),
    followSessionRefusals(),
    HiveProvider.watchSession(() => launchScreen.forget()),
    deviceInfo.os === 'android' ? truecaller.onResult(deliverTruecallerResult) : () => undefined,
  ];
  return () => stops.forEach((stop) => stop());
}
