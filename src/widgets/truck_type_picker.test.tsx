/*
 * Checks the name-to-drawing lookup, the drawing or icon that follows from it, and the sheet in
 * which a truck type is picked. The sheet tests share one pattern: open it inside act, keep the
 * promise's outcome in a variable, fire an event, then look at both the outcome and the screen. In
 * that variable undefined means the promise is still pending, while null means the sheet was
 * dismissed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { renderWithSheets } from '../test_support/render_sheets';
import { TRUCK_ART_DIR, TruckTypeArt } from './truck_type_art';
import type { TruckTypeMap } from '../utils/truck_config';
import { showTruckTypeSelector } from './truck_type_picker';

/**
 * A local asset path rather than a web address, so a cell that has to rely on it ends up showing
 * the icon.
 */
const PLACEHOLDER = 'assets/images/placeholder_truck.png';

/**
 * Carries a variants list and an extra field beyond what a cell shows, to stand for data that must
 * come back with the chosen map. An id of 2 gets a variant with id 20.
 */
function type(id: number, title: string, image = PLACEHOLDER): TruckTypeMap {
  return { id, title, image, variants: [{ id: id * 10 }], extra: 'kept' };
}

/**
 * Collects the drawn shapes from the rendered tree, parents before children, by the host names
 * react-native-svg gives them. Text children are plain strings with nothing to visit, so they are
 * filtered out.
 */
function shapes(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): ReactTestRendererJSON[] {
  if (node == null) return [];
  if (Array.isArray(node)) return node.flatMap(shapes);
  const own = ['RNSVGRect', 'RNSVGPath', 'RNSVGCircle'].includes(node.type) ? [node] : [];
  const kids = (node.children ?? []).filter((c): c is ReactTestRendererJSON => typeof c !== 'string');
  return [...own, ...kids.flatMap(shapes)];
}

/**
 * Colours may arrive as signed 32-bit numbers; the unsigned shift by zero makes them comparable
 * with hex literals, so -1 becomes 0xffffffff. A fill or stroke without a payload adds nothing.
 */
function paintsOf(node: ReactTestRendererJSON): number[] {
  const out: number[] = [];
  for (const key of ['fill', 'stroke'] as const) {
    const paint = node.props[key] as { payload?: number } | undefined;
    if (paint?.payload != null) out.push(paint.payload >>> 0);
  }
  return out;
}

describe('TruckTypeArt.assetFor', () => {
  // Many rows hold two keywords or an odd spelling on purpose: "Bulk Carrier" and "Tanker Trailer"
  // pin the order of the rules, "Flat-Bed" and "Pick   Up" pin the normalising, and "HCV Truck"
  // pins the whole-name match.
  test.each<[string | null | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   ', undefined],
    ['Car_Carrier', 'carcarrier'],
    ['car-carrier', 'carcarrier'],
    ['Container Carrier', 'carcarrier'],
    ['Bulk Carrier', 'carcarrier'],
    ['Open Container', 'container'],
    ['Tanker Trailer', 'tanker'],
    ['Refrigerated Container', 'reefer'],
    ['Mini Tipper', 'dumper'],
    ['HCV', 'trailer'],
    [' hcv ', 'trailer'],
    ['MCV', 'lcv'],
    ['LCV', 'lcv'],
    ['HCV Truck', undefined],
    ['Flat-Bed', 'open'],
    ['Special Purpose', 'container'],
    ['Medium Duty', 'lcv'],
    ['Concrete Mixer', 'mixer'],
    ['Pick   Up', 'pickup'],
    ['Garbage Truck', 'bulker'],
    ['Curtain Side', undefined],
  ])('%p gives %p', (name, drawing) => {
    expect(TruckTypeArt.assetFor(name)).toBe(drawing ? `${TRUCK_ART_DIR}/${drawing}.svg` : undefined);
  });
});

describe('TruckTypeArt', () => {
  // Each row gives a label, the props, the expected icon size and the expected colour. The sizes
  // are 80 percent of the side that counts: 20 gives 16, 50 gives 40, and the default of 40 gives
  // 32.
  test.each<[string, Partial<React.ComponentProps<typeof TruckTypeArt>>, number, string]>([
    ['no sizes, no colours', {}, 32, '#2A4F87'],
    ['height wins over width', { width: 100, height: 20 }, 16, '#2A4F87'],
    ['width alone', { width: 50 }, 40, '#2A4F87'],
    ['fallbackColor', { fallbackColor: '#00FF00' }, 32, '#00FF00'],
    ['color beats fallbackColor', { color: '#FF0000', fallbackColor: '#00FF00' }, 32, '#FF0000'],
  ])('an unknown name shows the truck icon (%s)', async (_label, props, size, color) => {
    render(<TruckTypeArt typeName="HCV Truck" {...props} />);
    const icon = await screen.findByTestId('truck-type-art-fallback-icon', { includeHiddenElements: true });
    // The icon's style can be a nested array; flattening and merging it in order lets a later
    // entry win, as React Native does.
    const style = Object.assign({}, ...[icon.props.style].flat(Infinity)) as { fontSize?: number; color?: string };
    expect(style.fontSize).toBe(size);
    expect(style.color).toBe(color);
    expect(screen.queryByTestId('truck-type-art')).toBeNull();
  });

  test('a matching name draws its truck, labelled with the name, in the drawing proportions', () => {
    render(<TruckTypeArt typeName="Tanker" width={128} />);
    const art = screen.getByTestId('truck-type-art');
    expect(art.props.accessibilityLabel).toBe('Tanker');
    const svg = screen.getByTestId('truck-type-art-tanker');
    // Only the width is given, so the height comes from the 64 by 40 proportions: 128 * 40 / 64 =
    // 80.
    expect([svg.props.width, svg.props.height]).toEqual([128, 80]);
  });

  test('color tints every drawn shape, and without it the drawing has its own colours', () => {
    const tinted = render(<TruckTypeArt typeName="Open" color="#FFFFFF" />);
    const white = shapes(tinted.toJSON()).flatMap(paintsOf);
    // Guards the check below, which would say little about a nearly empty tree. The open truck has
    // twelve shapes: one chassis, three body parts, two cab paths and six wheel circles.
    expect(white.length).toBeGreaterThan(5);
    expect(new Set(white)).toEqual(new Set([0xffffffff]));
    tinted.unmount();

    const plain = render(<TruckTypeArt typeName="Open" />);
    expect(new Set(shapes(plain.toJSON()).flatMap(paintsOf)).size).toBeGreaterThan(1);
  });
});

describe('TruckTypeSelectorBottom via showTruckTypeSelector', () => {
  test('a tapped cell closes the sheet and returns that very map', async () => {
    renderWithSheets();
    // The middle title matches no keyword, so the cell tapped below is one without a drawing of
    // its own.
    const types = [type(1, 'Open'), type(2, 'Curtain Side'), type(3, 'Tanker')];
    let result: TruckTypeMap | null | undefined;
    // The promise settles only when the sheet closes, so it is not awaited here; waiting for it
    // would hang the test.
    act(() => {
      void showTruckTypeSelector(types).then((r) => (result = r));
    });
    expect(screen.getByTestId('truck-type-sheet-title')).toHaveTextContent('Select Truck Type');
    expect(types.map((_, i) => screen.getByTestId(`truck-type-cell-${i}-title`).props.children)).toEqual([
      'Open',
      'Curtain Side',
      'Tanker',
    ]);
    // The async act lets the promise callback run before the result is read.
    await act(async () => fireEvent.press(screen.getByTestId('truck-type-cell-1')));
    // Compares identity, so a copy with equal fields would fail.
    expect(result).toBe(types[1]);
    expect(screen.queryByTestId('truck-type-sheet')).toBeNull();
  });

  // The dismissals are functions because the elements they look up exist only once the sheet is
  // open.
  test.each([
    ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('truck-type-modal-backdrop'))],
    ['the back button', () => fireEvent(screen.getByTestId('truck-type-modal'), 'requestClose')],
  ])('%s dismisses with nothing', async (_label, dismiss) => {
    renderWithSheets();
    let result: TruckTypeMap | null | undefined;
    act(() => {
      void showTruckTypeSelector([type(1, 'Open')]).then((r) => (result = r));
    });
    await act(async () => dismiss());
    // Null and not undefined: the promise must have settled, not merely be left pending.
    expect(result).toBeNull();
    expect(screen.queryByTestId('truck-type-sheet')).toBeNull();
  });

  test('a new opening dismisses the sheet already open', async () => {
    renderWithSheets();
    let first: TruckTypeMap | null | undefined;
    let second: TruckTypeMap | null | undefined;
    const types = [type(7, 'Reefer')];
    act(() => {
      void showTruckTypeSelector([type(1, 'Open')]).then((r) => (first = r));
    });
    // Async, unlike the first opening, because the first promise has to settle before its result
    // is checked.
    await act(async () => {
      void showTruckTypeSelector(types).then((r) => (second = r));
    });
    expect(first).toBeNull();
    expect(screen.getByTestId('truck-type-cell-0-title')).toHaveTextContent('Reefer');
    await act(async () => fireEvent.press(screen.getByTestId('truck-type-cell-0')));
    expect(second).toBe(types[0]);
  });

  test('an empty list shows the title and no cells', () => {
    renderWithSheets();
    act(() => {
      void showTruckTypeSelector([]);
    });
    expect(screen.getByTestId('truck-type-sheet-title')).toBeTruthy();
    expect(screen.queryByTestId('truck-type-cell-0')).toBeNull();
    // Closes the sheet so that it is not still open when the next test starts.
    act(() => fireEvent.press(screen.getByTestId('truck-type-modal-backdrop')));
  });

  test('pictures: keyword art, placeholder path failing to the icon, network picture loading then shown or failing', async () => {
    renderWithSheets();
    // One cell for each way a picture can go: a drawing by keyword, a path that cannot load, a web
    // picture that loads and one that fails.
    act(() => {
      void showTruckTypeSelector([
        type(1, 'Container'),
        type(2, 'Curtain Side', PLACEHOLDER),
        type(3, 'Side Loader', 'https://img.example/a.png'),
        type(4, 'Box Body', 'https://img.example/b.png'),
      ]);
    });
    // The placeholder path is set on this cell too, but a title that matches a keyword takes the
    // drawing and ignores the image.
    expect(screen.getByTestId('truck-type-cell-0-art-container', { includeHiddenElements: true })).toBeTruthy();
    // The asset path can never load: the icon replaces the loading box after the first frame.
    expect(await screen.findByTestId('truck-type-cell-1-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('truck-type-cell-1-loading')).toBeNull();

    // The picture is mounted together with its loading box, since it can only report a load once
    // it is rendered.
    expect(screen.getByTestId('truck-type-cell-2-loading')).toBeTruthy();
    expect(screen.getByTestId('truck-type-cell-2-image').props.source).toEqual({ uri: 'https://img.example/a.png' });
    act(() => fireEvent(screen.getByTestId('truck-type-cell-2-image'), 'load'));
    expect(screen.queryByTestId('truck-type-cell-2-loading')).toBeNull();
    expect(screen.getByTestId('truck-type-cell-2-image')).toBeTruthy();

    expect(screen.getByTestId('truck-type-cell-3-loading')).toBeTruthy();
    // A failed load swaps the whole box for the icon, so the image element itself must be gone as
    // well.
    act(() => fireEvent(screen.getByTestId('truck-type-cell-3-image'), 'error'));
    expect(screen.getByTestId('truck-type-cell-3-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('truck-type-cell-3-image')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('truck-type-modal-backdrop')));
  });
});
