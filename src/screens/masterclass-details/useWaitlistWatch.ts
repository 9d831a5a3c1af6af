import { useEffect } from 'react';

import { offeredClass } from '@/notifications/waitlistOfferMessage';
import { pushMessaging } from '@/platform/push-messaging';

/** How often a page whose parent waits in line looks for an offer that no message announced. */
export const WAITLIST_LOOK_MS = 30_000;

/**
 * An open class page learns of a seat offered to its parent: at once from the offer's push
 * message for this class and date, and, while the parent waits in line on the page in view, by
 * looking again every half minute (browsers get no push messages).
 */
export function useWaitlistWatch(target: { id: number; date: string }, waiting: boolean, reload: () => void): void {
  const { id, date } = target;
  useEffect(
    () =>
      pushMessaging.onMessage((message) => {
        const offered = offeredClass(message);
        if (offered && offered.id === id && offered.date === date) reload();
      }),
    [id, date, reload],
  );
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(reload, WAITLIST_LOOK_MS);
    return () => clearInterval(timer);
  }, [waiting, reload]);
}
