/*
 * Pins how a driver record is read from JSON and what its getters derive from it. The read helper
 * sends each literal through DriverModel.fromJson, so the derived values are tested on records
 * built from JSON and not by hand. Ids, rates and flags must have the right kind, and a wrong one
 * throws JsonKindError, whereas an unreadable date only becomes null. The last group covers the
 * pay type and the texts shown for pay.
 */
import { JsonKindError } from '../core/utils/json_readers';
import { DriverModel } from './driver_model';

const read = (json: object) => DriverModel.fromJson(json);

describe('DriverModel.fromJson', () => {
  // Each row holds a label, the JSON, then the expected first, last and full name. The fallback
  // works per name, so a user object with only a first name still takes the last name from the
  // record. Blank and 'null' texts stay in the single fields and are skipped only in the full
  // name.
  it.each([
    [
      'the user object’s first name before the record’s, the record’s last name as fallback',
      { user: { firstName: 'Ravi' }, firstName: 'R.', lastName: 'Kumar' },
      'Ravi',
      'Kumar',
      'Ravi Kumar',
    ],
    [
      'a null user name falls back to the record',
      { user: { firstName: null, lastName: 'Singh' }, firstName: 'Amit' },
      'Amit',
      'Singh',
      'Amit Singh',
    ],
    [
      'the text "null" is left out of the full name',
      { firstName: 'null', lastName: 'Verma' },
      'null',
      'Verma',
      'Verma',
    ],
    ['blank names give the translated word', { firstName: '  ', lastName: null }, '  ', null, 'Driver'],
    ['no names at all give the translated word', {}, null, null, 'Driver'],
    ['kept names are joined untrimmed', { firstName: ' Ravi', lastName: 'Kumar ' }, ' Ravi', 'Kumar ', ' Ravi Kumar '],
  ])('%s', (_label, json, first, last, full) => {
    const d = read(json);
    expect([d.firstName, d.lastName, d.fullName]).toEqual([first, last, full]);
  });

  // mobile is used only when phoneNo is null or missing; with both present, phoneNo wins.
  it.each([
    ['phoneNo as sent', { phoneNo: '9876500011', mobile: '9000000000' }, '9876500011'],
    ['mobile when phoneNo is null', { phoneNo: null, mobile: '9876500022' }, '9876500022'],
    ['mobile when phoneNo is missing', { mobile: '9876500022' }, '9876500022'],
    ['a number becomes its text', { phoneNo: 9876500011 }, '9876500011'],
  ])('the phone: %s', (_label, json, phone) => {
    expect(read(json).phoneNo).toBe(phone);
  });

  it('takes the other fields in their text forms and keeps the checked ones as sent', () => {
    const d = read({
      id: 7,
      userId: 12,
      email: 'x@y.in',
      licenseNo: 'MH1220190012345',
      emergencyContact: '9876500099',
      userPhoto: { preview: 'https://cdn/p.jpg', imageGuid: 'g' },
      rating: 4,
      noOfTrips: 12,
      drivingHours: 4.5,
      hourlyRate: 50,
      salaryType: ' commission ',
      commissionPercentage: 7.5,
      driverStatusId: 2,
      isKYCComplete: true,
    });
    // Rating, trips and hours arrive as numbers and are kept as text, and preview is lifted out of
    // the nested userPhoto.
    expect(d).toMatchObject({
      id: 7,
      licenseNo: 'MH1220190012345',
      preview: 'https://cdn/p.jpg',
      rating: '4',
      noOfTrips: '12',
      drivingHours: '4.5',
    });
    // salaryType keeps its spaces and case; effectiveSalaryType does the tidying.
    expect(d).toMatchObject({
      hourlyRate: 50,
      salaryType: ' commission ',
      commissionPercentage: 7.5,
      driverStatusId: 2,
      isKYCComplete: true,
    });
  });

  // Months count from 0 in the Date constructor, so 10 is November. Building the expected value
  // from local parts lets the case pass in any time zone.
  it.each([
    ['with a zone, the instant it names', '2026-01-15T06:00:00Z', '2026-01-15T06:00:00.000Z'],
    ['without a zone, local time', '2025-11-04T09:30:00', new Date(2025, 10, 4, 9, 30).toISOString()],
  ])('createdDate %s', (_label, text, iso) => {
    expect(read({ createdDate: text }).createdDate?.toISOString()).toBe(iso);
  });

  it.each([[''], ['soon'], [null]])('createdDate %p gives no date and the record still reads', (text) => {
    expect(read({ createdDate: text, firstName: 'Ravi' }).createdDate).toBeNull();
  });

  // Numeric text is refused, not converted, and an id of 7.5 is not cut to 7.
  it.each([
    ['id as text', { id: '7' }],
    ['id with a fraction', { id: 7.5 }],
    ['userId as text', { userId: '12' }],
    ['driverStatusId as text', { driverStatusId: '2' }],
    ['hourlyRate as text', { hourlyRate: '50' }],
    ['commissionPercentage as text', { commissionPercentage: '7.5' }],
    ['isKYCComplete as text', { isKYCComplete: 'true' }],
    ['user as text', { user: 'Ravi' }],
    ['userPhoto as a list', { userPhoto: [] }],
  ])('fails on %s', (_label, json) => {
    expect(() => read(json)).toThrow(JsonKindError);
  });
});

describe('the derived values', () => {
  // Spaces and case are ignored when looking for COMMISSION. The other values tried, HOURLY and
  // null included, count as PERDAY.
  it.each([
    [' commission ', 'COMMISSION'],
    ['Commission', 'COMMISSION'],
    ['PERDAY', 'PERDAY'],
    ['HOURLY', 'PERDAY'],
    [null, 'PERDAY'],
  ])('salaryType %p is %p', (salaryType, effective) => {
    expect(read({ salaryType }).effectiveSalaryType).toBe(effective);
  });

  // Rates round to whole rupees with a half going up, so 12.5 shows 13. Zero shows as '--', just
  // like a missing rate.
  it.each([
    [50, '₹50/hr'],
    [41.666666666666664, '₹42/hr'],
    [12.5, '₹13/hr'],
    [0, '--'],
    [null, '--'],
  ])('displayRate of %p is %p', (hourlyRate, text) => {
    expect(read({ hourlyRate }).displayRate).toBe(text);
  });

  // Percentages show at most one decimal: 7.25 gives 7.3 and 10 has none. The pay type alone picks
  // the figure, so a commission driver with just an hourly rate gets '--', not that rate.
  it.each([
    [{ salaryType: 'COMMISSION', commissionPercentage: 10 }, '10%'],
    [{ salaryType: 'COMMISSION', commissionPercentage: 7.5 }, '7.5%'],
    [{ salaryType: 'COMMISSION', commissionPercentage: 7.25 }, '7.3%'],
    [{ salaryType: 'COMMISSION', hourlyRate: 50 }, '--'],
    [{ salaryType: 'PERDAY', hourlyRate: 50, commissionPercentage: 10 }, '₹50/hr'],
  ])('compensationDisplay of %p is %p', (json, text) => {
    expect(read(json).compensationDisplay).toBe(text);
  });
});
