// The web build's first frame: a copy of the splash's logo on its background, drawn by the page's
// HTML before any script runs. The phone has none; its native splash is the system's.

export interface FirstFrame {
  /**
   * Takes the frame away once the app's first page has drawn beneath it: at once, or fading out
   * over `fadeMs` while that page fades its own logo in at the same place. Later calls cut a fade short.
   */
  release(fadeMs: number): void;
}
