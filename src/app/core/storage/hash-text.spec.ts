/*
 * Checks the SHA-256 hex of two texts; the byte 01 in the second needs its leading zero kept.
 */
import { canHash, sha256Hex } from './hash-text';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes %j', async (text, hex) => {
    expect(canHash()).toBe(true);
    expect(await sha256Hex(text)).toBe(hex);
  });
});
