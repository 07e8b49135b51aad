import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  bookingUrl,
  hook,
  openExpressInterest,
  openNewRequest,
  settled,
  visitParts,
  walkSignIn,
  walkStoreSteps,
} from './support/page_visits';
import { signInThroughUi, tapInGateway } from './support/session';

// The axe engine's WCAG 2.1 A and AA rules over the pages the sample data reaches and the main
// sheets. Every rule fails the check except colour contrast: the colours are the app's own palette, so a
// low contrast is reported here (one 'contrast' note per page or sheet, read by the bench) and not
// failed.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const REPORTED_ONLY = new Set(['color-contrast']);

// Roles whose name a screen reader says as the control is reached.
const CONTROLS = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'radio',
  'tab',
  'checkbox',
  'switch',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'option',
  'slider',
  'spinbutton',
]);
// The attribute that carries the chosen state of each role: without it a reader says "not checked"
// (or nothing) whatever the control draws.
const STATE_OF: Record<string, string> = {
  checkbox: 'aria-checked',
  radio: 'aria-checked',
  switch: 'aria-checked',
  menuitemcheckbox: 'aria-checked',
  menuitemradio: 'aria-checked',
  tab: 'aria-selected',
  option: 'aria-selected',
};
// Groups of choices a reader announces by name as the focus enters them: without it, the options
// (a filter's tabs among them) are heard with no question.
const NAMED_GROUPS = new Set(['radiogroup', 'listbox', 'tablist']);
// An icon is a letter of the icon faces' private use areas, which a reader spells out as noise.
const GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/u;
// A figure: digits, with the separators an amount, date or time has inside it, and its ₹ or %.
const FIGURE = /₹?\d+(?:[.,:/]\d+)*%?/g;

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
  found.failed.push(...(await nameFaults(app, where, scope)));
}

/**
 * What axe lets through in a control's name, read from the browser's own accessibility tree: a
 * field named only by its placeholder (gone once something is typed), an icon's glyph, or the
 * same figure said twice.
 */
async function nameFaults(app: Page, where: string, scope?: { include: string; exclude?: string }): Promise<string[]> {
  const marked = await app.evaluate(
    ({ include, exclude, stateOf }) => {
      const root = include ? document.querySelector(include) : document.body;
      const skip = exclude ? document.querySelector(exclude) : null;
      const all: Element[] = root
        ? Array.from(root.querySelectorAll('[role], a[href], button, input, textarea, select'))
        : [];
      return all
        .filter((el) => !skip?.contains(el))
        .map((el, i) => {
          el.setAttribute('data-name-check', String(i));
          const field = el as HTMLInputElement;
          const placeholderOnly =
            (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') &&
            !!field.placeholder &&
            !el.getAttribute('aria-label') &&
            !el.getAttribute('aria-labelledby') &&
            !el.getAttribute('title') &&
            !field.labels?.length;
          const role = el.getAttribute('role') ?? '';
          const state = stateOf[role];
          const stateless = !!state && !el.hasAttribute(state) ? state : null;
          return { id: el.getAttribute('data-testid') ?? `<${el.tagName.toLowerCase()}>`, placeholderOnly, stateless };
        });
    },
    { ...(scope ?? { include: '', exclude: '' }), stateOf: STATE_OF },
  );
  const cdp = await app.context().newCDPSession(app);
  const faults: string[] = [];
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-name-check]' });
    for (const nodeId of nodeIds) {
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
      const { id, placeholderOnly, stateless } = marked[Number(attributes[attributes.indexOf('data-name-check') + 1])];
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
      const node = nodes[0];
      if (!node || node.ignored) continue;
      const role = String(node.role?.value);
      const name = String(node.name?.value ?? '');
      if (NAMED_GROUPS.has(role) && !name.trim()) faults.push(`${where} ${id}: a ${role} without a name`);
      if (!CONTROLS.has(role)) continue;
      if (stateless) faults.push(`${where} ${id}: a ${role} "${name}" without ${stateless}, heard as not chosen`);
      const again = factTwice(name);
      if (again) faults.push(`${where} ${id}: "${again}" twice in its name "${name}"`);
      if (placeholderOnly) faults.push(`${where} ${id}: named only by its placeholder "${name}"`);
      if (GLYPH.test(name)) faults.push(`${where} ${id}: an icon's glyph in its name "${name}"`);
      // Said again with no other figure between, as an amount or a share, or with nothing but
      // marks between: a value drawn twice (a percentage and its bar, a count and its badge), not a
      // card that names two things of the same number ("1 min … 1 vehicle", "5 of 5").
      const figures = [...name.matchAll(FIGURE)];
      const twice = figures.find(
        (m, i) =>
          i > 0 &&
          figures[i - 1][0] === m[0] &&
          (/[₹%]/.test(m[0]) || !/\p{L}/u.test(name.slice(figures[i - 1].index + m[0].length, m.index))),
      )?.[0];
      if (twice) faults.push(`${where} ${id}: ${twice} twice in its name "${name}"`);
    }
  } finally {
    await cdp.detach();
    await app.evaluate(() =>
      Array.from(document.querySelectorAll('[data-name-check]')).forEach((el: Element) =>
        el.removeAttribute('data-name-check'),
      ),
    );
  }
  return faults;
}

/**
 * A fact a name says twice: one of its parts (between commas, dots or dashes) said again in another
 * part ("Om Sai Logistics, verified transporter Om Sai Logistics"). A fact is a part of two words or
 * more, or an id of letters and digits (a plate): one word said twice is two places in one state,
 * or a title and its line ("Fuel, Fuel cards").
 */
function factTwice(name: string): string | null {
  const parts = name
    .split(/\s*[,·•|;:–—]\s*|\s+-\s+/)
    .map((p) => p.trim().toLocaleLowerCase())
    .filter((p) => /\s/.test(p) || (/\p{L}/u.test(p) && /\d/.test(p)));
  const all = name.toLocaleLowerCase();
  for (const p of parts) {
    const first = all.indexOf(p);
    if (all.indexOf(p, first + p.length) >= 0) return p;
  }
  return null;
}

/**
 * Where the keyboard is as a dialog opens: on a control of its own, not on the page behind it nor on
 * the backdrop that fills the screen (whose "Close" would be the first thing a reader says).
 */
async function focusFault(app: Page, where: string, dialog: string): Promise<string[]> {
  const at = await app.evaluate((id) => {
    const el = document.activeElement as HTMLElement | null;
    const box = el?.getBoundingClientRect();
    return {
      id: el?.getAttribute('data-testid') ?? `<${el?.tagName.toLowerCase()}>`,
      inside: !!el && !!document.querySelector(`[data-testid="${id}"]`)?.contains(el),
      screen: !!box && box.width >= window.innerWidth && box.height >= window.innerHeight,
    };
  }, dialog);
  if (!at.inside) return [`${where}: opens with the focus outside it, on ${at.id}`];
  if (at.screen) return [`${where}: opens with the focus on its full-screen ${at.id}`];
  return [];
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

test("the stores' steps pass the axe check: a ticked truck, a chosen plan and the terms say they are chosen", async ({
  app,
  backend,
}) => {
  test.setTimeout(180_000);
  const found: Found = { failed: [], reported: [] };
  await signInThroughUi(app, backend);
  await walkStoreSteps(app, (step, within) =>
    axe(app, step, found, within ? { include: `[data-testid="${within}"]` } : undefined),
  );
  report(found);
  expect(found.failed).toEqual([]);
});

test("a help topic and the insurance quote form pass the axe check: each one's tab list says its name", async ({
  app,
  backend,
}) => {
  test.setTimeout(120_000);
  const found: Found = { failed: [], reported: [] };
  await signInThroughUi(app, backend);
  // Taps `tap` until `shows` is up: the page may still be loading what the tap needs.
  const tapFor = (tap: string, shows: string) =>
    expect(async () => {
      await app.getByTestId(tap).locator('visible=true').first().click({ timeout: 2000 });
      await expect(app.getByTestId(shows)).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 20_000 });

  // A topic's questions and videos: the page table opens it with no topic, which draws no tabs.
  await hook(app, 'toNamed', '/help-topic', { code: 'KYC' });
  await expect(app.getByTestId('help-tab-questions')).toBeVisible();
  await axe(app, 'help topic', found);

  // The quote form, which only a provider's page leads to.
  await hook(app, 'toNamed', '/insurance');
  await tapFor('ins-provider-1-open', 'ins-get-quote');
  await tapFor('ins-get-quote', 'ins-tab-0');
  await axe(app, 'insurance quote form', found);
  report(found);
  expect(found.failed).toEqual([]);
});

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
  found.failed.push(...(await focusFault(app, 'state picker', 'load-state-picker')));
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
    found.failed.push(...(await focusFault(app, testId, testId)));
  };
  await signInThroughUi(app, backend);

  // A new request's counter-offer.
  await openNewRequest(app);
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

test('Express Interest passes the axe check; its truck picker is a named group of radios the keyboard works', async ({
  app,
  backend,
}) => {
  const found: Found = { failed: [], reported: [] };
  await openExpressInterest(app, backend);
  await axe(app, 'express interest', found, { include: '[data-testid="express-interest-sheet"]' });
  found.failed.push(...(await focusFault(app, 'express interest', 'express-interest-sheet')));

  const field = app.getByTestId('express-interest-picker-field');
  await expect(field).toHaveAccessibleName('Select Vehicle, required, Choose your vehicle');
  await field.focus();
  await app.keyboard.press('Enter');
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  const group = app.getByRole('radiogroup', { name: 'Select Vehicle' });
  const booked = group.getByRole('radio').filter({ has: app.locator('[data-testid^="express-interest-booked-"]') });
  const free = group.getByRole('radio').filter({ hasNot: app.locator('[data-testid^="express-interest-booked-"]') });
  await expect(free).toHaveCount(1);
  const plate = (await free.textContent())!.trim();
  // The booked truck's plate and its tag are two facts, said apart.
  await expect(booked).toHaveAccessibleName(/^[A-Z0-9]+, Booked$/);
  await expect(group.getByRole('radio', { checked: true })).toHaveCount(0);
  await axe(app, 'express interest picker', found, { include: '[data-testid="express-interest-sheet"]' });

  // Chosen by Space: the list closes, the focus is back on the field, which says its label and the truck.
  await free.focus();
  await app.keyboard.press('Space');
  await expect(group).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field).toHaveAccessibleName(`Select Vehicle, required, ${plate}`);
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  // Opened again by Enter, the chosen truck is the one checked.
  await app.keyboard.press('Enter');
  await expect(group.getByRole('radio', { checked: true })).toHaveAccessibleName(plate);
  await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
  await app.getByRole('radio', { name: plate }).focus();
  await app.keyboard.press('Enter');
  await expect(field).toBeFocused();
  report(found);
  expect(found.failed).toEqual([]);
});
