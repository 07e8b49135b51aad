/*
 * Renders the issuing side's receipt section against a fake backend and checks what it shows and
 * sends. The fixture tests replace the answer to the first load with a made-up receipt; the others
 * use the drafts and settings the fake backend keeps for the signed-in user. Every test signs in
 * anew, then presses through the sheets and reads the recorded calls, the toasts and the picker's
 * requests. Much of it is asynchronous, so a step waits for the screen or the call that proves the
 * one before has finished.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { BookingService } from '../../services/booking/booking_service';
import { BookingSync } from '../../services/booking/booking_sync';
import { LorryReceiptService } from '../../services/lr/lorry_receipt_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { fake as dates } from '../../platform/date_picker/memory';
import { sheets } from '../../widgets/modal_sheet';
import { bookingDate } from '../../widgets/booking_ui';
import { LrBookingSection } from './lr_booking_card';
import { renderInApp, topPage } from './lr_test_kit';

const backend = suiteBackend();
// A new user per test: the receipts, the series and the party book are kept per user.
let user = 100;
/**
 * Set before each test and read by posterBooking(), which finds the user through it.
 */
let mobile = '';

beforeEach(async () => {
  // Gives a ten-digit number that differs per test: with the counter at 100 it is 9222, then
  // 00100, then 4, so 9222001004.
  mobile = `9222${String(user++).padStart(5, '0')}4`;
  await signIn(backend, mobile);
});
afterEach(() => {
  // Sheets are held outside the rendered section, so one left open could reach into the next test.
  // act() lets React finish the updates that closing them causes.
  act(() => sheets.dismissAll());
  jest.restoreAllMocks();
  dates.reset();
});

/**
 * Booking ids are built from the user's id: user 7 and number 505 give 7505. It is a function
 * because the user changes with each test, and it needs the sign-in to have run.
 */
const posterBooking = (n: number) => backend.state.users.get(mobile)!.userId * 1000 + n;
/**
 * Matches the whole path, so calls to `lr/by-booking/…/external` are not counted with those to the
 * booking itself.
 */
const calls = (path: string) => backend.calls.filter((c) => c.path === path);
/**
 * Holds only the toasts still on screen, so it suits a check made right after the toast appears.
 */
const toasts = () => feedback.toasts.map((t) => t.message);

async function booking(n: number): Promise<MarketplaceBooking> {
  // Goes through the real service, so the section gets a booking parsed the way the app does it.
  const b = (await new BookingService().get(posterBooking(n))).data;
  if (!b) throw new Error(`no booking ${n}`);
  return b;
}

async function showSection(n: number) {
  const b = await booking(n);
  // The counter stays at 0 and the booking does not change, so a second load in a test comes from
  // the state and not from the host.
  renderInApp(() => <LrBookingSection booking={b} refreshCounter={0} />);
  return b;
}

/**
 * Looks only inside the card and returns the ids in the order they are drawn, so comparing the
 * lists checks the order as well.
 */
const shownIds = (prefix: RegExp) =>
  within(screen.getByTestId('lr-section-card'))
    .queryAllByTestId(prefix)
    .map((e) => e.props.testID as string);

/**
 * The smallest answer the tests build on. Permissions such as `canEdit` are left out, and a button
 * shows only where a case turns its permission on. The id 77 is the one in the `lr/77/…` paths
 * below.
 */
const receipt = (over: Record<string, unknown>) => ({
  id: 77,
  bookingId: 1,
  bookingCode: 'BK1',
  status: 'DRAFT',
  version: 1,
  rowVersion: 'r1',
  lrNumber: null,
  vehicleNumber: 'MH31AB1234',
  copies: [],
  missing: [],
  departIssues: [],
  ...over,
});

describe('the issuing side’s LR section on fixtures', () => {
  // Each row holds a label, the receipt, the note ids and the buttons, both in the order expected
  // on the card. A button's text is given only in some rows; elsewhere the id alone is checked.
  it.each([
    [
      'a draft without consignor that cannot be issued yet',
      receipt({
        canEdit: true,
        canCancel: true,
        canRecordExternal: true,
        cannotIssueReason: 'Your KYC is pending.',
        missing: ['Consignor name', 'Description of goods'],
        departIssues: [
          { code: 'LR_NOT_ISSUED', message: 'The LR is not issued yet.' },
          { code: 'NO_EWAY', message: 'Add the e-way bill.' },
        ],
      }),
      ['lr-note-cannot-issue', 'lr-note-missing', 'lr-note-depart-0'],
      [['lr-fill', 'Fill LR details'], ['lr-record-paper']],
    ],
    [
      'a ready draft',
      receipt({ status: 'READY', canEdit: true, canIssue: true, consignorName: 'Shree Steel' }),
      [],
      [
        ['lr-issue', 'Issue LR'],
        ['lr-fill', 'Edit LR details'],
      ],
    ],
    [
      'an amended receipt on the road whose loading does not match',
      receipt({
        status: 'IN_TRANSIT',
        lrNumber: 'ABC/24-25/0007',
        version: 2,
        copies: ['OFFICE', 'ALL', 'X'],
        hasOpenMismatch: true,
        loadingCheckNote: '38 packages loaded, not 40.',
        departIssues: [{ code: 'NO_EWAY', message: 'Add the e-way bill.' }],
        canAmend: true,
        canUpdateEwayBill: true,
        canCancel: true,
        goodsDescription: 'Steel coils',
        packages: 40,
        actualWeightKg: 1250.46,
      }),
      ['lr-note-mismatch'],
      [
        ['lr-view-pdf'],
        ['lr-share-pdf'],
        ['lr-amend', 'Amend now'],
        ['lr-eway', 'Add e-way bill'],
        ['lr-cancel', 'Cancel LR'],
      ],
    ],
    [
      'a delivered receipt with a problem and no copies',
      receipt({
        status: 'DELIVERED',
        lrNumber: 'ABC/24-25/0008',
        deliveryCondition: 'DAMAGED',
        deliveryRemarks: 'Two coils dented',
        ewayBillNumber: '123456789012',
      }),
      ['lr-note-delivery'],
      [],
    ],
    [
      'a paper bilty',
      receipt({ status: 'ISSUED', isExternal: true, lrNumber: 'PB-19', canCancel: true }),
      [],
      [['lr-cancel', 'Cancel paper bilty']],
    ],
    [
      'a cancelled receipt',
      receipt({ status: 'CANCELLED', cancelReason: 'Wrong details entered', canCancel: false }),
      ['lr-note-cancelled'],
      [],
    ],
  ])('%s shows its notes and buttons', async (_label, json, notes, buttons) => {
    // The fault serves as a ready-made answer here: status 200 with the row's receipt, for one
    // call, which the first load uses up.
    backend.addFault({
      path: `lr/by-booking/${posterBooking(505)}`,
      status: 200,
      body: JSON.stringify(json),
      times: 1,
    });
    await showSection(505);
    // The badge is drawn only once a receipt is held, so waiting for it means the load is over.
    await screen.findByTestId('lr-section-badge');
    // A note's text carries the note's id with `-text` added. Those are filtered out so that each
    // note counts once.
    expect(shownIds(/^lr-note-[a-z0-9-]+$/).filter((id) => !id.endsWith('-text'))).toEqual(notes);
    // The pattern is anchored at both ends, so rows such as `lr-eway-row` do not pass for buttons.
    const ids = shownIds(/^lr-(issue|fill|view-pdf|share-pdf|amend|eway|record-paper|cancel)$/);
    expect(ids).toEqual(buttons.map((b) => b[0]));
    for (const [id, text] of buttons)
      if (text) expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: false });
  });

  it('writes the number with its version, the goods with packages and weight, and the delivery remarks', async () => {
    // Each value has a visible trace in its line: version 2 becomes "v2" and 1250.46 is rounded to
    // 1250.5.
    const json = receipt({
      status: 'DELIVERED',
      lrNumber: 'ABC/24-25/0007',
      version: 2,
      goodsDescription: 'Steel coils',
      packages: 40,
      actualWeightKg: 1250.46,
      deliveryCondition: 'DAMAGED',
      deliveryRemarks: 'Two coils dented',
    });
    backend.addFault({
      path: `lr/by-booking/${posterBooking(505)}`,
      status: 200,
      body: JSON.stringify(json),
      times: 1,
    });
    await showSection(505);
    expect(await screen.findByTestId('lr-number-row-value')).toHaveTextContent('ABC/24-25/0007  ·  v2');
    expect(screen.getByTestId('lr-goods-row-value')).toHaveTextContent('Steel coils · 40 packages · 1250.5 kg');
    expect(screen.getByTestId('lr-note-delivery-text')).toHaveTextContent('DAMAGED · Two coils dented');
  });

  it('a booking not yet confirmed shows the server’s message and no badge; one without a receipt shows nothing', async () => {
    // In the fake backend, booking 500 is the one not confirmed yet and 510, further down, the one
    // without a receipt.
    await showSection(500);
    expect(await screen.findByTestId('lr-section-blocked')).toHaveTextContent(
      'The LR can be made once the booking is confirmed.',
    );
    expect(screen.queryByTestId('lr-section-badge')).toBeNull();
    expect(shownIds(/^lr-(issue|fill)$/)).toEqual([]);
    // Removes the first section before the second is shown, so that the ids found next belong to
    // booking 510 alone.
    screen.unmount();
    await showSection(510);
    await screen.findByTestId('lr-section-none');
    expect(screen.queryByTestId('lr-section')).toBeNull();
  });

  it('a 409 on issuing shows the server’s message and reloads once, silently, without a change broadcast', async () => {
    const s = new LorryReceiptService();
    const draft = (await s.byBooking(posterBooking(505))).data!;
    // Fills in the parties and the goods so that the draft can be issued. The other fields go back
    // as they were read, along with the row version of that reading.
    await s.saveDraft(
      draft.id,
      {
        ...draft.editableFields(),
        consignorName: 'A',
        consignorAddress: 'B',
        consigneeName: 'C',
        consigneeAddress: 'D',
        goodsDescription: 'E',
      },
      draft.rowVersion,
    );
    // With a series saved, the issue press leads straight to the confirmation. The start at 7 is
    // what makes the previewed number end in 0007.
    await s.saveSettings({
      prefix: 'ABCRDW',
      startingNumber: 7,
      terms: '',
      defaultFreightBasis: null,
      defaultRiskType: null,
      hideFreightOnLorryCopy: true,
      defaultPlaceOfIssue: '',
    });
    // Placed after the saves above, so only broadcasts from the section under test are recorded.
    const broadcast = jest.spyOn(BookingSync, 'notify');
    await showSection(505);
    await screen.findByTestId('lr-issue');
    // Counts the loads so far, the one made by the setup included, so the check below sees only
    // the reload that follows the 409.
    const loads = calls(`lr/by-booking/${posterBooking(505)}`).length;
    backend.addFault({
      path: `lr/${draft.id}/issue`,
      status: 409,
      body: '{"message":"Someone changed this LR. It has been reloaded."}',
      times: 1,
    });
    fireEvent.press(screen.getByTestId('lr-issue'));
    // The first row is the number preview. The two pairs of digits in the middle are left open,
    // while prefix and counter are fixed by the settings above.
    expect(await screen.findByTestId('booking-confirm-row-0-value')).toHaveTextContent(/^ABCRDW\/\d{2}-\d{2}\/0007$/);
    fireEvent.press(screen.getByTestId('booking-confirm-ok'));
    await waitFor(() => expect(toasts()).toEqual(['Someone changed this LR. It has been reloaded.']));
    await waitFor(() => expect(calls(`lr/by-booking/${posterBooking(505)}`)).toHaveLength(loads + 1));
    // The receipt stays on the card during the reload, so the issue button is still there and no
    // spinner takes its place.
    expect(screen.queryByTestId('lr-section-spinner')).toBeNull();
    expect(screen.getByTestId('lr-issue')).toBeTruthy();
    // Shows that the extra load comes from the handling of the 409 itself and was not set off
    // through BookingSync.
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('an unconfigured series opens the settings first; after saving there the issue goes on to the number', async () => {
    const s = new LorryReceiptService();
    // The draft is made ready to issue as in the test before, but no settings are saved, so the
    // user has no series.
    const draft = (await s.byBooking(posterBooking(505))).data!;
    await s.saveDraft(
      draft.id,
      {
        ...draft.editableFields(),
        consignorName: 'A',
        consignorAddress: 'B',
        consigneeName: 'C',
        consigneeAddress: 'D',
        goodsDescription: 'E',
      },
      draft.rowVersion,
    );
    // Set before the section appears, so that the list at the end holds every toast from the first
    // one on.
    const shown = jest.spyOn(feedback, 'addToast');
    await showSection(505);
    fireEvent.press(await screen.findByTestId('lr-issue'));
    await screen.findByTestId('lr-settings-form');
    expect(toasts()).toEqual(['First set your LR number series']);
    expect(topPage()).toBe('LrPage');
    // Typed in lower case; the preview below shows the prefix in capitals.
    fireEvent.changeText(screen.getByTestId('lr-settings-prefix'), 'abcrdw');
    fireEvent.press(screen.getByTestId('lr-settings-save'));
    // This dialog comes from the second round of the issue, which fetched the settings again. That
    // is why it shows the new prefix, with the count starting at 0001.
    const preview = await screen.findByTestId('booking-confirm-row-0-value');
    // The settings page has to be gone before the confirmation is answered, so the dialog stands
    // over the host page.
    expect(topPage()).toBe('host');
    expect(preview).toHaveTextContent(/^ABCRDW\/\d{2}-\d{2}\/0001$/);
    fireEvent.press(screen.getByTestId('booking-confirm-ok'));
    await waitFor(() =>
      expect(screen.getByTestId('lr-number-row-value')).toHaveTextContent(/^ABCRDW\/\d{2}-\d{2}\/0001$/),
    );
    // Every toast shown, not those still up: a toast goes after 2 s of the real clock, which a
    // busy machine can spend between two steps.
    expect(shown.mock.calls.map(([, , message]) => message)).toEqual([
      'First set your LR number series',
      'LR settings saved',
      'LR issued',
    ]);
    // The issue started over after the settings were saved, yet the receipt is issued only once.
    expect(calls(`lr/${draft.id}/issue`)).toHaveLength(1);
  });

  it('an e-way bill update picks its validity from today even when the stored one has run out, keeps the stored validity when none is picked, and keeps the bill’s date while its number stays', async () => {
    const json = receipt({
      status: 'ISSUED',
      lrNumber: 'ABC/24-25/0007',
      canUpdateEwayBill: true,
      ewayBillNumber: '123456789012',
      ewayBillDate: '2025-03-01T06:30:00Z',
      ewayBillValidTill: '2025-03-04T06:30:00Z',
    });
    backend.addFault({
      path: `lr/by-booking/${posterBooking(505)}`,
      status: 200,
      body: JSON.stringify(json),
      times: 1,
    });
    // One answer for each of the three saves. All of them return the first receipt again, so every
    // new sheet opens with 123456789012 and the validity of 4 March.
    backend.addFault({ path: 'lr/77/eway-bill', status: 200, body: JSON.stringify(json), times: 3 });
    await showSection(505);
    fireEvent.press(await screen.findByTestId('lr-eway'));
    // The stored validity is not shown, as the sheet opens without a picked day.
    expect(await screen.findByTestId('lr-eway-valid-till')).toHaveTextContent('Pick date', { exact: false });
    fireEvent.press(screen.getByTestId('lr-eway-valid-till'));
    await waitFor(() => expect(dates.calls).toHaveLength(1));
    const asked = dates.calls[0];
    // Midnight at the start of the local day, the earliest day the picker may offer.
    const today = new Date(new Date().setHours(0, 0, 0, 0));
    expect(asked.first).toEqual(today);
    // The starting day must lie within the range. The stored day of March 2025 would come before
    // `first`, which is why the picker begins at the current moment.
    expect(asked.initial.getTime()).toBeGreaterThanOrEqual(asked.first.getTime());
    expect(asked.initial.getTime()).toBeLessThanOrEqual(asked.last.getTime());
    fireEvent.press(screen.getByTestId('lr-eway-save'));
    await waitFor(() => expect(calls('lr/77/eway-bill')).toHaveLength(1));
    // The number was not changed and the picker gave no day, so both stored dates go back as they
    // were.
    expect(JSON.parse(calls('lr/77/eway-bill')[0].body)).toEqual({
      ewayBillNumber: '123456789012',
      ewayBillDate: '2025-03-01T06:30:00.000Z',
      ewayBillValidTill: '2025-03-04T06:30:00.000Z',
    });
    await waitFor(() => expect(toasts()).toEqual(['E-way bill saved']));
    // The success toast comes after `busy` is cleared, so the button takes this press.
    fireEvent.press(screen.getByTestId('lr-eway'));
    fireEvent.changeText(await screen.findByTestId('lr-eway-number'), '999988887777');
    fireEvent.press(screen.getByTestId('lr-eway-save'));
    await waitFor(() => expect(calls('lr/77/eway-bill')).toHaveLength(2));
    // A new number is dated today, but the stored validity is still sent because no other day was
    // picked.
    expect(JSON.parse(calls('lr/77/eway-bill')[1].body)).toEqual({
      ewayBillNumber: '999988887777',
      ewayBillDate: LorryReceiptService.lrDateJson(new Date()),
      ewayBillValidTill: '2025-03-04T06:30:00.000Z',
    });
    // A day picked replaces the stored validity. The button takes a press again once the app has
    // handled the save's answer, which comes after the backend has it.
    await waitFor(() => expect(screen.getByTestId('lr-eway')).toBeEnabled());
    fireEvent.press(screen.getByTestId('lr-eway'));
    // Five days ahead lies within the 60 days the sheet allows. The fake picker returns this day
    // on the next press.
    dates.result = new Date(Date.now() + 5 * 86_400_000);
    fireEvent.press(await screen.findByTestId('lr-eway-valid-till'));
    await waitFor(() =>
      expect(screen.getByTestId('lr-eway-valid-till')).toHaveTextContent(bookingDate(dates.result!), { exact: false }),
    );
    fireEvent.press(screen.getByTestId('lr-eway-save'));
    await waitFor(() => expect(calls('lr/77/eway-bill')).toHaveLength(3));
    expect(JSON.parse(calls('lr/77/eway-bill')[2].body).ewayBillValidTill).toBe(
      LorryReceiptService.lrDateJson(dates.result),
    );
  });

  it('a failed e-way bill send opens the sheet again with the typed number and date, says it was not saved, and the retry sends them', async () => {
    const json = receipt({ status: 'ISSUED', lrNumber: 'ABC/24-25/0007', canUpdateEwayBill: true });
    backend.addFault({
      path: `lr/by-booking/${posterBooking(505)}`,
      status: 200,
      body: JSON.stringify(json),
      times: 1,
    });
    // Fails the first send only. The answer for the retry is added further down, once the failure
    // has been shown.
    backend.addFault({ path: 'lr/77/eway-bill', status: 500, body: '{"message":"Server busy."}', times: 1 });
    await showSection(505);
    fireEvent.press(await screen.findByTestId('lr-eway'));
    // Typed with spaces, 14 characters in all. The field keeps the 12 digits, as the check after
    // the failure shows.
    fireEvent.changeText(await screen.findByTestId('lr-eway-number'), '1234 5678 9012');
    dates.result = new Date(Date.now() + 5 * 86_400_000);
    fireEvent.press(screen.getByTestId('lr-eway-valid-till'));
    const till = bookingDate(dates.result!);
    await waitFor(() => expect(screen.getByTestId('lr-eway-valid-till')).toHaveTextContent(till, { exact: false }));
    fireEvent.press(screen.getByTestId('lr-eway-save'));
    expect(await screen.findByTestId('lr-eway-failed-text')).toHaveTextContent('Server busy.');
    expect(screen.getByTestId('lr-eway-number').props.value).toBe('123456789012');
    expect(screen.getByTestId('lr-eway-valid-till')).toHaveTextContent(till, { exact: false });
    // The message stands in the reopened sheet, so it must not appear as a toast as well.
    expect(toasts()).toEqual([]);
    backend.addFault({
      path: 'lr/77/eway-bill',
      status: 200,
      body: JSON.stringify({ ...json, ewayBillNumber: '123456789012' }),
      times: 1,
    });
    fireEvent.press(screen.getByTestId('lr-eway-save'));
    await waitFor(() => expect(toasts()).toEqual(['E-way bill saved']));
    expect(screen.queryByTestId('lr-eway-sheet')).toBeNull();
    const sent = calls('lr/77/eway-bill').map((c) => JSON.parse(c.body));
    expect(sent).toHaveLength(2);
    // The second body equals the first although nothing was typed again, which proves that number
    // and day both came back into the sheet.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1].ewayBillNumber).toBe('123456789012');
  });

  it('a paper bilty that fails to record opens again with its number, date and note', async () => {
    const json = receipt({ canRecordExternal: true });
    const path = `lr/by-booking/${posterBooking(505)}`;
    backend.addFault({ path, status: 200, body: JSON.stringify(json), times: 1 });
    // The answer has no message, so the test looks only for the failure note and not for its
    // words.
    backend.addFault({ path: `${path}/external`, status: 500, body: '{}', times: 1 });
    await showSection(505);
    fireEvent.press(await screen.findByTestId('lr-record-paper'));
    fireEvent.changeText(await screen.findByTestId('lr-paper-number'), 'PB-19');
    fireEvent.changeText(screen.getByTestId('lr-paper-note'), 'Written at the yard');
    // Three days back, within the 60 days the paper sheet allows and different from its default,
    // so the check below cannot pass on the current date by chance.
    dates.result = new Date(Date.now() - 3 * 86_400_000);
    fireEvent.press(screen.getByTestId('lr-paper-date'));
    await waitFor(() =>
      expect(screen.getByTestId('lr-paper-date')).toHaveTextContent(bookingDate(dates.result!), { exact: false }),
    );
    fireEvent.press(screen.getByTestId('lr-paper-save'));
    expect(await screen.findByTestId('lr-paper-failed')).toBeTruthy();
    expect(screen.getByTestId('lr-paper-number').props.value).toBe('PB-19');
    expect(screen.getByTestId('lr-paper-note').props.value).toBe('Written at the yard');
    expect(screen.getByTestId('lr-paper-date')).toHaveTextContent(bookingDate(dates.result!), { exact: false });
    // Closing the reopened sheet gives no result, which ends the loop in paperBilty(). The single
    // recorded call shows that reopening does not send by itself.
    act(() => sheets.dismissAll());
    await waitFor(() => expect(screen.queryByTestId('lr-paper-sheet')).toBeNull());
    expect(calls(`${path}/external`)).toHaveLength(1);
  });
});
