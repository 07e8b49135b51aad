/*
 * Pins down the texts the FASTag screens show and two of the shared views. The tables feed raw
 * values, codes and states to the formatting and label functions and compare whole English
 * strings, so they depend on `tr` resolving to English. Many rows are edge cases: nulls, blank
 * labels, unknown codes and values that round. The last group renders the timeline and the step
 * indicator and finds their parts by test id and accessibility label.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FastagVehicle } from '../../model/fastag_store_model';
import {
  FastagMilestoneTimeline,
  FastagStepIndicator,
  _words,
  devDate,
  devDateTime,
  devPercent,
  devRupees,
  ftgAppStatusColor,
  ftgAppStatusLabel,
  ftgBlockedText,
  ftgDocLabel,
  ftgPaymentStatus,
  ftgPhoneDisplay,
  ftgTaxNote,
  milestoneLine,
} from './fastag_store_ui';
import { colors } from '../../core/theme';

// Null and undefined give a dash, while 0 is a real amount and gives '₹0'.
describe('store formatting', () => {
  // Decimals depend on the rounded value, not on the input: 999.999 and 1180.004 round to whole
  // rupees and show none, while 100.5 shows two. 1234567 checks the Indian grouping, three digits
  // and then pairs.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '₹0'],
    [999.999, '₹1,000'],
    [100.5, '₹100.50'],
    [1234567, '₹12,34,567'],
    [1499.5, '₹1,499.50'],
    [0.05, '₹0.05'],
    [1180.004, '₹1,180'],
  ])('devRupees(%p) is %p', (v, out) => expect(devRupees(v)).toBe(out));

  // JavaScript months count from 0, so 2 is March. The dates are built from local parts, which
  // keeps the expected text the same in any time zone. Five past midnight must read 12:05 AM, not
  // 00:05.
  it('dates are English with AM/PM in the phone’s local time', () => {
    const d = new Date(2025, 2, 5, 14, 30);
    expect(devDate(d)).toBe('05 Mar 2025');
    expect(devDateTime(d)).toBe('05 Mar 2025, 02:30 PM');
    expect(devDateTime(new Date(2025, 0, 1, 0, 5))).toBe('01 Jan 2025, 12:05 AM');
    expect(devDate(null)).toBe('—');
    expect(devDateTime(null)).toBe('—');
  });

  it.each([
    [18, '18'],
    [18.0, '18'],
    [2.5, '2.5'],
    [12.25, '12.25'],
  ])('devPercent(%p) is %p', (v, out) => expect(devPercent(v)).toBe(out));
});

describe('FASTag label tables', () => {
  // NONE gives no note even with a percentage, and 0 percent gives none in either mode. An unknown
  // mode reads like EXCLUSIVE, as tax on top of the fees.
  it.each([
    ['NONE', 18, null],
    ['EXCLUSIVE', 0, null],
    ['INCLUSIVE', 0, null],
    ['EXCLUSIVE', 18, 'Fees + 18% GST'],
    ['SOMETHING', 18, 'Fees + 18% GST'],
    ['INCLUSIVE', 12.5, 'Fees include 12.5% GST'],
  ])('ftgTaxNote(%p, %p) is %p', (mode, p, out) => expect(ftgTaxNote(mode, p)).toBe(out));

  // A label of blanks counts as missing, so the code decides the text; a real label wins over the
  // code.
  it.each([
    ['RC', '  ', 'Vehicle RC'],
    ['RC', 'Registration', 'Registration'],
    ['FITNESS_CERT', undefined, 'Fitness cert'],
    ['OWNER_PAN', null, 'Owner PAN card'],
  ])('ftgDocLabel(%p, %p) is %p', (code, label, out) => expect(ftgDocLabel(code, label)).toBe(out));

  // Ten digits, with or without +91 and separators, get the same grouping. Nine digits, or twelve
  // that do not begin with 91, come back exactly as written.
  it.each([
    ['98765 43210', '+91 98765 43210'],
    ['98765-43210', '+91 98765 43210'],
    ['+91 9876543210', '+91 98765 43210'],
    ['987654321', '987654321'],
    ['(12) 3456 789012', '(12) 3456 789012'],
  ])('ftgPhoneDisplay(%p) is %p', (v, out) => expect(ftgPhoneDisplay(v)).toBe(out));

  // A known reason yields its text even when `eligible` is true, and its letter case does not
  // matter. An unknown reason on an ineligible vehicle falls back to the vehicle type text.
  it.each([
    [{ eligible: true }, null],
    [{ eligible: false, blockedReason: 'SOMETHING' }, 'This plan is not for this vehicle type.'],
    [
      { eligible: true, blockedReason: 'IN_PROGRESS', existingApplicationNo: 'APP-1' },
      'FASTag order APP-1 is already in progress.',
    ],
    [{ eligible: true, blockedReason: 'IN_PROGRESS' }, 'A FASTag order is already in progress.'],
    [
      { eligible: true, blockedReason: 'has_fastag' },
      'This truck already has a FASTag. Call support for a replacement.',
    ],
  ])('ftgBlockedText(%j) is %p', (json, out) => expect(ftgBlockedText(FastagVehicle.fromJson(json))).toBe(out));

  it('every table has a fallback', () => {
    expect(_words('TAG_REPLACED')).toBe('Tag replaced');
    expect(ftgAppStatusLabel('LOST_IN_TRANSIT')).toBe('Lost in transit');
    expect(ftgAppStatusColor('LOST_IN_TRANSIT')).toBe(colors.blue);
    expect(ftgPaymentStatus('WHATEVER')).toEqual({ label: 'Not paid', color: colors.orange });
  });

  // The last two rows differ in state alone: the expected date is shown while the installation is
  // pending and gives way to 'Not done' once it has failed.
  it.each([
    ['a done milestone without a time', { code: 'VERIFIED', state: 'DONE', at: null }, null, 'Done'],
    ['a failed one without a time', { code: 'VERIFIED', state: 'FAILED', at: null }, null, 'Not done'],
    [
      'a done one with a time',
      { code: 'VERIFIED', state: 'DONE', at: new Date(2025, 2, 5, 14, 30) },
      null,
      '05 Mar 2025, 02:30 PM',
    ],
    [
      'a pending scheduled installation',
      { code: 'INSTALLATION_SCHEDULED', state: 'PENDING', at: null },
      new Date(2025, 2, 9, 10, 0),
      'Expected: 09 Mar 2025, 10:00 AM',
    ],
    [
      'a failed scheduled installation',
      { code: 'INSTALLATION_SCHEDULED', state: 'FAILED', at: null },
      new Date(2025, 2, 9, 10, 0),
      'Not done',
    ],
  ])('%s reads %p', (_what, m, scheduled, out) => expect(milestoneLine(m, scheduled)).toBe(out));
});

describe('FASTag kit views', () => {
  it('a timeline of one milestone draws no connecting line', () => {
    render(<FastagMilestoneTimeline milestones={[{ code: 'ORDER_PLACED', state: 'DONE', at: null }]} />);
    expect(screen.queryByTestId('ftg-milestone-line-0')).toBeNull();
  });

  // The full label also proves that there are four steps and that the last one is Pay.
  it('the step indicator on step 4 has steps 1 to 3 done and announces the step', () => {
    render(<FastagStepIndicator step={4} />);
    for (const i of [1, 2, 3]) expect(screen.getByTestId(`ftg-step-${i}-done`)).toBeTruthy();
    expect(screen.getByTestId('ftg-step-4-current')).toBeTruthy();
    expect(screen.getByLabelText('Step 4 of 4: Pay')).toBeTruthy();
  });
});
