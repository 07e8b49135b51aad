/*
 * Checks the controller that gathers the session, onboarding status, KYC application, photo and
 * load counts, against a backend running in the test process. A test first sets the answers for
 * the endpoints it cares about, then refreshes a controller and reads its values. Most cases use
 * refreshed(), which works on an unregistered controller; the ensure cases go through the
 * registry, where a refresh starts by itself. The registry and the spies are reset after each
 * test, so no listener or altered clock carries over.
 */
import { waitFor } from '@testing-library/react-native';
import { Controllers } from '../../core/controller_registry';
import { emitLifecycle, listenerCount } from '../../platform/app_lifecycle/memory';
import type { Answer } from '../../../local-backend/server';
import { signIn, suiteBackend } from '../../test_support/backend';
import { setLocale } from '../../utils/localization/app_translation';
import { _isName, loadCounts, TransporterStatusController } from './transporter_status_controller';

/**
 * Method and path together form the key. The same string sets an answer and counts the requests
 * made, so the two cannot drift apart.
 */
const SESSION = 'GET Auth/MyAccess';
const ONBOARDING = 'GET transporter/onboarding/status';
const KYC = 'GET owner/kyc';
const PHOTO = 'GET transporter/profile/photo';
const LOADS = 'GET Loading/GetMyLoads';

/**
 * One id serves as type and as document, so the content path of a selfie can be told from the
 * number given here.
 */
const selfie = (id: number, documentCode: string, contentType: string) => ({
  documentTypeId: id,
  documentCode,
  document: { id, contentType, documentName: documentCode },
});

const backend = suiteBackend({ inProcess: true });

// The locale is set each time so that a text the tests compare does not depend on what ran before.
beforeEach(async () => {
  await signIn(backend);
  await setLocale('en_US');
});

/** An approved transporter on a plan, with a photo and loads, in place of the sample owner. */
function answerTransporter(): void {
  backend.answer(SESSION, { json: { userId: 101, displayName: 'Ravi Transport', activeRoleId: 3 } });
  backend.answer(ONBOARDING, {
    json: {
      kycStatus: 'APPROVED',
      activeSubscription: {
        packageName: 'Basic',
        status: 'ACTIVE',
        startDate: '2025-03-01T00:00:00',
        endDate: '2025-03-31T00:00:00',
        entitlements: [{ featureCode: 'POST_LOAD', isEnabled: true, limit: 20, used: 4 }],
      },
    },
  });
  backend.answer(KYC, { json: { status: 'APPROVED', fullName: 'Ravi Kumar' } });
  backend.answer(PHOTO, { bytes: Buffer.from([1, 2, 3]) });
  // The total of 12 differs from the two items on purpose: a test can then tell the server's total
  // from a count of the items.
  backend.answer(LOADS, { json: { totalCount: 12, items: [{ loadingStatusId: 2 }, { loadingStatusId: 3 }] } });
}
afterEach(() => {
  Controllers.delete(TransporterStatusController);
  jest.restoreAllMocks();
});

/**
 * Built directly and not through ensure, so nothing loads until this call and request counts stay
 * exact. Force passes over the spacing between refreshes.
 */
async function refreshed(): Promise<TransporterStatusController> {
  const c = new TransporterStatusController();
  await c.refreshAll({ force: true });
  return c;
}

describe('ensure', () => {
  it('creates, registers and starts one controller, and hands back the same one after', async () => {
    const c = TransporterStatusController.ensure();
    expect(TransporterStatusController.ensure()).toBe(c);
    expect(Controllers.find(TransporterStatusController)).toBe(c);
    // Already true when ensure returns: the first refresh begins inside the call.
    expect(c.loading).toBe(true);
    await waitFor(() => expect(c.loading).toBe(false));
    expect(backend.callsTo(LOADS)).toHaveLength(1);
  });

  it('refreshes by force when the app returns to the foreground, and stops listening when removed', async () => {
    const before = listenerCount();
    const c = TransporterStatusController.ensure();
    await waitFor(() => expect(c.loading).toBe(false));
    // This comes right after the first refresh, when an unforced one would be skipped; a second
    // onboarding request therefore shows that it was forced.
    emitLifecycle('resumed');
    // Count and flag are checked together, because loading is also false before the new refresh
    // begins.
    await waitFor(() => expect([backend.callsTo(ONBOARDING).length, c.loading]).toEqual([2, false]));
    Controllers.delete(TransporterStatusController);
    expect(listenerCount()).toBe(before);
  });
});

describe('refreshAll', () => {
  it('loads the five parts', async () => {
    answerTransporter();
    const c = await refreshed();
    expect(c.session?.displayName).toBe('Ravi Transport');
    expect(c.isVerified).toBe(true);
    expect(c.application?.fullName).toBe('Ravi Kumar');
    // Turned into a plain array for comparing; a missing photo becomes an empty array and fails
    // the check instead of throwing.
    expect(Array.from(c.photo ?? [])).toEqual([1, 2, 3]);
    // The 12 is the server's total; the two ones come from the items, one with status 2 and one
    // with status 3.
    expect([c.totalLoads, c.loadsInStatus2, c.loadsInStatus3]).toEqual([12, 1, 1]);
    expect(backend.callsTo(LOADS)).toHaveLength(1);
    expect(c.entitlement('POST_LOAD')?.limit).toBe(20);
  });

  it('two unforced refreshes 3 s apart run once; a forced one right after runs again', async () => {
    let now = 1_000_000;
    // The mock reads the variable at each call, so raising now moves the clock on.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const c = new TransporterStatusController();
    await c.refreshAll();
    // Three seconds after the first run falls within the spacing, so the count stays at 1. The
    // forced call at the same moment makes it 2, and five seconds after that an unforced one runs
    // again and makes it 3.
    now += 3000;
    await c.refreshAll();
    expect(backend.callsTo(ONBOARDING)).toHaveLength(1);
    await c.refreshAll({ force: true });
    expect(backend.callsTo(ONBOARDING)).toHaveLength(2);
    now += 5000;
    await c.refreshAll();
    expect(backend.callsTo(ONBOARDING)).toHaveLength(3);
  });

  it('a refresh while one runs does nothing', async () => {
    const c = new TransporterStatusController();
    // Not awaited, so the next call meets a refresh still running. Even force does not start a
    // second one: there is a single KYC request.
    const first = c.refreshAll({ force: true });
    await c.refreshAll({ force: true });
    await first;
    expect(backend.callsTo(KYC)).toHaveLength(1);
  });

  it('failed loads keep what was held; the load counts swallow any failure', async () => {
    answerTransporter();
    const c = await refreshed();
    for (const key of [SESSION, ONBOARDING, KYC]) backend.answer(key, { status: 500, json: {} });
    // A bare array is a successful answer of the wrong shape. loadCounts gives null for it, and
    // the held total of 12 stays.
    backend.answer(LOADS, { json: [1, 2] });
    await c.refreshAll({ force: true });
    expect(c.session?.displayName).toBe('Ravi Transport');
    expect(c.onboarding?.kycStatus).toBe('APPROVED');
    expect(c.application?.fullName).toBe('Ravi Kumar');
    expect(c.totalLoads).toBe(12);
    backend.answer(LOADS, { noAnswer: true });
    // Nothing here catches an error, so a failure that escaped refreshAll would fail the test.
    await c.refreshAll({ force: true });
    expect(c.totalLoads).toBe(12);
    expect(c.loading).toBe(false);
  });

  it('without a photo takes the first image selfie among the documents', async () => {
    backend.answer(PHOTO, { status: 404, json: {} });
    // Document 5 is a selfie but a PDF, so it is passed over; 6 is the first image and is taken; 7
    // would also do but comes later and is never fetched. Both document codes count as selfies.
    backend.answer(KYC, {
      json: {
        requirements: [
          selfie(5, 'INDIVIDUAL_SELFIE', 'application/pdf'),
          selfie(6, 'AUTHORIZED_PERSON_SELFIE', 'image/jpeg'),
          selfie(7, 'INDIVIDUAL_SELFIE', 'image/png'),
        ],
      },
    });
    backend.answer('GET owner/kyc/documents/6/content', { bytes: Buffer.from([6]) });
    const c = await refreshed();
    expect(Array.from(c.photo ?? [])).toEqual([6]);
    expect(backend.callsTo('GET owner/kyc/documents/5/content')).toHaveLength(0);
    expect(backend.callsTo('GET owner/kyc/documents/7/content')).toHaveLength(0);
  });
});

describe('derived values', () => {
  // The length is the difference of the dates, not a count of both end days: the 1st to the 31st
  // is 30. A difference of zero is shown as 1, and a missing end gives 30.
  it.each<[string, Record<string, unknown>, number]>([
    ['a plan from the 1st to the 31st', { startDate: '2025-03-01T00:00:00', endDate: '2025-03-31T00:00:00' }, 30],
    ['a plan that starts and ends at once', { startDate: '2025-03-01T00:00:00', endDate: '2025-03-01T00:00:00' }, 1],
    ['a plan without an end', { startDate: '2025-03-01T00:00:00' }, 30],
  ])('%s lasts %p days', async (_name, dates, days) => {
    backend.answer(ONBOARDING, { json: { activeSubscription: { status: 'ACTIVE', ...dates } } });
    expect((await refreshed()).planDays).toBe(days);
  });

  it('the KYC status falls back to the application, then to DRAFT', async () => {
    // With onboarding failing there is no status from it and no subscription, so the application's
    // status is used. A controller that has loaded nothing ends at DRAFT.
    backend.answer(ONBOARDING, { status: 500, json: {} });
    backend.answer(KYC, { json: { status: 'UNDER_REVIEW' } });
    const c = await refreshed();
    expect([c.kycStatus, c.isVerified, c.subscription]).toEqual(['UNDER_REVIEW', false, null]);
    expect(new TransporterStatusController().kycStatus).toBe('DRAFT');
  });

  // The rows walk down the order of choice: session name, company name for a company, full name,
  // contact person, then a fixed word. A value that reads as a phone number is passed over, so
  // '(020) 555-1234' gives way to 'Asha'. Surrounding spaces are trimmed.
  it.each<[string, Answer, Record<string, unknown>, string]>([
    [
      'the session name first',
      { json: { userId: 1, displayName: 'Ravi Transport' } },
      { fullName: 'Ravi Kumar' },
      'Ravi Transport',
    ],
    [
      'not a phone number',
      { json: { userId: 1, displayName: '+91 98765 43210' } },
      { fullName: '  Ravi Kumar ' },
      'Ravi Kumar',
    ],
    [
      'a company by its name',
      { status: 500 },
      { accountType: 'COMPANY', companyName: 'Kumar Logistics', fullName: 'Ravi Kumar' },
      'Kumar Logistics',
    ],
    ['the contact person last', { status: 500 }, { fullName: '(020) 555-1234', contactPersonName: 'Asha' }, 'Asha'],
    ['none at all', { status: 500 }, {}, 'Transporter'],
  ])('the display name: %s', async (_name, session, kyc, shown) => {
    backend.answer(SESSION, session);
    backend.answer(KYC, { json: kyc });
    expect((await refreshed()).displayName).toBe(shown);
  });
});

describe('helpers', () => {
  // Blank text and text made up of digits and phone punctuation are no names; letters among the
  // digits make one, as in R2D2.
  it.each([
    ['Ravi', true],
    ['  ', false],
    ['+91 98765-43210', false],
    ['(020) 555 1234', false],
    ['R2D2', true],
  ])('_isName(%p) is %p', (text, name) => {
    expect(_isName(text)).toBe(name);
  });

  it('counts the items when there is no totalCount, and status ids 2.0 as 2', () => {
    // All seven entries count towards the total, even the string and the empty object. Status 2 is
    // found twice, since 2.0 and 2 are the same number, and status 3 twice, since the text '3' is
    // read as a number.
    const items = [
      { loadingStatusId: 2.0 },
      { loadingStatusId: 2 },
      { loadingStatusId: 3 },
      { loadingStatusId: 1 },
      'x',
      {},
      { loadingStatusId: '3' },
    ];
    expect(loadCounts({ items })).toEqual({ total: 7, status2: 2, status3: 2 });
    // A bare array has no items field to read, so the result is null and not a count of zero; this
    // lets the controller keep its earlier counts.
    expect(loadCounts([])).toBeNull();
  });
});
