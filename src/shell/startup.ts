import { NotificationManager } from '@/notifications/NotificationManager';
import { settlePendingPayment } from '@/payments/settlePayment';
import { crashlytics } from '@/platform/crashlytics';
import { firebaseApp } from '@/platform/firebase';
import { orientation } from '@/platform/orientation';
import { localNotifications } from '@/platform/local-notifications';
import { truecaller } from '@/platform/truecaller';
import type { TruecallerOptions } from '@/platform/truecaller/types';
import { REMINDER_CHANNEL } from '@/reminders/reminderRules';
import { HiveProvider } from '@/storage/HiveProvider';
import { colors } from '@/theme/colors';
import { debugLog } from '@/lib/log';
import { markStartup } from '@/lib/startupMarks';

import { installErrorGuard } from './errorGuard';

/** The options the sign-in screens rely on the SDK having been started with. */
export const TRUECALLER_OPTIONS: TruecallerOptions = {
  sdkOptions: 16,
  consentMode: 128,
  consentTitleOptions: 5,
  footerType: 512,
  loginTextPrefix: 0,
  loginTextSuffix: 1,
  ctaTextPrefix: 0,
  privacyPolicyUrl: '',
  termsOfServiceUrl: '',
  buttonShapeOptions: 1024,
  buttonColor: parseInt(`FF${colors.brand.slice(1)}`, 16),
};

/**
 * Brings the services up in their fixed order and resolves once the root view may be shown.
 * A failure of an awaited step rejects, and the application view is never started.
 * `onSessionOpen` runs as soon as the session box can be read, before the later steps.
 */
export async function startUp(onSessionOpen: () => void = () => undefined): Promise<void> {
  await firebaseApp.initialize();
  await HiveProvider.initHive();
  await HiveProvider.openBox();
  markStartup('session-open');
  onSessionOpen();
  // A payment the last run could not report is reported now, without holding the start.
  void settlePendingPayment();
  // Pushes that arrive in the background and reminders land on their own channels only once those exist.
  Promise.all([NotificationManager.createChannel(), localNotifications.createChannel(REMINDER_CHANNEL)]).catch(
    (error: unknown) => debugLog(`Notification channels: ${String(error)}`),
  );
  // Zone rules ship with the date library and the platform's Intl; nothing to load here.
  truecaller.initialize(TRUECALLER_OPTIONS).catch((error: unknown) => debugLog(`Truecaller: ${String(error)}`));
  await orientation.lockPortraitUp();
  installErrorGuard((error) => crashlytics.recordError(error));
}
