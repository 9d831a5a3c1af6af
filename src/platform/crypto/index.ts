import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes } from 'expo-crypto';

import type { SecureCryptoPort } from './types';

export const secureCrypto: SecureCryptoPort = {
  randomBytes: (count) => getRandomBytes(count),
  async sha256Hex(text) {
    const hex = await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX });
    return hex.toLowerCase();
  },
};
