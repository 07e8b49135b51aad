import { Platform } from 'react-native';
import type { SmsCodeRetriever } from './shared';

// Android's SMS User Consent API through its React Native wrapper. The wrapper is loaded on the
// first request, so start-up does not pay for it; elsewhere no code ever arrives and the user types it.
type Wrapper = typeof import('@eabdullazyanov/react-native-sms-user-consent');

let wrapper: Wrapper | null | undefined;
function load(): Wrapper | null {
  if (wrapper !== undefined) return wrapper;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    wrapper = Platform.OS === 'android' ? (require('@eabdullazyanov/react-native-sms-user-consent') as Wrapper) : null;
  } catch {
    wrapper = null;
  }
  return wrapper;
}

// One wait at a time: a new request or a stop ends the running one with no code.
let finishCurrent: ((message: string | null) => void) | null = null;

export const smsCodeRetriever: SmsCodeRetriever = {
  requestCode(pattern) {
    finishCurrent?.(null);
    const api = load();
    if (!api) return new Promise<null>(() => {});
    return new Promise<string | null>((resolve) => {
      let stopHandling: (() => void) | null = null;
      let removeErrors: (() => void) | null = null;
      const finish = (message: string | null) => {
        if (finishCurrent !== finish) return;
        finishCurrent = null;
        stopHandling?.();
        removeErrors?.();
        // Only the code leaves this function; the message text is never kept or logged.
        resolve(message?.match(pattern)?.[0] ?? null);
      };
      finishCurrent = finish;
      // A time-out or a refused consent ends the wait without a code.
      removeErrors = api.addErrorListener(() => finish(null));
      stopHandling = api.startSmsHandling((event) => finish(event?.sms ?? null));
    });
  },
  async stop() {
    finishCurrent?.(null);
  },
};
