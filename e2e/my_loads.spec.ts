/*
 * Opens the My Loads page in a browser and checks two things: the dates and distances it draws
 * from a prepared answer, and the way from it through the post-load wizard to the help topic. Both
 * tests sign in as the same poster and jump to the page through the app's test hooks. The time
 * zone set below holds for both.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

const POSTER = '9876543219';

// West of Greenwich a date read as UTC midnight falls on the evening before.
test.use({ timezoneId: 'America/New_York' });

/**
 * The `:visible` filter drops hidden elements with the same test id before `first()` picks one, so
 * a hidden copy is neither read nor tapped.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * `extra` is spread last, so its fields replace the defaults as well as add to them.
 */
function load(id: number, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    pickUpCity: 'Pune',
    pickUpState: 'Maharashtra',
    dropCity: 'Mumbai',
    dropState: 'Maharashtra',
    loadWeight: 12,
    productName: 'Cement',
    price: 24000,
    priceType: 'Per Truck',
    loadingStatus: { name: 'Approved' },
    ...extra,
  };
}

test('My Loads counts a posted date without time from that local day and shows a dash for an empty distance', async ({
  app,
  backend,
}) => {
  await signInThroughUi(app, backend, POSTER);
  // 20:00 on 5 March in New York: the 4th is one day back, not two.
  await app.clock.setFixedTime(new Date('2025-03-06T01:00:00Z'));
  // The second date has a time but no zone, so it counts as local: 18:00 against the fixed 20:00
  // gives 2 hours. Read as UTC it would be 13:00 in New York, 7 hours back.
  const items = [
    load(9001, { postedDate: '2025-03-04', distance: '', duration: '' }),
    load(9002, { postedDate: '2025-03-05T18:00:00', distance: 412, duration: '7 hours' }),
  ];
  // Has to be registered before the page opens, because the page's own request for the loads is
  // what it answers.
  backend.addFault({
    path: 'Loading/GetMyLoads',
    status: 200,
    body: JSON.stringify({ items, totalCount: 2, page: 0, pageSize: 20 }),
  });
  await app.evaluate(() => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo('/my-loads');
  });
  await expect(visible(app, 'my-load-0-posted')).toHaveText('1 day ago');
  await expect(visible(app, 'my-load-0-distance')).toHaveText('-');
  await expect(visible(app, 'my-load-0-duration')).toHaveText('-');
  await expect(visible(app, 'my-load-1-posted')).toHaveText('2 hours ago');
  await expect(visible(app, 'my-load-1-distance')).toHaveText('412 km');
  await shot(app, 'my-loads-dates');
});

test("the post-load wizard's help opens the load-posting topic with its questions", async ({ app, backend }) => {
  await signInThroughUi(app, backend, POSTER);
  await app.evaluate(() => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo('/my-loads');
  });
  await visible(app, 'my-loads-add').click();
  await app.getByTestId('post-get-started').click();
  await app.getByTestId('post-choose-vehicle-yes').click();
  await app.getByTestId('truck-type-cell-0').click();
  await app.getByTestId('truck-variant-card-1').click();
  await visible(app, 'pl-header-help').click();
  await expect(visible(app, 'topic-faq-0')).toBeVisible();
  // Compared as a whole list, so a second request for help content fails the test just as a
  // different code does.
  expect(backend.calls.filter((c) => c.path === 'Help/Content').map((c) => c.query.categoryCode)).toEqual([
    'LOAD_POSTING',
  ]);
});
