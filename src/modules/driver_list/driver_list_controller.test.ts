/*
 * Tests the driver list's controller and its pure helpers for the company id, the search and the
 * header's subtitle. Controller cases sign in on the suite's test backend, run `fetch` through
 * `loaded`, then read the controller's fields or the recorded calls. The sign-in has to come
 * first, because the company id is read from the stored claims. Faults are added only after a
 * first good load, so that they hit the reload.
 */
import { DriverModel } from '../../model/driver_model';
import { memory as prefs } from '../../platform/preferences/memory';
import { signIn, suiteBackend } from '../../test_support/backend';
import { companyIdOf, DriverListController, driversSubtitle, matchingDrivers } from './driver_list_controller';

const backend = suiteBackend();
/**
 * Holds each controller made by `loaded`. The `splice(0)` after a test empties the list as it
 * hands them over, so none is closed twice.
 */
const open: DriverListController[] = [];
const listCalls = () => backend.calls.filter((c) => c.path === 'Driver/GetAllDriversByCompany');

async function loaded(): Promise<DriverListController> {
  const c = new DriverListController();
  open.push(c);
  await c.fetch();
  return c;
}

afterEach(() => {
  for (const c of open.splice(0)) c.onClose();
});

describe('the company id', () => {
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['null', null],
    ['0', null],
    ['-3', null],
    ['7.5', null],
    ['', null],
    [undefined, null],
  ])('%p reads as %p', (claim, id) => {
    // "7.5" and "-3" fail the digits-only pattern; "0" passes it and is refused by the check for
    // an id above zero.
    expect(companyIdOf(claim)).toBe(id);
  });

  it('is taken from the token and asked for', async () => {
    await signIn(backend);
    const c = await loaded();
    expect(listCalls().map((x) => x.query)).toEqual([{ companyId: '7' }]);
    expect([c.loading, c.error, c.drivers.length]).toEqual([false, null, 5]);
  });

  it.each([
    ['no claims stored', () => prefs.clear()],
    ['a claim "null"', () => prefs.set('jwt_data', JSON.stringify({ userid: '101', CommunityId: 'null' }))],
    ['a claim that is no number', () => prefs.set('jwt_data', JSON.stringify({ userid: '101', CommunityId: 'abc' }))],
  ])('with %s nothing is sent and the list fails', async (_label, arrange) => {
    await signIn(backend);
    // Comes after the sign-in, so that these claims are the ones `fetch` reads.
    arrange();
    const c = await loaded();
    expect(listCalls()).toHaveLength(0);
    expect([c.loading, c.error]).toEqual([false, 'Could not fetch drivers. Please try again.']);
  });
});

describe('loading', () => {
  beforeEach(() => signIn(backend));

  it.each([
    ['no answer', { noAnswer: true }, 'No internet connection. Please try again.'],
    ['an object instead of a list', { status: 200, body: '{"items":[]}' }, 'Failed to load drivers (200)'],
    ['a 500', { status: 500, body: '{}' }, 'Failed to load drivers (500)'],
    [
      'a driver with a mistyped field',
      { status: 200, body: JSON.stringify([{ id: 1 }, { id: '2' }]) },
      'Could not fetch drivers. Please try again.',
    ],
    [
      'an element that is no object',
      { status: 200, body: JSON.stringify([{ id: 1 }, 'x']) },
      'Could not fetch drivers. Please try again.',
    ],
  ])('%s fails the whole load and keeps the drivers of the last good one', async (_label, fault, message) => {
    const c = await loaded();
    // `drivers` is assigned only once the whole answer has been read. In the last two rows the
    // first element is fine and the second throws, so the five old drivers stay.
    backend.addFault({ path: 'Driver/GetAllDriversByCompany', ...fault, times: 1 });
    await c.fetch();
    expect([c.error, c.loading, c.drivers.length]).toEqual([message, false, 5]);
  });

  it('a reload applies the current search to the new list', async () => {
    const c = await loaded();
    c.setSearchText('  SURESH ');
    expect(c.filtered.map((d) => d.fullName)).toEqual(['Suresh Yadav']);
    // `filtered` is derived from the list and the search text, and `fetch` leaves the text alone,
    // so the new list is searched for "suresh" at once.
    backend.addFault({
      path: 'Driver/GetAllDriversByCompany',
      status: 200,
      body: JSON.stringify([{ firstName: 'Suresh', lastName: 'Rao' }, { firstName: 'Amit' }]),
      times: 1,
    });
    await c.fetch();
    expect(c.filtered.map((d) => d.fullName)).toEqual(['Suresh Rao']);
  });
});

describe('search and subtitle', () => {
  // The third driver has no name and reads as "Driver", which is why a search for "driver" finds
  // it.
  const drivers = [
    DriverModel.fromJson({
      firstName: 'Ravi',
      lastName: 'Kumar',
      phoneNo: '9876500011',
      licenseNo: 'MH1220190012345',
      isKYCComplete: true,
    }),
    DriverModel.fromJson({ firstName: 'Amit', mobile: '9123400000', isKYCComplete: false }),
    DriverModel.fromJson({ licenseNo: 'TS0120200099999', isKYCComplete: true }),
  ];

  it.each([
    ['', ['Ravi Kumar', 'Amit', 'Driver']],
    ['  RAVI ', ['Ravi Kumar']],
    ['91234', ['Amit']],
    ['ts0120', ['Driver']],
    ['driver', ['Driver']],
    ['nobody', []],
  ])('%p finds %p', (q, names) => {
    expect(matchingDrivers(drivers, q).map((d) => d.fullName)).toEqual(names);
  });

  it.each([
    [[], 'Drivers in your fleet'],
    [[drivers[1]], '1 driver · 0 verified'],
    [drivers, '3 drivers · 2 verified'],
  ])('%#: %p', (list, subtitle) => {
    // Only a KYC flag of exactly true counts: the first and third driver, hence 2.
    expect(driversSubtitle(list)).toBe(subtitle);
  });
});
