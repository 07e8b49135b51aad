// One text field of the KYC forms: the kit's decoration, the label above, the message of a failed
// check below. Input filters run in the order the forms list them: digits only, the length limit,
// then upper-casing.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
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
export function filteredText(text: string, opts: { digitsOnly?: boolean; maxLength?: number; upperCase?: boolean }): string {
  let t = opts.digitsOnly ? text.replace(/[^0-9]/g, '') : text;
  if (opts.maxLength !== undefined) t = t.slice(0, opts.maxLength);
  return opts.upperCase ? KycUpperCase.format(t) : t;
}

export function KycTextField({
  label,
  value,
  onChangeText,
  error,
  hint,
  keyboard = 'default',
  maxLength,
  digitsOnly,
  upperCase,
  capitalizeCharacters,
  lines = 1,
  editable = true,
  obscure,
  testID,
}: KycTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const d = kycInputDecoration(label);
  return (
    <View style={styles.wrap} testID={`${testID}-field`}>
      <Text style={d.labelStyle} testID={`${testID}-label`}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={(t) => onChangeText(filteredText(t, { digitsOnly, maxLength, upperCase }))}
        placeholder={hint}
        placeholderTextColor={d.placeholderTextColor}
        keyboardType={keyboard}
        maxLength={maxLength}
        autoCapitalize={capitalizeCharacters || upperCase ? 'characters' : 'words'}
        autoCorrect={false}
        multiline={lines > 1}
        numberOfLines={lines}
        editable={editable}
        secureTextEntry={obscure}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[d.fieldStyle, lines > 1 && { minHeight: 22 * lines + 24, textAlignVertical: 'top' }, focused && d.focusedFieldStyle, error ? d.errorFieldStyle : null, !editable && styles.disabled]}
      />
      {error ? (
        <Text style={d.errorTextStyle} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  disabled: { opacity: 0.6 },
});
