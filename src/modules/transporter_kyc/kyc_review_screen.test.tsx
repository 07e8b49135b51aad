/*
 * Drives the review screen against the local backend, then checks the section builder on its own
 * with plain JSON. Each screen test opens the flow with a number whose last digit picks the seeded
 * application, renders the step in a fake navigator and reads it through test ids. The flow has to
 * be opened before rendering, because the screen looks its controller up once, on its first
 * render. The backend is shared by the suite, while the controller, sheets and toasts are cleared
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TransporterKyc } from '../../model/transporter_kyc';
import { suiteBackend } from '../../test_support/backend';
import { KycReviewScreen, reviewSections } from './kyc_review_screen';
import { closeFlow, openFlow, ownNumber, renderStep, toastTexts } from './kyc_step_test_support';
import { formatKycDate } from './widgets/kyc_widgets';
import { colors } from '../../core/theme';

const backend = suiteBackend();
// Removes the registered controller and the remaining toasts; the refused submission compares the
// whole toast list, so a toast left from an earlier test would break it.
afterEach(closeFlow);

/**
 * Submissions that reached the backend, so a test can count requests and not just look at the
 * screen.
 */
const submits = () => backend.calls.filter((c) => c.path === 'owner/kyc/submit');

it('an application not ready: the notice and an inert submit button', async () => {
  await openFlow(backend, ownNumber('7'));
  renderStep(<KycReviewScreen />);
  expect(screen.getByTestId('kyc-review-incomplete-message')).toHaveTextContent(
    'Complete the sections marked "Incomplete" to submit.',
  );
  expect(screen.getByTestId('kyc-review-submit')).toBeDisabled();
  expect(screen.getByTestId('kyc-review-person-incomplete')).toBeOnTheScreen();
  expect(screen.getByTestId('kyc-review-docs-count')).toHaveTextContent('0 of 3 required');
  // No document counts yet, so mandatory ones are still pending and the count takes the orange
  // tone.
  expect(screen.getByTestId('kyc-review-docs-count')).toHaveStyle({ color: colors.orange549 });
});

it('a ready application submits once, turns into the confirmation, and Done closes it', async () => {
  await openFlow(backend, ownNumber('5'));
  const { nav } = renderStep(<KycReviewScreen />);
  expect(screen.getByTestId('kyc-app-bar-title')).toHaveTextContent('Review & Submit');
  expect(screen.getByTestId('kyc-review-submit-label')).toHaveTextContent('Submit for Verification');
  expect(screen.getByTestId('kyc-review-docs-count')).toHaveStyle({ color: colors.success });
  fireEvent.press(screen.getByTestId('kyc-review-submit'));
  // Pressed again before the first answer is awaited: the two presses must still end in a single
  // request, as counted below.
  fireEvent.press(screen.getByTestId('kyc-review-submit'));
  expect(await screen.findByTestId('kyc-review-confirmation')).toBeOnTheScreen();
  expect(submits()).toHaveLength(1);
  expect(screen.getByTestId('kyc-app-bar-title')).toHaveTextContent('Submitted');
  expect(screen.getByTestId('kyc-review-submitted-on')).toHaveTextContent(`Submitted ${formatKycDate(new Date())}`);
  expect(toastTexts()).toContain('KYC submitted for verification');
  fireEvent.press(screen.getByTestId('kyc-review-done'));
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

it('a refused submission stays on the review with the server message', async () => {
  await openFlow(backend, ownNumber('5'));
  renderStep(<KycReviewScreen />);
  // Set after the flow has opened and for one call only, so just the submission is refused.
  backend.addFault({
    path: 'owner/kyc/submit',
    status: 422,
    body: JSON.stringify({ message: 'Upload your PAN Card.' }),
    times: 1,
  });
  fireEvent.press(screen.getByTestId('kyc-review-submit'));
  await waitFor(() => expect(toastTexts()).toEqual(['Upload your PAN Card.']));
  expect(screen.queryByTestId('kyc-review-confirmation')).toBeNull();
  // Waited for separately, since the toast may show before the controller is idle and the button
  // has its handler back.
  await waitFor(() => expect(screen.getByTestId('kyc-review-submit')).toBeEnabled());
});

it('a rejected PAN keeps the count deep orange and the button reads Resubmit', async () => {
  await openFlow(backend, ownNumber('4'));
  renderStep(<KycReviewScreen />);
  expect(screen.getByTestId('kyc-review-submit-label')).toHaveTextContent('Resubmit for Verification');
  // The label follows the status and the button follows readiness, so it can read Resubmit and
  // still be disabled.
  expect(screen.getByTestId('kyc-review-submit')).toBeDisabled();
  expect(screen.getByTestId('kyc-review-docs-count')).toHaveStyle({ color: colors.orange549 });
  expect(screen.getByTestId('kyc-review-doc-2-status-label')).toHaveTextContent('Rejected');
});

it('edit opens its step on top; back on the review, the application of that moment shows', async () => {
  const c = await openFlow(backend, ownNumber('0'));
  const { nav } = renderStep(<KycReviewScreen />);
  expect(screen.getByTestId('kyc-review-bank-incomplete')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('kyc-review-bank-edit'));
  // The fake navigator only records the push, so the review stays mounted and can show the change
  // made below.
  expect(nav.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'KycBankScreen' }) }),
  );
  // The bank step saves through the controller meanwhile.
  await act(() => c.saveBank('123456789012', 'Asha Rao', 'SBIN0001234'));
  expect(await screen.findByTestId('kyc-review-bank-done')).toBeOnTheScreen();
  // Row 1 is the account number: of the twelve digits 123456789012 the first eight are masked and
  // 9012 stays.
  expect(screen.getByTestId('kyc-review-bank-row-1')).toHaveTextContent('XXXXXXXX9012');
});

describe('sections', () => {
  // Keys the sections by name so that a test can pick one; the given JSON is spread last and may
  // override the profile type.
  const rows = (json: object) =>
    Object.fromEntries(
      reviewSections(TransporterKyc.fromJson({ profileType: 'OWNER', ...json })).map((s) => [s.key, s]),
    );

  it('a company: its own titles and labels, blanks as "—"', () => {
    const s = rows({
      accountType: 'COMPANY',
      companyName: ' Rao Freight ',
      contactPersonName: '  ',
      mobile: '',
      hasGst: true,
    });
    expect(s.person!.title).toBe('Business & authorised person');
    // Blank names and a missing email become a dash, but the mobile does so only for null: an
    // empty string keeps the bare prefix.
    expect(s.person!.rows).toEqual([
      ['Owner type', 'Business / Fleet Owner'],
      ['Business name', 'Rao Freight'],
      ['Authorised person', '—'],
      ['Mobile', '+91 '],
      ['Email', '—'],
    ]);
    expect(s.address!.rows).toEqual([['Registered address', '—']]);
    expect(s.identity!.rows).toEqual([
      ['Business PAN', '—'],
      ['GST registered', 'Yes · —'],
    ]);
  });

  it('a person: the address leaves out the blanks; without a street it is incomplete', () => {
    const s = rows({
      accountType: 'INDIVIDUAL',
      fullName: 'Asha',
      city: 'Nagpur',
      state: ' ',
      pincode: '440001',
      panNumber: 'ABCDE1234F',
    });
    expect(s.person!.title).toBe('Owner information');
    expect(s.person!.rows[1]).toEqual(['Full Name', 'Asha']);
    expect(s.person!.rows[2]).toEqual(['Mobile', '—']);
    // Address and state are blank, so only city and pincode are joined, without stray commas.
    expect(s.address!.rows).toEqual([['Address', 'Nagpur, 440001']]);
    expect(s.address!.complete).toBe(false);
    expect(s.identity!.rows).toEqual([
      ['PAN', 'ABCDE1234F'],
      ['GST registered', 'No'],
    ]);
    expect(s.identity!.complete).toBe(true);
  });

  it('no bank step, no bank section', () => {
    // The bank section depends on the flag being false; leaving it out, as in the next line, keeps
    // the section.
    expect(Object.keys(rows({ isBankStepEnabled: false }))).toEqual(['person', 'address', 'identity']);
    expect(Object.keys(rows({}))).toEqual(['person', 'address', 'identity', 'bank']);
  });
});
