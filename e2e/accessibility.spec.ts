import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { bookingUrl, hook, settled, visitParts, walkSignIn } from './support/page_visits';
import { signInThroughUi, tapInGateway } from './support/session';

// The axe engine's WCAG 2.1 A and AA rules over the pages the sample data reaches and the main
// sheets. Every rule fails the check except colour contrast: the colours are the app's own palette, so a
// low contrast is reported here (one 'contrast' note per page or sheet, read by the bench) and not
// failed.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const REPORTED_ONLY = new Set(['color-contrast']);

type Contrast = { fg: string; bg: string; ratio: number; text: string };
type Found = { failed: string[]; reported: { where: string; nodes: Contrast[] }[] };

async function axe(
  app: Page,
  where: string,
  found: Found,
  scope?: { include: string; exclude?: string },
): Promise<void> {
  await settled(app);
  let builder = new AxeBuilder({ page: app }).withTags(TAGS);
  if (scope) builder = builder.include(scope.include);
  if (scope?.exclude) builder = builder.exclude(scope.exclude);
  const result = await builder.analyze();
  const contrast: Contrast[] = [];
  for (const v of result.violations) {
    if (REPORTED_ONLY.has(v.id)) {
      // The words shown, which a reader of the report recognises; axe's markup is cut short.
      const selectors = v.nodes.map((n) => n.target.join(' '));
      const texts = await app.evaluate(
        (all) => all.map((s) => document.querySelector(s)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''),
        selectors,
      );
      v.nodes.forEach((n, i) => {
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
        contrast.push({
          fg: data.fgColor ?? '?',
          bg: data.bgColor ?? '?',
          ratio: data.contrastRatio ?? 0,
          text: texts[i] || selectors[i],
        });
      });
      continue;
    }
    const targets = v.nodes.map((n) => n.target.join(' ')).slice(0, 4);
    found.failed.push(`${where} ${v.id} (${v.nodes.length}): ${targets.join(' | ')}`);
  }
  found.reported.push({ where, nodes: contrast });
}

function report(found: Found): void {
  for (const entry of found.reported)
    test.info().annotations.push({ type: 'contrast', description: JSON.stringify(entry) });
  for (const { where, nodes } of found.reported)
    if (nodes.length) console.log(`${where} color-contrast (${nodes.length})`);
}

test('the sign-in, code and language pages pass the axe check', async ({ app, backend }) => {
  const found: Found = { failed: [], reported: [] };
  await walkSignIn(
    app,
    backend,
    async (page) => {
      await axe(app, page, found);
      if (page !== 'login') return;
      // The language switch comes first in the keyboard order and says what it is.
      await app.keyboard.press('Tab');
      await expect(app.getByTestId('language-pill')).toBeFocused();
      await expect(app.getByTestId('language-pill')).toHaveAccessibleName('Language: English');
    },
    'ta',
  );
  // The page declares the chosen language.
  await expect(app.locator('html')).toHaveAttribute('lang', 'ta');
  report(found);
  expect(found.failed).toEqual([]);
});

visitParts(3).forEach((visits, part) =>
  test(`every page the sample data reaches passes the axe check (part ${part + 1})`, async ({ app, backend }) => {
    test.setTimeout(300_000);
    const found: Found = { failed: [], reported: [] };
    await signInThroughUi(app, backend);
    for (const visit of visits) {
      await visit.open(app, backend);
      await axe(app, visit.name, found);
    }
    report(found);
    expect(found.failed).toEqual([]);
  }),
);

test('the drawer and the state picker pass the axe check; the shell behind the drawer is hidden', async ({
  app,
  backend,
}) => {
  test.setTimeout(120_000);
  const found: Found = { failed: [], reported: [] };
  await signInThroughUi(app, backend);
  await app.getByTestId('bottom-nav-0').click();
  await app.getByTestId('header-menu').click();
  await expect(app.getByTestId('transporter-side-nav')).toBeVisible();
  await expect(app.getByTestId('shell-behind-drawer')).toHaveAttribute('aria-hidden', 'true');
  await expect(app.getByTestId('drawer-scrim')).toHaveAccessibleName('Close');
  await axe(app, 'drawer', found, { include: '[data-testid="side-drawer"]' });
  // The drawer covers most of its scrim: the tap lands on the strip beside it.
  await app.getByTestId('drawer-scrim').click({ position: { x: 400, y: 400 } });
  await expect(app.getByTestId('shell-behind-drawer')).not.toHaveAttribute('aria-hidden', 'true');

  await hook(app, 'toNamed', '/load-list');
  await app.getByTestId('load-state-chip').click();
  await expect(app.getByTestId('load-state-picker')).toBeVisible();
  await expect(app.getByRole('radio', { name: 'Maharashtra' })).toHaveAttribute('aria-checked', 'false');
  await axe(app, 'state picker', found, { include: '[data-testid="load-state-picker"]' });
  report(found);
  expect(found.failed).toEqual([]);
});

test('the main sheets pass the axe check: Express Interest, counter-offer, cash record, rating', async ({
  app,
  backend,
}) => {
  test.setTimeout(180_000);
  const found: Found = { failed: [], reported: [] };
  const sheet = async (testId: string) => {
    await expect(app.getByTestId(testId)).toBeVisible();
    await axe(app, testId, found, { include: `[data-testid="${testId}"]` });
  };
  await signInThroughUi(app, backend);

  // A new request's counter-offer.
  await app.getByTestId('bottom-nav-3').click();
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  const request = app
    .locator('[data-testid^="booking-card-"][data-testid$="-stage"]', { hasText: 'NEW REQUEST' })
    .first();
  const id = Number((await request.getAttribute('data-testid'))!.split('-')[2]);
  await app.getByTestId(`booking-card-${id}`).click();
  await app.getByTestId('booking-secondary-counter').click();
  await sheet('booking-offer');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('booking-offer')).toHaveCount(0);

  // The poster's confirmed booking: the fee paid online, then a cash record of the balance.
  await hook(app, 'navigateTo', bookingUrl(backend));
  await app.getByTestId('payment-pay-COMMISSION').click();
  const method = app.getByTestId('pay-method-sheet');
  const dialog = app.getByTestId('booking-confirm-dialog');
  await expect(method.or(dialog)).toBeVisible();
  if (await method.isVisible()) {
    await sheet('pay-method-sheet');
    await app.getByTestId('pay-method-online').click();
  }
  await app.getByTestId('booking-confirm-ok').click();
  await tapInGateway(app, 'gateway-pay');
  await expect(app.getByTestId('payment-step-COMMISSION-status')).toHaveText(/paid/i);
  await app.getByTestId('payment-pay-BALANCE').click();
  await expect(method).toBeVisible();
  await app.getByTestId('pay-method-cash').click();
  await sheet('cash-sheet');
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('cash-sheet')).toHaveCount(0);
  await hook(app, 'showRateOwnerSheet', 505, 'Sri Balaji Roadways');
  await sheet('rate-owner-sheet');
  await app.keyboard.press('Escape');

  // The app review's sheet, opened from a star.
  await hook(app, 'toNamed', '/review-ratings');
  await app.getByTestId('reviews-rate-star-4').click();
  await sheet('review-sheet');
  report(found);
  expect(found.failed).toEqual([]);
});

test('Express Interest passes the axe check', async ({ app, backend }) => {
  const found: Found = { failed: [], reported: [] };
  // An owner whose KYC is verified, with a free truck.
  await signInThroughUi(app, backend, '9876543219');
  await hook(app, 'toNamed', '/load-list');
  await expect(async () => {
    await app.locator('[data-testid$="-action-express"]').first().click();
    await expect(app.getByTestId('express-interest-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await axe(app, 'express interest', found, { include: '[data-testid="express-interest-sheet"]' });
  report(found);
  expect(found.failed).toEqual([]);
});
