import type { Locator, Page } from '@playwright/test';
import type { Backend } from '../local-backend/server';
import { expect, test } from './support/fixtures';
import { bookingUrl, hook, openExpressInterest, openNewRequest } from './support/page_visits';
import { signInThroughUi } from './support/session';

async function openOfferSheet(app: Page, backend: Backend): Promise<void> {
  await signInThroughUi(app, backend);
  await openNewRequest(app);
  await app.getByTestId('booking-secondary-counter').click();
}

/** The question that confirms an offer, over the counter-offer sheet. */
async function openOfferQuestion(app: Page, backend: Backend): Promise<void> {
  await openOfferSheet(app, backend);
  await app.getByTestId('booking-offer-amount').fill('41500');
  await app.getByTestId('booking-offer-submit').click();
}

/** Signed in, on the booking page, whose code brings the transporter's rating sheet. */
async function onBooking(app: Page, backend: Backend): Promise<void> {
  await signInThroughUi(app, backend);
  await hook(app, 'navigateTo', bookingUrl(backend));
  await expect(app.getByTestId('booking-detail')).toBeVisible();
}

/** Calls a test hook once the code that registers it has arrived. */
async function hookOnceThere(app: Page, name: string, ...args: unknown[]): Promise<void> {
  await expect
    .poll(() =>
      app.evaluate(
        (n) => typeof (window as unknown as { __testHooks: Record<string, unknown> }).__testHooks[n] === 'function',
        name,
      ),
    )
    .toBe(true);
  await hook(app, name, ...args);
}

async function openLogoutOverDrawer(app: Page, backend: Backend): Promise<void> {
  await signInThroughUi(app, backend);
  await app.getByTestId('header-menu').click();
  await expect(app.getByTestId('transporter-side-nav')).toBeVisible();
  await app.getByTestId('drawer-logout').click();
}

/** Signed in, opens a page by name and taps what opens the sheet. */
const tapOnPage = (page: string, tap: string) => async (app: Page, backend: Backend) => {
  await signInThroughUi(app, backend);
  await hook(app, 'toNamed', page);
  await app.getByTestId(tap).click();
};

interface DialogRow {
  name: string;
  open: (app: Page, backend: Backend) => Promise<void>;
  /** The test id of the dialog's content and of its title. */
  content: string;
  title: string;
}

// Every sheet and question, each opened as the user opens it.
const DIALOGS: DialogRow[] = [
  { name: 'the counter-offer sheet', open: openOfferSheet, content: 'booking-offer', title: 'booking-offer-title' },
  {
    name: 'the confirm question over the counter-offer sheet',
    open: openOfferQuestion,
    content: 'booking-confirm-dialog',
    title: 'booking-confirm-title',
  },
  {
    name: 'the log-out question over the drawer',
    open: openLogoutOverDrawer,
    content: 'confirm-dialog',
    title: 'confirm-title',
  },
  {
    name: 'Express Interest',
    open: openExpressInterest,
    content: 'express-interest-sheet',
    title: 'express-interest-title',
  },
  {
    name: "the transporter's rating sheet",
    open: async (app, backend) => {
      await onBooking(app, backend);
      await hookOnceThere(app, 'showRateTransporterSheet', 505, 'Sri Balaji Roadways');
    },
    content: 'rate-sheet',
    title: 'rate-title',
  },
  {
    name: "the owner's rating sheet",
    open: async (app, backend) => {
      // The load pages bring the owner's rating sheet.
      await signInThroughUi(app, backend);
      await hook(app, 'toNamed', '/load-list');
      await expect(app.getByTestId('load-list')).toBeVisible();
      await hookOnceThere(app, 'showRateOwnerSheet', 505, 'Sri Balaji Roadways');
    },
    content: 'rate-owner-sheet',
    title: 'rate-owner-title',
  },
  {
    name: "the app review's sheet",
    open: tapOnPage('/review-ratings', 'reviews-rate-star-4'),
    content: 'review-sheet',
    title: 'review-sheet-title',
  },
  {
    name: 'the state picker',
    open: tapOnPage('/load-list', 'load-state-chip'),
    content: 'load-state-picker',
    title: 'load-state-picker-title',
  },
];

/** The live dialog around a content: the browser's modal names it a dialog once it has shown. */
const dialogOf = (app: Page, content: string): Locator =>
  app.getByRole('dialog').filter({ has: app.getByTestId(content) });

/** The children of the page's body that a screen reader or the keyboard still reaches beside the dialog. */
const liveBeside = (dialog: Locator) =>
  dialog.evaluate((el) => {
    let layer: Element = el;
    while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
    return (
      Array.from(document.body.children)
        .filter((c) => c !== layer && !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(c.tagName))
        // Hidden from a reader, and out of the keyboard's reach where it holds anything to focus.
        .filter(
          (c) =>
            c.getAttribute('aria-hidden') !== 'true' ||
            (!c.hasAttribute('inert') && !!c.querySelector('a[href], button, input, select, textarea, [tabindex]')),
        )
        .map((c) => c.id || c.getAttribute('data-testid') || `<${c.tagName.toLowerCase()}>`)
    );
  });

/** Where the focus is, and the dialog's first control: the first element inside that Tab lands on. */
const focusAndFirst = (dialog: Locator) =>
  dialog.evaluate((el) => {
    const stops = Array.from(
      el.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'),
    ).filter((s) => s.tabIndex >= 0 && !s.hasAttribute('disabled') && s.getClientRects().length > 0);
    const id = (s: Element | null | undefined) =>
      s ? (s.getAttribute('data-testid') ?? `<${s.tagName.toLowerCase()}>`) : 'none';
    return { at: id(document.activeElement), first: id(stops[0]) };
  });

for (const row of DIALOGS) {
  test(`${row.name}: named by its title, alone in the accessibility tree, the focus on its first control`, async ({
    app,
    backend,
  }) => {
    await row.open(app, backend);
    const dialog = dialogOf(app, row.content);
    await expect(dialog).toBeVisible();
    const title = dialog.getByTestId(row.title);
    await expect(title).toHaveText(/\S/);
    await expect(dialog).toHaveAccessibleName(((await title.textContent()) ?? '').trim());
    await expect(title).toHaveRole('heading');
    // The page (with the drawer) and any sheet under the dialog are inert and hidden.
    expect(await liveBeside(dialog)).toEqual([]);
    // The browser's accessibility tree holds this dialog and nothing else.
    const tree = await app.locator('body').ariaSnapshot();
    expect(tree.split('\n').filter((line) => line.startsWith('- '))).toEqual([expect.stringMatching(/^- dialog /)]);
    await expect
      .poll(async () => {
        const f = await focusAndFirst(dialog);
        return f.at === f.first ? 'on its first control' : `on ${f.at}, not its first control ${f.first}`;
      })
      .toBe('on its first control');
  });
}

test('Escape closes the innermost layer only: the question over the offer, then the offer', async ({
  app,
  backend,
}) => {
  await openOfferQuestion(app, backend);
  await expect(dialogOf(app, 'booking-confirm-dialog')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('booking-confirm-dialog')).toHaveCount(0);
  await expect(dialogOf(app, 'booking-offer')).toBeVisible();
  await expect(app.getByTestId('booking-offer-submit')).toBeFocused();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('booking-offer')).toHaveCount(0);
  await expect(app.getByTestId('booking-detail')).toBeVisible();
});

test('Escape with the Express Interest truck list open closes the list, not the sheet', async ({ app, backend }) => {
  await openExpressInterest(app, backend);
  const field = app.getByTestId('express-interest-picker-field');
  await expect(dialogOf(app, 'express-interest-sheet')).toBeVisible();
  await field.focus();
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('express-interest-options')).toBeVisible();
  // From an option of the list as from its field.
  await app.getByTestId('express-interest-options').getByRole('radio').first().focus();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('express-interest-options')).toHaveCount(0);
  await expect(app.getByTestId('express-interest-sheet')).toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  await app.keyboard.press('Enter');
  await expect(app.getByTestId('express-interest-options')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('express-interest-options')).toHaveCount(0);
  await expect(app.getByTestId('express-interest-sheet')).toBeVisible();
  // With the list closed, Escape closes the sheet.
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('express-interest-sheet')).toHaveCount(0);
});

test("the transporter's rating sheet: each category's stars say which one is chosen", async ({ app, backend }) => {
  await onBooking(app, backend);
  await hookOnceThere(app, 'showRateTransporterSheet', 505, 'Sri Balaji Roadways');
  const star = (i: number) => app.getByTestId(`rate-category-PAYMENT-${i}`);
  await expect(star(1)).toBeVisible();
  for (const i of [1, 2, 3, 4, 5]) await expect(star(i)).toHaveAttribute('aria-pressed', 'false');
  await star(3).click();
  for (const i of [1, 2, 3, 4, 5]) await expect(star(i)).toHaveAttribute('aria-pressed', String(i === 3));
  // The other category is untouched.
  await expect(app.getByTestId('rate-category-LOADING-3')).toHaveAttribute('aria-pressed', 'false');
});

// Pages whose title is their heading: a reader's heading list has it, and the page opens on it.
const HEADED_PAGES: { page: string; title: string; open: (app: Page) => Promise<void> }[] = [
  {
    page: 'Settings',
    title: 'account-title',
    open: async (app) => {
      await app.getByTestId('header-menu').click();
      await app.getByTestId('drawer-settings').click();
    },
  },
  { page: 'Help & Support', title: 'support-header-title', open: (app) => hook(app, 'toNamed', '/help-support') },
  { page: 'Contact', title: 'support-header-title', open: (app) => hook(app, 'toNamed', '/contact-velmora') },
  { page: 'Review & Ratings', title: 'support-header-title', open: (app) => hook(app, 'toNamed', '/review-ratings') },
  {
    page: 'My Reviews',
    title: 'warm-page-header-title',
    open: (app) => hook(app, 'toNamed', '/my-transporter-reviews'),
  },
  { page: 'KYC', title: 'kyc-app-bar-title', open: (app) => hook(app, 'toNamed', '/transporter-kyc') },
];

test('Settings, Help & Support, Contact, the reviews and KYC open on their title, which is a heading', async ({
  app,
  backend,
}) => {
  test.setTimeout(120_000);
  await signInThroughUi(app, backend);
  const faults: string[] = [];
  for (const { page, title, open } of HEADED_PAGES) {
    await open(app);
    const heading = app.getByTestId(title).filter({ visible: true });
    await expect(heading, page).toHaveText(/\S/);
    const role = await heading.evaluate(
      (el) => el.getAttribute('role') ?? (/^H[1-6]$/.test(el.tagName) ? 'heading' : ''),
    );
    if (role !== 'heading') faults.push(`${page}: its title is not a heading`);
    else
      await expect(heading, page)
        .toBeFocused()
        .catch(() => faults.push(`${page}: opens with the focus off its heading`));
  }
  expect(faults).toEqual([]);
});
