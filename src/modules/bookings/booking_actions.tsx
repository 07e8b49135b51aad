/*
 * Decides which actions a booking offers, draws them as a bottom bar and carries them out.
 * bottomBarModel turns the server's grants into plain button data, and BookingBottomBar maps each
 * button's kind to a method of BookingDetailActions or to the host screen. State is shared through
 * the controller: its booking feeds the model, and its busy key blocks competing actions. An
 * action must first obtain the guard with begin, then ask the user, and finally send the request
 * through run or sendFromSheet. Sheet actions release the guard after their sheet ends; a declined
 * confirmation releases it at once.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { tr } from '../../utils/localization/app_translation';
import { showModalSheet } from '../../widgets/modal_sheet';
import { warmText } from '../../widgets/warm_list_parts';
import {
  bookingDate,
  BookingPrimaryButton,
  BookingSecondaryButton,
  rupees,
  showBookingConfirm,
  showBookingOfferSheet,
  showBookingReasonSheet,
  showTrackingShareSheet,
  type ConfirmRow,
} from '../../widgets/booking_ui';
import type { ActionKey, BookingDetailController } from './booking_detail_controller';
import { DriverSheet } from './driver_sheet';
import { colors } from '../../core/theme';
import { rupeesShort } from '../../core/utils/money';
import { touchTarget } from '../../widgets/touch_target';

/**
 * A kind also forms part of the button's testID and selects its handler, so a new one needs an
 * entry in primaryRun or the code does not compile.
 */
export type PrimaryKind = 'accept' | 'confirm' | 'driver' | 'rate' | 'trip' | 'another';

export interface BarButton<K> {
  kind: K;
  label: string;
  /**
   * Names the guard this button's action takes. Null marks buttons that hand over to the host
   * screen; they stay pressable while an action is running.
   */
  key: ActionKey | null;
  color?: string;
}

/**
 * Primary and waiting exclude each other, but secondary buttons, the tracking link and the paid
 * cancel can accompany either.
 */
export interface BarModel {
  primary: BarButton<PrimaryKind> | null;
  secondary: BarButton<'cancelFree' | 'counter' | 'changeDriver' | 'reject' | 'withdraw'>[];
  waiting: boolean;
  tracking: boolean;
  paidCancel: boolean;
}

/** What the bottom bar offers for a booking: only what the server grants, the primary by a fixed order. */
export function bottomBarModel(b: MarketplaceBooking, cancelledHere: boolean): BarModel | null {
  const a = b.actions;
  const owner = b.isOwnerView;
  let primary: BarButton<PrimaryKind> | null = null;
  // The first grant that holds wins, so a booking that can be both accepted and given a driver
  // shows accept. Reordering these branches changes what the user is asked to do first.
  if (a.canAccept) {
    const amount = rupees(a.acceptAmount);
    primary = {
      kind: 'accept',
      key: 'accept',
      label: owner ? tr('bkAcceptBookingAmount', { amount }) : tr('bkAcceptAmount', { amount }),
    };
  } else if (a.canConfirm) {
    // The rate agreed so far stands in when the server names no amount to accept.
    primary = {
      kind: 'confirm',
      key: 'confirm',
      label: tr('bkConfirmBookingAmount', { amount: rupees(a.acceptAmount ?? b.agreedRate) }),
    };
  } else if (a.canAssignDriver) {
    primary = { kind: 'driver', key: 'driver', label: tr('bkAssignDriver') };
  } else if (a.canRateTransporter) {
    // The same button serves for rating and for looking at the rating already given; just the
    // label differs.
    primary = {
      kind: 'rate',
      key: null,
      label:
        b.myTransporterRating === null
          ? tr('bkRateTransporter')
          : tr('bkYourReview', { rating: b.myTransporterRating }),
    };
  } else if (b.tripId !== null && !b.isClosed) {
    // Reached when no grant above applies, so opening the trip never hides a pending decision.
    primary = { kind: 'trip', key: null, label: tr(owner ? 'bkViewTrip' : 'bkTrackTrip') };
  } else if (cancelledHere && b.stage === 'CANCELLED') {
    // Needs the flag as well as the stage: a booking found cancelled on opening does not get this
    // offer, one cancelled from this screen does.
    primary = { kind: 'another', key: null, label: tr('bkBookAnotherTruck') };
  }
  // The order of the pushes is the order of the buttons in the row.
  const secondary: BarModel['secondary'] = [];
  // A free cancellation is a regular button; one that is not free is reported through paidCancel
  // below and drawn as a link. The two conditions exclude each other, so cancel never appears
  // twice.
  if (a.canCancel && a.cancelIsFree)
    secondary.push({ kind: 'cancelFree', key: 'cancel', label: tr('bkCancelFreeButton'), color: colors.danger });
  if (a.canCounter)
    secondary.push({ kind: 'counter', key: 'counter', label: tr(owner ? 'bkNegotiate' : 'bkCounterOffer') });
  // Shares the 'driver' key with the first assignment, as both run the same action and must block
  // each other.
  if (a.canChangeDriver) secondary.push({ kind: 'changeDriver', key: 'driver', label: tr('bkChangeDriver') });
  if (a.canReject) {
    // For the owner the wording depends on the stage: in AWAITING_TRANSPORTER it ends a
    // negotiation, otherwise it rejects the booking. The action behind it is the same.
    const label = owner ? tr(b.stage === 'AWAITING_TRANSPORTER' ? 'bkEndNegotiation' : 'bkReject') : tr('bkDecline');
    secondary.push({ kind: 'reject', key: 'reject', label, color: colors.danger });
  }
  if (a.canWithdraw)
    secondary.push({ kind: 'withdraw', key: 'withdraw', label: tr('bkWithdrawRequest'), color: colors.danger });
  // Says that the next move is the other side's. Secondary buttons may still be there, for example
  // to withdraw while waiting.
  const waiting = primary === null && !b.isClosed && b.stage !== 'COMPLETED' && !b.yourTurn;
  // Tracking needs a committed booking with a trip whose status id is not 7 or 8, which TripModel
  // reads as completed and cancelled. A null status id passes, so a trip without a known state can
  // be shared.
  const tracking = b.tripId !== null && b.isCommitted && b.tripStatusId !== 7 && b.tripStatusId !== 8;
  const paidCancel = a.canCancel && !a.cancelIsFree;
  // Null means no bar at all. The test on canCancel keeps the bar when the paid cancel link is its
  // sole content.
  if (!primary && secondary.length === 0 && !waiting && !tracking && !a.canCancel) return null;
  return { primary, secondary, waiting, tracking, paidCancel };
}

/** What the detail's actions need of the screen around them. */
export interface DetailHost {
  openTrip(b: MarketplaceBooking): void;
  rateTransporter(b: MarketplaceBooking): void;
  bookAnotherTruck(b: MarketplaceBooking): void;
}

const route = (b: MarketplaceBooking) => `${b.from} → ${b.to}`;

/**
 * Builds a new array at each call, so the callers may push their own rows onto it.
 */
function baseRows(b: MarketplaceBooking): ConfirmRow[] {
  return [
    [tr('bkVehicle'), b.registrationNo ?? '—'],
    [tr('bkRoute'), route(b)],
  ];
}

/** The state-changing actions of the detail; each takes the guard at the tap and asks first. */
export class BookingDetailActions {
  constructor(private readonly c: BookingDetailController) {}

  private get b(): MarketplaceBooking {
    // Assumes a loaded booking. The bar meets this by creating its handlers after it has checked
    // that the controller has one.
    return this.c.booking!;
  }

  async accept(): Promise<void> {
    // A refused guard ends the action without release, because the guard then belongs to another
    // action.
    if (!this.c.begin('accept')) return;
    // Held in a local so that the id sent later belongs to the booking whose details were
    // confirmed, even if the controller's booking changes while the dialog is open.
    const b = this.b;
    const owner = b.isOwnerView;
    // One amount is used for both the row and the question, with the latest offer as fallback when
    // the server gives no accept amount.
    const amount = b.actions.acceptAmount ?? b.latestOfferAmount;
    const rows = baseRows(b);
    rows.push([tr('bkRate'), rupeesShort(amount)]);
    if (b.pickupDate) rows.push([tr('bkPickup'), bookingDate(b.pickupDate)]);
    if (b.advanceAmount !== null) rows.push([tr('bkAdvance'), rupeesShort(b.advanceAmount)]);
    const ok = await showBookingConfirm(
      tr(owner ? 'bkConfirmBooking' : 'bkAcceptRate'),
      rows,
      owner ? tr('bkAcceptThisBooking') : tr('bkAcceptAmountQ', { amount: rupeesShort(amount) }),
      {
        note: tr(owner ? 'bkOwnerReservedNote' : 'bkOwnerConfirmsNext'),
      },
    );
    // Declining must give the guard back, or the action would leave it taken without sending
    // anything. On the other path the guard is left to run, so no release follows it.
    if (!ok) return this.c.release();
    await this.c.run(
      () => this.c.service_.accept(b.bookingId),
      tr(owner ? 'bkBookingConfirmed' : 'bkRateAcceptedWaiting'),
    );
  }

  /**
   * Same course as accept, with the agreed rate as the final one and no pickup or advance rows.
   */
  async confirm(): Promise<void> {
    if (!this.c.begin('confirm')) return;
    const b = this.b;
    const rows = baseRows(b);
    rows.push([tr('bkFinalRate'), rupeesShort(b.agreedRate)]);
    const ok = await showBookingConfirm(tr('bkConfirmBooking'), rows, tr('bkConfirmThisBooking'), {
      note: tr('bkOwnerReservedNote'),
    });
    if (!ok) return this.c.release();
    await this.c.run(() => this.c.service_.confirm(b.bookingId), tr('bkBookingConfirmed'));
  }

  async counter(): Promise<void> {
    if (!this.c.begin('counter')) return;
    const b = this.b;
    const owner = b.isOwnerView;
    // The sheet sends the offer itself through the callback, so the guard stays taken while it is
    // open. The latest offer is passed in beside the subtitle, which sets it against the
    // originally offered rate.
    await showBookingOfferSheet(
      tr(owner ? 'bkSendThisRate' : 'bkSendCounterOffer'),
      b.counterpartyName,
      b.latestOfferAmount,
      tr('bkCounterSubtitle', { current: rupees(b.latestOfferAmount), original: rupees(b.offeredRate) }),
      tr(owner ? 'bkProposeNewRate' : 'bkCounterOffer'),
      (offer) =>
        this.c.sendFromSheet(
          () => this.c.service_.counter(b.bookingId, offer.amount, offer.message),
          tr('bkOfferSentTo', { name: b.counterpartyName }),
        ),
    );
    // Runs once the sheet's promise resolves, whether an offer was sent or the sheet was just
    // closed.
    await this.c.release();
  }

  async reject(): Promise<void> {
    if (!this.c.begin('reject')) return;
    const b = this.b;
    const owner = b.isOwnerView;
    // One sheet for both sides: the role selects title, subtitle, suggestions and success message,
    // while the request is the same.
    await showBookingReasonSheet(
      tr(owner ? 'bkRejectBooking' : 'bkDeclineOffer'),
      owner ? tr('bkRejectOwnerSubtitle', { name: b.counterpartyName }) : tr('bkDeclineSubtitle'),
      tr(owner ? 'bkRejectThisBooking' : 'bkDeclineThisOffer'),
      {
        suggestions: owner
          ? [tr('bkSugTruckNotAvailable'), tr('bkSugRateTooLow'), tr('bkSugRouteNotSuitable')]
          : [tr('bkSugRateTooHigh'), tr('bkSugFoundAnotherTruck')],
        // The reason is optional here, so an empty text is sent as null and not as an empty
        // reason.
        send: (reason) =>
          this.c.sendFromSheet(
            () => this.c.service_.reject(b.bookingId, reason === '' ? null : reason),
            tr(owner ? 'bkBookingRejected' : 'bkOfferDeclined'),
          ),
      },
    );
    await this.c.release();
  }

  async withdraw(): Promise<void> {
    if (!this.c.begin('withdraw')) return;
    const b = this.b;
    await showBookingReasonSheet(tr('bkWithdrawRequest'), tr('bkWithdrawSubtitle'), tr('bkWithdrawThisRequest'), {
      suggestions: [tr('bkSugPlanChanged'), tr('bkSugFoundAnotherTruck')],
      // As in reject, an empty reason becomes null before it is sent.
      send: (reason) =>
        this.c.sendFromSheet(
          () => this.c.service_.withdraw(b.bookingId, reason === '' ? null : reason),
          tr('bkRequestWithdrawn'),
        ),
    });
    await this.c.release();
  }

  /**
   * Serves both the free cancel button and the paid cancel link; the terms are read from the
   * booking, not from the control that was pressed.
   */
  async cancel(): Promise<void> {
    if (!this.c.begin('cancel')) return;
    const b = this.b;
    const owner = b.isOwnerView;
    const free = b.actions.cancelIsFree;
    const name = b.counterpartyName;
    // Free terms come first, even when a trip exists. Otherwise the text depends on whether a trip
    // has already been created.
    const subtitle = free
      ? tr('bkCancelFreeSubtitle')
      : b.tripId === null
        ? tr('bkCancelSubtitle', { name })
        : tr('bkCancelSubtitleTrip', { name });
    // The suggestion about the owner having no driver is offered to the other side, and just when
    // cancelling is free.
    const suggestions = owner
      ? [tr('bkSugTruckBreakdown'), tr('bkSugDriverNotAvailable')]
      : [...(free ? [tr('bkSugOwnerNoDriver')] : []), tr('bkSugLoadPostponed'), tr('bkSugLoadCancelledByCustomer')];
    await showBookingReasonSheet(tr('bkCancelBooking'), subtitle, tr('bkCancelThisBooking'), {
      required: true,
      suggestions,
      // The reason is passed on unchanged, with no conversion to null, because this sheet marks it
      // as required.
      send: (reason) =>
        this.c.sendFromSheet(
          () => this.c.service_.cancel(b.bookingId, reason),
          tr('bkBookingCancelled'),
          (shown) => {
            // Uses the booking handed back after sending, not the one captured at the tap. The
            // flag set here lets bottomBarModel offer another truck; an owner never gets it.
            if (!owner && shown.stage === 'CANCELLED') this.c.markCancelledHere();
          },
        ),
    });
    await this.c.release();
  }

  /**
   * Covers both the first assignment and a change of driver: the sheet receives the current
   * driver's id, and the same service call sends the new choice.
   */
  async assignDriver(): Promise<void> {
    if (!this.c.begin('driver')) return;
    const b = this.b;
    await showModalSheet<number>(
      (close) => (
        <DriverSheet
          bookingId={b.bookingId}
          currentDriverUserId={b.driverUserId}
          send={(driverUserId) =>
            this.c.sendFromSheet(
              () => this.c.service_.assignDriver(b.bookingId, driverUserId),
              tr('bkDriverAssignedTripCreated'),
            )
          }
          close={close}
        />
      ),
      { testID: 'driver-sheet' },
    );
    await this.c.release();
  }
}

/** The detail's bottom bar. */
export function BookingBottomBar({
  c,
  actions,
  host,
  bottomInset,
}: {
  c: BookingDetailController;
  actions: BookingDetailActions;
  host: DetailHost;
  /**
   * Added to the bar's own bottom padding of 12, so an inset of 34 gives 46.
   */
  bottomInset: number;
}) {
  const b = c.booking;
  if (!b || c.notFound) return null;
  // Recomputed at each render, so the buttons follow the controller's current booking and flag.
  const model = bottomBarModel(b, c.cancelledHere);
  if (!model) return null;
  const busy = c.busy;
  // While any action is busy, all buttons with a key get a null handler, not just the one that is
  // running. With busy at 'accept', Reject is blocked but a trip button, whose key is null, still
  // opens the trip.
  const keyed = (key: ActionKey | null, run: () => void) => (key !== null && busy !== null ? null : run);
  // The void operator drops the promises of the asynchronous actions, so the handlers return
  // nothing and their outcome is not awaited here.
  const primaryRun: Record<PrimaryKind, () => void> = {
    accept: () => void actions.accept(),
    confirm: () => void actions.confirm(),
    driver: () => void actions.assignDriver(),
    rate: () => host.rateTransporter(b),
    trip: () => host.openTrip(b),
    another: () => host.bookAnotherTruck(b),
  };
  // Two kinds reuse a general action: cancelFree runs cancel and changeDriver runs assignDriver.
  // The kinds stay separate for label and testID.
  const secondaryRun = {
    cancelFree: () => void actions.cancel(),
    counter: () => void actions.counter(),
    changeDriver: () => void actions.assignDriver(),
    reject: () => void actions.reject(),
    withdraw: () => void actions.withdraw(),
  };
  const p = model.primary;
  // A spinner belongs to the button whose key equals busy, so at most one cancel control turns.
  // The trip id is asserted in the share link because tracking is true only when it is set. That
  // link ignores busy, as sharing takes no guard; the paid cancel link does not use keyed and
  // checks busy itself.
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottomInset }]} testID="booking-bar">
      {model.waiting ? (
        <View
          style={[styles.waiting, (model.secondary.length > 0 || b.actions.canCancel) && styles.gap10b]}
          testID="booking-waiting"
        >
          <ActivityIndicator size="small" color={colors.orange561} />
          <Text style={[warmText(13.5, { w: 700 }), styles.flex]}>{b.stageLabel}</Text>
        </View>
      ) : null}
      {p ? (
        <BookingPrimaryButton
          label={p.label}
          onPressed={keyed(p.key, primaryRun[p.kind])}
          busy={p.key !== null && busy === p.key}
          testID={`booking-primary-${p.kind}`}
        />
      ) : null}
      {model.secondary.length > 0 ? (
        <View style={[styles.row, p && styles.gap10t]}>
          {model.secondary.map((s) => (
            <BookingSecondaryButton
              key={s.kind}
              label={s.label}
              color={s.color}
              onPressed={keyed(s.key, secondaryRun[s.kind])}
              busy={busy === s.key}
              testID={`booking-secondary-${s.kind}`}
            />
          ))}
        </View>
      ) : null}
      {model.tracking ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void showTrackingShareSheet(b.tripId!)}
          style={styles.link}
          testID="booking-share-tracking"
        >
          <MaterialIcons name="share-location" size={18} color={colors.blue475} />
          <Text style={warmText(13.5, { w: 700, c: colors.blue475 })}>{tr('bkShareLiveTracking')}</Text>
        </Pressable>
      ) : null}
      {model.paidCancel ? (
        <Pressable
          accessibilityRole="button"
          onPress={busy === null ? () => void actions.cancel() : undefined}
          disabled={busy !== null}
          style={styles.link}
          testID="booking-paid-cancel"
        >
          {busy === 'cancel' ? (
            <ActivityIndicator size="small" color={colors.danger} />
          ) : (
            <Text style={warmText(13.5, { w: 700, c: colors.danger })}>{tr('bkCancelBooking')}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The negative shadow height casts the shadow upwards, onto the content above the bar, while
 * elevation covers Android. The bottom padding is absent here because it depends on the inset and
 * is set inline.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    shadowColor: colors.blue725,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: -3 },
    shadowRadius: 10,
    elevation: 8,
  },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.canvas,
    borderRadius: 12,
    padding: 12,
  },
  gap10b: { marginBottom: 10 },
  gap10t: { marginTop: 10 },
  row: { flexDirection: 'row', gap: 10 },
  // Centred under the bar's button, 10 above and below its line as drawn; pressed in 48.
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, ...touchTarget(38) },
});
