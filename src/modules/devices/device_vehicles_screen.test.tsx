// The GPS store's sheet for a truck that is not the owner's: a refused add leads to what it refused.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, View } from 'react-native';
import { DeviceProductDetail } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import { renderWithSheets } from '../../test_support/render_sheets';
import { sheets } from '../../widgets/modal_sheet';
import { DeviceOrderDraft } from './device_order_draft';
import { DeviceVehiclesController } from './device_vehicles_controller';
import { _addSheet } from './device_vehicles_screen';

/**
 * The spies record bare host views typed as unknown, so the testID prop is what tells which
 * control took the focus.
 */
const testIdOf = (view: unknown) => (view as { props: { testID?: string } }).props.testID;

// The sheets object is shared across cases, so a sheet left open by one would still be there for
// the next.
afterEach(() => act(() => sheets.dismissAll()));

describe.each(['web', 'android'] as const)('on the %s build', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('puts the focus on the type when the add is refused for want of one', async () => {
    const draft = new DeviceOrderDraft(
      DeviceProductDetail.fromJson({ id: 1, compatibilityMode: 'LISTED', plans: [{ id: 1 }] }),
    );
    // One type is enough, but an empty list would not do: the sheet treats it as a failed load and
    // shows a retry in place of the type button.
    const trucks = { fetchTruckTypes: async () => [{ id: 1, title: 'Open', image: '', variants: [] }] };
    renderWithSheets();
    // The promise settles when the sheet ends, so it is dropped here; act would otherwise wait for
    // it.
    act(() => void _addSheet(new DeviceVehiclesController(draft, { trucks })));
    fireEvent.changeText(await screen.findByTestId('dev-add-reg'), 'TS09AB1234');
    // The type button exists only once the list has arrived, and the focus needs it mounted.
    await screen.findByTestId('dev-add-type');
    const focus = jest.spyOn(View.prototype as unknown as { focus(): void }, 'focus');
    const reader = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    // Calls made while the sheet was opening must not count as the refusal's.
    focus.mockClear();

    fireEvent.press(screen.getByTestId('dev-add-submit'));

    expect(screen.getByTestId('dev-add-error')).toHaveTextContent(tr('devTypeNeeded'));
    if (os === 'web') {
      expect(testIdOf(focus.mock.contexts.at(-1))).toBe('dev-add-type');
    } else {
      // The phone has no input focus for a button: its screen reader's focus goes there.
      expect(reader).toHaveBeenCalledWith(expect.anything(), 'focus');
      expect(testIdOf(reader.mock.calls.at(-1)![0])).toBe('dev-add-type');
    }
  });
});
