import type { FirstFrame } from './shared';

// The element, and the class that fades it, are written in public/index.html.
const FRAME_ID = 'first-frame';
const FADING = 'first-frame-out';

export const firstFrame: FirstFrame = {
  release(fadeMs) {
    const frame = typeof document === 'undefined' ? null : document.getElementById(FRAME_ID);
    if (!frame) return;
    if (fadeMs <= 0 || frame.classList.contains(FADING)) {
      frame.remove();
      return;
    }
    frame.addEventListener('animationend', () => frame.remove(), { once: true });
    frame.style.animationDuration = `${fadeMs}ms`;
    frame.classList.add(FADING);
  },
};
