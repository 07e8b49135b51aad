/*
 * Runs the help home and the contact page as a user would, against a fake backend that records
 * each request and a fake web view that records each link handed to an outside app. A test mounts
 * a page through one helper, presses or types by test ID, then checks the screen and those two
 * records. The help cache, the backend's call list, the toasts and the sheets outlive a single
 * test, so the hooks around the tests sign in afresh and clear what would leak from one to the
 * next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetWebViewFake, webViewFake } from '../../platform/web_view/memory';
import { NavigationService } from '../../navigation/navigation_service';
import { HelpService } from '../../services/support/help_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { setLocale } from '../../utils/localization/app_translation';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { ContactVelmoraPage, HelpSupportPage } from './help_pages';
import { SupportInfo } from '../../widgets/support_info';

const backend = suiteBackend();
/**
 * Given as initial metrics because SafeAreaProvider draws its children only once it knows the
 * insets, and no native side measures them here.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * Matches the whole path, so a search request is never counted as a home request.
 */
const calls = (path: string) => backend.calls.filter((c) => c.path === path);
const toasts = () => feedback.toasts.map((t) => t.message);

/**
 * The sheet and feedback hosts stand beside the navigation container, so sheets and messages
 * raised by a page are drawn in the same tree and the usual screen queries find them.
 */
function show(node: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{node}</NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  await setLocale('en_US');
  // A home cached by an earlier test would skip the loading state that several tests look for
  // first.
  HelpService._memory.clear();
  resetWebViewFake();
  await signIn(backend);
  // Comes after signIn, so requests made while signing in do not count, and empties the array in
  // place.
  backend.calls.length = 0;
});
afterEach(() => {
  // Closing a sheet can redraw a host that is still mounted, hence the act.
  act(() => sheets.dismissAll());
  feedback.dialogs.splice(0);
  // Puts back the real NavigationService.toNamed that the answer sheet test replaces.
  jest.restoreAllMocks();
});

describe('help home', () => {
  it('loads the categories and popular questions for this app and language', async () => {
    show(<HelpSupportPage />);
    expect(screen.getByTestId('help-home-loading')).toBeTruthy();
    await screen.findByTestId('help-categories');
    // Categories and popular questions both come out of this one request.
    expect(calls('Help/Home')).toHaveLength(1);
    // The language is "en", although the locale was set as "en_US".
    expect(calls('Help/Home')[0].query).toMatchObject({ app: 'OWNER', lang: 'en' });
    expect(screen.getByTestId('help-category-LOAD_POSTING')).toBeTruthy();
    expect(screen.getByTestId('help-category-APP')).toBeTruthy();
    // Eight of the nine popular questions, and the link to all of them.
    expect(screen.getByTestId('help-popular-7')).toBeTruthy();
    // Test IDs count from zero: 7 is the eighth question, and 8 would be the ninth.
    expect(screen.queryByTestId('help-popular-8')).toBeNull();
    expect(screen.getByTestId('help-view-all')).toBeTruthy();
  });

  it('a cached home shows at once, and a failed reload under it shows nothing', async () => {
    const first = show(<HelpSupportPage />);
    await screen.findByTestId('help-categories');
    // Unmounting makes the second show build a new page, so what it draws at once has to come from
    // the cache.
    first.unmount();

    // Added after the first load has filled the cache, so it is the reload that fails.
    backend.addFault({ path: 'Help/Home', status: 500, body: '{"message":"down"}' });
    show(<HelpSupportPage />);
    // Checked right after the render with nothing awaited: the cached home must be there on the
    // first drawing.
    expect(screen.queryByTestId('help-home-loading')).toBeNull();
    expect(screen.getByTestId('help-categories')).toBeTruthy();
    await waitFor(() => expect(calls('Help/Home')).toHaveLength(2));
    // The wait above ends when the request is sent. This lets its failed answer be handled too,
    // otherwise the missing error would prove nothing.
    await act(async () => {});
    expect(screen.queryByTestId('help-home-error')).toBeNull();
    expect(screen.getByTestId('help-category-LOAD_POSTING')).toBeTruthy();
  });

  it('a first opening without a connection shows the error; Retry loads again', async () => {
    // The fault is used up by one request, so the load started by Retry gets through.
    backend.addFault({ path: 'Help/Home', noAnswer: true, times: 1 });
    show(<HelpSupportPage />);
    expect(await screen.findByTestId('help-home-error-text')).toHaveTextContent(
      'Could not reach the server. Check your connection and try again.',
    );
    fireEvent.press(screen.getByTestId('help-home-retry'));
    // With nothing loaded yet, Retry goes back to the grey cells instead of leaving the error up.
    expect(screen.getByTestId('help-home-loading')).toBeTruthy();
    await screen.findByTestId('help-categories');
  });

  it('a search of blanks opens nothing; " load " lists the results for "load"', async () => {
    show(<HelpSupportPage />);
    await screen.findByTestId('help-categories');
    fireEvent.changeText(screen.getByTestId('help-search-input'), '   ');
    fireEvent.press(screen.getByTestId('help-search-button'));
    // Gives a page or request started by mistake time to appear before its absence is checked.
    await act(async () => {});
    expect(screen.queryByTestId('help-faqs')).toBeNull();
    expect(calls('Help/Search')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('help-search-input'), ' load ');
    // Submits from the keyboard; the blank search above used the button, so both ways in are
    // covered.
    fireEvent(screen.getByTestId('help-search-input'), 'submitEditing');
    await screen.findByTestId('help-faqs');
    await screen.findByTestId('help-faq-0');
    // Compares the whole list, so it also proves that one request was sent and that its text was
    // trimmed.
    expect(calls('Help/Search').map((c) => c.query)).toEqual([{ q: 'load', app: 'OWNER', lang: 'en' }]);
    expect(screen.getByText('5 results for "load"')).toBeTruthy();
    // A question from a category the home does not list: no category line.
    expect(screen.getByTestId('help-faq-0-category')).toHaveTextContent('POSTING A LOAD');
    expect(screen.queryByTestId('help-faq-4-category')).toBeNull();
    // Answers are plain text, the support number filled in.
    fireEvent.press(screen.getByTestId('help-faq-0'));
    // A plus sign in the phone number is escaped, or the pattern would read it as a repeat mark.
    expect(screen.getByTestId('help-faq-0-answer')).toHaveTextContent(
      new RegExp(SupportInfo.phoneDisplay.replace(/\+/g, '\\+')),
    );
    expect(screen.getByTestId('help-faq-0-video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-faq-1'));
    expect(screen.getByTestId('help-faq-1-answer')).toHaveTextContent(/<b>Bold<\/b> stays as typed/);
  });

  it('a search that matches nothing says so; a failed search offers Retry', async () => {
    show(<HelpSupportPage />);
    await screen.findByTestId('help-categories');
    backend.addFault({ path: 'Help/Search', status: 503, times: 1 });
    fireEvent.changeText(screen.getByTestId('help-search-input'), 'zzqx');
    fireEvent.press(screen.getByTestId('help-search-button'));
    await screen.findByTestId('help-faqs-error');
    fireEvent.press(screen.getByTestId('help-faqs-retry'));
    // The second request succeeds with no matches, which is a different state from the error
    // before it.
    await screen.findByTestId('help-faqs-empty');
    expect(screen.getByText('0 results for "zzqx"')).toBeTruthy();
  });

  it('View all lists all nine popular questions without a request', async () => {
    show(<HelpSupportPage />);
    await screen.findByTestId('help-categories');
    fireEvent.press(screen.getByTestId('help-view-all'));
    // Index 8 is the ninth question, the one the home leaves out.
    await screen.findByTestId('help-faq-8');
    expect(screen.getByText('All Help Topics')).toBeTruthy();
    expect(calls('Help/Search')).toHaveLength(0);
    // Still the single request made by the home: the list uses the questions already loaded there.
    expect(calls('Help/Home')).toHaveLength(1);
  });

  it('the answer sheet shows the answer and closes before the contact page opens', async () => {
    const toNamed = jest.spyOn(NavigationService, 'toNamed').mockImplementation(() => {});
    show(<HelpSupportPage />);
    await screen.findByTestId('help-categories');
    fireEvent.press(screen.getByTestId('help-popular-0'));
    await screen.findByTestId('help-answer-sheet');
    expect(screen.getByTestId('help-sheet-answer')).toHaveTextContent(/Open Post Load from the home tab/);
    expect(screen.getByTestId('help-sheet-video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-sheet-contact'));
    await waitFor(() => expect(screen.queryByTestId('help-answer-sheet')).toBeNull());
    expect(toNamed).toHaveBeenCalledWith('/contact-velmora');
  });

  it('the ticket card drafts the prefilled ticket e-mail', async () => {
    show(<HelpSupportPage />);
    await screen.findByTestId('help-categories');
    fireEvent.press(screen.getByTestId('help-create-ticket'));
    await waitFor(() => expect(webViewFake.opened).toHaveLength(1));
    // Compares with the link builder first; the pattern below then pins the encoding itself, where
    // "Name%3A%20%0AMobile" is "Name: ", a line break and "Mobile".
    expect(webViewFake.opened[0]).toBe(SupportInfo.mailLink(SupportInfo.ticketSubject, SupportInfo.ticketBody));
    expect(webViewFake.opened[0]).toMatch(
      /^mailto:support@velmora\.app\?subject=Support%20ticket.*&body=Name%3A%20%0AMobile/,
    );
  });
});

describe('contact screen', () => {
  // Each row is a button and the link it must open. Live chat and WhatsApp share one link, and the
  // map row gives a matcher, which toEqual accepts in place of a text.
  it.each([
    ['contact-call', 'tel:+918045671234'],
    ['contact-live-chat', 'https://wa.me/918045671234?text=Hi%20Velmora%20Support%2C%20I%20need%20help%20with%20'],
    ['contact-whatsapp', 'https://wa.me/918045671234?text=Hi%20Velmora%20Support%2C%20I%20need%20help%20with%20'],
    ['contact-email', 'mailto:support@velmora.app?subject=Velmora%20support%20request&body='],
    [
      'contact-map',
      expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=Velmora%20Logistics/),
    ],
  ])('%s hands %s to an outside app', async (button, link) => {
    show(<ContactVelmoraPage />);
    await screen.findByTestId('contact-quick');
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(webViewFake.opened).toEqual([link]));
    expect(toasts()).toEqual([]);
  });

  it('a link no app opens gives the channel’s warning', async () => {
    webViewFake.openFails = true;
    show(<ContactVelmoraPage />);
    await screen.findByTestId('contact-quick');
    fireEvent.press(screen.getByTestId('contact-call'));
    // Counts the warning without fixing its wording.
    await waitFor(() => expect(toasts()).toHaveLength(1));
  });

  it('a social tile says it is coming soon and opens nothing', async () => {
    show(<ContactVelmoraPage />);
    await screen.findByTestId('contact-quick');
    fireEvent.press(screen.getByTestId('contact-social-Instagram'));
    // Nothing is awaited after the press, so the toast has to be raised at once.
    expect(toasts()).toEqual(['Our Instagram page is coming soon']);
    expect(webViewFake.opened).toEqual([]);
  });

  it('the quick-help grid has its own controller: grey cells, then every category; the e-mail is drawn whole', async () => {
    show(<ContactVelmoraPage />);
    expect(screen.getByTestId('contact-quick-loading')).toBeTruthy();
    await screen.findByTestId('contact-quick');
    for (const code of ['LOAD_POSTING', 'BOOKINGS', 'PAYMENTS', 'KYC', 'VEHICLES', 'ACCOUNT', 'APP'])
      expect(screen.getByTestId(`contact-quick-${code}`)).toBeTruthy();
    // drawn whole: no line break or blank of its own inside the address
    const email = screen.getByTestId('contact-channel-email-value');
    // Screen readers get the plain address, while the drawn text may hold zero-width spaces
    // (U+200B) after "@" and the dot as invisible places to wrap.
    expect(email.props.accessibilityLabel).toBe('support@velmora.app');
    expect(email).toHaveTextContent(/^support@\u200B?velmora\.\u200B?app$/);
    expect(calls('Help/Home')).toHaveLength(1);
  });

  it('a failed quick-help load shows its error with Retry', async () => {
    // Fails once, so the press on Retry below can load the grid.
    backend.addFault({ path: 'Help/Home', status: 500, times: 1 });
    show(<ContactVelmoraPage />);
    await screen.findByTestId('contact-quick-error');
    fireEvent.press(screen.getByTestId('contact-quick-retry'));
    await screen.findByTestId('contact-quick');
  });
});
