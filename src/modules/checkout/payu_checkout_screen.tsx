/*
 * Draws the checkout page, with the amount in its bar, the web view that posts the form and a
 * spinner above it, and asks before a back action ends the payment. State and decisions sit in the
 * controller: web view events go into it, and its hooks come back out to close the page, ask the
 * question or open an outside app. The question's close function is kept in a ref shared with the
 * close hook and the unmount cleanup, so a page that goes away takes its question along.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts, colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { HtmlWebView, outsideApps } from '../../platform/web_view';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { showModalSheet } from '../../widgets/modal_sheet';
import { kycAppBar } from '../transporter_kyc/widgets/kyc_widgets';
import { PayuCheckoutController } from './payu_checkout_controller';
import { payAmountTitle, type PayuSession } from './payu_checkout_form';
import { DialogTitle } from '../../widgets/dialog_layer';

export interface PayuCheckoutScreenProps {
  session: PayuSession;
  /** Text of the leave confirmation; the plan's default when absent. */
  leaveMessage?: string | null;
  /** Called once, with true for a return through the gateway, false for a confirmed leave. */
  onClose: (result: boolean) => void;
}

/**
 * True means leave and false means keep paying; null takes the question down without an answer and
 * counts as staying.
 */
type DialogClose = (value: boolean | null) => void;

// Removals that are the user going back; a reset (sign-out) or a replace passes untouched.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO']);

/**
 * Shows the question and resolves true only when its leave button was pressed. While the sheet is
 * up, `holder` carries its close function so that others can dismiss it.
 */
function _confirmLeave(
  leaveMessage: string | null | undefined,
  holder: { current: DialogClose | null },
): Promise<boolean> {
  return showModalSheet<boolean>(
    (close) => {
      holder.current = close;
      // `||` rather than `??`, so an empty message gets the default text just as a missing one
      // does.
      return <_LeaveDialog message={leaveMessage || tr('pkgLeaveMessageDefault')} close={close} />;
    },
    { placement: 'center', testID: 'payu-leave-dialog' },
  ).then((value) => {
    // Emptied once the sheet has closed, so a later page close or unmount does not call the close
    // function of a sheet already gone.
    holder.current = null;
    return value === true;
  });
}

/**
 * Both buttons only report an answer; the controller decides what follows, since the page may have
 * closed in the meantime.
 */
function _LeaveDialog({ message, close }: { message: string; close: DialogClose }) {
  return (
    <View style={styles.dialog}>
      <DialogTitle style={styles.dialogTitle} testID="payu-leave-title">
        {tr('pkgCancelPaymentQ')}
      </DialogTitle>
      <Text style={styles.dialogText} testID="payu-leave-message">
        {message}
      </Text>
      <View style={styles.dialogActions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(false)}
          style={styles.dialogButton}
          testID="payu-leave-continue"
        >
          <Text style={styles.continueText}>{tr('pkgContinuePaying')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(true)}
          style={styles.dialogButton}
          testID="payu-leave-confirm"
        >
          <Text style={styles.leaveText}>{tr('pkgLeave')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The one page every online payment passes through: posts the gateway form, watches for the return. */
export const PayuCheckoutScreen = observer(function PayuCheckoutScreen({
  session,
  leaveMessage,
  onClose,
}: PayuCheckoutScreenProps) {
  const flow = usePageFlow();
  // A ref, not state: it is read in callbacks and cleanup, and a change to it needs no new render.
  const dialog = useRef<DialogClose | null>(null);
  const c = usePageController(
    () =>
      new PayuCheckoutController(session, {
        close: (result) => {
          // A return may come while the leave question is open; the question goes with the page.
          dialog.current?.(null);
          onClose(result);
        },
        confirmLeave: () => _confirmLeave(leaveMessage, dialog),
        // A rejection is caught and logged by the controller, and the payment page stays open.
        openOutside: (url) => outsideApps.open(url),
      }),
  );

  // The page is never popped by a back action: it asks first.
  useEffect(
    () =>
      flow.onLeave((leave) => {
        // A finished page lets every removal through. The controller sets `finished` before it
        // calls `close`, and `close` leads to the route's `goBack`; without this test that
        // `GO_BACK` would be held and the page would stay.
        if (c.finished || !BACK_ACTIONS.has(leave.kind)) return;
        leave.hold();
        // Not awaited, as the listener has already held the removal. A second back press during
        // the question is held too, but `leave()` returns early while `confirming` is set, so no
        // second question opens.
        void c.leave();
      }),
    [flow, c],
  );
  // Covers removals that skip the close hook, such as a reset. The ref is read when the cleanup
  // runs, so it finds a question opened long after this effect was set up.
  useEffect(() => () => dialog.current?.(null), []);

  // With a refused address no web view is mounted, so no page event can clear `loading` and the
  // spinner stays until `onReady` closes the page. The spinner takes no touches, which leaves the
  // web view beneath it usable.
  return (
    <View style={styles.page} testID="payu-checkout-screen">
      {kycAppBar(payAmountTitle(session.amount))}
      <View style={styles.body}>
        {c.gatewayAccepted ? (
          <HtmlWebView
            html={c.html}
            style={styles.web}
            testID="payu-web-view"
            onShouldStartLoad={(r) => c.onNavigation(r)}
            onPageStarted={(url) => c.onPageStarted(url)}
            onUrlChanged={(url) => c.onUrlChanged(url)}
            onPageFinished={() => c.onPageFinished()}
            onLoadError={(e) => c.onLoadError(e)}
          />
        ) : null}
        {c.loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.orange} testID="payu-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The spinner is positioned absolutely on all four sides of the body, so it lies over the web view
 * and its removal does not shift the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { flex: 1 },
  web: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 16, padding: 20 },
  dialogTitle: { fontFamily: fonts.poppinsBold, fontSize: 18, color: colors.navy, marginBottom: 8 },
  dialogText: { fontFamily: fonts.poppins, fontSize: 13, lineHeight: 19, color: colors.textMuted },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 4 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8 },
  continueText: { fontFamily: fonts.poppinsBold, fontSize: 14, color: colors.orange },
  leaveText: { fontFamily: fonts.poppins, fontSize: 14, color: colors.textMuted },
});
