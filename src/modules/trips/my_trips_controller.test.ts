/*
 * Checks which tabs and badge a trip gets from its status fields, and when MyTripsController
 * fetches, keeps its list or reports an error. The table of trips is built from bare JSON, while
 * the other cases run a real controller against the suite's backend, which records the calls.
 * Faults are added per path with a number of uses, so a case can fail one call and let the next
 * one through.
 */
import { waitFor } from '@testing-library/react-native';
import { Controllers } from '../../core/controller_registry';
import { TripModel } from '../../model/trip_model';
import { signIn, suiteBackend } from '../../test_support/backend';
import { ShellController } from '../shell/shell_controller';
import { _filtered, _status, MyTripsController } from './my_trips_controller';

const backend = suiteBackend();
beforeEach(() => signIn(backend));
// onInit looks the shell up in the shared registry, so a shell left there would be found by
// controllers of later cases.
afterEach(() => Controllers.delete(ShellController));

const t = (o: Record<string, unknown>) => TripModel.fromJson(o);

describe('My trips', () => {
  // Tabs may overlap: id 4 without a text counts as under way and also lands in tab 3, yet its
  // badge is inTransit because _status tests that state before the pending ones.
  it.each([
    [{ tripStatusId: 3, status: 'Driver Accepted' }, [0, 1], 'readyToStart'],
    [{ tripStatusId: 2, status: 'Driver Assigned' }, [0, 3], 'driverAssigned'],
    [{ tripStatusId: 4 }, [0, 1, 3], 'inTransit'],
    [{ status: 'Cancelled' }, [0, 3], 'cancelled'],
    [{ tripStatusId: 9, status: 'x' }, [0, 3], 'pending'],
  ])('%j sits in tabs %j with the badge %p', (json, tabs, badge) => {
    const trip = t(json);
    expect([0, 1, 2, 3].filter((i) => _filtered([trip], i).length === 1)).toEqual(tabs);
    expect(_status(trip)).toBe(badge);
  });

  it('fetches again when the shell switches to the trips tab, only then', async () => {
    const shell = new ShellController();
    Controllers.put(ShellController, shell);
    const c = new MyTripsController();
    c.onInit();
    await waitFor(() => expect(c.loading).toBe(false));
    const count = () => backend.calls.filter((x) => x.path === 'Trip/GetAllTrips').length;
    expect(count()).toBe(1);
    shell.switchTab(3);
    shell.switchTab(2);
    // Waiting for the count and the flag together lets the second fetch finish before onClose,
    // after which loading would no longer be reset.
    await waitFor(() => expect([count(), c.loading]).toEqual([2, false]));
    expect(c.subtitle).toMatch(/active · \d+ completed/);
    c.onClose();
    // The index has to leave 2 first, since a reaction runs on a changed value; otherwise the
    // switch back would prove nothing.
    shell.switchTab(0);
    shell.switchTab(2);
    expect(count()).toBe(2);
  });

  it('keeps the list on a failed reload and shows an error without one', async () => {
    backend.addFault({ path: 'Trip/GetAllTrips', status: 500, times: 1 });
    const c = new MyTripsController();
    await c.fetchTrips();
    expect(c.error).toBe('Could not load your trips.');
    await c.fetchTrips();
    expect(c.trips.length).toBeGreaterThan(0);
    // The body is a list, so it passes the array check, but its element 3 cannot be read as a
    // trip. The trips already held keep the error at null.
    backend.addFault({ path: 'Trip/GetAllTrips', status: 200, body: '[3]', times: 1 });
    await c.fetchTrips();
    expect(c.error).toBeNull();
    expect(c.trips.length).toBeGreaterThan(0);
  });

  it.each([
    ['an object', '{"trips":[]}'],
    ['a text', '"none"'],
    ['null', 'null'],
  ])('an answer that is %s is the error state, not "no trips"', async (_name, body) => {
    backend.addFault({ path: 'Trip/GetAllTrips', status: 200, body, times: 1 });
    const c = new MyTripsController();
    await c.fetchTrips();
    expect(c.trips).toEqual([]);
    expect(c.error).toBe('Could not load your trips.');
  });

  it('a 401 whose renewal failed says the session could not be renewed', async () => {
    backend.addFault({ path: 'Auth/RefreshToken', status: 500, times: 1 });
    backend.addFault({ path: 'Trip/GetAllTrips', status: 401, body: '{"message":"Unauthorized"}', times: 1 });
    const c = new MyTripsController();
    await c.fetchTrips();
    expect(c.error).toBe('Your session could not be renewed. Please try again.');
  });
});
