import { readTextScale } from './shared';

// Read once, before any style is built: the kit's text styles are made when their modules load.
// Only a test build reads it, and a test sets it before the page's first script runs.
export const textScale =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? readTextScale((globalThis as { __textScale?: unknown }).__textScale) : 1;
