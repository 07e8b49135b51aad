import { Emitter } from '../../core/utils/emitter';
import { textOrEmpty } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { appLifecycle } from '../../platform/app_lifecycle';

/** A push message's data: text keys to texts or numbers. */
export type PushData = Readonly<Record<string, unknown>>;

export const APP_RESUMED = 'APP_RESUMED';
const DEBOUNCE_MS = 500;

/** A value as text; absent (missing or null) is empty. */

/** One event on the refresh bus: a push message, or the app's return to the foreground. */
export class PushEvent {
  /** Upper-cased, so the backend's spelling of a type does not matter. */
  readonly type: string;
  readonly data: PushData;

  constructor(data: PushData, type: string = textOrEmpty(data.type)) {
    this.type = type.toUpperCase();
    this.data = Object.freeze({ ...data });
  }

  get isResume(): boolean {
    return this.type === APP_RESUMED;
  }

  get isLoad(): boolean {
    return (
      this.type.startsWith('LOAD_') ||
      this.type.startsWith('INTEREST_') ||
      'loadId' in this.data ||
      'bookingId' in this.data
    );
  }

  get isRating(): boolean {
    return this.type.endsWith('_RATING');
  }

  get isKyc(): boolean {
    return this.type.includes('KYC');
  }

  get isVehicle(): boolean {
    return this.type.startsWith('VEHICLE_');
  }

  get isDeviceOrder(): boolean {
    return this.type.startsWith('DEVICE_ORDER');
  }

  get isFastagStore(): boolean {
    return this.type.startsWith('FASTAG_STORE');
  }

  get isFuelCard(): boolean {
    return this.type.startsWith('FUEL_CARD');
  }

  get isInsurance(): boolean {
    return this.type.startsWith('INSURANCE_');
  }

  get isSubscription(): boolean {
    return this.type === 'TRANSPORTER_SUBSCRIPTION';
  }
}

export type PushFilter = (event: PushEvent) => boolean;

export interface PushSubscription {
  /** Stops listening and drops an action that is waiting to run. */
  cancel(): void;
}

const events = new Emitter<PushEvent>();
let resumeWatcher: (() => void) | null = null;

// Delivered on a later turn, so a subscriber never runs inside the publisher's call.
function publish(event: PushEvent): void {
  void Promise.resolve().then(() => events.emit(event));
}

/** The app-wide refresh bus: open screens reload 500 ms after the last event that concerns them. */
export class PushSync {
  /** Installs the resume watcher; a second call does nothing. */
  static start(): void {
    if (resumeWatcher) return;
    resumeWatcher = appLifecycle.subscribe((state) => {
      if (state === 'resumed') publish(new PushEvent({}, APP_RESUMED));
    });
  }

  static notify(data: PushData): void {
    publish(new PushEvent(data));
  }

  static on(filter: PushFilter, action: () => void, onResume = true): PushSubscription {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = () => {
      timer = null;
      try {
        action();
      } catch (e) {
        log(`⚠️ PushSync action failed: ${errorText(e)}`);
      }
    };
    const unsubscribe = events.subscribe((event) => {
      let passes: boolean;
      try {
        passes = event.isResume ? onResume : filter(event);
      } catch (e) {
        log(`⚠️ PushSync filter failed: ${errorText(e)}`);
        passes = false;
      }
      if (!passes) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(run, DEBOUNCE_MS);
    });
    return {
      cancel() {
        unsubscribe();
        if (timer) clearTimeout(timer);
        timer = null;
      },
    };
  }

  /** Number of current subscribers. */
  static get subscriberCount(): number {
    return events.size;
  }
}
