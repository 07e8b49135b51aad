/*
 * Runs the insurance pages whole against the suite's test backend, from the marketplace shortcuts
 * to the quote form, a request's detail and the confirmation. Each test signs in first, swaps in
 * its own answers where it needs them, renders a page and then waits for an element by test id.
 * Several also count backend calls, to show that a view reads its data once and not again behind
 * the scenes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { InsuranceService } from '../../services/insurance/insurance_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { answersHandled, countAnswers } from '../../test_support/answers';
import { paste } from '../../test_support/paste';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { tr } from '../../utils/localization/app_translation';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { InsuranceMarketplacePage, InsuranceRequestPage } from './insurance_pages';

const backend = suiteBackend();
countAnswers();
/**
 * Given up front because SafeAreaProvider holds back its children until it knows the insets, and
 * no native layout reports them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * Matches the whole path, so a count for the provider list leaves out calls for a single provider
 * such as insurance/providers/2.
 */
const calls = (path: string) => backend.calls.filter((c) => c.path === path).length;

/**
 * Sheets and toasts are drawn by hosts outside the page, so both hosts are mounted next to it.
 * Without ModalSheetHost the pick sheet could not be found even when it had been opened.
 */
function renderPage(page: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{page}</NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

/**
 * Uses the fault hook with status 200 to replace the provider list by a chosen one. It has to come
 * before renderPage, as the page asks for the list when it opens.
 */
const providers = (list: object[]) =>
  backend.addFault({ path: 'insurance/providers', status: 200, body: JSON.stringify(list) });
/**
 * The display order equals the id, so cards appear in id order whatever order a test lists them
 * in.
 */
const card = (id: number, availability: string) => ({
  id,
  displayName: `Insurer ${id}`,
  availability,
  displayOrder: id,
});

// Open sheets are kept in a module-level object that outlives a rendered page, so one left open
// could show up in the next test.
afterEach(() => sheets.dismissAll());

describe('insurance pages', () => {
  it('a shortcut with no insurer open is a toast', async () => {
    await signIn(backend);
    providers([card(1, 'SOON')]);
    renderPage(<InsuranceMarketplacePage />);
    // The wait is needed: a shortcut pressed while the list is still loading does nothing, and no
    // toast would come.
    await screen.findByTestId('ins-provider-1');
    fireEvent.press(screen.getByTestId('ins-shortcut-mine'));
    // Compares the full list of messages, so a second toast would fail the test as well.
    expect(feedback.toasts.map((t) => t.message)).toEqual([tr('insNoProviderOpen')]);
    expect(screen.queryByTestId('ins-pick-sheet')).toBeNull();
  });

  it('a shortcut with one insurer open goes straight to its form on the other-vehicle tab', async () => {
    await signIn(backend);
    providers([card(1, 'SOON'), card(2, 'AVAILABLE')]);
    renderPage(<InsuranceMarketplacePage />);
    await screen.findByTestId('ins-provider-2');
    fireEvent.press(screen.getByTestId('ins-shortcut-search'));
    await screen.findByTestId('ins-other');
    expect(screen.queryByTestId('ins-pick-sheet')).toBeNull();
    expect(calls('insurance/providers/2')).toBe(1);
  });

  it('the quote form keeps the ten digits of a pasted contact mobile', async () => {
    await signIn(backend);
    providers([card(2, 'AVAILABLE')]);
    renderPage(<InsuranceMarketplacePage />);
    await screen.findByTestId('ins-provider-2');
    fireEvent.press(screen.getByTestId('ins-shortcut-search'));
    const mobile = await screen.findByTestId('ins-contact-mobile');
    // The pasted text has twelve digits. Dropping the leading 91 along with the plus sign and
    // spaces leaves 9876543210.
    paste(mobile, '+91 98765 43210');
    expect(screen.getByTestId('ins-contact-mobile').props.value).toBe('9876543210');
  });

  it('a vehicle’s prices in its card are drawn as text, not as boxes that read as choices of their own', async () => {
    await signIn(backend);
    renderPage(<InsuranceMarketplacePage />);
    fireEvent.press(await screen.findByTestId('ins-provider-1-open'));
    fireEvent.press(await screen.findByTestId('ins-get-quote'));
    // The card is the one choice; whether it starts ticked depends on the sample's open requests.
    expect(await screen.findByTestId('ins-vehicle-501')).toHaveProp('accessibilityRole', 'checkbox');
    for (const code of ['THIRD_PARTY', 'COMPREHENSIVE']) {
      const price = screen.getByTestId(`ins-vehicle-501-${code}`);
      const look = StyleSheet.flatten(price.props.style);
      // The code is part of the compared array so that a failure names the price it belongs to.
      expect([code, look.borderWidth ?? 0, look.backgroundColor ?? null, price.props.accessibilityRole]).toEqual([
        code,
        0,
        null,
        undefined,
      ]);
    }
  });

  it('a shortcut with two open asks which, and dismissing opens nothing', async () => {
    await signIn(backend);
    renderPage(<InsuranceMarketplacePage />);
    await screen.findByTestId('ins-provider-1');
    // No list is swapped in here, so the insurers come from the backend's own sample.
    expect(calls('insurance/providers')).toBe(1);
    fireEvent.press(screen.getByTestId('ins-shortcut-mine'));
    await screen.findByTestId('ins-pick-1');
    expect(screen.getByTestId('ins-pick-2')).toBeTruthy();
    // Only open insurers are offered, so the third has no row.
    expect(screen.queryByTestId('ins-pick-3')).toBeNull();
    // Wrapped in act because the dismissal comes from outside any rendered event and still has to
    // update the host.
    act(() => sheets.dismissAll());
    await waitFor(() => expect(screen.queryByTestId('ins-pick-1')).toBeNull());
    expect(screen.queryByTestId('ins-quote')).toBeNull();
  });

  // The three queries stand for an id that is missing, not a number, and zero. All are refused
  // before any request is sent, and a Retry could not help since the address would stay the same.
  it.each([[{}], [{ id: 'x' }], [{ id: '0' }]])(
    '"/insurance-request" with %j sends nothing and offers no Retry',
    async (query) => {
      await signIn(backend);
      // Counted after signing in, so calls made by the sign-in itself do not matter.
      const before = backend.calls.length;
      renderPage(<InsuranceRequestPage query={query} />);
      expect((await screen.findByTestId('ins-detail-error-text')).props.children).toBe(tr('insRequestNotFound'));
      expect(screen.queryByTestId('ins-detail-error-action')).toBeNull();
      expect(backend.calls.length).toBe(before);
    },
  );

  it('shows a request from its URL with the timeline newest first and undated last', async () => {
    await signIn(backend);
    // Reads the sample through the service to find a request by status, which avoids tying the
    // test to a fixed id.
    const list = await new InsuranceService().myRequests();
    const contacted = list.data!.find((r) => r.status === 'CONTACTED')!;
    renderPage(<InsuranceRequestPage query={{ id: String(contacted.id) }} />);
    await screen.findByTestId('ins-timeline');
    expect(screen.getByTestId('ins-event-2-time').props.children).toBe('—');
    expect(screen.getByTestId('ins-event-newest')).toBeTruthy();
    expect(screen.getByTestId('ins-cancel')).toBeTruthy();
  });

  // The first three addresses lead to a step: the insurer, then the quote form on either tab. The
  // last three have an unreadable id or none, and fall back to the insurer list.
  it.each<[Record<string, string>, string]>([
    [{ provider: '1' }, 'ins-get-quote'],
    [{ provider: '1', step: 'quote', tab: '0' }, 'ins-vehicle-501'],
    [{ provider: '1', step: 'quote', tab: '1' }, 'ins-other'],
    [{ provider: 'x', step: 'quote' }, 'ins-provider-1-open'],
    [{ step: 'submitted', request: 'x' }, 'ins-provider-1-open'],
    [{}, 'ins-provider-1-open'],
  ])('opened at the address query %j, shows %s', async (query, shown) => {
    await signIn(backend);
    renderPage(<InsuranceMarketplacePage query={query} />);
    await screen.findByTestId(shown);
  });

  it('the confirmation opened by its address reads its request again', async () => {
    await signIn(backend);
    const request = (await new InsuranceService().myRequests()).data![0];
    renderPage(<InsuranceMarketplacePage query={{ step: 'submitted', request: String(request.id) }} />);
    await screen.findByTestId('ins-submitted-banner');
    expect(screen.getByTestId('ins-submitted-text')).toHaveTextContent(
      tr('insSubmittedText', { no: request.requestNo }),
    );
    // Read once for the one view: the loading view shown meanwhile fetches nothing of its own.
    await answersHandled();
    expect(calls(`insurance/quote-requests/${request.id}`)).toBe(1);
  });

  it('the confirmation opened by its address shows a failed read with its Retry, which reads once more', async () => {
    await signIn(backend);
    const request = (await new InsuranceService().myRequests()).data![0];
    const path = `insurance/quote-requests/${request.id}`;
    // Fails one read only, so the Retry further down gets the backend's normal answer.
    backend.addFault({ path, status: 500, body: '{}', times: 1 });
    renderPage(<InsuranceMarketplacePage query={{ step: 'submitted', request: String(request.id) }} />);
    await screen.findByTestId('ins-detail-error');
    await answersHandled();
    // Checked before Retry is pressed, which shows that the failed read was not repeated on its
    // own.
    expect(calls(path)).toBe(1);
    fireEvent.press(screen.getByTestId('ins-detail-error-action'));
    await screen.findByTestId('ins-submitted-banner');
    expect(calls(path)).toBe(2);
  });
});
