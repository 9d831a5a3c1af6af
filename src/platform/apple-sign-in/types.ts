export { PlatformError } from '@/platform/common/platformError';

/** The code a sign-in the user backed out of fails with. */
export const APPLE_SIGN_IN_CANCELLED = 'ERR_REQUEST_CANCELED';

export interface AppleSignInPort {
  isAvailable(): Promise<boolean>;
  /**
   * Asks for an Apple ID credential with the e-mail and full-name scopes; Apple writes the given
   * (already hashed) nonce into the identity token. Fails with code APPLE_SIGN_IN_CANCELLED on cancel.
   */
  signIn(hashedNonce: string): Promise<{ identityToken: string | null }>;
}
