import type { SmsCodeRetriever } from './shared';

// Browsers offer no SMS consent: the wait never ends and the user types the code.
export const smsCodeRetriever: SmsCodeRetriever = {
  requestCode: () => new Promise<null>(() => {}),
  stop: async () => {},
};
