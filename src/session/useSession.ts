import { useSyncExternalStore } from 'react';

import { HiveProvider } from '@/storage/HiveProvider';

/** What screens show of the signed-in parent. */
export interface Session {
  signedIn: boolean;
  name: string;
  email: string;
  photo: string;
}

let last: Session | null = null;

function readSession(): Session {
  const next: Session = {
    signedIn: HiveProvider.isLoggedIn,
    name: HiveProvider.name,
    email: HiveProvider.userEmail,
    photo: HiveProvider.profileImage,
  };
  // The same answer while nothing changed, so a screen re-renders only on a change.
  if (
    last !== null &&
    last.signedIn === next.signedIn &&
    last.name === next.name &&
    last.email === next.email &&
    last.photo === next.photo
  ) {
    return last;
  }
  last = next;
  return next;
}

/** The session as it is now; the screen re-renders when someone signs in or out or the account changes. */
export function useSession(): Session {
  return useSyncExternalStore(HiveProvider.watchSession, readSession, readSession);
}
