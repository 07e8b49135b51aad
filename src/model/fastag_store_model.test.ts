/*
 * Checks how the FASTag store records read loose backend JSON: which defaults replace missing or
 * odd values, how numbers and codes are normalised, and which input makes a read fail. Cases pass
 * literals through the readers and look at the resulting fields, or check derived answers, the
 * copy made by withApplication and the body a create request sends. They share no state, so their
 * order does not matter.
 */
import {
  CreateFastagOrderRequest,
  FastagApplication,
  FastagCheckout,
  FastagOrder,
  FastagOrderTabMatch,
  FastagPlanCard,
  FastagPlanDetail,
  FastagStoreHome,
  FastagTag,
} from './fastag_store_model';

describe('FASTag store records', () => {
  it('a home without a content object still gives empty content', () => {
    // A missing value, a text and an array are three ways of not being an object; each must end in
    // the same defaults.
    for (const content of [undefined, 'x', [1]]) {
      const h = FastagStoreHome.fromJson({ content });
      expect(h.content.heroTitle).toBe('');
      expect(h.content.heroBenefits).toEqual([]);
      expect(h.content.heroImageUrl).toBeNull();
      expect(h.content.supportPhone).toBeNull();
      expect(h.content.planCardColor).toBeNull();
      expect(h.partners).toEqual([]);
    }
  });

  it('tags drop blank labels and non-objects before the cap', () => {
    // Six entries go in. The blank label and the 7 fall out, leaving a, c, d, e, and the cap of 3
    // then keeps a, c, d. Capping first would have left only a.
    const tags = FastagTag.list(
      [{ label: 'a' }, { label: '  ' }, 7, { label: 'c', icon: 'toll' }, { label: 'd' }, { label: 'e' }],
      3,
    );
    expect(tags.map((t) => t.label)).toEqual(['a', 'c', 'd']);
    expect(tags[1].icon).toBe('TOLL');
  });

  // 0 and -2 are readable numbers but no usable minimum, so they are raised to 1; 3.9 loses its
  // fraction instead of rounding to 4.
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [-2, 1],
    ['abc', 1],
    ['3', 3],
    [3.9, 3],
  ])('minVehicles %p reads as %p', (v, out) =>
    expect(FastagPlanDetail.fromJson({ minVehicles: v }).minVehicles).toBe(out),
  );

  // '4a2' must give 0, not the 4 that parseInt would take from its start.
  it.each([
    [42, 42],
    [42.9, 42],
    ['42', 42],
    [' 42 ', 42],
    ['4a2', 0],
    [null, 0],
  ])('id %p reads as %p', (v, out) => expect(FastagPlanCard.fromJson({ id: v }).id).toBe(out));

  it('a missing tax mode is EXCLUSIVE on a plan card but empty on an order; lower case is upper-cased', () => {
    expect(FastagPlanCard.fromJson({}).taxMode).toBe('EXCLUSIVE');
    expect(FastagOrder.fromJson({}).taxMode).toBe('');
    expect(FastagPlanCard.fromJson({ taxMode: 'inclusive' }).taxMode).toBe('INCLUSIVE');
  });

  // A rejected document asks for action even during review, and DOCUMENTS_REQUIRED does so with no
  // documents listed. The APPROVED row shows that a document without a state no longer counts
  // there.
  it.each([
    ['DOCUMENTS_REVIEW', [{ code: 'RC', state: 'REJECTED' }], true],
    ['APPROVED', [{ code: 'RC' }], false],
    ['PAYMENT_PENDING', [{ code: 'RC' }], true],
    ['DOCUMENTS_REQUIRED', [], true],
    ['DOCUMENTS_REVIEW', [{ code: 'RC', state: 'SUBMITTED' }], false],
  ])('an application in %p with %j needs action: %p', (status, documents, out) => {
    expect(FastagApplication.fromJson({ status, documents }).needsAction).toBe(out);
  });

  it('a checkout turns its fields into texts, and an array of fields makes it unreadable', () => {
    const c = FastagCheckout.fromJson({ paymentId: '9', fields: { amount: 100, hash: null, txnid: 'T1' } });
    expect(c.fields).toEqual({ amount: '100', hash: '', txnid: 'T1' });
    expect(c.paymentId).toBe(9);
    expect(FastagCheckout.fromJson({}).fields).toEqual({});
    expect(() => FastagCheckout.fromJson({ fields: ['x'] })).toThrow();
  });

  it('withApplication replaces by id and keeps order and length; an unknown id changes nothing', () => {
    const o = FastagOrder.fromJson({
      id: 1,
      orderNo: 'N',
      applications: [
        { id: 1, status: 'a' },
        { id: 2, status: 'b' },
      ],
    });
    const next = o.withApplication(FastagApplication.fromJson({ id: 2, status: 'c' }));
    expect(next.applications.map((a) => [a.id, a.status])).toEqual([
      [1, 'A'],
      [2, 'C'],
    ]);
    // The original order still holds B, so the replacement went into a copy.
    expect(o.applications[1].status).toBe('B');
    const same = o.withApplication(FastagApplication.fromJson({ id: 9 }));
    expect(same.applications).toEqual(o.applications);
    expect(same.orderNo).toBe('N');
  });

  it.each([
    ['active', 'PAYMENT_PENDING', true],
    ['active', 'IN_PROGRESS', true],
    ['active', 'CLOSED', false],
    ['completed', 'COMPLETED', true],
    ['completed', 'CLOSED', false],
    ['all', 'CLOSED', true],
    ['all', 'CANCELLED', true],
  ] as const)('tab %p matches %p: %p', (tab, status, out) =>
    expect(FastagOrderTabMatch.matches(tab, status)).toBe(out),
  );

  it('the create request keeps its key order and leaves out a blank address', () => {
    const body = new CreateFastagOrderRequest(
      'Q1',
      1180,
      'key',
      ' Ravi ',
      ' 9876543210 ',
      '   ',
      ' 560001 ',
      true,
    ).toJson();
    // Object.keys follows insertion order for these keys, so this fails on a reordered key as well
    // as on a stray address.
    expect(Object.keys(body)).toEqual([
      'quoteId',
      'expectedTotal',
      'idempotencyKey',
      'contactName',
      'contactMobile',
      'pincode',
      'termsAccepted',
    ]);
    expect(body).toMatchObject({ contactName: 'Ravi', contactMobile: '9876543210', pincode: '560001' });
    const withAddress = new CreateFastagOrderRequest('Q1', 1, 'k', 'a', 'b', '  12 Road  ', null, false).toJson();
    expect(withAddress.address).toBe('12 Road');
    // `in` tells a left-out key from one that is present but undefined.
    expect('pincode' in withAddress).toBe(false);
  });
});
