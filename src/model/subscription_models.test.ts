/*
 * Feeds small JSON objects to the static fromJson readers of the plan models and checks what comes
 * out, mostly through the parent reader that a real answer would enter by. The cases separate
 * three outcomes for a bad value: a flag becomes false, a date or nested object becomes null, and
 * text, numbers or lists of the wrong kind throw. The rest covers values derived after reading,
 * such as labels, feature lookups and payment states. Nothing is mocked, so the label cases depend
 * on the locale set before the tests run.
 */
import { setLocale } from '../utils/localization/app_translation';
import {
  PackageFeature,
  PackagePurchase,
  SubscriptionCheckout,
  SubscriptionPackage,
  SubscriptionPaymentResult,
  SubscriptionSummary,
  TransporterPackages,
  TrialOffer,
} from './subscription_models';
import { TransporterOnboardingStatus } from './transporter_kyc';

// periodLabel and limitLabel get their words from tr, so expectations such as "20 / month" hold
// only while this locale is active.
beforeAll(() => setLocale('en_US'));

describe('TransporterPackages', () => {
  it('an empty object has no trial, packages or subscriptions, and nothing allowed', () => {
    const p = TransporterPackages.fromJson({});
    expect(p.trial).toBeNull();
    expect(p.packages).toEqual([]);
    expect(p.currentSubscription).toBeNull();
    expect(p.scheduledSubscription).toBeNull();
    expect(p.canSelectPackage).toBe(false);
    expect(p.paidCheckoutAvailable).toBe(false);
    expect(p.renewalWindowDays).toBe(0);
  });

  // Flags never throw. A truthy value such as 1 or "true" must not switch one on, so the first row
  // alone expects true.
  it.each([
    ['true', true],
    ['the text "true"', 'true'],
    ['1', 1],
    ['null', null],
  ])('a flag holding %s is %p only for JSON true', (_name, value) => {
    const p = TransporterPackages.fromJson({
      canSelectPackage: value,
      paidCheckoutAvailable: value,
      renewalWindowOpen: value,
    });
    expect([p.canSelectPackage, p.paidCheckoutAvailable, p.renewalWindowOpen]).toEqual(Array(3).fill(value === true));
  });

  // Dates are lenient where text and numbers are strict: even the number 20250101 gives null
  // instead of failing the answer.
  it.each([
    ['an empty text', ''],
    ['a text that is no date', 'soon'],
    ['a number', 20250101],
    ['a time in the 12-hour form', '2025-03-05 10:00 PM'],
    ['a day that does not exist', '2025-02-30T10:00:00'],
  ])('a renewalOpensOn that is %s gives no date', (_name, value) => {
    expect(TransporterPackages.fromJson({ renewalOpensOn: value }).renewalOpensOn).toBeNull();
  });

  it('reads an ISO date-time into that instant and a plain date as local midnight', () => {
    // Comparing through toISOString keeps the check in UTC, so it passes in whatever time zone the
    // tests run.
    expect(TransporterPackages.fromJson({ renewalOpensOn: '2025-03-05T10:00:00Z' }).renewalOpensOn?.toISOString()).toBe(
      '2025-03-05T10:00:00.000Z',
    );
    // Plain JavaScript parsing takes a date-only text as UTC midnight, which west of UTC is still
    // the previous local day. The local getters below would catch that; months count from zero, so
    // 2 is March.
    const d = TransporterPackages.fromJson({ renewalOpensOn: '2025-03-05' }).renewalOpensOn!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 5, 0]);
  });

  it('nested objects of another kind are absent, and list items that are not objects are skipped', () => {
    const p = TransporterPackages.fromJson({
      trial: 'yes',
      currentSubscription: [],
      scheduledSubscription: 3,
      packages: [1, 'x', { id: 7 }, null],
    });
    expect(p.trial).toBeNull();
    expect(p.currentSubscription).toBeNull();
    expect(p.scheduledSubscription).toBeNull();
    // Non-objects are filtered out before the package reader runs, so 1, "x" and null never reach
    // its check for an id. The object with just an id passes because its other fields have
    // fallbacks.
    expect(p.packages.map((x) => x.id)).toEqual([7]);
  });

  // No reader catches an error from a nested one, so a single bad value deep inside loses the
  // whole answer. The last row matters because canSelectPackageReason is checked but not stored on
  // the model.
  it.each([
    ['a number where text is expected', { packages: [{ id: 1, name: 5 }] }],
    ['text where a number is expected', { renewalWindowDays: '7' }],
    ['an object where a list is expected', { packages: { id: 1 } }],
    ['a package without an id', { packages: [{ name: 'Basic' }] }],
    ['a package id in text', { packages: [{ id: '1' }] }],
    ['a wrong kind deep in the current plan', { currentSubscription: { entitlements: [{ used: 'two' }] } }],
    ['an ignored key of the wrong kind', { canSelectPackageReason: 3 }],
  ])('%s fails the whole offer', (_name, json) => {
    expect(() => TransporterPackages.fromJson(json)).toThrow();
  });
});

describe('TrialOffer', () => {
  it('lasts 30 days without `days`; a limit is truncated and named by its code when unnamed', () => {
    const t = TrialOffer.fromJson({ limits: [{ featureCode: 'POST_LOAD', limit: 5.9 }] });
    expect(t.days).toBe(30);
    // 5.9 is cut to 5, not rounded to 6.
    expect([...t.limits]).toEqual([['POST_LOAD', 5]]);
    expect([...t.limitNames]).toEqual([['POST_LOAD', 'POST_LOAD']]);
  });

  // Both maps are filled with Map.set, which overwrites the value but leaves the key where it was
  // first inserted: POST_LOAD goes from 5 to 9 and still precedes BOOK_VEHICLE.
  it('a code listed twice keeps its first place and takes the later value', () => {
    const t = TrialOffer.fromJson({
      limits: [
        { featureCode: 'POST_LOAD', limit: 5, featureName: 'Load post' },
        { featureCode: 'BOOK_VEHICLE', limit: 2 },
        { featureCode: 'POST_LOAD', limit: 9, featureName: 'Post' },
      ],
    });
    expect([...t.limits]).toEqual([
      ['POST_LOAD', 9],
      ['BOOK_VEHICLE', 2],
    ]);
    expect(t.limitNames.get('POST_LOAD')).toBe('Post');
  });

  // Trial limits are stricter than package features, where a missing code reads as empty text and
  // a missing limit means unlimited. Here both are required.
  it.each([
    ['without a featureCode', { limit: 3 }],
    ['with a numeric featureCode', { featureCode: 4, limit: 3 }],
    ['without a limit', { featureCode: 'POST_LOAD' }],
    ['with a limit in text', { featureCode: 'POST_LOAD', limit: '3' }],
  ])('a limit %s fails the reader', (_name, item) => {
    expect(() => TrialOffer.fromJson({ limits: [item] })).toThrow();
  });
});

// This flag runs opposite to the others: anything except JSON false allows the purchase, so a
// missing key does too.
describe('PackagePurchase.canPurchase', () => {
  it.each([
    ['missing', {}, true],
    ['null', { canPurchase: null }, true],
    ['the text "false"', { canPurchase: 'false' }, true],
    ['0', { canPurchase: 0 }, true],
    ['JSON false', { canPurchase: false }, false],
  ])('%s gives %p', (_name, json, expected) => {
    expect(PackagePurchase.fromJson(json).canPurchase).toBe(expected);
  });

  // An empty object still counts as an object, so purchase is built from fallbacks rather than
  // being null.
  it('an empty purchase object is a plain BUY', () => {
    const p = SubscriptionPackage.fromJson({ id: 1, purchase: {} }).purchase!;
    expect([p.action, p.canPurchase, p.quote]).toEqual(['BUY', true, null]);
  });
});

describe('PackageFeature.limitLabel', () => {
  // The order of the checks decides the label: disabled or no limit first, then the ACTIVE_LOADS
  // code, then the period. Zero is a real limit, since the code compares with null and not by
  // truthiness.
  it.each([
    ['enabled without a limit', { featureCode: 'POST_LOAD', isEnabled: true }, null],
    ['a limit on a disabled feature', { featureCode: 'POST_LOAD', isEnabled: false, usageLimit: 5 }, null],
    ['a zero limit without a period', { featureCode: 'POST_LOAD', isEnabled: true, usageLimit: 0 }, '0 / plan'],
    [
      'a monthly limit',
      { featureCode: 'POST_LOAD', isEnabled: true, usageLimit: 20, limitPeriod: 'BILLING_CYCLE' },
      '20 / month',
    ],
    [
      'open loads, whatever the period',
      { featureCode: 'ACTIVE_LOADS', isEnabled: true, usageLimit: 3, limitPeriod: 'BILLING_CYCLE' },
      '3 at a time',
    ],
  ])('%s: %p', (_name, json, label) => {
    expect(PackageFeature.fromJson(json).limitLabel).toBe(label);
  });

  it('an isEnabled holding the text "true" is false', () => {
    expect(PackageFeature.fromJson({ isEnabled: 'true' }).isEnabled).toBe(false);
  });
});

describe('SubscriptionPackage', () => {
  // WEEKLY stands for any unlisted period, which falls to the default branch and reads as a month.
  it.each([
    ['QUARTERLY', 'quarter'],
    ['HALF_YEARLY', '6 months'],
    ['YEARLY', 'year'],
    ['MONTHLY', 'month'],
    ['WEEKLY', 'month'],
  ])('the period word of %s is %p', (billingPeriod, word) => {
    expect(SubscriptionPackage.fromJson({ id: 1, billingPeriod }).periodLabel).toBe(word);
  });

  it('is recommended only for the exact code STANDARD; includes follows the first such feature', () => {
    const p = SubscriptionPackage.fromJson({
      id: 1,
      code: 'STANDARD',
      features: [
        { featureCode: 'GPS_TRACKING', isEnabled: false },
        { featureCode: 'GPS_TRACKING', isEnabled: true },
      ],
    });
    expect(p.isRecommended).toBe(true);
    expect(SubscriptionPackage.fromJson({ id: 1, code: 'standard' }).isRecommended).toBe(false);
    // The lookup stops at the first matching code, which is disabled here, so the enabled
    // duplicate after it has no effect.
    expect(p.includes('GPS_TRACKING')).toBe(false);
    expect(p.includes('POST_LOAD')).toBe(false);
  });
});

describe('SubscriptionSummary', () => {
  const entitlements = [{ featureCode: 'POST_LOAD', isEnabled: true, limit: 10, used: 4 }];

  // The status is tested before the entitlements, so a booked plan with the same enabled right
  // still grants nothing.
  it('grants nothing unless it is active', () => {
    expect(SubscriptionSummary.fromJson({ status: 'SCHEDULED', entitlements }).can('POST_LOAD')).toBe(false);
    expect(SubscriptionSummary.fromJson({ status: 'ACTIVE', entitlements }).can('POST_LOAD')).toBe(true);
    expect(SubscriptionSummary.fromJson({ status: 'ACTIVE', entitlements }).can('BOOK_VEHICLE')).toBe(false);
  });

  it('defaults to a paid plan with no status', () => {
    const s = SubscriptionSummary.fromJson({});
    expect([s.subscriptionType, s.status, s.daysRemaining, s.isScheduled]).toEqual(['PAID', '', 0, false]);
  });

  it('is what the onboarding status carries as the active plan', () => {
    const status = TransporterOnboardingStatus.fromJson({
      activeSubscription: { packageName: 'Basic', status: 'ACTIVE', entitlements },
    });
    expect(status.activeSubscription?.feature('POST_LOAD')?.limit).toBe(10);
    // The strict number check also applies through the onboarding reader: "ten" for daysRemaining
    // fails the entire status.
    expect(() => TransporterOnboardingStatus.fromJson({ activeSubscription: { daysRemaining: 'ten' } })).toThrow();
  });
});

describe('SubscriptionCheckout', () => {
  // Null needs its own case, as it must become empty text and not the word "null". The total keeps
  // its fraction, 1179.82, because amounts are not truncated as whole-number fields are.
  it('turns every field value into text, a null one into ""', () => {
    const c = SubscriptionCheckout.fromJson({
      fields: { amount: 1179, udf1: null, txnid: 'T1', flag: true },
      totalAmount: 1179.82,
    });
    expect(c.fields).toEqual({ amount: '1179', udf1: '', txnid: 'T1', flag: 'true' });
    expect(c.totalAmount).toBe(1179.82);
  });

  // Unlike other nested objects, fields of the wrong kind throw instead of counting as absent;
  // missing or null fields give an empty record.
  it('fails when the fields are not an object', () => {
    expect(() => SubscriptionCheckout.fromJson({ fields: ['a'] })).toThrow();
  });
});

describe('SubscriptionPaymentResult', () => {
  // Statuses match by exact case, so "success" is neither pending nor successful, the same result
  // as "FAILED".
  it.each([
    ['INITIATED', true, false],
    ['SUCCESS', false, true],
    ['FAILED', false, false],
    ['success', false, false],
  ])('%s: pending %p, success %p', (status, pending, success) => {
    const r = SubscriptionPaymentResult.fromJson({ status });
    expect([r.isPending, r.isSuccess]).toEqual([pending, success]);
  });
});
