import type { TruecallerPort } from './types';

// The browser has no Truecaller app: the sign-in choice goes to the sign-in screen instead.
export const truecaller: TruecallerPort = {
  initialize: async () => {},
  isUsable: async () => false,
  async requestProfile() {
    throw new Error('Truecaller is not available in the browser');
  },
  onResult: () => () => {},
};
