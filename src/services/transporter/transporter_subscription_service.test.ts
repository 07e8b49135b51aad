/*
 * Checks the plan client through a test backend: what its calls send, and how an answer turns into
 * data, message and code. A test signs in, may add a fault that replaces the answer of one path,
 * makes the call and then looks at the result or at the requests listed in backend.calls. The
 * tests share one backend and one client.
 */
import { signIn, suiteBackend } from '../../test_support/backend';
import { setLocale } from '../../utils/localization/app_translation';
import { EMPTY_ANSWER, TransporterSubscriptionService } from './transporter_subscription_service';

const backend = suiteBackend();
const service = new TransporterSubscriptionService();
const GENERIC = 'Something went wrong. Please try again.';
const APPROVED = '9000000002';

beforeAll(() => setLocale('en_US'));

describe('the four calls', () => {
  it('reads the offer, starts a checkout with the package id as a number and reads its payment', async () => {
    await signIn(backend, APPROVED);
    const offer = await service.getPackages();
    expect(offer.data?.canSelectPackage).toBe(true);
    const standard = offer.data!.packages.find((p) => p.code === 'STANDARD')!;

    const checkout = await service.startCheckout(standard.id, 'k1');
    const sent = backend.calls.find((c) => c.path === 'transporter/subscriptions/checkout')!;
    // toEqual tells the number 3 from the text "3", so an id sent as text would fail here.
    expect(JSON.parse(sent.body)).toEqual({ packageId: standard.id });
    expect(sent.headers['idempotency-key']).toBe('k1');
    expect(checkout.data?.packageName).toBe('Standard');

    const status = await service.getPaymentStatus(checkout.data!.paymentId);
    // at(-1) is the latest request, so this also shows that nothing was asked after the payment
    // state.
    expect(backend.calls.at(-1)?.path).toBe(`transporter/subscriptions/payments/${checkout.data!.paymentId}`);
    expect(status.data?.isPending).toBe(true);
  });

  it('starts the trial with an empty object as the body', async () => {
    await signIn(backend, '9000000019');
    const trial = await service.activateTrial();
    expect(backend.calls.find((c) => c.path === 'transporter/subscriptions/trial')?.body).toBe('{}');
    expect(trial.data?.subscriptionType).toBe('TRIAL');
  });
});

describe('_call', () => {
  beforeEach(() => signIn(backend, APPROVED));

  it('an empty 200 is no data, no message and the code "NONE"', async () => {
    // The client tests for an empty body before it looks for a message, which is why the message
    // is null here and not the generic text.
    backend.addFault({ path: 'transporter/subscriptions/trial', status: 200, body: '' });
    const r = await service.activateTrial();
    expect([r.data, r.message, r.code]).toEqual([null, null, EMPTY_ANSWER]);
  });

  // With code 7 the message still gets through and just the code becomes null. In the last row the
  // body is an object, so it reaches the reader, whose throw ends in the catch and gives the
  // generic text.
  it.each([
    ['a blank message is kept as sent', 409, '{"message":"","code":"TRIAL_ALREADY_USED"}', '', 'TRIAL_ALREADY_USED'],
    ['a message with a code', 500, '{"message":"Plans are down","code":"DOWN"}', 'Plans are down', 'DOWN'],
    ['a message without a code', 409, '{"message":"Not now"}', 'Not now', null],
    ['a code that is no text is dropped', 409, '{"message":"Not now","code":7}', 'Not now', null],
    ['no message', 500, '{"error":"x"}', GENERIC, null],
    ['a message that is no text', 500, '{"message":42}', GENERIC, null],
    ['a list body', 200, '[1,2]', GENERIC, null],
    ['a body that does not read', 200, '{"packages":{"id":1}}', GENERIC, null],
  ])('%s', async (_name, status, body, message, code) => {
    backend.addFault({ path: 'transporter/packages', status, body });
    const r = await service.getPackages();
    expect([r.data, r.message, r.code]).toEqual([null, message, code]);
  });

  it('a 401 whose renewal failed says the session could not be renewed, not the server’s "Unauthorized"', async () => {
    // The client asks lostText before it reads body.message; the other way round the 401's own
    // text would be shown.
    backend.addFault({ path: 'Auth/RefreshToken', status: 503, times: 1 });
    backend.addFault({ path: 'transporter/packages', status: 401, body: '{"message":"Unauthorized"}', times: 1 });
    const r = await service.getPackages();
    expect([r.data, r.message]).toEqual([null, 'Your session could not be renewed. Please try again.']);
  });

  it('no answer at all gives the generic text', async () => {
    backend.addFault({ path: 'transporter/packages', noAnswer: true });
    const r = await service.getPackages();
    expect([r.data, r.message]).toEqual([null, GENERIC]);
  });
});
