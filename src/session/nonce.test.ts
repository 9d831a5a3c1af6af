import { secureCrypto } from '@/platform/crypto/fake';

import { generateNonce, NONCE_ALPHABET, sha256ofString } from './nonce';

afterEach(() => secureCrypto.reset());

describe('nonce', () => {
  it('uses an alphabet of 64 distinct characters without "W"', () => {
    expect(NONCE_ALPHABET).toHaveLength(64);
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).not.toContain('W');
  });

  it('is 32 characters of the alphabet, never "W"', () => {
    for (let round = 0; round < 200; round += 1) {
      const nonce = generateNonce();
      expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    }
  });

  it('maps each secure random byte to the alphabet entry at its value modulo 64', () => {
    secureCrypto.scriptBytes([0, 32, 63, 64, 255, 10, 35]);
    expect(generateNonce().slice(0, 7)).toBe('0X_0_Aa');
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes %j to its 64-digit lower-case hex SHA-256', async (input, hex) => {
    await expect(sha256ofString(input)).resolves.toBe(hex);
  });

  it('hashes a nonce to 64 lower-case hex digits', async () => {
    await expect(sha256ofString(generateNonce())).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});
