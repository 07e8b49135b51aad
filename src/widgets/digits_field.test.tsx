import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dialogues } from '../utils/dialogue_service/dialogues';
import { DigitsField, keepDigits, type DigitsKind, type DigitsRule } from './digits_field';

const mobile: DigitsRule = { kind: 'mobile' };

describe('keepDigits', () => {
  it.each<[string, DigitsRule, string | null]>([
    // mobiles: the country code or a trunk zero in front is dropped before the cut to 10
    ['9876543210', mobile, '9876543210'],
    ['98765 43210', mobile, '9876543210'],
    ['(987) 654-3210', mobile, '9876543210'],
    ['98765432101234', mobile, '9876543210'],
    ['+91 98765 43210', mobile, '9876543210'],
    ['+919876543210', mobile, '9876543210'],
    ['+91-98765-43210', mobile, '9876543210'],
    ['  +91 9876543210  ', mobile, '9876543210'],
    ['91 9876543210', mobile, '9876543210'],
    ['919876543210', mobile, '9876543210'],
    ['09876543210', mobile, '9876543210'],
    ['098765 43210', mobile, '9876543210'],
    ['0091 98765 43210', mobile, '9876543210'],
    ['+91 098765 43210', mobile, '9876543210'],
    // only the first "91" is the country code; the number itself may begin with 91
    ['+91 9123456789', mobile, '9123456789'],
    ['9123456789', mobile, '9123456789'],
    ['98765', mobile, '98765'],
    ['phone: none', mobile, ''],
    ['', mobile, ''],
    // codes: separators dropped, then the cut; no country code is read into them
    ['500 032', { kind: 'code', length: 6 }, '500032'],
    ['560-001', { kind: 'code', length: 6 }, '560001'],
    ['5600011', { kind: 'code', length: 6 }, '560001'],
    ['+91 500032', { kind: 'code', length: 6 }, '915000'],
    ['1234 5678 9012', { kind: 'code', length: 12 }, '123456789012'],
    ['1234 5678 9012 3', { kind: 'code', length: 12 }, '123456789012'],
    ['0123 4567 8901', { kind: 'code', length: 12 }, '012345678901'],
    ['12 34', { kind: 'code', length: 4 }, '1234'],
    ['abc', { kind: 'code' }, ''],
    // whole numbers: grouping kept out, a decimal part refused, never cut into another number
    ['1,50,000', { kind: 'whole', length: 12 }, '150000'],
    ['₹ 1,50,000', { kind: 'whole', length: 12 }, '150000'],
    ['1,50,000.00', { kind: 'whole', length: 12 }, '150000'],
    ['12', { kind: 'whole', length: 7 }, '12'],
    ['12a', { kind: 'whole', length: 7 }, '12'],
    ['12.5', { kind: 'whole', length: 7 }, null],
    ['12.', { kind: 'whole', length: 7 }, null],
    ['1.0.5', { kind: 'whole', length: 7 }, null],
    ['12345678', { kind: 'whole', length: 7 }, null],
    ['', { kind: 'whole', length: 7 }, ''],
    // decimals: grouping kept out, at most one point and the given places
    ['1,50,000', { kind: 'decimal', length: 12 }, '150000'],
    ['1,50,000.50', { kind: 'decimal', length: 12 }, '150000.50'],
    ['12.555', { kind: 'decimal', length: 12 }, '12.55'],
    ['12.5.5', { kind: 'decimal', length: 12 }, '12.5'],
    ['₹ 900.5', { kind: 'decimal', length: 12 }, '900.5'],
    ['1234567890123', { kind: 'decimal', length: 12 }, null],
  ])('%p as %o keeps %p', (typed, rule, text) => {
    expect(keepDigits(typed, rule).text).toBe(text);
  });

  it('says why a text is refused', () => {
    expect(keepDigits('12.5', { kind: 'whole' }).refused).toBe('decimal');
    expect(keepDigits('123', { kind: 'whole', length: 2 }).refused).toBe('length');
  });
});

function Holder({ kind, length, onRefused }: { kind: DigitsKind; length?: number; onRefused?: (m: string) => void }) {
  const [v, setV] = useState('7');
  return <DigitsField testID="f" kind={kind} length={length} value={v} onChangeText={setV} onRefused={onRefused} />;
}

describe('DigitsField', () => {
  it.each<[DigitsKind, string]>([
    ['mobile', 'phone-pad'],
    ['code', 'number-pad'],
    ['whole', 'number-pad'],
    ['decimal', 'decimal-pad'],
  ])('a %s field opens the %s and sets no native length cap', (kind, pad) => {
    render(<Holder kind={kind} length={6} />);
    expect(screen.getByTestId('f').props.keyboardType).toBe(pad);
    expect(screen.getByTestId('f').props.maxLength).toBeUndefined();
  });

  it('keeps the whole of a pasted number', () => {
    render(<Holder kind="mobile" />);
    fireEvent.changeText(screen.getByTestId('f'), '+91 98765 43210');
    expect(screen.getByTestId('f').props.value).toBe('9876543210');
  });

  it('a refused decimal keeps the value and says why, under the field or as a toast', () => {
    const onRefused = jest.fn();
    const { unmount } = render(<Holder kind="whole" onRefused={onRefused} />);
    fireEvent.changeText(screen.getByTestId('f'), '7.5');
    expect(screen.getByTestId('f').props.value).toBe('7');
    expect(onRefused).toHaveBeenCalledWith('Whole numbers only, without a decimal point.');
    unmount();
    const toast = jest.spyOn(Dialogues, 'warningToast').mockImplementation(() => {});
    render(<Holder kind="whole" />);
    fireEvent.changeText(screen.getByTestId('f'), '7.5');
    expect(toast).toHaveBeenCalledWith('Whole numbers only, without a decimal point.');
    expect(screen.getByTestId('f').props.value).toBe('7');
    toast.mockRestore();
  });
});
