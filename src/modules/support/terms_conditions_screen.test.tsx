/*
 * Checks the terms screen through its visible behaviour: opening sections, agreeing once, and
 * reading back a stored agreement. The real StoredData runs over in-memory preferences, so a test
 * sets up an earlier agreement by writing the raw value before rendering.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { memory as prefs } from '../../platform/preferences/memory';
import { renderWithSheets } from '../../test_support/render_sheets';
import { StoredData } from '../../services/local_storage/stored_data';
import { setLocale } from '../../utils/localization/app_translation';
import { TermsConditionsScreen } from './terms_conditions_screen';

beforeEach(async () => {
  // The store and the locale outlive a test, and one case below switches to Hindi, so both are
  // reset.
  prefs.clear();
  await setLocale('en_US');
});

describe('TermsConditionsScreen', () => {
  it('opens on section 1; tapping it again closes all', async () => {
    const s = renderWithSheets(<TermsConditionsScreen />);
    // The page reads the stored agreement as it opens.
    await act(async () => {});
    expect(s.getByTestId('terms-body-1')).toBeTruthy();
    fireEvent.press(s.getByTestId('terms-section-1'));
    expect(s.queryByTestId('terms-body-1')).toBeNull();
    fireEvent.press(s.getByTestId('terms-section-11'));
    expect(s.getByTestId('terms-contact')).toBeTruthy();
  });

  it('a double tap on Agree stores once', async () => {
    // The spy still calls the real method, which is why the stored date can be read back
    // afterwards.
    const store = jest.spyOn(StoredData, 'setTermsAccepted');
    const s = renderWithSheets(<TermsConditionsScreen />);
    // Both taps share one act, so the second comes before the busy state is rendered.
    await act(async () => {
      fireEvent.press(s.getByTestId('terms-agree'));
      fireEvent.press(s.getByTestId('terms-agree'));
    });
    expect(store).toHaveBeenCalledTimes(1);
    expect(await StoredData.getTermsAcceptedDate()).not.toBeNull();
    store.mockRestore();
  });

  it.each([
    ['hi_IN', true],
    ['en_US', false],
  ] as const)('in %s the date line has English months; translation note shown: %s', async (locale, note) => {
    prefs.set('terms_accepted', '2026-09-30|2026-03-05T10:00:00.000');
    await setLocale(locale);
    const s = renderWithSheets(<TermsConditionsScreen />);
    await waitFor(() => expect(s.getByTestId('terms-agreed')).toBeTruthy());
    expect(s.getByText(/05 Mar 2026/)).toBeTruthy();
    expect(s.queryByTestId('terms-translation-note') !== null).toBe(note);
    expect(s.getByTestId('terms-done')).toBeTruthy();
  });

  // In turn: a different first part, no second part, and a second part that is not a date.
  it.each(['2025-01-01|2026-03-05T10:00:00.000', '2026-09-30', '2026-09-30|soon'])(
    'stored %j counts as not agreed',
    async (value) => {
      prefs.set('terms_accepted', value);
      const s = renderWithSheets(<TermsConditionsScreen />);
      await act(async () => {});
      expect(s.queryByTestId('terms-agreed')).toBeNull();
      expect(s.getByTestId('terms-agree')).toBeTruthy();
    },
  );
});
