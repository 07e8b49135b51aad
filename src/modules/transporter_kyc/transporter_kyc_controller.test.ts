/*
 * Drives the KYC controller through its public methods and checks what it leaves behind: its
 * observable fields, the requests the suite backend recorded, the toasts and the calls made to the
 * home state. The usual path is to sign in with a fresh number, let the first load finish, arrange
 * faults or picker results, act, then compare. The picker fakes, the file map and the controller
 * registry are shared by the tests, so the hooks reset them around each one. Faults must be queued
 * after the first load unless that load is meant to fail, because a fault set for one use is spent
 * on the next matching request.
 */
import { Controllers } from '../../core/controller_registry';
import { KycRequirement } from '../../model/transporter_kyc';
import { emitLifecycle } from '../../platform/app_lifecycle/memory';
import { fake as docs } from '../../platform/document_picker/memory';
import { fake as images } from '../../platform/image_picker/memory';
import { PushSync } from '../../services/notifications/push_sync';
import { TransporterKycService } from '../../services/transporter_kyc/transporter_kyc_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { ioUntil, quietFor } from '../../test_support/clock';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { DashboardController } from '../home/dashboard_controller';
import { TransporterKycController } from './transporter_kyc_controller';
import { mockFiles } from '../../test_support/file_part_fake';

// The factory loads the fake through requireActual because Jest lifts this call above the imports,
// where an imported binding could not be used yet. The mockFiles map the tests fill is therefore
// the one the upload code reads from.
jest.mock('../../api/file_part', () => jest.requireActual('../../test_support/file_part_fake'));

const backend = suiteBackend();
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

// The backend keeps its applications for the whole file: each test signs in with its own number.
let numbers = 0;
/**
 * The counter makes the number unique and the caller picks only the last digit, which the tests
 * use to choose the starting state: '7' gives a draft, while '1' gives an application that a KYC
 * push may reload. The first call with '7' gives "92" + "0000001" + "7" = "9200000017".
 */
const own = (lastDigit: string) => `92${String(++numbers).padStart(7, '0')}${lastDigit}`;

/**
 * Holds the controllers still to be closed, so a push subscription does not outlive its test.
 */
const open: TransporterKycController[] = [];
/**
 * The controller joins the open list before onInit, so it is closed even when the wait below
 * fails. onInit starts the load without returning its promise, which is why the loading flag is
 * polled.
 */
async function started(mobile: string): Promise<TransporterKycController> {
  await signIn(backend, mobile);
  const c = new TransporterKycController();
  open.push(c);
  c.onInit();
  await ioUntil(() => !c.loading);
  return c;
}

const callsTo = (path: string, method = 'POST') => backend.callsTo(`${method} ${path}`);
const toasts = () => feedback.toasts.map((t) => t.message);
/**
 * Looks the requirement up in the current application at each call, so after a reload it returns
 * the new object. It needs a loaded application and an id the backend lists; otherwise the first
 * use of the result throws.
 */
const requirement = (c: TransporterKycController, id: number) =>
  c.kyc!.requirements.find((r) => r.documentTypeId === id)!;

beforeAll(() => PushSync.start());
beforeEach(() => {
  mockFiles.clear();
  images.reset();
  docs.reset();
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test starts with none.
  // Closing a controller twice does no harm: the subscription is already null the second time.
  for (const c of open.splice(0)) c.onClose();
  // A fake home left in the registry would receive calls from later tests and defeat the case that
  // expects no home state.
  Controllers.delete(DashboardController);
});

describe('load', () => {
  it('starts loading and ends with the application', async () => {
    await signIn(backend, own('7'));
    const c = new TransporterKycController();
    open.push(c);
    // loading is true from construction, before any request, so a screen can show its waiting
    // state on the first render.
    expect(c.loading).toBe(true);
    c.onInit();
    await ioUntil(() => !c.loading);
    expect(c.kyc?.status).toBe('DRAFT');
    expect(c.error).toBeNull();
  });

  it('a failed reload keeps the application and stores the message', async () => {
    const c = await started(own('0'));
    backend.addFault({ path: 'owner/kyc', status: 500, body: '{"message":"Down"}', times: 1 });
    await c.load();
    // load clears the error first but touches kyc only when data arrives, so the earlier
    // application stays usable beside the message.
    expect(c.kyc?.status).toBe('DRAFT');
    expect(c.error).toBe('Down');
  });
});

describe('busy key', () => {
  it('submit twice at once sends one request; the second answers false at once', async () => {
    const c = await started(own('5'));
    const first = c.submit();
    // submit runs synchronously up to its first await, so the key is already taken when the call
    // returns its promise. That is what lets the second call below be turned away without a
    // request.
    expect(c.busy).toBe('submit');
    expect(await c.submit()).toBe(false);
    expect(await first).toBe(true);
    expect(callsTo('owner/kyc/submit')).toHaveLength(1);
    expect(c.kyc?.status).toBe('UNDER_REVIEW');
    expect(c.busy).toBe('');
    expect(toasts()).toEqual(['KYC submitted for verification']);
  });

  it('saveBank during an upload sends nothing and answers busy, not saved', async () => {
    const c = await started(own('7'));
    await c.chooseAccountType('INDIVIDUAL');
    mockFiles.set(images.result!, PNG);
    // The delay keeps the upload in flight, and the key "doc-2" held, long enough for both saves
    // to run into it.
    backend.addFault({ path: 'owner/kyc/documents', delayMs: 150, times: 1 });
    const upload = c.uploadDocument(requirement(c, 2), 'gallery', null, null);
    // Unlike submit, an upload takes its key only after the picker has answered, so the key is not
    // there right after the call and has to be waited for.
    await ioUntil(() => c.busy === 'doc-2');
    expect(await c.saveBank('123456789012', 'Ravi Kumar', 'SBIN0001234')).toEqual({ kind: 'busy' });
    expect(await c.saveDetails({ fullName: 'Ravi' })).toEqual({ kind: 'busy' });
    await upload;
    expect(callsTo('owner/kyc/bank')).toHaveLength(0);
    expect(callsTo('owner/kyc/details')).toHaveLength(0);
    expect(c.busy).toBe('');
  });

  it('an unreadable file still clears the key and says the upload failed', async () => {
    const c = await started(own('7'));
    await c.chooseAccountType('INDIVIDUAL');
    // No content is registered under this address, so reading the file fails after the size check
    // has passed and the key is taken. The key is released in a finally block, which covers a
    // failure on that path too.
    images.result = 'file:///cache/vanished.jpg';
    await c.uploadDocument(requirement(c, 1), 'gallery', '123412341234', null);
    expect(c.busy).toBe('');
    expect(callsTo('owner/kyc/documents')).toHaveLength(0);
    expect(toasts()).toEqual(['Something went wrong. Please try again.']);
    // The next action runs.
    expect((await c.saveBank('123456789012', 'Ravi Kumar', 'SBIN0001234')).kind).toBe('saved');
  });

  it('a picker that throws frees the flow for the next tap', async () => {
    const c = await started(own('7'));
    await c.chooseAccountType('INDIVIDUAL');
    images.error = new Error('camera busy');
    await c.uploadDocument(requirement(c, 1), 'camera', null, null);
    // The second attempt proves that the picking flag was lowered. Had it stayed up,
    // uploadDocument would return at its first guard and no request would be counted.
    images.error = null;
    mockFiles.set(images.result!, PNG);
    await c.uploadDocument(requirement(c, 1), 'camera', null, null);
    expect(callsTo('owner/kyc/documents')).toHaveLength(1);
  });

  it('a second upload tap while the picker is open opens nothing', async () => {
    const c = await started(own('7'));
    await c.chooseAccountType('INDIVIDUAL');
    mockFiles.set(images.result!, PNG);
    const one = c.uploadDocument(requirement(c, 1), 'gallery', null, null);
    // Both calls start before the picker answers, when busy is still empty. Only the picking flag,
    // set before the first await, can stop this one.
    const two = c.uploadDocument(requirement(c, 2), 'gallery', null, null);
    await Promise.all([one, two]);
    expect(images.calls).toHaveLength(1);
    expect(callsTo('owner/kyc/documents')).toHaveLength(1);
  });
});

describe('details and bank saves', () => {
  it('a refused save answers the server message and keeps the application', async () => {
    const c = await started(own('7'));
    await c.chooseAccountType('INDIVIDUAL');
    const before = c.kyc;
    const r = await c.saveDetails({ fullName: 'Ravi', panNumber: 'ABCDE12345' });
    expect(r).toEqual({ kind: 'failed', message: 'Enter a valid PAN (e.g. ABCDE1234F).' });
    // toBe compares identity: a refused save must not replace the application object, not even
    // with an equal copy.
    expect(c.kyc).toBe(before);
    // Details and bank saves hand their failure text to the caller instead of showing a toast,
    // unlike the account type, category, submit and upload actions. Choosing the account type
    // above succeeds without a toast, so the list is empty.
    expect(toasts()).toEqual([]);
  });

  it('a save without an answer gives the unreachable text; a refusal without a message the generic text', async () => {
    const c = await started(own('7'));
    backend.addFault({ path: 'owner/kyc/bank', noAnswer: true, times: 1 });
    expect(await c.saveBank('123456789012', 'Ravi', 'SBIN0001234')).toEqual({
      kind: 'failed',
      message: 'Could not reach the server. Check your connection and try again.',
    });
    // This second call also shows that the unanswered one released the key; otherwise the result
    // would be "busy".
    backend.addFault({ path: 'owner/kyc/bank', status: 500, times: 1 });
    expect(await c.saveBank('123456789012', 'Ravi', 'SBIN0001234')).toEqual({
      kind: 'failed',
      message: 'Something went wrong. Please try again.',
    });
  });

  it('saveBank passes holder, number and IFSC to the backend in its order', async () => {
    const c = await started(own('7'));
    expect(await c.saveBank('123456789012', 'Ravi Kumar', 'SBIN0001234')).toEqual({ kind: 'saved' });
    // The controller takes the account number first while the service takes the holder first. All
    // three are strings, so the compiler would not notice a swap; only the recorded body does.
    expect(JSON.parse(callsTo('owner/kyc/bank')[0].body)).toEqual({
      accountHolderName: 'Ravi Kumar',
      accountNumber: '123456789012',
      ifsc: 'SBIN0001234',
    });
    expect(c.kyc?.bankAccountNumberMasked).toBe('XXXXXXXX9012');
    expect(toasts()).toEqual(['Bank account saved']);
  });
});

describe('uploadDocument', () => {
  // A requirement of the backend's Aadhaar slot with a phone-side limit of 1024 kB.
  const limited = (over: Record<string, unknown> = {}) =>
    KycRequirement.fromJson({
      documentTypeId: 1,
      documentName: 'Aadhaar Card',
      maxSizeKb: 1024,
      canUpload: true,
      allowedMimeTypes: ['image/png'],
      ...over,
    });

  // The limit is inclusive: 1,048,576 / 1024 is exactly 1024, which is not over 1024, so the file
  // goes out. One byte more gives about 1024.001 and is stopped on the phone.
  it.each([
    [1_048_576, 1],
    [1_048_577, 0],
  ])('at 1024 kB a file of %i bytes sends %i uploads', async (size, uploads) => {
    const c = await started(own('7'));
    mockFiles.set(images.result!, PNG);
    // The check uses the size the picker reports, not the length of the registered content, so a
    // few bytes can stand for a file of about 1 MB.
    images.size = size;
    await c.uploadDocument(limited(), 'gallery', null, null);
    expect(callsTo('owner/kyc/documents')).toHaveLength(uploads);
    if (uploads === 0) {
      expect(toasts()).toEqual(['Aadhaar Card must be smaller than 1.0 MB.']);
      // The size check comes before the key is taken, so a file that is too large leaves nothing
      // to release.
      expect(c.busy).toBe('');
    }
  });

  it('success reloads the application once and says so', async () => {
    const c = await started(own('7'));
    mockFiles.set(images.result!, PNG);
    // The first load has already read the application, so the reload is counted from this
    // baseline.
    const reads = callsTo('owner/kyc', 'GET').length;
    await c.uploadDocument(requirement(c, 1), 'gallery', '123412341234', null);
    expect(callsTo('owner/kyc/documents')).toHaveLength(1);
    expect(callsTo('owner/kyc', 'GET')).toHaveLength(reads + 1);
    expect(requirement(c, 1).document?.status).toBe('UPLOADED');
    expect(toasts()).toEqual(['Aadhaar Card uploaded']);
  });

  it('a refused upload shows the server message', async () => {
    const c = await started(own('7'));
    // The fake chooser returns this PDF whatever extensions it was asked for. The controller
    // checks only the size, so the file reaches the backend and the refusal comes from there.
    docs.result = { uri: 'file:///cache/selfie.pdf', name: 'selfie.pdf', size: 100, mimeType: 'application/pdf' };
    mockFiles.set('file:///cache/selfie.pdf', new TextEncoder().encode('%PDF-1.4'));
    await c.uploadDocument(
      limited({ documentTypeId: 4, documentName: 'Driving Licence', hasExpiry: true }),
      'file',
      null,
      new Date(2030, 5, 1),
    );
    expect(toasts()).toEqual(['Driving Licence must be a JPEG, PNG file.']);
  });

  it('camera-only takes the front camera whatever source is passed', async () => {
    const c = await started(own('7'));
    mockFiles.set(images.result!, PNG);
    // The requirement's capture mode wins over the "gallery" argument, and it is also what turns
    // the front camera on. An ordinary requirement taken by camera leaves that option false, as
    // the next table shows.
    await c.uploadDocument(limited({ captureMode: 'CAMERA_ONLY' }), 'gallery', null, null);
    expect(images.calls).toEqual([
      { source: 'camera', options: expect.objectContaining({ quality: 80, maxWidth: 2000, preferFrontCamera: true }) },
    ]);
  });

  it.each([
    ['camera', 'camera', { quality: 80, maxWidth: 2000, preferFrontCamera: false }],
    ['gallery', 'gallery', { quality: 85, maxWidth: 2400 }],
  ] as const)('source %s picks from the %s with its quality and width', async (source, used, options) => {
    const c = await started(own('7'));
    mockFiles.set(images.result!, PNG);
    await c.uploadDocument(limited(), source, null, null);
    expect(images.calls).toEqual([{ source: used, options: expect.objectContaining(options) }]);
  });

  // Only "pdf" depends on the allowed types; the three image extensions are offered even when PNG
  // is the only image type listed. The comparison is ordered, so "pdf" must come first.
  it.each([
    ['without pdf', ['image/png'], ['jpg', 'jpeg', 'png']],
    ['with pdf', ['application/pdf', 'image/png'], ['pdf', 'jpg', 'jpeg', 'png']],
  ])('the file chooser %s offers its extensions', async (_n, mimes, extensions) => {
    const c = await started(own('7'));
    // A null result is a cancelled chooser: the requested extensions are still recorded, but the
    // upload ends before a key is taken or a request sent.
    docs.result = null;
    await c.uploadDocument(limited({ allowedMimeTypes: mimes }), 'file', null, null);
    expect(docs.calls).toEqual([{ extensions }]);
    expect(callsTo('owner/kyc/documents')).toHaveLength(0);
  });

  it('a requirement that cannot be uploaded opens no picker', async () => {
    const c = await started(own('7'));
    await c.uploadDocument(limited({ canUpload: false }), 'gallery', null, null);
    expect(images.calls).toHaveLength(0);
  });
});

describe('push and foreground refresh', () => {
  it('a KYC push under review reloads once, 500 ms later', async () => {
    const c = await started(own('1'));
    const reads = () => callsTo('owner/kyc', 'GET').length;
    const before = reads();
    // The spy calls through to the real method. It counts the moment the reload starts, while the
    // backend count rises only once the request arrives.
    const getKyc = jest.spyOn((c as unknown as { service: TransporterKycService }).service, 'getKyc');
    // The debounce runs on the fake clock, so a slow machine cannot stretch its margins.
    jest.useFakeTimers();
    try {
      PushSync.notify({ type: 'KYC_APPROVED' });
      // Two pushes in a row must be merged into one reload, 500 ms later: nothing at 499 ms, one
      // call after 1 ms more.
      PushSync.notify({ type: 'KYC_APPROVED' });
      await jest.advanceTimersByTimeAsync(499);
      expect(getKyc).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(getKyc).toHaveBeenCalledTimes(1);
      await ioUntil(() => reads() === before + 1);
      // Moves well past another debounce period to show that the second push left no reload
      // waiting. loading stays false because a quiet refresh replaces the application without
      // raising the flag.
      await jest.advanceTimersByTimeAsync(2_000);
      expect([getKyc.mock.calls.length, reads(), c.loading]).toEqual([1, before + 1, false]);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the fake clock
      // running for the tests that follow.
      jest.useRealTimers();
      getKyc.mockRestore();
    }
  });

  it('a KYC push while the application is a draft changes nothing', async () => {
    await started(own('7'));
    const before = callsTo('owner/kyc', 'GET').length;
    // A draft is editable, so the quiet refresh stops before reading; a reload could replace the
    // application under a user who is filling it in.
    PushSync.notify({ type: 'KYC_REJECTED' });
    // No reload is to come: the bus would have run it 500 ms after the push.
    await quietFor(700);
    expect(callsTo('owner/kyc', 'GET')).toHaveLength(before);
  });

  it('other pushes do not reload', async () => {
    // Uses the digit whose application does reload on a KYC push, so the silence here comes from
    // the push type and not from the status.
    await started(own('1'));
    const before = callsTo('owner/kyc', 'GET').length;
    PushSync.notify({ type: 'VEHICLE_APPROVED' });
    // No reload is to come: the bus would have run it 500 ms after the push.
    await quietFor(700);
    expect(callsTo('owner/kyc', 'GET')).toHaveLength(before);
  });

  it('a foreground return without an application runs a full load', async () => {
    await signIn(backend, own('7'));
    // Queued before onInit so that the first load uses it up and ends with an error and no
    // application. With no application the quiet refresh falls back to load, which also clears the
    // error.
    backend.addFault({ path: 'owner/kyc', noAnswer: true, times: 1 });
    const c = new TransporterKycController();
    open.push(c);
    c.onInit();
    await ioUntil(() => !c.loading);
    expect(c.kyc).toBeNull();
    expect(c.error).toBe('Could not reach the server. Check your connection and try again.');
    const before = callsTo('owner/kyc', 'GET').length;
    emitLifecycle('resumed');
    // The outcome, not the loading flag: on a busy machine the whole load can fit between two polls.
    await ioUntil(() => c.kyc !== null && !c.loading);
    expect(callsTo('owner/kyc', 'GET').length).toBeGreaterThan(before);
    expect(c.kyc?.status).toBe('DRAFT');
    expect(c.error).toBeNull();
  });

  it('a closed controller no longer listens', async () => {
    const c = await started(own('1'));
    c.onClose();
    const before = callsTo('owner/kyc', 'GET').length;
    PushSync.notify({ type: 'KYC_APPROVED' });
    // No reload is to come: the bus would have run it 500 ms after the push.
    await quietFor(700);
    expect(callsTo('owner/kyc', 'GET')).toHaveLength(before);
  });
});

describe('refresh everywhere', () => {
  function fakeHome() {
    const calls: string[] = [];
    const home = {
      // The methods must return promises, because the controller attaches a catch to each result.
      // The name is recorded as soon as the method is called, so the tests need no extra wait.
      refreshOwnerHome: async () => void calls.push('refreshOwnerHome'),
      loadSession: async () => void calls.push('loadSession'),
    };
    Controllers.put(DashboardController, home as unknown as DashboardController);
    return calls;
  }

  it('a saved change asks the home to re-check KYC and reload the session', async () => {
    const c = await started(own('7'));
    const calls = fakeHome();
    await c.chooseAccountType('COMPANY');
    expect(calls).toEqual(['refreshOwnerHome', 'loadSession']);
  });

  it('a failed change does not', async () => {
    const c = await started(own('7'));
    const calls = fakeHome();
    backend.addFault({ path: 'owner/kyc/account-type', status: 400, body: '{"message":"No"}', times: 1 });
    // A refusal returns before the application is replaced or the home is asked, so the toast is
    // its only visible effect.
    expect(await c.chooseAccountType('COMPANY')).toBe(false);
    expect(calls).toEqual([]);
    expect(toasts()).toEqual(['No']);
  });

  it('without a home state nothing is asked and nothing fails', async () => {
    const c = await started(own('7'));
    expect(await c.chooseAccountType('INDIVIDUAL')).toBe(true);
    expect(c.kyc?.accountType).toBe('INDIVIDUAL');
  });
});

describe('categories', () => {
  it('loadCategories keeps an earlier list on failure and stores the message', async () => {
    const c = await started(own('7'));
    await c.loadCategories();
    expect(c.categories?.map((o) => o.code)).toEqual(['FARMER', 'INDIVIDUAL_GOODS_OWNER', 'BUSINESS', 'TRANSPORTER']);
    backend.addFault({ path: 'transporter/categories', status: 500, body: '{"message":"Later"}', times: 1 });
    await c.loadCategories();
    // The failed second call writes only categoriesError; the four options from the first call
    // remain for the screen to show.
    expect(c.categories).toHaveLength(4);
    expect(c.categoriesError).toBe('Later');
  });

  it('requestCategoryChange that succeeds while the reload fails still returns the request and refreshes the home', async () => {
    const c = await started(own('7'));
    const calls: string[] = [];
    Controllers.put(DashboardController, {
      refreshOwnerHome: async () => void calls.push('home'),
      loadSession: async () => void calls.push('session'),
    } as unknown as DashboardController);
    backend.addFault({
      path: 'transporter/category-change',
      status: 200,
      body: '{"toCategory":"FARMER","status":"PENDING"}',
      times: 1,
    });
    // Set after the first load, so it hits the reload that follows the accepted request. That
    // failure is dropped without a toast: the old application stays, the request is still
    // returned, and the home is refreshed because the change itself went through.
    backend.addFault({ path: 'owner/kyc', status: 500, times: 1 });
    const before = c.kyc;
    const r = await c.requestCategoryChange('FARMER');
    expect(r?.isPending).toBe(true);
    expect(c.kyc).toBe(before);
    expect(calls).toEqual(['home', 'session']);
  });
});
