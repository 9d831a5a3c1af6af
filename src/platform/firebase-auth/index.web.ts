import { toHex } from '@/platform/common/hex';
import { readJson, removeKey, writeJson } from '@/platform/common/webStorage';
import { secureCrypto } from '@/platform/crypto';

import type { FirebaseAuthPort, FirebaseUser } from './types';

// Development stand-in: there is no Firebase project in the browser build, so the session is a
// locally kept user record, persisted like Firebase persists its own.
const KEY = 'standin.firebaseAuth.user';

function newUid(): string {
  return toHex(secureCrypto.randomBytes(14));
}

function signIn(isAnonymous: boolean): FirebaseUser {
  const user = { uid: newUid(), isAnonymous };
  writeJson(KEY, user);
  return user;
}

export const firebaseAuth: FirebaseAuthPort = {
  async signInAnonymously() {
    const current = readJson<FirebaseUser>(KEY);
    // Like Firebase, a second anonymous sign-in keeps the anonymous user already signed in.
    return current?.isAnonymous ? current : signIn(true);
  },
  async signInWithAppleCredential(identityToken, rawNonce) {
    if (identityToken === '' || rawNonce === '') throw new Error('auth/invalid-credential');
    return signIn(false);
  },
  currentUser: () => readJson<FirebaseUser>(KEY),
  async signOut() {
    removeKey(KEY);
  },
};
