// One text field of the KYC forms: the kit's decoration, the label above, the message of a failed
// check below. Input filters run in the order the forms list them: digits only, the length limit,
// then upper-casing. A digits-only field is the digits field: a pasted number keeps its digits, and
// a text that is none stays as typed with the reason below.
import React, { forwardRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { DigitsField, keepDigits, useRefusalLine } from '../../../widgets/digits_field';
import { errorMarks, FieldErrorLine } from '../../../widgets/field_error';
import { fieldName } from '../../../widgets/field_name';
import { KycUpperCase, kycInputDecoration } from './kyc_widgets';

export interface KycTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  hint?: string;
  keyboard?: KeyboardTypeOptions;
  maxLength?: number;
  digitsOnly?: boolean;
  /** A count rather than a code: a decimal part is refused. */
  wholeNumber?: boolean;
  upperCase?: boolean;
  /** Capital letters for every character; otherwise each word is capitalised. */
  capitalizeCharacters?: boolean;
  lines?: number;
  editable?: boolean;
  obscure?: boolean;
  testID: string;
  style?: TextInputProps['style'];
}

/** The text an edit leaves in a field with these filters. */
export function filteredText(
  text: string,
  opts: { digitsOnly?: boolean; maxLength?: number; upperCase?: boolean },
): string {
  if (opts.digitsOnly) return keepDigits(text, { kind: 'code', length: opts.maxLength }).text ?? text;
  const t = opts.maxLength !== undefined ? text.slice(0, opts.maxLength) : text;
  return opts.upperCase ? KycUpperCase.format(t) : t;
}

export const KycTextField = forwardRef<ComponentRef<typeof TextInput>, KycTextFieldProps>(function KycTextField(
  {
    label,
    value,
    onChangeText,
    error,
    hint,
    keyboard = 'default',
    maxLength,
    digitsOnly,
    wholeNumber,
    upperCase,
    capitalizeCharacters,
    lines = 1,
    editable = true,
    obscure,
    testID,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const line = useRefusalLine(error ?? null);
  const d = kycInputDecoration(label);
  const shared = {
    ref,
    ...errorMarks(`${testID}-error`, line.error),
    testID,
    value,
    placeholder: hint,
    accessibilityLabel: fieldName(label),
    placeholderTextColor: d.placeholderTextColor,
    autoCorrect: false,
    multiline: lines > 1,
    numberOfLines: lines,
    editable,
    secureTextEntry: obscure,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: [
      d.fieldStyle,
      lines > 1 && { minHeight: 22 * lines + 24, textAlignVertical: 'top' as const },
      focused && d.focusedFieldStyle,
      line.error ? d.errorFieldStyle : null,
      !editable && styles.disabled,
    ],
  };
  return (
    <View style={styles.wrap} testID={`${testID}-field`}>
      <Text style={d.labelStyle} testID={`${testID}-label`}>
        {label}
      </Text>
      {digitsOnly ? (
        <DigitsField
          {...shared}
          kind={wholeNumber ? 'whole' : 'code'}
          length={maxLength}
          onChangeText={onChangeText}
          onRefused={line.onRefused}
        />
      ) : (
        <TextInput
          {...shared}
          onChangeText={(t) => onChangeText(filteredText(t, { maxLength, upperCase }))}
          keyboardType={keyboard}
          maxLength={maxLength}
          autoCapitalize={capitalizeCharacters || upperCase ? 'characters' : 'words'}
        />
      )}
      <FieldErrorLine id={`${testID}-error`} error={line.error} style={d.errorTextStyle} />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  disabled: { opacity: 0.6 },
});
