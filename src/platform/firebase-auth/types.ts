export interface FirebaseUser {
  uid: string;
  isAnonymous: boolean;
}

export interface FirebaseAuthPort {
  signInAnonymously(): Promise<FirebaseUser>;
  /** Signs in with Firebase's Apple provider from Apple's identity token and the raw (unhashed) nonce. */
  signInWithAppleCredential(identityToken: string, rawNonce: string): Promise<FirebaseUser>;
  /** The signed-in user of the default app, if any. */
  currentUser(): FirebaseUser | null;
  signOut(): Promise<void>;
}
