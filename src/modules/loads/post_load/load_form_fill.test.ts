/*
 * Checks the pure rules that move load data between typed text, a stored load, a speech answer and
 * the two request bodies. Most cases are table rows holding a label, an input or finished result,
 * and the expected value, with one shared assertion per table. Error messages are compared as
 * English text, so the cases depend on tr giving the English wording under test. The two truck
 * selections at the top are shared by the weight cases and are only read. No case depends on
 * another having run first.
 */
import { TruckConfig } from '../../../utils/truck_config';
import { keepDigits } from '../../../widgets/digits_field';
import {
  advanceError,
  contactError,
  emptyForm,
  loadReference,
  pageErrors,
  pickupDateText,
  POST_RULES,
  postBody,
  prefillFrom,
  rateError,
  resubmitBody,
  speechFill,
  weightError,
  wheelsError,
} from './load_form_fill';

/**
 * A truck with a 9 ton limit. The limit is inclusive: 9 > 9 is false, so 9 passes, while 9.5 gives
 * the message with "9" written without decimals.
 */
const sel9 = TruckConfig.selection(
  { id: 1, title: 'Open', image: '' },
  TruckConfig.fromJson({ variantId: 3, capacityTonMax: 9 }),
);
/**
 * A maximum of 0 counts as no limit rather than as a limit of nothing, so weightError lets 50 tons
 * through with this truck.
 */
const sel0 = TruckConfig.selection(
  { id: 1, title: 'Open', image: '' },
  TruckConfig.fromJson({ variantId: 3, capacityTonMax: 0 }),
);

describe('field checks', () => {
  // The check functions run while this table is built, before any test starts, so a throw in one
  // of them stops the whole file from loading instead of failing a single row. For contacts,
  // 919876543210 has 12 digits and starts with 91, so the prefix is cut and 9876543210 is tested.
  // 5876543210 fails because a mobile number must start with 6 to 9.
  it.each([
    ['weight 9 with max 9', weightError('9', sel9), null],
    ['weight 9.5 with max 9', weightError('9.5', sel9), 'Max 9 Ton for this truck'],
    ['weight 50 with max 0', weightError('50', sel0), null],
    ['weight 0', weightError('0', null), 'Enter a valid weight'],
    ['weight abc', weightError('abc', null), 'Enter a valid weight'],
    ['weight -3', weightError('-3', null), 'Enter a valid weight'],
    ['wheels 0', wheelsError('0'), 'Enter a valid number of wheels'],
    ['wheels 2.5', wheelsError('2.5'), 'Enter a valid number of wheels'],
    ['wheels 10', wheelsError('10'), null],
    ['advance 100', advanceError('100'), null],
    ['advance 0', advanceError('0'), null],
    ['advance 101', advanceError('101'), 'Advance must be between 0 and 100%'],
    ['advance -1', advanceError('-1'), 'Advance must be between 0 and 100%'],
    ['advance 12.5', advanceError('12.5'), 'Advance must be between 0 and 100%'],
    ['advance empty', advanceError(' '), 'Enter Advance (%)'],
    ['contact ten digits', contactError('9876543210'), null],
    ['contact with a space', contactError('98765 43210'), null],
    ['contact +91', contactError('+91 98765 43210'), null],
    ['contact 91 and ten digits', contactError('919876543210'), null],
    ['contact leading 5', contactError('5876543210'), 'Enter a valid 10-digit mobile number'],
    ['contact five digits', contactError('98765'), 'Enter a valid 10-digit mobile number'],
    ['contact abc', contactError('abc'), 'Enter Contact Number'],
    // A rate that is no number would post a load without a price.
    ['rate abc', rateError('abc'), 'Enter a rate above ₹0'],
    ['rate 0', rateError('0'), 'Enter a rate above ₹0'],
    ['rate blank', rateError(''), 'Enter Rate (₹)'],
    ['rate 2500', rateError('2500'), null],
    // a rate a number cannot hold exactly is refused, never sent as another price or none
    ['rate of 12 digits', rateError('999999999999.99'), null],
    ['rate of 13 digits', rateError('1234567890123'), 'Enter a rate above ₹0'],
    ['weight of 16 digits', weightError('1234567890123456', null), 'Enter a valid weight'],
    // what the fields show as typed is never read into another number
    ['weight +3', weightError('+3', null), 'Enter a valid weight'],
    ['weight 9.1255', weightError('9.1255', null), 'Enter a valid weight'],
    ['weight 9.125', weightError('9.125', null), null],
    ['rate 1500.555', rateError('1500.555'), 'Enter a rate above ₹0'],
    ['rate +2500', rateError('+2500'), 'Enter a rate above ₹0'],
    ['wheels +10', wheelsError('+10'), 'Enter a valid number of wheels'],
    ['advance +20', advanceError('+20'), 'Advance must be between 0 and 100%'],
    ['contact with a letter', contactError('98765x43210'), 'Enter a valid 10-digit mobile number'],
    ['contact of fourteen digits', contactError('98765432101234'), 'Enter a valid 10-digit mobile number'],
  ])('%s', (_label, got, expected) => {
    // Null is the passing result of each check, so a row expecting null also fails if an empty
    // string comes back.
    expect(got).toBe(expected);
  });

  // The keys are the form's field names. Comparing the whole map also shows that page 1 reports
  // nothing about fields of later pages, although those are empty too.
  it('page 1 names each empty place field', () => {
    expect(pageErrors(1, emptyForm())).toEqual({
      pickup: 'Select Pickup Location',
      drop: 'Select Drop Location',
      date: 'Select Pickup Date',
    });
  });
});

describe('request bodies', () => {
  // Months count from 0 in Date, so (2025, 2, 5) is 5 March, matching the "05 Mar 2025" expected
  // below. The spaces around the pickup are there to be trimmed by the body.
  const form = {
    ...emptyForm(),
    pickup: ' Hyderabad ',
    drop: 'Pune',
    date: pickupDateText(new Date(2025, 2, 5)),
    weight: '12',
    wheels: '10',
    price: '2500',
    advance: '20',
    // A pasted "+91 98765 43210" as the contact field holds it.
    contact: keepDigits('+91 98765 43210', POST_RULES.contact).text!,
    priceType: 'Per Ton',
  };

  it('the post body has its 25 keys in order, nulls kept, the contact as the field holds it', () => {
    const body = postBody(form);
    // Object.keys gives string keys in the order they were written, and the array comparison is
    // ordered, so moving, renaming or dropping a key in postBody fails here. A key holding null
    // still counts.
    expect(Object.keys(body)).toEqual([
      'FromLocation',
      'ToLocation',
      'pickupDate',
      'TruckTypeId',
      'TruckVariantId',
      'LoadWeight',
      'wheels',
      'ProductName',
      'AdvancePayment',
      'Price',
      'PriceType',
      'contactNumber',
      'notes',
      'Distance',
      'Duration',
      'startLat',
      'startLng',
      'endLat',
      'endLng',
      'PickUpCity',
      'PickUpState',
      'PickUpCountry',
      'DropCity',
      'DropState',
      'DropCountry',
    ]);
    // Weight, advance and price leave the form as text and must arrive as numbers: '12' becomes
    // 12. The two nulls must really be null, since an undefined value would not match.
    expect(body).toMatchObject({
      FromLocation: 'Hyderabad',
      pickupDate: '05 Mar 2025',
      LoadWeight: 12,
      AdvancePayment: 20,
      Price: 2500,
      contactNumber: '9876543210',
      startLat: null,
      PickUpCity: null,
    });
  });

  it('the resubmit body has 24 keys from Id, without date and contact', () => {
    // The count follows from the post body: 25 keys, less the date and the contact, plus Id, makes
    // 24.
    const body = resubmitBody('abc-1', form);
    expect(Object.keys(body)).toHaveLength(24);
    expect(Object.keys(body).slice(0, 3)).toEqual(['Id', 'FromLocation', 'ToLocation']);
    // These five are spelled with a capital here but in lower case in the post body, so the two
    // bodies cannot share one key list.
    expect(Object.keys(body)).toEqual(expect.arrayContaining(['Notes', 'StartLat', 'StartLng', 'EndLat', 'EndLng']));
    expect(body).not.toHaveProperty('pickupDate');
    expect(body).not.toHaveProperty('contactNumber');
  });
});

describe('prefill from a stored load', () => {
  // A weight stored as text is ignored, because only a number is taken over, and the field stays
  // empty. For wheels the variant's count is written first and the load's own count replaces it
  // only when above 0: 10 wins over 6, while 0 leaves the 6.
  it.each([
    [
      '"null" pickup uses the place parts',
      { fromLocation: 'null', pickUpCity: 'Guntur', pickUpState: 'Andhra Pradesh', pickUpCountry: 'India' },
      'pickup',
      'Guntur, Andhra Pradesh, India',
    ],
    ['weight 12.0', { loadWeight: 12.0 }, 'weight', '12'],
    ['weight 12.5', { loadWeight: 12.5 }, 'weight', '12.5'],
    ['weight as text', { loadWeight: '12' }, 'weight', ''],
    ['wheels 10 over a variant of 6', { wheels: 10, truckVariant: { wheelCount: 6 } }, 'wheels', '10'],
    ['wheels 0 keeps the variant 6', { wheels: 0, truckVariant: { wheelCount: 6 } }, 'wheels', '6'],
  ])('%s', (_label, load, key, value) => {
    // The cast to 'pickup' only satisfies the type checker. At run time the row's own key picks
    // the field.
    expect(prefillFrom(load)[key as 'pickup']).toBe(value);
  });

  it('a type without variant: the name as vehicle and no weight limit', () => {
    // With no truckVariant the selection keeps its null from the empty form, and weightError
    // applies no maximum when the selection is null.
    const f = prefillFrom({ truckType: { truckTypeName: 'Container' } });
    expect([f.vehicle, f.selection]).toEqual(['Container', null]);
  });
});

describe('speech fill', () => {
  // The whole result is compared, so a field filled by mistake fails the row. A new pickup also
  // brings an empty routePoints, because a route drawn for the earlier place no longer fits.
  it.each([
    ['lower-case keys', { fromlocation: 'Pune' }, { pickup: 'Pune', routePoints: [] }],
    ['upper-case keys', { FROMLOCATION: 'Pune' }, { pickup: 'Pune', routePoints: [] }],
    ['PriceType not exact is ignored', { PriceType: 'per ton' }, {}],
    ['PriceType exact', { PriceType: 'Per Ton' }, { priceType: 'Per Ton' }],
    ['"null" weight leaves the weight', { LoadWeight: 'null' }, {}],
    ['values trimmed', { NoOfWheels: ' 10 ' }, { wheels: '10' }],
  ])('%s', (_label, answer, expected) => {
    expect(speechFill(answer)).toEqual(expected);
  });

  it('an answer that is no map is unusable', () => {
    // Null means the answer could not be read at all. It differs from an empty object, which means
    // a readable answer that fills nothing.
    expect(speechFill(['x'])).toBeNull();
  });
});

// Hyphens go first, then the first 8 characters are taken in upper case. 'ab-cd' leaves only 4
// characters, too few for a reference.
it.each([
  ['3f2a9c1b-0000-4000-8000-000000000001', 'LD-3F2A9C1B'],
  ['ab-cd', null],
  [null, null],
])('reference of %p is %p', (id, ref) => {
  expect(loadReference(id)).toBe(ref);
});
