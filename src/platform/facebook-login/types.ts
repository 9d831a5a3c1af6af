export type FacebookLoginResult =
  /** The token for the backend: an access token, or on iOS Limited Login's OpenID Connect token. */
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  /** A login was already under way; this request was not started. */
  | { status: 'operationInProgress' };

export interface FacebookLoginPort {
  /** Dialog-only login asking for the given permissions. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The current token's text (as in a successful login), or null. */
  currentAccessToken(): Promise<string | null>;
  logOut(): Promise<void>;
}
