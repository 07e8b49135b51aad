// The bank step: the account trip payments go to. The saved number never comes back in full, so
// the number is typed again (twice) whenever the account is changed.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TransporterKyc } from '../../model/transporter_kyc';
import { fonts, colors } from '../../core/theme';
import { tr } from '../../utils/localization/app_translation';
import { useFieldFocus } from '../../widgets/field_error';
import MaterialIcons from '../../widgets/icons/material_icons';
import { findKycController, useKycStepNavigation } from './kyc_step_navigation';
import { KycTextField } from './widgets/kyc_text_field';
import { KycCard, KycNotice, KycPrimaryButton, kycAppBar } from './widgets/kyc_widgets';

/**
 * All four are kept as the fields deliver them and trimmed only when saved. The confirmation is
 * compared on the phone and is not part of the save.
 */
export interface BankValues {
  holder: string;
  number: string;
  confirm: string;
  ifsc: string;
}

/**
 * Listed from top to bottom as drawn, so filtering it keeps the uppermost failing field first for
 * focusFirst.
 */
const BANK_FIELDS: (keyof BankValues)[] = ['holder', 'number', 'confirm', 'ifsc'];

/**
 * A missing key means the field passed; there is no entry for a valid field.
 */
export type BankErrors = Partial<Record<keyof BankValues, string>>;

/** The holder is the saved one when there is one (even empty), else the company's or the person's name. */
export function prefilledHolder(kyc: TransporterKyc | null): string {
  if (!kyc) return '';
  if (kyc.bankAccountHolderName !== null) return kyc.bankAccountHolderName;
  // Any account type other than COMPANY, an unchosen one included, takes the person's name. A
  // missing name gives an empty field.
  return (kyc.accountType === 'COMPANY' ? kyc.companyName : kyc.fullName) ?? '';
}

/**
 * Counts after trimming: " A " has one character and fails, "Al" passes.
 */
export const holderCheck = (text: string): string | null =>
  text.trim().length >= 2 ? null : tr('kycAccountHolderRequired');
/**
 * Accepts 9 to 18 digits and nothing else. The text is not trimmed first, so a single space fails
 * it. The upper bound equals the maxLength of the field.
 */
export const accountNumberCheck = (text: string): string | null =>
  /^\d{9,18}$/.test(text) ? null : tr('kycAccountNumberInvalid');
/**
 * Takes the number first and returns a check of the same shape as the others. Two empty fields
 * count as equal, so an untouched form reports the number as invalid but no mismatch.
 */
export const confirmCheck =
  (number: string) =>
  (text: string): string | null =>
    text === number ? null : tr('kycAccountNumberMismatch');
/**
 * Four capitals, a zero, then six capitals or digits, eleven characters in all, as in SBIN, 0,
 * 001234. Small letters fail, so the field's upperCase setting is what lets a code typed in lower
 * case through.
 */
export const ifscCheck = (text: string): string | null =>
  /^[A-Z]{4}0[A-Z0-9]{6}$/.test(text.trim()) ? null : tr('kycIfscInvalid');

/**
 * Runs all four checks before returning, so every failing field gets its message in one go.
 */
export function validateBank(v: BankValues): BankErrors {
  const errors: BankErrors = {};
  const checks: [keyof BankValues, string | null][] = [
    ['holder', holderCheck(v.holder)],
    ['number', accountNumberCheck(v.number)],
    ['confirm', confirmCheck(v.number)(v.confirm)],
    ['ifsc', ifscCheck(v.ifsc)],
  ];
  // Storing only real messages is what lets save count the keys to decide whether the form is
  // valid.
  for (const [field, message] of checks) if (message !== null) errors[field] = message;
  return errors;
}

export const KycBankScreen = observer(function KycBankScreen() {
  // Kept in state so that the screen works with one controller for as long as it is mounted.
  const [c] = useState(findKycController);
  const nav = useKycStepNavigation();
  const insets = useSafeAreaInsets();
  const kyc = c?.kyc ?? null;
  // Without an application the step counts as locked: the read-only notice appears and there are
  // no fields or button.
  const editable = kyc?.isEditable ?? false;
  const savedMasked = kyc?.bankAccountNumberMasked ?? null;
  // Holder and IFSC are filled once; the number and its confirmation always start empty.
  const [values, setValues] = useState<BankValues>(() => ({
    holder: prefilledHolder(kyc),
    number: '',
    confirm: '',
    ifsc: kyc?.bankIfsc ?? '',
  }));
  const [errors, setErrors] = useState<BankErrors>({});
  const [saveError, setSaveError] = useState<string | null>(null);
  // A ref, because save has to see the current value after its wait; a state value would be frozen
  // in the closure that started the save.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const focus = useFieldFocus<keyof BankValues>();
  // Builds the change handler for one field. The update works from the previous values, so changes
  // to two fields in a row do not overwrite each other.
  const set = (name: keyof BankValues) => (text: string) => setValues((v) => ({ ...v, [name]: text }));

  const save = async () => {
    if (!c) return;
    // Cleared before the checks, so a server message from the last try does not stay beside new
    // field errors.
    setSaveError(null);
    const found = validateBank(values);
    // Set even when nothing was found, which removes the messages of an earlier attempt.
    setErrors(found);
    focus.focusFirst(BANK_FIELDS.filter((name) => found[name] !== undefined));
    // Past this point the four values are valid, and only then does a request go out.
    if (Object.keys(found).length > 0) return;
    // The order is number, holder, IFSC, not the order of the fields. All three are strings, so
    // the compiler would not notice a swap.
    const result = await c.saveBank(values.number.trim(), values.holder.trim(), values.ifsc.trim());
    // The user may have left during the request; closing or setting a message then would act on a
    // screen that is gone.
    if (!open.current) return;
    // Busy: another action runs; the screen stays with what was typed.
    if (result.kind === 'saved') nav.close();
    else if (result.kind === 'failed') setSaveError(result.message);
  };

  // Two conditions shape the page. Being editable decides the notice, the fields and the button,
  // while a saved masked number decides the saved line and the label of the number field. A
  // submitted application can therefore show its saved account with nothing to type into.
  return (
    <View style={styles.page} testID="kyc-bank-screen">
      {kycAppBar(tr('kycBankAccount'))}
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {editable ? (
          <KycNotice icon="account-balance" message={tr('kycBankInfo')} testID="kyc-bank-info" />
        ) : (
          <KycNotice icon="lock" message={tr('kycBankReadOnly')} testID="kyc-bank-readonly" />
        )}
        {savedMasked ? (
          <KycCard testID="kyc-bank-saved">
            <View style={styles.savedRow}>
              <MaterialIcons name="check-circle" size={20} color={colors.success} />
              <Text style={styles.savedText} testID="kyc-bank-saved-text">
                {tr('kycBankSaved', { account: savedMasked, ifsc: kyc?.bankIfsc ?? '' })}
              </Text>
            </View>
          </KycCard>
        ) : null}
        {editable ? (
          <>
            <KycTextField
              label={tr('kycAccountHolderName')}
              value={values.holder}
              onChangeText={set('holder')}
              ref={focus.ref('holder')}
              error={errors.holder}
              testID="kyc-bank-holder"
            />
            <KycTextField
              label={savedMasked ? tr('kycNewAccountNumber') : tr('kycAccountNumber')}
              value={values.number}
              onChangeText={set('number')}
              ref={focus.ref('number')}
              error={errors.number}
              keyboard="number-pad"
              digitsOnly
              maxLength={18}
              obscure
              testID="kyc-bank-number"
            />
            <KycTextField
              label={tr('kycConfirmAccountNumber')}
              value={values.confirm}
              onChangeText={set('confirm')}
              ref={focus.ref('confirm')}
              error={errors.confirm}
              keyboard="number-pad"
              digitsOnly
              maxLength={18}
              testID="kyc-bank-confirm"
            />
            <KycTextField
              label="IFSC"
              value={values.ifsc}
              onChangeText={set('ifsc')}
              ref={focus.ref('ifsc')}
              error={errors.ifsc}
              maxLength={11}
              upperCase
              testID="kyc-bank-ifsc"
            />
          </>
        ) : null}
        {saveError !== null ? (
          <KycNotice icon="error-outline" tone={colors.red533} message={saveError} testID="kyc-bank-error" />
        ) : null}
        {editable ? (
          <KycPrimaryButton
            label={tr('kycSaveBankAccount')}
            onPress={() => void save()}
            busy={c?.busy === 'bank'}
            testID="kyc-bank-save"
          />
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The saved text takes the rest of its row, so a long line wraps beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  body: { padding: 16, gap: 14 },
  savedRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  savedText: { flex: 1, fontFamily: fonts.inter, fontSize: 14, color: colors.navy },
});
