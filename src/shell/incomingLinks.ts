import { dynamicLinks } from '@/platform/dynamic-links';
import type { Unsubscribe } from '@/platform/dynamic-links/types';
import { HiveProvider } from '@/storage/HiveProvider';
import { readDeepLink } from '@/utils/deepLinks';
import { debugLog } from '@/lib/log';

import type { ClassToOpen } from '@/utils/classLinks';

const logFailure = (what: string) => (error: unknown) => debugLog(`${what}: ${String(error)}`);

/** Acts on one incoming link: stores an inviter or opens a class; anything else is ignored. */
export function deeplinkActions(link: string | null | undefined, openClass: (target: ClassToOpen) => void): void {
  const action = readDeepLink(link);
  if (action.kind === 'invite') {
    HiveProvider.setInvitedBy(action.inviter).catch(logFailure('Inviter not stored'));
  } else if (action.kind === 'openClass') {
    openClass({ id: action.id, date: action.date, over: action.over });
  }
}

/** Follows links opened while the app runs, then handles the one that started it. Returns the unsubscribe. */
export function followIncomingLinks(openClass: (target: ClassToOpen) => void): Unsubscribe {
  let stopped = false;
  const open = (target: ClassToOpen) => {
    if (!stopped) openClass(target);
  };
  const unsubscribe = dynamicLinks.onLink((link) => deeplinkActions(link, open));
  dynamicLinks
    .getInitialLink()
    .then((link) => deeplinkActions(link, open))
    .catch(logFailure('Initial link unreadable'));
  return () => {
    stopped = true;
    unsubscribe();
  };
}
