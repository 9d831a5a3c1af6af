import { Platform } from 'react-native';
import { AccessToken, AuthenticationToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookLoginPort } from './types';

let inProgress = false;
let initialized = false;

// The build turns the SDK's auto-initialisation off (no app events before a parent asks for
// Facebook), so it is started here, once, before its first use.
function ensureInitialized(): void {
  if (initialized) return;
  Settings.initializeSDK();
  initialized = true;
}

/**
 * The token the backend verifies. The app never asks iOS for tracking, so Facebook signs in there
 * with Limited Login, which gives an OpenID Connect token and no access token.
 */
async function currentToken(): Promise<string | null> {
  if (Platform.OS === 'ios') return (await AuthenticationToken.getAuthenticationTokenIOS())?.authenticationToken ?? null;
  return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
}

export const facebookLogin: FacebookLoginPort = {
  async logIn(permissions) {
    if (inProgress) return { status: 'operationInProgress' };
    inProgress = true;
    try {
      ensureInitialized();
      // Login in Facebook's own web dialog rather than through the Facebook app.
      LoginManager.setLoginBehavior(Platform.OS === 'ios' ? 'browser' : 'web_only');
      const result = await LoginManager.logInWithPermissions(permissions, 'limited');
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await currentToken();
      return token ? { status: 'success', accessToken: token } : { status: 'failed', message: 'No access token' };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    } finally {
      inProgress = false;
    }
  },
  async currentAccessToken() {
    ensureInitialized();
    return currentToken();
  },
  async logOut() {
    ensureInitialized();
    LoginManager.logOut();
  },
};
