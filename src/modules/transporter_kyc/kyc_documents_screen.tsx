// The documents step: one card per required or optional document, with the one action the server
// allows. Before a file is picked the card asks what the document needs: its number, its expiry
// date and where the file comes from.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, ActivityIndicator } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KycFileSource, type KycRequirement, type TransporterKyc } from '../../model/transporter_kyc';
import { fonts, colors } from '../../core/theme';
import { datePicker } from '../../platform/date_picker';
import { tr } from '../../utils/localization/app_translation';
import { errorMarks, FieldErrorLine } from '../../widgets/field_error';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { PickerSheetFrame, pickerSheet } from '../../widgets/picker_sheet';
import { findKycController, useKycStepNavigation } from './kyc_step_navigation';
import { docBusyKey, type TransporterKycController } from './transporter_kyc_controller';
import { dialogStyles } from './widgets/kyc_dialogs';
import { KycDocumentThumb, openKycDocument } from './widgets/kyc_document_preview';
import {
  KycCard,
  KycNotice,
  KycPrimaryButton,
  KycStatusChip,
  formatKycDate,
  kycAppBar,
  kycInputDecoration,
} from './widgets/kyc_widgets';
import { BoundedText } from '../../widgets/bounded_text';
import { DialogTitle } from '../../widgets/dialog_layer';

const DAY_MS = 86_400_000;

/** The number the application already holds for the document: the PAN, the GSTIN, or none. */
function _knownNumber(kyc: TransporterKyc | null, requirement: KycRequirement): string | null {
  // With no application loaded nothing is known, so a document that asks for a number would get
  // the dialog.
  if (!kyc) return null;
  const code = requirement.documentCode.toUpperCase();
  let n: string | null = null;
  // The code is compared in upper case, and a suffix counts too: `firm_pan` matches as `FIRM_PAN`.
  // Other codes leave `n` null, so their number has to be typed.
  if (code === 'PAN' || code.endsWith('_PAN')) n = kyc.panNumber;
  else if (code === 'GST_CERTIFICATE') n = kyc.gstNumber;
  // A blank stored number counts as unknown; otherwise the question would be skipped with no
  // usable number on record.
  return n !== null && n.trim() !== '' ? n : null;
}

/** The expiry calendar: from tomorrow to 1 January thirty years on, opening a year from now. */
export function expiryRange(now: Date): { first: Date; last: Date; initial: Date } {
  // At 15:30 on 10 June 2025 this gives `first` 11 June 2025 at 00:00, `last` 1 January 2055 and
  // `initial` 10 June 2026 at 15:30. `first` is cut to local midnight so that the whole of
  // tomorrow can be chosen, while `initial` keeps the time of day.
  const tomorrow = new Date(now.getTime() + DAY_MS);
  return {
    first: new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate()),
    last: new Date(now.getFullYear() + 30, 0, 1),
    initial: new Date(now.getTime() + 365 * DAY_MS),
  };
}

/** The typed number as it is sent: trimmed, upper-cased; null while nothing is typed. */
export function documentNumberOf(text: string): string | null {
  // '  mh12 2019 0012345 ' becomes 'MH12 2019 0012345': inner spaces stay. Three blanks become an
  // empty string and so null, which the dialog treats as not filled in.
  const t = text.trim().toUpperCase();
  return t === '' ? null : t;
}

/**
 * Keeps the text to itself while the user types and answers through `close`: the cleaned number on
 * Continue, null on Cancel. Null therefore means cancelled to the caller, and an empty entry has
 * to be stopped in here.
 */
const _DocumentNumberDialog = function DocumentNumberDialog({
  title,
  initial,
  close,
}: {
  title: string;
  initial: string | null;
  close: (n: string | null) => void;
}) {
  // `initial` is read on the first render only; later edits belong to this state.
  const [text, setText] = useState(initial ?? '');
  const [missing, setMissing] = useState(false);
  // Worked out from the flag on each render instead of being stored, so the message, the red field
  // style and the accessibility marks cannot disagree.
  const error = missing ? tr('kycFieldRequired', { label: title }) : null;
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const d = kycInputDecoration(tr('kycAsPrinted'));
  // Shared by the Continue button and the keyboard's done key, so both go through the same check.
  const submit = () => {
    const n = documentNumberOf(text);
    if (n === null) {
      // The dialog stays open and the field gets the focus back, since pressing Continue may have
      // taken it away.
      setMissing(true);
      field.current?.focus();
      return;
    }
    // The keyboard is put away before the answer is given, because the caller then goes straight
    // on to the calendar, the source sheet or the camera.
    Keyboard.dismiss();
    close(n);
  };
  return (
    <View style={dialogStyles.card} testID="kyc-doc-number-dialog">
      <DialogTitle style={dialogStyles.title}>{title}</DialogTitle>
      <TextInput
        value={text}
        onChangeText={(t) => {
          setText(t);
          // Any edit withdraws the error, even one that leaves the field blank; the check runs
          // again on the next Continue.
          setMissing(false);
        }}
        autoFocus
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel={title}
        placeholder={tr('kycAsPrinted')}
        placeholderTextColor={d.placeholderTextColor}
        returnKeyType="done"
        onSubmitEditing={submit}
        style={[d.fieldStyle, missing && d.errorFieldStyle]}
        ref={field}
        {...errorMarks('kyc-doc-number-error', error)}
        testID="kyc-doc-number-input"
      />
      <FieldErrorLine id="kyc-doc-number-error" error={error} style={d.errorTextStyle} />
      <View style={dialogStyles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(null)}
          style={dialogStyles.button}
          testID="kyc-doc-number-cancel"
        >
          <Text style={dialogStyles.cancel}>{tr('kycCancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={submit}
          style={dialogStyles.button}
          testID="kyc-doc-number-continue"
        >
          <Text style={dialogStyles.confirm}>{tr('continue')}</Text>
        </Pressable>
      </View>
    </View>
  );
};

/**
 * Prefills the dialog with the number of the document already uploaded, if there is one, so
 * replacing a file does not mean typing it again. The promise gives null when the question is
 * cancelled.
 */
function _askNumber(requirement: KycRequirement): Promise<string | null> {
  const title = tr('kycDocNumberTitle', { doc: requirement.documentName });
  const initial = requirement.document?.documentNumber ?? null;
  return showModalSheet<string>((close) => <_DocumentNumberDialog title={title} initial={initial} close={close} />, {
    placement: 'center',
    testID: 'kyc-doc-number',
  });
}

/**
 * `key` is the translation key of the row's text. `source` is both the answer and what makes the
 * row's React key and test id unique.
 */
type SourceOption = { source: KycFileSource; icon: 'photo-camera' | 'photo-library' | 'picture-as-pdf'; key: string };

const _SourceSheet = function SourceSheet({
  requirement,
  close,
}: {
  requirement: KycRequirement;
  close: (s: KycFileSource | null) => void;
}) {
  // Camera and gallery are offered for every document that reaches this sheet. The file chooser is
  // added last, and only when the requirement allows PDF.
  const options: SourceOption[] = [
    { source: KycFileSource.camera, icon: 'photo-camera', key: 'kycTakePhoto' },
    { source: KycFileSource.gallery, icon: 'photo-library', key: 'kycChooseGallery' },
  ];
  if (requirement.allowsPdf)
    options.push({ source: KycFileSource.file, icon: 'picture-as-pdf', key: 'kycUploadPdfFile' });
  return (
    <PickerSheetFrame heightRatio={0.6} testID="kyc-source-sheet">
      <DialogTitle style={pickerSheet.title}>{requirement.documentName}</DialogTitle>
      {options.map((o) => (
        <Pressable
          accessibilityRole="button"
          key={o.source}
          onPress={() => close(o.source)}
          style={styles.sourceRow}
          testID={`kyc-source-${o.source}`}
        >
          <MaterialIcons name={o.icon} size={22} color={colors.navy} />
          <Text style={styles.sourceText}>{tr(o.key)}</Text>
        </Pressable>
      ))}
    </PickerSheetFrame>
  );
};

/**
 * Resolves with the tapped source, or with null when the sheet is closed without a choice, which
 * the caller takes as a cancelled upload.
 */
function _askSource(requirement: KycRequirement): Promise<KycFileSource | null> {
  return showModalSheet<KycFileSource>((close) => <_SourceSheet requirement={requirement} close={close} />, {
    testID: 'kyc-source',
  });
}

/**
 * Collects what the requirement asks for, then hands the upload to the controller. Every question
 * can be cancelled; the upload then ends without a word.
 */
async function _startUpload(
  c: TransporterKycController,
  requirement: KycRequirement,
  onScreen: () => boolean,
): Promise<void> {
  // Stays null in two cases: the document needs no number, or the application already holds it.
  // The upload is then made without a number, so null at the end of this function is not an error.
  let number: string | null = null;
  if (requirement.asksDocumentNumber && _knownNumber(c.kyc, requirement) === null) {
    number = await _askNumber(requirement);
    // Here null can only mean that the dialog was cancelled, since it refuses blank input.
    if (number === null) return;
  }
  let expiry: Date | null = null;
  if (requirement.hasExpiry) {
    // The number question may have been open for a while. If the card has been unmounted
    // meanwhile, the calendar must not appear over whatever is shown now.
    if (!onScreen()) return;
    // The range is computed when the calendar opens, so time spent in the number dialog cannot
    // leave it a day behind.
    expiry = await datePicker.pickDate({
      ...expiryRange(new Date()),
      title: tr('kycExpiryDateTitle', { doc: requirement.documentName }),
    });
    if (expiry === null) return;
  }
  // A camera-only document has just one possible source, so there is nothing to ask and `source`
  // cannot be null on that path.
  const source = requirement.isCameraOnly ? KycFileSource.camera : await _askSource(requirement);
  if (source === null) return;
  // Awaited so that the caller's `asking` flag is held until the upload has ended, not just until
  // the last question is answered.
  await c.uploadDocument(requirement, source, number, expiry);
}

/**
 * The order of the checks decides. A running upload wins over everything and has no icon, which
 * the button shows as a spinner. Camera-only comes before the status, so a rejected selfie reads
 * as a retake, not as a re-upload.
 */
function uploadLook(
  requirement: KycRequirement,
  uploading: boolean,
): { icon: 'photo-camera' | 'upload-file' | null; key: string } {
  const doc = requirement.document;
  if (uploading) return { icon: null, key: 'kycUploading' };
  if (requirement.isCameraOnly) return { icon: 'photo-camera', key: doc ? 'kycRetakeSelfie' : 'kycTakeSelfie' };
  if (!doc) return { icon: 'upload-file', key: 'kycUpload' };
  return { icon: 'upload-file', key: doc.status === 'REJECTED' ? 'kycReupload' : 'kycReplace' };
}

/**
 * An observer in its own right because it reads `c.busy`: the card around it is a plain component
 * and the screen does not read `busy`, so neither would redraw the button when an upload starts or
 * ends.
 */
const _UploadButton = observer(function _UploadButton({
  c,
  requirement,
  onPress,
}: {
  c: TransporterKycController;
  requirement: KycRequirement;
  onPress: () => void;
}) {
  // `busy` is one string for the whole controller: empty when idle, otherwise the key of what is
  // running. One card's upload therefore disables the buttons on all cards, but only the card
  // whose key matches shows the spinner.
  const uploading = c.busy === docBusyKey(requirement.documentTypeId);
  const enabled = c.busy === '';
  const look = uploadLook(requirement, uploading);
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: uploading }}
      style={[styles.uploadButton, !enabled && !uploading && styles.uploadButtonOff]}
      testID={`kyc-doc-${requirement.documentTypeId}-upload`}
    >
      {look.icon ? (
        <MaterialIcons name={look.icon} size={20} color={colors.orange} />
      ) : (
        <ActivityIndicator size="small" color={colors.orange} />
      )}
      <Text style={styles.uploadText} testID={`kyc-doc-${requirement.documentTypeId}-upload-label`}>
        {tr(look.key)}
      </Text>
    </Pressable>
  );
});

/**
 * Draws one requirement from top to bottom: name and status, the uploaded file if there is one,
 * the reason of a rejection, then the action. It starts nothing itself; a tap passes the
 * requirement up together with a way to ask whether this card is still mounted.
 */
const _DocumentCard = function DocumentCard({
  c,
  requirement,
  onUpload,
}: {
  c: TransporterKycController;
  requirement: KycRequirement;
  onUpload: (r: KycRequirement, onScreen: () => boolean) => void;
}) {
  const doc = requirement.document;
  const id = requirement.documentTypeId;
  // A ref and not state, because the upload reads it after its awaits: the closure then sees the
  // current value instead of the one from the render in which the button was tapped.
  const onScreen = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount. An upload still waiting for its number then stops before the calendar.
      onScreen.current = false;
    },
    [],
  );
  // `canUpload` is tested before the status, so an approved document that may be replaced gets the
  // button, not the lock line. One that can be neither uploaded nor counted as approved, such as a
  // document under another status, shows no action. The rejection notice needs a non-empty reason;
  // without it only the status chip tells of the rejection.
  return (
    <KycCard testID={`kyc-doc-${id}`}>
      <View style={styles.header}>
        <MaterialIcons name={requirement.isCameraOnly ? 'face' : 'description'} size={24} color={colors.orange} />
        <View style={styles.headerText}>
          <Text style={styles.name}>{requirement.documentName}</Text>
          <Text style={requirement.isMandatory ? styles.required : styles.optional}>
            {requirement.isMandatory ? tr('kycRequired') : tr('kycOptional')}
          </Text>
        </View>
        {doc ? <KycStatusChip status={doc.status} testID={`kyc-doc-${id}-status`} /> : null}
      </View>
      {requirement.description ? <BoundedText style={styles.description}>{requirement.description}</BoundedText> : null}
      {doc ? (
        <View style={styles.uploaded}>
          <KycDocumentThumb doc={doc} size={56} testID={`kyc-doc-${id}-thumb`} />
          <Text style={styles.fileText} numberOfLines={2} ellipsizeMode="tail" testID={`kyc-doc-${id}-file`}>
            {tr('kycFileUploadedOn', {
              file: doc.originalFileName ?? tr('kycFile'),
              date: formatKycDate(doc.uploadedDate),
            })}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void openKycDocument(doc)}
            style={styles.view}
            hitSlop={8}
            testID={`kyc-doc-${id}-view`}
          >
            <MaterialIcons name="visibility" size={18} color={colors.orange} />
            <Text style={styles.viewText}>{tr('kycView')}</Text>
          </Pressable>
        </View>
      ) : null}
      {doc?.status === 'REJECTED' && (doc.rejectionReason ?? '') !== '' ? (
        <KycNotice
          icon="error-outline"
          tone={colors.red533}
          title={tr('kycRejected')}
          message={doc.rejectionReason ?? ''}
          testID={`kyc-doc-${id}-rejected`}
        />
      ) : null}
      {requirement.canUpload ? (
        <_UploadButton c={c} requirement={requirement} onPress={() => onUpload(requirement, () => onScreen.current)} />
      ) : doc?.status === 'APPROVED' ? (
        <View style={styles.locked} testID={`kyc-doc-${id}-locked`}>
          <MaterialIcons name="lock" size={16} color={colors.textMuted} />
          <Text style={styles.lockedText} testID={`kyc-doc-${id}-locked-text`}>
            {tr('kycApprovedNoChanges')}
          </Text>
        </View>
      ) : null}
    </KycCard>
  );
};

/**
 * As an observer it redraws when the controller's application changes, which is how a finished
 * upload reaches the cards.
 */
export const KycDocumentsScreen = observer(function KycDocumentsScreen() {
  // Passed as an initializer, so the lookup runs once and the screen keeps the same controller for
  // its whole life, or null if none was found.
  const [c] = useState(findKycController);
  const nav = useKycStepNavigation();
  const insets = useSafeAreaInsets();
  // One question at a time: a second tap while one is open starts nothing.
  const asking = useRef(false);
  // Null without a controller or before the application has loaded; the page then shows just its
  // app bar.
  const kyc = c?.kyc ?? null;

  const upload = (requirement: KycRequirement, onScreen: () => boolean) => {
    // Tested and set in the same synchronous step, so two quick taps cannot both get through.
    // State would change only with the next render, and `busy` does not cover the time in which
    // questions are still open.
    if (!c || asking.current) return;
    asking.current = true;
    // `finally` clears the flag after a cancelled question, a finished upload and a thrown error
    // alike. Without it, one cancelled dialog would block every later upload on this screen.
    void _startUpload(c, requirement, onScreen).finally(() => {
      asking.current = false;
    });
  };

  // The bottom inset is added to the fixed padding, 24 + 34 = 58 for example, so that Done stays
  // clear of the system bar. Cards are keyed by document type, so they stay mounted when the
  // application is replaced and their `onScreen` refs remain true.
  return (
    <View style={styles.page} testID="kyc-documents-screen">
      {kycAppBar(tr('kycDocuments'))}
      {c && kyc ? (
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
          <KycNotice icon="shield" message={tr('kycUploadInfo')} testID="kyc-documents-info" />
          {kyc.requirements.length === 0 ? (
            <Text style={styles.none} testID="kyc-documents-none">
              {tr('kycNoDocsRequired')}
            </Text>
          ) : null}
          {kyc.requirements.map((r) => (
            <_DocumentCard key={r.documentTypeId} c={c} requirement={r} onUpload={upload} />
          ))}
          <KycPrimaryButton label={tr('kycDone')} onPress={() => nav.close()} testID="kyc-documents-done" />
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * `uploadButtonOff` is applied to disabled buttons except the one uploading, which keeps full
 * strength so that its spinner stands out. `flex: 1` on `fileText` lets a long file name wrap
 * within its own space instead of pushing the View button out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { padding: 16, gap: 14 },
  none: { fontFamily: fonts.inter, fontSize: 14, color: colors.textMuted, textAlign: 'center', paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  name: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 16, color: colors.navy },
  required: { fontFamily: fonts.inter, fontSize: 12, color: colors.orange },
  optional: { fontFamily: fonts.inter, fontSize: 12, color: colors.textFaint },
  description: { fontFamily: fonts.inter, fontSize: 13, lineHeight: 18, color: colors.textMuted, marginTop: 8 },
  uploaded: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  fileText: { flex: 1, fontFamily: fonts.inter, fontSize: 13, lineHeight: 18, color: colors.navy },
  view: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewText: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 14, color: colors.orange },
  uploadButton: {
    marginTop: 12,
    height: 46,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  uploadButtonOff: { opacity: 0.45 },
  uploadText: { fontFamily: fonts.interBold, fontWeight: '700', fontSize: 15, color: colors.orange },
  locked: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  lockedText: { fontFamily: fonts.inter, fontSize: 13, color: colors.textMuted },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  sourceText: { fontFamily: fonts.inter, fontSize: 15, color: colors.navy },
});
