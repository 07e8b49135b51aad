// Apart from the splash's code, so the web build's frame can time its cross-over without running
// the splash and the session check it brings.

/** How long the splash takes to fade its logo and texts in. */
export const SPLASH_FADE_MS = 2000;
