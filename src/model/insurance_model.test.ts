/*
 * Pins the insurance models from both sides: how registration numbers and server records are read,
 * and how a quote request is written. Reading is mostly lenient, with missing or odd values giving
 * defaults and unusable list items dropping out. The registration cases cover normalizing first,
 * then validity, which is judged on the normalized form. The last cases fix the exact keys of the
 * outgoing request and their order.
 */
import {
  CreateInsuranceQuoteRequest,
  InsuranceProviderCard,
  InsuranceProviderDetail,
  InsuranceQuoteRequest,
  InsuranceRegNo,
  InsuranceVehicle,
} from './insurance_model';

describe('InsuranceRegNo.normalize', () => {
  // Letters are upper-cased and whatever is not A-Z or 0-9 is removed, not replaced: 'Ä' vanishes
  // instead of turning into 'A', so 'KÄ01AB1234' gives 'K01AB1234'.
  it.each([
    ['ts 08-ab 1234', 'TS08AB1234'],
    ['MH.12/AB_34', 'MH12AB34'],
    ['', ''],
    ['  - . ', ''],
    ['KÄ01AB1234', 'K01AB1234'],
  ])('%j → %j', (input, out) => {
    expect(InsuranceRegNo.normalize(input)).toBe(out);
  });
});

describe('InsuranceRegNo.isValid', () => {
  // Two shapes pass. One starts with the state letters and may lack the middle letters, as in
  // 'KA0112'. The other has BH after two digits, then four digits and one or two letters, so
  // '22BH123A' and '22BH1234ABC' both fail.
  it.each([
    ['TS08AB1234', true],
    ['ts08ab1234', true],
    ['TS 08 AB 1234', true],
    ['TS-08-AB-1234', true],
    ['DL1C1234', true],
    ['KA011234', true],
    ['KA0112', true],
    ['KA011', false],
    ['22BH1234AB', true],
    ['22bh1234a', true],
    ['22BH123A', false],
    ['22BH1234ABC', false],
    ['1234567', false],
    ['ABCDEFGH', false],
    ['', false],
    ['   ', false],
    ['--//..', false],
    // The accented letter drops out: "TS08ÄB1234" is judged as TS08B1234.
    ['TS08ÄB1234', true],
    // Drops to KA11, too short.
    ['KÄ€11', false],
    ['TS08ABCD1234', false],
  ])('%j → %s', (input, valid) => {
    expect(InsuranceRegNo.isValid(input)).toBe(valid);
  });
});

describe('insurance records', () => {
  it('reads a sparse card with defaults', () => {
    // The id arrives as the text '7' and is read as a number, while null texts become empty ones.
    const p = InsuranceProviderCard.fromJson({ id: '7', code: null, displayName: null });
    expect([p.id, p.code, p.displayName, p.availability, p.isAvailable, p.displayOrder, p.cardTags]).toEqual([
      7,
      '',
      '',
      '',
      false,
      0,
      [],
    ]);
  });

  // A number is truncated, but a text must be a whole number: 3.9 gives 3, yet '3.5' gives 0.
  it.each([
    ['3', 3],
    ['3.5', 0],
    [3.9, 3],
    [null, 0],
    ['x', 0],
  ])('displayOrder %j → %j', (value, out) => {
    expect(InsuranceProviderCard.fromJson({ displayOrder: value }).displayOrder).toBe(out);
  });

  // Only true and the text "true" in either case count as set; 1 and 'yes' do not.
  it.each([
    ['TRUE', true],
    [true, true],
    ['yes', false],
    [1, false],
    [undefined, false],
  ])('isFeatured %j → %s', (value, out) => {
    expect(InsuranceProviderCard.fromJson({ isFeatured: value }).isFeatured).toBe(out);
  });

  // Case is ignored but blanks are not, so a trailing space makes the provider unavailable.
  it.each([
    ['AVAILABLE', true],
    ['available', true],
    ['AVAILABLE ', false],
    ['COMING_SOON', false],
  ])('availability %j → %s', (value, out) => {
    expect(InsuranceProviderCard.fromJson({ availability: value }).isAvailable).toBe(out);
  });

  it('titles by the trimmed short name, else the display name', () => {
    expect(InsuranceProviderCard.fromJson({ displayName: 'Tata AIG General', shortName: '  Tata AIG ' }).title).toBe(
      'Tata AIG',
    );
    // A short name of blanks only counts as missing once trimmed.
    expect(InsuranceProviderCard.fromJson({ displayName: 'ICICI', shortName: '  ' }).title).toBe('ICICI');
  });

  it('keeps tags with a label, icon upper-cased and label trimmed', () => {
    const p = InsuranceProviderCard.fromJson({
      cardTags: [{ icon: 'claim', label: ' Fast ' }, { icon: 'TRUCK', label: '' }, 'x', null],
    });
    // One of the four entries survives: the empty label, the text and the null drop out.
    expect(p.cardTags.map((t) => [t.icon, t.label])).toEqual([['CLAIM', 'Fast']]);
  });

  it('reads benefits, FAQs and offered coverages of a detail', () => {
    const d = InsuranceProviderDetail.fromJson({
      benefits: ['  a  ', '', null, 42],
      faqs: [
        { q: '  ', a: 'x' },
        { q: 'Q?', a: '' },
      ],
      offersComprehensive: 'true',
    });
    // Blank and null entries go, while the number 42 is kept as its text.
    expect(d.benefits).toEqual(['a', '42']);
    // An FAQ needs a question to be kept, but its answer may be empty.
    expect(d.faqs.map((f) => [f.q, f.a])).toEqual([['Q?', '']]);
    expect(d.offeredCoverages).toEqual(['COMPREHENSIVE']);
    expect(InsuranceProviderDetail.fromJson({}).offeredCoverages).toEqual([]);
    // The order of the list is part of the check: third party comes before comprehensive.
    expect(
      InsuranceProviderDetail.fromJson({ offersThirdParty: true, offersComprehensive: true }).offeredCoverages,
    ).toEqual(['THIRD_PARTY', 'COMPREHENSIVE']);
  });

  it('matches estimates case-blind, the first one winning', () => {
    const v = InsuranceVehicle.fromJson({
      estimates: [
        { coverageType: 'third_party', minPremium: 100 },
        { coverageType: 'THIRD_PARTY', minPremium: 200 },
        5,
      ],
    });
    // Both estimates match once case is ignored; the first has 100, so the later 200 is not used.
    expect(v.estimateFor('THIRD_PARTY')?.minPremium).toBe(100);
    expect(v.estimateFor('COMPREHENSIVE')).toBeNull();
    // The duplicate stays in the list and only the 5, which is not an object, is dropped.
    expect(v.estimates).toHaveLength(2);
  });

  it('reads a vehicle status upper-cased, UNKNOWN when missing', () => {
    expect(InsuranceVehicle.fromJson({}).insuranceStatus).toBe('UNKNOWN');
    expect(InsuranceVehicle.fromJson({ insuranceStatus: 'expiring' }).insuranceStatus).toBe('EXPIRING');
  });

  it('counts the vehicles read when vehicleCount is absent', () => {
    const three = [{ registrationNo: 'A' }, { registrationNo: 'B' }, { registrationNo: 'C' }];
    expect(InsuranceQuoteRequest.fromJson({ vehicles: three }).vehicleCount).toBe(3);
    // A count that was sent wins even when it disagrees with the list: 5 here, although three
    // vehicles were read.
    expect(InsuranceQuoteRequest.fromJson({ vehicles: three, vehicleCount: 5 }).vehicleCount).toBe(5);
  });

  // The offset is subtracted to reach UTC: 10:30 at +05:30 is 05:00Z. Fraction digits beyond
  // milliseconds are cut, so .1234567 becomes .123.
  it('reads a zoned date as that instant, a slashed date as none', () => {
    expect(
      InsuranceQuoteRequest.fromJson({ createdDate: '2025-06-20T10:30:00+05:30' }).createdDate?.toISOString(),
    ).toBe('2025-06-20T05:00:00.000Z');
    expect(
      InsuranceQuoteRequest.fromJson({ createdDate: '2025-06-20T10:30:00.1234567Z' }).createdDate?.toISOString(),
    ).toBe('2025-06-20T10:30:00.123Z');
    expect(InsuranceQuoteRequest.fromJson({ createdDate: '20/06/2025' }).createdDate).toBeNull();
  });

  // An offset of hours alone is accepted, giving 10:30 minus 5 h, or 05:30Z. 30 February gives
  // null instead of rolling over into March, and a blank before the Z also spoils the date.
  it.each<[string, string | null]>([
    ['2025-06-20T10:30:00+05', '2025-06-20T05:30:00.000Z'],
    ['2025-02-30T10:30:00Z', null],
    ['2025-06-20T10:30:00.5 Z', null],
  ])('reads the created date %p as %p', (text, iso) => {
    // A null date makes the optional call undefined; the ?? null turns that back into the null the
    // table expects.
    expect(InsuranceQuoteRequest.fromJson({ createdDate: text }).createdDate?.toISOString() ?? null).toBe(iso);
  });
});

describe('CreateInsuranceQuoteRequest.toJson', () => {
  it('writes the keys in order, leaving out blank contact and note', () => {
    const json = new CreateInsuranceQuoteRequest(
      1,
      'COMPREHENSIVE',
      [],
      [],
      '   ',
      '',
      'ANYTIME',
      '  call me  ',
      true,
    ).toJson();
    // toEqual on two objects ignores key order, so the order needs this separate check on the key
    // list. The empty lists are still written; only the blank name and mobile are left out.
    expect(Object.keys(json)).toEqual([
      'providerId',
      'coverageType',
      'vehicleIds',
      'registrationNumbers',
      'preferredContactTime',
      'note',
      'consent',
    ]);
    expect(json).toEqual({
      providerId: 1,
      coverageType: 'COMPREHENSIVE',
      vehicleIds: [],
      registrationNumbers: [],
      preferredContactTime: 'ANYTIME',
      note: 'call me',
      consent: true,
    });
  });

  it('writes name and mobile trimmed between the lists and the contact time', () => {
    const json = new CreateInsuranceQuoteRequest(
      2,
      'THIRD_PARTY',
      [5],
      ['TS08AB1234'],
      ' Ravi ',
      '9876543210',
      'EVENING',
      null,
      false,
    ).toJson();
    // A null note leaves no key behind, whereas a consent of false is still written.
    expect(Object.keys(json)).toEqual([
      'providerId',
      'coverageType',
      'vehicleIds',
      'registrationNumbers',
      'contactName',
      'contactMobile',
      'preferredContactTime',
      'consent',
    ]);
    expect(json.contactName).toBe('Ravi');
  });
});
