/*
 * Runs the phone's and the browser's date pickers against a mocked native module and checks the
 * day each one answers. The Android path is driven by calling the callbacks handed to the mocked
 * `open`; the calendars drawn in sheets are rendered and found by their ids or title, and the
 * browser's is also typed into and pressed. The cases share one range, whose first day carries a
 * time so that dropping it is tested.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Platform } from 'react-native';
import { renderWithSheets } from '../../test_support/render_sheets';
import { sheets } from '../../widgets/modal_sheet';
import { clampDay } from './index';
// The shared set-up swaps in the in-memory picker; these tests are about the real ones.
const phone = jest.requireActual<typeof import('./impl')>('./impl');
const web = jest.requireActual<typeof import('./impl.web')>('./impl.web');

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // The inline calendar renders nothing, which leaves the sheet around it, with its title and
  // buttons, to query.
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn() },
}));

/**
 * Months count from 0: the range runs from 6 March 2026 to 1 January 2056, and the initial day is
 * 5 March 2027.
 */
const first = new Date(2026, 2, 6, 14, 30);
const last = new Date(2056, 0, 1);
const options = { initial: new Date(2027, 2, 5, 9, 15), first, last, title: 'PAN — expiry date' };

describe('phone', () => {
  const os = Platform.OS;
  beforeAll(() => {
    // `pickDate` reads `Platform.OS` at each call, so setting it after the import still selects
    // the Android dialog. It has to be put back afterwards, because the phone's sheet test below
    // needs the other route.
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  it('opens the calendar on the range and answers the chosen day at local midnight', async () => {
    const answer = phone.datePicker.pickDate(options);
    // A promise's executor runs at once, so `open` has already been called here, before the answer
    // is awaited.
    const args = jest.mocked(DateTimePickerAndroid.open).mock.calls[0]![0];
    expect(args).toMatchObject({
      mode: 'date',
      value: new Date(2027, 2, 5),
      minimumDate: new Date(2026, 2, 6),
      maximumDate: last,
    });
    // 17:45:12 on 1 July 2030 must come back as midnight of that same day.
    args.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2030, 6, 1, 17, 45, 12));
    expect(await answer).toEqual(new Date(2030, 6, 1));
  });

  it('a dismissed calendar answers nothing', async () => {
    const answer = phone.datePicker.pickDate(options);
    jest.mocked(DateTimePickerAndroid.open).mock.lastCall![0].onDismiss!();
    expect(await answer).toBeNull();
  });
});

describe('browser', () => {
  // Closes a sheet that a test left open, as the range test does, so that the next test does not
  // find it.
  afterEach(() => act(() => sheets.dismissAll()));
  const open = () => {
    renderWithSheets();
    let answer!: Promise<Date | null>;
    act(() => {
      act(() => {
        answer = web.datePicker.pickDate(options);
      });
    });
    // Handed back pending: it settles only once the sheet closes, so a test must press a button
    // before awaiting it.
    return answer;
  };
  // A DOM element: found by its kind, since only native views carry a testID here.
  const input = () => screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
  // The field's handler reads `currentTarget.value`, so the event needs to carry nothing else.
  const type = (text: string) => fireEvent(input(), 'change', { currentTarget: { value: text } });

  it('the date field is bounded by the range and starts on the initial day', async () => {
    void open();
    await screen.findByTestId('date-picker-sheet');
    expect(input().props).toMatchObject({ type: 'date', min: '2026-03-06', max: '2056-01-01', value: '2027-03-05' });
    expect(screen.getByTestId('date-picker-title')).toHaveTextContent('PAN — expiry date');
  });

  // The first two days miss the range by one day at either end; the empty text parses to null,
  // which is no valid day either.
  it.each([
    ['a day before the range', '2026-03-05'],
    ['a day after the range', '2056-01-02'],
    ['an emptied field', ''],
  ])('%s keeps confirm off', async (_name, text) => {
    void open();
    await screen.findByTestId('date-picker-sheet');
    type(text);
    expect(screen.getByTestId('date-picker-ok')).toBeDisabled();
  });

  it('confirm answers the typed day at local midnight; cancel answers nothing', async () => {
    let answer = open();
    await screen.findByTestId('date-picker-sheet');
    type('2031-12-31');
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(await answer).toEqual(new Date(2031, 11, 31));
    // The host rendered by `open` is still mounted, so the second picker is opened without
    // rendering again.
    act(() => {
      answer = web.datePicker.pickDate(options);
    });
    fireEvent.press(await screen.findByTestId('date-picker-cancel'));
    expect(await answer).toBeNull();
  });
});

// The calendar drawn in a sheet (the browser's, the phone's but Android's own dialog) is named by its
// title: the phone's layer says it, and the title carries the id the web's dialog points at.
describe.each([
  ['phone', phone.datePicker],
  ['browser', web.datePicker],
])('the %s calendar sheet', (_side, picker) => {
  afterEach(() => act(() => sheets.dismissAll()));

  it('is named by its title', async () => {
    renderWithSheets();
    act(() => void picker.pickDate(options));
    const dialog = await screen.findByLabelText('PAN — expiry date');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByTestId('date-picker-title').props.nativeID).toMatch(/^sheet-\d+-title$/);
  });
});

// The first bound has the time 14:30, yet the expected result is midnight of 6 March: the bounds
// are cut to their day as well as the value.
it.each([
  ['before the range', new Date(2020, 0, 1), new Date(2026, 2, 6)],
  ['inside, with a time', new Date(2030, 4, 2, 23, 59), new Date(2030, 4, 2)],
  ['after the range', new Date(2060, 0, 1), new Date(2056, 0, 1)],
])('clampDay: %s', (_name, day, expected) => {
  expect(clampDay(day, first, last)).toEqual(expected);
});
