import { APPLE_SIGN_IN_CANCELLED, PlatformError, type AppleSignInPort } from './types';

export { APPLE_SIGN_IN_CANCELLED, PlatformError } from './types';

let available = true;
let nextToken: string | null | 'cancel' = 'fake-apple-identity-token';
let nonces: string[] = [];

export const appleSignIn: AppleSignInPort & {
  setAvailable(value: boolean): void;
  /** The identity token the next sign-ins give, or 'cancel' for a cancelled authorization. */
  setNextIdentityToken(token: string | null | 'cancel'): void;
  /** The hashed nonces the sign-ins were asked with. */
  requestedNonces(): string[];
  reset(): void;
} = {
  isAvailable: async () => available,
  async signIn(hashedNonce) {
    nonces.push(hashedNonce);
    if (nextToken === 'cancel') throw new PlatformError(APPLE_SIGN_IN_CANCELLED, 'The authorization attempt was canceled');
    return { identityToken: nextToken };
  },
  setAvailable(value) {
    available = value;
  },
  setNextIdentityToken(token) {
    nextToken = token;
  },
  requestedNonces: () => [...nonces],
  reset() {
    available = true;
    nextToken = 'fake-apple-identity-token';
    nonces = [];
  },
};
