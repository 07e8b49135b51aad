import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DocumentTypeModel } from '../../core/model/kyc_models';
import { fake as picker } from '../../platform/document_picker/memory';
import { memory as prefs } from '../../platform/preferences/memory';
import { NavigationService } from '../../navigation/navigation_service';
import { suiteBackend } from '../../test_support/backend';
import { quietFor } from '../../test_support/clock';
import { animationsEnded, countAnimations } from '../../test_support/animations';
import { captureLog } from '../../test_support/test_helpers';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { paste } from '../../test_support/paste';
import { signInAsOwnerApp } from '../home/home_test_support';
import { _canSubmit, positiveId, ShipperKycScreen, type SubmitInputs } from './shipper_kyc_screen';

// The picked files' bytes, by address.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory refer to outside variables only when
// their names begin with "mock", hence mockFiles. The map is read when a file is asked for, by
// which time it exists. An address nobody put in the map throws, like a file that can't be read.
jest.mock('../../services/kyc/file_base64', () => ({
  readFileBase64: async (path: string) => {
    const text = mockFiles.get(path);
    if (text === undefined) throw new Error(`no file at ${path}`);
    // With latin1 each character up to code 255 becomes exactly one byte, so the text in the map
    // stands for the file's bytes one to one.
    return Buffer.from(text, 'latin1').toString('base64');
  },
}));

/**
 * The code serves as the display name too, which keeps the cases below short.
 */
const type = (code: string, isMandatory: boolean) => new DocumentTypeModel(code, code, isMandatory);

describe('_canSubmit', () => {
  // A set of inputs that can be submitted. Each case changes only what it names, so a false result
  // has one cause.
  const base: SubmitInputs = {
    type: 'INDIVIDUAL',
    fullName: 'Asha',
    companyName: '',
    types: [type('AADHAAR', true), type('PHOTO', false)],
    uploaded: { AADHAAR: true },
    submitting: false,
    loading: false,
    typesFailed: false,
  };
  it.each<[string, Partial<SubmitInputs>, boolean]>([
    ['an individual with a name and every mandatory document', {}, true],
    ['a name of blanks', { fullName: '   ' }, false],
    ['a mandatory document missing', { uploaded: { AADHAAR: false, PHOTO: true } }, false],
    ['only optional documents missing', { uploaded: { AADHAAR: true, PHOTO: false } }, true],
    ['no mandatory type at all', { types: [type('PHOTO', false)], uploaded: {} }, true],
    ['an empty list that loaded', { types: [], uploaded: {} }, true],
    ['an empty list still loading', { types: [], uploaded: {}, loading: true }, false],
    ['an empty list whose load failed', { types: [], uploaded: {}, typesFailed: true }, false],
    ['while submitting', { submitting: true }, false],
    ['a company with its name and no person', { type: 'COMPANY', fullName: '', companyName: 'Acme' }, true],
    ['a company with a person but no company name', { type: 'COMPANY', fullName: 'Asha', companyName: ' ' }, false],
  ])('%s: %p', (_case, change, expected) => {
    // The spread is shallow: a case that gives "uploaded" or "types" replaces the whole value and
    // must list everything it needs.
    expect(_canSubmit({ ...base, ...change })).toBe(expected);
  });

  it.each([
    ['101', 101],
    [' 7 ', 7],
    ['12.5', 0],
    ['abc', 0],
    ['0', 0],
    ['-3', 0],
    ['', 0],
    [null, 0],
  ])('the user id of %p is %p', (text, id) => {
    // Anything but a whole number above zero becomes 0, which stands for "no id". Blanks around
    // the digits are allowed, so " 7 " gives 7, but "12.5" is refused and not cut down to 12.
    expect(positiveId(text)).toBe(id);
  });
});

const backend = suiteBackend();
const log = captureLog();
const Root = createNativeStackNavigator<Record<string, object | undefined>>();
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// Owners whose older KYC has the PAN in and the Aadhaar missing (numbers ending in 8); the
// backend keeps what a test uploads, so each test signs in as a new one.
let n = 0;
/**
 * Set anew before each test, so the helpers read it when they are called and must not copy it at
 * load time.
 */
let MOBILE = '';
const AADHAAR_FILE = 'file:///data/user/0/cache/DocumentPicker/aadhaar front.jpg';

/**
 * Takes the place of the dashboard, so that arriving there can be seen without loading the real
 * shell.
 */
function ShellStub() {
  return <Text testID="shell-stub">shell</Text>;
}

/**
 * Opens the form as the first route, with the dashboard stub as the only other one. FeedbackHost
 * stands beside the navigator, so messages don't depend on which route is showing.
 */
async function openForm(): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="/shipper-kyc" component={ShipperKycScreen} />
          <Root.Screen name="/dashboard" component={ShellStub} />
        </Root.Navigator>
      </NavigationContainer>
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('shipper-kyc-screen');
  // The screen appears before its document types do. Returning while the shimmer is still up would
  // let a test read an empty list and a Submit that is off for the wrong reason.
  await waitFor(() => expect(screen.queryByTestId('warm-tile-shimmer')).toBeNull());
}

/**
 * The backend gives out the id at sign-in, so this works only after beforeEach has run.
 */
const userId = () => backend.state.users.get(MOBILE)!.userId;
const calls = (path: string) => backend.calls.filter((c) => c.path === path);
const toasts = () => feedback.toasts.map((t) => t.message);
/**
 * Compared strictly with false: if the button stopped stating its disabled state, this would
 * answer "not enabled" instead of letting a test pass.
 */
const submitEnabled = () => screen.getByTestId('shipper-kyc-submit').props.accessibilityState.disabled === false;
const docState = (code: string) => screen.getByTestId(`shipper-kyc-doc-${code}-state`).props.children as string;
/**
 * The pattern takes capitals and underscores up to the end, so it finds the tile
 * "shipper-kyc-doc-PAN" but not its parts "shipper-kyc-doc-PAN-state" or "-progress". Cutting off
 * the prefix leaves "PAN", in the order shown on screen.
 */
const docCodes = () =>
  screen
    .queryAllByTestId(/^shipper-kyc-doc-[A-Z_]+$/)
    .map((n) => String(n.props.testID).slice('shipper-kyc-doc-'.length));

/** A chip's colours move for 200 ms after the press: they come to rest inside act. */
countAnimations();
async function pressChip(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await animationsEnded();
}

/**
 * Presses a document's tile and waits until its progress mark is gone. That happens after a
 * refused upload as well as a good one, so the caller has to check which it was.
 */
async function pickFor(code: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`shipper-kyc-doc-${code}`));
  });
  await waitFor(() => expect(screen.queryByTestId(`shipper-kyc-doc-${code}-progress`)).toBeNull());
}

/** A company named, its person left blank, and no document asked for, so Submit is on. */
async function companyWithNoPerson(): Promise<void> {
  // The first press loads the three company documents. Only then is the backend told to answer
  // with an empty list, and a second press on the same chip asks for it. Waiting for the three in
  // between matters: it makes sure that the empty list seen afterwards is the second answer and
  // not a form that is still loading.
  await openForm();
  await pressChip('shipper-kyc-type-company');
  await waitFor(() => expect(docCodes()).toHaveLength(3));
  backend.addFault({ path: 'Kyc/GetDocumentTypes', status: 200, body: '[]' });
  await pressChip('shipper-kyc-type-company');
  await waitFor(() => expect(docCodes()).toEqual([]));
  fireEvent.changeText(screen.getByTestId('shipper-kyc-company-name'), 'Acme');
  fireEvent.changeText(screen.getByTestId('shipper-kyc-full-name'), '  ');
}

// The picker and the files are reset before the new file is set, so nothing a previous test picked
// remains. Sign-in comes last because it needs the new MOBILE.
beforeEach(async () => {
  picker.reset();
  picker.result = { uri: AADHAAR_FILE, name: 'aadhaar front.jpg', size: 52_000, mimeType: 'image/jpeg' };
  mockFiles.clear();
  mockFiles.set(AADHAAR_FILE, 'JPEG aadhaar');
  n += 1;
  // Five fixed digits, the counter padded to four, and an 8: the first test gets 9812300018, the
  // second 9812300028. The result has ten digits for up to 9999 tests, and the closing 8 chooses
  // the KYC state these tests rely on.
  MOBILE = `98123${String(n).padStart(4, '0')}8`;
  await signInAsOwnerApp(backend, MOBILE);
});

describe('the shipper KYC form', () => {
  it('without a stored user record: the token names the user, the session gives name and mobile; upload and submit end on the shell', async () => {
    await openForm();
    expect(screen.getByTestId('shipper-kyc-full-name').props.value).toBe('Ravi Kumar');
    expect(screen.getByTestId('shipper-kyc-mobile').props.value).toBe(MOBILE);
    expect(screen.getByTestId('shipper-kyc-mobile').props.editable).toBe(false);
    expect(screen.getByTestId('shipper-kyc-mobile-end-icon', { includeHiddenElements: true })).toBeTruthy();
    // The query holds the id as text, and the single entry also shows that the documents were
    // asked for once.
    expect(calls('Kyc/GetUserDocuments').map((c) => c.query)).toEqual([{ userId: String(userId()) }]);
    expect(docCodes()).toEqual(['AADHAAR', 'PAN', 'PHOTO']);
    expect([docState('AADHAAR'), docState('PAN')]).toEqual(['Tap to upload', 'Uploaded ✓']);
    // PAN is already in, so the missing Aadhaar alone keeps Submit off until the upload below.
    expect(submitEnabled()).toBe(false);

    await pickFor('AADHAAR');
    expect(picker.calls).toEqual([{ extensions: ['jpg', 'jpeg', 'png'] }]);
    const upload = JSON.parse(calls('Kyc/UploadDocument')[0].body) as Record<string, unknown>;
    expect(upload).toMatchObject({ userId: userId(), documentTypeCode: 'AADHAAR', fileName: 'aadhaar front.jpg' });
    expect(docState('AADHAAR')).toBe('Uploaded ✓');
    expect(toasts()).toEqual(['AADHAAR uploaded successfully']);
    expect(submitEnabled()).toBe(true);

    // An Aadhaar with a letter in it stays as typed, says why, and is not sent.
    fireEvent.changeText(screen.getByTestId('shipper-kyc-aadhaar'), '2345 6789 012O');
    expect(screen.getByTestId('shipper-kyc-aadhaar').props.value).toBe('2345 6789 012O');
    expect(screen.getByTestId('shipper-kyc-aadhaar-error')).toHaveTextContent('Only digits can be entered here.');
    await act(async () => fireEvent.press(screen.getByTestId('shipper-kyc-submit')));
    expect(calls('Kyc/SaveKycInfo')).toHaveLength(0);
    // Typed blanks stay in the field, but the number is sent without them: "2345 6789 0123" goes
    // out as "234567890123".
    fireEvent.changeText(screen.getByTestId('shipper-kyc-aadhaar'), '2345 6789 0123');
    expect(screen.queryByTestId('shipper-kyc-aadhaar-error')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('shipper-kyc-submit')));
    await screen.findByTestId('shell-stub');
    // toEqual compares the whole body, so a field added to the request fails here until it is
    // listed.
    expect(JSON.parse(calls('Kyc/SaveKycInfo')[0].body)).toEqual({
      userId: userId(),
      kycType: 'INDIVIDUAL',
      fullName: 'Ravi Kumar',
      mobileNumber: MOBILE,
      companyName: '',
      aadhaarNumber: '234567890123',
    });
    expect(toasts()).toContain('KYC submitted! Our team will review your documents.');
    // The dashboard is the only route left, so Back from the shell can't return to a form already
    // submitted.
    expect(NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/dashboard']);
    // The Aadhaar number reaches no log line whole.
    expect(log.some((l) => l.includes('234567890123'))).toBe(false);
  });

  // The record's id is set apart from the token's, so the query tells which one was used.
  it.each<[string, Record<string, unknown>, 'record' | 'token', string, string]>([
    [
      'a record with a numeric id and an empty first name',
      { id: 'RECORD', firstName: '', lastName: 'Kumar', mobile: '9123456780' },
      'record',
      'Kumar',
      '9123456780',
    ],
    [
      'a record whose id is no number',
      { id: 'abc', firstName: 'Asha', lastName: 'Devi', mobile: '' },
      'token',
      'Asha Devi',
      'SESSION',
    ],
  ])('%s', async (_case, record, idFrom, name, mobile) => {
    // The table is built before anyone has signed in, so its rows carry the words RECORD and
    // SESSION, which are replaced here and below by the real values. Adding 1000 keeps the
    // record's id different from the token's.
    const recordId = userId() + 1000;
    // Stored before the form opens, since the form takes its first values from it. In the first
    // row the empty first name must leave "Kumar" without a blank in front.
    prefs.set(
      'get_user_by_id',
      JSON.stringify({ ...record, id: record.id === 'RECORD' ? String(recordId) : record.id }),
    );
    await openForm();
    expect(screen.getByTestId('shipper-kyc-full-name').props.value).toBe(name);
    expect(screen.getByTestId('shipper-kyc-mobile').props.value).toBe(mobile === 'SESSION' ? MOBILE : mobile);
    expect(calls('Kyc/GetUserDocuments').map((c) => c.query.userId)).toEqual([
      String(idFrom === 'record' ? recordId : userId()),
    ]);
  });

  it('with no user id anywhere nothing is sent and Submit says it could not submit', async () => {
    // The id is the text "null", not a missing value; it has to count as no id and not be sent on
    // as one.
    prefs.set('jwt_data', JSON.stringify({ userid: 'null' }));
    // Nothing required: the form alone opens Submit.
    backend.addFault({ path: 'Kyc/GetDocumentTypes', status: 200, body: '[]' });
    await openForm();
    expect(calls('Kyc/GetUserDocuments')).toEqual([]);
    // Submit looks at the form and the documents, not at the user id, so it is on here and the
    // missing id comes to light only when it is pressed.
    expect(submitEnabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('shipper-kyc-submit')));
    expect(calls('Kyc/SaveKycInfo')).toEqual([]);
    expect(toasts()).toEqual(['Could not submit. Please try again.']);
    expect(screen.getByTestId('shipper-kyc-screen')).toBeTruthy();
  });

  it('a failed type load is no empty list: Submit stays off until a retry loads the list', async () => {
    // The fault is used up by the first request, so the retry gets a normal answer.
    backend.addFault({ path: 'Kyc/GetDocumentTypes', noAnswer: true, times: 1 });
    await openForm();
    expect(screen.getByTestId('shipper-kyc-types-failed')).toBeTruthy();
    expect(screen.getByTestId('shipper-kyc-full-name').props.value).toBe('Ravi Kumar');
    expect(submitEnabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('shipper-kyc-types-retry')));
    await waitFor(() => expect(docCodes()).toEqual(['AADHAAR', 'PAN', 'PHOTO']));
    expect(docState('PAN')).toBe('Uploaded ✓');
    // The list is there now, but the Aadhaar is still missing. Submit is off for that reason and
    // no longer because the load failed.
    expect(submitEnabled()).toBe(false);
  });

  it('the maps and the texts survive type changes; everything typed is sent', async () => {
    await openForm();
    await pickFor('AADHAAR');
    await pressChip('shipper-kyc-type-company');
    await waitFor(() => expect(docCodes()).toEqual(['GST_CERTIFICATE', 'COMPANY_PAN', 'INCORPORATION']));
    expect(screen.queryByTestId('shipper-kyc-aadhaar')).toBeNull();
    expect(screen.getByTestId('shipper-kyc-company-name')).toBeTruthy();
    expect(screen.getByText('Authorised person name')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('shipper-kyc-company-name'), ' Acme Roadways ');

    await pressChip('shipper-kyc-type-individual');
    await waitFor(() => expect(docCodes()).toEqual(['AADHAAR', 'PAN', 'PHOTO']));
    expect([docState('AADHAAR'), docState('PAN')]).toEqual(['Uploaded ✓', 'Uploaded ✓']);
    // Switching the type twice loads lists of types but doesn't ask for the user's documents
    // again, so the Aadhaar's "Uploaded ✓" comes from what the form kept.
    expect(calls('Kyc/GetUserDocuments')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('shipper-kyc-submit')));
    await screen.findByTestId('shell-stub');
    // The company name is sent although the type is INDIVIDUAL again, without the blanks typed
    // around it.
    expect(JSON.parse(calls('Kyc/SaveKycInfo')[0].body)).toMatchObject({
      kycType: 'INDIVIDUAL',
      companyName: 'Acme Roadways',
    });
  });

  it('a pasted Aadhaar number keeps its twelve digits', async () => {
    await openForm();
    // Pasting differs from typing: the blanks are dropped at once, so 14 characters become the 12
    // digits, where typed text in the test above keeps its blanks in the field.
    paste(screen.getByTestId('shipper-kyc-aadhaar'), '1234 5678 9012');
    expect(screen.getByTestId('shipper-kyc-aadhaar').props.value).toBe('123456789012');
  });

  it('a type chosen while the first list loads ends on its own list', async () => {
    // Delays only the first request for types; the one made for the company type is answered
    // without the wait and so overtakes it.
    backend.addFault({ path: 'Kyc/GetDocumentTypes', delayMs: 700, times: 1 });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ShipperKycScreen />
      </SafeAreaProvider>,
    );
    // The first request must have gone out before the chip is pressed, or the delay would be spent
    // on the company's list instead.
    await waitFor(() => expect(calls('Kyc/GetDocumentTypes')).toHaveLength(1));
    await pressChip('shipper-kyc-type-company');
    await waitFor(() => expect(docCodes()).toEqual(['GST_CERTIFICATE', 'COMPANY_PAN', 'INCORPORATION']));
    // The first list's late answer (700 ms) comes meanwhile and is to change nothing.
    await act(() => quietFor(900));
    expect(docCodes()).toEqual(['GST_CERTIFICATE', 'COMPANY_PAN', 'INCORPORATION']);
    expect(screen.queryByTestId('warm-tile-shimmer')).toBeNull();
  });

  it('a company name with no person enables Submit, but pressing it shows Required and sends nothing', async () => {
    // The two checks differ on purpose here: for a company _canSubmit asks only for the company
    // name, while pressing Submit also checks the person's field.
    await companyWithNoPerson();
    expect(submitEnabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('shipper-kyc-submit')));
    expect(screen.getByTestId('shipper-kyc-full-name-error')).toHaveTextContent('Required');
    expect(screen.queryByTestId('shipper-kyc-company-name-error')).toBeNull();
    expect(calls('Kyc/SaveKycInfo')).toEqual([]);
  });

  it.each(['web', 'android'] as const)(
    'on the %s build a refused Submit puts the focus in the person, marked and described by its error, which is read out',
    async (os) => {
      // Set before the form is rendered, so that whatever it chooses by platform is chosen for
      // this build.
      jest.replaceProperty(Platform, 'OS', os);
      await companyWithNoPerson();
      // Watched only after the form is open, and cleared, so that focus calls from opening it or
      // from the other platform's run don't count.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      focus.mockClear();
      await act(async () => fireEvent.press(screen.getByTestId('shipper-kyc-submit')));
      const line = screen.getByTestId('shipper-kyc-full-name-error');
      expect(line.props.nativeID).toBe('shipper-kyc-full-name-error');
      expect(screen.getByTestId('shipper-kyc-full-name-error-region').props['aria-live']).toBe('polite');
      const field = screen.getByTestId('shipper-kyc-full-name').props;
      // The web build ties the error to the field through aria attributes, the Android build
      // through the accessibility hint; the polite live region is expected on both.
      if (os === 'web') {
        expect(field['aria-invalid']).toBe(true);
        expect(field['aria-describedby']).toBe('shipper-kyc-full-name-error');
      } else expect(field.accessibilityHint).toBe('Required');
      // Jest keeps the "this" of each call in mock.contexts. For a method on the prototype that is
      // the input itself, and the last entry is the field that ends up with the focus.
      expect((focus.mock.contexts.at(-1) as unknown as { props: { testID?: string } }).props.testID).toBe(
        'shipper-kyc-full-name',
      );
    },
  );

  it('a refused upload names the code and leaves the tile to upload', async () => {
    // Without "times" the fault isn't limited to one call. The refusal must leave the tile ready
    // for another try and Submit off, since the document doesn't count as uploaded.
    backend.addFault({ path: 'Kyc/UploadDocument', status: 400, body: '{"message":"bad file"}' });
    await openForm();
    await pickFor('AADHAAR');
    expect(toasts()).toEqual(['Failed to upload AADHAAR. Please try again.']);
    expect(docState('AADHAAR')).toBe('Tap to upload');
    expect(submitEnabled()).toBe(false);
  });
});
