// The screens that take the server's message read a failure the server did not decide (a renewal
// that failed, an answer that came too late) in the one set of words, never the server's English.
import { ApiService } from '../api/api_service';
import { _sendCancel } from '../modules/loads/load_details/load_details_screen';
import { ExpressInterestController } from '../modules/loads/load_list/express_interest_controller';
import { REASONS, _BulkCancelSheetState } from '../modules/loads/my_loads/bulk_cancel_flow';
import { PostLoadController } from '../modules/loads/post_load/post_load_controller';
import { filledLoadForm, postLoadNavFake } from '../modules/loads/post_load/post_load_test_kit';
import { signIn, suiteBackend } from '../test_support/backend';
import { warningTexts } from '../test_support/toasts';
import { feedback } from '../utils/dialogue_service/dialogues';
import { setLocale, tr } from '../utils/localization/app_translation';
import { MyProfileService } from './profile/my_profile_service';
import { TransporterKycService } from './transporter_kyc/transporter_kyc_service';

const backend = suiteBackend();

const photo = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Answers the next fetch with a small image blob, once only; a later fetch reaches the real
 * function again. It therefore has to be called just before the upload that reads the photo.
 */
function pickedPhoto() {
  jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce({
    ok: true,
    status: 200,
    blob: async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
  } as Response);
}

/** Each screen's send, and the text it shows when that send failed. */
const SCREENS: [string, string, () => Promise<string | null | undefined>][] = [
  [
    'load details, cancel',
    'Loading/CancelLoad',
    async () => {
      // The `failed` key exists only on a failed cancel. A cancel that went through gives null,
      // which cannot equal the expected text, so the case fails instead of passing by accident.
      const answer = await _sendCancel('L1', 'Rate changed');
      return 'failed' in answer ? answer.failed : null;
    },
  ],
  [
    'Express Interest',
    'Loading/ExpressInterest',
    async () => {
      const c = new ExpressInterestController(
        { loadId: 'L1', currentPrice: 1500, priceType: 'Per Ton', loadWeight: 20, onInterestReload: () => {} },
        { askBooked: async () => null, close: () => {}, openBooking: () => {} },
      );
      // The vehicles must be loaded before one can be chosen, and the `!` below relies on the
      // backend offering at least one that is not busy.
      await c.loadVehicles();
      await c.onVehicleChosen(c.vehicles.find((v) => !c.isBusy(v))!);
      c.setPriceText('25000');
      await c.submit();
      c.onClose();
      // Read after onClose from the shared `feedback`, so the snack has to outlive the controller
      // that raised it.
      return feedback.snack?.message;
    },
  ],
  [
    'bulk cancel',
    'Loading/CancelLoads',
    async () => {
      const s = new _BulkCancelSheetState(
        [{ id: 'a', loadingStatus: { name: 'Approved' }, pickUpCity: 'Pune', dropCity: 'Mumbai' }],
        () => {},
        () => {},
      );
      // Follows the sheet's own order: reason step, choice, send. The text then stays on `s.send`
      // and is not returned by submit.
      s.toReason();
      s.choose(REASONS.find((r) => r.label === 'Duplicate load')!);
      await s.submit();
      return s.send.failure;
    },
  ],
  [
    'post load',
    'Loading/PostLoad',
    async () => {
      const c = new PostLoadController({}, postLoadNavFake().nav);
      // Fills the form and jumps to page 5 directly, so the case covers the send alone and not the
      // steps before it.
      c.form = filledLoadForm();
      c.page = 5;
      await c.submit();
      c.onClose();
      return warningTexts()[0];
    },
  ],
  [
    'the owner’s photo upload',
    'me/photo',
    async () => {
      pickedPhoto();
      return new MyProfileService().uploadPhoto(photo);
    },
  ],
  [
    'the transporter’s photo upload',
    'transporter/profile/photo',
    async () => {
      pickedPhoto();
      return new TransporterKycService().uploadProfilePhoto(photo);
    },
  ],
];

/**
 * Each entry arranges a failure on the path under test and names the translation key the text must
 * come from. Both entries give the path an English message, so a screen that shows the server's
 * words fails.
 */
const FAILURES = [
  {
    failure: 'a failed renewal',
    words: 'svcSessionNotRenewed',
    arrange: (path: string) => {
      // Two faults work together: the 401 on the screen's own path sets off a session renewal, and
      // the 500 on the renewal makes that fail as well.
      backend.addFault({ path: 'Auth/RefreshToken', status: 500, body: '{"message":"down"}' });
      backend.addFault({ path, status: 401, body: '{"message":"Unauthorized"}' });
    },
  },
  {
    failure: 'a time-out',
    words: 'svcServerTooSlow',
    // The answer is held back for 600 ms while the test allows 250 ms, so the client gives up
    // before this 500 arrives.
    arrange: (path: string) =>
      backend.addFault({ path, delayMs: 600, status: 500, body: '{"message":"Too slow, in English"}' }),
  },
];

beforeEach(async () => {
  // A language other than English makes hard-coded or server English visible. The sign-in comes
  // before any fault is arranged, so it is not hit by the broken renewal.
  await setLocale('ta_IN');
  await signIn(backend);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Toast timers, the receive timeout and the locale are shared by the whole module, so each is
  // put back here; otherwise one case's settings would carry over into the next.
  feedback.stopToastTimers();
  await ApiService._setReceiveTimeout();
  await setLocale('en_US');
});

// Crosses both failures with the six sends above, giving twelve cases.
describe.each(FAILURES)('after $failure', ({ words, arrange }) => {
  it.each(SCREENS)('%s says it in the chosen language', async (_screen, path, send) => {
    await ApiService._setReceiveTimeout(250);
    arrange(path);
    // `resolves` also demands that the send does not throw, and tr() runs here under ta_IN, the
    // same language the screen used.
    await expect(send()).resolves.toBe(tr(words));
  });
});
