import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startBackend, type Backend } from '../../local-backend/server';

export const DIST = process.env.E2E_DIST ?? resolve(__dirname, '../../dist');

type Fixtures = { backend: Backend; app: Page };

/** Each test gets its own local backend on a free port, serving the exported web build. */
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  backend: async ({}, provide) => {
    const backend = await startBackend({ staticDir: DIST, accessTokenSeconds: 120, control: true });
    await provide(backend);
    await backend.close();
  },
  app: async ({ page, backend }, provide) => {
    await page.goto(backend.url + '/');
    await provide(page);
  },
});

export { expect };

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(__dirname, '../../test-results/screens', `${name}.png`) });
}

/**
 * Waits until nothing on the page moves: no change to the page for a few frames in a row, and no
 * transition or animation running but those that never end (a spinner). Fades, slides, a map's
 * framing and colour changes have then ended, so a picture or a tap meets the page at rest. A page
 * that keeps moving for `ms` fails the test.
 */
export async function motionless(page: Page, ms = 15_000): Promise<void> {
  const still = await page.evaluate(
    (limit) =>
      new Promise<boolean>((done) => {
        const end = performance.now() + limit;
        let quiet = 0;
        const changes = new MutationObserver(() => (quiet = 0));
        changes.observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true });
        const running = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const frame = () => {
          quiet = running() ? 0 : quiet + 1;
          if (quiet < 3 && performance.now() < end) return void requestAnimationFrame(frame);
          changes.disconnect();
          done(quiet >= 3);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
  expect(still, `the page comes to rest within ${ms} ms`).toBe(true);
}
