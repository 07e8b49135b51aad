/*
 * Takes the My Trucks list as the baseline and checks that each other screen's list holds no truck
 * outside it, calling the local backend through the app's own ApiService. Numbers are compared
 * with blanks removed, since an endpoint may send them spaced.
 */
import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';

const backend = suiteBackend();
beforeEach(() => signIn(backend));

const plate = (n: unknown) => String(n ?? '').replace(/\s/g, '');

/**
 * `pick` finds the array when the body is an object, as tracking's `vehicles` is.
 */
async function numbers(path: string, pick: (json: unknown) => unknown[] = (j) => j as unknown[]): Promise<string[]> {
  const res = await ApiService.get<unknown>(path);
  expect(res.statusCode).toBe(200);
  return pick(res.data)
    .map((v) => plate((v as { registrationNo?: unknown }).registrationNo))
    .filter((n) => n !== '');
}

it('9876543210 sees its own trucks in My Trucks, the three stores, insurance and tracking', async () => {
  const mine = await numbers('Vehicle/GetAllVehicles');
  expect(mine).toContain('MH31AB1234');
  for (const path of [
    'devices/products/101/my-vehicles',
    'fastag-store/plans/11/my-vehicles',
    'fuel-cards/plans/31/my-vehicles',
    'insurance/my-vehicles?providerId=1',
  ]) {
    const theirs = await numbers(path);
    // Keeping `path` on both sides makes a failure name the endpoint.
    expect({ path, others: theirs.filter((n) => !mine.includes(n)) }).toEqual({ path, others: [] });
    expect(theirs.length).toBeGreaterThan(0);
  }
  const tracked = await numbers('owner/tracking/vehicles', (j) => (j as { vehicles: unknown[] }).vehicles);
  expect(tracked.filter((n) => !mine.includes(n))).toEqual([]);
});
