/*
 * Drives the plan offer, the free trial and the paid checkout over HTTP, as the app would, against
 * one backend for the whole suite. The last digit of the number that signs in decides which owner
 * a test sees, and later ApiService calls act as that owner. The helpers for the offer and the
 * checkout also parse each answer with the app's own models, so a change of shape fails here. A
 * purchase runs in a fixed order: checkout, a post to the gateway's return address, then a read of
 * the payment's state.
 */
import axios from 'axios';
import { ApiService } from '../../src/api/api_service';
import { SubscriptionCheckout, TransporterPackages } from '../../src/model/subscription_models';
import { signIn, suiteBackend } from '../../src/test_support/backend';

const backend = suiteBackend();
type Json = Record<string, any>;

// Each test signs in with its own number, so one test's purchase never shows in another's offer.
let numbers = 0;
/**
 * The counter fills seven digits between "94" and the last one, so the first call with '2' gives
 * 9400000012.
 */
const own = (lastDigit: string) => `94${String(++numbers).padStart(7, '0')}${lastDigit}`;

async function offer(): Promise<Json> {
  const res = await ApiService.get<Json>('transporter/packages');
  expect(res.statusCode).toBe(200);
  // Whatever this backend sends, the app must be able to read.
  expect(() => TransporterPackages.fromJson(res.data!)).not.toThrow();
  return res.data!;
}

const pkgOf = (o: Json, code: string) => o.packages.find((p: Json) => p.code === code);

/**
 * Expects success, so tests of a refused checkout post directly instead of calling this.
 */
async function checkout(packageId: number): Promise<Json> {
  const res = await ApiService.post<Json>({ packageId }, 'transporter/subscriptions/checkout');
  expect(res.statusCode).toBe(200);
  expect(() => SubscriptionCheckout.fromJson(res.data!)).not.toThrow();
  return res.data!;
}

/** What the gateway page's Pay or Fail button posts. */
function gatewayReturn(c: Json, outcome: 'success' | 'failure') {
  const url = outcome === 'success' ? c.fields.surl : c.fields.furl;
  // Posts form fields straight to the address the checkout handed out, without ApiService.
  // Accepting every status keeps axios from throwing on an error answer.
  return axios.post(url, new URLSearchParams({ txnid: c.fields.txnid, status: outcome }).toString(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    validateStatus: () => true,
  });
}

const status = async (paymentId: number) =>
  (await ApiService.get<Json>(`transporter/subscriptions/payments/${paymentId}`)).data!;

describe('the offer', () => {
  it('an owner without approved KYC sees the packages locked and the trial waiting for KYC', async () => {
    await signIn(backend, own('0'));
    const o = await offer();
    expect([o.canSelectPackage, o.paidCheckoutAvailable]).toEqual([false, false]);
    expect(o.trial).toMatchObject({ isAvailable: false, unavailableReason: 'KYC_NOT_APPROVED' });
    expect(o.packages.every((p: Json) => p.purchase === null)).toBe(true);
    const trial = await ApiService.post<Json>({}, 'transporter/subscriptions/trial');
    expect(trial.statusCode).toBe(403);
    expect(trial.data).toMatchObject({ upgradeRequired: true, code: 'KYC_NOT_APPROVED' });
    // The lock holds on the server too: a checkout sent despite the locked offer is refused.
    expect((await ApiService.post({ packageId: 2 }, 'transporter/subscriptions/checkout')).statusCode).toBe(403);
  });

  it('ending in 2: a current Basic plan with usage, renewal not open yet, Standard an upgrade with a credit', async () => {
    await signIn(backend, own('2'));
    const o = await offer();
    expect(o.currentSubscription).toMatchObject({
      packageCode: 'BASIC',
      status: 'ACTIVE',
      subscriptionType: 'PAID',
      daysRemaining: 10,
    });
    // Turns the entitlement list into a map from feature code to [used, limit], so the check
    // doesn't depend on their order.
    const used = Object.fromEntries(
      o.currentSubscription.entitlements.map((e: Json) => [e.featureCode, [e.used, e.limit]]),
    );
    expect(used).toMatchObject({ POST_LOAD: [12, 20], ACTIVE_LOADS: [5, 5] });
    // With 10 days left and a window of 7, renewal is still 3 days away.
    expect(o.renewalWindowOpen).toBe(false);
    expect(pkgOf(o, 'BASIC').purchase).toMatchObject({
      action: 'RENEW',
      canPurchase: false,
      blockedReason: 'RENEWAL_NOT_OPEN',
    });
    // The credit is 1000 × 10 / 30 = 333.33. That leaves 716.67, GST at 18% adds 129.00, and the
    // total is 845.67.
    expect(pkgOf(o, 'STANDARD').purchase).toMatchObject({
      action: 'UPGRADE',
      canPurchase: true,
      quote: { creditDays: 10, creditAmount: 333.33, totalAmount: 845.67 },
    });
    expect(o.packages.map((p: Json) => p.price)).toEqual([1000, 1050, 7999, 0]);
    // This owner also has an active plan, but a used trial is the reason reported first.
    expect(o.trial.unavailableReason).toBe('TRIAL_ALREADY_USED');
  });

  it('ending in 9: no plan, the trial on offer once', async () => {
    await signIn(backend, own('9'));
    const o = await offer();
    expect(o.currentSubscription).toBeNull();
    expect(o.trial.isAvailable).toBe(true);
    // Without a paid plan there is no credit: 1050 plus 189 GST is 1239.
    expect(pkgOf(o, 'STANDARD').purchase).toMatchObject({
      action: 'BUY',
      quote: { creditAmount: 0, totalAmount: 1239 },
    });
    const trial = await ApiService.post<Json>({}, 'transporter/subscriptions/trial');
    expect(trial.data).toMatchObject({ subscriptionType: 'TRIAL', status: 'ACTIVE' });
    expect((await offer()).trial.isAvailable).toBe(false);
    expect((await ApiService.post({}, 'transporter/subscriptions/trial')).statusCode).toBe(409);
  });
});

describe('checkout', () => {
  it('stays INITIATED until the gateway’s Pay, which starts the plan bought', async () => {
    await signIn(backend, own('2'));
    const c = await checkout(2);
    // The gateway form carries the amount as text with two decimals, while totalAmount is a
    // number.
    expect(c.fields.amount).toBe(c.totalAmount.toFixed(2));
    expect(c.fields.surl.startsWith(c.returnUrlPrefix)).toBe(true);
    expect(c.paymentUrl).toBe(`${backend.apiBase}Checkout/StandInGateway`);
    expect(await status(c.paymentId)).toMatchObject({ status: 'INITIATED', subscription: null });

    expect((await gatewayReturn(c, 'success')).status).toBe(200);
    expect(await status(c.paymentId)).toMatchObject({
      status: 'SUCCESS',
      subscription: { packageCode: 'STANDARD', status: 'ACTIVE' },
    });
    const o = await offer();
    expect(o.currentSubscription.packageCode).toBe('STANDARD');
    // The upgrade replaced Basic at once, so Standard is now the owner's own plan and can only be
    // renewed.
    expect(pkgOf(o, 'STANDARD').purchase.action).toBe('RENEW');

    // A second return for the same payment changes nothing.
    await gatewayReturn(c, 'failure');
    expect((await status(c.paymentId)).status).toBe('SUCCESS');
  });

  it('the gateway’s Fail fails the payment and leaves the plan as it was', async () => {
    await signIn(backend, own('9'));
    const c = await checkout(1);
    await gatewayReturn(c, 'failure');
    expect(await status(c.paymentId)).toMatchObject({ status: 'FAILED', failureReason: 'The payment was declined.' });
    expect((await offer()).currentSubscription).toBeNull();
  });

  it.each([
    ['a package that cannot be bought now', 1, 409],
    ['the free package', 4, 409],
    ['an unknown package', 99, 404],
    ['a package id in text', '2', 400],
  ])('refuses %s', async (_name, packageId, code) => {
    // Package 1 is this owner's current Basic plan, whose renewal isn't open yet, hence 409 and
    // not 404.
    await signIn(backend, own('2'));
    expect((await ApiService.post({ packageId }, 'transporter/subscriptions/checkout')).statusCode).toBe(code);
  });

  it("another user's payment is not found", async () => {
    await signIn(backend, own('9'));
    const c = await checkout(2);
    // Also ends in 9, but the counter makes it a different user from the one who paid.
    await signIn(backend, own('9'));
    expect((await ApiService.get(`transporter/subscriptions/payments/${c.paymentId}`)).statusCode).toBe(404);
  });
});
