/*
 * Checks crc32 against fixed reference values and Node's own zlib.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc32 } from './crc32';

describe('crc32', () => {
  it.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the IEEE / zlib value', (text, expected) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(expected);
  });

  it('agrees with zlib on bytes of every value', () => {
    // Runs from 255 down to 0, so each byte value occurs exactly once.
    const all = Uint8Array.from({ length: 256 }, (_, index) => 255 - index);
    expect(crc32(all)).toBe(zlibCrc32(all));
  });
});
