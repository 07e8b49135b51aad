import { bookingPayments, keysOf, openFeeBooking, payFee } from './support/booking_payments';
import { expect, test } from './support/fixtures';
import { tapInGateway } from './support/session';

// Two tabs of one browser, signed in as one owner, share the keys of the payments still waiting
// for their answer: the second tab's Pay Fee on the same booking repeats the first tab's payment
// instead of starting another, so the fee can be paid once only.

test("two tabs pay the same booking's fee: the second sends the first one's key, and one fee is paid", async ({
  app,
  backend,
}) => {
  const id = await openFeeBooking(app, backend);
  // Another tab of the same browser, signed in as the same owner.
  const second = await app.context().newPage();
  await openFeeBooking(second, backend);

  const gateway = (tab: typeof app) =>
    tab.frameLocator('[data-testid="payu-web-view-frame"]').getByTestId('gateway-pay');
  await payFee(app);
  await expect(gateway(app)).toBeVisible();
  await payFee(second);
  await expect(gateway(second)).toBeVisible();

  const start = `POST bookings/${id}/payments/payu`;
  const keys = keysOf(backend, start);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  const fees = () => bookingPayments(backend, id).filter((p) => p.purpose === 'COMMISSION');
  expect(fees()).toHaveLength(1);

  await tapInGateway(second, 'gateway-pay');
  await expect(second.getByTestId('toast-message').filter({ hasText: 'Service fee paid' })).toBeVisible();
  await tapInGateway(app, 'gateway-pay');
  await expect(app.getByTestId('payu-web-view-frame')).toHaveCount(0);
  expect(fees().map((p) => p.status)).toEqual(['CONFIRMED']);
});
