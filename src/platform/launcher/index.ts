/*
 * Hands both launcher calls to expo-linking, passing its rejections on.
 */
import { canOpenURL, openURL } from 'expo-linking';

import type { LauncherPort } from './types';

export const launcher: LauncherPort = {
  canOpen: (url) => canOpenURL(url),
  async open(url) {
    await openURL(url);
  },
};
