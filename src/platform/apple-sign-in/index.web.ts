import { signInWithDevIdentity } from '@/platform/common/devIdentity';
import { PlatformError } from '@/platform/common/platformError';

import { APPLE_SIGN_IN_CANCELLED, type AppleSignInPort } from './types';

export { APPLE_SIGN_IN_CANCELLED, PlatformError } from './types';

// Development stand-in: an account chooser; the stand-in identity provider writes the nonce into the token.
export const appleSignIn: AppleSignInPort = {
  isAvailable: async () => true,
  async signIn(hashedNonce) {
    const identity = await signInWithDevIdentity('apple', hashedNonce);
    if (identity === null) throw new PlatformError(APPLE_SIGN_IN_CANCELLED, 'The authorization attempt was canceled');
    return { identityToken: identity.token };
  },
};
