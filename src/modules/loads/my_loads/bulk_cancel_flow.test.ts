/*
 * Exercises the bulk cancel flow at two levels against an in-process backend. Most cases drive the
 * state object directly: choose a reason, set details, submit, then inspect the recorded request
 * or the resulting step and counts. The last group renders the real sheet and checks the promise
 * its opener receives. Replies are either the backend's own or replaced per case through
 * backend.answer, sometimes with a promise held open so that a request stays in flight. Sign-in
 * runs before each case and the locale is put back after it, since one case switches language.
 */
import { setLocale } from '../../../utils/localization/app_translation';
import type { Answer } from '../../../../local-backend/server';
import { MY_LOADS_SEED, myLoadId } from '../../../../local-backend/routes/load_posting';
import { DEFAULT_TEST_MOBILE } from '../../../../local-backend/state';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { ioUntil } from '../../../test_support/clock';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithSheets } from '../../../test_support/render_sheets';
import { sheets } from '../../../widgets/modal_sheet';
import { REASONS, _BulkCancelSheetState, _resultReason, showBulkCancelFlow } from './bulk_cancel_flow';

const CANCEL = 'POST Loading/CancelLoads';
/**
 * The default status is one without open requests, so only cases that pass another status affect
 * withRequests.
 */
const load = (id: string, status = 'Approved') => ({
  id,
  loadingStatus: { name: status },
  pickUpCity: 'Pune',
  dropCity: 'Mumbai',
});
/**
 * A misspelt label gives undefined here and fails later in the case, as the assertion only quiets
 * the type checker.
 */
const reason = (label: string) => REASONS.find((r) => r.label === label)!;

/**
 * Starts at the reason step, skipping the review. The two mocks stand where the sheet's callbacks
 * go, so a case can tell whether an outcome was reported or a close requested.
 */
function flow(loads = [load('a'), load('b'), load('c')]) {
  const done = jest.fn();
  const close = jest.fn();
  const s = new _BulkCancelSheetState(loads, done, close);
  s.toReason();
  return { s, done, close };
}

const backend = suiteBackend({ inProcess: true });
beforeEach(() => signIn(backend));
afterEach(() => setLocale('en_US'));

describe('the reason sent', () => {
  // The columns are label, typed details and text sent. Details are trimmed, joined to an ordinary
  // label by a dash, left out when empty, and sent alone with Other.
  it.each([
    ['Rate changed', '  too low ', 'Rate changed — too low'],
    ['Duplicate load', '', 'Duplicate load'],
    ['Other', '  truck broke down ', 'truck broke down'],
  ])('%s with "%s" sends "%s"', async (label, details, sent) => {
    const { s } = flow();
    s.choose(reason(label));
    s.setDetails(details);
    await s.submit();
    expect(backend.callsTo(CANCEL)[0].json).toEqual({ loadIds: ['a', 'b', 'c'], reason: sent });
  });

  it('sends the English label whatever the language', async () => {
    await setLocale('hi_IN');
    const { s } = flow();
    s.choose(reason('Duplicate load'));
    await s.submit();
    expect(backend.callsTo(CANCEL)[0].json).toMatchObject({ reason: 'Duplicate load' });
  });

  // Three stages: no reason yet, Other with blanks only, then 300 characters cut to 250, which is
  // enough to allow sending.
  it('needs details with Other, and takes at most 250 characters', () => {
    const { s } = flow();
    expect(s.canSubmit).toBe(false);
    s.choose(reason('Other'));
    s.setDetails('   ');
    expect(s.canSubmit).toBe(false);
    s.setDetails('x'.repeat(300));
    expect([s.canSubmit, s.details.length]).toEqual([true, 250]);
  });
});

describe('the outcome', () => {
  // No canned answer here: the backend's own route decides. own takes a zero-based index while
  // myLoadId counts from one, hence i + 1.
  it('counts the cancelled loads and reports the refused one', async () => {
    // Two of the owner's open loads, and the one whose booking is confirmed as the cancel reaches it.
    const own = (i: number) => myLoadId(backend.state.userFor(DEFAULT_TEST_MOBILE), i + 1);
    const booked = own(MY_LOADS_SEED.confirmsOnCancelAt);
    const { s, done } = flow([load(own(0)), load(own(1), 'New'), load(booked)]);
    s.choose(reason('Rate changed'));
    await s.submit();
    // The nested array proves that done was called exactly once, with 2.
    expect([s.step, s.cancelledCount, done.mock.calls]).toEqual(['result', 2, [[2]]]);
    expect(_resultReason(s.results.get(booked))).toBe('A booking was confirmed. Cancel the booking first.');
  });

  // Of five entries only b counts: x and y are not in the flow, a carries the string 'true', and
  // 'junk' is not an object. The count is therefore 1, not 3 or 4.
  it('counts only the loads of the flow and takes only the boolean true', async () => {
    backend.answer(CANCEL, {
      json: {
        results: [
          { loadId: 'x', cancelled: true },
          { loadId: 'y', cancelled: true },
          { loadId: 'a', cancelled: 'true' },
          { loadId: 'b', cancelled: true },
          'junk',
        ],
      },
    });
    const { s, done } = flow([load('a'), load('b')]);
    s.choose(reason('Other'));
    s.setDetails('moved');
    await s.submit();
    expect(s.cancelledCount).toBe(1);
    expect(done).toHaveBeenCalledWith(1);
  });

  // Three ways to fail without losing the form. A 200 lacking a results array counts as a failure
  // and shows its own message; the other two fall back to the general text.
  it.each<[string, Answer, string]>([
    ['a 200 without results', { json: { message: 'Try later.' } }, 'Try later.'],
    ['a refusal without a message', { status: 500, json: {} }, 'Could not cancel the loads. Please try again.'],
    ['no answer', { noAnswer: true }, 'Could not cancel the loads. Please try again.'],
  ])('keeps the reason step after %s', async (_name, reply, message) => {
    backend.answer(CANCEL, reply);
    const { s, done } = flow();
    s.choose(reason('Rate changed'));
    s.setDetails('low');
    await s.submit();
    expect([s.step, s.send.failure, s.busy, s.reason?.label, s.details]).toEqual([
      'reason',
      message,
      false,
      'Rate changed',
      'low',
    ]);
    expect(done).not.toHaveBeenCalled();
  });

  // A known code picks its own text, an unknown code falls back to the message, and undefined
  // stands for a load the answer left out.
  it.each([
    [{ cancelled: false, code: 'LOAD_NOT_FOUND' }, 'This load was not found.'],
    [{ cancelled: false, code: 'OTHER', message: 'Held by the marketplace.' }, 'Held by the marketplace.'],
    [undefined, 'Could not cancel this load. Please try again.'],
  ])('explains %p', (result, text) => {
    expect(_resultReason(result)).toBe(text);
  });
});

describe('the review', () => {
  // Both spellings of the status come down to one key, so two loads count. The caller's array
  // keeps its five entries although the flow drops all of its own.
  it('counts the open requests and closes when the last load is removed', () => {
    const loads = [load('a', 'Booking In Progress'), load('b'), load('c', 'booking_in_progress'), load('d'), load('e')];
    const { s, close } = flow(loads);
    expect(s.withRequests).toBe(2);
    for (const l of [...s.loads]) s.remove(l);
    expect(close).toHaveBeenCalledTimes(1);
    expect(loads).toHaveLength(5);
  });

  // The second submit comes right after the first, the third once the request has reached the
  // backend; both must be refused. The held answer is then released so that the first can finish.
  it('sends once while busy', async () => {
    let answer: (r: Answer) => void = () => {};
    backend.answer(CANCEL, () => new Promise<Answer>((r) => (answer = r)));
    const { s } = flow();
    s.choose(reason('Rate changed'));
    const first = s.submit();
    void s.submit();
    await ioUntil(() => backend.callsTo(CANCEL).length > 0);
    void s.submit();
    answer({ json: { results: [] } });
    await first;
    expect(backend.callsTo(CANCEL)).toHaveLength(1);
  });
});

describe('the sheet', () => {
  // Rendered through the sheet host: the system back closes it unless a request is in flight.
  afterEach(() => act(() => sheets.dismissAll()));

  // The answer starts as null, so seeing false proves that the promise was resolved and not merely
  // left unset.
  it.each(['bulk-keep', 'back'])('answers false when closed by %s before a request', async (how) => {
    renderWithSheets();
    let answer: boolean | null = null;
    act(() => {
      void showBulkCancelFlow([load('a')]).then((v) => (answer = v));
    });
    await waitFor(() => expect(screen.getByTestId('bulk-cancel')).toBeTruthy());
    if (how === 'back') fireEvent(screen.getByTestId('bulk-cancel-sheet'), 'requestClose');
    else fireEvent.press(screen.getByTestId(how));
    await waitFor(() => expect(answer).toBe(false));
  });

  // The reply is held back and the case waits for the recorded call, so the back event surely
  // arrives mid-request. Only then is the answer released: one of two cancelled is enough for
  // true.
  it('ignores back while cancelling and answers true once a load was cancelled', async () => {
    let reply: (r: Answer) => void = () => {};
    backend.answer(CANCEL, () => new Promise<Answer>((r) => (reply = r)));
    renderWithSheets();
    let answer: boolean | null = null;
    act(() => {
      void showBulkCancelFlow([load('a'), load('b')]).then((v) => (answer = v));
    });
    await waitFor(() => expect(screen.getByTestId('bulk-cancel')).toBeTruthy());
    fireEvent.press(screen.getByTestId('bulk-continue'));
    fireEvent.press(screen.getByTestId('bulk-reason-loadReasonMistake'));
    fireEvent.press(screen.getByTestId('bulk-submit'));
    await waitFor(() => expect(backend.callsTo(CANCEL)).toHaveLength(1));
    fireEvent(screen.getByTestId('bulk-cancel-sheet'), 'requestClose');
    expect(screen.getByTestId('bulk-cancel')).toBeTruthy();
    await act(async () =>
      reply({
        json: {
          results: [
            { loadId: 'a', cancelled: true },
            { loadId: 'b', cancelled: false, code: 'LOAD_BOOKED' },
          ],
        },
      }),
    );
    await waitFor(() => expect(screen.getByTestId('bulk-result-title').props.children).toBe('1 of 2 loads cancelled'));
    expect(screen.getByTestId('bulk-result-1-text').props.children).toBe(
      'A booking was confirmed. Cancel the booking first.',
    );
    fireEvent.press(screen.getByTestId('bulk-done'));
    await waitFor(() => expect(answer).toBe(true));
  });
});
