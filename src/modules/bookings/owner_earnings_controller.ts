// The owner's earnings: one call, kept as the server sent it; the page only labels it.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { OwnerEarnings } from '../../model/booking_payment_model';
import { BookingPaymentService } from '../../services/booking/booking_payment_service';
import { tr } from '../../utils/localization/app_translation';

export class OwnerEarningsController implements Controller {
  earnings: OwnerEarnings | null = null;
  error: string | null = null;
  loading = true;
  private readonly service = new BookingPaymentService();
  private closed = false;

  constructor() {
    makeAutoObservable<OwnerEarningsController, 'service' | 'closed'>(this, {
      earnings: observableRef,
      service: false,
      closed: false,
    });
  }

  // Started once the page is on screen: a render React throws away never starts a load, a timer or a subscription.
  onReady(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    const r = await this.service.ownerEarnings();
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      if (r.data) {
        this.earnings = r.data;
        this.error = null;
      } else this.error = r.statusCode === 404 ? tr('bkEarningsNotAvailable') : r.message;
    });
  }
}
