import {
  AppleAuthProvider,
  getAuth,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import { firebaseConfigured, firebaseMissing } from '@/platform/firebase/nativeApp';

import type { FirebaseAuthPort, FirebaseUser } from './types';

function toUser(user: User): FirebaseUser {
  return { uid: user.uid, isAnonymous: user.isAnonymous };
}

export const firebaseAuth: FirebaseAuthPort = {
  async signInAnonymously() {
    // The backend's own session carries the sign-in; without Firebase there is just no Firebase user.
    if (!firebaseConfigured()) return { uid: '', isAnonymous: true };
    return toUser((await signInAnonymously(getAuth())).user);
  },
  async signInWithAppleCredential(identityToken, rawNonce) {
    if (!firebaseConfigured()) throw firebaseMissing('Signing in to Firebase with Apple');
    const credential = AppleAuthProvider.credential(identityToken, rawNonce);
    return toUser((await signInWithCredential(getAuth(), credential)).user);
  },
  currentUser() {
    if (!firebaseConfigured()) return null;
    const user = getAuth().currentUser;
    return user ? toUser(user) : null;
  },
  signOut: async () => {
    if (firebaseConfigured()) await signOut(getAuth());
  },
};
