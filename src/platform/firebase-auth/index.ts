import {
  AppleAuthProvider,
  getAuth,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import type { FirebaseAuthPort, FirebaseUser } from './types';

function toUser(user: User): FirebaseUser {
  return { uid: user.uid, isAnonymous: user.isAnonymous };
}

export const firebaseAuth: FirebaseAuthPort = {
  async signInAnonymously() {
    return toUser((await signInAnonymously(getAuth())).user);
  },
  async signInWithAppleCredential(identityToken, rawNonce) {
    const credential = AppleAuthProvider.credential(identityToken, rawNonce);
    return toUser((await signInWithCredential(getAuth(), credential)).user);
  },
  currentUser() {
    const user = getAuth().currentUser;
    return user ? toUser(user) : null;
  },
  signOut: () => signOut(getAuth()),
};
