/*
 * Draws the owner's earnings page from a controller that loads once the page is ready and again on
 * retry or pull to refresh. The page reads the controller's observable fields, so each answer
 * redraws it. Until there are earnings it shows a shimmer or an error with a retry button; after
 * that, the scrolling summary, settlement state and booking list. Two plain functions turn a
 * settlement status and a booking's amounts into words and colours, and pressing a booking opens
 * its own page by id.
 */
import MaterialIcons from '../../widgets/icons/material_icons';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OwnerEarningsBooking } from '../../model/booking_payment_model';
import { usePageController } from '../../core/use_page_controller';
import { usePageFlow } from '../../navigation/page_flow';
import { URL_PAGE } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import { WarmCardShimmer, WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { OwnerEarningsController } from './owner_earnings_controller';
import { BookingCard, BookingInfoRow, BookingSectionTitle, kitStyles, rupees } from '../../widgets/booking_ui';
import { colors, withAlpha } from '../../core/theme';

/**
 * Each entry is read by position: colour, title key, text key, icon. The table is built once at
 * import, so it holds translation keys and leaves the translating to each call of settlementLook.
 */
const SETTLEMENT: Record<string, [string, string, string, 'verified' | 'hourglass-top' | 'sync-problem']> = {
  VERIFIED: [colors.success, 'bkSetUp', 'bkSettlementVerified', 'verified'],
  PENDING: [colors.orange561, 'bkBeingSetUp', 'bkSettlementPending', 'hourglass-top'],
  REVERIFICATION_REQUIRED: [colors.orange561, 'bkBankChanged', 'bkSettlementReverify', 'sync-problem'],
};

/**
 * Accepts any string, since the status comes from the server's answer. 'PENDING' gives the orange
 * look with the hourglass, while a status with no entry gives the faint look with the bank icon,
 * so the page has something to draw for it.
 */
export function settlementLook(status: string): { color: string; title: string; text: string; icon: string } {
  // The type of the table says a lookup finds an entry, but at run time a missing key gives
  // undefined, which is what the fallback catches. Keys match exactly, so 'verified' in lower case
  // also lands on the fallback.
  const [color, title, text, icon] = SETTLEMENT[status] ?? [
    colors.textFaint,
    'bkNotSetUpYet',
    'bkSettlementNone',
    'account-balance',
  ];
  return { color, title: tr(title), text: tr(text), icon };
}

/** The small word under a booking's freight. */
export function earningsWord(b: OwnerEarningsBooking): { text: string; color: string } {
  // Tested before the freight, so an unpaid fee wins: with 500 outstanding and the whole freight
  // received, the word is still the pending fee.
  if (b.outstanding > 0) return { text: tr('bkFeePending'), color: colors.orange561 };
  // The first test keeps out a booking with no entitlement, where 0 >= 0 would otherwise read as
  // paid. With an entitlement of 9000, 9000 received reads as paid and 8999 falls through to the
  // plain freight word.
  if (b.ownerEntitlement > 0 && b.freightReceived >= b.ownerEntitlement)
    return { text: tr('bkPaidLower'), color: colors.textMuted };
  return { text: tr('bkFreightLower'), color: colors.textMuted };
}

/**
 * Holds no state and knows nothing of navigation; the screen passes the press in. The booking id
 * goes into the test ids, so a tile and its line and word can be found separately.
 */
function _BookingTile({ b, onTap }: { b: OwnerEarningsBooking; onTap: () => void }) {
  const word = earningsWord(b);
  // The total here is what the owner is entitled to, not the agreed freight, which stands alone at
  // the right of the tile. The two can differ on the same booking.
  let line = tr('bkReceivedOf', { received: rupees(b.freightReceived), total: rupees(b.ownerEntitlement) });
  // Money still to be confirmed is added as a tail and is not counted into the received figure. At
  // zero the line ends after the total.
  if (b.awaitingConfirmation > 0) line += ` · ${tr('bkToConfirm', { amount: rupees(b.awaitingConfirmation) })}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.tile}
      testID={`earnings-booking-${b.bookingId}`}
    >
      <View style={styles.flex}>
        <Text style={warmText(14, { w: 700 })}>{tr('bkBookingNumber', { id: b.bookingId })}</Text>
        {b.route ? (
          <Text style={warmText(12, { c: colors.textMuted })} numberOfLines={1} ellipsizeMode="tail">
            {b.route}
          </Text>
        ) : null}
        <Text style={warmText(12.5)} testID={`earnings-booking-${b.bookingId}-line`}>
          {line}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={warmText(14.5, { w: 800 })}>{rupees(b.freightAmount)}</Text>
        <Text style={warmText(11.5, { w: 600, c: word.color })} testID={`earnings-booking-${b.bookingId}-word`}>
          {word.text}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={20} color={colors.textFaint} />
    </Pressable>
  );
}

/** Freight received, Velmora's fee, what is to come, the settlement state and each booking's payments. */
export const OwnerEarningsScreen = observer(function OwnerEarningsScreen() {
  // The hook gets a function, not a finished controller, so a redraw of this component does not by
  // itself build another one.
  const c = usePageController(() => new OwnerEarningsController());
  const flow = usePageFlow();
  // Kept apart from the controller's loading flag, which starts true, turns false with the first
  // answer and is not raised again by later loads. It could not drive the spinner of a pull to
  // refresh.
  const [refreshing, setRefreshing] = useState(false);
  // The controller tracks this field by reference, so the page redraws when a new object is
  // assigned. Changing a number inside the present object would not redraw it.
  const e = c.earnings;
  let body: React.ReactNode;
  // The order decides what a failure looks like. Earnings already loaded win over an error, so a
  // failed refresh leaves the last figures on screen. A retry from the error view keeps that view
  // until the answer comes, because loading stays false.
  if (c.loading && !e) body = <WarmCardShimmer count={3} shrinkWrap={false} />;
  else if (!e)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('bkSomethingWentWrong')}
        message={c.error ?? tr('bkPleaseTryAgain')}
        actionLabel={tr('bkRetry')}
        onAction={() => void c.load()}
        testID="earnings-error"
      />
    );
  else {
    // The colour does more than paint the icon: the title below compares it with textFaint to tell
    // the fallback and then uses navy. Giving the fallback another colour would change its title
    // as well.
    const look = settlementLook(e.settlementStatus);
    // Rows for money awaiting confirmation and the outstanding note appear only above zero, while
    // the pending row is drawn even at zero. Booking keys join the id with the index, so they stay
    // distinct even if one booking is listed twice.
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            colors={[colors.orange]}
            tintColor={colors.orange}
            onRefresh={() => {
              // Raised before the load starts and lowered in finally, so the spinner ends whether
              // the load succeeds or fails.
              setRefreshing(true);
              void c.load().finally(() => setRefreshing(false));
            }}
          />
        }
        alwaysBounceVertical
        testID="earnings-list"
      >
        <BookingCard testID="earnings-summary">
          <Text style={warmText(12.5, { c: colors.textMuted })}>{tr('bkFreightReceived')}</Text>
          <Text style={warmText(26, { w: 800, c: colors.success })} testID="earnings-received">
            {rupees(e.freightReceived)}
          </Text>
          <BookingInfoRow label={tr('bkAgreedFreight')} value={rupees(e.totalFreight)} />
          <BookingInfoRow
            label={tr('bkCommissionByTransporters')}
            value={`− ${rupees(e.totalCommission)}`}
            testID="earnings-commission"
          />
          <BookingInfoRow label={tr('bkYouReceiveTotal')} value={rupees(e.totalEntitlement)} strong />
          <View style={kitStyles.divider} />
          {e.freightAwaitingConfirmation > 0 ? (
            <BookingInfoRow
              label={tr('bkWaitingYourConfirmation')}
              value={rupees(e.freightAwaitingConfirmation)}
              valueColor={colors.orange561}
              testID="earnings-waiting"
            />
          ) : null}
          <BookingInfoRow label={tr('bkStillToCome')} value={rupees(e.freightPending)} testID="earnings-pending" />
        </BookingCard>
        {e.outstanding > 0 ? (
          <View style={styles.note} testID="earnings-outstanding">
            <MaterialIcons name="info" size={18} color={colors.orange561} />
            <Text style={[warmText(12.5, { h: 1.4 }), styles.flex]}>
              {tr('bkEarningsOutstandingNote', { amount: rupees(e.outstanding) })}
            </Text>
          </View>
        ) : null}
        <BookingSectionTitle title={tr('bkOnlinePayments')} />
        <BookingCard testID="earnings-settlement">
          <View style={styles.settle}>
            <View style={[styles.settleTile, { backgroundColor: withAlpha(look.color, 0.12) }]}>
              <MaterialIcons name={look.icon as 'verified'} size={22} color={look.color} />
            </View>
            <View style={styles.flex}>
              <Text
                style={warmText(14.5, { w: 800, c: look.color === colors.textFaint ? colors.navy : look.color })}
                testID="earnings-settlement-title"
              >
                {look.title}
              </Text>
              <Text style={warmText(12.5, { c: colors.textMuted, h: 1.4 })}>{look.text}</Text>
            </View>
          </View>
        </BookingCard>
        <BookingSectionTitle
          title={tr('bkBookings')}
          trailing={
            e.bookings.length > 0 ? (
              <Text style={warmText(12.5, { c: colors.textMuted })} testID="earnings-count">
                {String(e.bookings.length)}
              </Text>
            ) : undefined
          }
        />
        {e.bookings.length > 0 ? (
          <BookingCard padding={4} style={styles.list}>
            {e.bookings.map((b, i) => (
              <View key={`${b.bookingId}-${i}`}>
                {i > 0 ? <View style={styles.thin} /> : null}
                <_BookingTile
                  b={b}
                  onTap={() =>
                    void flow.open(URL_PAGE, { path: '/booking', query: { id: String(b.bookingId) }, extra: null })
                  }
                />
              </View>
            ))}
          </BookingCard>
        ) : (
          <WarmMessage
            icon="account-balance-wallet"
            title={tr('bkNoPaymentsYet')}
            message={tr('bkNoPaymentsText')}
            testID="earnings-empty"
          />
        )}
      </ScrollView>
    );
  }
  // The status bar and header stand outside the chosen body, so they stay in place while shimmer,
  // error and list replace one another.
  return (
    <View style={styles.page} testID="owner-earnings">
      <StatusBar style="dark" />
      <WarmPageHeader
        compact
        title={tr('bkEarningsTitle')}
        subtitle={tr('bkEarningsSubtitle')}
        icon="account-balance-wallet"
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
});

/**
 * The flex style serves both the page body and the text columns inside rows. In a row it gives the
 * text the width left over, so long text wraps or is cut there instead of pushing the icon or
 * amount out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 24 },
  note: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: withAlpha(colors.orange561, 0.08),
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
  },
  settle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  settleTile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  list: { marginVertical: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 12 },
  end: { alignItems: 'flex-end' },
  thin: { height: 1, backgroundColor: colors.border, marginHorizontal: 12 },
});
