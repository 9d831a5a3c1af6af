import type { GoogleSignInPort, GoogleSignInResult } from './types';

let nextResult: GoogleSignInResult | Error = { type: 'success', email: 'parent@example.com', idToken: 'fake-google-id-token' };
let signedIn = false;
let signInCount = 0;
let signOutCount = 0;

export const googleSignIn: GoogleSignInPort & {
  /** What the next sign-ins give: a result, or an error they fail with. */
  setNextResult(result: GoogleSignInResult | Error): void;
  setSignedIn(value: boolean): void;
  signInCount(): number;
  signOutCount(): number;
  reset(): void;
} = {
  async signIn() {
    signInCount += 1;
    if (nextResult instanceof Error) throw nextResult;
    if (nextResult.type === 'success') signedIn = true;
    return nextResult;
  },
  isSignedIn: async () => signedIn,
  async signOut() {
    signOutCount += 1;
    signedIn = false;
  },
  setNextResult(result) {
    nextResult = result;
  },
  setSignedIn(value) {
    signedIn = value;
  },
  signInCount: () => signInCount,
  signOutCount: () => signOutCount,
  reset() {
    nextResult = { type: 'success', email: 'parent@example.com', idToken: 'fake-google-id-token' };
    signedIn = false;
    signInCount = 0;
    signOutCount = 0;
  },
};
