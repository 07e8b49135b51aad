/*
 * Draws the app's dialogs, toasts and snack bar from the shared feedback store; callers change the
 * store, and the observer components here redraw. Only the newest dialog is shown, in a modal,
 * while toasts are all drawn at once. The snack bar has one place at a time: the topmost
 * registered slot inside a modal layer, or the root when no slot is registered. A press on the
 * dimmed screen closes a confirm dialog but not the KYC one, and an inner pressable with an empty
 * handler keeps presses on the card from reaching the dimmed screen.
 */
import MaterialIcons from './icons/material_icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../core/utils/logger';
import { colors, fonts } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import { OpeningTapGuard } from './tap_guard';
import { feedback, type DialogEntry, type SnackEntry, type ToastEntry } from '../utils/dialogue_service/dialogues';
import { DialogLayer, DialogTitle, dialogName } from './dialog_layer';

/**
 * Length of the fade from opacity 0 to 1. How long a toast stays is not decided here: it is drawn
 * as long as its entry is in feedback.toasts.
 */
export const TOAST_APPEAR_MS = 250;
// The web build has no native animation module.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Fades in once when mounted. There is no fade-out: when the entry leaves the store's list, the
 * toast unmounts at once.
 */
const _ToastWidget = function ToastWidget({ entry }: { entry: ToastEntry }) {
  // The initialiser runs on the first render only, so later renders keep the same animated value
  // and the toast does not jump back to transparent.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const appear = Animated.timing(shown, {
      toValue: 1,
      duration: TOAST_APPEAR_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    appear.start();
    // A toast removed before its 250 ms are over would otherwise leave the animation running on a
    // value that nothing draws.
    return () => appear.stop();
  }, [shown]);
  return (
    <Animated.View style={[styles.toast, { opacity: shown }]} testID="toast">
      <MaterialIcons name={entry.icon} size={22} color={entry.colour} />
      {entry.message ? (
        <Text style={styles.toastText} testID="toast-message">
          {entry.message}
        </Text>
      ) : null}
    </Animated.View>
  );
};

/**
 * The button is this dialog's way out: the host ignores both the dimmed screen and the Android
 * back button for this kind, so onClose must stay wired to it.
 */
const KycPendingDialog = ({ onClose }: { onClose: () => void }) => (
  <View style={styles.card} testID="kyc-pending-dialog">
    <View style={styles.badge}>
      <MaterialIcons name="hourglass-top" size={32} color={colors.amber} />
    </View>
    <DialogTitle style={[styles.title, styles.centre]}>{tr('appKycUnderReviewTitle')}</DialogTitle>
    <Text style={[styles.message, styles.centre]}>{tr('appKycUnderReviewMsg')}</Text>
    <Pressable
      accessibilityRole="button"
      style={[styles.navyButton, styles.fullWidth]}
      onPress={onClose}
      testID="kyc-pending-ok"
    >
      <Text style={styles.navyButtonText}>{tr('appOkGotIt')}</Text>
    </Pressable>
  </View>
);

/**
 * Cancel only calls onClose; the entry is not told that the user declined. Closing by the dimmed
 * screen or the back button is just as silent.
 */
const ConfirmDialog = ({
  entry,
  onClose,
}: {
  /**
   * Narrows the union to the variant that carries confirmLabel and onConfirm. The host gets this
   * type by ruling out kycPending first, so a third kind of dialog would fail to compile there
   * until it has its own branch.
   */
  entry: Extract<DialogEntry, { kind: 'confirm' }>;
  onClose: () => void;
}) => (
  <View style={styles.card} testID="confirm-dialog">
    <DialogTitle style={styles.title} testID="confirm-title">
      {entry.title}
    </DialogTitle>
    <Text style={styles.message}>{entry.message}</Text>
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" onPress={onClose} testID="confirm-cancel" style={styles.textButton}>
        <Text style={styles.textButtonText}>{tr('appCancel')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="confirm-ok"
        style={styles.navyButton}
        onPress={() => {
          log(`🔐 confirmDialog "${entry.title}" confirmed`);
          // The dialog is closed before the action runs, so anything onConfirm opens does not meet
          // this one still on the stack. If onConfirm throws, the dialog is already closed.
          onClose();
          entry.onConfirm();
        }}
      >
        <Text style={styles.navyButtonText}>{entry.confirmLabel}</Text>
      </Pressable>
    </View>
  </View>
);

/**
 * The layer is box-none, so touches beside the bar reach the page beneath. A title is left out
 * only when it is null; an empty string would still take up a line.
 */
const _SnackBar = function SnackBar({ entry }: { entry: SnackEntry }) {
  return (
    <View
      pointerEvents="box-none"
      style={[styles.snackLayer, entry.position === 'top' ? styles.snackTop : styles.snackBottom]}
    >
      <View style={[styles.snack, { backgroundColor: entry.background }]} testID="snackbar">
        {entry.title !== null ? (
          <Text style={styles.snackTitle} testID="snackbar-title">
            {entry.title}
          </Text>
        ) : null}
        <Text style={styles.snackText} testID="snackbar-message">
          {entry.message}
        </Text>
      </View>
    </View>
  );
};

/**
 * Placed inside a modal layer (a sheet, a dialog): while that layer is the top one, the snack bar
 * draws here, above the layer's backdrop, instead of at the root beneath it.
 */
let nextSnackSlotId = 1;

export const SnackBarSlot = observer(function SnackBarSlot() {
  // The counter is shared by the module, so each mounted slot takes its own id, and state keeps
  // that id across renders.
  const [id] = useState(() => nextSnackSlotId++);
  useEffect(() => {
    // Registration happens after the first render, so a new slot first draws nothing and appears
    // once the store names it as the top one. The cleanup must remove the same id, or the store
    // would keep pointing at a slot that is gone and the root would not take the snack bar back.
    feedback.addSnackSlot(id);
    return () => feedback.removeSnackSlot(id);
  }, [id]);
  const snack = feedback.snack;
  // With a sheet under a dialog, two slots can be mounted; comparing ids lets just one of them
  // draw, so the message is not shown twice.
  if (!snack || feedback.topSnackSlot !== id) return null;
  return <_SnackBar key={snack.id} entry={snack} />;
});

/** Rendered once by the root view, above every page. */
export const FeedbackHost = observer(function FeedbackHost() {
  // With [A, B] in the store B is drawn, and A comes into view once B is removed. An empty list
  // gives undefined, and then no Modal is mounted.
  const top = feedback.dialogs[feedback.dialogs.length - 1];
  return (
    <>
      {top ? (
        <Modal
          transparent
          animationType="fade"
          visible
          onRequestClose={
            // The web build's Escape is the sheet host's, which closes the innermost layer only.
            Platform.OS === 'web'
              ? undefined
              : () => {
                  // The Android back button follows the same rule as the dimmed screen: it
                  // dismisses a confirm dialog and does nothing for kycPending.
                  if (top.kind === 'confirm') feedback.closeDialog(top.id);
                }
          }
          {...dialogName(`dialog-${top.id}-title`)}
        >
          <DialogLayer
            key={top.id}
            titleId={`dialog-${top.id}-title`}
            style={styles.layer}
            over={
              <>
                <OpeningTapGuard />
                <SnackBarSlot />
              </>
            }
          >
            <Pressable
              accessibilityRole="none"
              accessible={false}
              focusable={false}
              // The browser's Pressable is a tab stop unless told: the dimmed screen is no control.
              tabIndex={-1}
              style={styles.scrim}
              testID="dialog-scrim"
              onPress={() => top.kind === 'confirm' && feedback.closeDialog(top.id)}
            >
              <Pressable
                accessibilityRole="none"
                accessible={false}
                focusable={false}
                tabIndex={-1}
                onPress={() => {}}
                style={styles.cardWrap}
              >
                {top.kind === 'kycPending' ? (
                  <KycPendingDialog onClose={() => feedback.closeDialog(top.id)} />
                ) : (
                  <ConfirmDialog entry={top} onClose={() => feedback.closeDialog(top.id)} />
                )}
              </Pressable>
            </Pressable>
          </DialogLayer>
        </Modal>
      ) : null}
      <View pointerEvents="none" style={styles.toastLayer}>
        {feedback.toasts.map((t) => (
          <View key={t.id} style={styles.toastSlot}>
            <_ToastWidget entry={t} />
          </View>
        ))}
      </View>
      {feedback.snack && feedback.topSnackSlot === null ? (
        <_SnackBar key={feedback.snack.id} entry={feedback.snack} />
      ) : null}
    </>
  );
});

/**
 * The snack layer sets only its sides, so it needs snackTop or snackBottom for its height on
 * screen. The shadow properties take effect on iOS and elevation on Android, which is why both are
 * given. The badge radius of 32 is half its side of 64, giving a circle.
 */
const styles = StyleSheet.create({
  snackLayer: { position: 'absolute', left: 12, right: 12, alignItems: 'stretch' },
  snackTop: { top: 48 },
  snackBottom: { bottom: 24 },
  snack: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  snackTitle: { fontFamily: fonts.poppinsBold, fontSize: 15, color: colors.white },
  snackText: { fontFamily: fonts.poppins, fontSize: 14, color: colors.white },
  toastLayer: { position: 'absolute', top: 75, left: 0, right: 0, alignItems: 'center' },
  // Newer toasts are drawn over older ones in the same place.
  toastSlot: { position: 'absolute', top: 0, alignSelf: 'center', maxWidth: '90%' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  toastText: { flexShrink: 1, color: colors.text, fontSize: 14 },
  layer: { flex: 1 },
  scrim: { flex: 1, backgroundColor: colors.blackA45, justifyContent: 'center', alignItems: 'center', padding: 24 },
  cardWrap: { width: '100%', maxWidth: 420 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 20, gap: 12 },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.paleAmber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.poppinsBold, fontSize: 18, color: colors.text },
  message: { fontFamily: fonts.poppins, fontSize: 14, color: colors.grey },
  centre: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  textButtonText: { fontFamily: fonts.poppins, color: colors.navy, fontSize: 15 },
  navyButton: {
    backgroundColor: colors.navy,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
    alignItems: 'center',
  },
  navyButtonText: { fontFamily: fonts.poppinsBold, color: colors.white, fontSize: 15 },
  fullWidth: { alignSelf: 'stretch' },
});
