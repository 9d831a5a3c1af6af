export type FacebookLoginResult =
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  /** A login was already under way; this request was not started. */
  | { status: 'operationInProgress' };

export interface FacebookLoginPort {
  /** Dialog-only login asking for the given permissions. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token text of the current access token, or null. */
  currentAccessToken(): Promise<string | null>;
  logOut(): Promise<void>;
}
