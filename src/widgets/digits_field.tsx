import React, { forwardRef, type ComponentRef } from 'react';
import { TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { Dialogues } from '../utils/dialogue_service/dialogues';
import { tr } from '../utils/localization/app_translation';

/**
 * What a number field holds:
 * - `mobile`: an Indian mobile number (a pasted "+91" or "0" in front is not part of it);
 * - `code`: digits that name something (PIN, pincode, account, Aadhaar, OTP, e-way bill); blanks and dashes are separators;
 * - `whole`: a count or an amount in whole rupees; grouping commas are separators, a decimal part is refused;
 * - `decimal`: an amount or a weight with up to `decimals` places after the point.
 */
export type DigitsKind = 'mobile' | 'code' | 'whole' | 'decimal';

export interface DigitsRule {
  kind: DigitsKind;
  /** The most digits (characters, for `decimal`) the field holds; a mobile holds 10 unless told otherwise. */
  length?: number;
  /** Places after the point of a `decimal` field (default 2). */
  decimals?: number;
}

/** The text the field takes, or why it keeps what it had: a decimal part in a whole number, or an amount too long to hold. */
export type DigitsOutcome = { text: string; refused: null } | { text: null; refused: 'decimal' | 'length' };

// India's country code in front of a pasted number: "+91" (with or without a separator) or "91" and a separator.
// "91" run into the digits stays, since a national number may itself begin with 91.
const COUNTRY_CODE = /^(?:\+\s*91|91(?=[\s-]))[\s-]*/;
// Indian grouping ("1,50,000") and blanks between digit groups.
const GROUPING = /[\s,]/g;

const kept = (text: string): DigitsOutcome => ({ text, refused: null });

function mobileDigits(text: string): string {
  let d = text.trim().replace(COUNTRY_CODE, '').replace(/\D/g, '');
  // A trunk "0" (or the "00" of an international call) never starts a mobile number.
  d = d.replace(/^0+/, '');
  // Twelve digits starting with 91 are the country code run into the ten digits.
  if (d.length === 12 && d.startsWith('91')) d = d.slice(2);
  return d;
}

/**
 * The one rule of every number field: keep the digits of what was typed or pasted, then cut to the
 * length. The cut comes last, so a pasted "+91 98765 43210" keeps all ten digits. An amount is never
 * cut or rounded into another number: too long or with a decimal part where none belongs, it is refused.
 */
export function keepDigits(text: string, rule: DigitsRule): DigitsOutcome {
  const { kind } = rule;
  if (kind === 'mobile') return kept(mobileDigits(text).slice(0, rule.length ?? 10));
  if (kind === 'code') {
    const d = text.replace(/\D/g, '');
    return kept(rule.length === undefined ? d : d.slice(0, rule.length));
  }
  const plain = text.replace(GROUPING, '').replace(/[^0-9.]/g, '');
  let out: string;
  if (kind === 'whole') {
    const point = plain.indexOf('.');
    // "1,50,000.00" is still a whole 150000; "12.5" is not 125.
    if (point >= 0 && !/^0+$/.test(plain.slice(point + 1))) return { text: null, refused: 'decimal' };
    out = point >= 0 ? plain.slice(0, point) : plain;
  } else {
    const places = rule.decimals ?? 2;
    out = new RegExp(`^\\d*\\.?\\d{0,${places}}`).exec(plain)?.[0] ?? '';
  }
  return rule.length !== undefined && out.length > rule.length ? { text: null, refused: 'length' } : kept(out);
}

/** The message of a refused decimal part. */
export const wholeNumberMessage = (): string => tr('numWholeOnly');

const KEYBOARD: Record<DigitsKind, KeyboardTypeOptions> = {
  mobile: 'phone-pad',
  code: 'number-pad',
  whole: 'number-pad',
  decimal: 'decimal-pad',
};
const INPUT_MODE: Record<DigitsKind, TextInputProps['inputMode']> = {
  mobile: 'tel',
  code: 'numeric',
  whole: 'numeric',
  decimal: 'decimal',
};

export interface DigitsFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'inputMode' | 'maxLength'
> {
  value: string;
  onChangeText: (text: string) => void;
  /** Default `code`. */
  kind?: DigitsKind;
  length?: number;
  decimals?: number;
  /** Told when a decimal part is refused; without it the message is a toast. */
  onRefused?: (message: string) => void;
}

/**
 * A text input for numbers that applies `keepDigits` to every change and opens the number pad.
 * It sets no native length limit: that cuts pasted text before its digits are kept.
 */
export const DigitsField = forwardRef<ComponentRef<typeof TextInput>, DigitsFieldProps>(function DigitsField(
  { value, onChangeText, kind = 'code', length, decimals, onRefused, ...rest },
  ref,
) {
  const change = (t: string) => {
    const out = keepDigits(t, { kind, length, decimals });
    if (out.text !== null) {
      onChangeText(out.text);
      return;
    }
    if (out.refused === 'decimal') {
      const message = wholeNumberMessage();
      if (onRefused) onRefused(message);
      else Dialogues.warningToast(message);
    }
  };
  return (
    <TextInput
      ref={ref}
      {...rest}
      value={value}
      onChangeText={change}
      keyboardType={KEYBOARD[kind]}
      inputMode={INPUT_MODE[kind]}
    />
  );
});
