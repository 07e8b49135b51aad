/*
 * Checks the rules of a FASTag order draft in memory, with no backend or rendering. draftWith
 * builds a draft that has a plan, the given trucks and a quote; the tests then change its trucks,
 * documents or order directly and read what the draft makes of it. A change of trucks takes two
 * steps, first the selected map and then selectionChanged, and its effect depends on whether an
 * order already exists.
 */
import { FastagOrder, FastagPlanDetail, FastagQuote, FastagVehicle } from '../../model/fastag_store_model';
import { FastagOrderDraft, FastagPickedDoc } from './fastag_order_draft';

const vehicle = (id: number) => FastagVehicle.fromJson({ vehicleId: id, registrationNo: `KA${id}`, eligible: true });

function draftWith(ids: number[], fulfilmentType: unknown = 'INSTALLATION') {
  const d = new FastagOrderDraft(FastagPlanDetail.fromJson({ id: 11, fulfilmentType }));
  for (const id of ids) d.selected.set(id, vehicle(id));
  // Every test starts with a quote in place, so a test that expects null afterwards proves that
  // the change removed it.
  d.quote = FastagQuote.fromJson({ quoteId: 'Q' });
  return d;
}

describe('FastagOrderDraft', () => {
  it('keys a truck document by code and vehicle, an owner document by code', () => {
    expect(FastagOrderDraft.docKey('RC', 42)).toBe('RC#42');
    expect(FastagOrderDraft.docKey('OWNER_PAN', null)).toBe('OWNER_PAN');
    const d = draftWith([42]);
    d.pick(new FastagPickedDoc('RC', 42, 'a', 'a.pdf'));
    // Both picks have the key "RC#42", so the second file replaces the first and one entry
    // remains.
    d.pick(new FastagPickedDoc('RC', 42, 'b', 'b.pdf'));
    expect([...d.picked.values()].map((p) => p.fileName)).toEqual(['b.pdf']);
  });

  it('a change before any order drops the quote and the dropped truck documents, and keeps the key', () => {
    const d = draftWith([1, 2]);
    const key = d.idempotencyKey;
    d.pick(new FastagPickedDoc('OWNER_PAN', null, 'p', 'pan.pdf'));
    d.pick(new FastagPickedDoc('RC', 2, 'r', 'rc.png'));
    // The map must be changed before selectionChanged runs, since the call works from the trucks
    // still selected. Here "RC#2" goes with truck 2, while OWNER_PAN belongs to no truck and
    // stays.
    d.selected.delete(2);
    d.selectionChanged();
    expect(d.quote).toBeNull();
    expect([...d.picked.keys()]).toEqual(['OWNER_PAN']);
    expect(d.idempotencyKey).toBe(key);
  });

  it('a change after the order exists drops the order, renews the key and puts every document back to waiting', () => {
    const d = draftWith([1, 2]);
    const key = d.idempotencyKey;
    // The order is what separates this case from the one above: a key that has already produced an
    // order must not be sent again for a different set of trucks.
    d.order = FastagOrder.fromJson({ id: 9 });
    const pan = new FastagPickedDoc('OWNER_PAN', null, 'p', 'pan.pdf');
    pan.state = 'done';
    const rc = new FastagPickedDoc('RC', 1, 'r', 'rc.png');
    rc.state = 'failed';
    rc.error = 'x';
    // The draft holds these same objects, not copies, which is why the last check can read the
    // reset states from pan and rc themselves.
    d.pick(pan);
    d.pick(rc);
    d.selected.set(3, vehicle(3));
    d.selectionChanged();
    expect(d.order).toBeNull();
    expect(d.idempotencyKey).not.toBe(key);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(d.idempotencyKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect([pan.state, rc.state, rc.error]).toEqual(['waiting', 'waiting', null]);
  });

  it('pending uploads are the ones not done, failed uploads only the failed', () => {
    const d = draftWith([1]);
    const states = ['waiting', 'failed', 'done', 'uploading'] as const;
    // The index becomes the code, so C0 is waiting, C1 failed, C2 done and C3 uploading.
    states.forEach((s, i) => {
      const doc = new FastagPickedDoc(`C${i}`, null, 'p', 'f');
      doc.state = s;
      d.pick(doc);
    });
    // A failed document counts as pending too, so C1 is in both lists; C2 is done and in neither.
    expect(d.pendingUploads.map((p) => p.code)).toEqual(['C0', 'C1', 'C3']);
    expect(d.failedUploads.map((p) => p.code)).toEqual(['C1']);
    for (const doc of d.picked.values()) doc.state = 'done';
    expect([d.pendingUploads, d.failedUploads]).toEqual([[], []]);
  });

  it.each([
    ['DELIVERY', true],
    [undefined, true],
    ['INSTALLATION', true],
    ['PICKUP', false],
  ])('fulfilment %p needs an address: %p', (type, out) => expect(draftWith([], type).needsAddress).toBe(out));

  it('the quote request lists the trucks in the order they were chosen', () => {
    // 7, 3, 5 is deliberately unsorted: a Map keeps insertion order, and a request that sorted its
    // ids would give 3, 5, 7 and fail here.
    expect(draftWith([7, 3, 5]).quoteRequest.toJson()).toEqual({ planId: 11, vehicleIds: [7, 3, 5] });
  });
});
