/*
 * Number rules are checked at two levels. Tables of typed texts first go straight through
 * `keepDigits`, grouped by kind, so a failing row points at the rule itself. The rest renders
 * `DigitsField` inside `Holder`, which feeds each reported text back as the value, and looks at
 * what the input then shows and which message comes out, through `onRefused` or as a toast.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { warningTexts } from '../test_support/toasts';
import { DigitsField, keepDigits, type DigitsKind, type DigitsRefusal, type DigitsRule } from './digits_field';

// Each row: what was typed or pasted, and the value it gives or why it is refused.
type Row = [string, string | DigitsRefusal];
/**
 * Decides how a row's second entry is read: a word in this set is a refusal reason, anything else
 * is the expected text. The set is one of plain strings, so the compiler won't notice a reason
 * missing here; its rows would then be compared as kept text and fail.
 */
const REFUSALS = new Set(['decimal', 'places', 'sign', 'grouping', 'letters', 'length']);

/**
 * Registers one test per row, so it has to be called while a `describe` body runs, not inside an
 * `it`. Comparing the whole outcome also proves that the other half is null: no text beside a
 * refusal, no refusal beside a text.
 */
function itReads(rule: DigitsRule, rows: Row[]) {
  it.each(rows)('%p gives %p', (typed, want) => {
    const out = keepDigits(typed, rule);
    if (REFUSALS.has(want)) expect(out).toEqual({ text: null, refused: want });
    else expect(out).toEqual({ text: want, refused: null });
  });
}

describe('a mobile field', () => {
  // No length is given, so ten applies. "0091 98765 43210" loses its zeros, leaving twelve digits
  // that start with 91, and the 91 is then sliced off. "+91 098765 43210" loses "+91 " first and
  // the trunk zero after. "+1 415 555 0100" is refused as letters because its "+" is still there
  // once no country code has matched.
  itReads({ kind: 'mobile' }, [
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['(987) 654-3210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['  +91 9876543210  ', '9876543210'],
    ['91 9876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['+91 098765 43210', '9876543210'],
    // only the first "91" is the country code; the number itself may begin with 91
    ['+91 9123456789', '9123456789'],
    // a bare "91" and a blank is the country code only when ten digits follow it
    ['91 2345 6789', '9123456789'],
    ['91-23456-789', '9123456789'],
    ['91 98765 43210', '9876543210'],
    ['91 98765', '9198765'],
    // "+91" is the country code whatever follows
    ['+91 2345 6789', '23456789'],
    ['9123456789', '9123456789'],
    ['98765', '98765'],
    ['', ''],
    // on the way to "+91": nothing to say yet
    ['+', '+'],
    ['+9', '+9'],
    ['௯௮௭௬௫௪௩௨௧௦', '9876543210'],
    ['९८७६५ ४३२१०', '9876543210'],
    ['+౯౧ ౯౮౭౬౫ ౪౩౨౧౦', '9876543210'],
    // never cut to ten digits: fourteen digits are refused
    ['98765432101234', 'length'],
    ['+91 98765 432101', 'length'],
    ['phone: none', 'letters'],
    ['98765x43210', 'letters'],
    ['+1 415 555 0100', 'letters'],
  ]);
  it('holds the length it is given', () => {
    expect(keepDigits('12345678', { kind: 'mobile', length: 8 }).text).toBe('12345678');
    expect(keepDigits('123456789', { kind: 'mobile', length: 8 }).refused).toBe('length');
  });
});

describe('a code field', () => {
  // A code is text, so a leading zero stays, and no country code is taken off: the "+" in "+91
  // 500032" is simply a character that a code can't contain.
  itReads({ kind: 'code', length: 6 }, [
    ['500 032', '500032'],
    ['560-001', '560001'],
    ['012345', '012345'],
    ['௫௬௦௦௦௧', '560001'],
    ['५६०००१', '560001'],
    ['౫౬౦౦౦౧', '560001'],
    ['', ''],
    ['5600011', 'length'],
    ['+91 500032', 'letters'],
    ['56OO01', 'letters'],
    ['560.001', 'letters'],
  ]);
  itReads({ kind: 'code', length: 12 }, [
    ['1234 5678 9012', '123456789012'],
    ['0123 4567 8901', '012345678901'],
    ['1234 5678 9012 3', 'length'],
  ]);
  // Without a length a code has no upper limit. The fifteen-digit bound applies to amounts only,
  // so twenty digits pass here.
  itReads({ kind: 'code' }, [
    ['12345678901234567890', '12345678901234567890'],
    ['abc', 'letters'],
  ]);
});

describe('a whole-number field', () => {
  // The order of the checks picks the reason when several apply. The sign comes first, so "+91
  // 98765 43210" is "sign" and not "length"; a second point is "letters" before the first can be
  // "decimal". "42500." is refused for the point alone, though nothing follows it.
  itReads({ kind: 'whole', length: 8 }, [
    ['42500', '42500'],
    ['1,50,000', '150000'],
    ['150,000', '150000'],
    ['1,00,00,000', '10000000'],
    ['₹ 1,50,000', '150000'],
    ['  12 500 ', '12500'],
    ['௪௨௫௦௦', '42500'],
    ['४२५००', '42500'],
    ['౪౨౫౦౦', '42500'],
    ['', ''],
    // "42500" then ".5" is not 425005
    ['42500.5', 'decimal'],
    ['42500.', 'decimal'],
    ['42500.0', 'decimal'],
    ['1,50,000.00', 'decimal'],
    ['-3', 'sign'],
    ['+3', 'sign'],
    ['−3', 'sign'],
    ['12,5', 'grouping'],
    ['1,5000', 'grouping'],
    ['1e3', 'letters'],
    ['12a', 'letters'],
    ['1.0.5', 'letters'],
    ['123456789', 'length'],
    ['+91 98765 43210', 'sign'],
  ]);
});

describe('a decimal field', () => {
  // "12." and ".5" are kept as they stand, so an amount can be typed one character at a time.
  // Trailing zeros stay too, because the outcome is text and not a parsed number.
  itReads({ kind: 'decimal', length: 8 }, [
    ['1500.55', '1500.55'],
    ['1,50,000.50', '150000.50'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['₹ 900.5', '900.5'],
    ['12345678', '12345678'],
    ['௧௨.௫', '12.5'],
    ['१२.५', '12.5'],
    ['౧౨.౫', '12.5'],
    ['', ''],
    // never cut to two places, never "12,5" read as 125, never "1e3" read as 13
    ['1500.555', 'places'],
    ['12,5', 'grouping'],
    ['1,50,000,5', 'grouping'],
    ['1,500.5,5', 'grouping'],
    ['1e3', 'letters'],
    ['12.5.5', 'letters'],
    ['-3', 'sign'],
    ['-1', 'sign'],
    // the length counts whole digits; the places are bounded by `decimals`
    ['12345678.99', '12345678.99'],
    ['1,23,45,678.50', '12345678.50'],
    ['123456789', 'length'],
    ['123456789.5', 'length'],
    ['919876543210', 'length'],
    ['+91 98765 43210', 'sign'],
  ]);
  it('holds twelve whole digits without a length of its own, and never more than a number keeps exactly', () => {
    const twenty = '12345678901234567890';
    expect(keepDigits('999999999999.99', { kind: 'decimal' }).text).toBe('999999999999.99');
    expect(keepDigits('9999999999999', { kind: 'decimal' }).refused).toBe('length');
    expect(keepDigits('999999999999', { kind: 'whole' }).text).toBe('999999999999');
    expect(keepDigits(twenty, { kind: 'whole' }).refused).toBe('length');
    // The limit is tested on the count of digits, with no conversion to a number, which for 400
    // digits would give Infinity.
    expect(keepDigits('1'.repeat(400), { kind: 'decimal' }).refused).toBe('length');
    // a length past what a number holds is cut to it: 15 digits in all, places included
    expect(keepDigits('123456789012345', { kind: 'whole', length: 20 }).text).toBe('123456789012345');
    expect(keepDigits('1234567890123456', { kind: 'whole', length: 20 }).refused).toBe('length');
    expect(keepDigits('123456789012.125', { kind: 'decimal', length: 20, decimals: 3 }).text).toBe('123456789012.125');
    // Room is set aside for the places allowed, not those typed: the smaller of 20 and 15 - 3
    // gives 12 whole digits, so 13 are refused even with a single place.
    expect(keepDigits('1234567890123.5', { kind: 'decimal', length: 20, decimals: 3 }).refused).toBe('length');
  });
  it('takes the places it is given', () => {
    expect(keepDigits('9.125', { kind: 'decimal', decimals: 3 }).text).toBe('9.125');
    expect(keepDigits('9.1255', { kind: 'decimal', decimals: 3 }).refused).toBe('places');
  });
});

/**
 * Plays the form's part by holding the value in state; with a fixed value the input would go on
 * showing `start` after a change. The default "7" is accepted by every kind, so mounting reports
 * no refusal of its own.
 */
function Holder({
  kind,
  length,
  start = '7',
  onRefused,
}: {
  kind: DigitsKind;
  length?: number;
  start?: string;
  onRefused?: (m: string | null) => void;
}) {
  const [v, setV] = useState(start);
  return <DigitsField testID="f" kind={kind} length={length} value={v} onChangeText={setV} onRefused={onRefused} />;
}

describe('DigitsField', () => {
  it.each<[DigitsKind, string]>([
    ['mobile', 'phone-pad'],
    ['code', 'number-pad'],
    ['whole', 'number-pad'],
    ['decimal', 'decimal-pad'],
  ])('a %s field opens the %s and sets no native length cap', (kind, pad) => {
    // A length is passed on purpose: a field that handed it on as `maxLength` would fail here.
    render(<Holder kind={kind} length={6} />);
    expect(screen.getByTestId('f').props.keyboardType).toBe(pad);
    expect(screen.getByTestId('f').props.maxLength).toBeUndefined();
  });

  it('keeps the whole of a pasted number', () => {
    render(<Holder kind="mobile" />);
    fireEvent.changeText(screen.getByTestId('f'), '+91 98765 43210');
    expect(screen.getByTestId('f').props.value).toBe('9876543210');
  });

  it('shows a text that is no number as typed and says why until it is fixed', () => {
    const onRefused = jest.fn();
    render(<Holder kind="whole" start="42500" onRefused={onRefused} />);
    fireEvent.changeText(screen.getByTestId('f'), '42500.5');
    expect(screen.getByTestId('f').props.value).toBe('42500.5');
    // The last call is checked, not the number of calls, since the field reports on mount, from
    // the change handler and again from its effect once the value has changed.
    expect(onRefused).toHaveBeenLastCalledWith('Whole numbers only, without a decimal point.');
    fireEvent.changeText(screen.getByTestId('f'), '42500');
    expect(screen.getByTestId('f').props.value).toBe('42500');
    expect(onRefused).toHaveBeenLastCalledWith(null);
  });

  // Both "letters" rows give the same refusal but different messages, because a decimal field must
  // also mention the point.
  it.each<[DigitsKind, string, string]>([
    ['decimal', '1500.555', 'At most 2 digits after the decimal point.'],
    ['decimal', '-3', 'Enter the number without a + or - sign.'],
    ['decimal', '12,5', 'Commas only group digits, as in 1,50,000. Use a point for decimals.'],
    ['decimal', '1e3', 'Only digits and one decimal point can be entered here.'],
    ['code', '56OO01', 'Only digits can be entered here.'],
  ])('a %s field says why %p is no number', (kind, typed, message) => {
    const onRefused = jest.fn();
    render(<Holder kind={kind} onRefused={onRefused} />);
    fireEvent.changeText(screen.getByTestId('f'), typed);
    expect(screen.getByTestId('f').props.value).toBe(typed);
    expect(onRefused).toHaveBeenLastCalledWith(message);
  });

  it.each<[DigitsKind, string, string]>([
    ['whole', '123456789', 'At most 8 digits fit here.'],
    // an amount counts its whole digits
    ['decimal', '123456789.50', 'At most 8 digits before the decimal point.'],
  ])('a %s field shows %p, longer than it holds, whole and says why', (kind, typed, message) => {
    const onRefused = jest.fn();
    // `start` is a valid number, so the value check below would catch a field that fell back to
    // it.
    render(<Holder kind={kind} length={8} start="4250" onRefused={onRefused} />);
    fireEvent.changeText(screen.getByTestId('f'), typed);
    expect(screen.getByTestId('f').props.value).toBe(typed);
    expect(onRefused).toHaveBeenLastCalledWith(message);
  });

  it('says why a value the form set is no number', () => {
    const onRefused = jest.fn();
    // Nothing is typed, so the message can only come from the effect that runs after mounting.
    render(<Holder kind="whole" start="-1" onRefused={onRefused} />);
    expect(onRefused).toHaveBeenLastCalledWith('Enter the number without a + or - sign.');
  });

  it('without an error line says it in a toast', () => {
    // Without `onRefused` only the change handler can raise the toast; the effect has nobody to
    // tell, so the text has to be typed here and not passed as `start`.
    render(<Holder kind="mobile" />);
    fireEvent.changeText(screen.getByTestId('f'), '98765432101234');
    expect(warningTexts()).toContain('At most 10 digits fit here.');
    expect(screen.getByTestId('f').props.value).toBe('98765432101234');
  });
});
