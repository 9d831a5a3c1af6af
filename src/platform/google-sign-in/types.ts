export type GoogleSignInResult =
  | { type: 'success'; email: string; idToken: string | null }
  /** The user closed the account choice without picking one. */
  | { type: 'cancelled' };

export interface GoogleSignInPort {
  /** Standard sign-in, no extra scopes. */
  signIn(): Promise<GoogleSignInResult>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}
