/*
 * Checks how trip and transaction records become typed models, and what the getters derive from
 * them. The cases build records from small literals through the two fromJson helpers, so an unset
 * field also exercises its default. Status cases collect the names of the getters that hold, which
 * exposes overlaps as well as single matches. The label cases compare finished English text, so
 * they also depend on the translation, money and decimal helpers.
 */
import { TripModel, TripTransactionModel } from './trip_model';

const trip = (o: Record<string, unknown>) => TripModel.fromJson(o);
/**
 * Returns the names of the getters that hold, in the order of this array; expected lists must
 * follow the same order because toEqual compares positions.
 */
const states = (t: TripModel) =>
  (['isPending', 'isDriverAssigned', 'isDriverAccepted', 'isOnGoing', 'isCompleted', 'isCancelled'] as const).filter(
    (k) => t[k],
  );

describe('TripModel status getters', () => {
  // Id and text are tested independently, hence the double results: id 5 without a status is
  // on-going by id and pending by the default text "Planned". Id 10 matches no id rule, so there
  // the text alone decides.
  it.each([
    [{}, ['isPending']],
    [{ status: 'Driver Accepted' }, ['isPending', 'isDriverAccepted']],
    [{ tripStatusId: 1, status: 'x' }, ['isPending']],
    [{ tripStatusId: 2, status: 'Driver Assigned' }, ['isDriverAssigned']],
    [{ tripStatusId: 3, status: 'x' }, ['isDriverAccepted']],
    [{ tripStatusId: 4, status: 'x' }, ['isOnGoing']],
    [{ tripStatusId: 5 }, ['isPending', 'isOnGoing']],
    [{ tripStatusId: 6, status: 'x' }, ['isOnGoing']],
    [{ tripStatusId: 7, status: 'x' }, ['isCompleted']],
    [{ tripStatusId: 8, status: 'Completed' }, ['isCompleted', 'isCancelled']],
    [{ tripStatusId: 9, status: 'x' }, ['isPending']],
    [{ tripStatusId: 10, status: 'In Transit' }, ['isOnGoing']],
    [{ tripStatusId: 10, status: 'Delivered' }, []],
    [{ tripStatusId: 10, status: 'PICKUP confirmed' }, ['isOnGoing']],
  ])('%j → %j', (json, expected) => {
    expect(states(trip(json))).toEqual(expected);
  });

  it('defaults the status to "Planned" and self-drive to false', () => {
    // An explicit null takes the default, while the text 'true' in the table below throws.
    const t = trip({ isSelfDrive: null });
    expect(t.status).toBe('Planned');
    expect(t.isSelfDrive).toBe(false);
  });

  it.each([
    [{ tripId: '12' }],
    [{ tripStatusId: 2.5 }],
    [{ tripStatus: 'Started' }],
    [{ isSelfDrive: 'true' }],
    [{ weight: '32' }],
    [{ vehicleDetails: [] }],
  ])('fails to read %j', (json) => {
    expect(() => trip(json)).toThrow();
  });

  it('keeps any value of a text key as text, and accepts actualEndTime of any kind', () => {
    // The number 7001 becomes '7001'. The key actualEndTime is never read by fromJson, so its kind
    // cannot matter.
    const t = trip({ tripCode: 7001, startLocation: 'Pune', actualEndTime: 5, tripStatus: { id: 1 } });
    expect(t.tripCode).toBe('7001');
  });

  it('derives names and truck texts', () => {
    expect(trip({ driverFirstName: 'Ravi' }).driverName).toBe('Ravi');
    expect(trip({}).driverName).toBe('');
    expect(trip({ driverFirstName: 'Ravi', driverLastName: 'K' }).driverName).toBe('Ravi K');
    expect(trip({}).vehicleRegNo).toBe('');
    expect(trip({ vehicleDetails: { registrationNo: 'MH31', vehicleModelName: null } })).toMatchObject({
      vehicleRegNo: 'MH31',
      vehicleSpec: '',
    });
  });

  // The names and trip code are set here to show that toJson leaves them out.
  it('writes 17 keys in order, missing values as null', () => {
    const json = trip({ tripId: 4, tripCode: 'T4', driverFirstName: 'A' }).toJson();
    expect(Object.keys(json)).toEqual([
      'tripId',
      'vehicleId',
      'driverId',
      'startLocation',
      'endLocation',
      'loadDescription',
      'weight',
      'totalPrice',
      'scheduledStartTime',
      'distance',
      'ownerId',
      'isSelfDrive',
      'status',
      'driverStatusId',
      'tripStatusId',
      'vehicleStatusId',
      'bookingId',
    ]);
    expect(json).toMatchObject({ tripId: 4, vehicleId: null, status: 'Planned', isSelfDrive: false });
  });
});

describe('TripTransactionModel', () => {
  const tx = (o: Record<string, unknown>) => TripTransactionModel.fromJson(o);

  // A label part appears when its value is present: 10.0 prints as 10% and 45000.4 as ₹45,000.
  // 'Commission%' is not an exact match, so it falls to the daily mode.
  it.each([
    [{ salaryType: 'COMMISSION', commissionPercentage: 12.5, tripCost: 45000 }, 'Commission · 12.5% · of ₹45,000'],
    [{ salaryType: ' commission ', commissionPercentage: 10.0 }, 'Commission · 10%'],
    [{ salaryType: 'COMMISSION', tripCost: 45000.4 }, 'Commission · of ₹45,000'],
    [{ salaryType: 'COMMISSION' }, 'Commission'],
    [{ salaryType: 'Commission%' }, 'Per Day'],
    [{}, 'Per Day'],
  ])('%j is labelled %p', (json, label) => {
    expect(tx(json).salaryModeLabel).toBe(label);
  });

  // Case is ignored but blanks are not, so 'paid ' and ' 4' stay unpaid.
  it.each([
    ['PAID', true],
    ['paid', true],
    ['paid ', false],
    ['4', true],
    [' 4', false],
    [null, false],
  ])('paymentStatus %p counts as paid: %p', (status, paid) => {
    expect(tx({ paymentStatus: status }).isPaid).toBe(paid);
  });

  it('shows the adjusted salary, else the earned one, else 0', () => {
    expect(tx({ driverEarnedSalary: 100, driverSalaryAfterAdjustment: 90 }).amount).toBe(90);
    expect(tx({ driverEarnedSalary: 100 }).amount).toBe(100);
    expect(tx({}).amount).toBe(0);
  });
});
