import { signInWithDevIdentity } from '@/platform/common/devIdentity';
import { readJson, removeKey, writeJson } from '@/platform/common/webStorage';

import type { FacebookLoginPort } from './types';

// Development stand-in: an account chooser whose tokens come from the stand-in identity provider.
const KEY = 'standin.facebookLogin.token';
let inProgress = false;

export const facebookLogin: FacebookLoginPort = {
  async logIn() {
    if (inProgress) return { status: 'operationInProgress' };
    inProgress = true;
    try {
      const identity = await signInWithDevIdentity('facebook');
      if (identity === null) return { status: 'cancelled' };
      writeJson(KEY, identity.token);
      return { status: 'success', accessToken: identity.token };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    } finally {
      inProgress = false;
    }
  },
  currentAccessToken: async () => readJson<string>(KEY),
  async logOut() {
    removeKey(KEY);
  },
};
