import { signInWithDevIdentity } from '@/platform/common/devIdentity';
import { readJson, removeKey, writeJson } from '@/platform/common/webStorage';

import type { GoogleSignInPort } from './types';

// Development stand-in: an account chooser whose tokens come from the stand-in identity provider.
const KEY = 'standin.googleSignIn.account';

export const googleSignIn: GoogleSignInPort = {
  async signIn() {
    const identity = await signInWithDevIdentity('google');
    if (identity === null) return { type: 'cancelled' };
    writeJson(KEY, identity.email);
    return { type: 'success', email: identity.email, idToken: identity.token };
  },
  isSignedIn: async () => readJson<string>(KEY) !== null,
  async signOut() {
    removeKey(KEY);
  },
};
