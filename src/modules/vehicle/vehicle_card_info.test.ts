/*
 * Checks how a raw vehicle record turns into the texts and flags of a card, above all which field
 * wins and what stands in for a missing one. Each case passes only the fields it is about and
 * leaves the rest to the defaults. The expected texts are English, so the cases depend on that
 * locale being active.
 */
import { vehicleCardInfo } from './vehicle_card_info';

/**
 * The cast lets cases pass incomplete or wrongly typed records.
 */
const card = (json: object) => vehicleCardInfo(json as Record<string, unknown>);

describe('vehicleCardInfo', () => {
  it('a variant without a name: chip, tyres and length from its size and wheels', () => {
    const c = card({
      id: 3,
      registrationNo: 'MH12AB1234',
      truckType: { truckTypeName: 'Open Body' },
      truckVariant: { configName: '', sizeFeet: 22, wheelCount: 10 },
    });
    expect([c.typeName, c.variantChip, c.plate, c.tyres, c.length]).toEqual([
      'Open Body',
      '22 ft · 10 Tyre',
      'MH12AB1234',
      '10 Tyres',
      '22 Feet',
    ]);
  });

  it.each([
    ['numbers', 9, 6],
    ['texts', '9', '6'],
  ])('no variant, capacity and tyres as %s: "9 T", "6 Tyres", no length', (_label, loadingCapacity, noOfTyres) => {
    const c = card({ loadingCapacity, noOfTyres });
    expect([c.payload, c.tyres, c.length, c.variantChip]).toEqual(['9 T', '6 Tyres', null, null]);
  });

  it('nothing known: "--" twice, the translated "Truck", the untranslated art name, "-" for the plate', () => {
    // `typeName` and `artName` agree here only because the translation of the first is also
    // "Truck" in English.
    const c = card({});
    expect([c.payload, c.tyres, c.typeName, c.artName, c.plate, c.id]).toEqual([
      '--',
      '--',
      'Truck',
      'Truck',
      '-',
      null,
    ]);
  });

  // Zero is not nullish, so `lengthFtMax: 0` is kept and then dropped as "0"; only null or
  // undefined moves on to `sizeFeet`.
  it.each([
    ['a zero length and no size', { lengthFtMax: 0 }, null],
    ['lengthFtMax before sizeFeet', { lengthFtMax: 24, sizeFeet: 22 }, '24 Feet'],
    ['sizeFeet when lengthFtMax is null', { lengthFtMax: null, sizeFeet: 19.5 }, '19.5 Feet'],
  ])('length: %s', (_label, variant, length) => {
    expect(card({ truckVariant: variant }).length).toBe(length);
  });

  it('the variant’s payload wins over the loading capacity', () => {
    expect(
      card({ truckVariant: { payloadMin: 16, payloadMax: 19, payloadUnit: 'TON' }, loadingCapacity: 19 }).payload,
    ).toBe('16–19 Ton');
  });

  // "approved" hides the badge wherever it occurs in the name, in any letter case.
  it.each([
    ['Approved', 2, false],
    ['APPROVED by admin', 2, false],
    ['Pending', 2, true],
    ['Pending', 0, false],
  ])('documents %p with %p RC images: the "RC Uploaded" badge %p', (name, rcDocumentCount, shown) => {
    expect(card({ vehicleDocumentStatus: { name }, rcDocumentCount }).showRcUploaded).toBe(shown);
  });

  it('without a document status the look is that of "Pending"', () => {
    const c = card({ rcVerificationStatus: null });
    expect([c.documentStatus, c.look.label]).toEqual(['Pending', 'Pending Approval']);
    // A rejected RC outranks an approved document status.
    expect(card({ rcVerificationStatus: 'REJECTED', vehicleDocumentStatus: { name: 'Approved' } }).look.label).toBe(
      'Action Required',
    );
  });

  it('keeps only a positive whole id, and reads nested values that are no objects as absent', () => {
    expect(card({ id: 0 }).id).toBeNull();
    expect(card({ id: 17.9 }).id).toBe(17);
    // An array counts as no object too.
    expect(card({ truckType: 'Open', truckVariant: [1], vehicleDocumentStatus: 'x' })).toMatchObject({
      typeName: 'Truck',
      variantChip: null,
      documentStatus: 'Pending',
    });
  });
});
