import { secureCrypto as fake } from './fake';
import { secureCrypto as web } from './index.web';

describe.each([
  ['browser', web],
  ['test double', fake],
])('%s crypto', (_name, crypto) => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['नमस्ते', 'ddb08d77c2d511947652161b35987022711aa216387b041dd459a03eb66a8304'],
  ])('hashes %j as UTF-8', async (text, hex) => {
    await expect(crypto.sha256Hex(text)).resolves.toBe(hex);
  });

  it('hands out the number of random bytes asked for', () => {
    const bytes = crypto.randomBytes(32);
    expect(bytes).toHaveLength(32);
    expect(new Set(bytes).size).toBeGreaterThan(1);
  });
});
