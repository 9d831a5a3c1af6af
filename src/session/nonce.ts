import { secureCrypto } from '@/platform/crypto';

// 64 characters, so a random byte modulo 64 picks every one equally often. The upper-case letters lack "W".
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

export function generateNonce(length: number = NONCE_LENGTH): string {
  const bytes = secureCrypto.randomBytes(length);
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_ALPHABET[byte % NONCE_ALPHABET.length];
  return nonce;
}

export function sha256ofString(input: string): Promise<string> {
  return secureCrypto.sha256Hex(input);
}
