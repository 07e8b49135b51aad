/*
 * Tests `_read` on hand-made answers, without a backend or a request, and then the parsing of the
 * fuel-card records themselves. `res` builds the answer and `home` is the reader passed along with
 * it, so a case needs only a status and a body. The record tests call fromJson and toJson directly
 * and pin how numbers and flags are read, what is trimmed or left out, and how one application of
 * an order is replaced.
 */
import type { ApiResponse } from '../../api/api_service';
import { CreateFuelOrderRequest, FuelCardHome, FuelCheckout, FuelOrder } from '../../model/fuel_card_model';
import { _read } from './fuel_card_service';

/**
 * Sets no `failure`, so a null status here reads as an unreachable server and never as a time-out.
 */
const res = (statusCode: number | null, data: unknown) =>
  ({ statusCode, data, path: 'x' }) as unknown as ApiResponse<unknown>;
/**
 * Returning null tells _read that the body is not a home. Arrays need their own check, since
 * typeof gives 'object' for them too.
 */
const home = (b: unknown) =>
  b && typeof b === 'object' && !Array.isArray(b) ? FuelCardHome.fromJson(b as Record<string, unknown>) : null;

describe('FuelCardService._read', () => {
  // The rows follow the short 4xx rule: a 500 loses its message, 300 characters are shown and 301
  // are not. The code 'ODD' has no text of its own, so the server's words stand.
  it.each<[string, number | null, unknown, string]>([
    ['home as an array', 200, [], 'Something went wrong. Please try again.'],
    ['404 with a short message', 404, { message: '  Not yours  ' }, 'Not yours'],
    ['500 with a message', 500, { message: 'Server error' }, 'Something went wrong. Please try again.'],
    ['500 with a blank message', 500, { message: '  ' }, 'Something went wrong. Please try again.'],
    ['a long 4xx message', 422, { message: 'x'.repeat(301) }, 'Something went wrong. Please try again.'],
    ['a 4xx message of 300 characters', 422, { message: 'x'.repeat(300) }, 'x'.repeat(300)],
    ['a 201', 201, { id: 1 }, 'Something went wrong. Please try again.'],
    ['no answer', null, null, 'Could not reach the server. Check your connection and try again.'],
    ['a code without a text of its own', 422, { code: 'ODD', message: 'Server words' }, 'Server words'],
  ])('%s', (_name, status, body, error) => {
    const r = _read(res(status, body), home);
    expect(r.data).toBeNull();
    expect(r.error).toBe(error);
  });

  it('409 " price_changed " with a quote: the code, the fresh quote and the code’s text over the message', () => {
    // The code arrives in lower case with spaces around it and must still be recognised. 'Moved'
    // is a valid short 409 message, so only the precedence of the code's text keeps it from being
    // shown.
    const r = _read(
      res(409, { code: ' price_changed ', message: 'Moved', quote: { quoteId: 'Q2', totalAmount: 1300 } }),
      home,
    );
    expect(r.code).toBe('PRICE_CHANGED');
    expect(r.isPriceChanged).toBe(true);
    expect(r.quote?.totalAmount).toBe(1300);
    expect(r.error).toBe('The price has changed. Check the new price.');
  });

  it('vehicleIds [3, "7", "x", null] give [3, 7]', () => {
    // '7' becomes the number 7; 'x', null and the fraction 2.5 drop out, and the others keep their
    // order.
    expect(
      _read(res(400, { code: 'VEHICLE_NOT_ELIGIBLE', vehicleIds: [3, '7', 'x', null, 2.5] }), home).vehicleIds,
    ).toEqual([3, 7]);
  });

  it('a 200 home reads its providers', () => {
    const r = _read(res(200, { providers: [{ id: 1, featuredPlan: { id: 3 } }, { id: 2 }], content: 'x' }), home);
    // The second provider has no featured plan and so is left out of `listed`.
    expect(r.data?.listed.map((p) => p.id)).toEqual([1]);
    // `content` is a text where an object is expected; the read does not fail, and the banner
    // falls back to being shown.
    expect(r.data?.content.showBanner).toBe(true);
  });
});

describe('fuel-card records', () => {
  it('the create body keeps its key order, trims, and leaves out a blank address', () => {
    const body = new CreateFuelOrderRequest('Q1', 1180, 'k', ' Ravi ', ' 9876543210 ', '  ', ' 560001 ', true).toJson();
    // Object.keys gives insertion order, so comparing arrays pins the order as well as the set of
    // keys, which toEqual on two objects would not. The address of two spaces leaves no key
    // behind.
    expect(Object.keys(body)).toEqual([
      'quoteId',
      'expectedTotal',
      'idempotencyKey',
      'contactName',
      'contactMobile',
      'pincode',
      'termsAccepted',
    ]);
    expect(body).toMatchObject({ expectedTotal: 1180, contactName: 'Ravi', pincode: '560001' });
  });

  it('checkout fields take numbers and booleans as text; a list fails the read', () => {
    // null becomes an empty text and not the word 'null', so each field keeps its key and holds a
    // text.
    expect(FuelCheckout.fromJson({ fields: { amount: 1180, udf: true, x: null } }).fields).toEqual({
      amount: '1180',
      udf: 'true',
      x: '',
    });
    // The throw matters: inside the service it lands in the catch of _post, which answers the save
    // error instead of a checkout without fields.
    expect(() => FuelCheckout.fromJson({ fields: [1] })).toThrow();
  });

  it('an order reads leniently and swaps one application', () => {
    const o = FuelOrder.fromJson({
      id: '42',
      canPay: 'True',
      canCancel: 1,
      fulfilmentType: 'digital',
      gstPercent: '18',
      applications: [
        { id: 1, cardLast4: '1234' },
        { id: 2, cardLast4: '12a4' },
      ],
    });
    // The text 'True' counts as true but the number 1 does not, while '42' and '18' are read as
    // numbers.
    expect([o.id, o.canPay, o.canCancel, o.isDelivery, o.gstPercent]).toEqual([42, true, false, false, 18]);
    // '12a4' is not four digits, so there is no masked number at all rather than a partly wrong
    // one.
    expect(o.applications.map((a) => a.maskedCard)).toEqual(['•••• 1234', null]);
    // The replacement is matched by id: application 2 is swapped and application 1 keeps its place
    // and its empty status.
    const swapped = o.withApplication(
      FuelOrder.fromJson({ applications: [{ id: 2, status: 'COMPLETED' }] }).applications[0],
    );
    expect(swapped.applications.map((a) => a.status)).toEqual(['', 'COMPLETED']);
    // Id 9 matches nothing, so the list stays as it was; an unknown application is not appended.
    expect(
      o
        .withApplication(FuelOrder.fromJson({ applications: [{ id: 9 }] }).applications[0])
        .applications.map((a) => a.id),
    ).toEqual([1, 2]);
  });
});
