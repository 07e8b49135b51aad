/*
 * Exercises the insurance routes in two ways: the number check and the provider seeds are read
 * directly, while the dated samples go through ApiService to the suite's backend. The sample test
 * runs under two clocks and works out each expected state from the dates in the reply, so the
 * seeds may move with the calendar.
 */
import { ApiService } from '../../src/api/api_service';
import { InsuranceRegNo } from '../../src/model/insurance_model';
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { DAY } from './common';
import { PROVIDERS, validRegNo } from './insurance';

const backend = suiteBackend();

type Json = Record<string, unknown>;
/**
 * Dates in this form sort as text, which lets the test compare them with < and >=.
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

describe('insurance routes', () => {
  it.each([
    'TS-08-AB-1234',
    'DL1C1234',
    'KA0112',
    '22bh1234a',
    'KA011',
    '22BH123A',
    '22BH1234ABC',
    '1234567',
    'ABCDEFGH',
    '',
  ])('checks %j as the app does', (no) => {
    expect(validRegNo(no)).toBe(InsuranceRegNo.isValid(no));
  });

  it('seeds every availability branch the marketplace shows', () => {
    expect(PROVIDERS.map((p) => p.availability)).toEqual(['AVAILABLE ', 'AVAILABLE', 'available', 'COMING_SOON']);
    expect(PROVIDERS.map((p) => p.displayOrder)).toEqual([3, '1', 2, 2]);
  });

  // Today, and years on: a sample never shows a state its own dates contradict.
  let numbers = 0;
  it.each([
    ['today', 0],
    ['in three years', 3 * 365 * DAY],
  ])('the samples’ states follow their dates %s', async (_when, later) => {
    const now = Date.now() + later;
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      // A new number per case gives an owner whose requests are seeded under the faked clock; the
      // first is 9300000011.
      await signIn(backend, `93000000${++numbers}1`);
      const vehicles = (await ApiService.get<Json[]>('insurance/my-vehicles', { queryParameters: { providerId: 1 } }))
        .data!;
      const today = day(now);
      const soon = day(now + 30 * DAY);
      // If today is 2030-01-01, soon is 2030-01-31: both of those days count as EXPIRING, and
      // 2029-12-31 is EXPIRED.
      const stateOf = (upto: string) => (upto < today ? 'EXPIRED' : upto <= soon ? 'EXPIRING' : 'ACTIVE');
      const dated = vehicles.filter((v) => v.insuranceUpto);
      expect(dated.length).toBeGreaterThanOrEqual(3);
      for (const v of dated)
        expect([v.vehicleId, String(v.insuranceStatus).toUpperCase()]).toEqual([
          v.vehicleId,
          stateOf(String(v.insuranceUpto)),
        ]);

      const requests = (await ApiService.get<Json[]>('insurance/quote-requests')).data!;
      const vehicleOf = (status: string) => (requests.find((r) => r.status === status)!.vehicles as Json[])[0];
      expect(String(vehicleOf('QUOTED').quoteValidUntil) >= today).toBe(true);
      expect(String(vehicleOf('CONVERTED').policyEndDate) >= today).toBe(true);
      for (const r of requests.filter((x) => x.createdDate))
        expect(Date.parse(String(r.createdDate))).toBeLessThanOrEqual(now);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the faked clock.
      clock.mockRestore();
    }
  });
});
