/*
 * Tests the LR settings page from two sides: the pure preview function on its own, and the whole
 * page drawn in a navigator against a test backend. Each page test opens the screen through
 * `openSettings`, types and taps by test id, then reads the recorded PUT calls to see what was
 * sent. The backend is shared by the suite, so `beforeEach` signs in with a new number before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LrSettings } from '../../model/lorry_receipt_model';
import { NavigationService } from '../../navigation/navigation_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { _preview, openLrSettings } from './lr_settings_screen';
import { renderInApp, topPage } from './lr_test_kit';

const backend = suiteBackend();
/**
 * Counts up for the whole run: 100 gives "9444001004", 101 gives "9444001014", so no two tests
 * sign in with the same number.
 */
let user = 100;

beforeEach(async () => {
  await signIn(backend, `9444${String(user++).padStart(5, '0')}4`);
});
/**
 * The overrides are spread last, so a row can replace either default.
 */
const settings = (o: Record<string, unknown>) =>
  LrSettings.fromJson({ nextNumberPreview: 'VELM/24-25/0001', canChangeNumbering: true, ...o });
/**
 * The page loads from the same path it saves to, so the method is what tells a save from a load.
 */
const puts = () => backend.calls.filter((c) => c.method === 'PUT' && c.path === 'lr/settings');

async function openSettings() {
  renderInApp(() => null);
  // The page is pushed through the navigator's ref, which must be ready before `openLrSettings` is
  // called.
  await waitFor(() => expect(NavigationService.navigatorKey.isReady()).toBe(true));
  let result: Promise<boolean | null> = Promise.resolve(null);
  // The promise is kept and not awaited: it stays pending while the page is open.
  act(() => {
    result = openLrSettings();
  });
  await screen.findByTestId('lr-settings-form');
  // Hands back a function, not the promise: an async function that returned the promise would
  // itself wait until the page closed.
  return () => result;
}

describe('the number preview', () => {
  it.each([
    ['abc', '7', 'VELM/24-25/0001', 'ABC/24-25/0007'],
    ['ABC', '12345', 'VELM/24-25/0001', 'ABC/24-25/12345'],
    [' ab ', '', 'VELM/24-25/0001', 'AB/24-25/0001'],
    ['ABC', '7', 'VELM-0001', 'ABC//0007'],
  ])('prefix %p and start %p over the server’s %p read %p', (prefix, start, server, shown) => {
    // In the last row "VELM-0001" has no slashes and so no middle part, which leaves "ABC//0007";
    // an empty start counts as 1.
    expect(_preview(settings({ nextNumberPreview: server }), prefix, start)).toBe(shown);
  });

  it('a locked series shows the server’s preview unchanged', () => {
    expect(_preview(settings({ canChangeNumbering: false, nextNumberPreview: 'ABC/24-25/0042' }), 'ZZZ', '1')).toBe(
      'ABC/24-25/0042',
    );
  });
});

describe('the numbering settings', () => {
  it('refuses a decimal starting number instead of reading its digits', async () => {
    await openSettings();
    fireEvent.changeText(screen.getByTestId('lr-settings-start'), '12');
    expect(screen.getByTestId('lr-settings-preview')).toHaveTextContent(/\/0012$/);
    // "12" then ".5" is not 125: the text stays as typed, says why, and is not saved.
    fireEvent.changeText(screen.getByTestId('lr-settings-start'), '12.5');
    expect(screen.getByTestId('lr-settings-start').props.value).toBe('12.5');
    expect(screen.getByTestId('lr-settings-start-error')).toHaveTextContent(
      'Whole numbers only, without a decimal point.',
    );
    fireEvent.press(screen.getByTestId('lr-settings-save'));
    expect(screen.getByTestId('lr-settings-start-error')).toHaveTextContent(
      'Whole numbers only, without a decimal point.',
    );
    expect(puts()).toHaveLength(0);
  });

  it('starts from the suggested prefix, refuses a short one, and saves the body with default terms as ""', async () => {
    const result = await openSettings();
    expect(screen.getByTestId('lr-settings-prefix').props.value).toBe('VELM');
    fireEvent.changeText(screen.getByTestId('lr-settings-start'), '12345');
    expect(screen.getByTestId('lr-settings-preview')).toHaveTextContent(/^VELM\/\d{2}-\d{2}\/12345$/);
    fireEvent.changeText(screen.getByTestId('lr-settings-start'), '7');
    // Two letters are too few to save, yet the preview still follows them: it does no checking.
    fireEvent.changeText(screen.getByTestId('lr-settings-prefix'), 'ab');
    expect(screen.getByTestId('lr-settings-preview')).toHaveTextContent(/^AB\/\d{2}-\d{2}\/0007$/);
    fireEvent.press(screen.getByTestId('lr-settings-save'));
    expect(screen.getByTestId('lr-settings-prefix-error')).toHaveTextContent('3 to 8 letters or digits, e.g. ABCRDW.');
    expect(puts()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('lr-settings-prefix'), 'ABCRDW');
    // Two taps in a row must send one PUT, which the count below proves.
    fireEvent.press(screen.getByTestId('lr-settings-save'));
    fireEvent.press(screen.getByTestId('lr-settings-save'));
    expect(await act(() => result())).toBe(true);
    expect(puts()).toHaveLength(1);
    // The untouched terms equal the default, so they go as ""; the start goes as the number 7, not
    // as text.
    expect(JSON.parse(puts()[0].body)).toEqual({
      prefix: 'ABCRDW',
      startingNumber: 7,
      terms: '',
      defaultFreightBasis: null,
      defaultRiskType: null,
      hideFreightOnLorryCopy: true,
      defaultPlaceOfIssue: '',
    });
    expect(topPage()).toBe('host');
  });

  it('a locked series cannot be edited and is not sent; changed terms go trimmed', async () => {
    // The canned answer serves one call, the page's load, so the save after it gets the backend's
    // own answer.
    backend.addFault({
      path: 'lr/settings',
      status: 200,
      body: JSON.stringify({
        isConfigured: true,
        prefix: 'ABC',
        startingNumber: 1,
        canChangeNumbering: false,
        nextNumberPreview: 'ABC/24-25/0042',
        defaultTerms: 'Standard terms.',
        terms: null,
        canIssue: true,
      }),
      times: 1,
    });
    await openSettings();
    expect(screen.getByTestId('lr-settings-prefix').props.editable).toBe(false);
    expect(screen.getByTestId('lr-settings-start').props.editable).toBe(false);
    expect(screen.getByTestId('lr-settings-preview')).toHaveTextContent('ABC/24-25/0042');
    fireEvent.changeText(screen.getByTestId('lr-field-terms'), '  Our own terms.  ');
    fireEvent.press(screen.getByTestId('lr-settings-freight-TO_PAY'));
    fireEvent.press(screen.getByTestId('lr-settings-save'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    const body = JSON.parse(puts()[0].body);
    // The whole body is compared, so a `prefix` or `startingNumber` key would fail the test.
    expect(body).toEqual({
      terms: 'Our own terms.',
      defaultFreightBasis: 'TO_PAY',
      defaultRiskType: null,
      hideFreightOnLorryCopy: true,
      defaultPlaceOfIssue: '',
    });
    await waitFor(() => expect(topPage()).toBe('host'));
  });
});
