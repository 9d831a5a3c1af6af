import { toHex } from '@/platform/common/hex';

import type { SecureCryptoPort } from './types';

export const secureCrypto: SecureCryptoPort = {
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  async sha256Hex(text) {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return toHex(new Uint8Array(digest));
  },
};
