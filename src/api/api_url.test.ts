/*
 * Compares path text only, so no request is sent. A table pins chosen builders to their exact
 * paths, a sweep applies one rule to the builders as a group, and the last test joins paths to
 * both base URLs under a fixed origin. That origin is shared by the tests, so it is reset after
 * each one.
 */
import { setApiOriginForTests } from '../config/build_config';
import { ApiUrl } from './api_url';

describe('ApiUrl', () => {
  afterEach(() => setApiOriginForTests(null));

  it.each([
    ['deviceOrderPaymentStatus', ApiUrl.deviceOrderPaymentStatus(12, 345), 'device-orders/12/payment/345'],
    ['ownerTransporterRating', ApiUrl.ownerTransporterRating(7), 'owner/transporter-ratings/7'],
    ['lrHireMemo', ApiUrl.lrHireMemo(9), 'lr/hire-memo/by-booking/9'],
    ['deviceOrderDocument', ApiUrl.deviceOrderDocument(3, 4), 'device-orders/3/documents/4'],
    ['fastagStoreOrderPaymentStatus', ApiUrl.fastagStoreOrderPaymentStatus(5, 6), 'fastag-store/orders/5/payment/6'],
    ['fuelCardsOrderDocument', ApiUrl.fuelCardsOrderDocument(8, 1), 'fuel-cards/orders/8/documents/1'],
    ['ownerTrackingHistory', ApiUrl.ownerTrackingHistory(2), 'owner/tracking/vehicles/2/history'],
    ['insuranceCancelQuoteRequest', ApiUrl.insuranceCancelQuoteRequest(11), 'insurance/quote-requests/11/cancel'],
  ])('%s gives %p', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  it('no builder gives a path that begins with "/"', () => {
    // Static arrow fields are enumerable and show up here; class getters and static methods are
    // not, so a builder rewritten as a method would drop out of this sweep.
    const builders = Object.entries(ApiUrl).filter(([, v]) => typeof v === 'function') as [
      string,
      (a: number, b: number) => string,
    ][];
    // Without this floor, an empty list would let the loop below pass with nothing checked.
    expect(builders.length).toBeGreaterThan(40);
    // The name sits in both arrays so that a failure shows which builder broke; builders with one
    // id ignore the 2.
    for (const [name, build] of builders) expect([name, build(1, 2).startsWith('/')]).toEqual([name, false]);
  });

  it('both base URLs end with "/" so a relative path is appended by concatenation', () => {
    setApiOriginForTests('https://api.example.in');
    expect(ApiUrl.baseUrl + ApiUrl.deviceOrderPaymentStatus(12, 345)).toBe(
      'https://api.example.in/VelmoraApi_UAT/api/device-orders/12/payment/345',
    );
    expect(ApiUrl.trackingBaseUrl + ApiUrl.ownerTrackingVehicle(4)).toBe(
      'https://api.example.in/tracking_UAT/api/owner/tracking/vehicles/4/location',
    );
    expect(ApiUrl.useTrackingApi).toBe(true);
  });
});
