/*
 * Checks which status cards a user gets, their wording and their order. Most cases feed plain
 * input values straight to the card rules; the last group starts from a real controller and goes
 * through statusInputsOf first, because that step is where failed lookups are filtered out. Texts
 * are compared in English, so the cases also pin the translations behind the keys.
 */
import { runInAction } from 'mobx';
import { Roles } from '../../model/login_model';
import { KYC_STATUS_UNKNOWN } from '../../model/home_state';
import { DashboardController } from './dashboard_controller';
import { badgeText, statusCards, statusInputsOf, type StatusInputs } from './status_cards';

/**
 * The defaults describe an owner who gets exactly one card, the KYC one: checked, not started and
 * no unseen bookings. Each case overrides just the values it is about.
 */
const owner = (over: Partial<StatusInputs> = {}): StatusInputs => ({
  roleId: '3',
  unseenBookingCount: 0,
  ownerKycChecked: true,
  ownerKycStatus: 'NOT_STARTED',
  ownerKycPercent: null,
  ownerKycRecordStatus: null,
  shipperKycChecked: false,
  shipperKycStatus: '',
  ...over,
});

describe('the owner KYC card', () => {
  // Rows in the order they are tried; each case also meets a later row's condition where it can.
  it.each([
    [
      'PENDING beats an application in DOCUMENTS_UPLOADED',
      { ownerKycStatus: 'PENDING', ownerKycRecordStatus: 'DOCUMENTS_UPLOADED' },
      'blue',
      'KYC Under Review',
      "We're verifying your documents.",
      null,
    ],
    [
      'DOCUMENTS_UPLOADED beats REJECTED',
      { ownerKycStatus: 'REJECTED', ownerKycRecordStatus: 'DOCUMENTS_UPLOADED' },
      'peach',
      'Submit Your KYC',
      'All details are added. Tap to review and submit for verification.',
      'Submit',
    ],
    [
      'REJECTED beats a percentage',
      { ownerKycStatus: 'REJECTED', ownerKycPercent: 40 },
      'red',
      'Action Required',
      'Please update your KYC.',
      'Fix',
    ],
    [
      'no percentage',
      { ownerKycPercent: null },
      'blue',
      'Complete Your KYC',
      'Verify your account to start using Velmora.',
      null,
    ],
    [
      'a percentage of 0',
      { ownerKycPercent: 0 },
      'blue',
      'Complete Your KYC',
      'Verify your account to start using Velmora.',
      null,
    ],
    ['a percentage of 40', { ownerKycPercent: 40 }, 'blue', 'Complete Your KYC', '40% completed.', '40%'],
  ])('%s', (_case, over, tone, title, subtitle, pill) => {
    // The length check comes first so that an extra card fails the case, not only a wrong one. A
    // missing pill is turned into null to fit the table, and the count of 0 means the KYC card
    // carries no badge.
    const cards = statusCards(owner(over));
    expect(cards).toHaveLength(1);
    const [card] = cards;
    expect(card.kind).toBe('ownerKyc');
    expect([card.tone, card.title, card.subtitle, card.pill?.text ?? null, card.count]).toEqual([
      tone,
      title,
      subtitle,
      pill,
      0,
    ]);
  });

  // These are two separate reasons for silence: a verified owner has nothing left to do, and
  // before the check has finished the status can't be relied on, even though it reads NOT_STARTED
  // here.
  it.each([
    ['verified', { ownerKycStatus: 'VERIFIED' }],
    ['not yet checked', { ownerKycChecked: false }],
  ])('is not shown when %s', (_case, over) => {
    expect(statusCards(owner(over))).toEqual([]);
  });
});

describe('the bookings card', () => {
  it.each([
    [1, '1 booking is waiting for your response — tap to view'],
    [5, '5 bookings are waiting for your response — tap to view'],
  ])('%i unseen bookings', (n, subtitle) => {
    // VERIFIED removes the KYC card, so the first card can only be the bookings one. The two rows
    // cover the singular text and the counted plural.
    const [card] = statusCards(owner({ unseenBookingCount: n, ownerKycStatus: 'VERIFIED' }));
    expect([card.kind, card.tone, card.title, card.subtitle, card.count]).toEqual([
      'bookings',
      'peach',
      'Bookings need you',
      subtitle,
      n,
    ]);
  });

  // The KYC status stays at its NOT_STARTED default, so both cards apply and the order is what is
  // tested.
  it('comes before the KYC card', () => {
    expect(statusCards(owner({ unseenBookingCount: 2 })).map((c) => c.kind)).toEqual(['bookings', 'ownerKyc']);
  });

  // 99 and 100 sit on either side of the cut: the first is still written out, the second is
  // capped.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a badge count of %i reads %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});

describe('by role', () => {
  it.each([
    ['NOT_STARTED', true],
    ['REJECTED', true],
    ['PENDING', false],
    ['VERIFIED', false],
  ])('a shipper with KYC %s: card shown %s', (status, shown) => {
    // Three unseen bookings are left in on purpose: a shipper must not get the bookings card,
    // whatever that count says. The owner's KYC values also stay at defaults that would give an
    // owner a card.
    const cards = statusCards({
      ...owner({ unseenBookingCount: 3 }),
      roleId: '9',
      shipperKycChecked: true,
      shipperKycStatus: status,
    });
    expect(cards.map((c) => c.kind)).toEqual(shown ? ['shipperKyc'] : []);
    // With no card expected the list is empty, and reading its first entry would throw.
    if (shown)
      expect([cards[0].title, cards[0].subtitle]).toEqual([
        'Complete Your KYC',
        'Upload your documents to start posting loads',
      ]);
  });

  // Both bookings and KYC values would produce cards for an owner or a shipper, so the empty
  // result comes from the role alone.
  it.each([['4'], [null]])('role %s shows no card', (roleId) => {
    expect(statusCards({ ...owner({ unseenBookingCount: 3 }), roleId, shipperKycChecked: true })).toEqual([]);
  });
});

describe('from the home state', () => {
  // Builds a real controller with the given role and KYC values; everything else keeps the
  // controller's own initial state.
  function homeWith(
    values: Partial<
      Pick<DashboardController, 'ownerKycChecked' | 'ownerKycStatus' | 'shipperKycChecked' | 'shipperKycStatus'>
    >,
    roleId: string,
  ) {
    const home = new DashboardController();
    // The writes go through one MobX action, so observers react once, after the role and the
    // values are all in place.
    runInAction(() => {
      home.currentRole = new Roles(roleId, '', '');
      Object.assign(home, values);
    });
    return home;
  }

  it.each([
    ['an owner', '3', { ownerKycChecked: true, ownerKycStatus: KYC_STATUS_UNKNOWN }],
    ['a shipper', '9', { shipperKycChecked: true, shipperKycStatus: KYC_STATUS_UNKNOWN }],
  ])('%s whose KYC lookup failed is not asked to complete the KYC', (_case, roleId, values) => {
    // The unknown status is neither VERIFIED nor PENDING, so statusCards alone would show a card.
    // It stays away because statusInputsOf reports the check as not done.
    expect(statusCards(statusInputsOf(homeWith(values, roleId)))).toEqual([]);
  });

  // The counterpart of the failed lookup: NOT_STARTED is a real answer, so the checked flag passes
  // through unchanged and the card appears.
  it('an owner whose lookup found no KYC is asked to complete it', () => {
    const cards = statusCards(statusInputsOf(homeWith({ ownerKycChecked: true, ownerKycStatus: 'NOT_STARTED' }, '3')));
    expect(cards.map((c) => c.title)).toEqual(['Complete Your KYC']);
  });
});
