/*
 * Tests the add-driver wizard's controller from typed input to the request body. The helper
 * `filled` builds a controller that passes steps 1 to 3, and a test overrides just the field it is
 * about. The tests then read three records: the calls that reached the fake backend, the toasts
 * shown and the captured log lines. Photo bytes come from a map shared by the whole suite, so
 * `addDriver` can run to its end without a device.
 */
import { fake as images } from '../../platform/image_picker/memory';
import { captureLog } from '../../test_support/test_helpers';
import { signIn, suiteBackend } from '../../test_support/backend';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { amountText, DriverAddController, licenceText, splitName } from './driver_add_controller';

// The photos' bytes come from a map instead of the file system.
const mockFiles = new Map<string, string>();
// A path missing from the map throws, which is how a test makes a photo unreadable: it empties the
// map after `filled` has set it up.
jest.mock('../../services/kyc/file_base64', () => ({
  readFileBase64: async (path: string) => {
    const b64 = mockFiles.get(path);
    if (b64 === undefined) throw new Error(`no file at ${path}`);
    return b64;
  },
}));

const backend = suiteBackend();
const lines = captureLog();
const LICENCE = 'TS0120200012345';
const toasts = () => feedback.toasts.map((t) => t.message);
const adds = () => backend.calls.filter((c) => c.path === 'Driver/AddDriver');
/**
 * Reads the latest add request. The `!` makes a test fail with a thrown error when nothing was
 * sent.
 */
const sentBody = () => JSON.parse(adds().at(-1)!.body) as Record<string, unknown>;

/**
 * Counts up so that each default driver gets a mobile number of its own: 9800000001, then
 * 9800000002 and so on. All of them start with 9 and have ten digits, so they pass step 1.
 */
let mobiles = 0;
function filled(
  over: Partial<Record<'name' | 'mobile' | 'licence' | 'emergency' | 'daySalary' | 'commission', string>> = {},
): DriverAddController {
  const c = new DriverAddController();
  // The extra blanks are deliberate: the request collapses them, while the success toast trims
  // just the ends.
  c.setName(over.name ?? '  Ravi   Kumar  Singh ');
  c.setMobile(over.mobile ?? `98${String(++mobiles).padStart(8, '0')}`);
  c.setLicence(over.licence ?? LICENCE);
  c.setEmergency(over.emergency ?? '');
  c.setDaySalary(over.daySalary ?? '1000');
  c.setCommission(over.commission ?? '');
  mockFiles.set('file:///l/front.jpg', 'AAEC');
  mockFiles.set('file:///l/back.jpg', 'AwQ=');
  c.licenceFront = { uri: 'file:///l/front.jpg', name: 'front.jpg', size: 3 };
  c.licenceBack = { uri: 'file:///l/back.jpg', name: 'back.jpg', size: 2 };
  return c;
}

// The picker fake is shared, and the last test sets its result to null, so it is reset before each
// test.
beforeEach(async () => {
  images.reset();
  await signIn(backend);
});

describe('the inputs', () => {
  it.each([
    ['ts 01 2020 0012345', LICENCE],
    ['ts01-2020', 'TS01-2020'],
  ])('the licence %p is kept as %p', (typed, kept) => {
    expect(licenceText(typed)).toBe(kept);
  });

  it.each([
    ['.5', '.5'],
    ['1,500.50', '1500.50'],
    ['௧௫௦௦', '1500'],
    // never cut into another amount: kept as typed, and the step refuses it
    ['12.345', '12.345'],
    ['1.2.3', '1.2.3'],
    ['abc', 'abc'],
    ['-500', '-500'],
  ])('the amount %p is kept as %p', (typed, kept) => {
    expect(amountText(typed)).toBe(kept);
  });

  // `1e3` is the telling case: `Number` would read it as 1000, but the controller accepts plain
  // digits with at most one point.
  it.each(['12.345', '1.2.3', '-500', '1e3'])('a day salary of %p is refused', (daySalary) => {
    expect(filled({ daySalary }).stepError(3)).toBe('Enter the per-day salary');
  });

  it('phone fields keep the mobile number’s digits, and never cut a longer one to ten', () => {
    const c = new DriverAddController();
    // The country code is not part of the number.
    c.setMobile('+91 98765-43210');
    expect(c.mobile).toBe('9876543210');
    c.setMobile('+91 98765-432101');
    expect(c.stepError(1)).not.toBeNull();
  });

  it.each([
    ['  Ravi   Kumar  Singh ', 'Ravi', 'Kumar Singh'],
    ['Ravi', 'Ravi', ''],
  ])('the name %p splits into %p and %p', (name, first, last) => {
    expect(splitName(name)).toEqual({ first, last });
  });
});

describe('stepError', () => {
  // Each row changes one rule's input and leaves the rest valid, so the expected message can come
  // from that rule alone. ` R ` has three characters but one after trimming, which is below the
  // minimum of two. `5876543210` has ten digits but a first digit outside 6 to 9.
  it.each([
    [1, { name: ' R ' }, 'Enter the driver’s full name'],
    [1, { name: 'Ra' }, null],
    [1, { mobile: '5876543210' }, 'Enter a valid 10-digit mobile number'],
    [1, { mobile: '987654321' }, 'Enter a valid 10-digit mobile number'],
    [1, { emergency: '12345' }, 'Enter a valid emergency contact number'],
    [1, { mobile: '9876543210', emergency: '9876543210' }, 'Emergency contact must be a different number'],
    [2, { licence: '' }, 'Enter the driving licence number'],
    [2, { licence: 'TS012020001234' }, 'Enter a valid licence number, e.g. TS0120200012345'],
    [2, { licence: 'TS01202000123456789' }, 'Enter a valid licence number, e.g. TS0120200012345'],
    [2, { licence: 'TS01202000123456' }, null],
    [3, { daySalary: '0' }, 'Enter the per-day salary'],
    [3, { daySalary: '' }, 'Enter the per-day salary'],
    [3, { daySalary: '0.5' }, null],
  ])('step %p with %p: %p', (step, over, message) => {
    expect(filled(over).stepError(step)).toBe(message);
  });

  // The range leaves out 0 and includes 100. An empty field gives the same message as a number
  // outside the range.
  it.each([
    ['0', 'Enter a commission between 0 and 100 %'],
    ['100', null],
    ['100.01', 'Enter a commission between 0 and 100 %'],
    ['', 'Enter a commission between 0 and 100 %'],
  ])('a commission of %p: %p', (commission, message) => {
    const c = filled({ commission });
    // Without this switch step 3 would check the default day salary of 1000 and pass whatever the
    // commission is.
    c.setSalaryType('COMMISSION');
    expect(c.stepError(3)).toBe(message);
  });

  it('asks for both licence photos; steps beyond 3 always pass', () => {
    const c = filled();
    c.licenceBack = null;
    expect([c.stepError(2), c.stepError(4)]).toEqual(['Upload both sides of the licence', null]);
  });

  // `HOURLY` is ignored without an error, so the type stays at its default.
  it('accepts only the two pay types and keeps what was typed for the other', () => {
    const c = filled({ daySalary: '1200', commission: '7.5' });
    c.setSalaryType('HOURLY');
    expect(c.salaryType).toBe('PERDAY');
    c.setSalaryType('COMMISSION');
    expect([c.salaryType, c.daySalary, c.commission]).toEqual(['COMMISSION', '1200', '7.5']);
  });
});

describe('addDriver', () => {
  it('sends the body in its order: the name split, the rate per hour unrounded, the licence photos, no photo key without a photo', async () => {
    const c = filled();
    expect(await c.addDriver()).toBe(true);
    const body = sentBody();
    // The key order is compared as a list because `toMatchObject` below ignores order. The list
    // also proves that `UserPhoto` is absent rather than sent as null.
    expect(Object.keys(body)).toEqual([
      'FirstName',
      'LastName',
      'Mobile',
      'LicenseNo',
      'EmergencyContact',
      'SalaryType',
      'HourlyRate',
      'DriverDocuments',
    ]);
    // The day salary of 1000 divided by 24 gives this rate, sent with all its decimals.
    expect(body).toMatchObject({
      FirstName: 'Ravi',
      LastName: 'Kumar Singh',
      LicenseNo: LICENCE,
      EmergencyContact: '',
      SalaryType: 'PERDAY',
      HourlyRate: 41.666666666666664,
    });
    expect(body.DriverDocuments).toEqual([
      { Preview: 'AAEC', ImageUploadedBy: '' },
      { Preview: 'AwQ=', ImageUploadedBy: '' },
    ]);
    expect(toasts()).toEqual(['Ravi   Kumar  Singh added to your team']);
    // A successful add empties the form and puts the pay type back to its default.
    expect([c.name, c.licenceFront, c.salaryType]).toEqual(['', null, 'PERDAY']);
  });

  it('a commission driver sends only the commission; a picked photo adds UserPhoto', async () => {
    // Both amounts are filled in, so the missing `HourlyRate` below shows that the pay type
    // decides what is sent, not which field has text.
    const c = filled({ daySalary: '1200', commission: '10' });
    c.setSalaryType('COMMISSION');
    mockFiles.set('file:///p/me.jpg', 'UEhP');
    c.driverPhoto = { uri: 'file:///p/me.jpg', name: 'me.jpg', size: 3 };
    expect(await c.addDriver()).toBe(true);
    const body = sentBody();
    expect(body).toMatchObject({
      SalaryType: 'COMMISSION',
      CommissionPercentage: 10,
      UserPhoto: { Preview: 'UEhP', ImageUploadedBy: '' },
    });
    expect(body).not.toHaveProperty('HourlyRate');
  });

  it('a double tap adds once', async () => {
    const c = filled();
    // The second call starts while the first is still waiting on its photos. It finds the saving
    // flag already set and returns false without a toast or a request.
    const [a, b] = await Promise.all([c.addDriver(), c.addDriver()]);
    expect([a, b]).toEqual([true, false]);
    expect(adds()).toHaveLength(1);
  });

  it('a failing check warns and sends nothing', async () => {
    const c = filled({ mobile: '123' });
    expect(await c.addDriver()).toBe(false);
    expect([toasts(), adds().length]).toEqual([['Enter a valid 10-digit mobile number'], 0]);
  });

  // The first row has an empty message on purpose: it is still a string, so it is shown unchanged
  // instead of the fallback. The second row has no message at all and gets the fallback.
  it.each([
    ['a refusal with a text message, shown as sent', { status: 409, body: JSON.stringify({ message: '' }) }, ''],
    [
      'a refusal without one',
      { status: 400, body: JSON.stringify({ errors: {} }) },
      'Failed to add driver. Please try again.',
    ],
    ['no answer', { noAnswer: true }, 'No internet connection. Please try again.'],
  ])('%s keeps every input', async (_label, fault, message) => {
    const c = filled();
    backend.addFault({ path: 'Driver/AddDriver', ...fault, times: 1 });
    expect(await c.addDriver()).toBe(false);
    expect(toasts()).toEqual([message]);
    // The saving flag must be down again, or the user could not retry with the inputs that were
    // kept.
    expect([c.isSaving, c.licence, c.licenceFront?.name]).toEqual([false, LICENCE, 'front.jpg']);
  });

  it('a photo that cannot be read gives the generic failure and a console line', async () => {
    const c = filled();
    // The licence files are still set on the controller, so step 2 passes and the failure comes
    // later, while the body is being built.
    mockFiles.clear();
    expect(await c.addDriver()).toBe(false);
    expect(toasts()).toEqual(['Something went wrong. Please try again.']);
    expect(lines.some((l) => l.startsWith('addDriver error: '))).toBe(true);
  });

  it('never writes a licence number whole to the log, also when the server repeats it', async () => {
    const c = filled();
    backend.addFault({
      path: 'Driver/AddDriver',
      status: 409,
      body: JSON.stringify({ message: `Licence ${LICENCE} is already registered.` }),
      times: 1,
    });
    await c.addDriver();
    // The second run gets no fault of its own, so the log is checked after an ordinary add as well
    // as after a refusal.
    await filled().addDriver();
    // With no captured lines the check below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    // The number without its first two letters is searched too, so hiding just the state prefix
    // would not be enough.
    expect(lines.filter((l) => l.includes(LICENCE) || l.includes(LICENCE.slice(2)))).toEqual([]);
  });

  it('photos are picked from the gallery at 800 wide, licences from the chosen source at 1600', async () => {
    const c = new DriverAddController();
    await c.pickDriverPhoto();
    await c.pickLicence(false, 'camera');
    expect(images.calls.map((x) => [x.source, x.options.quality, x.options.maxWidth])).toEqual([
      ['gallery', 80, 800],
      ['camera', 80, 1600],
    ]);
    // `false` chose the back side, so the front must stay empty.
    expect([c.driverPhoto?.uri, c.licenceBack?.uri, c.licenceFront]).toEqual([images.result, images.result, null]);
    // A null result stands for a pick that gave no file. The earlier photo must survive it, and
    // its path is written out below because `images.result` no longer holds it.
    images.result = null;
    await c.pickDriverPhoto();
    expect(c.driverPhoto?.uri).toBe('file:///data/user/0/cache/ImagePicker/photo.jpg');
  });
});
