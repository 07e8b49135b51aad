/*
 * Drives the toll-class sheet from outside: each test renders the sheet host, opens the sheet
 * through showVehicleTypeSelector, then looks at the rows or at what the promise gave. The host
 * has to be rendered before opening, and steps that settle the promise run inside act so that both
 * the result and the screen are up to date when checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VehicleTypeModel } from '../core/model/vehicle_type_model';
import { renderWithSheets } from '../test_support/render_sheets';
import { sheets } from './modal_sheet';
import { showVehicleTypeSelector } from './vehicle_type_selector_bottom';

const classes = [
  new VehicleTypeModel('LMV', 'Car / Jeep / Van'),
  new VehicleTypeModel('N2', 'Light Commercial Vehicle'),
  new VehicleTypeModel('MAV3', 'Multi Axle (3 axles)'),
];

/**
 * Opens the sheet and returns a reader for its result, not the result itself, since that arrives
 * after a later tap or dismissal.
 */
async function open(types: readonly VehicleTypeModel[], currentCode?: string | null) {
  // Stays undefined while the sheet is open, which keeps "not answered yet" apart from the null of
  // a dismissal.
  let result: VehicleTypeModel | null | undefined;
  await act(async () => {
    // The promise is deliberately not awaited: it settles when the sheet closes, so waiting here
    // would block the test before it could tap anything.
    void showVehicleTypeSelector(types, currentCode).then((r) => (result = r));
  });
  return () => result;
}

// The sheet store outlives a render: leave no sheet open for the next test.
afterEach(() => sheets.dismissAll());

describe('VehicleTypeSelectorBottom', () => {
  test('title, hint and one row per class in the given order', async () => {
    renderWithSheets();
    await open(classes);
    expect(screen.getByTestId('vehicle-type-sheet-title')).toHaveTextContent('Select Vehicle Type');
    expect(screen.getByTestId('vehicle-type-sheet-hint')).toHaveTextContent(
      'Used to calculate toll charges for your trips',
    );
    expect(classes.map((_, i) => screen.getByTestId(`vehicle-type-row-${i}-name`).props.children)).toEqual([
      'Car / Jeep / Van',
      'Light Commercial Vehicle',
      'Multi Axle (3 axles)',
    ]);
    // Three classes fill rows 0 to 2, so a row 3 would be one too many.
    expect(screen.queryByTestId('vehicle-type-row-3')).toBeNull();
  });

  // The last column is the index of the row expected to be marked; null expects none. The 'n2'
  // case fixes that codes are compared with their case.
  test.each<[string, string | null | undefined, number | null]>([
    ['a code of a row', 'N2', 1],
    ['no code', undefined, null],
    ['null', null, null],
    ['a code no row has', 'HCV', null],
    ['the code in another case', 'n2', null],
  ])('currentCode as %s (%p) marks row %p', async (_label, currentCode, markedIndex) => {
    renderWithSheets();
    await open(classes, currentCode);
    classes.forEach((_, i) => {
      const row = screen.getByTestId(`vehicle-type-row-${i}`);
      if (i === markedIndex) {
        expect(row).toBeSelected();
        expect(screen.getByTestId(`vehicle-type-row-${i}-check`, { includeHiddenElements: true })).toBeTruthy();
      } else {
        expect(row).not.toBeSelected();
        expect(screen.queryByTestId(`vehicle-type-row-${i}-check`)).toBeNull();
      }
    });
  });

  test.each([
    ['another row', 'LMV', 2],
    ['the marked row', 'MAV3', 2],
    ['a row with nothing marked', undefined, 0],
  ])('tapping %s closes the sheet with that very class', async (_label, currentCode, index) => {
    renderWithSheets();
    const result = await open(classes, currentCode);
    await act(async () => fireEvent.press(screen.getByTestId(`vehicle-type-row-${index}`)));
    // toBe compares identity, so the caller must get the very object it passed in, not an equal
    // copy.
    expect(result()).toBe(classes[index]);
    expect(screen.queryByTestId('vehicle-type-sheet')).toBeNull();
  });

  test('an empty list shows the title and hint only', async () => {
    renderWithSheets();
    await open([]);
    expect(screen.getByTestId('vehicle-type-sheet-title')).toBeTruthy();
    expect(screen.getByTestId('vehicle-type-sheet-hint')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-type-row-0')).toBeNull();
  });

  // Each dismissal is wrapped in a function because its element does not exist until the test has
  // opened the sheet.
  test.each([
    ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('vehicle-type-modal-backdrop'))],
    ['the back button', () => fireEvent(screen.getByTestId('vehicle-type-modal'), 'requestClose')],
  ])('%s dismisses with nothing', async (_label, dismiss) => {
    renderWithSheets();
    const result = await open(classes, 'N2');
    await act(async () => dismiss());
    expect(result()).toBeNull();
    expect(screen.queryByTestId('vehicle-type-sheet')).toBeNull();
  });

  test('a new opening dismisses the sheet already open', async () => {
    renderWithSheets();
    const first = await open(classes);
    // The second list has a single row, so a row 1 still on screen would belong to the first
    // sheet.
    const second = await open([classes[2]]);
    expect(first()).toBeNull();
    expect(screen.queryByTestId('vehicle-type-row-1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-type-row-0')));
    // Row 0 is now the third class, which shows that the tap reached the second sheet and its own
    // promise.
    expect(second()).toBe(classes[2]);
  });
});
