// The trip page's questions: the cancel dialog and the driver picker.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import type { DriverModel } from '../../model/driver_model';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { BoundedText } from '../../widgets/bounded_text';
import { chosenState } from '../../widgets/chosen_state';
import { showModalSheet, useSheetDismiss } from '../../widgets/modal_sheet';
import { SheetNotSent, useSheetSend, type SendAnswer } from '../../widgets/sheet_send';
import { warmText } from '../../widgets/warm_list_parts';
import { DialogTitle } from '../../widgets/dialog_layer';

/** The cancel question with an optional reason, sent from the dialog: true once it went through. */
export async function askCancel(send: (reason: string) => Promise<SendAnswer>): Promise<boolean> {
  // The dialog can close itself only with true, after a successful send. The comparison below
  // turns whatever a dismissed dialog yields into false, so callers get a plain boolean.
  const sent = await showModalSheet<true>((close) => <CancelTripDialog send={send} close={close} />, {
    placement: 'center',
    testID: 'trip-cancel-dialog',
  });
  return sent === true;
}

const CancelTripDialog = observer(function CancelTripDialog({
  send,
  close,
}: {
  send: (reason: string) => Promise<SendAnswer>;
  /**
   * Takes nothing but true, so a refusal can't be reported through it; the No button goes through
   * dismiss instead.
   */
  close: (v: true) => void;
}) {
  // Kept in the dialog, so the typed reason survives a failed send and can be sent again.
  const [reason, setReason] = useState('');
  const sending = useSheetSend(() => tr('bkSomethingWentWrongRetry'));
  const dismiss = useSheetDismiss();
  // Read once per render and used for the field and both buttons, which lock together while the
  // request runs. The reason on screen therefore stays the one being sent.
  const busy = sending.sending;
  // Sends the trimmed reason and closes only on success. "  late truck " goes out as "late truck";
  // blank input goes out as an empty string, since the reason is optional. After a failure the
  // dialog stays open, and SheetNotSent is there to report it.
  const submit = async () => {
    const typed = reason.trim();
    if (await sending.run(() => send(typed))) close(true);
  };
  return (
    <View style={styles.dialog}>
      <DialogTitle style={warmText(18, { w: 700, c: colors.slate831 })}>{tr('trpCancelTrip')}</DialogTitle>
      <Text style={[warmText(14, { c: colors.slate539 }), styles.gap]}>{tr('trpCancelTripConfirm')}</Text>
      <TextInput
        value={reason}
        onChangeText={(t) => {
          setReason(t);
          // A changed reason makes the outcome of the last try out of date, so it is cleared on
          // each edit.
          sending.clear();
        }}
        editable={!busy}
        placeholder={tr('trpReasonOptional')}
        multiline
        numberOfLines={2}
        returnKeyType="done"
        style={styles.reasonInput}
        testID="trip-cancel-reason-input"
      />
      <SheetNotSent send={sending} testID="trip-cancel-not-sent" />
      <View style={styles.dialogActions}>
        <Pressable
          accessibilityRole="button"
          onPress={dismiss}
          disabled={busy}
          style={styles.textButton}
          testID="trip-cancel-no"
        >
          <Text style={warmText(14, { w: 700, c: colors.steelBlue })}>{tr('trpNo')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={busy ? undefined : () => void submit()}
          disabled={busy}
          style={styles.textButton}
          testID="trip-cancel-yes"
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.red447} testID="trip-cancel-busy" />
          ) : (
            <Text style={warmText(14, { w: 700, c: colors.red447 })}>{tr('trpYesCancel')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Resolves with the driver only after send has succeeded for that driver, so the caller must not
 * assign again. Leaving the sheet without a successful send gives null.
 */
export function pickDriver(
  drivers: DriverModel[],
  send: (driver: DriverModel) => Promise<SendAnswer>,
): Promise<DriverModel | null> {
  return showModalSheet<DriverModel>((close) => <DriverSelectorSheet drivers={drivers} send={send} close={close} />, {
    testID: 'trip-driver-sheet',
  });
}

/** A failed assignment keeps the sheet open with the driver marked and says it was not sent. */
const DriverSelectorSheet = observer(function DriverSelectorSheet({
  drivers,
  send,
  close,
}: {
  drivers: DriverModel[];
  /**
   * Does the actual assignment while the sheet is still open; its answer decides whether the sheet
   * closes.
   */
  send: (driver: DriverModel) => Promise<SendAnswer>;
  close: (d: DriverModel) => void;
}) {
  // The safe-area inset is added to the sheet's own 16 at the bottom: an inset of 34 gives 50, and
  // none gives 16. The inline value overrides the bottom side of the padding in styles.sheet.
  const insets = useSafeAreaInsets();
  const sending = useSheetSend(() => tr('trpAssignDriverFailed'));
  // Holds the row's index and not the driver's id, because an id can be missing and then could not
  // tell two rows apart. Null means that nothing was picked yet.
  const [chosen, setChosen] = useState<number | null>(null);
  // Marks the row before waiting, so the choice is visible during the send. Say row 2 is tapped
  // and the send fails: chosen stays 2 and the sheet stays open. A tap on row 0 then moves the
  // mark, sends again and, on success, closes with drivers[0].
  const pick = async (d: DriverModel, i: number) => {
    // The rows are disabled during a send, but a second tap can arrive before that render. This
    // test stops it from moving the mark or starting another assignment.
    if (sending.sending) return;
    setChosen(i);
    if (await sending.run(() => send(d))) close(d);
  };
  // An empty list gets a line of text in place of the scroll view. Row keys join id and index, so
  // drivers with missing or equal ids still have distinct keys.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.handle} />
      <DialogTitle style={[warmText(17, { w: 700, c: colors.slate831 }), styles.gap]}>
        {tr('trpSelectDriver')}
      </DialogTitle>
      {drivers.length === 0 ? (
        <Text style={[warmText(14, { c: colors.slate539 }), styles.gap]} testID="trip-no-drivers">
          {tr('trpNoDriversAvailable')}
        </Text>
      ) : (
        // Taller lists scroll inside the sheet.
        <ScrollView style={styles.sheetList}>
          {drivers.map((d, i) => (
            <Pressable
              accessibilityRole="button"
              key={`${d.id ?? 'x'}-${i}`}
              onPress={sending.sending ? undefined : () => void pick(d, i)}
              disabled={sending.sending}
              {...chosenState('toggle', chosen === i, { disabled: sending.sending })}
              style={[styles.driverRow, chosen === i && styles.driverChosen]}
              testID={`trip-driver-option-${i}`}
            >
              <View style={styles.avatar}>
                <MaterialIcons name="person" size={22} color={colors.white} />
              </View>
              <View style={styles.flex}>
                <BoundedText style={warmText(14, { w: 600, c: colors.slate831 })}>{d.fullName}</BoundedText>
                <Text style={warmText(12.5, { c: colors.slate539 })}>{d.phoneNo ?? ''}</Text>
              </View>
              <Text style={warmText(13, { w: 700, c: colors.navy })}>{d.displayRate}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <SheetNotSent send={sending} testID="trip-driver-not-sent" />
    </View>
  );
});

/**
 * driverChosen overrides only the border colour, so it must come after driverRow in the style
 * array. textAlignVertical puts the reason at the top of its box on Android, which would otherwise
 * centre it. The maxHeight keeps a long driver list within the space the sheet is given.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  // Every row keeps the chosen row's frame, in the sheet's white, so marking one moves nothing.
  driverRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.white,
  },
  driverChosen: { borderColor: colors.navy },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.slate351,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: colors.white, borderRadius: 18, padding: 20, margin: 24 },
  gap: { marginTop: 10 },
  reasonInput: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: colors.slate184,
    borderRadius: 10,
    padding: 10,
    minHeight: 56,
    textAlignVertical: 'top',
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 14 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    padding: 16,
    maxHeight: '100%',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.slate161 },
  sheetList: { marginTop: 8 },
});
