/*
 * Drives the load posting routes through the app's own ApiService and form helpers, so a change on
 * either the client or the route side shows up here. A sign-in before each test gives it a user of
 * its own, which matters because cancelling, posting and resubmitting change that user's list.
 * Most expectations are taken from the routes' exported seeds, key lists and gazetteer, and seed
 * positions are used as indexes into the unfiltered list. Changes are checked by reading the list
 * again after the call.
 */
import { ApiService } from '../../src/api/api_service';
import { emptyForm, postBody, resubmitBody, speechFill } from '../../src/modules/loads/post_load/load_form_fill';
import { decodePolyline } from '../../src/services/load/map_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { GAZETTEER, MY_LOADS_SEED, MY_LOADS_STATUSES, POST_KEYS, RESUBMIT_KEYS, statusKey } from './load_posting';

const backend = suiteBackend();
/**
 * Counts up over the whole file, so no two tests share a phone number.
 */
let n = 0;

// The counter is padded to four digits, which keeps the number at ten: the first test signs in as
// 9000100007 and the thirteenth as 9000100127.
beforeEach(() => signIn(backend, `90001${String(n++).padStart(4, '0')}7`));

type Page = { items: Record<string, unknown>[]; totalCount: number };
/**
 * Unwraps the data of a successful answer; tests that expect a refusal call ApiService directly,
 * since they need the status code.
 */
const myLoads = async (q: Record<string, string | number>) =>
  (await ApiService.get<Page>('Loading/GetMyLoads', { queryParameters: q })).data!;

/**
 * A complete form holding its numbers as text, the way they are typed. Tests that expect a refusal
 * change one thing in the body built from it, so that nothing else can cause the 400.
 */
function filledForm() {
  const f = emptyForm();
  Object.assign(f, {
    pickup: 'Pune, Maharashtra, India',
    drop: 'Mumbai, Maharashtra, India',
    date: '05 Mar 2025',
    material: 'Cement',
    weight: '12',
    wheels: '6',
    price: '2500',
    advance: '20',
    contact: '+91 98765 43210',
    priceType: 'Per Ton',
    distance: '180 km',
    duration: '4 hours 0 mins',
    startLat: 18.52,
    startLng: 73.85,
    endLat: 19.07,
    endLng: 72.87,
    pickUpCity: 'Pune',
    truckTypeId: 1,
    variantId: 12,
  });
  return f;
}

describe('GET Loading/GetMyLoads', () => {
  it('pages from 0 and counts every load', async () => {
    // With 48 seeded loads the three pages hold 20, 20 and 8.
    const pages = await Promise.all([0, 1, 2].map((page) => myLoads({ page, pageSize: 20 })));
    expect(pages.map((p) => p.items.length)).toEqual([20, 20, MY_LOADS_STATUSES.length - 40]);
    expect(pages[0].totalCount).toBe(MY_LOADS_STATUSES.length);
    // Keeps the third page from running empty if the seed list is shortened.
    expect(MY_LOADS_STATUSES.length).toBeGreaterThanOrEqual(45);
    // A load repeated across a page boundary would make the set smaller than the list.
    const ids = pages.flatMap((p) => p.items.map((l) => l.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['Approved', ['approved']],
    ['Pending', ['pending', 'pendingapproval', 'new']],
    ['Booking In Progress', ['bookinginprogress']],
    ['Booked', ['booked']],
    ['In Transit', ['intransit']],
    ['Completed', ['completed']],
    ['Rejected', ['rejected']],
    ['Cancelled', ['cancelled']],
  ])('filters the tab %s', async (status, keys) => {
    // A page of 50 is larger than the whole seed, so each tab is checked in full.
    const page = await myLoads({ page: 0, pageSize: 50, status });
    // Needed because every() is true for an empty list, which would let a tab without loads pass.
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((l) => keys.includes(statusKey((l.loadingStatus as { name: string }).name)))).toBe(true);
  });

  it('holds a rejection reason, booking ids and a cancelled booking', async () => {
    // 200 is the largest page the route accepts, so the whole list arrives in one piece and the
    // seed positions work as indexes.
    const all = (await myLoads({ page: 0, pageSize: 200 })).items;
    expect(all.some((l) => typeof l.adminRejectReason === 'string' && l.adminRejectReason !== '')).toBe(true);
    // The seed gives 15 loads a booking id; the looser bound leaves room to change the list.
    expect(all.filter((l) => typeof l.bookingId === 'number').length).toBeGreaterThan(5);
    expect(all[MY_LOADS_SEED.cancelledBookingAt]).toMatchObject({
      lastCancelledBy: 'ADMIN',
      loadingStatus: { name: 'Approved' },
    });
    // This load's status is Booking In Progress, which otherwise brings a booking id with it.
    expect(all[MY_LOADS_SEED.requestWithoutBookingAt]).not.toHaveProperty('bookingId');
    // The flag steers the cancel routes from inside and must not reach the client.
    expect(all.some((l) => 'confirmsOnCancel' in l)).toBe(false);
  });

  // -1 and 'x' fail the digits-only pattern, while 0 and 201 fall just outside the range of 1 to
  // 200.
  it.each([{ page: -1 }, { page: 'x' }, { pageSize: 0 }, { pageSize: 201 }])('refuses %p', async (q) => {
    expect((await ApiService.get('Loading/GetMyLoads', { queryParameters: q })).statusCode).toBe(400);
  });
});

describe('POST Loading/PostLoad', () => {
  it('takes the wizard body, answers the id and lists the load live', async () => {
    const body = postBody(filledForm());
    // Comparing the arrays checks the order of the keys too, which the route insists on.
    expect(Object.keys(body)).toEqual(POST_KEYS);
    const res = await ApiService.post<{ id: string }>(body, 'Loading/PostLoad');
    expect(res.statusCode).toBe(200);
    // A new load goes to the front of the list as Approved, so a page of one on that tab must hold
    // it.
    const first = (await myLoads({ page: 0, pageSize: 1, status: 'Approved' })).items[0];
    expect(first).toMatchObject({
      id: res.data!.id,
      productName: 'Cement',
      price: 2500,
      priceType: 'Per Ton',
      loadWeight: 12,
      pickUpCity: 'Pune',
      loadingStatus: { name: 'Approved' },
    });
  });

  // Overwriting a key after a spread keeps its place, so those cases get past the key check and
  // reach the value checks. Taking FromLocation out and adding it after the spread moves it to the
  // end, which fails on order alone.
  it.each<[string, (b: Record<string, unknown>) => Record<string, unknown>]>([
    ['a missing key', ({ notes: _n, ...rest }) => rest],
    ['keys out of order', ({ FromLocation, ...rest }) => ({ ...rest, FromLocation })],
    ['a rate that is no number', (b) => ({ ...b, Price: null })],
    ['a decimal advance', (b) => ({ ...b, AdvancePayment: 12.5 })],
    ['a date with a local month name', (b) => ({ ...b, pickupDate: '05 मार्च 2025' })],
    ['a contact starting with 5', (b) => ({ ...b, contactNumber: '5876543210' })],
  ])('refuses %s', async (_name, change) => {
    const res = await ApiService.post(change(postBody(filledForm())), 'Loading/PostLoad');
    expect(res.statusCode).toBe(400);
  });
});

describe('POST Loading/ResubmitLoad', () => {
  it('takes a rejected load back for approval', async () => {
    const rejected = (await myLoads({ page: 0, pageSize: 1, status: 'Rejected' })).items[0];
    const body = resubmitBody(rejected.id, filledForm());
    expect(Object.keys(body)).toEqual(RESUBMIT_KEYS);
    expect((await ApiService.post(body, 'Loading/ResubmitLoad')).statusCode).toBe(200);
    // Found by id in the whole list, because the load has left the Rejected tab.
    const again = (await myLoads({ page: 0, pageSize: 200 })).items.find((l) => l.id === rejected.id);
    expect(again).toMatchObject({ loadingStatus: { name: 'Pending Approval' }, adminRejectReason: null });
  });

  it('refuses a load that is not rejected', async () => {
    const live = (await myLoads({ page: 0, pageSize: 1, status: 'Approved' })).items[0];
    // The body is valid, so only the load's status can bring about the 409.
    expect((await ApiService.post(resubmitBody(live.id, filledForm()), 'Loading/ResubmitLoad')).statusCode).toBe(409);
  });
});

describe('cancelling', () => {
  it('cancels one load with its reason and refuses a booked one', async () => {
    const all = (await myLoads({ page: 0, pageSize: 200 })).items;
    const live = all.find((l) => statusKey((l.loadingStatus as { name: string }).name) === 'approved')!;
    const booked = all.find((l) => statusKey((l.loadingStatus as { name: string }).name) === 'booked')!;
    expect((await ApiService.post({ loadId: live.id, reason: 'Rate changed' }, 'Loading/CancelLoad')).statusCode).toBe(
      200,
    );
    // Sent without a reason, which this route allows; the bulk route does not.
    const res = await ApiService.post<{ code: string }>({ loadId: booked.id }, 'Loading/CancelLoad');
    expect([res.statusCode, res.data?.code]).toEqual([409, 'LOAD_BOOKED']);
    const after = (await myLoads({ page: 0, pageSize: 200 })).items.find((l) => l.id === live.id);
    expect(after).toMatchObject({ loadingStatus: { name: 'Cancelled' }, cancelReason: 'Rate changed' });
  });

  it('answers per load, with a booking confirmed meanwhile', async () => {
    const all = (await myLoads({ page: 0, pageSize: 200 })).items;
    // One id for each outcome: an approved load, one whose booking is confirmed during the cancel,
    // and an unknown id.
    const ids = [all[0].id, all[MY_LOADS_SEED.confirmsOnCancelAt].id, 'no-such-load'];
    const res = await ApiService.post<{ results: Record<string, unknown>[] }>(
      { loadIds: ids, reason: 'Duplicate load' },
      'Loading/CancelLoads',
    );
    // The results keep the order of the ids sent. The first entry is compared exactly, so a
    // successful cancel may carry no code or message.
    expect(res.data?.results).toEqual([
      { loadId: ids[0], cancelled: true },
      expect.objectContaining({ loadId: ids[1], cancelled: false, code: 'LOAD_BOOKED' }),
      expect.objectContaining({ loadId: 'no-such-load', cancelled: false, code: 'LOAD_NOT_FOUND' }),
    ]);
  });

  it('needs a reason', async () => {
    // The id is unknown too, but the blank reason is refused before any load is looked up.
    expect((await ApiService.post({ loadIds: ['x'], reason: '  ' }, 'Loading/CancelLoads')).statusCode).toBe(400);
  });
});

describe('Maps', () => {
  it('suggests places and locates them', async () => {
    const s = await ApiService.get<{ predictions: { placeId: string; description: string }[] }>('Maps/Autocomplete', {
      queryParameters: { input: 'pun', sessionToken: 't' },
    });
    // The exact comparison also shows that "pun" matches no other city of the gazetteer.
    expect(s.data?.predictions).toEqual([{ description: 'Pune, Maharashtra, India', placeId: 'place-pune' }]);
    const p = await ApiService.get('Maps/PlaceLocation', {
      queryParameters: { placeId: 'place-pune', sessionToken: 't' },
    });
    expect(p.data).toMatchObject({ city: 'Pune', state: 'Maharashtra', country: 'India' });
  });

  it('draws a road that decodes back to both ends, and none to an island', async () => {
    const [pune, mumbai, island] = ['place-pune', 'place-mumbai', 'place-port-blair'].map((id) =>
      GAZETTEER.find((c) => c.placeId === id)!,
    );
    const route = async (a: typeof pune, b: typeof pune) =>
      (
        await ApiService.get<Record<string, string>>('Maps/Route', {
          queryParameters: { originLat: a.lat, originLng: a.lng, destLat: b.lat, destLng: b.lng },
        })
      ).data!;
    const road = await route(pune, mumbai);
    const points = decodePolyline(road.polyline);
    // The road bends only between its ends, and encoding rounds to five decimals, so the ends
    // agree to four.
    expect(points[0].latitude).toBeCloseTo(pune.lat, 4);
    expect(points[points.length - 1].longitude).toBeCloseTo(mumbai.lng, 4);
    expect(road.distanceText).toMatch(/^\d+ km$/);
    // A refused route still answers 200 with a status and a message, so the missing polyline is
    // what tells the two apart.
    expect((await route(pune, island)).polyline).toBeUndefined();
  });
});

describe('speech', () => {
  it('parses a transcript into mixed-case keys the form reads', async () => {
    const res = await ApiService.post(
      { Transcript: 'Pune se Mumbai 12 ton cement, 2500 rupees per ton, advance 20 percent' },
      'Ai/ParseSpeech',
    );
    const keys = Object.keys(res.data as object);
    // The odd casing is deliberate: speechFill has to find its values whatever case the keys come
    // in.
    expect(keys).toEqual(expect.arrayContaining(['fromLocation', 'TOLOCATION', 'ProductName']));
    expect(speechFill(res.data)).toMatchObject({
      pickup: 'Pune, India',
      drop: 'Mumbai, India',
      weight: '12',
      material: 'Cement',
      price: '2500',
      priceType: 'Per Ton',
      advance: '20',
    });
  });

  it('refuses a transcription without a file', async () => {
    // The form data has no audio part at all.
    expect((await ApiService.postWithFormData(new FormData(), 'Ai/Transcribe')).statusCode).toBe(400);
  });
});
