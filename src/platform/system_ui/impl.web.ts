import type { SystemUi } from './shared';

export const systemUi: SystemUi = {
  async enterFullScreen() {
    await document.documentElement.requestFullscreen?.().catch(() => undefined);
  },
  async leaveFullScreen() {
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
  },
  // Browsers lock orientation only in full screen, and not all of them; asking is enough.
  async setOrientation(orientation) {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };
    if (orientation === 'any') o?.unlock?.();
    else await o?.lock?.(orientation).catch(() => undefined);
  },
};
