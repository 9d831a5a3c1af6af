import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';

import { PlatformError } from '@/platform/common/platformError';

import { APPLE_SIGN_IN_CANCELLED, type AppleSignInPort } from './types';

export { APPLE_SIGN_IN_CANCELLED, PlatformError } from './types';

export const appleSignIn: AppleSignInPort = {
  isAvailable: () => isAvailableAsync(),
  async signIn(hashedNonce) {
    try {
      const credential = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
        nonce: hashedNonce,
      });
      return { identityToken: credential.identityToken };
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === APPLE_SIGN_IN_CANCELLED) throw new PlatformError(code, 'The authorization attempt was canceled');
      throw error;
    }
  },
};
