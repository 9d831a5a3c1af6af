import type { FirebaseAuthPort, FirebaseUser } from './types';

export type FirebaseAuthCall =
  | { kind: 'anonymous' }
  | { kind: 'apple'; identityToken: string; rawNonce: string }
  | { kind: 'signOut' };

let user: FirebaseUser | null = null;
let calls: FirebaseAuthCall[] = [];
let nextFailure: Error | null = null;
let uidCounter = 0;

function signIn(call: FirebaseAuthCall, isAnonymous: boolean): Promise<FirebaseUser> {
  calls.push(call);
  if (nextFailure) {
    const failure = nextFailure;
    nextFailure = null;
    return Promise.reject(failure);
  }
  uidCounter += 1;
  user = { uid: `fake-uid-${uidCounter}`, isAnonymous };
  return Promise.resolve(user);
}

export const firebaseAuth: FirebaseAuthPort & {
  calls(): FirebaseAuthCall[];
  setCurrentUser(next: FirebaseUser | null): void;
  /** The next sign-in rejects with this error. */
  failNextSignIn(error: Error): void;
  reset(): void;
} = {
  signInAnonymously: () => signIn({ kind: 'anonymous' }, true),
  signInWithAppleCredential: (identityToken, rawNonce) =>
    signIn({ kind: 'apple', identityToken, rawNonce }, false),
  currentUser: () => user,
  async signOut() {
    calls.push({ kind: 'signOut' });
    user = null;
  },
  calls: () => [...calls],
  setCurrentUser(next) {
    user = next;
  },
  failNextSignIn(error) {
    nextFailure = error;
  },
  reset() {
    user = null;
    calls = [];
    nextFailure = null;
  },
};
