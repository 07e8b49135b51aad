import { Emitter } from '../../core/utils/emitter';
import { errorText, log } from '../../core/utils/logger';

/** 0 stands for every booking. */
export const ALL_BOOKINGS = 0;

export type BookingFilter = (bookingId: number) => boolean;

/** A subscribe-only view of the bus. */
export interface BookingChanges {
  /** Returns the unsubscribe function. */
  subscribe(listener: (bookingId: number) => void): () => void;
}

const bus = new Emitter<number>();

/** The app-wide broadcast of booking ids that changed. */
export class BookingSync {
  /** Every value added from now on; a later subscriber does not see earlier values. */
  static readonly changes: BookingChanges = {
    subscribe: (listener) => BookingSync.on(null, listener),
  };

  static notify(bookingId: number): void {
    // Delivered on a later turn, so a listener never runs inside the publisher's call.
    void Promise.resolve().then(() => bus.emit(bookingId));
  }

  /** `filter` null hears every id; returns the unsubscribe function. */
  static on(filter: BookingFilter | null, action: (bookingId: number) => void): () => void {
    return bus.subscribe((id) => {
      try {
        if (!filter || filter(id)) action(id);
      } catch (e) {
        log(`⚠️ BookingSync listener failed: ${errorText(e)}`);
      }
    });
  }
}
