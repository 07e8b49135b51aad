/*
 * Drives the KYC flow through a real navigation container against the suite's backend and checks
 * what the hub shows and which step opens on it. A flow test signs in first, because the flow
 * reads its application as soon as it mounts, and then waits for the hub list or the error. The
 * last digit of the mobile number goes with the state of the owner's application, so a test picks
 * its case by that digit. Requests are counted from backend.calls, and the address tests read the
 * route through the shared navRef. The controller registry is emptied after each test, so a new
 * render starts with its own controller.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TRANSPORTER_KYC_MOBILE } from '../../../local-backend/routes/kyc';
import { Controllers } from '../../core/controller_registry';
import { FormDraft, FormDrafts } from '../../services/local_storage/form_drafts';
import { PushSync } from '../../services/notifications/push_sync';
import { signIn, suiteBackend } from '../../test_support/backend';
import { shownAddress, shownRoute } from '../../test_support/shown_route';
import { FeedbackHost } from '../../widgets/feedback_host';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { TransporterKycController } from './transporter_kyc_controller';
import { TransporterKycEntry } from './transporter_kyc_entry';
import { TransporterKycGate } from './widgets/transporter_kyc_gate';

const backend = suiteBackend();
/**
 * Given as initialMetrics, these let SafeAreaProvider draw its children on the first render;
 * without them it would wait for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const Root = createNativeStackNavigator<Record<string, object | undefined>>();

// The page under the flow, so that the hub's back arrow has somewhere to go.
function Below() {
  const nav = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable testID="open-kyc" onPress={() => nav.navigate('Kyc')}>
      <Text>below</Text>
    </Pressable>
  );
}

/**
 * One ref for the whole suite: it attaches to whichever container is rendered, and shownAddress
 * and shownRoute read the current route through it.
 */
const navRef = createNavigationContainerRef<never>();

/**
 * Page is a component type, not an element, so the address tests can pass in an entry that already
 * holds its query and path. The sheet and feedback hosts stand beside the container, not inside a
 * screen, so they stay mounted while the stack changes.
 */
function renderFlow(Page: React.ComponentType = TransporterKycEntry) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navRef}>
        <Root.Navigator initialRouteName="Kyc" screenOptions={{ headerShown: false }}>
          <Root.Screen name="Below" component={Below} />
          <Root.Screen name="Kyc" component={Page} />
        </Root.Navigator>
      </NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

/**
 * Counts up over the whole suite and is never reset, so two tests do not share a number and with
 * it an application one of them has changed.
 */
let numbers = 0;
/**
 * The first call own('7') gives 93, then 0000001, then 7: the ten digits 9300000017. Padding to
 * seven keeps the length at ten as the counter grows.
 */
const own = (lastDigit: string) => `93${String(++numbers).padStart(7, '0')}${lastDigit}`;

/**
 * Resolves once the application is on screen. The list is not drawn while loading or after a
 * failed read, so the tests of those states sign in and render by themselves.
 */
async function hubFor(mobile: string) {
  await signIn(backend, mobile);
  renderFlow();
  await screen.findByTestId('kyc-hub-list');
}

/**
 * An enabled tile passes false as its frame's style, so the optional read gives undefined and the
 * answer is false.
 */
const dimmed = (key: string) => screen.getByTestId(`kyc-step-${key}-frame`).props.style?.opacity === 0.5;

// Runs after a failed test too, so a controller left registered cannot serve the next one.
// Deleting one that has already gone with its page does no harm.
afterEach(() => Controllers.delete(TransporterKycController));

describe('the hub', () => {
  it('shows the placeholder while loading, then an owner’s new draft', async () => {
    await signIn(backend, own('7'));
    renderFlow();
    // Checked before anything is awaited: once the read is answered the shimmer gives way to the
    // list.
    expect(screen.getByTestId('warm-detail-shimmer')).toBeTruthy();
    await screen.findByTestId('kyc-hub-list');
    expect(screen.getByTestId('kyc-app-bar-title')).toHaveTextContent('KYC Verification');
    expect(screen.getByTestId('kyc-status-title')).toHaveTextContent('Complete your KYC');
    expect(screen.getByTestId('kyc-status-body')).toHaveTextContent(
      'Verify your identity to start finding and booking loads.',
    );
    expect(screen.getByTestId('kyc-progress-percent')).toHaveTextContent('0% Complete');
    // With no account type chosen, the type tile is the one way forward; the other three wait for
    // it.
    expect([dimmed('type'), dimmed('details'), dimmed('documents'), dimmed('bank')]).toEqual([false, true, true, true]);
    expect(screen.getByTestId('kyc-step-documents-subtitle')).toHaveTextContent('Choose an account type first');
    expect(screen.getByTestId('kyc-hub-review')).toBeDisabled();
    expect(screen.getByTestId('kyc-hub-hint')).toHaveTextContent('Complete all four steps to submit.');
  });

  it('a dimmed tile ignores taps; an enabled one opens its step on top', async () => {
    await hubFor(own('7'));
    // A dimmed tile is given no press handler, so this press has nothing to run and the stack
    // stays as it is.
    fireEvent.press(screen.getByTestId('kyc-step-details'));
    expect(screen.queryByTestId('kyc-details-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('kyc-step-type'));
    expect(await screen.findByTestId('kyc-account-type-screen')).toBeTruthy();
  });

  it('the details step opens on top of an owner’s draft whose type is chosen', async () => {
    await hubFor(own('0'));
    fireEvent.press(screen.getByTestId('kyc-step-details'));
    expect(await screen.findByTestId('kyc-details-screen')).toBeTruthy();
  });

  it('an owner whose PAN was rejected sees the reason, the tile to replace and the fix button', async () => {
    await hubFor(own('4'));
    expect(screen.getByTestId('kyc-status-title')).toHaveTextContent('Action Required');
    expect(screen.getByTestId('kyc-status-reason-message')).toHaveTextContent('Please upload a clear PAN card.');
    expect(screen.getByTestId('kyc-step-documents-subtitle')).toHaveTextContent('1 document to replace');
    // The attention tone. A step that needs attention takes it even when it also counts as done.
    expect(screen.getByTestId('kyc-step-documents-circle')).toHaveStyle({ backgroundColor: '#E65100' });
    // While a document waits to be replaced the account type stays closed, though the documents
    // step is open.
    expect(dimmed('type')).toBe(true);
    // The fix button goes straight to the documents step, the same screen its tile opens.
    fireEvent.press(screen.getByTestId('kyc-status-fix'));
    expect(await screen.findByTestId('kyc-documents-screen')).toBeTruthy();
    // The step loads its pictures as it opens: that finishes inside the test.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
  });

  it('an application under review shows the submitted documents instead of the steps', async () => {
    await hubFor(own('1'));
    expect(screen.getByTestId('kyc-status-chip-label')).toHaveTextContent('Under Review');
    expect(screen.getByTestId('kyc-status-title')).toHaveTextContent('Your KYC is Under Review');
    // An application that cannot be edited loses both the progress card and the steps; the summary
    // takes their place.
    expect(screen.queryByTestId('kyc-progress-card')).toBeNull();
    expect(screen.queryByTestId('kyc-hub-steps')).toBeNull();
    expect(screen.getByTestId('kyc-submitted-summary')).toBeTruthy();
    // The number in the id is the document type's. The closing anchor keeps out the label inside a
    // chip, whose id goes on with "-label".
    expect(screen.getAllByTestId(/^kyc-submitted-\d+-chip$/)).toHaveLength(3);
  });

  it('an uncategorised transporter starts at the category step; packages stay locked', async () => {
    await hubFor(TRANSPORTER_KYC_MOBILE);
    expect(screen.getByTestId('kyc-step-category-subtitle')).toHaveTextContent(
      'Choose the option that best describes you.',
    );
    // The progress card belongs to owners, so a transporter has none even while the application
    // can be edited.
    expect(screen.queryByTestId('kyc-progress-card')).toBeNull();
    expect(screen.queryByTestId('kyc-step-bank')).toBeNull();
    expect(screen.getByTestId('kyc-status-locked')).toBeTruthy();
    expect(screen.getByTestId('kyc-hub-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('kyc-step-category'));
    expect(await screen.findByTestId('kyc-category-screen')).toBeTruthy();
    // The step loads its categories as it opens: that finishes inside the test.
    expect(await screen.findByTestId('kyc-category-grid')).toBeTruthy();
  });

  it('a failed first load shows the error with the server’s text; retry loads', async () => {
    await signIn(backend, own('7'));
    // With times set to 1 the fault is used up by the first read, so the retry below gets the
    // ordinary answer.
    backend.addFault({ path: 'owner/kyc', status: 500, body: '{"message":"Try later"}', times: 1 });
    renderFlow();
    expect(await screen.findByTestId('kyc-hub-error-message')).toHaveTextContent('Try later');
    fireEvent.press(screen.getByTestId('kyc-hub-retry'));
    expect(await screen.findByTestId('kyc-hub-list')).toBeTruthy();
  });

  it('without an answer the error says so', async () => {
    await signIn(backend, own('7'));
    // There is no server text to show here, so the app's own message must appear.
    backend.addFault({ path: 'owner/kyc', noAnswer: true, times: 1 });
    renderFlow();
    expect(await screen.findByTestId('kyc-hub-error-message')).toHaveTextContent(
      'Could not reach the server. Check your connection and try again.',
    );
  });

  it('pulling down reloads the application once', async () => {
    await hubFor(own('7'));
    // Matches the exact path, so requests for documents below owner/kyc are not counted as reads
    // of the application.
    const reads = () => backend.calls.filter((c) => c.path === 'owner/kyc').length;
    const before = reads();
    const list = screen.getByTestId('kyc-hub-list');
    // The test renderer has no pull gesture, so the handler is taken from the refresh control's
    // props. The async act lets the state changes the load sets off settle inside the test.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    // Looked up again because the hub draws the shimmer in place of the list whenever the
    // controller is loading.
    await screen.findByTestId('kyc-hub-list');
    expect(reads()).toBe(before + 1);
  });
});

describe('the entry', () => {
  it('owns one controller while the flow is open and removes it when the page goes', async () => {
    await signIn(backend, own('7'));
    // Taken before the render, so the checks below compare a difference and do not depend on who
    // else is subscribed.
    const listening = PushSync.subscriberCount;
    const view = renderFlow();
    await screen.findByTestId('kyc-hub-list');
    // Held in a variable because after the unmount the registry no longer hands it out, and
    // isClosed still has to be read.
    const c = Controllers.find(TransporterKycController);
    expect(c).not.toBeNull();
    expect(PushSync.subscriberCount).toBe(listening + 1);
    view.unmount();
    expect(Controllers.find(TransporterKycController)).toBeNull();
    expect(c!.isClosed).toBe(true);
    expect(PushSync.subscriberCount).toBe(listening);
  });

  it('a second visit loads the application afresh', async () => {
    await signIn(backend, own('7'));
    // The first visit ends at once, before its answer is shown. Its read is still sent, so the
    // count reaches one before the second visit adds its own.
    renderFlow().unmount();
    await waitFor(() => expect(backend.calls.filter((c) => c.path === 'owner/kyc')).toHaveLength(1));
    renderFlow();
    await screen.findByTestId('kyc-hub-list');
    expect(backend.calls.filter((c) => c.path === 'owner/kyc')).toHaveLength(2);
  });
});

describe("the details step's address", () => {
  // Builds a component around one query, since a stack screen takes a component and passes it no
  // such props. Call it once per render: another call gives another component type, which React
  // would mount anew.
  const ownerPage = (query?: Record<string, string>) =>
    function OwnerPage() {
      return <TransporterKycEntry query={query} path="/owner-kyc" />;
    };

  // Drafts live in storage, not in the page, so text typed in one test would otherwise fill the
  // form of the next.
  afterEach(() => FormDrafts.clearAll());

  it('the step opened from its tile names itself on the address the flow is shown at', async () => {
    await signIn(backend, own('0'));
    renderFlow(ownerPage());
    fireEvent.press(await screen.findByTestId('kyc-step-details'));
    await screen.findByTestId('kyc-details-screen');
    expect(shownAddress(navRef)).toBe('/owner-kyc?step=details');
  });

  it('a reload of that address opens the step over the hub with what was typed; its Back leaves to the hub', async () => {
    await signIn(backend, own('0'));
    // The draft has to be in storage before the flow renders, because the step restores it when it
    // opens; settled waits for the write.
    new FormDraft('kycDetails').save({ fullName: 'Asha Rao', city: 'Nagpur' });
    await FormDrafts.settled();
    renderFlow(ownerPage({ step: 'details' }));
    await screen.findByTestId('kyc-details-screen');
    // The form may appear before its draft is read back, hence the wait. Both fields come from one
    // draft, so the city needs no wait of its own.
    await waitFor(() => expect(screen.getByTestId('kyc-details-fullName').props.value).toBe('Asha Rao'));
    expect(screen.getByTestId('kyc-details-city').props.value).toBe('Nagpur');
    expect(shownAddress(navRef)).toBe('/owner-kyc?step=details');
    // Read once: the hub's reading serves the step.
    expect(backend.calls.filter((c) => c.path === 'owner/kyc')).toHaveLength(1);
    // Back also shows that the step opens once: the hub underneath must not push it again although
    // the page's query still names it.
    fireEvent.press(screen.getByTestId('kyc-app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('kyc-details-screen')).toBeNull());
    expect(screen.getByTestId('kyc-hub-list')).toBeTruthy();
    expect(shownRoute(navRef)?.name).toBe('TransporterKycScreen');
    // The hub names its own address: the page's own still names the step.
    expect(shownAddress(navRef)).toBe('/owner-kyc');
  });

  // Three ways to get no step: the tile is there but dimmed, the application cannot be edited, or
  // the step is not one a reload restores. The middle value is the last digit of the mobile
  // number.
  it.each<[string, string, Record<string, string>]>([
    ['whose details tile is dimmed', '7', { step: 'details' }],
    ['under review, whose steps are not shown', '1', { step: 'details' }],
    ['named by a step no reload opens', '0', { step: 'bank' }],
  ])('an address for an application %s opens the hub alone', async (_case, last, query) => {
    await signIn(backend, own(last));
    renderFlow(ownerPage(query));
    await screen.findByTestId('kyc-hub-list');
    // The step opens in the same turn as the hub draws its application (as above): it would show now.
    expect(shownRoute(navRef)?.name).toBe('TransporterKycScreen');
    expect(screen.queryByTestId('kyc-details-screen')).toBeNull();
  });
});

// Needs no backend or navigation: the gate is handed a title and an action, and the check is that
// neither is drawn around its child.
it('the gate shows its page unchanged and none of its texts', () => {
  render(
    <TransporterKycGate title="Finish KYC" action="Open">
      <Text testID="page">page</Text>
    </TransporterKycGate>,
  );
  expect(screen.getByTestId('page')).toBeTruthy();
  expect(screen.queryByText('Finish KYC')).toBeNull();
  expect(screen.queryByText('Open')).toBeNull();
});
