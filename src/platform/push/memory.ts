/*
 * Replaces push messaging in tests with an in-memory double. Each operation first goes through
 * `record`, which logs its name and throws if the test listed it in `failing`; only then does it
 * store its arguments in `fake` or answer from it. Messages travel the other way through two
 * emitters, which the test fires and the subscribed listeners receive.
 */
import { Emitter } from '../../core/utils/emitter';
import type { PresentationOptions, PushMessage, PushMessaging, PushOptions } from './shared';

type Operation = keyof PushMessaging;

export const calls: string[] = [];

/**
 * Builds new values on each call, so the `startedWith` array of one test isn't carried into the
 * next.
 */
function initialFake() {
  return {
    token: 'test-push-token' as string | null,
    permission: true,
    launch: null as PushMessage | null,
    startedWith: [] as PushOptions[],
    presentation: null as PresentationOptions | null,
    permissionAsked: null as PresentationOptions | null,
    backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  };
}
export const fake = initialFake();
/** Operations that throw until removed. */
export const failing = new Set<Operation>();

const foreground = new Emitter<PushMessage>();
const opened = new Emitter<PushMessage>();

/** Tests deliver a message while the app is in the foreground. */
export function receiveForeground(message: PushMessage): void {
  foreground.emit(message);
}

/** Tests tap a message's notification while the app runs in the background. */
export function tapMessage(message: PushMessage): void {
  opened.emit(message);
}

/**
 * Lets a test check that unsubscribing really removed a listener.
 */
export function listenerCounts(): { foreground: number; opened: number } {
  return { foreground: foreground.size, opened: opened.size };
}

/**
 * Empties and refills the exported objects in place, because tests hold references to them.
 * Listeners stay subscribed.
 */
export function reset(): void {
  calls.length = 0;
  failing.clear();
  Object.assign(fake, initialFake());
}

function record(op: Operation): void {
  calls.push(op);
  // The name is logged before this check, so a failed call shows in `calls` too. Async operations
  // reject; the two subscribing ones throw at once.
  if (failing.has(op)) throw new Error(`${op} failed`);
}

export const push: PushMessaging = {
  async start(options) {
    record('start');
    fake.startedWith.push(options);
  },
  async deviceToken() {
    record('deviceToken');
    return fake.token;
  },
  async requestPermission(options) {
    record('requestPermission');
    fake.permissionAsked = options;
    return fake.permission;
  },
  async setForegroundPresentation(options) {
    record('setForegroundPresentation');
    fake.presentation = options;
  },
  onForegroundMessage(listener) {
    record('onForegroundMessage');
    return foreground.subscribe(listener);
  },
  onMessageOpened(listener) {
    record('onMessageOpened');
    return opened.subscribe(listener);
  },
  async launchMessage() {
    record('launchMessage');
    return fake.launch;
  },
  async setBackgroundHandler(handler) {
    record('setBackgroundHandler');
    fake.backgroundHandler = handler;
  },
};
