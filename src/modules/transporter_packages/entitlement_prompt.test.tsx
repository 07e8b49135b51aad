/*
 * Tests the plan-refusal prompt from two sides: called directly with hand-made bodies, and
 * installed as the API service's hook while a fake backend returns faults. The stack of open
 * sheets is shared between tests, so each test draws the sheet host first and everything is
 * dismissed afterwards. A sheet left open would make the next prompt do nothing, because
 * showInOwnerApp gives way to any open sheet. Expected texts are the English translations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiService, setOnUpgradeRequired } from '../../api/api_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { renderWithSheets } from '../../test_support/render_sheets';
import { sheets, showModalSheet } from '../../widgets/modal_sheet';
import { EntitlementPrompt } from './entitlement_prompt';

/**
 * Wrapped in act so that the sheet is already drawn when the helper returns and the tests can
 * query it straight away.
 */
function show(body: Record<string, unknown>) {
  act(() => EntitlementPrompt.showInOwnerApp(body));
}

afterEach(() => act(() => sheets.dismissAll()));

describe('EntitlementPrompt.showInOwnerApp', () => {
  // The feature matters only for USAGE_LIMIT_REACHED; the KYC row carries one and it changes
  // nothing. A lower-case code, a numeric code and a missing code all end at the lock heading,
  // because codes are matched exactly and non-text counts as absent.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no KYC', { code: 'KYC_NOT_APPROVED', feature: 'POST_LOAD' }, 'Complete KYC first', 'badge'],
    ['no plan', { code: 'NO_ACTIVE_SUBSCRIPTION' }, 'Choose a package', 'inventory-2'],
    ['an ended plan', { code: 'SUBSCRIPTION_EXPIRED' }, 'Your plan has ended', 'timer-off'],
    ['open loads limit', { code: 'USAGE_LIMIT_REACHED', feature: 'ACTIVE_LOADS' }, 'Too many open loads', 'layers'],
    ['another limit', { code: 'USAGE_LIMIT_REACHED', feature: 'POST_LOAD' }, 'Limit reached', 'do-not-disturb-on'],
    ['a limit without feature', { code: 'USAGE_LIMIT_REACHED' }, 'Limit reached', 'do-not-disturb-on'],
    ['an unknown code', { code: 'FEATURE_NOT_IN_PLAN' }, 'Not in your package', 'lock'],
    ['a code in another case', { code: 'kyc_not_approved' }, 'Not in your package', 'lock'],
    ['no code', {}, 'Not in your package', 'lock'],
    ['a code that is not text', { code: 5 }, 'Not in your package', 'lock'],
  ])('%s', (_n, extra, heading, icon) => {
    renderWithSheets();
    // The message is the same in every row, which shows that the code decides icon and heading but
    // never replaces the server's own words.
    show({ upgradeRequired: true, message: 'Server says no', ...extra });
    expect(screen.getByTestId('entitlement-heading')).toHaveTextContent(heading);
    expect(screen.getByTestId(`entitlement-icon-${icon}`)).toBeTruthy();
    expect(screen.getByTestId('entitlement-message')).toHaveTextContent('Server says no');
    expect(screen.getByTestId('entitlement-note')).toHaveTextContent(
      /Open the Transporter app to complete KYC or choose a package\./,
    );
  });

  // An object under message must be treated like a missing one; otherwise it would reach a Text
  // element, which cannot draw it.
  it.each<[string, Record<string, unknown>]>([
    ['missing', { upgradeRequired: true }],
    ['not text', { upgradeRequired: true, message: { text: 'x' } }],
  ])('a message that is %s falls back to the package text', (_n, body) => {
    renderWithSheets();
    show(body);
    expect(screen.getByTestId('entitlement-message')).toHaveTextContent(
      'This feature is not available in your current package.',
    );
  });

  it('returns at once and OK closes the sheet', () => {
    renderWithSheets();
    // The starting value tells a call that returned undefined apart from one that never ran.
    let returned: unknown = 'not yet';
    act(() => {
      returned = EntitlementPrompt.showInOwnerApp({ upgradeRequired: true, code: 'NO_ACTIVE_SUBSCRIPTION' });
    });
    expect(returned).toBeUndefined();
    expect(screen.getByTestId('entitlement-ok-label')).toHaveTextContent('OK');
    fireEvent.press(screen.getByTestId('entitlement-ok'));
    expect(sheets.isOpen).toBe(false);
    expect(screen.queryByTestId('entitlement-prompt')).toBeNull();
  });

  it('opens once for refusals that arrive together', () => {
    renderWithSheets();
    show({ upgradeRequired: true, code: 'NO_ACTIVE_SUBSCRIPTION' });
    // The second refusal is dropped, not queued, and does not rewrite the open sheet: the heading
    // still belongs to the first code.
    show({ upgradeRequired: true, code: 'SUBSCRIPTION_EXPIRED' });
    expect(sheets.entries).toHaveLength(1);
    expect(screen.getAllByTestId('entitlement-heading')).toHaveLength(1);
    expect(screen.getByTestId('entitlement-heading')).toHaveTextContent('Choose a package');
  });

  it('does nothing while another sheet is open, and opens again after it closed', async () => {
    renderWithSheets();
    let closeOther: (v: string | null) => void = () => {};
    act(() => {
      // The promise of this sheet settles only when it closes, so awaiting it here would hang the
      // test. The builder hands out the close function, which is kept for later.
      void showModalSheet<string>((close) => {
        closeOther = close;
        return null;
      });
    });
    show({ upgradeRequired: true, code: 'KYC_NOT_APPROVED' });
    expect(sheets.entries).toHaveLength(1);
    expect(screen.queryByTestId('entitlement-prompt')).toBeNull();

    // The async act lets the work set off by closing finish before the next refusal arrives.
    await act(async () => closeOther(null));
    show({ upgradeRequired: true, code: 'KYC_NOT_APPROVED' });
    expect(screen.getByTestId('entitlement-heading')).toHaveTextContent('Complete KYC first');
  });

  it('never throws, whatever the body', () => {
    renderWithSheets();
    // The cast forces null past the type. It is read as an empty body, so the default heading
    // appears.
    expect(() => act(() => EntitlementPrompt.showInOwnerApp(null as unknown as Record<string, unknown>))).not.toThrow();
    expect(screen.getByTestId('entitlement-heading')).toHaveTextContent('Not in your package');
  });
});

describe("as the HTTP layer's plan-refusal hook", () => {
  const backend = suiteBackend();
  beforeEach(async () => {
    // The method is handed over unbound. That works because it refers to the class by name and not
    // through this.
    setOnUpgradeRequired(EntitlementPrompt.showInOwnerApp);
    await signIn(backend);
  });
  afterEach(() => setOnUpgradeRequired(null));

  // The presence of upgradeRequired counts, not its value. Showing the prompt must not swallow the
  // response either, so the status is captured and checked.
  it('a 403 with upgradeRequired false still opens it, and the caller still gets the 403', async () => {
    renderWithSheets();
    backend.addFault({
      path: 'owner/kyc',
      status: 403,
      body: '{"upgradeRequired":false,"code":"USAGE_LIMIT_REACHED","feature":"ACTIVE_LOADS","message":"3 of 3 open loads"}',
    });
    let status: number | null = null;
    await act(async () => {
      status = (await ApiService.get('owner/kyc')).statusCode;
    });
    expect(status).toBe(403);
    expect(screen.getByTestId('entitlement-heading')).toHaveTextContent('Too many open loads');
    expect(screen.getByTestId('entitlement-message')).toHaveTextContent('3 of 3 open loads');
  });

  // Both conditions are needed, status 403 and the upgradeRequired key; each row leaves out one of
  // them.
  it.each<[string, { status: number; body: string }, boolean]>([
    ['a 403 without upgradeRequired', { status: 403, body: '{"message":"Forbidden"}' }, false],
    ['a 400 with upgradeRequired', { status: 400, body: '{"upgradeRequired":true}' }, false],
  ])('%s never opens it', async (_n, fault) => {
    renderWithSheets();
    backend.addFault({ path: 'owner/kyc', ...fault });
    await act(async () => {
      await ApiService.get('owner/kyc');
    });
    expect(sheets.isOpen).toBe(false);
  });

  it('a quiet GET never opens it', async () => {
    renderWithSheets();
    backend.addFault({ path: 'owner/kyc', status: 403, body: '{"upgradeRequired":true}' });
    // This body is a full refusal, so only the showUpgradePrompt option can be what keeps the
    // sheet closed.
    await act(async () => {
      await ApiService.get('owner/kyc', { showUpgradePrompt: false });
    });
    expect(sheets.isOpen).toBe(false);
  });
});
