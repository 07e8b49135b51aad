import React, { forwardRef, useEffect, useRef, useState, type ComponentRef } from 'react';
import { TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { latinDigits } from '../core/utils/number_text';
import { tr } from '../utils/localization/app_translation';
import type * as Toasts from '../utils/dialogue_service/dialogues';

// What every number field keeps, typed or pasted:
// - formatting that is not part of the number is dropped: blanks, Indian or Western grouping commas
//   ("1,50,000"), a "₹" before an amount, dashes and brackets in a mobile or a code, and a "+91" or
//   "0" before a mobile;
// - Devanagari, Tamil and Telugu digits are the digits they are;
// - anything else that keeps the text from being this field's number (a decimal point in a whole
//   number, more places than allowed, a sign, letters, a comma that groups nothing) is never read
//   into another number: the text stays as typed, the field's error line says why, and the form's
//   check refuses it until it is fixed;
// - a text with more digits than the field holds is refused the same way: it stays whole, never cut
//   to the length, and never swapped for what the field had before, which the form would then send
//   while the field says the text was refused. An amount's length counts its whole digits (its places
//   are bounded by `decimals`), an amount without a length of its own holds twelve, and no amount
//   holds more digits than a JavaScript number gives back exactly, so the number sent is the one shown.

/**
 * What a number field holds:
 * - `mobile`: an Indian mobile number (a pasted "+91" or "0" in front is not part of it);
 * - `code`: digits that name something (PIN, pincode, account, Aadhaar, OTP, e-way bill); blanks and dashes are separators;
 * - `whole`: a count or an amount in whole rupees;
 * - `decimal`: an amount or a weight with up to `decimals` places after the point.
 */
export type DigitsKind = 'mobile' | 'code' | 'whole' | 'decimal';

export interface DigitsRule {
  kind: DigitsKind;
  /** The most digits the field holds; an amount's whole digits (12 unless told otherwise); a mobile holds 10 unless told otherwise. */
  length?: number;
  /** Places after the point of a `decimal` field (default 2). */
  decimals?: number;
}

/** Why a text is not this field's number. */
export type DigitsRefusal = 'decimal' | 'places' | 'sign' | 'grouping' | 'letters' | 'length';

/** The value the field takes, or why the text is not one. */
export type DigitsOutcome = { text: string; refused: null } | { text: null; refused: DigitsRefusal };

// India's country code in front of a pasted number: "+91" (with or without a separator). A bare "91"
// and a separator is the code only when the number's own digits follow it: "91 2345 6789" is a
// national number that begins with 91. "91" run into the digits stays for the same reason.
const COUNTRY_CODE = /^\+\s*91[\s-]*/;
const BARE_COUNTRY_CODE = /^91[\s-]+/;
// What is typed on the way to "+91": not a number yet, and nothing to complain about.
const COUNTRY_CODE_BEGUN = /^\+\s*9?$/;
// Grouped whole parts: Indian "1,50,000" or Western "150,000".
const GROUPED = /^(?:\d{1,2}(?:,\d{2})*,\d{3}|\d{1,3}(?:,\d{3})+)$/;
const SIGN = /^[+\-\u2212]/;

const kept = (text: string): DigitsOutcome => ({ text, refused: null });
const refused = (why: DigitsRefusal): DigitsOutcome => ({ text: null, refused: why });
// A trunk "0" (or the "00" of an international call) never starts a mobile number.
const nationalDigits = (text: string) => text.replace(/\D/g, '').replace(/^0+/, '');

/** An amount's whole digits when its rule names none: up to a thousand crore rupees less one. */
export const AMOUNT_DIGITS = 12;
// Every number of 15 significant digits comes back from a JavaScript number as written (2^53 has 16).
const EXACT_DIGITS = 15;

/** The most whole digits an amount of this rule holds. */
export function wholeLength(rule: DigitsRule): number {
  const places = rule.kind === 'decimal' ? (rule.decimals ?? 2) : 0;
  return Math.min(rule.length ?? AMOUNT_DIGITS, EXACT_DIGITS - places);
}

function mobileOutcome(text: string, length: number): DigitsOutcome {
  if (COUNTRY_CODE_BEGUN.test(text)) return kept(text);
  let rest = text.replace(COUNTRY_CODE, '');
  if (rest === text) {
    const bare = text.replace(BARE_COUNTRY_CODE, '');
    if (nationalDigits(bare).length === length) rest = bare;
  }
  if (/[^\d\s\-()]/.test(rest)) return refused('letters');
  let d = nationalDigits(rest);
  // Twelve digits starting with 91 are the country code run into the ten digits.
  if (d.length === 12 && d.startsWith('91')) d = d.slice(2);
  return d.length > length ? refused('length') : kept(d);
}

function amountOutcome(text: string, rule: DigitsRule): DigitsOutcome {
  const t = text.replace(/^₹/, '').replace(/\s/g, '');
  if (SIGN.test(t)) return refused('sign');
  const point = t.indexOf('.');
  const whole = point >= 0 ? t.slice(0, point) : t;
  const fraction = point >= 0 ? t.slice(point + 1) : '';
  if (/[^\d.,]/.test(t) || fraction.includes('.')) return refused('letters');
  if (fraction.includes(',') || (whole.includes(',') && !GROUPED.test(whole))) return refused('grouping');
  if (point >= 0 && rule.kind === 'whole') return refused('decimal');
  if (fraction.length > (rule.decimals ?? 2)) return refused('places');
  return whole.replace(/,/g, '').length > wholeLength(rule) ? refused('length') : kept(t.replace(/,/g, ''));
}

/**
 * The one rule of every number field (see the file's opening): the value a typed or pasted text
 * gives, or why it gives none.
 */
export function keepDigits(text: string, rule: DigitsRule): DigitsOutcome {
  const t = latinDigits(text).trim();
  if (rule.kind === 'mobile') return mobileOutcome(t, rule.length ?? 10);
  if (rule.kind === 'code') {
    if (/[^\d\s-]/.test(t)) return refused('letters');
    const d = t.replace(/\D/g, '');
    return rule.length !== undefined && d.length > rule.length ? refused('length') : kept(d);
  }
  return amountOutcome(t, rule);
}

/** The value of a text for a form's own checks, or null when the field would refuse it. */
export function digitsValue(text: string, rule: DigitsRule): string | null {
  return keepDigits(text, rule).text;
}

/** What the field holds after a change to `typed`: the value, or the text as typed when it is none. */
export function heldText(typed: string, rule: DigitsRule): string {
  return keepDigits(typed, rule).text ?? typed;
}

/** Why the field's error line refuses a text, or null when the text is this field's number. */
export function digitsError(text: string, rule: DigitsRule): string | null {
  const why = keepDigits(text, rule).refused;
  return why === null ? null : refusalMessage(why, rule);
}

/** What the field's error line says for a refusal. */
function refusalMessage(why: DigitsRefusal, rule: DigitsRule): string {
  switch (why) {
    case 'decimal':
      return tr('numWholeOnly');
    case 'places':
      return tr('numPlacesMax', { n: rule.decimals ?? 2 });
    case 'sign':
      return tr('numNoSign');
    case 'grouping':
      return tr('numGrouping');
    case 'letters':
      return tr(rule.kind === 'decimal' ? 'numDigitsPointOnly' : 'numDigitsOnly');
    case 'length':
      if (rule.kind === 'decimal') return tr('numWholeTooLong', { n: wholeLength(rule) });
      return tr('numTooLong', { n: rule.kind === 'whole' ? wholeLength(rule) : (rule.length ?? 10) });
  }
}

/**
 * A form's error line under a number field: why the text is no number comes first, then the
 * form's own message. Hand `onRefused` to the field.
 */
export function useRefusalLine(formError: string | null = null): {
  error: string | null;
  onRefused: (message: string | null) => void;
} {
  const [refusal, setRefusal] = useState<string | null>(null);
  return { error: refusal ?? formError, onRefused: setRefusal };
}

/**
 * Under every field of the kit: in a row it takes the rest of its frame, as the phone lays it out.
 * The browser's own least width for an input (about twenty letters) would push it past the frame's
 * border on a narrow phone, and focusing it would slide the page sideways.
 */
export const fieldInRow = { minWidth: 0 } as const;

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
  /** Told the value, or the text as typed when it is not this field's number. */
  onChangeText: (text: string) => void;
  /** Default `code`. */
  kind?: DigitsKind;
  length?: number;
  decimals?: number;
  /** The field's error line: why the text is not this field's number, or null once it is. Without it the reason is a toast. */
  onRefused?: (message: string | null) => void;
}

/**
 * A text input for numbers that applies `keepDigits` to every change and opens the number pad.
 * It sets no native length limit: that cuts pasted text before its digits are kept.
 */
export const DigitsField = forwardRef<ComponentRef<typeof TextInput>, DigitsFieldProps>(function DigitsField(
  { value, onChangeText, kind = 'code', length, decimals, onRefused, style, ...rest },
  ref,
) {
  const rule: DigitsRule = { kind, length, decimals };
  const say = (message: string | null) => {
    if (onRefused) return onRefused(message);
    if (message === null) return;
    // The toasts' store is required when a field first refuses, not with the first page.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dialogues } = require('../utils/dialogue_service/dialogues') as typeof Toasts;
    Dialogues.warningToast(message);
  };
  const change = (t: string) => {
    const out = keepDigits(t, rule);
    onChangeText(out.text ?? t);
    say(out.refused === null ? null : refusalMessage(out.refused, rule));
  };
  // A value set by the form itself (a copied load, a reset) gets the same error line as a typed one.
  const told = useRef(onRefused);
  useEffect(() => {
    told.current = onRefused;
  });
  useEffect(() => {
    told.current?.(digitsError(value, { kind, length, decimals }));
  }, [value, kind, length, decimals]);
  return (
    <TextInput
      ref={ref}
      {...rest}
      style={[fieldInRow, style]}
      value={value}
      onChangeText={change}
      keyboardType={KEYBOARD[kind]}
      inputMode={INPUT_MODE[kind]}
    />
  );
});
