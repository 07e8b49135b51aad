/*
 * Holds what an owner can do with a transporter outside the profile itself: call or chat, block,
 * share and report. Contact and sharing first ask the service, then check the link, and leave the
 * app through openOutside, which turns every failure into false so its callers can show a toast.
 * Blocking here is just the question; the caller acts on the answer. Reporting has a
 * ReportSheetState that loads the reasons, checks the entries, sends them and closes the sheet
 * with true.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clipboard } from '../../platform/clipboard';
import { outsideApps } from '../../platform/web_view';
import { ReportReason, TransporterTrustService } from '../../services/transporter_trust/transporter_trust_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { showModalSheet } from '../../widgets/modal_sheet';
import { TouchShape } from '../../widgets/touch_shape';
import { WarmChipShimmer, warmText } from '../../widgets/warm_list_parts';
import { ownerKycGate } from '../../widgets/kyc_gate';
import {
  BookingPrimaryButton,
  BookingSecondaryButton,
  useKeyboardSpace,
  WHATSAPP_SHARE_HOST,
  whatsappShareUrl,
} from '../../widgets/booking_ui';
import { isAllowedLink, isWebAddress } from '../../core/utils/url_policy';
import { SheetNotSent, SheetSend } from '../../widgets/sheet_send';
import { colors } from '../../core/theme';
import { chosenState } from '../../widgets/chosen_state';
import { DialogTitle } from '../../widgets/dialog_layer';

/**
 * Decides both the link that is built and the toast that appears when it cannot be opened.
 */
export type TransporterContactMode = 'call' | 'whatsapp';

/**
 * Uses the host constant shared with the booking widgets, so the chat address is not spelled out a
 * second time.
 */
const WHATSAPP_CHAT = `https://${WHATSAPP_SHARE_HOST}/`;

/**
 * The number of a WhatsApp chat: digits only; a trunk "0" before ten digits goes, and ten digits
 * get India's "91". Other lengths stay as they are.
 */
export function whatsappNumber(phone: string): string {
  // Drops the plus, spaces and dashes: "+91 98765 43210" becomes twelve digits, which neither step
  // below changes.
  let digits = phone.replace(/\D/g, '');
  // Must come before the ten-digit test: 09876543210 becomes 9876543210 here and then gets its 91.
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return digits.length === 10 ? `91${digits}` : digits;
}

/**
 * The dialler link of a number as the server wrote it: its digits, with a leading "+" kept; null
 * when it has no digits. Only a clean number reaches the dialler, never the server's other text.
 */
export function telLink(phone: string): string | null {
  // Trimmed first, or a space in front would hide the leading plus from the check below.
  const t = phone.trim();
  const digits = t.replace(/\D/g, '');
  // Text such as "call me" ends here, so no empty tel link is ever built.
  if (!digits) return null;
  // Adds no country code, unlike the WhatsApp number: a number without a plus is dialled as it was
  // written.
  return `tel:${t.startsWith('+') ? '+' : ''}${digits}`;
}

/** Only a verified owner reaches a transporter; without the home state nothing is known, so no. */
export function _kycAllowsContact(): boolean {
  // Any answer but 'go' counts as a refusal.
  return ownerKycGate() === 'go';
}

/**
 * Answers whether the link was really handed over. It does not throw for a failing platform call,
 * so callers need just one check.
 */
async function openOutside(url: string): Promise<boolean> {
  // The dialler or a chat link: nothing else leaves the app from here.
  if (!isAllowedLink(url, ['tel'], { loopbackHttp: false })) return false;
  // Covers the question as well as the opening, since either can reject.
  try {
    if (!(await outsideApps.canOpen(url))) return false;
    await outsideApps.open(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks the service for the number at the moment of contact, builds the link for the chosen mode
 * and opens it. Each failure after the owner check ends in one warning toast; success shows
 * nothing, as the other app comes forward.
 */
export async function contactTransporter(
  transporterUserId: number,
  mode: TransporterContactMode,
  displayName: string,
): Promise<void> {
  // Stands before the request, so an owner who is not verified never causes a contact call. It
  // returns without a toast of its own.
  if (!_kycAllowsContact()) return;
  const r = await TransporterTrustService.contact(transporterUserId);
  if (!r.ok) {
    Dialogues.warningToast(r.message);
    return;
  }
  const mobile = r.data.mobile;
  // A call can have no link, when the number has no digits; a chat link is always a text. The
  // greeting is encoded because a name may hold characters with a meaning in a query: "A & B"
  // becomes A%20%26%20B and stays one value.
  const link =
    mode === 'call'
      ? telLink(mobile)
      : `${WHATSAPP_CHAT}${whatsappNumber(mobile)}?text=${encodeURIComponent(tr('tpWhatsappGreeting', { name: displayName }))}`;
  // A missing link and a failed opening fall through to the same toast.
  if (link && (await openOutside(link))) return;
  Dialogues.warningToast(tr(mode === 'call' ? 'tpCannotOpenDialer' : 'tpWhatsappUnavailable'));
}

/** True only when the owner confirmed the block. */
export async function confirmBlockTransporter(displayName: string): Promise<boolean> {
  // Both buttons close the sheet with their answer; the block itself is not carried out here.
  const r = await showModalSheet<boolean>(
    (close) => (
      <View style={styles.dialog} testID="block-confirm">
        <DialogTitle style={warmText(17, { w: 800 })}>{tr('tpBlockConfirmTitle', { name: displayName })}</DialogTitle>
        <Text style={[warmText(13.5, { c: colors.textMuted, h: 1.45 }), styles.mt8]}>{tr('tpBlockConfirmText')}</Text>
        <View style={styles.dialogActions}>
          <Pressable
            onPress={() => close(false)}
            style={styles.textButton}
            testID="block-cancel"
            accessibilityRole="button"
          >
            <Text style={warmText(14, { w: 700, c: colors.navy })}>{tr('tpCancel')}</Text>
          </Pressable>
          <Pressable onPress={() => close(true)} style={styles.redButton} testID="block-ok" accessibilityRole="button">
            <Text style={warmText(14, { w: 700, c: colors.white })}>{tr('tpBlock')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { placement: 'center', testID: 'block-confirm-dialog' },
  );
  // Leaving the dialog without an answer must not count as consent, so nothing but true passes.
  return r === true;
}

/**
 * For the buttons of the share sheet, which start it without waiting; a failure therefore has to
 * be shown here.
 */
async function openShared(url: string): Promise<void> {
  if (!(await openOutside(url))) Dialogues.warningToast(tr('tpCouldNotOpenApp'));
}

/**
 * The two texts have different uses: text is the message for WhatsApp, while url is what is shown,
 * copied and opened. The "copied" toast waits until the clipboard write has finished.
 */
function ShareSheet({ url, text }: { url: string; text: string }) {
  // Added to the bottom padding, so the last row of buttons stays clear of the system's area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="share-sheet">
      <View style={styles.handle} />
      <DialogTitle style={warmText(18, { w: 800 })}>{tr('tpShareProfile')}</DialogTitle>
      <Text style={[warmText(13, { c: colors.textMuted, h: 1.4 }), styles.mt8]}>{tr('tpShareNote')}</Text>
      <View style={styles.urlBox}>
        <Text style={warmText(13, { w: 600 })} selectable testID="share-url">
          {url}
        </Text>
      </View>
      <BookingPrimaryButton
        label={tr('tpShareOnWhatsapp')}
        icon="share"
        onPressed={() => void openShared(whatsappShareUrl(text))}
        testID="share-whatsapp"
      />
      <View style={[styles.row, styles.mt10]}>
        <BookingSecondaryButton
          label={tr('tpCopyLink')}
          onPressed={() => void clipboard.setText(url).then(() => Dialogues.successToast(tr('tpLinkCopied')))}
          testID="share-copy"
        />
        <View style={styles.w10} />
        <BookingSecondaryButton label={tr('tpOpen')} onPressed={() => void openShared(url)} testID="share-open" />
      </View>
    </View>
  );
}

/**
 * Shares a public profile link (another transporter's, or the own one without an id). The sheet
 * opens only for an https link: the server's text is never handed to an outside app otherwise.
 */
export async function shareTransporterProfile(
  opts: { transporterUserId?: number | null; isShown?: () => boolean } = {},
): Promise<void> {
  // Passes null when no id is given, which asks for the owner's own link.
  const r = await TransporterTrustService.shareLink(opts.transporterUserId ?? null);
  if (!r.ok) {
    Dialogues.warningToast(r.message);
    return;
  }
  // Tested before anything is drawn, so the sheet's copy and open buttons never hold a refused
  // address. Plain http is refused too, even for the local machine.
  if (!isWebAddress(r.data.url, { loopbackHttp: false })) {
    Dialogues.warningToast(tr('svcCouldNotCreateLink'));
    return;
  }
  // The request takes time, and the caller's screen may have gone meanwhile; the sheet would then
  // open over something else. Callers that pass no check get the sheet regardless.
  if (opts.isShown && !opts.isShown()) return;
  const link = r.data;
  await showModalSheet<never>(() => <ShareSheet url={link.url} text={link.text} />, { testID: 'share-profile-sheet' });
}

// ---------------------------------------------------------------------------------------------
// Report

export class ReportSheetState {
  /**
   * Starts empty and is needed for the reason 'OTHER' alone.
   */
  details = '';
  /**
   * While this is empty the sheet draws placeholder chips.
   */
  reasons: ReportReason[] = [];
  /**
   * null until a chip is tapped. Tapping the chosen chip again keeps it, so it never returns to
   * null.
   */
  selected: string | null = null;
  /**
   * For the two checks made before sending; failures of the request itself go through sheetSend.
   */
  error: string | null = null;
  sending = false;
  readonly sheetSend = new SheetSend(() => tr('svcGeneric'));
  /**
   * Read after each await, so an answer that comes after the sheet has gone changes nothing.
   */
  private closed = false;

  /**
   * loadId may be null for a report that belongs to no load, and is sent along as it is. close is
   * called with true after a sent report.
   */
  constructor(
    readonly transporterUserId: number,
    readonly loadId: string | null,
    private readonly close: (sent: boolean) => void,
  ) {
    // The reasons are replaced as a whole list, so tracking the reference is enough. The private
    // names appear in the type argument because they are used as keys here.
    makeAutoObservable<ReportSheetState, 'closed' | 'close'>(this, {
      reasons: observableRef,
      closed: false,
      close: false,
      sheetSend: false,
    });
  }

  /**
   * Run by the effect cleanup of the sheet. It closes the sender too.
   */
  dispose(): void {
    this.closed = true;
    this.sheetSend.close();
  }

  /**
   * Starts when the sheet appears. The owner can already type details while the reasons are on
   * their way.
   */
  async load(): Promise<void> {
    const reasons = await TransporterTrustService.reportReasons();
    if (this.closed) return;
    // The await has left the MobX action, so the write needs one of its own.
    runInAction(() => (this.reasons = reasons));
  }

  /**
   * Ignored during a send, so the chip shown stays the reason that is being sent. Otherwise it
   * also clears messages about the previous choice.
   */
  choose(code: string): void {
    if (this.sending) return;
    this.selected = code;
    this.error = null;
    this.sheetSend.clear();
  }

  /**
   * Has no check for a running send; the input is closed to typing during that time.
   */
  setDetails(text: string): void {
    this.details = text;
    this.error = null;
    this.sheetSend.clear();
  }

  /**
   * Checks in the order the owner fills the sheet, reason first and then details, and shows one
   * error at a time. Neither check starts a request.
   */
  async send(): Promise<void> {
    if (this.sending) return;
    if (this.selected === null) {
      this.error = tr('tpChooseReason');
      return;
    }
    // This reason says nothing by itself, so it needs words. Spaces alone do not count: "   " is
    // refused, while any other reason may go without details.
    if (this.selected === 'OTHER' && this.details.trim() === '') {
      this.error = tr('tpDescribeProblem');
      return;
    }
    // Set after the checks, so a refused attempt leaves the sheet open for changes.
    this.sending = true;
    this.error = null;
    // Kept in a constant because the check for null above would not hold for the field inside the
    // callback.
    const selected = this.selected;
    // The sender answers just whether it worked, so the service's closing words are carried out of
    // the callback in this variable.
    let thanks = '';
    const sent = await this.sheetSend.run(async () => {
      const r = await TransporterTrustService.report(this.transporterUserId, {
        reasonCode: selected,
        description: this.details,
        loadId: this.loadId,
      });
      // Returning the message marks the send as failed; null further down marks it as done.
      if (!r.ok) return r.message;
      thanks = r.data;
      return null;
    });
    // Without this, a report that finishes after the sheet was dismissed would show a toast and
    // close it twice.
    if (this.closed) return;
    if (sent) {
      Dialogues.successToast(thanks);
      this.close(true);
      return;
    }
    // After a failure the reason and details are still there, so the owner can send again. On
    // success sending stays true until the sheet has gone.
    runInAction(() => (this.sending = false));
  }
}

/**
 * Draws the state it is given and ties its life to the screen: loading starts on mount and dispose
 * runs on unmount.
 */
const _ReportSheet = observer(function ReportSheet({ s }: { s: ReportSheetState }) {
  const insets = useSafeAreaInsets();
  // Goes into the bottom padding of the scroll content, so the send button can be scrolled above
  // the keyboard.
  const keyboard = useKeyboardSpace();
  useEffect(() => {
    void s.load();
    return () => s.dispose();
  }, [s]);
  return (
    <View style={[styles.sheet, styles.tall]} testID="report-sheet">
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + keyboard }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.handle} />
        <DialogTitle style={warmText(18, { w: 800 })}>{tr('tpReportTransporter')}</DialogTitle>
        <Text style={[warmText(13, { c: colors.textMuted, h: 1.4 }), styles.mt8]}>{tr('tpReportNote')}</Text>
        <View style={styles.mt14}>
          {s.reasons.length === 0 ? (
            <WarmChipShimmer count={6} width={96} height={34} singleRow={false} />
          ) : (
            <View style={styles.wrap}>
              {s.reasons.map((r) => {
                // At most one chip is on, because a single code is kept and not a list.
                const on = r.code === s.selected;
                return (
                  <TouchShape
                    key={r.code}
                    onPress={() => s.choose(r.code)}
                    height={REASON_CHIP_HEIGHT}
                    shapeStyle={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                    accessibilityRole="button"
                    {...chosenState('toggle', on)}
                    testID={`report-reason-${r.code}`}
                  >
                    <Text style={warmText(13, { w: 600, c: on ? colors.white : colors.navy })}>{r.label}</Text>
                  </TouchShape>
                );
              })}
            </View>
          )}
        </View>
        <TextInput
          value={s.details}
          onChangeText={(t) => s.setDetails(t)}
          editable={!s.sending}
          multiline
          numberOfLines={4}
          maxLength={1000}
          placeholder={tr(s.selected === 'OTHER' ? 'tpReportDetailsRequired' : 'tpReportDetailsOptional')}
          placeholderTextColor={colors.textFaint}
          style={[warmText(14), styles.input, s.error ? styles.inputError : null]}
          textAlignVertical="top"
          testID="report-details"
        />
        {s.error ? (
          <Text style={[warmText(12, { w: 600, c: colors.danger }), styles.mt4]} testID="report-error">
            {s.error}
          </Text>
        ) : null}
        <SheetNotSent send={s.sheetSend} testID="report-not-sent" />
        <View style={styles.mt14}>
          <BookingPrimaryButton
            label={tr('tpReport')}
            icon="flag"
            color={colors.danger}
            busy={s.sending}
            onPressed={() => void s.send()}
            testID="report-send"
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Takes the load id first and the transporter second. Answers true after a sent report, and false
 * for any other way the sheet ends.
 */
export async function showReportTransporterSheet(loadId: string | null, transporterUserId: number): Promise<boolean> {
  const r = await showModalSheet<boolean>(
    (close) => <ReportHolder transporterUserId={transporterUserId} loadId={loadId} close={close} />,
    {
      testID: 'report-transporter-sheet',
    },
  );
  return r === true;
}

/**
 * Exists to hold the state, since the function that opens the modal is not a component and cannot
 * use hooks.
 */
function ReportHolder({
  transporterUserId,
  loadId,
  close,
}: {
  transporterUserId: number;
  loadId: string | null;
  close: (v: boolean) => void;
}) {
  // Made once per opening; building it on each draw would throw away the chosen reason and the
  // typed details.
  const [s] = useState(() => new ReportSheetState(transporterUserId, loadId, close));
  return <_ReportSheet s={s} />;
}

// A reason chip is drawn 31 high (a line, 8 above and below, its border) and pressed in 48.
const REASON_CHIP_HEIGHT = 31;

/**
 * inputError sets the border colour alone and must come after input in the style list, because the
 * later style wins.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  tall: { maxHeight: '100%' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.slate124,
    marginBottom: 14,
  },
  urlBox: { backgroundColor: colors.canvas, borderRadius: 12, padding: 12, marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  w10: { width: 10 },
  mt4: { marginTop: 4 },
  mt8: { marginTop: 8 },
  mt10: { marginTop: 10 },
  mt14: { marginTop: 14 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, borderWidth: 1 },
  chipOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  chipOff: { backgroundColor: colors.canvas, borderColor: colors.border },
  input: { minHeight: 96, borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 12, marginTop: 14 },
  inputError: { borderColor: colors.danger },
  dialog: { backgroundColor: colors.white, borderRadius: 18, padding: 20, width: '100%', maxWidth: 420 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 18 },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  redButton: { backgroundColor: colors.danger, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 10 },
});
