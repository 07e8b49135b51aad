/*
 * Renders the details step against a test backend and checks what is sent, what is refused before
 * sending and what stays on screen. Each test opens a flow first and renders after it, because the
 * screen copies the application into its fields on the first render. Input goes in through test
 * ids, and results are read from the recorded backend calls, the navigation mock and the field
 * values. The flow is closed after every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { suiteBackend } from '../../test_support/backend';
import { paste } from '../../test_support/paste';
import { KycDetailsScreen } from './kyc_details_screen';
import { closeFlow, openFlow, ownNumber, renderStep, toastTexts } from './kyc_step_test_support';

/**
 * Shared by all tests below, so their exact call counts hold only while no details call carries
 * over from an earlier test.
 */
const backend = suiteBackend();
afterEach(closeFlow);

/**
 * Filters the recorded calls anew at each use, so it has to be called after the action it is meant
 * to count.
 */
const detailsCalls = () => backend.calls.filter((c) => c.path === 'owner/kyc/details');
/**
 * Hands over the whole new text, so a second call for the same field replaces the first text
 * instead of adding to it.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`kyc-details-${id}`), text);
const valueOf = (id: string) => screen.getByTestId(`kyc-details-${id}`).props.value;

it('a wrong PAN is refused on the phone and nothing is sent; a right one saves, closes and says so', async () => {
  await openFlow(backend, ownNumber('7'));
  const { nav } = renderStep(<KycDetailsScreen />);
  type('fullName', 'Asha Rao');
  type('pan', 'abcde1234');
  // The field turns letters into capitals as they arrive, which the PAN check relies on: its
  // pattern takes capitals only.
  expect(valueOf('pan')).toBe('ABCDE1234');
  fireEvent.press(screen.getByTestId('kyc-details-save'));
  expect(await screen.findByTestId('kyc-details-pan-error')).toHaveTextContent('Enter a valid PAN (e.g. ABCDE1234F)');
  // Read after the error has appeared; by then the save has already returned without calling the
  // backend.
  expect(detailsCalls()).toHaveLength(0);

  type('pan', 'ABCDE1234F');
  fireEvent.press(screen.getByTestId('kyc-details-save'));
  await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
  expect(detailsCalls()).toHaveLength(1);
  expect(toastTexts()).toContain('Details saved');
});

it('the body goes in the backend order with the fields the form does not show', async () => {
  const c = await openFlow(backend, ownNumber('0'));
  renderStep(<KycDetailsScreen />);
  // Filled from the seeded application.
  expect(valueOf('fullName')).toBe(c.kyc!.fullName);
  expect(valueOf('pan')).toBe('ABCPK1234F');
  expect(screen.getByTestId('kyc-details-mobile').props.value).toBe(`+91 ${c.kyc!.mobile}`);
  expect(screen.queryByTestId('kyc-details-companyName')).toBeNull();
  fireEvent.press(screen.getByTestId('kyc-details-save'));
  await waitFor(() => expect(detailsCalls()).toHaveLength(1));
  const body = JSON.parse(detailsCalls()[0]!.body);
  // String keys keep their insertion order through JSON, so comparing the key list as an array
  // pins the order as well as the names.
  expect(Object.keys(body)).toEqual([
    'companyName',
    'businessType',
    'contactPersonName',
    'fullName',
    'email',
    'address',
    'city',
    'state',
    'pincode',
    'panNumber',
    'hasGst',
    'gstNumber',
  ]);
  // A field the form does not show goes with the value it was filled with (none: empty).
  expect(body).toMatchObject({
    fullName: c.kyc!.fullName,
    companyName: '',
    businessType: null,
    hasGst: false,
    gstNumber: null,
  });
});

it('a pasted pincode keeps all its digits', async () => {
  await openFlow(backend, ownNumber('7'));
  renderStep(<KycDetailsScreen />);
  // Seven characters with six digits: cutting to the limit of 6 before dropping the space would
  // leave 500 03 and lose the last digit.
  paste(screen.getByTestId('kyc-details-pincode'), '500 032');
  expect(valueOf('pincode')).toBe('500032');
  // A text that is no pincode, one digit too many included, stays as typed and says why.
  paste(screen.getByTestId('kyc-details-pincode'), '500-0321');
  expect(valueOf('pincode')).toBe('500-0321');
  expect(screen.getByTestId('kyc-details-pincode-error')).toHaveTextContent('At most 6 digits fit here.');
  paste(screen.getByTestId('kyc-details-pincode'), 'PIN: 500-032');
  expect(valueOf('pincode')).toBe('PIN: 500-032');
  expect(screen.getByTestId('kyc-details-pincode-error')).toHaveTextContent('Only digits can be entered here.');
});

it('a refused save shows the server message under the form and keeps every field', async () => {
  await openFlow(backend, ownNumber('7'));
  const { nav } = renderStep(<KycDetailsScreen />);
  // One refusal only, so the second press at the end of the test gets through.
  backend.addFault({
    path: 'owner/kyc/details',
    status: 422,
    body: JSON.stringify({ message: 'PAN already used by another account.' }),
    times: 1,
  });
  const typed: [string, string][] = [
    ['fullName', 'Asha Rao'],
    ['email', 'asha@mail.in'],
    ['address', '4-5, MG Road'],
    ['city', 'Nagpur'],
    ['state', 'Maharashtra'],
    ['pincode', '440001'],
    ['pan', 'ABCDE1234F'],
  ];
  for (const [id, text] of typed) type(id, text);
  // The GSTIN field is drawn only after a yes, so this press must come before typing into it.
  fireEvent.press(screen.getByTestId('kyc-details-gst-yes'));
  type('gst', '27ABCDE1234F1Z5');
  fireEvent.press(screen.getByTestId('kyc-details-save'));
  expect(await screen.findByTestId('kyc-details-error-message')).toHaveTextContent(
    'PAN already used by another account.',
  );
  for (const [id, text] of typed) expect(valueOf(id)).toBe(text);
  expect(valueOf('gst')).toBe('27ABCDE1234F1Z5');
  expect(nav.goBack).not.toHaveBeenCalled();
  // The button works again and a second try goes out.
  fireEvent.press(screen.getByTestId('kyc-details-save'));
  await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
  expect(detailsCalls()).toHaveLength(2);
});

it('a save while another action runs sends nothing, stays open and keeps the input', async () => {
  const c = await openFlow(backend, ownNumber('5'));
  const { nav } = renderStep(<KycDetailsScreen />);
  // The delay keeps the submit running long enough for the save to be pressed in the middle of it.
  backend.addFault({ path: 'owner/kyc/submit', delayMs: 400, times: 1 });
  let submitting!: Promise<boolean>;
  act(() => {
    submitting = c.submit();
  });
  expect(c.busy).toBe('submit');
  type('fullName', 'Typed While Busy');
  fireEvent.press(screen.getByTestId('kyc-details-save'));
  // Waits for the submit to end, so a save merely held back until then would have a chance to show
  // up in the counts.
  await act(() => submitting);
  expect(detailsCalls()).toHaveLength(0);
  expect(nav.goBack).not.toHaveBeenCalled();
  expect(valueOf('fullName')).toBe('Typed While Busy');
  // Being busy is neither saved nor failed, so no message appears.
  expect(screen.queryByTestId('kyc-details-error')).toBeNull();
});

it('a submitted application is shown read-only, without a button', async () => {
  await openFlow(backend, ownNumber('1'));
  renderStep(<KycDetailsScreen />);
  expect(screen.getByTestId('kyc-details-readonly')).toBeOnTheScreen();
  expect(screen.queryByTestId('kyc-details-save')).toBeNull();
  expect(screen.getByTestId('kyc-details-pan')).toBeDisabled();
  // Without the lock this press would set the answer to yes and draw the GSTIN field.
  fireEvent.press(screen.getByTestId('kyc-details-gst-yes'));
  expect(screen.queryByTestId('kyc-details-gst-field')).toBeNull();
});
