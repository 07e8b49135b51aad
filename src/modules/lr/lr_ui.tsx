/*
 * Holds the shared parts of the LR screens: input checks, form fields, chips, notes, code labels,
 * and the opening or sharing of PDF copies. A `LrField` registers its check and its input with a
 * `LrFormKey` as it draws; a screen calls `validate` at the tap, and the messages kept there flow
 * back into the fields, which observe them. PDF copies take another path: a picker gives a code,
 * the code and receipt give a file name, and `openPdfDocument` fetches, writes and then opens or
 * shares the file. Label helpers show an unknown code as it stands, so a new one from the server
 * still reads as something.
 */
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, withAlpha } from '../../core/theme';
import { errorText, log } from '../../core/utils/logger';
import { files } from '../../platform/files';
import { share } from '../../platform/share';
import { LorryReceiptService } from '../../services/lr/lorry_receipt_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { digitsError, type DigitsKind, type DigitsRule } from '../../widgets/digits_field';
import { errorMarks, FieldErrorLine } from '../../widgets/field_error';
import { fieldName } from '../../widgets/field_name';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { bookingInputProps, bookingInputStyles } from '../../widgets/booking_ui';
import { TouchShape } from '../../widgets/touch_shape';
import { HintDigitsField, HintField } from '../../widgets/hint_field';
import { DialogTitle } from '../../widgets/dialog_layer';

/**
 * The order here is the order in which the picker offers the copies.
 */
export const LR_COPIES = ['ALL', 'CONSIGNOR', 'CONSIGNEE', 'LORRY', 'OFFICE'] as const;
/**
 * These codes are sent to the server as they are, and the chips are drawn in this order; the words
 * shown come from `lrFreightBasisLabel`.
 */
export const LR_FREIGHT_BASES = ['PAID', 'TO_PAY', 'TO_BE_BILLED'] as const;
export const LR_GST_PAYERS = ['CONSIGNOR', 'CONSIGNEE', 'TRANSPORTER'] as const;
export const LR_RISK_TYPES = ['OWNER_RISK', 'CARRIER_RISK'] as const;

/**
 * Null means the text passes; a string is the translated message to show.
 */
export type LrValidator = (text: string) => string | null;

/** The input checks: the first five pass an empty text; the prefix does not. */
export class LrValidate {
  /**
   * None of these patterns has the global flag, so `test` keeps no position between calls and the
   * shared objects can be used again and again. Each is anchored at both ends, so extra characters
   * are refused.
   */
  private static readonly _eway = /^[0-9]{12}$/;
  private static readonly _mobile = /^[6-9][0-9]{9}$/;
  private static readonly _pincode = /^[1-9][0-9]{5}$/;
  /**
   * Fifteen characters: two digits, five capitals, four digits, a capital, one of 1-9 or A-Z, a
   * fixed Z, and a last digit or capital. "22ABCDE1234F1Z5" fits, and a Y in place of the Z does
   * not. This is the shape alone: no check character is calculated.
   */
  private static readonly _gstin = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
  private static readonly _hsn = /^[0-9]{4,8}$/;
  /**
   * Capitals only, so a caller that accepts small letters has to raise them first, as the settings
   * page does.
   */
  private static readonly _prefix = /^[A-Z0-9]{3,8}$/;

  /**
   * The text is tested as it comes; `lrFieldError` trims before it calls, and a direct caller has
   * to do so itself. The message is translated at the call, not when the class loads.
   */
  private static optional(re: RegExp, key: string, text: string): string | null {
    return text === '' || re.test(text) ? null : tr(key);
  }

  /**
   * Arrow fields that name the class instead of using `this`, so a check can be handed over on its
   * own as a validator.
   */
  static ewayBill = (t: string) => LrValidate.optional(LrValidate._eway, 'lrErrEwayBill', t);
  static mobile = (t: string) => LrValidate.optional(LrValidate._mobile, 'lrErrMobile', t);
  static pincode = (t: string) => LrValidate.optional(LrValidate._pincode, 'lrErrPincode', t);
  static gstin = (t: string) => LrValidate.optional(LrValidate._gstin, 'lrErrGstin', t);
  static hsn = (t: string) => LrValidate.optional(LrValidate._hsn, 'lrErrHsn', t);
  static prefix = (t: string) => (LrValidate._prefix.test(t) ? null : tr('lrErrPrefix'));
}

/**
 * A field's message for its text: required first, then why a number field's text is no number
 * (said under the field as it is typed, and refused again at the tap), then its own check on the
 * trimmed text.
 */
export function lrFieldError(
  text: string | null | undefined,
  required: boolean,
  validator: LrValidator | null | undefined,
  number?: DigitsRule,
): string | null {
  // A missing text and one of spaces both become "", so a required field refuses them alike.
  const t = (text ?? '').trim();
  if (required && t === '') return tr('lrErrRequired');
  // Comes before the field's own check, so "12.5" in a whole-number field gets the message about
  // the decimal point and not the one about the range.
  const notNumber = number ? digitsError(t, number) : null;
  if (notNumber !== null) return notNumber;
  return validator ? validator(t) : null;
}

/**
 * The checks of one form: each field registers its check, in the order the form draws them;
 * `validate` runs them all at the tap, keeps the messages until the next tap, and puts the focus in
 * the first refused field.
 */
export class LrFormKey {
  /**
   * Observable, so a field redraws when its message comes or goes.
   */
  readonly errors = observable.map<string, string>();
  /**
   * A `Map` keeps the order of first insertion, and setting a name again keeps its place. Fields
   * can therefore register at every draw without changing the order of the checks.
   */
  private readonly checks = new Map<string, () => string | null>();
  private readonly fields = new Map<string, { focus(): void }>();

  constructor() {
    // Both maps stay out of MobX: fields write to them while they draw, and no view needs to
    // redraw when they change.
    makeAutoObservable<LrFormKey, 'checks' | 'fields'>(this, { checks: false, fields: false });
  }

  /**
   * Null takes the check away. A name that is removed and registered again goes to the end of the
   * order.
   */
  register(name: string, check: (() => string | null) | null): void {
    if (check) this.checks.set(name, check);
    else this.checks.delete(name);
  }

  /** The field's own input, which takes the focus when its check refuses at the tap. */
  field(name: string, input: { focus(): void } | null): void {
    if (input) this.fields.set(name, input);
    else this.fields.delete(name);
  }

  validate(): boolean {
    // Messages of the last tap go first, so a field that has been put right loses its message.
    this.errors.clear();
    // Does not stop at the first refusal, so the user sees every message after one tap.
    for (const [name, check] of this.checks) {
      const e = check();
      if (e) this.errors.set(name, e);
    }
    // The messages were added in the order of the checks, so the first name with a known input is
    // the topmost refused field. A name without an input is passed over.
    for (const name of this.errors.keys()) {
      const input = this.fields.get(name);
      if (input) {
        input.focus();
        break;
      }
    }
    return this.errors.size === 0;
  }
}

export interface LrFieldProps {
  label: string;
  value: string;
  /**
   * The field keeps no text of its own: the parent has to store this text and pass it back as
   * `value`.
   */
  onChangeText: (t: string) => void;
  maxLength: number;
  lines?: number;
  /** A number field: the digits field's rule and number pad, `maxLength` its length. */
  number?: DigitsKind;
  required?: boolean;
  /**
   * Gets the trimmed text, and only after the required and number checks have passed.
   */
  validator?: LrValidator | null;
  caps?: 'characters' | 'words' | 'sentences';
  enabled?: boolean;
  hint?: string | null;
  /** The form that checks this field; `name` is its key there. */
  form?: LrFormKey;
  /**
   * Must be unique within a form, since a second field of the same name would replace the check of
   * the first. Without a `testID` it also makes the id, as in "lr-field-terms".
   */
  name: string;
  testID?: string;
}

/** A labelled text field with the LR filters and checks. */
export const LrField = observer(function LrField(p: LrFieldProps) {
  const enabled = p.enabled ?? true;
  const required = p.required ?? false;
  const [focused, setFocused] = useState(false);
  // The check reads the latest text when the form is validated.
  const rule = p.number ? { kind: p.number, length: p.maxLength } : undefined;
  // Registered again at each draw, because the closure holds the value of that draw. A disabled
  // optional field has its check removed, while a disabled required one is still checked.
  p.form?.register(p.name, enabled || required ? () => lrFieldError(p.value, required, p.validator, rule) : null);
  const { form, name } = p;
  // Takes the check away when the field leaves the page; otherwise a field that is no longer drawn
  // could still refuse the form.
  useEffect(() => () => form?.register(name, null), [form, name]);
  // A refused decimal part is said under the field until the next change.
  const [refusal, setRefusal] = useState<string | null>(null);
  // What was refused while typing goes before the message of the last tap. The latter stays while
  // the text is corrected, until `validate` runs again.
  const error = refusal ?? p.form?.errors.get(p.name) ?? null;
  const id = p.testID ?? `lr-field-${p.name}`;
  // Kept stable because React calls a changed ref function with null and then with the input
  // again, which would remove and add the entry at every draw.
  const input = useCallback((el: { focus(): void } | null) => form?.field(name, el), [form, name]);
  // Each change wipes the refusal of the text before it.
  const change = (t: string) => {
    setRefusal(null);
    p.onChangeText(t);
  };
  const lines = p.lines ?? 1;
  // The props common to the digits input and the plain one, so the two cannot drift apart. A field
  // of 8 lines gets a least height of 22 × 8 = 176, with its text at the top. The error id given
  // to `errorMarks` has to match the one on `FieldErrorLine` below, which is how the input and its
  // message are tied together.
  const shared = {
    ...bookingInputProps,
    value: p.value,
    editable: enabled,
    multiline: lines > 1,
    numberOfLines: lines,
    autoCapitalize: p.caps ?? 'sentences',
    placeholder: p.hint ?? '',
    accessibilityLabel: fieldName(p.label, required),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: [
      bookingInputStyles.input,
      { color: enabled ? colors.navy : colors.textMuted },
      lines > 1 && { minHeight: 22 * lines, textAlignVertical: 'top' as const },
    ],
    testID: id,
    ref: input,
    ...errorMarks(`${id}-error`, error),
  };
  // Later styles win: the error border covers the focus border, and a refused field in focus gets
  // a thicker one. Disabled colours come first, and a disabled field does not take the focus
  // style.
  return (
    <View style={styles.field}>
      <Text style={warmText(12.5, { w: 600, c: colors.textMuted })}>{required ? `${p.label} *` : p.label}</Text>
      <View
        style={[
          bookingInputStyles.box,
          styles.fieldBox,
          !enabled && { backgroundColor: colors.canvas, borderColor: colors.border },
          focused && enabled && bookingInputStyles.focused,
          error !== null && bookingInputStyles.errorBox,
          error !== null && focused && styles.errorFocused,
        ]}
      >
        {p.number ? (
          <HintDigitsField
            {...shared}
            kind={p.number}
            length={p.maxLength}
            onChangeText={change}
            onRefused={setRefusal}
          />
        ) : (
          <HintField {...shared} onChangeText={change} maxLength={p.maxLength} />
        )}
      </View>
      <FieldErrorLine id={`${id}-error`} error={error} style={bookingInputStyles.error} />
    </View>
  );
});

/** A wrapping row of single-choice chips; a choice cannot be cleared. */
export function LrChoice({
  values,
  selected,
  label,
  onChanged,
  enabled = true,
  name,
  testID = 'lr-choice',
}: {
  values: readonly string[];
  /**
   * Null, or a code that is not among `values`, leaves every chip off.
   */
  selected: string | null;
  label: (code: string) => string;
  /**
   * Also called when the chosen chip is tapped again, with the same code.
   */
  onChanged: (code: string) => void;
  enabled?: boolean;
  /** The question the chips answer, which a reader says as the focus enters them. */
  name: string;
  testID?: string;
}) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={name} testID={testID}>
      {values.map((v) => {
        const on = v === selected;
        // Each chip's test id ends in its code, as in "lr-settings-freight-TO_PAY".
        return (
          <TouchShape
            accessibilityRole="radio"
            key={v}
            onPress={enabled ? () => onChanged(v) : undefined}
            disabled={!enabled}
            height={34}
            shapeStyle={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            aria-checked={on}
            aria-disabled={!enabled}
            testID={`${testID}-${v}`}
          >
            <Text style={warmText(13, { w: 700, c: on ? colors.white : colors.navy })}>{label(v)}</Text>
          </TouchShape>
        );
      })}
    </View>
  );
}

/** A tinted note: the icon, an optional bold title and the text. */
export function LrNote({
  title,
  text,
  color,
  icon,
  testID = 'lr-note',
}: {
  title?: string | null;
  text: string;
  color: string;
  icon: WarmIconName;
  testID?: string;
}) {
  // One colour gives the icon, the title and, at 8% and 25% strength, the background and border;
  // only the text keeps its own.
  return (
    <View
      style={[styles.note, { backgroundColor: withAlpha(color, 0.08), borderColor: withAlpha(color, 0.25) }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={18} color={color} />
      <View style={styles.flex}>
        {title ? <Text style={warmText(13, { w: 700, c: color })}>{title}</Text> : null}
        <Text style={warmText(13, { c: colors.navy, h: 1.4 })} testID={`${testID}-text`}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export function LrSheetHandle() {
  return <View style={styles.handle} />;
}

/**
 * Holds translation keys, not words, so the label is translated each time it is asked for.
 */
const COPY_LABELS: Record<string, string> = {
  CONSIGNOR: 'lrCopyConsignor',
  CONSIGNEE: 'lrCopyConsignee',
  LORRY: 'lrCopyLorry',
  OFFICE: 'lrCopyOffice',
  ALL: 'lrCopyAll',
};

export function lrCopyLabel(code: string): string {
  const key = COPY_LABELS[code];
  return key ? tr(key) : code;
}

/**
 * Each status has its translation key first and its colour second; `lrStatusLabel` and
 * `lrStatusColor` read by that position.
 */
const STATUS: Record<string, [string, string]> = {
  DRAFT: ['lrStDraft', colors.orange561],
  READY: ['lrStReady', colors.blue475],
  ISSUED: ['lrStIssued', colors.success],
  IN_TRANSIT: ['lrStInTransit', colors.success],
  DELIVERED: ['lrStDelivered', colors.navy],
  CLOSED: ['lrStClosed', colors.navy],
  CANCELLED: ['lrStCancelled', colors.danger],
  DISCARDED: ['lrStDiscarded', colors.danger],
};

export function lrStatusLabel(status: string): string {
  const s = STATUS[status];
  return s ? tr(s[0]) : status;
}

/**
 * An unknown status gets the muted colour, while its label is the code itself.
 */
export function lrStatusColor(status: string): string {
  return STATUS[status]?.[1] ?? colors.textMuted;
}

/**
 * Three outcomes: null or undefined gives a dash, a known code its translation, and an unknown
 * code itself. An empty string counts as unknown and stays empty.
 */
function codeLabel(keys: Record<string, string>, value: string | null | undefined): string {
  if (value === null || value === undefined) return '—';
  const key = keys[value];
  return key ? tr(key) : value;
}

export const lrFreightBasisLabel = (v: string | null | undefined) =>
  codeLabel({ PAID: 'lrBasisPaid', TO_PAY: 'lrBasisToPay', TO_BE_BILLED: 'lrBasisToBeBilled' }, v);
export const lrGstPayerLabel = (v: string | null | undefined) =>
  codeLabel({ CONSIGNOR: 'lrConsignor', CONSIGNEE: 'lrConsignee', TRANSPORTER: 'lrGstPayerTransporter' }, v);
export const lrRiskLabel = (v: string | null | undefined) =>
  codeLabel({ OWNER_RISK: 'lrRiskOwner', CARRIER_RISK: 'lrRiskCarrier' }, v);

/** The name a copy is saved under, before cleaning: "ABC/24-25/0007_consignor", "LR_42_all". */
export function lrPdfStem(copy: string, receiptId: number, lrNumber: string | null): string {
  // Only a null number falls back to the id: receipt 42 without a number and copy "ALL" gives
  // "LR_42_all".
  return `${lrNumber ?? `LR_${receiptId}`}_${copy.toLowerCase()}`;
}

/** The file name in the temporary directory: every character but letters, digits, "_" and "-" becomes "_". */
export function pdfFileName(name: string): string {
  // "ABC/24-25/0007_consignor" becomes "ABC_24-25_0007_consignor.pdf". Left in, the slashes would
  // read as directories. Dots are replaced too, so the only extension is the one added here.
  return `${name.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
}

export function lrShareText(lrNumber: string | null, verifyUrl: string | null): string {
  // A missing number or link leaves its place in the sentence empty; a space this leaves at the
  // end is trimmed when the file is shared.
  return tr('lrShareText', { number: lrNumber ?? '', link: verifyUrl ?? '' });
}

/** Fetches one copy of a receipt and opens it outside, or hands it to the share sheet. */
export function openLrPdf(
  copy: string,
  receiptId: number,
  lrNumber: string | null,
  verifyUrl: string | null,
  { share: sharing = false }: { share?: boolean } = {},
): Promise<boolean> {
  // The download is passed as a function, not started here, so that its failure is caught inside
  // `openPdfDocument`.
  return openPdfDocument(lrPdfStem(copy, receiptId, lrNumber), () => new LorryReceiptService().pdf(receiptId, copy), {
    share: sharing,
    shareText: lrShareText(lrNumber, verifyUrl),
  });
}

/** Every failure ends in one warning toast and false; never throws. */
export async function openPdfDocument(
  name: string,
  fetch: () => Promise<Uint8Array | null>,
  { share: sharing = false, shareText = '' }: { share?: boolean; shareText?: string } = {},
): Promise<boolean> {
  let bytes: Uint8Array | null = null;
  // Has its own `try` so that a thrown error and a null answer end the same way, in one message
  // below.
  try {
    bytes = await fetch();
  } catch {
    bytes = null;
  }
  // Tests for missing bytes only: an array of length 0 is an object and goes on to be written.
  if (!bytes) {
    Dialogues.warningToast(tr('lrPdfFailed'));
    return false;
  }
  try {
    const fileName = pdfFileName(name);
    // The file is written first in both cases, because sharing and opening work from its address,
    // not from the bytes.
    const uri = await files.writeCacheFile(fileName, bytes);
    if (sharing) {
      // True means that the share call finished without an error; it does not tell whether the
      // user sent anything.
      await share.shareFiles([{ uri, mimeType: 'application/pdf', name: fileName }], shareText.trim());
      return true;
    }
    // A false answer gets a message of its own about the viewer, while a thrown error falls to the
    // `catch` with the general one.
    if (await files.openFile(uri, 'application/pdf')) return true;
    Dialogues.warningToast(tr('lrNoPdfViewer'));
    return false;
  } catch (e) {
    log(`⚠️ pdf: ${errorText(e)}`);
    Dialogues.warningToast(tr('lrPdfFailed'));
    return false;
  }
}

/** The copies to offer, in the fixed order; codes outside the five are ignored. */
export function lrCopyChoices(copies: readonly string[]): string[] {
  // Filtering the fixed list, not the argument, sets the order and drops both unknown and repeated
  // codes: OFFICE, X, ALL, LORRY gives ALL, LORRY, OFFICE.
  return LR_COPIES.filter((c) => copies.includes(c));
}

/** One code left is taken at once; otherwise the user picks (null when dismissed). */
export function showLrCopyPicker(copies: readonly string[], title: string): Promise<string | null> {
  const codes = lrCopyChoices(copies);
  // Counted after the filter, so one known code beside unknown ones is also taken without a sheet.
  // An empty result does not end here: the sheet opens with no rows.
  if (codes.length === 1) return Promise.resolve(codes[0]);
  return showModalSheet<string>((close) => <CopyPicker codes={codes} title={title} close={close} />, {
    testID: 'lr-copy-picker',
  });
}

/**
 * A tap on a row passes its code to `close`, which is what the picker's promise gives back. The
 * bottom inset is added here because the shared sheet style leaves it out.
 */
function CopyPicker({ codes, title, close }: { codes: string[]; title: string; close: (c: string) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[lrSheetStyle.sheet, { paddingBottom: insets.bottom + 16 }]}>
      <LrSheetHandle />
      <DialogTitle style={warmText(17, { w: 800 })}>{title}</DialogTitle>
      <Text style={[warmText(13, { c: colors.textMuted }), styles.gap4]}>{tr('lrCopyPickerDesc')}</Text>
      <ScrollView style={styles.gap12}>
        {codes.map((c) => (
          <Pressable
            accessibilityRole="button"
            key={c}
            onPress={() => close(c)}
            style={styles.copyRow}
            testID={`lr-copy-${c}`}
          >
            <MaterialIcons
              name={c === 'ALL' ? 'picture-as-pdf' : 'description'}
              size={22}
              color={c === 'ALL' ? colors.orange : colors.textMuted}
            />
            <Text style={[warmText(14, { w: 600 }), styles.flex]}>{lrCopyLabel(c)}</Text>
            <MaterialIcons name="chevron-right" size={20} color={colors.textMuted} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The frame of every LR bottom sheet. */
export const lrSheetStyle = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
    paddingTop: 10,
  },
});

/**
 * Both chip states set only colours, and the border width is in `chip`, so choosing a chip does
 * not change its size or move its neighbours.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap4: { marginTop: 4 },
  gap12: { marginTop: 12 },
  field: { marginBottom: 12, gap: 6 },
  fieldBox: { paddingHorizontal: 12 },
  errorFocused: { borderWidth: 1.6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  chipOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  chipOff: { backgroundColor: colors.white, borderColor: colors.border },
  note: { flexDirection: 'row', gap: 10, borderRadius: 12, borderWidth: 1, padding: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: 12,
  },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});
