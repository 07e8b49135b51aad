/*
 * Drives the add-vehicle wizard's controller against an in-process backend, from the plate lookup
 * through the photo, size and toll class checks to the form that is posted. A test signs in as a
 * fresh owner and builds a controller through `wizard`, changes it through the calls a screen
 * would make, then reads the controller's fields, the backend's recorded calls and forms, and the
 * results handed to `submitted`. The backend and its trucks are shared by the tests, while picked
 * images, file contents and submitted results are emptied before each one. Controllers are closed
 * afterwards, so no countdown outlives its test.
 */
import { LOOKUP, receivedVehicleForms } from '../../../local-backend/routes/vehicles';
import { OwnerVehicleVerification } from '../../model/vehicle_verification_model';
import { fake as images } from '../../platform/image_picker/memory';
import { signIn, suiteBackend } from '../../test_support/backend';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { TruckConfig, type TruckSelection, type TruckTypeMap } from '../../utils/truck_config';
import { plate, tons, VehicleSetupController, yearBlocked, type VehicleSubmitted } from './vehicle_setup_controller';
import { mockFiles } from '../../test_support/file_part_fake';
import { fakeClock, ioUntil } from '../../test_support/clock';

// Jest lifts this call above the imports, so the controller already gets the fake when it loads.
// The factory loads the same module that `mockFiles` is imported from, which lets a test decide
// what bytes a photo's uri yields.
jest.mock('../../api/file_part', () => jest.requireActual('../../test_support/file_part_fake'));

const backend = suiteBackend();
const open: VehicleSetupController[] = [];
const submitted: VehicleSubmitted[] = [];

/**
 * Tests compare exact counts of these, so they rely on the call list holding only the current
 * test's requests.
 */
const lookups = () => backend.calls.filter((c) => c.path === 'Vehicle/LookupVehicle');
const toasts = () => feedback.toasts.map((t) => t.message);
const lastForm = () => receivedVehicleForms(backend.state).at(-1)!;

// Trucks live for the whole file: each test signs in with a number of its own (approved owners end in 2).
let numbers = 0;
/**
 * Two digits, a counter padded to seven and the last digit make ten: the first call gives
 * 9500000012. The counter moves on at every call, so two wizards never share an owner unless the
 * number is passed in, as the resubmission tests do.
 */
const own = (lastDigit = '2') => `95${String(++numbers).padStart(7, '0')}${lastDigit}`;

/**
 * `mobile` defaults to a new owner at each call, because a default argument is evaluated per call.
 * The sign-in comes first, since `onInit` starts its two requests at once.
 */
async function wizard(
  verification: OwnerVehicleVerification | null = null,
  mobile = own(),
): Promise<VehicleSetupController> {
  await signIn(backend, mobile);
  const c = new VehicleSetupController(verification, (r) => submitted.push(r));
  // Registered before `onInit`, so that `afterEach` still closes the controller when the wait
  // below fails.
  open.push(c);
  c.onInit();
  // Both flags are set before `onInit` returns, as each fetch runs up to its first await; the wait
  // therefore cannot end before the lists were even asked for.
  await ioUntil(() => !c.loadingTruckTypes && !c.loadingVehicleTypes);
  return c;
}

/**
 * Both files get contents whatever `count` is; `count` only decides which sides the wizard holds.
 * The lengths differ, 3 and 2 bytes, so a test can tell from the received form which photo is
 * which.
 */
function photos(c: VehicleSetupController, count = 2): void {
  mockFiles.set('file:///rc/front.jpg', new Uint8Array([1, 2, 3]));
  mockFiles.set('file:///rc/back.jpg', new Uint8Array([4, 5]));
  if (count >= 1) c.rcFront = { uri: 'file:///rc/front.jpg', name: 'front.jpg' };
  if (count >= 2) c.rcBack = { uri: 'file:///rc/back.jpg', name: 'back.jpg' };
}

function openBody(c: VehicleSetupController): TruckTypeMap {
  return c.truckTypes.find((t) => t.title === 'Open Body')!;
}

/**
 * The type goes first because `applyTruckType` clears the chosen size. Awaiting `applyVariant`
 * also waits for the suggested toll class, which is filled only when none is chosen: size 11
 * brings LCV, size 12 BUS_TRUCK. Tests that submit right after this call depend on that, since
 * `submit` sends nothing without a toll class.
 */
async function chooseSize(c: VehicleSetupController, variantId = 12): Promise<TruckSelection> {
  const type = openBody(c);
  c.applyTruckType(type);
  const sel = TruckConfig.selection(
    type,
    type.variants.find((v) => v.variantId === variantId)!,
  );
  await c.applyVariant(sel);
  return sel;
}

beforeEach(() => {
  // Emptied in place: the callbacks given to the controllers push into this very array.
  submitted.length = 0;
  images.reset();
  mockFiles.clear();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers. They close before the real
  // timers return, so a countdown made on the fake clock is also cleared on it.
  for (const c of open.splice(0)) c.onClose();
  jest.useRealTimers();
});

describe('plate and the small readers', () => {
  it.each([
    ['ts 09-ab 1234', 'TS09AB1234'],
    ['MH-14-CD-4321', 'MH14CD4321'],
    [' mh.12/ab_12 ', 'MH12AB12'],
    ['', ''],
  ])('plate(%p) is %p', (text, expected) => {
    expect(plate(text)).toBe(expected);
  });

  // The text is in kilograms: 16200 / 1000 gives 16.2, and 25000 gives 25 with no decimal shown.
  // Text that is no number and null both end as a dash.
  it.each([
    ['25000', '25 T'],
    ['16200', '16.2 T'],
    ['abc', '-'],
    [null, '-'],
  ])('tons(%p) is %p', (text, expected) => {
    expect(tons(text)).toBe(expected);
  });
});

describe('the lookup', () => {
  // The length that enables Find is counted on the trimmed text with its blanks: "MH 12 AB" has 8
  // characters although its plate has only 6. The cut to 13 comes before normalising, so the 14
  // characters of "mh-12-ab-12345" lose their last 5 and the request carries MH12AB1234.
  it('the field is upper-cased and holds at most 13 characters; 8 characters with blanks enable Find and look up the plate', async () => {
    const c = await wizard();
    c.setPlateText('mh 12 ab');
    expect([c.plateText, c.canFind]).toEqual(['MH 12 AB', true]);
    c.setPlateText('MH 12 A');
    expect(c.canFind).toBe(false);
    c.setPlateText('mh-12-ab-12345');
    expect(c.plateText).toBe('MH-12-AB-1234');
    await c.findVehicle();
    expect(lookups().at(-1)?.query).toEqual({ regNo: 'MH12AB1234' });
    expect(c.found?.registrationNo).toBe('MH12AB1234');
  });

  // Each of these has at least 8 characters, so it is the letter and not the length that keeps
  // Find off. Digits are converted even when the letters are refused, hence "09" in the Tamil row.
  it.each([
    ['MH 12 अब 1234', 'MH 12 अब 1234'],
    ['TN ௦௯ கா 1234', 'TN 09 கா 1234'],
    ['MÉ12AB1234', 'MÉ12AB1234'],
  ])('%p holds a letter outside A–Z: it says so in the chosen language and Find stays off', async (typed, shown) => {
    const c = await wizard();
    c.setPlateText(typed);
    expect(c.plateText).toBe(shown);
    expect(c.plateLettersError).toBe('Write the number with the letters A–Z and the digits 0–9.');
    expect(c.canFind).toBe(false);
    // `findVehicle` checks `canFind` itself, so a direct call that bypasses the button sends
    // nothing either.
    await c.findVehicle();
    expect(lookups()).toHaveLength(0);
  });

  it('digits typed in Tamil, Devanagari or Telugu are looked up as the digits they are', async () => {
    const c = await wizard();
    c.setPlateText('MH ௧௨ AB १२३४');
    expect([c.plateText, c.plateLettersError, c.canFind]).toEqual(['MH 12 AB 1234', null, true]);
    c.setPlateText('MH ౧౨ AB 1234');
    await c.findVehicle();
    expect(lookups().at(-1)?.query).toEqual({ regNo: 'MH12AB1234' });
  });

  it('a found number written with dashes keeps its card as the caret moves or a dash is added; another number drops it', async () => {
    const c = await wizard();
    c.setPlateText('MH14CD4321');
    await c.findVehicle();
    expect(c.found?.registrationNo).toBe('MH-14-CD-4321');
    // A caret move reaches the controller as this call alone, with the text unchanged.
    c.plateChanged();
    // The typed and the found number are both normalised before they are compared, so each becomes
    // MH14CD4321 here. Dropping the last digit makes them differ, and the found truck goes.
    c.setPlateText('MH-14-CD-4321');
    expect(c.found).not.toBeNull();
    c.setPlateText('MH14CD432');
    expect(c.found).toBeNull();
  });

  // The wait is the number of failures times 10 s. Once it has run out, `canRetryLookup` allows
  // another try only below three failures, so the third countdown still runs its 30 s but ends
  // without a retry.
  it('counts down 10 s after the first failure and 20 s after the second; after the third the retry stays off, the keyboard too', async () => {
    const c = await wizard();
    // Only the countdown's interval is faked; the requests run on real timers.
    fakeClock({ only: 'intervals' });
    c.setPlateText(LOOKUP.unavailable);
    await c.findVehicle();
    expect([c.lookup?.outcome, c.failedAttempts, c.retrySeconds, c.canRetryLookup]).toEqual([
      'UNKNOWN_ERROR',
      1,
      10,
      false,
    ]);
    // Neither Find nor the keyboard's search runs while the card shows and the countdown runs.
    c.submitFromKeyboard();
    expect(lookups()).toHaveLength(1);
    // One tick a second: nine take 10 down to 1, and the tenth reaches 0 and opens the retry.
    jest.advanceTimersByTime(9000);
    expect(c.retrySeconds).toBe(1);
    jest.advanceTimersByTime(1000);
    expect([c.retrySeconds, c.canRetryLookup]).toEqual([0, true]);
    c.submitFromKeyboard();
    // The keyboard's search does not hand back a promise, so the test waits for the count to rise
    // and the request to end.
    await ioUntil(() => !c.finding && c.failedAttempts === 2);
    expect([c.retrySeconds, lookups().length]).toEqual([20, 2]);
    jest.advanceTimersByTime(20_000);
    // Called directly, this is bound only by `canFind`; the retry's rule sits in
    // `submitFromKeyboard` and in the getter.
    await c.findVehicle();
    expect([c.failedAttempts, c.retrySeconds]).toEqual([3, 30]);
    jest.advanceTimersByTime(30_000);
    expect([c.retrySeconds, c.canRetryLookup]).toEqual([0, false]);
    c.submitFromKeyboard();
    expect(lookups()).toHaveLength(3);
    // The interval clears itself on reaching zero instead of ticking on.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the countdown ends with its screen', async () => {
    const c = await wizard();
    fakeClock({ only: 'intervals' });
    c.setPlateText(LOOKUP.unavailable);
    await c.findVehicle();
    expect(jest.getTimerCount()).toBe(1);
    // `afterEach` closes this controller once more, so `onClose` has to bear a second call.
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a change of number drops the card, the count and the countdown; the same plate typed with a dash keeps them', async () => {
    const c = await wizard();
    c.setPlateText(LOOKUP.unavailable);
    await c.findVehicle();
    // The failed lookup stored its normalised plate in `manualNumber`, and the field is compared
    // with that: KA-01-AB-0503 is still the same number. An empty field matches no searched plate,
    // so `changeNumber` needs no clearing of its own.
    c.setPlateText('KA-01-AB-0503');
    expect([c.lookup !== null, c.failedAttempts, c.retrySeconds]).toEqual([true, 1, 10]);
    c.changeNumber();
    expect([c.lookup, c.failedAttempts, c.retrySeconds]).toEqual([null, 0, 0]);
  });

  it('a result without manual entry or retry shows its message under the field', async () => {
    const c = await wizard();
    // The answer has status 200 on purpose: the outcome in the body decides, and one that is
    // neither found, nor open to manual entry, nor worth a retry goes to `plateError` without
    // counting as a failed attempt.
    backend.addFault({
      path: 'Vehicle/LookupVehicle',
      status: 200,
      body: JSON.stringify({ outcome: 'BLOCKED', message: 'This number is blacklisted.' }),
      times: 1,
    });
    c.setPlateText('MH12ZZ0001');
    await c.findVehicle();
    expect([c.plateError, c.lookup]).toEqual(['This number is blacklisted.', null]);
  });

  it('manual entry takes the searched number normalised; leaving it shows the field as it was', async () => {
    const c = await wizard();
    c.setPlateText('mh-12-zz-1234');
    await c.findVehicle();
    expect(c.lookup?.outcome).toBe('VEHICLE_NOT_FOUND');
    c.startManual();
    expect([c.manual, c.manualNumber, c.blocker(1)]).toEqual([true, 'MH12ZZ1234', null]);
    // Leaving clears the lookup and the count but not the typed text. As `startManual` had already
    // dropped any found truck, step 1 blocks again until a new lookup.
    c.leaveManual();
    expect([c.manual, c.lookup, c.plateText, c.blocker(1)]).toEqual([
      false,
      null,
      'MH-12-ZZ-1234',
      'Find your vehicle first',
    ]);
  });
});

describe('the checks of steps 2 and 3', () => {
  // A new truck needs exactly two photos; a resubmission takes none or both, so a single side is
  // refused in either case.
  it.each([
    ['a new vehicle with both photos', false, 2, null],
    ['a new vehicle with the front only', false, 1, 'Upload both sides of the RC'],
    ['a resubmission without photos', true, 0, null],
    ['a resubmission with one photo', true, 1, 'Upload both sides of the RC'],
  ])('%s', async (_label, resubmit, count, message) => {
    const c = await wizard(
      resubmit ? OwnerVehicleVerification.fromJson({ vehicleId: 5, registrationNo: 'MH12RJ4455' }) : null,
    );
    photos(c, count);
    expect(c.blocker(2)).toBe(message);
  });

  // `specBlocker` names only the first gap, so each input is filled in turn to bring out the next
  // message.
  it('manual entry asks for the type, then the size, then a valid year, then the toll class', async () => {
    const c = await wizard();
    c.startManual();
    expect(c.blocker(3)).toBe('Select the body type');
    c.applyTruckType(c.truckTypes.find((t) => t.title === 'Tipper')!);
    expect(c.blocker(3)).toBe('Select the tyres, capacity and length');
    c.vehicleType = null;
    await chooseSize(c, 11);
    // Size 11 has just filled LCV; it is emptied again so that the toll class is still missing
    // when the year passes.
    c.vehicleType = null;
    c.setYear('1979');
    expect(c.blocker(3)).toBe('Enter a valid manufacturing year');
    // "2021" then ".5" is not the year 2021: the field shows it as typed and the step refuses it.
    c.setYear('2021.5');
    expect(c.blocker(3)).toBe('Enter a valid manufacturing year');
    // The year is optional: an empty one passes and the check moves on to the toll class.
    c.setYear('');
    expect(c.blocker(3)).toBe('Select the vehicle type');
  });

  // "0202" consists of digits only but reads as 202, below 1980. Blank text is trimmed to empty
  // and accepted.
  it.each([
    ['1979', true],
    ['1980', false],
    ['0202', true],
    [String(new Date().getFullYear() + 1), false],
    [String(new Date().getFullYear() + 2), true],
    ['', false],
    ['   ', false],
  ])('the year %p is blocked: %p', (year, blocked) => {
    expect(yearBlocked(year)).toBe(blocked);
  });

  // Outside manual entry `specBlocker` skips type, size and year.
  it('with lookup only the toll class is required', async () => {
    const c = await wizard();
    expect(c.blocker(3)).toBe('Select the vehicle type');
    c.applyVehicleType(c.vehicleTypes[0]);
    expect(c.blocker(3)).toBeNull();
  });

  it('the size’s suggested toll class is chosen ignoring case, and never replaces a chosen one', async () => {
    const c = await wizard();
    const type = openBody(c);
    c.applyTruckType(type);
    // The suggestion is overridden in lower case; what gets chosen is the entry from the fetched
    // list, so its code reads BUS_TRUCK.
    await c.applyVariant({ ...TruckConfig.selection(type, type.variants[1]), suggestedToll: 'bus_truck' });
    expect(c.vehicleType?.code).toBe('BUS_TRUCK');
    await chooseSize(c, 13);
    expect(c.vehicleType?.code).toBe('BUS_TRUCK');
    c.applyTruckType(c.truckTypes[1]);
    expect([c.variant, c.vehicleType?.code]).toEqual([null, 'BUS_TRUCK']);
  });

  it('an empty toll list is fetched again when a size suggests a class', async () => {
    const c = await wizard();
    c.vehicleTypes = [];
    await chooseSize(c, 11);
    expect(c.vehicleType?.code).toBe('LCV');
    // One request comes from `onInit`, the second from the suggestion that found the list empty.
    expect(backend.calls.filter((x) => x.path === 'Vehicle/GetVehicleTypes')).toHaveLength(2);
  });
});

describe('the submission', () => {
  const names = () => lastForm().fields.map((f) => f.name);
  // File parts are left out because an object keeps one value per name, and the two photos share
  // theirs; `names` keeps repeats and order.
  const values = () =>
    Object.fromEntries(
      lastForm()
        .fields.filter((f) => f.fileName === null)
        .map((f) => [f.name, f.value]),
    );

  async function found(c: VehicleSetupController): Promise<void> {
    c.setPlateText(LOOKUP.foundDashed);
    await c.findVehicle();
    // `goTo` jumps without asking `blocker`, so tests may fill steps 2 and 3 afterwards.
    c.goTo(4);
  }

  it('after a lookup: text fields first, then the RC photos under one repeated name', async () => {
    const c = await wizard();
    await found(c);
    photos(c);
    await chooseSize(c, 12);
    await c.submit();
    expect(lastForm().path).toBe('Vehicle/CreateVehicle');
    expect(names()).toEqual([
      'id',
      'loadingCapacity',
      'noOfTyres',
      'truckTypeId',
      'truckVariantId',
      'tollVehicleType',
      'vehicleRC',
      'vehicleRC',
    ]);
    expect(values()).toEqual({
      id: '9002',
      loadingCapacity: '12',
      noOfTyres: '6',
      truckTypeId: '1',
      truckVariantId: '12',
      tollVehicleType: 'BUS_TRUCK',
    });
    expect(
      lastForm()
        .fields.filter((f) => f.fileName)
        .map((f) => [f.fileName, f.size]),
    ).toEqual([
      ['front.jpg', 3],
      ['back.jpg', 2],
    ]);
    // The number reported is the found truck's own, dashes included, whereas manual entry reports
    // the normalised one.
    expect(submitted).toEqual([{ registrationNo: 'MH-14-CD-4321', manual: false, resubmitted: false }]);
  });

  // With neither type nor size chosen, their four fields are omitted rather than sent empty.
  it('after a lookup without a type: the id, the toll class and the photos only', async () => {
    const c = await wizard();
    await found(c);
    photos(c);
    c.applyVehicleType(c.vehicleTypes.find((t) => t.code === 'LCV')!);
    await c.submit();
    expect(names()).toEqual(['id', 'tollVehicleType', 'vehicleRC', 'vehicleRC']);
  });

  it('a size without capacity or wheel count sends "0" for both', async () => {
    const c = await wizard();
    await found(c);
    photos(c);
    c.applyTruckType(openBody(c));
    await c.applyVariant(TruckConfig.selection(openBody(c), { variantId: 12 }));
    // Chosen by hand, as `submit` returns early while no toll class is set.
    c.applyVehicleType(c.vehicleTypes[0]);
    await c.submit();
    expect(values()).toMatchObject({ loadingCapacity: '0', noOfTyres: '0' });
  });

  it('manual entry: the photos first, then the fields; blank details are left out', async () => {
    const c = await wizard();
    c.setPlateText('mh-01-zz-9001');
    await c.findVehicle();
    c.startManual();
    photos(c);
    await chooseSize(c, 12);
    c.setMake('  Tata Motors ');
    // Blanks only: the text is trimmed before the check, so no `makerModel` part appears in the
    // form.
    c.setModel('   ');
    c.setYear('2021');
    c.toggleFuel('CNG');
    c.goTo(4);
    await c.submit();
    expect(lastForm().path).toBe('Vehicle/CreateManualVehicle');
    expect(names()).toEqual([
      'vehicleRC',
      'vehicleRC',
      'registrationNo',
      'truckTypeId',
      'truckVariantId',
      'tollVehicleType',
      'makerDescription',
      'manufactured',
      'fuelType',
    ]);
    expect(values()).toEqual({
      registrationNo: 'MH01ZZ9001',
      truckTypeId: '1',
      truckVariantId: '12',
      tollVehicleType: 'BUS_TRUCK',
      makerDescription: 'Tata Motors',
      manufactured: '2021',
      fuelType: 'CNG',
    });
    expect(submitted).toEqual([{ registrationNo: 'MH01ZZ9001', manual: true, resubmitted: false }]);
  });

  /** The wizard opened on the sample's rejected manual truck, as its status page opens it. */
  async function resubmission(): Promise<{ c: VehicleSetupController; id: number }> {
    // Kept in a variable because `wizard` signs in again and must be the same owner, whose list
    // holds this truck.
    const mobile = own();
    await signIn(backend, mobile);
    const list = (await import('../../api/api_service')).ApiService;
    const trucks = (await list.get('Vehicle/GetAllVehicles')).data as { id: number; registrationNo: string }[];
    const manual = trucks.find((t) => t.registrationNo === 'MH 12 RJ 4455')!;
    const verification = OwnerVehicleVerification.fromJson(
      (await list.get('Vehicle/GetVehicleVerificationStatus', { queryParameters: { vehicleId: manual.id } })).data,
    );
    return { c: await wizard(verification, mobile), id: manual.id };
  }

  it('a resubmission sends the stored number normalised, and no RC part without new photos', async () => {
    const { c, id } = await resubmission();
    expect([c.manual, c.manualNumber, c.plateText, c.blocker(1), c.blocker(2)]).toEqual([
      true,
      'MH12RJ4455',
      'MH12RJ4455',
      null,
      null,
    ]);
    await chooseSize(c, 13);
    c.goTo(4);
    await c.submit();
    expect(lastForm().path).toBe('Vehicle/ResubmitManualVehicle');
    expect(names()).toEqual(['vehicleId', 'registrationNo', 'truckTypeId', 'truckVariantId', 'tollVehicleType']);
    expect(values()).toMatchObject({ vehicleId: String(id), registrationNo: 'MH12RJ4455' });
    expect(submitted).toEqual([{ registrationNo: 'MH12RJ4455', manual: true, resubmitted: true }]);
  });

  // `next` does not wait for the send, so the second tap arrives while the first is under way.
  // Step 4 has no blocker, which leaves `send` as the only thing that holds it back.
  it('a double tap posts once', async () => {
    const c = await wizard();
    await found(c);
    photos(c);
    await chooseSize(c, 12);
    c.next();
    c.next();
    await ioUntil(() => !c.submitting);
    expect(backend.calls.filter((x) => x.path === 'Vehicle/CreateVehicle')).toHaveLength(1);
    expect(submitted).toHaveLength(1);
  });

  it('a double tap whose resubmission fails at once posts once, and the failure stays', async () => {
    const { c } = await resubmission();
    await chooseSize(c, 13);
    c.goTo(4);
    // Armed for two requests, so a second post would fail the same way and show up in the count of
    // calls.
    backend.addFault({ path: 'Vehicle/ResubmitManualVehicle', noAnswer: true, times: 2 });
    c.next();
    await ioUntil(() => c.send.failure !== null);
    // The second tap comes after the failure has already been drawn.
    c.next();
    await ioUntil(() => !c.submitting);
    expect(backend.calls.filter((x) => x.path === 'Vehicle/ResubmitManualVehicle')).toHaveLength(1);
    expect(c.send.failure).toBe('No internet connection. Check your network and try again.');
    expect([c.currentStep, submitted]).toEqual([4, []]);
  });

  // The three rows take different paths to the text: a short message from the backend is shown as
  // it is, an overlong body gives way to the general failure, and a lost connection has its own
  // wording.
  it.each([
    [
      'a refusal with a message',
      { status: 409, body: JSON.stringify({ message: 'Already in your list.' }) },
      'Already in your list.',
    ],
    [
      'a long text body',
      { status: 500, body: JSON.stringify('x'.repeat(300)) },
      'Could not add the vehicle. Please try again.',
    ],
    ['no answer', { noAnswer: true }, 'No internet connection. Check your network and try again.'],
  ])('after %s every input stays and the wizard stays on step 4', async (_label, fault, message) => {
    const c = await wizard();
    c.setPlateText('mh-01-zz-9002');
    await c.findVehicle();
    c.startManual();
    photos(c);
    await chooseSize(c, 12);
    c.setMake('Tata');
    c.goTo(4);
    backend.addFault({ path: 'Vehicle/CreateManualVehicle', ...fault, times: 1 });
    c.next();
    await ioUntil(() => c.send.failure !== null);
    // The reason is kept in `send.failure` for the review step; no toast is raised beside it.
    expect([c.send.failure, toasts()]).toEqual([message, []]);
    expect([
      c.currentStep,
      c.submitting,
      c.manualNumber,
      c.make,
      c.rcFront?.name,
      c.rcBack?.name,
      c.variantId,
      c.vehicleType?.code,
    ]).toEqual([4, false, 'MH01ZZ9002', 'Tata', 'front.jpg', 'back.jpg', 12, 'BUS_TRUCK']);
    expect(submitted).toEqual([]);
  });

  it('a photo that can no longer be read fails with the add failure and keeps step 4', async () => {
    const c = await wizard();
    await found(c);
    photos(c);
    // The wizard still holds both photos, but their contents are gone, so the error arises while
    // the form is being built, inside `send.run`, and ends as the general add failure.
    mockFiles.clear();
    c.applyVehicleType(c.vehicleTypes[0]);
    await c.submit();
    expect([c.send.failure, c.currentStep, c.submitting]).toEqual([
      'Could not add the vehicle. Please try again.',
      4,
      false,
    ]);
  });

  it('an owner whose KYC is not approved is refused, and the inputs stay', async () => {
    // A last digit other than 2 gives an owner who is not approved. The wizard does not check this
    // beforehand: the refusal comes with the answer to the post.
    const c = await wizard(null, own('7'));
    await found(c);
    photos(c);
    c.applyVehicleType(c.vehicleTypes[0]);
    await c.submit();
    expect(c.send.failure).toBe('Your KYC must be approved before you can add vehicles.');
    expect([c.currentStep, c.found?.id]).toEqual([4, 9002]);
  });
});

describe('the RC photos', () => {
  it('are picked at quality 80 without a size limit; a cancelled pick keeps the earlier photo', async () => {
    const c = await wizard();
    images.result = 'file:///cache/rc1.jpg';
    await c.pickImage('front', 'camera');
    expect(c.rcFront).toEqual({ uri: 'file:///cache/rc1.jpg', name: 'rc1.jpg' });
    expect(images.calls[0]).toEqual({
      source: 'camera',
      options: expect.objectContaining({ quality: 80, maxWidth: Infinity }),
    });
    // A null result stands for a cancelled pick; `pickImage` then returns before touching either
    // side.
    images.result = null;
    await c.pickImage('front', 'gallery');
    expect(c.rcFront?.uri).toBe('file:///cache/rc1.jpg');
  });

  it('a picked file that cannot be read as a picture says so and keeps the earlier photo', async () => {
    const c = await wizard();
    images.result = 'file:///cache/rc1.jpg';
    await c.pickImage('back', 'gallery');
    // The picker now throws. The error is caught and answered with a toast, and as nothing was
    // picked the earlier back photo is not overwritten.
    images.error = new Error('the picked file is not a readable image');
    await c.pickImage('back', 'gallery');
    expect(toasts()).toEqual(['This photo could not be read. Please pick another one.']);
    expect(c.rcBack?.uri).toBe('file:///cache/rc1.jpg');
  });
});
