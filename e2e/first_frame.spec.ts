// The page's HTML paints a copy of the splash's logo before any script has run; the app's first
// page takes its place without a blank frame between, and the splash's own logo fades in where the
// copy stands.
import type { Page } from '@playwright/test';
import type { Backend } from '../local-backend/server';
import { expect, shot, test } from './support/fixtures';

// Notes, on every frame, whether the first frame is in the page and whether a page of the app is
// laid out, and where the two logos stand.
function watchFrames() {
  const w = window as unknown as { __frames: { frame: boolean; page: boolean }[]; __logos: Record<string, DOMRect> };
  w.__frames = [];
  w.__logos = {};
  const laidOut = (el: Element | null) => {
    const box = el?.getBoundingClientRect();
    return !!box && box.width > 0 && box.height > 0;
  };
  const tick = () => {
    const frame = document.getElementById('first-frame');
    const page = document.querySelector(
      '[data-testid="login-page"], [data-testid="splash-screen"], [data-testid="shell-screen"]',
    );
    w.__frames.push({ frame: frame !== null, page: laidOut(page) });
    const copy = frame?.querySelector('.logo');
    if (copy && !w.__logos.copy) w.__logos.copy = copy.getBoundingClientRect();
    const logo = document.querySelector('[data-testid="splash-screen"] [data-testid="velmora-logo"]');
    if (laidOut(logo) && !w.__logos.splash) w.__logos.splash = logo!.getBoundingClientRect();
    if (w.__frames.length < 600) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

type Frames = { frame: boolean; page: boolean }[];
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frames }).__frames);
const logos = (page: Page) => page.evaluate(() => (window as unknown as { __logos: Record<string, DOMRect> }).__logos);

// Once the copy has been painted, every frame shows it or a page of the app.
function blankFrames(list: Frames): number {
  const first = list.findIndex((f) => f.frame);
  return first < 0 ? list.length : list.slice(first).filter((f) => !f.frame && !f.page).length;
}

async function signIn(page: Page, backend: Backend, language: 'en' | 'ta') {
  await page.getByTestId('phone-input').fill('9876543210');
  await page.getByTestId('login-continue').click();
  await page.getByTestId('otp-input').fill(backend.otp);
  await page.getByTestId(`language-tile-${language}`).click();
  await page.getByTestId('language-continue').click();
  await expect(page.getByTestId('shell-screen')).toBeVisible();
}

test('before any script runs the page shows the logo on its background and no words', async ({ page, backend }) => {
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto(backend.url + '/');
  const frame = page.locator('#first-frame');
  await expect(frame).toBeVisible();
  expect((await frame.innerText()).replace(/\s/g, '')).toBe('Velmora');
  await expect(frame).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shot(page, 'first-frame-412');
});

test('the sign-in page takes the first frame’s place with no blank frame between', async ({ page, backend }) => {
  await page.addInitScript(watchFrames);
  await page.goto(backend.url + '/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.locator('#first-frame')).toHaveCount(0);
  const list = await frames(page);
  expect(list.some((f) => f.frame)).toBe(true);
  expect(blankFrames(list)).toBe(0);
});

for (const [language, viewport] of [
  ['en', { width: 412, height: 915 }],
  ['ta', { width: 360, height: 740 }],
] as const) {
  test(`a reload with a stored session (${language}, ${viewport.width}×${viewport.height}) fades the splash in over the frame, its logo where the frame's stood`, async ({
    page,
    backend,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto(backend.url + '/');
    await signIn(page, backend, language);
    await page.addInitScript(watchFrames);
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The frame fades out while the splash fades in, and goes once the home takes over.
    await expect(page.locator('#first-frame.first-frame-out')).toHaveCount(1);
    await shot(page, `first-frame-splash-${language}-${viewport.width}`);
    await expect(page.getByTestId('owner-home-list')).toBeVisible();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    expect(blankFrames(await frames(page))).toBe(0);
    const { copy, splash } = await logos(page);
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(copy[side] - splash[side])).toBeLessThanOrEqual(1);
  });
}
