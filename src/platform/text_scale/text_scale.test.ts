/*
 * Tests the scale reader on accepted and refused values, then the constant the web module computes
 * from it.
 */
import { MAX_TEXT_SCALE, readTextScale } from './shared';

describe('text scale seam', () => {
  // The upper bound is included: 3 stays 3, while 3.1 falls back to 1 instead of being cut to 3.
  it.each([
    [1.3, 1.3],
    ['1.3', 1.3],
    [MAX_TEXT_SCALE, MAX_TEXT_SCALE],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['large', 1],
    [0, 1],
    [0.5, 1],
    [-2, 1],
    [MAX_TEXT_SCALE + 0.1, 1],
    [Infinity, 1],
    [NaN, 1],
  ])('reads %p as %p', (value, scale) => {
    expect(readTextScale(value)).toBe(scale);
  });

  describe('in the browser', () => {
    const env = process.env.EXPO_PUBLIC_TEST_HOOKS;
    // The environment and the global outlive a test, so both are put back.
    afterEach(() => {
      process.env.EXPO_PUBLIC_TEST_HOOKS = env;
      delete (globalThis as { __textScale?: unknown }).__textScale;
    });

    const webScale = (): number => {
      let scale = 0;
      // The module computes its scale once, on loading. A fresh registry makes each call compute
      // it again; otherwise the second would still see 1.3.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        scale = (require('./impl.web') as typeof import('./impl.web')).textScale;
      });
      return scale;
    };

    it('takes the scale a test sets before the page loads, in a test build only', () => {
      (globalThis as { __textScale?: unknown }).__textScale = 1.3;
      process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
      expect(webScale()).toBe(1.3);
      process.env.EXPO_PUBLIC_TEST_HOOKS = '';
      expect(webScale()).toBe(1);
    });
  });
});
