/*
 * Checks the sheet in which one size of a truck type is picked: the text on its cards, the map it
 * returns, the all-sizes card, the marked card and the ways to dismiss it. Three fixtures, from
 * fully described to nearly empty, feed most tests through two helpers, one building the type and
 * one opening the sheet. The opening helper returns a getter, whose undefined means the sheet has
 * not closed, null that it was dismissed, and a map that something was chosen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { renderWithSheets } from '../test_support/render_sheets';
import { animationsEnded, countAnimations } from '../test_support/animations';
import { TruckConfig } from '../utils/truck_config';
import { sheets } from './modal_sheet';
import {
  showTruckVariantSelector,
  type TruckVariantResult,
  type TruckVariantSelectorOptions,
} from './truck_variant_selector_bottom';

/**
 * The spaces around the name and the differing sizeFeet and lengthFtMax are deliberate: the tests
 * expect a trimmed name and a length of 19, not 17.
 */
const fullSpec = TruckConfig.fromJson(
  {
    variantId: 41,
    truckTypeId: 4,
    configName: '  19 ft Open  ',
    wheelCount: 6,
    sizeFeet: 17,
    capacityTonMin: 7,
    capacityTonMax: 9,
    lengthFtMin: 19,
    lengthFtMax: 19,
    widthFtMin: 7.5,
    suggestedTollVehicleType: 'MAV3',
  },
  { image: 'https://img.example/v41.png' },
);
/**
 * Numbers given as strings must come out as numbers. The payload in KL differs from the capacity
 * in tons, so a test can tell which of the two was used.
 */
const inKilolitres = TruckConfig.fromJson({
  variantId: 42,
  sizeFeet: '22',
  wheelCount: '10',
  payloadUnit: 'KL',
  payloadMin: 10,
  payloadMax: 12,
  capacityTonMin: 9,
  capacityTonMax: 11,
});
/**
 * Has nothing but an id, to show what a card leaves out when there is no data.
 */
const bare = TruckConfig.fromJson({ variantId: 43 });

/**
 * A separate marker is needed because passing undefined to openType would bring in its default
 * list rather than leave the key out.
 */
const NO_VARIANTS = Symbol('no variants key');

/**
 * The parameter is unknown so that tests can pass malformed lists as well as proper ones.
 */
function openType(variants: unknown = [fullSpec, inKilolitres, bare]): Record<string, unknown> {
  const type: Record<string, unknown> = { id: 4, title: 'Open', image: 'https://img.example/open.png' };
  if (variants !== NO_VARIANTS) type.variants = variants;
  return type;
}

/** Opens the sheet and gives a getter of what it closed with (undefined while open). */
async function open(type: Record<string, unknown>, options?: TruckVariantSelectorOptions) {
  let result: TruckVariantResult | null | undefined;
  await act(async () => {
    void showTruckVariantSelector(type, options).then((r) => (result = r));
  });
  // A getter rather than the value, since result is still undefined at this point and is filled in
  // only when the sheet closes.
  return () => result;
}

// The frame animation runs to its end inside act.
countAnimations();
const settle = animationsEnded;

/**
 * Walks the tree depth first, so the ids come out in the order the cards are laid out in it.
 */
function cardIdsInOrder(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (node == null) return [];
  if (Array.isArray(node)) return node.flatMap(cardIdsInOrder);
  const id = node.props.testID as string | undefined;
  // The pattern is anchored at both ends, so the ids of a card's parts, such as
  // "truck-variant-card-0-badge", are not counted as cards.
  const own = id && /^truck-variant-(all|card-\d+)$/.test(id) ? [id] : [];
  const kids = (node.children ?? []).filter((c): c is ReactTestRendererJSON => typeof c !== 'string');
  return [...own, ...kids.flatMap(cardIdsInOrder)];
}

// The sheet store outlives a render: leave no sheet open for the next test.
afterEach(() => sheets.dismissAll());

describe('TruckVariantSelectorBottom', () => {
  test('the heading names the type', async () => {
    renderWithSheets();
    await open(openType());
    expect(screen.getByTestId('truck-variant-title')).toHaveTextContent('Select Open Configuration');
  });

  // A null in the payload or size column means that the line must be absent altogether, while the
  // empty name of the last row means its element is there without text.
  test.each<[number, string, string, string | null, string | null]>([
    [0, '6', '19 ft Open', '7–9 Ton', '19 ft × 7.5 ft'],
    [1, '10', '22 ft · 10 Tyre', '10–12 KL  ≈ 9–11 T', '22 ft'],
    [2, '–', '', null, null],
  ])('card %i shows badge %p, name %p, payload %p and size %p', async (i, badge, name, payload, size) => {
    renderWithSheets();
    await open(openType());
    const id = `truck-variant-card-${i}`;
    // Without exact, a string matches any part of the text, and a badge of 16 would pass for 6.
    expect(screen.getByTestId(`${id}-badge`)).toHaveTextContent(badge, { exact: true });
    expect(screen.getByTestId(`${id}-name`)).toHaveTextContent(name, { exact: true });
    if (payload === null) expect(screen.queryByTestId(`${id}-payload`)).toBeNull();
    else expect(screen.getByTestId(`${id}-payload`)).toHaveTextContent(payload, { exact: true });
    if (size === null) expect(screen.queryByTestId(`${id}-size`)).toBeNull();
    else expect(screen.getByTestId(`${id}-size`)).toHaveTextContent(size, { exact: true });
  });

  test('a ton payload carries no hint', async () => {
    renderWithSheets();
    // The ton capacity differs from the payload here too, so a hint like the one on the KL card
    // would show up if it were not held back for tons.
    const tons = TruckConfig.fromJson({
      variantId: 5,
      payloadUnit: 'TON',
      payloadMin: 10,
      payloadMax: 12,
      capacityTonMin: 9,
    });
    await open(openType([tons]));
    expect(screen.getByTestId('truck-variant-card-0-payload')).toHaveTextContent('10–12 Ton', { exact: true });
  });

  test('a tapped card closes the sheet with its selection map', async () => {
    renderWithSheets();
    const result = await open(openType());
    await act(async () => fireEvent.press(screen.getByTestId('truck-variant-card-0')));
    // The picture is the size's own, not the type's. The axle field carries the name as shown on
    // the card, with its outer spaces removed.
    expect(result()).toEqual({
      title: 'Open',
      image: 'https://img.example/v41.png',
      minTon: 7,
      maxTon: 9,
      wheel: 6,
      // lengthFtMax wins over sizeFeet.
      feet: 19,
      axle: '19 ft Open',
      truckTypeId: 4,
      variantId: 41,
      suggestedToll: 'MAV3',
      config: fullSpec,
    });
    // The comparison above would accept an equal copy; this one requires the very same object.
    expect((result() as { config: unknown }).config).toBe(fullSpec);
    expect(screen.queryByTestId('truck-variant-sheet')).toBeNull();
  });

  test('a size without its own picture or length returns the type picture and sizeFeet', async () => {
    renderWithSheets();
    const result = await open(openType());
    await act(async () => fireEvent.press(screen.getByTestId('truck-variant-card-1')));
    // The tons come from the capacity, 9 to 11, and not from the payload of 10 to 12, which is in
    // KL. The sizeFeet given as "22" comes back as the number 22.
    expect(result()).toMatchObject({
      image: 'https://img.example/open.png',
      feet: 22,
      wheel: 10,
      minTon: 9,
      maxTon: 11,
      axle: '22 ft · 10 Tyre',
      variantId: 42,
      suggestedToll: null,
    });
  });

  test('with showAll the all-sizes card comes first and returns the body type alone', async () => {
    renderWithSheets();
    const result = await open(openType(), { showAll: true });
    expect(cardIdsInOrder(screen.toJSON())).toEqual([
      'truck-variant-all',
      'truck-variant-card-0',
      'truck-variant-card-1',
      'truck-variant-card-2',
    ]);
    expect(screen.getByTestId('truck-variant-all-title')).toHaveTextContent('All Open trucks');
    expect(screen.getByTestId('truck-variant-all')).not.toBeSelected();
    await act(async () => fireEvent.press(screen.getByTestId('truck-variant-all')));
    // There is no image, wheel or config here, and the null variantId together with the all flag
    // marks the choice. A dismissed sheet gives a bare null instead, so the two can be told apart.
    expect(result()).toEqual({ title: 'Open', truckTypeId: 4, variantId: null, all: true });
    expect(screen.queryByTestId('truck-variant-sheet')).toBeNull();
  });

  test('without showAll there is no all-sizes card', async () => {
    renderWithSheets();
    await open(openType());
    expect(cardIdsInOrder(screen.toJSON())).toEqual([
      'truck-variant-card-0',
      'truck-variant-card-1',
      'truck-variant-card-2',
    ]);
  });

  // The last row includes an array wrapped around a valid size: a nested list does not count as a
  // map and is not unpacked.
  test.each<[string, unknown]>([
    ['missing', NO_VARIANTS],
    ['not a list', 'Open 19ft'],
    ['only non-map entries', [1, 'x', null, [fullSpec]]],
  ])('variants %s: the no-configurations text and no cards, even with showAll', async (_label, variants) => {
    renderWithSheets();
    await open(openType(variants), { showAll: true });
    expect(screen.getByTestId('truck-variant-empty')).toHaveTextContent(
      'No configurations are offered for this truck type yet.',
    );
    // The pattern also matches the all-sizes card, so this proves that showAll adds nothing when
    // there are no sizes to choose from.
    expect(cardIdsInOrder(screen.toJSON())).toEqual([]);
  });

  test('non-map entries are skipped and the maps keep their order', async () => {
    renderWithSheets();
    await open(openType(['junk', bare, 7, fullSpec]));
    // Card numbers count the entries that are kept, not their places in the raw list: fullSpec is
    // fourth in the list but becomes card 1.
    expect(cardIdsInOrder(screen.toJSON())).toEqual(['truck-variant-card-0', 'truck-variant-card-1']);
    expect(screen.getByTestId('truck-variant-card-1-name')).toHaveTextContent('19 ft Open');
  });

  // An id that no size has, 99, must behave like no id at all and leave every card unmarked.
  test.each<[number | undefined, number | null]>([
    [42, 1],
    [99, null],
    [undefined, null],
  ])('selectedVariantId %p marks card index %p', async (selectedVariantId, markedIndex) => {
    renderWithSheets();
    await open(openType(), { selectedVariantId });
    for (const i of [0, 1, 2]) {
      const card = screen.getByTestId(`truck-variant-card-${i}`);
      if (i === markedIndex) {
        expect(card).toBeSelected();
        // The marked card shows a check and the others a radio. These icons may be hidden from
        // screen readers, so the queries have to ask for hidden elements too.
        expect(screen.getByTestId(`truck-variant-card-${i}-check`, { includeHiddenElements: true })).toBeTruthy();
      } else {
        expect(card).not.toBeSelected();
        expect(screen.getByTestId(`truck-variant-card-${i}-radio`, { includeHiddenElements: true })).toBeTruthy();
      }
    }
  });

  test('a press that turns into a scroll moves the mark and leaves the sheet open', async () => {
    renderWithSheets();
    const result = await open(openType(), { selectedVariantId: 41 });
    const card = screen.getByTestId('truck-variant-card-2');
    // Only the press-in is fired, with no completed press, as when a finger lands on a card and
    // then starts to scroll.
    act(() => fireEvent(card, 'pressIn'));
    expect(card).toBeSelected();
    // Lets the running animation finish before the card marked at the start is checked.
    await settle();
    expect(screen.getByTestId('truck-variant-card-0')).not.toBeSelected();
    act(() => fireEvent(card, 'pressOut'));
    // An empty async act gives pending promise callbacks a chance to run, so a sheet that had
    // closed would be noticed by the next check.
    await act(async () => {});
    expect(result()).toBeUndefined();
    expect(screen.getByTestId('truck-variant-card-2')).toBeSelected();
  });

  // Both ways out are tried with a marked card and the all-sizes card present, to show that a mark
  // alone is not returned as a choice.
  test.each([
    ['a tap outside the sheet', () => fireEvent.press(screen.getByTestId('truck-variant-modal-backdrop'))],
    ['the back button', () => fireEvent(screen.getByTestId('truck-variant-modal'), 'requestClose')],
  ])('%s dismisses with nothing', async (_label, dismiss) => {
    renderWithSheets();
    const result = await open(openType(), { showAll: true, selectedVariantId: 41 });
    await act(async () => dismiss());
    expect(result()).toBeNull();
    expect(screen.queryByTestId('truck-variant-sheet')).toBeNull();
  });

  test('a new opening dismisses the sheet already open', async () => {
    renderWithSheets();
    const first = await open(openType());
    const second = await open({ id: 9, title: 'Tanker', image: '', variants: [bare] });
    // Gives the first promise time to settle after the second opening has pushed its sheet out.
    await act(async () => {});
    expect(first()).toBeNull();
    expect(screen.getByTestId('truck-variant-title')).toHaveTextContent('Select Tanker Configuration');
    await act(async () => fireEvent.press(screen.getByTestId('truck-variant-card-0')));
    // Checks only the fields that tell the two openings apart: the title and id come from the
    // second type, and 43 is the id of its one size.
    expect(second()).toMatchObject({ title: 'Tanker', truckTypeId: 9, variantId: 43, image: '' });
  });
});
