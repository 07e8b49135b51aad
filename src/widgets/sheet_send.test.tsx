import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showBookingOfferSheet, showBookingReasonSheet } from '../modules/bookings/booking_ui';
import { feedback } from '../utils/dialogue_service/dialogues';
import { tr } from '../utils/localization/app_translation';
import { sheets } from './modal_sheet';
import { ModalSheetHost } from './modal_sheet_host';
import { SheetSend, type SendAnswer } from './sheet_send';

afterEach(() => {
  act(() => sheets.dismissAll());
  feedback.stopToastTimers();
});

describe('a sheet send', () => {
  it.each([
    ['a refusal with a reason', async () => 'Server error', 'Server error'],
    ['a refusal without words', async () => '  ', 'fallback'],
    ['a throw', async (): Promise<SendAnswer> => Promise.reject(new Error('socket')), 'fallback'],
    ['a success', async () => null, null],
  ])('%s', async (_name, answer, failure) => {
    const s = new SheetSend(() => 'fallback');
    expect(await s.run(answer)).toBe(failure === null);
    expect([s.sending, s.failure]).toEqual([false, failure]);
  });

  it('runs one send at a time, and a closed sheet takes no answer', async () => {
    const s = new SheetSend(() => 'fallback');
    let answer!: (a: SendAnswer) => void;
    const send = jest.fn(() => new Promise<SendAnswer>((r) => (answer = r)));
    const first = s.run(send);
    expect(await s.run(send)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    s.close();
    answer('Server error');
    expect(await first).toBe(false);
    expect(s.failure).toBeNull();
  });
});

/** Each sheet that sends, opened with a send that fails once, filled in, and its typed values. */
const SHEETS: [string, (send: jest.Mock) => Promise<unknown>, () => void, () => void, () => string[], string][] = [
  [
    'the counter-offer',
    (send) => showBookingOfferSheet('Send counter-offer?', 'Sharma Logistics', 40000, 'subtitle', 'Counter-offer', send),
    () => {
      fireEvent.changeText(screen.getByTestId('booking-offer-amount'), '41500');
      fireEvent.changeText(screen.getByTestId('booking-offer-message'), 'Toll included');
    },
    () => {
      fireEvent.press(screen.getByTestId('booking-offer-submit'));
    },
    () => [screen.getByTestId('booking-offer-amount').props.value, screen.getByTestId('booking-offer-message').props.value],
    'booking-offer-not-sent',
  ],
  [
    'a reason',
    (send) => showBookingReasonSheet('Cancel booking', 'subtitle', 'Cancel this booking?', { required: true, send }),
    () => fireEvent.changeText(screen.getByTestId('booking-reason-input'), 'Truck broke down'),
    () => fireEvent.press(screen.getByTestId('booking-reason-submit')),
    () => [screen.getByTestId('booking-reason-input').props.value],
    'booking-reason-not-sent',
  ],
];

describe.each(SHEETS)('%s sheet', (_name, open, fill, submit, typed, notSent) => {
  async function sendOnce() {
    await act(async () => submit());
    // The offer asks first; the question sits above the sheet.
    const ok = screen.queryByTestId('booking-confirm-ok');
    if (ok) await act(async () => fireEvent.press(ok));
    await act(async () => {});
  }

  it('a failed send keeps it open with what was typed and says it was not sent; the next send closes it', async () => {
    render(<ModalSheetHost />);
    const send = jest.fn<Promise<SendAnswer>, unknown[]>().mockResolvedValueOnce('Server error').mockResolvedValueOnce(null);
    let result!: Promise<unknown>;
    await act(async () => {
      result = open(send);
    });
    const before = typedAfter(fill, typed);
    await sendOnce();
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${notSent}-title`)).toHaveTextContent(tr('wdgNotSent'));
    expect(screen.getByTestId(`${notSent}-reason`)).toHaveTextContent('Server error');
    expect(typed()).toEqual(before);
    expect(sheets.entries).toHaveLength(1);

    await sendOnce();
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    expect(sheets.entries).toHaveLength(0);
    await expect(result).resolves.not.toBeNull();
  });
});

function typedAfter(fill: () => void, typed: () => string[]): string[] {
  act(() => fill());
  return typed();
}
