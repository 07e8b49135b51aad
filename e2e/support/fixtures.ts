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
