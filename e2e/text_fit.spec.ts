import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Tamil carries the longest texts of the four languages.
const OWNER = '9876543210';

/** The main page of each road, as the page table names it. */
const PAGES = [
  '/dashboard',
  '/profile',
  '/my-trips',
  '/owner-bookings',
  '/find-load',
  '/load-list',
  '/my-loads',
  '/post-load',
  '/add-vehicle',
  '/driver-list',
  '/vehicle-tracking',
  '/transporter-kyc',
  '/transporter-packages',
  '/insurance',
  '/gps-devices',
  '/fastag-store',
  '/fuel-cards',
  '/help-support',
  '/review-ratings',
];

async function signInInTamil(app: Page, backend: { url: string; otp: string }): Promise<void> {
  await app.goto(backend.url + '/');
  await expect(app.getByTestId('login-page')).toBeVisible();
  await app.getByTestId('phone-input').fill(OWNER);
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('otp-page')).toBeVisible();
  await app.getByTestId('otp-input').fill(backend.otp);
  await app.getByTestId('language-tile-ta').click();
  await app.getByTestId('language-continue').click();
  await expect(app.getByTestId('shell-screen')).toBeVisible();
}

/**
 * The headings and buttons whose text does not fit: cut to an ellipsis or a line count, reaching
 * out of its button, or clipped by a box that hides what overflows it.
 */
function overflowing(): string[] {
  const found: string[] = [];
  const hidden = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.opacity === '0' || cs.visibility === 'hidden' || cs.display === 'none') return true;
    }
    return false;
  };
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
    const text = (el.textContent ?? '').trim();
    if (!text || el.querySelector('[dir="auto"]')) continue;
    const r = el.getBoundingClientRect();
    if (
      r.width === 0 ||
      r.height === 0 ||
      r.right <= 0 ||
      r.left >= innerWidth ||
      r.bottom <= 0 ||
      r.top >= innerHeight
    )
      continue;
    const cs = getComputedStyle(el);
    const button = el.closest('[role="button"]');
    const heading = Number(cs.fontWeight) >= 600 && parseFloat(cs.fontSize) >= 15;
    if (!button && !heading) continue;
    if (hidden(el)) continue;
    const why: string[] = [];
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) why.push('cut');
    if (button) {
      const b = button.getBoundingClientRect();
      if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1)
        why.push('out of its button');
    }
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const acs = getComputedStyle(a);
      if (acs.overflowX !== 'hidden' && acs.overflowY !== 'hidden') continue;
      if (
        acs.overflowX === 'auto' ||
        acs.overflowX === 'scroll' ||
        acs.overflowY === 'auto' ||
        acs.overflowY === 'scroll'
      )
        break;
      const b = a.getBoundingClientRect();
      if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) {
        why.push('clipped');
        break;
      }
    }
    if (why.length) {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      found.push(`${why.join(', ')}: "${text.slice(0, 60)}" (${id})`);
    }
  }
  return found;
}

for (const width of [360, 412]) {
  test(`in Tamil at ${width} px, the headings and buttons of every road's main page fit`, async ({ app, backend }) => {
    test.setTimeout(180_000);
    await app.setViewportSize({ width, height: 915 });
    await signInInTamil(app, backend);
    const problems: string[] = [];
    for (const page of PAGES) {
      await app.evaluate(
        (name) =>
          void (window as unknown as { __testHooks: Record<string, (n: string) => unknown> }).__testHooks.toNamed(name),
        page,
      );
      // Past the page's loading: its data, fonts and first fitting pass.
      await app.waitForLoadState('networkidle');
      await app.evaluate(() => document.fonts.ready.then(() => undefined));
      await app.waitForTimeout(1200);
      for (const p of await app.evaluate(overflowing)) problems.push(`${page} ${p}`);
    }
    expect(problems).toEqual([]);

    // The fleet map frames its trucks with their plate labels, none cut at the screen's edges.
    await app.evaluate(
      () =>
        void (
          window as unknown as { __testHooks: Record<string, (n: string, a: object) => unknown> }
        ).__testHooks.toNamed('/vehicle-tracking', { view: 'map' }),
    );
    const map = app.getByTestId('fleet-map');
    await expect(map).toBeVisible();
    await expect(app.locator('[data-testid^="vt-marker-"]').first()).toBeVisible();
    // Past the framing's animation.
    await app.waitForTimeout(1500);
    const frame = (await map.boundingBox())!;
    const cut: string[] = [];
    for (const marker of await app.locator('[data-testid^="vt-marker-"]').all()) {
      const b = (await marker.boundingBox())!;
      if (
        b.x < frame.x ||
        b.y < frame.y ||
        b.x + b.width > frame.x + frame.width ||
        b.y + b.height > frame.y + frame.height
      )
        cut.push((await marker.getAttribute('data-testid'))!);
    }
    expect(cut).toEqual([]);
  });
}
