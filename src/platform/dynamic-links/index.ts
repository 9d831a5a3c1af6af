import { addEventListener, getInitialURL } from 'expo-linking';

import type { DynamicLinksPort } from './types';

// The vendor's short-link service is gone: a shared link is the deep link itself, which the
// platform's app links hand to the app (or the site opens in a browser).
export const dynamicLinks: DynamicLinksPort = {
  buildShortLink: async (request) => request.link,
  getInitialLink: () => getInitialURL(),
  onLink(listener) {
    const subscription = addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
