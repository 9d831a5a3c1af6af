import type { DynamicLinksPort } from './types';

// In the browser the page address is the link that opened the app; a link followed later loads the
// page anew. It is read as this module loads, which index.ts makes the start: the navigator rewrites
// the address to the first screen's before the shell asks, and that rewrite is what keeps a handled
// link from being handled again on reload.
let initialLink: string | null = window.location.search !== '' ? window.location.href : null;

export const dynamicLinks: DynamicLinksPort = {
  buildShortLink: async (request) => request.link,
  async getInitialLink() {
    const link = initialLink;
    initialLink = null;
    return link;
  },
  onLink: () => () => {},
};
