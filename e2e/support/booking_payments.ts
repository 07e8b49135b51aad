import type { Page } from '@playwright/test';
import type { Backend } from '../../local-backend/server';
import { expect } from './fixtures';
import { bookingId, bookingUrl } from './page_visits';
import { navigateTo, signInThroughUi } from './session';

/** The Idempotency-Keys the app sent to `key` ("METHOD path"), in order. */
export const keysOf = (backend: Backend, key: string) => backend.callsTo(key).map((c) => c.headers['idempotency-key']);

export interface LedgerPayment {
  purpose: string;
  mode: string;
  status: string;
}

/** The payments the stand-in holds for booking `id`. */
export const bookingPayments = (backend: Backend, id: number): LedgerPayment[] =>
  backend.state.area('booking-payments', () => new Map<number, { payments: LedgerPayment[] }>()).get(id)?.payments ??
  [];

/** Confirms the question up and waits until it has closed (a start it sends has been answered). */
export async function confirmDialog(app: Page): Promise<void> {
  await expect(app.getByTestId('booking-confirm-dialog')).toBeVisible();
  await app.getByTestId('booking-confirm-ok').click();
  await expect(app.getByTestId('booking-confirm-dialog')).toHaveCount(0);
}

/** Pay Fee on the booking shown, confirmed. */
export async function payFee(app: Page): Promise<void> {
  await app.getByTestId('payment-pay-COMMISSION').click();
  await confirmDialog(app);
}

/**
 * Signs in as the default owner and opens the poster's side of a booking with a driver assigned,
 * whose fee is due (then the balance); answers its id.
 */
export async function openFeeBooking(app: Page, backend: Backend): Promise<number> {
  await signInThroughUi(app, backend);
  await navigateTo(app, bookingUrl(backend));
  await expect(app.getByTestId('payment-pay-COMMISSION')).toBeVisible();
  return bookingId(backend);
}
