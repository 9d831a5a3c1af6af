import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginPort } from './types';

let inProgress = false;

export const facebookLogin: FacebookLoginPort = {
  async logIn(permissions) {
    if (inProgress) return { status: 'operationInProgress' };
    inProgress = true;
    try {
      // Login in Facebook's own web dialog rather than through the Facebook app.
      LoginManager.setLoginBehavior(Platform.OS === 'ios' ? 'browser' : 'web_only');
      const result = await LoginManager.logInWithPermissions(permissions);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      return token ? { status: 'success', accessToken: token.accessToken } : { status: 'failed', message: 'No access token' };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    } finally {
      inProgress = false;
    }
  },
  async currentAccessToken() {
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
  async logOut() {
    LoginManager.logOut();
  },
};
