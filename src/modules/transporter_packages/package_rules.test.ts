/*
 * Pins down the texts, amounts and yes-or-no decisions behind the plans page without rendering
 * anything. Inputs are plain JSON passed through the models' fromJson, so the defaults for missing
 * fields are tested along with the rules. The cases run from money and GST through package
 * comparison, limits and button labels to the offer as a whole. Many tables list the boundary
 * values, so a changed rule shows up as one named row.
 */
import { PriceQuote, SubscriptionPackage, TransporterPackages, TrialOffer } from '../../model/subscription_models';
import { setLocale } from '../../utils/localization/app_translation';
import {
  _buyLabel,
  _extrasOverSimilar,
  _limitsSentence,
  _lockedLabel,
  _trackingText,
  canBuyPackages,
  gstPayableLine,
  isCurrentPackage,
  priceText,
  renewalNotice,
  trialTerms,
  usageShare,
} from './package_rules';
import { _rupees, creditLabel, creditValue, gstPct } from './payment_summary_sheet';

// The expected texts are English, and setLocale is asynchronous; returning its promise makes Jest
// wait for the texts before the first test.
beforeAll(() => setLocale('en_US'));

type Json = Record<string, unknown>;
/**
 * A null usageLimit stands for unlimited. Without a featureName the rules fall back to the code,
 * which some expectations below rely on.
 */
const feature = (featureCode: string, usageLimit: number | null = null, isEnabled = true, featureName?: string) => ({
  featureCode,
  usageLimit,
  isEnabled,
  featureName,
});
/**
 * The given fields are spread last, so they override the default id and name. Anything left out
 * takes the model's own default.
 */
const pack = (json: Json) => SubscriptionPackage.fromJson({ id: 1, name: 'Basic', ...json });

describe('money', () => {
  // Indian grouping sets off the last three digits and then pairs, so 150000 reads 1,50,000. Two
  // decimals are shown even for whole amounts.
  it.each([
    [150000, '₹1,50,000.00'],
    [845.67, '₹845.67'],
    [1239, '₹1,239.00'],
  ])('_rupees(%p) is %p', (amount, shown) => {
    expect(_rupees(amount)).toBe(shown);
  });

  // For display the rate is rounded to a whole number, with a half going up: 18.5 shows as 19.
  it.each([
    [18.5, '19'],
    [12.4, '12'],
    [18, '18'],
  ])('GST %p%% shows as %p', (pct, shown) => {
    expect(gstPct(pct)).toBe(shown);
  });

  // Unlike _rupees, the card price drops the decimals of a whole amount, but a fraction gets both
  // places: 1499.5 becomes 1,499.50.
  it.each([
    [999, '₹999'],
    [1000, '₹1,000'],
    [1499.5, '₹1,499.50'],
    [150000, '₹1,50,000'],
  ])('the card price of %p is %p, with Indian grouping', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  it('without a quote the GST line works the total out as round(price × (100 + pct)) / 100', () => {
    // 999.99 × 118 = 117998.82 → 117999 → ₹1,179.99
    expect(gstPayableLine(pack({ price: 999.99, gstPercent: 18, billingPeriodDays: 30 }))).toBe(
      '+ 18% GST · ₹1,179.99 payable for 30 days',
    );
    // The label shows the rounded 19%, but the sum uses the exact rate: 1000 × 118.5 / 100 = 1185,
    // where 19% would give 1190. The period isn't given, so it reads 30 days.
    expect(gstPayableLine(pack({ price: 1000, gstPercent: 18.5 }))).toBe('+ 19% GST · ₹1,185.00 payable for 30 days');
  });

  it("with a quote the GST line shows the server's total; without GST, or with a credit, there is none", () => {
    // The total differs from the 1239 that 1050 plus 18% would give, so the check can tell the
    // server's figure from one worked out on the device.
    const quote = { listPrice: 1050, gstPercent: 18, gstAmount: 189, totalAmount: 1234.56 };
    expect(gstPayableLine(pack({ price: 1050, gstPercent: 18, purchase: { quote } }))).toBe(
      '+ 18% GST · ₹1,234.56 payable for 30 days',
    );
    expect(gstPayableLine(pack({ price: 1050, gstPercent: 0 }))).toBeNull();
    // The same quote with a credit gives no line, because the credit breakdown on the card already
    // lists the GST and the total.
    expect(
      gstPayableLine(pack({ price: 1050, gstPercent: 18, purchase: { quote: { ...quote, creditAmount: 10 } } })),
    ).toBeNull();
  });

  it('the credit is minus sign U+2212, a blank and the amount; its label is singular for one day', () => {
    const q = PriceQuote.fromJson({ creditAmount: 333.33, creditDays: 1, creditFromPackageName: 'Basic' });
    expect(creditValue(q)).toBe('\u2212 ₹333.33');
    // The hyphen looks much like the minus sign in many fonts, so its absence is checked
    // separately.
    expect(creditValue(q)).not.toContain('-');
    expect(creditLabel(q)).toBe('Credit: 1 unused day of Basic');
    // A missing day count is taken as 0, which uses the plural, and a missing package name becomes
    // "your plan".
    expect(creditLabel(PriceQuote.fromJson({ creditAmount: 5 }))).toBe('Credit: 0 unused days of your plan');
  });
});

describe('_extrasOverSimilar', () => {
  // GPS_TRACKING is listed but disabled, which has to count as not having it; otherwise it would
  // not appear among the extras.
  const basic = (price: number) =>
    pack({ id: 1, name: 'Basic', price, features: [feature('POST_LOAD', 20), feature('GPS_TRACKING', null, false)] });
  // The higher POST_LOAD limit, 50 against 20, is not an extra, as the comparison goes by enabled
  // features and not by their limits. BOOK_VEHICLE has no name and so shows its code.
  const standard = (price: number) =>
    pack({
      id: 2,
      name: 'Standard',
      price,
      features: [
        feature('POST_LOAD', 50),
        feature('GPS_TRACKING', null, true, 'Driver Tracking'),
        feature('BOOK_VEHICLE', null, true),
      ],
    });

  // The package may cost up to 5% more than the other: 1000 × 1.05 = 1050 passes and 1051 doesn't.
  // A dearer package, at 1100, still counts as similar, while a free one is left out.
  it.each([
    [1000, 1050, true],
    [1100, 1050, true],
    [1000, 1051, false],
    [0, 1050, false],
  ])('a package at %p is compared with one at %p: %p', (basicPrice, standardPrice, compared) => {
    // Standard, at index 1, is the package being described; the whole list is passed, itself
    // included, as the page does.
    const all = [basic(basicPrice), standard(standardPrice)];
    const c = _extrasOverSimilar(all[1], all);
    expect(c).toEqual(compared ? { extras: ['Driver Tracking', 'BOOK_VEHICLE'], similarName: 'Basic' } : null);
  });

  it('a package of price 0 never shows the note', () => {
    const all = [basic(0), standard(0)];
    expect(_extrasOverSimilar(all[1], all)).toBeNull();
  });

  // Twin comes first and is close enough in price, but has the same three features enabled, so
  // there is nothing to say about it. The search must go on to Basic rather than stop at the first
  // similar price.
  it('skips a similar package that lacks nothing and goes on to the next', () => {
    const same = pack({
      id: 3,
      name: 'Twin',
      price: 1040,
      features: standard(1040).features.map((f) => ({ featureCode: f.featureCode, isEnabled: true })),
    });
    const all = [same, basic(1000), standard(1050)];
    expect(_extrasOverSimilar(all[2], all)?.similarName).toBe('Basic');
  });
});

describe('_limitsSentence', () => {
  // The parts are joined with commas and a final "and". Unlimited posts or bookings are mentioned
  // when another part has a limit; with no limit at all there is no sentence. Unlimited open loads
  // add no part, and a disabled feature counts as absent even if it has a limit.
  it.each<[string, unknown[], string, string | null]>([
    ['only open loads limited', [feature('ACTIVE_LOADS', 5)], 'MONTHLY', 'keep 5 open at a time in Month.'],
    [
      'all three, posts grouped the Indian way',
      [feature('POST_LOAD', 100000), feature('ACTIVE_LOADS', 3), feature('BOOK_VEHICLE', null)],
      'QUARTERLY',
      'post up to 1,00,000 loads, keep 3 open at a time and make unlimited bookings in Quarter.',
    ],
    [
      'posts unlimited, bookings limited',
      [feature('POST_LOAD'), feature('BOOK_VEHICLE', 4)],
      'YEARLY',
      'post unlimited loads and make 4 bookings in Year.',
    ],
    ['everything unlimited', [feature('POST_LOAD'), feature('ACTIVE_LOADS'), feature('BOOK_VEHICLE')], 'MONTHLY', null],
    ['everything absent or disabled', [feature('POST_LOAD', 5, false)], 'MONTHLY', null],
    [
      'open loads unlimited gives no part',
      [feature('ACTIVE_LOADS'), feature('BOOK_VEHICLE', 2)],
      'MONTHLY',
      'make 2 bookings in Month.',
    ],
  ])('%s', (_name, features, billingPeriod, sentence) => {
    expect(_limitsSentence(pack({ features, billingPeriod }))).toBe(sentence);
  });
});

describe('_buyLabel', () => {
  // A known action decides the label by itself, so SWITCH_AT_RENEWAL wins even for the current
  // package. BUY, an unknown action or none leaves it to isCurrent: Renew for the current package,
  // Select for another.
  it.each<[string | null, boolean, string]>([
    ['UPGRADE', false, 'Upgrade to Gold Plus'],
    ['RENEW', false, 'Renew Gold Plus'],
    ['SWITCH_AT_RENEWAL', true, 'Switch to Gold Plus at renewal'],
    ['BUY', true, 'Renew Gold Plus'],
    ['BUY', false, 'Select Gold Plus'],
    [null, false, 'Select Gold Plus'],
    ['SOMETHING_NEW', true, 'Renew Gold Plus'],
  ])('action %p, current %p: %p', (action, isCurrent, label) => {
    // A null action leaves out the purchase object altogether, so the label is also tested for a
    // package that came without purchase data.
    const p = pack({ name: 'Gold Plus', purchase: action === null ? null : { action } });
    expect(_buyLabel(p, isCurrent)).toBe(label);
  });
});

describe('_lockedLabel', () => {
  // The reason picks the wording and the date completes it. RENEWAL_NOT_OPEN without a date falls
  // back to the plain text, and a reason without wording of its own, or none, gives the general
  // "Available from".
  it.each<[string | null, string | null, string]>([
    ['RENEWAL_NOT_OPEN', null, 'Not available now'],
    ['RENEWAL_NOT_OPEN', '2025-03-05', 'Renew from 05 Mar 2025'],
    ['ALREADY_SCHEDULED', '2025-03-05', 'Booked plan starts 05 Mar 2025'],
    ['LIMIT', '2025-03-05', 'Available from 05 Mar 2025'],
    [null, '2025-03-05', 'Available from 05 Mar 2025'],
  ])('reason %p from %p: %p', (blockedReason, availableFrom, label) => {
    expect(_lockedLabel(pack({ purchase: { canPurchase: false, blockedReason, availableFrom } }))).toBe(label);
  });
});

describe('_trackingText', () => {
  // Trip and driver tracking each have a text, and both together have a combined one. In the last
  // row GPS_TRACKING is disabled, so only trip tracking is described.
  it.each([
    [[feature('BASIC_TRACKING'), feature('GPS_TRACKING')], 'pkgTrackingTripAndDriver'],
    [[feature('GPS_TRACKING')], 'pkgTrackingDriver'],
    [[feature('BASIC_TRACKING'), feature('GPS_TRACKING', null, false)], 'pkgTrackingTrip'],
  ])('%#', (features, key) => {
    // The keys just link a table row to its expected sentence; the test compares the full English
    // text.
    const texts: Record<string, string> = {
      pkgTrackingTripAndDriver:
        "Trip & driver tracking: see each step the driver completes and the driver's live location during the trip — share it with your customer.",
      pkgTrackingDriver: "Driver tracking: the driver's live location during the trip, with a link you can share.",
      pkgTrackingTrip: 'Trip tracking: see each step of the trip as the driver completes it.',
    };
    expect(_trackingText(pack({ features }))).toBe(texts[key]);
  });
});

describe('the offer', () => {
  const offer = (json: Json) => TransporterPackages.fromJson(json);
  const basic = pack({ code: 'BASIC' });

  // Three things have to hold: the code matches, the plan isn't a trial, and it isn't merely
  // booked. Each false row breaks one of them.
  it.each<[string, Json, boolean]>([
    ['an active paid plan of that code', { status: 'ACTIVE', subscriptionType: 'PAID', packageCode: 'BASIC' }, true],
    ['a trial of that code', { status: 'ACTIVE', subscriptionType: 'TRIAL', packageCode: 'BASIC' }, false],
    ['a booked plan of that code', { status: 'SCHEDULED', packageCode: 'BASIC' }, false],
    ['another plan', { status: 'ACTIVE', packageCode: 'STANDARD' }, false],
  ])('%s marks the package current: %p', (_name, currentSubscription, current) => {
    expect(isCurrentPackage(offer({ currentSubscription }), basic)).toBe(current);
  });

  // A flag missing from the answer counts as false, so an incomplete offer doesn't open the
  // checkout.
  it('packages are bought online only when both flags allow it', () => {
    expect(canBuyPackages(offer({ canSelectPackage: true, paidCheckoutAvailable: true }))).toBe(true);
    expect(canBuyPackages(offer({ canSelectPackage: true }))).toBe(false);
    expect(canBuyPackages(offer({ paidCheckoutAvailable: true }))).toBe(false);
  });

  // The notice takes one of three forms: a plan already booked, a renewal window that is open, or
  // one that opens later. Missing parts get a fallback: no current plan name reads "your current
  // plan", and no plan at all counts as 0 days left.
  it.each<[string, Json, string, string]>([
    [
      'a booked plan',
      {
        scheduledSubscription: { packageName: 'Gold', startDate: '2025-04-01' },
        currentSubscription: { packageName: 'Basic', daysRemaining: 3 },
      },
      'Gold starts on 01 Apr 2025',
      'Paid and booked. It starts automatically when your Basic plan ends.',
    ],
    [
      'a booked plan without a current one',
      { scheduledSubscription: { packageName: 'Gold', startDate: '2025-04-01' } },
      'Gold starts on 01 Apr 2025',
      'Paid and booked. It starts automatically when your current plan ends.',
    ],
    [
      'an open window, one day left',
      { renewalWindowOpen: true, currentSubscription: { daysRemaining: 1 } },
      'Your plan ends in 1 day',
      'Renew, or pick another plan to start when this one ends — nothing you paid for is lost.',
    ],
    [
      'an open window without a plan',
      { renewalWindowOpen: true },
      'Your plan ends in 0 days',
      'Renew, or pick another plan to start when this one ends — nothing you paid for is lost.',
    ],
    [
      'a window still to open',
      { renewalOpensOn: '2025-03-05', renewalWindowDays: 7 },
      'Renewal opens on 05 Mar 2025',
      'You can renew or change plans in the last 7 days of your plan. Upgrading to a higher plan is available any time.',
    ],
  ])('renewal notice, %s', (_name, json, title, text) => {
    const n = renewalNotice(offer(json));
    // Title and text are compared as a pair, so a failure shows both and makes it plain which form
    // was chosen.
    expect([n.title, n.text]).toEqual([title, text]);
  });

  // Each limit reads as the number and the lower-cased name with an "s", so 5 and "Load Post" give
  // "5 load posts"; without a name the code is used, underscore included. Missing days become 30.
  it('the trial terms list each limit with its lower-cased name, or only the days', () => {
    const t = TrialOffer.fromJson({
      days: 14,
      limits: [
        { featureCode: 'POST_LOAD', featureName: 'Load Post', limit: 5 },
        { featureCode: 'BOOK_VEHICLE', limit: 3 },
      ],
    });
    expect(trialTerms(t)).toBe('14 days or 5 load posts · 3 book_vehicles — whichever comes first');
    expect(trialTerms(TrialOffer.fromJson({ limits: [] }))).toBe('30 days — whichever comes first');
  });

  // The share is kept between 0 and 1, so 12 of 10 fills the bar and -1 leaves it empty. A limit
  // of 0 counts as full, where plain division of 0 by 0 would give NaN and no usable width.
  it.each([
    [12, 10, 1],
    [5, 10, 0.5],
    [0, 0, 1],
    [-1, 10, 0],
  ])('usage %p of %p fills %p of the bar', (used, limit, share) => {
    expect(usageShare(used, limit)).toBe(share);
  });
});
