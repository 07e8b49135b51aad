/*
 * Shows three booking sheets over the page: a confirmation listing what will be sent, a form
 * asking for a reason, and a live-tracking link to share. The first two report through the promise
 * they return: true or false for the confirmation, a string or null for the reason. Both take an
 * optional `send`; with it the sheet runs the request and closes after success, without it the
 * sheet closes at once and the caller does the work. The tracking sheet gives no answer back: it
 * asks the booking service on opening and keeps the result in its own state.
 */
import MaterialIcons from '../icons/material_icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clipboard } from '../../platform/clipboard';
import { outsideApps } from '../../platform/web_view';
import { BookingService, type BookingResult, type TrackingShare } from '../../services/booking/booking_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { showModalSheet } from '../modal_sheet';
import { errorMarks, FieldErrorLine } from '../field_error';
import { DialogTitle } from '../dialog_layer';
import { TouchShape } from '../touch_shape';
import { TOUCH_MIN } from '../touch_target';
import { SheetNotSent, useSheetSend, type SendAnswer } from '../sheet_send';
import { WarmTileShimmer, warmText } from '../warm_list_parts';
import {
  bookingDate,
  bookingInputProps,
  bookingInputStyles,
  bookingPrimary,
  BookingInfoRow,
  BookingPrimaryButton,
  BookingSecondaryButton,
  kitStyles,
} from './kit';
import { isWebAddress } from '../../core/utils/url_policy';
import { colors } from '../../core/theme';

/** The host of WhatsApp's public click-to-chat link (configuration). */
export const WHATSAPP_SHARE_HOST = 'wa.me';

/**
 * Both parts are shown as given, so the caller formats and translates them first. Rows are drawn
 * in array order and keyed by position, so two rows may carry the same label.
 */
export type ConfirmRow = readonly [label: string, value: string];

/**
 * Lists what is about to be sent and answers true only for the confirm button. With `send`, the
 * confirm button sends from the dialog: it closes once the send went through, and while it runs
 * the dialog says so and holds (nothing dismisses it), so the answer reaches the page; a failure
 * keeps it open and says why.
 */
export async function showBookingConfirm(
  confirmLabel: string,
  rows: readonly ConfirmRow[],
  title: string,
  { note = null, send = null }: { note?: string | null; send?: (() => Promise<SendAnswer>) | null } = {},
): Promise<boolean> {
  const answer = await showModalSheet<boolean>(
    (close) => (
      <_ConfirmDialog confirmLabel={confirmLabel} rows={rows} title={title} note={note} send={send} close={close} />
    ),
    {
      placement: 'center',
      testID: 'booking-confirm',
    },
  );
  // Back closes with false, and a dismissal that used neither button brings no true either. The
  // strict comparison folds both into false, so a caller cannot tell them apart and should take
  // false as "do nothing".
  return answer === true;
}

/**
 * Keeps the title and the buttons outside the scrolling part, so a long list of rows scrolls
 * between them and both buttons stay in reach.
 */
const _ConfirmDialog = observer(function ConfirmDialog({
  confirmLabel,
  rows,
  title,
  note,
  send,
  close,
}: {
  confirmLabel: string;
  rows: readonly ConfirmRow[];
  title: string;
  note: string | null;
  /**
   * Null means that confirming only answers true and the caller sends afterwards.
   */
  send: (() => Promise<SendAnswer>) | null;
  close: (v: boolean) => void;
}) {
  // The failure text is passed as a function, so it is looked up when the hook asks for it and not
  // fixed here.
  const sending = useSheetSend(() => tr('bkSomethingWentWrongRetry'));
  // One flag holds both buttons: while it is true they have no press handler, and the confirm
  // label gives way to the spinner. This keeps a second tap from starting a second send, and keeps
  // Back from answering false while the request is still under way.
  const busy = sending.sending;
  const confirm = async () => {
    if (!send) return close(true);
    // After a failure `close` is not called, so the promise held by the caller stays pending and
    // the same button can try again.
    if (await sending.run(send)) close(true);
  };
  return (
    <View style={styles.dialog} testID="booking-confirm-dialog">
      <DialogTitle style={warmText(17, { w: 800 })} testID="booking-confirm-title">
        {title}
      </DialogTitle>
      <ScrollView style={styles.dialogBody}>
        {rows.map(([label, value], i) => (
          <BookingInfoRow key={i} label={label} value={value} testID={`booking-confirm-row-${i}`} />
        ))}
        {note ? <Text style={[warmText(12.5, { c: colors.textMuted, h: 1.4 }), styles.gap8]}>{note}</Text> : null}
      </ScrollView>
      <SheetNotSent send={sending} testID="booking-confirm-not-sent" />
      <View style={styles.dialogActions}>
        <Pressable
          accessibilityRole="button"
          onPress={busy ? undefined : () => close(false)}
          disabled={busy}
          style={styles.textButton}
          testID="booking-confirm-back"
        >
          <Text style={warmText(14, { w: 700, c: colors.textMuted })}>{tr('bkBack')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          accessibilityState={{ disabled: busy, busy }}
          onPress={busy ? undefined : () => void confirm()}
          disabled={busy}
          style={styles.navyButton}
          testID="booking-confirm-ok"
        >
          {busy ? (
            <ActivityIndicator color={colors.white} testID="booking-confirm-busy" />
          ) : (
            <Text style={warmText(14, { w: 700, c: colors.white })}>{confirmLabel}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/** A bottom sheet that rises with the keyboard: its bottom space is the keyboard's height + 20. */
export function useKeyboardSpace(): number {
  // Zero stands for a hidden keyboard, which leaves the plain 20 of space. A keyboard 300 high
  // gives 320, and hiding it brings the result back to 20.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners outlive a render, so they are removed on unmount; otherwise they would go on
    // setting the state of a sheet that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height + 20;
}

export interface ReasonSheetOptions {
  /**
   * When true, a blank text is refused on submit, and the placeholder says that a reason is
   * required. The default is false.
   */
  required?: boolean;
  /**
   * Shown as chips in this order; an empty list, the default, draws no chip row at all.
   */
  suggestions?: readonly string[];
  /**
   * Sends the step from the sheet: the sheet closes once it went through, and a failure keeps it
   * open with the typed reason. Without it the sheet closes with the reason and the caller sends.
   */
  send?: (reason: string) => Promise<SendAnswer>;
}

/** Asks for a reason before a destructive step: the trimmed text, or null when dismissed. */
export function showBookingReasonSheet(
  actionLabel: string,
  subtitle: string,
  title: string,
  { required = false, suggestions = [], send }: ReasonSheetOptions = {},
): Promise<string | null> {
  // An optional reason left blank resolves to an empty string, while a dismissal resolves to null.
  // Callers therefore have to compare with null: a plain truthiness test would take a submitted
  // blank reason for a dismissal.
  return showModalSheet<string>(
    (close) => (
      <_ReasonSheet
        actionLabel={actionLabel}
        subtitle={subtitle}
        title={title}
        required={required}
        suggestions={suggestions}
        send={send ?? null}
        close={close}
      />
    ),
    { testID: 'booking-reason-sheet' },
  );
}

// A suggestion is drawn this high; it is pressed in 48.
const CHIP_HEIGHT = 29;

/**
 * Holds the typed text and the two kinds of trouble that can meet it: a field error, found here
 * before anything is sent, and a failed send, kept by the send hook. Chips and typing both go
 * through `edit`, and `submit` is the one way to close with a value.
 */
const _ReasonSheet = observer(function ReasonSheet(p: {
  actionLabel: string;
  subtitle: string;
  title: string;
  required: boolean;
  suggestions: readonly string[];
  send: ((reason: string) => Promise<SendAnswer>) | null;
  close: (v: string) => void;
}) {
  const [text, setText] = useState('');
  // Null means no error. The text appears in the line below the field, and the input is tied to
  // that line by the shared id `booking-reason-error`, so the two ids have to stay equal.
  const [error, setError] = useState<string | null>(null);
  // Drives the focus style of the box. The error style stands later in the style array, so it wins
  // wherever both set the same property.
  const [focused, setFocused] = useState(false);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const sending = useSheetSend(() => tr('bkSomethingWentWrongRetry'));
  const bottom = useKeyboardSpace();
  const submit = async () => {
    // The trimmed text is what gets checked, sent and returned: "  late  " becomes "late", and a
    // text of spaces counts as empty. The 300 character limit applies to the raw typing, before
    // this trim.
    const reason = text.trim();
    if (p.required && reason === '') {
      setError(tr('bkEnterReason'));
      // Back to the field from the button, where its error is read out and mended.
      field.current?.focus();
      return;
    }
    // Copied to a constant because TypeScript does not carry the null check on `p.send` into the
    // arrow function below.
    const send = p.send;
    if (!send) return p.close(reason);
    // Closes with the very `reason` that was sent. It was read before the wait, and the field and
    // chips are locked meanwhile, so the two cannot differ.
    if (await sending.run(() => send(reason))) p.close(reason);
  };
  // A chip replaces the whole text and does not add to it. The field error and the send state are
  // both cleared, since they spoke about the text before the change.
  const edit = (t: string) => {
    setText(t);
    setError(null);
    sending.clear();
  };
  return (
    <View style={[kitStyles.sheet, { paddingBottom: bottom }]} testID="booking-reason">
      <View style={kitStyles.handle} />
      <Text style={warmText(17, { w: 800 })}>{p.title}</Text>
      <Text style={[warmText(13, { c: colors.textMuted, h: 1.4 }), styles.gap4]}>{p.subtitle}</Text>
      {p.suggestions.length > 0 ? (
        <View style={styles.chips}>
          {p.suggestions.map((s, i) => (
            <TouchShape
              accessibilityRole="button"
              key={i}
              onPress={sending.sending ? undefined : () => edit(s)}
              height={CHIP_HEIGHT}
              shapeStyle={styles.chip}
              testID={`booking-reason-suggestion-${i}`}
            >
              <Text style={warmText(12.5)}>{s}</Text>
            </TouchShape>
          ))}
        </View>
      ) : null}
      <View
        style={[
          bookingInputStyles.box,
          styles.gap12,
          focused && bookingInputStyles.focused,
          error ? bookingInputStyles.errorBox : null,
        ]}
      >
        <TextInput
          {...bookingInputProps}
          ref={field}
          value={text}
          onChangeText={edit}
          editable={!sending.sending}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={tr(p.required ? 'bkReasonRequired' : 'bkReasonOptional')}
          multiline
          numberOfLines={3}
          maxLength={300}
          style={[bookingInputStyles.input, styles.multiline]}
          testID="booking-reason-input"
          {...errorMarks('booking-reason-error', error)}
        />
      </View>
      <FieldErrorLine id="booking-reason-error" error={error} style={bookingInputStyles.error} />
      <SheetNotSent send={sending} testID="booking-reason-not-sent" />
      <Pressable
        accessibilityRole="button"
        onPress={sending.sending ? undefined : () => void submit()}
        disabled={sending.sending}
        style={styles.redButton}
        testID="booking-reason-submit"
      >
        {sending.sending ? (
          <ActivityIndicator color={colors.white} testID="booking-reason-busy" />
        ) : (
          <Text style={warmText(15, { w: 700, c: colors.white })}>{p.actionLabel}</Text>
        )}
      </Pressable>
    </View>
  );
});

/** WhatsApp's share link carrying the server's text unchanged, as one encoded query value. */
export function whatsappShareUrl(text: string): string {
  // Encoding keeps the text in one piece: "A & B" becomes "A%20%26%20B". Unencoded, the "&" would
  // end the `text` value and cut off the rest, and a link with its own query inside the text would
  // break in the same way.
  return `https://${WHATSAPP_SHARE_HOST}/?text=${encodeURIComponent(text)}`;
}

/**
 * Turns a failed open into a toast, so the buttons can start it with `void` and have no rejection
 * to handle.
 */
async function openOutside(url: string): Promise<void> {
  try {
    await outsideApps.open(url);
  } catch {
    Dialogues.warningToast(tr('bkCouldNotOpenApp'));
  }
}

/** Creates a public live-tracking link for the trip and offers to share, open or copy it. */
export async function showTrackingShareSheet(tripId: number): Promise<void> {
  // The sheet takes no `close`, as nothing inside it ends it with an answer; `never` records that.
  await showModalSheet<never>(() => <_TrackingShareSheet tripId={tripId} />, { testID: 'tracking-share-sheet' });
}

const _TrackingShareSheet = function TrackingShareSheet({ tripId }: { tripId: number }) {
  const insets = useSafeAreaInsets();
  // Null means the answer is still awaited and shows the shimmer. After that the sheet shows
  // either the message of a failed result or the link with its buttons.
  const [result, setResult] = useState<BookingResult<TrackingShare> | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. Closing the sheet or changing `tripId` sets it to
    // false, so a late answer is dropped and cannot overwrite the state; the request itself is not
    // cancelled.
    let open = true;
    void new BookingService().shareTracking(tripId).then((r) => {
      if (open) setResult(r);
    });
    return () => {
      open = false;
    };
  }, [tripId]);
  return (
    <View style={[kitStyles.sheet, { paddingBottom: insets.bottom + 20 }]} testID="tracking-share">
      <View style={kitStyles.handle} />
      <Text style={warmText(17, { w: 800 })}>{tr('bkShareLiveTracking')}</Text>
      <Text style={[warmText(13, { c: colors.textMuted, h: 1.4 }), styles.gap4]}>{tr('bkShareTrackingDesc')}</Text>
      <View style={styles.gap12}>
        {result === null ? (
          <WarmTileShimmer count={2} avatar={false} card={false} />
        ) : !result.ok ? (
          <Text style={warmText(13, { c: colors.danger })} testID="tracking-share-error">
            {result.message}
          </Text>
        ) : (
          <View>
            <View style={styles.linkBox}>
              <MaterialIcons name="link" size={18} color={bookingPrimary} />
              <Text
                style={[warmText(13, { w: 600 }), styles.flex]}
                numberOfLines={2}
                ellipsizeMode="tail"
                testID="tracking-share-url"
              >
                {result.data.url}
              </Text>
            </View>
            {result.data.expiresAt ? (
              <Text style={[warmText(12, { c: colors.textMuted }), styles.gap8]} testID="tracking-share-valid">
                {tr('bkValidUntil', { date: bookingDate(result.data.expiresAt, { time: true }) })}
              </Text>
            ) : null}
            <View style={styles.gap12}>
              <BookingPrimaryButton
                label={tr('bkShareOnWhatsapp')}
                icon="chat"
                color={colors.green620}
                onPressed={() => void openOutside(whatsappShareUrl(result.data.shareText))}
                testID="tracking-share-whatsapp"
              />
            </View>
            <View style={[styles.row, styles.gap10]}>
              <BookingSecondaryButton
                label={tr('bkCopyLink')}
                onPressed={() =>
                  void clipboard.setText(result.data.url).then(() => Dialogues.successToast(tr('bkTrackingLinkCopied')))
                }
                testID="tracking-share-copy"
              />
              <BookingSecondaryButton
                label={tr('bkOpenLink')}
                onPressed={() => {
                  // The address comes from the result, so it is checked before it is handed to
                  // another app. The WhatsApp link needs no such check because its scheme and host
                  // are set here. A refused address shows the same toast as a failed open.
                  if (isWebAddress(result.data.url)) void openOutside(result.data.url);
                  else Dialogues.warningToast(tr('bkCouldNotOpenApp'));
                }}
                testID="tracking-share-open"
              />
            </View>
          </View>
        )}
      </View>
    </View>
  );
};

/**
 * Some sizes depend on each other. `dialogBody` does not grow, so a short list keeps the dialog
 * small, while `maxHeight` on `dialog` makes a long one scroll. The row gap of `chips` is the
 * touch height minus the drawn height: with 48 and 29 it is 19, which puts the rows exactly 48
 * apart. Changing `CHIP_HEIGHT` moves the gap along with it. `redButton` has a fixed height, so it
 * does not jump when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 10 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: 20,
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
  },
  dialogBody: { marginTop: 12, flexGrow: 0 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 16 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  navyButton: {
    backgroundColor: bookingPrimary,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 11,
    flexShrink: 1,
  },
  // Wrapped rows stand far enough apart that their touch areas do not overlap.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: TOUCH_MIN - CHIP_HEIGHT, marginTop: 12 },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.canvas,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  redButton: {
    height: 50,
    borderRadius: 14,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.canvas,
    borderRadius: 12,
    padding: 12,
  },
});
