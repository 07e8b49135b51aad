import { act } from '@testing-library/react-native';
import { ApiService } from '../api/api_service';
import { ioUntil } from './clock';

const SENDS = ['get', 'post', 'put', 'delete', 'getBytes', 'postWithFormData', 'trackingGet'] as const;

/**
 * Counts the app's requests from now on and the answers it has handled. An answer counts as
 * handled one I/O turn after it was handed back: by then the code that awaited it has run and has
 * asked for whatever it leads to. The returned `settled` waits, inside act, until every request is
 * answered and handled and nothing more is asked, then stops counting.
 */
export function watchAnswers(): () => Promise<void> {
  let asked = 0;
  let handled = 0;
  const spies = SENDS.map((name) => {
    const send = (ApiService[name] as (...args: unknown[]) => Promise<unknown>).bind(ApiService);
    return jest.spyOn(ApiService, name).mockImplementation(((...args: unknown[]) => {
      asked++;
      const answer = send(...args);
      // Registered before the caller's own await, so the turn after it comes after the caller's code.
      const count = () => setImmediate(() => handled++);
      answer.then(count, count);
      return answer;
    }) as never);
  });
  return async function settled() {
    try {
      // The flush at the end of act may start requests of its own; then the wait goes again.
      for (let seen = -1; seen !== asked;) {
        seen = asked;
        await act(() => ioUntil(() => handled === asked));
      }
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  };
}
