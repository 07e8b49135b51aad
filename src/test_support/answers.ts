// The app's answers arrive on the real clock in tests. A test whose last step sets off requests
// that change nothing on screen (a broadcast reload, a refresh after a frame) waits here for them to
// land inside act instead of for a guessed time.
import { act } from '@testing-library/react-native';
import { ApiService } from '../api/api_service';
import { ioUntil } from './clock';

const SENDS = ['get', 'post', 'put', 'delete', 'getBytes', 'postWithFormData', 'trackingGet'] as const;
// The requests of the current test whose answers have not been handled yet.
const outstanding = new Set<object>();

/**
 * Counts the app's requests from their start until their answer is handled; call once at the top of
 * a test file. An answer counts as handled one I/O turn after it was handed back: by then the code
 * that awaited it has run and has asked for whatever it leads to.
 */
export function countAnswers(): void {
  let spies: jest.SpyInstance[] = [];
  // One left by an earlier test is not waited for: its answer may be held for good.
  beforeEach(() => outstanding.clear());
  beforeAll(() => {
    spies = SENDS.map((name) => {
      const send = (ApiService[name] as (...args: unknown[]) => Promise<unknown>).bind(ApiService);
      return jest.spyOn(ApiService, name).mockImplementation(((...args: unknown[]) => {
        const request = {};
        outstanding.add(request);
        const answer = send(...args);
        // Registered before the caller's own await, so the turn after it comes after the caller's code.
        const handled = () => setImmediate(() => outstanding.delete(request));
        answer.then(handled, handled);
        return answer;
      }) as never);
    });
  });
  afterAll(() => spies.forEach((s) => s.mockRestore()));
}

/** Waits, inside act, until every request of the test is answered and handled and nothing more is asked. */
export async function answersHandled(): Promise<void> {
  // The flush at the end of act may start requests of its own; then the wait goes again.
  while (outstanding.size > 0) await act(() => ioUntil(() => outstanding.size === 0));
}
