/*
 * Tests the KYC account type step against a fake backend: when a tap saves at once, when it asks
 * first, and when it is ignored. Each screen test opens a flow for a chosen account, renders the
 * step with a mock navigator, and then checks the recorded requests, the dialog and whether the
 * step went back. The last, table-driven test checks the label texts directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TransporterKyc } from '../../model/transporter_kyc';
import { suiteBackend } from '../../test_support/backend';
import { KycAccountTypeScreen, accountTypeLabels } from './kyc_account_type_screen';
import { closeFlow, openFlow, ownNumber, renderStep, toastTexts } from './kyc_step_test_support';

const backend = suiteBackend();
// Closes the flow after each test, so the next one opens its own.
afterEach(closeFlow);

/**
 * Filters the recorded calls anew each time, so it can be asked again after a later tap.
 */
const typeCalls = () => backend.calls.filter((c) => c.path === 'owner/kyc/account-type');

it('a new application: nothing selected, a tap saves without asking and closes', async () => {
  const c = await openFlow(backend, ownNumber('7'));
  const { nav } = renderStep(<KycAccountTypeScreen />);
  expect(screen.getByTestId('kyc-type-INDIVIDUAL-title')).toHaveTextContent('Individual Owner');
  expect(screen.getByTestId('kyc-type-COMPANY-title')).toHaveTextContent('Business / Fleet Owner');
  expect(screen.queryByTestId('kyc-type-INDIVIDUAL-selected')).toBeNull();
  fireEvent.press(screen.getByTestId('kyc-type-COMPANY'));
  // Saving is asynchronous; going back marks its end, so the checks below can run without waiting.
  await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('kyc-change-dialog')).toBeNull();
  expect(JSON.parse(typeCalls()[0]!.body)).toEqual({ accountType: 'COMPANY' });
  // The open flow must hold the new type too, not just the request.
  expect(c.kyc!.accountType).toBe('COMPANY');
});

it('changing the chosen type asks first; Cancel sends nothing and keeps the selection', async () => {
  await openFlow(backend, ownNumber('0'));
  const { nav } = renderStep(<KycAccountTypeScreen />);
  // The selected mark is looked up with hidden elements included, so it is found even if it is
  // hidden from accessibility.
  expect(screen.getByTestId('kyc-type-INDIVIDUAL-selected', { includeHiddenElements: true })).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('kyc-type-COMPANY'));
  fireEvent.press(await screen.findByTestId('kyc-change-cancel'));
  // Waits for the dialog to go before checking that nothing was sent.
  await waitFor(() => expect(screen.queryByTestId('kyc-change-dialog')).toBeNull());
  expect(typeCalls()).toHaveLength(0);
  expect(nav.goBack).not.toHaveBeenCalled();

  // The same screen is tapped again after Cancel. One call in total at the end proves that only
  // the confirmed change was sent.
  fireEvent.press(screen.getByTestId('kyc-type-COMPANY'));
  fireEvent.press(await screen.findByTestId('kyc-change-confirm'));
  await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
  expect(typeCalls()).toHaveLength(1);
});

it('the chosen type again saves without asking; a refusal stays open with the toast', async () => {
  await openFlow(backend, ownNumber('0'));
  const { nav } = renderStep(<KycAccountTypeScreen />);
  // Refuses just the next save; the toast must show the message from this body.
  backend.addFault({
    path: 'owner/kyc/account-type',
    status: 400,
    body: JSON.stringify({ message: 'Not now.' }),
    times: 1,
  });
  fireEvent.press(screen.getByTestId('kyc-type-INDIVIDUAL'));
  await waitFor(() => expect(toastTexts()).toEqual(['Not now.']));
  expect(nav.goBack).not.toHaveBeenCalled();
  expect(screen.queryByTestId('kyc-change-dialog')).toBeNull();
});

it('while another action runs a tap does nothing', async () => {
  const c = await openFlow(backend, ownNumber('5'));
  renderStep(<KycAccountTypeScreen />);
  // Holds the submit for 300 ms, so the tap below falls while it is still running.
  backend.addFault({ path: 'owner/kyc/submit', delayMs: 300, times: 1 });
  let submitting!: Promise<boolean>;
  act(() => {
    // Started but not awaited inside `act`; awaiting it here would finish the action before the
    // tap.
    submitting = c.submit();
  });
  fireEvent.press(screen.getByTestId('kyc-type-COMPANY'));
  // Lets the submit finish first, so the checks also catch a tap that was merely postponed.
  await act(() => submitting);
  expect(screen.queryByTestId('kyc-change-dialog')).toBeNull();
  expect(typeCalls()).toHaveLength(0);
});

// Each row gives a profile and its two titles, individual first. The last row pairs FARMER with an
// OWNER profile and gets the general titles, so the farmer wording needs the TRANSPORTER profile
// as well.
it.each([
  [
    { profileType: 'TRANSPORTER', registrationCategory: 'FARMER' },
    ['Individual farmer', 'Farmer group (FPO) / Cooperative'],
  ],
  [{ profileType: 'TRANSPORTER', registrationCategory: 'BUSINESS' }, ['Proprietor', 'Company / Firm']],
  [
    { profileType: 'TRANSPORTER', registrationCategory: 'INDIVIDUAL_GOODS_OWNER' },
    ['Individual', 'Company / Business'],
  ],
  [{ profileType: 'OWNER', registrationCategory: 'FARMER' }, ['Individual', 'Company / Business']],
])('accountTypeLabels without the owner wording for %j', (json, titles) => {
  const k = TransporterKyc.fromJson(json);
  // Index 0 is the title of the title and description pair; `false` turns the owner wording off.
  expect([accountTypeLabels(k, 'INDIVIDUAL', false)[0], accountTypeLabels(k, 'COMPANY', false)[0]]).toEqual(titles);
  // The owner wording ignores the category.
  expect(accountTypeLabels(k, 'COMPANY', true)).toEqual([
    'Business / Fleet Owner',
    'I own vehicles through a business.',
  ]);
});
