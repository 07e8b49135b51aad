/*
 * Shows the payment step of a device order: the total with its price lines, the payment methods,
 * the terms and the pay bar. The screen builds one controller from the draft or the order in the
 * route, and its parts read their state from that controller. A tap on pay goes through
 * `storePayTap`, which gets callbacks for the paid and changed-price cases. The paid callback and
 * a successful recheck from the pending banner both end in `openDeviceConfirmed`, which replaces
 * the navigation stack.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { DeviceOrder } from '../../model/device_model';
import { DevicePayOutcome } from '../../model/device_model';
import { openPage } from '../../navigation/page_road';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsurancePage } from '../../widgets/insurance_ui';
import { storePayTap } from '../store_common/store_payment_flow';
import { StoreNotSentBanner } from '../store_common/store_doc_payment_page';
import { SupportCard, SupportIconTile, SupportPrimaryButton, SupportSectionTitle } from '../../widgets/support_widgets';
import type { DeviceOrderDraft } from './device_order_draft';
import { DevicePaymentController } from './device_payment_controller';
import { DeviceScreen, deviceOrderAddress, useDeviceNav, type DeviceNav } from './device_screens';
import { heldFor, holdForScreen, useHeldParam, useRouteParam } from '../../widgets/store_held';
import { DevicePriceBreakdown } from './device_ui';
import { devRupees } from '../../widgets/store_format';
import { FitText } from '../../widgets/fit_text';
import { chosenState } from '../../widgets/chosen_state';
import { STORE_TICK_SIZE, StoreTick } from '../../widgets/store_checkbox';
import { textLinkTarget, touchTarget } from '../../widgets/touch_target';

/** The paid order's confirmation in place of the whole flow: back from it lands on the tab's first page. */
export function openDeviceConfirmed(nav: DeviceNav, order: DeviceOrder | null): void {
  // `latestOrder` can be null by its type, and then the page stays where it is.
  if (!order) return;
  // The order goes along as a held reference, with an address built from its id beside it.
  nav.resetTo([
    {
      name: DeviceScreen.confirmed,
      params: { order: holdForScreen(order), ...deviceOrderAddress(order.id, 'confirmed') },
    },
  ]);
}

/**
 * Tells the owner that the total moved, showing the old and the new amount. The button just closes
 * the sheet: no payment is started from here, and the pay callback below does not wait for the
 * promise.
 */
function showPriceChanged(oldTotal: number, newTotal: number): Promise<unknown> {
  return showModalSheet<true>(
    (close) => (
      <View style={styles.dialog} testID="dev-price-changed">
        <Text style={warmText(17, { w: 800 })}>{tr('devPriceChangedTitle')}</Text>
        <Text style={warmText(13.5, { c: colors.textMuted, h: 1.45 })} testID="dev-price-changed-text">
          {tr('devPriceChangedText', { new: devRupees(newTotal), old: devRupees(oldTotal) })}
        </Text>
        <SupportPrimaryButton label={tr('devReviewNewTotal')} onTap={() => close(true)} testID="dev-price-changed-ok" />
      </View>
    ),
    { placement: 'center', testID: 'dev-price-changed-host' },
  );
}

/**
 * Draws one method as an icon and a label with no press handler, so the list informs and selects
 * nothing.
 */
function _method(icon: WarmIconName, label: string) {
  return (
    <View style={styles.method}>
      <SupportIconTile icon={icon} color={colors.blue} size={36} square filled={false} />
      <Text style={[warmText(13.5, { w: 600 }), styles.fill]}>{label}</Text>
    </View>
  );
}

/**
 * Takes `onPaid` from the screen so that a recheck that finds the payment done leaves by the same
 * route as a normal payment.
 */
const _OutcomeBanner = observer(function _OutcomeBanner({
  c,
  onPaid,
}: {
  c: DevicePaymentController;
  onPaid: () => void;
}) {
  // Whatever is not pending is drawn as a failure here, so the caller must keep other outcomes
  // out; the screen renders this banner for pending and failed alone. A failure shows the flow's
  // own text when there is one and the general text otherwise. The check-again button belongs to
  // the pending case, while a failure gets a hint about retrying.
  const pending = c.outcome === DevicePayOutcome.pending;
  const color = pending ? colors.warning : colors.danger;
  return (
    <View
      style={[styles.banner, { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.4) }]}
      accessibilityLiveRegion="polite"
      testID={`dev-pay-${c.outcome}`}
    >
      <MaterialIcons name={pending ? 'hourglass-top' : 'error'} size={22} color={color} />
      <View style={styles.fill}>
        <Text style={warmText(14, { w: 700 })}>{pending ? tr('devPayPendingTitle') : tr('devPayFailedTitle')}</Text>
        <Text style={warmText(12.5, { c: colors.textMuted, h: 1.4 })} testID="dev-pay-banner-text">
          {pending ? tr('devPayPendingText') : (c.failureText ?? tr('devPayFailedText'))}
        </Text>
        {pending ? (
          <Pressable
            testID="dev-pay-check-again"
            disabled={c.busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: c.busy }}
            onPress={async () => {
              // The outcome is taken from the promise, so the decision rests on this recheck and
              // not on a value captured when the banner was drawn.
              const outcome = await c.recheck();
              // If the payment is still pending or has failed, nothing is navigated; the banner
              // redraws from the controller's outcome.
              if (outcome === DevicePayOutcome.paid) onPaid();
            }}
            style={styles.checkAgain}
          >
            <MaterialIcons name="refresh" size={18} color={c.busy ? colors.textFaint : colors.orange} />
            <Text style={warmText(13, { w: 700, c: c.busy ? colors.textFaint : colors.orange })}>
              {tr('devCheckAgain')}
            </Text>
          </Pressable>
        ) : (
          <Text style={[warmText(12, { w: 600, c: colors.textMuted }), styles.gap4]}>{tr('devPayRetryHint')}</Text>
        )}
      </View>
    </View>
  );
});

/**
 * Shown while there is no order yet, since the acceptance is sent as part of creating one.
 */
const _Terms = observer(function _Terms({ c }: { c: DevicePaymentController }) {
  // Flips the value held at the moment of the tap. The box is locked while the flow is busy,
  // because `createOrder` reads the tick when it builds its request and a late change would leave
  // the screen and the request apart.
  const flip = () => c.setTerms(!c.termsAccepted);
  return (
    <SupportCard testID="dev-terms">
      <Pressable
        style={styles.terms}
        onPress={c.busy ? undefined : flip}
        disabled={c.busy}
        accessibilityRole="checkbox"
        accessibilityLabel={tr('devAgreeTerms')}
        {...chosenState('checkbox', c.termsAccepted, { disabled: c.busy })}
        testID="dev-terms-box"
      >
        <StoreTick checked={c.termsAccepted} enabled={!c.busy} />
        <Text style={[warmText(13, { h: 1.4 }), styles.fill]}>{tr('devAgreeTerms')}</Text>
      </Pressable>
      <Pressable
        onPress={() => openPage('/terms-conditions')}
        testID="dev-read-terms"
        accessibilityRole="button"
        style={styles.readTerms}
      >
        <Text style={warmText(13, { w: 700, c: colors.orange })}>{tr('devReadTerms')}</Text>
      </Pressable>
    </SupportCard>
  );
});

/**
 * It is handed to the page frame as a prop, so it needs its own `observer` to redraw when the
 * controller's values it reads change.
 */
const _PayBar = observer(function _PayBar({ c, onPay }: { c: DevicePaymentController; onPay: () => void }) {
  // The terms hint needs all three conditions. While busy, `canPay` may be false for another
  // reason, and once an order exists the terms box is gone, so asking for the tick would point at
  // nothing.
  const hint = !c.canPay && !c.busy && c.currentOrder === null;
  return (
    <View>
      {c.flow.notSent !== null ? (
        <View style={styles.notSent}>
          <StoreNotSentBanner flow={c.flow} testID="dev-not-sent" />
        </View>
      ) : null}
      {hint ? (
        <Text style={[warmText(12, { c: colors.textMuted }), styles.centred, styles.gap4]} testID="dev-need-terms">
          {tr('devNeedTerms')}
        </Text>
      ) : null}
      <SupportPrimaryButton
        label={tr('devPayAmount', { amount: devRupees(c.total) })}
        onTap={c.canPay ? onPay : null}
        busy={c.busy}
        testID="dev-pay"
      />
      <View style={styles.secure}>
        <MaterialIcons name="lock" size={14} color={colors.textMuted} />
        <Text style={warmText(11.5, { c: colors.textMuted })} numberOfLines={1} testID="dev-pay-secure">
          {tr('devSecurePayu')}
        </Text>
      </View>
    </View>
  );
});

/**
 * Hooks run first, then the tap handlers are built around the controller, and the layout reads the
 * controller's getters, which is what subscribes this component to them.
 */
export const DevicePaymentScreen = observer(function DevicePaymentScreen() {
  // The route carries a reference to the draft and the object is looked up from it. The plan step
  // is the draft's first holder, so this page does not claim it as it does the order below.
  const draft = heldFor<DeviceOrderDraft>(useRouteParam('draft'));
  // An order handed over by the order detail belongs to this page.
  const givenOrder = useHeldParam<DeviceOrder>('order', true);
  const nav = useDeviceNav();
  // Either argument may be null: the draft serves a new order, the given order one that already
  // exists and is being paid now.
  const c = usePageController(() => new DevicePaymentController(draft, givenOrder));
  // A ref and not state, because a change of it must not cause a redraw, and callbacks made in an
  // earlier render still see the current value.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The empty dependency list makes this cleanup run when the page goes away, not on each
      // redraw.
      mounted.current = false;
    },
    [],
  );
  // `latestOrder` is read when the call happens, so the confirmation gets the order as it stands
  // after the payment and not as it was at render time.
  const onPaid = () => openDeviceConfirmed(nav, c.latestOrder);
  // `pay` starts inside the tap: the busy guard is taken before anything is awaited.
  const onPay = () =>
    void storePayTap(c.flow, {
      // Given as a function so that each read returns the total of that moment. If the quote goes
      // from 4999 to 5200 during the attempt, a plain number taken here would still say 4999.
      total: () => c.total,
      // Lets the payment helper ask, after its awaits, whether this page is still on screen.
      mounted: () => mounted.current,
      onPaid: () => onPaid(),
      onPriceChanged: (oldTotal, newTotal) => void showPriceChanged(oldTotal, newTotal),
    });
  // Null when there is neither an order nor a quote; the breakdown then stays hidden even with the
  // details open, and the total reads as zero.
  const lines = c.lines;
  // While this is null the terms card is drawn and the header has no subtitle. An empty order
  // number also becomes undefined, so no blank subtitle is passed.
  const order = c.currentOrder;
  return (
    <InsurancePage
      testID="dev-payment"
      header={<WarmPageHeader compact title={tr('devPayment')} subtitle={order?.orderNo || undefined} icon="lock" />}
      bottom={<_PayBar c={c} onPay={onPay} />}
    >
      <View style={styles.stack}>
        <SupportCard testID="dev-pay-amount">
          <Text style={warmText(12.5, { c: colors.textMuted })}>{tr('devTotalAmount')}</Text>
          <View style={styles.amountRow}>
            <FitText style={warmText(26, { w: 800 })} boxStyle={styles.fill} testID="dev-pay-total">
              {devRupees(c.total)}
            </FitText>
            <Pressable
              onPress={c.toggleDetails}
              testID="dev-pay-toggle-details"
              accessibilityRole="button"
              style={[styles.link, styles.end]}
            >
              <Text style={warmText(13, { w: 700, c: colors.orange })}>
                {c.showDetails ? tr('devHideDetails') : tr('devViewDetails')}
              </Text>
            </Pressable>
          </View>
          {c.showDetails && lines ? (
            <View>
              <View style={styles.divider} />
              <DevicePriceBreakdown lines={lines} showTotal={false} testID="dev-pay-lines" />
            </View>
          ) : null}
        </SupportCard>
        {c.outcome === DevicePayOutcome.pending || c.outcome === DevicePayOutcome.failed ? (
          <_OutcomeBanner c={c} onPaid={onPaid} />
        ) : null}
        <SupportSectionTitle title={tr('devPaymentMethods')} />
        <SupportCard>
          {_method('qr-code', tr('devMethodUpi'))}
          <View style={styles.divider} />
          {_method('credit-card', tr('devMethodCard'))}
          <View style={styles.divider} />
          {_method('account-balance', tr('devMethodNetBanking'))}
          <Text style={[warmText(11.5, { c: colors.textMuted }), styles.gap4]}>{tr('devMethodsNote')}</Text>
        </SupportCard>
        {order === null ? <_Terms c={c} /> : null}
      </View>
    </InsurancePage>
  );
});

/**
 * In `readTerms` the top margin works out as 10 - (48 - 16) / 2 = -6: the pressed area reaches 16
 * above the 16-high line, so pulling it up by 16 leaves the visible gap at 10. That margin has to
 * follow the spread in order to win over one set there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: 12 },
  centred: { textAlign: 'center' },
  gap4: { marginTop: 4, marginBottom: 4 },
  notSent: { marginBottom: 8 },
  // The details link goes under the total when the total at its floor leaves it no room.
  amountRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 10 },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  banner: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1 },
  checkAgain: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  // Pressed in 48 around the tick and its sentence, which stay where they are drawn without it.
  terms: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, ...touchTarget(STORE_TICK_SIZE) },
  // Text links of one line, pressed in 48 without moving what is around them.
  link: textLinkTarget(16),
  end: { marginLeft: 'auto' },
  readTerms: { ...textLinkTarget(16), marginTop: 10 - (48 - 16) / 2, marginLeft: 34 },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 8 },
  dialog: { gap: 14, padding: 22, marginHorizontal: 24, borderRadius: 18, backgroundColor: colors.white },
});
