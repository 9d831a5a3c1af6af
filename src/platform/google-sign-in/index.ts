import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { config } from '@/config';

import type { GoogleSignInPort } from './types';

let configured = false;

function ensureConfigured(): void {
  if (configured) return;
  // The web client id makes Google issue an ID token the backend can verify; iOS also needs the
  // app's own client id, whose reversed form is the URL scheme Google calls the app back on.
  GoogleSignin.configure({
    webClientId: config.googleWebClientId,
    ...(config.googleIosClientId ? { iosClientId: config.googleIosClientId } : {}),
  });
  configured = true;
}

export const googleSignIn: GoogleSignInPort = {
  async signIn() {
    ensureConfigured();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') return { type: 'cancelled' };
    return { type: 'success', email: response.data.user.email, idToken: response.data.idToken };
  },
  async isSignedIn() {
    ensureConfigured();
    return GoogleSignin.hasPreviousSignIn();
  },
  async signOut() {
    ensureConfigured();
    await GoogleSignin.signOut();
  },
};
