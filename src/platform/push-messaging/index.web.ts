import { toHex } from '@/platform/common/hex';
import { readJson, writeJson } from '@/platform/common/webStorage';
import { secureCrypto } from '@/platform/crypto';

import type { PushMessagingPort } from './types';

// Development stand-in: the browser build has no push service. It hands out one stable
// development token per browser so the sign-in requests carry a real-looking value,
// and no message ever arrives.
const TOKEN_KEY = 'standin.pushMessaging.token';

export const pushMessaging: PushMessagingPort = {
  async getToken() {
    const stored = readJson<string>(TOKEN_KEY);
    if (stored) return stored;
    const token = `standin-web-${toHex(secureCrypto.randomBytes(16))}`;
    writeJson(TOKEN_KEY, token);
    return token;
  },
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  requestPermission: async () => true,
};
