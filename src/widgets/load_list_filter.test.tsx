/*
 * Renders the truck type strip against the test backend and checks its loading, marking, heading,
 * pictures and arrows. Most cases go through renderLoaded, then read the marks from the tiles'
 * accessibility state and the filter from the heading. The strip is tried both alone, where it
 * keeps its own mark, and under an owner, where the mark moves only when new props arrive. Tests
 * that move a mark wait for the animation to end before they finish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { TruckService } from '../services/vehicle/truck_service';
import { signIn, suiteBackend } from '../test_support/backend';
import { animationsEnded, countAnimations } from '../test_support/animations';
import { renderWithSheets } from '../test_support/render_sheets';
import { TruckFilterScreen, type TruckFilterScreenProps } from './load_list_filter';
import { sheets } from './modal_sheet';
import { showTruckVariantSelector } from './truck_variant_selector_bottom';

const backend = suiteBackend();
const TYPES_PATH = 'Vehicle/GetTruckTypes';
/**
 * The order matters, because tiles are addressed by index while owners use ids. In this list the
 * id is one more than the index: selectedId 2 marks tile 1, and tile 3 reports id 4.
 */
const SEEDED = ['Open Body', 'Container', 'Trailer', 'Tanker', 'Car Carrier', 'Tipper'];

beforeEach(async () => {
  await signIn(backend);
});

// Sheets are kept in a module-level object, so one left open would still be there for the next
// test.
afterEach(() => sheets.dismissAll());

// The tiles' 250 ms mark animation ends before the view is torn down.
countAnimations();
const settle = animationsEnded;

const typeCalls = () => backend.calls.filter((c) => c.path === TYPES_PATH).length;

/** Makes the backend answer the truck-type list with `types` (once). */
function answerTypes(types: unknown[]) {
  // The fault mechanism is used here to send an ordinary 200 answer. It serves one request, after
  // which the seeded list is back.
  backend.addFault({ path: TYPES_PATH, status: 200, body: JSON.stringify(types), times: 1 });
}

/**
 * The loaded view appears only after the fetch has resolved, so finding its test id is the wait
 * for the data. The empty async act then lets the remaining updates run before a test starts
 * asserting.
 */
async function renderLoaded(props: TruckFilterScreenProps = {}) {
  const view = render(<TruckFilterScreen {...props} />);
  await screen.findByTestId('truck-filter');
  await act(async () => {});
  return view;
}

/**
 * Returns the indexes of the tiles that report themselves as selected. The lookup throws when a
 * tile is absent, so the count must not exceed the number of tiles on screen.
 */
function markedTiles(count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    if (screen.getByTestId(`truck-filter-tile-${i}`).props.accessibilityState?.selected) out.push(i);
  }
  return out;
}

const heading = () => screen.getByTestId('truck-filter-heading');

describe('TruckFilterScreen loading', () => {
  test('shows only the skeleton while the types load, then a tile per type in the server order', async () => {
    // The delay keeps the skeleton up long enough for the checks that follow the render.
    backend.addFault({ path: TYPES_PATH, delayMs: 150, times: 1 });
    render(<TruckFilterScreen />);
    expect(screen.getByTestId('truck-filter-loading')).toBeTruthy();
    expect(screen.queryByTestId('truck-filter-heading')).toBeNull();
    expect(screen.queryByTestId('truck-filter-clear')).toBeNull();
    expect(screen.queryByTestId('truck-filter-arrow-left')).toBeNull();
    expect(screen.queryByTestId('truck-filter-arrow-right')).toBeNull();

    await screen.findByTestId('truck-filter');
    await act(async () => {});
    expect(screen.queryByTestId('truck-filter-loading')).toBeNull();
    expect(heading()).toHaveTextContent('Select Truck Type', { exact: true });
    // Comparing the whole list of titles proves the order as well as the content, and the next
    // check proves that there is no tile beyond the last one.
    expect(SEEDED.map((_, i) => screen.getByTestId(`truck-filter-tile-${i}-title`).props.children)).toEqual(SEEDED);
    expect(screen.queryByTestId(`truck-filter-tile-${SEEDED.length}`)).toBeNull();
    expect(screen.getByTestId('truck-filter-arrow-left')).toBeTruthy();
    expect(screen.getByTestId('truck-filter-arrow-right')).toBeTruthy();
    expect(screen.queryByTestId('truck-filter-clear')).toBeNull();
  });

  test('fetches once, whatever the owner passes later', async () => {
    const onSelected = jest.fn();
    const view = await renderLoaded({ onSelected });
    // Two changes of props arrive after the load. The count must stay at one request while the
    // mark still follows the last id: 3 is the third tile, index 2.
    view.rerender(<TruckFilterScreen onSelected={onSelected} selectedId={2} selectedLabel="20 ft SXL" />);
    view.rerender(<TruckFilterScreen onSelected={onSelected} selectedId={3} selectedLabel="All Trailer trucks" />);
    await act(async () => {});
    expect(typeCalls()).toBe(1);
    expect(markedTiles(SEEDED.length)).toEqual([2]);
    await settle();
  });

  // All three faults must end as an empty list rather than a rejection. The strip leaves its
  // loading state only after the fetch resolves, so a rejected fetch would keep the skeleton up
  // and renderLoaded would never find the strip.
  test.each([
    ['a server error', { status: 500, body: '{"message":"down"}' }],
    ['no answer', { noAnswer: true }],
    ['a body that is not a list', { status: 200, body: '{"items":[]}' }],
  ])('%s gives the heading, an empty strip with its arrows and no message', async (_label, fault) => {
    backend.addFault({ path: TYPES_PATH, ...fault });
    await renderLoaded();
    expect(heading()).toHaveTextContent('Select Truck Type', { exact: true });
    expect(screen.queryByTestId('truck-filter-tile-0')).toBeNull();
    expect(screen.getByTestId('truck-filter-arrow-left')).toBeTruthy();
    expect(screen.getByTestId('truck-filter-arrow-right')).toBeTruthy();
    expect(screen.queryByTestId('truck-filter-clear')).toBeNull();
  });
});

describe('TruckFilterScreen on its own', () => {
  test('a tile tap marks that tile at once and the clear button removes the mark', async () => {
    await renderLoaded();
    expect(markedTiles(SEEDED.length)).toEqual([]);
    // The mark is read straight after the press with no waiting, because the accessibility state
    // follows the selected flag and not the 250 ms colour change.
    fireEvent.press(screen.getByTestId('truck-filter-tile-1'));
    expect(markedTiles(SEEDED.length)).toEqual([1]);
    expect(screen.getByTestId('truck-filter-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('truck-filter-tile-4'));
    expect(markedTiles(SEEDED.length)).toEqual([4]);
    fireEvent.press(screen.getByTestId('truck-filter-clear'));
    expect(markedTiles(SEEDED.length)).toEqual([]);
    expect(screen.queryByTestId('truck-filter-clear')).toBeNull();
    await settle();
  });

  test('a type without an id is never marked', async () => {
    answerTypes([
      { truckTypeName: 'Open', truckVariants: [] },
      { truckTypeId: 8, truckTypeName: 'Tanker' },
    ]);
    await renderLoaded();
    // The tap stores null as the strip's own id, and null means that nothing is selected. So
    // neither a mark nor a clear button appears.
    fireEvent.press(screen.getByTestId('truck-filter-tile-0'));
    expect(markedTiles(2)).toEqual([]);
    expect(screen.queryByTestId('truck-filter-clear')).toBeNull();
  });
});

describe('TruckFilterScreen driven by an owner', () => {
  test('a tile reports its title and id, and the mark waits for the owner', async () => {
    const onSelected = jest.fn();
    const view = await renderLoaded({ onSelected, selectedId: 2, selectedLabel: '20 ft SXL' });
    expect(markedTiles(SEEDED.length)).toEqual([1]);
    // The tap only reports. The owner still passes 2, so tile 1 stays marked until the rerender
    // hands over 4, which marks tile 3.
    fireEvent.press(screen.getByTestId('truck-filter-tile-3'));
    expect(onSelected).toHaveBeenLastCalledWith('Tanker', 4);
    expect(markedTiles(SEEDED.length)).toEqual([1]);
    view.rerender(<TruckFilterScreen onSelected={onSelected} selectedId={4} selectedLabel="All Tanker trucks" />);
    expect(markedTiles(SEEDED.length)).toEqual([3]);
    expect(heading()).toHaveTextContent('Select Truck Type  ·  All Tanker trucks', { exact: true });
    await settle();
  });

  test('the clear button reports nothing for both', async () => {
    const onSelected = jest.fn();
    await renderLoaded({ onSelected, selectedId: 1, selectedLabel: 'All Open Body trucks' });
    fireEvent.press(screen.getByTestId('truck-filter-clear'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(null, null);
  });

  test('a type without an id reports its title and nothing as the id', async () => {
    answerTypes([{ truckTypeName: 'Flatbed' }]);
    const onSelected = jest.fn();
    await renderLoaded({ onSelected });
    fireEvent.press(screen.getByTestId('truck-filter-tile-0'));
    expect(onSelected).toHaveBeenCalledWith('Flatbed', null);
  });

  // The id alone decides on the clear button, and the label is shown only beside an id. Id 99
  // belongs to no tile, so nothing is marked, yet the heading keeps its label and the filter can
  // still be cleared. A label without an id is ignored.
  test.each<[string, number | undefined, string | undefined, string, number[], boolean]>([
    ['an empty label', 2, '', 'Select Truck Type', [1], true],
    ['no label', 2, undefined, 'Select Truck Type', [1], true],
    ['an id no type has', 99, '32 ft MXL', 'Select Truck Type  ·  32 ft MXL', [], true],
    ['a label without an id', undefined, '32 ft MXL', 'Select Truck Type', [], false],
  ])('%s: heading, marks and clear button', async (_label, selectedId, selectedLabel, text, marked, clear) => {
    await renderLoaded({ onSelected: jest.fn(), selectedId, selectedLabel });
    expect(heading()).toHaveTextContent(text, { exact: true });
    expect(markedTiles(SEEDED.length)).toEqual(marked);
    if (clear) expect(screen.getByTestId('truck-filter-clear')).toBeTruthy();
    else expect(screen.queryByTestId('truck-filter-clear')).toBeNull();
  });

  // A small owner in the way the live-load list drives the strip through the size sheet.
  function SizeSheetOwner() {
    const [filter, setFilter] = useState<{ id: number | null; variantId: number | null; label: string }>({
      id: 2,
      variantId: 21,
      label: '20 ft SXL',
    });
    const onSelected = async (title: string | null, id: number | null) => {
      // The clear button reports null for the id, which empties the filter without opening a
      // sheet.
      if (id === null) return setFilter({ id: null, variantId: null, label: '' });
      // The strip hands over only a title and an id, while the size sheet needs the whole type, so
      // the type is looked up again by id.
      const types = await new TruckService().fetchTruckTypes();
      const type = types.find((t) => t.id === id);
      if (!type) return;
      // The current size is passed on only when the tapped type is the one already filtered. With
      // the filter on type 2, tapping type 1 passes null, since size 21 belongs to the other type.
      const picked = await showTruckVariantSelector(type, {
        showAll: true,
        selectedVariantId: filter.id === id ? filter.variantId : null,
      });
      // A dismissed sheet gives no pick, and returning here leaves the old filter, and with it the
      // old mark, untouched.
      if (!picked) return;
      // The result comes in two shapes. The one with an "all" key is worded from the title, as in
      // "All Open Body trucks", and the other shows its axle text.
      setFilter({
        id,
        variantId: picked.variantId,
        label: 'all' in picked ? `All ${title ?? ''} trucks` : picked.axle,
      });
    };
    return <TruckFilterScreen onSelected={onSelected} selectedId={filter.id} selectedLabel={filter.label} />;
  }

  test('a size sheet dismissed by the owner leaves the previous tile marked; all sizes move the mark', async () => {
    renderWithSheets(<SizeSheetOwner />);
    await screen.findByTestId('truck-filter');
    expect(markedTiles(SEEDED.length)).toEqual([1]);

    // The press starts an async handler that fetches before it opens the sheet, so the press is
    // wrapped in an awaited act and the sheet is then awaited by its id.
    await act(async () => fireEvent.press(screen.getByTestId('truck-filter-tile-0')));
    await screen.findByTestId('truck-variant-sheet');
    await act(async () => fireEvent.press(screen.getByTestId('truck-variant-modal-backdrop')));
    expect(screen.queryByTestId('truck-variant-sheet')).toBeNull();
    expect(markedTiles(SEEDED.length)).toEqual([1]);
    expect(heading()).toHaveTextContent('Select Truck Type  ·  20 ft SXL', { exact: true });

    // The same type again opens with its current size marked.
    await act(async () => fireEvent.press(screen.getByTestId('truck-filter-tile-1')));
    await screen.findByTestId('truck-variant-sheet');
    // The owner's state holds size 21 of type 2, and that size is the first card of this sheet.
    expect(screen.getByTestId('truck-variant-card-0')).toBeSelected();
    await act(async () => fireEvent.press(screen.getByTestId('truck-variant-modal-backdrop')));

    await act(async () => fireEvent.press(screen.getByTestId('truck-filter-tile-0')));
    await screen.findByTestId('truck-variant-all');
    await act(async () => fireEvent.press(screen.getByTestId('truck-variant-all')));
    // The owner sets its filter only after the sheet's promise has resolved, so the mark is polled
    // for rather than read at once.
    await waitFor(() => expect(markedTiles(SEEDED.length)).toEqual([0]));
    expect(heading()).toHaveTextContent('Select Truck Type  ·  All Open Body trucks', { exact: true });
    await settle();
  });
});

describe('TruckFilterScreen pictures', () => {
  test('our drawing for a known name, else the server picture, else a truck icon', async () => {
    // One type for each way a picture is chosen: a name with a drawing, which wins even though an
    // address is given, a plain server picture, a server picture that will fail, and no address at
    // all.
    answerTypes([
      { truckTypeId: 1, truckTypeName: 'Open', imageUrl: 'https://img.example/open.png' },
      { truckTypeId: 2, truckTypeName: 'Curtain Side', imageUrl: 'https://img.example/curtain.png' },
      { truckTypeId: 3, truckTypeName: 'Side Loader', imageUrl: 'https://img.example/broken.png' },
      { truckTypeId: 4, truckTypeName: 'Box Body' },
    ]);
    await renderLoaded();
    // The drawing is rendered as decorative, so the query has to include elements hidden from
    // accessibility.
    expect(screen.getByTestId('truck-filter-tile-0-picture-art-open', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('truck-filter-tile-0-picture-image')).toBeNull();

    const picture = screen.getByTestId('truck-filter-tile-1-picture-image');
    expect(picture.props.source).toEqual({ uri: 'https://img.example/curtain.png' });
    expect(picture.props.resizeMode).toBe('cover');

    // No image is loaded in the test, so the failure is raised by hand. The tile must then swap
    // the image for the icon.
    act(() => fireEvent(screen.getByTestId('truck-filter-tile-2-picture-image'), 'error'));
    expect(screen.getByTestId('truck-filter-tile-2-picture-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('truck-filter-tile-2-picture-image')).toBeNull();

    // No picture from the server: the placeholder asset never loads over the network.
    expect(screen.getByTestId('truck-filter-tile-3-picture-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('truck-filter-tile-3-picture-image')).toBeNull();
  });
});

describe('TruckFilterScreen arrows', () => {
  // The mock sits on the prototype and is shared by all scroll views, so its calls are cleared
  // before each test. Otherwise glideEnd could read a position left by an earlier one.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  beforeEach(() => scrollTo.mockClear());

  /** Where the last programmatic scroll left the strip, once the glide has ended. */
  async function glideEnd(): Promise<number | undefined> {
    await settle();
    // A glide calls scrollTo once per animation step, so only the last call tells where it ended.
    const last = scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined;
    return last?.x;
  }

  // Each press moves 120 from the current offset: 200 + 120 = 320 and 200 - 120 = 80. The target
  // is not clamped, so left from 0 asks for -120.
  test.each([
    ['right', 200, 320],
    ['left', 200, 80],
    ['left', 0, -120],
    ['right', 0, 120],
  ])('the %s arrow from offset %p glides to %p', async (side, from, to) => {
    await renderLoaded();
    // The strip learns its position only from scroll events, so this event sets the starting point
    // for the arrow press.
    fireEvent.scroll(screen.getByTestId('truck-filter-strip'), { nativeEvent: { contentOffset: { x: from, y: 0 } } });
    fireEvent.press(screen.getByTestId(`truck-filter-arrow-${side}`));
    expect(await glideEnd()).toBeCloseTo(to, 5);
  });
});
