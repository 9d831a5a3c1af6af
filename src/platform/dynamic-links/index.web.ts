import type { DynamicLinksPort } from './types';

// In the browser the page address is the link that opened the app; a link followed later loads the page anew.
export const dynamicLinks: DynamicLinksPort = {
  buildShortLink: async (request) => request.link,
  getInitialLink: async () => (window.location.search !== '' ? window.location.href : null),
  onLink: () => () => {},
};
