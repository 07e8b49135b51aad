/*
 * Drives the bank step against a test backend that records each call and can be told to refuse or
 * delay a path. A test first opens a flow and then renders, because the screen looks its
 * controller up and fills its fields on the first render. From there it types by testID, presses
 * save and compares the recorded requests, the navigation mock, the toasts and the controller's
 * own state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { suiteBackend } from '../../test_support/backend';
import { KycBankScreen } from './kyc_bank_screen';
import { closeFlow, openFlow, ownNumber, renderStep, toastTexts } from './kyc_step_test_support';

const backend = suiteBackend();
afterEach(closeFlow);

/**
 * A function and not a list, so each check reads the calls recorded up to that moment.
 */
const bankCalls = () => backend.calls.filter((c) => c.path === 'owner/kyc/bank');
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`kyc-bank-${id}`), text);
const valueOf = (id: string) => screen.getByTestId(`kyc-bank-${id}`).props.value;

/**
 * Without arguments both numbers match; a second argument makes them differ. The IFSC is typed in
 * lower case, and the holder is left as the screen filled it in.
 */
function fill(number = '123456789012', confirm = number) {
  type('number', number);
  type('confirm', confirm);
  type('ifsc', 'sbin0001234');
}

it('saves the trimmed values, closes and the number goes back masked only', async () => {
  const c = await openFlow(backend, ownNumber('0'));
  const { nav } = renderStep(<KycBankScreen />);
  // No bank data yet: the holder is the person's name.
  expect(valueOf('holder')).toBe(c.kyc!.fullName);
  expect(screen.getByTestId('kyc-bank-number-label')).toHaveTextContent('Account number');
  // The outer spaces are there for the request check below, which expects them gone.
  type('holder', '  Asha Rao  ');
  fill();
  // The field has turned the letters to capitals before save is pressed.
  expect(valueOf('ifsc')).toBe('SBIN0001234');
  fireEvent.press(screen.getByTestId('kyc-bank-save'));
  await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
  // The parsed body must match as a whole, so sending the confirmation along would fail here.
  expect(JSON.parse(bankCalls()[0]!.body)).toEqual({
    accountHolderName: 'Asha Rao',
    accountNumber: '123456789012',
    ifsc: 'SBIN0001234',
  });
  // Twelve digits come back as eight X and the last four, 9012.
  expect(c.kyc!.bankAccountNumberMasked).toBe('XXXXXXXX9012');
  expect(toastTexts()).toContain('Bank account saved');
});

it('a saved account shows its masked line and asks for the number again', async () => {
  await openFlow(backend, ownNumber('5'));
  renderStep(<KycBankScreen />);
  // This flow starts with an account already saved, which also changes the label of the number
  // field.
  expect(screen.getByTestId('kyc-bank-saved-text')).toHaveTextContent('Saved: XXXXXXXX4321 · SBIN0001234');
  expect(screen.getByTestId('kyc-bank-number-label')).toHaveTextContent('New account number');
  expect(valueOf('number')).toBe('');
  expect(valueOf('confirm')).toBe('');
  expect(screen.getByTestId('kyc-bank-number').props.secureTextEntry).toBe(true);
});

it('a confirmation one digit short is refused on the phone and nothing is sent', async () => {
  await openFlow(backend, ownNumber('0'));
  renderStep(<KycBankScreen />);
  // Twelve digits against eleven: the number itself is valid, so equality is the only rule broken.
  fill('123456789012', '12345678901');
  fireEvent.press(screen.getByTestId('kyc-bank-save'));
  expect(await screen.findByTestId('kyc-bank-confirm-error')).toHaveTextContent('Account numbers do not match');
  expect(bankCalls()).toHaveLength(0);
});

it('a save during a document upload sends nothing, stays open and keeps what was typed', async () => {
  const c = await openFlow(backend, ownNumber('0'));
  const { nav } = renderStep(<KycBankScreen />);
  // The 400 ms delay keeps the upload running while save is pressed.
  backend.addFault({ path: 'owner/kyc/documents', delayMs: 400, times: 1 });
  const aadhaar = c.kyc!.requirements.find((r) => r.documentCode === 'AADHAAR')!;
  let upload!: Promise<void>;
  // The upload is started but not awaited inside act; awaiting it would end the busy state too
  // early.
  act(() => {
    upload = c.uploadDocument(aadhaar, 'gallery', '123412341234', null);
  });
  // Pressing save before the controller is busy would test an ordinary save.
  await waitFor(() => expect(c.busy).toBe(`doc-${aadhaar.documentTypeId}`));
  fill();
  fireEvent.press(screen.getByTestId('kyc-bank-save'));
  // Waiting for the upload to finish means a save that was merely held back would show up in the
  // calls.
  await act(() => upload);
  expect(bankCalls()).toHaveLength(0);
  expect(nav.goBack).not.toHaveBeenCalled();
  expect(valueOf('number')).toBe('123456789012');
  expect(valueOf('ifsc')).toBe('SBIN0001234');
});

it('a refused save shows the message; the button works again', async () => {
  await openFlow(backend, ownNumber('0'));
  const { nav } = renderStep(<KycBankScreen />);
  // With times set to 1 the first save gets the 422 and the second one goes through.
  backend.addFault({
    path: 'owner/kyc/bank',
    status: 422,
    body: JSON.stringify({ message: 'IFSC not found.' }),
    times: 1,
  });
  fill();
  fireEvent.press(screen.getByTestId('kyc-bank-save'));
  expect(await screen.findByTestId('kyc-bank-error-message')).toHaveTextContent('IFSC not found.');
  expect(valueOf('number')).toBe('123456789012');
  // Nothing is typed again: the second press sends the values kept from the first.
  fireEvent.press(screen.getByTestId('kyc-bank-save'));
  await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
});

it('a submitted application shows the lock and the saved line, no fields, no button', async () => {
  await openFlow(backend, ownNumber('1'));
  renderStep(<KycBankScreen />);
  expect(screen.getByTestId('kyc-bank-readonly')).toBeOnTheScreen();
  expect(screen.getByTestId('kyc-bank-saved')).toBeOnTheScreen();
  expect(screen.queryByTestId('kyc-bank-number')).toBeNull();
  expect(screen.queryByTestId('kyc-bank-save')).toBeNull();
});
