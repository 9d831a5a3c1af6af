import { canOpenURL, openURL } from 'expo-linking';
import { Share } from 'react-native';

import { twitterAppUrl, twitterWebUrl, whatsAppAppUrl, whatsAppWebUrl } from './intents';
import type { SharePort } from './types';

async function openApp(appUrl: string, webUrl: string): Promise<void> {
  // Without the app installed, its web intent opens in the browser instead.
  await openURL((await canOpenURL(appUrl)) ? appUrl : webUrl);
}

export const share: SharePort = {
  async shareText(text) {
    await Share.share({ message: text });
  },
  shareToWhatsApp: (text) => openApp(whatsAppAppUrl(text), whatsAppWebUrl(text)),
  shareToTwitter: (text) => openApp(twitterAppUrl(text), twitterWebUrl(text)),
};
