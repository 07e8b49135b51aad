/*
 * Checks the hex encoding and that successive random values differ, with the fake's state reset
 * before each test.
 */
import { hexOf, secureRandom } from './index';
import { randomFake } from './memory';

describe('secure random seam', () => {
  beforeEach(() => randomFake.reset());

  it('writes bytes as two lowercase hex digits each', () => {
    // The small values show the padding: without it 0, 1 and 15 would run together as 01f.
    expect(hexOf(new Uint8Array([0, 1, 15, 16, 171, 255]))).toBe('00010f10abff');
  });

  it('gives distinct values on each call in tests', () => {
    const a = hexOf(secureRandom.randomBytes(16));
    const b = hexOf(secureRandom.randomBytes(16));
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
    expect(secureRandom.randomUUID()).not.toBe(secureRandom.randomUUID());
  });
});
