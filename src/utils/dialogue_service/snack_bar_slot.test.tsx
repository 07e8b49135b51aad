/*
 * Checks where the one snack bar is drawn when modal sheets are open: inside the latest open
 * sheet, or at the root when there is none. The feedback host and the sheet host are rendered side
 * by side, so a bar shown through Dialogues can move from one to the other as sheets close.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { sheets, showModalSheet } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { Dialogues, feedback } from './dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { fakeClockEachTest } from '../../test_support/clock';

async function renderRoot() {
  render(
    <>
      <FeedbackHost />
      <ModalSheetHost />
    </>,
  );
  await act(async () => {});
}

const openSheet = (testID: string) =>
  act(async () => {
    // Not awaited, so the helper returns while the sheet is still open.
    void showModalSheet(() => <Text>{testID}</Text>, { testID });
  });

afterEach(() => {
  act(() => sheets.dismissAll());
  // Also stops the snack bar's timer, which the tests leave running.
  feedback.stopToastTimers();
});
fakeClockEachTest();
beforeEach(() => {
  feedback.hideSnack();
  feedback.dialogs = [];
});

describe('the snack bar over modal sheets', () => {
  it('draws at the root while no sheet is open', async () => {
    await renderRoot();
    await act(async () => Dialogues.snackBar('Saved'));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
  });

  it('draws inside the top sheet, above its backdrop, and once only', async () => {
    await renderRoot();
    await openSheet('sheet-a');
    await openSheet('sheet-b');
    await act(async () => Dialogues.snackBar('Failed', { background: '#D32F2F' }));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(within(screen.getByTestId('sheet-b')).getByTestId('snackbar-message')).toHaveTextContent('Failed');
    expect(within(screen.getByTestId('sheet-a')).queryByTestId('snackbar')).toBeNull();
  });

  it('moves to the sheet below, then to the root, as sheets close', async () => {
    await renderRoot();
    await openSheet('sheet-a');
    await openSheet('sheet-b');
    await act(async () => Dialogues.snackBar('Failed'));
    // The entries run from oldest to latest, so index 1 is sheet-b; once it is closed, index 0 is
    // sheet-a.
    act(() => sheets.close(sheets.entries[1].id, null));
    expect(within(screen.getByTestId('sheet-a')).getByTestId('snackbar')).toBeTruthy();
    act(() => sheets.close(sheets.entries[0].id, null));
    expect(screen.queryByTestId('sheet-a')).toBeNull();
    // With no sheet left, the single bar found can only be the root's.
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
  });
});
