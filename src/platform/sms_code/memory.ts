/*
 * Fake retriever that logs calls and queues each request until deliverSms answers it, oldest
 * first.
 */
import type { SmsCodeRetriever } from './shared';

type Pending = { pattern: RegExp; resolve: (code: string | null) => void };
export const pending: Pending[] = [];
export const calls: string[] = [];

/** Tests deliver an SMS text to the oldest waiting request. */
export function deliverSms(text: string): void {
  // The request leaves the queue even when its pattern finds nothing, and then resolves with null.
  const p = pending.shift();
  p?.resolve(text.match(p.pattern)?.[0] ?? null);
}

export const smsCodeRetriever: SmsCodeRetriever = {
  requestCode(pattern) {
    calls.push('request');
    return new Promise((resolve) => pending.push({ pattern, resolve }));
  },
  async stop() {
    calls.push('stop');
  },
};
