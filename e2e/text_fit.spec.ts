import type { Page } from '@playwright/test';
import type { Backend } from '../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../local-backend/state';
import { MIN_TEXT_SIZE, TEXT_BOUND } from '../src/widgets/text_bound';
import {
  TEXT_FIT_FREE_TEXT,
  TEXT_FIT_LARGE_SCALE,
  TEXT_FIT_SHEETS,
  TEXT_FIT_SHEETS_STILL_FAILING,
  TEXT_FIT_STILL_FAILING,
  TEXT_FIT_STILL_FAILING_LARGE,
  TEXT_FIT_STILL_FAILING_TAMIL_SMALL_LARGE,
  type TextFitSheet,
} from '../src/navigation/text_fit_pages';
import { expect, motionless, test } from './support/fixtures';
import { hook, PAGE_VISITS } from './support/page_visits';

// Every page the sample data reaches, in each language, on the small phones owners carry (and in
// Tamil, the longest language, on the common size too).
const LANGUAGES = ['en', 'hi', 'ta', 'te'] as const;
const SMALL = { width: 320, height: 640 };
const SIZES = [{ width: 360, height: 740 }, SMALL];
// And once more in every language at 360x740 with the phone's large font, and in Tamil, the
// widest, at 320x640 with it.
const RUNS = [
  ...LANGUAGES.flatMap((lang) => SIZES.map((size) => ({ lang, size, scale: 1 }))),
  { lang: 'ta' as const, size: { width: 412, height: 915 }, scale: 1 },
  ...LANGUAGES.map((lang) => ({ lang, size: SIZES[0], scale: TEXT_FIT_LARGE_SCALE })),
  { lang: 'ta' as const, size: SMALL, scale: TEXT_FIT_LARGE_SCALE },
];
type Run = (typeof RUNS)[number];

/**
 * A page the check opens: a page of the table, a road to one that only a booking leads to, or a
 * sheet or dialog a road opens (left by reloading, as it may take no back key).
 */
interface Visit {
  name: string;
  open: (app: Page, backend: Backend) => Promise<void>;
  sheet?: boolean;
  /** The steps a flow goes on to from there, each checked in turn. */
  onward?: { name: string; go: (app: Page) => Promise<void> }[];
}

// The owner's seeded bookings are numbered from 1 in their stage order, the poster's sides from 500.
const bookingUrl = (backend: Backend, n = 505) =>
  `/booking?id=${backend.state.users.get(DEFAULT_TEST_MOBILE)!.userId * 1000 + n}`;

/**
 * Taps `id` (at `at` within it, if given) until `shows` is on screen: a road's page may still be
 * loading what the tap needs.
 */
async function tapFor(app: Page, id: string, shows: string, at?: { x: number; y: number }): Promise<void> {
  await expect(async () => {
    await app.getByTestId(id).locator('visible=true').first().click({ timeout: 2000, position: at });
    await expect(app.getByTestId(shows)).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
}

/** The app loaded afresh at its root, on the stored session: no page or sheet left open. */
async function restart(app: Page, backend: Backend): Promise<void> {
  await app.goto(backend.url + '/');
  await expect(app.getByTestId('shell-screen')).toBeVisible();
}

type Tap = [tap: string, shows: string, at?: { x: number; y: number }];

/** Opens the page `path`, then taps on through its flow. */
const road =
  (path: string, ...taps: Tap[]) =>
  async (app: Page): Promise<void> => {
    await hook(app, 'toNamed', path);
    for (const [tap, shows, at] of taps) await tapFor(app, tap, shows, at);
  };

async function openBooking(app: Page, backend: Backend, n: number): Promise<void> {
  await hook(app, 'navigateTo', bookingUrl(backend, n));
  await expect(app.getByTestId('booking-stage-label')).toBeVisible();
}

/** A booking's page, then a tap on `tap` until `shows` is up. */
const fromBooking = (n: number, tap: string, shows: string) => async (app: Page, backend: Backend) => {
  await openBooking(app, backend, n);
  await tapFor(app, tap, shows);
};

async function openDrawer(app: Page): Promise<void> {
  await app.getByTestId('bottom-nav-0').click();
  await tapFor(app, 'header-menu', 'transporter-side-nav');
}

// Each sheet from its road: the owner's new request (1), completed booking (7) and the poster's
// booking with its payments (505).
const SHEET_ROADS: Record<TextFitSheet, (app: Page, backend: Backend) => Promise<void>> = {
  'express-interest-sheet': async (app, backend) => {
    // The sheet is for a verified owner: the sample owner's application reads as approved.
    await app.route('**/owner/kyc', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replace('"status":"DRAFT"', '"status":"APPROVED"');
      await route.fulfill({ response: answer, body });
    });
    await restart(app, backend);
    await hook(app, 'toNamed', '/load-list');
    await expect(async () => {
      // The home behind the page holds load cards of its own.
      await app.locator('[data-testid$="-action-express"]').locator('visible=true').first().click({ timeout: 2000 });
      await expect(app.getByTestId('express-interest-sheet')).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 20_000 });
    await expect(app.getByTestId('express-interest-picker-field')).toBeVisible();
  },
  'express-interest-picker': async (app, backend) => {
    await SHEET_ROADS['express-interest-sheet'](app, backend);
    await tapFor(app, 'express-interest-picker-field', 'express-interest-picker');
  },
  'load-state-picker': async (app) => {
    await hook(app, 'toNamed', '/load-list');
    await tapFor(app, 'load-state-chip', 'load-state-picker');
  },
  'load-sort-menu': async (app) => {
    await hook(app, 'toNamed', '/load-list');
    await tapFor(app, 'load-sort', 'load-sort-menu');
  },
  'all-services-sheet': async (app) => {
    await app.getByTestId('bottom-nav-0').click();
    await tapFor(app, 'section-my-dash-view-all', 'all-services-sheet');
  },
  'transporter-side-nav': openDrawer,
  'confirm-dialog': async (app) => {
    await openDrawer(app);
    await tapFor(app, 'drawer-logout', 'confirm-dialog');
  },
  'booking-offer-sheet': fromBooking(1, 'booking-secondary-counter', 'booking-offer-sheet'),
  'booking-confirm-dialog': async (app, backend) => {
    await SHEET_ROADS['booking-offer-sheet'](app, backend);
    // The current offer itself is refused: a step up makes a new one.
    await app.getByTestId('booking-offer-step-500').click();
    await tapFor(app, 'booking-offer-submit', 'booking-confirm-dialog');
  },
  'booking-reason-sheet': fromBooking(1, 'booking-secondary-reject', 'booking-reason-sheet'),
  'pay-method-sheet': fromBooking(505, 'payment-pay-ADVANCE', 'pay-method-sheet'),
  'cash-sheet': async (app, backend) => {
    await SHEET_ROADS['pay-method-sheet'](app, backend);
    await tapFor(app, 'pay-method-cash', 'cash-sheet');
  },
  'truck-type-sheet': async (app) => {
    await hook(app, 'kitTruckTypes');
    await expect(app.getByTestId('truck-type-sheet')).toBeVisible();
  },
  'rate-sheet': fromBooking(7, 'booking-primary-rate', 'rate-sheet'),
  // The owner's confirmed booking (3), whose driver is still to be named.
  'driver-sheet': fromBooking(3, 'booking-primary-driver', 'driver-sheet'),
};

/** Picks `trucks` on a store's truck step and goes on to its summary. */
async function pickTrucks(app: Page, prefix: string, trucks: number[], next: string): Promise<void> {
  for (const id of trucks) await app.getByTestId(`${prefix}-vehicle-${id}`).click();
  await tapFor(app, `${prefix}-vehicles-continue`, next);
}

/** Fills a store's contact step and goes on to its payment step. */
async function fillContact(app: Page, prefix: string): Promise<void> {
  await app.getByTestId(`${prefix}-name`).fill('Ravi Kumar');
  await app.getByTestId(`${prefix}-mobile`).fill('9876543210');
  await app.getByTestId(`${prefix}-address`).fill('12 Transport Nagar, Bengaluru');
  await app.getByTestId(`${prefix}-pincode`).fill('560001');
  await tapFor(app, `${prefix}-details-submit`, `${prefix}-payment-screen-list`);
}

/** The steps after a FASTag or fuel-card plan: its trucks, its summary, its documents, its payment. */
const orderSteps = (prefix: string, store: string, trucks: number[]): Visit['onward'] => [
  {
    name: `${store} summary step`,
    go: (app) => pickTrucks(app, prefix, trucks, `${prefix}-summary-continue`),
  },
  {
    name: `${store} documents step`,
    go: (app) => tapFor(app, `${prefix}-summary-continue`, `${prefix}-details-screen-list`),
  },
  { name: `${store} payment step`, go: (app) => fillContact(app, prefix) },
];

// Pages inside a page's own flow, which its address does not open: left by reloading too.
const FLOW_VISITS: Visit[] = [
  {
    name: 'insurance quote form',
    open: road('/insurance', ['ins-provider-1-open', 'ins-get-quote'], ['ins-get-quote', 'ins-tab-0']),
    sheet: true,
  },
  {
    name: 'post-load wizard',
    open: road(
      '/post-load',
      ['post-get-started', 'post-choose-vehicle-yes'],
      ['post-choose-vehicle-yes', 'truck-type-cell-0'],
      ['truck-type-cell-0', 'truck-variant-card-1'],
      ['truck-variant-card-1', 'pl-header-title'],
    ),
    sheet: true,
  },
  {
    name: 'fastag trucks step',
    open: road(
      '/fastag-store',
      // The plan's card itself, away from its buttons.
      ['ftg-featured-plan', 'ftg-plan-buy', { x: 30, y: 20 }],
      ['ftg-plan-buy', 'ftg-vehicle-301'],
    ),
    onward: orderSteps('ftg', 'fastag', [301, 302]),
    sheet: true,
  },
  {
    name: 'fuel-card trucks step',
    open: road(
      '/fuel-cards',
      ['fc-compare-link', 'fc-compare-31-head'],
      ['fc-compare-31-head', 'fc-plan-buy'],
      ['fc-plan-buy', 'fc-vehicle-601'],
    ),
    onward: orderSteps('fc', 'fuel-card', [601, 602]),
    sheet: true,
  },
  {
    name: 'gps device',
    open: road('/gps-devices', ['dev-product-101-details', 'dev-view-plans']),
    onward: [
      {
        name: 'gps plan step',
        go: async (app) => {
          await tapFor(app, 'dev-view-plans', 'dev-plan-11');
          await app.getByTestId('dev-plan-11').click();
        },
      },
      { name: 'gps trucks step', go: (app) => tapFor(app, 'dev-plan-continue', 'dev-vehicle-201') },
      { name: 'gps summary step', go: (app) => pickTrucks(app, 'dev', [201, 202], 'dev-summary-proceed') },
      { name: 'gps payment step', go: (app) => tapFor(app, 'dev-summary-proceed', 'dev-terms-box') },
    ],
    sheet: true,
  },
  // The owner's confirmed booking, and its cancel sheet.
  { name: 'confirmed booking', open: (app, backend) => openBooking(app, backend, 3), sheet: true },
  {
    name: 'booking cancel sheet',
    open: async (app, backend) => {
      await openBooking(app, backend, 3);
      await expect(async () => {
        await app
          .locator('[data-testid="booking-paid-cancel"], [data-testid="booking-secondary-cancelFree"]')
          .locator('visible=true')
          .first()
          .click({ timeout: 2000 });
        await expect(app.getByTestId('booking-reason-sheet')).toBeVisible({ timeout: 1500 });
      }).toPass({ timeout: 20_000 });
    },
    sheet: true,
  },
];

/**
 * Answers from `path` with the texts of `texts` put in wherever the answer holds those keys: the
 * long names people and firms have, which the sample data's short ones do not show.
 */
async function withTexts(app: Page, path: string, texts: Record<string, string>): Promise<void> {
  const put = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(put);
    if (v === null || typeof v !== 'object') return v;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k in texts ? texts[k] : put(x)]));
  };
  await app.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: put(await answer.json()) });
    },
  );
}

// The same pages with long names: a poster's name with its firm's, the longest places the board
// has, a rater's name and route.
const LONG_NAME_VISITS: Visit[] = [
  {
    name: 'find load with long names',
    open: async (app) => {
      await withTexts(app, '/Loading/GetLoadList', {
        posterName: 'Venkatasubramanian Ramakrishnan (Sri Lakshmi Narasimha Roadways Private Limited)',
        pickUpCity: 'Thiruvananthapuram',
        pickUpState: 'Kerala',
        dropCity: 'Visakhapatnam',
        dropState: 'Andhra Pradesh',
      });
      await hook(app, 'toNamed', '/find-load');
      await expect(app.locator('[data-testid^="find-load-latest-poster-"]').first()).toBeVisible();
    },
    sheet: true,
  },
  {
    name: 'owner ratings with long names',
    open: async (app) => {
      await withTexts(app, '/owner/ratings', {
        raterName: 'Venkatasubramanian Ramakrishnan (Sri Lakshmi Narasimha Roadways Private Limited)',
        route: 'Thiruvananthapuram, Kerala → Visakhapatnam, Andhra Pradesh',
      });
      await hook(app, 'toNamed', '/owner-ratings');
      await expect(app.getByTestId('owner-rating-0')).toBeVisible();
    },
    sheet: true,
  },
];

const ALL_VISITS: Visit[] = [
  ...PAGE_VISITS,
  ...FLOW_VISITS,
  ...LONG_NAME_VISITS,
  ...TEXT_FIT_SHEETS.map((name) => ({ name, open: SHEET_ROADS[name], sheet: true })),
];

// TEXT_FIT_ALL=1 runs it over the pages still failing too, to mend them; TEXT_FIT_ONLY (names
// split by commas) narrows it to those pages while one is being mended.
const ONLY = process.env.TEXT_FIT_ONLY?.split(',').map((n: string) => n.trim());
const STILL_FAILING: string[] = [...TEXT_FIT_STILL_FAILING, ...TEXT_FIT_SHEETS_STILL_FAILING];
/** What a run of the check still passes over, by its language, size and text scale. */
const passedOver = (run: Run) => [
  ...STILL_FAILING,
  ...(run.scale !== 1 ? TEXT_FIT_STILL_FAILING_LARGE : []),
  ...(run.scale !== 1 && run.lang === 'ta' && run.size.width === SMALL.width
    ? TEXT_FIT_STILL_FAILING_TAMIL_SMALL_LARGE
    : []),
];
/** What a run still looks at: a visit whose own page is passed over is gone through to its next steps. */
const lookedAt = (run: Run) => (name: string) =>
  Boolean(ONLY || process.env.TEXT_FIT_ALL) || !passedOver(run).includes(name);
const pagesOf = (v: Visit) => [v.name, ...(v.onward ?? []).map((o) => o.name)];
const visitsAt = (run: Run) =>
  ALL_VISITS.filter((v) => (ONLY ? pagesOf(v).some((n) => ONLY.includes(n)) : pagesOf(v).some(lookedAt(run))));

async function signIn(app: Page, backend: Backend, lang: string, mobile = DEFAULT_TEST_MOBILE): Promise<void> {
  await expect(app.getByTestId('login-page')).toBeVisible();
  await app.getByTestId('phone-input').fill(mobile);
  await app.getByTestId('login-continue').click();
  await expect(app.getByTestId('otp-page')).toBeVisible();
  await app.getByTestId('otp-input').fill(backend.otp);
  await app.getByTestId(`language-tile-${lang}`).click();
  await app.getByTestId('language-continue').click();
  await expect(app.getByTestId('shell-screen')).toBeVisible();
}

/**
 * The texts of what is on screen that do not fit: drawn smaller than anyone reads, cut by an overflow, out of the pill, chip,
 * button or tile they sit in, a word broken across two lines, over another text, or past the
 * screen's edge outside a row that scrolls sideways. Runs in the page.
 */
function misfits([lang, freeText, MIN_SIZE]: [string, string[], number]): string[] {
  const W = innerWidth;
  const H = innerHeight;
  const found: string[] = [];
  const words = new Intl.Segmenter(lang, { granularity: 'word' });
  const say = (el: Element, why: string) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    found.push(`${why}: "${(el.textContent ?? '').trim().slice(0, 50)}" (${id})`);
  };
  const style = (el: Element) => getComputedStyle(el);
  const hidden = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const cs = style(e);
      if (cs.opacity === '0' || cs.visibility === 'hidden' || cs.display === 'none') return true;
    }
    return false;
  };
  const clips = (cs: CSSStyleDeclaration) => cs.overflowX !== 'visible' || cs.overflowY !== 'visible';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const outside = (r: DOMRect, b: DOMRect) =>
    r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1;
  // Seen by a person: some of it on screen and not under another page, sheet or bar.
  const onTop = (el: Element, r: DOMRect) => {
    const x0 = Math.max(r.left, 0);
    const x1 = Math.min(r.right, W);
    const y0 = Math.max(r.top, 0);
    const y1 = Math.min(r.bottom, H);
    if (x1 - x0 < 2 || y1 - y0 < 2) return false;
    const points = [
      [(x0 + x1) / 2, (y0 + y1) / 2],
      [x0 + 1, y0 + 1],
      [x1 - 1, y0 + 1],
      [x0 + 1, y1 - 1],
      [x1 - 1, y1 - 1],
    ];
    return points.some(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit === document.body || hit === document.documentElement) return false;
      return hit === el || el.contains(hit) || hit.contains(el);
    });
  };
  // Icons are glyphs of the private use areas: pictures, not text.
  const icon = /^[\s\uE000-\uF8FF\u{F0000}-\u{10FFFF}]*$/u;
  const ownText = (el: Element) =>
    !icon.test(el.textContent ?? '') &&
    Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  const free = freeText.map((f) => new RegExp(f));
  const isFree = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    return free.some((f) => f.test(id));
  };
  const ownNodes = (el: Element) => {
    const out: Text[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (n.parentElement?.closest('[dir="auto"]') === el) out.push(n as Text);
    return out;
  };
  // Where its letters stand: the spaces a wrapped line ends with hang past the box, unseen.
  const inkOf = (el: Element): DOMRect => {
    let l = Infinity;
    let t = Infinity;
    let r = -Infinity;
    let b = -Infinity;
    for (const n of ownNodes(el))
      for (const s of words.segment(n.textContent ?? '')) {
        if (s.segment.trim() === '') continue;
        const w = document.createRange();
        w.setStart(n, s.index);
        w.setEnd(n, s.index + s.segment.length);
        for (const x of Array.from(w.getClientRects())) {
          if (x.width === 0) continue;
          l = Math.min(l, x.left);
          t = Math.min(t, x.top);
          r = Math.max(r, x.right);
          b = Math.max(b, x.bottom);
        }
      }
    // A text area's text has no boxes of its own: it stands, and scrolls, inside the area.
    if (l === Infinity && el instanceof HTMLTextAreaElement) return el.getBoundingClientRect();
    if (l === Infinity) {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    }
    return new DOMRect(l, t, r - l, b - t);
  };
  const texts = Array.from(document.querySelectorAll('[dir="auto"]')).filter(ownText);
  const shown: { el: Element; ink: DOMRect }[] = [];
  for (const el of texts) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !onTop(el, box) || hidden(el)) continue;
    const cs = style(el);
    const size = parseFloat(cs.fontSize);
    if (size < MIN_SIZE - 0.01) say(el, `drawn at ${size.toFixed(1)} px`);
    let ink = inkOf(el);
    if (clips(cs)) {
      const over = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2;
      if (over && !isFree(el)) say(el, 'cut');
      const left = Math.max(ink.left, box.left);
      const top = Math.max(ink.top, box.top);
      ink = new DOMRect(left, top, Math.min(ink.right, box.right) - left, Math.min(ink.bottom, box.bottom) - top);
    }
    let sideways = false;
    let framed = false;
    let seen = ink;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const acs = style(a);
      if (scrolls(acs.overflowX) && a.scrollWidth > a.clientWidth) sideways = true;
      if (scrolls(acs.overflowX) || scrolls(acs.overflowY)) {
        // What has scrolled under a bar is not over the bar's texts.
        const v = a.getBoundingClientRect();
        const top = Math.max(ink.top, v.top);
        const bottom = Math.min(ink.bottom, v.bottom);
        seen = new DOMRect(ink.left, top, ink.width, Math.max(bottom - top, 0));
        break;
      }
      const b = a.getBoundingClientRect();
      const boxed =
        !framed &&
        (acs.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
          parseFloat(acs.borderTopWidth) > 0 ||
          parseFloat(acs.borderLeftWidth) > 0 ||
          ['button', 'tab', 'link', 'checkbox', 'radio', 'switch'].includes(a.getAttribute('role') ?? ''));
      if (boxed) {
        framed = true;
        if (outside(ink, b)) say(el, 'out of its box');
      }
      if (clips(acs) && outside(ink, b)) {
        say(el, 'clipped');
        break;
      }
    }
    shown.push({ el, ink: seen });
    if (!sideways && (ink.left < -1 || ink.right > W + 1)) say(el, 'past the screen edge');
    // A word on two lines: its pieces stand on different lines.
    for (const n of ownNodes(el)) {
      for (const s of words.segment(n.textContent ?? '')) {
        if (!s.isWordLike || s.segment.length < 2) continue;
        const w = document.createRange();
        w.setStart(n, s.index);
        w.setEnd(n, s.index + s.segment.length);
        const rects = Array.from(w.getClientRects()).filter((r) => r.width > 0);
        const tops = rects.map((r) => r.top + r.height / 2);
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > Math.min(...rects.map((r) => r.height)) / 2) {
          say(el, `the word "${s.segment}" broken`);
          break;
        }
      }
    }
  }
  for (let i = 0; i < shown.length; i++)
    for (let j = i + 1; j < shown.length; j++) {
      const a = shown[i];
      const b = shown[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const w = Math.min(a.ink.right, b.ink.right) - Math.max(a.ink.left, b.ink.left);
      const h = Math.min(a.ink.bottom, b.ink.bottom) - Math.max(a.ink.top, b.ink.top);
      if (w > 2 && h > 2) say(a.el, `over "${(b.el.textContent ?? '').trim().slice(0, 30)}"`);
    }
  // A field's hint on one line, whole within the field: the browser cuts it at the field's edge,
  // inside a letter if need be, and shows no ellipsis.
  const pen = document.createElement('canvas').getContext('2d')!;
  for (const el of Array.from(document.querySelectorAll('input[placeholder]'))) {
    const input = el as HTMLInputElement;
    const box = input.getBoundingClientRect();
    if (input.value !== '' || input.placeholder.trim() === '' || !onTop(input, box) || hidden(input)) continue;
    const cs = style(input);
    pen.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    const hint = pen.measureText(input.placeholder);
    const room = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    const tall = input.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
    const id = input.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const ink = hint.actualBoundingBoxAscent + hint.actualBoundingBoxDescent;
    // What it measures against what the field holds, to show which way it is cut.
    const sizes = [hint.width, ink, room, tall].map((n) => n.toFixed(0));
    if (hint.width > room + 1 || ink > tall + 1)
      found.push(
        `placeholder cut (${sizes[0]}x${sizes[1]} in ${sizes[2]}x${sizes[3]}): "${input.placeholder.slice(0, 50)}" (${id})`,
      );
  }
  // Nothing takes the page wider than the screen: it would scroll sideways.
  const wide = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  if (wide > W + 1) found.push(`the page is ${wide} px wide`);
  return found;
}

/** Scrolls the page's main scroller one screen down; false once at its end. */
function scrollOn(): boolean {
  let best: Element | null = null;
  let area = 0;
  for (const el of Array.from(document.querySelectorAll('div'))) {
    const cs = getComputedStyle(el);
    if (cs.overflowY !== 'auto' && cs.overflowY !== 'scroll') continue;
    if (el.scrollHeight <= el.clientHeight + 4) continue;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height, innerHeight) / 2);
    if (!hit || !el.contains(hit)) continue;
    if (r.width * r.height > area) {
      area = r.width * r.height;
      best = el;
    }
  }
  if (!best || best.scrollTop + best.clientHeight >= best.scrollHeight - 2) return false;
  best.scrollTop += best.clientHeight * 0.8;
  return true;
}

async function settle(app: Page): Promise<void> {
  await app.waitForLoadState('networkidle');
  await app.evaluate(() => document.fonts.ready.then(() => undefined));
  // Past the fitting texts' measuring pass and the lists' next rows.
  await motionless(app);
}

test('the pages and sheets the check still passes over are ones it opens', () => {
  const names = ALL_VISITS.flatMap(pagesOf);
  const passed = [...STILL_FAILING, ...TEXT_FIT_STILL_FAILING_LARGE, ...TEXT_FIT_STILL_FAILING_TAMIL_SMALL_LARGE];
  expect(passed.filter((n) => !names.includes(n))).toEqual([]);
});

/**
 * What does not fit once the page has come to rest: on a busy machine a fitting text can still be
 * measuring when the page first looks still, so a misfit counts only once the next look, after the
 * page has held still again, finds the same.
 */
async function restingMisfits(app: Page, lang: string): Promise<string[]> {
  const look = () => app.evaluate(misfits, [lang, TEXT_FIT_FREE_TEXT, MIN_TEXT_SIZE] as [string, string[], number]);
  let found = await look();
  for (let round = 0; found.length > 0 && round < 5; round++) {
    await motionless(app);
    const again = await look();
    if (again.join('\n') === found.join('\n')) break;
    found = again;
  }
  return found;
}

/** What does not fit on the page or sheet on screen, scrolled through to its end, under `name`. */
async function scan(app: Page, name: string, lang: string, problems: Set<string>) {
  await settle(app);
  for (let step = 0; step < 12; step++) {
    for (const p of await restingMisfits(app, lang)) problems.add(`${name} ${p}`);
    if (!(await app.evaluate(scrollOn))) break;
    await motionless(app);
  }
}

/** What does not fit on `visit`'s page or sheet and the steps it goes on to; leaves it as it was. */
async function checkVisit(
  app: Page,
  backend: Backend,
  visit: Visit,
  lang: string,
  problems: Set<string>,
  looks: (name: string) => boolean = () => true,
) {
  await visit.open(app, backend);
  if (looks(visit.name)) await scan(app, visit.name, lang, problems);
  for (const step of visit.onward ?? []) {
    await step.go(app);
    if (looks(step.name)) await scan(app, step.name, lang, problems);
  }
  if (visit.sheet) {
    await app.unrouteAll({ behavior: 'ignoreErrors' });
    await restart(app, backend);
    return;
  }
  await hook(app, 'back');
  if (visit.name === 'lorry receipt form') await hook(app, 'back');
  await motionless(app);
}

for (const { lang, size, scale } of RUNS) {
  const font = scale === 1 ? '' : ` with the font at ${scale}`;
  test(`in ${lang} at ${size.width}x${size.height}${font}, every text of every page and sheet fits`, async ({
    app,
    backend,
  }) => {
    test.setTimeout(420_000);
    await app.setViewportSize(size);
    if (scale !== 1) {
      // The test build's texts read the scale when their styles are built, before the first page.
      await app.addInitScript((s) => void ((window as unknown as { __textScale: number }).__textScale = s), scale);
      await app.reload();
    }
    await signIn(app, backend, lang);
    const problems = new Set<string>();
    const run = { lang, size, scale };
    for (const visit of visitsAt(run)) await checkVisit(app, backend, visit, lang, problems, lookedAt(run));
    expect([...problems]).toEqual([]);
  });
}

// The KYC hub of an application sent back (a number ending in 4) shows what the default number's
// draft does not: the rejected document, its reason and the resubmit step.
const SENT_BACK_MOBILE = '9876543214';
for (const lang of LANGUAGES)
  for (const size of SIZES)
    test(`in ${lang} at ${size.width}x${size.height}, the KYC hub of an application sent back fits`, async ({
      app,
      backend,
    }) => {
      await app.setViewportSize(size);
      await signIn(app, backend, lang, SENT_BACK_MOBILE);
      const problems = new Set<string>();
      const visit = { name: 'kyc hub sent back', open: (a: Page) => hook(a, 'toNamed', '/owner-kyc') };
      await checkVisit(app, backend, visit, lang, problems);
      expect([...problems]).toEqual([]);
    });

test('a poster name of 20,001 letters without a space is drawn bounded, and the load list stays usable', async ({
  app,
  backend,
}) => {
  const long = 'W'.repeat(20001);
  // The board's first load, as a backend might send it.
  await app.route('**/Loading/GetLoadList**', async (route) => {
    const answer = await route.fetch();
    const body = await answer.text();
    await route.fulfill({ response: answer, body: body.replace(/"posterName":"[^"]*"/, `"posterName":"${long}"`) });
  });
  await app.setViewportSize({ width: 360, height: 740 });
  await signIn(app, backend, 'en');
  await hook(app, 'toNamed', '/load-list');
  const name = app.locator('[data-testid$="-poster"]').first();
  await expect(name).toBeVisible();
  const drawn = (await name.textContent()) ?? '';
  expect(drawn.startsWith('WWWW')).toBe(true);
  expect(drawn.length).toBeLessThanOrEqual(TEXT_BOUND + 1);
  // Within its card and the screen, and the page still answers a tap.
  const box = (await name.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  await app.getByTestId('load-sort').click();
  await expect(app.getByTestId('load-sort-menu')).toBeVisible();
});

for (const width of [360, 412]) {
  test(`in Tamil at ${width} px, the fleet map frames its trucks with their plate labels uncut`, async ({
    app,
    backend,
  }) => {
    await app.setViewportSize({ width, height: 915 });
    await signIn(app, backend, 'ta');
    await hook(app, 'toNamed', '/vehicle-tracking', { view: 'map' });
    const map = app.getByTestId('fleet-map');
    await expect(map).toBeVisible();
    await expect(app.locator('[data-testid^="vt-marker-"]').first()).toBeVisible();
    // Past the framing's animation.
    await motionless(app);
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
