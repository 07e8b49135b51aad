/*
 * Opens the rating sheet against a fake backend and checks what it shows, what it sends and when
 * it closes. rateable() sets the answer that the form is prefilled from, so it must run before
 * open(), which mounts the sheet and waits until the form has replaced the shimmer. The closing
 * promise that open() hands back is awaited after a successful submit, and the recorded requests
 * and toasts are read then. Every test starts signed in and in English, and a sheet left open is
 * dismissed afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { renderWithSheets } from '../../../test_support/render_sheets';
import { pastPressSettle } from '../../../test_support/clock';
import { feedback } from '../../../utils/dialogue_service/dialogues';
import { setLocale } from '../../../utils/localization/app_translation';
import { sheets } from '../../../widgets/modal_sheet';
import { showRateOwnerSheet } from './rate_owner_sheet';

const RATEABLE = 'GET transporter/owner-ratings/rateable';
const RATE = 'POST transporter/owner-ratings';

const backend = suiteBackend({ inProcess: true });

/**
 * Booking 900 comes first with a rating of its own, so a sheet that took the first entry instead
 * of matching the booking id would show 2 stars and fail these tests.
 */
function rateable(entry: Record<string, unknown>): void {
  backend.answer(RATEABLE, {
    json: [
      { bookingId: 900, ownerName: 'Other', myRating: 2 },
      { bookingId: 77, from: 'Pune', to: 'Mumbai', ...entry },
    ],
  });
}

async function open(carrierName: string | null = 'Ravi Patil') {
  renderWithSheets();
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    closed = showRateOwnerSheet(77, carrierName);
  });
  // The title is drawn only once prefill() has ended the loading state, so the queries that follow
  // can rely on the form being there.
  await screen.findByTestId('rate-owner-title');
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { closed };
}

/**
 * Reads the rating back from the icons: a star's icon has the "-on" id when its number is at most
 * the rating, so a rating of 3 gives [1, 2, 3]. Hidden elements are included so that an icon
 * hidden from accessibility still counts.
 */
const filled = () =>
  [1, 2, 3, 4, 5].filter(
    (i) => screen.queryByTestId(`rate-owner-star-${i}-on`, { includeHiddenElements: true }) !== null,
  );

beforeEach(async () => {
  await signIn(backend);
  await setLocale('en_US');
});

// The refused rating and the name checks end with the sheet still open; dismissing it keeps it out
// of the next test.
afterEach(() => act(() => sheets.dismissAll()));

describe('the rating sheet', () => {
  it.each<['en_US' | 'ta_IN', string]>([
    ['en_US', 'Rate 3 of 5'],
    ['ta_IN', '5 இல் 3 மதிப்பீடு'],
  ])('in %s its stars are buttons named for the rating they give, the chosen one selected', async (locale, three) => {
    await setLocale(locale);
    rateable({ ownerName: 'Ravi P', myRating: 3 });
    await open();
    const star = screen.getByTestId('rate-owner-star-3');
    expect(star.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: three });
    // Selected means equal to the rating, not covered by it: stars 1 and 2 are drawn filled as
    // well, but only star 3 is the chosen one.
    expect(star.props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('rate-owner-star-4').props.accessibilityState).toEqual({ selected: false });
  });

  it('prefills an earlier rating and offers "Update Rating"', async () => {
    rateable({ ownerName: 'Ravi P', myRating: 4, myComment: 'Good driver' });
    const { closed } = await open();
    expect(screen.getByTestId('rate-owner-title')).toHaveTextContent('Update your rating');
    // The carrier name passed to the sheet wins over the ownerName of the entry.
    expect(screen.getByTestId('rate-owner-name')).toHaveTextContent('Ravi Patil');
    expect(filled()).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('rate-owner-label')).toHaveTextContent('Very good');
    expect(screen.getByTestId('rate-owner-comment').props.value).toBe('Good driver');
    expect(screen.getByTestId('rate-owner-submit')).toHaveTextContent('Update Rating');
    // Nothing was touched, yet this sends: the prefilled stars and comment already make a complete
    // rating.
    fireEvent.press(screen.getByTestId('rate-owner-submit'));
    await act(async () => closed);
    expect(backend.callsTo(RATE).map((c) => c.json)).toEqual([{ bookingId: 77, rating: 4, comment: 'Good driver' }]);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Your rating was updated']);
    expect(screen.queryByTestId('rate-owner-sheet')).toBeNull();
  });

  // Null and the empty string are both falsy to prefill(), so either one is replaced by the
  // entry's ownerName.
  it.each([
    ['no name given', null],
    ['an empty name', ''],
  ])('with %s shows the name of the earlier booking', async (_label, name) => {
    rateable({ ownerName: 'Ravi P', myRating: null });
    await open(name);
    expect(screen.getByTestId('rate-owner-name')).toHaveTextContent('Ravi P');
  });

  it('without an earlier rating: no stars, "Submit Rating"; no star chosen sends nothing and says so', async () => {
    rateable({ ownerName: 'Ravi P', myRating: null, myComment: null });
    const { closed } = await open();
    expect(screen.getByTestId('rate-owner-title')).toHaveTextContent('Rate the vehicle owner');
    expect(filled()).toEqual([]);
    expect(screen.getByTestId('rate-owner-submit')).toHaveTextContent('Submit Rating');
    fireEvent.press(screen.getByTestId('rate-owner-submit'));
    expect(screen.getByTestId('rate-owner-error')).toHaveTextContent('Tap the stars to choose a rating.');
    expect(backend.callsTo(RATE)).toHaveLength(0);
    // The line stays until the next submit.
    fireEvent.press(screen.getByTestId('rate-owner-star-5'));
    expect(screen.getByTestId('rate-owner-error')).toBeTruthy();
    // Spaces alone are trimmed away, so the request carries an empty comment rather than leaving
    // the field out.
    fireEvent.changeText(screen.getByTestId('rate-owner-comment'), '   ');
    fireEvent.press(screen.getByTestId('rate-owner-submit'));
    await act(async () => closed);
    expect(backend.callsTo(RATE).map((c) => c.json)).toEqual([{ bookingId: 77, rating: 5, comment: '' }]);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Thank you for rating the owner!']);
  });

  it('a refused rating shows the server’s message and keeps the stars and the comment', async () => {
    // The lookup fails here too, and the form still opens blank, so a rating can be given without
    // it.
    backend.answer(RATEABLE, { status: 500, json: {} });
    backend.answer(RATE, { status: 400, json: { message: 'This booking cannot be rated yet.' } });
    await open();
    fireEvent.press(screen.getByTestId('rate-owner-star-3'));
    fireEvent.changeText(screen.getByTestId('rate-owner-comment'), 'Late pickup');
    fireEvent.press(screen.getByTestId('rate-owner-submit'));
    // The heading and the server's message are separate texts in one element, so their contents
    // join without a space.
    await waitFor(() =>
      expect(screen.getByTestId('rate-owner-not-sent')).toHaveTextContent('Not sentThis booking cannot be rated yet.'),
    );
    expect(filled()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('rate-owner-comment').props.value).toBe('Late pickup');
    expect(screen.getByTestId('rate-owner-submit')).toHaveTextContent('Submit Rating');

    // The message stays through a star tap and a keystroke, until the next submit.
    fireEvent.press(screen.getByTestId('rate-owner-star-4'));
    fireEvent.changeText(screen.getByTestId('rate-owner-comment'), 'Late pickup, polite driver');
    expect(screen.getByTestId('rate-owner-not-sent')).toHaveTextContent('Not sentThis booking cannot be rated yet.');
    backend.answer(RATE, { status: 400, json: { message: 'Try again tomorrow.' } });
    pastPressSettle();
    fireEvent.press(screen.getByTestId('rate-owner-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('rate-owner-not-sent')).toHaveTextContent('Not sentTry again tomorrow.'),
    );
    // Both attempts reached the backend, each with the stars and comment shown at its own press.
    expect(backend.callsTo(RATE).map((c) => c.json)).toEqual([
      { bookingId: 77, rating: 3, comment: 'Late pickup' },
      { bookingId: 77, rating: 4, comment: 'Late pickup, polite driver' },
    ]);
  });
});
