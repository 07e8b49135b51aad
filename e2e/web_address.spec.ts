/*
 * Drives the app in a browser and checks that the address bar, the page on screen and the
 * browser's history agree after in-app moves, Back, Forward, typed URLs and reloads. A check
 * usually pairs a test id that must be visible or gone with a polled address, since the two may
 * change at slightly different moments. `step` joins such a pair to one history move, and the open
 * helpers bring a signed-in page to a known depth for the tests that begin there. After a reload
 * the app's memory is gone, so the page and those beneath it must come back from what the address
 * and the history hold. Where nothing should change, a test first waits a fixed time, because a
 * poll would pass at once and miss a late move.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../local-backend/server';
import { openFreshKycDetails } from './support/kyc_road';
import { expect, motionless, shot, test } from './support/fixtures';
import { DEFAULT_TEST_MOBILE, ROLE_UNSET_MOBILE } from '../local-backend/state';
import { bookingId as ownBooking, fillLrDraft } from './support/page_visits';
import { callTestHook, signInThroughUi, tapInGateway } from './support/session';
import { LR_REQUIRED_FIELDS } from '../src/test_support/lr_sample';

/** The address bar: path and query of the page's URL. */
const address = (page: Page) => {
  const u = new URL(page.url());
  return `${u.pathname}${u.search}`;
};

/**
 * On the backend's own site the path and query are compared; anywhere else the full URL is
 * returned. A page that left the app therefore cannot match by having the same path, and the
 * failure message tells where the browser went.
 */
const expectAddress = (page: Page, backend: Backend, want: string) =>
  expect.poll(() => (page.url().startsWith(backend.url) ? address(page) : page.url())).toBe(want);

/** One press of the browser's Back or Forward: the page it shows (and the one it closes), and the address. */
async function step(
  app: Page,
  backend: Backend,
  move: 'goBack' | 'goForward',
  want: { shows: string; closes?: string; address: string },
): Promise<void> {
  await app[move]();
  // Checked before the page beneath, because that one can stay in the document while covered.
  // Seeing it would not prove that the page on top has closed.
  if (want.closes) await expect(app.getByTestId(want.closes)).toHaveCount(0);
  await expect(app.getByTestId(want.shows)).toBeVisible();
  await expectAddress(app, backend, want.address);
}

function navigateTo(page: Page, url: string): Promise<void> {
  return page.evaluate((u) => {
    // The hook moves within the running app, with no new load of the document. The address comes
    // in as an argument since the callback runs in the browser.
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo(u);
  }, url);
}

async function firstBookingId(app: Page): Promise<number> {
  // Matches by the start and the end of the id, because the booking's number in between is not
  // known beforehand.
  const card = app.locator('[data-testid^="booking-card-"][data-testid$="-stage"]').first();
  await expect(card).toBeVisible();
  // Split on dashes, "booking-card-42-stage" gives "booking", "card", "42" and "stage", so index 2
  // is the booking's number. Waiting for visibility first makes sure the list has loaded.
  return Number((await card.getAttribute('data-testid'))!.split('-')[2]);
}

test('the address follows the pages; Back steps back as the back key does and never leaves; Forward returns', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await expectAddress(app, backend, '/dashboard');

  await app.getByTestId('bottom-nav-3').click();
  await expectAddress(app, backend, '/bookings');
  const id = await firstBookingId(app);
  await app.getByTestId(`booking-card-${id}`).click();
  await expect(app.getByTestId('booking-detail')).toBeVisible();
  await expectAddress(app, backend, `/booking?id=${id}`);

  // Back: the booking closes, then the bookings tab goes home, then the home stays.
  await step(app, backend, 'goBack', { closes: 'booking-detail', shows: 'booking-list-screen', address: '/bookings' });
  await step(app, backend, 'goBack', { shows: 'shell-tab-0', address: '/dashboard' });
  // Two tries, because a first Back that stays put could still have used up whatever holds the app
  // on its home, and the second would then leave.
  for (let i = 0; i < 2; i++) {
    // A rejected `goBack` is ignored: the address and the visible tab below decide, not the
    // outcome of the call.
    await app.goBack().catch(() => null);
    // Nothing is to happen: the wait gives a Back off the app the time to leave.
    await app.waitForTimeout(500);
    await expectAddress(app, backend, '/dashboard');
    await expect(app.getByTestId('shell-tab-0')).toBeVisible();
  }

  // Forward opens again what Back left, one page at a time.
  await app.goForward();
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  await expectAddress(app, backend, '/bookings');
  await app.goForward();
  await expect(app.getByTestId('booking-detail')).toBeVisible();
  await expectAddress(app, backend, `/booking?id=${id}`);
  await shot(app, 'address-booking');
});

test('Back closes the open drawer first, as the back key does', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('header-menu').click();
  await expect(app.getByTestId('side-drawer')).toBeVisible();
  // The drawer has no address of its own: the press closes it while the home and "/dashboard" stay
  // as they were.
  await app.goBack();
  await expect(app.getByTestId('side-drawer')).toHaveCount(0);
  await expect(app.getByTestId('shell-tab-0')).toBeVisible();
  await expectAddress(app, backend, '/dashboard');
});

test('a reload opens the page it showed after the splash; Back reopens the earlier pages', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('bottom-nav-3').click();
  const id = await firstBookingId(app);
  await app.getByTestId(`booking-card-${id}`).click();
  await expectAddress(app, backend, `/booking?id=${id}`);

  await app.reload();
  await expect(app.getByTestId('booking-detail')).toBeVisible();
  await expectAddress(app, backend, `/booking?id=${id}`);
  // The list was drawn before the reload but not since, so this Back has to build it anew and not
  // merely uncover it.
  await app.goBack();
  await expect(app.getByTestId('booking-detail')).toHaveCount(0);
  await expect(app.getByTestId('booking-list-screen')).toBeVisible();
  await expectAddress(app, backend, '/bookings');
  await app.goBack();
  await expect(app.getByTestId('shell-tab-0')).toBeVisible();
  await expectAddress(app, backend, '/dashboard');
});

test('typed addresses: a named page and an in-app URL open once signed in; an unknown path shows the not-found page', async ({
  app,
  backend,
}) => {
  // Signed out: the address waits for the sign-in.
  await app.goto(`${backend.url}/transporter-packages`);
  await signInThroughUi(app, backend);
  await expect(app.getByTestId('packages-page')).toBeVisible();
  await expectAddress(app, backend, '/transporter-packages');
  // The home lies beneath the typed page although the test never opened it, so Back has somewhere
  // to go inside the app.
  await app.goBack();
  await expect(app.getByTestId('packages-page')).toHaveCount(0);
  await expectAddress(app, backend, '/dashboard');

  // Signed in (the session outlives the tab's reload): straight after the splash.
  for (const [typed, shown] of [
    ['/help-support', 'help-contact-options'],
    ['/no-such-page', 'not-found-page'],
  ] as const) {
    // `goto` loads the document afresh, so each typed address is met by an app that is just
    // starting.
    await app.goto(`${backend.url}${typed}`);
    await expect(app.getByTestId(shown)).toBeVisible();
    // The unknown path stays in the address bar as typed; it is not rewritten to the home or to a
    // page of its own.
    await expectAddress(app, backend, typed);
  }
  // Reads the page left by the last round of the loop, so the unknown path must stay the last pair
  // in the list.
  await expect(app.getByTestId('not-found-text')).toContainText('/no-such-page');
});

test('Back twice then Forward twice: the address follows every step, and a reload keeps the page', async ({
  app,
  backend,
}) => {
  // Without a role the third tab is My Loads.
  await signInThroughUi(app, backend, ROLE_UNSET_MOBILE);
  await app.getByTestId('bottom-nav-2').click();
  await expect(app.getByTestId('my-loads')).toBeVisible();
  await expectAddress(app, backend, '/my-loads');
  await app.getByTestId('my-loads-add').click();
  await expect(app.getByTestId('post-intro')).toBeVisible();
  await expectAddress(app, backend, '/post-load');

  await step(app, backend, 'goBack', { closes: 'post-intro', shows: 'my-loads', address: '/my-loads' });
  await step(app, backend, 'goBack', { shows: 'shell-tab-0', address: '/dashboard' });
  // Both pages were closed by Back, so Forward has to open them again from their entries.
  await step(app, backend, 'goForward', { shows: 'my-loads', address: '/my-loads' });
  await step(app, backend, 'goForward', { shows: 'post-intro', address: '/post-load' });

  // Nothing is to happen: the address stays once the step has settled.
  await app.waitForTimeout(1000);
  await expectAddress(app, backend, '/post-load');
  // The reload happens on an entry reached by Forward, which must hold as much as one reached by
  // opening the page.
  await app.reload();
  await expect(app.getByTestId('post-intro')).toBeVisible();
  await expectAddress(app, backend, '/post-load');
});

test('after a reload three pages deep, Back steps through the earlier pages and Forward returns', async ({
  app,
  backend,
}) => {
  // A number ending in 6 has a booking in its list that asks for its lorry receipt.
  const mobile = '9876543216';
  await signInThroughUi(app, backend, mobile);
  // The lookup gets the same number as the sign-in, so that the booking it names is one this
  // account's list can show.
  const bookingId = ownBooking(backend, mobile);
  await app.getByTestId('bottom-nav-3').click();
  await app.getByTestId('booking-tabs-6').click();
  await app.getByTestId(`booking-card-${bookingId}`).click();
  await expect(app.getByTestId('booking-detail')).toBeVisible();
  await app.getByTestId('lr-fill').click();
  await expect(app.getByTestId('lr-form-screen')).toBeVisible();
  await expectAddress(app, backend, `/lr-form?bookingId=${bookingId}`);
  // Taken before the reload and compared after it. A reload that added entries of its own would
  // show the right page but need extra presses of Back to get out.
  const entries = await app.evaluate(() => history.length);

  await app.reload();
  await expect(app.getByTestId('lr-form-consignorName')).toBeVisible();
  await expectAddress(app, backend, `/lr-form?bookingId=${bookingId}`);
  expect(await app.evaluate(() => history.length)).toBe(entries);

  // One description serves both directions. `closes` is added only on the way back, where a page
  // on top goes away; Forward onto the same page has nothing to close.
  const detail = { shows: 'booking-detail', address: `/booking?id=${bookingId}` };
  const list = { shows: 'booking-list-screen', address: '/bookings' };
  await step(app, backend, 'goBack', { ...detail, closes: 'lr-form-screen' });
  await step(app, backend, 'goBack', { ...list, closes: 'booking-detail' });
  await step(app, backend, 'goBack', { shows: 'shell-tab-0', address: '/dashboard' });
  await step(app, backend, 'goForward', list);
  await step(app, backend, 'goForward', detail);
  await shot(app, 'reload-back-forward');
});

test.describe('a reload on the payment page, then Back x3, Forward x3, Back x2: Back is never stuck', () => {
  // Two starting points, because the page beneath the payment is the home itself in one case and
  // one entry further on in the other.
  for (const [from, tab] of [
    ['the home', null],
    ['the bookings tab', 'bottom-nav-3'],
  ] as const) {
    test(`opened from ${from}`, async ({ app, backend }) => {
      await signInThroughUi(app, backend);
      await expectAddress(app, backend, '/dashboard');
      // The entry of the browser's history each page stands on: the home's is the first of the app's.
      const entry = () => app.evaluate(() => (history.state as { appEntry: number }).appEntry);
      const first = await entry();
      const home = { shows: 'shell-tab-0', address: '/dashboard', entry: first };
      // The bookings tab stands one entry after the home. With the home on 1, for example, it must
      // be on 2.
      const bookings = { shows: 'booking-list-screen', address: '/bookings', entry: first + 1 };
      // Holds one of the two objects above and not a copy, which the identity comparison in the
      // walk below relies on.
      const beneath = tab ? bookings : home;
      if (tab) {
        await app.getByTestId(tab).click();
        await expectAddress(app, backend, '/bookings');
      }
      await callTestHook(app, 'openCheckout');
      await expect(app.getByTestId('payu-checkout-screen')).toBeVisible();
      await expectAddress(app, backend, '/checkout');

      // The payment does not open again: the page it was opened from shows.
      await app.reload();
      await expect(app.getByTestId(beneath.shows)).toBeVisible();
      await expect(app.getByTestId('payu-checkout-screen')).toHaveCount(0);
      await expectAddress(app, backend, beneath.address);
      // The right address is not enough: the browser must stand on the entry of the page beneath,
      // not on the payment's entry with its address rewritten.
      await expect.poll(entry).toBe(beneath.entry);

      // Each Back one page, down to the home; Forward up to the page beneath the payment, never onto it.
      const walk: ['goBack' | 'goForward', typeof home][] = [
        ['goBack', home],
        ['goBack', home],
        ['goBack', home],
        ['goForward', beneath],
        ['goForward', beneath],
        ['goForward', beneath],
        ['goBack', home],
        ['goBack', home],
      ];
      // The walk starts on the page the reload showed, so the first move is compared with that.
      let at = beneath;
      for (const [move, want] of walk) {
        // A move that goes nowhere may reject, which is ignored here; the three checks at the end
        // of the round decide.
        await app[move]().catch(() => null);
        // A move that is to stay put (Back from the home, Forward onto the payment): nothing is to
        // happen, and the wait gives the app the time to move anyway.
        if (want === at) await app.waitForTimeout(700);
        at = want;
        await expect(app.getByTestId(want.shows)).toBeVisible();
        await expectAddress(app, backend, want.address);
        await expect.poll(entry).toBe(want.entry);
      }

      // Pages opened after the walk: Back leaves each of them, one at a time.
      await app.getByTestId('bottom-nav-3').click();
      const id = await firstBookingId(app);
      await app.getByTestId(`booking-card-${id}`).click();
      await expectAddress(app, backend, `/booking?id=${id}`);
      // `bookings` is right for both starting points, as this booking was opened from that tab.
      // `step` does not look at the object's `entry`, so the entry is polled separately at the
      // end.
      await step(app, backend, 'goBack', { ...bookings, closes: 'booking-detail' });
      await step(app, backend, 'goBack', home);
      // Nothing is to happen: the wait gives a Back past the home the time to come.
      await app.waitForTimeout(700);
      await expect(app.getByTestId('shell-tab-0')).toBeVisible();
      await expectAddress(app, backend, '/dashboard');
      // Back on the very entry the app began with, so neither the payment nor the walk has left an
      // extra home entry in between.
      await expect.poll(entry).toBe(first);
    });
  }
});

test('an address that reads as another site is an unknown page, never a blank app', async ({
  app,
  backend,
  browser,
}) => {
  // An uncaught error in a page does not by itself fail a test, so the messages of both pages are
  // gathered here and compared with an empty list at the end.
  const errors: string[] = [];
  app.on('pageerror', (e) => errors.push(e.message));
  await signInThroughUi(app, backend);
  // As a relative URL, "//evil.test/" names another host, and browsers read a backslash as a slash
  // in web addresses, so the second form means the same. Such a path must be handled as a path:
  // given to `history.pushState` as it is, it would throw for naming another origin.
  for (const typed of ['//evil.test/', '/\\evil.test']) {
    await app.goto(`${backend.url}${typed}`);
    await expect(app.getByTestId('not-found-page')).toBeVisible();
    // The not-found page must be shown by the app on its own site; the browser may not have
    // followed the path to the host it seems to name.
    expect(new URL(app.url()).origin).toBe(backend.url);
  }
  // Signed out, the sign-in page shows.
  const other = await browser.newContext();
  const signedOut = await other.newPage();
  // Attached before the page is loaded, so errors thrown while the app starts are gathered too.
  signedOut.on('pageerror', (e) => errors.push(e.message));
  await signedOut.goto(`${backend.url}//evil.test/`);
  await expect(signedOut.getByTestId('login-page')).toBeVisible();
  await other.close();
  expect(errors).toEqual([]);
});

test('an address with a broken escape opens the app on its not-found page', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  // The last escape, "%A", has one hex digit where two are needed, so `decodeURIComponent` throws
  // on either path. The second also puts the broken part right after a known page's name and adds
  // a query, which must not make it open a booking.
  for (const typed of ['/%E0%A4%A', '/booking%E0%A4%A?id=1']) {
    const answer = await app.goto(`${backend.url}${typed}`);
    // The server has to cope with the path as well: it answers with the app and not with an error
    // status. A missing answer gives undefined and fails too.
    expect(answer?.status()).toBe(200);
    await expect(app.getByTestId('not-found-page')).toBeVisible();
  }
});

test.describe('a full page opened from a page shows its own address, and a reload opens it again', () => {
  test('the lorry receipt form', async ({ app, backend }) => {
    await signInThroughUi(app, backend);
    const bookingId = ownBooking(backend);
    // Opened by its address and not from the list, so the booking and the receipt form on top of
    // it are the pages under test.
    await navigateTo(app, `/booking?id=${bookingId}`);
    await expectAddress(app, backend, `/booking?id=${bookingId}`);
    await app.getByTestId('lr-fill').click();
    await expect(app.getByTestId('lr-form-screen')).toBeVisible();
    await expectAddress(app, backend, `/lr-form?bookingId=${bookingId}`);

    await app.reload();
    await expect(app.getByTestId('lr-form-consignorName')).toBeVisible();
    // The booking's number in the query is what lets the form load the right receipt again after
    // the reload.
    await expectAddress(app, backend, `/lr-form?bookingId=${bookingId}`);
    // Back reopens the page the earlier entry names.
    await app.goBack();
    await expect(app.getByTestId('lr-form-screen')).toHaveCount(0);
    await expect(app.getByTestId('booking-detail')).toBeVisible();
    await expectAddress(app, backend, `/booking?id=${bookingId}`);
  });

  test('the lorry receipt form saved after a reload leaves to its booking, as without the reload', async ({
    app,
    backend,
  }) => {
    await signInThroughUi(app, backend);
    const bookingId = ownBooking(backend);
    await navigateTo(app, `/booking?id=${bookingId}`);
    await app.getByTestId('lr-fill').click();
    await expect(app.getByTestId('lr-form-screen')).toBeVisible();
    await expectAddress(app, backend, `/lr-form?bookingId=${bookingId}`);

    await app.reload();
    // The fields are looked up within the form, so the same id elsewhere in the document could not
    // be filled by mistake.
    const form = app.getByTestId('lr-form-screen');
    await expect(form.getByTestId('lr-form-consignorName')).toBeVisible();
    // Each pair holds a field's key and its text; the key completes the test id, as in
    // "lr-form-consignorName".
    for (const [key, text] of LR_REQUIRED_FIELDS) await form.getByTestId(`lr-form-${key}`).fill(text);
    await form.getByTestId('lr-form-save').click();
    // Saving closes the form by itself. After the reload the booking that opened it is no longer
    // in memory, yet the form must still leave to it and not to the home.
    await expect(form).toHaveCount(0);
    await expect(app.getByTestId('booking-detail')).toBeVisible();
    await expectAddress(app, backend, `/booking?id=${bookingId}`);
  });

  test('the LR settings and their party book', async ({ app, backend }) => {
    await signInThroughUi(app, backend);
    const bookingId = ownBooking(backend);
    await navigateTo(app, `/booking?id=${bookingId}`);
    // The draft filled first: issuing asks for the number series.
    await fillLrDraft(app);
    await app.getByTestId('lr-issue').click();
    await expect(app.getByTestId('lr-settings-form')).toBeVisible();
    await expectAddress(app, backend, '/lr-settings');
    await app.getByTestId('lr-settings-address-book').click();
    await expect(app.getByTestId('lr-parties-list')).toBeVisible();
    await expectAddress(app, backend, '/lr-parties');
    // Back closes the party book alone, which leaves the settings on top for the reload that
    // follows.
    await app.goBack();
    await expect(app.getByTestId('lr-parties-list')).toHaveCount(0);
    await expectAddress(app, backend, '/lr-settings');

    await app.reload();
    await expect(app.getByTestId('lr-settings-form')).toBeVisible();
    await expectAddress(app, backend, '/lr-settings');
  });

  test('the payment page; a reload opens no payment', async ({ app, backend }) => {
    await signInThroughUi(app, backend);
    // The hook opens the payment over the home, which is why the reload below must end on
    // "/dashboard".
    await callTestHook(app, 'openCheckout');
    await expect(app.getByTestId('payu-checkout-screen')).toBeVisible();
    await expectAddress(app, backend, '/checkout');

    // A payment opens only from its own step: the page beneath shows.
    await app.reload();
    await expect(app.getByTestId('shell-tab-0')).toBeVisible();
    await expect(app.getByTestId('payu-checkout-screen')).toHaveCount(0);
    await expectAddress(app, backend, '/dashboard');
  });

  test('a help category', async ({ app, backend }) => {
    await signInThroughUi(app, backend);
    await app.getByTestId('bottom-nav-1').click();
    await app.getByTestId('account-row-help').click();
    await app.getByTestId('help-category-LOAD_POSTING').click();
    await expect(app.getByTestId('topic-faq-0')).toBeVisible();
    // The category's code stands in the query, so Forward and the reload can tell which topic to
    // open.
    await expectAddress(app, backend, '/help-topic?code=LOAD_POSTING');
    await app.goBack();
    await expect(app.getByTestId('topic-faq-0')).toHaveCount(0);
    await expectAddress(app, backend, '/help-support');
    // The topic was closed by Back, so this opens it from its entry, before the reload tries the
    // same with a fresh app.
    await app.goForward();
    await expect(app.getByTestId('topic-faq-0')).toBeVisible();
    await expectAddress(app, backend, '/help-topic?code=LOAD_POSTING');

    await app.reload();
    await expect(app.getByTestId('topic-faq-0')).toBeVisible();
    await expectAddress(app, backend, '/help-topic?code=LOAD_POSTING');
  });
});

/** Signed in, the account's help, its load-posting topic, and the player of a guide that is no video. */
async function openHelpPlayer(page: Page, backend: Backend): Promise<void> {
  await signInThroughUi(page, backend);
  await page.getByTestId('bottom-nav-1').click();
  await page.getByTestId('account-row-help').click();
  await page.getByTestId('help-category-LOAD_POSTING').click();
  await page.getByTestId('help-tab-videos').click();
  await page.getByTestId('topic-video-1').click();
  // Waiting for the error view makes sure the player is fully open before any press of Back. It
  // now lies over the topic, the help home and the account, so two steps back end on the help home
  // and a third would reach the account.
  await expect(page.getByTestId('help-player-error')).toBeVisible();
}

test.describe('two presses of Back with no wait between go back exactly two pages', () => {
  // Three ways to go back: the player's own button, the browser's Back and the topic page's
  // button. The first two are tried as the first press, the last two as the second.
  const closePlayer = (page: Page) => page.getByTestId('help-player-back').click();
  const browserBack = (page: Page) => page.goBack();
  const topicBack = (page: Page) => page.locator('[data-testid="support-back"]:visible').click();
  for (const [how, presses] of [
    ["the player closes, then the browser's Back", [closePlayer, browserBack]],
    ["the browser's Back twice", [browserBack, browserBack]],
    ["the player closes, then the topic page's own Back", [closePlayer, topicBack]],
  ] as const) {
    test(how, async ({ page, backend }) => {
      await openHelpPlayer(page, backend);

      // From the player: the topic page, then the help home; never the account.
      for (const press of presses) await press(page);
      // The topic's video entry is gone once the second step has been made; if one press were
      // lost, it would still be there.
      await expect(page.getByTestId('topic-video-1')).toHaveCount(0);
      await expect(page.getByTestId('help-category-LOAD_POSTING')).toBeVisible();
      await expectAddress(page, backend, '/help-support');
      // Nothing is to happen: the wait gives a third step back the time to come.
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('help-category-LOAD_POSTING')).toBeVisible();
      await expectAddress(page, backend, '/help-support');
    });
  }
});

test.describe('Back pressed straight after a page closes goes back one page, while the browser is slow to tell', () => {
  // A busy tab: the app hears of every move of the history well after the browser made it.
  const slowPopstate = (page: Page) =>
    page.addInitScript(() => {
      // The original function is kept and bound to the window first, so the replacement can call
      // it without calling itself.
      const add = window.addEventListener.bind(window);
      window.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) =>
        add(
          type,
          type === 'popstate' ? (e: Event) => setTimeout(() => listener(e), 1500) : listener,
          options,
        )) as typeof window.addEventListener;
    });

  for (const [how, press] of [
    ["the browser's Back", (page: Page) => page.goBack()],
    ["the page's own Back", (page: Page) => page.locator('[data-testid="support-back"]:visible').click()],
  ] as const) {
    test(how, async ({ page, backend }) => {
      // An init script runs in documents loaded after it was added, so it has to come before the
      // sign-in. Added later, the app would have registered its listeners undelayed.
      await slowPopstate(page);
      // The sign-in's own step back is still unheard as the help pages open.
      await openHelpPlayer(page, backend);

      // The player closes (itself a back), and Back follows at once: the help page, not the account.
      await page.getByTestId('help-player-back').click();
      // Pressed well within the 1.5 seconds, so the app has not yet heard of the player's step
      // back when the second one is asked for.
      await press(page);
      await expect(page.getByTestId('topic-video-1')).toHaveCount(0);
      await expect(page.getByTestId('help-category-LOAD_POSTING')).toBeVisible();
      await expectAddress(page, backend, '/help-support');
      // Nothing is to happen once every move has been heard (each 1.5 s late): it is still there.
      await page.waitForTimeout(4000);
      await expect(page.getByTestId('help-category-LOAD_POSTING')).toBeVisible();
      await expectAddress(page, backend, '/help-support');
    });
  }
});

/** Signed in, the GPS store's catalogue, then its first product's detail, each under its own address. */
async function openGpsProduct(app: Page, backend: Backend): Promise<void> {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-2').click();
  await expect(app.getByTestId('dev-product-101')).toBeVisible();
  // The address is checked at both depths, so tests that start here can rely on a catalogue entry
  // beneath the product's.
  await expectAddress(app, backend, '/gps-devices');
  await app.getByTestId('dev-product-101-details').click();
  await expect(app.getByTestId('dev-detail-name')).toHaveText('TrackPro 4G');
  await expectAddress(app, backend, '/gps-devices?product=101');
}

test.describe('a reload on a wizard or a sign-in step opens it again, or the nearest page, under its own address', () => {
  // Both wizards keep the same rules, so a row gives only what differs: the list beneath, its add
  // button, the wizard's page and its address.
  for (const wizard of [
    {
      name: 'the add-vehicle wizard',
      list: '/add-vehicle',
      add: 'veh-list-add',
      shows: 'vehicle-profile-setup',
      address: '/add-vehicle-form',
    },
    {
      name: 'the Add Driver wizard',
      list: '/driver-list',
      add: 'driver-list-add',
      shows: 'driver-add-screen',
      address: '/addDriver',
    },
  ]) {
    test(wizard.name, async ({ app, backend }) => {
      // An approved owner reaches the wizards.
      await signInThroughUi(app, backend, '9876543212');
      await expect(app.getByTestId('owner-home-list')).toBeVisible();
      await navigateTo(app, wizard.list);
      await expectAddress(app, backend, wizard.list);
      // The press is repeated until the wizard opens, because the add button lets nobody through
      // before the owner's KYC check has run. The one-second limit gives up quickly on a press
      // that had no effect.
      await expect(async () => {
        await app.getByTestId(wizard.add).click();
        await expect(app.getByTestId(wizard.shows)).toBeVisible({ timeout: 1000 });
      }).toPass();
      await expectAddress(app, backend, wizard.address);

      await app.reload();
      // The wizard must open from its address alone; the add button is not pressed again.
      await expect(app.getByTestId(wizard.shows)).toBeVisible();
      await expectAddress(app, backend, wizard.address);
      // Back leaves the wizard for the page beneath it.
      await app.goBack();
      await expect(app.getByTestId(wizard.shows)).toHaveCount(0);
      // The list is beneath the wizard after the reload as well, so Back ends there and not on the
      // home.
      await expectAddress(app, backend, wizard.list);
    });
  }

  test("the GPS store's steps: the product's detail opens again; a step with an order draft reopens that detail", async ({
    app,
    backend,
  }) => {
    await openGpsProduct(app, backend);

    await app.reload();
    // The detail needs nothing but the product's number, which the query holds, so the reload can
    // show the very same page.
    await expect(app.getByTestId('dev-detail-name')).toHaveText('TrackPro 4G');
    await expectAddress(app, backend, '/gps-devices?product=101');

    // Each step past the detail names itself; what it holds goes with a reload, so the detail shows.
    await app.getByTestId('dev-view-plans').click();
    await expect(app.getByTestId('dev-plan-11')).toBeVisible();
    await expectAddress(app, backend, '/gps-devices?product=101&step=plan');
    await app.getByTestId('dev-plan-11').click();
    await app.getByTestId('dev-plan-continue').click();
    await expect(app.getByTestId('dev-vehicle-201')).toBeVisible();
    await expectAddress(app, backend, '/gps-devices?product=101&step=vehicles');
    await app.reload();
    await expect(app.getByTestId('dev-detail-name')).toHaveText('TrackPro 4G');
    // Reopening the detail is not enough: the truck step must be gone, and the address below must
    // have lost its "step" part too.
    await expect(app.getByTestId('dev-vehicle-201')).toHaveCount(0);
    await expectAddress(app, backend, '/gps-devices?product=101');
  });

  test('the code page: the sign-in page shows, under its own address', async ({ app, backend }) => {
    // The sign-in is walked by hand here, because the test has to stop on the code page, before it
    // is completed.
    await app.goto(backend.url);
    await expect(app.getByTestId('login-page')).toBeVisible();
    await app.getByTestId('phone-input').fill(DEFAULT_TEST_MOBILE);
    await app.getByTestId('login-continue').click();
    await expect(app.getByTestId('otp-page')).toBeVisible();
    await expectAddress(app, backend, '/otpScreen');

    await app.reload();
    await expect(app.getByTestId('login-page')).toBeVisible();
    // The code page cannot go on after a reload, so the address must change with the page shown.
    // "/otpScreen" over the sign-in page would name a page that is not there.
    await expectAddress(app, backend, '/login');
  });
});

test("after the gateway, the address leaves /checkout for the page shown: the store's payment step, then its order", async ({
  app,
  backend,
}) => {
  await openGpsProduct(app, backend);
  await app.getByTestId('dev-view-plans').click();
  await app.getByTestId('dev-plan-11').click();
  await app.getByTestId('dev-plan-continue').click();
  await app.getByTestId('dev-vehicle-201').click();
  await app.getByTestId('dev-vehicles-continue').click();
  await app.getByTestId('dev-summary-proceed').click();
  await app.getByTestId('dev-terms-box').click();
  // Expected twice: when the step is first reached, and again after the payment that failed.
  const payment = '/gps-devices?product=101&step=payment';
  await expectAddress(app, backend, payment);
  // A frame locator looks the frame up each time it is used, so it can be made before the frame
  // exists and serve both payments.
  const gateway = app.frameLocator('[data-testid="payu-web-view-frame"]');

  // The gateway's form posts inside its frame: the payment that failed shows under its own address.
  await app.getByTestId('dev-pay').click();
  await expect(gateway.getByTestId('gateway-title')).toBeVisible();
  await expectAddress(app, backend, '/checkout');
  await tapInGateway(app, 'gateway-fail');
  await expect(app.getByTestId('payu-checkout-screen')).toHaveCount(0);
  // No reload has taken place, so the order draft is still held and the payment can be tried again
  // from the same step.
  await expect(app.getByTestId('dev-pay')).toBeVisible();
  await expectAddress(app, backend, payment);

  await app.getByTestId('dev-pay').click();
  await expect(gateway.getByTestId('gateway-title')).toBeVisible();
  await tapInGateway(app, 'gateway-pay');
  // Given more time than the default, as the order appears only after the gateway's payment has
  // gone through.
  await expect(app.getByTestId('dev-order-placed')).toBeVisible({ timeout: 20_000 });
  // The order's number is not known beforehand, so a pattern is used. It is anchored at both ends,
  // so "/checkout" or a leftover of the store's query would fail.
  await expect.poll(() => address(app)).toMatch(/^\/device-order\?id=\d+&step=confirmed$/);
});

test("the FASTag store's steps: a plan's page opens again; a step with an order draft reopens that plan", async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-3').click();
  await expect(app.getByTestId('ftg-featured-plan')).toBeVisible();
  await expectAddress(app, backend, '/fastag-store');
  // Clicks 30 pixels right and 20 down from the card's top left corner, not at its centre.
  await app.getByTestId('ftg-featured-plan').click({ position: { x: 30, y: 20 } });
  await expect(app.getByTestId('ftg-plan-fees')).toBeVisible();
  await expect.poll(() => address(app)).toMatch(/^\/fastag-store\?plan=\d+$/);
  // The plan's number comes from the backend, so the address is kept as found and later steps are
  // built on it: "/fastag-store?plan=4" would become "/fastag-store?plan=4&step=vehicles".
  const plan = address(app);

  await app.reload();
  await expect(app.getByTestId('ftg-plan-fees')).toBeVisible();
  await expectAddress(app, backend, plan);

  await app.getByTestId('ftg-plan-buy').click();
  await expect(app.getByTestId('ftg-vehicle-301')).toBeVisible();
  await expectAddress(app, backend, `${plan}&step=vehicles`);
  await app.getByTestId('ftg-vehicle-301').click();
  await app.getByTestId('ftg-vehicles-continue').click();
  await expect(app.getByTestId('ftg-item-301')).toBeVisible();
  await expectAddress(app, backend, `${plan}&step=summary`);
  // The summary lists the trucks picked before it, and that choice is not in the address. The
  // reload therefore falls back to the plan, two steps up.
  await app.reload();
  await expect(app.getByTestId('ftg-plan-fees')).toBeVisible();
  await expect(app.getByTestId('ftg-item-301')).toHaveCount(0);
  await expectAddress(app, backend, plan);
});

test("the fuel-card store's steps: the comparison and a plan's page open again; a step with an order draft reopens that plan", async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-1').click();
  await expect(app.getByTestId('fc-provider-1')).toBeVisible();
  await expectAddress(app, backend, '/fuel-cards');
  await app.getByTestId('fc-compare-link').click();
  await expect(app.getByTestId('fc-compare-31-head')).toBeVisible();
  // The comparison is a step without a draft: nothing has been chosen yet, so unlike the later
  // steps it must survive the reload under the same address.
  await expectAddress(app, backend, '/fuel-cards?step=compare');

  await app.reload();
  await expect(app.getByTestId('fc-compare-31-head')).toBeVisible();
  await expectAddress(app, backend, '/fuel-cards?step=compare');
  // The plan is opened from the reloaded comparison, which shows that the restored page also works
  // and is not just drawn.
  await app.getByTestId('fc-compare-31-head').click();
  await expect(app.getByTestId('fc-plan-fees')).toBeVisible();
  await expect.poll(() => address(app)).toMatch(/^\/fuel-cards\?plan=\d+$/);
  const plan = address(app);

  await app.reload();
  await expect(app.getByTestId('fc-plan-fees')).toBeVisible();
  await expectAddress(app, backend, plan);
  await app.getByTestId('fc-plan-buy').click();
  await expect(app.getByTestId('fc-vehicle-601')).toBeVisible();
  await expectAddress(app, backend, `${plan}&step=vehicles`);
  // This plan needs two trucks.
  await app.getByTestId('fc-vehicle-601').click();
  await app.getByTestId('fc-vehicle-602').click();
  // Both trucks are ticked before going on; the summary is then recognised by the first one's row.
  await app.getByTestId('fc-vehicles-continue').click();
  await expect(app.getByTestId('fc-item-601')).toBeVisible();
  await expectAddress(app, backend, `${plan}&step=summary`);
  // What the steps hold goes with a reload, as in the other stores: the plan's page shows.
  await app.reload();
  await expect(app.getByTestId('fc-plan-fees')).toBeVisible();
  await expect(app.getByTestId('fc-item-601')).toHaveCount(0);
  await expectAddress(app, backend, plan);
});

test('the insurance partner, its quote form and its confirmation each have an address; Back then Forward reaches the form again', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-5').click();
  await expect(app.getByTestId('ins-provider-1-open')).toBeVisible();
  await expectAddress(app, backend, '/insurance');
  await app.getByTestId('ins-provider-1-open').click();
  await expect(app.getByTestId('ins-get-quote')).toBeVisible();
  await expectAddress(app, backend, '/insurance?provider=1');

  await app.reload();
  await expect(app.getByTestId('ins-get-quote')).toBeVisible();
  await expectAddress(app, backend, '/insurance?provider=1');
  await app.getByTestId('ins-get-quote').click();
  await expect(app.getByTestId('ins-vehicle-501')).toBeVisible();
  // The truck's part is optional in the pattern, while the provider, the step and the tab are
  // fixed.
  await expect.poll(() => address(app)).toMatch(/^\/insurance\?provider=1&step=quote&tab=0(&vehicle=\d+)?$/);
  // Kept word for word, so that Forward and the reload must bring back the same query and not just
  // some quote form.
  const quote = address(app);

  await step(app, backend, 'goBack', {
    shows: 'ins-get-quote',
    closes: 'ins-vehicle-501',
    address: '/insurance?provider=1',
  });
  await step(app, backend, 'goForward', { shows: 'ins-vehicle-501', address: quote });
  await app.reload();
  // The form must come back with its truck still ticked, not merely with the list of trucks.
  await expect(app.getByTestId('ins-vehicle-501')).toHaveAttribute('aria-checked', 'true');
  await expectAddress(app, backend, quote);

  await app.getByTestId('ins-coverage-COMPREHENSIVE').click();
  await app.getByTestId('ins-consent').click();
  await app.getByTestId('ins-submit').click();
  await expect(app.getByTestId('ins-submitted-banner')).toBeVisible();
  // The provider and the tab are gone from the address: the confirmation is named by its request's
  // number alone.
  await expect.poll(() => address(app)).toMatch(/^\/insurance\?step=submitted&request=\d+$/);
  const submitted = address(app);
  // Splitting "/insurance?step=submitted&request=12" at "request=" leaves "12" as the second
  // piece, which completes the path whose calls are counted.
  const reads = () => backend.callsTo(`GET insurance/quote-requests/${submitted.split('request=')[1]}`).length;
  // Counted before the reload, so reads made while the quote was being submitted do not blur the
  // result.
  const before = reads();
  await app.reload();
  await expect(app.getByTestId('ins-submitted-banner')).toBeVisible();
  await expect(app.getByTestId('ins-submitted-vehicle-0-no')).toHaveText('MH31AB1234');
  await expectAddress(app, backend, submitted);
  // The reloaded confirmation reads its request once.
  await motionless(app);
  expect(reads()).toBe(before + 1);
});

/** Signed in, the insurance marketplace, its first partner, then that partner's quote form. */
async function openInsuranceQuote(app: Page, backend: Backend): Promise<void> {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-5').click();
  await app.getByTestId('ins-provider-1-open').click();
  await app.getByTestId('ins-get-quote').click();
  await expect(app.getByTestId('ins-vehicle-501')).toBeVisible();
  await expect.poll(() => address(app)).toMatch(/^\/insurance\?provider=1&step=quote&tab=0(&vehicle=\d+)?$/);
}

test.describe("after a reload deep in an area, the page's own Back walks up through it, the address following", () => {
  // A row holds the test's name, the helper that opens the area, the id of the deepest page, and
  // the pages above it from the nearest up. The order of that last list is the order in which Back
  // must show them.
  const areas: [string, typeof openGpsProduct, string, { shows: string; address: string }[]][] = [
    [
      'the insurance quote form',
      openInsuranceQuote,
      'ins-vehicle-501',
      [
        { shows: 'ins-get-quote', address: '/insurance?provider=1' },
        { shows: 'ins-provider-1-open', address: '/insurance' },
      ],
    ],
    ['a GPS device', openGpsProduct, 'dev-detail-name', [{ shows: 'dev-product-101', address: '/gps-devices' }]],
  ];
  for (const [name, open, deep, above] of areas) {
    test(name, async ({ app, backend }) => {
      await open(app, backend);
      // Read from the page and not written in the table, because the quote form's address may
      // carry a truck's number.
      const opened = address(app);
      await app.reload();
      await expect(app.getByTestId(deep)).toBeVisible();
      await expectAddress(app, backend, opened);
      // Pages beneath can stay in the document with a header of their own, so the visible one is
      // picked. The locator is looked up anew at every click, so one serves all levels.
      const back = app.locator('[data-testid="warm-page-header-back"]:visible');
      for (const up of above) {
        // The page's own arrow is pressed here, not the browser's Back. After the reload no
        // earlier step is in memory, so the level above has to be worked out, for example from
        // "/insurance?provider=1&step=quote" to "/insurance?provider=1".
        await back.click();
        await expect(app.getByTestId(up.shows)).toBeVisible();
        await expectAddress(app, backend, up.address);
      }
      // From the area's first step, Back leaves the area as it does without the reload.
      await back.click();
      await expect(app.getByTestId('shell-tab-0')).toBeVisible();
      await expectAddress(app, backend, '/dashboard');
    });
  }
});

test("a truck's status page has its own address, and a reload opens it again", async ({ app, backend }) => {
  // An approved owner, whose first truck needs action.
  await signInThroughUi(app, backend, '9876543212');
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await navigateTo(app, '/add-vehicle');
  await app.getByTestId('veh-card-1').click();
  await expect(app.getByTestId('veh-status-label')).toHaveText('Action Required');
  await expect.poll(() => address(app)).toMatch(/^\/add-vehicle\?vehicle=\d+$/);
  // The truck's number is assigned by the backend, so the address is kept as found and must return
  // unchanged after the reload.
  const status = address(app);

  await app.reload();
  await expect(app.getByTestId('veh-status-label')).toHaveText('Action Required');
  await expectAddress(app, backend, status);
  await app.goBack();
  await expect(app.getByTestId('veh-status-label')).toHaveCount(0);
  // The list beneath has the same path without the query, so Back must drop the truck's number as
  // well as close its page.
  await expect(app.getByTestId('veh-card-1')).toBeVisible();
  await expectAddress(app, backend, '/add-vehicle');
});

test('the KYC details step has an address; after a reload, Back leaves to the hub', async ({ app, backend }) => {
  await openFreshKycDetails(app, backend);
  await expectAddress(app, backend, '/owner-kyc?step=details');
  await app.reload();
  await expect(app.getByTestId('kyc-details-screen')).toBeVisible();
  // The step must keep its name through the reload; falling back to "/owner-kyc" would mean the
  // hub had opened instead.
  await expectAddress(app, backend, '/owner-kyc?step=details');
  await step(app, backend, 'goBack', { closes: 'kyc-details-screen', shows: 'kyc-hub-list', address: '/owner-kyc' });
});

test("a truck's Fix & Resubmit has an address; after a reload, Back leaves to the truck's status", async ({
  app,
  backend,
}) => {
  // An approved owner, whose first truck needs action.
  await signInThroughUi(app, backend, '9876543212');
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await navigateTo(app, '/add-vehicle');
  await app.getByTestId('veh-card-1').click();
  await expect.poll(() => address(app)).toMatch(/^\/add-vehicle\?vehicle=\d+$/);
  // Kept for two uses: the fix step's address is built on it, and Back must return to exactly this
  // one.
  const status = address(app);
  await app.getByTestId('veh-status-resubmit').click();
  await expect(app.getByTestId('vehicle-profile-setup')).toBeVisible();
  // The step is added to the truck's own address, so the reload knows which truck to fix:
  // "/add-vehicle?vehicle=7" would become "/add-vehicle?vehicle=7&step=fix".
  await expectAddress(app, backend, `${status}&step=fix`);
  await app.reload();
  await expect(app.getByTestId('vehicle-profile-setup')).toBeVisible();
  await expectAddress(app, backend, `${status}&step=fix`);
  // Back goes up a single level, to the truck's status; landing on the list at "/add-vehicle"
  // would mean a page had been skipped.
  await step(app, backend, 'goBack', { closes: 'vehicle-profile-setup', shows: 'veh-status-list', address: status });
});
