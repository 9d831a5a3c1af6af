import { createHash, randomBytes } from 'crypto';

import type { SecureCryptoPort } from './types';

// Real SHA-256; random bytes come from Node's generator unless a test scripts them.
let scripted: number[] = [];

export const secureCrypto: SecureCryptoPort & {
  /** The next random bytes handed out, before falling back to real random ones. */
  scriptBytes(bytes: number[]): void;
  reset(): void;
} = {
  randomBytes(count) {
    const bytes = new Uint8Array(randomBytes(count));
    for (let i = 0; i < count && scripted.length > 0; i += 1) bytes[i] = scripted.shift() as number;
    return bytes;
  },
  sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex'),
  scriptBytes(bytes) {
    scripted = [...bytes];
  },
  reset() {
    scripted = [];
  },
};
