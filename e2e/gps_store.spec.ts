/*
 * Drives a single GPS device order through the browser, from the home tile to the progress page of
 * the placed order. Each screen is reached by a tap on the one before it, so the steps depend on
 * their order. The backend fixture is used in two ways: its control call raises the price midway
 * to bring up the price dialog, and its recorded calls show how many orders were posted and with
 * which key.
 */
import { expect, motionless, shot, test } from './support/fixtures';
import { signInThroughUi, tapInGateway } from './support/session';

test('an owner orders a GPS device for two trucks and pays through the gateway', async ({ app, backend }) => {
  await signInThroughUi(app, backend);
  await app.getByTestId('menu-tile-2').click();
  await expect(app.getByTestId('dev-product-101')).toBeVisible();
  await shot(app, 'gps-catalogue');

  await app.getByTestId('dev-product-101-details').click();
  await expect(app.getByTestId('dev-detail-name')).toHaveText('TrackPro 4G');
  await shot(app, 'gps-detail');
  await app.getByTestId('dev-view-plans').click();
  await app.getByTestId('dev-plan-11').click();
  await shot(app, 'gps-plans');
  await app.getByTestId('dev-plan-continue').click();

  await expect(app.getByTestId('dev-vehicle-201')).toBeVisible();
  // A truck that does not fit cannot be ticked.
  await app.getByTestId('dev-vehicle-204').click({ force: true });
  await app.getByTestId('dev-vehicle-201').click();
  await app.getByTestId('dev-vehicle-202').click();
  // The count also proves that the forced click on 204 did nothing: 201 and 202 make 2, and a
  // ticked 204 would make 3.
  await expect(app.getByTestId('dev-selected-count')).toHaveText('2 selected');
  await shot(app, 'gps-vehicles');
  // The sheet for a truck outside the account; closed again without adding one.
  await app.getByTestId('dev-add-another').click();
  await app.getByTestId('dev-add-reg').fill('ka 05 mn 4321');
  await motionless(app);
  await shot(app, 'gps-add-vehicle');
  // Clicked near the top left corner, because the default click point is the centre, which the
  // sheet may cover.
  await app.getByTestId('dev-add-sheet-host-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(app.getByTestId('dev-add-sheet')).toHaveCount(0);
  await app.getByTestId('dev-vehicles-continue').click();

  await expect(app.getByTestId('dev-quote-vehicle-1')).toBeVisible();
  await expect(app.getByTestId('dev-quote-vehicle-0-reg')).toHaveText('MH 31 AB 1234');
  await shot(app, 'gps-summary');
  await app.getByTestId('dev-summary-proceed').click();

  await app.getByTestId('dev-terms-box').click();
  await shot(app, 'gps-payment');
  // The price must rise after the summary has shown the old one and before the tap on pay, or the
  // dialog has no difference to report.
  await backend.control('device-price', { add: 100 });
  await app.getByTestId('dev-pay').click();
  await expect(app.getByTestId('dev-price-changed')).toBeVisible();
  await expect(app.getByTestId('dev-price-changed-text')).toContainText('it was');
  // Past the dialog's fade-in.
  await motionless(app);
  await shot(app, 'gps-price-changed');
  await app.getByTestId('dev-price-changed-ok').click();

  // A function, not a list, so that each use filters the calls recorded up to that moment.
  const creates = () => backend.calls.filter((c) => c.method === 'POST' && c.path === 'device-orders');
  expect(creates()).toHaveLength(1);
  // Two quick taps may add only one post: 1 from the attempt before the dialog plus 1 here gives
  // the 2 expected below.
  await app.getByTestId('dev-pay').dblclick();
  const gateway = app.frameLocator('[data-testid="payu-web-view-frame"]');
  await expect(gateway.getByTestId('gateway-title')).toBeVisible();
  expect(creates()).toHaveLength(2);
  const keys = creates().map((c) => JSON.parse(c.body).idempotencyKey);
  // The retry after the price change has to carry the same key as the first attempt, so that both
  // count as one order.
  expect(keys[1]).toBe(keys[0]);
  await tapInGateway(app, 'gateway-pay');

  await expect(app.getByTestId('dev-order-placed')).toBeVisible({ timeout: 20_000 });
  await shot(app, 'gps-confirmed');
  await app.getByTestId('dev-back-home').click();
  await app.getByTestId('menu-tile-2').click();
  await expect(app.getByTestId('dev-orders-badge')).toHaveText('1');
  await app.getByTestId('dev-orders-button').click();
  await app.getByTestId('dev-order-tabs-1').click();
  // The order's id is not known beforehand, so the card is found by the fixed start and end of its
  // test id.
  const card = app.locator('[data-testid^="dev-order-"][data-testid$="-no"]').first();
  await expect(card).toBeVisible();
  // Past the tabs' colour change.
  await motionless(app);
  await shot(app, 'gps-orders');
  await card.click();
  await expect(app.getByTestId('dev-order-progress')).toBeVisible();
  await shot(app, 'gps-order-detail');
});
