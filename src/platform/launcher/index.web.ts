import { openableScheme } from './schemes';
import type { LauncherPort } from './types';

export const launcher: LauncherPort = {
  canOpen: async (url) => openableScheme(url) !== null,
  async open(url) {
    const scheme = openableScheme(url);
    if (scheme === null) throw new Error(`Could not launch ${url}`);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // mailto: / tel: / sms: hand over to the system's handler without leaving the page.
      window.location.assign(url);
    }
  },
};
